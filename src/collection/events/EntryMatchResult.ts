import type { MatchResult } from "../../app/enums";
import type { LiveEvent } from "../../services/LiveEvent";
import { sameProgress } from "../../services/LiveEventRecords";
import type { LiveEventsScreenEntry } from "./LiveEventsScreenEntry";

/**
 * The match result a screen entry carries, applied exactly once whatever the popup does: on the
 * popup's timer, or at once when the popup hides, fails to open or the screen shuts down first.
 */
export class EntryMatchResult {
  readonly event: LiveEvent;
  private result: MatchResult | null;

  constructor(event: LiveEvent, result: MatchResult | null) {
    this.event = event;
    this.result = result;
  }

  get pending(): boolean {
    return this.result !== null;
  }

  /** Applies the result once; the answer is the result applied by this call, else null. */
  applyOnce(): MatchResult | null {
    const result = this.result;
    if (result === null) return null;
    this.result = null;
    this.event.matchEndCMD(result);
    return result;
  }
}

/**
 * The entry's event taken afresh from the loaded list. A result is kept only when the entry's event
 * still holds the loaded record: the records were then loaded before the match and lack its result.
 * When they were loaded only now they already hold it, and applying it again would count it twice.
 * Null when the event no longer runs.
 */
export function entryMatchResult(
  entry: LiveEventsScreenEntry,
  loaded: readonly LiveEvent[],
): EntryMatchResult | null {
  const stale = entry.event;
  if (stale === null) return null;
  const fresh = loaded.find((event) => event.id === stale.id);
  if (fresh === undefined) return null;
  const result = entry.result !== null && sameProgress(stale.data, fresh.data) ? entry.result : null;
  return new EntryMatchResult(fresh, result);
}
