import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { PROJECT_HEIGHT, PROJECT_WIDTH } from "../prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import type { LayerContext } from "./LayerRoot";

/** Whatever keeps a layer's runtime. */
export interface RuntimeHolder {
  runtime: PrefabRuntime | null;
}

/**
 * Builds a layer's runtime from a document for the current viewport and language, wired to the
 * app-wide button streams, and preloads the document's sounds. The holder gets the runtime before
 * it starts, so that a screen change during the start can still destroy it.
 */
export async function initLayerRuntime(
  holder: RuntimeHolder,
  context: LayerContext,
  document: PrefabDocument,
): Promise<void> {
  const { root, services } = context;
  const game = root.game;
  const loader = root.loader;
  const tweenManager = root.tweenManager;
  if (!game || !loader || !tweenManager) throw new Error("the renderer, loader or tweens are missing");
  const config: PrefabRuntimeConfig = {
    soundsSubject: root.soundManager?.listenerSubject ?? null,
    fileData: document,
    game,
    loader,
    tweenManager,
    viewport: { width: root.viewport.width, height: root.viewport.height, resolution: 1 },
    project: { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
    debug: false,
    locale: services.locale(),
    stateNow: "normal",
    clickMainSubject: root.clickMainSubject,
    holdMainSubject: root.holdMainSubject,
    dragSubject: root.dragSubject,
    alreadyPrepared: root.stateManager?.alreadyPrepared ?? [],
  };
  const runtime = services.createRuntime(config, root.mustBlockPrepare);
  holder.runtime = runtime;
  await runtime.init();
  root.soundManager?.preload(document);
}
