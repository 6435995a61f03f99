import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ServerSeed } from "../server/ServerState";
import { tapFoundNode } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const PHOTOS = "https://photos.test/";
const RANKING = "state7";

/** The shipped players, each with a photo of his own on a picture service the test answers for. */
const seed = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../server/data/seed.json"), "utf8"),
) as ServerSeed;
const trophies = seed.trophies ?? {};
seed.trophies = trophies;
for (const account of seed.accounts) {
  account.photo = `${PHOTOS}${account.hostId}.png`;
  // Every player holds trophies in both modes the test shows, so both boards rank all of them.
  const own = trophies[account.serverId] ?? {};
  trophies[account.serverId] = {
    ...own,
    turbo: Math.max(own.turbo ?? 0, 1),
    classic: Math.max(own.classic ?? 0, 1),
  };
}
const harness = usePageHarness({ seed });

/** A small picture, the same for every player: the avatar's texture key tells them apart. */
const PICTURE = createCanvas(8, 8).toBuffer("image/png");
const PICTURE_HEADERS = { "Access-Control-Allow-Origin": "*", "Content-Type": "image/png" };

interface PageCard {
  data: { id: number; img: string } | null;
  avatar: {
    elements: { photo: { getTextureFill(): { frame: string } } };
    photoTimeout: number | null;
  } | null;
}
interface PageScreen {
  leaderboardTypeSelected: number;
  leaderboardModeSelected: number;
  usersCards: PageCard[];
  tweens: { list: unknown };
}
interface PageRoot {
  stateManager: { current: string; states: Record<string, { screen: PageScreen }> };
  loader: { checkIfIsLoaded(key: string): boolean };
}

/** Taps a tab and waits until the board it selects is listed whole: `count` rows. */
async function showBoard(
  page: Page,
  tab: string,
  field: "leaderboardTypeSelected" | "leaderboardModeSelected",
  value: number,
  count: number,
): Promise<void> {
  await tapFoundNode(page, `root.stateManager.states["${RANKING}"].screen.elements.${tab}`);
  await page.waitForFunction(
    ([state, key, selected, count]) => {
      const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state as string]?.screen;
      return (
        screen?.[key as "leaderboardModeSelected"] === selected &&
        screen.tweens.list === null &&
        screen.usersCards.length === count
      );
    },
    [RANKING, field, value, count] as const,
  );
}

describe("the ranking's photos", () => {
  it("show each row's own player when the tabs change while the photos are still loading", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    const held: { url: string; route: Route }[] = [];
    const probed = new Set<string>();
    let holding = true;
    const answer = (route: Route) => route.fulfill({ status: 200, headers: PICTURE_HEADERS, body: PICTURE });
    await page.route(`${PHOTOS}**`, (route) => {
      // Only the picture itself is slow; the probe before it is answered at once.
      if (route.request().method() !== "GET") {
        probed.add(route.request().url());
        return route.fulfill({ status: 200, headers: PICTURE_HEADERS });
      }
      if (!holding) return answer(route);
      held.push({ url: route.request().url(), route });
      return undefined;
    });
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn_ranking");
      await page.waitForFunction((state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const screen = root.stateManager.states[state]?.screen;
        return (
          root.stateManager.current === state && screen?.tweens.list === null && screen.usersCards.length > 0
        );
      }, RANKING);
      const everyone = seed.accounts.length;
      // The worldwide board ranks every player, in another order for each mode, in the same cards.
      await showBoard(page, "btn_worldwide", "leaderboardTypeSelected", 0, everyone);
      await showBoard(page, "btn_turbo", "leaderboardModeSelected", 3, everyone);
      await showBoard(page, "btn_draw", "leaderboardModeSelected", 0, everyone);
      await showBoard(page, "btn_turbo", "leaderboardModeSelected", 3, everyone);
      await expect.poll(() => held.length).toBe(probed.size);
      expect(held.length).toBeGreaterThan(2);
      // The photos of the board shown come first, the others after them: a late photo of a row
      // the card showed before must not cover its row now.
      const wanted = await page.evaluate(
        (state) =>
          (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.usersCards.map(
            (card) => card.data?.img ?? "",
          ) ?? [],
        RANKING,
      );
      const order = [...held].sort((a, b) => Number(wanted.includes(b.url)) - Number(wanted.includes(a.url)));
      holding = false;
      for (const { route } of order) {
        await answer(route);
        await page.evaluate(() => new Promise((done) => requestGameFrame(() => done(null))));
      }
      await page.waitForFunction(
        ([state, urls]) => {
          const root = window.MASTERCLASS as unknown as PageRoot;
          const cards = root.stateManager.states[state as string]?.screen.usersCards ?? [];
          return (
            (urls as string[]).every((url) => root.loader.checkIfIsLoaded(url)) &&
            cards.every((card) => card.avatar?.photoTimeout === null)
          );
        },
        [RANKING, held.map((entry) => entry.url)] as const,
      );
      const shown = await page.evaluate(
        (state) =>
          (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.usersCards.map(
            (card) => ({
              row: card.data?.img,
              photo: card.avatar?.elements.photo.getTextureFill().frame,
            }),
          ) ?? [],
        RANKING,
      );
      expect(shown.filter((card) => card.row).length).toBeGreaterThan(2);
      // A row without a photo (the player's own here) shows the placeholder, no other player's face.
      for (const card of shown) {
        if (card.row) expect(card.photo).toBe(card.row);
        else expect(card.photo).not.toContain(PHOTOS);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
