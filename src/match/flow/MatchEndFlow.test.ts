/*
 * Runs MatchEndFlow and matchEndParameters against fakes, from the price of the next match to the
 * parameters of the closing analytics event. A real single-player service supplies the match, and
 * the online cases lay overrides over one. The setup helper joins that service to fake ports that
 * record into three lists: log for calls by name, shown for overlay data and states for opened
 * states. Most checks read these lists after the flow has run, so the order of log entries stands
 * for the order of calls. Timers are faked, so a test must advance them before it expects the
 * overlay.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurrencyType, GameType, MatchResult, MatchType, StateName } from "../../app/enums";
import { pageTimers } from "../../ui/PageTimers";
import { createMatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchService } from "../core/MatchService";
import { SinglePlayerMatchService } from "../core/SinglePlayerMatchService";
import { type MatchEndDeps, MatchEndFlow, type MatchEndScreenPort, matchEndParameters } from "./MatchEndFlow";

/**
 * Every price differs, so the cost a test gets back tells which key was read: 70 can only come
 * from the friend All Fives price for four seats.
 */
const config = {
  single_player_cost_tickets_fast_2: 10,
  single_player_cost_tickets_draw_4: 20,
  sc_mp_random_match_classic_buy_in_x2: 50,
  sc_mp_pwf_match_allfives_buy_in_x4: 70,
  sc_mp_random_match_turbo_buy_in_x4: 30,
};

/**
 * With no arguments this is a 1v1 Turbo match against a bot, whose price in config is 10 tickets.
 * The profile given here belongs to the service alone; the flow reads its own from setup, where
 * the level is 4 and not 3.
 */
function botService(matchType = MatchType.RANDOM1x1, gameType = GameType.TURBO): SinglePlayerMatchService {
  return new SinglePlayerMatchService(matchType, gameType, 0, false, config, "sp-1", 9, {
    profile: {
      country: "",
      xp: 0,
      coins: 0,
      crowns: Promise.resolve(null),
      hasMatchBonus: false,
      alreadyPlayedSingleplayerToday: false,
      tileSkinSelected: 1,
      tablePatternSelected: 1,
      tableColor: 1,
      emojisDeck: Promise.resolve([]),
      getSinglePlayerSavedGame: () => null,
      increaseDifficultyCount: () => undefined,
      getLevelByXp: () => Promise.resolve(3),
    },
    matchHttp: null,
    platform: {
      serverId: 5,
      getUserName: () => Promise.resolve(""),
      getUserPhoto: () => Promise.resolve(""),
      logEvent: () => undefined,
    },
    timers: pageTimers,
    translate: (k) => k,
  });
}

/** An online service as far as the flow reads it. */
function onlineService(overrides: Partial<MatchService>): MatchService {
  const base = botService(MatchType.RANDOM2x2, GameType.CLASSIC);
  // The bot service becomes the prototype, so whatever a test does not override is still answered
  // by a 2v2 Classic match.
  const service = Object.create(base) as MatchService;
  for (const [key, value] of Object.entries({ isVsBot: false, ...overrides }))
    Object.defineProperty(service, key, { value, writable: true });
  return service;
}

/**
 * The defaults of 100 tickets and 1000 coins cover every price in config, so a test about too
 * little money has to lower them itself.
 */
function setup(
  service: MatchService,
  options: { tickets?: number; coins?: number; createFails?: boolean } = {},
) {
  const playAgain = new Subject<void>();
  // Nothing fires this subject and setup does not return it, so the flow's subscription to Play
  // again lasts for the whole test.
  const shutDown = new Subject<void>();
  // The port declares runtimeAlive readonly; the added type makes it writable, so a test can end
  // the runtime during the wait.
  const screen: MatchEndScreenPort & { runtimeAlive: boolean } = {
    matchService: service,
    analyticsHelper: { ...createMatchAnalyticsData(), started: true },
    onShutDown: shutDown,
    runtimeAlive: true,
    logEndGame: () => undefined,
  };
  const log: string[] = [];
  const shown: unknown[] = [];
  const states: [string, unknown][] = [];
  const deps: MatchEndDeps = {
    profile: {
      coins: options.coins ?? 1000,
      gems: 0,
      tickets: options.tickets ?? 100,
      destroySinglePlayerSavedGame: (g) => log.push(`drop sp ${g}`),
      destroyMultiPlayerGameData: () => log.push("drop mp"),
      targetOffer6ResetCounter: () => log.push("offer6 reset"),
      targetOffer6IncreaseCounter: () => log.push("offer6 up"),
      saveMatchToLocalNotification: () => log.push("notice count"),
      getLevelByXp: () => Promise.resolve(4),
      getEventObj: (id) => ({ id }),
    },
    leaderBoard: { get: () => Promise.resolve(null) },
    scheduler: () => null,
    // Each call gives a new object, but all of them share one shown list and one playAgain
    // subject. The flow may therefore ask for the overlay once to subscribe and again to show it.
    overlay: () => ({ show: (data) => shown.push(data), onPlayAgain: playAgain }),
    platform: {
      logEvent: (name) => log.push(name),
      callRatingBox: () => {
        log.push("rating");
        return Promise.resolve();
      },
    },
    tracker: null,
    // The placement goes into the log, and the answer false means no ad was shown. The flow goes
    // on regardless, as it does not read the answer.
    showAd: (placement) => {
      log.push(placement);
      return Promise.resolve(false);
    },
    singlePlayerCreate: () =>
      options.createFails
        ? Promise.reject(new Error("down"))
        : Promise.resolve({ matchID: "sp-2", expireTime: 77 }),
    remoteConfig: () => Promise.resolve(config),
    startState: (name, data) => states.push([name, data]),
    notEnoughCurrency: (cost, currency) => log.push(`short ${cost} ${currency}`),
    connectionErrorAcknowledge: () => log.push("connection error"),
    timers: pageTimers,
  };
  return { flow: new MatchEndFlow(screen, deps), screen, log, shown, states, playAgain };
}

describe("MatchEndFlow", () => {
  // The flow's 500 ms wait runs on these fake timers, which lets a test stop one millisecond short
  // of it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("getBuyIn", () => {
    // The rows follow the branches of getBuyIn. The event row sets no friendId and expects the
    // random Turbo price for four seats, 30. The friend 1v1 row returns 0 before any price is
    // looked up.
    it.each([
      ["single 1v1 Fast", botService(MatchType.RANDOM1x1, GameType.TURBO), 10, CurrencyType.TICKET],
      ["single 2v2 Draw", botService(MatchType.RANDOM2x2, GameType.CLASSIC), 20, CurrencyType.TICKET],
      [
        "random online 1v1 Draw",
        onlineService({ matchType: MatchType.RANDOM1x1, is2x2: false }),
        50,
        CurrencyType.COIN,
      ],
      [
        "friend 2v2 All Fives",
        onlineService({
          matchType: MatchType.FRIENDS2x2,
          gameType: GameType.ALL_FIVES,
          friendId: 3,
          is2x2: true,
        }),
        70,
        CurrencyType.COIN,
      ],
      [
        "event 2v2 Turbo prices as random",
        onlineService({ gameType: GameType.TURBO, eventCod: "ev", isEvent: true }),
        30,
        CurrencyType.COIN,
      ],
      [
        "friend 1v1 is free",
        onlineService({ matchType: MatchType.FRIENDS1x1, friendId: 3, is2x2: false }),
        0,
        CurrencyType.COIN,
      ],
    ])("%s", async (_name, service, cost, currency) => {
      await expect(setup(service).flow.getBuyIn()).resolves.toEqual({ cost, currency });
    });
  });

  describe("playAgain", () => {
    // The ad comes first, then 10 tickets are checked against 100, then the server match is
    // created. Its matchID and expireTime must be in the data the lobby is opened with.
    it("creates the next server match first and opens the lobby with it", async () => {
      const t = setup(botService());
      await expect(t.flow.playAgain()).resolves.toBe(true);
      expect(t.log).toEqual(["match_end_sp"]);
      expect(t.states).toEqual([
        [
          StateName.lobby,
          {
            matchPlayAgain: expect.objectContaining({
              type: MatchType.RANDOM1x1,
              vsBot: true,
              matchID: "sp-2",
              expireTime: 77,
              newStage: true,
            }),
          },
        ],
      ]);
    });

    // Nine tickets are one short of the price of 10. The failed creation has tickets enough and
    // gets past the price check. Both resolve to false instead of rejecting, and the ad is already
    // logged, hence the look at the last entry only.
    it.each([
      ["a failed creation", { createFails: true }, "connection error"],
      ["too few tickets", { tickets: 9 }, `short 10 ${CurrencyType.TICKET}`],
    ])("stays on %s", async (_name, options, shown) => {
      const t = setup(botService(), options);
      await expect(t.flow.playAgain()).resolves.toBe(false);
      expect(t.log.at(-1)).toBe(shown);
      expect(t.states).toEqual([]);
    });

    // A friendId other than 0 replaces the random type chosen first, and the seat count then picks
    // between the two friend types.
    it.each([
      [true, MatchType.FRIENDS2x2],
      [false, MatchType.FRIENDS1x1],
    ])("plays a friend match again with the same friend (four seats %s)", async (is2x2, type) => {
      const t = setup(
        onlineService({
          is2x2,
          friendId: 8,
          matchType: is2x2 ? MatchType.FRIENDS2x2 : MatchType.FRIENDS1x1,
        }),
      );
      await t.flow.playAgain();
      expect(t.log).toEqual(["match_end_mp"]);
      expect(t.states[0]?.[1]).toEqual({
        matchPlayAgain: expect.objectContaining({ type, friendId: 8, vsBot: false }),
      });
    });

    // An event match returns before the ad and the price check, so 0 coins do not stop it. Scores
    // of 30:10, 20:20 and 5:20 cover the three outcomes of comparing the totals.
    it.each([
      [30, 10, MatchResult.victory],
      [20, 20, MatchResult.tie],
      [5, 20, MatchResult.defeat],
    ])("goes back to the live event with %s:%s, without an ad or a price", async (mine, theirs, result) => {
      const service = onlineService({ eventCod: "ev7", isEvent: true, coins: 0 } as Partial<MatchService>);
      service.score = { ...service.score, total: { team1: mine, team2: theirs } };
      const t = setup(service, { coins: 0 });
      await t.flow.playAgain();
      expect(t.log).toEqual([]);
      expect(t.states).toEqual([[StateName.liveEvents, { event: { id: "ev7" }, result }]]);
    });
  });

  describe("END MATCH", () => {
    it("drops the saved match, opens the overlay after 500 ms and plays again once for a double tap", async () => {
      const service = botService();
      // A total of 40 to 5 makes this a win, which both the offer reset and the rating box depend
      // on.
      service.closeRoundScore({ round: 40, total: 40 }, { round: 5, total: 5 });
      const t = setup(service);
      await t.flow.cmdEndMatch();
      expect(service.matchEnded).toBe(true);
      // Dropping the saved game must be the first thing logged, ahead of analytics and the offer
      // counter.
      expect(t.log[0]).toBe(`drop sp ${GameType.TURBO}`);
      expect(t.log).toContain("offer6 reset");
      vi.advanceTimersByTime(499);
      expect(t.shown).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.shown).toEqual([expect.objectContaining({ winner: true, points: expect.anything() })]);
      t.playAgain.next();
      // The first tap sets the running flag before anything is awaited, so this second one is
      // ignored at once.
      t.playAgain.next();
      await vi.runAllTimersAsync();
      expect(t.log.filter((l) => l === "rating")).toHaveLength(1);
      expect(t.states).toHaveLength(1);
      // The earlier play-again has ended by now, but it opened the lobby, and that blocks all
      // later ones for this match.
      t.playAgain.next();
      await vi.runAllTimersAsync();
      expect(t.states).toHaveLength(1);
    });

    // With 0 tickets the price of 10 is not met, playAgain gives false and the flow stays open to
    // another tap. The timers must run between the two taps, or the second would meet the running
    // flag and be dropped.
    it("lets Play again through once more after one that opened nothing", async () => {
      const t = setup(botService(), { tickets: 0 });
      await t.flow.cmdEndMatch();
      t.playAgain.next();
      await vi.runAllTimersAsync();
      t.playAgain.next();
      await vi.runAllTimersAsync();
      expect(t.log.filter((l) => l.startsWith("short"))).toHaveLength(2);
      // A lost match: no rating box, and the offer counter moves up.
      expect(t.log).not.toContain("rating");
      expect(t.log).toContain("offer6 up");
    });

    it("does not open the overlay when the screen's runtime went away in the wait", async () => {
      const t = setup(botService());
      await t.flow.cmdEndMatch();
      // The flag changes after the timer was set, which shows that the flow reads it when the wait
      // ends and not when it begins.
      t.screen.runtimeAlive = false;
      vi.advanceTimersByTime(500);
      expect(t.shown).toEqual([]);
    });
  });

  describe("game_match_end", () => {
    // 120 over 40 turns gives 3, and 0 hands gives 0. Play times of 0 are left out, so 3 and 4
    // average 3.5 and round to 4. The levels come back sorted by number, with -1 for an unknown
    // one in front.
    it("computes the averages, the result and the levels, and gives 0 for a divisor of 0", () => {
      const service = botService(MatchType.RANDOM2x2, GameType.CLASSIC);
      service.closeRoundScore({ round: 9, total: 9 }, { round: 9, total: 9 });
      const stats = {
        ...createMatchAnalyticsData(),
        started: true,
        duration: 120,
        total_turns: 40,
        total_hands: 0,
        playerPlayAvgTime: [3, 0, 4, 0],
      };
      expect(matchEndParameters(service, stats, [5, -1, 2, -1])).toMatchObject({
        avg_turn_time: 3,
        avg_hand_time: 0,
        avg_play_time: 4,
        player_result: "tie",
        players_level: "[-1,-1,2,5]",
        bot_count: 3,
        game_team_id: 0,
        type: "singleplayer",
        subtype: "DRAW",
        wo: false,
      });
      // The only play time is 0 and is filtered out, so this average too has a divisor of 0.
      const none = { ...stats, total_turns: 0, playerPlayAvgTime: [0] };
      expect(matchEndParameters(service, none, [])).toMatchObject({ avg_turn_time: 0, avg_play_time: 0 });
    });

    it("names friend, event and walk-over matches", () => {
      const stats = createMatchAnalyticsData();
      const friend = onlineService({ friendId: 4, is2x2: false });
      expect(matchEndParameters(friend, stats, [])).toMatchObject({
        type: "vs_friend",
        single_player: "FALSE",
      });
      // The event has a friendId as well, to prove that the event type wins over the friend type.
      // The -999 set below for the other team is what marks the walk-over.
      const event = onlineService({ friendId: 4, isEvent: true });
      event.score = { ...event.score, total: { team1: 10, team2: -999 } };
      expect(matchEndParameters(event, stats, [])).toMatchObject({
        type: "event",
        wo: true,
        player_result: "win",
      });
    });
  });
});
