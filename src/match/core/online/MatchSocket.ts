import { Subject } from "rxjs";
import type { Socket } from "socket.io-client";
import { renewRefusedLogin } from "../../../services/LoopbackLoginRenewal";
import { ServerErrorCode } from "../../../services/ServerErrorCode";
import type { MatchCommand } from "../MatchCommand";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchMakingUpdate } from "../MatchService";
import type { MatchMakingData, PendingEmit } from "./MatchMakingData";
import { type MATCH_GAME_PATH, type MATCH_MAKING_PATH, matchSocketConfig } from "./MatchSocketConfig";
import type { MatchSocketDeps, MatchSocketOwner } from "./MatchSocketPorts";
import { readChatMessage, readEmitCod, readTime } from "./readMatchSocketMessages";

type Timer = ReturnType<typeof setTimeout>;
export type MatchSocketHandlers = Record<string, (payload: unknown) => void>;

/** The socket library's own reconnection notices: taken and ignored. */
const LIBRARY_NOTICES = ["reconnect", "reconnect_attempt", "reconnect_error", "reconnect_failed", "ping"];

const CLOCK_TICK_MS = 1000;

/**
 * What both match sockets share: the connection and its listeners, the server clock, the pending
 * list, the reconnection window and the events both servers send alike. A closed socket takes no
 * further events: its listeners go with it.
 */
export abstract class MatchSocket {
  readonly matchService: MatchSocketOwner;
  serverDate: number;
  matchData: MatchMakingData | null = null;
  readonly matchDataUpdateSubject = new Subject<MatchMakingUpdate>();
  readonly matchResultsSubject = new Subject<MatchCommand[]>();
  readonly matchErrorSubject = new Subject<MatchErrorType>();
  socketObject: Socket | null = null;
  serverDateInterval: ReturnType<typeof setInterval> | null = null;
  socketEmitSent: PendingEmit[] = [];
  disconnectTimeout: Timer | null = null;
  /** From the first drop notice on, also while the window's length is still being read. */
  protected windowOpen = false;
  protected readonly deps: MatchSocketDeps;
  /** What the last login sent besides the token, for a login made again. */
  private loginExtra: { loginInfo?: string } = {};
  private loginToken = "";

  constructor(matchService: MatchSocketOwner, deps: MatchSocketDeps) {
    this.matchService = matchService;
    this.deps = deps;
    this.serverDate = deps.now();
  }

  /** Closes the current socket and opens a new one on `path` with the shared and the given listeners. */
  protected open(
    path: typeof MATCH_MAKING_PATH | typeof MATCH_GAME_PATH,
    handlers: MatchSocketHandlers,
  ): void {
    this.destroySocket();
    const socket = this.deps.createSocket(matchSocketConfig(path));
    this.socketObject = socket;
    const shared: MatchSocketHandlers = {
      confirmDataSend: (payload) => this.onConfirm(payload),
      refreshTime: (payload) => {
        const time = readTime(payload);
        if (time !== null) this.serverDate = time;
        this.resend();
      },
      chatMsgReceived: (payload) => {
        const message = readChatMessage(payload);
        if (message && !this.matchService.chatIsMuted) this.matchService.onReceiveChatSubject.next(message);
      },
      firebaseError: () => this.publishError(MatchErrorType.Unknown),
      forceDisconnection: () => {
        this.publishError(MatchErrorType.Unknown);
        this.destroySocket();
      },
      disconnect: () => this.onDrop(),
      connect_error: () => this.onDrop(),
    };
    for (const [event, handler] of Object.entries({ ...shared, ...handlers }))
      socket.on(event, (payload?: unknown) => {
        // A handler of a socket that was closed meanwhile has nothing to act on.
        if (this.socketObject === socket) handler(payload);
      });
    for (const notice of LIBRARY_NOTICES) socket.io.on(notice as "reconnect", () => undefined);
    if (import.meta.env.DEV)
      renewRefusedLogin(
        socket,
        ServerErrorCode.MATCH_TOKEN_UNKNOWN,
        () => this.sendLogin(this.deps.renewToken(this.loginToken)),
        () => {
          this.publishError(this.windowError);
          this.destroySocket();
        },
      );
    socket.connect();
  }

  destroySocket(): void {
    const socket = this.socketObject;
    if (!socket) return;
    this.cancelWindow();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
    socket.disconnect();
    this.socketEmitSent = [];
    this.socketObject = null;
    this.onClosed();
  }

  /** Stops the clock's timer: nothing reads the clock of a closed socket. */
  stopClock(): void {
    if (this.serverDateInterval !== null) clearInterval(this.serverDateInterval);
    this.serverDateInterval = null;
  }

  protected startClock(time: number): void {
    this.serverDate = time;
    this.stopClock();
    this.serverDateInterval = setInterval(() => {
      this.serverDate += CLOCK_TICK_MS;
    }, CLOCK_TICK_MS);
  }

  protected publishError(error: MatchErrorType): void {
    this.matchErrorSubject.next(error);
  }

  /** Sends the token (and the socket's own fields) as "userLogin"; a missing token sends nothing. */
  protected login(extra: { loginInfo?: string } = {}): void {
    this.loginExtra = extra;
    this.sendLogin(this.deps.token());
  }

  private sendLogin(token: Promise<string>): void {
    const socket = this.socketObject;
    const extra = this.loginExtra;
    token.then(
      (sent) => {
        if (this.socketObject !== socket) return;
        this.loginToken = sent;
        socket?.emit("userLogin", { token: sent, ...extra, coreVersion: this.deps.appVersion });
      },
      () => undefined,
    );
  }

  /** Sends every pending request again; only the matchmaking socket has any. */
  protected resend(): void {}

  protected onConfirm(payload: unknown): void {
    const cod = readEmitCod(payload);
    const at = this.socketEmitSent.findIndex((entry) => entry.data.emitCod === cod);
    if (at >= 0) this.socketEmitSent.splice(at, 1);
  }

  /** The first drop notice opens the window; every notice ends the room's updates until the next one. */
  protected onDrop(): void {
    if (this.matchData) this.matchData.matchMakingStarted = false;
    if (this.windowOpen) return;
    this.windowOpen = true;
    const socket = this.socketObject;
    const length = this.windowOpened();
    length.then(
      (ms) => {
        if (!this.windowOpen || this.socketObject !== socket) return;
        this.disconnectTimeout = setTimeout(() => {
          this.disconnectTimeout = null;
          this.windowOpen = false;
          this.publishError(this.windowError);
          this.destroySocket();
        }, ms);
      },
      () => undefined,
    );
  }

  protected onConnected(): void {
    this.matchService.connected = true;
    this.cancelWindow();
  }

  protected cancelWindow(): void {
    if (this.disconnectTimeout !== null) clearTimeout(this.disconnectTimeout);
    this.disconnectTimeout = null;
    this.windowOpen = false;
  }

  /** What the socket does when its window opens; answers the window's length. */
  protected abstract windowOpened(): Promise<number>;
  /** The error of an expired window. */
  protected abstract readonly windowError: MatchErrorType;
  /** After the socket was closed. */
  protected onClosed(): void {}
}
