/*
 * Checks which live events run at a moment, in what order they are listed, and which start on a
 * given day. Small builders make local dates, periods and definitions. The function under test
 * gets a callback that turns each running definition and its dates into a row, and most tests then
 * compare the ids in the order returned. Dates are read in local time, so the suite relies on the
 * pinned time zone that its first test confirms.
 */
import { describe, expect, it } from "vitest";
import { TEST_TIME_ZONE } from "../../tests/support/testTimeZone";
import { LIVE_EVENTS } from "../../tools/assets/tables/liveEvents";
import type { LiveEventDefinition, LiveEventPeriod } from "../collection/LiveEventDefinition";
import { eventsStartingOn, type ListedEvent, periodDates, runningEvents } from "./LiveEventCalendar";

/** Local time, as the periods are read. */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month, day, hour, minute);

/**
 * The rows differ only in relevance and time left, as state, road, last try and level are fixed.
 * The order the tests expect therefore comes from the definitions and the clock, not from any
 * player's progress.
 */
const idsAt = (now: Date, definitions: readonly LiveEventDefinition[] = LIVE_EVENTS) =>
  runningEvents(definitions, now, (definition, start, end) => ({
    id: definition.id,
    start,
    end,
    relevance: definition.relevance,
    state: 5,
    matchRoadPosition: 0,
    last_try: 0,
    secondsLeft: end.getTime() - now.getTime(),
    levelNum: 0,
  })).map((event) => event.id);

const BASIC = ["drawBasic", "allfiveBasic", "turboBasic", "blockBasic", "mixedBasic"];

/**
 * Borrows the first table entry for the remaining fields, so tests that use it should depend only
 * on the id and periods given here.
 */
const withPeriods = (id: string, periods: LiveEventPeriod[]): LiveEventDefinition => ({
  ...(LIVE_EVENTS[0] as LiveEventDefinition),
  id,
  periods,
});

/**
 * Each triple is month, day and hour with the month counted from zero: [2, 1, 0] is 1 March at
 * 00:00.
 */
const period = (from: [number, number, number], to: [number, number, number]): LiveEventPeriod => ({
  start: { month: from[0], day: from[1], hour: from[2] },
  end: { month: to[0], day: to[1], hour: to[2] },
});

describe("which live events run", () => {
  it(`reads periods in the pinned local zone (${TEST_TIME_ZONE}), an hour from UTC in winter`, () => {
    expect(process.env.TZ).toBe(TEST_TIME_ZONE);
    // The offset is UTC minus local time in minutes, so -60 means local clocks are one hour ahead.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  // A period's end is an inclusive instant, not a whole day or hour: at 31 December 23:00 the
  // events still run, and by 23:30 none do. The last days of shorter months behave the same way.
  it.each([
    ["15 March", at(2026, 2, 15, 12), ["womensDay", ...BASIC]],
    ["31 December 23:00, the last instant of both ends", at(2026, 11, 31, 23), ["christmas", ...BASIC]],
    ["31 December 23:30, after the periods' end hour", at(2026, 11, 31, 23, 30), []],
    ["1 January 00:00", at(2027, 0, 1, 0), ["newYear", ...BASIC]],
    ["31 January 23:30", at(2026, 0, 31, 23, 30), BASIC],
    ["28 February 22:59", at(2026, 1, 28, 22, 59), ["vallentinesDay", ...BASIC]],
    ["29 February of a leap year", at(2028, 1, 29, 12), ["vallentinesDay", ...BASIC]],
    ["29 February 23:30 of a leap year", at(2028, 1, 29, 23, 30), BASIC],
    ["31 March 23:30, an hour after summer time began", at(2026, 2, 31, 23, 30), BASIC],
    ["30 April 23:30", at(2026, 3, 30, 23, 30), BASIC],
    ["1 October 00:00", at(2026, 9, 1, 0), ["halloween", ...BASIC]],
  ])("on %s: %j", (_case, now, ids) => {
    expect(idsAt(now)).toEqual(ids);
  });

  it("never runs the template, which has no period", () => {
    for (let month = 0; month < 12; month++)
      expect(idsAt(at(2026, month, 10, 12))).not.toContain("templateOffline");
  });

  // Both periods hold on 15 March, but the callback must run once, with the dates of the one
  // listed first; otherwise the event would appear twice.
  it("takes the first of two periods that both hold now", () => {
    const made: { start: Date; end: Date }[] = [];
    const definition = withPeriods("twice", [
      period([2, 1, 0], [2, 31, 23]),
      period([0, 1, 0], [11, 31, 23]),
    ]);
    // The dates are caught inside the callback; the row it returns is filler, since a single event
    // needs no sorting.
    runningEvents([definition], at(2026, 2, 15, 12), (_d, start, end) => {
      made.push({ start, end });
      return { relevance: 0, state: 0, matchRoadPosition: 0, last_try: 0, secondsLeft: 0, levelNum: 0 };
    });
    expect(made).toEqual([{ start: at(2026, 2, 1, 0), end: at(2026, 2, 31, 23) }]);
  });

  // Day 31 has to be cut to the month's length. A plain Date for 31 February 2027 would roll over
  // to 3 March and keep the event running too long.
  it.each([
    ["February of a common year", 1, 2027, at(2027, 1, 28, 23)],
    ["February of a leap year", 1, 2028, at(2028, 1, 29, 23)],
    ["April", 3, 2027, at(2027, 3, 30, 23)],
    ["December", 11, 2027, at(2027, 11, 31, 23)],
  ])("a period to the 31st ends on the last day of %s", (_case, month, year, end) => {
    const dates = periodDates(period([month, 1, 0], [month, 31, 23]), at(year, month, 10, 12));
    expect(dates).toEqual({ start: at(year, month, 1, 0), end });
  });

  // A period may run from December into January: it spans the year end instead of never matching.
  it.each([
    ["10 December, before its start", at(2026, 11, 10, 12), null],
    ["25 December", at(2026, 11, 25, 12), [at(2026, 11, 20, 0), at(2027, 0, 10, 23)]],
    ["5 January", at(2027, 0, 5, 12), [at(2026, 11, 20, 0), at(2027, 0, 10, 23)]],
    ["10 January 23:00", at(2027, 0, 10, 23), [at(2026, 11, 20, 0), at(2027, 0, 10, 23)]],
    ["15 January, after its end", at(2027, 0, 15, 12), null],
  ])("a period from 20 December to 10 January on %s", (_case, now, expected) => {
    const definition = withPeriods("winter", [period([11, 20, 0], [0, 10, 23])]);
    // Dates come back even when the period does not hold now, so the test applies the inclusive
    // check itself. On 5 January 2027 the start must fall in 2026, while on 25 December 2026 the
    // end must fall in 2027.
    const dates = periodDates(definition.periods[0] as LiveEventPeriod, now);
    const running = dates.start <= now && now <= dates.end;
    expect(running ? [dates.start, dates.end] : null).toEqual(expected);
    // Asks the same question through runningEvents, so that its own check cannot drift from the
    // dates.
    expect(idsAt(now, [definition])).toEqual(expected ? ["winter"] : []);
  });
});

describe("the order of the running events", () => {
  type Row = Omit<ListedEvent, "relevance"> & { id: string; relevance?: number };
  const order = (rows: Row[]) => {
    // Periods covering the whole year keep every row running on 1 June, so only the sorting
    // decides the result.
    const definitions = rows.map((row) => withPeriods(row.id, [period([0, 1, 0], [11, 31, 23])]));
    return runningEvents(definitions, at(2026, 5, 1, 12), (definition) => {
      const row = rows.find((entry) => entry.id === definition.id) as Row;
      // The row is spread last, so a relevance it sets replaces the default of 1.
      return { relevance: 1, ...row };
    }).map((event) => event.id);
  };
  const row = (id: string, fields: Partial<Row> = {}): Row => ({
    id,
    state: 5,
    matchRoadPosition: 0,
    last_try: 0,
    secondsLeft: 1000,
    levelNum: 0,
    ...fields,
  });

  // Except in the last case, the rows go in as the reverse of the expected order, so a sort that
  // did nothing would fail. The first case also gives the less relevant event the better state, 1
  // against 6, to show that relevance outranks it. The last case needs equal rows to keep their
  // order.
  it.each([
    [
      "relevance 10 before 1 whatever the states",
      [row("basic", { state: 1 }), row("monthly", { relevance: 10, state: 6 })],
      "monthly basic",
    ],
    [
      "waiting for a heart, lost, started, not started, finished",
      [
        row("fin", { state: 6 }),
        row("new"),
        row("run", { state: 3 }),
        row("lost", { state: 2 }),
        row("heart", { state: 1 }),
      ],
      "heart lost run new fin",
    ],
    [
      "the furthest road first",
      [row("near", { matchRoadPosition: 2 }), row("far", { matchRoadPosition: 9 })],
      "far near",
    ],
    ["the latest try first", [row("old", { last_try: 10 }), row("recent", { last_try: 20 })], "recent old"],
    [
      "the soonest end first",
      [row("late", { secondsLeft: 9000 }), row("soon", { secondsLeft: 10 })],
      "soon late",
    ],
    ["the higher level first", [row("one", { levelNum: 0 }), row("two", { levelNum: 1 })], "two one"],
    ["the definition order where all is equal", [row("a"), row("b"), row("c")], "a b c"],
  ])("%s", (_case, rows, expected) => {
    expect(order(rows).join(" ")).toBe(expected);
  });
});

describe("which events start on a day", () => {
  // Only the day counts, not the hour: 1 January at 23:30 still finds events that began at
  // midnight. Events already under way are left out, so 15 March gives none. Here newYear follows
  // the basic events, whereas the running list puts it before them.
  it.each([
    ["1 January", at(2027, 0, 1, 23, 30), [...BASIC, "newYear"]],
    ["1 February", at(2027, 1, 1, 0), ["vallentinesDay"]],
    ["15 March", at(2027, 2, 15, 12), []],
    ["29 February", at(2028, 1, 29, 12), []],
  ])("%s", (_day, date, ids) => {
    expect(eventsStartingOn(LIVE_EVENTS, date).map((event) => event.id)).toEqual(ids);
  });
});
