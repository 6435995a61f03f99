/*
 * Drives whole seeded matches through the engine's command interface and checks the answers, the
 * saved state and the refusals. Most tests send the local player's moves as JSON text (null stands
 * for a draw) and hand each answer to a CommandChecker, which keeps the player's view of table and
 * hand and says what is awaited next. Since a seed and a list of moves fix a match completely, the
 * tests compare runs of the same match: twice over, saved and reloaded, after a refused call, or
 * stepped one bot move at a time. The opening rule is tested on DominoMatch directly.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { ChainSide } from "../core/ChainSide";
import type { MatchCommand } from "../core/MatchCommand";
import { Tile } from "../core/Tile";
import { BONE_HIGH, BONE_LOW, boneIsDouble } from "./Bones";
import { DominoMatch } from "./DominoMatch";
import { DominoRulesEngine } from "./DominoRulesEngine";
import { DominoRulesError } from "./DominoRulesError";
import type { EngineGameOptions } from "./EngineGameOptions";
import { PERSON_SEAT } from "./EngineState";
import { ruleSetOf } from "./RuleSet";
import { SeededRandom } from "./SeededRandom";
import type { LocalTurn } from "./testing/CommandChecker";
import { CommandChecker } from "./testing/CommandChecker";
import { moveText, pickOfferedPlay } from "./testing/offeredMove";
import { playCheckedMatch } from "./testing/playMatch";
import { playSeatsMatch } from "./testing/playSeats";

const { CLASSIC, BLOCKED, ALL_FIVES, TURBO } = GameType;
/** Hard bots that sample little, so that tests of them stay quick. */
const runner = { hard: { samples: 3 } };
const maxScoreOf = (g: GameType) => ruleSetOf(g).defaultMaxScore;

/**
 * Builds the options for a new match with the game's own default target. Difficulty falls back to
 * 0, the level used wherever a test is not about the bots.
 */
function optionsOf(gameType: GameType, numPlayers: number, seed: number, difficulty = 0): EngineGameOptions {
  return {
    num_players: numPlayers,
    difficulty,
    gameType,
    max_score: maxScoreOf(gameType),
    clockwise: true,
    seed,
  };
}

/**
 * Returns the saved state as text, after checking that save() answers with exactly one SAVE GAME
 * command. The state is encoded twice: cmdData is a JSON string whose content is itself the JSON
 * of the state, so one parse here yields text and callers parse again to reach the fields.
 */
function savedText(engine: DominoRulesEngine): string {
  const [command, ...rest] = engine.save();
  expect(rest).toEqual([]);
  expect(command?.cmd).toBe("SAVE GAME");
  const text: unknown = JSON.parse(command?.cmdData ?? "null");
  if (typeof text !== "string") throw new Error("SAVE GAME does not carry the state as text");
  return text;
}

/** Makes one recorded call of the local player: a move's JSON text, or null for a draw. */
function call(engine: DominoRulesEngine, move: string | null): MatchCommand[] {
  return move === null ? engine.playerDraw() : engine.play(move);
}

/** A running match with its checker, driven by random offered moves until `wanted` holds. */
interface Situation {
  engine: DominoRulesEngine;
  checker: CommandChecker;
  turn: LocalTurn;
  options: EngineGameOptions;
  /**
   * The arguments of every call made after startGame, in order, so that twinOf can repeat them.
   */
  moves: (string | null)[];
}

/**
 * Tries seeds 1 to 499 in turn, plays each match with random offered moves and returns the first
 * moment at which `wanted` holds. It is deterministic, so the same arguments lead to the same
 * situation, each time with a fresh engine. It throws when no seed gets there, so a test cannot
 * pass without its situation.
 */
function findSituation(gameType: GameType, numPlayers: number, wanted: (s: Situation) => boolean): Situation {
  for (let seed = 1; seed < 500; seed++) {
    const options = optionsOf(gameType, numPlayers, seed);
    const engine = new DominoRulesEngine(runner);
    const checker = new CommandChecker(gameType, numPlayers, options.max_score);
    // The picks use their own generator, seeded by number, so choosing a move here does not
    // advance the random state of the match.
    const random = new SeededRandom(seed);
    const s: Situation = {
      engine,
      checker,
      turn: checker.apply(engine.startGame(options)),
      options,
      moves: [],
    };
    for (;;) {
      // Asked before the check for the end, so that a finished match can itself be the situation
      // wanted.
      if (wanted(s)) return s;
      if (s.turn === "over") break;
      // This engine is not stepped, so a call must play all bot turns before it returns; resting
      // on another seat is an error.
      if (s.turn === "wait") throw new Error("the engine stopped at another seat");
      let move: string | null = null;
      if (s.turn === "play") {
        const pick = pickOfferedPlay(checker, random);
        move = moveText(pick.tile, pick.target.chain);
      }
      s.moves.push(move);
      s.turn = checker.apply(call(engine, move));
    }
  }
  throw new Error("no seed reaches the situation");
}

/** The same match, replayed from its seed through the same moves. */
function twinOf(s: Situation): DominoRulesEngine {
  // Needs the same runner settings as the engine it copies, since a different sample count could
  // make hard bots choose differently.
  const twin = new DominoRulesEngine(runner);
  twin.startGame(s.options);
  for (const move of s.moves) call(twin, move);
  return twin;
}

/** A call that must be refused with a clear error and leave the match exactly as it was. */
function expectRefused(s: Situation, refused: () => unknown, reason: RegExp): void {
  // The saved text is the measure of "unchanged". The refused call runs twice below, once for the
  // error class and once for its message, so a repeated refusal must leave no trace either.
  const before = savedText(s.engine);
  expect(refused).toThrow(DominoRulesError);
  expect(refused).toThrow(reason);
  expect(savedText(s.engine)).toBe(before);
  // After the end there is no further move to compare, so the saved text is the only evidence.
  if (s.turn === "over") return;
  // The match goes on as if the refused call had never been made.
  const twin = twinOf(s);
  // One more move is made on both engines, because equal saved text would not show a change in
  // something the engine holds outside the saved state. The first offered placement is used, or a
  // draw when the player must draw or has no placement.
  const pick = s.checker.myPlays()[0];
  const next = s.turn === "draw" || !pick ? null : moveText(pick.tile, pick.target.chain);
  expect(call(s.engine, next)).toEqual(call(twin, next));
}

/**
 * Each of the four games with 2 and with 4 seats: eight pairs.
 */
const configs = [CLASSIC, BLOCKED, ALL_FIVES, TURBO].flatMap((g) => [
  [g, 2],
  [g, 4],
]) as [GameType, number][];

describe("DominoRulesEngine", () => {
  it("replays a whole match exactly from its seed", () => {
    for (const [gameType, numPlayers] of configs) {
      const options = { gameType, numPlayers, maxScore: maxScoreOf(gameType), difficulty: 1, seed: 4242 };
      const a = playCheckedMatch(options);
      const b = playCheckedMatch(options);
      expect(b.answers).toEqual(a.answers);
      // A neighbouring seed must already give a different opening answer; otherwise the equality
      // above could hold for an engine that ignores its seed.
      const other = playCheckedMatch({ ...options, seed: 4243 });
      expect(other.answers[0]).not.toEqual(a.answers[0]);
    }
  });

  it("opens the first round with the holder of the highest double, else of the highest tile", () => {
    // Rank every tile dealt: doubles above all, then by pips, then by the larger pip.
    const rank = (b: number) =>
      (boneIsDouble(b) ? 1000 : 0) +
      ((BONE_LOW[b] as number) + (BONE_HIGH[b] as number)) * 10 +
      (BONE_HIGH[b] as number);
    // Counts deals in which no hand holds a double, the case where the "else" half of the rule
    // decides.
    let noDouble = 0;
    for (const numPlayers of [2, 4]) {
      for (let seed = 1; seed <= 3000; seed++) {
        // The seats' values play no part here: create() only deals and no move is made, so `turn`
        // is still the seat chosen to open.
        const seats = new Array<number>(numPlayers).fill(0);
        const match = DominoMatch.create({
          gameType: CLASSIC,
          numPlayers,
          maxScore: 100,
          difficulty: 0,
          seats,
          seed,
        });
        const hands = match.state.hands;
        const best = Math.max(...hands.flat().map(rank));
        // Ranks are unique, so exactly one hand matches. For example 0-0 gives 1000 and beats 5-6
        // with 110 + 6 = 116, while 0-6 (66) beats 1-5 (65) on the larger pip. Seats count from 1,
        // hence the + 1.
        const holder = hands.findIndex((h) => h.some((b) => rank(b) === best)) + 1;
        expect(match.state.turn).toBe(holder);
        if (!hands.flat().some(boneIsDouble)) noDouble++;
      }
    }
    // Guards the test itself: without such a deal among the 6000, the fallback to the highest tile
    // would go untested.
    expect(noDouble).toBeGreaterThan(0);
  });

  describe("commands", () => {
    // The keys each record may carry, required then optional.
    const shapes: Record<string, [string[], string[]]> = {
      "DEAL GAME": [
        [
          "table",
          "first_tile",
          "upper_tiles",
          "bottom_tiles",
          "numStockTiles",
          "numPlayerTiles",
          "currentPlayerIndex",
        ],
        ["teams"],
      ],
      PLAY: [["playerIndex", "playedTile", "tablePosition", "nextPlayerIndex"], ["bonus"]],
      BUY: [["nextPlayerIndex"], ["boughtTile"]],
      PASS: [["currentPlayerIndex", "nextPlayerIndex"], []],
      SCORE: [["winningPlayerIndex"], []],
      "END ROUND": [["players", "teams"], []],
      "END MATCH": [[], []],
    };
    // Accepts an object with exactly the keys left and right, in either order, both whole numbers.
    // The range of the pips is not checked here.
    const isTile = (t: unknown) => {
      const d = t as { left: unknown; right: unknown };
      return (
        Object.keys(d).sort().join() === "left,right" && [d.left, d.right].every((p) => Number.isInteger(p))
      );
    };

    // Difficulty cycles through 0, 1 and 2 with the seed, and seeds 4, 8 and 12 also pass a reload
    // point, so the shapes are checked across bot levels and reloads.
    it.each(configs)("of game %i with %i seats have the records' shapes", (gameType, numPlayers) => {
      for (let seed = 1; seed <= 12; seed++) {
        const { answers } = playCheckedMatch({
          gameType,
          numPlayers,
          maxScore: maxScoreOf(gameType),
          difficulty: seed % 3,
          seed,
          reloadAt: seed % 4 === 0 ? seed : undefined,
          runner,
        });
        const [opening] = answers;
        expect(opening?.slice(0, 2).map((c) => c.cmd)).toEqual(["DEAL GAME", "PLAYER TILES"]);
        for (const command of answers.flat()) {
          const data: unknown = JSON.parse(command.cmdData);
          // The only command whose data is a plain list, so it has no entry in `shapes` and is
          // checked apart.
          if (command.cmd === "PLAYER TILES") {
            expect(Array.isArray(data) && data.every(isTile)).toBe(true);
            continue;
          }
          const shape = shapes[command.cmd];
          if (!shape) throw new Error(`unexpected ${command.cmd}`);
          const keys = Object.keys(data as object);
          expect(keys).toEqual(expect.arrayContaining(shape[0]));
          // Together with the line above: required keys must be there, and nothing outside the two
          // lists may appear. A new key in a command therefore has to be added to `shapes`.
          expect(keys.every((k) => shape[0].includes(k) || shape[1].includes(k))).toBe(true);
          if (command.cmd === "PLAY") {
            const play = data as { playedTile: unknown; bonus?: number };
            expect(isTile(play.playedTile)).toBe(true);
            // A placement that earns nothing must leave the key out; a bonus of 0 fails.
            if ("bonus" in play) expect(play.bonus).toBeGreaterThan(0);
          }
        }
      }
    });

    it.each([
      ["two people", [PERSON_SEAT, PERSON_SEAT]],
      ["four people", [PERSON_SEAT, PERSON_SEAT, PERSON_SEAT, PERSON_SEAT]],
      ["partners against bots", [PERSON_SEAT, 0, PERSON_SEAT, 1]],
      ["a person at seat 4", [1, 0, 2, PERSON_SEAT]],
    ])("tell each person only its own tiles and draws, with %s", (_name, seats) => {
      for (const gameType of [CLASSIC, BLOCKED, ALL_FIVES, TURBO]) {
        for (let seed = 1; seed <= 15; seed++) {
          const checkers = playSeatsMatch({ gameType, maxScore: maxScoreOf(gameType), seats, seed, runner });
          // Seats without a checker are skipped; each one that has a checker must have seen the
          // match through to its end.
          for (const checker of checkers) if (checker) expect(checker.matchEnded).toBe(true);
        }
      }
    });
  });

  describe("save and load", () => {
    it.each([
      [CLASSIC, 2, 0, 1],
      [BLOCKED, 4, 1, 1],
      [ALL_FIVES, 2, 1, 1],
      [ALL_FIVES, 4, 0, 1],
      [TURBO, 2, 0, 1],
      [CLASSIC, 2, 2, 16],
      [ALL_FIVES, 4, 2, 12],
    ])(
      "game %i, %i seats, difficulty %i: saved every %i calls and loaded, goes on identically",
      (g, n, difficulty, step) => {
        const options = optionsOf(g, n, 900 + g * 10 + n, difficulty);
        const ref = playCheckedMatch({
          runner,
          gameType: g,
          numPlayers: n,
          maxScore: options.max_score,
          difficulty,
          seed: options.seed ?? 0,
        });
        // k is the number of moves made before saving, so k = 0 saves straight after the deal.
        // Each pass replays the match up to k, which is why the hard bots' rows use steps of 16
        // and 12.
        for (let k = 0; k < ref.moves.length; k += step) {
          const engine = new DominoRulesEngine(runner);
          engine.startGame(options);
          for (const move of ref.moves.slice(0, k)) call(engine, move);
          const saved = savedText(engine);
          const state = JSON.parse(saved) as { difficulty: number; max_score: number; numPlayers: number };
          expect([state.difficulty, state.max_score, state.numPlayers]).toEqual([
            difficulty,
            options.max_score,
            n,
          ]);
          const loaded = new DominoRulesEngine(runner);
          const resumed = loaded.loadGame(saved);
          expect(resumed.slice(0, 2).map((c) => c.cmd)).toEqual(["DEAL GAME", "PLAYER TILES"]);
          // `teams` is optional in a deal generally, but a resumed deal must carry it.
          expect(JSON.parse(resumed[0]?.cmdData ?? "{}")).toHaveProperty("teams");
          // Loading must neither lose nor advance anything: saving again at once gives the same
          // text, character for character.
          expect(savedText(loaded)).toBe(saved);
          ref.moves.slice(k).forEach((move, i) => {
            // answers[0] belongs to startGame, so moves[j] is answered by answers[j + 1]. With k =
            // 3 and i = 0, the move is moves[3] and its answer is answers[4].
            const expected = ref.answers[k + i + 1];
            expect(call(loaded, move)).toEqual(expected);
            // The engine that was saved goes on as well, which shows that save() does not disturb
            // the running match.
            expect(call(engine, move)).toEqual(expected);
          });
        }
      },
    );
  });

  describe("refusals", () => {
    // Finds a moment that serves every row below: tiles lie on the table, and the hand has one
    // tile with no placement and one with exactly one. The casts to Tile in the rows rely on this.
    const playing = () =>
      findSituation(CLASSIC, 2, (s) => {
        if (s.turn !== "play" || s.checker.table.isEmpty) return false;
        const hand = s.checker.myHand;
        const blocked = hand.some((t) => s.checker.plays(t).length === 0);
        const oneSided = hand.some((t) => s.checker.plays(t).length === 1);
        return blocked && oneSided;
      });

    // Rows run from malformed text to well-formed but illegal moves. The 3-4 tile in the side rows
    // need not be in the hand: the complaint about table_position must come before the hand is
    // looked at. The centre piece is already on the table, so seat 1 cannot hold it.
    it.each([
      ["text that is not JSON", () => "{played_tile", /not valid JSON/],
      ["a move that is not an object", () => "[1,2]", /no played_tile/],
      ["pips out of range", () => '{"played_tile":{"left":3,"right":7},"table_position":0}', /two pips 0..6/],
      ["no side", () => '{"played_tile":{"left":3,"right":4}}', /table_position/],
      [
        "a side that does not exist",
        () => '{"played_tile":{"left":3,"right":4},"table_position":4}',
        /table_position/,
      ],
      [
        "a tile seat 1 does not hold",
        (s: Situation) => moveText(s.checker.table.centerPiece, ChainSide.LEFT),
        /does not hold/,
      ],
      [
        "a tile that fits no end",
        (s: Situation) => {
          const tile = s.checker.myHand.find((t) => s.checker.plays(t).length === 0) as Tile;
          return moveText(tile, ChainSide.LEFT);
        },
        /cannot be placed/,
      ],
      [
        "a side the finder does not offer",
        (s: Situation) => {
          // With a single placement on offer, the opposite side is a real side of the table but a
          // wrong one for this tile.
          const tile = s.checker.myHand.find((t) => s.checker.plays(t).length === 1) as Tile;
          const offered = s.checker.plays(tile)[0]?.chain;
          return moveText(tile, offered === ChainSide.LEFT ? ChainSide.RIGHT : ChainSide.LEFT);
        },
        /cannot be placed/,
      ],
    ])("of %s change nothing", (_name, move, reason) => {
      const s = playing();
      expectRefused(s, () => s.engine.play(move(s)), reason);
    });

    it("of a draw while seat 1 can play change nothing", () => {
      const s = playing();
      expectRefused(s, () => s.engine.playerDraw(), /cannot draw now/);
    });

    it("of a placement while seat 1 must draw change nothing", () => {
      const s = findSituation(CLASSIC, 2, (x) => x.turn === "draw");
      const tile = s.checker.myHand[0] as Tile;
      // Any tile will do: the turn is checked before the tile and its side, and the expected
      // message is the one about the turn.
      expectRefused(s, () => s.engine.play(moveText(tile, ChainSide.LEFT)), /cannot place a tile now/);
    });

    it("of moves after the match change nothing", () => {
      // Once the match is over, that must be the reason given, whatever tile is sent.
      const s = findSituation(TURBO, 2, (x) => x.turn === "over");
      expectRefused(s, () => s.engine.playerDraw(), /match is over/);
      expectRefused(s, () => s.engine.play(moveText(new Tile(0, 0), ChainSide.LEFT)), /match is over/);
    });

    it("of calls before any match", () => {
      const engine = new DominoRulesEngine(runner);
      // There is no state to compare yet, so only the error is checked, not with expectRefused.
      for (const refused of [
        () => engine.play(moveText(new Tile(1, 2), 0)),
        () => engine.playerDraw(),
        () => engine.save(),
      ])
        expect(refused).toThrow(/No match has been started/);
    });

    // The parsed state, typed only as far as the corruptions below reach into it.
    type State = Record<string, unknown> & {
      hands: number[][];
      stock: number[];
      table: { chains: number[][] };
    };
    // Each row breaks one thing and leaves the rest valid. Putting stock[0] in a hand while it
    // stays in the stock keeps the count at 28, so counting alone would miss it. The branch row
    // moves a stock tile to the third chain, so all 28 tiles are still there once and the table
    // check itself must refuse it.
    it.each([
      ["text that is not JSON", () => '{"version":1', /not valid JSON/],
      ["a list", () => "[]", /not an object/],
      ["null", () => "null", /not an object/],
      [
        "the start flow's placeholder",
        () => '{"fakeSavedData":true,"numPlayers":2,"gameType":0,"max_score":100}',
        /version/,
      ],
      ["another version", (s: State) => ({ ...s, version: 2 }), /version/],
      ["three seats", (s: State) => ({ ...s, numPlayers: 3 }), /numPlayers/],
      ["an unknown game", (s: State) => ({ ...s, gameType: 9 }), /game type/],
      ["a difficulty of 3", (s: State) => ({ ...s, difficulty: 3 }), /difficulty/],
      ["a lost tile", (s: State) => ({ ...s, stock: s.stock.slice(1) }), /28 tiles/],
      [
        "a tile in two places",
        (s: State) => ({ ...s, hands: [[...(s.hands[0] ?? []).slice(1), s.stock[0]], s.hands[1]] }),
        /28 tiles/,
      ],
      [
        "a branch in Draw",
        (s: State) => ({
          ...s,
          stock: s.stock.slice(1),
          table: { ...s.table, chains: [...s.table.chains.slice(0, 2), [s.stock[0]], []] },
        }),
        /table/,
      ],
      ["a turn for no seat", (s: State) => ({ ...s, turn: 5 }), /turn/],
      ["a negative total", (s: State) => ({ ...s, scores: [-5, 0] }), /scores/],
      ["no local player", (s: State) => ({ ...s, seats: [0, 1] }), /one player against bots/],
      ["a match already over", (s: State) => ({ ...s, matchOver: true }), /already over/],
    ])("of a saved state with %s change nothing", (_name, corrupt, reason) => {
      const s = playing();
      const state = JSON.parse(savedText(s.engine)) as State;
      const made = corrupt(state);
      // Rows that return text are passed on as they are, which allows broken JSON; changed states
      // are encoded once, as loadGame expects.
      const text = typeof made === "string" ? made : JSON.stringify(made);
      // A failed load must leave the match already running in this engine untouched, so the state
      // has to be checked before it replaces anything.
      expectRefused(s, () => s.engine.loadGame(text), reason);
      expect(() => new DominoRulesEngine(runner).loadGame(text)).toThrow(/saved match/);
    });

    it.each([
      ["three seats", { num_players: 3 }, /num_players/],
      ["an unknown game", { gameType: 7 as GameType }, /gameType/],
      ["a difficulty of 3", { difficulty: 3 }, /difficulty/],
      ["a negative target", { max_score: -1 }, /max_score/],
      ["anticlockwise play", { clockwise: false }, /clockwise/],
    ])("of a new match with %s change nothing", (_name, change, reason) => {
      const s = playing();
      // The running match's own valid options with one field spoiled, so the refusal can only come
      // from that field.
      expectRefused(s, () => s.engine.startGame({ ...s.options, ...change }), reason);
    });
  });
});

describe("a stepped engine", () => {
  /** A stepped engine's answers with every bot move drained after each call, flattened. */
  function steppedRun(options: EngineGameOptions, moves: readonly (string | null)[]) {
    // The second argument makes the engine stepped: a call returns without playing the bots, and
    // advanceBot() then plays them one move at a time.
    const engine = new DominoRulesEngine({}, true);
    const all: MatchCommand[] = [];
    const steps: MatchCommand[][] = [];
    const drain = (first: MatchCommand[]) => {
      all.push(...first);
      // Only null ends the loop; an empty answer would still count as a step.
      for (let step = engine.advanceBot(); step; step = engine.advanceBot()) {
        steps.push(step);
        all.push(...step);
      }
    };
    // Draining starts with the opening call, because a bot may be the one to open the round.
    drain(engine.startGame(options));
    for (const move of moves) drain(move === null ? engine.playerDraw() : engine.play(move));
    return { all, steps };
  }

  it.each([
    [GameType.CLASSIC, 2],
    [GameType.ALL_FIVES, 4],
    [GameType.BLOCKED, 4],
  ] as const)(
    "tells game %i of %i seats exactly what one call at a time tells, a bot move per step",
    (gameType, n) => {
      const options: EngineGameOptions = {
        num_players: n,
        difficulty: 1,
        gameType,
        max_score: ruleSetOf(gameType).defaultMaxScore,
        clockwise: true,
        seed: 11,
      };
      const whole = playCheckedMatch({
        gameType,
        numPlayers: n,
        maxScore: options.max_score,
        difficulty: 1,
        seed: 11,
      });
      const stepped = steppedRun(options, whole.moves);
      // Flattening drops the grouping into calls and leaves content and order, which must not
      // depend on who drives the bots.
      expect(stepped.all).toEqual(whole.answers.flat());
      // Each step holds the thread for one bot decision: one placement or one draw.
      expect(stepped.steps.length).toBeGreaterThan(0);
      // Picks out placements and draws by seats other than 1. PLAY names its seat in playerIndex,
      // while BUY has only nextPlayerIndex. Passes, scores and deals are not counted, so they may
      // share a step with a move.
      const botMove = (c: MatchCommand) => {
        const data = JSON.parse(c.cmdData) as { playerIndex?: number; nextPlayerIndex?: number };
        return (
          (c.cmd === "PLAY" && data.playerIndex !== 1) || (c.cmd === "BUY" && data.nextPlayerIndex !== 1)
        );
      };
      // Keeps only the counts that are not 1, so a failure lists the wrong counts.
      expect(stepped.steps.map((step) => step.filter(botMove).length).filter((n) => n !== 1)).toEqual([]);
    },
  );

  it("has no bot to move while the local player must act", () => {
    const engine = new DominoRulesEngine({}, true);
    engine.startGame({
      num_players: 2,
      difficulty: 0,
      gameType: GameType.TURBO,
      max_score: 0,
      clockwise: true,
      seed: 3,
    });
    while (engine.advanceBot()) {}
    // Asking again after the loop has ended must still give null: the answer holds until the local
    // player acts.
    expect(engine.advanceBot()).toBeNull();
  });
});
