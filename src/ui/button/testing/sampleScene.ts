import { Assets, autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { SamplePrefabName } from "../../../gallery/SamplePrefabNodes";
import { AssetLoader, IMAGE_PREFERENCES } from "../../AssetLoader";
import { GameLoopManager } from "../../GameLoopManager";
import type { PrefabDocument } from "../../prefab/PrefabDocument";
import { prefabEngine } from "../../prefab/PrefabEngine";
import { PrefabImporter } from "../../prefab/PrefabImporter";
import type { PrefabObject } from "../../prefab/PrefabObject";
import { PrefabRuntime } from "../../prefab/PrefabRuntime";
import { PrefabStore } from "../../prefab/PrefabStore";
import { ViewportPreset, viewportOf } from "../../prefab/ViewportPreset";
import type { SoundId } from "../../sound/SoundId";
import { TweenManager } from "../../TweenManager";

/** The all-types sample drawn into a canvas at the page's top-left corner, fed by real input. */
export interface SampleScene {
  renderer: Renderer;
  canvas: HTMLCanvasElement;
  stage: Container;
  loop: GameLoopManager;
  tweens: TweenManager;
  runtime: PrefabRuntime;
  sounds: SoundId[];
  destroy(): void;
}

export const SCENE_WIDTH = 375;
export const SCENE_HEIGHT = 667;

/** The test page serves the repository root; prefabs are read from there. */
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });

/**
 * A nested or listed prefab keeps its own size instead of following a viewport it is measured
 * against at the design size, as a well-formed item record does.
 */
const sampleDocuments = {
  async load(name: string): Promise<PrefabDocument | null> {
    const document = await store.load(name);
    for (const record of Object.values(document?.objects ?? {})) {
      const specifics = record.specifics as { width?: number; height?: number };
      if (record.basics.masterContainer && (specifics.width !== 563 || specifics.height !== 935)) {
        record.transform.responsive.width = false;
        record.transform.responsive.height = false;
      }
    }
    return document;
  },
};

let assetsReady: Promise<void> | null = null;

export async function buildSampleScene(): Promise<SampleScene> {
  prefabEngine.importer = new PrefabImporter<PrefabObject>({
    store,
    setMask: (object) => prefabEngine.setMask(object),
  });
  prefabEngine.element.maker.documents = sampleDocuments;
  assetsReady ??= Assets.init({
    basePath: `${location.origin}/`,
    preferences: IMAGE_PREFERENCES,
    loadOptions: { strategy: "throw" },
  });
  await assetsReady;
  const renderer = (await autoDetectRenderer({
    preference: "webgl",
    width: SCENE_WIDTH,
    height: SCENE_HEIGHT,
    resolution: 1,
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
  const sample = await sampleDocuments.load(SamplePrefabName.allTypes);
  if (!sample) throw new Error("the sample prefab is missing: run npm run assets");
  const project = viewportOf(ViewportPreset.project);
  const sounds: SoundId[] = [];
  const soundsSubject = new Subject<SoundId>();
  soundsSubject.subscribe((sound) => sounds.push(sound));
  const runtime = new PrefabRuntime({
    fileData: sample,
    game: renderer,
    loader,
    tweenManager: tweens,
    soundsSubject,
    viewport: { width: SCENE_WIDTH, height: SCENE_HEIGHT, resolution: 1 },
    project: { width: project.width, height: project.height },
    debug: false,
    locale: "en_xx",
    stateNow: "normal",
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
    alreadyPrepared: [],
  });
  await runtime.init();
  await runtime.loadAsScreen("pointerTest");
  await runtime.createIn(stage, false);
  // The renderer's event system hit-tests the stage it drew last.
  loop.update(0);
  return {
    renderer,
    canvas,
    stage,
    loop,
    tweens,
    runtime,
    sounds,
    destroy() {
      runtime.destroy();
      renderer.destroy({ removeView: true });
    },
  };
}

/** The centre of an object on the page; the canvas sits at the top-left corner at resolution 1. */
export function centreOf(object: PrefabObject): { x: number; y: number } {
  const bounds = object.displayObj!.getBounds();
  return { x: (bounds.minX + bounds.maxX) / 2, y: (bounds.minY + bounds.maxY) / 2 };
}

/** A pointer event of the mouse on the canvas, as the browser delivers one. */
export function firePointer(canvas: HTMLCanvasElement, type: string, x: number, y: number): void {
  canvas.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: "mouse",
      isPrimary: true,
      button: 0,
      buttons: type === "pointerup" ? 0 : 1,
      bubbles: true,
      cancelable: true,
      composed: true,
    }),
  );
}
