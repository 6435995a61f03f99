/*
 * Checks that a match result carried into the live events screen reaches the event's record once
 * at most. The tests start from a record loaded at road position 3 and take an event from it as
 * the entry's copy. That copy is then matched against a freshly created list, sometimes after the
 * records were loaded again, which decides whether the result is kept or dropped.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MatchResult } from "../../app/enums";
import type { GlobalServices } from "../../services/GlobalServices";
import type { LiveEvent } from "../../services/LiveEvent";
import { createLiveEventBed, MARCH_15, progress } from "../../services/testing/LiveEventBed";
import { entryMatchResult } from "./EntryMatchResult";
import { readLiveEventsScreenEntry } from "./LiveEventsScreenEntry";

let services: GlobalServices | null = null;
afterEach(() => {
  // Runs after a failed expectation too, so one test's services don't outlive it.
  services?.destroy();
  services = null;
});

/** turboBasic started this period at road position 3, loaded as the server sent it. */
function bed() {
  const b = createLiveEventBed();
  services = b.services;
  b.loaded(progress("turboBasic", { last_try: MARCH_15 - 1000, matchRoadPosition: 3 }));
  return b;
}

describe("the screen's start data", () => {
  it("reads an event with or without a result, and nothing else", () => {
    const b = bed();
    const event = b.listed("turboBasic");
    expect(readLiveEventsScreenEntry({ event, result: MatchResult.victory })).toEqual({
      event,
      result: MatchResult.victory,
    });
    // An unknown result costs only the result: the event stays, whereas a missing or malformed
    // event refuses the whole entry.
    expect(readLiveEventsScreenEntry({ event, result: 7 })).toEqual({ event, result: null });
    expect(readLiveEventsScreenEntry({ event })).toEqual({ event, result: null });
    for (const data of [
      undefined,
      null,
      3,
      {},
      { event: null, result: MatchResult.defeat },
      { event: { id: "x" } },
    ])
      expect(readLiveEventsScreenEntry(data)).toBeNull();
  });
});

describe("the result an entry carries", () => {
  const position = (events: readonly LiveEvent[]) =>
    events.find((e) => e.id === "turboBasic")?.matchRoadPosition;

  // Each row gives the result, the road position and the hearts used: from 3, a victory moves to
  // 4, a defeat uses one heart and a tie changes neither.
  it.each([
    [MatchResult.victory, 4, 0],
    [MatchResult.defeat, 3, 1],
    [MatchResult.tie, 3, 0],
  ])("result %d is applied once to the loaded record", (result, road, hearts) => {
    const b = bed();
    const stale = b.listed("turboBasic");
    const pending = entryMatchResult({ event: stale, result }, b.service.createList());
    expect(pending?.pending).toBe(true);
    expect(pending?.applyOnce()).toBe(result);
    // The first call cleared the result before applying it, so a repeated victory leaves the road
    // at 4, not 5.
    expect(pending?.applyOnce()).toBeNull();
    expect(pending?.pending).toBe(false);
    const record = b.service.getEventData("turboBasic");
    expect([record.matchRoadPosition, record.lifesUsed]).toEqual([road, hearts]);
    expect(pending?.event).not.toBe(stale);
  });

  it("records loaded only after the match already hold its result: nothing is applied", () => {
    const b = bed();
    // The entry's event was built before the records came in (a rejoin after a reload).
    const stale = b.listed("turboBasic");
    // The reload puts the record at 4 while the stale event was taken at 3; the two differ, so the
    // victory is dropped instead of moving the road to 5.
    b.loaded(progress("turboBasic", { last_try: MARCH_15 - 1000, matchRoadPosition: 4 }));
    const pending = entryMatchResult({ event: stale, result: MatchResult.victory }, b.service.createList());
    expect(pending?.pending).toBe(false);
    expect(pending?.applyOnce()).toBeNull();
    expect(position(b.service.createList())).toBe(4);
  });

  it("an entry without a result, or for an event that no longer runs", () => {
    const b = bed();
    const event = b.listed("turboBasic");
    // Without a result there is still an object, with nothing pending; an event that is null or
    // not in the list gives null instead.
    expect(entryMatchResult({ event, result: null }, b.service.createList())?.pending).toBe(false);
    expect(entryMatchResult({ event, result: MatchResult.victory }, [])).toBeNull();
    expect(entryMatchResult({ event: null, result: MatchResult.victory }, b.service.createList())).toBeNull();
  });
});
