import { type Container, Graphics } from "pixi.js";
import { destroyDisplayTree } from "../destroyDisplayTree";
import { colorNumber } from "./PrefabDisplayMaker";
import { prefabEngine } from "./PrefabEngine";
import type { PrefabRuntime } from "./PrefabRuntime";

/** The gradient's texture and the flat fill's drawing were made for the backdrop alone: they go with it. */
export function clearBackdrop(backdrop: Container): void {
  for (const child of backdrop.removeChildren()) {
    if (child instanceof Graphics) destroyDisplayTree(child);
    else child.destroy({ texture: true, textureSource: true });
  }
}

/** A backdrop behind the master container: a radial gradient of two colours or one flat colour. */
export function drawBackdrop(runtime: PrefabRuntime): void {
  const backdrop = runtime.backgroundObject;
  const background = runtime.configs.background;
  const master = runtime.object;
  if (!backdrop || !background || !master) return;
  clearBackdrop(backdrop);
  backdrop.eventMode = "static";
  const width = master.getWidth();
  const height = master.getHeight();
  if (background.color2) {
    const sprite = prefabEngine.element.maker.radialGradient(
      width,
      height,
      background.color1,
      background.color2,
    );
    if (sprite) backdrop.addChild(sprite);
  } else {
    backdrop.addChild(
      new Graphics()
        .rect(0, 0, width, height)
        .fill({ color: colorNumber(background.color1), alpha: background.alpha }),
    );
  }
}
