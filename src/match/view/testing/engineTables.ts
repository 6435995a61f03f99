import type { GameType } from "../../../app/enums";
import type { TableModel } from "../../core/TableModel";
import { ruleSetOf } from "../../engine/RuleSet";
import { CommandChecker } from "../../engine/testing/CommandChecker";
import { playCheckedMatch } from "../../engine/testing/playMatch";

/**
 * The tables seat 1 sees, answer after answer, through one checked engine match to the rule
 * set's usual target. Each is the checker's live table: clone it to keep it past the next one.
 */
export function* engineMatchTables(
  gameType: GameType,
  numPlayers: number,
  seed: number,
): Generator<TableModel> {
  const maxScore = ruleSetOf(gameType).defaultMaxScore;
  const { answers } = playCheckedMatch({ gameType, numPlayers, maxScore, difficulty: 0, seed });
  const checker = new CommandChecker(gameType, numPlayers, maxScore);
  for (const list of answers) {
    checker.apply(list);
    if (!checker.table.isEmpty) yield checker.table;
  }
}
