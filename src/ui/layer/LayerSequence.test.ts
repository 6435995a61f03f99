/*
 * Checks the two ways a step learns that it was overtaken: a guarded promise that rejects at once,
 * and a number taken earlier that is compared later. Each test drives its own sequence by hand,
 * with a `Deferred` in place of the animation or load a layer would wait on.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { LayerCancelled } from "./LayerCancelled";
import { LayerSequence } from "./LayerSequence";

describe("a layer's sequence", () => {
  it("lets a guarded step through while its showing is current", async () => {
    const steps = new LayerSequence();
    const sequence = steps.next();
    const step = new Deferred<string>();
    const guarded = steps.guard(step.promise);
    step.resolve("open");
    await expect(guarded).resolves.toBe("open");
    expect(() => steps.stillCurrent(sequence)).not.toThrow();
  });

  it("passes a guarded step's own failure on", async () => {
    const steps = new LayerSequence();
    const step = new Deferred<void>();
    const guarded = steps.guard(step.promise);
    step.reject(new Error("no prefab"));
    await expect(guarded).rejects.toThrow("no prefab");
  });

  it.each([
    ["a newer showing", (steps: LayerSequence) => steps.next()],
    ["a screen change", (steps: LayerSequence) => steps.flush()],
  ])("cancels a step that never settles once %s overtakes it", async (_, overtake) => {
    const steps = new LayerSequence();
    const sequence = steps.next();
    // Nothing keeps this `Deferred`, so only the overtaking call can settle the guard. If `next`
    // or `flush` left the pending cancel uncalled, the await below would hang until the test timed
    // out.
    const guarded = steps.guard(new Deferred<void>().promise);
    overtake(steps);
    await expect(guarded).rejects.toBeInstanceOf(LayerCancelled);
    expect(() => steps.stillCurrent(sequence)).toThrow(LayerCancelled);
  });

  it("keeps a build's generation across showings, and ends it at a screen change", () => {
    const steps = new LayerSequence();
    const generation = steps.generation;
    steps.next();
    steps.next();
    // Two showings take the sequence from 0 to 2 but leave the generation at 0, so the build may
    // go on; the flush below makes it 1.
    expect(() => steps.stillInGeneration(generation)).not.toThrow();
    steps.flush();
    expect(() => steps.stillInGeneration(generation)).toThrow(LayerCancelled);
  });
});
