import { type Observable, Subject } from "rxjs";
import { BridgeMessageType, Platform } from "../enums";
import { BridgeCommand } from "./BridgeCommand";
import { decodeShellText } from "./decodeShellText";
import { ShellChannel, type ShellScope } from "./ShellChannel";
import { ShellReceiver } from "./ShellReceiver";

/** One command on its way to the shell, or waiting to be. */
export interface BridgeCall {
  callID: string;
  /** The command's wire string. */
  cmd: string;
  /** Handed to the shell already. */
  sent: boolean;
  /** The command's data, kept until it is handed over. */
  data: string;
  resolve: ((text: string) => void) | null;
  reject: ((text: string) => void) | null;
}

/** What the bridge needs to hand a command to the shell. */
export interface CommandChannel {
  submit(cmd: string, callID: string, data: string): void;
}

/** The page's one-shot timers; read at each use so that tests can swap them. */
export interface BridgeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface NativeBridgeOptions {
  /** How commands reach the shell. */
  channel: CommandChannel;
  /** How long an ordinary command may wait for its "resolve" or "reject". */
  replyTimeoutMs: number;
  /** How long a command that waits on the player (a login, a purchase, a video) may take. */
  longReplyTimeoutMs: number;
  /** How long the shell may take to say "next" before the queue moves on without it. */
  handoffTimeoutMs: number;
  /** Wire strings of the commands that wait on the player. */
  longCommands: readonly string[];
  timers: BridgeTimers;
}

/** The rejection text of a command the shell did not answer in time. */
export const BRIDGE_TIMEOUT = "BRIDGE_TIMEOUT";
/** The rejection text of a command that could not be handed to the shell at all. */
export const BRIDGE_UNREACHABLE = "BRIDGE_UNREACHABLE";

const pageTimers: BridgeTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

const defaultOptions: Omit<NativeBridgeOptions, "channel"> = {
  replyTimeoutMs: 60_000,
  longReplyTimeoutMs: 600_000,
  handoffTimeoutMs: 5_000,
  longCommands: [
    BridgeCommand.SHARE,
    BridgeCommand.INVITE_FRIENDS,
    BridgeCommand.FB_LOGIN,
    BridgeCommand.APPLE_LOGIN,
    BridgeCommand.GOOGLE_LOGIN,
    BridgeCommand.MAKE_PURCHASE,
    BridgeCommand.ADS_SHOW_INTERSTITIAL,
    BridgeCommand.ADS_SHOW_REWARDED_VIDEO,
    BridgeCommand.ADS_SHOW_BANNER,
    BridgeCommand.MEDIATION_DEBBUGER,
    BridgeCommand.CALL_IN_APP_REVIEW,
    BridgeCommand.OPEN_URL,
    BridgeCommand.OPEN_STORE,
  ],
  timers: pageTimers,
};

/** The page globals the bridge reads and writes. */
export interface BridgePageScope extends ShellScope {
  platform?: number;
  AppBridge?: NativeBridge | ShellReceiver | null;
}

interface PendingCall extends BridgeCall {
  replyTimer: unknown;
  settled: boolean;
}

/** Settles a call once; whatever arrives for it later is ignored. */
function settle(call: PendingCall, outcome: "resolve" | "reject", text: string): void {
  if (call.settled) return;
  call.settled = true;
  call[outcome]?.(text);
}

/**
 * The one channel between the client and the native app shell. Commands go out one at a time: the
 * next waits until the shell says "next". The shell's "resolve" and "reject" settle the call with
 * their id, before or after its "next"; a call the shell never answers is rejected after a
 * time-out, and a shell that never says "next" holds the queue only for a short while.
 */
export class NativeBridge {
  private static sharedBridge: NativeBridge | null = null;

  /** Image data of the pending share or invitation; the shell asks for it with `getSharePayload`. */
  sharePlayload = "";
  canSend = true;
  callList: BridgeCall[] = [];
  onPauseList: (() => void)[] = [];
  initResolve: (() => void) | null = null;
  initialized = false;
  readonly backBtnObservable = new Subject<void>();

  private readonly options: NativeBridgeOptions;
  private nextCallNumber = 1;
  private handoffTimer: unknown = null;
  /** The call last handed over, until the shell says "next". */
  private inFlight: PendingCall | null = null;
  /** Hand-overs the queue gave up waiting for, whose "next" may still come without a call id. */
  private lateNexts = 0;

  constructor(options: Partial<NativeBridgeOptions> & Pick<NativeBridgeOptions, "channel">) {
    this.options = { ...defaultOptions, ...options };
  }

  /**
   * The client's bridge, made on first use for this page; on the native app host it is published
   * as the page global `AppBridge`, where the shell calls it.
   */
  static get shared(): NativeBridge {
    if (!NativeBridge.sharedBridge) {
      NativeBridge.sharedBridge = NativeBridge.forPage(globalThis as BridgePageScope);
    }
    return NativeBridge.sharedBridge;
  }

  /**
   * A bridge speaking to the shell of the given page, published there on the native app host. It
   * takes over from the receiver that kept the shell's messages until its code was in.
   */
  static forPage(scope: BridgePageScope, options: Partial<NativeBridgeOptions> = {}): NativeBridge {
    const bridge = new NativeBridge({ channel: new ShellChannel(scope), ...options });
    if (scope.platform === Platform.APP) {
      const early = scope.AppBridge;
      scope.AppBridge = bridge;
      if (early instanceof ShellReceiver) early.handTo(bridge);
    }
    return bridge;
  }

  /**
   * Records a command and hands it over at once when nothing is in flight. The continuations, when
   * given, receive the shell's decoded reply text.
   */
  sendMessage(
    cmd: string,
    data: string,
    resolve: ((text: string) => void) | null = null,
    reject: ((text: string) => void) | null = null,
  ): void {
    const call: PendingCall = {
      callID: String(this.nextCallNumber++),
      cmd,
      sent: false,
      data,
      resolve,
      reject,
      replyTimer: null,
      settled: false,
    };
    this.callList.push(call);
    if (this.canSend) this.msgSubmit(call);
  }

  /** Sends a command and gives the shell's reply text; rejects with the shell's text. */
  request(cmd: string, data = ""): Promise<string> {
    return new Promise((resolve, reject) => this.sendMessage(cmd, data, resolve, reject));
  }

  /** Sends a command whose reply nobody reads. */
  post(cmd: string, data = ""): void {
    this.sendMessage(cmd, data);
  }

  onPause(callback: () => void): void {
    this.onPauseList.push(callback);
  }

  /** Runs the continuation once the shell has sent "init"; a later call replaces a waiting one. */
  setInitPromise(resolve: () => void): void {
    if (this.initialized) resolve();
    else this.initResolve = resolve;
  }

  getBackBtnObservable(): Observable<void> {
    return this.backBtnObservable.asObservable();
  }

  /** Called by the shell with each of its messages; answers the call id, "--" and the decoded data. */
  readMessage(type: string, callID: string, data: string): string {
    const id = callID == null ? "" : String(callID);
    const text = data == null ? "" : String(data);
    switch (type) {
      case BridgeMessageType.INIT:
        this.msgInit();
        break;
      case BridgeMessageType.NEXT:
        this.shellNext(id);
        break;
      case BridgeMessageType.PAUSE:
        this.triggerPause();
        break;
      case BridgeMessageType.RESOLVE:
        this.msgFinish(id, "resolve", text);
        break;
      case BridgeMessageType.REJECT:
        this.msgFinish(id, "reject", text);
        break;
      case BridgeMessageType.BACKBTN:
        this.backBtnObservable.next();
        break;
    }
    return id + "--" + decodeShellText(text);
  }

  /** Called by the shell when it needs the image of a share or an invitation. */
  getSharePayload(): string {
    return this.sharePlayload;
  }

  private msgSubmit(call: PendingCall): void {
    // Marked in flight before the hand-over, so a shell that answers at once finds it so.
    call.sent = true;
    this.canSend = false;
    this.inFlight = call;
    const timeout = this.options.longCommands.includes(call.cmd)
      ? this.options.longReplyTimeoutMs
      : this.options.replyTimeoutMs;
    call.replyTimer = this.options.timers.setTimeout(() => this.dropCall(call, BRIDGE_TIMEOUT), timeout);
    this.handoffTimer = this.options.timers.setTimeout(() => {
      this.handoffTimer = null;
      this.lateNexts += 1;
      this.msgNext();
    }, this.options.handoffTimeoutMs);
    try {
      this.options.channel.submit(call.cmd, call.callID, call.data);
    } catch {
      this.clearHandoff();
      this.canSend = true;
      this.inFlight = null;
      call.sent = false;
      this.dropCall(call, BRIDGE_UNREACHABLE);
    }
  }

  private msgInit(): void {
    this.initialized = true;
    const resolve = this.initResolve;
    this.initResolve = null;
    resolve?.();
  }

  /**
   * The shell has taken a command. A "next" for a hand-over the queue already gave up on releases
   * nothing, or two commands would be in flight from then on: named by its call id, or else the
   * first "next" after such a release.
   */
  private shellNext(callID: string): void {
    if (callID !== "") {
      this.forgetUnawaited(callID);
      if (this.inFlight?.callID === callID) this.msgNext();
      else this.lateNexts = Math.max(0, this.lateNexts - 1);
      return;
    }
    if (this.lateNexts > 0) this.lateNexts -= 1;
    else this.msgNext();
  }

  /**
   * A command nobody waits on is done once the shell has taken it: listed any longer, it would
   * only wait out its reply time-out. A call with a caller still waits for its reply.
   */
  private forgetUnawaited(callID: string): void {
    const index = this.callList.findIndex((call) => call.callID === callID);
    const call = this.callList[index] as PendingCall | undefined;
    if (!call?.sent || call.resolve || call.reject) return;
    this.callList.splice(index, 1);
    this.options.timers.clearTimeout(call.replyTimer);
    call.settled = true;
  }

  private msgNext(): void {
    this.clearHandoff();
    this.canSend = true;
    this.inFlight = null;
    const waiting = this.callList.find((call) => !call.sent) as PendingCall | undefined;
    if (waiting) this.msgSubmit(waiting);
  }

  private triggerPause(): void {
    for (const listener of [...this.onPauseList]) listener();
  }

  /** Settles the call with this id by the shell's reply and forgets it. */
  private msgFinish(callID: string, outcome: "resolve" | "reject", data: string): void {
    const index = this.callList.findIndex((call) => call.callID === callID);
    if (callID === "" || index < 0) return;
    const call = this.callList[index] as PendingCall;
    this.callList.splice(index, 1);
    this.options.timers.clearTimeout(call.replyTimer);
    settle(call, outcome, decodeShellText(data));
  }

  /** Gives up on a call: its caller is rejected and, if it held the queue, the queue moves on. */
  private dropCall(call: PendingCall, reason: string): void {
    const index = this.callList.indexOf(call);
    if (index >= 0) this.callList.splice(index, 1);
    this.options.timers.clearTimeout(call.replyTimer);
    const movesQueue = this.inFlight === call || (!call.sent && this.canSend);
    settle(call, "reject", reason);
    if (movesQueue) this.msgNext();
  }

  private clearHandoff(): void {
    if (this.handoffTimer !== null) {
      this.options.timers.clearTimeout(this.handoffTimer);
      this.handoffTimer = null;
    }
  }
}
