import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType } from "../../src/app/enums";
import { type RunningTestServer, startTestServer } from "../TestServer";

let server: RunningTestServer;
const clock = Date.UTC(2026, 5, 1, 12);

beforeEach(async () => {
  server = await startTestServer({ port: 0, now: () => clock });
});

afterEach(async () => {
  await server.close();
});

async function post(route: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/v3/${route}`, {
    method: "POST",
    body: JSON.stringify({ serverTime: clock, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function asAna() {
  const login = await post("account/auth", {
    remoteId: "0",
    accType: 2,
    id: "seed-ana",
    facebookToken: "",
    photo: "",
    name: "",
    isV3: true,
  });
  const token = login.token as string;
  return (route: string, body: Record<string, unknown> = {}) => post(route, { token, ...body });
}

const ANA = 1001;

describe("single-player results", () => {
  it("credits the match's experience by the client's arithmetic, with the server's own daily flags and crowns", async () => {
    const ana = await asAna();
    const account = () => server.state.account(ANA);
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
    const lostReport = { matchId: lost.matchId, isWinner: false, roundsCount: 1, emojisCount: "many" };
    expect(await ana("match/single_player_result", { matchData: lostReport })).toMatchObject({
      hasDailyWinnerBonus: false,
    });
    // Turbo halves: consecutive 10 + 1 round 5 + crown 5 = 20, and the 2x2 bonus of 25% adds 5.
    expect(account()?.xp).toBe(start.xp + 340 + 25);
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
    expect(server.state.account(ANA)?.xp).toBe(after + 330);
  });
});
