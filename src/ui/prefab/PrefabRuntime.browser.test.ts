/*
 * Runs the sample prefab through real Pixi renderers in a browser page and checks both its
 * pictures and its objects. A harness opens a renderer and stage, `buildSample` loads, builds and
 * moves one runtime onto the visible layer, and `showAt` or `draw` renders a frame that is
 * compared with stored images. The first suite repeats this for each renderer mode. The second
 * suite shares a single WebGL 2 runtime whose tests change it in turn, so their order matters: the
 * last one destroys it. Helpers at the end watch promises and page listeners for the teardown
 * test.
 */
import { type AutoDetectOptions, Container, type Renderer, RendererType, type Text } from "pixi.js";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureCanvas, DEFAULT_TOLERANCE, ReferenceImages } from "../../../tests/support/CanvasSnapshot";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import type { RendererMode } from "../../app/AppRoot";
import {
  SampleAllTypesNodes as N,
  SampleListItemNodes,
  SampleNestedNodes,
  SamplePrefabName,
} from "../../gallery/SamplePrefabNodes";
import { installStateAnimator } from "../animation/PrefabStateAnimator";
import { installButtons } from "../button/PrefabButton";
import { installScrollViews } from "../scroll/ScrollView";
import { ButtonState } from "./ButtonState";
import type { PrefabDocument } from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import { PrefabImporter } from "./PrefabImporter";
import type { PrefabObject } from "./PrefabObject";
import { PrefabRuntime } from "./PrefabRuntime";
import { PrefabStore } from "./PrefabStore";
import {
  closeSampleStage,
  openSampleRenderer,
  prepareSampleAssets,
  type SampleStage,
  sampleRuntimeConfig,
  sampleStageOn,
} from "./testing/SampleStage";

/** The test page serves the repository root; prefabs are read from there. */
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });
// The engine is shared by every runtime on the page, so its importer and document source are set
// once here, before any prefab is loaded.
prefabEngine.importer = new PrefabImporter<PrefabObject>({
  store,
  // Wrapped in a closure so that `setMask` is looked up on the engine, and called on it, at the
  // moment a mask is applied.
  setMask: (object) => prefabEngine.setMask(object),
});
prefabEngine.element.maker.documents = store;
// The installs run before the first runtime is built, because `init()` asks `prefabBehaviours` for
// the state animator and keeps the answer in `stateHelper`.
installButtons();
installScrollViews();
installStateAnimator();

/** Drawn anew by `npx vitest run --project browser <this file> --update`; look before committing. */
const references = new ReferenceImages(new URL("./__screenshots__/PrefabRuntime/", import.meta.url));

/** The renderer options each mode of the application root asks for. */
const RENDERER_OPTIONS: Record<RendererMode, Partial<AutoDetectOptions>> = {
  modern: { preference: "webgl", preferWebGLVersion: 2 },
  legacy: { preference: "webgl", preferWebGLVersion: 1 },
  canvas: { preference: "canvas" },
};

/**
 * One viewport for each outcome of the fit against the 563 by 935 design: the width decides
 * (375/563 = 0.666), the height decides (900/935 = 0.963), and both have room to spare, where the
 * scale stops at 1.
 */
const VIEWPORTS = [
  [375, 667],
  [800, 900],
  [1125, 2436],
] as const;

/**
 * The opened sample stage plus the canvas that pictures are taken from and the two containers a
 * prefab passes through: built in `building`, shown in `layer`.
 */
interface Harness extends SampleStage {
  canvas: HTMLCanvasElement;
  building: Container;
  layer: Container;
}

async function harness(mode: RendererMode, width: number, height: number): Promise<Harness> {
  const sample = await sampleStageOn(await openSampleRenderer(width, height, RENDERER_OPTIONS[mode]));
  // The building layer sits outside the view; the prefab is moved to its stage layer once built.
  const building = new Container();
  building.x = -100000;
  const layer = new Container();
  sample.stage.addChild(building, layer);
  return { ...sample, canvas: sample.renderer.canvas as HTMLCanvasElement, building, layer };
}

/**
 * Every object of the sample measures from its parent's left edge; these flags make the
 * right-to-left layout measure it from the right edge instead.
 */
function mirrorable(document: PrefabDocument): PrefabDocument {
  // Changes the loaded document in place. This has to happen before `init()`, which clones each
  // record as its pristine copy; flags set later would be missing from those copies.
  for (const record of Object.values(document.objects)) {
    // The master container is the root that the viewport fit scales, so it keeps its own flags and
    // only the objects below it are mirrored.
    if (record.basics.masterContainer) continue;
    record.transform.flipParentRef = true;
    record.transform.flipAnchor = true;
    record.transform.flipAngle = true;
  }
  return document;
}

/**
 * The calls build on one another: `init()` makes the objects and the name index, `loadAsScreen()`
 * brings the assets, and `createIn()` turns both into a display tree.
 */
async function buildSample(h: Harness, width: number, height: number): Promise<PrefabRuntime> {
  const document = await store.load(SamplePrefabName.allTypes);
  if (!document) throw new Error("the sample prefab is missing: run npm run assets");
  const runtime = new PrefabRuntime(sampleRuntimeConfig(h, mirrorable(document), { width, height }));
  await runtime.init();
  await runtime.loadAsScreen("prefabTest");
  // With `true` the tree is also sent to the GPU in the WebGL modes, and the master's ID is noted
  // in `alreadyPrepared`. On the canvas renderer the call ends with the plain 10 ms wait instead.
  await runtime.createIn(h.building, true);
  // A Pixi container has one parent, so adding the root here also takes it out of the off-screen
  // building container.
  h.layer.addChild(runtime.object!.displayObj!);
  return runtime;
}

/**
 * Lays the prefab out for a viewport and draws one frame. Frames are drawn with a delta of 0, so
 * the frame animation and the skeleton stand still and every picture is the same.
 */
async function showAt(h: Harness, runtime: PrefabRuntime, width: number, height: number): Promise<void> {
  // The canvas takes its new size first, then the prefab is laid out for it; the layout itself
  // draws nothing, hence the frame at the end. `runtime.resize` holds back while tweens run, so
  // call this with no animation playing.
  h.renderer.resize(width, height);
  await runtime.resize(width, height);
  draw(h);
}

function draw(h: Harness): void {
  h.loop.update(0);
}

/**
 * Judges whatever the canvas holds at this moment, so a caller must draw after its last change.
 */
async function expectReference(h: Harness, name: string): Promise<void> {
  const { differing, allowed } = await references.check(name, captureCanvas(h.canvas));
  expect(differing, `${name}: pixels unlike the reference`).toBeLessThanOrEqual(allowed);
}

beforeAll(async () => {
  // Fitted sizes are kept: no text may be measured before the face is there.
  await prepareSampleAssets();
});

// Each mode has its own set of reference pictures, named after it, such as `legacy-375x667`.
describe.each(["modern", "legacy", "canvas"] as const)(
  "the all-types sample in the %s renderer mode",
  (mode) => {
    // Built once per mode and shared by the tests below; each one that needs a certain viewport
    // sets it itself, since the one before may have left another.
    let h: Harness;
    let runtime: PrefabRuntime;

    beforeAll(async () => {
      h = await harness(mode, 375, 667);
      runtime = await buildSample(h, 375, 667);
    });

    // The runtime goes first: its `destroy()` still clears timers on the stage's frame loop.
    afterAll(() => {
      runtime.destroy();
      closeSampleStage(h);
    });

    it("runs on the renderer the mode asks for", () => {
      // `gl` is present on WebGL renderers only, and the general renderer type does not list it.
      const gl = (h.renderer as Renderer & { gl?: WebGLRenderingContext }).gl;
      const kind =
        h.renderer.type === RendererType.CANVAS
          ? "canvas"
          : typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext
            ? "modern"
            : "legacy";
      expect(kind).toBe(mode);
    });

    it.each(VIEWPORTS)("lays out and draws every type at %i by %i", async (width, height) => {
      await showAt(h, runtime, width, height);
      // Repeats the runtime's own formula. At 375 by 667 it is min(1, 0.666, 0.713) = 0.666, so
      // the width decides.
      const scale = Math.min(1, width / 563, height / 935);
      const master = runtime.object!;
      expect(master.scale.x).toBeCloseTo(scale, 6);
      // The master stretches along the looser axis, so the prefab fills the viewport.
      expect(master.getWidth() * scale).toBeCloseTo(width, 3);
      // At 375 by 667 the master must be about 1001 units high rather than 935, because 1001.4 ×
      // 0.666 gives the full 667.
      expect(master.getHeight() * scale).toBeCloseTo(height, 3);
      await expectReference(h, `${mode}-${width}x${height}`);
    });

    // Guards the comparison itself: a shift of 3 units has to exceed the tolerance, even for a
    // small object or one inside a nested prefab. Otherwise the picture tests could pass with
    // objects out of place.
    it.each([
      [N.coin, false],
      [N.buttonLabel, false],
      [N.arc, false],
      [SampleNestedNodes.gem, true],
    ] as const)("tells a frame in which %s is drawn 3 units off from the reference", async (name, nested) => {
      await showAt(h, runtime, 375, 667);
      const reference = `${mode}-375x667`;
      // The outer runtime's name index does not hold a nested prefab's objects, so the gem is
      // looked up through the nested runtime.
      const owner = nested ? runtime.findOne(N.nested)!.prefabRuntime! : runtime;
      const display = owner.findOne(name)!.displayObj!;
      display.x += 3;
      draw(h);
      const differing = await references.differences(reference, captureCanvas(h.canvas));
      // Moved back before the expectation, so that a failure here does not leave the object
      // shifted for the following tests.
      display.x -= 3;
      expect(differing).toBeGreaterThan(DEFAULT_TOLERANCE.pixels);
      draw(h);
      await expectReference(h, reference);
    });

    it("mirrors the flagged objects in ar_xx and restores them afterwards", async () => {
      await showAt(h, runtime, 800, 900);
      const coin = runtime.findOne(N.coin)!;
      const leftToRight = coin.displayObj!.x;
      await runtime.setLang("ar_xx");
      draw(h);
      const panelWidth = runtime.findOne(N.panel)!.getWidth();
      // The distance once measured from the left now counts from the right: an object at 30 in a
      // panel 400 wide would land at 370. The pivot moves to the object's far edge to match.
      expect(coin.displayObj!.x).toBeCloseTo(panelWidth - leftToRight, 3);
      expect(coin.displayObj!.pivot.x).toBeCloseTo(coin.getWidth(), 3);
      await expectReference(h, `${mode}-800x900-ar_xx`);

      await runtime.setLang("en_xx");
      draw(h);
      expect(coin.displayObj!.x).toBeCloseTo(leftToRight, 6);
      // The same picture as in the viewport test, so anything the right-to-left layout left behind
      // would show.
      await expectReference(h, `${mode}-800x900`);
    });

    // Kept behind the picture tests, because the step of 10 moves the spinner and the skeleton
    // away from the pose in the references.
    it("advances frame animations and skeletons only from the frame loop", () => {
      const spinner = runtime.findOne(N.spinner)!.displayObj as unknown as { currentFrame: number };
      const skeleton = runtime.findOne(N.skeleton)!.spine!;
      const frame = spinner.currentFrame;
      const time = skeleton.state.tracks[0]?.trackTime ?? 0;
      draw(h);
      expect([spinner.currentFrame, skeleton.state.tracks[0]?.trackTime ?? 0]).toEqual([frame, time]);
      h.loop.update(10);
      expect(spinner.currentFrame).not.toBe(frame);
      expect(skeleton.state.tracks[0]?.trackTime ?? 0).toBeGreaterThan(time);
    });
  },
);

describe("finding, changing and destroying the sample's objects", () => {
  let h: Harness;
  let runtime: PrefabRuntime;

  beforeAll(async () => {
    h = await harness("modern", 375, 667);
    runtime = await buildSample(h, 375, 667);
    draw(h);
  });

  // Puts the real timers back even when a test fails halfway; a faked `setTimeout` would otherwise
  // stall the next test's waits.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Closes only the stage, as the last test has destroyed the runtime by then.
  afterAll(() => closeSampleStage(h));

  it("finds objects by name in written order, below an object, and not at all", () => {
    const tiles = runtime.findAll(N.tile);
    expect(tiles.map((tile) => tile.getFrame())).toEqual(["t1d64.png", "t1d00.png"]);
    expect(runtime.findOne(N.tile)).toBe(tiles[0]);
    const button = runtime.findOne(N.button)!;
    expect(button.findOne(N.buttonLabel)).toBe(runtime.findOne(N.buttonLabel));
    expect(button.find(N.coin)).toEqual([]);
    expect(runtime.findIn(runtime.masterContaierID, N.tile)).toEqual(tiles);
    expect(runtime.findIn(runtime.masterContaierID, N.tile, true)).toEqual([tiles[0]]);
    expect(runtime.findOne("no such node")).toBeNull();
    expect(runtime.findAll("no such node")).toEqual([]);
    // An ID that is not in the hierarchy gives an empty list, not an error.
    expect(runtime.findIn(-5, N.coin)).toEqual([]);
    expect(
      runtime.getChildrenOf(runtime.findOne(N.shapes)!.id).map((child) => child.data.basics.name),
    ).toEqual([N.circle, N.arc, N.gradientSquare, N.radialSquare, N.textureSquare]);
    // A nested prefab is searched through its own runtime only.
    expect(runtime.findOne(SampleNestedNodes.gem)).toBeNull();
    expect(runtime.findOne(N.nested)!.prefabRuntime!.findOne(SampleNestedNodes.gem)).not.toBeNull();
  });

  it("hangs children from containers only, a sprite's or nine-slice's behind its own frame", () => {
    // Gathers the labels of displays that hold children although Pixi marks them as leaves through
    // `allowChildren`; the list must stay empty.
    const holding: string[] = [];
    const walk = (display: Container): void => {
      if (!display.allowChildren && display.children.length > 0) holding.push(display.label);
      for (const child of display.children) walk(child);
    };
    walk(runtime.object!.displayObj!);
    expect(holding).toEqual([]);
    for (const name of [N.panel, N.button, N.coin]) {
      const object = runtime.findOne(name)!;
      // The first child is drawn first, so the object's own frame at index 0 lies behind
      // everything hung from it.
      expect(object.displayObj!.children[0], name).toBe(object.spriteObj);
    }
    const button = runtime.findOne(N.button)!;
    expect(runtime.findOne(N.buttonLabel)!.displayObj!.parent).toBe(button.displayObj);
  });

  it("shows every type with its own display object", () => {
    const frame = runtime.findOne(N.frame)!;
    // A wireframe draws nothing but still has a size that can be measured.
    expect(frame.displayObj).toBeNull();
    expect(frame.getWidth()).toBeGreaterThan(0);
    expect(runtime.findOne(N.skeleton)!.spine).not.toBeNull();
    expect(runtime.findOne(N.masked)!.displayObj!.mask).toBe(runtime.findOne(N.maskShape)!.displayObj);
    const nestedObject = runtime.findOne(N.nested)!;
    const nested = nestedObject.prefabRuntime!;
    // The nested prefab is laid out at scale 1 in a viewport of its object's size, and fills it.
    expect(nested.configs.viewport).toMatchObject({ width: 220, height: 120 });
    expect(nested.object!.getWidth()).toBeCloseTo(220, 6);
    expect(nested.findOne(SampleNestedNodes.background)!.getHeight()).toBeCloseTo(120, 6);
    expect(runtime.findOne(N.arc)!.data.transform.angle).toBe(0);
    const input = runtime.findOne(N.input)!.textField!;
    // The text field is backed by a real input element in the page, outside the canvas, which is
    // why the teardown test counts such elements.
    expect(input.htmlInput.isConnected).toBe(true);
    expect(input.htmlInput.style.display).toBe("block");
  });

  it("lays a list item out at its own size, as the item prefab is shipped", async () => {
    const list = runtime.findOne(N.list)!.scroll!;
    const item = await list.makeItem();
    await list.createItem(item);
    const background = item.runtime.findOne(SampleListItemNodes.background)!;
    expect([item.getWidth(), item.getHeight()]).toEqual([440, 60]);
    expect([background.getWidth(), background.getHeight()]).toEqual([440, 60]);
  });

  it("changes texts, frames, colours, visibility, sizes and button states through the setters", async () => {
    const title = runtime.findOne(N.title)!;
    const label = title.displayObj as Text;
    title.text = "A much longer title than the box was drawn for";
    expect(label.text).toBe("A much longer title than the box was drawn for");
    expect(title.localeIndex).toBe("-1");
    expect(label.style.fontSize).toBeLessThan(34 + 5);
    expect(label.width).toBeLessThanOrEqual(title.getWidth() + 1);

    const coin = runtime.findOne(N.coin)!;
    coin.setFrame("264-world.png", "flags");
    expect(coin.spriteObj!.texture).toBe(h.loader.getTexture("264-world.png"));
    coin.tint = "#ff0000";
    expect(coin.displayObj!.tint).toBe(0xff0000);
    coin.visible = false;
    expect([coin.displayObj!.visible, coin.displayObj!.renderable]).toEqual([false, false]);
    coin.alpha = 0.5;
    expect(coin.displayObj!.alpha).toBe(0.5);
    coin.scale.x = 2;
    expect(coin.displayObj!.scale.x).toBe(2);

    const button = runtime.findOne(N.button)!;
    const buttonLabel = runtime.findOne(N.buttonLabel)!;
    button.buttonState = ButtonState.disabled;
    // The state was set on the button alone; the label below it reports the state of its parent.
    expect(buttonLabel.buttonState).toBe(ButtonState.disabled);
    await prefabEngine.refreshChildrenText(button.id, runtime);
    expect((buttonLabel.displayObj as Text).style.fill).toBe("#eeeeee");

    const panel = runtime.findOne(N.panel)!;
    const list = runtime.findOne(N.list)!;
    const listX = list.x;
    const designWidth = panel.getWidth();
    await panel.setWidth(designWidth + 100);
    // The list hangs from the panel's centre, so it follows half the change.
    expect(list.x).toBeCloseTo(listX + 50, 3);

    // A re-layout brings back what only the working records held, but keeps visibility and states.
    await runtime.resize(375, 667);
    expect(panel.getWidth()).toBeCloseTo(designWidth, 3);
    // `__setStateNode__` reads visibility and button state before it applies the layout and writes
    // them back afterwards. The panel's width gets no such treatment and returns to its design
    // value.
    expect(coin.displayObj!.visible).toBe(false);
    expect(buttonLabel.buttonState).toBe(ButtonState.disabled);
  });

  it("uploads the tree once per screen and otherwise waits 10 ms of the frame loop's timers", async () => {
    // The build already uploaded this tree, so the `prepare()` calls below take the waiting path.
    expect(runtime.configs.alreadyPrepared).toContain(runtime.masterContaierID);
    // Faked before `prepare()` is called, so that its wait starts on the clock the test moves:
    // still pending at 9 ms, over at 10 ms.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let prepared = false;
    void runtime.prepare().then(() => {
      prepared = true;
    });
    await vi.advanceTimersByTimeAsync(9);
    expect(prepared).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(prepared).toBe(true);

    // Two preparations waiting at once both end.
    const both = [settled(runtime.prepare()), settled(runtime.prepare())];
    await vi.advanceTimersByTimeAsync(10);
    expect(both.map((done) => done())).toEqual([true, true]);
  });

  it("keeps a text drawable that the renderer drew while its upload waited in the queue", async () => {
    const document = await store.load(SamplePrefabName.allTypes);
    const late = new PrefabRuntime(
      sampleRuntimeConfig(h, mirrorable(document!), { width: 375, height: 667 }),
    );
    try {
      await late.init();
      await late.loadAsScreen("prefabTest");
      // Built without an upload, which leaves the master's ID out of `alreadyPrepared`; the
      // `prepare()` below is then the call that fills the queue.
      await late.createIn(h.building, false);
      // Put on the stage, then uploaded: the queue starts on the next tick, after a frame has drawn it.
      h.layer.addChild(late.object!.displayObj!);
      const uploaded = late.prepare();
      draw(h);
      await uploaded;
      // A move redraws the texts from their records without rebuilding the frame's batches.
      late.object!.displayObj!.x += 1;
      // Passes because `dropTexts` took the texts out of the queue, leaving the records from the
      // frame drawn in between untouched.
      expect(() => {
        draw(h);
        draw(h);
      }).not.toThrow();
    } finally {
      // The stage is shared, and the next test counts inputs, tweens and frame callbacks on it, so
      // this instance must go even if a draw threw.
      late.destroy();
    }
  });

  it("leaves no listener, per-frame callback, tween, page input or timer behind when destroyed", async () => {
    // A second instance, opened while lists, buttons, an input and animations are live.
    const spied = spyOnPageListeners();
    // Built after the spy is in place, so listeners added during the build are counted, and before
    // the timers are faked, since a `setTimeout` awaited in the build would then never fire.
    const second = await buildSample(h, 375, 667);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const clock = new ManualClock();
    second.setInitState();
    // Not awaited: the animation advances only through the frames stepped below, so waiting here
    // would block the test.
    void second.play("open");
    // Steps until the first tween runs. The limit of 10 frames turns an animation that never
    // starts into a failed expectation instead of an endless loop.
    for (let frame = 0; frame < 10 && !h.tweens.hasTweenRunning; frame++) {
      vi.advanceTimersByTime(16);
      h.loop.update(1);
      clock.advance(16);
      await settle();
    }
    // Marks the list as dragged, which starts the 200 ms scrolling timer; teardown has to cancel
    // it along with the rest.
    second.__triggerScrolling__ = true;
    expect(h.tweens.hasTweenRunning).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    // Copied beforehand, because destroyed objects are dropped from the runtime's map.
    const objects = [...second.objects.values()];
    const displays = objects.map((object) => object.displayObj).filter((display) => display !== null);
    // Preparations still waiting when their runtime or object goes end with it.
    const waiting = [settled(second.prepare()), settled(second.findOne(N.coin)!.prepare)];
    second.destroy();
    // Removals after this point are no longer counted, so `destroy()` has to take its listeners
    // off before it returns.
    spied.restore();
    await settle();
    expect(waiting.map((done) => done())).toEqual([true, true]);

    expect(second.destroyed).toBe(true);
    expect(h.tweens._tweens).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(second.prepareWait.pending).toBe(false);
    expect(spied.left()).toEqual([]);
    for (const display of displays) {
      expect(display!.listenerCount("pointerdown")).toBe(0);
      expect(display!.parent === null || display!.destroyed).toBe(true);
    }
    // Code that still holds a destroyed object may go on using it: setters do not throw, searches
    // find nothing and the button is gone.
    for (const object of objects) {
      object.text = "ignored";
      object.visible = true;
      expect(object.find(N.coin)).toEqual([]);
      expect(object.button).toBeNull();
    }
    // Only an object that never had a display object (the wireframe) stays registered.
    expect([...second.objects.values()].map((object) => object.data.basics.name)).toEqual([N.frame]);
    expect(() => second.destroy()).not.toThrow();

    // The first instance still owns its per-frame work and its page input; then it goes too.
    expect(h.loop.updateListeners?.length ?? 0).toBeGreaterThan(0);
    // Exactly one input is left: the second instance removed its own and did not touch the
    // first's.
    expect(document.querySelectorAll("input").length).toBe(1);
    runtime.destroy();
    expect(h.loop.updateListeners).toBeNull();
    expect(document.querySelectorAll("input").length).toBe(0);
  });
});

/** Reports whether a promise has settled. */
function settled(promise: Promise<void>): () => boolean {
  // The flag changes in a promise callback, so let pending promises run before asking. The
  // returned function never waits, which suits checks made under fake timers.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

/** Counts the page's own listeners (window and document) added and removed while it runs. */
function spyOnPageListeners(): { left(): string[]; restore(): void } {
  // Maps a key such as `window resize #3` to additions minus removals; an entry disappears when
  // its count reaches zero.
  const live = new Map<string, number>();
  const originalAdd = EventTarget.prototype.addEventListener;
  const originalRemove = EventTarget.prototype.removeEventListener;
  // Gives each listener a number by identity, so its removal finds the same key as its addition.
  // Being weak, the map does not keep listeners alive.
  const tracked = new WeakMap<object, string>();
  let serial = 0;
  const keyOf = (target: EventTarget, type: string, listener: unknown): string | null => {
    // Other targets and unusable listeners get no key: they pass through uncounted.
    if (target !== window && target !== document) return null;
    if (listener === null || (typeof listener !== "object" && typeof listener !== "function")) return null;
    let id = tracked.get(listener as object);
    if (id === undefined) {
      id = String(serial++);
      tracked.set(listener as object, id);
    }
    return `${target === window ? "window" : "document"} ${type} #${id}`;
  };
  // A `function` rather than an arrow, because `this` is the target being listened on. The
  // original is called in every case, so the page behaves as usual while being watched.
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const key = keyOf(this, type, listener);
    if (key !== null) live.set(key, (live.get(key) ?? 0) + 1);
    return originalAdd.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const key = keyOf(this, type, listener);
    // Removing a listener that was added before the spy started has no entry here and is ignored.
    if (key !== null && live.has(key)) {
      const count = live.get(key)! - 1;
      if (count <= 0) live.delete(key);
      else live.set(key, count);
    }
    return originalRemove.call(this, type, listener, options);
  };
  return {
    left: () => [...live.keys()],
    // The patch sits on the prototype shared by all event targets, so it stays in force for the
    // whole page until this is called. `left()` still works afterwards.
    restore: () => {
      EventTarget.prototype.addEventListener = originalAdd;
      EventTarget.prototype.removeEventListener = originalRemove;
    },
  };
}
