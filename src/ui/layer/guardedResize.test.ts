/*
 * Checks that relayouts of one layer never overlap, that requests made meanwhile are kept as
 * flags, and that a failure doesn't block later ones. Each relayout hangs on its own gate, so a
 * test decides when it ends and counts the gates to see how many ran.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { guardedResize, type ResizableLayer } from "./guardedResize";

/** A layer whose relayouts wait for the test, one gate per relayout. */
class GatedLayer implements ResizableLayer {
  resizeOnStartScene = false;
  resizing = false;
  resizeAfterResize = false;
  mustWait = false;
  readonly relayouts: Deferred<void>[] = [];

  resize(): Promise<void> {
    return guardedResize(this, this.mustWait, () => {
      const gate = new Deferred<void>();
      this.relayouts.push(gate);
      return gate.promise;
    });
  }
}

/**
 * Lets pending promise callbacks run. The follow-up relayout is started without being awaited, so
 * a test has no promise of it to wait on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("a guarded resize", () => {
  it("waits while the layer must, and only notes that one is owed", async () => {
    const layer = new GatedLayer();
    layer.mustWait = true;
    await layer.resize();
    expect(layer.relayouts).toHaveLength(0);
    expect(layer.resizeOnStartScene).toBe(true);
  });

  it("collapses the resizes asked during a relayout into one more", async () => {
    const layer = new GatedLayer();
    const first = layer.resize();
    // Both calls find `resizing` set and only raise the same flag, so three requests end in two
    // relayouts.
    void layer.resize();
    void layer.resize();
    expect(layer.relayouts).toHaveLength(1);
    layer.relayouts[0]!.resolve();
    await first;
    await settle();
    expect(layer.relayouts).toHaveLength(2);
    // `first` resolves without waiting for the follow-up, which is still held by the second gate.
    expect(layer.resizing).toBe(true);
    layer.relayouts[1]!.resolve();
    await settle();
    expect(layer.relayouts).toHaveLength(2);
    expect(layer.resizing).toBe(false);
    expect(layer.resizeAfterResize).toBe(false);
  });

  it("lets the next resize run after a failed one", async () => {
    const layer = new GatedLayer();
    const failed = layer.resize();
    layer.relayouts[0]!.reject(new Error("layout failed"));
    // The error is swallowed, so callers of a resize never see a failed layout; what matters is
    // that `resizing` is lowered again.
    await expect(failed).resolves.toBeUndefined();
    expect(layer.resizing).toBe(false);
    void layer.resize();
    expect(layer.relayouts).toHaveLength(2);
  });
});
