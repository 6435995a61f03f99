import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { ruleSetOf } from "./RuleSet";
import { EVERY_TABLE } from "./testing/everyTable";
import { playCheckedMatch } from "./testing/playMatch";

const MATCHES_PER_GAME = 250;
const maxScoreOf = (g: GameType) => ruleSetOf(g).defaultMaxScore;

describe("random seeded matches", () => {
  // Every answer is checked against the client's own reading of the commands: each placement is
  // one the finder offers, bonuses are the finder's count, the 28 tiles stay accounted for,
  // rounds are scored by the rules and every match ends where it must.
  it.each(EVERY_TABLE)("game %i with %i seats plays out by the rules", (gameType, numPlayers) => {
    let rounds = 0;
    for (let seed = 1; seed <= MATCHES_PER_GAME; seed++) {
      const { checker } = playCheckedMatch({
        gameType,
        numPlayers,
        maxScore: maxScoreOf(gameType),
        // Mostly easy bots, which are quick; every tenth match against normal ones.
        difficulty: seed % 10 === 0 ? 1 : 0,
        seed: seed * 7919 + gameType * 31 + numPlayers,
        reloadAt: seed % 3 === 0 ? seed % 17 : undefined,
      });
      expect(checker.matchEnded).toBe(true);
      rounds += checker.rounds;
    }
    if (gameType === GameType.TURBO) expect(rounds).toBe(MATCHES_PER_GAME);
    else expect(rounds).toBeGreaterThan(MATCHES_PER_GAME);
  });
});
