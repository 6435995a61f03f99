import { DominoRulesEngine } from "../engine/DominoRulesEngine";
import type { RulesEnginePort } from "./RulesEnginePort";
import { WorkerRulesEngine } from "./WorkerRulesEngine";

/** The engine of a page without workers: each bot decision in a task of its own. */
export const pageThreadEngine = (): DominoRulesEngine => new DominoRulesEngine({}, true);

/**
 * The rules engine of a new match against bots: in a worker of its own, made now and ended with
 * the match, or on the page thread where the browser has no workers.
 */
export function createRulesEngine(): RulesEnginePort {
  if (typeof Worker === "undefined") return pageThreadEngine();
  let worker: Worker;
  try {
    worker = new Worker(new URL("../engine/RulesEngine.worker.ts", import.meta.url), {
      type: "module",
      name: "rules-engine",
    });
  } catch {
    return pageThreadEngine();
  }
  return new WorkerRulesEngine(worker, pageThreadEngine);
}
