import type { AutoDetectOptions } from "pixi.js";
import { languageFileLoader } from "../../../app/localization/LanguageFileLoader";
import { installStateAnimator } from "../../../ui/animation/PrefabStateAnimator";
import { installButtons } from "../../../ui/button/PrefabButton";
import type { PrefabDocument } from "../../../ui/prefab/PrefabDocument";
import { prefabEngine } from "../../../ui/prefab/PrefabEngine";
import { PrefabImporter } from "../../../ui/prefab/PrefabImporter";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import { PrefabStore } from "../../../ui/prefab/PrefabStore";
import {
  closeSampleStage,
  openSampleRenderer,
  prepareSampleAssets,
  sampleStageOn,
} from "../../../ui/prefab/testing/RuntimeStage";
import { installScrollViews } from "../../../ui/scroll/ScrollView";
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
    await prepareSampleAssets();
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
  return sampleStageOn(await openSampleRenderer(width, height, { preference, preferWebGLVersion: 2 }));
}

export const closeMatchViewStage: (h: MatchStage) => void = closeSampleStage;

/** The shipped match prefab. */
export async function loadMatchPrefab(): Promise<PrefabDocument> {
  const document = await store.load(MatchScreenPrefabName);
  if (!document) throw new Error("the match prefab is missing: run npm run assets");
  return document;
}
