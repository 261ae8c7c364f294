import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, type Rgba } from './png';

/**
 * The tab icons, light and dark, at 24 layout units (with @2x and @3x
 * bitmaps). Each glyph is a shape in unit coordinates (0..1, y down), filled
 * with anti-aliasing by sampling every pixel on a 4 × 4 grid.
 *
 *   npx tsx scripts/draw-icons.ts
 */
type Shape = (x: number, y: number) => boolean;

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, r: number, w: number): Shape =>
  minus(disc(cx, cy, r + w / 2), disc(cx, cy, r - w / 2));

/** A stroke of width `w` from (ax, ay) to (bx, by) with round ends. */
function line(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

const polyline = (points: [number, number][], w: number, closed = false): Shape =>
  union(
    ...points
      .slice(0, closed ? points.length : -1)
      .map(([ax, ay], i) => line(ax, ay, ...points[(i + 1) % points.length], w)),
  );

/** Inside a polygon (even-odd rule). */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

/** An arc stroke around (cx, cy) from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
function arc(cx: number, cy: number, r: number, w: number, a0: number, a1: number): Shape {
  const inRange = (deg: number) => {
    const d = (((deg - a0) % 360) + 360) % 360;
    return d <= (((a1 - a0) % 360) + 360) % 360;
  };
  const end = (a: number) =>
    disc(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180), w / 2);
  const band = ring(cx, cy, r, w);
  return union(
    (x, y) => band(x, y) && inRange((Math.atan2(y - cy, x - cx) * 180) / Math.PI),
    end(a0),
    end(a1),
  );
}

const W = 0.085; // stroke width of the outlined glyphs

// Blog: a flame with an inner tongue.
const flameOuter = union(
  disc(0.5, 0.64, 0.27),
  polygon([
    [0.55, 0.04],
    [0.8, 0.46],
    [0.77, 0.62],
    [0.23, 0.62],
    [0.22, 0.5],
    [0.36, 0.3],
    [0.42, 0.4],
  ]),
);
const flameInner = union(
  disc(0.5, 0.74, 0.12),
  polygon([
    [0.52, 0.42],
    [0.62, 0.7],
    [0.38, 0.7],
  ]),
);
const blog = minus(flameOuter, flameInner);

// Services: a catalogue of four tiles.
const services = union(
  roundRect(0.12, 0.12, 0.45, 0.45, 0.07),
  roundRect(0.55, 0.12, 0.88, 0.45, 0.07),
  roundRect(0.12, 0.55, 0.45, 0.88, 0.07),
  roundRect(0.55, 0.55, 0.88, 0.88, 0.07),
);

// Projects: a fingerprint of nested open arcs.
const projects = union(
  arc(0.5, 0.58, 0.4, W, 195, 345),
  arc(0.5, 0.58, 0.29, W, 150, 15),
  arc(0.5, 0.58, 0.18, W, 130, 50),
  line(0.5, 0.52, 0.5, 0.88, W),
);

// Cart: a basket on two wheels with its handle.
const cart = union(
  polyline(
    [
      [0.06, 0.16],
      [0.2, 0.16],
      [0.32, 0.64],
      [0.8, 0.64],
    ],
    W,
  ),
  polyline(
    [
      [0.24, 0.3],
      [0.92, 0.3],
      [0.83, 0.54],
      [0.3, 0.54],
    ],
    W,
    true,
  ),
  disc(0.37, 0.82, 0.075),
  disc(0.76, 0.82, 0.075),
);

// Invoices: a sheet with lines of text and a total.
const invoices = union(
  minus(roundRect(0.18, 0.06, 0.82, 0.94, 0.09), roundRect(0.26, 0.14, 0.74, 0.86, 0.03)),
  line(0.35, 0.3, 0.65, 0.3, W * 0.8),
  line(0.35, 0.46, 0.65, 0.46, W * 0.8),
  line(0.35, 0.62, 0.52, 0.62, W * 0.8),
  disc(0.62, 0.72, 0.07),
);

// Notifications: a bell.
const notify = union(
  (x, y) => y <= 0.45 && disc(0.5, 0.45, 0.27)(x, y),
  roundRect(0.23, 0.43, 0.77, 0.74, 0.01),
  roundRect(0.12, 0.7, 0.88, 0.79, 0.045),
  disc(0.5, 0.88, 0.08),
  disc(0.5, 0.15, 0.06),
);

// Settings: a gear with eight teeth.
const setup: Shape = (x, y) => {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  const sector = ((Math.atan2(dy, dx) / (2 * Math.PI)) * 8 + 8) % 1;
  const outer = sector > 0.3 && sector < 0.7 ? 0.44 : 0.33;
  return r <= outer && r >= 0.14;
};

const glyphs: Record<string, Shape> = {
  fire1: blog,
  services_icon: services,
  fingerprint: projects,
  cart,
  invoices,
  notify,
  setup,
};

const ink = { light: [34, 34, 34], dark: [240, 240, 240] } as const;

function draw(shape: Shape, size: number, [r, g, b]: readonly number[]): Buffer {
  const n = 4;
  return encodePng(size, size, (px, py): Rgba => {
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (shape((px + (i + 0.5) / n) / size, (py + (j + 0.5) / n) / size)) hits++;
      }
    }
    return [r, g, b, Math.round((255 * hits) / (n * n))];
  });
}

const out = join(__dirname, '..', 'src', 'images');
mkdirSync(out, { recursive: true });
const BASE = 24;
for (const [name, shape] of Object.entries(glyphs)) {
  for (const [variant, prefix] of [
    ['light', ''],
    ['dark', 'dark_'],
  ] as const) {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(out, `${prefix}${name}${suffix}.png`), draw(shape, BASE * scale, ink[variant]));
    }
  }
}
