import type { Server, Socket } from "socket.io";
import { isRecord } from "../../src/app/utils/isRecord";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import type { ServerState } from "../ServerState";

/** What the server keeps on a chat connection: the player its login bound it to. */
export interface FriendsChatSocketData {
  serverId?: number;
}

export type FriendsChatSocketServer = Server<
  Record<string, (payload?: unknown) => void>,
  Record<string, (payload?: unknown) => void>,
  Record<string, never>,
  FriendsChatSocketData
>;
type ChatConnection = Socket<
  Record<string, (payload?: unknown) => void>,
  Record<string, (payload?: unknown) => void>,
  Record<string, never>,
  FriendsChatSocketData
>;

export interface FriendsChatServerOptions {
  now: () => number;
  /** One line per event: its name and outcome, never a payload (payloads carry tokens and texts). */
  log: (line: string) => void;
}

type Outcome = ServerErrorCode | undefined;

const LOGIN_PREFIX = "v3-";
const MAX_TEXT = 2000;
const MESSAGE_ID = /^(\d+)-\d{1,16}$/;

const roomOf = (serverId: number): string => `chat ${serverId}`;
const isServerId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/**
 * The friends chat of the loopback server, on its own path of the shared http server: binds a
 * connection to the account of its login's session token, relays messages between friends who are
 * both in the chat (nothing is stored), and tells a player's friends when his last chat connection
 * goes. Every handler runs through `handle`, where a refusal or a fault is logged and told to the
 * sender, and the connection stays.
 */
export class FriendsChatServer {
  private readonly io: FriendsChatSocketServer;
  private readonly state: ServerState;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(io: FriendsChatSocketServer, state: ServerState, options: FriendsChatServerOptions) {
    this.io = io;
    this.state = state;
    this.now = options.now;
    this.log = options.log;
    io.on("connection", (socket) => this.onConnection(socket));
  }

  /** Whether one of the player's chat connections is logged in. */
  isInChat(serverId: number): boolean {
    return (this.io.of("/").adapter.rooms.get(roomOf(serverId))?.size ?? 0) > 0;
  }

  /** Sends an event to every logged-in chat connection of a player (a test control: "restartGame", "refreshTime"). */
  emitTo(serverId: number, event: string, payload?: unknown): void {
    this.io.to(roomOf(serverId)).emit(event, payload);
  }

  /** Closes the transport of every chat connection of a player, as a network loss would. */
  dropTransport(serverId: number): void {
    for (const socket of this.connectionsOf(serverId)) socket.conn.close();
  }

  private onConnection(socket: ChatConnection): void {
    socket.on("userLogin", (payload?: unknown) =>
      this.handle(socket, "userLogin", () => this.onLogin(socket, payload)),
    );
    socket.on("sendMessage", (payload?: unknown) =>
      this.handle(socket, "sendMessage", () => this.onMessage(socket, payload)),
    );
    socket.on("disconnect", () => this.handle(socket, "disconnect", () => this.onDisconnect(socket)));
    this.handle(socket, "connection", () => {
      socket.emit("init", { timeNow: this.now() });
      return undefined;
    });
  }

  private handle(socket: ChatConnection, event: string, step: () => Outcome): void {
    let outcome: Outcome;
    try {
      outcome = step();
    } catch (failure) {
      this.log(`chat ${event} failure=${failure instanceof Error ? failure.name : "unknown"}`);
      outcome = ServerErrorCode.FRIENDS_CHAT_HANDLER_FAILED;
    }
    if (outcome === undefined) {
      this.log(`chat ${event} ok`);
      return;
    }
    this.log(`chat ${event} error=${outcome}`);
    if (socket.connected) socket.emit("loopbackError", { event, code: outcome });
  }

  private onLogin(socket: ChatConnection, payload: unknown): Outcome {
    const token = isRecord(payload) && payload.prefix === LOGIN_PREFIX ? payload.token : null;
    const account = typeof token === "string" ? this.state.accountOfToken(token) : null;
    if (!account) return ServerErrorCode.FRIENDS_CHAT_LOGIN;
    const bound = socket.data.serverId;
    if (bound !== undefined && bound !== account.serverId) {
      void socket.leave(roomOf(bound));
      socket.data.serverId = undefined;
      this.leftChat(bound);
    }
    socket.data.serverId = account.serverId;
    void socket.join(roomOf(account.serverId));
    socket.emit("userLoginDataReceived", { time: this.now() });
    return undefined;
  }

  private onMessage(socket: ChatConnection, payload: unknown): Outcome {
    const own = socket.data.serverId;
    if (own === undefined) return ServerErrorCode.FRIENDS_CHAT_NOT_LOGGED_IN;
    const message = isRecord(payload) ? payload : {};
    if (message.sender !== own) return ServerErrorCode.FRIENDS_CHAT_SENDER;
    const recipient = message.recipient;
    if (!isServerId(recipient) || !this.state.friendships.areFriends(own, recipient))
      return ServerErrorCode.FRIENDS_CHAT_NOT_FRIEND;
    const text = message.msgText;
    if (typeof text !== "string" || text.length < 1 || text.length > MAX_TEXT || text.trim() === "")
      return ServerErrorCode.FRIENDS_CHAT_TEXT;
    const id = typeof message.msgId === "string" ? MESSAGE_ID.exec(message.msgId) : null;
    if (!id || Number(id[1]) !== own) return ServerErrorCode.FRIENDS_CHAT_MESSAGE_ID;
    const relayed = { msgId: message.msgId, msgText: text, recipient, sender: own, time: this.now() };
    // The recipient's chat connections, and the sender's other tabs; nothing is kept for later.
    socket.to(roomOf(recipient)).to(roomOf(own)).emit("receiveMessage", relayed);
    return undefined;
  }

  private onDisconnect(socket: ChatConnection): Outcome {
    const serverId = socket.data.serverId;
    if (serverId !== undefined) this.leftChat(serverId);
    return undefined;
  }

  /** Once the player's last chat connection is gone, his friends in the chat hear of it. */
  private leftChat(serverId: number): void {
    if (this.isInChat(serverId)) return;
    for (const friend of this.state.friendships.friendsOf(serverId))
      this.emitTo(friend, "setUserOffline", serverId);
  }

  private connectionsOf(serverId: number): ChatConnection[] {
    const ids = this.io.of("/").adapter.rooms.get(roomOf(serverId)) ?? new Set<string>();
    return [...ids]
      .map((id) => this.io.of("/").sockets.get(id))
      .filter((socket): socket is ChatConnection => socket !== undefined);
  }
}
