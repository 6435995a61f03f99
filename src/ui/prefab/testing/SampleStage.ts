import { type AutoDetectOptions, autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { captureCanvas } from "../../../../tests/support/CanvasSnapshot";
import { loadWebFonts } from "../../../app/boot/WebFonts";
import { SamplePrefabName } from "../../../gallery/SamplePrefabNodes";
import { AssetLoader, createPixiAssetCache } from "../../AssetLoader";
import { GameLoopManager } from "../../GameLoopManager";
import type { SoundId } from "../../sound/SoundId";
import { TweenManager } from "../../TweenManager";
import type { PrefabDocument } from "../PrefabDocument";
import { prefabEngine } from "../PrefabEngine";
import { PrefabImporter } from "../PrefabImporter";
import type { PrefabObject } from "../PrefabObject";
import { PROJECT_HEIGHT, PROJECT_WIDTH, PrefabRuntime } from "../PrefabRuntime";
import type { PrefabRuntimeConfig } from "../PrefabRuntimeConfig";
import { PrefabStore } from "../PrefabStore";

/** A renderer, a stage and the managers a prefab runtime needs, for browser tests. */
export interface SampleStage {
  renderer: Renderer;
  stage: Container;
  tweens: TweenManager;
  loop: GameLoopManager;
  loader: AssetLoader;
}

/** The test page serves the repository root; prefabs are read from there, as shipped. */
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });

/** The shipped prefab documents, for tests that build one of their own. */
export const sampleDocuments: Pick<PrefabStore, "load"> = store;

let assetsReady: Promise<void> | null = null;

/** Readies the renderer's asset cache once per page and, unless told otherwise, waits for the fonts. */
export async function prepareSampleAssets(fonts = true): Promise<void> {
  assetsReady ??= createPixiAssetCache().init(`${location.origin}/`);
  await assetsReady;
  if (fonts) await loadWebFonts();
}

/** A renderer whose frames can be read back, its canvas on the page. */
export async function openSampleRenderer(
  width: number,
  height: number,
  options: Partial<AutoDetectOptions> = { preference: "webgl" },
): Promise<Renderer> {
  const renderer = (await autoDetectRenderer({
    ...options,
    width,
    height,
    resolution: 1,
    antialias: false,
    preserveDrawingBuffer: true,
    background: "#1d2b3a",
  })) as Renderer;
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.display = "block";
  document.body.style.margin = "0";
  document.body.appendChild(canvas);
  return renderer;
}

/** A stage on a renderer, with the frame loop, tweens and loader a prefab runtime needs. */
export async function sampleStageOn(renderer: Renderer): Promise<SampleStage> {
  const stage = new Container();
  const tweens = new TweenManager(stage);
  const loop = new GameLoopManager(renderer, stage, { preUpdate() {} }, tweens);
  tweens.setGameLoopManager(loop);
  const loader = new AssetLoader();
  await loader.init();
  return { renderer, stage, tweens, loop, loader };
}

/** Reads prefabs from the test page and, unless told otherwise, waits for the fonts. */
export async function openSampleStage(width: number, height: number, fonts = true): Promise<SampleStage> {
  prefabEngine.importer = new PrefabImporter<PrefabObject>({
    store,
    setMask: (object) => prefabEngine.setMask(object),
  });
  prefabEngine.element.maker.documents = store;
  await prepareSampleAssets(fonts);
  return sampleStageOn(await openSampleRenderer(width, height));
}

/**
 * What a runtime of `fileData` is built with on a stage: the given viewport at resolution 1, the
 * design size of the project, English, the normal state; `overrides` changes any of it.
 */
export function sampleRuntimeConfig(
  h: SampleStage,
  fileData: PrefabDocument,
  viewport: { width: number; height: number },
  overrides: Partial<PrefabRuntimeConfig> = {},
): PrefabRuntimeConfig {
  return {
    fileData,
    game: h.renderer,
    loader: h.loader,
    tweenManager: h.tweens,
    soundsSubject: new Subject<SoundId>(),
    viewport: { width: viewport.width, height: viewport.height, resolution: 1 },
    project: { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
    debug: false,
    locale: "en_xx",
    stateNow: "normal",
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
    alreadyPrepared: [],
    ...overrides,
  };
}

export interface SampleOptions {
  /** Builds an editor-mode runtime. */
  debug?: boolean;
  /** The runtime's sound channel. */
  sounds?: Subject<SoundId>;
}

/** The all-types sample built on the stage at the renderer's size, laid out in its open state. */
export async function buildSample(h: SampleStage, options: SampleOptions = {}): Promise<PrefabRuntime> {
  const document = await store.load(SamplePrefabName.allTypes);
  if (!document) throw new Error("the sample prefab is missing: run npm run assets");
  const runtime = new PrefabRuntime(
    sampleRuntimeConfig(h, document, h.renderer, {
      soundsSubject: options.sounds ?? new Subject<SoundId>(),
      debug: options.debug ?? false,
    }),
  );
  await runtime.init();
  await runtime.loadAsScreen("sampleTest");
  await runtime.createIn(h.stage, false);
  return runtime;
}

/** The colour drawn at a point of the canvas after the last render, as [r, g, b]. */
export function pixelAt(h: SampleStage, x: number, y: number): [number, number, number] {
  const shot = captureCanvas(h.renderer.canvas as HTMLCanvasElement);
  const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
  const [r = 0, g = 0, b = 0] = shot.pixels.subarray(at, at + 3);
  return [r, g, b];
}

export function closeSampleStage(h: SampleStage): void {
  h.loop.stop();
  h.renderer.destroy({ removeView: true });
}
