/** How the wheel turns onto a slice: its angles, its stop and the ticks of its pointer. */

export const SLICE_COUNT = 9;
/** Degrees per slice. */
export const SLICE_ANGLE = 360 / SLICE_COUNT;
/** The wheel stops at least this many degrees inside its slice. */
export const EDGE_MARGIN = 2;
const WHOLE_TURNS = 5;
/** Milliseconds per whole turn of the spin's length. */
const TURN_MS = 1800;

/** At angle 0, the degrees counter-clockwise from the pointer to the centre of slice `k`. */
export function sliceCentre(k: number): number {
  return k * SLICE_ANGLE - SLICE_ANGLE / 2;
}

/**
 * The final angle onto slice `k`: five turns, the slice's centre, and a jitter of up to 18 degrees
 * either way. `random` gives the jitter's size, `side` below 0.5 turns it negative.
 */
export function finalAngle(k: number, random: number, side: number): number {
  const jitter = random * (SLICE_ANGLE / 2 - EDGE_MARGIN);
  return WHOLE_TURNS * 360 + sliceCentre(k) + (side < 0.5 ? -jitter : jitter);
}

/** The spin's length for a final angle: longer the further the slice is round. */
export function spinDurationMs(final: number): number {
  return TURN_MS * (WHOLE_TURNS + (final - WHOLE_TURNS * 360) / 360);
}

/** The slice under the pointer at angle `v`, as the pointer counts them. */
export function tickSlice(v: number): number {
  return ((Math.floor(v / SLICE_ANGLE) % SLICE_COUNT) + SLICE_COUNT) % SLICE_COUNT;
}

/** The slice whose span holds the pointer when the wheel has turned to `angle`. */
export function sliceUnderPointer(angle: number): number {
  const turned = (((angle + SLICE_ANGLE) % 360) + 360) % 360;
  return Math.floor(turned / SLICE_ANGLE) % SLICE_COUNT;
}

/** Degrees from the pointer to the centre of slice `k` at `angle`: 0 when centred. */
export function offCentre(angle: number, k: number): number {
  const d = ((((angle - sliceCentre(k)) % 360) + 540) % 360) - 180;
  return Math.abs(d);
}
