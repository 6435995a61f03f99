import { GameType } from "../../app/enums";
import type { MatchCommand } from "../../match/core/MatchCommand";
import { DominoRulesEngine } from "../../match/engine/DominoRulesEngine";
import { ruleSetOf } from "../../match/engine/RuleSet";
import { SeededRandom } from "../../match/engine/SeededRandom";
import { CommandChecker, type LocalTurn } from "../../match/engine/testing/CommandChecker";
import { moveText, pickOfferedPlay } from "../../match/engine/testing/offeredMove";

/** How long each call of the engine held the page thread, per rule set, in ms. */
export interface BotAnswerBenchResult {
  seeds: number;
  byGame: { gameType: GameType; name: string; whole: number[]; stepped: number[] }[];
}

const GAMES = [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO] as const;

/**
 * Plays one match of four with hard bots, the local player picking at random among the offered
 * placements, and times every call of the engine. Whole: each play or draw answers with every bot
 * move up to the player's next turn. Stepped: as the match service calls it, the answer stops
 * before the first bot decision and each `advanceBot` makes one.
 */
function timeMatch(gameType: GameType, seed: number, stepped: boolean, times: number[]): void {
  const maxScore = ruleSetOf(gameType).defaultMaxScore;
  const engine = new DominoRulesEngine({}, stepped);
  const checker = new CommandChecker(gameType, 4, maxScore);
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const timed = (call: () => MatchCommand[] | null): MatchCommand[] | null => {
    const start = performance.now();
    const list = call();
    // Asking a stepping engine that has no bot to move costs nothing worth counting.
    if (list !== null) times.push(performance.now() - start);
    return list;
  };
  const answer = (first: MatchCommand[] | null): LocalTurn => {
    let turn = checker.apply(first ?? []);
    for (
      let step = stepped ? timed(() => engine.advanceBot()) : null;
      step;
      step = timed(() => engine.advanceBot())
    )
      turn = checker.apply(step);
    return turn;
  };
  let turn = answer(
    timed(() =>
      engine.startGame({
        num_players: 4,
        difficulty: 2,
        gameType,
        max_score: maxScore,
        clockwise: true,
        seed,
      }),
    ),
  );
  for (let calls = 0; turn !== "over" && calls < 2000; calls++) {
    if (turn === "draw") {
      turn = answer(timed(() => engine.playerDraw()));
      continue;
    }
    const pick = pickOfferedPlay(checker, random);
    turn = answer(timed(() => engine.play(moveText(pick.tile, pick.target.chain))));
  }
}

export function runBotAnswerBench(seeds: number): BotAnswerBenchResult {
  const byGame = GAMES.map((gameType) => {
    const whole: number[] = [];
    const stepped: number[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      timeMatch(gameType, seed, false, whole);
      timeMatch(gameType, seed, true, stepped);
    }
    return { gameType, name: GameType[gameType], whole, stepped };
  });
  return { seeds, byGame };
}
