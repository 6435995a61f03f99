import type { GameType } from "../../../app/enums";
import type { MatchCommand } from "../../core/MatchCommand";
import { DominoRulesEngine } from "../DominoRulesEngine";
import { SeededRandom } from "../SeededRandom";
import { CommandChecker } from "./CommandChecker";

export interface CheckedMatch {
  checker: CommandChecker;
  /** Every answer of the engine, in order. */
  answers: MatchCommand[][];
  /** The local player's calls that were made. */
  calls: number;
}

export interface PlayMatchOptions {
  gameType: GameType;
  numPlayers: number;
  maxScore: number;
  difficulty: number;
  seed: number;
  /** Save and load into a new engine before this call of the local player (never when absent). */
  reloadAt?: number;
  /** Calls after which the match counts as never ending. */
  maxCalls?: number;
}

/**
 * Plays one match against the engine with a local player who picks at random among the placements
 * the client offers, checking every answer. Throws at the first fault, or when the match does not end.
 */
export function playCheckedMatch(options: PlayMatchOptions): CheckedMatch {
  const { gameType, numPlayers, maxScore, difficulty, seed } = options;
  let engine = new DominoRulesEngine();
  const checker = new CommandChecker(gameType, numPlayers, maxScore);
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const answers: MatchCommand[][] = [];
  const take = (list: MatchCommand[]) => {
    answers.push(list);
    return checker.apply(list);
  };
  let turn = take(
    engine.startGame({
      num_players: numPlayers,
      difficulty,
      gameType,
      max_score: maxScore,
      clockwise: true,
      seed,
    }),
  );
  let calls = 0;
  let reloaded = false;
  const maxCalls = options.maxCalls ?? 2000;
  while (turn !== "over") {
    if (calls >= maxCalls) throw new Error(`The match of seed ${seed} did not end`);
    if (calls === options.reloadAt && !reloaded) {
      reloaded = true;
      const saved = JSON.parse((engine.save()[0] as MatchCommand).cmdData) as string;
      engine = new DominoRulesEngine();
      turn = take(engine.loadGame(saved));
      continue;
    }
    calls++;
    if (turn === "draw") {
      turn = take(engine.playerDraw());
      continue;
    }
    const plays = checker.myPlays();
    const pick = plays[random.int(plays.length)];
    if (!pick) throw new Error("No play for seat 1");
    const move = {
      played_tile: { left: pick.tile.Minor, right: pick.tile.Major },
      table_position: pick.target.chain,
    };
    turn = take(engine.play(JSON.stringify(move)));
  }
  return { checker, answers, calls };
}
