import type { GameType } from "../../../app/enums";
import type { MatchCommand } from "../../core/MatchCommand";
import type { EngineAnswer, RulesEnginePort } from "../../core/RulesEnginePort";
import { ruleSetOf } from "../RuleSet";
import { SeededRandom } from "../SeededRandom";
import { CommandChecker, type LocalTurn } from "./CommandChecker";
import { moveText, pickOfferedPlay } from "./offeredMove";

/**
 * Asks the engine one call; a benchmark wraps it to time the call. The match's start is the
 * dealing call, a move the local player's play or draw.
 */
export type EngineCaller = <T extends MatchCommand[] | null>(
  kind: "start" | "move" | "bot",
  call: () => EngineAnswer<T>,
) => Promise<T>;

const direct: EngineCaller = async (_kind, call) => await call();

/**
 * Plays one match of hard bots against a stepping engine as the match service calls it: each
 * play or draw of the local player (who picks at random among the offered placements), then each
 * bot decision until none is to move, every answer checked. Answers with every answer, in order.
 */
export async function playSteppedMatch(
  engine: RulesEnginePort,
  gameType: GameType,
  seed: number,
  ask: EngineCaller = direct,
  numPlayers = 4,
): Promise<MatchCommand[][]> {
  const maxScore = ruleSetOf(gameType).defaultMaxScore;
  const checker = new CommandChecker(gameType, numPlayers, maxScore);
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const answers: MatchCommand[][] = [];
  const answer = async (first: MatchCommand[]): Promise<LocalTurn> => {
    answers.push(first);
    let turn = checker.apply(first);
    for (;;) {
      const step = await ask("bot", () => engine.advanceBot?.() ?? null);
      if (step === null) return turn;
      answers.push(step);
      turn = checker.apply(step);
    }
  };
  const options = {
    num_players: numPlayers,
    difficulty: 2,
    gameType,
    max_score: maxScore,
    clockwise: true,
    seed,
  };
  let turn = await answer(await ask("start", () => engine.startGame(options)));
  for (let calls = 0; turn !== "over" && calls < 2000; calls++) {
    if (turn === "draw") {
      turn = await answer(await ask("move", () => engine.playerDraw()));
      continue;
    }
    const pick = pickOfferedPlay(checker, random);
    turn = await answer(await ask("move", () => engine.play(moveText(pick.tile, pick.target.chain))));
  }
  if (turn !== "over") throw new Error("The match did not end");
  return answers;
}
