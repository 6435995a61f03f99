import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import type { DominoRulesEngine } from "../engine/DominoRulesEngine";
import type { EngineGameOptions } from "../engine/EngineGameOptions";
import { RulesEngineHost } from "../engine/RulesEngineHost";
import type { RulesEngineMessage, RulesEngineRequest } from "../engine/RulesEngineMessages";
import { SeededRandom } from "../engine/SeededRandom";
import { playSteppedMatch } from "../engine/testing/playSteppedMatch";
import { pageThreadEngine } from "./createRulesEngine";
import type { MatchCommand } from "./MatchCommand";
import type { RulesEnginePort } from "./RulesEnginePort";
import { WorkerRulesEngine } from "./WorkerRulesEngine";

/**
 * The worker's own code run in this thread: its messages and its work between them (decisions
 * made ahead, the warm-up) take turns in an order drawn from `seed`, as a busy worker's might.
 */
function inProcessWorker(seed: number): Worker {
  const random = new SeededRandom(seed);
  const messages: RulesEngineRequest[] = [];
  const background: (() => void)[] = [];
  const worker = {
    onmessage: null as ((event: { data: RulesEngineMessage }) => void) | null,
    onerror: null,
    onmessageerror: null,
    postMessage(request: RulesEngineRequest) {
      messages.push(structuredClone(request));
      pump();
    },
    terminate() {
      messages.length = 0;
      background.length = 0;
    },
  };
  const host = new RulesEngineHost(
    (reply) => setTimeout(() => worker.onmessage?.({ data: structuredClone(reply) })),
    (task) => {
      background.push(task);
      pump();
    },
  );
  let pumping = false;
  function pump() {
    if (pumping) return;
    pumping = true;
    setTimeout(() => {
      pumping = false;
      const work = background.length > 0 && (messages.length === 0 || random.next() < 0.5);
      if (work) background.shift()?.();
      else {
        const request = messages.shift();
        if (request) host.receive(request);
      }
      if (messages.length > 0 || background.length > 0) pump();
    });
  }
  return worker as unknown as Worker;
}

/**
 * Makes every call of both engines and expects the same answers, refusals included; after some
 * calls (drawn from `random`) it also asks both for a save, or, while a bot is to move, tries a
 * placement, which both must refuse the same way.
 */
function lockstep(page: DominoRulesEngine, worker: RulesEnginePort, random: SeededRandom): RulesEnginePort {
  const same = async <T>(here: () => T, there: () => T | Promise<T>): Promise<T> => {
    let expected: { value: T } | { error: string };
    try {
      expected = { value: here() };
    } catch (error) {
      expected = { error: (error as Error).message };
    }
    const actual = await Promise.resolve()
      .then(there)
      .then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      );
    expect(actual).toEqual(expected);
    const probe = random.int(3);
    if (probe === 1) await expect(worker.save()).resolves.toEqual(page.save());
    if (probe === 2 && page.botToMove) {
      const early = JSON.stringify({ played_tile: { left: 0, right: 0 }, table_position: 0 });
      expect(() => page.play(early)).toThrow();
      await expect(worker.play(early)).rejects.toThrow();
    }
    if ("error" in expected) throw new Error(expected.error);
    return expected.value;
  };
  return {
    startGame: (options: EngineGameOptions) =>
      same(
        () => page.startGame(options),
        () => worker.startGame(options),
      ),
    loadGame: (saved: string) =>
      same(
        () => page.loadGame(saved),
        () => worker.loadGame(saved),
      ),
    play: (move: string) =>
      same(
        () => page.play(move),
        () => worker.play(move),
      ),
    playerDraw: () =>
      same(
        () => page.playerDraw(),
        () => worker.playerDraw(),
      ),
    save: () =>
      same(
        () => page.save(),
        () => worker.save(),
      ),
    advanceBot: () =>
      same<MatchCommand[] | null>(
        () => page.advanceBot(),
        () => worker.advanceBot?.() ?? null,
      ),
  };
}

describe("the engine in its worker", () => {
  // Hard bots, whose decisions are the ones the worker makes ahead; every rule set once.
  it.each([
    [GameType.CLASSIC, 4, 11],
    [GameType.BLOCKED, 2, 12],
    [GameType.ALL_FIVES, 2, 13],
    [GameType.TURBO, 4, 14],
  ])(
    "answers every call of game %i with %i seats as the page thread does for the same seed",
    async (gameType, seats, seed) => {
      const worker = new WorkerRulesEngine(inProcessWorker(seed), pageThreadEngine);
      const both = lockstep(pageThreadEngine(), worker, new SeededRandom(seed * 31));
      await playSteppedMatch(both, gameType, seed, undefined, seats);
      worker.end();
    },
  );
});
