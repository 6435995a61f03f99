import type { Container } from "pixi.js";
import { RendererType } from "pixi.js";
import type { TweenManager } from "../TweenManager";
import { gameLoopOf, type PrefabGameLoop, type PrefabRuntimeConfig } from "./PrefabRuntimeConfig";
import type { PrepareWait } from "./PrepareWait";

/** How long a preparation waits when there is nothing to upload. */
export const PREPARE_WAIT_MS = 10;
/** A preparation gives way to running tweens this many frames in a row at most. */
const MAX_PREPARE_DEFERRALS = 20;

/** What preparing needs of an object; the object keeps the timer and the deferral count. */
export interface PreparableObject {
  readonly destroyed: boolean;
  readonly __displayObj__: Container | null;
  readonly runtime: {
    readonly blockPrepare: boolean;
    readonly masterContaierID: number;
    readonly configs: Pick<PrefabRuntimeConfig, "game" | "alreadyPrepared"> & {
      readonly tweenManager: Pick<TweenManager, "hasTweenRunning" | "gameLoopManager">;
    };
  };
  readonly prepareWait: PrepareWait;
  prepareBlockedByTweenRunning_: number;
}

/**
 * Uploads an object's display tree to the GPU once per root per screen, waiting for the tweens
 * to stop first (for a bounded number of frames), since an upload makes a running animation
 * stutter. Never rejects: whatever cannot upload resolves after a short wait.
 */
export function prepareObject(object: PreparableObject): Promise<void> {
  return new Promise<void>((resolve) => startPrepare(object, resolve));
}

/** Stops the timer a preparation waits on; that preparation resolves now. */
export function cancelPrepare(object: PreparableObject, loop: PrefabGameLoop): void {
  object.prepareWait.drop(loop);
}

function startPrepare(object: PreparableObject, resolve: () => void): void {
  const runtime = object.runtime;
  const loop = gameLoopOf(runtime.configs.tweenManager);
  const later = () => object.prepareWait.start(loop, PREPARE_WAIT_MS, resolve);
  const game = runtime.configs.game;
  if (object.destroyed || runtime.blockPrepare || game.type === RendererType.CANVAS || !game.prepare) {
    later();
    return;
  }
  try {
    const prepared = runtime.configs.alreadyPrepared!;
    const rootId = runtime.masterContaierID;
    if (prepared.includes(rootId)) {
      later();
      return;
    }
    if (
      runtime.configs.tweenManager.hasTweenRunning &&
      object.prepareBlockedByTweenRunning_ < MAX_PREPARE_DEFERRALS
    ) {
      object.prepareBlockedByTweenRunning_++;
      cancelPrepare(object, loop);
      loop.onNextRenderWithoutAnimation(() => {
        void prepareObject(object).then(resolve);
      }, object);
      return;
    }
    object.prepareBlockedByTweenRunning_ = 0;
    cancelPrepare(object, loop);
    prepared.push(rootId);
    const display = object.__displayObj__;
    if (!display) {
      later();
      return;
    }
    game.prepare.upload(display).then(resolve, later);
  } catch {
    later();
  }
}
