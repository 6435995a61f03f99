import type { Container, ICanvas, Texture } from "pixi.js";
import type { Subject } from "rxjs";
import type { ButtonSubjects } from "../button/ButtonEvents";
import type { AnimationFreeQueue } from "../FrameLoopPorts";
import type { SoundId } from "../sound/SoundId";
import type { TweenManager } from "../TweenManager";
import type { AssetEntry, PrefabDocument } from "./PrefabDocument";
import type { PrefabObject } from "./PrefabObject";

/** What prefabs need of the renderer: its kind, its upload to the GPU and its canvas. */
export interface PrefabRenderer {
  /** pixi's renderer type: 1 WebGL, 2 WebGPU, 4 canvas. */
  readonly type: number;
  readonly canvas: ICanvas;
  readonly resolution: number;
  /** The renderer's own id, under which texts keep their GPU records. */
  readonly uid?: number;
  readonly prepare?: { upload(target: Container): Promise<void> };
}

/** What prefabs need of the asset loader. */
export interface PrefabAssetSource {
  /** The texture of a frame of any loaded atlas, or the empty texture. */
  getTexture(frame: string): Texture;
  /** A loaded asset by key (skeleton data for skeletons), or nothing. */
  getAsset(key: string): unknown;
  loadAsset?(key: string, url: string): Promise<unknown>;
  loadNextScreen?(stateName: string, entries: AssetEntry[]): Promise<unknown>;
}

/** What prefabs need of the frame loop, reached through the tween manager. */
export interface PrefabGameLoop extends Pick<AnimationFreeQueue, "onNextRenderWithoutAnimation"> {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
  addOnUpdate(func: (deltaRatio: number) => void, context: unknown, id: unknown): void;
  removeOnUpdate(id: unknown): void;
}

export interface PrefabViewport {
  width: number;
  height: number;
  resolution: number;
}

export interface PrefabBackground {
  color1: string;
  color2?: string;
  alpha: number;
}

/** Everything a runtime is built with; the runtime keeps and changes it. */
export interface PrefabRuntimeConfig extends ButtonSubjects {
  /** The document; the runtime rewrites its records. */
  fileData: PrefabDocument;
  game: PrefabRenderer;
  loader: PrefabAssetSource;
  tweenManager: TweenManager;
  /** Sounds emitted by buttons and animations; the sound manager plays them. */
  soundsSubject: Subject<SoundId> | null;
  /** The area the prefab fills. */
  viewport: PrefabViewport;
  /** The design size; multiplied by the runtime scale in `init`. */
  project: { width: number; height: number };
  debug: boolean;
  /** Language code; "ar_xx" lays out right to left. */
  locale: string;
  stateNow?: string;
  alreadyPrepared?: number[];
  /** A fixed scale; nested runtimes give 1. */
  scale?: number;
  background?: PrefabBackground;
  /** The `PREFAB` object that owns a nested runtime. */
  parentObject?: PrefabObject;
}

function isPrefabGameLoop(loop: unknown): loop is PrefabGameLoop {
  return (
    typeof loop === "object" &&
    loop !== null &&
    "addOnUpdate" in loop &&
    "onNextRenderWithoutAnimation" in loop
  );
}

/** The frame loop behind a tween manager; prefabs cannot run without one. */
export function gameLoopOf(tweenManager: Pick<TweenManager, "gameLoopManager">): PrefabGameLoop {
  const loop: unknown = tweenManager.gameLoopManager;
  if (!isPrefabGameLoop(loop)) throw new Error("The tween manager has no frame loop");
  return loop;
}
