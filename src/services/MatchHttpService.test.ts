/*
 * Checks the match service against scripted replies: registering a single-player match with its
 * one retry, reporting results and doubling rewards, and finding an online match to rejoin. Each
 * test starts an operation, answers its post and then awaits the outcome. The registration is
 * expected to reject, while the other operations must turn a failure into a neutral value. The
 * harnesses gather in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameType, MatchType } from "../app/enums";
import type { SinglePlayerMatchReport } from "./MatchHttpService";
import { createServicesHarness } from "./testing/ServicesHarness";

/**
 * The player's own server id, which the friends lists below contain next to the friend's.
 */
const ME = 1001;

let harnesses: ReturnType<typeof createServicesHarness>[] = [];

async function setUp() {
  const h = createServicesHarness();
  // Listed before the login, so that the harness is destroyed even if the login or a later
  // assertion throws.
  harnesses.push(h);
  await h.logIn(ME);
  return { h, match: h.services.match };
}

const report: SinglePlayerMatchReport = {
  matchId: "sp-1",
  hasPlayed: false,
  isWinner: true,
  score: [100, 40],
  emojisCount: 0,
  roundsCount: 3,
};

/** One answer of a post: a reply body, or a bare HTTP status. */
type Answer = { reply: unknown; status?: number };
/**
 * The two ways a post can fail: a delivered reply that names an error, and an HTTP status of 500.
 * The service must treat both alike.
 */
const failureReply: Answer = { reply: { error: "x" } };
const transportFailure: Answer = { reply: "", status: 500 };
/**
 * The server writes `matchId`; the service hands it on as `matchID`.
 */
const handle: Answer = { reply: { expireTime: 5_000, matchId: "sp-7" } };

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

describe("registering a single-player match", () => {
  // Each row lists one answer per attempt, so the length of the list is also the number of posts
  // expected.
  it.each<[string, Answer[], boolean]>([
    ["at the first attempt", [handle], true],
    ["after one failure, with a second request", [failureReply, handle], true],
    ["failing with a failure reply twice", [failureReply, failureReply], false],
    ["failing with a lost transport twice", [transportFailure, transportFailure], false],
  ])("holds the busy backdrop once %s", async (_case, answers, succeeds) => {
    const t = await setUp();
    const creating = t.match.singlePlayerCreate(GameType.ALL_FIVES, true);
    // Wraps both outcomes, because the failure carries no value and a bare undefined would not
    // show which way the promise went. Attaching the handlers now also keeps the rejection from
    // going unhandled while the answers are played.
    const outcome = creating.then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    // One after the other, since the second attempt is posted after the first has failed.
    for (const { reply, status } of answers) await t.h.answer("match/single_player_create", reply, status);
    const posts = t.h.server.posts.filter((post) => post.route === "match/single_player_create");
    expect(posts).toHaveLength(answers.length);
    expect(posts[0]?.body).toMatchObject({
      token: "tok",
      matchData: { type: GameType.ALL_FIVES, is2x2: true },
    });
    expect(await outcome).toEqual(
      succeeds ? { value: { expireTime: 5_000, matchID: "sp-7" } } : { failure: undefined },
    );
    // One show and one hide even with two attempts: the backdrop spans both, and it is hidden on
    // success and failure alike.
    expect(t.h.backdrop).toEqual([`show ${t.match.id}`, `hide ${t.match.id}`]);
  });
});

describe("the operations that never fail", () => {
  it.each<[string, Answer, boolean]>([
    ["a reply without the bonus", { reply: {} }, false],
    ["a reply with the bonus", { reply: { hasDailyWinnerBonus: true } }, true],
    ["a failure", failureReply, false],
  ])("report a single-player result: %s", async (_case, { reply, status }, bonus) => {
    const t = await setUp();
    const ending = t.match.singlePlayerEnd(report);
    const post = await t.h.answer("match/single_player_result", reply, status);
    // The report reaches the server unchanged under `matchData`.
    expect(post.body.matchData).toEqual(report);
    expect(await ending).toEqual({ hasDailyWinnerBonus: bonus });
  });

  it.each<[string, "singlePlayerDoubleReward" | "multiPlayerDoubleReward", string]>([
    ["single-player", "singlePlayerDoubleReward", "match/single_player_double_reward"],
    ["online", "multiPlayerDoubleReward", "match/multi_player_double_reward"],
  ])("doubles an %s reward only on success 1", async (_case, operation, route) => {
    const t = await setUp();
    const outcomes: boolean[] = [];
    // The reply `success: true` must count as not doubled, because the service compares strictly
    // with the number 1. The lost transport gives false as well, without a rejection.
    for (const { reply, status } of [
      { reply: { success: 1 } },
      { reply: { success: true } },
      transportFailure,
    ]) {
      const doubling = t.match[operation]("m-7");
      const post = await t.h.answer(route, reply, status);
      // The server doubles the match it names, never an earlier win.
      expect(post.body.matchId).toBe("m-7");
      outcomes.push(await doubling);
    }
    expect(outcomes).toEqual([true, false, false]);
  });

  // The number 1 becomes true and `nextDouble` is passed on as it is; a failed call gives false
  // and -1.
  it("tells whether a reward may be doubled, and not with -1 when it cannot ask", async () => {
    const t = await setUp();
    const asked = t.match.canDoubleRewardByRV();
    await t.h.answer("match/double_reward_check", { available: 1, nextDouble: 123_000 });
    expect(await asked).toEqual({ available: true, nextTime: 123_000 });
    const failed = t.match.canDoubleRewardByRV();
    await t.h.answer("match/double_reward_check", failureReply.reply);
    expect(await failed).toEqual({ available: false, nextTime: -1 });
  });
});

describe("finding a running online match", () => {
  // A reply for a match in progress; the rows vary just the player count and the friends list.
  const running = (numPlayers: number, friends: number[]) => ({
    matchStatus: {
      gameData: {
        numPlayers,
        friends,
        gameType: GameType.BLOCKED,
        league: 2,
        eventCod: "ev-1",
        matchID: "mp-9",
      },
      loginInfo: { room: "r-1" },
    },
  });

  // The friend is whichever of the first two ids is not the player's own: [1001, 812] skips the
  // first and gives 812, while [812, 1001] takes the first. An empty list means a random match
  // with friend id 0. The player count then picks 1x1 or 2x2.
  it.each<[string, unknown, MatchType, number]>([
    ["two players, friends [own, 812]", running(2, [ME, 812]), MatchType.FRIENDS1x1, 812],
    ["two players, friends [812, own]", running(2, [812, ME]), MatchType.FRIENDS1x1, 812],
    ["four players, no friends", running(4, []), MatchType.RANDOM2x2, 0],
    ["four players with a friend", running(4, [ME, 77]), MatchType.FRIENDS2x2, 77],
    ["two players, no friends", running(2, []), MatchType.RANDOM1x1, 0],
  ])("%s", async (_case, reply, type, friendId) => {
    const t = await setUp();
    const checking = t.match.checkMultiPlayerMatch();
    await t.h.answer("match/multi_player_check", reply);
    // `vsBot`, `loadSaveMatch` and `newStage` are fixed by the service; the remaining fields come
    // from the reply, and `loginInfo` passes through as received.
    expect(await checking).toEqual({
      gameData: {
        vsBot: false,
        type,
        gameType: GameType.BLOCKED,
        league: 2,
        friendId,
        loadSaveMatch: false,
        newStage: true,
        numPlayers: type === MatchType.FRIENDS1x1 || type === MatchType.RANDOM1x1 ? 2 : 4,
        eventCod: "ev-1",
        matchID: "mp-9",
      },
      loginInfo: { room: "r-1" },
    });
  });

  it.each<[string, Answer, null | undefined]>([
    ["null when the server says none runs", { reply: { matchStatus: null } }, null],
    ["undefined when the server could not be asked", transportFailure, undefined],
    ["undefined for a failure reply", failureReply, undefined],
  ])("answers %s", async (_case, { reply, status }, expected) => {
    const t = await setUp();
    const checking = t.match.checkMultiPlayerMatch();
    await t.h.answer("match/multi_player_check", reply, status);
    // `toBe` keeps null and undefined apart. A caller may drop its stored match on null, but not
    // on undefined, which means that the server gave no usable answer.
    expect(await checking).toBe(expected);
  });
});
