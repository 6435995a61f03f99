import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";
import { MATCH_GAME_PATH, MATCH_MAKING_PATH } from "../MatchSocketConfig";

export type ScriptedKind = "matchMaking" | "game";

/** One message a client sent. */
export interface Received {
  kind: ScriptedKind;
  event: string;
  payload: unknown;
}

/**
 * Real socket servers in process on the two match paths, driven by the test: they record what
 * clients send and send what the test says. The matchmaking one greets each connection with "init".
 */
export class ScriptedMatchServers {
  readonly received: Received[] = [];
  private readonly servers: Record<ScriptedKind, Server>;
  private readonly sockets: Record<ScriptedKind, Socket[]> = { matchMaking: [], game: [] };
  time = 5_000_000;

  private constructor(
    private readonly http: HttpServer,
    readonly url: string,
  ) {
    const make = (path: string) => new Server(http, { path, destroyUpgrade: false });
    this.servers = { matchMaking: make(MATCH_MAKING_PATH), game: make(MATCH_GAME_PATH) };
    for (const kind of ["matchMaking", "game"] as const)
      this.servers[kind].on("connection", (socket) => {
        this.sockets[kind].push(socket);
        socket.onAny((event: string, payload: unknown) => this.received.push({ kind, event, payload }));
        if (kind === "matchMaking") socket.emit("init", { timeNow: this.time });
      });
  }

  static async start(): Promise<ScriptedMatchServers> {
    const http = createServer();
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    const port = (http.address() as AddressInfo).port;
    return new ScriptedMatchServers(http, `http://127.0.0.1:${port}`);
  }

  /** The connections of a kind still open. */
  open(kind: ScriptedKind): Socket[] {
    return this.sockets[kind].filter((s) => s.connected);
  }

  /** Sends to the newest open connection of a kind. */
  emit(kind: ScriptedKind, event: string, payload?: unknown): void {
    const socket = this.open(kind).at(-1);
    if (!socket) throw new Error(`no open ${kind} connection`);
    if (payload === undefined) socket.emit(event);
    else socket.emit(event, payload);
  }

  /** What clients sent of one event. */
  sent(kind: ScriptedKind, event: string): unknown[] {
    return this.received.filter((r) => r.kind === kind && r.event === event).map((r) => r.payload);
  }

  /** Closes the transports of a kind's connections, as a network loss would. */
  drop(kind: ScriptedKind): void {
    for (const socket of this.open(kind)) socket.conn.close();
  }

  async close(): Promise<void> {
    for (const server of Object.values(this.servers)) {
      server.disconnectSockets(true);
      server.engine.close();
    }
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}
