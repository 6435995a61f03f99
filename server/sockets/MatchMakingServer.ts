/*
 * Takes players from login through a seat in a room to a started game. Enter and create requests
 * are read, checked against the clock and confirmed, then lead to `join`, while `leave` is the way
 * back out. Both change the shared `rooms` map and send the new state through `update`. A ready
 * message, or the timer that fills a random room, calls `completeIfReady`, which starts the game
 * only when no seat is empty or unready. Coins are merely checked on joining and are taken at that
 * last step.
 */
import type { GameType, MatchType } from "../../src/app/enums";
import { friendRoomId } from "../../src/match/core/online/friendRoomId";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import type { OnlineMatches } from "../game/OnlineMatches";
import { seatsOf } from "../game/OnlineMatches";
import type { ServerAccount, ServerState } from "../ServerState";
import {
  type MatchConnection,
  MatchEndpoint,
  type MatchEndpointOptions,
  type MatchHandler,
  type MatchSocketServer,
  type Outcome,
} from "./MatchEndpoint";
import { readCreateRequest, readEnterRequest, readMatchLogin, readReady } from "./readMatchRequests";

interface RoomSeat {
  serverId: number;
  /**
   * False for a player the server seated itself: he is ready from the start, is sent no updates
   * and pays no buy-in.
   */
  human: boolean;
  ready: boolean;
  /** Runs while the player's connection is lost: the seat is given up when it fires. */
  window: ReturnType<typeof setTimeout> | null;
}

/**
 * The length of `seats` is fixed by the match type and null marks a free seat. An index in it is a
 * seat's place, so a player who leaves is replaced by null and the others never shift.
 */
interface Room {
  id: string;
  friendRoom: boolean;
  matchType: MatchType;
  gameType: GameType;
  league: number;
  eventCod: string;
  seats: (RoomSeat | null)[];
  /**
   * Null while no filling is planned. `scheduleFill` relies on this to keep one timer per room.
   */
  fillTimer: ReturnType<typeof setTimeout> | null;
}

export interface MatchMakingServerOptions extends MatchEndpointOptions {
  signatureWindowMs: number;
  /** Whether a live invitation of `inviter` waits on `friend` (the online service knows). */
  invited: (inviter: number, friend: number) => boolean;
}

/**
 * Two ids of at most 15 digits, which `Number` still holds exactly. "1001-1002" gives 1001 and
 * 1002, while a random room's id such as "r-1" does not match.
 */
const FRIEND_ROOM = /^(\d{1,15})-(\d{1,15})$/;

/** The order seats fill in: two friends against two others sit as partners. */
const seatOrder = (room: Room): number[] =>
  room.friendRoom && room.seats.length === 4 ? [0, 2, 1, 3] : room.seats.map((_, i) => i);

/**
 * The matchmaking server of the loopback server, on "/pipfray-matchmaking": rooms by match kind
 * for random matches and "min-max" rooms for two friends, the updates of each room, filling with
 * server players, the buy-in and the hand-over to the game server.
 */
export class MatchMakingServer extends MatchEndpoint {
  /**
   * Keyed by room id. `leave` deletes a room once its last person is gone, even if server players
   * still sit in it.
   */
  readonly rooms = new Map<string, Room>();
  /**
   * Only grows, so random rooms are named "r-1", "r-2" and so on, and the id of a deleted room is
   * not given out again.
   */
  private counter = 0;
  private readonly matches: OnlineMatches;
  private readonly signatureWindowMs: number;
  private readonly invited: (inviter: number, friend: number) => boolean;
  /** Requests already taken, by player: a resend is confirmed again and changes nothing. */
  private readonly taken = new Map<number, Set<number>>();

  protected readonly routes: Record<string, MatchHandler> = {
    matchMakingEnter: (socket, account, payload) => this.onEnter(socket, account, payload),
    matchMakingCreate: (socket, account, payload) => this.onCreate(socket, account, payload),
    matchMakingReady: (_socket, account, payload) => this.onReady(account, payload),
  };

  constructor(
    io: MatchSocketServer,
    state: ServerState,
    matches: OnlineMatches,
    options: MatchMakingServerOptions,
  ) {
    super("matchmaking", io, state, options);
    this.matches = matches;
    this.signatureWindowMs = options.signatureWindowMs;
    this.invited = options.invited;
  }

  /** The room a player sits in, with his seat. */
  roomOf(serverId: number): { room: Room; seat: RoomSeat } | null {
    for (const room of this.rooms.values()) {
      const seat = room.seats.find((s) => s?.serverId === serverId);
      if (seat) return { room, seat };
    }
    return null;
  }

  /**
   * Timers are stopped before the map is emptied, since they can only be reached through the rooms
   * in it.
   */
  close(): void {
    for (const room of this.rooms.values()) this.dropRoomTimers(room);
    this.rooms.clear();
  }

  protected override onConnected(socket: MatchConnection): void {
    // Gives the client the server's clock, the one `stampOk` later measures the stamps of its
    // requests against.
    this.send(socket, "init", { timeNow: this.now() });
  }

  /**
   * Coming back within the reconnect window stops the pending loss of the seat. The reply's seat
   * number counts from 1 for a waiting room: index 2 is sent as 3, and a player who sits nowhere
   * gets 1. A running game supplies its own number and takes precedence.
   */
  protected onLogin(socket: MatchConnection, account: ServerAccount, payload: unknown): Outcome {
    if (!readMatchLogin(payload)) return ServerErrorCode.MATCH_BAD_MESSAGE;
    this.bind(socket, account.serverId);
    const sitting = this.roomOf(account.serverId);
    if (sitting?.seat.window) {
      clearTimeout(sitting.seat.window);
      sitting.seat.window = null;
    }
    const running = this.matches.runningOf(account.serverId);
    // Once the game has started the player's seat is the game's, not the first of an empty room.
    const index = running ? running.seat.seat : sitting ? sitting.room.seats.indexOf(sitting.seat) + 1 : 1;
    const reply: { data: string; loginInfo?: string } = {
      data: JSON.stringify(this.matches.playerRecord(account, index)),
    };
    if (running) reply.loginInfo = running.seat.loginInfo;
    this.send(socket, "userLoginReceived", reply);
    return undefined;
  }

  protected onDisconnect(socket: MatchConnection, reason: string): void {
    const serverId = socket.data.serverId;
    // A socket that never logged in has no seat to lose, and a player with another open connection
    // keeps his.
    if (serverId === undefined || this.connectionsOf(serverId).length > 0) return;
    const sitting = this.roomOf(serverId);
    if (!sitting) return;
    // Socket.IO gives this reason when the client itself called `disconnect`, so the seat is freed
    // at once. Other reasons, such as a closed transport or a ping timeout, get the reconnect
    // window.
    if (reason === "client namespace disconnect") {
      this.leave(sitting.room, serverId);
      return;
    }
    // `??=` keeps a timer that already runs, so losing the connection again does not lengthen the
    // window. The callback clears the field first, which leaves `leave` no timer to stop.
    sitting.seat.window ??= setTimeout(() => {
      sitting.seat.window = null;
      this.leave(sitting.room, serverId);
    }, this.matches.settings.timing.reconnectWindowMs);
  }

  /** The request's stamp must lie in the signature window. */
  private stampOk(serverTime: number): boolean {
    // Stamps may be off in either direction, limit included: with a window of 5000, a stamp 5000
    // ms early or late passes and one 5001 ms off does not.
    return Math.abs(serverTime - this.now()) <= this.signatureWindowMs;
  }

  /** Confirms a request; true when it was taken before (a resend). */
  private confirm(socket: MatchConnection, account: ServerAccount, emitCod: number): boolean {
    // Kept by player and not by socket, so a resend over a new connection is recognised. Enter and
    // create share the set, hence a code used for one counts as taken for the other.
    const taken = this.taken.get(account.serverId) ?? new Set<number>();
    this.taken.set(account.serverId, taken);
    const again = taken.has(emitCod);
    taken.add(emitCod);
    this.send(socket, "confirmDataSend", emitCod);
    return again;
  }

  private onEnter(socket: MatchConnection, account: ServerAccount, payload: unknown): Outcome {
    const request = readEnterRequest(payload);
    if (!request) return ServerErrorCode.MATCH_BAD_MESSAGE;
    if (!this.stampOk(request.serverTime)) return ServerErrorCode.MATCH_SIGNATURE_TIME;
    const own = account.serverId;
    // Comes after the checks of shape and time: a request refused there leaves its code unused,
    // and the client can send it again with a fresh stamp.
    const again = this.confirm(socket, account, request.emitCod);
    const sitting = this.roomOf(own);
    const wanted = request.matchMakingId;
    // A null id asks for a random match. Asking again for the kind he already waits for keeps his
    // seat instead of sending him to the back.
    const sameRandom =
      wanted === null &&
      sitting !== null &&
      !sitting.room.friendRoom &&
      sitting.room.matchType === request.type &&
      sitting.room.gameType === request.gameType;
    if (sitting && (again || sameRandom || wanted === sitting.room.id)) {
      // Entering the room one sits in changes nothing; the player hears its state again.
      this.update(sitting.room, own);
      return undefined;
    }
    // The old seat goes before a new one is taken. `roomOf` returns the first seat it finds, so a
    // player must never hold two.
    if (sitting) this.leave(sitting.room, own);
    if (wanted === null) {
      const room = this.randomRoom(request.type, request.gameType, request.league, request.eventCod);
      return this.join(room, account);
    }
    const pair = FRIEND_ROOM.exec(wanted);
    // Only the two players named in a friends' id may use it, whether or not the room exists yet.
    if (pair && Number(pair[1]) !== own && Number(pair[2]) !== own) return ServerErrorCode.MATCH_REFUSED;
    // Taking one's own id from the sum leaves the other's: for "1001-1002" entered by 1002, 1001 +
    // 1002 - 1002 = 1001. The 0 for other ids is not used, as the check below asks for `pair`
    // first.
    const inviter = pair ? Number(pair[1]) + Number(pair[2]) - own : 0;
    // A friend who accepted a live invitation may arrive before its host: the room waits for him.
    if (pair && !this.rooms.has(wanted) && this.invited(inviter, own))
      this.newRoom(wanted, true, request.type, request.gameType, request.league, "");
    const room = this.rooms.get(wanted);
    // A room that does not exist gives undefined here, so it gets the same answer as a full one.
    if (!room?.seats.includes(null)) {
      this.send(socket, "matchMakingMatchNotFound");
      return undefined;
    }
    return this.join(room, account);
  }

  private onCreate(socket: MatchConnection, account: ServerAccount, payload: unknown): Outcome {
    const request = readCreateRequest(payload);
    if (!request) return ServerErrorCode.MATCH_BAD_MESSAGE;
    if (!this.stampOk(request.serverTime)) return ServerErrorCode.MATCH_SIGNATURE_TIME;
    const own = account.serverId;
    if (!this.state.friendships.areFriends(own, request.friendId)) return ServerErrorCode.MATCH_REFUSED;
    const again = this.confirm(socket, account, request.emitCod);
    // Both friends arrive at the same id, so if each of them creates a room, the second joins the
    // first one's.
    const id = friendRoomId(own, request.friendId);
    const sitting = this.roomOf(own);
    if (sitting && (again || sitting.room.id === id)) {
      this.update(sitting.room, own);
      return undefined;
    }
    if (sitting) this.leave(sitting.room, own);
    // An existing room keeps the match type, game type and league it was made with; those of this
    // request count only for a new room.
    const room =
      this.rooms.get(id) ?? this.newRoom(id, true, request.type, request.gameType, request.league, "");
    return this.join(room, account);
  }

  private onReady(account: ServerAccount, payload: unknown): Outcome {
    if (!readReady(payload)) return ServerErrorCode.MATCH_BAD_MESSAGE;
    const sitting = this.roomOf(account.serverId);
    if (!sitting) return ServerErrorCode.MATCH_REFUSED;
    // The flag belongs to the seat object, so it is lost with the seat: a player who leaves and
    // joins again starts unready.
    sitting.seat.ready = true;
    this.completeIfReady(sitting.room);
    return undefined;
  }

  private randomRoom(matchType: MatchType, gameType: GameType, league: number, eventCod: string): Room {
    // A map is walked in insertion order, so the oldest matching room with a free seat is filled
    // first. League and event must agree as well as the two types.
    for (const room of this.rooms.values())
      if (
        !room.friendRoom &&
        room.matchType === matchType &&
        room.gameType === gameType &&
        room.league === league &&
        room.eventCod === eventCod &&
        room.seats.includes(null)
      )
        return room;
    this.counter += 1;
    return this.newRoom(`r-${this.counter}`, false, matchType, gameType, league, eventCod);
  }

  private newRoom(
    id: string,
    friendRoom: boolean,
    matchType: MatchType,
    gameType: GameType,
    league: number,
    eventCod: string,
  ): Room {
    const room: Room = {
      id,
      friendRoom,
      matchType,
      gameType,
      league,
      eventCod,
      seats: new Array<RoomSeat | null>(seatsOf(matchType)).fill(null),
      fillTimer: null,
    };
    // The room is listed while still empty. The callers go on to `join`, which seats the player or
    // deletes the room again if he cannot pay.
    this.rooms.set(id, room);
    return room;
  }

  private join(room: Room, account: ServerAccount): Outcome {
    // Only a check: nothing is deducted here, so leaving before the game starts costs nothing and
    // needs no refund.
    const cost = this.matches.buyIn(room.matchType, room.gameType, room.friendRoom);
    if (account.coins < cost) {
      this.emitTo(account.serverId, "matchMakingNoGold");
      // Removes a room that was made just for this player; one where others already wait stays.
      if (room.seats.every((s) => s === null)) this.rooms.delete(room.id);
      return undefined;
    }
    // In a friends' room of four the first player gets seat 0 and the second seat 2, which
    // `update` puts in the same team.
    const free = seatOrder(room).find((i) => room.seats[i] === null);
    if (free === undefined) return ServerErrorCode.MATCH_REFUSED;
    room.seats[free] = { serverId: account.serverId, human: true, ready: false, window: null };
    this.update(room);
    this.scheduleFill(room);
    return undefined;
  }

  private leave(room: Room, serverId: number): void {
    const at = room.seats.findIndex((s) => s?.serverId === serverId);
    // Leaving a room one does not sit in does nothing, so a late call is harmless.
    if (at < 0) return;
    const seat = room.seats[at] as RoomSeat;
    // Otherwise the timer could fire later and take the seat from the same player after he had
    // joined this room again.
    if (seat.window) clearTimeout(seat.window);
    room.seats[at] = null;
    const people = room.seats.filter((s): s is RoomSeat => s?.human === true);
    if (people.length === 0) {
      this.dropRoomTimers(room);
      this.rooms.delete(room.id);
      return;
    }
    if (room.friendRoom) for (const other of people) this.emitTo(other.serverId, "matchMakingFriendLeave");
    this.update(room);
  }

  /** Tells the room's people (or one of them) who sits where. */
  private update(room: Room, only?: number): void {
    // Index 0 and 1 are the two teams. With two seats each player is a team of his own; with four,
    // seats 0 and 2 face seats 1 and 3. A seat whose account no longer exists is left out of the
    // message but stays taken until `completeIfReady` frees it.
    const teams: [unknown[], unknown[]] = [[], []];
    room.seats.forEach((seat, i) => {
      if (!seat) return;
      const account = this.state.account(seat.serverId);
      if (!account) return;
      const team = room.seats.length === 2 ? i : i % 2;
      teams[team as 0 | 1].push(this.matches.playerRecord(account, i + 1));
    });
    const message = {
      teams: JSON.stringify(teams),
      matchMakingId: room.id,
      gameType: room.gameType,
      matchType: room.matchType,
      league: room.league,
    };
    for (const seat of room.seats)
      if (seat?.human && (only === undefined || seat.serverId === only))
        this.emitTo(seat.serverId, "matchMakingDataUpdate", message);
  }

  /** Fills the empty seats of a random room with server players, after the settable delay. */
  private scheduleFill(room: Room): void {
    const delay = this.matches.settings.fillDelayMs;
    // A null delay turns filling off. While a timer runs, later joins do not restart it, so the
    // wait counts from the join that set it.
    if (delay === null || room.friendRoom || room.fillTimer || !room.seats.includes(null)) return;
    room.fillTimer = setTimeout(() => {
      room.fillTimer = null;
      // Compares the object itself, so the callback acts only on the room it was set for, and only
      // while that room is still listed.
      if (this.rooms.get(room.id) !== room) return;
      const busy = new Set<number>();
      // Nobody may be picked who already sits in a room, this one included; those in a running
      // game are dropped in the filter below.
      for (const r of this.rooms.values()) for (const s of r.seats) if (s) busy.add(s.serverId);
      const free = this.state
        .allAccounts()
        .filter((a) => a.serverId > 0 && !busy.has(a.serverId) && !this.matches.runningOf(a.serverId));
      for (const i of seatOrder(room)) {
        if (room.seats[i] !== null) continue;
        const player = free.shift();
        // With too few candidates the rest stays empty. The room then goes on waiting, and as
        // `fillTimer` is null again, the next join can plan another filling.
        if (!player) break;
        room.seats[i] = { serverId: player.serverId, human: false, ready: true, window: null };
      }
      this.update(room);
      // The people may have been ready before the seats were filled, in which case no further
      // message would come to start the game.
      this.completeIfReady(room);
    }, delay);
  }

  /** Once every seat is taken and every person ready: the buy-in, the game, the hand-over. */
  private completeIfReady(room: Room): void {
    const seats = room.seats;
    // An empty seat yields undefined and fails the test, which is what makes the cast below
    // correct.
    if (!seats.every((s) => s?.ready)) return;
    const filled = seats as RoomSeat[];
    // A seated player whose account was deleted meanwhile gives up his seat, as one who left does:
    // the friend who waits for him is told, and a random room waits for someone else.
    const gone = filled.filter((s) => this.state.account(s.serverId) === null);
    if (gone.length > 0) {
      for (const seat of gone) this.leave(room, seat.serverId);
      return;
    }
    const cost = this.matches.buyIn(room.matchType, room.gameType, room.friendRoom);
    // Checked again because coins may have changed since `join`. Everybody is tested before anyone
    // pays, so if one of four is short, the other three keep their coins and their seats.
    const broke = filled.filter((s) => s.human && (this.state.account(s.serverId)?.coins ?? 0) < cost);
    if (broke.length > 0) {
      for (const seat of broke) {
        this.emitTo(seat.serverId, "matchMakingNoGold");
        this.leave(room, seat.serverId);
      }
      return;
    }
    for (const seat of filled) {
      const account = this.state.account(seat.serverId);
      if (seat.human && account) account.coins -= cost;
    }
    // The room has to go before the game is created: a reconnect timer left running would still
    // call `leave` on it, and `roomOf` would go on finding players who are now in a game.
    this.dropRoomTimers(room);
    this.rooms.delete(room.id);
    const infos = this.matches.createGame({
      matchType: room.matchType,
      gameType: room.gameType,
      league: room.league,
      eventCod: room.eventCod,
      friendRoom: room.friendRoom,
      players: filled.map((s) => ({ serverId: s.serverId, human: s.human })),
      buyIn: cost,
    });
    for (const [serverId, loginInfo] of infos) this.emitTo(serverId, "matchMakingCompleted", { loginInfo });
  }

  /**
   * The seats' `window` fields keep their old handles, so this is meant for rooms about to be
   * discarded: each caller deletes the room or empties the map right after.
   */
  private dropRoomTimers(room: Room): void {
    if (room.fillTimer) clearTimeout(room.fillTimer);
    room.fillTimer = null;
    for (const seat of room.seats) if (seat?.window) clearTimeout(seat.window);
  }
}
