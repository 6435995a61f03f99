/*
 * Plays whole online matches in real browser pages against a game server in the test's own
 * process, then compares what the pages show with what the server holds. The tests share one
 * harness: they reach into its state and match settings directly, while page data is read by
 * callbacks run inside the browser. A typical run opens a page, waits until the player has no
 * running game, starts a match, waits for a probed condition and plays to the end. Server timings,
 * coins and penalty flags are changed in place, so several tests put them back in their finally
 * blocks.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { matchTrophies } from "../src/match/core/online/MatchTrophies";
import { tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { playToEnd, probeMatch, untilMatch } from "./support/MatchPage";
import {
  expectCountsOfServer as expectServerCounts,
  noRunningGame as noRunningGameOf,
  openAs as openAsUser,
  serviceOf,
  startOnline,
} from "./support/OnlinePages";
import { usePageHarness, waitForNoPopup } from "./support/PageHarness";
import { nextFrame, waitForAnimationsDone } from "./support/PageWaits";
import { countToastShows, toastShows } from "./support/ToastPage";

/**
 * The friends match expects the room name "1001-1002", which is these two ids joined with the
 * lower one first, so a change of id has to be made in that string too.
 */
const ANA = 1001;
const BRUNO = 1002;
const FRIENDS1x1 = 0;
const TURBO = 3;
/**
 * The live event test and the leader board read repeat this 2 and the Turbo 3 as plain numbers,
 * because their callbacks run inside the page, where the constants of this module do not exist.
 */
const RANDOM1x1 = 2;
/** The server's Turbo one-against-one buy-in and prize (server/data/remote-config.json). */
const TURBO_BUY_IN = 50;
const TURBO_PRIZE = 100;

// The server's clock stands in mid-March, when the basic events run (they pause in the year's last
// hour); it still ticks for the timers.
const MARCH_15 = new Date(2026, 2, 15, 12).getTime();
/**
 * Subtracting the load time turns the fixed date into a running clock: ten seconds after loading,
 * now() gives 12:00:10 on 15 March. A constant date alone would never move the timers on.
 */
const startedAt = Date.now();
/**
 * A fill delay of 0 lets the server take the free seat, so a single page can start a random match.
 * The reconnect window and the pause below are also the values that individual tests write back
 * after changing them.
 */
const harness = usePageHarness({
  now: () => MARCH_15 + (Date.now() - startedAt),
  matchFillDelayMs: 0,
  matchTiming: {
    playerTurnMs: 20_000,
    botPauseMs: { min: 200, max: 300 },
    roundEndMs: 6000,
    reconnectWindowMs: 5000,
  },
});

/** A page logged in and connected to the online service, for matches between friends. */
async function openOnline(user: string) {
  const watched = await openAs(user);
  // An invitation between friends is delivered live, so both pages must be connected before one of
  // them invites. The optional chaining keeps the poll going while the page has not yet created
  // its online service.
  await watched.page.waitForFunction(
    () =>
      (window.MASTERCLASS as unknown as { onlineService?: { isConnect: boolean } }).onlineService
        ?.isConnect === true,
  );
  return watched;
}

/** The invited page accepts the live invitation it got: its match state opens against the inviter. */
async function acceptInvitation(page: Page): Promise<void> {
  // Without this wait the list of live invitations could still be empty, and undefined would be
  // passed on as the invitation to accept.
  await page.waitForFunction(
    () =>
      (window.MASTERCLASS as unknown as { onlineService: { challenges: { hasSyncChallenge: boolean } } })
        .onlineService.challenges.hasSyncChallenge === true,
  );
  await page.evaluate(() => {
    const challenges = (
      window.MASTERCLASS as unknown as {
        onlineService: {
          challenges: { challenges: { sync: unknown[] }; acceptChallenge(invite: unknown): void };
        };
      }
    ).onlineService.challenges;
    // Takes the first live invitation without looking at who sent it, so a caller must make sure
    // that the wanted one is at the front.
    challenges.acceptChallenge(challenges.challenges.sync[0]);
  });
}

/** The page's coins after a fresh account read. */
function coinsAfterGetMe(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { account: { getMe(): Promise<void> } };
      profileManager: { coins: number };
    };
    // The profile's coins are read only after the account request has finished; read earlier, they
    // could still be the amount from before the match.
    await root.globalServices.account.getMe();
    return root.profileManager.coins;
  });
}

/** Waits until the grow of the page's own turn bar has ended: from then on the bar falls with the turn's time. */
async function waitForTurnBarGrown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const turns = (
      window.MASTERCLASS as unknown as {
        matchScreen: { screenUtils: { turns: { timerTweens: Map<string, { completed: boolean }> } } | null };
      }
    ).matchScreen.screenUtils?.turns;
    // Only a completed tween under the key "b0" ends the wait. If the screen tools or that tween
    // do not exist yet, the comparison is with undefined, and polling goes on.
    return turns?.timerTweens.get("b0")?.completed === true;
  });
}

/** Waits until the match end overlay has opened and played its rewards, with the way on shown. */
async function waitForEndSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const end = (
        window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: {
              matchEnd: {
                opening: boolean;
                instance: { rewards: { lastRewardTween: unknown } };
                runtime: { findOne(n: string): { visible: boolean; scale: { x: number } } | null } | null;
              };
            };
          };
        }
      ).screenOverManager.screens.matchEnd;
      // The way on comes in while the rewards play; the rewards are over once nothing runs.
      const onward = ["btn_next", "btn_continue"].some((name) => {
        // Either button will do, but it must have reached full size: one that is visible at scale
        // 0.6 is still growing and does not count.
        const button = end.runtime?.findOne(name);
        return !!button && button.visible && button.scale.x >= 1;
      });
      // The check of the button comes before the read of the instance. While the overlay has no
      // runtime, no button is found and the expression stops there, so a missing instance is not
      // touched.
      return !end.opening && onward && end.instance.rewards.lastRewardTween === null;
    },
    null,
    { timeout: 30_000 },
  );
}

/** Waits until the match end overlay is done opening and, when asked, done playing its rewards. */
async function waitForEndOpened(page: Page, rewards = false): Promise<void> {
  // The flag is handed over as an argument because the callback runs in the browser and cannot see
  // variables of the test. An instance alone is not enough either: it may exist before its first
  // showing, hence the check that shownCount is above 0.
  await page.waitForFunction((rewards) => {
    const end = (
      window.MASTERCLASS as unknown as {
        screenOverManager: {
          screens: {
            matchEnd: {
              opening: boolean;
              instance: { shownCount: number; rewards: { lastRewardTween: unknown } } | null;
            };
          };
        };
      }
    ).screenOverManager.screens.matchEnd;
    const made = end.instance;
    return (
      !!made && made.shownCount > 0 && !end.opening && (!rewards || made.rewards.lastRewardTween === null)
    );
  }, rewards);
  if (rewards) await waitForAnimationsDone(page);
}

/** Whole matches, some with two pages playing at once. */
const MATCH_TEST_MS = 180_000;

// The limit applies to each test in the group, not to the group as a whole. The waits inside carry
// shorter limits of their own, so a stuck step fails with its own message first.
describe("online matches on the page against the loopback server", { timeout: MATCH_TEST_MS }, () => {
  it("plays a random Turbo one-against-one against a server player to its end, paid and ranked as shown", async () => {
    // The lobby reads the boards as it opens: the score is the server's from the start.
    const server = harness.gameServer.state;
    // The 600 is the base for the checks at the end: the server's score and the page's own board
    // must both read 600 plus the change worked out from the final score.
    server.trophies.set(ANA, { turbo: 600 });
    const { context, page, errors } = await openAs("seed-ana");
    try {
      // Noted before the start, because the buy-in and a possible prize are both measured from
      // this amount.
      const coins = server.account(ANA)!.coins;
      await startOnline(page, RANDOM1x1, TURBO);

      // The hand-over shows both seats; then the page's own turn runs its timer bar down.
      await untilMatch(page, (q) => q.started, 30_000);
      // Reduces the teams to bare ids, since only plain data can come back from the page. The
      // page's own team is first; the opponent is picked by the server, so its id is only required
      // to be above 0.
      const seats = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: {
              matchMaking: { instance: { handedOverTeams: { serverId: number }[][] | null } | null };
            };
          };
        };
        return root.screenOverManager.screens.matchMaking.instance?.handedOverTeams?.map((t) =>
          t.map((x) => x.serverId),
        );
      });
      expect(seats?.[0]).toEqual([ANA]);
      expect(seats?.[1]?.[0]).toBeGreaterThan(0);
      // The bar grows to its length first, then falls with the turn's time.
      await untilMatch(page, (q) => q.myTurn && !q.waiting && (q.timerFill ?? 0) > 0, 40_000);
      await waitForTurnBarGrown(page);
      // One sample is taken after the growing has ended, and later samples must fall below it.
      // Taken during the growth, it could be smaller than the values that follow, and the poll
      // would wait for the wrong thing.
      const first = (await probeMatch(page)).timerFill as number;
      await expect
        .poll(async () => (await probeMatch(page)).timerFill as number, { timeout: 10_000 })
        .toBeLessThan(first);
      await page.screenshot({ path: "tmp/online-match/turn.png" });

      const drags = await playToEnd(page);
      expect(drags).toBeGreaterThan(0);
      await untilMatch(page, (q) => q.endShown > 0, 30_000);
      await waitForEndOpened(page);
      await nextFrame(page);
      await page.screenshot({ path: "tmp/online-match/end.png" });
      expect((await probeMatch(page)).endShown).toBe(1);
      // The match end puts the trophies on the cached boards once its trophy step has run.
      await waitForEndSettled(page);
      // The same count as before the rewards, checked again afterwards: an overlay that opened a
      // second time while the rewards played would make it 2.
      expect((await probeMatch(page)).endShown).toBe(1);

      const result = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as {
          globalServices: {
            account: { getMe(): Promise<void> };
            leaderBoard: { get(type: number, gameType: number): Promise<{ myScore?: number } | null> };
          };
          profileManager: { coins: number };
          matchScreen: { matchService: { score: { total: { team1: number; team2: number } } } };
        };
        const total = root.matchScreen.matchService.score.total;
        // The account is fetched after the match so that the coins compared below come from the
        // server's reply and not from a sum kept by the page.
        await root.globalServices.account.getMe();
        const board = await root.globalServices.leaderBoard.get(0, 3);
        return { total, coins: root.profileManager.coins, board };
      });
      const won = result.total.team1 > result.total.team2;
      // With 1000 coins at the start, a win gives 1000 - 50 + 100 = 1050 and any other result 1000
      // - 50 = 950. An equal score counts as not won here.
      expect(result.coins).toBe(coins - TURBO_BUY_IN + (won ? TURBO_PRIZE : 0));
      const change = matchTrophies(TURBO, 0, result.total.team1, result.total.team2);
      expect(server.trophies.pointsOf(ANA, "turbo")).toBe(600 + change);
      expect(result.board?.myScore).toBe(600 + change);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("plays a one-against-one between two friends: the invitation, the room min-max, no trophies, no experience, no coins", async () => {
    const ana = await openOnline("seed-ana");
    const bruno = await openOnline("seed-bruno");
    try {
      const state = harness.gameServer.state;
      // Coins and trophies are noted in the order Ana, Bruno; the comparisons after the match rely
      // on that order.
      const coins = [state.account(ANA)!.coins, state.account(BRUNO)!.coins];
      const trophies = [state.trophies.pointsOf(ANA, "turbo"), state.trophies.pointsOf(BRUNO, "turbo")];
      await noRunningGame(ANA);
      await startOnline(ana.page, FRIENDS1x1, TURBO, BRUNO);
      await acceptInvitation(bruno.page);
      await Promise.all([ana.page, bruno.page].map((page) => untilMatch(page, (q) => q.started, 30_000)));
      for (const page of [ana.page, bruno.page]) expect((await serviceOf(page))?.room).toBe("1001-1002");
      // Both pages have to play at the same time. Awaiting one before starting the other would
      // leave a seat idle while its opponent waits for the next turn.
      await Promise.all([playToEnd(ana.page), playToEnd(bruno.page)]);
      for (const page of [ana.page, bruno.page]) {
        await untilMatch(page, (q) => q.endShown > 0, 30_000);
        const service = await serviceOf(page, true);
        expect(service).toMatchObject({ trophies: 0, coins: 0, xp: null });
      }
      expect(await coinsAfterGetMe(ana.page)).toBe(coins[0]);
      expect(await coinsAfterGetMe(bruno.page)).toBe(coins[1]);
      expect([state.trophies.pointsOf(ANA, "turbo"), state.trophies.pointsOf(BRUNO, "turbo")]).toEqual(
        trophies,
      );
      expect([...ana.errors, ...bruno.errors]).toEqual([]);
    } finally {
      await ana.context.close();
      await bruno.context.close();
    }
  });

  it("ends a one-against-one by walk-over when one page quits: the other wins once, the quitter owes the penalty", async () => {
    const ana = await openOnline("seed-ana");
    const bruno = await openOnline("seed-bruno");
    try {
      await noRunningGame(ANA);
      // Cleared first, so that the penalty found at the end can only come from this quit and not
      // from an earlier match.
      harness.gameServer.state.account(ANA)!.hasPenalty = false;
      await startOnline(ana.page, FRIENDS1x1, TURBO, BRUNO);
      await acceptInvitation(bruno.page);
      await Promise.all([ana.page, bruno.page].map((page) => untilMatch(page, (q) => q.started, 30_000)));
      await ana.page.evaluate(() =>
        (window.MASTERCLASS as unknown as { matchScreen: { matchQuit(): void } }).matchScreen.matchQuit(),
      );
      await untilMatch(bruno.page, (q) => q.endShown > 0, 30_000);
      await waitForEndOpened(bruno.page, true);
      expect((await probeMatch(bruno.page)).endShown).toBe(1);
      const won = await serviceOf(bruno.page);
      expect(won?.total.team1).toBeGreaterThan(won?.total.team2 ?? 0);
      // Every page counts its own team as team1, so on Bruno's page team2 is Ana, who quit; -999
      // is the score that her side is expected to show after the walk-over.
      expect(won?.total.team2).toBe(-999);
      await bruno.page.screenshot({ path: "tmp/online-match/walk-over.png" });
      // The property holds a promise, which evaluate waits for before it returns the value to the
      // test.
      const penalty = await ana.page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as { globalServices: { penalty: { hasPenalty: Promise<boolean> } } })
            .globalServices.penalty.hasPenalty,
      );
      expect(penalty).toBe(true);
    } finally {
      await ana.context.close();
      await bruno.context.close();
    }
  });

  it("rides out a dropped transport mid-round: the reconnect alert, then the state caught up and the toast", async () => {
    const { context, page } = await openAs("seed-ana");
    try {
      await noRunningGame(ANA);
      await startOnline(page, RANDOM1x1, TURBO);
      // At least one tile must lie on the table, so that the connection breaks during a round and
      // there is play to catch up with.
      await untilMatch(page, (q) => q.started && (q.counts?.table ?? 0) >= 1, 40_000);
      // Counting starts before the drop, since a toast that came and went between two polls would
      // otherwise be missed.
      await countToastShows(page, "reconnectionNotification");
      harness.gameServer.matches.dropTransport(ANA);
      await expect.poll(() => toastShows(page, "reconnectionNotification"), { timeout: 20_000 }).toBe(1);
      const alert = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          popupManager: { popups: { alertMatchTryToReconnect: { hided: boolean; shownCount?: number } } };
        };
        return root.popupManager.popups.alertMatchTryToReconnect.hided;
      });
      expect(alert).toBe(true);
      await expectCountsOfServer(page);
      await playToEnd(page);
    } finally {
      await context.close();
    }
  });

  it("rejoins after a reload mid-match: the start-up opens it, the login reply's information, the table from the state, play on", async () => {
    const timing = harness.gameServer.matches.games.settings.timing;
    // This is the settings object the server works with, so the new value counts at once. The
    // longer window leaves the page time to load and log in again while its seat is still held;
    // the finally block returns it to 5000.
    timing.reconnectWindowMs = 30_000;
    const { context, page, errors } = await openAs("seed-ana");
    try {
      await noRunningGame(ANA);
      await startOnline(page, RANDOM1x1, TURBO);
      await untilMatch(page, (q) => q.started && (q.counts?.table ?? 0) >= 1, 40_000);
      // The start-up finds the running match on the server and opens it at once.
      await page.reload();
      await untilMatch(page, (q) => q.started, 30_000);
      const service = await serviceOf(page);
      const game = harness.gameServer.matches.games.runningOf(ANA)?.game;
      const scores = game?.match?.state.scores ?? [];
      // The server lists scores by seat, the page by own team first. At index 1 this reads
      // scores[0] and then scores[1]; at index 2 it reads scores[1] and then scores[0].
      expect(service?.total).toEqual({
        team1: scores[(service?.index ?? 1) - 1],
        team2: scores[2 - (service?.index ?? 1)],
      });
      await expectCountsOfServer(page);
      await playToEnd(page);
      await untilMatch(page, (q) => q.endShown > 0, 30_000);
      expect(errors).toEqual([]);
    } finally {
      timing.reconnectWindowMs = 5000;
      await context.close();
    }
  });

  it("reloads the page at seat 2 of a two-page match: its own hand at the bottom, both names, and its next turn", async () => {
    const timing = harness.gameServer.matches.games.settings.timing;
    timing.reconnectWindowMs = 30_000;
    const ana = await openOnline("seed-ana");
    const bruno = await openOnline("seed-bruno");
    try {
      await noRunningGame(ANA);
      await noRunningGame(BRUNO);
      await startOnline(ana.page, FRIENDS1x1, TURBO, BRUNO);
      await acceptInvitation(bruno.page);
      await Promise.all([ana.page, bruno.page].map((page) => untilMatch(page, (q) => q.started, 30_000)));
      const games = harness.gameServer.matches.games;
      // Which of the two friends gets seat 2 is not assumed; the pages and ids are sorted out from
      // the server's answer.
      const second = games.runningOf(ANA)?.seat.seat === 2 ? ana : bruno;
      const secondId = second === ana ? ANA : BRUNO;
      const first = second === ana ? bruno : ana;
      expect(games.runningOf(secondId)?.seat.seat).toBe(2);
      await untilMatch(second.page, (q) => q.started && (q.counts?.table ?? 0) >= 1, 40_000);
      await second.page.reload();
      await untilMatch(second.page, (q) => q.started, 30_000);
      expect((await serviceOf(second.page))?.index).toBe(2);
      const names = await second.page.evaluate(() => {
        const service = (
          window.MASTERCLASS as unknown as {
            matchScreen: { matchService: { players: { name: string; serverId: number }[][] } };
          }
        ).matchScreen.matchService;
        return service.players.map((team) => team.map((p) => ({ name: p.name, serverId: p.serverId })));
      });
      const account = (id: number) => harness.gameServer.state.account(id)!;
      const firstId = secondId === ANA ? BRUNO : ANA;
      expect(names).toEqual([
        [{ name: account(secondId).name, serverId: secondId }],
        [{ name: account(firstId).name, serverId: firstId }],
      ]);
      // The bottom hand is the reloaded player's own, as the server holds it.
      await expectServerCounts(second.page, () => games.runningOf(ANA)?.game.counts());
      // Taken while the match still runs, because its record is read after the end, when a lookup
      // by player may no longer find the game.
      const seat = games.runningOf(secondId)!.seat;
      await Promise.all([playToEnd(first.page), playToEnd(second.page)]);
      await untilMatch(second.page, (q) => q.endShown > 0, 30_000);
      // The reloaded seat played its own turns: the server never marked it away.
      expect(seat.record.isAFK).toBe(false);
      expect([...ana.errors, ...bruno.errors]).toEqual([]);
    } finally {
      timing.reconnectWindowMs = 5000;
      await ana.context.close();
      await bruno.context.close();
    }
  });

  it("does not deal again after a drop right after the deal, with the empty table counted as none", async () => {
    const timing = harness.gameServer.matches.games.settings.timing;
    // A server player that waits six seconds before its move keeps the table empty long enough for
    // the connection to be dropped right after the deal.
    timing.botPauseMs = { min: 6000, max: 6000 };
    const { context, page } = await openAs("seed-ana");
    try {
      await noRunningGame(ANA);
      await startOnline(page, RANDOM1x1, TURBO);
      await untilMatch(
        page,
        (q) => q.started && !q.waiting && q.counts?.table === 0 && q.counts.hands[0] === 7,
        40_000,
      );
      // Subscribes after the first deal and before the drop, so the list holds only commands that
      // arrive from here on. It is kept on window because a later evaluate call has to read it.
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          matchScreen: { matchService: { results: { subscribe(f: (l: { cmd: string }[]) => void): void } } };
        };
        const seen: string[] = [];
        (window as unknown as { seenAfterDrop: string[] }).seenAfterDrop = seen;
        root.matchScreen.matchService.results.subscribe((list) => seen.push(...list.map((c) => c.cmd)));
      });
      await countToastShows(page, "reconnectionNotification");
      harness.gameServer.matches.dropTransport(ANA);
      await expect.poll(() => toastShows(page, "reconnectionNotification"), { timeout: 20_000 }).toBe(1);
      const seen = await page.evaluate(
        () => (window as unknown as { seenAfterDrop: string[] }).seenAfterDrop,
      );
      // The first deal came before the subscription, so this command in the list could only mean
      // that the tiles were dealt a second time.
      expect(seen).not.toContain("DEAL GAME");
      await expectCountsOfServer(page);
    } finally {
      timing.botPauseMs = { min: 200, max: 300 };
      await context.close();
    }
  });

  it("asks before an online quit: back keeps the match running, leaving gives the seat up with the penalty", async () => {
    const { context, page, errors } = await openAs("seed-ana");
    try {
      await noRunningGame(ANA);
      harness.gameServer.state.account(ANA)!.hasPenalty = false;
      await startOnline(page, RANDOM1x1, TURBO);
      await untilMatch(page, (q) => q.started, 30_000);
      // The header is drawn on the canvas and has no page element to click, so the tap goes to the
      // middle of the drawn bounds: x 20 with width 40 gives 40.
      const tapHeader = async (name: "menu" | "btnQuit") => {
        const bounds = await page.evaluate((key) => {
          type Bounds = { x: number; y: number; width: number; height: number };
          const header = (
            window.MASTERCLASS as unknown as {
              matchScreen: {
                elements: {
                  header: Record<string, { displayObj?: { getBounds(): Bounds } | null } | undefined>;
                };
              };
            }
          ).matchScreen.elements.header;
          const b = header[key]?.displayObj?.getBounds();
          return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
        }, name);
        if (!bounds) throw new Error(`the match header has no ${name}`);
        await tapCanvas(page, bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
      };
      // The quit button sits in the header's menu.
      const tapQuitButton = async () => {
        await tapHeader("menu");
        await page.waitForFunction(
          () =>
            (
              window.MASTERCLASS as unknown as {
                matchScreen: { screenUtils: { menuOpened: boolean } | null };
              }
            ).matchScreen.screenUtils?.menuOpened === true,
        );
        // The flag says that the menu is open, but the button's position is read from the drawn
        // scene, so one more frame is let through before the tap.
        await nextFrame(page);
        await tapHeader("btnQuit");
      };
      await tapQuitButton();
      await waitForPopup(page, "matchQuit");
      await page.screenshot({ path: "tmp/online-match/quit-question.png" });
      await tapPopupNode(page, "matchQuit", "btn_backToMatch");
      await waitForNoPopup(page);
      expect((await probeMatch(page)).state).toBe("state2");
      // Opening the question and going back must not give up the seat, so the server is asked as
      // well as the page.
      expect(harness.gameServer.matches.games.runningOf(ANA)).not.toBeNull();

      await tapQuitButton();
      await waitForPopup(page, "matchQuit");
      await tapPopupNode(page, "matchQuit", "btn_leaveMatch");
      await untilMatch(page, (q) => q.state === "state1", 30_000);
      await noRunningGame(ANA);
      expect(harness.gameServer.state.account(ANA)!.hasPenalty).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      harness.gameServer.state.account(ANA)!.hasPenalty = false;
      await context.close();
    }
  });

  it("leaves a live event's online match for the live events, counted as lost", async () => {
    const { context, page, errors } = await openAs("seed-ana");
    try {
      await noRunningGame(ANA);
      await page.evaluate(() => {
        const states = (
          window.MASTERCLASS as unknown as {
            stateManager: { start(name: string, data?: unknown): void };
          }
        ).stateManager;
        // Bound to its owner because it is called below as a plain function, which would otherwise
        // lose its this.
        const start = states.start.bind(states);
        const opened: { name: string; event?: string | undefined; result?: number | undefined }[] = [];
        (window as unknown as { opened: typeof opened }).opened = opened;
        states.start = (name, data) => {
          const left = data as { event?: { id?: string } | null; result?: number } | undefined;
          opened.push({ name, event: left?.event?.id, result: left?.result });
          start(name, data);
        };
        // This call already goes through the wrapper, so "state2" is recorded first. The checks
        // therefore look at the last entry, which is the state opened after leaving.
        states.start("state2", {
          vsBot: false,
          type: 2,
          gameType: 3,
          league: 0,
          friendId: 0,
          eventCod: "turboBasic",
          loadSaveMatch: false,
          newStage: true,
        });
      });
      await untilMatch(page, (q) => q.started, 30_000);
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { matchScreen: { matchQuit(): void } }).matchScreen.matchQuit(),
      );
      await waitForPopup(page, "matchQuit");
      await tapPopupNode(page, "matchQuit", "btn_leaveMatch");
      await expect
        .poll(
          () =>
            page.evaluate(() => (window as unknown as { opened: { name: string }[] }).opened.at(-1)?.name),
          { timeout: 20_000 },
        )
        .toBe("state8");
      const left = await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened.at(-1));
      expect(left).toEqual({ name: "state8", event: "turboBasic", result: 1 });
      await noRunningGame(ANA);
      expect(errors).toEqual([]);
    } finally {
      harness.gameServer.state.account(ANA)!.hasPenalty = false;
      await context.close();
    }
  });

  it("sends a player who cannot pay the buy-in to the lobby with the unknown-error entry, and a lost game with not-found", async () => {
    const account = harness.gameServer.state.account(ANA)!;
    const coins = account.coins;
    const { context, page } = await openAs("seed-ana");
    // Gives null as long as the page is in any state but the lobby, so the polls below keep
    // waiting until the lobby is open with an entry type.
    const lobbyEntry = () =>
      page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          stateManager: { current: string };
          screenLobby: { data: { entryPoint?: { type: number } } | null };
        };
        return root.stateManager.current === "state1"
          ? (root.screenLobby.data?.entryPoint?.type ?? null)
          : null;
      });
    try {
      await noRunningGame(ANA);
      account.coins = 0;
      await startOnline(page, RANDOM1x1, TURBO);
      await expect.poll(lobbyEntry, { timeout: 20_000 }).toBe(4);
      // The coins must be back before the second start, or that match would be turned away for the
      // same reason as the first.
      account.coins = coins;
      await startOnline(page, RANDOM1x1, TURBO);
      await untilMatch(page, (q) => q.started, 30_000);
      harness.gameServer.matches.game.emitTo(ANA, "matchNotFound");
      await expect.poll(lobbyEntry, { timeout: 20_000 }).toBe(6);
    } finally {
      // Repeated here because a failed check may skip the line above, and because the second match
      // takes its buy-in from the same account.
      account.coins = coins;
      await context.close();
    }
  });
});

/** Waits until the server holds no game of the player's. */
const noRunningGame = (serverId: number) => noRunningGameOf(harness, serverId);

/**
 * These short forms stand below the tests that use them, which works because test bodies run after
 * the module has loaded; a call at the top level above this line would fail.
 */
const openAs = (user: string) => openAsUser(harness, user);

/** The page's hands, table and stock become those of Ana's running game on the server. */
const expectCountsOfServer = (page: Page) =>
  expectServerCounts(page, () => harness.gameServer.matches.games.runningOf(ANA)?.game.counts());
