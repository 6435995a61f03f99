/*
 * Follows one profile and one live events service from empty tables to the shipped ones. Both are
 * made without definitions, show nothing, and then list events and medals after a single
 * loadGameTables call, without being made again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LiveEventDefinitions } from "../collection/LiveEventDefinitions";
import { loadedProfile } from "../profile/testing/ProfileTestbed";
import type { GlobalServices } from "../services/GlobalServices";
import { createLiveEventBed, MARCH_15 } from "../services/testing/LiveEventBed";
import { loadGameTables } from "./GameTables";
import { MedalTable } from "./MedalTable";

/**
 * Kept outside the test so that the services are destroyed even when an expectation fails.
 */
let services: GlobalServices | null = null;
afterEach(() => {
  services?.destroy();
  services = null;
});

describe("the shipped tables, which come after the first download", () => {
  it("let a profile and a service made without them list the events and know the medals once in", async () => {
    const bed = createLiveEventBed({ now: MARCH_15, definitions: [] });
    services = bed.services;
    bed.loaded();
    const { profile } = await loadedProfile({
      globalServices: bed.services,
      settings: { liveEvents: [], listLiveEvents: null, medals: [] },
    });
    const medal = MedalTable[0]!;
    // The medal is owned before its table arrives: its id has no data yet, but must survive and
    // resolve after the load.
    profile.data.medalsListV3.push(medal.id);
    expect(profile.eventsList).toEqual([]);
    expect(await bed.services.liveEvents.list).toEqual([]);
    expect(profile.getMedalData(medal.id)).toBeNull();

    await loadGameTables({ profileManager: profile, globalServices: bed.services });

    const shipped = LiveEventDefinitions.map((definition) => definition.id);
    const listed = profile.eventsList.map((event) => event.id);
    expect(listed).toContain("womensDay");
    expect(listed.every((id) => shipped.includes(id))).toBe(true);
    // The profile and the service must agree, as both receive the same definitions and the same
    // lister.
    expect((await bed.services.liveEvents.list).map((event) => event.id)).toEqual(listed);
    expect(profile.eventsPinVisible).toBe(true);
    expect(profile.getMedalData(medal.id)).toEqual(medal);
    // Comparing each priority with its index proves that the list runs from priority 0 upwards
    // without gaps.
    expect(profile.medalsList.map((entry) => entry.priority)).toEqual(MedalTable.map((_, at) => at));
    expect(await profile.getMedalsUnlocked()).toEqual([medal.id]);
  });
});
