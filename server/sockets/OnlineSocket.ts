import type { DefaultEventsMap, Server, Socket } from "socket.io";
import type {
  ChallengeInvite,
  FriendStatus,
  MessageEmitters,
  MessageReceivers,
  OnlineClientEvent,
  OnlineClientMessages,
  OnlineServerEvent,
  OnlineServerMessages,
} from "../../src/services/online/OnlineMessages";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import type { PlayerEvent, ServerAccount, ServerState } from "../ServerState";
import {
  readChallengeInviteSend,
  readFriendshipChange,
  readIdList,
  readNothing,
  readOnlineUsersQuery,
  readServerId,
  readStatusChange,
  readUserLogin,
} from "./readOnlineRequests";

/** What the server keeps on a connection: the player its login bound it to. */
export interface OnlineSocketData {
  serverId?: number;
}

export type OnlineSocketServer = Server<
  MessageReceivers<OnlineClientMessages>,
  MessageEmitters<OnlineServerMessages>,
  DefaultEventsMap,
  OnlineSocketData
>;
type OnlineConnection = Socket<
  MessageReceivers<OnlineClientMessages>,
  MessageEmitters<OnlineServerMessages>,
  DefaultEventsMap,
  OnlineSocketData
>;

export interface OnlineSocketOptions {
  /** The server's clock. */
  now: () => number;
  /** One line per event: its name and outcome, never a payload (payloads carry tokens). */
  log: (line: string) => void;
}

/** The sender of a message, logged in. */
interface Sender {
  account: ServerAccount;
  socket: OnlineConnection;
}

/** A refusal's code, or nothing when the message was taken. */
type Outcome = ServerErrorCode | undefined;

/** A message handler with the reader that checks its payload first. */
interface MessageRoute {
  run(sender: Sender, payload: unknown): Outcome;
}

function route<T>(
  read: (payload: unknown) => T | null,
  handle: (sender: Sender, message: T) => Outcome,
): MessageRoute {
  return {
    run: (sender, payload) => {
      const message = read(payload);
      return message === null ? ServerErrorCode.ONLINE_BAD_MESSAGE : handle(sender, message);
    },
  };
}

interface Marks {
  inBattle: boolean;
  inChat: boolean;
}

const NO_MARKS: Readonly<Marks> = Object.freeze({ inBattle: false, inChat: false });
const FRIENDSHIP_NOTICES = {
  friendshipRequest: "notificationsRefreshList",
  friendshipAccept: "friendRefreshList",
  friendshipDenny: "friendRefreshList",
  friendshipCancel: "friendRefreshList",
} as const satisfies Record<string, PlayerEvent>;

const roomOf = (serverId: number): string => `player ${serverId}`;

/**
 * The online service of the loopback server: presence, friendship notices, live challenges and
 * the session, on the default-path socket server. A connection is bound to a player only by its
 * "userLogin"; a player is online while one of his connections is bound. Every handler, of the
 * connection's lifecycle and of each message, runs through `handle`, where a refusal or a fault is
 * logged and told to the sender, and the connection stays.
 */
export class OnlineSocket {
  private readonly io: OnlineSocketServer;
  private readonly state: ServerState;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  /** In a match against people, in the friends chat; by server id, while online. */
  private readonly marks = new Map<number, Marks>();
  /** Invitations waiting for an answer: inviter, then invited friend. */
  private readonly invitations = new Map<number, Map<number, ChallengeInvite>>();
  private readonly routes: Record<Exclude<OnlineClientEvent, "userLogin">, MessageRoute>;
  private readonly stopListening: () => void;

  constructor(io: OnlineSocketServer, state: ServerState, options: OnlineSocketOptions) {
    this.io = io;
    this.state = state;
    this.now = options.now;
    this.log = options.log;
    this.routes = this.messageRoutes();
    io.on("connection", (socket) => this.onConnection(socket));
    // The HTTP routes reach the other player at once through his online connection.
    this.stopListening = state.onPlayerEvent((serverId, event) => this.emitTo(serverId, event));
  }

  /** Whether one of the player's connections is logged in. */
  isOnline(serverId: number): boolean {
    return (this.io.of("/").adapter.rooms.get(roomOf(serverId))?.size ?? 0) > 0;
  }

  /** The friends the player's waiting invitations went to. */
  invitationsFrom(serverId: number): number[] {
    return [...(this.invitations.get(serverId)?.keys() ?? [])];
  }

  marksOf(serverId: number): Marks {
    return { ...(this.marks.get(serverId) ?? NO_MARKS) };
  }

  /** Sends an event to every logged-in connection of a player (a test control, and the HTTP routes' hook). */
  emitTo<E extends OnlineServerEvent>(serverId: number, event: E, payload?: OnlineServerMessages[E]): void {
    this.send(this.io.to(roomOf(serverId)), event, payload);
  }

  /**
   * Closes the transport of every connection of a player, as a network loss would: the client
   * reconnects by itself, which it never does after the server disconnects it.
   */
  dropTransport(serverId: number): void {
    for (const socket of this.connectionsOf(serverId)) socket.conn.close();
  }

  close(): void {
    this.stopListening();
  }

  private onConnection(socket: OnlineConnection): void {
    for (const event of Object.keys(this.routes) as (keyof typeof this.routes)[])
      socket.on(event, (payload?: unknown) =>
        this.handle(socket, event, () => this.runRoute(socket, event, payload)),
      );
    socket.on("userLogin", (payload?: unknown) =>
      this.handle(socket, "userLogin", () => this.onLogin(socket, payload)),
    );
    socket.on("disconnect", () => this.handle(socket, "disconnect", () => this.onDisconnect(socket)));
    this.handle(socket, "connection", () => {
      this.send(socket, "init", { timeNow: this.now() });
      return undefined;
    });
  }

  /**
   * Where every step of a connection lands, its lifecycle and its messages: the outcome is logged,
   * a refusal or a fault is told to the sender, and the connection stays.
   */
  private handle(socket: OnlineConnection, event: string, step: () => Outcome): void {
    let outcome: Outcome;
    try {
      outcome = step();
    } catch (failure) {
      this.log(`online ${event} failure=${failure instanceof Error ? failure.name : "unknown"}`);
      outcome = ServerErrorCode.ONLINE_HANDLER_FAILED;
    }
    if (outcome === undefined) {
      this.log(`online ${event} ok`);
      return;
    }
    this.log(`online ${event} error=${outcome}`);
    // A connection that is gone takes nothing more.
    if (socket.connected) this.send(socket, "loopbackError", { event, code: outcome });
  }

  private runRoute(socket: OnlineConnection, event: keyof typeof this.routes, payload: unknown): Outcome {
    const serverId = socket.data.serverId;
    const account = serverId === undefined ? null : this.state.account(serverId);
    if (!account) return ServerErrorCode.ONLINE_NOT_LOGGED_IN;
    return this.routes[event].run({ account, socket }, payload);
  }

  private onLogin(socket: OnlineConnection, payload: unknown): Outcome {
    const login = readUserLogin(payload);
    if (!login) return ServerErrorCode.ONLINE_BAD_MESSAGE;
    const account = this.state.accountOfToken(login.token);
    if (!account) return ServerErrorCode.ONLINE_TOKEN_UNKNOWN;
    const serverId = account.serverId;
    const bound = socket.data.serverId;
    if (bound !== undefined && bound !== serverId) this.unbind(socket, bound);
    const wasOnline = this.isOnline(serverId);
    socket.data.serverId = serverId;
    void socket.join(roomOf(serverId));
    this.send(socket, "userLoginDataReceived");
    if (!wasOnline)
      for (const friend of this.onlineFriends(serverId)) this.emitTo(friend, "friendLoggedIn", serverId);
    this.send(socket, "friendOnlineListReceived", this.onlineFriends(serverId));
    return undefined;
  }

  private onDisconnect(socket: OnlineConnection): Outcome {
    const serverId = socket.data.serverId;
    if (serverId !== undefined) this.wentOffline(serverId);
    return undefined;
  }

  /** A connection logged in as another player leaves the first one's room. */
  private unbind(socket: OnlineConnection, serverId: number): void {
    void socket.leave(roomOf(serverId));
    socket.data.serverId = undefined;
    this.wentOffline(serverId);
  }

  /** Once the player's last connection is gone: his marks and invitations go, his friends hear of it. */
  private wentOffline(serverId: number): void {
    if (this.isOnline(serverId)) return;
    this.marks.delete(serverId);
    this.invitations.delete(serverId);
    for (const sent of this.invitations.values()) sent.delete(serverId);
    for (const friend of this.onlineFriends(serverId)) this.emitTo(friend, "friendLoggedOut", serverId);
  }

  private messageRoutes(): Record<Exclude<OnlineClientEvent, "userLogin">, MessageRoute> {
    const state = this.state;
    const friendshipNotice = (event: keyof typeof FRIENDSHIP_NOTICES) =>
      route(readFriendshipChange, ({ account }, { serverId }) => {
        if (serverId === account.serverId || !state.account(serverId))
          return ServerErrorCode.ONLINE_BAD_MESSAGE;
        this.emitTo(serverId, FRIENDSHIP_NOTICES[event]);
        return undefined;
      });
    return {
      getOnlineUsers: route(readOnlineUsersQuery, ({ account, socket }, { token, searchIds }) => {
        if (!this.ownsToken(account, token)) return ServerErrorCode.ONLINE_TOKEN_UNKNOWN;
        this.send(
          socket,
          "getOnlineUsersResolve",
          searchIds.filter((id) => this.isOnline(id)),
        );
        return undefined;
      }),
      chatStatusChange: route(readStatusChange, ({ account }, { token, status }) =>
        this.ownsToken(account, token)
          ? this.mark(account.serverId, { inChat: status })
          : ServerErrorCode.ONLINE_TOKEN_UNKNOWN,
      ),
      inBattleStatusChange: route(readStatusChange, ({ account }, { token, status }) =>
        this.ownsToken(account, token)
          ? this.mark(account.serverId, { inBattle: status })
          : ServerErrorCode.ONLINE_TOKEN_UNKNOWN,
      ),
      friendshipSetList: route(readIdList, ({ account, socket }, ids) => {
        const own = account.serverId;
        const online = ids.filter((id) => state.friendships.areFriends(own, id) && this.isOnline(id));
        this.send(socket, "friendOnlineListReceived", online);
        return undefined;
      }),
      friendSuggestionsOnlineList: route(readIdList, ({ socket }, ids) => {
        this.send(
          socket,
          "friendSuggestionsOnlineListReceived",
          ids.filter((id) => this.isOnline(id)),
        );
        return undefined;
      }),
      friendshipRequest: friendshipNotice("friendshipRequest"),
      friendshipAccept: friendshipNotice("friendshipAccept"),
      friendshipDenny: friendshipNotice("friendshipDenny"),
      friendshipCancel: friendshipNotice("friendshipCancel"),
      friendshipRefreshStatusRequest: route(readNothing, ({ account, socket }) => {
        const statuses: FriendStatus[] = state.friendships
          .friendsOf(account.serverId)
          .map((friendId) => ({ friendId, ...this.marksOf(friendId) }));
        this.send(socket, "onFriendshipRefreshStatusReceived", statuses);
        return undefined;
      }),
      challengeInviteSend: route(readChallengeInviteSend, ({ account }, { serverId, settings }) => {
        if (!state.friendships.areFriends(account.serverId, serverId))
          return ServerErrorCode.ONLINE_NOT_FRIEND;
        if (!this.isOnline(serverId)) return undefined;
        // The sender's own description is not taken: the invited friend sees who really sent it.
        const card = state.playerCard(account);
        const invite: ChallengeInvite = {
          ...settings,
          level: card.level,
          name: card.name,
          photoURL: card.photo,
          serverId: card.serverId,
        };
        const sent = this.invitations.get(account.serverId) ?? new Map<number, ChallengeInvite>();
        sent.set(serverId, invite);
        this.invitations.set(account.serverId, sent);
        this.emitTo(serverId, "challengeSyncReceived", invite);
        return undefined;
      }),
      challengeInviteDeclined: route(readServerId, ({ account }, inviter) => {
        if (!state.friendships.areFriends(account.serverId, inviter))
          return ServerErrorCode.ONLINE_NOT_FRIEND;
        this.invitations.get(inviter)?.delete(account.serverId);
        this.emitTo(inviter, "challengeSyncDeclined", account.serverId);
        return undefined;
      }),
      challengeInviteCanceled: route(readServerId, ({ account }, friend) => {
        if (!state.friendships.areFriends(account.serverId, friend)) return ServerErrorCode.ONLINE_NOT_FRIEND;
        this.invitations.get(account.serverId)?.delete(friend);
        this.emitTo(friend, "challengeSyncCanceled", account.serverId);
        return undefined;
      }),
    };
  }

  /** Stores a mark and tells the player's online friends. */
  private mark(serverId: number, change: Partial<Marks>): Outcome {
    const marks = { ...this.marksOf(serverId), ...change };
    this.marks.set(serverId, marks);
    for (const friend of this.onlineFriends(serverId))
      this.emitTo(friend, "friendStatusUpdate", { friendId: serverId, ...marks });
    return undefined;
  }

  private ownsToken(account: ServerAccount, token: string): boolean {
    return this.state.accountOfToken(token)?.serverId === account.serverId;
  }

  private onlineFriends(serverId: number): number[] {
    return this.state.friendships.friendsOf(serverId).filter((friend) => this.isOnline(friend));
  }

  private connectionsOf(serverId: number): OnlineConnection[] {
    const ids = this.io.of("/").adapter.rooms.get(roomOf(serverId)) ?? new Set<string>();
    return [...ids]
      .map((id) => this.io.of("/").sockets.get(id))
      .filter((socket): socket is OnlineConnection => socket !== undefined);
  }

  /** The one place that emits, so that the typed event table is bent in one spot only. */
  private send(
    target: { emit: (...args: never) => unknown },
    event: OnlineServerEvent,
    payload?: unknown,
  ): void {
    const emit = target.emit.bind(target) as (event: string, ...args: unknown[]) => unknown;
    if (payload === undefined) emit(event);
    else emit(event, payload);
  }
}
