/*
 * Sets up a real WebGL renderer in the test page, draws the all-types sample prefab on it and
 * reads single pixels back. openSampleStage comes first, because the bundle it returns is what
 * buildSample, pixelAt and closeSampleStage work on. The one prefab store below serves both the
 * importer installed on the global prefab engine and the sample document that buildSample loads.
 */
import { Assets, autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { loadWebFonts } from "../../../app/boot/WebFonts";
import { SamplePrefabName } from "../../../gallery/SamplePrefabNodes";
import { AssetLoader, IMAGE_PREFERENCES } from "../../AssetLoader";
import { GameLoopManager } from "../../GameLoopManager";
import { prefabEngine } from "../../prefab/PrefabEngine";
import { PrefabImporter } from "../../prefab/PrefabImporter";
import type { PrefabObject } from "../../prefab/PrefabObject";
import { PrefabRuntime } from "../../prefab/PrefabRuntime";
import { PrefabStore } from "../../prefab/PrefabStore";
import { ViewportPreset, viewportOf } from "../../prefab/ViewportPreset";
import type { SoundId } from "../../sound/SoundId";
import { TweenManager } from "../../TweenManager";

/** A renderer, a stage and the managers a prefab runtime needs, for browser tests. */
export interface SampleStage {
  renderer: Renderer;
  stage: Container;
  tweens: TweenManager;
  loop: GameLoopManager;
  loader: AssetLoader;
}

const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });

/** Reads prefabs from the test page (the repository root) and waits for the fonts. */
export async function openSampleStage(width: number, height: number): Promise<SampleStage> {
  prefabEngine.importer = new PrefabImporter<PrefabObject>({
    store,
    // The arrow keeps prefabEngine as the receiver of setMask, which a bare method reference would
    // lose.
    setMask: (object) => prefabEngine.setMask(object),
  });
  // With the "throw" strategy a missing asset rejects its load, so a test stops there instead of
  // comparing pixels of an incomplete picture.
  await Assets.init({
    basePath: `${location.origin}/`,
    preferences: IMAGE_PREFERENCES,
    loadOptions: { strategy: "throw" },
  });
  await loadWebFonts();
  // Resolution 1 makes one stage unit one canvas pixel, and without antialiasing edges keep their
  // plain colours. The preserved drawing buffer lets pixelAt copy the canvas after the frame has
  // been presented.
  const renderer = (await autoDetectRenderer({
    preference: "webgl",
    width,
    height,
    resolution: 1,
    antialias: false,
    preserveDrawingBuffer: true,
    background: "#1d2b3a",
  })) as Renderer;
  document.body.style.margin = "0";
  document.body.appendChild(renderer.canvas as HTMLCanvasElement);
  const stage = new Container();
  // The tween manager and the loop need each other, so the tweens are made first and get their
  // loop through the setter.
  const tweens = new TweenManager(stage);
  const loop = new GameLoopManager(renderer, stage, { preUpdate() {} }, tweens);
  tweens.setGameLoopManager(loop);
  const loader = new AssetLoader();
  await loader.init();
  return { renderer, stage, tweens, loop, loader };
}

/** The all-types sample built on the stage at the renderer's size, laid out in its open state. */
export async function buildSample(h: SampleStage, debug = false): Promise<PrefabRuntime> {
  // Inside this function `document` is the prefab's data and hides the page's global of that name.
  const document = await store.load(SamplePrefabName.allTypes);
  if (!document) throw new Error("the sample prefab is missing: run npm run assets");
  const project = viewportOf(ViewportPreset.project);
  const runtime = new PrefabRuntime({
    fileData: document,
    game: h.renderer,
    loader: h.loader,
    tweenManager: h.tweens,
    soundsSubject: new Subject<SoundId>(),
    viewport: { width: h.renderer.width, height: h.renderer.height, resolution: 1 },
    project: { width: project.width, height: project.height },
    debug,
    locale: "en_xx",
    stateNow: "normal",
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
    alreadyPrepared: [],
  });
  await runtime.init();
  await runtime.loadAsScreen("pinTest");
  await runtime.createIn(h.stage, false);
  return runtime;
}

/** The colour drawn at a point of the canvas after the last render, as [r, g, b]. */
export function pixelAt(h: SampleStage, x: number, y: number): [number, number, number] {
  const canvas = h.renderer.canvas as HTMLCanvasElement;
  // A canvas that holds a WebGL context cannot also give a 2D one, so the frame is copied to a
  // second canvas.
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext("2d")!;
  context.drawImage(canvas, 0, 0);
  // Coordinates round to the nearest pixel: x = 10.6 reads column 11. A point outside the canvas
  // reads as [0, 0, 0].
  const [r = 0, g = 0, b = 0] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return [r, g, b];
}

/**
 * The loop stops first so that it draws no frame on a destroyed renderer, and the canvas is
 * removed while the renderer can still hand it over.
 */
export function closeSampleStage(h: SampleStage): void {
  h.loop.stop();
  (h.renderer.canvas as HTMLCanvasElement).remove();
  h.renderer.destroy();
}
