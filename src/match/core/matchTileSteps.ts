import { Tile } from "./Tile";
import type { TileData } from "./TileData";
import type { TileNode } from "./TileNode";

/** A command's tile record as a tile of the match. */
export function tileOf(data: TileData): Tile {
  return new Tile(data.left, data.right);
}

/** Waits for an animation's end, whether it ended well or not. */
export function settled(future: Promise<unknown> | undefined): Promise<void> {
  return Promise.resolve(future).then(
    () => undefined,
    () => undefined,
  );
}

/** Nodes from the top of the screen down, so that lower tiles are drawn over higher ones. */
export function byY(nodes: readonly TileNode[]): TileNode[] {
  return [...nodes].sort((a, b) => a.y - b.y);
}
