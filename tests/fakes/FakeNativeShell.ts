/**
 * A stand-in for the Android and iOS app shells: it takes the client's commands the way each shell
 * does (the injected `HXBridge.ReceiveMSG` on Android, the "notification" script message handler on
 * iOS) and talks back through the page's `AppBridge.readMessage`, with its replies percent-encoded
 * as the shells send them. Tests drive it by hand; the development page lets it answer by itself.
 */
import { loopbackSignature } from "../../server/LoopbackSigning";
import { Platform } from "../../src/app/enums";
import { defaultPlayerAttributes } from "../../src/app/platform/HostPlatform";

/** What the shell calls on the page. */
export interface ShellSideBridge {
  readMessage(type: string, callID: string, data: string): string;
  getSharePayload(): string;
}

/** The page globals the shell sets up and calls. */
export interface FakeShellScope {
  platform?: number;
  appType?: number;
  HXBridge?: { ReceiveMSG(cmd: string, callID: string, data: string): void };
  webkit?: { messageHandlers?: { notification?: { postMessage(message: unknown): void } } };
  /** Where the page publishes its bridge; anything else there counts as no bridge. */
  AppBridge?: unknown;
}

function isShellSideBridge(value: unknown): value is ShellSideBridge {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ShellSideBridge).readMessage === "function" &&
    typeof (value as ShellSideBridge).getSharePayload === "function"
  );
}

/** One command as the shell received it. */
export interface ShellCommand {
  cmd: string;
  callID: string;
  data: string;
  /** The image the page handed over for a share or an invitation, read when the command came. */
  sharePayload?: string;
}

/** How the shell answers one command: a "resolve", a "reject", or nothing at all. */
export type ShellAnswer = { resolve: string } | { reject: string } | "silent";

export type ShellResponder = (command: ShellCommand, shell: FakeNativeShell) => ShellAnswer;

export type ShellKind = "android" | "ios";

export interface FakeNativeShellOptions {
  kind: ShellKind;
  /** Say "next" as soon as a command has been taken, as the real shells do. */
  autoNext: boolean;
  /** Automatic answers by wire string; a command without one waits for the test to answer it. */
  responders: Record<string, ShellResponder>;
  /** The answer of commands without a responder of their own; none leaves them to the test. */
  fallback: ShellResponder | null;
  /** When the shell's own messages reach the page; the shells answer in a later task. */
  schedule: (task: () => void) => void;
}

/** A player record like the one the shells return for "startgame" and the logins. */
export const FAKE_PLAYER = Object.freeze({
  ...defaultPlayerAttributes("0"),
  userID: "A-4242",
  platform: "ANDROID",
  userName: "Ada Player",
});

const ok = (text = ""): ShellAnswer => ({ resolve: text });

/**
 * Answers that let the client boot and play against the fake shell: a player for "startgame"
 * (the name percent-encoded as the shell sends it), a small key store behind "getdata" and
 * "setdata", requests signed by the shell's loopback rule (so the loopback server takes them), no
 * safe-area insets and an empty store. Pair it with the fallback `answerEmpty` to answer every
 * other command with "". The shell's player is `FAKE_PLAYER` unless another one is given.
 */
export function standardResponders(
  store: Record<string, unknown> = {},
  shellPlayer: typeof FAKE_PLAYER = FAKE_PLAYER,
): Record<string, ShellResponder> {
  const player = () =>
    ok(JSON.stringify({ ...shellPlayer, userName: encodeURIComponent(shellPlayer.userName) }));
  const loggedIn = () =>
    ok(JSON.stringify({ ...shellPlayer, userName: shellPlayer.userName.replace(" ", "+") }));
  return {
    startgame: player,
    firebaserefreshtoken: player,
    fbLogin: loggedIn,
    appleLogin: loggedIn,
    googleLogin: loggedIn,
    logout: loggedIn,
    getdata: ({ data }) => {
      const keys = JSON.parse(data) as string[];
      const found: Record<string, unknown> = {};
      for (const key of keys) if (key in store) found[key] = store[key];
      return ok(JSON.stringify(found));
    },
    setdata: ({ data }) => {
      Object.assign(store, JSON.parse(data) as Record<string, unknown>);
      return ok();
    },
    getsigneddata: ({ data }) => {
      const { request_payload } = JSON.parse(data) as { request_payload: string };
      const signature = loopbackSignature(Platform.APP, request_payload);
      return ok(JSON.stringify({ playerID: shellPlayer.userID, signature }));
    },
    getsafearea: () => ok(JSON.stringify({ t: 0, b: 0, mustMultiply: false })),
    iapproducts: () => ok("[]"),
    getPurchases: () => ok("[]"),
  };
}

/** How the scripted store answers the next "makepurchase". */
export type StoreOutcome =
  "buy" | "PAYMENT_USER_CANCELED" | "PAYMENT_APP_LAYER_CANCELLED" | "WAITING_PAYMENT";

/**
 * A store for the shell: it sells the given product ids at rising prices ($1.99, $3.99, ...), a
 * purchase joins the unconsumed list with a fresh token and payment id, "getPurchases" lists it
 * and "consumepurchase" takes it off. A test sets `next` to make the next purchase fail as the
 * store's codes say; a pending payment is held back until `release()` puts it in the list.
 */
export class ScriptedStore {
  /** The next purchase's outcome; it goes back to "buy" once used. */
  next: StoreOutcome = "buy";
  /** The unconsumed purchases, oldest first. */
  readonly purchases: {
    productID: string;
    purchaseToken: string;
    paymentID: string;
    signedRequest: string;
  }[] = [];
  /** Purchases whose payment the store has not confirmed yet. */
  readonly held: ScriptedStore["purchases"] = [];
  /** Every token consumed, in order. */
  readonly consumed: string[] = [];
  /** While set, the next purchase's answer waits for `answerHeld()`, as a slow store's does. */
  holdAnswer = false;
  private heldAnswer: (() => void) | null = null;
  /** Every purchase the store made, in order, whatever became of it. */
  readonly issued: ScriptedStore["purchases"][number][] = [];
  private count = 0;
  /**
   * Tells this store's tokens from those of earlier pages: a server takes each token once, and
   * every page of a test run starts a store of its own.
   */
  private readonly session = Math.random().toString(36).slice(2, 8);

  constructor(readonly productIds: readonly string[]) {}

  /** The catalog as the shells list it. */
  catalog(): {
    productID: string;
    title: string;
    price: string;
    priceAmount: number;
    priceCurrencyCode: string;
  }[] {
    return this.productIds.map((productID, at) => {
      const amount = (at + 1) * 2 - 0.01;
      return {
        productID,
        title: productID.split("..")[0] ?? productID,
        price: `$${amount.toFixed(2)}`,
        priceAmount: amount,
        priceCurrencyCode: "USD",
      };
    });
  }

  /** A purchase's answer is held back. */
  get holding(): boolean {
    return this.heldAnswer !== null;
  }

  /** Sends the answer of the purchase held by `holdAnswer`. */
  answerHeld(): void {
    const answer = this.heldAnswer;
    this.heldAnswer = null;
    answer?.();
  }

  /** Puts the purchases held back by a pending payment into the unconsumed list. */
  release(): void {
    this.purchases.push(...this.held.splice(0));
  }

  responders(): Record<string, ShellResponder> {
    return {
      iapproducts: () => ok(JSON.stringify(this.catalog())),
      getPurchases: () => ok(JSON.stringify(this.purchases)),
      consumepurchase: ({ data }) => {
        const token = readToken(data);
        this.consumed.push(token);
        const at = this.purchases.findIndex((purchase) => purchase.purchaseToken === token);
        if (at >= 0) this.purchases.splice(at, 1);
        return ok();
      },
      makepurchase: (command, shell) => {
        const answer = this.purchaseAnswer(command.data);
        if (!this.holdAnswer) return answer;
        this.holdAnswer = false;
        this.heldAnswer = () => {
          if ("resolve" in answer) shell.resolve(command.callID, answer.resolve);
          else shell.reject(command.callID, answer.reject);
        };
        return "silent";
      },
    };
  }

  private purchaseAnswer(data: string): Exclude<ShellAnswer, "silent"> {
    const outcome = this.next;
    this.next = "buy";
    const productID = readProductId(data);
    if (outcome === "PAYMENT_USER_CANCELED" || outcome === "PAYMENT_APP_LAYER_CANCELLED")
      return { reject: JSON.stringify({ code: outcome }) };
    this.count++;
    const purchase = {
      productID,
      purchaseToken: `store-token-${this.session}-${this.count}`,
      paymentID: `store-payment-${this.session}-${this.count}`,
      signedRequest: "",
    };
    this.issued.push(purchase);
    if (outcome === "WAITING_PAYMENT") {
      this.held.push(purchase);
      return { reject: JSON.stringify({ code: outcome }) };
    }
    this.purchases.push(purchase);
    return { resolve: JSON.stringify(purchase) };
  }
}

function readProductId(data: string): string {
  try {
    const parsed = JSON.parse(data) as { productID?: unknown };
    return typeof parsed.productID === "string" ? parsed.productID : "";
  } catch {
    return data;
  }
}

function readToken(data: string): string {
  try {
    const parsed = JSON.parse(data) as unknown;
    return typeof parsed === "string" ? parsed : data;
  } catch {
    return data;
  }
}

/** Resolves any command with an empty text. */
export const answerEmpty: ShellResponder = () => ok();

const defaultOptions: FakeNativeShellOptions = {
  kind: "android",
  autoNext: false,
  responders: {},
  fallback: null,
  schedule: (task) => setTimeout(task, 0),
};

export class FakeNativeShell {
  /** Every command the page handed over, oldest first. */
  readonly received: ShellCommand[] = [];
  /** The store behind the payment commands, when the shell has one. */
  store: ScriptedStore | null = null;
  private readonly options: FakeNativeShellOptions;

  constructor(
    private readonly scope: FakeShellScope,
    options: Partial<FakeNativeShellOptions> = {},
  ) {
    this.options = { ...defaultOptions, ...options };
  }

  /** Sets the page up as the shell of this kind does before the client runs. */
  install(): this {
    if (this.options.kind === "android") {
      this.scope.appType = 0;
      this.scope.HXBridge = { ReceiveMSG: (cmd, callID, data) => this.take({ cmd, callID, data }) };
    } else {
      this.scope.appType = 1;
      const notification = {
        postMessage: (message: unknown) => {
          const { cmd, cod, data } = message as { cmd: string; cod: string; data: string };
          this.take({ cmd, callID: cod, data });
        },
      };
      this.scope.webkit = { messageHandlers: { notification } };
    }
    return this;
  }

  /** Answers the payment commands from a scripted store, which tests then steer. */
  withStore(store: ScriptedStore): this {
    this.store = store;
    for (const [cmd, responder] of Object.entries(store.responders())) this.respond(cmd, responder);
    return this;
  }

  /** Sets or replaces the automatic answer of one command. */
  respond(cmd: string, responder: ShellResponder): this {
    this.options.responders[cmd] = responder;
    return this;
  }

  /** The commands received with this wire string. */
  commands(cmd: string): ShellCommand[] {
    return this.received.filter((command) => command.cmd === cmd);
  }

  /** The last command received (with this wire string, when given). */
  last(cmd?: string): ShellCommand | undefined {
    const list = cmd === undefined ? this.received : this.commands(cmd);
    return list[list.length - 1];
  }

  init(): string {
    return this.send("init", "", "");
  }

  next(callID = ""): string {
    return this.send("next", callID, "");
  }

  pause(): string {
    return this.send("pause", "", "");
  }

  backButton(): string {
    return this.send("backbtn", "", "");
  }

  /** Resolves a call with a text, percent-encoded on the way as the shells do. */
  resolve(callID: string, text = ""): string {
    return this.send("resolve", callID, encodeURIComponent(text));
  }

  reject(callID: string, text = ""): string {
    return this.send("reject", callID, encodeURIComponent(text));
  }

  /** Sends one raw message to the page. */
  send(type: string, callID: string, data: string): string {
    const bridge = this.scope.AppBridge;
    if (!isShellSideBridge(bridge)) throw new Error("The page has not published AppBridge");
    return bridge.readMessage(type, callID, data);
  }

  private take(command: ShellCommand): void {
    const entry: ShellCommand = { ...command };
    if (command.cmd === "share" || command.cmd === "invitefriends") {
      const bridge = this.scope.AppBridge;
      entry.sharePayload = isShellSideBridge(bridge) ? bridge.getSharePayload() : "";
    }
    this.received.push(entry);
    const { autoNext, responders, fallback, schedule } = this.options;
    if (autoNext) schedule(() => this.next());
    const responder = responders[command.cmd] ?? fallback;
    if (!responder) return;
    schedule(() => {
      const answer = responder(entry, this);
      if (answer === "silent") return;
      if ("resolve" in answer) this.resolve(entry.callID, answer.resolve);
      else this.reject(entry.callID, answer.reject);
    });
  }
}
