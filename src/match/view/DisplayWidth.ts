import type { PrefabObject } from "../../ui/prefab/PrefabObject";

/**
 * Sets the width of a node without children straight on its display object (and its record, so a
 * later re-layout keeps it): bars change width on every frame, and a prefab re-layout per frame
 * would be wasted on a node with nothing to lay out.
 */
export function setDisplayWidth(node: PrefabObject | undefined, width: number): void {
  if (!node || node.destroyed) return;
  const value = Math.max(0, width);
  (node.data.specifics as { width?: number }).width = value;
  const display = node.spriteObj ?? node.displayObj;
  if (display) display.width = value;
}
