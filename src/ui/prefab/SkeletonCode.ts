import { chunkLoader } from "../../app/utils/chunkLoader";
import type { PrefabRenderer } from "./PrefabRuntimeConfig";

type SkeletonModule = typeof import("@esotericsoftware/spine-pixi-v8");

let code: SkeletonModule | null = null;

/**
 * Brings in the skeleton runtime, once: neither the launch nor the lobby draws a skeleton, so it
 * stays out of the first download. Its import also registers the skeleton and text-atlas parsers
 * with the renderer's loader, so the asset loader awaits it before it loads a skeleton, and a
 * runtime whose document holds one awaits it before it makes its objects. A failed fetch fails that
 * load, as a missing file does, and the next one asks again.
 */
export const loadSkeletons: () => Promise<SkeletonModule> = chunkLoader(() =>
  import("@esotericsoftware/spine-pixi-v8").then((module) => {
    code = module;
    return module;
  }),
);

/** The skeleton runtime once its code is in; null before. */
export function skeletonCode(): SkeletonModule | null {
  return code;
}

interface PipedRenderer {
  renderPipes?: Record<string, unknown> | null;
  _addPipes?(pipes: { name: string; value: unknown }[], adaptors: unknown[]): void;
}

/**
 * Readies a renderer to draw skeletons. A renderer makes its drawing pipes as it starts, from the
 * extensions known then; the game's renderer starts before the skeleton runtime comes, so it is
 * given the runtime's pipe the way it made its own. Renderers made after the runtime came have it.
 */
export function drawSkeletonsWith(renderer: PrefabRenderer): void {
  const target = renderer as unknown as PipedRenderer;
  if (!code || !target.renderPipes || target.renderPipes[code.SpinePipe.extension.name]) return;
  target._addPipes?.([{ name: code.SpinePipe.extension.name, value: code.SpinePipe }], []);
}
