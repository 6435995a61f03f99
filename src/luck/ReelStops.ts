import { REEL_LAP } from "./SlotSymbols";

/** One lap of a reel while it loops, and the pace a stop keeps per lap. */
export const REEL_LAP_MS = 700;

/** The index on the pay line of a reel resting at the whole position `position`. */
export function payLineIndex(position: number): number {
  return (position + 1) % REEL_LAP;
}

/**
 * The extra symbols a reel released at the whole position `position` travels before its last
 * full turn, so that the pay line ends on index `target`. A reel never travels fewer extra
 * symbols than the reel before it (`previousOffset`), so the reels come to rest left to right.
 */
export function reelStopOffset(position: number, target: number, previousOffset: number | null): number {
  const shown = payLineIndex(position);
  let offset = target > shown ? target - shown : target < shown ? REEL_LAP - shown + target : 0;
  if (previousOffset !== null && previousOffset > offset)
    offset += Math.ceil((previousOffset - offset) / REEL_LAP) * REEL_LAP;
  return offset;
}

/** Where a stop with this offset ends, and how long it runs: one more turn than the offset. */
export function reelStop(position: number, offset: number): { target: number; durationMs: number } {
  const travel = offset + REEL_LAP;
  return { target: position + travel, durationMs: (travel / REEL_LAP) * REEL_LAP_MS };
}

/** Sounds a stop plays while it runs: a tick per lap's time, and the end sound once near its end. */
export const STOP_END_SOUND_LEAD_MS = 950;

export class ReelStopSounds {
  private counter = 0;
  private ended = false;

  constructor(private readonly durationMs: number) {}

  /** The sound due at this elapsed time of the stop, if any. */
  next(elapsedMs: number): "loop" | "end" | null {
    if (this.ended || this.counter >= elapsedMs) return null;
    if (this.counter + STOP_END_SOUND_LEAD_MS > this.durationMs) {
      this.ended = true;
      return "end";
    }
    this.counter += REEL_LAP_MS;
    return "loop";
  }
}
