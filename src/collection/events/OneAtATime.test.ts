/*
 * Holds runs open with deferred promises, or makes one throw, to check how requests are merged and
 * how failures spread.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { OneAtATime } from "./OneAtATime";

/**
 * Lets chained promise callbacks run without a real timer; a run starts a microtask after its
 * request, so runs is still empty right after the call.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("one drawing at a time", () => {
  it("requests during a run give exactly one more run, after it", async () => {
    const runs: Deferred<void>[] = [];
    const serial = new OneAtATime(() => {
      const d = new Deferred<void>();
      runs.push(d);
      return d.promise;
    });
    const first = serial.request();
    await flush();
    // All three arrive during the first run, so they share one repeat promise and add one run, not
    // three.
    const later = [serial.request(), serial.request(), serial.request()];
    await flush();
    expect(runs).toHaveLength(1);
    runs[0]?.resolve();
    await first;
    await flush();
    expect(runs).toHaveLength(2);
    runs[1]?.resolve();
    await Promise.all(later);
    expect(serial.busy).toBe(false);
    expect(runs).toHaveLength(2);
  });

  it("a failed run reaches its own callers and lets the next one go", async () => {
    let calls = 0;
    const serial = new OneAtATime(async () => {
      calls += 1;
      if (calls === 1) throw new Error("draw failed");
    });
    const failed = serial.request();
    // Queued before the first run throws, so it must start afterwards and not inherit that
    // rejection.
    const next = serial.request();
    await expect(failed).rejects.toThrow("draw failed");
    await next;
    expect(calls).toBe(2);
    await serial.request();
    expect(calls).toBe(3);
  });
});
