import { DominoRulesError } from "../engine/DominoRulesError";
import type { EngineGameOptions } from "../engine/EngineGameOptions";
import type {
  RulesEngineAhead,
  RulesEngineCall,
  RulesEngineMessage,
  RulesEngineReply,
  RulesEngineRequest,
  RulesEngineStamps,
} from "../engine/RulesEngineMessages";
import { answerCall, sharedNow } from "../engine/RulesEngineMessages";
import { SeededRandom } from "../engine/SeededRandom";
import type { MatchCommand } from "./MatchCommand";
import type { RulesEnginePort } from "./RulesEnginePort";

/** The page-thread engine a worker's match falls back on. */
export type LocalRulesEngine = Parameters<typeof answerCall>[0];

/**
 * Where one call's time went, in ms on the shared clock (`sharedNow`): a call posted to the
 * worker, a decision it sent ahead ("ahead"), or an `advanceBot` the page answered with one.
 */
export interface WorkerCallTiming extends RulesEngineStamps {
  call: RulesEngineCall["call"] | "ahead";
  /** When the page posted the call, or made it (an `advanceBot`). */
  postedAt: number;
  /** When the page took the reply in, or answered the call. */
  repliedAt: number;
}

interface Pending {
  resolve(commands: MatchCommand[] | null): void;
  reject(error: Error): void;
}

/** A call in the order it was made: posted when its turn comes, or an `advanceBot` to answer. */
type Queued = { id: number; request: RulesEngineCall; madeAt: number };

/**
 * The rules engine of one match, run in its own worker. The worker sends each bot decision as
 * soon as it has made it, so that `advanceBot` mostly answers at once with one already here; the
 * other calls post a request and answer with its reply. Calls keep their order: one made while
 * an `advanceBot` waits for its decision is posted after it. A worker that fails (its code could
 * not be fetched, or it broke) hands the match to an engine on the page thread, which replays
 * every call made so far and answers the waiting ones: the match's seed is chosen here, so that
 * the replay deals and plays the same.
 */
export class WorkerRulesEngine implements RulesEnginePort {
  /** When the page thread began to handle the latest message (the bot answer benchmark reads it). */
  replyStartedAt = 0;
  /** Told where each call's time went (the bot answer benchmark listens). */
  onAnswered: ((timing: WorkerCallTiming) => void) | null = null;
  private worker: Worker | null;
  private readonly makeLocal: () => LocalRulesEngine;
  private local: LocalRulesEngine | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** When each posted call was posted, until its reply. */
  private readonly posted = new Map<number, { call: RulesEngineCall["call"]; postedAt: number }>();
  /** Every call made, in order, for the page-thread engine to replay. */
  private readonly calls: RulesEngineRequest[] = [];
  /** Calls not yet posted or answered, in the order they were made. */
  private readonly queue: Queued[] = [];
  /** The latest call posted other than a save: the decisions sent after it are the ones that count. */
  private generation = 0;
  private generationAnswered = false;
  /** Decisions sent after `generation`, not yet taken, and how many were taken. */
  private readonly arrived: RulesEngineAhead[] = [];
  private taken = 0;
  /** Whether a bot is to move once the decisions here are taken. */
  private botToMove = false;
  /** A match has been started or loaded: without one, `advanceBot` is the worker's to refuse. */
  private matchOpen = false;

  constructor(worker: Worker, makeLocal: () => LocalRulesEngine) {
    this.worker = worker;
    this.makeLocal = makeLocal;
    worker.onmessage = (event: MessageEvent<RulesEngineMessage>) => {
      this.replyStartedAt = performance.now();
      const message = event.data;
      if ("ahead" in message) this.takeAhead(message);
      else this.settle(message, sharedNow());
      this.serve();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fallBack();
    };
    worker.onmessageerror = () => this.fallBack();
  }

  startGame(options: EngineGameOptions): Promise<MatchCommand[]> {
    return this.list({
      call: "startGame",
      options: { ...options, seed: options.seed ?? SeededRandom.freshSeed() },
    });
  }

  loadGame(saved: string): Promise<MatchCommand[]> {
    return this.list({ call: "loadGame", saved });
  }

  play(move: string): Promise<MatchCommand[]> {
    return this.list({ call: "play", move });
  }

  playerDraw(): Promise<MatchCommand[]> {
    return this.list({ call: "playerDraw" });
  }

  save(): Promise<MatchCommand[]> {
    return this.list({ call: "save" });
  }

  advanceBot(): Promise<MatchCommand[] | null> {
    return this.ask({ call: "advanceBot" });
  }

  end(): void {
    this.worker?.terminate();
    this.worker = null;
    this.local = null;
    this.calls.length = 0;
    this.queue.length = 0;
    this.arrived.length = 0;
    this.posted.clear();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) call.reject(new DominoRulesError("The match has ended"));
  }

  private async list(request: RulesEngineCall): Promise<MatchCommand[]> {
    return (await this.ask(request)) ?? [];
  }

  private ask(request: RulesEngineCall): Promise<MatchCommand[] | null> {
    const id = this.nextId++;
    this.calls.push({ id, request, taken: 0 });
    if (this.local) return this.answerHere(this.local, request);
    if (!this.worker) return Promise.reject(new DominoRulesError("The match has ended"));
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.queue.push({ id, request, madeAt: sharedNow() });
      this.serve();
    });
  }

  /** Posts or answers the calls at the head of the queue, as far as what is known allows. */
  private serve(): void {
    for (let head = this.queue[0]; head && this.worker; head = this.queue[0]) {
      if (head.request.call !== "advanceBot" || !this.matchOpen) this.post(head);
      else if (!this.answerAdvance(head)) return;
      this.queue.shift();
    }
  }

  private post({ id, request }: Queued): void {
    const taken = this.taken;
    if (request.call !== "save") {
      this.generation = id;
      this.generationAnswered = false;
      this.arrived.length = 0;
      this.taken = 0;
    }
    this.posted.set(id, { call: request.call, postedAt: sharedNow() });
    this.worker?.postMessage({ id, request, taken } satisfies RulesEngineRequest);
  }

  /** Answers an `advanceBot` with the next decision sent, or none when no bot is to move; false to wait. */
  private answerAdvance({ id, madeAt }: Queued): boolean {
    const step = this.arrived.shift();
    if (!step && (!this.generationAnswered || this.botToMove)) return false;
    const call = this.pending.get(id);
    this.pending.delete(id);
    if (!step) {
      call?.resolve(null);
      return true;
    }
    this.taken++;
    this.onAnswered?.({ call: "advanceBot", postedAt: madeAt, repliedAt: sharedNow(), ...step.stamps });
    call?.resolve(step.ahead);
    return true;
  }

  private takeAhead(message: RulesEngineAhead): void {
    if (message.after !== this.generation) return;
    this.arrived.push(message);
    this.botToMove = message.botToMove;
    this.onAnswered?.({
      call: "ahead",
      postedAt: message.stamps.receivedAt,
      repliedAt: sharedNow(),
      ...message.stamps,
    });
  }

  private settle(reply: RulesEngineReply, repliedAt: number): void {
    const posted = this.posted.get(reply.id);
    this.posted.delete(reply.id);
    if (posted) this.onAnswered?.({ ...posted, repliedAt, ...reply.stamps });
    const call = this.pending.get(reply.id);
    if (reply.id === this.generation) {
      this.generationAnswered = true;
      this.botToMove = reply.botToMove;
      const opening = posted?.call === "startGame" || posted?.call === "loadGame";
      if (opening && !("refused" in reply)) this.matchOpen = true;
    }
    if (!call) return;
    this.pending.delete(reply.id);
    if ("refused" in reply) call.reject(new DominoRulesError(reply.refused));
    else call.resolve(reply.commands);
  }

  private answerHere(engine: LocalRulesEngine, request: RulesEngineCall): Promise<MatchCommand[] | null> {
    try {
      return Promise.resolve(answerCall(engine, request));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new DominoRulesError(String(error)));
    }
  }

  private fallBack(): void {
    if (!this.worker) return;
    this.worker.terminate();
    this.worker = null;
    this.queue.length = 0;
    this.arrived.length = 0;
    const local = this.makeLocal();
    this.local = local;
    for (const { id, request } of this.calls) {
      const waiting = this.pending.get(id);
      const answer = this.answerHere(local, request);
      if (!waiting) {
        answer.catch(() => undefined);
        continue;
      }
      this.pending.delete(id);
      answer.then(waiting.resolve, waiting.reject);
    }
  }
}
