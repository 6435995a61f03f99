/*
 * Runs the capture in a real browser against a real renderer, once with WebGL and once with
 * canvas, and checks both the picture and what stays behind. A world joins the sample stage, a
 * hand-moved clock and a set of steps that are to fail; runCall starts one capture in it and moves
 * the clock until the call settles. Afterwards the tests look at the building container, which
 * must have no children, and at the recorded render textures, which must be destroyed. The tests
 * of one renderer share a world, so anything left behind by one would show in the next.
 */
import { Container, type Renderer, RenderTexture } from "pixi.js";
import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { ShareImageType } from "../../app/enums";
import { installStateAnimator } from "../../ui/animation/PrefabStateAnimator";
import { installButtons } from "../../ui/button/PrefabButton";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import {
  closeSampleStage,
  openSampleRenderer,
  prepareSampleAssets,
  type SampleStage,
  sampleDocuments,
  sampleStageOn,
} from "../../ui/prefab/testing/SampleStage";
import { type CaptureServices, captureServices, MAKE_BOUND_MS, MediaCapture } from "./MediaCapture";
import { PHOTO_WAIT_MS } from "./PhotoWaits";
import { SHARE_FILLS } from "./ShareKinds";
import { appShareWorld, type ShareRoot } from "./ShareWorld";

/**
 * The places where a failure can be put in: the document load takes hang and document, the runtime
 * wrapper init, load, create and prepare, the renderer proxy render and extract, and runCall fill.
 */
type Step = "hang" | "document" | "init" | "load" | "create" | "fill" | "prepare" | "render" | "extract";

/** One renderer's world: the stage, the building layer, and a renderer that fails when told. */
interface World {
  h: SampleStage;
  building: Container;
  root: ShareRoot;
  timers: ManualTimers;
  /**
   * Mostly looked up when the step is reached, so a test switches a failure on before a call and
   * off after it without opening a new world; fill is read once, as the call starts.
   */
  fail: Set<Step>;
  services: CaptureServices;
}

/**
 * Counts on across both worlds, so no id comes twice.
 */
let nextId = 1;

async function openWorld(preference: "webgl" | "canvas"): Promise<World> {
  await prepareSampleAssets();
  const h = await sampleStageOn(await openSampleRenderer(375, 667, { preference }));
  const building = new Container();
  h.stage.addChild(building);
  const fail = new Set<Step>();
  const timers = new ManualTimers();
  // The proxy stands in front of the renderer only for the capture; the sample stage keeps using
  // the real one, which a failure put in here does not touch.
  const renderer = new Proxy(h.renderer, {
    get(target, key) {
      // Reading the member succeeds and only the call throws, as a renderer would fail in the
      // middle of drawing.
      if (key === "render" && fail.has("render"))
        return () => {
          throw new Error("lost context");
        };
      // Reading the pixels fails later than drawing and asynchronously, so this covers a rejected
      // promise where render covers a thrown error.
      if (key === "extract" && fail.has("extract"))
        return { base64: () => Promise.reject(new DOMException("tainted", "SecurityError")) };
      // The real renderer is the receiver, and methods are bound to it below, so getters and
      // private fields never meet the proxy.
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  }) as Renderer;
  // Two clocks on purpose: timeouts go to the manual timers and pass only when runCall advances
  // them, while frame callbacks stay with the stage's own loop.
  const loop = {
    setTimeout: (func: () => void, context: unknown, ms: number) => timers.setTimeout(func, context, ms),
    clearTimeout: (handle: ReturnType<typeof setTimeout> | null | undefined) => timers.clearTimeout(handle),
    onNextRenderWithoutAnimation: (func: () => void, context?: unknown) =>
      h.loop.onNextRenderWithoutAnimation(func, context),
    removeOnNextRenderWithoutAnimation: (id: number) => h.loop.removeOnNextRenderWithoutAnimation(id),
    addOnUpdate: h.loop.addOnUpdate.bind(h.loop),
    removeOnUpdate: h.loop.removeOnUpdate.bind(h.loop),
  };
  const root = {
    game: renderer,
    gameLoopManager: loop,
    tweenManager: h.tweens,
    loader: h.loader,
    stateManager: { buildingContainer: building, alreadyPrepared: [] },
    soundManager: null,
    mustBlockPrepare: false,
    // A getter, so each read hands out a new id.
    get nextID() {
      return nextId++;
    },
    photoLoadedSubject: new Subject<number>(),
    profileManager: {
      xp: 100,
      level: Promise.resolve(1),
      country: "BR",
      getLevelByXp: () => Promise.resolve(1),
      getBestMedals: () => [],
    },
    globalServices: null,
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
  } as unknown as ShareRoot;
  const runtimeFailing = (runtime: PrefabRuntime): PrefabRuntime => {
    const wrap = (step: Step, name: "init" | "load" | "createIn" | "prepare") => {
      // The method is kept bound to its runtime because it is replaced on that same object just
      // below.
      const original = runtime[name].bind(runtime) as (...args: unknown[]) => Promise<void>;
      (runtime as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        // The real step runs to its end before the failure, so whatever it built exists and the
        // capture has to clear it away; failing first would leave nothing to clean up.
        await original(...args);
        if (fail.has(step)) throw new Error(`${step} failed`);
      };
    };
    wrap("init", "init");
    wrap("load", "load");
    wrap("create", "createIn");
    wrap("prepare", "prepare");
    return runtime;
  };
  const services: CaptureServices = {
    loadDocument: (name) => {
      // This promise never settles, so the call can end only through the capture's own time bound.
      if (fail.has("hang")) return new Promise(() => {});
      // A document that is not there arrives as null, not as a rejection, which is a path of its
      // own.
      return fail.has("document") ? Promise.resolve(null) : sampleDocuments.load(name);
    },
    locale: () => "en_xx",
    // The real runtime with its four steps wrapped; as long as no step is set to fail it behaves
    // as before.
    createRuntime: (config, block) => runtimeFailing(captureServices.createRuntime(config, block)),
    world: (given) => appShareWorld(given, loop),
  };
  return { h, building, root, timers, fail, services };
}

/** Runs a call to its end, moving the frame loop's clock on while it waits. */
async function runCall(
  world: World,
  type: ShareImageType,
  data: unknown,
  step = 100,
  /** The clock stands still until this has settled: real loads the fake clock must not outrun. */
  startAfter?: Promise<unknown>,
): Promise<string> {
  // Chosen before the capture is made, since the fill is a constructor argument and not one of the
  // services.
  const fill = world.fail.has("fill") ? () => Promise.reject(new Error("no such node")) : SHARE_FILLS[type];
  // Null means not settled yet. It has to differ from the empty string, which is how a failed
  // capture ends.
  let result: string | null = null;
  void new MediaCapture(world.root, type, data, fill, world.services).make().then((text) => {
    result = text;
  });
  // Without a promise to wait for, this gives way only for a moment and the clock starts at once.
  await startAfter;
  // Allows one step more than the capture's bound, so a call that keeps its bound has ended by
  // then and the loop cannot run for ever.
  for (let spent = 0; result === null && spent <= MAKE_BOUND_MS + step; ) {
    // Real time must pass between the steps, because loads, decoding and frames do not follow the
    // manual clock. At 100 ms a step, one second of capture time takes ten rounds, at least about
    // 50 ms.
    await new Promise((done) => setTimeout(done, 5));
    world.timers.advance(step);
    spent += step;
  }
  // A call that outlived its bound gets a text of its own, so it matches neither a picture nor the
  // empty string of a failure.
  return result ?? "never ended";
}

/** Every render texture made meanwhile; a call must destroy its own. */
const made: RenderTexture[] = [];
/**
 * The list only grows, so a texture leaked by an earlier call still counts in later checks.
 */
const liveCaptures = () => made.filter((texture) => !texture.destroyed).length;
/** The textures the modern renderer keeps on the GPU; the canvas renderer keeps no such list. */
const managedTextures = (renderer: Renderer) =>
  (renderer as unknown as { texture?: { managedTextures?: unknown[] } }).texture?.managedTextures?.filter(
    Boolean,
  ).length ?? 0;

beforeAll(() => {
  installButtons();
  installStateAnimator();
  // Bound before it is replaced, so the recording function below calls the real one and not
  // itself.
  const create = RenderTexture.create.bind(RenderTexture);
  RenderTexture.create = (options) => {
    const texture = create(options);
    made.push(texture);
    return texture;
  };
});

describe.each(["webgl", "canvas"] as const)("the capture on the %s renderer", (preference) => {
  let world: World;
  beforeAll(async () => {
    world = await openWorld(preference);
  }, 30_000);
  afterAll(() => closeSampleStage(world.h));

  it("gives a share picture of its design size and one update picture of its preset", async () => {
    const share = await runCall(world, ShareImageType.ShareExample, null);
    const wide = await runCall(world, ShareImageType.UpdateAsyncExample, null);
    for (const [text, width, height] of [
      [share, 935, 935],
      [wide, 1785, 935],
    ] as const) {
      expect(text).toMatch(/^data:image\/jpeg;base64,/);
      const image = new Image();
      image.src = text;
      // The natural size is known only once the data has been decoded; decoding also proves that
      // the text is a whole picture and not just a right prefix.
      await image.decode();
      expect([image.naturalWidth, image.naturalHeight]).toEqual([width, height]);
    }
    expect(world.building.children).toHaveLength(0);
  });

  it("leaves nothing behind after a failure at any step, and works again after", async () => {
    // One good call first, so that textures loaded once and then kept are already in the count
    // below and are not taken for a leak.
    await runCall(world, ShareImageType.ShareExample, null);
    const textures = managedTextures(world.h.renderer);
    const outcomes: Record<string, boolean> = {};
    for (const step of [
      "hang",
      "document",
      "init",
      "load",
      "create",
      "fill",
      "prepare",
      "render",
      "extract",
    ] as const) {
      world.fail.add(step);
      // Only the empty string counts: a call that never ended is noted as false. The outcomes are
      // gathered and checked after the loop, so the message shows the result of each step.
      outcomes[step] = (await runCall(world, ShareImageType.ShareExample, null)) === "";
      // Taken out before the checks, so the next round fails at its own step alone.
      world.fail.delete(step);
      expect(world.building.children, step).toHaveLength(0);
      expect(liveCaptures(), step).toBe(0);
    }
    expect(Object.values(outcomes).every(Boolean), JSON.stringify(outcomes)).toBe(true);
    expect(await runCall(world, ShareImageType.ShareExample, null)).toMatch(/^data:image\/jpeg/);
    expect(world.building.children).toHaveLength(0);
    expect(liveCaptures()).toBe(0);
    // On the canvas renderer both counts are 0, so this comparison tells something on WebGL only;
    // the recorded textures above cover both.
    expect(managedTextures(world.h.renderer)).toBeLessThanOrEqual(textures);
  });

  it("draws overlapping calls side by side, each taking only its own root out", async () => {
    // Each call starts its capture before it first waits, so the three overlap in one container.
    // The second one is given data that makes it fail, and its clean-up must leave the roots of
    // the other two in place.
    const calls = [
      runCall(world, ShareImageType.ShareExample, null),
      runCall(world, ShareImageType.ShareRanking, { players: "none" }),
      runCall(world, ShareImageType.UpdateAsyncExample, null),
    ];
    const [first, failed, third] = await Promise.all(calls);
    expect([first?.startsWith("data:image/jpeg"), failed, third?.startsWith("data:image/jpeg")]).toEqual([
      true,
      "",
      true,
    ]);
    expect(world.building.children).toHaveLength(0);
    expect(liveCaptures()).toBe(0);
  });

  it("captures what is drawn once a photo has not answered within its wait", async () => {
    const silent = `${inject("gameServerUrl")}/never/answers.png`;
    const loader = world.root.loader!;
    const load = loader.loadAsset.bind(loader);
    let photoAsked = () => {};
    const asked = new Promise<void>((done) => {
      photoAsked = done;
    });
    // Other keys still load for real. Only the photo's request is answered with silence, after
    // reporting that it was made, which is the signal the clock waits for.
    loader.loadAsset = (key: string, url?: string | null) => {
      if (key !== silent) return load(key, url ?? key) as Promise<void>;
      photoAsked();
      return new Promise<void>(() => {});
    };
    try {
      // Time runs only once the picture's own assets are in and the photo is asked, and then
      // passes the photo's wait at once: on a busy machine the real loads and the drawing come
      // slower than large steps would move the clock past the capture's own bound.
      const history = await runCall(
        world,
        ShareImageType.ShareFriendMatchHistory,
        { name: "Bia", img: silent, victories: 1, my_victories: 2 },
        100,
        asked.then(() => world.timers.advance(PHOTO_WAIT_MS)),
      );
      // A photo that stays away costs its wait but not the picture: the result is an image and not
      // the empty string.
      expect(history).toMatch(/^data:image\/jpeg/);
    } finally {
      // The loader belongs to the shared world, so the real method goes back even when the check
      // above fails.
      loader.loadAsset = load;
    }
    expect(world.building.children).toHaveLength(0);
  });
});
