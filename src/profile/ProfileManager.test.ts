/*
 * Exercises the assembled profile through its public members, on a testbed whose host reads and
 * chunk fetches the test controls. The first cases cover the wiring made at construction: the
 * advertisements' link to the profile and the event streams. The last is one sequence whose steps
 * build on each other: the record loads, early reads throw, a save goes out, a fetch fails, the
 * next one succeeds, and the later members then work on the record loaded at the start.
 */
import { describe, expect, it } from "vitest";
import { emptyLiveEventProgress } from "../services/emptyLiveEventProgress";
import { makeLaterProfileParts } from "./LaterProfileParts";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("the profile facade", () => {
  it("hands itself to the advertisements for the no-ads privilege", () => {
    const t = createProfileTestbed();
    expect(t.ads()).toBe(t.profile);
  });

  it("publishes the events of its parts through its observables", () => {
    const t = createProfileTestbed();
    const seen: string[] = [];
    t.profile.onXpUpdate.subscribe(() => seen.push("xp"));
    t.profile.onPrivilegesChange.subscribe(() => seen.push("privileges"));
    t.profile.onLoad.subscribe(() => seen.push("load"));
    t.profile.onEventChange.subscribe((progress) => seen.push(`event ${progress.id}`));
    t.profile.increaseXP(10);
    t.profile.addPrivileges("noAds", 1);
    t.profile.subjects.refresh.next();
    t.profile.subjects.eventsChange.next(emptyLiveEventProgress("e1"));
    expect(seen).toEqual(["xp", "privileges", "load", "event e1"]);
    // Identity matters here: the grouped subjects are the parts' own, so an event sent through
    // either reaches the same subscribers.
    expect(t.profile.subjects.xpChange).toBe(t.profile.experience.xpChange);
    expect(t.profile.subjects.privilegesChange).toBe(t.profile.privileges.privilegesChange);
  });
});

describe("the profile's later parts", () => {
  it("come with their chunk; before it a read is a clear fault and the stored record goes back unchanged", async () => {
    let fetches = 0;
    const t = createProfileTestbed({
      settings: {
        laterParts: null,
        // The first fetch fails and later ones succeed, so the counter shows both a retry after
        // failure and reuse after success.
        fetchLaterParts: () =>
          ++fetches === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(makeLaterProfileParts),
      },
    });
    const stored = {
      targetOffer6Data: { lastTime: 1234, counter: 3 },
      localNotifDataV3: {
        matches_sp_count: 4,
        matches_mp_count: 5,
        matches_season_count: 1,
        season_end: 99,
        first_session_time: 7,
      },
      chatWithFriendsDataV4: { openHistory: [], pinPos: { x: 12, y: 34 }, muted: ["42"] },
      purchaseDataV3: { numPurchases: 2 },
    };
    const load = t.profile.loadAndSetFacebookData();
    // The load waits for the host's answer, so it is started first, answered here and awaited only
    // afterwards.
    t.host.answerRead(stored);
    await load;
    const early = [
      () => t.profile.offers,
      () => t.profile.targetOffer6Data,
      () => t.profile.emojisDeck,
      () => t.profile.refreshMeData({}),
    ];
    for (const read of early) expect(read).toThrow(/not in yet: await loadLaterParts\(\)/);
    // What the first screens read is there without them.
    const firstScreens = () => [
      t.profile.isPayingUser,
      t.profile.hasPrivilege("noAds"),
      t.profile.hasMultiPlayerGame(),
      t.profile.loaded,
    ];
    expect(firstScreens()).toEqual([true, false, false, false]);
    // Changing a setting saves the whole record, including fields whose parts have not come yet.
    t.profile.soundEnabled = false;
    expect(t.host.writes[0]).toMatchObject(stored);

    await expect(t.profile.loadLaterParts()).rejects.toThrow("offline");
    await t.profile.loadLaterParts();
    await t.profile.loadLaterParts();
    // Three calls make two fetches: the rejected one is not kept, while the successful one serves
    // the third call.
    expect(fetches).toBe(2);
    // A null summary clears the two stored purchases, so the paying flag turns false, and applying
    // the record turns `loaded` true.
    t.profile.refreshMeData({ purchaseData: null });
    expect(firstScreens()).toEqual([false, false, false, true]);
    expect(t.profile.targetOffer6Data).toEqual(stored.targetOffer6Data);
    expect(t.profile.localNotificationData).toEqual(stored.localNotifDataV3);
    // The members come on this profile alone, and as bound as they were: a detached one still works.
    const { checkIfIsMuted } = t.profile;
    // The muted list holds the text "42" while the caller passes a number, so the ids have to
    // match across types.
    expect(checkIfIsMuted(42)).toBe(true);
    const other = createProfileTestbed({ settings: { laterParts: null } });
    expect(() => other.profile.chatSavedData).toThrow(/chatSavedData is not in yet/);
    const seen: string[] = [];
    t.profile.onEventChange.subscribe((progress) => seen.push(progress.id));
    // The subject behind `onEventChange` is made in the constructor and handed to the later parts,
    // so their events reach subscribers of the facade.
    t.profile.updateEvent(emptyLiveEventProgress("e2"));
    expect(seen).toEqual(["e2"]);
  });
});
