/*
 * Tests the conditions, the day-by-day planning and the time format without a real clock or a
 * random order. Start and present time are passed in as numbers, the shuffle keeps the order, and
 * the condition check is a stub that decides by condition number or delivery time, so each plan
 * can be worked out by hand. Some cases use the shipped calendar for its lengths, the others a
 * calendar of a few days that isolates one rule. Dates are built from local parts because both the
 * weekday choice and the format read local time.
 */
import { describe, expect, it } from "vitest";
import type { NotificationCalendar } from "./NotificationCalendar";
import { notificationCalendar } from "./NotificationCalendar";
import { type ConditionState, conditionHolds } from "./NotificationConditions";
import { DAY_MS, dayListName, formatNotificationTime, planNotifications } from "./NotificationPlanning";

const MIN = 60_000;
/**
 * It has to copy: the planner splices tried messages out of the list it gets back, so returning
 * the same array would empty the calendar's own groups, including those of the shipped calendar
 * that several tests share.
 */
const identity = <T>(list: readonly T[]): T[] => [...list];
/** Monday 4 January 2027, 10:00 local time. */
const MONDAY = new Date(2027, 0, 4, 10, 0).getTime();

function state(overrides: Partial<ConditionState> = {}): ConditionState {
  // With these defaults condition 0 alone holds, so a case that expects true for another number
  // proves the one field it overrides.
  return {
    freeSpinAt: null,
    coins: 0,
    emojis: 0,
    firstSession: () => false,
    matchesSeason: () => 0,
    eventsStartingOn: () => [],
    ...overrides,
  };
}

describe("the notification conditions", () => {
  const spin = MONDAY + DAY_MS;
  const eventDay = new Date(2027, 2, 1, 9).getTime();
  // Months count from 0, so this is 1 March, the day that eventDay falls on.
  const events = (date: Date) => (date.getMonth() === 2 && date.getDate() === 1 ? ["womensDay"] : []);
  // The limits are strict and tried from both sides: 6 season matches, 5000 coins and 6 emojis are
  // still too few, and a free spin time of null fails condition 1 however late the delivery is.
  it.each([
    ["0 always", 0, MONDAY, state(), true],
    ["1 after the free spin", 1, spin + 1, state({ freeSpinAt: spin }), true],
    ["1 before the free spin", 1, spin - 1, state({ freeSpinAt: spin }), false],
    ["1 without a free spin time", 1, spin + DAY_MS, state(), false],
    ["2 on an event's start day", 2, eventDay, state({ eventsStartingOn: events }), true],
    ["2 on another day", 2, eventDay + DAY_MS, state({ eventsStartingOn: events }), false],
    ["3 in the first session", 3, MONDAY, state({ firstSession: () => true }), true],
    ["3 in a later session", 3, MONDAY, state(), false],
    ["4 with 7 season matches", 4, MONDAY, state({ matchesSeason: () => 7 }), true],
    ["4 with 6 season matches", 4, MONDAY, state({ matchesSeason: () => 6 }), false],
    ["5 with 5001 coins", 5, MONDAY, state({ coins: 5001 }), true],
    ["5 with 5000 coins", 5, MONDAY, state({ coins: 5000 }), false],
    ["6 with 7 emojis", 6, MONDAY, state({ emojis: 7 }), true],
    ["6 with 6 emojis", 6, MONDAY, state({ emojis: 6 }), false],
    ["18 on the women's day start", 18, eventDay, state({ eventsStartingOn: events }), true],
    ["7 on the women's day start", 7, eventDay, state({ eventsStartingOn: events }), false],
    ["19 never", 19, MONDAY, state(), false],
    ["-1 never", -1, MONDAY, state(), false],
  ])("%s", (_case, condition, at, given, holds) => {
    expect(conditionHolds(condition, at, given)).toBe(holds);
  });
});

/** A small calendar: `days` entries of the given groups. */
function calendarOf(days: number[][], groups: NotificationCalendar["msg_groups"]): NotificationCalendar {
  // Only Monday and Sunday starts find a list here; a start on another weekday would give an empty
  // plan.
  return { calendar: { d0: days, d6: days }, msg_groups: groups, msg_list: {} };
}

describe("the planning", () => {
  it.each([
    ["a Sunday", new Date(2027, 0, 3, 10).getTime(), "d6", 57],
    ["a Monday", MONDAY, "d0", 63],
  ])("a start on %s takes its own list, one reminder a day", (_day, loginTime, list, days) => {
    // getDay counts Sunday as 0, so (0 + 6) % 7 gives 6, and Monday's 1 gives 0.
    expect(dayListName(loginTime)).toBe(list);
    const planned = planNotifications({
      calendar: notificationCalendar,
      loginTime,
      now: loginTime,
      shuffle: identity,
      holds: () => true,
    });
    // With each condition holding, the first message tried on a day is taken and ends that day, so
    // the plan is exactly as long as the day list.
    expect(planned).toHaveLength(days);
  });

  it("day 0 comes 30 minutes from now, or 60 when only then the condition holds", () => {
    const calendar = calendarOf([[1]], { g1: [{ index: 1, condition: 1 }] });
    // Five minutes after the start, so that times counted from now differ from times counted from
    // the start.
    const now = MONDAY + 5 * MIN;
    const plan = (holdsFrom: number) =>
      planNotifications({
        calendar,
        loginTime: MONDAY,
        now,
        shuffle: identity,
        // Stands for a condition that becomes true at a given moment, as the free spin does.
        holds: (_c, at) => at >= holdsFrom,
      });
    // The first time, now + 30 minutes, already holds. In the next case, from 45 minutes on, it
    // fails and the 60 minutes are taken; from 120 minutes on both fail and the day stays empty.
    expect(plan(0)).toEqual([{ at: now + 30 * MIN, index: 1 }]);
    expect(plan(now + 45 * MIN)).toEqual([{ at: now + 60 * MIN, index: 1 }]);
    expect(plan(now + 2 * 60 * MIN)).toEqual([]);
  });

  it("later days come at the start's time of day less 20 minutes, or k days from now", () => {
    // Day 0 names no group and so plans nothing, which leaves days 1 and 2 to be looked at alone.
    const calendar = calendarOf([[], [1], [1]], {
      g1: [
        { index: 1, condition: 0 },
        { index: 2, condition: 1 },
      ],
    });
    // Three hours after the 10:00 start, day 1 has the two times Tuesday 09:40 (A) and Tuesday
    // 13:00 (B).
    const now = MONDAY + 3 * 60 * MIN;
    const atB = planNotifications({
      calendar,
      loginTime: MONDAY,
      now,
      shuffle: identity,
      // The time limit rejects day 1's A, which is 3 hours 20 minutes too early, and lets its B
      // through.
      holds: (c, at) => c === 1 && at >= now + DAY_MS,
    });
    // The last message first: index 2 holds only at B on day 1; day 2 has only index 1 left, which fails.
    expect(atB).toEqual([{ at: now + DAY_MS, index: 2 }]);
    // When both times would do, A wins. Message 2 leaves the group on day 1, so day 2 gets message
    // 1.
    const atA = planNotifications({ calendar, loginTime: MONDAY, now, shuffle: identity, holds: () => true });
    expect(atA).toEqual([
      { at: MONDAY + DAY_MS - 20 * MIN, index: 2 },
      { at: MONDAY + 2 * DAY_MS - 20 * MIN, index: 1 },
    ]);
  });

  it("a message that failed is not tried again until its group has been used up and refilled", () => {
    const calendar = calendarOf([[], [1], [1], [1]], {
      g1: [
        { index: 1, condition: 0 },
        { index: 2, condition: 9 },
        { index: 3, condition: 0 },
      ],
    });
    // Records each condition asked, failures included, since the plan itself shows only what
    // succeeded.
    const tried: number[] = [];
    const planned = planNotifications({
      calendar,
      loginTime: MONDAY,
      now: MONDAY,
      shuffle: identity,
      holds: (condition) => {
        tried.push(condition);
        return condition === 0;
      },
    });
    // Day 1: message 3. Day 2: message 2 fails (at A and B), then message 1. Day 3: refilled, message 3.
    expect(planned.map((entry) => entry.index)).toEqual([3, 1, 3]);
    // Two entries are the A and the B of day 2. More would mean that the failed message was put
    // back before its group was empty.
    expect(tried.filter((condition) => condition === 9)).toHaveLength(2);
  });

  it("after a long session no planned time lies at or before now", () => {
    // Thursday 17:00 for a Monday 10:00 start: the A times of days 1 to 3 end at Thursday 09:40
    // and are past, while day 4's, Friday 09:40, is still ahead.
    const now = MONDAY + 3 * DAY_MS + 7 * 60 * MIN;
    const planned = planNotifications({
      calendar: notificationCalendar,
      loginTime: MONDAY,
      now,
      shuffle: identity,
      holds: () => true,
    });
    expect(planned.length).toBeGreaterThan(0);
    for (const entry of planned) expect(entry.at).toBeGreaterThan(now);
    // The early days' A (start time less 20 minutes) lay in the past: those days came at B.
    expect(planned.slice(1, 5).map((entry) => entry.at)).toEqual([
      now + DAY_MS,
      now + 2 * DAY_MS,
      now + 3 * DAY_MS,
      MONDAY + 4 * DAY_MS - 20 * MIN,
    ]);
  });

  it("writes times as MM/DD/YYYY HH:mm:ss in local time", () => {
    // Each part below ten shows its padding, and month index 2 is written as 03.
    expect(formatNotificationTime(new Date(2027, 2, 5, 7, 4, 9).getTime())).toBe("03/05/2027 07:04:09");
  });
});
