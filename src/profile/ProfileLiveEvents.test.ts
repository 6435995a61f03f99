/*
 * Checks how the profile presents live events, and how its own progress records stay apart from
 * the ones the event service holds. The helper sets a fixed clock, loads records into the service
 * and only then loads a profile over it, so an expected list follows from the date and those
 * records alone. It also gathers the ids the profile announces, and tests read them beside the
 * save spy and the service's writes to tell which store a call touched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LiveEventState } from "../app/enums";
import type { GlobalServices } from "../services/GlobalServices";
import { createLiveEventBed, localTime, progress } from "../services/testing/LiveEventBed";
import type { LiveEventProgress } from "./ProfileRecords";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

/**
 * Held at file level so that the hook below can destroy services made inside the helper, even when
 * an assertion fails midway. It stays null for a test that builds a profile without them.
 */
let services: GlobalServices | null = null;
afterEach(() => {
  services?.destroy();
  services = null;
});

/** A loaded profile over live event records the service has loaded, with the clock at `now`. */
async function profileAt(now: number, ...records: LiveEventProgress[]) {
  const b = createLiveEventBed({ now });
  services = b.services;
  // Records go into the service before the profile loads, so the first read of the list already
  // sees them.
  b.loaded(...records);
  const t = await loadedProfile({ globalServices: b.services });
  const changes: string[] = [];
  // Subscribed after the load, so the array holds only what the test itself causes.
  t.profile.onEventChange.subscribe((record) => changes.push(record.id));
  return { ...t, bed: b, changes };
}

const ids = (profile: { eventsList: { id: string }[] }) => profile.eventsList.map((event) => event.id);

describe("the profile's live event list", () => {
  it("lists on 15 March the women's day first, then the basic events by their progress", async () => {
    // Months count from zero here, as in JavaScript dates: 2 is March, so the clock stands at 15
    // March and the tries fall on the 10th and 12th.
    const t = await profileAt(
      localTime(2026, 2, 15),
      progress("turboBasic", { last_try: localTime(2026, 2, 10), lifesUsed: 3 }),
      progress("blockBasic", { last_try: localTime(2026, 2, 12), matchRoadPosition: 4 }),
    );
    // The two events with progress come ahead of the three without any, which is why the loaded
    // records are for turboBasic and blockBasic.
    expect(ids(t.profile)).toEqual([
      "womensDay",
      "turboBasic",
      "blockBasic",
      "drawBasic",
      "allfiveBasic",
      "mixedBasic",
    ]);
    // Index 1 is turboBasic, whose record has three lives used, and that is enough to end its
    // lives.
    expect(t.profile.eventsList[1]?.state).toBe(LiveEventState.LIFES_END);
    // Two reads build separate objects for the same event, so callers must compare events by id
    // and not by identity.
    expect(t.profile.eventsList[0]).not.toBe(t.profile.eventsList[0]);
  });

  // The rows pin the month's edges. The March event still runs at 23:00 on its last day but is
  // gone by 23:30, and the July one begins at midnight sharp, leaving a gap with no seasonal event
  // between them.
  it.each([
    ["23:30 on 31 March", localTime(2026, 2, 31, 23, 30), null],
    ["23:00 on 31 March", localTime(2026, 2, 31, 23), "womensDay"],
    ["23:30 on 30 June", localTime(2026, 5, 30, 23, 30), null],
    ["00:00 on 1 July", localTime(2026, 6, 1, 0), "rockDay"],
  ])("at %s lists the month's event: %s", async (_case, now, seasonal) => {
    const t = await profileAt(now);
    const listed = ids(t.profile);
    // Dropping the ids that end in "Basic" leaves just the seasonal event, so a second seasonal
    // one listed by mistake would fail too.
    expect(listed.filter((id) => !id.endsWith("Basic"))).toEqual(seasonal ? [seasonal] : []);
    // The lookup by id must agree with the list: it finds womensDay only in the row where that
    // event is listed.
    expect(t.profile.getEventObj("womensDay")?.id ?? null).toBe(
      seasonal === "womensDay" ? "womensDay" : null,
    );
  });

  it("finds a running event, and null for one not running now", async () => {
    const t = await profileAt(localTime(2026, 2, 15));
    expect(t.profile.getEventObj("drawBasic")?.id).toBe("drawBasic");
    expect(t.profile.getEventObj("christmas")).toBeNull();
    expect(t.profile.getEventObj("templateOffline")).toBeNull();
  });

  it("shows the pin until every running event is marked, and saves only when a mark was added", async () => {
    const t = await profileAt(localTime(2026, 2, 15));
    // One mark is for a running event and one for an event that is not running. The first must not
    // be added twice, and the second must survive the marking.
    t.profile.data.eventsViewedListV3 = ["drawBasic", "christmas"];
    expect(t.profile.eventsPinVisible).toBe(true);
    expect(t.profile.eventsSetAllViewed()).toBe(true);
    expect(t.save).toHaveBeenCalledTimes(1);
    expect(t.profile.data.eventsViewedListV3).toEqual([
      "drawBasic",
      "christmas",
      "womensDay",
      "allfiveBasic",
      "turboBasic",
      "blockBasic",
      "mixedBasic",
    ]);
    expect(t.profile.eventsPinVisible).toBe(false);
    // With nothing left to append the call returns false, and the save count below stays at one.
    expect(t.profile.eventsSetAllViewed()).toBe(false);
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it("writes a carried-over record once, however often a screen reads the list", async () => {
    // The last try is on 1 February, before the March event, so its road position 5 and one used
    // life belong to an earlier run and must be cleared.
    const t = await profileAt(
      localTime(2026, 2, 15),
      progress("womensDay", { last_try: localTime(2026, 1, 1), matchRoadPosition: 5, lifesUsed: 1 }),
    );
    for (let i = 0; i < 5; i++) void t.profile.eventsList;
    void t.profile.eventsPinVisible;
    t.profile.getEventObj("womensDay");
    // Seven reads lead to a single write of the zeroed record. Reading can therefore write, but
    // only the first time.
    expect(t.bed.writes).toEqual([
      expect.objectContaining({ id: "womensDay", matchRoadPosition: 0, lifesUsed: 0 }),
    ]);
    // The reset goes to the service's store, so the profile neither announces a change nor saves.
    expect(t.changes).toEqual([]);
    expect(t.save).not.toHaveBeenCalled();
  });

  it("lists nothing while the game services do not exist", () => {
    const t = createProfileTestbed();
    expect(t.profile.eventsList).toEqual([]);
    expect(t.profile.eventsPinVisible).toBe(false);
    expect(t.profile.getEventObj("drawBasic")).toBeNull();
  });
});

describe("the profile's own progress records", () => {
  it("replaces or adds a record, announces it and asks for a save; reads a zero record otherwise", async () => {
    const t = await profileAt(localTime(2026, 2, 15));
    // Reading an unknown id returns a zero record without storing it, which the length of 2
    // further down depends on.
    expect(t.profile.getEventData("easter")).toEqual(progress("easter"));
    t.profile.updateEvent(progress("easter", { lifesUsed: 1 }));
    t.profile.updateEvent(progress("easter", { lifesUsed: 2 }));
    t.profile.updateEvent(progress("halloween"));
    expect(t.changes).toEqual(["easter", "easter", "halloween"]);
    expect(t.save).toHaveBeenCalledTimes(3);
    expect(t.profile.getEventData("easter").lifesUsed).toBe(2);
    // Three updates leave two records, because the second easter update replaced the first in
    // place.
    expect(t.profile.data.events).toHaveLength(2);
    // The running events read the service's records, not these.
    expect(t.bed.service.getEventData("easter").lifesUsed).toBe(0);
    // Emptying the list makes the next read fall back to a zero record, though easter had two used
    // lives a moment before.
    t.profile.resetEvents();
    expect(t.profile.getEventData("easter")).toEqual(progress("easter"));
  });
});
