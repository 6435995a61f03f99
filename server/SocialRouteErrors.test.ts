/*
 * Posts requests that must be refused, as seeded players, and checks the error code of each reply.
 * Every test gets its own server, so tickets spent and matches reported in one do not reach the
 * next. Where a refusal must also leave the balance alone, the test reads the tickets straight
 * from the server's state instead of asking a route.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { ServerErrorCode } from "../src/services/ServerErrorCode";
import { type RunningTestServer, startTestServer } from "./TestServer";
import { logInAs, type PostRoute, routePoster } from "./testing/RouteCaller";

let server: RunningTestServer;
/** The server's clock, which a test may move. */
let clock: number;

// The clock is set before the start because the server reads it through the callback; it then
// stands still until a test moves it.
beforeEach(async () => {
  clock = Date.now();
  server = await startTestServer({ port: 0, now: () => clock });
});

afterEach(async () => {
  await server.close();
});

/**
 * Getters, because this runs while the module loads, before `beforeEach` has set either variable;
 * they also make the poster follow each new server.
 */
const post = routePoster(
  () => server,
  () => clock,
);

/** Logs a seeded player in as the tests' host kind and gives a poster carrying its token. */
async function as(hostId: string): Promise<PostRoute> {
  return (await logInAs(post, hostId)).post;
}

/**
 * These ids must match the seeded accounts. The table below also rests on their ties to Ana: Bruno
 * is already her friend, Carla is not, and Diego has sent her no request.
 */
const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
const DIEGO = 1004;

describe("each failure code comes from the input its route names", () => {
  // Every row is posted as Ana, so `serverId: ANA` is a request to herself. The 501 friends are
  // each well formed, which leaves the length of the list as the reason for refusal. An id of the
  // wrong type gives FRIEND_UNKNOWN on "friendship/list" but REQUEST_BAD_KEYS on
  // "friendship/request".
  it.each<[string, Record<string, unknown>, string]>([
    ["friendship/list", { serverId: 999_999 }, ServerErrorCode.FRIEND_UNKNOWN],
    ["friendship/list", { serverId: "1002" }, ServerErrorCode.FRIEND_UNKNOWN],
    ["friendship/set_list", { fbToken: 5, friendsData: [] }, ServerErrorCode.REQUEST_BAD_KEYS],
    [
      "friendship/set_list",
      {
        fbToken: "",
        friendsData: Array.from({ length: 501 }, (_, i) => ({ id: `${i}`, name: "", photo: "" })),
      },
      ServerErrorCode.REQUEST_BAD_KEYS,
    ],
    [
      "friendship/set_list",
      { fbToken: "", friendsData: [{ id: 7, name: "", photo: "" }] },
      ServerErrorCode.REQUEST_BAD_KEYS,
    ],
    ["friendship/request", { serverId: "x" }, ServerErrorCode.REQUEST_BAD_KEYS],
    ["friendship/request", { serverId: 999_999 }, ServerErrorCode.FRIEND_UNKNOWN],
    ["friendship/request", { serverId: ANA }, ServerErrorCode.FRIEND_UNKNOWN],
    ["friendship/request", { serverId: BRUNO }, ServerErrorCode.FRIEND_ALREADY],
    ["friendship/accept", { serverId: DIEGO, notificationId: 1 }, ServerErrorCode.FRIEND_NO_REQUEST],
    ["friendship/denny", { serverId: DIEGO, notificationId: 1 }, ServerErrorCode.FRIEND_NO_REQUEST],
    ["friendship/cancel", { serverId: CARLA }, ServerErrorCode.FRIEND_NOT_FRIEND],
    [
      "friendship/send_challenge",
      { targetServerId: CARLA, friendship_type: 1 },
      ServerErrorCode.FRIEND_NOT_FRIEND,
    ],
    ["leaderboard/get", { type: 3, mode: "classic" }, ServerErrorCode.LEADERBOARD_BAD_BOARD],
    ["leaderboard/get", { type: 0, mode: "draw" }, ServerErrorCode.LEADERBOARD_BAD_BOARD],
    ["match/single_player_create", { matchData: { type: 4, is2x2: false } }, ServerErrorCode.SP_BAD_MATCH],
    ["match/single_player_create", { matchData: { type: 0 } }, ServerErrorCode.SP_BAD_MATCH],
    [
      "match/single_player_result",
      { matchData: { matchId: "sp-999", isWinner: true } },
      ServerErrorCode.SP_UNKNOWN_MATCH,
    ],
    ["match/single_player_double_reward", {}, ServerErrorCode.DOUBLE_REWARD_NONE],
    ["match/multi_player_double_reward", {}, ServerErrorCode.DOUBLE_REWARD_NONE],
  ])("%s %j: %s", async (route, body, code) => {
    const ana = await as("seed-ana");
    expect((await ana(route, body)).error).toBe(code);
  });

  // Depends on Carla's seeded tickets being too few for a classic match.
  it("refuses a match the player cannot pay for, and takes nothing", async () => {
    const carla = await as("seed-carla");
    const before = server.state.account(CARLA)?.tickets;
    expect(
      await carla("match/single_player_create", { matchData: { type: GameType.CLASSIC, is2x2: false } }),
    ).toMatchObject({
      error: ServerErrorCode.FUNDS_SHORT,
    });
    expect(server.state.account(CARLA)?.tickets).toBe(before);
  });

  it("takes one result per registered, unexpired match of its owner: a replayed or foreign one earns nothing", async () => {
    const ana = await as("seed-ana");
    const bruno = await as("seed-bruno");
    const created = await ana("match/single_player_create", {
      matchData: { type: GameType.CLASSIC, is2x2: false },
    });
    const win = { matchData: { matchId: created.matchId, isWinner: true } };
    const tickets = () => server.state.account(ANA)?.tickets;

    // Bruno reports while the match is still open, so only its owner can be the reason for
    // refusal. Ana's success on the next line shows that his try did not use the match up.
    expect((await bruno("match/single_player_result", win)).error).toBe(ServerErrorCode.SP_UNKNOWN_MATCH);
    expect(await ana("match/single_player_result", win)).toMatchObject({ hasDailyWinnerBonus: true });
    const afterWin = tickets();
    expect((await ana("match/single_player_result", win)).error).toBe(ServerErrorCode.SP_ALREADY_REPORTED);
    expect(tickets()).toBe(afterWin);

    const late = await ana("match/single_player_create", {
      matchData: { type: GameType.CLASSIC, is2x2: false },
    });
    // The clock has not moved since the match was made, so its age becomes exactly 2,400,001 ms,
    // one past forty minutes.
    clock += 40 * 60_000 + 1;
    const lateWin = { matchData: { matchId: late.matchId, isWinner: true } };
    // Read after the match was created, so that whatever creating it did to the balance does not
    // count as a change.
    const beforeLate = tickets();
    expect((await ana("match/single_player_result", lateWin)).error).toBe(ServerErrorCode.SP_UNKNOWN_MATCH);
    expect(tickets()).toBe(beforeLate);
  });
});
