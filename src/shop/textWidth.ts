import type { PrefabObject } from "../ui/prefab/PrefabObject";

/** The drawn width of a text node's string, as fitted into its box; 0 before it is drawn. */
export function textWidth(node: PrefabObject): number {
  return node.displayObj?.width ?? 0;
}
