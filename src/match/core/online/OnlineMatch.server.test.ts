/*
 * Plays whole matches between real clients and a server started for each test on the loopback
 * interface, then compares what the client shows with the server's own books. The player helper
 * makes a client that reports ready when its room is full; autoplay makes its moves. Each test
 * begins autoplay before startGame and, where it compares accounts, waits for the server to close
 * the match. The cases cover payment, a match of four, a live event and a token the server does
 * not know.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runningEventOf } from "../../../../server/LiveEventProgress";
import { type RunningTestServer, startTestServer } from "../../../../server/TestServer";
import { GameType, LobbyEntryPointType, MatchType } from "../../../app/enums";
import { matchTrophies } from "./MatchTrophies";
import { type OnlineMatchPlayer, onlineMatchPlayer } from "./testing/OnlineMatchTestbed";

/**
 * The server id of the account behind seed-ana, used to read that player's state on the server.
 */
const ANA = 1001;
/**
 * Bot pauses of 0 to 5 ms and round ends of 20 ms let a full match finish within a test's time
 * limit.
 */
const FAST = { playerTurnMs: 5000, botPauseMs: { min: 0, max: 5 }, roundEndMs: 20 };

let server: RunningTestServer;
let players: OnlineMatchPlayer[];

beforeEach(async () => {
  players = [];
  // Port 0 lets the system pick a free port, and the fill delay of 0 brings in a server player
  // without waiting.
  server = await startTestServer({ port: 0, matchFillDelayMs: 0, matchTiming: FAST });
});

afterEach(async () => {
  // Clients are closed before the server, so that they do not see its shutdown as a lost
  // connection.
  for (const player of players) player.close();
  await server.close();
});

async function player(
  hostId: string,
  match: Parameters<typeof onlineMatchPlayer>[2],
): Promise<OnlineMatchPlayer> {
  const made = await onlineMatchPlayer(server, hostId, match);
  // Registered for the cleanup at once, so the client is closed even if the test fails later.
  players.push(made);
  // What the matchmaking overlay does: ready once every seat is taken.
  made.service.onMatchMakingUpdate.subscribe((update) => {
    // The update sent by startGame itself holds one player, so it does not trigger ready; 2 or 4
    // filled seats do.
    if (update.teams[0].length + update.teams[1].length === (made.service.is2x2 ? 4 : 2))
      made.service.triggerReady();
  });
  return made;
}

describe("an online match over the loopback server", () => {
  it.each([
    ["Turbo", GameType.TURBO],
    ["Draw", GameType.CLASSIC],
  ])(
    "plays a random %s one-against-one against a server player to its end, paid as the client shows",
    async (_name, gameType) => {
      const ana = await player("seed-ana", { matchType: MatchType.RANDOM1x1, gameType });
      const before = server.state.account(ANA)!.coins;
      const mode = gameType === GameType.TURBO ? "turbo" : "classic";
      // Starting from 500 leaves room for a defeat to show as well as a victory.
      server.state.trophies.set(ANA, { [mode]: 500 });
      // Started before the match and awaited after it, so that the first commands are not missed.
      const done = ana.autoplay();
      ana.service.startGame();
      await done;
      const service = ana.service;
      expect(service.players[1][0]?.serverId).toBeGreaterThan(0);
      expect(ana.profile.stored?.[0]).toEqual(expect.any(String));
      const { team1, team2 } = service.score.total;
      // The entry price is taken whatever the result. In Turbo a defeat leaves the account 50
      // lower, and a victory leaves it at the prize less 50.
      const buyIn = gameType === GameType.TURBO ? 50 : 250;
      const won = team1 > team2;
      // The client can reach the end before the server has settled the match, so the accounts are
      // compared only once the server no longer lists it as running.
      await expect.poll(() => server.state.matches.runningMpOf(ANA)).toBeNull();
      expect(server.state.account(ANA)!.coins).toBe(before - buyIn + (won ? service.prizeAmount : 0));
      expect(service.rewardCurrency).toBe(won ? service.prizeAmount : 0);
      expect(server.state.trophies.pointsOf(ANA, mode)).toBe(500 + service.rewardTrophies);
      expect(service.rewardTrophies).toBe(matchTrophies(gameType, service.maxScore, team1, team2));
      // An empty list shows that no error sent the player to the lobby on the way.
      expect(ana.starts).toEqual([]);
    },
  );

  it("sends a player without the buy-in back to the lobby with the unknown-error entry", async () => {
    // With no coins the buy-in cannot be paid, and the refusal has to reach the client as an error
    // instead of leaving it waiting.
    server.state.account(ANA)!.coins = 0;
    const ana = await player("seed-ana", { matchType: MatchType.RANDOM1x1, gameType: GameType.TURBO });
    ana.service.startGame();
    await expect.poll(() => ana.starts.length).toBe(1);
    expect(ana.starts[0]?.data).toEqual({
      entryPoint: { type: LobbyEntryPointType.MatchUnknowError, data: null },
    });
  });
});

describe("a random two-against-two of four people over the loopback server", () => {
  it("seats them in one room, partners by seats 1 and 3, and plays every client's checked stream to its end with the server's totals", async () => {
    // Turns off the timed filling, so the seats are left for the four clients and not given to
    // server players.
    server.matches.games.settings.fillDelayMs = null;
    const four: OnlineMatchPlayer[] = [];
    const ends: Promise<void>[] = [];
    for (const hostId of ["seed-ana", "seed-bruno", "seed-eva", "seed-diego"]) {
      const made = await player(hostId, { matchType: MatchType.RANDOM2x2, gameType: GameType.CLASSIC });
      // The argument is worked out before the push, so the four clients get 1, 2, 3 and 4.
      ends.push(made.autoplay(ends.length + 1));
      made.service.startGame();
      // Each client is seated before the next one joins, so that they gather in one room.
      await expect.poll(() => made.service.matchMakingData?.matchMakingId).toBeTruthy();
      four.push(made);
    }
    await expect.poll(() => server.matches.games.runningOf(ANA)?.game).toBeTruthy();
    // Taken while the match runs and kept, so its final state can still be read after the end.
    const running = server.matches.games.runningOf(ANA)!.game;
    await Promise.all(ends);
    // A set of one id proves that all four were in the same room.
    expect(new Set(four.map((p) => p.service.matchMakingData?.matchMakingId)).size).toBe(1);
    for (const p of four) {
      // Partners sit opposite each other, so the first local team is seats 1 and 3 or seats 2 and
      // 4, whichever holds this client.
      const own = p.service.players[0].map((x) => x?.index).sort();
      expect([
        [1, 3],
        [2, 4],
      ]).toContainEqual(own);
      expect(p.lists.at(-1)?.at(-1)?.cmd).toBe("END MATCH");
    }
    expect(running.over).toBe(true);
    // Every client's stream passed its checker to the end; its totals are the server's.
    for (const p of four) {
      // Turns the client's seat into the server's team: seats 1 and 3 give 0, seats 2 and 4 give
      // 1. The client counts its own side as team1, so for seat 4 its team1 is scores[1] and its
      // team2 is scores[0].
      const team = (p.service.myPlayer.index - 1) % 2;
      const scores = running.match?.state.scores ?? [];
      expect(p.service.score.total).toEqual({ team1: scores[team], team2: scores[1 - team] });
    }
  }, 30_000);
});

describe("an online event match over the loopback server", () => {
  it("moves the event's road on a victory and spends a heart on a defeat", async () => {
    // The server made for each test runs on the present date, so it is replaced by one with a
    // shifted clock; the cleanup then closes the new one.
    await server.close();
    // The server's clock stands in mid-March, when the Block event runs; it still ticks for the timers.
    const shift = new Date(2026, 2, 15, 12).getTime() - Date.now();
    server = await startTestServer({
      port: 0,
      matchFillDelayMs: 0,
      matchTiming: FAST,
      now: () => Date.now() + shift,
    });
    const account = server.state.account(ANA)!;
    const event = runningEventOf(account, "blockBasic", Date.now() + shift)!;
    // The period must be open before the match starts, and it takes the same shifted time as the
    // server.
    event.startPeriod(Date.now() + shift);
    const ana = await player("seed-ana", {
      matchType: MatchType.RANDOM1x1,
      gameType: GameType.CLASSIC,
      eventCod: "blockBasic",
    });
    const done = ana.autoplay();
    ana.service.startGame();
    await done;
    await expect.poll(() => server.state.matches.runningMpOf(ANA)).toBeNull();
    const { team1, team2 } = ana.service.score.total;
    const record = account.liveEvents.find((entry) => entry.cod === "blockBasic");
    // A victory moves one place and costs no heart, a defeat costs one heart and moves nothing. A
    // tie would leave both at 0.
    expect(record).toMatchObject({
      match_pos: team1 > team2 ? 1 : 0,
      lifes_used: team1 < team2 ? 1 : 0,
    });
  });
});

describe("a match socket whose token the server no longer knows", () => {
  it("logs in afresh once and plays its match, as after a restart of the server", async () => {
    const ana = await player("seed-ana", { matchType: MatchType.RANDOM1x1, gameType: GameType.TURBO });
    const account = ana.services.account;
    // What a page keeps across a restart of the server: a token the new server never handed out.
    account.token_ = "from-before-the-restart";
    const done = ana.autoplay();
    ana.service.startGame();
    await done;
    // A changed token that the server maps back to the same account shows that the client logged
    // in again, and not that the old token was accepted.
    expect(account.token_).not.toBe("from-before-the-restart");
    expect(server.state.accountOfToken(account.token_)?.serverId).toBe(ANA);
    expect(ana.starts).toEqual([]);
  });

  it("reports the failure as a lost matchmaking connection does when the fresh token is refused too", async () => {
    const ana = await player("seed-ana", { matchType: MatchType.RANDOM1x1, gameType: GameType.TURBO });
    // The renewal itself succeeds but yields a token the server refuses, so the second attempt
    // fails as well.
    ana.services.account.renewToken = () => Promise.resolve("refused-as-well");
    ana.services.account.token_ = "from-before-the-restart";
    ana.service.startGame();
    // One lobby start is expected: the client gives up after the fresh token instead of renewing
    // without end.
    await expect.poll(() => ana.starts.length).toBe(1);
    expect(ana.starts[0]?.data).toEqual({
      entryPoint: { type: LobbyEntryPointType.MatchUnknowError, data: null },
    });
  });
});
