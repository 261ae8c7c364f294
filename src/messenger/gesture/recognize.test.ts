/*
 * Checks the recognizer from raw strokes to decisions: resampling and centring, the shape test,
 * matching whole and partial strokes, and reading a stored pattern back. Most cases compare a
 * variant of one synthetic Z, moved, resized, reversed, tilted or cut short, with the shared
 * normalised `pattern`. The raw Z fills a 100 by 100 box by default, which keeps the expected
 * numbers easy to work out.
 */
import {
  gestureDistance,
  gestureHasShape,
  gestureStartsLikePattern,
  gesturesMatch,
  normalizeGesture,
  readStoredPattern,
  type GesturePoint,
} from './recognize';

/** A "Z" drawn in screen points, sampled densely like a finger would report it. */
function zStroke(scale = 100, ox = 50, oy = 80): GesturePoint[] {
  const corners = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 0, y: 1 },
    { x: 1, y: 1 },
  ];
  const out: GesturePoint[] = [];
  for (let c = 0; c < corners.length - 1; c++) {
    // Stops at t = 0.9, since the corner itself is the next side's first sample. Three sides give
    // 30 points and the push after the loops adds the last corner, 31 in all.
    for (let s = 0; s < 10; s++) {
      const t = s / 10;
      out.push({
        x: ox + scale * (corners[c].x + (corners[c + 1].x - corners[c].x) * t),
        y: oy + scale * (corners[c].y + (corners[c + 1].y - corners[c].y) * t),
      });
    }
  }
  out.push({ x: ox + scale, y: oy + scale });
  return out;
}

/**
 * Turns about (100, 130), the middle of the default Z. With y pointing down, positive degrees look
 * clockwise.
 */
function rotate(points: GesturePoint[], degrees: number): GesturePoint[] {
  const a = (degrees * Math.PI) / 180;
  const cx = 100;
  const cy = 130;
  return points.map((p) => ({
    x: cx + (p.x - cx) * Math.cos(a) - (p.y - cy) * Math.sin(a),
    y: cy + (p.x - cx) * Math.sin(a) + (p.y - cy) * Math.cos(a),
  }));
}

const pattern = normalizeGesture(zStroke())!;

describe('normalizeGesture', () => {
  it('gives 32 centred points, keeping the first and last raw point before centring', () => {
    const raw = zStroke();
    const g = normalizeGesture(raw)!;
    expect(g).toHaveLength(32);
    const mean = g.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 });
    expect(Math.abs(mean.x / 32)).toBeLessThan(1e-9);
    expect(Math.abs(mean.y / 32)).toBeLessThan(1e-9);
    // first → last keeps the raw offset scaled by the larger side (100)
    expect(g[31].x - g[0].x).toBeCloseTo(1);
    expect(g[31].y - g[0].y).toBeCloseTo(1);
    // evenly spaced along the path (about 341.4 / 31 apart before scaling)
    expect(Math.hypot(g[1].x - g[0].x, g[1].y - g[0].y) * 100).toBeCloseTo(pathOf(raw) / 31, 5);
  });

  // Each row meets a different guard: too few points, a path of 7.9, and a zigzag about 12.7 long
  // in a box of only 3. NaN coordinates make the length NaN, which fails `length >= 8`.
  it.each([
    ['one point', [{ x: 0, y: 0 }]],
    [
      'a path under 8',
      [
        { x: 0, y: 0 },
        { x: 7.9, y: 0 },
      ],
    ],
    [
      'a box under 4',
      [
        { x: 0, y: 0 },
        { x: 3, y: 3 },
        { x: 0, y: 0 },
        { x: 3, y: 3 },
      ],
    ],
    [
      'points that are not numbers',
      [
        { x: NaN, y: 0 },
        { x: 100, y: 0 },
      ],
    ],
  ])('gives none for %s', (_name, raw) => {
    expect(normalizeGesture(raw)).toBeUndefined();
  });

  it('walks past zero-length segments', () => {
    const raw = [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ];
    // The path is 20 long, so five points fall at 0, 5, 10, 15 and 20. The first lands on a
    // zero-length segment, where dividing by its length would give NaN; reaching 15 means stepping
    // over the repeated (10, 0).
    const g = normalizeGesture(raw, 5)!;
    expect(g.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});

/**
 * Measures the path apart from the recognizer's own pathLength. For the default Z a step is 341.4
 * / 31, about 11, so the first two resampled points both lie on the top side and their direct
 * distance equals the path between them.
 */
function pathOf(points: GesturePoint[]): number {
  let l = 0;
  for (let i = 1; i < points.length; i++)
    l += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return l;
}

describe('gesture shape and matching', () => {
  it('a straight line has no shape; a Z has', () => {
    const line = normalizeGesture(Array.from({ length: 20 }, (_, i) => ({ x: i * 10, y: i * 3 })))!;
    expect(gestureHasShape(line)).toBe(false);
    // The distance to itself is 0, so only the shape check can refuse it.
    expect(gesturesMatch(line, line)).toBe(false);
    expect(gestureHasShape(pattern)).toBe(true);
  });

  it('matches the same symbol at another place and size, and drawn backwards', () => {
    expect(gesturesMatch(pattern, normalizeGesture(zStroke(160, 300, 20)))).toBe(true);
    expect(gesturesMatch(pattern, normalizeGesture(zStroke().reverse()))).toBe(true);
  });

  // Tilts of 30 lie beyond the 20 degrees the matcher tries, but the 10 left over stay within the
  // limit. At 60 at least 40 degrees remain.
  it.each([
    [20, true],
    [-20, true],
    [30, true],
    [60, false],
    [-60, false],
    [90, false],
  ])('a tilt of %i° matches: %s', (degrees, expected) => {
    const tilted = normalizeGesture(rotate(zStroke(), degrees))!;
    expect(gesturesMatch(pattern, tilted)).toBe(expected);
    if (!expected) {
      // the fixture fails on distance, not on a missing shape
      expect(gestureHasShape(tilted)).toBe(true);
      // Takes the smallest distance over the matcher's seven angles in both directions; it must
      // exceed the limit of 0.2 for the refusal to come from distance.
      const best = Math.min(
        ...[-20, -15, -10, 0, 10, 15, 20].flatMap((d) => [
          gestureDistance(pattern, tilted, false, (d * Math.PI) / 180),
          gestureDistance(pattern, tilted, true, (d * Math.PI) / 180),
        ]),
      );
      expect(best).toBeGreaterThan(0.2);
    }
  });

  it('refuses strokes of different lengths or none', () => {
    expect(gesturesMatch(pattern, undefined)).toBe(false);
    expect(gesturesMatch(pattern, normalizeGesture(zStroke(), 16))).toBe(false);
  });
});

describe('gestureStartsLikePattern', () => {
  const partialOf = (raw: GesturePoint[]) => normalizeGesture(raw)!;
  it('takes the beginning of the stroke in either direction', () => {
    const raw = zStroke();
    // Fourteen raw points cover the whole top side and three tenths of the diagonal. The box is
    // still 100 wide, so the partial is scaled like the full Z, though centred on its own points.
    expect(gestureStartsLikePattern(partialOf(raw.slice(0, 14)), pattern)).toBe(true);
    expect(gestureStartsLikePattern(partialOf(raw.slice().reverse().slice(0, 14)), pattern)).toBe(true);
  });

  it('refuses a partial of another size or no pattern', () => {
    expect(gestureStartsLikePattern(normalizeGesture(zStroke(), 16), pattern)).toBe(false);
    expect(gestureStartsLikePattern(partialOf(zStroke()), undefined)).toBe(false);
  });
});

describe('readStoredPattern', () => {
  // The refused values are a null point, a list of 31 and a coordinate held as a string; one bad
  // point rejects the whole list.
  it('reads a stored list of 32 points and nothing else', () => {
    expect(readStoredPattern(JSON.parse(JSON.stringify(pattern)))).toEqual(pattern);
    expect(readStoredPattern(undefined)).toBeUndefined();
    expect(readStoredPattern([null, ...pattern.slice(1)])).toBeUndefined();
    expect(readStoredPattern(pattern.slice(1))).toBeUndefined();
    expect(readStoredPattern([{ x: '1', y: 0 }, ...pattern.slice(1)])).toBeUndefined();
  });
});
