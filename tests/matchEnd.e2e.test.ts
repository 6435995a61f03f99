/*
 * Plays seeded bot matches through to their end and checks what the match-end overlay shows, pays
 * and lets the player do next. Probe functions take a plain snapshot of the game's state inside
 * the page, and polling helpers repeat them once a frame until a condition holds or a deadline
 * passes. The tests cover a won match, a lost one, the score history during play, and the double
 * reward's cooldown with leaving mid-payment. They share one game server through the harness, so
 * state or faults planted there by a test are removed again in its finally block.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { MATCH_START_MODES, MatchStartNodes } from "../src/match/flow/MatchStartNodes";
import { LobbyNodes } from "../src/screens/LobbyNodes";
import { openBotLobby } from "./support/BotMatchLaunch";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import { playToEnd, readyTurn, tapPlay, untilMatch } from "./support/MatchPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";
import { nextFrame, waitForAnimationsDone, waitForTapDone } from "./support/PageWaits";
import { FAST_MATCH_SEEDS, PAGE_TEST_TIME_SCALE, testPageUrl } from "./support/TestPageControls";

const LOCAL_PLAYER = "A-1234567890";

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: 400 }],
  },
});

/** The lobby of a page whose bot matches deal from `seed`, when one is given. */
async function openLobby(page: Page, seed?: number): Promise<void> {
  await openBotLobby(
    page,
    testPageUrl(harness.url, { botWait: 30, timeScale: PAGE_TEST_TIME_SCALE, seed }),
    "",
  );
}

/**
 * Goes through the start popup in its own order: mode tab, table size, play. The wait after each
 * choice lets that tap finish before the next one. It returns right after tapping play, so callers
 * must wait for a ready turn before touching the match.
 */
async function launchFast(page: Page): Promise<void> {
  await tapLobbyNode(page, LobbyNodes.btnSinglePlay);
  await waitForPopup(page, "matchStart");
  await tapPopupNode(page, "matchStart", MATCH_START_MODES[GameType.TURBO].tab);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btn1x1);
  await waitForTapDone(page);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
}

/** The match-end overlay's state, read through the root. */
interface EndProbe {
  fullOpened: boolean;
  /**
   * Texts of nodes that can't be found read as an empty string, so a poll on them keeps waiting
   * instead of throwing.
   */
  tab: string;
  scores: [string, string];
  total: { team1: number; team2: number };
  /**
   * Number of reward entries received, or -1 while there is no reward data. Zero is a real answer,
   * which is why the waits test for >= 0.
   */
  rewardLines: number;
  /**
   * Rows built in the overlay. One more than rewardLines is expected, for the total at the bottom.
   */
  rewardRows: number;
  /**
   * The last row built so far, so it holds the total only once the rows are complete; null before
   * the first row.
   */
  totalRow: { text: string; tint: string } | null;
  tickets: number;
  prize: number;
  /**
   * True while a reward tween is held. It is false before the rewards start as well, so the waits
   * pair it with rewardLines.
   */
  rewardsRunning: boolean;
  visible: Record<string, boolean>;
  /**
   * Rows in the score list, or -1 while the list doesn't exist. Compared with history, the number
   * of entries the match recorded.
   */
  scoreRows: number;
  history: number;
}

function probeEnd(page: Page): Promise<EndProbe> {
  return page.evaluate(async () => {
    type Node = { text: string; tint: string; visible: boolean; scale: { x: number } };
    type Runtime = { findOne(name: string): Node | null };
    const root = window.MASTERCLASS as unknown as {
      screenOverManager: {
        screens: {
          matchEnd: {
            fullOpened: boolean;
            runtime: Runtime | null;
            instance: {
              rewards: {
                rewardXpData: { rewards: unknown[] } | null;
                lastRewardTween: unknown;
                rows: { runtime: Runtime }[];
              };
              scoreScroll: { items: unknown[] } | null;
            };
          };
        };
      };
      profileManager: { tickets: number };
      matchScreen: {
        matchService: {
          score: { total: { team1: number; team2: number }; historyDetailed: unknown[] };
          rewardCurrency: number;
        };
      };
    };
    const end = root.screenOverManager.screens.matchEnd;
    const find = (name: string) => end.runtime?.findOne(name) ?? null;
    const rows = end.instance.rewards.rows;
    const last = rows[rows.length - 1]?.runtime.findOne("value") ?? null;
    const shown = (name: string) => {
      const node = find(name);
      // A button that is still growing into place counts as hidden, because a tap on it could come
      // too early. The scale has to pass 0.9.
      return !!node && node.visible && node.scale.x > 0.9;
    };
    const service = root.matchScreen.matchService;
    return {
      fullOpened: end.fullOpened,
      tab: find("trophy_tab_text")?.text ?? "",
      scores: [find("team1_score_text")?.text ?? "", find("team2_score_text")?.text ?? ""] as [
        string,
        string,
      ],
      total: { ...service.score.total },
      rewardLines: end.instance.rewards.rewardXpData?.rewards.length ?? -1,
      rewardRows: rows.length,
      totalRow: last ? { text: last.text, tint: last.tint } : null,
      tickets: root.profileManager.tickets,
      prize: service.rewardCurrency,
      rewardsRunning: end.instance.rewards.lastRewardTween !== null,
      visible: Object.fromEntries(
        ["btn_double_reward", "btn_next", "btn_continue", "btn_right", "btn_left", "btn_home"].map((n) => [
          n,
          shown(n),
        ]),
      ),
      scoreRows: end.instance.scoreScroll?.items.length ?? -1,
      history: service.score.historyDetailed.length,
    };
  });
}

/** The centre of a node of the overlay on the page. */
function endNode(page: Page, name: string): Promise<{ x: number; y: number }> {
  // The name is handed over as an argument because the callback runs in the page and can't see
  // this function's variables.
  return page.evaluate((nodeName) => {
    const root = window.MASTERCLASS as unknown as {
      screenOverManager: {
        screens: {
          matchEnd: {
            runtime: {
              findOne(n: string): {
                displayObj: { getBounds(): { x: number; y: number; width: number; height: number } } | null;
              } | null;
            } | null;
          };
        };
      };
    };
    const box = root.screenOverManager.screens.matchEnd.runtime?.findOne(nodeName)?.displayObj?.getBounds();
    if (!box) throw new Error(`no ${nodeName}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, name);
}

/**
 * Probes at least once, then once a frame. The condition is tested before the deadline, so a state
 * reached on the last probe still counts. On timeout the error carries that last snapshot, which
 * shows the field that held things up.
 */
async function until(page: Page, test: (p: EndProbe) => boolean, ms = 20_000): Promise<EndProbe> {
  const end = Date.now() + ms;
  for (;;) {
    const p = await probeEnd(page);
    if (test(p)) return p;
    if (Date.now() > end) throw new Error(`the overlay did not get there: ${JSON.stringify(p)}`);
    await nextFrame(page);
  }
}

/** The page runs in English: the shipped English texts. */
const english = JSON.parse(readFileSync("assets/i18n/en_xx.json", "utf8")) as Record<string, unknown>;
/**
 * The texts are stored URI-encoded, so "Next%20in" becomes "Next in". An unknown key comes back as
 * the key itself, which makes a missing text visible in the failed comparison.
 */
function translate(key: string): string {
  return decodeURIComponent(String(english[key] ?? key));
}

describe("the end of a Fast match against bots", () => {
  it("opens on the result, pays and doubles the prize once, lists the rounds and plays again once", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    const posted: string[] = [];
    page.on("request", (request) => {
      // Keeps what follows /v3/, so a request ending in /v3/match/single_player_create is recorded
      // as "match/single_player_create". A query string would stay attached and break the exact
      // comparisons below.
      const route = /\/v3\/(.+)$/.exec(request.url())?.[1];
      if (route) posted.push(route);
    });
    try {
      await openLobby(page, FAST_MATCH_SEEDS.won);
      await launchFast(page);
      await untilMatch(page, readyTurn, 60_000);
      await playToEnd(page, 150_000, 0);
      // Read as soon as the play is over, ahead of the payout. Read later, the balance could
      // already include the prize and the sums below would count it twice.
      const before = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { profileManager: { tickets: number } }).profileManager.tickets,
      );
      // Open within a second of the end: the 500 ms wait and the entrance.
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as unknown as {
              screenOverManager: { screens: { matchEnd: { fullOpened: boolean } } };
            }
          ).screenOverManager.screens.matchEnd.fullOpened,
        null,
        { timeout: 15000 },
      );
      // Waits until the two score texts have reached the match's own totals: with totals of 105
      // and 60, both sides join to "105,60".
      let p = await until(page, (q) => q.scores.join() === `${q.total.team1},${q.total.team2}`);
      const result =
        p.total.team1 > p.total.team2 ? "you_won" : p.total.team1 < p.total.team2 ? "you_lost" : "its_a_tie";
      // Compared in lower case, so the tab may set its text in capitals.
      expect(p.tab.toLowerCase()).toBe(translate(result).toLowerCase());
      // Three signs together mean the payout is over: reward data has arrived, no tween is
      // running, and a button to move on is up. Without the first, the idle moment before the
      // rewards start would pass as well.
      p = await until(
        page,
        (q) => q.rewardLines >= 0 && !q.rewardsRunning && (q.visible.btn_next || q.visible.btn_continue),
      );
      await page.screenshot({ path: "tmp/match-end/rewards.png" });
      expect(p.rewardRows).toBe(p.rewardLines + 1);
      expect(p.tickets).toBe(before + p.prize);
      // Won or lost, the double comes in on the local host, whose videos are always watched; the
      // server has a prize to pay again only after a win.
      expect(p.visible.btn_double_reward).toBe(true);
      // The seeded match is won, so the prize is there to double.
      expect(result).toBe("you_won");
      expect(p.prize).toBeGreaterThan(0);
      {
        // Taken before the tap, since the wait below needs the old total to recognise the doubled
        // one: a row reading 40 must become "80".
        const totalBefore = Number(p.totalRow?.text);
        const at = await endNode(page, "btn_double_reward");
        await page.mouse.click(at.x, at.y);
        // The second click follows at once on purpose. The checks below demand one request and one
        // extra prize in spite of it.
        await page.mouse.click(at.x, at.y);
        p = await until(
          page,
          (q) => !q.rewardsRunning && q.visible.btn_next && q.totalRow?.text === String(2 * totalBefore),
          20_000,
        );
        await page.screenshot({ path: "tmp/match-end/doubled.png" });
        expect(posted.filter((r) => r === "match/single_player_double_reward")).toHaveLength(1);
        expect(p.totalRow?.tint.toLowerCase()).toBe("#f1b208");
        // The match's prize field is expected to keep the single amount, hence the factor of 2:
        // with 380 tickets before and a prize of 40, the balance must be 460.
        expect(p.tickets).toBe(before + 2 * p.prize);
      }
      // Which of the two buttons is up depends on the rewards, and either one leads on to the
      // score list.
      const next = await endNode(page, p.visible.btn_next ? "btn_next" : "btn_continue");
      await page.mouse.click(next.x, next.y);
      p = await until(page, (q) => q.visible.btn_right && q.visible.btn_home);
      await page.screenshot({ path: "tmp/match-end/score.png" });
      expect(p.scoreRows).toBe(p.history);

      // The list also holds requests from the first launch, so the replay is judged by the
      // difference: a count going from 1 to 2 gives 1. The double tap on play again must not make
      // it 2.
      const creates = () => posted.filter((r) => r === "match/single_player_create").length;
      const createdBefore = creates();
      const again = await endNode(page, "btn_right");
      await page.mouse.click(again.x, again.y);
      await page.mouse.click(again.x, again.y);
      // The finished match has matchEnded set, so a value of false has to come from the new one.
      // The state check keeps the wait going until the match screen is the current state.
      await page.waitForFunction(
        () => {
          const root = window.MASTERCLASS as unknown as {
            stateManager: { current: string };
            matchScreen: { matchService: { matchEnded: boolean; matchStarted: boolean } | null };
          };
          return (
            root.stateManager.current === "state2" && root.matchScreen.matchService?.matchEnded === false
          );
        },
        null,
        { timeout: 30_000 },
      );
      expect(creates() - createdBefore).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});

// Reuses the server's state directly to plant an old win, then checks that a loss can't be turned
// into that win's reward.
describe("the end of a lost Fast match against bots", () => {
  it("reads as lost, pays no prize, and its double reward credits nothing on the server", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    const posted: string[] = [];
    page.on("request", (request) => {
      const route = /\/v3\/(.+)$/.exec(request.url())?.[1];
      if (route) posted.push(route);
    });
    const matches = harness.gameServer.state.matches;
    try {
      // An earlier win that was never doubled: a double after this loss must not pay it again.
      matches.reported(3001, "single", {
        matchId: "sp-earlier",
        tickets: 40,
        coins: 0,
        xp: 410,
        doubled: false,
      });
      // A next-double time of 0 is already past on the clock, so a waiting time left on this
      // account isn't what stops the payment.
      matches.nextDouble.set(3001, 0);
      await openLobby(page, FAST_MATCH_SEEDS.lost);
      await launchFast(page);
      await untilMatch(page, readyTurn, 60_000);
      const before = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { profileManager: { tickets: number } }).profileManager.tickets,
      );
      await playToEnd(page, 150_000, 0);
      let p = await until(
        page,
        (q) => q.fullOpened && q.scores.join() === `${q.total.team1},${q.total.team2}`,
      );
      // The seed is expected to deal a loss. If it stops doing so, the test fails here instead of
      // checking the wrong outcome.
      expect(p.total.team1).toBeLessThan(p.total.team2);
      expect(p.tab.toLowerCase()).toBe(translate("you_lost").toLowerCase());
      p = await until(
        page,
        (q) => q.rewardLines >= 0 && !q.rewardsRunning && (q.visible.btn_next || q.visible.btn_continue),
      );
      expect([p.prize, p.tickets]).toEqual([0, before]);
      const account = harness.gameServer.state.account(3001)!;
      // Copies the three numbers, because the same account object is read again after the tap.
      // Keeping a second reference to the object would compare it with itself.
      const held = { tickets: account.tickets, coins: account.coins, xp: account.xp };
      // The button may be absent after a loss. The balances are compared afterwards in both cases.
      if (p.visible.btn_double_reward) {
        const at = await endNode(page, "btn_double_reward");
        await page.mouse.click(at.x, at.y);
        // A granted double would post within these frames; a disabled button posts nothing.
        await page.evaluate(
          () =>
            new Promise<void>((done) => {
              let frames = 60;
              // Resolves on the sixtieth game frame: each call takes one off the count and asks
              // for another frame until the count reaches 0.
              const step = () => (--frames > 0 ? requestGameFrame(step) : done());
              requestGameFrame(step);
            }),
        );
        // Comes after the frames because the guard isn't busy before the tap is handled, so
        // waiting on it straight away could return too soon.
        await untilDoubleSettled(page);
      }
      expect({ tickets: account.tickets, coins: account.coins, xp: account.xp }).toEqual(held);
      p = await probeEnd(page);
      expect(p.tickets).toBe(before);
      expect(errors).toEqual([]);
    } finally {
      // The server outlives this test, so the planted win is removed even when a check above has
      // thrown.
      matches.lastWin.delete(3001);
      await context.close();
    }
  }, 120_000);
});

/** Waits until no tap on the double is being answered. */
function untilDoubleSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const rewards = (
      window.MASTERCLASS as unknown as {
        screenOverManager: {
          screens: { matchEnd: { instance: { rewards: { double: { guard: { busy: boolean } } } } } };
        };
      }
    ).screenOverManager.screens.matchEnd.instance.rewards;
    return rewards.double.guard.busy !== true;
  });
}

/** The score history popup as the page shows it. */
function probeHistory(page: Page): Promise<{ shown: boolean; empty: boolean; box: number; rows: boolean[] }> {
  // Safe to call before the popup has been built: without a runtime the box reads as 0 and the
  // rows as an empty list. A popup still opening isn't reported as shown, and a row is true when
  // its background is visible, which is the stripe.
  return page.evaluate(() => {
    type Node = { visible: boolean; height: number };
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            matchScoreHistory: {
              hided: boolean;
              opening: boolean;
              runtime: {
                findOne(
                  n: string,
                ): (Node & { scroll: { items: { findOne(n: string): Node | null }[] } | null }) | null;
              } | null;
            };
          };
        };
      }
    ).popupManager.popups.matchScoreHistory;
    const find = (n: string) => popup.runtime?.findOne(n) ?? null;
    const items = find("list")?.scroll?.items ?? [];
    return {
      shown: !popup.hided && !popup.opening,
      empty: find("no_history")?.visible === true,
      box: find("popup_container")?.height ?? 0,
      rows: items.map((item) => item.findOne("bg")?.visible === true),
    };
  });
}

function showHistory(page: Page): Promise<void> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      popupManager: { popups: { matchScoreHistory: { show(service: unknown): Promise<void> } } };
      matchScreen: { matchService: unknown };
    };
    // The promise is dropped so that the call returns without waiting for the popup. Callers poll
    // probeHistory to learn when it is open.
    void root.popupManager.popups.matchScoreHistory.show(root.matchScreen.matchService);
  });
}

function hideHistory(page: Page): Promise<void> {
  return page.evaluate(() => {
    (
      window.MASTERCLASS as unknown as { popupManager: { popups: { matchScoreHistory: { hide(): void } } } }
    ).popupManager.popups.matchScoreHistory.hide();
  });
}

/** The next-round button of the round's end, while it is up. */
function nextRoundButton(page: Page): Promise<{ x: number; y: number } | null> {
  // Gives null unless the round's end is open and the button visible, so a button left over from
  // an earlier round isn't tapped. The point is the node's own position, not the centre of its box
  // as in endNode.
  return page.evaluate(() => {
    const s = (
      window.MASTERCLASS as unknown as {
        matchScreen: {
          endRoundOpened: boolean;
          elements: {
            endRound: {
              btn?: {
                visible?: boolean;
                displayObj?: { getGlobalPosition(): { x: number; y: number } } | null;
              };
            };
          };
        };
      }
    ).matchScreen;
    const btn = s.elements.endRound.btn;
    return s.endRoundOpened && btn?.visible ? (btn.displayObj?.getGlobalPosition() ?? null) : null;
  });
}

/**
 * Counts the finished rounds of the current match, and 0 when there is no match, so the loop below
 * can use it without a check.
 */
function roundsClosed(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        window.MASTERCLASS as unknown as {
          matchScreen: { matchService: { score: { historyRounds: unknown[] } } | null };
        }
      ).matchScreen.matchService?.score.historyRounds.length ?? 0,
  );
}

describe("the score history during a match", () => {
  it("shows no history in the smallest box before any score, then the rounds striped in turn", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      await tapLobbyNode(page, LobbyNodes.btnSinglePlay);
      await waitForPopup(page, "matchStart");
      await tapPopupNode(page, "matchStart", MATCH_START_MODES[GameType.CLASSIC].tab);
      await waitForTapDone(page);
      await tapPopupNode(page, "matchStart", MatchStartNodes.btn1x1);
      await waitForTapDone(page);
      await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
      await untilMatch(page, readyTurn, 60_000);

      await showHistory(page);
      let h = await probeHistoryWhen(page, (q) => q.shown);
      await page.screenshot({ path: "tmp/match-end/history-empty.png" });
      // The height is compared exactly, so a change to the empty popup's layout has to be carried
      // over here.
      expect([h.empty, h.box, h.rows.length]).toEqual([true, 453, 0]);
      await hideHistory(page);

      // Two rounds: the first plain, the second striped.
      for (let guard = 0; guard < 400 && (await roundsClosed(page)) < 2; guard++) {
        // The button is looked for first because a finished round blocks play until it is tapped.
        // Each branch then handles one event and starts a new pass, reading the state again
        // instead of trusting an old snapshot.
        const next = await nextRoundButton(page);
        if (next) {
          // The second round can close between the loop's own test and this line. Stopping here
          // leaves that round's end on screen instead of starting a third round.
          if ((await roundsClosed(page)) >= 2) break;
          await waitForAnimationsDone(page);
          await page.mouse.click(next.x, next.y);
          await waitForTapDone(page);
          continue;
        }
        const p = await untilMatch(page, (q) => readyTurn(q) || q.ended || q.popupOpen || q.endRound, 30_000);
        if (p.ended) break;
        // No tile can be played, so one stock tile is drawn per pass until the popup goes or a
        // play turns up.
        if (p.popupOpen && p.stockTile) {
          await page.mouse.click(p.stockTile.x, p.stockTile.y);
          await waitForTapDone(page);
          continue;
        }
        // The round has ended but its button isn't up yet, or the turn isn't ready. One frame is
        // given before looking again.
        if (p.endRound || !readyTurn(p)) {
          await nextFrame(page);
          continue;
        }
        await tapPlay(page);
        await untilMatch(page, (q) => !q.myTurn || q.ended || q.waiting || q.endRound, 10_000).catch(
          () => undefined,
        );
      }
      // Catches the ways out of the loop that fall short: the match ended early or the passes ran
      // out.
      expect(await roundsClosed(page)).toBeGreaterThanOrEqual(2);
      await showHistory(page);
      h = await probeHistoryWhen(page, (q) => q.shown && q.rows.length > 0);
      await waitForAnimationsDone(page);
      // The first snapshot may have caught the list while it was still being filled, so the rows
      // are read again once the page is still.
      h = await probeHistory(page);
      await page.screenshot({ path: "tmp/match-end/history-rounds.png" });
      const looks = await page.evaluate(() => {
        const s = (
          window.MASTERCLASS as unknown as {
            matchScreen: { matchService: { score: { historyDetailed: { type: number }[] } } };
          }
        ).matchScreen.matchService.score.historyDetailed;
        let striped = false;
        return s.map((entry) => {
          const look = striped;
          // The entry is given its look before the switch, so an entry of type 1 keeps the stripe
          // of those before it and the change starts with the next. Types 0, 1, 0, 1 give false,
          // false, true, true.
          if (entry.type === 1) striped = !striped;
          return look;
        });
      });
      expect(h.rows).toEqual(looks);
      // Without a striped row the comparison above could pass on a list that never alternates.
      expect(h.rows).toContain(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});

/**
 * The same polling as until, for the history popup and with a fixed limit of ten seconds.
 */
async function probeHistoryWhen(
  page: Page,
  test: (h: Awaited<ReturnType<typeof probeHistory>>) => boolean,
): Promise<Awaited<ReturnType<typeof probeHistory>>> {
  const end = Date.now() + 10_000;
  for (;;) {
    const h = await probeHistory(page);
    if (test(h)) return h;
    if (Date.now() > end) throw new Error(`the score history did not get there: ${JSON.stringify(h)}`);
    await nextFrame(page);
  }
}

interface DoubleLook {
  /**
   * Stricter than the visible map in EndProbe: the button must have reached its full size, not
   * just 0.9 of it.
   */
  shown: boolean;
  disabled: boolean;
  tipShown: boolean;
  tip: string;
  trophies: string;
  /**
   * True while the prize is on its way to the balance, and false when no such animation has been
   * created.
   */
  flying: boolean;
  prize: number;
  tickets: number;
}

function probeDouble(page: Page): Promise<DoubleLook> {
  return page.evaluate(() => {
    type Node = { visible: boolean; scale: { x: number }; text: string; buttonState: number };
    const root = window.MASTERCLASS as unknown as {
      screenOverManager: {
        screens: {
          matchEnd: {
            runtime: { findOne(n: string): Node | null } | null;
            instance: { rewards: { componentCurrencyAnimation: { flying: boolean } | null } };
          };
        };
      };
      matchScreen: { matchService: { rewardCurrency: number } };
      profileManager: { tickets: number };
    };
    const end = root.screenOverManager.screens.matchEnd;
    const find = (n: string) => end.runtime?.findOne(n) ?? null;
    const button = find("btn_double_reward");
    const tip = find("tip_double_reward");
    return {
      shown: !!button?.visible && button.scale.x >= 1,
      disabled: button?.buttonState === 1,
      tipShown: !!tip?.visible,
      tip: find("tip_double_reward_label")?.text ?? "",
      trophies: find("avatar_1x1_1_trophies_value")?.text ?? "",
      flying: end.instance.rewards.componentCurrencyAnimation?.flying ?? false,
      prize: root.matchScreen.matchService.rewardCurrency,
      tickets: root.profileManager.tickets,
    };
  });
}

/**
 * Polls probeDouble once a frame. Conditions built on tipSeconds simply stay false while the tip
 * has no time in it, so the loop keeps waiting.
 */
async function untilDouble(page: Page, test: (d: DoubleLook) => boolean, ms = 20_000): Promise<DoubleLook> {
  const end = Date.now() + ms;
  for (;;) {
    const d = await probeDouble(page);
    if (test(d)) return d;
    if (Date.now() > end) throw new Error(`the double did not get there: ${JSON.stringify(d)}`);
    await nextFrame(page);
  }
}

/**
 * Reads "Next in 1m 05s" as 65. Text without a time gives NaN, and since comparisons with NaN are
 * false, an empty tip can't be mistaken for a lower count.
 */
const tipSeconds = (text: string) => {
  const m = /(\d+)m (\d+)s/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
};

describe("the match end's waits and exits", () => {
  it("counts the double's cooldown down, shows an unknown trophy score as ---, and pays the prize on Home mid-flight", async () => {
    // Planted before the page opens, so the leaderboard is already failing when the match end asks
    // for it; that is what leaves the trophy score at ---.
    harness.gameServer.faults.inject("leaderboard/get", { kind: "status", status: 500 }, 1000);
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page, FAST_MATCH_SEEDS.won);
      await launchFast(page);
      await untilMatch(page, readyTurn, 60_000);
      // The check answers a next double 90 s after its answer, on the page's own server clock as
      // it reads at the answer: the page's clock is set again by later replies, so a difference
      // taken once before the match can be a second off by then.
      let cooldownAnswers = 0;
      let answeredAt = 0;
      // Installed during the match, before the overlay asks. Each answer is stamped again, so if
      // the check is repeated, the limits below are measured from the latest one.
      await page.route("**/v3/match/double_reward_check", async (route) => {
        cooldownAnswers++;
        const pageServerNow = await page.evaluate(() =>
          (
            window.MASTERCLASS as unknown as { globalServices: { serverDate: Date } }
          ).globalServices.serverDate.getTime(),
        );
        answeredAt = Date.now();
        // The limit is set on the page's server clock, while answeredAt uses this process's clock.
        // The two are never subtracted from each other; the second just measures how long ago the
        // answer was given.
        await route.fulfill({ json: { available: 0, nextDouble: pageServerNow + 90_000 } });
      });
      await playToEnd(page, 150_000, 0);

      const cooling = await untilDouble(page, (d) => d.shown && d.tipShown);
      const readAt = Date.now();
      expect(cooldownAnswers).toBeGreaterThan(0);
      await page.screenshot({ path: "tmp/match-end/cooldown.png" });
      expect(cooling.disabled).toBe(true);
      // 1m 30s from the last answer, or less by the seconds a loaded page took to show the tip.
      expect(cooling.tip).toMatch(/^Next in 1m \d\ds$/);
      // The upper limit is the full 90 seconds. The lower one gives a second for rounding plus the
      // time since the answer: a tip read 2.3 s later may show as little as 89 - 3 = 86.
      expect(tipSeconds(cooling.tip)).toBeLessThanOrEqual(90);
      expect(tipSeconds(cooling.tip)).toBeGreaterThanOrEqual(89 - Math.ceil((readAt - answeredAt) / 1000));
      expect(cooling.trophies).toBe("---");
      const later = await untilDouble(page, (d) => tipSeconds(d.tip) < tipSeconds(cooling.tip));
      const fell = Math.ceil((Date.now() - readAt) / 1000);
      // The fall is tied to the time that really passed, so a slow machine doesn't fail the test:
      // after 3.2 s a drop of up to 5 is accepted, and never less than 2. A countdown running too
      // fast goes over it.
      expect(tipSeconds(cooling.tip) - tipSeconds(later.tip)).toBeLessThanOrEqual(Math.max(2, fell + 1));
      // The server's clock passes the next double: the button is enabled and the tip goes.
      await page.evaluate(() => {
        const services = (window.MASTERCLASS as unknown as { globalServices: { serverDate: Date } })
          .globalServices;
        // One second more than the 90 s limit, so the clock is past it whatever the countdown had
        // reached.
        services.serverDate = new Date(services.serverDate.getTime() + 91_000);
      });
      await untilDouble(page, (d) => !d.disabled && !d.tipShown);
      // From here on the check goes to the harness's server again, so the replayed match isn't
      // held to the made-up limit.
      await page.unroute("**/v3/match/double_reward_check");

      // Home while the prize still flies, in the match played again from the same seed (won again:
      // the first prize has landed by now): the lobby opens with the whole prize credited.
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          screenOverManager: { screens: { matchEnd: { instance: { onPlayAgainTap(): void } } } };
        };
        root.screenOverManager.screens.matchEnd.instance.onPlayAgainTap();
      });
      // The old match stays ended, so waiting for false makes sure that the calls below act on the
      // new one.
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as unknown as {
              matchScreen: { matchService: { matchEnded: boolean } | null };
            }
          ).matchScreen.matchService?.matchEnded === false,
        null,
        { timeout: 30_000 },
      );
      await untilMatch(page, readyTurn, 60_000);
      await playToEnd(page, 150_000, 0);
      // Read between the end of play and the landing of the prize, as the base for the final sum.
      const before = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { profileManager: { tickets: number } }).profileManager.tickets,
      );
      // Home is asked from the page in the first frame of the flight, which a sped-up page plays quickly.
      const prize = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const root = window.MASTERCLASS as unknown as {
              screenOverManager: {
                screens: {
                  matchEnd: {
                    instance: {
                      rewards: { componentCurrencyAnimation: { flying: boolean } | null };
                      onHome(service: unknown): void;
                    };
                  };
                };
              };
              matchScreen: { matchService: { rewardCurrency: number } };
            };
            const end = root.screenOverManager.screens.matchEnd.instance;
            // Looks at the flag on each game frame from inside the page. Polling from the test
            // would add a round trip per look and could miss a short flight. The service is
            // fetched once the flight has begun, so its prize belongs to this match.
            const step = () => {
              if (!end.rewards.componentCurrencyAnimation?.flying) return void requestGameFrame(step);
              const service = root.matchScreen.matchService;
              end.onHome(service);
              resolve(service.rewardCurrency);
            };
            step();
          }),
      );
      // A prize of 0 would let the balance check below pass without anything having been paid.
      expect(prize).toBeGreaterThan(0);
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current ===
          "state1",
        null,
        { timeout: 30_000 },
      );
      const tickets = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { profileManager: { tickets: number } }).profileManager.tickets,
      );
      // Leaving mid-flight must neither lose the part still in the air nor pay it a second time.
      expect(tickets).toBe(before + prize);
      // Only the refused board loads the test asked for.
      expect(errors.filter((line) => !line.includes("status of 500"))).toEqual([]);
    } finally {
      // The faults live on the shared server, so they are lifted even when the test fails;
      // otherwise later tests would meet them.
      harness.gameServer.faults.clear();
      await context.close();
    }
  }, 290_000);
});
