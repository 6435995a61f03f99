import { io, type Socket } from "socket.io-client";
import { expect } from "vitest";
import type { RunningTestServer } from "../../TestServer";

/** A bare socket to the online service, with every event it received, in order. */
export interface RawOnlineClient {
  socket: Socket;
  received: [string, unknown][];
  /** The account token it logged in with; "" before. */
  token: string;
  /** The payloads of one event, oldest first. */
  of(event: string): unknown[];
  /** Waits until `event` has come `times` times in all, and gives that one's payload. */
  waitFor(event: string, times?: number): Promise<unknown>;
  /** Waits until the server has handled every message this client sent so far. */
  settled(): Promise<void>;
}

const POLL = { interval: 5 };

/** Connects to the server's online socket (with `origin` as a browser page would) and waits for its greeting. */
export async function connectRaw(
  server: RunningTestServer,
  made: Socket[],
  origin?: string,
): Promise<RawOnlineClient> {
  const socket = io(server.url, {
    transports: ["websocket"],
    forceNew: true,
    reconnection: false,
    ...(origin ? { extraHeaders: { Origin: origin } } : {}),
  });
  made.push(socket);
  const received: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  const of = (event: string) => received.filter(([name]) => name === event).map(([, payload]) => payload);
  const waitFor = async (event: string, times = 1) => {
    await expect.poll(() => of(event).length, POLL).toBeGreaterThanOrEqual(times);
    return of(event)[times - 1];
  };
  const client: RawOnlineClient = {
    socket,
    received,
    token: "",
    of,
    waitFor,
    settled: async () => {
      const answers = of("getOnlineUsersResolve").length;
      socket.emit("getOnlineUsers", { token: client.token, searchIds: [] });
      await waitFor("getOnlineUsersResolve", answers + 1);
    },
  };
  await waitFor("init");
  return client;
}

/** A bare socket logged in as a seeded player of the local mock host, with a fresh token of the server's. */
export async function rawPlayer(
  server: RunningTestServer,
  made: Socket[],
  hostId: string,
): Promise<RawOnlineClient> {
  const client = await connectRaw(server, made);
  client.token = server.state.login(2, hostId, { name: "", photo: "" }, Date.now()).token;
  // The experience and friends are the client's word, which the server does not take.
  client.socket.emit("userLogin", { token: client.token, xp: 999_999, friends: [] });
  await client.waitFor("userLoginDataReceived");
  return client;
}
