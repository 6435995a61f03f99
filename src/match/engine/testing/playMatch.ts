import type { GameType } from "../../../app/enums";
import type { MatchCommand } from "../../core/MatchCommand";
import { Tile } from "../../core/Tile";
import { DominoRulesEngine } from "../DominoRulesEngine";
import type { MatchRunnerOptions } from "../MatchRunner";
import { SeededRandom } from "../SeededRandom";
import { CommandChecker } from "./CommandChecker";
import { moveText, pickOfferedPlay } from "./offeredMove";

export interface CheckedMatch {
  checker: CommandChecker;
  /** Every answer of the engine, in order. */
  answers: MatchCommand[][];
  /** The local player's calls that were made. */
  calls: number;
  /** Each call: the move's JSON text, or null for a draw. */
  moves: (string | null)[];
}

function first(list: MatchCommand[]): { cmd: string; data: Record<string, unknown> } {
  const command = list[0];
  if (!command) throw new Error("An answer to the local player's move is empty");
  return { cmd: command.cmd, data: JSON.parse(command.cmdData) as Record<string, unknown> };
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
  /** Settings of the bots (tests keep the hard bots' sampling small). */
  runner?: Partial<MatchRunnerOptions>;
}

/**
 * Plays one match against the engine with a local player who picks at random among the placements
 * the client offers, checking every answer. Throws at the first fault, or when the match does not end.
 */
export function playCheckedMatch(options: PlayMatchOptions): CheckedMatch {
  const { gameType, numPlayers, maxScore, difficulty, seed } = options;
  let engine = new DominoRulesEngine(options.runner);
  const checker = new CommandChecker(gameType, numPlayers, maxScore);
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const answers: MatchCommand[][] = [];
  const take = (list: MatchCommand[]) => {
    answers.push(list);
    const turn = checker.apply(list);
    if (turn === "wait") throw new Error(`The engine stopped at seat ${checker.turn}, not at seat 1`);
    return turn;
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
  const moves: (string | null)[] = [];
  const maxCalls = options.maxCalls ?? 2000;
  while (turn !== "over") {
    if (calls >= maxCalls) throw new Error(`The match of seed ${seed} did not end`);
    if (calls === options.reloadAt && !reloaded) {
      reloaded = true;
      const saved = JSON.parse((engine.save()[0] as MatchCommand).cmdData) as string;
      engine = new DominoRulesEngine(options.runner);
      turn = take(engine.loadGame(saved));
      continue;
    }
    calls++;
    if (turn === "draw") {
      moves.push(null);
      const answer = engine.playerDraw();
      const head = first(answer);
      if (head.cmd !== "BUY" || head.data.nextPlayerIndex !== 1 || !head.data.boughtTile)
        throw new Error("A draw is not answered by seat 1's BUY with its tile");
      turn = take(answer);
      continue;
    }
    const pick = pickOfferedPlay(checker, random);
    const text = moveText(pick.tile, pick.target.chain);
    moves.push(text);
    const answer = engine.play(text);
    const head = first(answer);
    const played = head.data.playedTile as { left: number; right: number } | undefined;
    if (
      head.cmd !== "PLAY" ||
      head.data.playerIndex !== 1 ||
      !played ||
      !pick.tile.equals(new Tile(played.left, played.right))
    )
      throw new Error("A move is not answered by seat 1's PLAY of that tile");
    turn = take(answer);
  }
  return { checker, answers, calls, moves };
}
