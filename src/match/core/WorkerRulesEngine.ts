import { DominoRulesError } from "../engine/DominoRulesError";
import type { EngineGameOptions } from "../engine/EngineGameOptions";
import type {
  RulesEngineCall,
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

/** Where one call's time went, in ms on the shared clock (`sharedNow`). */
export interface WorkerCallTiming extends RulesEngineStamps {
  call: RulesEngineCall["call"];
  postedAt: number;
  /** When the page began to handle the reply. */
  repliedAt: number;
}

interface Pending {
  call: RulesEngineCall["call"];
  postedAt: number;
  resolve(commands: MatchCommand[] | null): void;
  reject(error: Error): void;
}

/**
 * The rules engine of one match, run in its own worker: each call posts a request and answers
 * with the worker's reply. A worker that fails (its code could not be fetched, or it broke) hands
 * the match to an engine on the page thread, which replays every call made so far and answers the
 * waiting ones: the match's seed is chosen here, so that the replay deals and plays the same.
 */
export class WorkerRulesEngine implements RulesEnginePort {
  /** When the page thread began to handle the latest reply (the bot answer benchmark reads it). */
  replyStartedAt = 0;
  /** Told where each answered call's time went (the bot answer benchmark listens). */
  onAnswered: ((timing: WorkerCallTiming) => void) | null = null;
  private worker: Worker | null;
  private readonly makeLocal: () => LocalRulesEngine;
  private local: LocalRulesEngine | null = null;
  private nextId = 1;
  /** The latest reply said no bot is to move, and no call has been made since. */
  private noBotToMove = false;
  private readonly pending = new Map<number, Pending>();
  /** Every call made, in order, for the page-thread engine to replay. */
  private readonly calls: RulesEngineRequest[] = [];

  constructor(worker: Worker, makeLocal: () => LocalRulesEngine) {
    this.worker = worker;
    this.makeLocal = makeLocal;
    worker.onmessage = (event: MessageEvent<RulesEngineReply>) => {
      this.replyStartedAt = performance.now();
      this.settle(event.data, sharedNow());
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
    // Asking would change nothing: the answer is known without a message each way.
    if (this.noBotToMove && this.worker) return Promise.resolve(null);
    return this.ask({ call: "advanceBot" });
  }

  end(): void {
    this.worker?.terminate();
    this.worker = null;
    this.local = null;
    this.calls.length = 0;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) call.reject(new DominoRulesError("The match has ended"));
  }

  private async list(request: RulesEngineCall): Promise<MatchCommand[]> {
    return (await this.ask(request)) ?? [];
  }

  private ask(request: RulesEngineCall): Promise<MatchCommand[] | null> {
    const call = { id: this.nextId++, request };
    this.noBotToMove = false;
    this.calls.push(call);
    if (this.local) return this.answerHere(this.local, request);
    if (!this.worker) return Promise.reject(new DominoRulesError("The match has ended"));
    return new Promise((resolve, reject) => {
      this.pending.set(call.id, { call: request.call, postedAt: sharedNow(), resolve, reject });
      this.worker?.postMessage(call);
    });
  }

  private settle(reply: RulesEngineReply, repliedAt: number): void {
    const call = this.pending.get(reply.id);
    if (!call) return;
    this.pending.delete(reply.id);
    if (reply.id === this.nextId - 1) this.noBotToMove = !reply.botToMove;
    this.onAnswered?.({ call: call.call, postedAt: call.postedAt, repliedAt, ...reply.stamps });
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
