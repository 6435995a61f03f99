/*
 * Runs the rules engine in real browser workers and compares its answers with those of an engine
 * on the page thread. The comparisons hold because both sides play from the same seed; they cover
 * normal play, a worker that fails to load, refusals, ending a match with a call open, and a seed
 * chosen by the engine itself.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { DominoRulesEngine } from "../engine/DominoRulesEngine";
import { DominoRulesError } from "../engine/DominoRulesError";
import { playSteppedMatch } from "../engine/testing/playSteppedMatch";
import { createRulesEngine, pageThreadEngine } from "./createRulesEngine";
import { WorkerRulesEngine } from "./WorkerRulesEngine";

/** A worker whose code cannot be fetched: it fails as soon as it starts. */
const brokenWorker = () => new Worker(new URL("./no-such-worker.js", import.meta.url), { type: "module" });

describe("WorkerRulesEngine", () => {
  it.each([GameType.ALL_FIVES, GameType.BLOCKED])(
    "answers a match of four hard bots (game %s) as the page thread does for the same seed",
    async (gameType) => {
      const worker = createRulesEngine();
      expect(worker).toBeInstanceOf(WorkerRulesEngine);
      const inWorker = await playSteppedMatch(worker, gameType, 7);
      worker.end?.();
      expect(inWorker).toEqual(await playSteppedMatch(pageThreadEngine(), gameType, 7));
    },
  );

  it("hands a match whose worker fails to the page thread, which replays it and answers the same", async () => {
    const engine = new WorkerRulesEngine(brokenWorker(), pageThreadEngine);
    const answers = await playSteppedMatch(engine, GameType.CLASSIC, 3);
    expect(answers).toEqual(await playSteppedMatch(pageThreadEngine(), GameType.CLASSIC, 3));
  });

  it("passes a refusal on as the engine's error and settles every waiting call when it ends", async () => {
    const engine = createRulesEngine();
    await expect(engine.playerDraw()).rejects.toThrow(DominoRulesError);
    // Left unawaited so that the call is still open when `end` runs, which rejects it; `save` then
    // fails at once because neither a worker nor a local engine is left.
    const waiting = engine.startGame({
      num_players: 2,
      difficulty: 0,
      gameType: 0,
      max_score: 100,
      clockwise: true,
    });
    engine.end?.();
    await expect(waiting).rejects.toThrow("ended");
    await expect(engine.save()).rejects.toThrow("ended");
  });

  it("deals a new match from a seed of its own when none is given, sent with the call", async () => {
    const engine = createRulesEngine();
    const options = {
      num_players: 4,
      difficulty: 2,
      gameType: GameType.CLASSIC,
      max_score: 100,
      clockwise: true,
    };
    const dealt = await engine.startGame(options);
    // `cmdData` is parsed twice because it holds a JSON string whose content is itself JSON.
    const saved = JSON.parse(JSON.parse((await engine.save())[0]?.cmdData ?? "null") as string) as {
      seed: number;
    };
    engine.end?.();
    // Dealing again directly with the saved seed gives the same commands only if that seed is the
    // one the worker dealt from.
    const again = new DominoRulesEngine({}, true).startGame({ ...options, seed: saved.seed });
    expect(dealt).toEqual(again);
  });
});
