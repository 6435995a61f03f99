import type { Server, Socket } from "socket.io";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import type { ServerAccount, ServerState } from "../ServerState";

/** A refusal's code, or nothing when the message was taken. */
export type Outcome = ServerErrorCode | undefined;

/** What a match connection keeps: the player its login bound it to. */
export interface MatchSocketData {
  serverId?: number;
}

export type MatchConnection = Socket<
  Record<string, (payload?: unknown) => void>,
  Record<string, (...args: unknown[]) => void>,
  Record<string, never>,
  MatchSocketData
>;
export type MatchSocketServer = Server<
  Record<string, (payload?: unknown) => void>,
  Record<string, (...args: unknown[]) => void>,
  Record<string, never>,
  MatchSocketData
>;

export interface MatchEndpointOptions {
  now: () => number;
  /** One line per event: its name and outcome, never a payload (payloads carry tokens). */
  log: (line: string) => void;
}

/** A message handler: the sender's account once logged in, and the raw payload for its reader. */
export type MatchHandler = (socket: MatchConnection, account: ServerAccount, payload: unknown) => Outcome;

const roomOf = (serverId: number): string => `player ${serverId}`;

/** New connections kept at the door (a test control): the network is down for them until `release`. */
export interface ConnectionHold {
  /** Connections waiting to be let in. */
  readonly waiting: number;
  release(): void;
}

/**
 * The shared lifecycle of the two match socket servers: a connection's messages run through
 * `handle`, where a refusal or a fault is logged and told to the sender and the connection stays;
 * a message before the login is refused; a login binds the connection to its token's player.
 */
export abstract class MatchEndpoint {
  protected readonly io: MatchSocketServer;
  protected readonly state: ServerState;
  protected readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly name: string;
  /** The connections held at the door, while a hold lasts. */
  private held: (() => void)[] | null = null;

  constructor(name: string, io: MatchSocketServer, state: ServerState, options: MatchEndpointOptions) {
    this.name = name;
    this.io = io;
    this.state = state;
    this.now = options.now;
    this.log = options.log;
    // A held connection has its transport but hears nothing until it is let in, as over a network
    // that is still down; its client neither gives up nor counts the attempt as refused.
    io.use((_socket, next) => {
      if (this.held) this.held.push(() => next());
      else next();
    });
    io.on("connection", (socket) => this.onConnection(socket));
  }

  /** The message handlers of a logged-in connection, by event. */
  protected abstract readonly routes: Record<string, MatchHandler>;
  protected abstract onLogin(socket: MatchConnection, account: ServerAccount, payload: unknown): Outcome;
  protected abstract onDisconnect(socket: MatchConnection, reason: string): void;
  protected onConnected(_socket: MatchConnection): void {}

  /** Sends an event to every connection of a player (a test control, and the game's way out). */
  emitTo(serverId: number, event: string, payload?: unknown): void {
    this.send(this.io.to(roomOf(serverId)), event, payload);
  }

  /** Closes the transport of every connection of a player, as a network loss would. */
  dropTransport(serverId: number): void {
    for (const socket of this.connectionsOf(serverId)) socket.conn.close();
  }

  /** Holds every new connection at the door until the hold is released; one hold at a time. */
  holdConnections(): ConnectionHold {
    const held = this.held ?? [];
    this.held = held;
    return {
      get waiting() {
        return held.length;
      },
      release: () => {
        if (this.held === held) this.held = null;
        for (const letIn of held.splice(0)) letIn();
      },
    };
  }

  protected connectionsOf(serverId: number): MatchConnection[] {
    const ids = this.io.of("/").adapter.rooms.get(roomOf(serverId)) ?? new Set<string>();
    return [...ids]
      .map((id) => this.io.of("/").sockets.get(id))
      .filter((socket): socket is MatchConnection => socket !== undefined);
  }

  protected bind(socket: MatchConnection, serverId: number): void {
    const bound = socket.data.serverId;
    if (bound !== undefined && bound !== serverId) void socket.leave(roomOf(bound));
    socket.data.serverId = serverId;
    void socket.join(roomOf(serverId));
  }

  protected send(target: { emit: (...args: never) => unknown }, event: string, payload?: unknown): void {
    const emit = target.emit.bind(target) as (event: string, ...args: unknown[]) => unknown;
    if (payload === undefined) emit(event);
    else emit(event, payload);
  }

  private onConnection(socket: MatchConnection): void {
    for (const event of Object.keys(this.routes))
      socket.on(event, (payload?: unknown) =>
        this.handle(socket, event, () => {
          const account = this.accountOf(socket);
          if (!account) return ServerErrorCode.MATCH_NOT_LOGGED_IN;
          return (this.routes[event] as MatchHandler)(socket, account, payload);
        }),
      );
    socket.on("userLogin", (payload?: unknown) =>
      this.handle(socket, "userLogin", () => {
        const token =
          typeof payload === "object" && payload !== null ? (payload as { token?: unknown }).token : null;
        const account = this.state.accountOfToken(token);
        if (!account) return ServerErrorCode.MATCH_TOKEN_UNKNOWN;
        return this.onLogin(socket, account, payload);
      }),
    );
    socket.on("disconnect", (reason: string) =>
      this.handle(socket, "disconnect", () => {
        this.onDisconnect(socket, reason);
        return undefined;
      }),
    );
    this.handle(socket, "connection", () => {
      this.onConnected(socket);
      return undefined;
    });
  }

  private accountOf(socket: MatchConnection): ServerAccount | null {
    const serverId = socket.data.serverId;
    return serverId === undefined ? null : this.state.account(serverId);
  }

  private handle(socket: MatchConnection, event: string, step: () => Outcome): void {
    let outcome: Outcome;
    try {
      outcome = step();
    } catch (failure) {
      this.log(`${this.name} ${event} failure=${failure instanceof Error ? failure.name : "unknown"}`);
      outcome = ServerErrorCode.MATCH_HANDLER_FAILED;
    }
    if (outcome === undefined) {
      this.log(`${this.name} ${event} ok`);
      return;
    }
    this.log(`${this.name} ${event} error=${outcome}`);
    if (socket.connected) this.send(socket, "loopbackError", { event, code: outcome });
  }
}
