/*
 * Drives a running test server with two real socket clients through a friends' room in which the
 * guest's account goes away before the host is ready. Every test gets its own server and an empty
 * client list, and `matchmaking` logs a player in, opens his socket and keeps what he hears.
 * Messages travel asynchronously, so the test moves on only by polling, either the server's rooms
 * or the events collected for a client.
 */
import { io, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType, MatchType } from "../../src/app/enums";
import { friendRoomId } from "../../src/match/core/online/friendRoomId";
import { type RunningTestServer, startTestServer } from "../TestServer";

const ANA = 1001;
const BRUNO = 1002;
const POLL = { interval: 5 };

let server: RunningTestServer;
let clients: Socket[];

beforeEach(async () => {
  clients = [];
  // Port 0 lets the system pick a free port, so the clients must take their address from
  // `server.url`.
  server = await startTestServer({ port: 0 });
});

afterEach(async () => {
  for (const client of clients) client.disconnect();
  await server.close();
});

/** A player's matchmaking socket, logged in, with every event it received. */
async function matchmaking(host: string): Promise<{ socket: Socket; events: [string, unknown][] }> {
  const token = server.state.login(2, host, { name: "", photo: "" }, Date.now()).token;
  const socket = io(server.url, { path: "/pipfray-matchmaking", transports: ["websocket"], forceNew: true });
  clients.push(socket);
  const events: [string, unknown][] = [];
  // Listening starts before the socket connects, so the collected events also hold what the server
  // sends ahead of the login reply.
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  socket.on("connect", () => socket.emit("userLogin", { token }));
  await expect.poll(() => events.some(([e]) => e === "userLoginReceived"), POLL).toBe(true);
  return { socket, events };
}

const request = (fields: Record<string, unknown>) =>
  JSON.stringify({
    serverTime: Date.now(),
    type: MatchType.FRIENDS1x1,
    gameType: GameType.TURBO,
    league: 0,
    ...fields,
  });

describe("a friends' room whose guest deletes his account", () => {
  it("tells the host that the friend left, with no failure, when he is ready", async () => {
    const host = await matchmaking("seed-ana");
    const guest = await matchmaking("seed-bruno");
    host.socket.emit("matchMakingCreate", request({ emitCod: 1, friendId: BRUNO }));
    guest.socket.emit("matchMakingEnter", request({ emitCod: 1, matchMakingId: friendRoomId(ANA, BRUNO) }));
    await expect.poll(() => server.matches.matchMaking.roomOf(BRUNO) !== null, POLL).toBe(true);
    guest.socket.emit("matchMakingReady", { type: MatchType.FRIENDS1x1, gameType: GameType.TURBO });
    // The guest must be ready before his account goes: then the host's own ready is the last one
    // missing, and it makes the server try to complete a room with a deleted player in it.
    await expect.poll(() => server.matches.matchMaking.roomOf(BRUNO)?.seat.ready, POLL).toBe(true);
    server.state.deleteAccount(BRUNO);

    host.socket.emit("matchMakingReady", { type: MatchType.FRIENDS1x1, gameType: GameType.TURBO });
    await expect.poll(() => host.events.some(([e]) => e === "matchMakingFriendLeave"), POLL).toBe(true);
    expect(host.events.filter(([e]) => e === "loopbackError" || e === "matchMakingCompleted")).toEqual([]);
    expect(server.matches.matchMaking.roomOf(BRUNO)).toBeNull();
    expect(server.matches.games.runningOf(ANA)).toBeNull();
  });
});
