/*
 * Drives AnimatedBackground with real prefab documents, textures and tweens on one sample stage
 * that the tests share. Each test builds its own background and layers through backgroundWorld,
 * usually by way of opened, which also plays the opening. Time moves by hand: runFor steps the
 * clock, the faked timers and the frame loop together, and settled reports whether a promise
 * resolved within a span of such frames. The assertions then read the prefab nodes and the
 * background's own fields, either partway through a fade or at its end.
 */
import { Container } from "pixi.js";
import { Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { installStateAnimator } from "../../ui/animation/PrefabStateAnimator";
import type { LayerServices } from "../../ui/layer/LayerRoot";
import type { SquareSpecifics } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import {
  closeSampleStage,
  openSampleStage,
  type SampleStage,
  sampleDocuments,
} from "../../ui/prefab/testing/SampleStage";
import { AnimatedBackground, type BackgroundRoot, type PatternEntry } from "./AnimatedBackground";
import { backgroundLook } from "./BackgroundLooks";
import { BackgroundPrefabName, PATTERNS_ATLAS } from "./BackgroundPrefabNodes";

let h: SampleStage;
let clock: ManualClock;

beforeAll(async () => {
  installStateAnimator();
  h = await openSampleStage(375, 667, false);
  // Loading runs on real time; the background's own waits are driven by hand.
  await sampleDocuments.load(BackgroundPrefabName);
  await h.loader.loadAsset(PATTERNS_ATLAS, `assets/img/${PATTERNS_ATLAS}.json`, true);
});

// Installed per test, after the loading in beforeAll has finished on real timers. Promises stay
// real, which flush relies on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  clock = new ManualClock();
});

// The stage outlives the test, so the layer added by backgroundWorld has to be taken off before
// the next one.
afterEach(() => {
  vi.useRealTimers();
  h.stage.removeChildren();
});

afterAll(() => closeSampleStage(h));

/**
 * Three cases for the opacity lookup: an alpha of its own, an entry whose alpha is null, and the
 * pattern shown at the start. Pattern 5, used further down, has no entry at all.
 */
const PATTERNS: Record<string, PatternEntry> = {
  p07: { alpha: 0.7 },
  p03: { alpha: null },
  p00: { alpha: 0.4 },
};

/**
 * The returned viewport is the same object the root holds, so a test changes the screen size by
 * assigning to it; the background reads the new size at its next resize.
 */
function backgroundWorld(services: Partial<LayerServices> = {}) {
  const states = { buildingContainer: new Container(), bkgContainer: new Container(), alreadyPrepared: [] };
  // The building layer stays off the stage, as the background is built there before it moves to
  // this layer.
  h.stage.addChild(states.bkgContainer);
  const viewport = { width: 375, height: 667 };
  const root: BackgroundRoot = {
    viewport,
    game: h.renderer,
    loader: h.loader,
    tweenManager: h.tweens,
    soundManager: null,
    stateManager: states,
    mustBlockPrepare: false,
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
    gameLoopManager: h.loop,
    globalServices: { remoteConfigs: Promise.resolve({ table_patterns_data: PATTERNS }) },
  };
  const background = new AnimatedBackground({
    root,
    services: {
      // These defaults come before the spread, so a test can replace one of them, as the failing
      // loadDocument cases do.
      loadDocument: (name) => sampleDocuments.load(name),
      locale: () => "en_xx",
      createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
      ...services,
    },
  });
  return { background, root, states, viewport };
}

/**
 * Runs chains of awaits up to 40 steps deep without moving time, so no timer fires and no frame
 * passes here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** Frames of 16 ms, the clock, the timers and the frame loop together, until `done` or the time is up. */
async function runFor(ms: number, done: () => boolean = () => false): Promise<void> {
  // Time is spent in whole frames, rounded up: 75 gives five frames, or 80 ms, and 0 gives none.
  // The condition is checked before each frame, after the previous frame's promise callbacks have
  // run.
  for (let spent = 0; spent < ms && !done(); spent += 16) {
    clock.advance(16);
    vi.advanceTimersByTime(16);
    h.loop.update(1);
    await flush();
  }
}

/**
 * Returns false instead of hanging when the time runs out. With 0 ms it runs no frames, so true
 * means the promise needed nothing but promise callbacks.
 */
async function settled(promise: Promise<unknown>, ms = 2000): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await flush();
  await runFor(ms, () => done);
  return done;
}

async function opened() {
  const world = backgroundWorld();
  expect(await settled(world.background.create())).toBe(true);
  return world;
}

const stopsOf = (node: PrefabObject) => (node.data.specifics as SquareSpecifics).gradient;
/**
 * A gradient layer out of use is removed from the container but keeps its display object, so the
 * parent tells whether it is in place.
 */
const inContainer = (background: AnimatedBackground, node: PrefabObject) =>
  node.displayObj?.parent === background.elements!.container.displayObj;

describe("the application background", () => {
  it("opens with the first look on the background layer", async () => {
    const { background, states } = await opened();
    const { container, gradient, pattern } = background.elements!;
    expect(states.bkgContainer.children).toEqual([background.runtime!.object!.displayObj]);
    expect(states.buildingContainer.children).toEqual([]);
    expect(container.displayObj!.alpha).toBe(1);
    // -3 is the look a new background starts with.
    const look = backgroundLook(-3);
    expect(stopsOf(gradient[0]!)).toMatchObject({ type: look.kind, points: look.stops });
    // playOpen takes the second gradient layer out, leaving it detached until a colour change
    // needs it.
    expect([inContainer(background, gradient[0]!), inContainer(background, gradient[1]!)]).toEqual([
      true,
      false,
    ]);
    // playOpen sets the frame but not the opacity; the 0.4 has to agree with p00's entry, which
    // the first change takes as its old alpha.
    expect([pattern.full.getFrame(), pattern.full.alpha, pattern.full.visible]).toEqual([
      "p00.png",
      0.4,
      true,
    ]);
    expect([pattern.top.visible, pattern.bottom.visible]).toEqual([false, false]);
    expect(background.opening).toBe(false);
  });

  // A rejected load and a null document both end in the catch of create, which drops the runtime
  // and resolves.
  it.each([
    ["fails to load", () => Promise.reject(new Error("offline"))],
    ["does not exist", () => Promise.resolve(null)],
  ])("still lets the launch go on when its prefab %s", async (_, loadDocument) => {
    const { background, states } = backgroundWorld({ loadDocument });
    expect(await settled(background.create(), 100)).toBe(true);
    expect(background.runtime).toBeNull();
    expect(states.bkgContainer.children).toEqual([]);
    // With no elements, shows answers true and the change ends at once; resize returns because
    // there is no runtime. Callers therefore need no check for an absent background.
    expect(await settled(background.setBackground(-2, 0, true), 16)).toBe(true);
    expect(await settled(background.resize(), 16)).toBe(true);
  });
});

describe("a new look of the background", () => {
  it("completes at once when it is the look on display, also during a cross-fade", async () => {
    const { background } = await opened();
    expect(await settled(background.setBackground(-3, 0, true), 0)).toBe(true);
    const fading = background.setBackground(-2, 0, true);
    await runFor(64);
    expect(background.tween).not.toBeNull();
    // The target look is recorded when the fade starts, not when it ends, so repeating the request
    // counts as unchanged and leaves the running fade alone.
    expect(await settled(background.setBackground(-2, 0, true), 0)).toBe(true);
    expect(await settled(fading)).toBe(true);
  });

  it("fades the old pattern out over 150 ms, switches its frame at the half and fades in to its alpha", async () => {
    const { background } = await opened();
    const full = background.elements!.pattern.full;
    const done = background.setBackground(-3, 7, true);
    // setBackground awaits the configuration before it creates its tween; without this the first
    // frames would not count towards the fade.
    await flush();
    await runFor(75);
    expect(full.getFrame()).toBe("p00.png");
    expect(full.alpha).toBeGreaterThan(0);
    expect(full.alpha).toBeLessThan(0.4);
    // Six more frames bring the total to 176 ms, just past the switch at 150 ms, so the new frame
    // is in place but still below its full 0.7.
    await runFor(96);
    expect(full.getFrame()).toBe("p07.png");
    expect(full.alpha).toBeLessThan(0.7);
    expect(await settled(done)).toBe(true);
    expect([full.getFrame(), full.alpha]).toEqual(["p07.png", 0.7]);
  });

  it("gives a pattern without an alpha of its own the default one", async () => {
    const { background } = await opened();
    // The entry for p03 exists with a null alpha; since that is not a number, patternAlpha falls
    // back to 0.4.
    expect(await settled(background.setBackground(-3, 3, true))).toBe(true);
    expect([background.elements!.pattern.full.getFrame(), background.elements!.pattern.full.alpha]).toEqual([
      "p03.png",
      0.4,
    ]);
  });

  it("changes the full pattern for the strips", async () => {
    const { background } = await opened();
    const { full, top, bottom } = background.elements!.pattern;
    const done = background.setBackground(-1, 0, false);
    await flush();
    await runFor(48);
    // Midway both modes overlap: the full pattern is hidden later, while the strips are still
    // below full opacity.
    expect([full.visible, top.alpha < 1]).toEqual([true, true]);
    expect(await settled(done)).toBe(true);
    expect([full.visible, top.visible, bottom.visible, top.alpha, bottom.alpha]).toEqual([
      false,
      true,
      true,
      1,
      1,
    ]);
  });

  it("fades a new gradient in over the old one and then drops the old one", async () => {
    const { background } = await opened();
    const [first, second] = background.elements!.gradient as [PrefabObject, PrefabObject];
    const done = background.setBackground(4, 0, true);
    await flush();
    // Ten frames make 160 of the 300 ms, so both layers are attached and the incoming one is half
    // transparent.
    await runFor(150);
    expect([inContainer(background, first), inContainer(background, second)]).toEqual([true, true]);
    expect(second.alpha).toBeGreaterThan(0);
    expect(second.alpha).toBeLessThan(1);
    // The patterns stay over the gradients.
    const order = background.elements!.container.displayObj!.children;
    // Later children draw on top. Raising the incoming gradient would cover the patterns if they
    // were not added again after it.
    expect(order.indexOf(second.displayObj!)).toBeLessThan(
      order.indexOf(background.elements!.pattern.full.displayObj!),
    );
    expect(await settled(done)).toBe(true);
    expect([inContainer(background, first), inContainer(background, second), second.alpha]).toEqual([
      false,
      true,
      1,
    ]);
    expect(stopsOf(second)).toMatchObject({ type: "radial", points: backgroundLook(4).stops });
    expect(background.now).toBe(1);
  });
});

describe("a screen change during a cross-fade", () => {
  it("leaves the fade running to its end, and the resizes after it run", async () => {
    const world = await opened();
    const { background } = world;
    const fading = background.setBackground(4, 7, false);
    await flush();
    await runFor(100);
    // The next screen starts: every tween of the last one is removed.
    h.tweens.removeAll();
    // The fade's tween is marked to outlive screens, so removeAll spares it. Were it dropped, its
    // completion would not come, this promise would hang and background.tween would stay set,
    // postponing each later resize.
    expect(await settled(fading)).toBe(true);
    const incoming = background.elements!.gradient[background.now]!;
    expect(incoming.alpha).toBe(1);
    expect(background.elements!.pattern.top.visible).toBe(true);
    expect(background.tween).toBeNull();
    Object.assign(world.viewport, { width: 1280, height: 720 });
    await background.resize();
    expect(background.resizeOnStartScene).toBe(false);
    expect(background.runtime!.configs.viewport).toMatchObject({ width: 1280, height: 720 });
  });
});

describe("resizing the background", () => {
  it("waits while it opens, and runs at the next look even when that look is the same", async () => {
    const world = backgroundWorld();
    const creating = world.background.create();
    // Stops at the first frame on which the opening plays, since create first has to load, build
    // and wait for a render.
    await runFor(500, () => world.background.opening);
    expect(world.background.opening).toBe(true);
    Object.assign(world.viewport, { width: 800, height: 600 });
    await world.background.resize();
    expect(world.background.resizeOnStartScene).toBe(true);
    expect(await settled(creating)).toBe(true);
    // The end of the opening does not run the postponed resize, so the old width still holds here.
    expect(world.background.runtime!.configs.viewport.width).toBe(375);
    // The look is unchanged, yet onUnchanged runs the waiting resize, which could otherwise wait
    // for a change that does not come.
    expect(await settled(world.background.setBackground(-3, 0, true))).toBe(true);
    expect(world.background.resizeOnStartScene).toBe(false);
    expect(world.background.runtime!.configs.viewport).toMatchObject({ width: 800, height: 600 });
    const look = backgroundLook(-3);
    expect(stopsOf(world.background.elements!.gradient[world.background.now]!)).toMatchObject({
      points: look.stops,
    });
  });

  it("redraws the look for the new size after a cross-fade that was running", async () => {
    const world = await opened();
    const fading = world.background.setBackground(2, 5, false);
    await flush();
    await runFor(48);
    Object.assign(world.viewport, { width: 1125, height: 2436 });
    await world.background.resize();
    expect(world.background.runtime!.configs.viewport.width).toBe(375);
    // The fade runs the waiting resize before it resolves, so the new size is already in place
    // once this settles.
    expect(await settled(fading)).toBe(true);
    const { background } = world;
    expect(background.runtime!.configs.viewport).toMatchObject({ width: 1125, height: 2436 });
    // resize overwrites these three fields to force a redraw, so they must come back to the
    // requested values.
    expect([background.colorNow, background.patternNow, background.patternFull]).toEqual([2, 5, false]);
    // The layer is looked up through now because the index flips twice: once for the fade, once
    // for the redraw.
    expect(stopsOf(background.elements!.gradient[background.now]!)).toMatchObject({
      points: backgroundLook(2).stops,
    });
    expect(background.elements!.pattern.top.visible).toBe(true);
  });
});
