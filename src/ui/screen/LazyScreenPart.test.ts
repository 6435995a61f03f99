import { describe, expect, it } from "vitest";
import { LazyScreenPart } from "./LazyScreenPart";
import { ScreenPart } from "./ScreenPart";

class RecordingPart extends ScreenPart {
  readonly calls: string[] = [];

  override init(...args: unknown[]): void {
    this.calls.push(`init ${JSON.stringify(args)}`);
  }

  override create(): void {
    this.calls.push("create");
  }

  override resize(): void {
    this.calls.push("resize");
  }

  override shutdown(): void {
    this.calls.push("shutdown");
    super.shutdown();
  }
}

/** A fetch the test settles by hand. */
function heldFetch(): {
  make: () => Promise<RecordingPart>;
  settle: (outcome: "made" | "failed") => Promise<void>;
  fetches: () => number;
  part: RecordingPart;
} {
  const part = new RecordingPart();
  let count = 0;
  let answer: ((outcome: "made" | "failed") => void) | null = null;
  return {
    part,
    fetches: () => count,
    make: () => {
      count++;
      return new Promise<RecordingPart>((resolve, reject) => {
        // Each fetch overwrites this, so `settle` acts on the newest promise; the failed one in
        // the last test has already settled by then.
        answer = (outcome) => (outcome === "made" ? resolve(part) : reject(new Error("offline")));
      });
    },
    settle: async (outcome) => {
      answer?.(outcome);
      // Settling only queues the handlers inside `load`; these turns of the microtask queue let
      // them run before the test looks.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe("LazyScreenPart", () => {
  it("starts a state entered before the code came once it comes, then forwards every call", async () => {
    const fetch = heldFetch();
    const lazy = new LazyScreenPart(fetch.make);
    lazy.init({ from: "launch" });
    lazy.create();
    lazy.resize();
    expect(fetch.part.calls).toEqual([]);
    await fetch.settle("made");
    expect(lazy.made).toBe(fetch.part);
    // The early `resize` is missing because only `init` and `create` are remembered for a part
    // that has not arrived.
    expect(fetch.part.calls).toEqual(['init [{"from":"launch"}]', "create"]);
    lazy.resize();
    lazy.shutdown();
    lazy.init();
    lazy.create();
    expect(fetch.part.calls.slice(2)).toEqual(["resize", "shutdown", "init []", "create"]);
    expect(fetch.fetches()).toBe(1);
  });

  it("gives no start to a state that ended before the code came", async () => {
    const fetch = heldFetch();
    const lazy = new LazyScreenPart(fetch.make);
    lazy.init();
    lazy.create();
    lazy.shutdown();
    await fetch.settle("made");
    expect(fetch.part.calls).toEqual([]);
  });

  it("fetches again at the next state's start after a failed fetch, and ends nothing", async () => {
    const fetch = heldFetch();
    const lazy = new LazyScreenPart(fetch.make);
    let ended = 0;
    lazy.onShutDown.subscribe(() => ended++);
    lazy.init();
    lazy.create();
    await fetch.settle("failed");
    expect(lazy.made).toBeNull();
    lazy.shutdown();
    expect(ended).toBe(1);
    lazy.init();
    lazy.create();
    expect(fetch.fetches()).toBe(2);
    await fetch.settle("made");
    expect(fetch.part.calls).toEqual(["init []", "create"]);
  });
});
