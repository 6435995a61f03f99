/*
 * Pins down how the experience points of a finished match are worked out. `solved` feeds a set of
 * facts through the setters of `MatchXpRewards` and solves the bonuses, and the tests compare the
 * resulting lines and their total with numbers worked out by hand. Two tests also run the same
 * facts through `matchXpTotal`, so the lines shown and the separately computed total have to
 * agree.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { type MatchXpFacts, matchXpTotal } from "./MatchXpPoints";
import { MatchXpRewards } from "./MatchXpRewards";

const config = {
  xp_gain_match_victory: 100,
  xp_gain_match_first_victory_day: 200,
  xp_gain_match_consecutive_match: 20,
  xp_gain_match_per_emoji_type_sent: 5,
  xp_gain_match_per_crown: 10,
  xp_gain_match_per_round: 10,
  xp_gain_match_multiplier_penalty_turbo: 0.5,
  xp_gain_match_multiplier_bonus_2x2: 0.1,
  xp_gain_match_multiplier_bonus_multiplayer: 0.2,
};

/** The calls both match services make, in their order. */
function solved(cfg: object, gameType: GameType, facts: MatchXpFacts): MatchXpRewards {
  // The translator wraps the key in brackets, so an expected name such as "[rounds]" tells which
  // key was looked up. A multiplayer match gets its line here, ahead of the setters below.
  const xp = new MatchXpRewards(cfg, gameType, facts.isMultiplayer, (key) => `[${key}]`);
  xp.setx2(facts.is2x2);
  xp.setvictory(facts.isWinner);
  xp.setfirstVictory(facts.firstVictory);
  xp.setconsecutiveMatch(facts.consecutiveMatch);
  xp.setemojis(facts.emojis);
  xp.setrounds(facts.rounds);
  xp.setcrowns(facts.crowns);
  xp.solveBonusRewardsXP();
  return xp;
}

const lost1v1: MatchXpFacts = {
  isMultiplayer: false,
  is2x2: false,
  isWinner: false,
  firstVictory: false,
  consecutiveMatch: false,
  emojis: 0,
  rounds: 3,
  crowns: 0,
};

describe("MatchXpRewards", () => {
  it("gives a lost match against bots only its rounds line, and adds no line for counts of 0", () => {
    const xp = solved(config, GameType.CLASSIC, lost1v1);
    expect(xp.rewards).toEqual([
      expect.objectContaining({ priority: 4, name: "[rounds]", value: 30, xp: 30, prefix: "", suffix: "" }),
    ]);
    expect(xp.getxpTotal()).toBe(30);
  });

  it("shrinks Turbo lines by the penalty but keeps the first win of the day whole", () => {
    // Turbo halves the victory line, 100 * 0.5 = 50, while the daily 200 stays as it is. Zero
    // rounds keep a third line out of the list.
    const xp = solved(config, GameType.TURBO, { ...lost1v1, isWinner: true, firstVictory: true, rounds: 0 });
    expect(xp.rewards.map((l) => [l.name, l.xp])).toEqual([
      ["[first_win_of_the_day]", 200],
      ["[victory]", 50],
    ]);
  });

  it("solves the percentage lines on the plain lines' sum, shows whole percentages and sorts by priority", () => {
    // Plain lines: victory 100 + consecutive 20 + 3 rounds 30 = 150.
    const facts = { ...lost1v1, isMultiplayer: true, is2x2: true, isWinner: true, consecutiveMatch: true };
    // Both percentages apply to the 150 and not to each other: 10% gives 15, 20% gives 30, and 150
    // + 15 + 30 = 195.
    const xp = solved(config, GameType.CLASSIC, facts);
    expect(xp.rewards.map((l) => [l.priority, l.value, l.xp, l.prefix, l.suffix])).toEqual([
      [2, 100, 100, "", ""],
      [3, 20, 20, "", ""],
      [4, 30, 30, "", ""],
      [7, 10, 15, "+", "%"],
      [9, 20, 30, "+", "%"],
    ]);
    expect(xp.getxpTotal()).toBe(195);
    // Solving works on the list in place, so a deep copy is needed; comparing the array with
    // itself would pass whatever a second solve did.
    const before = structuredClone(xp.rewards);
    xp.solveBonusRewardsXP();
    expect(xp.rewards).toEqual(before);
    expect(matchXpTotal(config, GameType.CLASSIC, facts)).toBe(195);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so a bare floor would show 28. 25% of 150
  // is 37.5, which floors to 37.
  it.each([
    // fraction, plain sum (victory points), shown, points
    [0.07, 100, 7, 7],
    [0.29, 100, 29, 29],
    [0.25, 150, 25, 37],
  ])(
    "shows %s as a whole %s%% and floors its points without binary noise",
    (fraction, victory, shown, points) => {
      const cfg = { xp_gain_match_victory: victory, xp_gain_match_multiplier_bonus_2x2: fraction };
      const xp = solved(cfg, GameType.CLASSIC, { ...lost1v1, is2x2: true, isWinner: true, rounds: 0 });
      expect(xp.rewards[1]).toMatchObject({ value: shown, xp: points });
    },
  );

  it("counts missing or broken configuration values as 0, and the server's arithmetic agrees", () => {
    // The numeric string "12" is still read as a number, so 3 rounds give 36, while "lots" counts
    // as 0 and the win adds nothing.
    const cfg = { xp_gain_match_per_round: "12", xp_gain_match_victory: "lots" };
    const facts = { ...lost1v1, isWinner: true };
    expect(solved(cfg, GameType.BLOCKED, facts).getxpTotal()).toBe(36);
    expect(matchXpTotal(cfg, GameType.BLOCKED, facts)).toBe(36);
  });
});
