import { MatchResult } from "../../app/enums";
import { LiveEvent } from "../../services/LiveEvent";

/** The start data of the live events screen: an event whose popup opens, and a match result to apply. */
export interface LiveEventsScreenEntry {
  event: LiveEvent | null;
  result: MatchResult | null;
}

const RESULTS: ReadonlySet<unknown> = new Set([MatchResult.victory, MatchResult.defeat, MatchResult.tie]);

/**
 * The entry carried by a state start, or null when the data names no event (the lobby's button
 * starts the screen without data). A result without an event has nothing to apply to.
 */
export function readLiveEventsScreenEntry(data: unknown): LiveEventsScreenEntry | null {
  if (typeof data !== "object" || data === null) return null;
  const { event, result } = data as Partial<Record<keyof LiveEventsScreenEntry, unknown>>;
  if (!(event instanceof LiveEvent)) return null;
  return { event, result: RESULTS.has(result) ? (result as MatchResult) : null };
}
