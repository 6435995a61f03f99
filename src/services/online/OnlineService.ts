import { type Observable, Subject } from "rxjs";
import { isProductionBuild } from "../../app/BuildMode";
import type { ContextTimers } from "../../ui/PageTimers";
import type { OnlineSocketClient } from "./createOnlineSocket";
import { FriendChallenges } from "./FriendChallenges";
import { FriendsPresence } from "./FriendsPresence";
import { NotificationsRelay } from "./NotificationsRelay";
import type {
  MessageEmitters,
  OnlineClientEvent,
  OnlineClientMessages,
  OnlineServerEvent,
  UserLoginMessage,
} from "./OnlineMessages";
import {
  type OnlineAccount,
  type OnlineClock,
  type OnlineFriendship,
  type OnlineHost,
  type OnlineNotifications,
  type OnlineProfile,
  type OnlineScreens,
  pageClock,
} from "./OnlinePorts";
import { OnlineUserSession } from "./OnlineUserSession";
import { readIdList, readTime, readTimeNow } from "./readOnlineMessages";

/** The subjects the four parts share. */
export interface OnlineUpdateSubjects {
  /** The invitation lists changed. */
  readonly challenges: Subject<void>;
  /** The server confirmed a login (always true). */
  readonly connectionState: Subject<boolean>;
}

/** One entry of the online-users cache; `time` is the socket clock until which it is fresh. */
export interface OnlineUserEntry {
  online: boolean;
  time: number;
}

export interface OnlineServiceOptions {
  socket: OnlineSocketClient;
  host: OnlineHost;
  account: OnlineAccount;
  friendship: OnlineFriendship;
  notifications: OnlineNotifications;
  profile: OnlineProfile | null;
  screens: OnlineScreens;
  /** The frame loop's one-shot timers (reconnects, the friend-list refresh). */
  timers: ContextTimers;
  /** The device clock and the interval of the socket clock; the page's when left out. */
  clock?: OnlineClock;
}

type Payload<E extends OnlineClientEvent> = Parameters<MessageEmitters<OnlineClientMessages>[E]>;

const DROP_RECONNECT_MS = 2000;
const FORCED_RECONNECT_MS = 10;
/** The key of a reconnect that waits for the login on its way. */
const RECONNECT_AFTER_LOGIN = "reconnect";

/** How long after a connection's greeting its login counts as on its way. */
const LOGIN_PENDING_MS = 10_000;
const CLOCK_TICK_MS = 1000;
const ONLINE_USER_FRESH_MS = 120_000;
/** The most ids one online-users query carries. */
const ONLINE_QUERY_MAX = 200;

const ignore = (): void => {};

/**
 * The online-service socket: connects, logs the player in after every connection, keeps the
 * socket's own server clock, reconnects after every drop and answers which players are online from
 * a short-lived cache. Its four parts share the socket: the friends' presence, the live
 * challenges, the session and the notification relay.
 */
export class OnlineService {
  readonly socketObject: OnlineSocketClient;
  readonly updateSubjects: OnlineUpdateSubjects = {
    challenges: new Subject<void>(),
    connectionState: new Subject<boolean>(),
  };
  readonly CheckOnlineUsersSubject = new Subject<void>();
  readonly onChallengesUpdate: Observable<void> = this.updateSubjects.challenges.asObservable();
  readonly onConnectionStateChange: Observable<boolean> = this.updateSubjects.connectionState.asObservable();
  readonly onOnlineUsersUpdate: Observable<void> = this.CheckOnlineUsersSubject.asObservable();
  /** By "i" and the server id. */
  readonly usersOnline = new Map<string, OnlineUserEntry>();
  /** The server confirmed the login on the current connection. */
  connected = false;
  reconnectTimeout: ReturnType<typeof setTimeout> | null = null;
  serverDateInterval: unknown = null;
  // The neighbours the parts use.
  readonly host: OnlineHost;
  readonly account: OnlineAccount;
  readonly friendship: OnlineFriendship;
  readonly notificationsService: OnlineNotifications;
  readonly profile: OnlineProfile | null;
  readonly screens: OnlineScreens;
  readonly timers: ContextTimers;
  // The parts, made in this order.
  /** Invitations received, and the one the player sent. */
  readonly challenges: FriendChallenges;
  /** Which friends and suggested players are online, in a match or in the chat. */
  readonly friends: FriendsPresence;
  /** The login and the player's status reports. */
  readonly user: OnlineUserSession;
  /** Reloads the notification list when the server says so. */
  readonly notifications: NotificationsRelay;

  private serverTime2_: number;
  private readonly clock: OnlineClock;
  /** When the current connection was made or greeted; null once logged in or dropped. */
  private loginPendingSince: number | null = null;
  /** The socket library gave up reconnecting on its own. */
  private clientGaveUp = false;
  /** Messages that wait for the next confirmed login, by a key that keeps one of each. */
  private readonly afterLogin = new Map<string, () => void>();
  /** The players to ask about once the pending login is confirmed. */
  private readonly onlineQueryAfterLogin = new Set<number>();

  constructor(options: OnlineServiceOptions) {
    this.socketObject = options.socket;
    this.host = options.host;
    this.account = options.account;
    this.friendship = options.friendship;
    this.notificationsService = options.notifications;
    this.profile = options.profile;
    this.screens = options.screens;
    this.timers = options.timers;
    this.clock = options.clock ?? pageClock;
    this.serverTime2_ = this.clock.now();
    this.challenges = new FriendChallenges(this, this.socketObject, this.updateSubjects);
    this.friends = new FriendsPresence(this, this.socketObject, this.updateSubjects);
    this.user = new OnlineUserSession(this, this.socketObject, this.updateSubjects);
    this.notifications = new NotificationsRelay(this, this.socketObject, this.updateSubjects);
    this.listenToSession();
  }

  /** The socket's server clock. */
  get serverDate2(): Date {
    return new Date(this.serverTime2_);
  }

  /** Logged in on a live connection: the only state in which the parts send. */
  get isConnect(): boolean {
    return this.connected && this.socketObject.connected;
  }

  /** Connected and greeted, with the login's answer still on its way. */
  get isLoginPending(): boolean {
    return (
      this.socketObject.connected &&
      !this.connected &&
      this.loginPendingSince !== null &&
      this.clock.now() - this.loginPendingSince < LOGIN_PENDING_MS
    );
  }

  start(): void {
    this.reConnect().catch(ignore);
  }

  /**
   * Connects when the host names a player and no login stands. Nothing while the socket is
   * connected or the socket library is reconnecting by itself: two mechanisms racing would open
   * two connections.
   */
  async reConnect(): Promise<void> {
    const userId = await this.host.getUserID();
    if (!userId || this.connected) return;
    const socket = this.socketObject;
    if (socket.connected) return;
    if (socket.active && !this.clientGaveUp) return;
    this.clientGaveUp = false;
    socket.connect();
  }

  /**
   * Drops the connection and connects again shortly. Nothing while a login is on its way: screens
   * that ask on every update would otherwise tear each new connection down before its login ends.
   * A caller whose news the pending login may not carry yet (a changed friend list) asks with
   * `afterPendingLogin`: its reconnect then comes once that login is confirmed.
   */
  forceReconnect(afterPendingLogin = false): void {
    if (this.isLoginPending) {
      if (afterPendingLogin) this.afterLogin.set(RECONNECT_AFTER_LOGIN, () => this.forceReconnect());
      return;
    }
    this.connected = false;
    if (this.socketObject.connected) this.socketObject.disconnect();
    this.createReconnectTimeout(FORCED_RECONNECT_MS);
  }

  /** One pending reconnect at a time: several drops in a row reconnect once, `ms` after the last. */
  createReconnectTimeout(ms = DROP_RECONNECT_MS): void {
    this.timers.clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = this.timers.setTimeout(
      () => {
        this.reconnectTimeout = null;
        this.reConnect().catch(ignore);
      },
      this,
      ms,
    );
  }

  /** The login was confirmed: the parts may send, and what waited for it goes out. */
  SetConnected(): void {
    this.connected = true;
    this.loginPendingSince = null;
    this.updateSubjects.connectionState.next(true);
    // A reconnect asked for during the login replaces this connection at once; what else waited
    // goes out on the next one, whose login it would otherwise precede.
    const reconnect = this.afterLogin.get(RECONNECT_AFTER_LOGIN);
    if (reconnect) {
      this.afterLogin.delete(RECONNECT_AFTER_LOGIN);
      this.guard("after login", reconnect);
      return;
    }
    const waiting = [...this.afterLogin.values()];
    this.afterLogin.clear();
    for (const step of waiting) this.guard("after login", step);
  }

  /**
   * The players of `ids` known to be online now. Others are asked about, each at most once per
   * 120 s of the socket clock; the answer arrives through `onOnlineUsersUpdate`.
   */
  getOnlineUsers(ids: readonly number[]): number[] {
    if (!this.isConnect) {
      if (this.isLoginPending) {
        // Asked once the login is confirmed, all the players asked about meanwhile in one go.
        for (const id of ids) this.onlineQueryAfterLogin.add(id);
        this.afterLogin.set("online users", () => {
          const waiting = [...this.onlineQueryAfterLogin];
          this.onlineQueryAfterLogin.clear();
          this.getOnlineUsers(waiting);
        });
      } else this.forceReconnect();
      return [];
    }
    const now = this.serverTime2_;
    const online: number[] = [];
    const query: number[] = [];
    for (const id of ids) {
      const key = `i${id}`;
      const entry = this.usersOnline.get(key);
      if ((entry && entry.time >= now && entry.online) || this.friends.isOnline(id)) online.push(id);
      else if (!entry || entry.time < now) {
        this.usersOnline.set(key, { online: false, time: now + ONLINE_USER_FRESH_MS });
        query.push(id);
      }
    }
    for (let start = 0; start < query.length; start += ONLINE_QUERY_MAX) {
      const searchIds = query.slice(start, start + ONLINE_QUERY_MAX);
      void this.sendWithToken("getOnlineUsers", (token) => ({ token, searchIds }));
    }
    return online;
  }

  /** A server answer: these players are online for the next 120 s; stale entries go. */
  setOnlineUsers(ids: readonly number[]): void {
    const now = this.serverTime2_;
    for (const id of ids) this.usersOnline.set(`i${id}`, { online: true, time: now + ONLINE_USER_FRESH_MS });
    for (const [key, entry] of this.usersOnline) if (entry.time < now) this.usersOnline.delete(key);
    this.CheckOnlineUsersSubject.next();
  }

  /**
   * Sends on a logged-in connection only, and says whether it did. The socket library would keep a
   * message emitted while disconnected and send it ahead of the next connection's login, where the
   * server drops it.
   */
  send<E extends OnlineClientEvent>(event: E, ...payload: Payload<E>): boolean {
    if (!this.isConnect) return false;
    this.emit(event, payload);
    return true;
  }

  /** Sends once the account token is at hand; a failed token sends nothing. */
  async sendWithToken<E extends OnlineClientEvent>(
    event: E,
    build: (token: string) => Payload<E>[0],
  ): Promise<boolean> {
    const token = await this.account.token;
    if (!token) return false;
    return this.send(event, ...([build(token)] as Payload<E>));
  }

  /**
   * Runs `step` on a logged-in connection: now, or while a login is on its way right after it is
   * confirmed (one per key waits). Without either the step is dropped and a new connection asked for.
   */
  whenLoggedInOrReconnect(key: string, step: () => void): void {
    if (this.isConnect) step();
    else if (this.isLoginPending) this.afterLogin.set(key, step);
    else this.forceReconnect();
  }

  /** Sends now when logged in, otherwise right after the next confirmed login; one per key waits. */
  sendAfterLogin<E extends OnlineClientEvent>(key: string, event: E, ...payload: Payload<E>): void {
    if (this.send(event, ...payload)) return;
    this.afterLogin.set(key, () => this.send(event, ...payload));
  }

  /** Runs `step` right after the next confirmed login, or now when logged in; one per key waits. */
  whenLoggedIn(key: string, step: () => void): void {
    if (this.isConnect) step();
    else this.afterLogin.set(key, step);
  }

  /** The login of this connection, sent whenever the socket is connected (before it, nothing is sent). */
  sendLogin(message: UserLoginMessage): void {
    if (this.socketObject.connected) this.emit("userLogin", [message]);
  }

  /** Shows the shared connection-error alert, whose button just closes it. */
  showConnectionError(): void {
    void this.screens.popupManager?.popups.alertConnectionError.show();
  }

  /**
   * Runs `handler` for every `event`. This is where a handler's fault lands: it is reported and
   * goes no further, so the socket and the other handlers keep working.
   */
  listen(event: OnlineServerEvent, handler: (payload: unknown) => void): void {
    const on = this.socketObject.on.bind(this.socketObject) as (
      name: string,
      listener: (payload?: unknown) => void,
    ) => void;
    on(event, (payload?: unknown) => this.guard(event, () => handler(payload)));
  }

  /** Stops the socket clock and closes the socket; for tests and a page being torn down. */
  destroy(): void {
    this.clock.clearInterval(this.serverDateInterval);
    this.serverDateInterval = null;
    this.timers.clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = null;
    this.socketObject.disconnect();
  }

  private emit(event: OnlineClientEvent, payload: unknown[]): void {
    (this.socketObject.emit as (name: string, ...args: unknown[]) => void)(event, ...payload);
  }

  private guard(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      if (!isProductionBuild()) console.error(`online service: "${what}" failed`, error);
    }
  }

  private listenToSession(): void {
    const socket = this.socketObject;
    socket.on("connect", () => {
      this.clientGaveUp = false;
      this.loginPendingSince = this.clock.now();
    });
    socket.on("disconnect", () => this.dropped());
    socket.on("connect_error", () => this.dropped());
    socket.io.on("reconnect_failed", () => {
      this.clientGaveUp = true;
    });
    this.listen("error", () => this.dropped());
    this.listen("init", (payload) => {
      this.greeted(readTimeNow(payload));
      void this.host
        .getUserID()
        .then(() => this.user.login())
        .catch(ignore);
    });
    this.listen("restartGame", (payload) => {
      this.greeted(readTimeNow(payload));
      this.user.login().catch(ignore);
    });
    this.listen("refreshTime", (payload) => {
      const time = readTime(payload);
      if (time !== null) this.serverTime2_ = time;
    });
    this.listen("getOnlineUsersResolve", (payload) => {
      const ids = readIdList(payload);
      if (ids) this.setOnlineUsers(ids);
    });
  }

  private greeted(time: number | null): void {
    if (time !== null) this.serverTime2_ = time;
    this.loginPendingSince = this.clock.now();
    this.clock.clearInterval(this.serverDateInterval);
    this.serverDateInterval = this.clock.setInterval(() => {
      this.serverTime2_ += CLOCK_TICK_MS;
    }, CLOCK_TICK_MS);
  }

  private dropped(): void {
    this.connected = false;
    this.loginPendingSince = null;
    this.createReconnectTimeout(DROP_RECONNECT_MS);
  }
}
