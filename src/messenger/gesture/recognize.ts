/**
 * Stroke recognition for the messenger's unlock gesture: resampling to an
 * even set of points, normalising, and comparing under small rotations in
 * either drawing direction. Pure functions over the points they are given.
 */

export type GesturePoint = { x: number; y: number };

export const GESTURE_POINTS = 32;

const MATCH_ANGLES = [-20, -15, -10, 0, 10, 15, 20].map((d) => (d * Math.PI) / 180);
const START_ANGLES = [-30, -15, 0, 15, 30].map((d) => (d * Math.PI) / 180);
const MATCH_LIMIT = 0.2;
const START_LIMIT = 0.52;
const START_SLICE = 10;

function dist(a: GesturePoint, b: GesturePoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function pathLength(points: readonly GesturePoint[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += dist(points[i - 1], points[i]);
  return length;
}

/** The stroke resampled to `count` even points, centred and scaled by its larger side; undefined for a tap. */
export function normalizeGesture(
  points: readonly GesturePoint[],
  count: number = GESTURE_POINTS,
): GesturePoint[] | undefined {
  if (points.length < 2 || count < 2) return undefined;
  const length = pathLength(points);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const side = Math.max(maxX - minX, maxY - minY);
  if (!(length >= 8) || !(side >= 4)) return undefined;

  const out: GesturePoint[] = [];
  let seg = 0;
  let segStart = 0;
  let segLength = dist(points[0], points[1]);
  for (let i = 0; i < count; i++) {
    const target = (length * i) / (count - 1);
    while (segStart + segLength < target && seg < points.length - 2) {
      segStart += segLength;
      seg += 1;
      segLength = dist(points[seg], points[seg + 1]);
    }
    const t = segLength === 0 ? 0 : Math.min(1, Math.max(0, (target - segStart) / segLength));
    const a = points[seg];
    const b = points[seg + 1];
    out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  }
  out[0] = { ...points[0] };
  out[count - 1] = { ...points[points.length - 1] };

  let mx = 0;
  let my = 0;
  for (const p of out) {
    mx += p.x;
    my += p.y;
  }
  mx /= count;
  my /= count;
  return out.map((p) => ({ x: (p.x - mx) / side, y: (p.y - my) / side }));
}

/** Mean distance between the points of `a` and those of `b` (reversed if asked), `b` turned by `angle`. */
export function gestureDistance(
  a: readonly GesturePoint[],
  b: readonly GesturePoint[],
  reverse = false,
  angle = 0,
): number {
  if (a.length === 0) return Infinity;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let sum = 0;
  for (let i = 0; i < a.length; i++) {
    const q = b[reverse ? b.length - 1 - i : i];
    if (!q) return Infinity;
    const x = q.x * cos - q.y * sin;
    const y = q.x * sin + q.y * cos;
    sum += Math.hypot(x - a[i].x, y - a[i].y);
  }
  return sum / a.length;
}

/** Total absolute turning along the stroke, in radians. */
export function gestureTurn(points: readonly GesturePoint[]): number {
  if (points.length < 3) return 0;
  let turn = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const ix = points[i].x - points[i - 1].x;
    const iy = points[i].y - points[i - 1].y;
    const ox = points[i + 1].x - points[i].x;
    const oy = points[i + 1].y - points[i].y;
    turn += Math.abs(Math.atan2(ix * oy - iy * ox, ix * ox + iy * oy));
  }
  return turn;
}

/** True when the stroke is not close to a straight line. */
export function gestureHasShape(points: readonly GesturePoint[]): boolean {
  if (points.length < 3) return false;
  const straight = Math.max(dist(points[0], points[points.length - 1]), 0.001);
  return gestureTurn(points) >= 0.35 && pathLength(points) / straight >= 1.1;
}

export function gesturesMatch(
  a: readonly GesturePoint[] | undefined,
  b: readonly GesturePoint[] | undefined,
): boolean {
  if (!a || !b || a.length !== b.length || !gestureHasShape(a) || !gestureHasShape(b)) return false;
  return MATCH_ANGLES.some(
    (angle) =>
      Math.min(gestureDistance(a, b, false, angle), gestureDistance(a, b, true, angle)) <= MATCH_LIMIT,
  );
}

/** True when a partial stroke (normalised by itself) begins like either end of the pattern. */
export function gestureStartsLikePattern(
  partial: readonly GesturePoint[] | undefined,
  pattern: readonly GesturePoint[] | undefined,
): boolean {
  if (!partial || partial.length !== GESTURE_POINTS || !pattern || pattern.length < START_SLICE) return false;
  const start = partial.slice(0, START_SLICE);
  const head = pattern.slice(0, START_SLICE);
  const tail = pattern.slice(-START_SLICE).reverse();
  return START_ANGLES.some(
    (angle) =>
      Math.min(gestureDistance(start, head, false, angle), gestureDistance(start, tail, false, angle)) <=
      START_LIMIT,
  );
}

/** A stored `unlockPattern` read as a gesture; anything malformed is none. */
export function readStoredPattern(value: unknown): GesturePoint[] | undefined {
  if (!Array.isArray(value) || value.length !== GESTURE_POINTS) return undefined;
  const out: GesturePoint[] = [];
  for (const p of value) {
    const x = (p as { x?: unknown } | null)?.x;
    const y = (p as { y?: unknown } | null)?.y;
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
      return undefined;
    out.push({ x, y });
  }
  return out;
}
