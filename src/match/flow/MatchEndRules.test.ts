/*
 * Pins down the pure rules behind the end of a match: the look of the result, the score history,
 * the experience steps, the double and the tap guards. Most blocks are tables that feed plain
 * values in and compare what comes out, with no screen involved. The prize credit is replayed step
 * by step against a running balance to show that a prize is neither lost nor paid twice, wherever
 * the overlay is left. The level table, the rounds and the score rows come from small builders.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { GameType, GiftType, ScoreChangeType } from "../../app/enums";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "../../profile/LevelTable";
import type { RoundScore, ScoreChange } from "../core/MatchScore";
import {
  AnsweredTapGuard,
  canDouble,
  DoubleAttempt,
  doubledRow,
  giftDescription,
  matchEndLook,
  PrizeCredit,
  scoreCount,
  TapGuard,
  type XpFigures,
  xpSteps,
} from "./MatchEndRules";
import { boxHeightFrame, scoreRowFill, scoreRowLooks, teamLabel } from "./ScoreHistoryRules";

/**
 * Arguments go team by team, points of the round before the running total: round(0, 10, -999, 40)
 * is 0 points and 10 in all for team 1, the mark and 40 in all for team 2.
 */
const round = (r1: number, t1: number, r2: number, t2: number): RoundScore => ({
  team1: { round: r1, total: t1 },
  team2: { round: r2, total: t2 },
});

// A mark of -999 beats the points, so team 1 wins 10 to 40 when the opponent walked over. It
// counts in the total or in the last round; in an earlier round it changes nothing.
describe("the result of a match", () => {
  it.each([
    [
      "a win",
      { team1: 20, team2: 5 },
      [],
      "you_won",
      "match/match_tab_top_green.png",
      "team1_trophy",
      "match/match_top_blue.png",
      "#0074db",
      ["0", "0"],
    ],
    [
      "a loss",
      { team1: 5, team2: 20 },
      [],
      "you_lost",
      "match/match_tab_top_purple.png",
      "team2_trophy",
      "match/match_top_red.png",
      "#F75E60",
      ["0", "0"],
    ],
    [
      "a tie",
      { team1: 7, team2: 7 },
      [],
      "its_a_tie",
      "match/match_tab_top_green.png",
      null,
      "match/match_top_blue.png",
      "#0074db",
      ["0", "0"],
    ],
    // The opponent left: the opposing total stays, but the round carries the walk-over mark.
    [
      "a walk-over behind on points",
      { team1: 10, team2: 40 },
      [round(0, 10, -999, 40)],
      "you_won",
      "match/match_tab_top_green.png",
      "team1_trophy",
      "match/match_top_blue.png",
      "#0074db",
      ["0", "WO"],
    ],
    [
      "a walk-over marked in the total",
      { team1: 10, team2: -999 },
      [round(10, 10, 0, 0)],
      "you_won",
      "match/match_tab_top_green.png",
      "team1_trophy",
      "match/match_top_blue.png",
      "#0074db",
      ["0", "WO"],
    ],
    [
      "an earlier round's mark does not count",
      { team1: 10, team2: 40 },
      [round(0, 0, -999, 0), round(0, 10, 40, 40)],
      "you_lost",
      "match/match_tab_top_purple.png",
      "team2_trophy",
      "match/match_top_red.png",
      "#F75E60",
      ["0", "0"],
    ],
  ] as const)("%s", (_case, total, rounds, tab, tabFrame, trophy, bkg, tint, labels) => {
    // The labels are those before the count starts: both sides at 0, with WO standing from the
    // outset for a side that walked over.
    const look = matchEndLook({ total, historyRounds: [...rounds] });
    expect([look.tabText, look.tabFrame, look.trophy, look.backgroundFrame, look.tint, look.labels]).toEqual([
      tab,
      tabFrame,
      trophy,
      bkg,
      tint,
      labels,
    ]);
  });
});

// The count runs from 0 to the totals as progress goes from 0 to 1. Of these totals, the one where
// a side ended on 0 is silent.
describe("the score count", () => {
  it.each([
    [{ team1: 3, team2: 0 }, false, false, ["3", "0"]],
    [{ team1: 3, team2: 4 }, false, true, ["3", "4"]],
    [{ team1: 25, team2: 12 }, true, true, ["25", "WO"]],
  ])("totals %o, walk-over %s: sound %s, ends on %o", (total, walkOver, sound, end) => {
    expect(scoreCount.playsSound(total)).toBe(sound);
    expect(scoreCount.labels(total, walkOver, 1)).toEqual(end);
    // At half way 4 points read 2. A walk-over has no number to count, so WO stays the same at any
    // progress.
    expect(scoreCount.labels(total, walkOver, 0.5)[1]).toBe(
      walkOver ? "WO" : String(Math.round(total.team2 / 2)),
    );
  });
});

/**
 * Defaults serve the striping tests, where only the kind of row matters; the filling tests pass
 * their own points and totals.
 */
const bonus = (playerIndex: number, b = 5, total = 5): ScoreChange => ({
  type: ScoreChangeType.playerBonus,
  player: { bonus: b, total, playerIndex },
});
const end = (teams = round(10, 10, 0, 0)): ScoreChange => ({ type: ScoreChangeType.endRound, teams });

// Each expected pair is the stripe and the round number. In All Fives the bonus rows stay plain
// and carry the number of the round in progress, so after the first round end the next bonus
// already reads 2. In the Draw case a bonus row takes the stripe of the round end that follows it.
describe("striping and numbering of the score rows", () => {
  const B = bonus(0);
  const E = end();
  it.each([
    [
      "Draw: each round one look, alternating",
      GameType.CLASSIC,
      [E, E, E],
      [
        [false, 1],
        [true, 2],
        [false, 3],
      ],
    ],
    [
      "Block: the stripe flips after the round's end",
      GameType.BLOCKED,
      [E, E],
      [
        [false, 1],
        [true, 2],
      ],
    ],
    [
      "All Fives: only round ends striped and counted",
      GameType.ALL_FIVES,
      [B, B, E, B, E],
      [
        [false, 1],
        [false, 1],
        [true, 1],
        [false, 2],
        [true, 2],
      ],
    ],
    [
      "Draw with bonus rows: they share their round's look",
      GameType.CLASSIC,
      [B, E, B, E],
      [
        [false, 1],
        [false, 1],
        [true, 2],
        [true, 2],
      ],
    ],
    ["no rows", GameType.TURBO, [], []],
  ] as const)("%s", (_case, mode, entries, looks) => {
    // The spread turns the readonly tuple from the table into an ordinary array.
    expect(scoreRowLooks(mode, [...entries]).map((l) => [l.striped, l.round])).toEqual(looks);
  });
});

// Columns are counted differently by mode. In 1x1 they are the two sides, 1 and 2, so player index
// 0 fills column 1 and index 2 fills column 2. In 2x2 the column is the player index itself, from
// 0 to 3, and a bonus row uses its own layout.
describe("filling a score row", () => {
  it.each([
    [
      "a round end",
      end(round(12, 30, 0, 18)),
      false,
      "item-score_history_new",
      [
        [1, "12", "30"],
        [2, "0", "18"],
      ],
      [],
      4,
    ],
    [
      "a walk-over round shows WO",
      end(round(0, 30, -999, 18)),
      true,
      "item-score_history_new",
      [
        [1, "0", "30"],
        [2, "WO", "18"],
      ],
      [],
      4,
    ],
    [
      "1x1: the local player's points on the left",
      bonus(0, 10, 25),
      false,
      "item-score_history_new",
      [[1, "10", "25"]],
      [2],
      null,
    ],
    [
      "1x1: the opponent's on the right",
      bonus(2, 5, 15),
      false,
      "item-score_history_new",
      [[2, "5", "15"]],
      [1],
      null,
    ],
    [
      "2x2: the seat's own column",
      bonus(3, 15, 40),
      true,
      "item-score_history_bonus_new",
      [[3, "15", "40"]],
      [0, 1, 2],
      null,
    ],
  ] as const)("%s", (_case, entry, is2x2, layout, shown, hidden, roundNo) => {
    // Every row is filled as round 4, yet only a round end reports that number; a bonus row gives
    // null.
    const fill = scoreRowFill(entry, 4, is2x2);
    expect(fill?.layout).toBe(layout);
    expect(fill?.shown.map((c) => [c.column, c.points, c.total])).toEqual(shown);
    expect(fill?.hidden).toEqual(hidden);
    expect(fill?.round).toBe(roundNo);
  });

  // Index 4 is one past the last of the four seats, -1 is before the first, and the third entry is
  // a round end without its teams. All three give null instead of a half-filled row.
  it.each([
    [bonus(4), true],
    [bonus(-1), false],
    [{ type: ScoreChangeType.endRound } as ScoreChange, false],
  ])("a seat outside the table or a row without data is skipped (%o)", (entry, is2x2) => {
    expect(scoreRowFill(entry, 1, is2x2)).toBeNull();
  });
});

// The frame follows the row count but is held between 1 and 4, so an empty history still gets the
// one-row box and nine rows get the four-row box.
describe("the popup's box height and team labels", () => {
  it.each([
    [0, "wf_count_1"],
    [1, "wf_count_1"],
    [3, "wf_count_3"],
    [4, "wf_count_4"],
    [9, "wf_count_4"],
  ])("%i rows take %s", (count, frame) => {
    expect(boxHeightFrame(count)).toBe(frame);
  });

  // Only the first word of each name is kept, and partners are joined by an ampersand.
  it.each([
    [["Tile Master", "Bone King"], "Tile & Bone"],
    [["Domino"], "Domino"],
    [["Ana Maria Silva"], "Ana"],
  ])("%o read %s", (names, label) => {
    expect(teamLabel(names.map((name) => ({ name })))).toBe(label);
  });
});

describe("the experience step", () => {
  // Level 0 takes 100 experience, level 1 takes 200 and level 2 takes 300, so the levels begin at
  // 0, 100, 300 and 600. Later levels cost 300 each.
  const table = [100, 200, 300];
  // Derives levels and bases from the real table functions, so the figures cannot contradict each
  // other. Starting at 50 and gaining 650 gives l0 = 0, l1 = 3, base0 = 0 and base1 = 600.
  const figures = (x0: number, total: number): XpFigures => {
    const l0 = getLevelByXp(x0, table);
    const l1 = getLevelByXp(x0 + total, table);
    return {
      x0,
      total,
      l0,
      l1,
      base0: getXpByLevel(l0, table),
      base1: getXpByLevel(l1, table),
      size: (level) => getXpToLevelUp(level, table),
    };
  };
  // Each fill is from, to, level size and extra delay. Gaining 650 from 50 ends at 700: level 0
  // fills from 0.5, levels 1 and 2 fill whole, and level 3 stops at (700 - 600) / 300. From 900 to
  // 1350 the bar fills level 4 and half of level 5. The delay is 500 when no level is gained and
  // 300 otherwise.
  it.each([
    ["no level gained", 10, 40, [[0.1, 0.5, 100, 500]], [], []],
    [
      "a level reached exactly: the last fill goes from 0 to 0",
      50,
      50,
      [
        [0.5, 1, 100, 300],
        [0, 0, 200, 300],
      ],
      [1],
      [1],
    ],
    [
      "three levels gained",
      50,
      650,
      [
        [0.5, 1, 100, 300],
        [0, 1, 200, 300],
        [0, 1, 300, 300],
        [0, 100 / 300, 300, 300],
      ],
      [1, 2, 3],
      [1, 2, 3],
    ],
    // Past the table every level costs the last entry.
    [
      "xp beyond the table",
      900,
      450,
      [
        [0, 1, 300, 300],
        [0, 0.5, 300, 300],
      ],
      [5],
      [5],
    ],
  ])("%s", (_case, x0, total, fills, levelUps, gifts) => {
    const steps = xpSteps(figures(x0, total));
    // The fractions are compared to six digits because they come from divisions; size and delay
    // must match exactly.
    expect(steps.fills.map((f) => [f.from, f.to, f.size, f.extraDelay])).toEqual(
      fills.map(([from, to, size, delay]) => [expect.closeTo(from!, 6), expect.closeTo(to!, 6), size, delay]),
    );
    expect(steps.levelUps).toEqual(levelUps);
    expect(steps.giftLevels).toEqual(gifts);
  });
});

// Pattern numbers are padded to two digits, so 3 becomes p03 while 12 stays as it is. Tile numbers
// are not padded, and a medal's value is used unchanged.
describe("gift descriptions", () => {
  it.each([
    [GiftType.tile, "7", "tile_skin_t7"],
    [GiftType.pattern, "3", "table_pattern_p03"],
    [GiftType.pattern, "12", "table_pattern_p12"],
    [GiftType.emoji, "wizard", "emoji_wizard"],
    [GiftType.medal, "m_first_win", "m_first_win"],
  ])("type %i, value %s: %s", (type, value, text) => {
    expect(giftDescription({ type, value })).toBe(text);
  });
});

describe("whether the double can be taken", () => {
  // A fixed clock, so waiting times can be placed just before or well after it.
  const now = 1_000_000;
  // A video is needed in any case. Beyond that, either the double is available or its waiting time
  // has passed. 0 and -1 mean that no time is known; a bare comparison with the clock would take
  // both for times long past.
  it.each([
    ["available with a video", true, true, -1, true],
    ["available but no video", false, true, -1, false],
    ["waiting time passed", true, false, now - 1, true],
    ["waiting time ahead", true, false, now + 90_000, false],
    ["no time known (0)", true, false, 0, false],
    ["no time known (-1)", true, false, -1, false],
  ])("%s", (_case, ad, available, nextTime, can) => {
    expect(canDouble(ad, { available, nextTime }, now)).toBe(can);
  });
});

// Only a plain line doubles, 30 to 60. The changes flag tells whether there is anything to
// animate, which is why a line of 0 reports false although it has no prefix or suffix.
describe("doubling a reward row", () => {
  it.each([
    ["a plain line doubles", "", "", 30, 60, true],
    ["a percentage line keeps its value", "+", "%", 15, 15, false],
    ["a prefixed line keeps its value", "+", "", 15, 15, false],
    ["a zero line has nothing to animate", "", "", 0, 0, false],
  ])("%s", (_case, prefix, suffix, xp, value, changes) => {
    expect(doubledRow(prefix, suffix, xp)).toEqual({ value, changes });
  });
});

describe("crediting the prize", () => {
  /** A flight paying its amount one frame at a time, as the widget does. */
  const flight = () => {
    const f = { credited: 0, pay: (n: number) => (f.credited += n) };
    return f;
  };

  // Columns: prize, amounts paid frame by frame, the sum paid, and the rest still to credit.
  // Leaving after a first frame of 7 out of 20 leaves 13.
  it.each([
    ["left before any flight", 20, [], 0, 20],
    ["left mid-flight", 20, [7], 7, 13],
    ["left after the flight", 20, [7, 13], 20, 0],
  ])("%s", (_case, prize, frames, paidByFlight, rest) => {
    const credit = new PrizeCredit();
    credit.owe(prize);
    const f = flight();
    // With no frames the flight is never tracked, which stands for an overlay left before the
    // animation began.
    if (frames.length > 0) credit.track(f);
    for (const n of frames) f.pay(n);
    // pay() tells the credit nothing, so paid has to come from the tracked flight's own credited
    // figure at this moment.
    expect(credit.paid).toBe(paidByFlight);
    expect(credit.takeRest()).toBe(rest);
    // Whatever the order of later frames and flushes, nothing is credited twice.
    expect(credit.takeRest()).toBe(0);
  });

  it("a doubled prize reused on the same flight is owed and paid twice", () => {
    const credit = new PrizeCredit();
    const f = flight();
    credit.owe(20);
    credit.track(f);
    f.pay(20);
    // Untracking comes before credited is set back to 0, so the 20 already paid are kept. The
    // second round then owes 40 in all and has paid 20 + 5, which leaves 15.
    credit.untrack(f);
    credit.owe(20);
    f.credited = 0;
    credit.track(f);
    f.pay(5);
    expect(credit.takeRest()).toBe(15);
  });
});

// Replays the page's crediting up to every possible exit. Whatever the flight has paid plus what
// takeRest() adds must equal the prize, or twice the prize once the double is granted.
describe("the balance when the overlay is left at any point", () => {
  const PRIZE = 20;
  type Step =
    "fill" | "start" | "pay 7" | "pay 13" | "end" | "grant" | "double" | "restart" | "pay 5" | "pay 15";
  /** A page's crediting steps in order, as the overlay runs them: the double granted after or during the flight. */
  const runs: Record<string, Step[]> = {
    "the double after the flight": [
      "fill",
      "start",
      "pay 7",
      "pay 13",
      "end",
      "grant",
      "double",
      "restart",
      "pay 5",
      "pay 15",
      "end",
    ],
    "the double granted mid-flight": [
      "fill",
      "start",
      "pay 7",
      "grant",
      "pay 13",
      "end",
      "double",
      "restart",
      "pay 5",
      "pay 15",
      "end",
    ],
    "no flight can be drawn": ["fill", "start", "end"],
  };
  // Each run is cut after 0, 1, 2 and so on up to all of its steps; the added entry is the
  // complete run. Two runs of 11 steps and one of 3 make 12 + 12 + 4 = 28 cases.
  const cases = Object.entries(runs).flatMap(([run, steps]) =>
    steps.map((_, leftAt) => [run, leftAt] as const).concat([[run, steps.length]]),
  );

  it.each(cases)("%s, left after step %i: every owed prize is credited exactly once", (run, leftAt) => {
    const steps = runs[run]!;
    const credit = new PrizeCredit();
    let balance = 0;
    let granted = false;
    const f = { credited: 0 };
    const noFlight = run === "no flight can be drawn";
    for (const step of steps.slice(0, leftAt)) {
      // The prize is owed here and again at the start under the same key, and the two count as one
      // debt. Without the key, owing 20 twice would come to 40.
      if (step === "fill") credit.owe(PRIZE, "prize");
      else if (step === "grant") {
        granted = true;
        // Owed as soon as the double is granted, even in mid-flight. Left right after that grant,
        // 7 are paid out of 40, and the remaining 33 go in on leaving.
        credit.owe(PRIZE, "doubled prize");
      } else if (step === "double") credit.owe(PRIZE, "doubled prize");
      else if (step === "start" || step === "restart") {
        credit.owe(PRIZE, step === "start" ? "prize" : "doubled prize");
        // The same flight object is used again, so its counter starts from 0 before it is tracked
        // anew.
        f.credited = 0;
        if (!noFlight) credit.track(f);
      } else if (step === "end") {
        // Without a drawable flight the amount goes in all at once and paidAtOnce() records it;
        // otherwise leaving would credit it a second time.
        if (noFlight) {
          balance += PRIZE;
          credit.paidAtOnce(PRIZE);
        } else credit.untrack(f);
      } else {
        // Takes the amount out of the step's name: "pay 13" gives 13.
        const n = Number(step.slice(4));
        f.credited += n;
        balance += n;
      }
    }
    // Leaving: what the flights still owe goes in at once; a second leave adds nothing.
    balance += credit.takeRest();
    balance += credit.takeRest();
    // Nothing is owed before the first step, since every run begins with the fill. After that it
    // is 20, or 40 from the grant on.
    const owed = leftAt > 0 ? PRIZE * (granted ? 2 : 1) : 0;
    expect(balance).toBe(owed);
  });
});

describe("tap guards", () => {
  it("lets one tap through until the answer, then re-arms", () => {
    const guard = new TapGuard();
    expect([guard.take(), guard.take()]).toEqual([true, false]);
    guard.release();
    expect(guard.take()).toBe(true);
  });

  // For a one-time guard release() has no effect, so its first tap is also its last.
  it("a one-time guard never re-arms", () => {
    const guard = new TapGuard(true);
    expect(guard.take()).toBe(true);
    guard.release();
    expect(guard.take()).toBe(false);
  });
});

describe("a tap on the double", () => {
  // Builds scripted answers for one attempt together with counters, so a test can check which
  // calls were made as well as the outcome.
  const steps = (can: boolean, watched: boolean, granted: boolean) => {
    const calls = { ads: 0, doubles: 0, asks: 0 };
    return {
      calls,
      steps: {
        canDouble: () => can,
        showAd: () => {
          calls.ads++;
          return Promise.resolve(watched);
        },
        doubleReward: () => {
          calls.doubles++;
          return Promise.resolve(granted);
        },
        askAvailability: () => {
          calls.asks++;
          return Promise.resolve();
        },
      },
    };
  };

  // Each step depends on the one before: no video without permission, no request without a watched
  // video. The availability is asked again only when the server refuses.
  it.each([
    ["not allowed: nothing runs", false, true, true, "skipped", { ads: 0, doubles: 0, asks: 0 }],
    ["the video not watched: no request", true, false, true, "not watched", { ads: 1, doubles: 0, asks: 0 }],
    [
      "refused by the server: the wait is asked again",
      true,
      true,
      false,
      "refused",
      { ads: 1, doubles: 1, asks: 1 },
    ],
    ["granted", true, true, true, "granted", { ads: 1, doubles: 1, asks: 0 }],
  ] as const)("%s", async (_case, can, watched, granted, outcome, calls) => {
    const script = steps(can, watched, granted);
    const attempt = new DoubleAttempt(script.steps);
    await expect(attempt.tap()).resolves.toBe(outcome);
    expect(script.calls).toEqual(calls);
  });

  it("ignores taps while the video or the server still answers, and every tap after a grant", async () => {
    const script = steps(true, true, true);
    const attempt = new DoubleAttempt(script.steps);
    // Both taps are made before either can be answered, so the second meets a running attempt. The
    // third comes after the grant and is still busy, because a granted attempt does not re-arm.
    const [first, second] = await Promise.all([attempt.tap(), attempt.tap()]);
    expect([first, second, await attempt.tap()]).toEqual(["granted", "busy", "busy"]);
    expect(script.calls).toEqual({ ads: 1, doubles: 1, asks: 0 });
  });

  // The counters stand at 2 after two taps, which shows that the second went through the whole
  // path again.
  it("lets a new attempt through once a refused one has ended", async () => {
    const script = steps(true, true, false);
    const attempt = new DoubleAttempt(script.steps);
    await attempt.tap();
    await attempt.tap();
    expect(script.calls).toEqual({ ads: 2, doubles: 2, asks: 2 });
  });
});

describe("the Play again guard", () => {
  it("ignores taps until the popup opened in answer closes, then lets one more through", () => {
    const alert = new Subject<number>();
    // The guard is given a function that returns the hide streams to watch; here a single Subject
    // plays the popup.
    const guard = new AnsweredTapGuard(() => [alert]);
    expect([guard.take(), guard.take()]).toEqual([true, false]);
    alert.next(1);
    // Closing the popup lets exactly one tap through; the guard is then shut again until the next
    // hide.
    expect([guard.take(), guard.take()]).toEqual([true, false]);
  });
});
