/*
 * Pins down the leaderboard's rule functions, and the countdown text of `Utils`, as tables of
 * inputs and expected results, with no screen built. Small builders make rows and boards whose
 * positions and points follow from the order of the ids. Each case calls one pure function and
 * compares its result, so no state passes between cases and their order is free.
 */
import { describe, expect, it } from "vitest";
import { GameType, LeaderboardType } from "../../app/enums";
import { Utils } from "../../app/Utils";
import { type LeaderboardBoard, type LeaderboardRow, NO_RANK } from "../../services/LeaderboardService";
import { SocialFrames } from "../../social/SocialAtlas";
import { ButtonState } from "../../ui/prefab/ButtonState";
import {
  friendsTabState,
  numberOrDashes,
  positionLook,
  sharePlayers,
  shareRankingText,
  startSelection,
} from "./leaderboardRules";

const ME = 7;
/**
 * Points fall as the position grows, so the row at position 2 holds 998, the same figure the
 * ranked board below passes as the player's score.
 */
const row = (id: number, pos: number): LeaderboardRow => ({
  id,
  pos,
  points: 1000 - pos,
  name: `p${id}`,
  img: "",
  xp: 0,
});
/**
 * Positions count from 1 in the order of `ids`; leaving out the last two arguments gives a board
 * on which the player has no rank.
 */
const board = (ids: number[], myPosition = NO_RANK, myScore = NO_RANK): LeaderboardBoard => ({
  lastUpdate: 1,
  list: ids.map((id, index) => row(id, index + 1)),
  myPosition,
  myScore,
});
/**
 * Its name and photo differ from those `row` makes, so a test can tell this record from a row of
 * the list.
 */
const own = (pos: number): LeaderboardRow => ({ id: ME, pos, points: 5, name: "me", img: "photo", xp: 3 });

describe("the board a visit opens on", () => {
  const matches = (counts: Partial<Record<GameType, number>>) => (mode: GameType) => counts[mode] ?? 0;
  // Valid start data wins over the statistics: nine Block matches do not displace the Fast board
  // it names. With type 9 and mode "x" both guards fail, so the choice falls back to the national
  // board, and the offset is null.
  it.each([
    ["no start data, no statistics", null, {}, LeaderboardType.country, GameType.CLASSIC, null],
    [
      "no start data, mostly Block",
      undefined,
      { [GameType.BLOCKED]: 5, [GameType.CLASSIC]: 2 },
      LeaderboardType.country,
      GameType.BLOCKED,
      null,
    ],
    [
      "a tie of Fast with Draw",
      null,
      { [GameType.TURBO]: 3, [GameType.CLASSIC]: 3 },
      LeaderboardType.country,
      GameType.CLASSIC,
      null,
    ],
    [
      "start data with an offset",
      { typeSelected: LeaderboardType.friends, modeSelected: GameType.TURBO, listPos: { x: 0, y: -240 } },
      { [GameType.BLOCKED]: 9 },
      LeaderboardType.friends,
      GameType.TURBO,
      -240,
    ],
    [
      "unreadable start data",
      { typeSelected: 9, modeSelected: "x" },
      {},
      LeaderboardType.country,
      GameType.CLASSIC,
      null,
    ],
  ])("%s", (_case, entry, counts, type, mode, scrollPos) => {
    // The cast lets malformed records past the type check, to reach the guards that run on them.
    expect(startSelection(entry as never, matches(counts))).toEqual({ type, mode, scrollPos });
  });
});

describe("the friends tab", () => {
  // Gaining friends changes only the `custom1` look, which becomes `disabled`; the other looks
  // stay as they were. Without friends the result is `custom1` whatever came before.
  it.each([
    [ButtonState.custom1, false, ButtonState.custom1],
    [ButtonState.normal, false, ButtonState.custom1],
    [ButtonState.custom1, true, ButtonState.disabled],
    [ButtonState.normal, true, ButtonState.normal],
    [ButtonState.disabled, true, ButtonState.disabled],
  ])("in look %i with friends %s becomes %i", (current, hasFriends, next) => {
    expect(friendsTabState(current, hasFriends)).toBe(next);
  });
});

describe("a card's position and trophies", () => {
  it.each([
    [1, "1", SocialFrames.rankGold],
    [2, "2", SocialFrames.rankSilver],
    [3, "3", SocialFrames.rankBronze],
    [4, "4", null],
    [NO_RANK, "---", null],
  ])("position %i reads %s with icon %s", (pos, text, icon) => {
    expect(positionLook(pos)).toEqual({ text, icon });
  });

  // Zero is a real score and prints as "0"; only the missing rank turns into dashes here.
  it.each([
    [NO_RANK, "---"],
    [0, "0"],
    [420, "420"],
  ])("trophies %i read %s", (points, text) => {
    expect(numberOrDashes(points)).toBe(text);
  });
});

describe("the shared rows", () => {
  // With the player in the top three, the fourth row fills the last place if there is one, so a
  // board of two rows stays at two. Otherwise the player's own record follows the first three.
  it.each([
    ["ranked 2nd of 10", board([1, ME, 3, 4, 5, 6, 7, 8, 9, 10], 2, 998), 2, [1, ME, 3, 4]],
    ["ranked 15th", board([1, 2, 3, 4, 5], 15, 40), 15, [1, 2, 3, ME]],
    ["a board of 2 rows with the player", board([ME, 2], 1, 999), 1, [ME, 2]],
    ["not ranked at all", board([1, 2, 3]), NO_RANK, [1, 2, 3, ME]],
  ])("%s", (_case, shown, pos, ids) => {
    const players = sharePlayers(shown, own(pos));
    expect(players.map((entry) => entry.id)).toEqual(ids);
  });

  it("adds the player's own standing from the board, not from the list", () => {
    const players = sharePlayers(board([1, 2, 3, 4], 15, 40), { ...own(15), points: 40 });
    expect(players.at(-1)).toMatchObject({ id: ME, pos: 15, points: 40, img: "photo" });
  });

  // Joins key and replacement, so the expected text shows both which key was chosen and what was
  // put into it.
  const translate = (key: string, _search?: string, replace?: string) =>
    replace ? `${key}:${replace}` : key;
  it.each([
    [21, "share_ranking_title:21°"],
    [1, "share_ranking_title:1°"],
    [NO_RANK, "share_ranking_title_nopos"],
  ])("the text for position %i is %s", (pos, text) => {
    expect(shareRankingText(pos, translate)).toBe(text);
  });
});

describe("the season countdown", () => {
  const now = Date.UTC(2026, 0, 1);
  // 90,061 s is 1 day, 1 hour, 1 minute and 1 second, yet only days and hours are shown, with a
  // trailing space that `%j` makes visible in the case's title.
  it.each([
    [90_061, "1d 1h "],
    [90_060, "1d 1h "],
    [59, "59s"],
    [61, "1m 1s"],
    [0, ""],
    [-5, ""],
  ])("%i s ahead reads %j", (seconds, text) => {
    expect(Utils.getTimeRemainText(now, now + seconds * 1000)).toBe(text);
  });
});
