import { type AutoDetectOptions, autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { loadWebFonts } from "../../../app/boot/WebFonts";
import { AssetLoader, createPixiAssetCache } from "../../AssetLoader";
import { GameLoopManager } from "../../GameLoopManager";
import type { SoundId } from "../../sound/SoundId";
import { TweenManager } from "../../TweenManager";
import type { PrefabDocument } from "../PrefabDocument";
import { PROJECT_HEIGHT, PROJECT_WIDTH } from "../PrefabRuntime";
import type { PrefabRuntimeConfig } from "../PrefabRuntimeConfig";

// Nothing here reads the test runner: the development and benchmark pages build their stage with it too.

/** A renderer, a stage and the managers a prefab runtime needs, for browser tests and the development pages. */
export interface SampleStage {
  renderer: Renderer;
  stage: Container;
  tweens: TweenManager;
  loop: GameLoopManager;
  loader: AssetLoader;
}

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

export function closeSampleStage(h: SampleStage): void {
  h.loop.stop();
  h.renderer.destroy({ removeView: true });
}
