/*
 * Pins the content of the shipped calendar as it comes out of unpacking, so a change to the packed
 * data has to be repeated in the numbers here. The checks follow the path a planning takes: the
 * start weekday's day list, the groups named for a day, the messages with their conditions, and
 * finally the texts looked up by message number. Nothing here runs the planner, and no check
 * alters the shared calendar object.
 */
import { describe, expect, it } from "vitest";
import { notificationCalendar as calendar } from "./NotificationCalendar";

/**
 * The numbers 1 to 7 and 9, then 28 more from 11 to 38, which makes 36; 8 and 10 do not occur.
 */
const MESSAGE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 9, ...Array.from({ length: 28 }, (_, i) => i + 11)];

/** The days of a list that try more than group 4, with those groups. */
function extras(list: number[][]): Record<number, number[]> {
  const found: Record<number, number[]> = {};
  list.forEach((groups, day) => {
    // A day holding [4, 1, 2] is recorded as [1, 2], while a day with group 4 alone stays out of
    // the result, so the expected tables name only the exceptions.
    if (groups.length > 1) found[day] = groups.slice(1);
  });
  return found;
}

describe("the shipped notification calendar", () => {
  it("has one list per start weekday, ending on the same Sunday, every day trying group 4 first", () => {
    // A missing list becomes undefined through the optional chaining and fails the comparison
    // below instead of throwing here.
    const lengths = ["d0", "d1", "d2", "d3", "d4", "d5", "d6"].map((day) => calendar.calendar[day]?.length);
    // A Monday start has days 0 to 62, and day 62 is a Sunday; each later start weekday has one
    // day less, down to days 0 to 56 for a Sunday.
    expect(lengths).toEqual([63, 62, 61, 60, 59, 58, 57]);
    for (const list of Object.values(calendar.calendar)) for (const groups of list) expect(groups[0]).toBe(4);
  });

  it.each([
    [
      "d0",
      { 0: [1, 2], 1: [2], 3: [5], 5: [2], 7: [6, 3], 8: [7], 10: [5], 12: [8], 15: [3], 17: [2] },
      [19, 27, 35, 43, 51, 59],
      [23, 31, 39, 47, 55],
    ],
    [
      "d5",
      { 0: [1, 2], 2: [6, 3], 3: [2], 5: [5], 6: [8], 8: [7], 10: [3], 12: [7], 14: [5], 16: [8], 18: [3] },
      [22, 30, 38, 46, 54],
      [26, 34, 42, 50],
    ],
    [
      "d6",
      { 0: [1, 2], 1: [6, 3], 3: [2], 4: [5], 6: [7], 9: [3], 11: [7], 13: [5], 15: [8], 17: [3] },
      [21, 29, 37, 45, 53],
      [25, 33, 41, 49],
    ],
  ])("%s holds its further groups on the listed days", (day, single, fives, threes) => {
    const expected: Record<number, number[]> = { ...single };
    // The tail of each list alternates groups 5 and 3 every four days: for d0 that is 5 on day 19,
    // 3 on day 23, 5 on day 27.
    for (const d of fives) expected[d] = [5];
    for (const d of threes) expected[d] = [3];
    expect(extras(calendar.calendar[day]!)).toEqual(expected);
  });

  it("pairs each group's messages with their conditions", () => {
    const pairs = Object.fromEntries(
      Object.entries(calendar.msg_groups).map(([group, list]) => [
        group,
        list.map((m) => [m.index, m.condition]),
      ]),
    );
    // The order inside a group counts in this comparison too. In g4, message 11 with condition 2
    // stands after the twelve messages whose conditions 7 to 18 wait for one named event each.
    expect(pairs).toEqual({
      g1: [[1, 3]],
      g2: [
        [2, 1],
        [3, 1],
        [4, 1],
        [5, 1],
      ],
      g3: [
        [6, 0],
        [7, 0],
        [9, 0],
      ],
      g4: [
        [23, 7],
        [24, 8],
        [25, 9],
        [26, 10],
        [27, 11],
        [28, 12],
        [29, 13],
        [30, 14],
        [31, 15],
        [32, 16],
        [33, 17],
        [34, 18],
        [11, 2],
      ],
      g5: [
        [12, 0],
        [35, 0],
        [36, 0],
      ],
      g6: [
        [22, 4],
        [37, 4],
        [38, 4],
      ],
      g7: [
        [13, 0],
        [14, 0],
        [15, 0],
        [16, 0],
        [17, 0],
        [18, 6],
      ],
      g8: [
        [19, 0],
        [20, 0],
        [21, 5],
      ],
    });
  });

  it("has the 36 messages in all eight languages, titles up to 41 characters and bodies up to 85", () => {
    expect(Object.keys(calendar.msg_list)).toEqual(["en", "ru", "it", "fr", "es", "de", "ar", "pt"]);
    for (const [language, texts] of Object.entries(calendar.msg_list)) {
      // Key order in the data is free, so both sides are sorted as strings, which puts m11 before
      // m2 on either side alike.
      expect(Object.keys(texts).sort(), language).toEqual(MESSAGE_NUMBERS.map((n) => `m${n}`).sort());
      for (const [key, { t, b }] of Object.entries(texts)) {
        expect(t.length, `${language} ${key} title`).toBeLessThanOrEqual(41);
        expect(b.length, `${language} ${key} body`).toBeLessThanOrEqual(85);
        // The product is zero as soon as either text is empty, so one check covers both.
        expect(t.length * b.length, `${language} ${key}`).toBeGreaterThan(0);
      }
    }
  });
});
