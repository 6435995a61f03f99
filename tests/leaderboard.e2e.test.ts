/*
 * Drives the ranking screen in a browser page and compares what it shows with the board data the
 * game holds. The first test walks through the whole screen with a seeded player: opening,
 * countdown, mode tabs, sharing, and a profile with the way back. The others look at a player
 * without trophies and at the room left for the chat button. Requests are counted from the shared
 * server log as differences from an earlier count, so the point where a base is taken matters.
 * Screen state is read inside the page through window.MASTERCLASS, while taps come from outside as
 * mouse input.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapFoundNode } from "./support/CanvasTaps";
import { cardsUnderChatButton, waitForChatAtRest, waitForChatButton } from "./support/ChatPage";
import { tapLobbyNode } from "./support/LobbyTaps";
import {
  answerLobbyOffers,
  openWatchedPage,
  usePageHarness,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";

const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

/**
 * Keys into stateManager.states. They are handed to the page callbacks as arguments, because those
 * run in the browser and cannot see the constants of this module.
 */
const RANKING = "state7";
const PROFILE = "state12";

/**
 * These interfaces name just the members the tests read. The game's root is cast to them without a
 * check, so a renamed member shows up only when a test runs.
 */
interface PageNode {
  visible: boolean;
  text: string;
  buttonState: number;
  getFrame(): string;
  readonly displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
}
interface PageCard {
  data: { id: number; points: number; pos: number } | null;
  node(name: string): PageNode | null;
}
interface PageScreen {
  leaderboardTypeSelected: number;
  leaderboardModeSelected: number;
  usersCards: PageCard[];
  playerCard: PageCard | null;
  elements: Record<string, PageNode | null>;
  /**
   * A null entry means that no such animation is running, which the waits below use as the sign
   * that the list has settled.
   */
  tweens: { list: unknown; loading: unknown };
  data?: unknown;
  scroll?: {
    getContentPosition(): { x: number; y: number };
    setPosition(x: number | null, y: number | null): void;
  };
}
interface PageRoot {
  game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
  stateManager: {
    current: string;
    states: Record<string, { screen: PageScreen }>;
    start(n: string, d?: unknown): void;
  };
  globalServices: {
    host: { serverId: number };
    leaderBoard: {
      /**
       * Keyed first by scope, such as worldwide or country, then by mode, such as classic. A
       * board's lastUpdate is 0 until it has been loaded.
       */
      leaderboardsData: Record<
        string,
        Record<string, { list: { id: number }[]; myPosition: number; myScore: number; lastUpdate: number }>
      >;
    };
  };
  mediaExporter: { make(type: number, data?: unknown): Promise<string> };
}

/**
 * Waits for the ranking to be the current state, its list animation to be over and at least one
 * row to be there. A board without rows never satisfies this, so a test that may meet one needs a
 * wait of its own.
 */
async function waitForBoard(page: Page): Promise<void> {
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    const screen = root.stateManager.states[state]?.screen;
    return (
      root.stateManager.current === state &&
      screen?.tweens.list === null &&
      (screen.usersCards.length ?? 0) > 0
    );
  }, RANKING);
}

/**
 * Clicks the centre of a ranking element. Its bounds are in game units and the mouse works in page
 * pixels, so the point is scaled by the canvas size: on a canvas 400 wide showing a game 800 wide,
 * a node at x 100 with width 40 has its centre at 120 and is clicked 60 pixels from the canvas
 * edge.
 */
async function tapScreenNode(page: Page, name: string): Promise<void> {
  const point = await page.evaluate(
    ([state, node]) => {
      const root = window.MASTERCLASS as unknown as PageRoot;
      const bounds =
        root.stateManager.states[state as string]?.screen.elements[node as string]?.displayObj.getBounds();
      // Thrown inside the page, this rejects the evaluate call, so the test stops with the node's
      // name and does not click a wrong place.
      if (!bounds) throw new Error(`no node ${node}`);
      const rect = root.game.canvas.getBoundingClientRect();
      const sx = rect.width / root.game.screen.width;
      const sy = rect.height / root.game.screen.height;
      return {
        x: rect.left + (bounds.x + bounds.width / 2) * sx,
        y: rect.top + (bounds.y + bounds.height / 2) * sy,
      };
    },
    [RANKING, name],
  );
  await page.mouse.click(point.x, point.y);
}

describe("the ranking screen", () => {
  it("opens on the national board, shows its rows and the own standing, refills on a tab and shares the top", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      // The worldwide boards are loaded at the start (for analytics); the national one is asked once.
      const gets = () => calls.filter((line) => line.startsWith("leaderboard/get")).length;
      // The base count below is taken after these loads; a worldwide request still on its way
      // would otherwise be counted as one made by opening the screen.
      await page.waitForFunction(() =>
        Object.values(
          (window.MASTERCLASS as unknown as PageRoot).globalServices.leaderBoard.leaderboardsData.worldwide ??
            {},
        ).every((board) => board.lastUpdate !== 0),
      );
      const atStart = gets();
      await tapLobbyNode(page, "btn_ranking");
      await waitForBoard(page);
      expect(gets() - atStart).toBe(1);
      // The start-up may still be telling the server the player's country, which changes the
      // national board; a refill once no call is in flight any more shows the board as cached now.
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as unknown as {
              globalServices: { leaderBoard: { HTTP: { callList: unknown[] } } };
            }
          ).globalServices.leaderBoard.HTTP.callList.length === 0,
      );
      // The promise is returned so that evaluate waits for the refill to finish; waitForBoard then
      // covers the list animation.
      await page.evaluate((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen;
        return (screen as unknown as { refreshList(): Promise<void> }).refreshList();
      }, RANKING);
      await waitForBoard(page);

      // Everything is read in one call, so the rows and the board they are compared with come from
      // the same moment.
      const shown = await page.evaluate((state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const screen = root.stateManager.states[state]?.screen as PageScreen;
        const board = root.globalServices.leaderBoard.leaderboardsData.country?.classic;
        return {
          type: screen.leaderboardTypeSelected,
          mode: screen.leaderboardModeSelected,
          national: screen.elements.btn_national?.buttonState,
          draw: screen.elements.btn_draw?.buttonState,
          rows: screen.usersCards.map((card) => card.data?.id),
          server: board?.list.map((row) => row.id),
          icons: screen.usersCards.slice(0, 3).map((card) => card.node("rank_bg")?.getFrame()),
          own: [
            screen.playerCard?.node("trophies")?.text,
            screen.playerCard?.node("position_normal")?.text,
            screen.playerCard?.node("position_highlight")?.text,
          ],
          mine: [board?.myScore, board?.myPosition],
        };
      }, RANKING);
      // Type 2 is the national board and mode 0 the classic one, matching the country and classic
      // keys read above.
      expect(shown).toMatchObject({ type: 2, mode: 0, national: 0, draw: 0 });
      expect(shown.rows).toEqual(shown.server);
      // Both sides are cut to the number of rows, so a board with two players is checked for gold
      // and silver only.
      expect(shown.icons.slice(0, Math.min(3, shown.rows.length))).toEqual(
        ["icon/ico_rank_gold.png", "icon/ico_rank_silver.png", "icon/ico_rank_bronze.png"].slice(
          0,
          Math.min(3, shown.rows.length),
        ),
      );
      // The value -9_999_999 stands for no score or no position and is shown as dashes; a real
      // score of 0 must appear as "0".
      const [score, position] = shown.mine as [number, number];
      expect(shown.own[0]).toBe(score === -9_999_999 ? "---" : String(score));
      // The position may be written in the normal or the highlighted text node, so either of them
      // may hold it.
      expect([shown.own[1], shown.own[2]]).toContain(position === -9_999_999 ? "---" : String(position));

      // The season countdown: days and hours while more than a day is left.
      const first = await page.evaluate(
        (state) =>
          (
            (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen ??
            ({} as PageScreen)
          ).elements.seasonTimeText?.text,
        RANKING,
      );
      expect(first).toMatch(/\d+d /);
      // It is written anew every second.
      await page.evaluate((state) => {
        // The text is emptied by hand, so only a new write by the screen can bring it back. The
        // limit of 2500 ms leaves room for two of the one-second writes.
        const node = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.elements
          .seasonTimeText;
        if (node) node.text = "";
      }, RANKING);
      await page.waitForFunction(
        ([state, text]) =>
          (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state as string]?.screen.elements
            .seasonTimeText?.text === text,
        [RANKING, first] as const,
        { timeout: 2500 },
      );

      // A tab refills the list with one request for a board not loaded yet, none when it comes back.
      const before = gets();
      // The third value is the total since the base count, not the number for that tab: turbo
      // brings it to 1, and it stays 1 on the return to draw because that board is already loaded.
      for (const [tab, mode, asked] of [
        ["btn_turbo", 3, 1],
        ["btn_draw", 0, 1],
      ] as const) {
        await tapScreenNode(page, tab);
        await page.waitForFunction(
          ([state, selected]) =>
            (
              (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state as string]?.screen ??
              ({} as PageScreen)
            ).leaderboardModeSelected === selected,
          [RANKING, mode] as const,
        );
        // This wait comes after the one for the mode, since right after the tap the old list would
        // still satisfy it.
        await waitForBoard(page);
        expect(gets() - before).toBe(asked);
      }

      // Share hands the host the top rows with the own standing.
      const shared = await page.evaluate(async (state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        let data: unknown = null;
        // Bound to its owner, because a method taken off its object loses its this. The
        // replacement notes the data and still calls the real export, so sharing runs its normal
        // course.
        const make = root.mediaExporter.make.bind(root.mediaExporter);
        root.mediaExporter.make = (type, given) => {
          data = given;
          return make(type, given);
        };
        // Awaited, so that the data has been noted before it is returned.
        await (
          (root.stateManager.states[state] as { screen: unknown }).screen as { share(): Promise<boolean> }
        ).share();
        return { data, me: root.globalServices.host.serverId };
      }, RANKING);
      // Ana leads the two-player national board: both rows, and no fourth.
      const players = (shared.data as { players: { id: number }[] }).players.map((entry) => entry.id);
      expect(shared.me).toBe(1001);
      expect(players).toEqual([1001, 1004]);

      // A card opens that profile; its back restores the board. The share's busy backdrop takes
      // taps until it has faded out.
      await waitForNoPopup(page);
      const tapped = await page.evaluate((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
          ?.screen as PageScreen;
        const list = screen.elements.list?.displayObj.getBounds();
        // Picks the first card that lies wholly inside the list. With a list from y 200 to 600, a
        // card starting at 150 is passed over, as part of it is scrolled out of view.
        const index = screen.usersCards.findIndex((card) => {
          const box = card.node("card")?.displayObj.getBounds();
          return box && list && box.y >= list.y && box.y + box.height <= list.y + list.height;
        });
        return { index, id: screen.usersCards[index]?.data?.id };
      }, RANKING);
      // The node is given as an expression on the page's root, so the chosen index is written into
      // the text.
      await tapFoundNode(
        page,
        `root.stateManager.states["${RANKING}"].screen.usersCards[${tapped.index}].node("card")`,
      );
      await page.waitForFunction(
        ([state, player]) => {
          const root = window.MASTERCLASS as unknown as PageRoot;
          const screen = root.stateManager.states[state as string]?.screen as unknown as
            | { opened?: boolean; userProfileData?: { id: number } | null }
            | undefined;
          return (
            root.stateManager.current === state &&
            screen?.opened === true &&
            screen.userProfileData?.id === player
          );
        },
        [PROFILE, tapped.id] as const,
      );
      // The profile has to be open with the tapped player's id before this point, so the way back
      // starts from the right profile.
      await tapFoundNode(page, `root.stateManager.states["${PROFILE}"].screen.elements.btn_back`);
      await waitForBoard(page);
      // The same pair as at the opening: coming back must keep the national board and the draw
      // mode.
      expect(
        await page.evaluate((state) => {
          const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
            ?.screen as PageScreen;
          return [screen.leaderboardTypeSelected, screen.leaderboardModeSelected];
        }, RANKING),
      ).toEqual([2, 0]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows a new player, who has no trophies yet, on his own card only", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn_ranking");
      // waitForBoard would need a row, which this board need not have. The wait looks at the load
      // time, both animations and the dashes on the player's own card.
      await page.waitForFunction((state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const screen = root.stateManager.states[state]?.screen;
        const board = root.globalServices.leaderBoard.leaderboardsData.country?.classic;
        return (
          root.stateManager.current === state &&
          board?.lastUpdate !== 0 &&
          screen?.tweens.list === null &&
          screen.tweens.loading === null &&
          screen.playerCard?.node("trophies")?.text === "---"
        );
      }, RANKING);
      // Setting RANKING_SHOT to a file path saves a picture of the screen there; without it
      // nothing is written.
      if (process.env.RANKING_SHOT) await page.screenshot({ path: process.env.RANKING_SHOT });
      const seen = await page.evaluate((state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const screen = root.stateManager.states[state]?.screen as PageScreen;
        return {
          me: root.globalServices.host.serverId,
          rows: screen.usersCards.map((card) => card.data?.id),
          position: screen.playerCard?.node("position_normal")?.text,
        };
      }, RANKING);
      expect(seen.rows).not.toContain(seen.me);
      expect(seen.position).toBe("---");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
  it("keeps the rows clear of the chat's floating button on a phone", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn_ranking");
      // With at least one row listed, an empty result further down cannot come merely from an
      // empty list.
      await waitForBoard(page);
      // Positions are compared next, so the cards and the chat button must both have stopped
      // moving; measured in motion, an overlap could be missed or reported wrongly.
      await waitForAnimationsDone(page);
      await waitForChatButton(page);
      await waitForChatAtRest(page);
      const crowded = await cardsUnderChatButton(page, RANKING);
      expect(crowded).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
