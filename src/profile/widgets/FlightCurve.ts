/** A point in a prefab's design units. */
export interface FlightPoint {
  x: number;
  y: number;
}

/** A quadratic Bézier curve: from `p0` towards `p1` to `p2`. */
export interface BezierData {
  p0: FlightPoint;
  p1: FlightPoint;
  p2: FlightPoint;
}

const MAX_SHARE = 0.99999;

/**
 * Rewrites `curve` (kept, so that a flight makes no objects) into the curve from `start` to `end`
 * that passes through `via`. The parameter at which it passes is the mean of how far `via` lies
 * along each axis. Where that has no value (start and end share a coordinate, or `via` is level
 * with the start on both axes) the curve is the straight line from start to end.
 */
export function curveThrough(
  curve: BezierData,
  start: FlightPoint,
  via: FlightPoint,
  end: FlightPoint,
): BezierData {
  curve.p0.x = start.x;
  curve.p0.y = start.y;
  curve.p2.x = end.x;
  curve.p2.y = end.y;
  const level = via.x === start.x && via.y === start.y;
  if (end.x === start.x || end.y === start.y || level) {
    curve.p1.x = (start.x + end.x) / 2;
    curve.p1.y = (start.y + end.y) / 2;
    return curve;
  }
  const rx = Math.min(Math.abs(via.x - start.x) / Math.abs(end.x - start.x), MAX_SHARE);
  const ry = Math.min(Math.abs(via.y - start.y) / Math.abs(end.y - start.y), MAX_SHARE);
  const n = Math.min(rx, ry) + Math.abs(rx - ry) / 2;
  const weight = 2 * (1 - n) * n;
  curve.p1.x = (via.x - ((1 - n) ** 2 * start.x + n ** 2 * end.x)) / weight;
  curve.p1.y = (via.y - ((1 - n) ** 2 * start.y + n ** 2 * end.y)) / weight;
  return curve;
}

/** The x of the curve at parameter t. */
export function curveX(curve: BezierData, t: number): number {
  const u = 1 - t;
  return u * u * curve.p0.x + 2 * u * t * curve.p1.x + t * t * curve.p2.x;
}

export function curveY(curve: BezierData, t: number): number {
  const u = 1 - t;
  return u * u * curve.p0.y + 2 * u * t * curve.p1.y + t * t * curve.p2.y;
}

export function newBezier(): BezierData {
  return { p0: { x: 0, y: 0 }, p1: { x: 0, y: 0 }, p2: { x: 0, y: 0 } };
}
