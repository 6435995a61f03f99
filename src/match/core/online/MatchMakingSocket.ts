/*
 * Brings a player from a room request to a running match. The server's init event starts the clock
 * and the login, the login reply leads to the room request, and that request stays in
 * socketEmitSent until it is confirmed. Room updates are written into matchData, the record later
 * handed to the game socket, after which this connection closes itself. A timer beside this flow
 * ends the attempt with an error when an awaited answer does not come.
 */
import type { GameType, MatchType } from "../../../app/enums";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchGameSocket } from "./MatchGameSocket";
import {
  MatchMakingData,
  type MatchMakingRequest,
  type MatchReadyMessage,
  type PendingEmit,
} from "./MatchMakingData";
import { MatchSocket } from "./MatchSocket";
import { MATCH_MAKING_PATH } from "./MatchSocketConfig";
import type { MatchSocketDeps, MatchSocketOwner } from "./MatchSocketPorts";
import { putOwnRecord } from "./putOwnRecord";
import {
  readLoginInfo,
  readLoginReceived,
  readMatchMakingUpdate,
  readTimeNow,
} from "./readMatchSocketMessages";

/** How long the running match stays stored for a rejoin after the hand-over. */
export const RUNNING_MATCH_KEEP_MS = 2_400_000;

/**
 * The matchmaking connection: logs in, asks for a room, follows the room's players and, once the
 * room is complete, stores the running match and hands over to the game socket.
 */
export class MatchMakingSocket extends MatchSocket {
  protected readonly windowError = MatchErrorType.MatchMakingConnection;
  private readonly gameSocket: MatchGameSocket;
  private lastEmitCod = 0;
  /** Runs while the server owes this client an answer: a login reply or a confirmation. */
  private answerWatch: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept apart from the timer because the timer's length is read asynchronously: clearing the flag
   * in that gap keeps the timer from being set at all.
   */
  private answerWatchArmed = false;

  constructor(matchService: MatchSocketOwner, gameSocket: MatchGameSocket, deps: MatchSocketDeps) {
    super(matchService, deps);
    this.gameSocket = gameSocket;
  }

  /** A match this player invites a friend to: a new room. */
  startMatchMaking(matchType: MatchType, gameType: GameType, league: number, friendId = 0): void {
    this.matchData = new MatchMakingData(matchType, gameType, league, friendId);
    this.matchData.matchMakingId = "";
    this.connectSocket();
  }

  /** A random room (null), a friend's room or a room to rejoin. */
  enterMatchMaking(
    roomId: string | null,
    matchType: MatchType,
    gameType: GameType,
    league: number,
    friendId = 0,
    eventCod = "",
  ): void {
    this.matchData = new MatchMakingData(matchType, gameType, league, friendId, eventCod);
    this.matchData.matchMakingId = roomId;
    this.connectSocket();
  }

  connectSocket(): void {
    this.open(MATCH_MAKING_PATH, {
      // No login is sent here; it waits for init, which brings the server's time.
      connect: () => this.onConnected(),
      init: (payload) => {
        // The clock comes first because room requests carry serverDate. The watch is armed before
        // the login, so a token that never arrives is covered too.
        const time = readTimeNow(payload);
        if (time !== null) this.startClock(time);
        this.armAnswerWatch();
        this.login();
      },
      userLoginReceived: (payload) => this.onLoginReceived(payload),
      restartGame: (payload) => {
        const time = readTimeNow(payload);
        if (time !== null) this.serverDate = time;
        this.connectSocket();
      },
      matchMakingDataUpdate: (payload) => this.onUpdate(payload),
      matchMakingFriendLeave: () => this.publishError(MatchErrorType.FriendLeft),
      matchMakingNoGold: () => this.publishError(MatchErrorType.Gold),
      matchMakingMatchNotFound: () => this.publishError(MatchErrorType.MatchNotFound),
      matchMakingCompleted: (payload) => this.handOver(payload),
    });
    // A clock left from an earlier connection would go on ticking; the next init starts it again.
    this.stopClock();
  }

  /** Asks for the room: entered by id (null: any random room), or created when the id is "". */
  start(): void {
    const data = this.matchData;
    if (!data) return;
    // The JSON round trip makes the pending entry a copy of its own, in the form that is signed.
    const entry: PendingEmit = {
      functionName: data.matchMakingId === "" ? "matchMaking#create" : "matchMaking#enter",
      data: JSON.parse(JSON.stringify(this.request(data.matchMakingId === "", this.nextEmitCod()))),
    };
    // Listed before signing, so a request whose signing fails is still there for resend.
    this.socketEmitSent.push(entry);
    this.armAnswerWatch();
    this.emitSigned(entry);
  }

  ready(): void {
    const data = this.matchData;
    const socket = this.socketObject;
    if (!socket || !data) return;
    const message: MatchReadyMessage = { type: data.matchType, gameType: data.gameType };
    socket.emit("matchMakingReady", message);
  }

  /**
   * Each request is rebuilt with the current server time but keeps its emitCod, so a confirmation
   * still finds its entry in the list.
   */
  protected override resend(): void {
    for (const entry of this.socketEmitSent) {
      const request = this.request(entry.functionName === "matchMaking#create", entry.data.emitCod);
      this.emitSigned({ functionName: entry.functionName, data: request });
    }
  }

  protected override onConfirm(payload: unknown): void {
    super.onConfirm(payload);
    // The base class removes the confirmed entry first; the watch ends only when no other request
    // is waiting.
    if (this.socketEmitSent.length === 0) this.clearAnswerWatch();
  }

  protected override windowOpened(): Promise<number> {
    this.matchService.connected = false;
    // While the connection is down, the reconnection window limits the wait instead. The next init
    // arms the watch again.
    this.clearAnswerWatch();
    return this.deps.reconnectionTimeouts().then((t) => t.matchMaking);
  }

  protected override onClosed(): void {
    this.clearAnswerWatch();
  }

  private onLoginReceived(payload: unknown): void {
    const reply = readLoginReceived(payload);
    const data = this.matchData;
    if (!reply || !data) return;
    putOwnRecord(data.teams, reply.data);
    // Older requests go out before start() adds a new one; the other way round, the new one would
    // be sent twice.
    this.resend();
    const owner = this.matchService;
    // Login information in the reply means a match is already under way, so the room request is
    // skipped and the game socket takes over.
    if (reply.loginInfo !== null) {
      owner.reconnection = true;
      this.gameSocket.connectSocket(this.serverDate, reply.loginInfo, data);
      this.destroySocket();
      return;
    }
    owner.reconnection = false;
    // The flag is true once an update has come, and a drop resets it. A login after a drop
    // therefore asks again, and with the room id from the last update start() enters that room
    // instead of creating one.
    if (!data.matchMakingStarted) {
      this.deps.profile.destroyMultiPlayerGameData();
      this.start();
    }
    // After start() a request is pending and the watch keeps running.
    if (this.socketEmitSent.length === 0) this.clearAnswerWatch();
  }

  private onUpdate(payload: unknown): void {
    const update = readMatchMakingUpdate(payload);
    const data = this.matchData;
    if (!update || !data) return;
    data.teams = update.teams;
    data.matchMakingId = update.matchMakingId;
    data.gameType = update.gameType;
    data.matchType = update.matchType;
    data.league = update.league;
    data.matchMakingStarted = true;
    this.matchService.matchId = update.matchMakingId;
    // Subscribers get a deep copy, so changes they make do not reach the record the game socket
    // will share.
    this.matchDataUpdateSubject.next(structuredClone({ ...data, matchMakingId: update.matchMakingId }));
  }

  private handOver(payload: unknown): void {
    const loginInfo = readLoginInfo(payload);
    const data = this.matchData;
    if (loginInfo === null || !data) return;
    const owner = this.matchService;
    // The running match is stored before the sockets change over. It expires 2,400,000 ms, or 40
    // minutes, after the current server time.
    this.deps.profile.setMultiPlayerGameData(
      loginInfo,
      owner.matchType,
      owner.gameType,
      owner.league,
      owner.__friendId__,
      owner.eventCod,
      owner.matchId,
      this.deps.serverNow() + RUNNING_MATCH_KEEP_MS,
    );
    this.gameSocket.connectSocket(this.serverDate, loginInfo, data);
    this.destroySocket();
  }

  /** Two requests in one millisecond would share a code the server confirms by. */
  private nextEmitCod(): number {
    // Two calls at time 1000 give 1000 and then 1001. The codes also keep rising if the clock is
    // set back.
    this.lastEmitCod = Math.max(this.deps.now(), this.lastEmitCod + 1);
    return this.lastEmitCod;
  }

  private request(create: boolean, emitCod: number): MatchMakingRequest {
    // The cast relies on the callers: start() checks for matchData, and resend() only loops over
    // entries that start() made.
    const data = this.matchData as MatchMakingData;
    const hasPlayed = this.deps.profile.alreadyPlayedMultiplayerToday;
    if (create)
      return {
        emitCod,
        serverTime: this.serverDate,
        type: data.matchType,
        gameType: data.gameType,
        league: data.league,
        friendId: data.friendId,
        hasPlayed,
      };
    return {
      serverTime: this.serverDate,
      emitCod,
      type: data.matchType,
      gameType: data.gameType,
      league: data.league,
      matchMakingId: data.matchMakingId,
      eventCod: data.eventCod,
      hasPlayed,
    };
  }

  /** Signs a request and sends its signed text; a failed signing sends nothing and keeps it pending. */
  private emitSigned(entry: PendingEmit): void {
    const socket = this.socketObject;
    const event = entry.functionName === "matchMaking#create" ? "matchMakingCreate" : "matchMakingEnter";
    this.deps.sign(JSON.stringify(entry.data)).then(
      (signed) => {
        // Signing takes time; if the socket was replaced or closed meanwhile, the signed text is
        // dropped and not sent on another connection.
        if (this.socketObject === socket) socket?.emit(event, signed.getSignature());
      },
      () => undefined,
    );
  }

  /**
   * A failed token or signing sends nothing; without this watch the player would wait in
   * matchmaking for good. It gives up after the matchmaking window's length.
   */
  private armAnswerWatch(): void {
    // Both init and start() call this. The second call does not restart the timer, so login and
    // request share one time limit.
    if (this.answerWatchArmed) return;
    this.answerWatchArmed = true;
    const socket = this.socketObject;
    this.deps.reconnectionTimeouts().then(
      (t) => {
        // The watch may have been cleared or the socket changed while the length was being read.
        if (!this.answerWatchArmed || this.socketObject !== socket || !socket) return;
        this.answerWatch = setTimeout(() => {
          this.answerWatch = null;
          this.answerWatchArmed = false;
          if (this.socketObject !== socket) return;
          // The error is published before closing, and the fields were reset above, so a new
          // attempt can arm the watch again.
          this.publishError(MatchErrorType.MatchMakingConnection);
          this.destroySocket();
        }, t.matchMaking);
      },
      () => undefined,
    );
  }

  /**
   * May be called at any stage, also with no timer set: the flag stops a timer still to come,
   * clearTimeout one that is running.
   */
  private clearAnswerWatch(): void {
    this.answerWatchArmed = false;
    if (this.answerWatch !== null) clearTimeout(this.answerWatch);
    this.answerWatch = null;
  }
}
