import { type AutoDetectOptions, autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { loadWebFonts } from "../../../app/boot/WebFonts";
import { languageFileLoader } from "../../../app/localization/LanguageFileLoader";
import { AssetLoader, createPixiAssetCache } from "../../../ui/AssetLoader";
import { installStateAnimator } from "../../../ui/animation/PrefabStateAnimator";
import { installButtons } from "../../../ui/button/PrefabButton";
import { GameLoopManager } from "../../../ui/GameLoopManager";
import type { PrefabDocument } from "../../../ui/prefab/PrefabDocument";
import { prefabEngine } from "../../../ui/prefab/PrefabEngine";
import { PrefabImporter } from "../../../ui/prefab/PrefabImporter";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import { PrefabStore } from "../../../ui/prefab/PrefabStore";
import { installScrollViews } from "../../../ui/scroll/ScrollView";
import { TweenManager } from "../../../ui/TweenManager";
import { MatchScreenPrefabName } from "../MatchScreenNodes";
import type { MatchStage } from "./MatchViewHarness";

/** The page serves the repository root; prefabs (the nested avatar too) are read as shipped. */
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });

let prepared: Promise<void> | null = null;

/** The prefab engine's parts, the asset cache, the fonts and the English texts, once per page. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    installButtons();
    installScrollViews();
    installStateAnimator();
    prefabEngine.importer = new PrefabImporter<PrefabObject>({
      store,
      setMask: (object) => prefabEngine.setMask(object),
    });
    prefabEngine.element.maker.documents = store;
    await createPixiAssetCache().init(`${location.origin}/`);
    await loadWebFonts();
    await languageFileLoader.getLang("en_xx");
  })();
  return prepared;
}

/**
 * A stage for the match view on a canvas of its own, for the development page and the browser
 * tests: a renderer whose frames can be read back, the frame loop, tweens and the asset loader.
 */
export async function openMatchViewStage(
  width: number,
  height: number,
  preference: AutoDetectOptions["preference"] = "webgl",
): Promise<MatchStage> {
  await prepare();
  const renderer = (await autoDetectRenderer({
    preference,
    preferWebGLVersion: 2,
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
  const stage = new Container();
  const tweens = new TweenManager(stage);
  const loop = new GameLoopManager(renderer, stage, { preUpdate() {} }, tweens);
  tweens.setGameLoopManager(loop);
  const loader = new AssetLoader();
  await loader.init();
  return { renderer, stage, tweens, loop, loader };
}

export function closeMatchViewStage(h: MatchStage): void {
  h.loop.stop();
  h.renderer.destroy({ removeView: true });
}

/** The shipped match prefab. */
export async function loadMatchPrefab(): Promise<PrefabDocument> {
  const document = await store.load(MatchScreenPrefabName);
  if (!document) throw new Error("the match prefab is missing: run npm run assets");
  return document;
}
