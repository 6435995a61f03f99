/*
 * Exercises the state animator against hand-built runtimes in simulated time, so a play's start
 * delay, chain order, end values and promise can be checked at chosen moments. Specs go through
 * fakeRuntime, which attaches a real animator; the tests then start a play and step time with run.
 * Clock, tween manager, loop and sound subject are shared module variables renewed before each
 * test, so a runtime has to be built inside a running test. Promises settle in microtasks, so a
 * test yields once after stepping before it reads a completion flag.
 */
import { Container } from "pixi.js";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { EasingId } from "../Easing";
import { GameLoopManager } from "../GameLoopManager";
import type { PrefabAnimationState, PrefabObjectRecord } from "../prefab/PrefabDocument";
import { PrefabObjectType } from "../prefab/PrefabDocument";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { SoundId } from "../sound/SoundId";
import { TweenManager } from "../TweenManager";
import { PrefabStateAnimator } from "./PrefabStateAnimator";

interface FakeObjectSpec {
  id: number;
  name?: string;
  x?: number;
  pre?: PrefabAnimationState | null;
  after?: PrefabAnimationState | null;
  flipScaleX?: boolean;
  /**
   * A chain value of -1 leaves the nested prefab out of the parent's play, 0 runs it from the
   * play's start, and a positive value runs it after the object with that ID.
   */
  nested?: { runtime: PrefabRuntime; chainPre: number; chainAfter: number };
}

let clock: ManualClock;
let tweens: TweenManager;
let loop: GameLoopManager;
let sounds: Subject<SoundId>;
let heard: SoundId[];

/**
 * A chainObjectId of -1 is unchained. 0 acts the same here because no object in these specs has ID
 * 0, so the animator finds no predecessor for it.
 */
const spec = (chainObjectId: number, durationMs: number, delayMs = 0) => ({
  chainObjectId,
  durationMs,
  delayMs,
  easing: EasingId.Linear,
});

/** A runtime with just what the animator reads: its objects, pristine records and settings. */
function fakeRuntime(specs: FakeObjectSpec[], mustFlip = false): PrefabRuntime {
  // The map keeps the order of the specs, and the animator walks its objects in that order. This
  // decides ties between equal chains and which link of a loop is made first.
  const objects = new Map<number, PrefabObject>();
  const raw = new Map<number, PrefabObjectRecord>();
  for (const s of specs) {
    const record = {
      basics: {
        name: s.name ?? `o${s.id}`,
        type: s.nested ? PrefabObjectType.PREFAB : PrefabObjectType.CONTAINER,
        alpha: 1,
      },
      transform: { x: s.x ?? 0, y: 0, scale: { x: 1, y: 1 }, angle: 0, flipScaleX: s.flipScaleX ?? false },
      states: { pre: s.pre ?? null, after: s.after ?? null },
      specifics: s.nested ? { chainPre: s.nested.chainPre, chainAfter: s.nested.chainAfter } : {},
    } as unknown as PrefabObjectRecord;
    // The copy must be deep: a finished play writes its end values into the live record's
    // transform and basics, while poses are computed from this pristine one.
    raw.set(s.id, structuredClone(record));
    const display = new Container();
    display.x = s.x ?? 0;
    objects.set(s.id, {
      id: s.id,
      data: record,
      displayObj: display,
      type: record.basics.type,
      prefabRuntime: s.nested?.runtime ?? null,
    } as unknown as PrefabObject);
  }
  const runtime = {
    objects,
    __objectsDataRaw__: raw,
    mustFlip,
    configs: { tweenManager: tweens, soundsSubject: sounds },
    stateHelper: null as PrefabStateAnimator | null,
  };
  const typed = runtime as unknown as PrefabRuntime;
  // The animator needs the runtime and the runtime needs the animator, so the helper is filled in
  // afterwards. It has to be a real instance, since a parent animator accepts a nested helper only
  // after an instanceof check. The position function returns its input, so a design x of 40 is
  // also a display x of 40.
  runtime.stateHelper = new PrefabStateAnimator(typed, (_object, x, y) => ({ x, y }));
  return typed;
}

const animatorOf = (runtime: PrefabRuntime) => runtime.stateHelper as PrefabStateAnimator;
const displayOf = (runtime: PrefabRuntime, id: number) => runtime.objects.get(id)!.displayObj!;

/** Advances time by frames of 10 ms, as the frame loop would: timers, tween engine, frame work. */
function run(ms: number): void {
  // Time moves in whole steps, so run(75) would advance 80 ms. The 75 ms start delay of an open
  // therefore runs out in the eighth step, and its tweens begin about 80 ms in.
  for (let t = 0; t < ms; t += 10) {
    vi.advanceTimersByTime(10);
    clock.advance(10);
    loop.update(1);
  }
}

/**
 * Lets a test look at a promise without awaiting it, which would hang on a play that never
 * resolves. The flag is set in a microtask, so it stays false during a synchronous run and needs
 * an await before it is read.
 */
function track(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = new ManualClock();
  tweens = new TweenManager();
  loop = new GameLoopManager(null, new Container(), { preUpdate: () => {} }, tweens);
  // The manager and the loop refer to each other, so the second link is made after both exist. The
  // animator reaches the loop through the tween manager when it schedules an open.
  tweens.setGameLoopManager(loop);
  sounds = new Subject<SoundId>();
  heard = [];
  // A Subject does not replay, so the listener has to be in place before a play emits its first
  // sound.
  sounds.subscribe((id) => heard.push(id));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PrefabStateAnimator open", () => {
  it("resolves at once and moves nothing when every state is empty", async () => {
    // An empty state object is still truthy, so setInitState writes the pristine pose, here x 40.
    // createTweens finds no values to animate and adds no entry, which leaves no longest chain to
    // wait for.
    const runtime = fakeRuntime([{ id: 1, x: 40, pre: {}, after: {} }]);
    animatorOf(runtime).setInitState();
    await animatorOf(runtime).playOpen();
    expect(displayOf(runtime, 1).x).toBe(40);
    expect(tweens._tweens).toHaveLength(0);
  });

  it("starts unchained tweens 75 ms and a frame later, chains after the lead, and resolves with the longest chain", async () => {
    // The chains measure 100 for object 1, 100 + 100 = 200 for object 2 and 150 for object 3.
    // Object 2's tween therefore decides when the open resolves, about 280 ms in.
    const runtime = fakeRuntime([
      { id: 1, x: 100, pre: { x: 0, tween: spec(-1, 100) } },
      { id: 2, x: 50, pre: { alpha: 0, tween: spec(1, 100) } },
      { id: 3, x: 10, pre: { x: 0, tween: spec(0, 150) } },
    ]);
    const animator = animatorOf(runtime);
    animator.setInitState();
    expect(displayOf(runtime, 1).x).toBe(0);
    const open = track(animator.playOpen());
    run(70);
    expect(displayOf(runtime, 1).x).toBe(0);
    run(60);
    expect(displayOf(runtime, 1).x).toBeGreaterThan(0);
    expect(displayOf(runtime, 2).alpha).toBe(0);
    // 230 ms have now passed, about 150 since the start: enough for objects 1 and 3, but only
    // halfway through object 2's fade.
    run(100);
    // Object 1 has ended, so its follower is under way; object 3 ran unchained beside it.
    expect(displayOf(runtime, 1).x).toBe(100);
    expect(displayOf(runtime, 2).alpha).toBeGreaterThan(0);
    expect(displayOf(runtime, 3).x).toBe(10);
    expect(open.done).toBe(false);
    run(120);
    await Promise.resolve();
    expect(open.done).toBe(true);
    expect(displayOf(runtime, 2).alpha).toBe(1);
    expect(runtime.objects.get(2)!.data.basics.alpha).toBe(1);
  });

  it("lets the first of two equal chains decide, and a chain id of 0 runs unchained", () => {
    const runtime = fakeRuntime([
      { id: 1, pre: { x: 5, tween: spec(0, 100) } },
      { id: 2, pre: { y: 5, tween: spec(0, 100) } },
    ]);
    const animator = animatorOf(runtime);
    animator.createTweens("pre");
    animator.chainTweens("pre", false);
    // Both chains last 100 ms, and a later entry wins only with a strictly greater time, so object
    // 1 keeps the lead.
    expect(animator.longestTween("pre")).toEqual({ tween: animator.tweens.get(1)!.basic, duration: 100 });
  });

  it("emits the start and finish sounds of a scale-only state around its scale tween", () => {
    const runtime = fakeRuntime([
      {
        id: 1,
        pre: { scale: { x: 0, y: 0 }, tween: spec(-1, 100), startSound: "popup_show", finishSound: "pass" },
      },
    ]);
    const animator = animatorOf(runtime);
    animator.setInitState();
    void animator.playOpen();
    run(100);
    expect(heard).toEqual([SoundId.popup_show]);
    run(100);
    expect(heard).toEqual([SoundId.popup_show, SoundId.pass]);
  });

  it("opens a right-to-left object from a mirrored scale", () => {
    const runtime = fakeRuntime(
      [{ id: 1, pre: { scale: { x: 0.5, y: 0.5 }, tween: spec(-1, 100) }, flipScaleX: true }],
      true,
    );
    animatorOf(runtime).setInitState();
    // The sign turns only when the runtime must flip and the object has flipScaleX set; the
    // state's 0.5 then becomes -0.5.
    expect(displayOf(runtime, 1).scale.x).toBe(-0.5);
  });
});

describe("PrefabStateAnimator nested prefabs", () => {
  // The parent's own tween lasts 100 ms and the nested one 200. With -1 only the 100 counts; with
  // 0 both start together and the longer 200 wins; with 1 the nested one follows object 1, giving
  // 100 + 200 = 300.
  it.each([
    { chainPre: -1, reset: false, nestedRuns: false, parentWaits: 100 },
    { chainPre: 0, reset: true, nestedRuns: true, parentWaits: 200 },
    { chainPre: 1, reset: true, nestedRuns: true, parentWaits: 300 },
  ])("with chainPre $chainPre", async ({ chainPre, reset, nestedRuns, parentWaits }) => {
    const nested = fakeRuntime([{ id: 11, x: 30, pre: { x: 0, tween: spec(-1, 200) } }]);
    const runtime = fakeRuntime([
      { id: 1, x: 20, pre: { x: 0, tween: spec(-1, 100) } },
      { id: 2, nested: { runtime: nested, chainPre, chainAfter: -1 } },
    ]);
    const animator = animatorOf(runtime);
    animator.setInitState();
    expect(displayOf(nested, 11).x).toBe(reset ? 0 : 30);
    animator.createTweens("pre");
    animator.chainTweens("pre", false);
    expect(animator.longestTween("pre")?.duration).toBe(parentWaits);
    // Drops the tweens made only for measuring, the nested animator's included, before the real
    // play creates its own.
    animator.stopTweens();
    const open = track(animator.playOpen());
    // The start delay takes about 80 ms, which leaves some 40 ms of movement. With chainPre 1 the
    // nested tween also waits out object 1's 100 ms, hence the extra time.
    run(100 + 20 + (chainPre === 1 ? 100 : 0));
    const x = displayOf(nested, 11).x;
    if (nestedRuns) expect(x).toBeGreaterThan(0);
    else expect(x).toBe(30);
    run(400);
    await Promise.resolve();
    expect(open.done).toBe(true);
  });
});

describe("PrefabStateAnimator a nested prefab that carries the longest chain", () => {
  /** Frame by frame until the play settles, so the values are read at the frame it ended in. */
  async function playUntilSettled(runtime: PrefabRuntime, name: "open" | "close"): Promise<boolean> {
    const play = track(animatorOf(runtime).play(name));
    for (let t = 0; t < 2000 && !play.done; t += 10) {
      run(10);
      // One yield per frame is enough for the tracked flag to be set, so the loop stops at the
      // frame that resolved the play and later frames cannot hide a tween cut off short of its
      // end.
      await Promise.resolve();
    }
    return play.done;
  }

  it.each([
    { name: "open" as const, chainPre: 0, chainAfter: -1, ends: 30 },
    { name: "open" as const, chainPre: 1, chainAfter: -1, ends: 30 },
    { name: "close" as const, chainPre: -1, chainAfter: 0, ends: 90 },
    { name: "close" as const, chainPre: -1, chainAfter: 1, ends: 90 },
  ])(
    "ends its $name with the nested object at its end values (chains $chainPre / $chainAfter)",
    async ({ name, chainPre, chainAfter, ends }) => {
      const nested = fakeRuntime([
        { id: 11, x: 30, pre: { x: 0, tween: spec(-1, 200) }, after: { x: 90, tween: spec(-1, 200) } },
      ]);
      const runtime = fakeRuntime([
        { id: 1, x: 20, pre: { x: 0, tween: spec(-1, 100) }, after: { x: 60, tween: spec(-1, 100) } },
        { id: 2, nested: { runtime: nested, chainPre, chainAfter } },
      ]);
      // Only an open needs its starting pose set; a close moves on from wherever the display
      // stands.
      if (name === "open") animatorOf(runtime).setInitState();
      expect(await playUntilSettled(runtime, name)).toBe(true);
      expect(displayOf(nested, 11).x).toBe(ends);
      // The parent's save reaches into the nested animator, so the inner record must hold the end
      // value too.
      expect(nested.objects.get(11)!.data.transform.x).toBe(ends);
      expect(displayOf(runtime, 1).x).toBe(name === "open" ? 20 : 60);
    },
  );
});

describe("PrefabStateAnimator close", () => {
  it("closes from where an interrupted open stopped, and the open never resolves", async () => {
    const runtime = fakeRuntime([
      { id: 1, x: 100, pre: { x: 0, tween: spec(-1, 200) }, after: { x: 300, tween: spec(-1, 100) } },
    ]);
    const animator = animatorOf(runtime);
    animator.setInitState();
    const open = track(animator.playOpen());
    // About 80 ms go to the start delay, so the 200 ms tween is halfway and x is near 50.
    run(180);
    const stoppedAt = displayOf(runtime, 1).x;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(100);
    const close = track(animator.playClose());
    run(10);
    // An unchained close tween gets 100 ms of extra delay, so one frame later the object still
    // stands where the open was stopped.
    expect(displayOf(runtime, 1).x).toBeCloseTo(stoppedAt, 5);
    run(300);
    await Promise.resolve();
    expect(displayOf(runtime, 1).x).toBe(300);
    expect(close.done).toBe(true);
    // The close stopped the open's lead tween without completing it, so the callback that would
    // resolve the open never ran.
    expect(open.done).toBe(false);
  });
});

/** Plays one animation for up to two seconds of frames; tells whether its future settled. */
async function playsToEnd(runtime: PrefabRuntime, name: "open" | "close"): Promise<boolean> {
  const animator = animatorOf(runtime);
  if (name === "open") animator.setInitState();
  const play = track(animator.play(name));
  run(2000);
  await Promise.resolve();
  return play.done;
}

describe("PrefabStateAnimator entries that no chain would start", () => {
  const nestedOf = (chainPre: number, chainAfter: number) => ({
    runtime: fakeRuntime([
      { id: 11, x: 30, pre: { x: 0, tween: spec(-1, 100) }, after: { x: 90, tween: spec(-1, 100) } },
    ]),
    chainPre,
    chainAfter,
  });

  // The objects are given as functions because this table is evaluated while tests are collected,
  // before beforeEach has made the tween manager that nestedOf hands to its runtime.
  it.each([
    { name: "values without a tween", objects: () => [{ id: 1, x: 40, pre: { x: 0, alpha: 0 } }] },
    {
      name: "a tween chained after values without a tween",
      // Values without a tween still make an entry of zero duration, so object 2 finds its
      // predecessor and starts when that one completes.
      objects: () => [
        { id: 1, x: 40, pre: { alpha: 0 } },
        { id: 2, x: 50, pre: { x: 0, tween: spec(1, 100) } },
      ],
    },
    {
      name: "a tween chained after an object that does not animate on open",
      // Object 1 makes no entry, so object 2 runs unchained beside object 3, and its 300 ms
      // outlast the other's 100.
      objects: () => [
        { id: 1, x: 40, pre: {} },
        { id: 2, x: 50, pre: { x: 0, tween: spec(1, 300) } },
        { id: 3, x: 60, pre: { x: 0, tween: spec(-1, 100) } },
      ],
    },
    {
      name: "a tween chained after an ID no object has",
      objects: () => [{ id: 2, x: 50, pre: { x: 0, tween: spec(7, 100) } }],
    },
    {
      name: "a tween chained after itself",
      objects: () => [{ id: 2, x: 50, pre: { x: 0, tween: spec(2, 100) } }],
    },
    {
      name: "two tweens chained after each other",
      // Object 1 is linked first and follows object 2. Linking 2 after 1 would then close a loop,
      // so object 2 runs unchained and the play takes 100 + 100 ms.
      objects: () => [
        { id: 1, x: 40, pre: { x: 0, tween: spec(2, 100) } },
        { id: 2, x: 50, pre: { x: 0, tween: spec(1, 100) } },
      ],
    },
    {
      name: "a nested prefab chained after an object that does not animate on open",
      objects: () => [
        { id: 1, x: 40, pre: {} },
        { id: 2, nested: nestedOf(1, -1) },
        { id: 3, x: 60, pre: { x: 0, tween: spec(-1, 300) } },
      ],
    },
  ])("opens with $name and ends laid out", async ({ objects }) => {
    const specs: FakeObjectSpec[] = objects();
    const runtime = fakeRuntime(specs);
    expect(await playsToEnd(runtime, "open")).toBe(true);
    for (const s of specs) {
      // A nested spec has no x of its own; what moves is object 11 inside it, whose laid-out x is
      // 30.
      const target = s.nested ? s.nested.runtime : runtime;
      const id = s.nested ? 11 : s.id;
      expect(displayOf(target, id).x).toBe(s.nested ? 30 : s.x);
      expect(displayOf(target, id).alpha).toBe(1);
    }
  });

  it.each([
    {
      name: "a nested prefab chained after an object that does not animate on close",
      objects: (): FakeObjectSpec[] => [
        { id: 1, x: 40, after: {} },
        { id: 2, nested: nestedOf(-1, 1) },
      ],
      ends: (runtime: PrefabRuntime) => displayOf(animatorNested(runtime), 11).x === 90,
    },
    {
      name: "two tweens chained after each other",
      objects: (): FakeObjectSpec[] => [
        { id: 1, x: 40, after: { x: 100, tween: spec(2, 100) } },
        { id: 2, x: 50, after: { x: 100, tween: spec(1, 100) } },
      ],
      ends: (runtime: PrefabRuntime) => displayOf(runtime, 1).x === 100 && displayOf(runtime, 2).x === 100,
    },
  ])("closes with $name and ends at the close values", async ({ objects, ends }) => {
    const runtime = fakeRuntime(objects());
    expect(await playsToEnd(runtime, "close")).toBe(true);
    expect(ends(runtime)).toBe(true);
  });
});

/**
 * Returns the runtime nested in object 2, not its animator, and so fits only specs that give ID 2
 * a nested prefab.
 */
const animatorNested = (runtime: PrefabRuntime) => runtime.objects.get(2)!.prefabRuntime!;

describe("PrefabStateAnimator close during the open's start delay", () => {
  /** Object 2 closes only after object 1 has; its open is unchained. */
  const chainedClose = (): PrefabRuntime =>
    fakeRuntime([
      { id: 1, x: 100, pre: { x: 0, tween: spec(-1, 200) }, after: { x: 300, tween: spec(-1, 300) } },
      { id: 2, x: 50, pre: { x: 0, tween: spec(-1, 200) }, after: { x: 200, tween: spec(1, 100) } },
    ]);

  it.each([
    { name: "before the start timer fires", beforeClose: () => run(40) },
    {
      name: "after the timer fired but before its frame",
      beforeClose: () => {
        // Fires the 75 ms timer without a loop update, so its frame callback is still waiting when
        // the close begins. That callback then finds links other than its own and starts nothing.
        vi.advanceTimersByTime(80);
        clock.advance(80);
      },
    },
  ])("keeps the close's own order when the close comes $name", async ({ beforeClose }) => {
    const runtime = chainedClose();
    const animator = animatorOf(runtime);
    animator.setInitState();
    void animator.playOpen();
    beforeClose();
    const close = track(animator.playClose());
    // Object 1 waits 100 ms and then moves for 300, so it is about two thirds of the way; object 2
    // starts near 400 ms and ends near 500.
    run(300);
    // Object 1 is still closing, so object 2 has not begun and stays where the open left it.
    expect(displayOf(runtime, 1).x).toBeLessThan(300);
    expect(displayOf(runtime, 2).x).toBe(0);
    run(300);
    await Promise.resolve();
    expect(close.done).toBe(true);
    expect(displayOf(runtime, 1).x).toBe(300);
    expect(displayOf(runtime, 2).x).toBe(200);
  });

  it("stopping the tweens cancels a pending start", () => {
    const runtime = chainedClose();
    const animator = animatorOf(runtime);
    animator.setInitState();
    void animator.playOpen();
    animator.stopTweens();
    expect(animator.timeout).toBeNull();
    // Well past the 75 ms delay, so a start that was still pending would have moved object 1 off
    // 0.
    run(300);
    expect(displayOf(runtime, 1).x).toBe(0);
  });
});
