/*
 * Checks that a profile and a live event service created without event definitions start empty,
 * and that one loadLiveEventTable call makes both list the same shipped events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadedProfile } from "../profile/testing/ProfileTestbed";
import type { GlobalServices } from "../services/GlobalServices";
import { createLiveEventBed, MARCH_15 } from "../services/testing/LiveEventBed";
import { LiveEventDefinitions } from "./LiveEventDefinitions";
import { loadLiveEventTable } from "./LiveEventTable";

let services: GlobalServices | null = null;
// Cleaning up here also destroys the services when an expectation fails halfway through the test.
afterEach(() => {
  services?.destroy();
  services = null;
});

describe("the live events' table, which comes after the first download", () => {
  it("lets a profile and a service made without it list the shipped events once it is in", async () => {
    const bed = createLiveEventBed({ now: MARCH_15, definitions: [] });
    services = bed.services;
    bed.loaded();
    const { profile } = await loadedProfile({ globalServices: bed.services, settings: { liveEvents: [] } });
    // Both must be empty before the load, or the later checks could pass on events that were there
    // from the start.
    expect(profile.eventsList).toEqual([]);
    expect(await bed.services.liveEvents.list).toEqual([]);

    await loadLiveEventTable({ profileManager: profile, globalServices: bed.services });

    const shipped = LiveEventDefinitions.map((definition) => definition.id);
    const listed = profile.eventsList.map((event) => event.id);
    // The period of womensDay covers the whole of March, so it has to be listed at the bed's time.
    expect(listed).toContain("womensDay");
    expect(listed.every((id) => shipped.includes(id))).toBe(true);
    expect((await bed.services.liveEvents.list).map((event) => event.id)).toEqual(listed);
    expect(profile.eventsPinVisible).toBe(true);
  });
});
