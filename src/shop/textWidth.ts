import { CanvasTextMetrics, Text } from "pixi.js";
import type { PrefabObject } from "../ui/prefab/PrefabObject";

/**
 * The drawn width of a text node's string, as fitted into its box. The string is measured in the
 * node's own style, since the drawn text object takes a new string only at the next frame.
 */
export function textWidth(node: PrefabObject): number {
  const display = node.displayObj;
  if (!(display instanceof Text)) return display?.width ?? 0;
  if (display.text === node.text) return display.width;
  return CanvasTextMetrics.measureText(node.text, display.style).width * Math.abs(display.scale.x);
}
