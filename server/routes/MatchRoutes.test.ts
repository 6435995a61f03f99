/*
 * Plays single-player matches through the routes as one seeded player and checks the experience
 * and tickets on the server's account. Every match is created first, which takes its ticket price,
 * then reported under the returned id, and only then may its reward be doubled. The clock stands
 * still, so all matches of a test fall on one day and only the first win gets the daily bonus.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType } from "../../src/app/enums";
import { type RunningTestServer, startTestServer } from "../TestServer";
import { logInAs, type PostRoute, routePoster } from "../testing/RouteCaller";

let server: RunningTestServer;
/**
 * Month 5 is June, so this is noon UTC on 1 June 2026.
 */
const clock = Date.UTC(2026, 5, 1, 12);

beforeEach(async () => {
  server = await startTestServer({ port: 0, now: () => clock });
});

afterEach(async () => {
  await server.close();
});

const post = routePoster(
  () => server,
  () => clock,
);

/**
 * Returns the poster that logInAs supplies for the session, so the tests never pass a token
 * themselves.
 */
async function asAna(): Promise<PostRoute> {
  return (await logInAs(post, "seed-ana")).post;
}

const ANA = 1001;

describe("single-player results", () => {
  it("credits the match's experience by the client's arithmetic, with the server's own daily flags and crowns", async () => {
    const ana = await asAna();
    const account = () => server.state.account(ANA);
    // Read before the match is created, because creation already takes the tickets.
    const start = { tickets: account()?.tickets ?? 0, xp: account()?.xp ?? 0 };

    const won = await ana("match/single_player_create", {
      matchData: { type: GameType.CLASSIC, is2x2: false },
    });
    // The client's flags are not the server's: a claimed "played today" earns nothing here.
    const report = { matchId: won.matchId, isWinner: true, roundsCount: 3, emojisCount: 0, hasPlayed: true };
    expect(await ana("match/single_player_result", { matchData: report })).toMatchObject({
      hasDailyWinnerBonus: true,
    });
    // victory 100 + first win of the day 200 + 3 rounds 30 + one crown (Ana beats Bruno) 10.
    expect(account()?.xp).toBe(start.xp + 340);
    // The server's prices: Draw 1v1 costs 20 and pays 40; Fast 2v2 costs 10.
    expect(account()?.tickets).toBe(start.tickets - 20 + 40);

    const lost = await ana("match/single_player_create", {
      matchData: { type: GameType.TURBO, is2x2: true },
    });
    // An emoji count that is no number does not get the report refused, and adds no experience to
    // the total below.
    const lostReport = { matchId: lost.matchId, isWinner: false, roundsCount: 1, emojisCount: "many" };
    expect(await ana("match/single_player_result", { matchData: lostReport })).toMatchObject({
      hasDailyWinnerBonus: false,
    });
    // Turbo halves: consecutive 10 + 1 round 5 + crown 5 = 20, and the 2x2 bonus of 25% adds 5.
    expect(account()?.xp).toBe(start.xp + 340 + 25);
    // The loss pays nothing back, so only the second match's price of 10 comes off.
    expect(account()?.tickets).toBe(start.tickets - 20 + 40 - 10);
  });

  it("keeps the experience a win credited, so that doubling the reward credits it again", async () => {
    const ana = await asAna();
    const match = await ana("match/single_player_create", {
      matchData: { type: GameType.BLOCKED, is2x2: false },
    });
    await ana("match/single_player_result", {
      matchData: { matchId: match.matchId, isWinner: true, roundsCount: 2 },
    });
    const after = server.state.account(ANA)?.xp ?? 0;
    expect(await ana("match/single_player_double_reward")).toMatchObject({ success: 1 });
    // The win gave 100 + 200 for the day's first + 20 for 2 rounds + 10 for the crown = 330, and
    // doubling adds that same sum once more.
    expect(server.state.account(ANA)?.xp).toBe(after + 330);
  });

  it("doubles only the match reported last: a loss after a win leaves nothing to double", async () => {
    const ana = await asAna();
    const account = () => server.state.account(ANA)!;
    const play = async (isWinner: boolean) => {
      const match = await ana("match/single_player_create", {
        matchData: { type: GameType.CLASSIC, is2x2: false },
      });
      await ana("match/single_player_result", {
        matchData: { matchId: match.matchId, isWinner, roundsCount: 2 },
      });
      return match.matchId as string;
    };
    // The win is left undoubled on purpose, so the loss that follows is what takes the chance
    // away.
    const won = await play(true);
    await play(false);
    const before = { tickets: account().tickets, xp: account().xp, coins: account().coins };
    expect(await ana("match/double_reward_check")).toMatchObject({ available: 0 });
    expect(await ana("match/single_player_double_reward")).toMatchObject({ error: "dr01" });
    expect(await ana("match/multi_player_double_reward")).toMatchObject({ error: "dr01" });
    // Naming the earlier win's id does not bring it back once a later match has been reported.
    expect(await ana("match/single_player_double_reward", { matchId: won })).toMatchObject({ error: "dr01" });
    expect({ tickets: account().tickets, xp: account().xp, coins: account().coins }).toEqual(before);

    // A win is doubled under its own id, and under no other.
    const next = await play(true);
    // This refusal must not use up the pending reward, since the next request, with the right id,
    // still succeeds.
    expect(await ana("match/single_player_double_reward", { matchId: won })).toMatchObject({ error: "dr01" });
    // Taken after the win was paid, so the 40 tickets checked below come from the doubling alone.
    const tickets = account().tickets;
    expect(await ana("match/single_player_double_reward", { matchId: next })).toMatchObject({ success: 1 });
    expect(account().tickets).toBe(tickets + 40);
  });
});
