/*
 * Checks the unpacked live events against their source table, the packed JSON, the medal table and
 * the English texts, then feeds the reader broken tables that it must refuse. The events are
 * unpacked while this module's imports load, so a shipped table the reader rejects stops the whole
 * suite before a single test runs. Many expected values are written out by hand, so a deliberate
 * change to an event has to be repeated here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LIVE_EVENTS } from "../../tools/assets/tables/liveEvents";
import { GameType, RewardType } from "../app/enums";
import { decodeTranslation } from "../app/localization/decodeTranslation";
import { MedalTable } from "../app/MedalTable";
import { readLiveEventDefinitions } from "./LiveEventDefinition";
import { LiveEventDefinitions } from "./LiveEventDefinitions";

/**
 * Reads the first level only and numbers the steps from 1, skipping those without a reward. An
 * unknown id gives an empty list instead of an error.
 */
const rewardsOf = (id: string) =>
  (LiveEventDefinitions.find((definition) => definition.id === id)?.levels[0]?.road ?? []).flatMap(
    (step, i) => (step.reward ? [{ step: i + 1, ...step.reward }] : []),
  );

describe("the shipped live event table", () => {
  it("unpacks into the records its source holds, in file order, with the 29 field names", () => {
    expect(LiveEventDefinitions).toEqual(LIVE_EVENTS);
    const packed = JSON.parse(
      readFileSync(join(import.meta.dirname, "../../assets/data/live_events.json"), "utf8"),
    );
    // A field name counts once however many kinds of record use it: the id of an event and the id
    // of a reward are one name among the 29.
    expect(packed.K).toHaveLength(29);
    expect(LiveEventDefinitions.map((definition) => definition.id)).toEqual([
      "drawBasic",
      "allfiveBasic",
      "turboBasic",
      "blockBasic",
      "mixedBasic",
      "newYear",
      "vallentinesDay",
      "womensDay",
      "easter",
      "geekPrideDay",
      "oceanDay",
      "rockDay",
      "indianDay",
      "pirateDay",
      "halloween",
      "thanksgiving",
      "christmas",
      "templateOffline",
    ]);
  });

  // Months count from 0 as in the records, so "31/11" is 31 December and "1/2" is 1 March. The
  // template has no period, which gives the empty text.
  it.each([
    ["drawBasic", 1, 3, 22, "00:00 1/0 - 23:00 31/11"],
    ["allfiveBasic", 1, 3, 22, "00:00 1/0 - 23:00 31/11"],
    ["turboBasic", 1, 3, 22, "00:00 1/0 - 23:00 31/11"],
    ["blockBasic", 1, 3, 14, "00:00 1/0 - 23:00 31/11"],
    ["mixedBasic", 1, 3, 22, "00:00 1/0 - 23:00 31/11"],
    ["newYear", 10, 5, 16, "00:00 1/0 - 23:00 31/0"],
    ["vallentinesDay", 10, 3, 12, "00:00 1/1 - 23:00 29/1"],
    ["womensDay", 10, 3, 15, "00:00 1/2 - 23:00 31/2"],
    ["easter", 10, 3, 12, "00:00 1/3 - 23:00 30/3"],
    ["geekPrideDay", 10, 3, 12, "00:00 1/4 - 23:00 31/4"],
    ["oceanDay", 10, 4, 12, "00:00 1/5 - 23:00 30/5"],
    ["rockDay", 10, 4, 15, "00:00 1/6 - 23:00 31/6"],
    ["indianDay", 10, 3, 12, "00:00 1/7 - 23:00 31/7"],
    ["pirateDay", 10, 4, 15, "00:00 1/8 - 23:00 30/8"],
    ["halloween", 10, 1, 8, "00:00 1/9 - 23:00 31/9"],
    ["thanksgiving", 10, 3, 12, "00:00 1/10 - 23:00 30/10"],
    ["christmas", 10, 3, 12, "00:00 1/11 - 23:00 31/11"],
    ["templateOffline", 0, 3, 4, ""],
  ])("%s: relevance %d, %d hearts, a road of %d, period %s", (id, relevance, lifes, steps, period) => {
    const definition = LiveEventDefinitions.find((entry) => entry.id === id);
    expect(definition?.relevance).toBe(relevance);
    expect(definition?.levels).toHaveLength(1);
    expect(definition?.levels[0]?.lifes).toBe(lifes);
    expect(definition?.levels[0]?.road).toHaveLength(steps);
    // The zero before the start hour is fixed text, which suits start hours of one digit; the rows
    // here start at hour 0 and end at hour 23.
    const text = (definition?.periods ?? [])
      .map(({ start: s, end: e }) => `0${s.hour}:00 ${s.day}/${s.month} - ${e.hour}:00 ${e.day}/${e.month}`)
      .join();
    expect(text).toBe(period);
    const stops = definition?.bgColors ?? [];
    // The reader checks that each stop lies within 0 to 1, but not that the gradient reaches both
    // ends; that rule is held here.
    expect(stops[0]?.[0]).toBe(0);
    expect(stops.at(-1)?.[0]).toBe(1);
  });

  it("gives every reward its own id, and the 47 medals of the medal table exactly once each", () => {
    const rewards = LiveEventDefinitions.flatMap((definition) => rewardsOf(definition.id));
    expect(new Set(rewards.map((reward) => reward.id)).size).toBe(rewards.length);
    const medals = rewards.filter((reward) => reward.type === RewardType.MEDAL).map((reward) => reward.value);
    expect(medals).toHaveLength(47);
    // Comparing sorted lists ignores the order but not repeats, so a medal paid twice fails just
    // as a missing one does. The spread keeps the sort from reordering the list of rewards.
    expect([...medals].sort()).toEqual(MedalTable.map((medal) => medal.id).sort());
  });

  // The last step of each row equals the length of that event's road, 14 for blockBasic and 8 for
  // halloween, so the final match pays a reward.
  it.each([
    ["blockBasic", "2 4 6 8 10 12 14", "basicBlock1 basicBlock7"],
    ["womensDay", "4 8 12 15", "womensDay1 womensDay4"],
    ["rockDay", "3 8 12 15", "rockDay1 rockDay4"],
    ["halloween", "2 5 7 8", "halloween1 halloween4"],
  ])("pays %s at steps %s (first and last reward %s)", (id, steps, ends) => {
    const rewards = rewardsOf(id);
    expect(rewards.map((reward) => reward.step).join(" ")).toBe(steps);
    expect(`${rewards[0]?.id} ${rewards.at(-1)?.id}`).toBe(ends);
  });

  it("writes the mixed road and the offline template step by step", () => {
    // The number of the mode picks its letter, so the expected texts depend on the numbering of
    // GameType. A number past the four letters adds nothing to the joined text, which then comes
    // out too short.
    const modes = (id: string) =>
      LiveEventDefinitions.find((entry) => entry.id === id)
        ?.levels[0]?.road.map((step) => "DBAT"[step.mode])
        .join("");
    expect(modes("mixedBasic")).toBe("TDAADTTBDAADTTBDAADTBB");
    expect(modes("womensDay")).toBe("DDAATTDDAATTDDD");
    const template = LiveEventDefinitions.at(-1)?.levels[0]?.road ?? [];
    // A check with every also passes on an empty list; the road of 4 steps expected in the table
    // of events above rules that out.
    expect(template.every((step) => !step.multiplayer && step.bot?.difficulty === 0)).toBe(true);
    expect(template.every((step) => step.mode === GameType.TURBO && step.reward === null)).toBe(true);
  });

  it("names every event but the template with a key of the language files", () => {
    const english = JSON.parse(
      readFileSync(join(import.meta.dirname, "../../assets/i18n/en_xx.json"), "utf8"),
    ) as Record<string, string>;
    const named = LiveEventDefinitions.filter((definition) => definition.id !== "templateOffline");
    // Comparing the filtered list with an empty one makes a failure print the events whose title
    // has no key, which a bare true or false would not.
    expect(named.filter((definition) => !Object.hasOwn(english, definition.title))).toEqual([]);
    expect(decodeTranslation(english.event_name_womens_day ?? "")).toBe("Women's Day Challenge");
    expect(decodeTranslation(english.event_name_indian_day ?? "")).toBe("Native American Day's Challenge");
  });

  // The sixth event, newYear, serves as the valid base. It must pay at least one reward, or the
  // last case below would have no reward id to repeat.
  const good = LIVE_EVENTS[5];
  it.each([
    ["a record instead of a list", { a: good }],
    ["two events of one id", [good, good]],
    ["a road without steps", [{ ...good, levels: [{ lifes: 3, road: [] }] }]],
    ["six hearts", [{ ...good, levels: [{ lifes: 6, road: good?.levels[0]?.road }] }]],
    [
      "a month 12",
      [{ ...good, periods: [{ start: { hour: 0, day: 1, month: 12 }, end: { hour: 0, day: 1, month: 0 } }] }],
    ],
    ["a colour without its hash", [{ ...good, bgColors: [[0, "201898"]] }]],
    ["rewards sharing an id", [good, { ...good, id: "other" }]],
  ])("refuses %s", (_case, root) => {
    // Any error passes here, so each case should break a single rule. The copy renamed to "other"
    // gets past the check for repeated event ids and fails on the reward ids.
    expect(() => readLiveEventDefinitions(root)).toThrow();
  });
});
