import type { Container, Renderer } from "pixi.js";
import { Subject } from "rxjs";
import type { GameLoopManager } from "../../GameLoopManager";
import type { PrefabObject } from "../../prefab/PrefabObject";
import type { PrefabRuntime } from "../../prefab/PrefabRuntime";
import { buildSample, openSampleStage } from "../../prefab/testing/SampleStage";
import type { SoundId } from "../../sound/SoundId";
import type { TweenManager } from "../../TweenManager";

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

/** The all-types sample on a stage of the scene's size; the renderer hit-tests what it drew last. */
export async function buildSampleScene(): Promise<SampleScene> {
  const h = await openSampleStage(SCENE_WIDTH, SCENE_HEIGHT, false);
  const sounds: SoundId[] = [];
  const soundsSubject = new Subject<SoundId>();
  soundsSubject.subscribe((sound) => sounds.push(sound));
  const runtime = await buildSample(h, { sounds: soundsSubject });
  h.loop.update(0);
  return {
    renderer: h.renderer,
    canvas: h.renderer.canvas as HTMLCanvasElement,
    stage: h.stage,
    loop: h.loop,
    tweens: h.tweens,
    runtime,
    sounds,
    destroy() {
      runtime.destroy();
      h.renderer.destroy({ removeView: true });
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
