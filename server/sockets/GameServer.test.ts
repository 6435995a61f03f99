/*
 * Runs real game sockets against a server started for each test, and covers a dropped player who
 * comes back and a game whose second person never arrives. Games are created directly on the
 * server, which returns login information for each player; his socket sends it with a session
 * token to get his seat. The socket's events are recorded in order and polled.
 */
import { io, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType, MatchType } from "../../src/app/enums";
import type { MatchCommand } from "../../src/match/core/MatchCommand";
import { type RunningTestServer, startTestServer } from "../TestServer";

const ANA = 1001;
const BRUNO = 1002;
const POLL = { interval: 5 };

let server: RunningTestServer;
let clients: Socket[];

beforeEach(async () => {
  clients = [];
  // Port 0 lets the system pick a free port. The turn and bot times of ten minutes outlast these
  // tests, so no timer of theirs steps in.
  server = await startTestServer({
    port: 0,
    matchTiming: { playerTurnMs: 600_000, firstTurnMs: 600_000, botPauseMs: { min: 600_000, max: 600_000 } },
  });
});

afterEach(async () => {
  // Disconnecting by hand also stops a client's automatic reconnection, so none keeps trying once
  // the server has closed.
  for (const client of clients) client.disconnect();
  await server.close();
});

/** Ana's game socket on a new game against a server player; it logs in again after every connect. */
async function anaInGame(): Promise<{ socket: Socket; of(event: string): unknown[] }> {
  const infos = server.matches.games.createGame({
    matchType: MatchType.RANDOM1x1,
    gameType: GameType.TURBO,
    league: 0,
    eventCod: "",
    friendRoom: false,
    players: [
      { serverId: ANA, human: true },
      { serverId: BRUNO, human: false },
    ],
    buyIn: 0,
  });
  const token = server.state.login(2, "seed-ana", { name: "", photo: "" }, Date.now()).token;
  const socket = io(server.url, {
    path: "/pipfray-game",
    transports: ["websocket"],
    forceNew: true,
    reconnectionDelay: 10,
    reconnectionDelayMax: 20,
  });
  clients.push(socket);
  const received: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  // `connect` fires again after each reconnection. The server ties a seat to one connection, so
  // the new one must send the same login information again.
  socket.on("connect", () => socket.emit("userLogin", { token, loginInfo: infos.get(ANA) }));
  const of = (event: string) => received.filter(([name]) => name === event).map(([, payload]) => payload);
  await expect.poll(() => of("matchSetId").length, POLL).toBe(1);
  return { socket, of };
}

describe("the game socket's test controls", () => {
  it("holds a dropped player's new connection at the door until released, then rejoins him with the state", async () => {
    const ana = await anaInGame();
    // The hold must be in place before the drop: the client tries again after some 10 to 20 ms and
    // could otherwise be let in before the test looks.
    const hold = server.matches.game.holdConnections();
    server.matches.game.dropTransport(ANA);
    await expect.poll(() => hold.waiting, POLL).toBe(1);
    expect(ana.socket.connected).toBe(false);
    // This also shows that the game goes on: without a running game the expression would be
    // undefined, which `toBeNull` does not accept.
    expect(server.matches.games.runningOf(ANA)?.seat.sink).toBeNull();

    // Letting the connection in fires the client's `connect`, which sends the login that leads to
    // `matchReconnection`.
    hold.release();
    await expect.poll(() => ana.of("matchReconnection").length, POLL).toBe(1);
    const rejoin = ana.of("matchReconnection")[0] as { gameState: MatchCommand[]; lostTurns: unknown[] };
    expect(rejoin.gameState[0]?.cmd).toBe("DEAL GAME");
    expect(rejoin.lostTurns).toEqual([]);
    // Released, the door stays open: the next drop comes back by itself.
    server.matches.game.dropTransport(ANA);
    await expect.poll(() => ana.of("matchReconnection").length, POLL).toBe(2);
  });
});

describe("a game whose other person never connects", () => {
  it("ends by walk-over within the reconnection window, paying the one who came in his prize", async () => {
    server.matches.games.settings.timing.reconnectWindowMs = 300;
    // A function, so that each call reads the balance of that moment.
    const coins = () => server.state.account(ANA)?.coins ?? 0;
    // Both players are marked human, but only Ana's socket is opened, so Bruno's seat stays
    // without a connection.
    const infos = server.matches.games.createGame({
      matchType: MatchType.RANDOM1x1,
      gameType: GameType.TURBO,
      league: 0,
      eventCod: "",
      friendRoom: false,
      players: [
        { serverId: ANA, human: true },
        { serverId: BRUNO, human: true },
      ],
      buyIn: 0,
    });
    // Read after the game is created, so the comparison below covers only what changes from here
    // on.
    const before = coins();
    const token = server.state.login(2, "seed-ana", { name: "", photo: "" }, Date.now()).token;
    const socket = io(server.url, { path: "/pipfray-game", transports: ["websocket"], forceNew: true });
    clients.push(socket);
    const events: string[] = [];
    socket.onAny((event: string) => events.push(event));
    socket.on("connect", () => socket.emit("userLogin", { token, loginInfo: infos.get(ANA) }));
    // The limit of 3000 ms leaves ample room for the window of 300 ms to run out.
    await expect.poll(() => events.includes("matchEndWithWO"), { ...POLL, timeout: 3000 }).toBe(true);
    // Only the first three events have a fixed order here; what comes between them and the
    // walk-over is left open.
    expect(events.slice(0, 3)).toEqual(["userLoginReceived", "matchSetId", "matchSetConfigs"]);
    expect(coins()).toBeGreaterThan(before);
    expect(server.matches.games.runningOf(ANA)).toBeNull();
    expect(server.state.account(BRUNO)?.hasPenalty).toBe(true);
  });
});
