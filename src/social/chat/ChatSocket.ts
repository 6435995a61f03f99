import { type Observable, Subject } from "rxjs";
import type { Socket } from "socket.io-client";
import type { OnlineClock } from "../../services/online/OnlinePorts";
import type { ContextTimers } from "../../ui/PageTimers";
import { type ChatMessage, readChatClock, readChatServerId } from "./ChatMessage";

/** What the chat socket needs of the rest of the client, read when needed (most are made after it). */
export interface ChatSocketPorts {
  /** The host's player id; empty before the host knows the player. */
  getUserID(): Promise<string>;
  /** The account token; "" after a failed login. */
  token(): Promise<string>;
  /** The frame loop's one-shot timers; null before the frame loop exists. */
  timers(): ContextTimers | null;
  /** A friend who is in the chat now. */
  isInChat(friendId: number): boolean;
  /** A received "receiveMessage", unread. */
  receive(payload: unknown): void;
  /** The server says this friend left the chat. */
  friendLeft(friendId: number): void;
  /** A held line could not go: its friend has left the chat meanwhile. */
  undelivered(message: ChatMessage): void;
}

/** The login prefix the chat service expects of this client generation. */
export const CHAT_LOGIN_PREFIX = "v3-";
const DROP_RECONNECT_MS = 2000;
const FORCED_RECONNECT_MS = 10;
/** How long a login may take before a forced reconnect may replace its connection. */
const LOGIN_PENDING_MS = 10_000;
/** As many held messages as a conversation shows. */
const OUTBOX_MAX = 50;

const ignore = (): void => undefined;

/**
 * The friends chat's connection: logs in after each greeting, keeps the chat clock, and sends a
 * message only on a live connection whose login the server confirmed; what is written meanwhile
 * waits in the outbox and goes, in order, right after the next confirmed login. The socket library
 * buffers what is emitted while it is disconnected and sends it before the new login, where the
 * server refuses it: nothing is emitted unless the connection is up.
 */
export class ChatSocket {
  readonly socketObject: Socket;
  /** The server confirmed the login of this connection. */
  connected = false;
  reconnectTimeout: ReturnType<typeof setTimeout> | null = null;
  serverDateInterval: unknown = null;
  private serverTime2: number;
  private readonly connectionUpdate = new Subject<void>();
  /** Fires each time the server confirms a login. */
  readonly onConnectionUpdate: Observable<void> = this.connectionUpdate.asObservable();
  /** Messages held for the next confirmed login. */
  readonly outbox: ChatMessage[] = [];
  private readonly ports: ChatSocketPorts;
  private readonly clock: OnlineClock;
  /** When the last greeting came; a login is pending for a while after it. */
  private greetedAt: number | null = null;
  /** The socket library spent its own attempts: only ours reconnect now. */
  private clientGaveUp = false;

  constructor(socket: Socket, ports: ChatSocketPorts, clock: OnlineClock) {
    this.socketObject = socket;
    this.ports = ports;
    this.clock = clock;
    this.serverTime2 = clock.now();
    socket.on("init", (payload: unknown) => this.onGreeting(payload, false));
    socket.on("restartGame", (payload: unknown) => this.onGreeting(payload, true));
    socket.on("refreshTime", (payload: unknown) => {
      const time = readChatClock(payload);
      if (time !== null) this.serverTime2 = time;
    });
    socket.on("userLoginDataReceived", (payload: unknown) => this.onLoginConfirmed(payload));
    socket.on("receiveMessage", (payload: unknown) => ports.receive(payload));
    socket.on("setUserOffline", (payload: unknown) => {
      const friendId = readChatServerId(payload);
      if (friendId !== null) ports.friendLeft(friendId);
    });
    const dropped = (): void => {
      this.connected = false;
      this.createReconnectTimeout();
    };
    socket.on("disconnect", dropped);
    socket.on("connect_error", dropped);
    (socket as unknown as { on(event: string, handler: () => void): void }).on("error", dropped);
    socket.io.on("reconnect_failed", () => {
      this.clientGaveUp = true;
    });
  }

  /** The login is confirmed on a live connection. */
  get isConnect(): boolean {
    return this.connected && this.socketObject.connected;
  }

  /** The chat clock. */
  get serverDate2(): Date {
    return new Date(this.serverTime2);
  }

  /** Connected and greeted, the login's answer still on its way. */
  get isLoginPending(): boolean {
    return (
      this.socketObject.connected &&
      !this.connected &&
      this.greetedAt !== null &&
      this.clock.now() - this.greetedAt < LOGIN_PENDING_MS
    );
  }

  /** Sends the login once the account token is known; nothing on a connection that is gone. */
  async login(): Promise<void> {
    const token = await this.ports.token();
    if (this.socketObject.connected)
      this.socketObject.emit("userLogin", { token, prefix: CHAT_LOGIN_PREFIX });
  }

  /**
   * Connects when the host names a player. Nothing while connected or while the socket library
   * reconnects by itself: two attempts racing would open two connections.
   */
  async reConnect(): Promise<void> {
    const userId = await this.ports.getUserID();
    if (!userId) return;
    const socket = this.socketObject;
    if (this.connected || socket.connected) return;
    if (socket.active && !this.clientGaveUp) return;
    this.clientGaveUp = false;
    socket.connect();
  }

  /** One pending reconnection at a time: drops in a burst reconnect once, `ms` after the last. */
  createReconnectTimeout(ms = DROP_RECONNECT_MS): void {
    const timers = this.ports.timers();
    if (!timers) return;
    timers.clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = timers.setTimeout(
      () => {
        this.reconnectTimeout = null;
        this.reConnect().catch(ignore);
      },
      this,
      ms,
    );
  }

  /** Drops the connection and connects again shortly; nothing while a login is on its way. */
  forceReconnect(): void {
    if (this.isLoginPending) return;
    this.connected = false;
    if (!this.socketObject.disconnected) this.socketObject.disconnect();
    this.createReconnectTimeout(FORCED_RECONNECT_MS);
  }

  /**
   * Sends a message to a friend in the chat. Without a confirmed login it waits in the outbox and
   * the connection is made anew; to a friend outside the chat nothing goes.
   */
  sendMsg(message: ChatMessage, reconnect: () => void = () => this.forceReconnect()): void {
    if (!this.ports.isInChat(message.recipient)) return;
    if (this.isConnect) {
      this.socketObject.emit("sendMessage", message);
      return;
    }
    this.outbox.push(message);
    if (this.outbox.length > OUTBOX_MAX) this.outbox.shift();
    reconnect();
  }

  private onGreeting(payload: unknown, loginAtOnce: boolean): void {
    const time = readChatClock((payload as { timeNow?: unknown } | null)?.timeNow);
    if (time === null) return;
    // Until this connection's login is confirmed, nothing may go to it.
    this.connected = false;
    this.greetedAt = this.clock.now();
    this.serverTime2 = time;
    this.clock.clearInterval(this.serverDateInterval);
    this.serverDateInterval = this.clock.setInterval(() => {
      this.serverTime2 += 1000;
    }, 1000);
    if (loginAtOnce) {
      this.login().catch(ignore);
      return;
    }
    void this.ports
      .getUserID()
      .then(() => this.login())
      .catch(ignore);
  }

  private onLoginConfirmed(payload: unknown): void {
    const time = readChatClock((payload as { time?: unknown } | null)?.time);
    if (time !== null) this.serverTime2 = time;
    this.connected = true;
    this.greetedAt = null;
    this.connectionUpdate.next();
    for (const message of this.outbox.splice(0))
      if (this.ports.isInChat(message.recipient) && this.isConnect)
        this.socketObject.emit("sendMessage", message);
      else this.ports.undelivered(message);
  }

  /** Ends the clock's timer and the connection for good. */
  destroy(): void {
    this.clock.clearInterval(this.serverDateInterval);
    this.ports.timers()?.clearTimeout(this.reconnectTimeout);
    this.socketObject.disconnect();
  }
}
