/*
 * Checks the lookup from a medal id to the event and road step that award it. The first tests use
 * the real event definitions and compare them with expectations built from two compact lists,
 * which must together cover the whole medal table. The last test passes a small table of its own,
 * so the search rules show without depending on real content.
 */
import { describe, expect, it } from "vitest";
import { GameType, RewardType } from "../app/enums";
import { MedalTable } from "../app/MedalTable";
import { findMedalEvent, type MedalEvent } from "./findMedalEvent";
import type { LiveEventDefinition, LiveEventRoadStep } from "./LiveEventDefinition";

/**
 * Road positions count from 1, and the index in this list plus one gives the medal's number:
 * basicDraw1 is at step 4, basicDraw7 at step 22.
 */
const EVERY_THIRD = [4, 7, 10, 13, 16, 19, 22];
const BASIC: [family: string, eventId: string, title: string, steps: number[]][] = [
  ["basicDraw", "drawBasic", "event_name_basic_classic", EVERY_THIRD],
  ["basicAllFives", "allfiveBasic", "event_name_basic_allfives", EVERY_THIRD],
  ["basicTurbo", "turboBasic", "event_name_basic_turbo", EVERY_THIRD],
  ["basicBlock", "blockBasic", "event_name_basic_block", [2, 4, 6, 8, 10, 12, 14]],
  ["basicMixed", "mixedBasic", "event_name_basic_mixed", EVERY_THIRD],
];
/**
 * Here the medal id is also the event id, and the medal sits on the road's final step, so the road
 * length serves as its position.
 */
const MONTHLY: [medal: string, title: string, roadLength: number][] = [
  ["newYear", "event_name_new_year", 16],
  ["vallentinesDay", "event_name_vallentines_day", 12],
  ["womensDay", "event_name_womens_day", 15],
  ["easter", "event_name_easter", 12],
  ["geekPrideDay", "event_name_geek_pride_day", 12],
  ["oceanDay", "event_name_ocean_day", 12],
  ["rockDay", "event_name_rock_day", 15],
  ["indianDay", "event_name_indian_day", 12],
  ["pirateDay", "event_name_pirate_day", 15],
  ["halloween", "event_name_halloween", 8],
  ["thanksgiving", "event_name_thanksgiving", 12],
  ["christmas", "event_name_christmas", 12],
];

/**
 * For example, basicBlock3 has index 2, so position 6 and isLast false, while basicBlock7 gets
 * position 14 and isLast true.
 */
const EXPECTED: [medal: string, event: MedalEvent][] = [
  ...BASIC.flatMap(([family, eventId, title, steps]) =>
    steps.map((position, i): [string, MedalEvent] => [
      `${family}${i + 1}`,
      { eventId, title, position, isLast: i === steps.length - 1 },
    ]),
  ),
  ...MONTHLY.map(([medal, title, position]): [string, MedalEvent] => [
    medal,
    { eventId: medal, title, position, isLast: true },
  ]),
];

describe("how a medal names its event", () => {
  it.each(EXPECTED)("%s", (medal, event) => {
    expect(findMedalEvent(medal)).toEqual(event);
  });

  it("names an event for every medal of the table, and none for an id from outside", () => {
    // Sorting both sides ignores order but still fails on a missing, extra or duplicate id, so a
    // medal added to the table needs an expectation here too.
    expect(EXPECTED.map(([medal]) => medal).sort()).toEqual(MedalTable.map((medal) => medal.id).sort());
    // Near misses: a number past the seventh medal, another letter case, and a suffix on a medal
    // that has none.
    for (const id of ["", "basicDraw8", "BASICDRAW1", "womensDay1", "work_out"]) {
      expect(findMedalEvent(id), id).toBeNull();
    }
  });

  const step = (reward: LiveEventRoadStep["reward"]): LiveEventRoadStep => ({
    mode: GameType.CLASSIC,
    multiplayer: true,
    bot: null,
    reward,
  });
  const event = (id: string, ...levels: LiveEventRoadStep[][]): LiveEventDefinition => ({
    id,
    title: `title_${id}`,
    description: "",
    relevance: 1,
    leaderboard: false,
    charge: false,
    bgColors: [],
    imgs: { bg: false, front1: false, front2: false },
    periods: [],
    levels: levels.map((road) => ({ lifes: 3, road })),
  });
  const medal = (value: string) => ({ id: `r_${value}`, type: RewardType.MEDAL, value });

  it("takes the last paying step over the file, only first levels, and only medal rewards", () => {
    // In a, medal m pays at steps 1 and 3 of four, so position 3 wins and isLast is false. In b, x
    // is an emoji on the first level and a medal only on the second, so it finds nothing. For
    // late, c is passed over for the same reason and d answers.
    const table = [
      event("a", [step(medal("m")), step(null), step(medal("m")), step(null)]),
      event("b", [step({ id: "e", type: RewardType.EMOJI, value: "x" })], [step(medal("x"))]),
      event("c", [step(null), step(medal("late"))]),
      event("d", [step(medal("late"))]),
    ];
    expect(findMedalEvent("m", table)).toEqual({
      eventId: "a",
      title: "title_a",
      position: 3,
      isLast: false,
    });
    expect(findMedalEvent("x", table)).toBeNull();
    expect(findMedalEvent("late", table)).toEqual({
      eventId: "d",
      title: "title_d",
      position: 1,
      isLast: true,
    });
  });
});
