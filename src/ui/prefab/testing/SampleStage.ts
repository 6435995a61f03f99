import { Subject } from "rxjs";
import { captureCanvas } from "../../../../tests/support/CanvasSnapshot";
import { SamplePrefabName } from "../../../gallery/SamplePrefabNodes";
import type { SoundId } from "../../sound/SoundId";
import { prefabEngine } from "../PrefabEngine";
import { PrefabImporter } from "../PrefabImporter";
import type { PrefabObject } from "../PrefabObject";
import { PrefabRuntime } from "../PrefabRuntime";
import { PrefabStore } from "../PrefabStore";
import {
  openSampleRenderer,
  prepareSampleAssets,
  type SampleStage,
  sampleRuntimeConfig,
  sampleStageOn,
} from "./RuntimeStage";

export {
  closeSampleStage,
  openSampleRenderer,
  prepareSampleAssets,
  type SampleStage,
  sampleRuntimeConfig,
  sampleStageOn,
} from "./RuntimeStage";

/** The test page serves the repository root; prefabs are read from there, as shipped. */
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });

/** The shipped prefab documents, for tests that build one of their own. */
export const sampleDocuments: Pick<PrefabStore, "load"> = store;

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
