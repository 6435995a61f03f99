/*
 * Loads a page for the local player, who is given the live events of a player in the server's seed
 * file, and checks their order and the pin. The same readout is taken before and after a reload
 * and compared whole, once with the pin on and once with it off. In between, every event is marked
 * as seen and the profile has to be written.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ServerSeed } from "../server/ServerState";
import { openWatchedPage, untilProfileWritten, usePageHarness, waitForLobby } from "./support/PageHarness";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";
const MARCH_15 = new Date(2026, 2, 15, 12).getTime();

// The local player plays the seeded live events of the repository's first seeded player.
const repositorySeed = JSON.parse(
  readFileSync(join(import.meta.dirname, "../server/data/seed.json"), "utf8"),
) as ServerSeed;
/**
 * Undefined when the seed file has no such account; the local player would then be seeded without
 * events and the order check would fail.
 */
const seededEvents = repositorySeed.accounts.find((account) => account.hostId === "seed-ana")?.liveEvents;

const startedAt = Date.now();
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, liveEvents: seededEvents }],
  },
  now: () => MARCH_15 + (Date.now() - startedAt),
});

/**
 * Declares only the parts of the page's global object that this test touches. The casts to it are
 * not checked at run time.
 */
interface PageRoot {
  globalServices: { liveEvents: { list: Promise<{ id: string }[]> } };
  profileManager: {
    savedDataLoaded: boolean;
    loaded: boolean;
    eventsList: { id: string }[];
    eventsPinVisible: boolean;
    eventsSetAllViewed(): boolean;
    facebookData: { mustSave: boolean; canSave: boolean };
  };
}

/**
 * The page's profile is loaded from storage and from the server, and the event records are in; the
 * events' table, which comes after the first download, is in once the first screen shows.
 */
async function loadedEvents(page: Page) {
  await waitForLobby(page);
  await page.waitForFunction(() => {
    // The global may still be null right after loading; the result is then false and the polling
    // goes on.
    const profile = (window.MASTERCLASS as PageRoot | null)?.profileManager;
    return profile?.savedDataLoaded === true && profile.loaded === true;
  });
  return page.evaluate(async () => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    // The list is a promise and is awaited inside the page. Only the ids are returned, as plain
    // strings that can cross over to the test.
    const service = (await root.globalServices.liveEvents.list).map((event) => event.id);
    return {
      service,
      profile: root.profileManager.eventsList.map((event) => event.id),
      pin: root.profileManager.eventsPinVisible,
      winterOffset: new Date(2026, 0, 1).getTimezoneOffset(),
    };
  });
}

const ORDER = ["womensDay", "turboBasic", "blockBasic", "drawBasic", "mixedBasic", "allfiveBasic"];

describe("the live event list of a seeded page", () => {
  it("holds the seeded order, and its pin stays off after every event was marked seen and the page reloaded", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      const first = await loadedEvents(page);
      // An offset of -60 minutes in January means a browser zone one hour ahead of UTC, so the
      // events' dates are read in that zone.
      expect(first).toEqual({ service: ORDER, profile: ORDER, pin: true, winterOffset: -60 });

      const marked = await page.evaluate(() => {
        const profile = (window.MASTERCLASS as unknown as PageRoot).profileManager;
        // The order counts: the first call reports a change, the pin is then off, and a second
        // call finds nothing left to mark and returns false.
        return [profile.eventsSetAllViewed(), profile.eventsPinVisible, profile.eventsSetAllViewed()];
      });
      expect(marked).toEqual([true, false, false]);
      // Reloading before the profile is written could bring back the old one, with the pin still
      // on.
      await untilProfileWritten(page);

      await page.reload();
      expect(await loadedEvents(page)).toEqual({
        service: ORDER,
        profile: ORDER,
        pin: false,
        winterOffset: -60,
      });
      expect(errors).toEqual([]);
    } finally {
      // Closes the page even when an expectation fails, as no hook after the test does it here.
      await context.close();
    }
  });
});
