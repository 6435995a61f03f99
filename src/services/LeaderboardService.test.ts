/*
 * Exercises the leaderboard cache, the local score update after a match and the season end lookup
 * against a scripted game server. Each test builds its own logged-in harness with the server clock
 * set to a known time, since freshness and expiry are judged by that clock. A request is started
 * without awaiting it, then answered by route, then awaited, because its promise cannot settle
 * before the reply. Counting the recorded posts tells a cached answer from a new request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameType, LeaderboardType } from "../app/enums";
import { type LeaderboardRow, NO_RANK } from "./LeaderboardService";
import { createServicesHarness } from "./testing/ServicesHarness";

const C = 1_700_000_000_000;
/**
 * The id setUp logs in with, so addMatchResult takes rows carrying it as the player's own.
 */
const ME = 1001;

const row = (id: number, points: number, pos = 0): LeaderboardRow => ({
  id,
  points,
  pos,
  name: `P${id}`,
  img: "",
  xp: 0,
});

let harnesses: ReturnType<typeof createServicesHarness>[] = [];

async function setUp() {
  const h = createServicesHarness();
  // Recorded before the login is awaited, so afterEach still destroys the harness if the login
  // fails.
  harnesses.push(h);
  await h.logIn(ME);
  h.services.destroy();
  h.services.setServerTime(C);
  return { h, boards: h.services.leaderBoard };
}

/** Loads the classic board of a scope with that list and score, at clock time C. */
async function loaded(type: LeaderboardType, list: LeaderboardRow[], myScore: number, myPosition = 4) {
  const t = await setUp();
  const board = t.boards.get(type, GameType.CLASSIC);
  await t.h.answer("leaderboard/get", { list, myPosition, myScore });
  expect(await board).not.toBeNull();
  return t;
}

const leaderboardPosts = (h: ReturnType<typeof createServicesHarness>) =>
  h.server.posts.filter((post) => post.route === "leaderboard/get");

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

describe("reading a board", () => {
  it("keeps a board fresh for five minutes of server clock after its load", async () => {
    const t = await loaded(LeaderboardType.worldwide, [row(ME, 30, 1)], 30, 1);
    expect(leaderboardPosts(t.h)[0]?.body).toMatchObject({ token: "tok", type: 0, mode: "classic" });
    // The load stored C + 300000 as the end of freshness, so one second before it the read returns
    // the cached board without posting.
    t.h.services.setServerTime(C + 299_000);
    const fresh = await t.boards.get(LeaderboardType.worldwide, GameType.CLASSIC);
    expect(leaderboardPosts(t.h)).toHaveLength(1);

    // One second past the stored limit, lastUpdate is below the clock and get posts again.
    t.h.services.setServerTime(C + 301_000);
    const reloading = t.boards.get(LeaderboardType.worldwide, GameType.CLASSIC);
    await t.h.answer("leaderboard/get", { list: [row(ME, 55, 1)], myPosition: 1, myScore: 55 });
    // The same object, updated in place, so a screen holding it sees the reload.
    expect(await reloading).toBe(fresh);
    expect(fresh?.myScore).toBe(55);
    expect(leaderboardPosts(t.h)).toHaveLength(2);
  });

  it("answers null for a scope outside the three, without a request", async () => {
    const t = await setUp();
    // 3 has no entry in the scope table, so get returns before posting and there is no request to
    // answer.
    expect(await t.boards.get(3 as LeaderboardType, GameType.CLASSIC)).toBeNull();
    expect(leaderboardPosts(t.h)).toEqual([]);
  });

  it("keeps the old board when a reload fails, and asks again at the next read", async () => {
    const t = await setUp();
    const board = t.boards.get(LeaderboardType.country, GameType.TURBO);
    await t.h.answer("leaderboard/get", { error: "x" });
    // The error reply rejects the post and get swallows it. lastUpdate stays 0, which is what
    // makes the next read post again.
    expect(await board).toMatchObject({ lastUpdate: 0, list: [], myPosition: NO_RANK, myScore: NO_RANK });
    const again = t.boards.get(LeaderboardType.country, GameType.TURBO);
    await t.h.answer("leaderboard/get", { list: [], myPosition: 0, myScore: 0 });
    expect((await again)?.lastUpdate).toBe(C + 300_000);
  });
});

describe("adding a match result", () => {
  it("moves the player's row and ranks equal points together", async () => {
    const t = await loaded(
      LeaderboardType.worldwide,
      [row(1, 50, 1), row(2, 40, 2), row(3, 40, 2), row(ME, 30, 3)],
      30,
    );
    // 30 + 15 = 45 puts the player between 50 and 40. The rank rises only when the points change,
    // so the two rows with 40 share rank 3.
    t.boards.addMatchResult({ gameType: GameType.CLASSIC, rewardTrophies: 15 });
    const board = t.boards.leaderboardsData.worldwide.classic;
    expect(board.list.map((entry) => [entry.id, entry.points, entry.pos])).toEqual([
      [1, 50, 1],
      [ME, 45, 2],
      [2, 40, 3],
      [3, 40, 3],
    ]);
    // lastUpdate is still the value from the load: a local score change must not prolong
    // freshness.
    expect([board.myScore, board.myPosition, board.lastUpdate]).toEqual([45, 2, C + 300_000]);
  });

  it("never takes the score below 0", async () => {
    // With no row for the player, the score is still changed, because that happens before the row
    // search: 10 - 25 = -15 is raised to 0.
    const t = await loaded(LeaderboardType.friends, [], 10);
    t.boards.addMatchResult({ gameType: GameType.CLASSIC, rewardTrophies: -25 });
    expect(t.boards.leaderboardsData.friends.classic.myScore).toBe(0);
  });

  it("changes nothing before a board of that mode was loaded", async () => {
    const t = await loaded(LeaderboardType.worldwide, [row(ME, 30, 1)], 30);
    // Unloaded boards must be skipped: adding 15 to NO_RANK and clamping at 0 would turn the
    // marker into a plausible score.
    t.boards.addMatchResult({ gameType: GameType.TURBO, rewardTrophies: 15 });
    for (const scope of ["worldwide", "friends", "country"] as const)
      expect(t.boards.leaderboardsData[scope].turbo).toEqual({
        lastUpdate: 0,
        list: [],
        myPosition: NO_RANK,
        myScore: NO_RANK,
      });
    expect(t.boards.leaderboardsData.worldwide.classic.myScore).toBe(30);
  });
});

describe("the season's end", () => {
  it("asks once for every caller waiting, then answers from the stored date", async () => {
    const t = await setUp();
    const first = t.boards.seasonEnd();
    // Asked before the first reply, so this call joins the waiting list instead of starting
    // another request.
    const second = t.boards.seasonEnd();
    const post = await t.h.answer("leaderboard/season_end", { time: C + 86_400_000 });
    expect(post.body.token).toBeUndefined();
    expect((await first).getTime()).toBe(C + 86_400_000);
    expect(await second).toBe(await first);
    // The stored date is a day ahead of the server clock, so it is returned without a post.
    expect(await t.boards.seasonEnd()).toBe(await first);
    expect(t.h.server.posts.filter((entry) => entry.route === "leaderboard/season_end")).toHaveLength(1);
  });

  it("after a failure gives the server clock's time, not the device's, and asks again at the next read", async () => {
    const t = await setUp();
    // A server clock far from the device's, so that mixing the two would show.
    t.h.services.setServerTime(5_000_000);
    const failed = t.boards.seasonEnd();
    await t.h.answer("leaderboard/season_end", "", 502);
    expect((await failed).getTime()).toBe(5_000_000);
    // The fallback date equals the clock, and seasonEnd reuses a date only when it is later, so
    // this read posts again.
    const again = t.boards.seasonEnd();
    // Here the time is an ISO string, where the earlier test sent milliseconds; the loader accepts
    // both.
    await t.h.answer("leaderboard/season_end", { time: new Date(9_000_000).toISOString() });
    expect((await again).getTime()).toBe(9_000_000);
  });
});
