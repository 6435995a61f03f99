/*
 * Checks the pure rules behind the match header and the seating, with no prefab or screen
 * involved. Plain values go into the functions and the returned shares, texts, frames or positions
 * are compared with fixed expectations. Most cases are tables, so a new rule is usually covered by
 * adding a row. The seating tests at the end also cover `playersByPosition`, which comes from the
 * avatars view and not from the rules module.
 */
import { describe, expect, it } from "vitest";
import { GameType, MatchType } from "../../app/enums";
import { MatchFrames, PrizeFrames } from "./MatchScreenNodes";
import {
  countingShare,
  finalShare,
  headerLook,
  prizeStep,
  seatPosition,
  shownScore,
  teamNames,
} from "./MatchViewRules";
import { playersByPosition } from "./SeatAvatarsView";
import { fakePlayer } from "./testing/FakeMatchService";

describe("score bar shares", () => {
  // Turbo ignores `win`, so 3 points against a `win` of 0 still fill the bar. Otherwise the share
  // is total / win: 40 / 100 gives 0.4, and 130 / 100 is cut from 1.3 to 1.
  it.each([
    { case: "turbo without points", turbo: true, total: 0, win: 0, final: 0 },
    { case: "turbo with points", turbo: true, total: 3, win: 0, final: 1 },
    { case: "a share of nothing is empty, not NaN", turbo: false, total: 0, win: 0, final: 0 },
    { case: "part of the way", turbo: false, total: 40, win: 100, final: 0.4 },
    { case: "above win is a full bar", turbo: false, total: 130, win: 100, final: 1 },
  ])("$case", ({ turbo, total, win, final }) => {
    expect(finalShare({ turbo, total, win })).toBe(final);
  });

  // With 4 shown, Turbo divides by the total (4 / 8) and the other modes by `win` (4 / 100). The
  // last line has a `win` of 0, which must give 0 and not Infinity.
  it("counts against the total in Turbo and against win otherwise, capped at 1", () => {
    expect(countingShare({ turbo: true, total: 8, win: 0 }, 4)).toBe(0.5);
    expect(countingShare({ turbo: false, total: 8, win: 100 }, 4)).toBe(0.04);
    expect(countingShare({ turbo: false, total: 150, win: 100 }, 120)).toBe(1);
    expect(countingShare({ turbo: false, total: 5, win: 0 }, 3)).toBe(0);
  });

  // Texts without a leading number parse to NaN, which has to become 0 so that a count has a
  // number to start from.
  it.each([
    ["40/100", 40],
    ["15", 15],
    ["", 0],
    ["-", 0],
  ])("a score text %j counts from %d", (text, from) => {
    expect(shownScore(text)).toBe(from);
  });
});

describe("header look", () => {
  // Playing against bots decides the frames before the match type is looked at. Among these rows
  // only FRIENDS1x1 hides the badges.
  const cases = [
    {
      vsBot: true,
      type: MatchType.RANDOM1x1,
      prize: PrizeFrames.ticket,
      badge: MatchFrames.badgeBlue,
      shown: true,
    },
    {
      vsBot: false,
      type: MatchType.RANDOM1x1,
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgeGreen,
      shown: true,
    },
    {
      vsBot: false,
      type: MatchType.RANDOM2x2,
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgeGreen,
      shown: true,
    },
    {
      vsBot: false,
      type: MatchType.FRIENDS1x1,
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgePurple,
      shown: false,
    },
    {
      vsBot: false,
      type: MatchType.FRIENDS2x2,
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgePurple,
      shown: true,
    },
  ];
  // A maximum of 0 gives an empty text, and a `win` of null tells the caller to leave the score
  // record's own value.
  const modes = [
    { game: GameType.CLASSIC, maxScore: 100, max: "100", win: 100 },
    { game: GameType.BLOCKED, maxScore: 50, max: "50", win: 50 },
    { game: GameType.ALL_FIVES, maxScore: 150, max: "150", win: 150 },
    { game: GameType.TURBO, maxScore: 0, max: "", win: null },
  ];
  // Crosses the 5 match set-ups with the 4 modes into 20 rows, so a mode rule that leaks into the
  // frames, or the reverse, shows up.
  const table = cases.flatMap((c) => modes.map((m) => ({ ...c, ...m })));

  it.each(table)("game $game, bots $vsBot, match type $type", (row) => {
    const look = headerLook(row.game, row.vsBot, row.type, row.maxScore);
    expect(look).toEqual({
      prizeFrame: row.prize,
      badgeFrame: row.badge,
      badgesVisible: row.shown,
      scoreMaxText: row.max,
      modeIconBelowMax: row.maxScore === 0,
      scoreNumbersVisible: row.game !== GameType.TURBO,
      win: row.win,
    });
  });

  // The double space in the second name yields an empty second piece when split, which does not
  // disturb the first word. Empty seats are dropped before joining, so no stray " & " remains.
  it("joins the first word of each present player's name", () => {
    expect(teamNames([fakePlayer(1, "Ana Souza"), fakePlayer(3, "Bruno  Lima")])).toBe("Ana & Bruno");
    expect(teamNames([fakePlayer(1, "Solo"), undefined])).toBe("Solo");
    expect(teamNames([])).toBe("");
  });

  // 250 × 0.25 is 62.5 and becomes 63; 250 × 0.999 is 249.75 and already shows 250. At a progress
  // of 1 the prize is returned without any rounding.
  it("counts the prize up with halves rounded up and ends on the prize itself", () => {
    expect([0, 0.25, 0.5, 0.999, 1].map((t) => prizeStep(250, t))).toEqual([0, 63, 125, 250, 250]);
    expect(prizeStep(3, 0.5)).toBe(2);
  });
});

describe("seats and positions", () => {
  // The exchange is 4 - seat, applied to seats 1 and 3 only; seat 0 must stay out of it, since 4
  // is not a position.
  it.each([
    [0, false, 0],
    [1, false, 1],
    [3, false, 3],
    [1, true, 3],
    [3, true, 1],
    [2, true, 2],
  ])("seat %d with anticlockwise %s is drawn at %d", (seat, anticlockwise, position) => {
    expect(seatPosition(seat, anticlockwise)).toBe(position);
  });

  const me = fakePlayer(1, "Me");
  const partner = fakePlayer(3, "Partner");
  const left = fakePlayer(2, "Left");
  const right = fakePlayer(4, "Right");

  // The first team takes positions 0 and 2 and the second 1 and 3, so partners face each other in
  // both directions of play.
  it("places a match of four by seat, with the side places exchanged while anticlockwise", () => {
    const teams = [
      [me, partner],
      [left, right],
    ];
    expect(playersByPosition(teams, true, false)).toEqual([me, left, partner, right]);
    expect(playersByPosition(teams, true, true)).toEqual([me, right, partner, left]);
  });

  // In a match of two the opponent sits at 2, which the exchange leaves alone, hence the same
  // place with anticlockwise on. Unfilled seats stay as undefined, so the result keeps four
  // entries and nobody moves up.
  it("places a match of two opposite and leaves seats matchmaking has not filled", () => {
    expect(playersByPosition([[me], [left]], false, true)).toEqual([me, undefined, left, undefined]);
    expect(playersByPosition([[me], []], false, false)).toEqual([me, undefined, undefined, undefined]);
    expect(playersByPosition([[me, undefined], [left]], true, false)).toEqual([
      me,
      left,
      undefined,
      undefined,
    ]);
  });
});
