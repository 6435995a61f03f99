import type { JsonRecord, JsonValue } from "../app/utils/JsonValue";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";
import { DeferredRoutes } from "./DeferredRoutes";
import { ServerErrorCode } from "./ServerErrorCode";
import type { ServerRoute } from "./ServerRoute";
import { replyServerTime } from "./ServerTime";
import type { ServiceHost } from "./ServiceHost";
import type { ServiceFailure, ServiceReply } from "./ServiceMessage";
import { isServiceFailure, parseJsonRecord } from "./ServiceMessage";

/** The server clock the queue stamps bodies from and corrects after a signature-time error. */
export interface ServerClock {
  readonly serverDate: Date;
  setServerTime(ms: number): void;
}

/** The one HTTP call the queue makes; `fetch` in both the browser and node. */
export type FetchLike = (
  input: string,
  init: RequestInit,
) => Promise<Pick<Response, "status" | "arrayBuffer">>;

export interface HttpCallQueueOptions {
  /** The owner whose server clock stamps every body. */
  father: ServerClock;
  host: Pick<ServiceHost, "getSignedData">;
  frameLoop: AnimationFreeQueue;
  tweens: TweenActivity;
  /** Game services base address; routes are posted below it after "v3/". */
  baseAddress: string;
  fetch?: FetchLike;
  /** How long one post may take. */
  timeoutMs?: number;
}

/** One entry of the queue: a body and every caller merged into it. */
export interface ServerCall {
  callID: string;
  payLoad: string;
  resolve: ((reply: ServiceReply) => void)[];
  reject: ((failure: ServiceFailure) => void)[];
  service: ServerRoute;
}

const POST_TIMEOUT_MS = 30_000;
const SIGNATURE_TIME_ERRORS: ReadonlySet<JsonValue> = new Set([
  ServerErrorCode.SIGNATURE_TIME,
  ServerErrorCode.SIGNATURE_TIME_2,
]);

type Outcome = { text: string } | { failure: ServiceFailure };

function isScalar(value: JsonValue | undefined): boolean {
  return (
    value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean"
  );
}

/**
 * Two bodies ask the same thing when they hold the same keys besides the stamp, each with an equal
 * plain value, and share at least one. A nested record or list never counts as equal, and bodies with
 * nothing but the stamp are never merged.
 */
function asksTheSame(a: JsonRecord, b: JsonRecord): boolean {
  const keysA = Object.keys(a).filter((key) => key !== "serverTime");
  const keysB = Object.keys(b).filter((key) => key !== "serverTime");
  if (keysA.length === 0 || keysA.length !== keysB.length) return false;
  return keysA.every((key) => key in b && isScalar(a[key]) && a[key] === b[key]);
}

/**
 * Every call of the game server goes through here, one at a time: like requests share one post,
 * background list loads wait for a frame without animation, each body is stamped with the server
 * clock and signed by the host just before it leaves, and a signature-time error is retried once
 * with the clock the server sent.
 */
export class HttpCallQueue {
  readonly father: ServerClock;
  callList: ServerCall[] = [];
  calling = false;
  /** The clock-corrected retry has been used since the last successful reply. */
  serverTimeErrorFlag = false;
  /** The pending wait for a frame without animation, or null. */
  timeoutCALL: number | null = null;

  private readonly host: Pick<ServiceHost, "getSignedData">;
  private readonly frameLoop: AnimationFreeQueue;
  private readonly tweens: TweenActivity;
  private readonly baseAddress: string;
  private readonly fetchFn: FetchLike;
  private readonly timeoutMs: number;

  constructor(options: HttpCallQueueOptions) {
    this.father = options.father;
    this.host = options.host;
    this.frameLoop = options.frameLoop;
    this.tweens = options.tweens;
    this.baseAddress = options.baseAddress;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? POST_TIMEOUT_MS;
  }

  /** Queues a body for the route, or joins a like call already waiting or in flight. */
  request(route: ServerRoute, payload: string): Promise<ServiceReply> {
    return new Promise<ServiceReply>((resolve, reject) => {
      const body = parseJsonRecord(payload);
      if (!body) {
        reject({ error: "", cause: new TypeError(`request body of ${route} is not a JSON object`) });
        return;
      }
      const like = this.callList.find((call) => {
        if (call.service !== route) return false;
        const queued = parseJsonRecord(call.payLoad);
        return queued !== null && asksTheSame(queued, body);
      });
      if (like) {
        like.resolve.push(resolve);
        like.reject.push(reject);
      } else {
        this.callList.push({
          callID: `${route}${Date.now() + 1 + Math.floor(Math.random() * 1000)}`,
          payLoad: payload,
          resolve: [resolve],
          reject: [reject],
          service: route,
        });
      }
      this.tryMakeCall();
    });
  }

  /** Starts the next call unless one is in flight. */
  tryMakeCall(): void {
    if (this.calling || this.callList.length === 0) return;
    if (this.timeoutCALL !== null) {
      this.frameLoop.removeOnNextRenderWithoutAnimation(this.timeoutCALL);
      this.timeoutCALL = null;
    }
    this.calling = true;
    const animating = this.tweens.hasTweenRunning;
    const call = animating ? this.callList.find((c) => !DeferredRoutes.has(c.service)) : this.callList[0];
    if (!call) {
      this.calling = false;
      this.timeoutCALL = this.frameLoop.onNextRenderWithoutAnimation(() => {
        this.timeoutCALL = null;
        this.tryMakeCall();
      });
      return;
    }
    void this.send(call);
  }

  removeCallFromList(callID: string): void {
    const at = this.callList.findIndex((call) => call.callID === callID);
    if (at >= 0) this.callList.splice(at, 1);
  }

  /**
   * Posts the body as text and gives the reply text. Fails with a record whose `error` is "" on a
   * status other than 200, a time-out or a lost connection.
   */
  async ajax(address: string, body: string): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(address, { method: "POST", body, signal: abort.signal });
      if (response.status !== 200) throw { error: "" } satisfies ServiceFailure;
      const bytes = await response.arrayBuffer();
      return new TextDecoder("utf-8").decode(bytes);
    } catch (thrown) {
      if (isServiceFailure(thrown)) throw thrown;
      throw { error: "", cause: thrown } satisfies ServiceFailure;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(call: ServerCall): Promise<void> {
    let outcome: Outcome;
    try {
      const body = parseJsonRecord(call.payLoad) ?? {};
      body.serverTime = this.father.serverDate.getTime();
      let signature: string;
      try {
        signature = (await this.host.getSignedData(JSON.stringify(body))).getSignature();
      } catch (hostFailure) {
        throw { error: "", cause: hostFailure } satisfies ServiceFailure;
      }
      outcome = { text: await this.ajax(`${this.baseAddress}v3/${call.service}`, signature) };
    } catch (failure) {
      outcome = { failure: failure as ServiceFailure };
    }
    this.handOut(call, outcome);
    this.calling = false;
    this.tryMakeCall();
  }

  private handOut(call: ServerCall, outcome: Outcome): void {
    const reply = "text" in outcome ? parseJsonRecord(outcome.text) : null;
    if (!("text" in outcome) || !reply) {
      const failure: ServiceFailure =
        "failure" in outcome
          ? outcome.failure
          : { error: "", cause: new SyntaxError("reply is not a JSON object") };
      this.removeCallFromList(call.callID);
      for (const reject of call.reject) reject({ ...failure });
      return;
    }
    const text = outcome.text;
    if ("error" in reply) {
      const serverTime = replyServerTime(reply);
      if (SIGNATURE_TIME_ERRORS.has(reply.error) && serverTime !== null && !this.serverTimeErrorFlag) {
        // Our clock was outside the server's window: take its clock and send the same call again.
        this.father.setServerTime(serverTime);
        this.serverTimeErrorFlag = true;
        return;
      }
      this.removeCallFromList(call.callID);
      for (const reject of call.reject) reject(JSON.parse(text) as ServiceFailure);
      return;
    }
    this.serverTimeErrorFlag = false;
    this.removeCallFromList(call.callID);
    for (const resolve of call.resolve) resolve(JSON.parse(text) as ServiceReply);
  }
}
