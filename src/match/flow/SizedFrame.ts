import type { PrefabObject } from "../../ui/prefab/PrefabObject";

/** Swaps a sprite's frame and keeps the size the prefab gives it, whatever the frame's own size. */
export function setSizedFrame(node: PrefabObject | null | undefined, frame: string): void {
  if (!node || node.destroyed) return;
  node.setFrame(frame);
  const sprite = node.spriteObj;
  if (sprite) sprite.setSize(node.width, node.height);
}
