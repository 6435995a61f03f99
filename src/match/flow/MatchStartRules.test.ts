/*
 * Checks the pure rules behind the match start popup with tables of cases: description text,
 * affordability, placeholder saves, match types and opening arguments. No popup or service is
 * built; each case passes plain values and compares the result.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType, GameType, MatchStartPopupType, MatchType } from "../../app/enums";
import { canPay } from "./BuyInPrice";
import {
  describeMode,
  isValidOpening,
  placeholderSave,
  runningMatchType,
  savedSeats,
  startMatchType,
} from "./MatchStartRules";

/**
 * The scores differ from the 100 and 150 in the sample texts, so a replaced number can be told
 * from one left alone.
 */
const scores = { score_default: 120, score_allfives: 175 };

// Only the first mention of the rule set's own target changes: 100 for CLASSIC and BLOCKED, 150
// for ALL_FIVES. TURBO text stays as it is.
describe("the mode description", () => {
  it.each([
    [GameType.CLASSIC, "First to 100, then 100 again; 150 stays", "First to 120, then 100 again; 150 stays"],
    [GameType.BLOCKED, "Reach 100 points", "Reach 120 points"],
    [GameType.ALL_FIVES, "Reach 150 points, not 100, then 150", "Reach 175 points, not 100, then 150"],
    [GameType.TURBO, "Fast: 100 and 150 stay", "Fast: 100 and 150 stay"],
    [GameType.CLASSIC, "No target named", "No target named"],
  ])("rule set %i: %j becomes %j", (mode, text, expected) => {
    expect(describeMode(mode, scores, text)).toBe(expected);
  });
});

describe("paying a price", () => {
  it.each([
    ["a balance equal to the cost", 50, 50, true],
    ["a balance one short", 49, 50, false],
    ["a free friend match with nothing", 0, 0, true],
  ])("%s", (_case, balance, cost, expected) => {
    expect(canPay(balance, { cost, currency: CurrencyType.COIN })).toBe(expected);
  });
});

// Also a round trip: the record is turned into JSON and must give back its seat count, or the
// popup would delete it as unreadable.
describe("the placeholder of a paid match against the computer", () => {
  it.each([
    [GameType.CLASSIC, MatchType.RANDOM1x1, 2, 120],
    [GameType.BLOCKED, MatchType.RANDOM2x2, 4, 120],
    [GameType.ALL_FIVES, MatchType.RANDOM1x1, 2, 175],
    [GameType.TURBO, MatchType.RANDOM2x2, 4, 0],
  ])("rule set %i, type %i: %i seats to %i", (gameType, type, numPlayers, max_score) => {
    const save = placeholderSave(gameType, type, scores);
    expect(save).toEqual({ fakeSavedData: true, numPlayers, gameType, max_score });
    // The saved record is read back by its seat count.
    expect(savedSeats(JSON.stringify(save))).toBe(numPlayers);
  });

  // Covers broken JSON, valid JSON without a seat count, an unsupported count of 3, and no stored
  // state.
  it.each([["not json"], ["null"], ['{"numPlayers":3}'], ["[]"], [null]])(
    "a stored state %j reads as no saved match",
    (cmd) => {
      expect(savedSeats(cmd)).toBeNull();
    },
  );
});

// A friend id of 0 means a random match; the seat count then picks 1x1 or 2x2.
describe("match types", () => {
  it.each([
    [2, 0, MatchType.RANDOM1x1],
    [4, 0, MatchType.RANDOM2x2],
    [2, 1002, MatchType.FRIENDS1x1],
    [4, 1002, MatchType.FRIENDS2x2],
  ])("a running match of %i seats with friend %i is %s", (numPlayers, friendId, type) => {
    expect(runningMatchType(numPlayers, friendId)).toBe(type);
  });

  it.each([
    [MatchStartPopupType.OFFLINE, 2, MatchType.RANDOM1x1],
    [MatchStartPopupType.ONLINE, 4, MatchType.RANDOM2x2],
    [MatchStartPopupType.FRIEND, 2, MatchType.FRIENDS1x1],
    [MatchStartPopupType.FRIEND, 4, MatchType.FRIENDS2x2],
  ] as const)("a start of popup type %i with %i seats is %s", (type, seats, expected) => {
    expect(startMatchType(type, seats)).toBe(expected);
  });
});

// A friend match needs a positive whole number as id, so the string "1002" is refused. The other
// types open with 0, and unknown or non-numeric types are refused.
describe("the opener's arguments", () => {
  it.each([
    [MatchStartPopupType.OFFLINE, 0, true],
    [MatchStartPopupType.ONLINE, 0, true],
    [MatchStartPopupType.FRIEND, 1002, true],
    [MatchStartPopupType.FRIEND, 0, false],
    [MatchStartPopupType.FRIEND, -3, false],
    [MatchStartPopupType.FRIEND, 1.5, false],
    [MatchStartPopupType.FRIEND, "1002", false],
    [3, 0, false],
    [-1, 0, false],
    ["0", 0, false],
  ])("type %j with friend %j opens: %s", (type, friendId, expected) => {
    expect(isValidOpening(type, friendId)).toBe(expected);
  });
});
