/*
 * Exercises the match against bots from the outside: what it publishes and when, how it starts or
 * resumes, how it answers refused moves and what it pays at the end. `make` builds a service on
 * fake ports and records its published lists, analytics events and end reports. Pacing tests
 * script the engine's answers and move a fake clock by exact amounts, while tests that need real
 * deals or real refusals use `DominoRulesEngine`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType, MatchType } from "../../app/enums";
import { pageTimers } from "../../ui/PageTimers";
import { DominoRulesEngine } from "../engine/DominoRulesEngine";
import { DominoRulesError } from "../engine/DominoRulesError";
import type { EngineGameOptions } from "../engine/EngineGameOptions";
import { ChainSide } from "./ChainSide";
import { type MatchCommand, MatchCommandName, makeMatchCommand } from "./MatchCommand";
import type { SinglePlayerMatchDeps, SinglePlayerProfilePort } from "./SinglePlayerMatchPorts";
import { type RulesEnginePort, SinglePlayerMatchService } from "./SinglePlayerMatchService";
import { Tile } from "./Tile";

/**
 * The tile and side are the same each time, as the pacing tests care about who played. The next
 * player alternates between the two seats: 1 gives 2, 2 gives 1.
 */
const play = (playerIndex: number): MatchCommand =>
  makeMatchCommand(MatchCommandName.PLAY, {
    playerIndex,
    playedTile: { left: 1, right: 2 },
    tablePosition: ChainSide.LEFT,
    nextPlayerIndex: (playerIndex % 2) + 1,
  });
const buy = (nextPlayerIndex: number): MatchCommand =>
  makeMatchCommand(MatchCommandName.BUY, { nextPlayerIndex });
const pass = makeMatchCommand(MatchCommandName.PASS, { currentPlayerIndex: 1, nextPlayerIndex: 2 });
const saveGame = makeMatchCommand(MatchCommandName.SAVE_GAME, "{}");

/** An engine that answers every call with the next scripted list. */
class ScriptedEngine implements RulesEnginePort {
  /**
   * Each call is kept as text with its argument, so a test can check exactly what the engine was
   * given.
   */
  readonly calls: string[] = [];
  constructor(readonly answers: MatchCommand[][] = []) {}
  startGame(options: EngineGameOptions): MatchCommand[] {
    this.calls.push(`startGame ${JSON.stringify(options)}`);
    return this.answers.shift() ?? [];
  }
  loadGame(saved: string): MatchCommand[] {
    this.calls.push(`loadGame ${saved}`);
    return this.answers.shift() ?? [];
  }
  play(move: string): MatchCommand[] {
    this.calls.push(`play ${move}`);
    return this.answers.shift() ?? [];
  }
  playerDraw(): MatchCommand[] {
    this.calls.push("playerDraw");
    return this.answers.shift() ?? [];
  }
  /**
   * Saving has a fixed answer and takes nothing from `answers`, so a save in the middle of a test
   * does not shift the script.
   */
  save(): MatchCommand[] {
    this.calls.push("save");
    return [saveGame];
  }
}

/** A scripted engine that leaves the bots' moves to `advanceBot`, one scripted step per call. */
class SteppedEngine extends ScriptedEngine {
  stepCalls = 0;
  constructor(
    answers: MatchCommand[][],
    readonly steps: MatchCommand[][],
  ) {
    super(answers);
  }
  /**
   * Counts each request, including those answered with null once the steps run out; null says that
   * no bot is to move.
   */
  advanceBot(): MatchCommand[] | null {
    this.stepCalls++;
    return this.steps.shift() ?? null;
  }
}

/**
 * A null `saved` means the player has no stored game; any other text is handed back as the stored
 * command unparsed. `difficultyMoves` counts how often a start moved the difficulty on.
 */
function fakeProfile(saved: string | null = null): SinglePlayerProfilePort & { difficultyMoves: number } {
  return {
    country: "es",
    xp: 1200,
    coins: 5000,
    crowns: Promise.resolve([2, 5]),
    hasMatchBonus: true,
    alreadyPlayedSingleplayerToday: false,
    tileSkinSelected: 1,
    tablePatternSelected: 99,
    tableColor: 1,
    emojisDeck: Promise.resolve(["smile"]),
    difficultyMoves: 0,
    getSinglePlayerSavedGame: () => (saved === null ? null : { cmd: saved }),
    increaseDifficultyCount() {
      this.difficultyMoves++;
    },
    getLevelByXp: (xp) => Promise.resolve(Math.floor(xp / 100)),
  };
}

/**
 * Experience values left out here count as 0, so the reward tests see points for rounds and the
 * victory alone.
 */
const config = {
  score_default: 100,
  score_allfives: 150,
  xp_gain_match_per_round: 10,
  xp_gain_match_victory: 100,
  single_player_reward_tickets_draw_2: 50,
};

/**
 * The type parameter hands the engine back with its own type, so a test can read `stepCalls` from
 * it. Entries in `options.deps` are spread last and replace the defaults.
 */
function make<E extends RulesEnginePort = ScriptedEngine>(
  options: {
    engine?: E;
    profile?: ReturnType<typeof fakeProfile>;
    matchType?: MatchType;
    gameType?: GameType;
    useSavedMatch?: boolean;
    deps?: Partial<SinglePlayerMatchDeps>;
  } = {},
) {
  const engine = (options.engine ?? new ScriptedEngine()) as E;
  const profile = options.profile ?? fakeProfile();
  const logged: [string, Record<string, unknown>][] = [];
  const reports: unknown[] = [];
  const deps: SinglePlayerMatchDeps = {
    profile,
    matchHttp: {
      singlePlayerEnd: (report) => {
        reports.push(report);
        return Promise.resolve({ hasDailyWinnerBonus: false });
      },
      singlePlayerDoubleReward: () => Promise.resolve(true),
    },
    platform: {
      serverId: 77,
      getUserName: () => Promise.resolve("Ana"),
      getUserPhoto: () => Promise.resolve("photo.png"),
      logEvent: (name, params) => logged.push([name, params]),
    },
    timers: pageTimers,
    // A constant 0.5 puts each default pause in the middle of its range: 1000 to 1500 ms gives
    // 1250 for a play, 400 to 600 ms gives 500 for a draw.
    random: () => 0.5,
    engine: () => engine,
    translate: (key) => `[${key}]`,
    ...options.deps,
  };
  const service = new SinglePlayerMatchService(
    options.matchType ?? MatchType.RANDOM1x1,
    options.gameType ?? GameType.CLASSIC,
    1,
    options.useSavedMatch ?? false,
    config,
    "sp-9",
    123,
    deps,
  );
  const lists: string[][] = [];
  // Subscribed before any call, so lists published synchronously are caught as well. Just the
  // command names are kept.
  service.results.subscribe((list) => lists.push(list.map((c) => c.cmd)));
  return { service, engine, profile, logged, reports, lists };
}

describe("SinglePlayerMatchService", () => {
  // The services run on the real `pageTimers`, so the clock has to be faked before a test builds
  // one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("pacing", () => {
    it("publishes the local play at once and each bot play after its own pause", () => {
      // One engine answer holds all four moves, and the service splits it. The clock stops at 1249
      // ms to show that the first bot move is not a millisecond early.
      const { service, lists } = make({ engine: new ScriptedEngine([[play(1), play(2), play(2), play(2)]]) });
      service.play(new Tile(1, 2), ChainSide.LEFT);
      expect(lists).toEqual([["PLAY"]]);
      vi.advanceTimersByTime(1249);
      expect(lists).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(lists).toHaveLength(2);
      vi.advanceTimersByTime(1250);
      vi.advanceTimersByTime(1250);
      expect(lists).toEqual([["PLAY"], ["PLAY"], ["PLAY"], ["PLAY"]]);
    });

    it("publishes an empty list before a bot's draw, which follows after the draw's pause", () => {
      // The answer opens with the bot's draw, so nothing can be shown yet and the empty list
      // stands in for it. PASS needs no pause of its own and comes out together with BUY.
      const { service, lists } = make({ engine: new ScriptedEngine([[buy(2), pass]]) });
      service.playerDraw();
      expect(lists).toEqual([[]]);
      vi.advanceTimersByTime(500);
      expect(lists).toEqual([[], ["BUY", "PASS"]]);
    });

    it("publishes a save at once while a bot part is held, and the held part later", () => {
      const { service, lists } = make({ engine: new ScriptedEngine([[play(1), play(2)]]) });
      service.play(new Tile(1, 2), ChainSide.RIGHT);
      service.saveMatch();
      expect(lists).toEqual([["PLAY"], ["SAVE GAME"]]);
      vi.advanceTimersByTime(1250);
      expect(lists).toEqual([["PLAY"], ["SAVE GAME"], ["PLAY"]]);
    });

    it("takes its pauses from the injected setting", () => {
      // Equal bounds take the random number out of the pause, leaving exactly 5 ms before the
      // bot's play.
      const waitMs = { fakePlay: { min: 5, max: 5 }, fakeBuy: { min: 1, max: 1 } };
      const { service, lists } = make({ engine: new ScriptedEngine([[play(1), play(2)]]), deps: { waitMs } });
      service.play(new Tile(1, 2), ChainSide.LEFT);
      vi.advanceTimersByTime(5);
      expect(lists).toHaveLength(2);
    });

    it("with a stepping engine makes each bot decision in a task of its own, after the last move is out", () => {
      // The local move's answer holds no bot move; the three bot steps are asked for one by one.
      // The first is asked at 1 ms and its move is due 1250 ms later, at 1251, so the checks at
      // 1001 ms and 1301 ms fall on either side of it.
      const engine = new SteppedEngine([[play(1)]], [[play(2)], [buy(2)], [play(2)]]);
      const { service, lists } = make({ engine });
      service.play(new Tile(1, 2), ChainSide.LEFT);
      expect([lists, engine.stepCalls]).toEqual([[["PLAY"]], 0]);
      // A task of its own: the page's timers run it no earlier than the next millisecond.
      vi.advanceTimersByTime(1);
      expect(engine.stepCalls).toBe(1);
      service.saveMatch();
      // No second decision while the first one's move waits out its pause.
      vi.advanceTimersByTime(1000);
      expect([lists, engine.stepCalls]).toEqual([[["PLAY"], ["SAVE GAME"]], 1]);
      // The move out, the next decision follows in the next task.
      vi.advanceTimersByTime(300);
      expect([lists.length, engine.stepCalls]).toEqual([3, 2]);
      vi.advanceTimersByTime(10_000);
      expect(lists).toEqual([["PLAY"], ["SAVE GAME"], ["PLAY"], ["BUY"], ["PLAY"]]);
      // The engine said no bot is to move: nothing more is asked.
      expect(engine.stepCalls).toBe(4);
    });

    it("with an engine in a worker waits for each answer and asks one bot decision at a time", async () => {
      // Does the scripting behind the delayed engine below. A step is counted when it is asked
      // for, not when its answer gets through.
      const steps = new SteppedEngine([[play(1)]], [[play(2)], [play(2)]]);
      const held: (() => void)[] = [];
      let ended = 0;
      // Every answer waits until the test lets it through, as a worker's reply would.
      const later = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)));
      // Each method runs the script at once and delays just the delivery, so answers queue up in
      // `held` in the order of the calls.
      const engine: RulesEnginePort = {
        startGame: (options) => later(steps.startGame(options)),
        loadGame: (saved) => later(steps.loadGame(saved)),
        play: (move) => later(steps.play(move)),
        playerDraw: () => later(steps.playerDraw()),
        save: () => later(steps.save()),
        advanceBot: () => later(steps.advanceBot()),
        end: () => ended++,
      };
      // Lets the oldest waiting answer through. Promise callbacks do not run on the fake clock, so
      // the two awaits give the service's handlers their turn before the test goes on.
      const release = async () => {
        held.shift()?.();
        await Promise.resolve();
        await Promise.resolve();
      };
      const { service, lists } = make({ engine });
      service.play(new Tile(1, 2), ChainSide.LEFT);
      expect(lists).toEqual([]);
      await release();
      expect(lists).toEqual([["PLAY"]]);
      vi.advanceTimersByTime(1);
      expect(steps.stepCalls).toBe(1);
      // A save while the decision is out asks no second one; answers come back in their order.
      service.saveMatch();
      vi.advanceTimersByTime(10);
      expect(steps.stepCalls).toBe(1);
      // The first release delivers the bot's decision, the second the save asked for after it. The
      // save is published at once and the bot's play waits out its 1250 ms, hence SAVE GAME before
      // PLAY.
      await release();
      await release();
      vi.advanceTimersByTime(1300);
      expect(lists).toEqual([["PLAY"], ["SAVE GAME"], ["PLAY"]]);
      expect(steps.stepCalls).toBe(2);
      // The second decision is still out at this point. Its answer arrives after the quit and must
      // publish nothing, and the engine's `end` must have run exactly once.
      service.quit();
      await release();
      vi.advanceTimersByTime(5000);
      expect([lists.length, ended]).toEqual([3, 1]);
    });

    it("after quit drops the held bot part and calls the engine no more", () => {
      // The second scripted answer is there so that a call slipping through after the quit would
      // publish a list and be noticed.
      const engine = new ScriptedEngine([[play(1), play(2)], [play(1)]]);
      const { service, lists } = make({ engine });
      service.play(new Tile(1, 2), ChainSide.LEFT);
      service.quit();
      vi.advanceTimersByTime(5000);
      service.play(new Tile(1, 2), ChainSide.LEFT);
      service.playerDraw();
      service.saveMatch();
      expect(lists).toEqual([["PLAY"]]);
      expect(engine.calls).toHaveLength(1);
    });
  });

  describe("start", () => {
    // Its score of 60 differs from the configured 100, so the test can tell which of the two the
    // service took.
    const placeholder = JSON.stringify({ fakeSavedData: true, numPlayers: 2, gameType: 0, max_score: 60 });

    it("starts a fresh game from the placeholder with difficulty 0 and its score, moving the loop", () => {
      const profile = fakeProfile(placeholder);
      const { service, engine } = make({ profile, useSavedMatch: true });
      service.startGame();
      expect(engine.calls).toEqual([
        `startGame ${JSON.stringify({ num_players: 2, difficulty: 0, gameType: 0, max_score: 60, clockwise: true })}`,
      ]);
      expect(service.maxScore).toBe(60);
      expect(profile.difficultyMoves).toBe(1);
    });

    it("gives a real stored state to the engine unchanged, without moving the loop", () => {
      // The field `other` has no meaning to the test; it shows that the text reaches the engine
      // whole and is not rebuilt from known fields.
      const saved = JSON.stringify({ difficulty: 2, max_score: 150, numPlayers: 4, other: [1, 2] });
      const profile = fakeProfile(saved);
      const { service, engine } = make({ profile, useSavedMatch: true, matchType: MatchType.RANDOM2x2 });
      service.startGame();
      expect(engine.calls).toEqual([`loadGame ${saved}`]);
      expect(service.getBotDifficulty()).toBe("HARD");
      expect(profile.difficultyMoves).toBe(0);
    });

    it("starts a fresh game for a stored state the engine refuses", () => {
      // Valid JSON with plausible fields, but not a state the real engine can load. The fallback
      // counts as a new game, so the difficulty moves on once.
      const profile = fakeProfile(JSON.stringify({ difficulty: 1, max_score: 100, numPlayers: 2 }));
      const { service, lists } = make({ engine: new DominoRulesEngine(), profile, useSavedMatch: true });
      service.startGame();
      expect(lists[0]?.slice(0, 2)).toEqual(["DEAL GAME", "PLAYER TILES"]);
      expect(profile.difficultyMoves).toBe(1);
    });

    it("deals the match of the seed a test page names, and a fresh one without", () => {
      const dealOf = (seed?: number) => {
        const { service } = make({ engine: new DominoRulesEngine({}, true), deps: { seed } });
        let hand = "";
        service.results.subscribe((list) => {
          // Keeps the first hand dealt, since `||=` stops assigning once `hand` is not empty.
          hand ||= list.find((c) => c.cmd === MatchCommandName.PLAYER_TILES)?.cmdData ?? "";
        });
        service.startGame();
        return hand;
      };
      // Without this check two empty hands would pass as equal deals in the next line.
      expect(dealOf(7)).not.toBe("");
      expect(dealOf(7)).toBe(dealOf(7));
      expect(dealOf(8)).not.toBe(dealOf(7));
      // Three deals are compared, so two that happen to match do not fail the test.
      const fresh = new Set([dealOf(), dealOf(), dealOf()]);
      expect(fresh.size).toBeGreaterThan(1);
    });

    it("publishes the seats first and makes the bots of both match types", () => {
      for (const [matchType, photos] of [
        [MatchType.RANDOM1x1, [["me"], ["BOTPHOTO#rob_team_red0"]]],
        [
          MatchType.RANDOM2x2,
          [
            ["me", "BOTPHOTO#rob_team_blue"],
            ["BOTPHOTO#rob_team_red0", "BOTPHOTO#rob_team_red1"],
          ],
        ],
      ] as const) {
        const { service } = make({ matchType });
        const updates: unknown[] = [];
        service.onMatchMakingUpdate.subscribe((u) => updates.push(u));
        service.startGame();
        expect(updates).toHaveLength(1);
        const teams = service.players;
        // The player's own photo is replaced by "me", leaving the bots' pictures to be compared.
        // The player's team comes first, with the partner bot in second place.
        expect(teams.map((t) => t.map((p) => (p.isBot ? p.photoURL : "me")))).toEqual(photos);
        // Seat numbers alternate between the teams: the player has 1 and the first opponent 2. The
        // name is the translator's output for the key "bot".
        expect(teams[1][0]).toMatchObject({ index: 2, xp: -1, serverId: -1, name: "[bot]", country: "" });
        expect(teams[0][0]).toMatchObject({ index: 1, serverId: 77, xp: 1200, isBot: false });
      }
    });

    // At 120 coins the flag turns on who leads: level at the start the reward is 0 tickets, but a
    // lead of 30 to 10 stands for the configured 50 and makes the coins count as low. At 99 coins
    // they are low even without a reward.
    it.each([
      { coins: 120, leading: false, low: "FALSE" },
      { coins: 120, leading: true, low: "TRUE" },
      { coins: 99, leading: false, low: "TRUE" },
    ])(
      "flags low coins at the start against the reward the score stands for: $coins coins, leading $leading",
      async ({ coins, leading, low }) => {
        const { service, logged } = make({ profile: { ...fakeProfile(), coins } });
        if (leading) service.score.total = { team1: 30, team2: 10 };
        service.startGame();
        // The asynchronous form also lets pending promises settle between timers, which the event
        // needs before it is logged.
        await vi.runAllTimersAsync();
        const start = logged.find(([name]) => name === "game_match_start") as [
          string,
          Record<string, unknown>,
        ];
        expect(start[1].low_coins).toBe(low);
      },
    );

    it("logs the start with the sorted levels and the low coins flag", async () => {
      const { service, logged } = make({ matchType: MatchType.RANDOM2x2 });
      service.startGame();
      await vi.runAllTimersAsync();
      const [name, params] = logged[0] as [string, Record<string, unknown>];
      expect(name).toBe("game_match_start");
      // One partner and two opponents are bots, each with id and level -1. The player's 1200
      // experience points make level 12, which sorts to the end.
      expect(params).toMatchObject({
        challenger_ids: "[-1,-1]",
        team_member_ids: "[-1]",
        bot_count: 3,
        player_count: 4,
        players_level: "[-1,-1,-1,12]",
        low_coins: "FALSE",
        difficulty: "NORMAL",
        match_id: "sp-9",
      });
    });

    // Classic and Blocked follow `score_default`, All Fives has its own setting, and Turbo plays
    // to 0 although a default is configured.
    it.each([
      [GameType.CLASSIC, 100],
      [GameType.BLOCKED, 100],
      [GameType.ALL_FIVES, 150],
      [GameType.TURBO, 0],
    ])("game type %s plays to %s", (gameType, maxScore) => {
      expect(make({ gameType }).service.maxScore).toBe(maxScore);
    });
  });

  describe("refused moves", () => {
    it("answers a move the engine refuses with the match dealt again as it stands", () => {
      const { service, lists } = make({ engine: new DominoRulesEngine() });
      service.startGame();
      vi.runAllTimers();
      // Empties the very array the subscription pushes into; a new array would receive nothing.
      lists.length = 0;
      // No tile of the set has seven pips: the engine refuses it whatever the table.
      service.play({ Minor: 7, Major: 7 } as Tile, ChainSide.LEFT);
      vi.runAllTimers();
      expect(lists.flat().slice(0, 2)).toEqual(["DEAL GAME", "PLAYER TILES"]);
    });

    it("publishes an empty list when even the reload fails, so input is not blocked for good", () => {
      const engine = new ScriptedEngine();
      // Replaces the methods on this one instance so that both the draw and the reload that
      // follows its refusal throw.
      engine.playerDraw = () => {
        throw new DominoRulesError("no draw is due");
      };
      engine.loadGame = () => {
        throw new DominoRulesError("broken");
      };
      const { service, lists } = make({ engine });
      service.playerDraw();
      expect(lists).toEqual([[]]);
    });
  });

  describe("rewards", () => {
    it("reports once and resolves two overlapping reads with the same lines", async () => {
      const { service, reports, profile } = make();
      // Two rounds add up to 105 against 10, so the report has to carry the totals and a round
      // count of 2.
      service.closeRoundScore({ round: 60, total: 60 }, { round: 0, total: 0 });
      service.closeRoundScore({ round: 45, total: 105 }, { round: 10, total: 10 });
      // Both reads start before the first has resolved. Getting the same object and a single
      // report shows that they share one calculation.
      const [a, b] = await Promise.all([service.rewardXpData, service.rewardXpData]);
      expect(a).toBe(b);
      expect(reports).toEqual([
        {
          matchId: "sp-9",
          hasPlayed: false,
          isWinner: true,
          score: [105, 10],
          emojisCount: 0,
          roundsCount: 2,
        },
      ]);
      expect(profile.alreadyPlayedSingleplayerToday).toBe(true);
      expect(profile.hasMatchBonus).toBe(false);
      // victory 100, 2 rounds 20, 2 crowns at 0 points add no line.
      expect(a.getxpTotal()).toBe(120);
      expect(service.rewardCurrency).toBe(50);
    });

    // A draw is treated like a loss, because winning takes strictly more points than the other
    // team. The bonus flag is cleared by a win alone.
    it.each([
      ["lost", 10, 105],
      ["drawn", 50, 50],
    ])("pays no tickets for a %s match and keeps the daily bonus", async (_kind, mine, theirs) => {
      const { service, profile } = make();
      service.closeRoundScore({ round: mine, total: mine }, { round: theirs, total: theirs });
      await service.rewardXpData;
      expect(service.rewardCurrency).toBe(0);
      expect(profile.hasMatchBonus).toBe(true);
    });
  });
});
