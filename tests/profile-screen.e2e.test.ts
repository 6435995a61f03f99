/*
 * Drives the player profile screen of the running page in a real browser and checks what it shows
 * for the player himself, a friend, a stranger and an id without a player. Each test opens its own
 * browser context, logs in through the `user` query, gets past the lobby's offers and then enters
 * the profile state by a tap or by starting it directly. From there it waits until the requested
 * player's data is on screen, reads values out of the live screen object and acts through taps or
 * the screen's own methods. The tests share one harness with one seed, and one list of server log
 * lines that grows over the whole run.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MedalTable } from "../src/app/MedalTable";
import { tapFoundNode, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { cardsUnderChatButton, waitForChatAtRest, waitForChatButton } from "./support/ChatPage";
import { tapLobbyNode } from "./support/LobbyTaps";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone, waitForPopupClosed } from "./support/PageWaits";

const ANA = 1001;
const BRUNO = 1002;
const EVA = 1005;
const CARLA = 1003;
const FEMI = 1006;

/** The shipped seed, with two medals of Ana's. */
function seed() {
  // Parsing gives a fresh object at each call, so the changes below stay in memory and the seed on
  // disk keeps its content. The path is relative to this module, not to the working directory.
  const shipped = JSON.parse(readFileSync(new URL("../server/data/seed.json", import.meta.url), "utf8"));
  const ana = shipped.accounts.find((account: { serverId: number }) => account.serverId === ANA);
  // Replaces the whole list rather than adding to it: the medal test counts on exactly these two
  // being owned, and on every other medal being dimmed.
  ana.medals_list = ["basicDraw1", "basicTurbo1"];
  // Femi's two friends, for a friends page no other test here changes.
  shipped.friendships.push({ players: [FEMI, EVA], wins: [1, 0] }, { players: [FEMI, CARLA], wins: [0, 2] });
  return shipped;
}

/**
 * Server log lines in order of arrival, never cleared between tests. A count taken from it
 * therefore covers everything since the harness started.
 */
const calls: string[] = [];
const harness = usePageHarness({ seed: seed(), log: (line) => calls.push(line) });

/**
 * Functions given to `page.evaluate` run in the browser and cannot see this module's scope, so the
 * state name is passed to them as an argument or written into the expression text.
 */
const PROFILE = "state12";

/**
 * These interfaces describe only the parts of the page's objects that the tests touch. The page is
 * reached through casts, so a renamed member shows up as a failing or hanging test, not as a type
 * error.
 */
interface PageNode {
  visible: boolean;
  alpha: number;
  text: string;
  buttonState: number;
  readonly displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
}
interface PageScreen {
  opened: boolean;
  userProfileData: { id: number } | null;
  elements: Record<string, PageNode | null>;
  medalsList: { id: string; runtime: { runtime: { findOne(n: string): PageNode | null } } | null }[];
  modeStatistics: { valueObj: PageNode | null }[];
  usersCards: { data: { serverId: number }; node(name: string): PageNode | null }[];
  setPage(page: number): void;
  onAction(): Promise<void>;
  triggerBack(failed?: boolean): void;
}
interface PageRoot {
  stateManager: {
    current: string;
    created: boolean;
    states: Record<string, { screen: unknown }>;
    start(name: string, data?: unknown): void;
  };
  screenLobby: {
    avatar: { onClick: unknown; prefabObject?: { displayObj: { emit(e: string, v: unknown): void } } } | null;
  };
  popupManager: {
    popups_: Record<
      string,
      { hided: boolean; hide_(): void; elements: Record<string, { displayObj: unknown } | null> } | undefined
    >;
    popups: Record<string, { hided: boolean }>;
  };
}

/**
 * Waits for the profile of one particular player. Going from one profile to another keeps the same
 * state name, so the state check alone would already pass on the old screen; the id tells the two
 * apart. The eight statistics rows must be there too, since tests read them right after. An id
 * with no player data never satisfies this and runs into the timeout.
 */
async function waitForProfile(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    ([state, player]) => {
      const root = window.MASTERCLASS as unknown as PageRoot;
      const screen = root.stateManager.states[state as string]?.screen as PageScreen | undefined;
      return (
        root.stateManager.current === state &&
        root.stateManager.created &&
        screen?.opened === true &&
        screen.userProfileData?.id === player &&
        screen.modeStatistics.length === 8
      );
    },
    [PROFILE, id],
  );
  await waitForAnimationsDone(page);
}

/**
 * Starts the profile state directly, without the taps that lead there. `extra` is spread last, so
 * `{ connection: "friend" }` replaces the empty default while the way back stays `state1`. It
 * resolves once `start` has returned, not when the screen is filled, so follow it with
 * `waitForProfile`.
 */
function openProfile(page: Page, playerId: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ([state, id, more]) =>
      (window.MASTERCLASS as unknown as PageRoot).stateManager.start(state as string, {
        playerId: id,
        connection: "",
        backStage: "state1",
        backData: null,
        ...(more as object),
      }),
    [PROFILE, playerId, extra] as const,
  );
}

/**
 * Evaluates a JavaScript expression in the page with `screen` bound to the profile screen, and
 * brings the result back. The text is compiled in the browser, so it can use `screen` and page
 * globals but no variable of this file, and the result must be serializable. It has to begin on
 * the same line as the backtick: after `return` and a line break the rest would be ignored and the
 * result undefined. `T` is a promise by the caller, not checked.
 */
const read = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(
    ([state, source]) => {
      const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state as string]?.screen;
      return new Function("screen", `return ${source}`)(screen) as T;
    },
    [PROFILE, body],
  );

describe("the profile screen", () => {
  it("shows the own profile with share, two tabs, every medal and the statistics of the preferred mode", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "avatar");
      await waitForProfile(page, ANA);
      const header = await read<unknown[]>(
        page,
        `[
        screen.elements.btn_top_right.buttonState,
        screen.elements.switch_sections_level_1.visible,
        screen.elements.switch_sections_level_2.visible,
        screen.elements.status_text.text,
        screen.elements.content_achievements.visible,
      ]`,
      );
      // The own profile uses the second-level switch, the one with two tabs, and opens on the
      // achievements.
      expect(header).toEqual([0, false, true, "Online", true]);
      const medals = await read<[string, number][]>(
        page,
        `screen.medalsList.map((cell) => [cell.id, cell.runtime.runtime.findOne("medal").alpha])`,
      );
      // Spread into a new array first, because `sort` works in place and would reorder the
      // imported table itself.
      expect(medals.map(([id]) => id)).toEqual(
        [...MedalTable].sort((a, b) => a.priority - b.priority).map((medal) => medal.id),
      );
      // The id is compared along with the alpha so that a failure names the medal: 1 for the two
      // seeded ones, 0.25 for the rest.
      for (const [id, alpha] of medals)
        expect([id, alpha]).toEqual([id, ["basicDraw1", "basicTurbo1"].includes(id) ? 1 : 0.25]);

      // Several nodes may carry this name, one of them in a hidden switch. The expression climbs
      // from each through its parents and takes the first with nothing hidden on the way, which is
      // the one a player could tap.
      await tapFoundNode(
        page,
        `root.stateManager.states["${PROFILE}"].screen.runtime.findAll("btn_statistics").find((tab) => { for (let node = tab; node; node = node.parent) if (!node.visible) return false; return true; })`,
      );
      await page.waitForFunction(
        (state) =>
          (
            (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen as
              | PageScreen
              | undefined
          )?.elements.content_statitics?.visible === true,
        PROFILE,
      );
      // The percentage follows from the first value: 60 / 105 = 0.5714, shown as 57.14%.
      const stats = await read<unknown[]>(
        page,
        `[
        screen.elements.games_won_value.text,
        screen.elements.win_percentage_value.text,
        screen.elements.btn_draw.buttonState,
        screen.modeStatistics.map((row) => row.valueObj.text),
      ]`,
      );
      // 60 won of 105 in the seed, Draw played most.
      expect(stats.slice(0, 3)).toEqual(["60/105", "57.14%", 0]);
      expect(stats[3]).toHaveLength(8);
      expect((stats[3] as string[])[5]).toBe("40");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows a friend with three tabs and unfriend, lists his friends, and a stranger with add friend", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await openProfile(page, BRUNO, { connection: "friend" });
      await waitForProfile(page, BRUNO);
      expect(
        await read<unknown[]>(
          page,
          `[screen.elements.switch_sections_level_1.visible, screen.elements.btn_top_right.buttonState]`,
        ),
      ).toEqual([true, 3]);
      await tapFoundNode(page, `root.stateManager.states["${PROFILE}"].screen.elements.btn_friends`);
      await page.waitForFunction((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
          ?.screen as PageScreen;
        return screen.usersCards.length > 0 && screen.elements.friends_list?.visible === true;
      }, PROFILE);
      // His wins against each friend first; the crown over the initial of whoever won more.
      const cards = await read<[number, string, string | null][]>(
        page,
        `screen.usersCards.map((card) => {
          const crown = card.node("crown");
          const over = ["wf_crown_friend", "wf_crown_player"].find((name) => card.node(name).x === crown.x);
          return [card.data.serverId, card.node("score").text, crown.visible ? over : null];
        })`,
      );
      // Both crowns lie over the profile's owner because his number, the first, is the larger: 7
      // against 4, and 3 against 2.
      expect(cards.sort((a, b) => a[0] - b[0])).toEqual([
        [ANA, "7-4", "wf_crown_friend"],
        [1004, "3-2", "wf_crown_friend"],
      ]);

      // A tap on a friend of his opens a second-level profile with two tabs, whose back returns to this page.
      const diego = cards.findIndex(([id]) => id === 1004);
      await tapFoundNode(
        page,
        `root.stateManager.states["${PROFILE}"].screen.usersCards[${diego}].node("card")`,
      );
      await waitForProfile(page, 1004);
      expect(
        await read<unknown[]>(page, "[screen.elements.switch_sections_level_2.visible, screen.isSecond]"),
      ).toEqual([true, true]);
      await tapFoundNode(page, `root.stateManager.states["${PROFILE}"].screen.elements.btn_back`);
      await waitForProfile(page, BRUNO);
      // Coming back must restore the friends tab he left from, and the first-level flag, instead
      // of opening the profile afresh on its first tab.
      expect(
        await read<unknown[]>(
          page,
          "[screen.pageNow, screen.elements.content_friends.visible, screen.isSecond]",
        ),
      ).toEqual([2, true, false]);

      // Cancelling leaves the button red; confirming ends the friendship and greys it.
      await page.evaluate(
        (state) =>
          void (
            (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state] as { screen: PageScreen }
          ).screen.onAction(),
        PROFILE,
      );
      // Compared strictly with `false`: a popup that does not exist yet gives `undefined` here,
      // and the wait goes on.
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.friendCancelConfirm?.hided ===
          false,
      );
      await page.evaluate(() => {
        const popup = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups
          .friendCancelConfirm as unknown as { hide(): void };
        popup.hide();
      });
      await waitForPopupClosed(page, "friendCancelConfirm");
      expect(await read<number>(page, "screen.elements.btn_top_right.buttonState")).toBe(3);
      // `void` drops the promise of `onAction`, so the evaluate returns without waiting for it and
      // the next steps can deal with the popup.
      await page.evaluate(
        (state) =>
          void (
            (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state] as { screen: PageScreen }
          ).screen.onAction(),
        PROFILE,
      );
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.friendCancelConfirm?.hided ===
          false,
      );
      // Here the promise is returned, so the evaluate waits for `unfriend` and a rejection fails
      // the test.
      await page.evaluate(() => {
        const popup = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups
          .friendCancelConfirm as unknown as { instance: { unfriend(): Promise<void> } };
        return popup.instance.unfriend();
      });
      // One request for the two openings of the popup: had the cancelled one sent its own, the
      // count would be 2.
      await expect.poll(() => calls.filter((line) => line.startsWith("friendship/cancel")).length).toBe(1);
      await page.waitForFunction((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
          ?.screen as PageScreen;
        return screen.elements.btn_top_right?.buttonState === 1;
      }, PROFILE);

      // No connection is passed, so Eva is opened as a stranger: two tabs, and button state 2
      // where a friend had 3.
      await openProfile(page, EVA);
      await waitForProfile(page, EVA);
      expect(
        await read<unknown[]>(
          page,
          `[screen.elements.switch_sections_level_2.visible, screen.elements.btn_top_right.buttonState]`,
        ),
      ).toEqual([true, 2]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    { width: 375, height: 667 },
    { width: 390, height: 844 },
  ])("keeps the friend cards clear of the chat's floating button at $width x $height", async (size) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, size);
    try {
      await page.goto(`${harness.url}?user=seed-eva`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await openProfile(page, FEMI, { connection: "friend" });
      await waitForProfile(page, FEMI);
      await tapFoundNode(page, `root.stateManager.states["${PROFILE}"].screen.elements.btn_friends`);
      await page.waitForFunction((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
          ?.screen as PageScreen;
        // Both friendships added in `seed` must have their cards. With none on screen, the overlap
        // check below would pass without testing anything.
        return screen.usersCards.length === 2 && screen.elements.friends_list?.visible === true;
      }, PROFILE);
      // The check compares positions on screen, so the cards, the chat button and the chat must
      // all have come to rest before it.
      await waitForAnimationsDone(page);
      await waitForChatButton(page);
      await waitForChatAtRest(page);
      const crowded = await cardsUnderChatButton(page, PROFILE);
      expect(crowded).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("answers a missing player with the OK-only alert, whose button goes back", async () => {
    const { context, page } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await page.evaluate((state) => {
        // The way back is `state5`, not the `state1` that `openProfile` defaults to, so arriving
        // there shows that the alert's button followed the start data. `waitForProfile` is no use
        // here, as no player data arrives.
        (window.MASTERCLASS as unknown as PageRoot).stateManager.start(state, {
          playerId: 999_999,
          connection: "",
          backStage: "state5",
          backData: null,
        });
      }, PROFILE);
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.alertConnectionError?.hided ===
          false,
      );
      await waitForPopup(page, "alertConnectionError");
      await tapPopupNode(page, "alertConnectionError", "btn_retry");
      // This wait is the test's final assertion: if the button leads elsewhere, it times out and
      // fails.
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as PageRoot).stateManager.current === "state5",
      );
    } finally {
      await context.close();
    }
  });
});
