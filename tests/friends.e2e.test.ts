/*
 * Drives the friends screen in a real browser page against a seeded server, covering the list and
 * match history, the suggestions tab, the empty state and the declined-challenge popup. Each test
 * opens its own page, waits for the lobby, then taps canvas nodes and reads the game's state
 * through `window.MASTERCLASS`. Nodes are addressed by source-text paths that are compiled inside
 * the page, because functions handed to `evaluate` cannot see variables of the test. The server's
 * log lines gather in one array shared by the tests, so a check on new requests needs a count
 * taken beforehand.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { StatusFrames } from "../src/screens/notifications/NotificationsNodes";
import { tapFoundNode } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import { openAs } from "./support/OnlinePages";
import {
  answerLobbyOffers,
  openWatchedPage,
  usePageHarness,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";

/**
 * These ids have to match the players in the seed file, since the added friendship refers to them
 * by number.
 */
const ANA = 1001;
const DIEGO = 1004;
/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const DAY = 86_400_000;

/** The shipped seed, with a second friend of Ana whose history holds a walkover and a tie. */
function seed() {
  // Resolved against this module's own URL, so the working directory of the test run does not
  // matter.
  const shipped = JSON.parse(readFileSync(new URL("../server/data/seed.json", import.meta.url), "utf8"));
  // `points` runs parallel to `users` within each entry. The first entry lists Diego before Ana,
  // so the page has to swap the sides to show her first. The win counts fit the history: one
  // walkover for Ana, one loss to Diego, and a tie that counts for neither.
  shipped.friendships.push({
    players: [ANA, DIEGO],
    wins: [1, 1],
    history: [
      { gameType: 1, points: [-999, 40], time: Date.now() - DAY, users: [DIEGO, ANA] },
      { gameType: 3, points: [55, 55], time: Date.now() - 2 * DAY, users: [ANA, DIEGO] },
      { gameType: 0, points: [20, 100], time: Date.now() - 3 * DAY, users: [ANA, DIEGO] },
    ],
  });
  return shipped;
}

/**
 * Never emptied between tests, so it only grows while the file runs.
 */
const calls: string[] = [];
/**
 * `seed()` runs once, as the module loads, so the history times are one, two and three days before
 * that moment.
 */
const harness = usePageHarness({ seed: seed(), log: (line) => calls.push(line) });

/**
 * The slice of a page node these tests read. It is applied by casts only, so nothing checks at run
 * time that the page really has this shape.
 */
interface PageNode {
  visible: boolean;
  alpha: number;
  text: string;
  height: number;
  buttonState: number;
  getFrame(): string;
  readonly displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
}
interface PageCard {
  /**
   * The player's id, which identifies a card even if its place in the list changes.
   */
  serverId: number;
  /**
   * A flag separate from the card's animated height; the tests wait on the height where the
   * movement has to be finished.
   */
  expanded: boolean;
  data: { name: string };
  item: { runtime: { findOne(name: string): PageNode | null } };
}
interface PageRoot {
  game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
  stateManager: {
    current: string;
    /**
     * Checked together with the screen's own `opened` flag before the profile's back button is
     * tapped.
     */
    created: boolean;
    states: Record<string, { screen: { loading?: boolean; listItems?: PageCard[]; data?: unknown } }>;
  };
  popupManager: {
    popups_: Record<
      string,
      {
        /**
         * False while the popup is on show. The waits compare with `false` strictly, so a popup
         * that has no entry yet does not pass as shown.
         */
        hided: boolean;
        instance?: { cards?: { item: { runtime: { findOne(n: string): PageNode } } }[] };
      }
    >;
  };
}

/**
 * The state manager's keys for the two screens, used both to look a state up and to compare with
 * `current`.
 */
const FRIENDS = "state4";
const PROFILE = "state12";

/**
 * Source text, not a value: it is sent into the page and compiled there with `root` as its
 * parameter.
 */
const CARDS = `root.stateManager.states["${FRIENDS}"].screen.listItems`;
/**
 * Builds the path of one node within a card, so `cardNode(1, "card")` ends in
 * `listItems[1].item.runtime.findOne("card")`. The index is looked up afresh whenever the text is
 * evaluated.
 */
const cardNode = (index: number, name: string) => `${CARDS}[${index}].item.runtime.findOne("${name}")`;

/**
 * Needs at least one card besides a finished load, so it would time out on an empty list; the test
 * for a player without friends has a wait of its own.
 */
async function waitForList(page: Page): Promise<void> {
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    const screen = root.stateManager.states[state]?.screen;
    return (
      root.stateManager.current === state && screen?.loading === false && (screen.listItems?.length ?? 0) > 0
    );
  }, FRIENDS);
}

/** Opens a card unless it is open, and waits until its buttons have faded in. */
async function openCard(page: Page, index: number): Promise<void> {
  // Read before tapping, so that a card already open is not tapped a second time.
  const open = () =>
    page.evaluate(
      (source) => (new Function("root", `return ${source}`)(window.MASTERCLASS) as PageCard).expanded,
      `${CARDS}[${index}]`,
    );
  if (!(await open())) await tapFoundNode(page, cardNode(index, "card"));
  await page.waitForFunction(
    (source) => {
      // A node can be visible while still partly transparent, so full alpha is required as well
      // before callers tap the card's buttons.
      const node = new Function("root", `return ${source}`)(window.MASTERCLASS) as PageNode;
      return node.visible && node.alpha === 1;
    },
    cardNode(index, "btn_view_profile"),
  );
}

/**
 * Names in list order, or an empty array when the screen or its list does not exist.
 */
const cardNames = (page: Page) =>
  page.evaluate(
    (state) =>
      (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.listItems?.map(
        (card) => card.data.name,
      ) ?? [],
    FRIENDS,
  );

describe("the friends screen", () => {
  it("lists the friends in order with online marks, opens one card at a time and shows the head-to-head history", async () => {
    // Bruno plays on a page of his own, so Ana sees him online and Diego offline.
    const bruno = await openAs(harness, "seed-bruno");
    // `errors` collects what goes wrong in the page during the test and is expected to be empty at
    // the end.
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn-friend");
      await waitForList(page);
      // Polled because a status mark may change after the cards appear. Comparing the whole array
      // also fixes the order and the number of friends.
      await expect
        .poll(() =>
          page.evaluate(
            (state) =>
              (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.listItems?.map(
                (card) => [card.data.name, card.item.runtime.findOne("status")?.getFrame()],
              ),
            FRIENDS,
          ),
        )
        .toEqual([
          ["Bruno", StatusFrames.online],
          ["Diego", StatusFrames.offline],
        ]);
      // Online first, then the latest activity, then the first letter of the name.
      const order = await page.evaluate((state) => {
        // Collected in the page and returned as plain data, since the live card objects cannot be
        // used on the test's side.
        const cards =
          (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.listItems ?? [];
        return cards.map((card) => {
          const data = card.data as unknown as { name: string; lastActivity: number };
          // A `lastActivity` of 0 marks a player who is online now. Turning it into infinity puts
          // such a player ahead of any real timestamp in a descending sort.
          return {
            name: data.name,
            activity: data.lastActivity === 0 ? Number.POSITIVE_INFINITY : data.lastActivity,
          };
        });
      }, FRIENDS);
      // Checked apart from the order, because an empty or incomplete list would also equal its own
      // sorted copy.
      expect(order.map((entry) => entry.name).sort()).toEqual(["Bruno", "Diego"]);
      // With Bruno at infinity and Diego at a finite time, the difference is minus infinity and
      // Bruno comes first. For two online players infinity minus infinity is NaN, which is falsy,
      // so the names decide.
      const sorted = [...order].sort((a, b) => b.activity - a.activity || a.name.localeCompare(b.name));
      expect(order).toEqual(sorted);

      // A card opens to 145; opening another closes the first.
      await tapFoundNode(page, cardNode(0, "card"));
      // Waits for the full height rather than the flag, so the second card is tapped only once the
      // first has finished growing and pushed the list into place.
      await page.waitForFunction(
        (source) => {
          const root = window.MASTERCLASS as unknown as PageRoot;
          const node = new Function("root", `return ${source}`)(root) as PageNode;
          return node.height === 145;
        },
        cardNode(0, "card"),
      );
      await tapFoundNode(page, cardNode(1, "card"));
      // The first card must have both dropped its flag and shrunk back to its closed height of 90,
      // while the second is marked open.
      await page.waitForFunction((source) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const cards = new Function("root", `return ${source}`)(root) as PageCard[];
        return (
          !cards[0]?.expanded && cards[1]?.expanded && cards[0]?.item.runtime.findOne("card")?.height === 90
        );
      }, CARDS);

      // Diego's history: a walkover of hers, a tie and a loss.
      const diego = (await cardNames(page)).indexOf("Diego");
      // The card opened last sits at index 1 and may already be Diego's, so it is tapped only if
      // it is still closed.
      if (
        !(await page.evaluate(
          (source) => (new Function("root", `return ${source}`)(window.MASTERCLASS) as PageCard).expanded,
          `${CARDS}[${diego}]`,
        ))
      )
        await tapFoundNode(page, cardNode(diego, "card"));
      // Its history button is tapped on the card opened all the way.
      await page.waitForFunction(
        (source) => {
          const root = window.MASTERCLASS as unknown as PageRoot;
          const node = new Function("root", `return ${source}`)(root) as PageNode;
          return node.height === 145;
        },
        cardNode(diego, "card"),
      );
      // The button has to stop moving before its position is taken for the tap.
      await waitForAnimationsDone(page);
      await tapFoundNode(page, cardNode(diego, "btn_match_history"));
      // Three cards, one for each seeded history entry, so the rows below are not read from a
      // half-filled popup.
      await page.waitForFunction(() => {
        const popup = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups_.friendMatchHistory;
        return popup?.hided === false && popup.instance?.cards?.length === 3;
      });
      const rows = await page.evaluate(() =>
        (
          window.MASTERCLASS as unknown as PageRoot
        ).popupManager.popups_.friendMatchHistory?.instance?.cards?.map((card) => {
          // `findOne` searches within one row, so the same node names can be used for all of them.
          const node = (name: string) => card.item.runtime.findOne(name);
          return [
            node("player1_char").text,
            node("player1_points").text,
            node("player2_points").text,
            node("player2_char").text,
            node("bkg").getFrame(),
          ];
        }),
      );
      // The rows keep the seeded order, newest first, seen from Ana's side. The -999 stored for
      // Diego shows as "WO" against her 40 on green, 55 to 55 is gray, and 20 to 100 is red.
      expect(rows).toEqual([
        ["A", "40", "WO", "D", "background/bkg_history_green.png"],
        ["A", "55", "55", "D", "background/bkg_history_gray.png"],
        ["A", "20", "100", "D", "background/bkg_history_red.png"],
      ]);
      // The challenge button opens the match start popup for that friend.
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          popupManager: {
            popups_: Record<string, { hide_(): void } | undefined>;
            popups: Record<string, { show(d: unknown): Promise<void> }>;
          };
          challenged?: unknown[];
        };
        // The history popup has to go first, because the wait after this block requires that no
        // popup is left.
        root.popupManager.popups_.friendMatchHistory?.hide_();
        const popup = root.popupManager.popups.matchStart as { show(d: unknown): Promise<void> };
        // Created before `show` is replaced: the replacement pushes through optional chaining and
        // would silently drop a call if the array were missing.
        root.challenged = [];
        // Stands in for the real popup and only notes its argument, so the test checks the request
        // without starting a match.
        popup.show = (data) => {
          root.challenged?.push(data);
          return Promise.resolve();
        };
      });
      await waitForNoPopup(page);
      // The id is taken from the card itself, so the expectation holds whichever friend is listed
      // first.
      const challenged = await page.evaluate((source) => {
        const card = new Function("root", `return ${source}`)(window.MASTERCLASS) as PageCard;
        return card.serverId;
      }, `${CARDS}[0]`);
      await tapFoundNode(page, cardNode(0, "btn_challenge"));
      // Comparing the whole array shows that one tap made one request, with the right friend in
      // it.
      await expect
        .poll(() =>
          page.evaluate(() => (window.MASTERCLASS as unknown as { challenged?: unknown[] }).challenged),
        )
        .toEqual([{ type: 2, friendId: challenged }]);
      expect(errors).toEqual([]);
      expect(bruno.errors).toEqual([]);
    } finally {
      // Runs after a failed assertion too. Bruno's page is closed only here, which keeps him
      // connected for as long as the test looks at his status.
      await context.close();
      await bruno.context.close();
    }
  });

  it("opens a suggested player.s profile, comes back to the same tab, and asks him for a friendship", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      // Starts the screen directly on its suggestions tab through the state manager, without going
      // through the lobby button.
      await page.evaluate((state) => {
        (
          window.MASTERCLASS as unknown as { stateManager: { start(n: string, d: unknown): void } }
        ).stateManager.start(state, { listSuggestion: true });
      }, FRIENDS);
      await waitForList(page);
      // Kept for comparison after the return from the profile, when the same names must come back
      // in the same order.
      const names = await cardNames(page);
      // Bruno is already a friend of Ana's, so he must not be suggested to her.
      expect(names).not.toContain("Bruno");
      // The last card lies furthest down the list, which gives the later check on the scroll
      // position something to prove.
      const last = names.length - 1;

      // The profile button opens that player's profile, whose way back names this tab and card.
      const id = await page.evaluate(
        (source) => (new Function("root", `return ${source}`)(window.MASTERCLASS) as PageCard).serverId,
        `${CARDS}[${last}]`,
      );
      // The profile button can be tapped only on an open card, once it has faded in.
      await openCard(page, last);
      await tapFoundNode(page, cardNode(last, "btn_view_profile"));
      await page.waitForFunction(
        (state) => (window.MASTERCLASS as unknown as PageRoot).stateManager.current === state,
        PROFILE,
      );
      const entry = (await page.evaluate(
        (state) => (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]?.screen.data,
        PROFILE,
      )) as { backStage: string; backData: unknown };
      // A partial match: other fields may be present, but the way back must carry both the tab and
      // the player's id.
      expect(entry).toMatchObject({
        playerId: id,
        backStage: FRIENDS,
        backData: { listSuggestion: true, userId: id },
      });
      // `current` changes before the profile is ready for input, so this also waits for the
      // created state, the opened screen and the data of the right player. Both values travel in
      // one array because the page function takes a single argument.
      await page.waitForFunction(
        ([state, player]) => {
          const root = window.MASTERCLASS as unknown as PageRoot;
          const screen = root.stateManager.states[state as string]?.screen as
            | {
                opened?: boolean;
                userProfileData?: { id: number } | null;
              }
            | undefined;
          return (
            root.stateManager.created && screen?.opened === true && screen.userProfileData?.id === player
          );
        },
        [PROFILE, id] as const,
      );
      await tapFoundNode(page, `root.stateManager.states["${PROFILE}"].screen.elements.btn_back`);
      await waitForList(page);
      expect(await cardNames(page)).toEqual(names);
      // That player's card is in the list's view.
      const view = await page.evaluate(
        ([state, player]) => {
          const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state as string]
            ?.screen as unknown as { listItems: PageCard[]; elements: Record<string, PageNode> };
          // Looked up by id, since the screen is entered anew and its card objects need not be the
          // earlier ones.
          const card = screen.listItems.find((item) => item.serverId === player);
          const box = (node: PageNode | null | undefined) => node?.displayObj.getBounds();
          const shown = box(card?.item.runtime.findOne("card"));
          const list = box(screen.elements.list);
          // Allows one pixel of rounding at either edge. For a list at y 200 with height 600, a
          // card 90 high passes at y 711, where its bottom is 801, and fails at 712. A missing
          // node gives an empty array, which fails the comparison.
          return shown && list
            ? [shown.y >= list.y - 1, shown.y + shown.height <= list.y + list.height + 1]
            : [];
        },
        [FRIENDS, id] as const,
      );
      expect(view).toEqual([true, true]);

      await openCard(page, 0);
      // The log is shared with the other tests, so only the increase counts.
      const before = calls.filter((line) => line.startsWith("friendship/request")).length;
      await tapFoundNode(page, cardNode(0, "btn_add_friend"));
      // The request reaches the server some time after the tap, hence the poll.
      await expect
        .poll(() => calls.filter((line) => line.startsWith("friendship/request")).length)
        .toBe(before + 1);
      // The card's label changes apart from the server's log line, so it gets a wait of its own
      // before the button state is read.
      await page.waitForFunction(
        (source) => {
          const node = new Function("root", `return ${source}`)(window.MASTERCLASS) as PageNode;
          return node.text === "Friendship Request" && node.visible;
        },
        cardNode(0, "connection"),
      );
      expect(
        await page.evaluate(
          (source) => (new Function("root", `return ${source}`)(window.MASTERCLASS) as PageNode).buttonState,
          cardNode(0, "btn_add_friend"),
        ),
      ).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("waits for the suggestions when the player has no friends, then shows the invitation group", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=friendless-newcomer`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn-friend");
      // The card count is left out on purpose here: loading has to end even though the list stays
      // empty.
      await page.waitForFunction((state) => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const screen = root.stateManager.states[state]?.screen as { loading?: boolean } | undefined;
        return root.stateManager.current === state && screen?.loading === false;
      }, FRIENDS);
      expect(calls.some((line) => line.startsWith("friendship/suggestions"))).toBe(true);
      // Read once without polling, so the invitation group must already be at full alpha by now. A
      // node that does not exist gives undefined and fails the comparison.
      const shown = await page.evaluate((state) => {
        const screen = (window.MASTERCLASS as unknown as PageRoot).stateManager.states[state]
          ?.screen as unknown as {
          listItems: unknown[];
          elements: Record<string, PageNode | null>;
        };
        const node = (name: string) => screen.elements[name];
        return {
          cards: screen.listItems.length,
          group: [node("invite_friends")?.visible, node("invite_friends")?.alpha],
          panel: node("no_friends_container")?.visible,
          list: node("list")?.visible,
          loading: node("loading")?.visible,
        };
      }, FRIENDS);
      expect(shown).toEqual({ cards: 0, group: [true, 1], panel: true, list: false, loading: false });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("tells of a declined challenge by the friend's first name, or as a friend without a record", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const texts: string[] = [];
      // The record covers the shortening of "Bruno Dias" to "Bruno"; null covers the wording used
      // when nothing is known about the friend.
      for (const record of [{ serverId: 1002, name: "Bruno Dias", img: "", xp: 4200 }, null]) {
        texts.push(
          await page.evaluate(async (data) => {
            const manager = (
              window.MASTERCLASS as unknown as {
                popupManager: {
                  popups: Record<
                    string,
                    {
                      show(d: unknown): Promise<void>;
                      hide(): void;
                      elements: Record<string, { text: string } | null>;
                    }
                  >;
                };
              }
            ).popupManager;
            const popup = manager.popups.alertChallengeDeclined;
            // Throwing in the page rejects the `evaluate` call, so a missing popup fails the test
            // with a clear message.
            if (!popup) throw new Error("no declined popup");
            // The text is read only after `show` has settled, since the description depends on the
            // record passed in.
            await popup.show(data);
            const text = popup.elements.description?.text ?? "";
            popup.hide();
            return text;
          }, record),
        );
        // The same popup is used for both cases, so the first showing must be gone before the
        // second begins.
        await waitForNoPopup(page);
      }
      expect(texts).toEqual([
        "Bruno declined your invitation to play.",
        "Your friend declined your invitation to play.",
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
