/*
 * Checks a live event's state, its commands, the carry-over into a new period and the rewards on
 * its road. Most tests load one progress record into a test bed, build a LiveEvent over it, run
 * commands, and compare the event's fields with the records written back and the analytics, ads
 * and alerts the bed noted. A paid command stays pending until the server replies, so the tests
 * start it, log in, answer its post and only then await it. The latest bed's services sit in a
 * module variable, from which they are destroyed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LIVE_EVENTS } from "../../tools/assets/tables/liveEvents";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LiveEventState, MatchResult, RewardType } from "../app/enums";
import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import type { LiveEventProgress } from "../profile/ProfileRecords";
import { createProfileTestbed } from "../profile/testing/ProfileTestbed";
import type { GlobalServices } from "./GlobalServices";
import { LiveEvent } from "./LiveEvent";
import { createLiveEventBed, localTime, MARCH_15, progress } from "./testing/LiveEventBed";
import { settle } from "./testing/ScriptedFetch";

const { NOT_STARTED, CLOSED, LIFES_END, LOST, STARTED, FINISHED_LEVEL, FINISHED } = LiveEventState;
const WOMENS_DAY = LIVE_EVENTS.find((entry) => entry.id === "womensDay") as LiveEventDefinition;
/**
 * Months count from zero, so 2 is March and the 1 in EARLIER is February, before the period
 * starts.
 */
const MARCH_START = localTime(2026, 2, 1, 0);
const IN_MARCH = localTime(2026, 2, 10);
const EARLIER = localTime(2026, 1, 10);

/** Three hearts, a road of four, one or two levels, running all of March. */
function roadOfFour(levels: 1 | 2): LiveEventDefinition {
  // Cutting the road to four steps makes position 4 the complete road and position 3 the last
  // match to play.
  const level = { lifes: 3, road: (WOMENS_DAY.levels[0]?.road ?? []).slice(0, 4) };
  // Both levels of the longer form are the same object, so a move to the next level shows only in
  // the level number and the zeroed progress.
  return { ...WOMENS_DAY, id: `four${levels}`, levels: levels === 1 ? [level] : [level, level] };
}

let services: GlobalServices | null = null;
afterEach(() => {
  services?.destroy();
  services = null;
});

/**
 * Only the latest bed is remembered for the clean-up, so a test that made two would leave the
 * first one's services running.
 */
function bed(options: Parameters<typeof createLiveEventBed>[0] = {}) {
  const b = createLiveEventBed(options);
  services = b.services;
  return b;
}

/** An object of `definition` over `record`, for the March period. */
function eventOf(
  b: ReturnType<typeof bed>,
  definition: LiveEventDefinition,
  record: Partial<LiveEventProgress>,
) {
  // The record has to be loaded before the event is built, because the constructor copies its
  // values and may at once carry old progress over.
  b.loaded(progress(definition.id, record));
  return new LiveEvent(b.service, definition, new Date(MARCH_START), new Date(localTime(2026, 2, 31, 23)));
}

/**
 * One mark per heart: "o" is left, "x" is used, and a leading "E" is the extra life. "Eo x x" is a
 * bought heart in play with the other two used.
 */
const heartsText = (event: LiveEvent) =>
  event.lifes.map((heart) => (heart.especial ? "E" : "") + (heart.used ? "x" : "o")).join(" ");

describe("the state of a live event", () => {
  // Without a last try inside the period the event would count as not started, whatever its hearts
  // and road say.
  const inPlay = { last_try: IN_MARCH };
  // Each row holds a label, the number of levels, the record, the clock and the expected state.
  // With all three hearts used, an odd extraLifeCount with extraLife set means a bought heart is
  // in play, and an even one means it was lost.
  it.each([
    [
      "a last try before the period",
      1,
      { last_try: EARLIER, lifesUsed: 3, matchRoadPosition: 4 },
      MARCH_15,
      NOT_STARTED,
    ],
    ["a clock after the period's end", 1, { ...inPlay, lifesUsed: 1 }, localTime(2026, 3, 1, 0), CLOSED],
    ["hearts left, road under way", 1, { ...inPlay, lifesUsed: 2, matchRoadPosition: 3 }, MARCH_15, STARTED],
    ["all hearts used, no extra life", 1, { ...inPlay, lifesUsed: 3 }, MARCH_15, LIFES_END],
    ["more hearts used than the level has", 1, { ...inPlay, lifesUsed: 5 }, MARCH_15, LIFES_END],
    [
      "all used, the first extra life in play",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 1, extraLife: true },
      MARCH_15,
      STARTED,
    ],
    [
      "all used, the first extra life lost",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 2 },
      MARCH_15,
      LIFES_END,
    ],
    [
      "all used, the second extra life in play",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 3, extraLife: true },
      MARCH_15,
      STARTED,
    ],
    [
      "all used, the second extra life lost",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 4 },
      MARCH_15,
      LOST,
    ],
    [
      "all used, three counted and none in play",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 3 },
      MARCH_15,
      LOST,
    ],
    [
      "road complete on the last level",
      1,
      { ...inPlay, lifesUsed: 2, matchRoadPosition: 4 },
      MARCH_15,
      FINISHED,
    ],
    ["road complete with a further level", 2, { ...inPlay, matchRoadPosition: 4 }, MARCH_15, FINISHED_LEVEL],
    [
      "road completed on the extra life",
      1,
      { ...inPlay, lifesUsed: 3, extraLifeCount: 1, extraLife: true, matchRoadPosition: 4 },
      MARCH_15,
      FINISHED,
    ],
    [
      "road complete but no heart left",
      1,
      { ...inPlay, lifesUsed: 3, matchRoadPosition: 4 },
      MARCH_15,
      LIFES_END,
    ],
  ] as const)("%s: %s", (_case, levels, record, now, state) => {
    const b = bed({ now });
    // In the first row the constructor has already zeroed the hearts and the road, but it leaves
    // last_try in February, so the state still reads NOT_STARTED.
    expect(eventOf(b, roadOfFour(levels), record).state).toBe(state);
  });
});

describe("a live event's commands", () => {
  it("goes through the hearts: 0, 1 in play, 2, 3 in play, 4 lost, and a restart on the same level", async () => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, {
      last_try: IN_MARCH,
      lifesUsed: 2,
      created_at: MARCH_START,
      level: 0,
    });
    // With 2 of 3 hearts used, those from index 3 - 2 = 1 onwards are marked used, which leaves
    // the first.
    expect([event.state, heartsText(event)]).toEqual([STARTED, "o x x"]);
    event.matchEndCMD(MatchResult.defeat);
    // The third defeat only raises lifesUsed from 2 to 3; extraLifeCount moves once an extra life
    // is bought.
    expect([event.state, heartsText(event), event.extraLifeCount]).toEqual([LIFES_END, "x x x", 0]);

    const buy = async () => {
      // The promise is kept and not awaited here: it settles only after the answer below, so
      // awaiting it now would hang the test.
      const done = event.getExtraLifeCMD(MARCH_15, true);
      if (!b.service.father.account.loggedIn) await b.logIn();
      const post = await b.answer("special_event/life", { success: 1 });
      await done;
      return post.body;
    };
    expect(await buy()).toMatchObject({ byCoins: true, cod: "womensDay", token: "tok" });
    // The purchase turns the first heart into the extra one and leaves lifesUsed at 3, so the
    // other hearts stay used.
    expect([event.state, heartsText(event), event.extraLifeCount, event.last_try]).toEqual([
      STARTED,
      "Eo x x",
      1,
      MARCH_15,
    ]);
    // With lifesUsed already at the level's 3, a defeat takes the extra life instead and raises
    // the count from 1 to 2.
    event.matchEndCMD(MatchResult.defeat);
    expect([event.state, heartsText(event), event.extraLifeCount]).toEqual([LIFES_END, "Ex x x", 2]);
    await buy();
    expect([event.state, heartsText(event), event.extraLifeCount]).toEqual([STARTED, "Eo x x", 3]);
    event.matchEndCMD(MatchResult.defeat);
    // The same defeat after the second purchase takes the count from 3 to 4, and now the event is
    // lost instead of offering another heart.
    expect([event.state, heartsText(event), event.extraLifeCount]).toEqual([LOST, "Ex x x", 4]);
    // The time runs from created_at, 1 March 00:00, to the bed's clock. The 7 lives are 3 hearts
    // used plus an extraLifeCount of 4, which rose at both purchases and both losses.
    expect(b.env.events.at(-1)).toEqual({
      name: "game_challenge_end",
      params: {
        type: "women's_day_challenge",
        subtype: "bi_null",
        challenger_id: "womensDay",
        result: "UNFINISHED",
        completion_time: "14d 12h ",
        total_matches: 0,
        total_lifes_spent: 7,
      },
    });

    // No login is needed here, since the first purchase already logged the account in.
    const restart = event.restartEventCMD(MARCH_15 + 1000, true);
    await b.answer("special_event/restart", { success: 1 });
    await restart;
    expect([event.state, heartsText(event), event.levelNum, event.matchRoadPosition]).toEqual([
      STARTED,
      "o o o",
      0,
      0,
    ]);
    // The restart must reach the service as well as the object, or the next object built from the
    // record would be lost again.
    expect(b.writes.at(-1)).toEqual(event.data);
    expect(b.service.getEventData("womensDay")).toEqual(event.data);
  });

  it("starts by coins only: without coins it fails at once, posts nothing and only asks about a video", async () => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, {});
    // Refused commands reject with undefined, not with an Error, so there is no message to match.
    await expect(event.startCMD(MARCH_15)).rejects.toBeUndefined();
    // Lets pending work finish first, so that a post sent late would still be counted below.
    await settle();
    expect(b.server.posts).toHaveLength(0);
    expect(b.env.adsAsked).toEqual([AdPlacementId.rv_start_event]);
    expect(event.state).toBe(NOT_STARTED);

    // The same object can be used again because a command releases its running flag even when it
    // fails.
    const start = event.startCMD(MARCH_15, true);
    await b.logIn();
    const post = await b.answer("special_event/start", { success: 1 });
    await start;
    expect(post.body).toMatchObject({ byCoins: true, cod: "womensDay" });
    // Dated at its first start, as the server dates it.
    expect([event.state, event.last_try, event.created_at]).toEqual([STARTED, MARCH_15, MARCH_15]);
    // Comparing the whole list also proves that the refused start logged nothing.
    expect(b.env.events).toEqual([
      {
        name: "game_challenge_start",
        params: { type: "women's_day_challenge", subtype: "bi_null", challenger_id: "womensDay" },
      },
    ]);
    expect(b.writes).toEqual([event.data]);
  });

  it.each([
    ["the server says it did not", { success: 0 }],
    ["a true that is not 1", { success: true }],
    ["a failure reply", { error: "funds01" }],
  ])("changes nothing and shows the close-only alert when %s", async (_case, reply) => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, { last_try: IN_MARCH, lifesUsed: 3 });
    // The data getter builds a new record on each read, so this is a snapshot that later changes
    // to the event cannot touch.
    const before = event.data;
    const buy = event.getExtraLifeCMD(MARCH_15, true);
    // The command rejects while the answer is being handled, before the expectation below listens
    // for it; without this handler that would be reported as an unhandled rejection.
    buy.catch(() => undefined);
    await b.logIn();
    await b.answer("special_event/life", reply);
    await expect(buy).rejects.toBeUndefined();
    expect(event.data).toEqual(before);
    expect(b.writes).toEqual([]);
    expect(b.env.alerts).toEqual([{ okOnly: true }]);
  });

  it.each([
    ["no ad is ready", false, true, 0],
    ["the video is not watched to the end", true, false, 0],
    ["the video is watched", true, true, 1],
  ])("earns an extra life with a video only when it is watched: %s", async (_case, ready, watched, count) => {
    const b = bed();
    b.env.adReady = ready;
    b.env.adWatched = watched;
    const event = eventOf(b, WOMENS_DAY, { last_try: IN_MARCH, lifesUsed: 3 });
    const earn = event.getExtraLifeCMD(MARCH_15);
    earn.catch(() => undefined);
    // Only a watched video leads to a post. In the other rows there is nothing to answer, and
    // waiting for a post would never end.
    if (count > 0) {
      await b.logIn();
      const post = await b.answer("special_event/life", { success: 1 });
      expect(post.body.byCoins).toBe(false);
      await earn;
    } else {
      await expect(earn).rejects.toBeUndefined();
      await settle();
      expect(b.server.posts).toHaveLength(0);
    }
    expect(b.env.adsAsked).toEqual([AdPlacementId.rv_extra_life]);
    expect(event.extraLifeCount).toBe(count);
  });

  it("refuses a command in a state it does not serve, and a second command while one waits", async () => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, { last_try: IN_MARCH, lifesUsed: 3 });
    // In LIFES_END only the extra life is served: a start needs NOT_STARTED, a restart LOST and a
    // next level FINISHED_LEVEL. Each refusal is awaited so that the running flag is free again
    // for the next call.
    await expect(event.startCMD(MARCH_15, true)).rejects.toBeUndefined();
    await expect(event.restartEventCMD(MARCH_15, true)).rejects.toBeUndefined();
    expect(event.startNextLevelCMD(null)).toBe(false);
    // The running flag is set before this call returns, so the second call is refused even though
    // nothing has been awaited yet.
    const first = event.getExtraLifeCMD(MARCH_15, true);
    // A double tap: one server action must not count twice.
    await expect(event.getExtraLifeCMD(MARCH_15, true)).rejects.toBeUndefined();
    await b.logIn();
    await b.answer("special_event/life", { success: 1 });
    await first;
    await settle();
    expect(b.server.posts.filter((post) => post.route === "special_event/life")).toHaveLength(1);
    expect(event.extraLifeCount).toBe(1);
  });

  it("counts one extra life when two objects of one record buy it at once and the queue merges the posts", async () => {
    const b = bed();
    b.loaded(progress("womensDay", { last_try: IN_MARCH, lifesUsed: 3 }));
    // The running flag belongs to one object, so it cannot stop the other. Both copied a count of
    // 0, both add 1 to their own copy, and both write 1.
    const [one, two] = [b.listed("womensDay"), b.listed("womensDay")];
    const buys = [one.getExtraLifeCMD(MARCH_15, true), two.getExtraLifeCMD(MARCH_15, true)];
    await b.logIn();
    await b.answer("special_event/life", { success: 1 });
    await Promise.all(buys);
    expect(b.server.posts.filter((post) => post.route === "special_event/life")).toHaveLength(1);
    expect(b.service.getEventData("womensDay")).toMatchObject({ extraLifeCount: 1, extraLife: true });
  });

  it("writes the record after a tie, changed in nothing", () => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, { last_try: IN_MARCH, lifesUsed: 1, matchRoadPosition: 2 });
    const before = event.data;
    event.matchEndCMD(MatchResult.tie);
    expect(event.data).toEqual(before);
    // A tie touches neither hearts nor road, yet matchEndCMD still ends with a write.
    expect(b.writes).toEqual([before]);
  });

  it("moves a finished level on to the next one, keeping the last try", () => {
    const b = bed();
    // Position 3 is one short of the road's 4, so the victory below completes it, and the second
    // level makes that FINISHED_LEVEL instead of FINISHED.
    const event = eventOf(b, roadOfFour(2), { last_try: IN_MARCH, matchRoadPosition: 3, lifesUsed: 1 });
    event.matchEndCMD(MatchResult.victory);
    expect(event.state).toBe(FINISHED_LEVEL);
    expect(event.startNextLevelCMD(undefined)).toBe(true);
    // Keeping last_try inside March is what makes the new level STARTED at once, with no second
    // payment.
    expect([event.state, event.levelNum, event.matchRoadPosition, event.lifesUsed, event.last_try]).toEqual([
      STARTED,
      1,
      0,
      0,
      IN_MARCH,
    ]);
    expect(b.writes.at(-1)).toMatchObject({ level: 1, matchRoadPosition: 0 });
    expect(event.startNextLevelCMD(undefined)).toBe(false);
  });
});

describe("a new period over progress from an earlier one", () => {
  it("starts an incomplete road over, writing the zeros once however often the events are listed", () => {
    const b = bed();
    b.loaded(
      progress("womensDay", {
        last_try: EARLIER,
        matchRoadPosition: 5,
        lifesUsed: 2,
        extraLifeCount: 1,
        extraLife: true,
      }),
    );
    const event = b.listed("womensDay");
    expect(event.state).toBe(NOT_STARTED);
    // last_try keeps its old date: it is what holds the event at NOT_STARTED until it is paid for.
    const zeros = {
      extraLifeCount: 0,
      extraLife: false,
      lifesUsed: 0,
      matchRoadPosition: 0,
      last_try: EARLIER,
    };
    expect(event.data).toMatchObject(zeros);
    expect(b.writes).toEqual([expect.objectContaining(zeros)]);
    // Objects built from now on read the zeros back and leave the carry-over early, so they write
    // nothing.
    for (let i = 0; i < 3; i++) b.service.createList();
    expect(b.writes).toHaveLength(1);
  });

  it.each([
    ["the last level complete: its road starts afresh", 1, 0],
    ["a further level: it moves on to it", 2, 1],
  ] as const)("with %s", (_case, levels, levelNum) => {
    const b = bed();
    // Position 4 completes the road in both rows. With one level the road and hearts are zeroed on
    // level 0; with two, the constructor runs the move to level 1. Either way there is one write.
    const event = eventOf(b, roadOfFour(levels), { last_try: EARLIER, matchRoadPosition: 4, lifesUsed: 1 });
    expect([event.state, event.levelNum, event.matchRoadPosition, event.lifesUsed]).toEqual([
      NOT_STARTED,
      levelNum,
      0,
      0,
    ]);
    expect(b.writes).toHaveLength(1);
  });
});

describe("the road's rewards", () => {
  it("grants a medal step's reward once, even when two objects of one record win it", async () => {
    const b = bed();
    const t = createProfileTestbed();
    b.env.rewardsTo = t.profile;
    const atMedal = { last_try: IN_MARCH, matchRoadPosition: 14 };
    // Both objects are built before either plays, so the second still stands at step 14 when the
    // first has won it.
    const first = eventOf(b, WOMENS_DAY, atMedal);
    const second = eventOf(b, WOMENS_DAY, atMedal);
    expect(first.nextMatch?.reward).toEqual({ id: "womensDay4", type: RewardType.MEDAL, value: "womensDay" });
    first.matchEndCMD(MatchResult.victory);
    second.matchEndCMD(MatchResult.victory);
    await settle();
    // Each object hands the reward over on its own, so it is the receiving profile that keeps the
    // lists free of a duplicate.
    expect(t.profile.data.achievementsListV3).toEqual(["womensDay4"]);
    expect(t.profile.data.medalsListV3).toEqual(["womensDay"]);
    expect(first.state).toBe(FINISHED);
    // The position is raised from 14 to 15 before the event is logged, so the match just won is
    // counted.
    expect(b.env.events.at(-1)?.params).toMatchObject({ result: "FINISHED", total_matches: 15 });
  });

  it("hands a step without a reward on as none", () => {
    const b = bed();
    const event = eventOf(b, WOMENS_DAY, { last_try: IN_MARCH });
    event.matchEndCMD(MatchResult.victory);
    // The profile is called after each victory, with null where the step carries no reward.
    expect(b.env.rewards).toEqual([null]);
    expect(event.matchRoadPosition).toBe(1);
  });
});
