/*
 * Drives the state manager frame by frame on a manual clock, with plain objects in place of the
 * renderer and the loading bar. The parts of all states write their calls into one shared log, so
 * the tests can check the order across parts as well as the frame in which a call came. States A,
 * B and C are registered anew before each test, each with one manager part and one screen. The
 * nested group adds a state whose code arrives through promises that the test resolves or rejects.
 */
import { Container, Graphics, type Renderer, TexturePool } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { TweenManager } from "../TweenManager";
import { ScreenComposition } from "./ScreenComposition";
import { ScreenPart } from "./ScreenPart";
import { ScreenStateManager } from "./ScreenStateManager";

/** A part that writes every call it receives into the shared log. */
class LoggingPart extends ScreenPart {
  constructor(
    readonly label: string,
    readonly log: string[],
    isManager = false,
  ) {
    super();
    this.manager = isManager;
  }
  override init(...args: unknown[]): void {
    this.log.push(`${this.label}.init(${args.map((a) => JSON.stringify(a)).join(",")})`);
  }
  override create(): void {
    this.log.push(`${this.label}.create`);
  }
  override shutdown(): void {
    this.log.push(`${this.label}.shutdown`);
    super.shutdown();
  }
}

let clock: ManualClock;
let log: string[];
let tweens: TweenManager;
let stage: Container;
let states: ScreenStateManager;
let loadBar: { className: string };

/** One frame as the frame loop runs it: the tween engine's step, then the state manager's. */
async function frame(ms = 17): Promise<void> {
  clock.advance(ms);
  states.preUpdate();
  // Marks the end of the frame's synchronous work: entries in front of it were logged during the
  // clock step or `preUpdate`, and anything logged while settling lands after it.
  log.push("|");
  await settle();
}

function register(name: string, ...labels: string[]): void {
  const manager = new LoggingPart(`${name}.popups`, log, true);
  let composition = ScreenComposition.create(manager);
  // `with` returns a new composition, so the result has to be assigned back or the screen would be
  // lost.
  for (const label of labels) composition = composition.with(new LoggingPart(label, log));
  states.add(name, composition.Materialize());
}

beforeEach(() => {
  clock = new ManualClock();
  log = [];
  tweens = new TweenManager();
  stage = new Container();
  loadBar = { className: "" };
  // Only the screen's width is given. The 400 here and the top inset of 20 below come back as the
  // building container's position in the first test.
  const renderer = { screen: { width: 400 } } as unknown as Renderer;
  states = new ScreenStateManager(
    renderer,
    stage,
    null,
    tweens,
    { top: 20, bottom: 0 },
    loadBar as HTMLElement,
  );
  register("A", "screenA");
  register("B", "screenB");
  register("C", "screenC");
});

async function startFirst(name: string, args?: unknown): Promise<void> {
  // The first state has nothing to fade out, so two frames are enough: one clears, the next
  // enters.
  states.start(name, args);
  await frame();
  await frame();
  // Emptied in place because the parts hold this very array; assigning a new one would leave them
  // writing to the old.
  log.length = 0;
}

describe("ScreenStateManager", () => {
  it("starts the first state without a fade, one frame after the clearing began, with six layers", async () => {
    states.start("A", { from: "test" });
    await frame();
    expect(log).toEqual(["|"]);
    expect(stage.children).toEqual([
      states.buildingContainer,
      states.bkgContainer,
      states.stageContainer,
      states.stageOverContainer,
      states.popupContainer,
      states.bannerContainer,
    ]);
    expect(states.buildingContainer?.position).toMatchObject({ x: 400, y: 20 });
    await frame();
    expect(log.slice(1)).toEqual([
      'A.popups.init({"from":"test"})',
      'screenA.init({"from":"test"})',
      "A.popups.create",
      "screenA.create",
      "|",
    ]);
    expect(states.created).toBe(true);
    // A registered state reads its key from its screen part, so this passes only if the name was
    // written through to that part.
    expect(states.getCurrentState()?.key).toBe("A");
    expect(loadBar.className).toBe("");
  });

  it("fades the old state out linearly, shuts it down in order, clears it, then starts the new one later", async () => {
    await startFirst("A");
    const child = new Container();
    const drawn = child.addChild(new Graphics().rect(0, 0, 10, 10).fill(0xffffff));
    // Kept apart so that it can still be checked once the drawing that owns it is destroyed.
    const drawnContext = drawn.context;
    states.stageContainer!.addChild(child);
    // A texture the screen gave back to the renderer's pool, as a gone text does.
    const pooled = TexturePool.getOptimalTexture({ width: 16, height: 16 });
    TexturePool.returnTexture(pooled);
    states.start("B", 7);
    await frame();
    await frame(150);
    // The fade began in the first frame; 150 ms of 300 have passed.
    expect(states.stageContainer!.alpha).toBeCloseTo(0.5, 5);
    expect(states.popupContainer!.alpha).toBe(states.stageContainer!.alpha);
    // 150 + 200 = 350 ms, past the 300 ms of the fade, so its end falls within this frame.
    await frame(200);
    // The fade ended in this frame: shut-down and clearing, but the new state waits.
    expect(log).toEqual(["|", "|", "A.popups.shutdown", "screenA.shutdown", "|"]);
    // The bar stays up while no state is on the stage; the first test finds the class empty again
    // after a state has entered.
    expect(loadBar.className).toBe("atv");
    expect(child.destroyed).toBe(true);
    // The screen's drawing goes with it, not a minute later with the renderer's collector.
    expect(drawn.destroyed).toBe(true);
    expect(drawnContext.destroyed).toBe(true);
    expect(pooled.destroyed).toBe(true);
    expect(states.stageContainer!.children).toHaveLength(0);
    expect(states.stageContainer!.alpha).toBe(1);
    await frame();
    // Skips the five entries already compared above, leaving what this last frame logged.
    expect(log.slice(5)).toEqual([
      "B.popups.init(7)",
      "screenB.init(7)",
      "B.popups.create",
      "screenB.create",
      "|",
    ]);
  });

  it("activates only the last state started during a fade, with its arguments", async () => {
    await startFirst("A");
    states.start("B", "b");
    await frame();
    states.start("C", "c");
    // 25 frames of 17 ms make 425 ms, enough for the 300 ms fade and the frames that clear and
    // enter.
    for (let i = 0; i < 25; i++) await frame();
    expect(log.filter((entry) => entry.includes("init"))).toEqual([
      'C.popups.init("c")',
      'screenC.init("c")',
    ]);
    expect(states.current).toBe("C");
  });

  it("shuts down a state whose init started another before it ever gets create", async () => {
    await startFirst("A");
    const redirecting = new LoggingPart("screenB", log);
    // Replaced on this one instance, so the redirect is asked for in the middle of the state's own
    // start, before `create` could follow.
    redirecting.init = () => {
      log.push("screenB.init");
      states.start("C");
    };
    // Takes the place of the B registered before the test, which is why no `B.popups` entries are
    // expected.
    states.add("B", ScreenComposition.create(redirecting).Materialize());
    states.start("B");
    // About 1020 ms, which leaves room for two fades of 300 ms, one away from A and one away from
    // B.
    for (let i = 0; i < 60; i++) await frame();
    const calls = log.filter((entry) => entry !== "|");
    expect(calls).toEqual([
      "A.popups.shutdown",
      "screenA.shutdown",
      "screenB.init",
      "screenB.shutdown",
      "C.popups.init()",
      "screenC.init()",
      "C.popups.create",
      "screenC.create",
    ]);
  });

  it("restarts the current state in full and stops running tweens without completing them", async () => {
    await startFirst("A");
    const target = { x: 0 };
    let completed = false;
    tweens.create(target, { x: 100 }, 1000, "none").onComplete(() => {
      completed = true;
    });
    await frame(100);
    states.start("A");
    // 30 frames of 50 ms add 1500 ms, longer than the whole tween, so one left running would have
    // completed.
    for (let i = 0; i < 30; i++) await frame(50);
    expect(completed).toBe(false);
    // The tween moves 0.1 per millisecond, so 20 allows for 200 ms at most. Had it kept running
    // through the 300 ms fade, it would have gone past that.
    expect(target.x).toBeLessThan(20);
    expect(log.filter((entry) => entry !== "|")).toEqual([
      "A.popups.shutdown",
      "screenA.shutdown",
      "A.popups.init()",
      "screenA.init()",
      "A.popups.create",
      "screenA.create",
    ]);
  });

  it("ignores a state that is not registered", async () => {
    await startFirst("A");
    states.start("nowhere");
    await frame();
    // An unknown name must not stay pending, or the manager would go on waiting for a state that
    // it cannot enter.
    expect(states._pendingState).toBeNull();
    expect(states.current).toBe("A");
  });

  describe("a state whose code loads on its first start", () => {
    let fetches: Deferred<void>[];

    beforeEach(() => {
      fetches = [];
      // Each call adds a fresh deferred, so the array's length counts the fetches and its index
      // picks the one to settle.
      states.addLazy("L", () => {
        const fetch = new Deferred<void>();
        fetches.push(fetch);
        const manager = new LoggingPart("L.popups", log, true);
        return fetch.promise.then(() =>
          ScreenComposition.create(manager).with(new LoggingPart("screenL", log)).Materialize(),
        );
      });
    });

    it("fetches it as the old state fades, enters it once it is in, and fetches it only once", async () => {
      await startFirst("A");
      states.start("L", 3);
      // No frame has run since `start`, so the fetch begins with the call itself and overlaps the
      // fade instead of following it.
      expect(fetches).toHaveLength(1);
      for (let i = 0; i < 30; i++) await frame();
      // Faded out and cleared; the new state waits for its code.
      expect(log.filter((entry) => entry !== "|")).toEqual(["A.popups.shutdown", "screenA.shutdown"]);
      expect(loadBar.className).toBe("atv");
      fetches[0]!.resolve();
      await frame();
      await frame();
      expect(log.filter((entry) => entry.startsWith("screenL"))).toEqual([
        "screenL.init(3)",
        "screenL.create",
      ]);
      states.start("A");
      for (let i = 0; i < 30; i++) await frame();
      states.start("L");
      for (let i = 0; i < 30; i++) await frame();
      // The second visit to L reuses the state kept from the first, parts included.
      expect(fetches).toHaveLength(1);
      expect(states.current).toBe("L");
    });

    it("whose fetch fails reports it once and is fetched again on the next start", async () => {
      const failed: string[] = [];
      states.onLoadFailed = (name) => {
        failed.push(name);
        // Starting another state from the handler is how the run gets out of the wait: A is
        // already shut down and L will not come.
        states.start("B", "told");
      };
      await startFirst("A");
      states.start("L");
      for (let i = 0; i < 30; i++) await frame();
      fetches[0]!.reject(new Error("offline"));
      await frame();
      await frame();
      expect(failed).toEqual(["L"]);
      expect(states.current).toBe("B");
      expect(log).toContain('screenB.init("told")');
      states.start("L");
      // The failed fetch was not kept, so this start asks again at once, before any frame.
      expect(fetches).toHaveLength(2);
    });

    it("is left alone when another start came while it was on its way", async () => {
      const failed: string[] = [];
      states.onLoadFailed = (name) => failed.push(name);
      await startFirst("A");
      states.start("L");
      // C replaces L before the fetch has settled, so the rejection below concerns a state no
      // longer wanted and must not reach the handler.
      states.start("C");
      fetches[0]!.reject(new Error("offline"));
      for (let i = 0; i < 30; i++) await frame();
      expect(failed).toEqual([]);
      expect(states.current).toBe("C");
    });
  });
});
