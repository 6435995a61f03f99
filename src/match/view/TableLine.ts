/**
 * The table's model as the organizer reads it, and the rule that makes the first double on the
 * line the center piece. Pure, apart from `updateTableModel` changing the model it is given.
 */
import { GameType } from "../../app/enums";
import type { TableModel } from "../core/TableModel";
import type { Tile } from "../core/Tile";
import { isHiddenTile } from "../core/Tile";
import type { EntryId } from "./TableOrganizer";

export function createIdsArray(tiles: readonly Tile[]): EntryId[] {
  return tiles.map((t) => [String(t.Minor), String(t.Major)] as const);
}

export interface TableLayoutIds {
  center: EntryId;
  left: EntryId[];
  right: EntryId[];
  bottom: EntryId[];
  top: EntryId[];
  /** The "top" and "bottom" drop areas are laid. */
  branchMarkers: boolean;
}

/**
 * Every chain with its drop-area marker appended at the open end. Branch markers only in All
 * Fives on a double center with both line arms filled, the only case where branches can be played.
 */
export function tableLayoutIds(model: TableModel, gameType: GameType): TableLayoutIds {
  const center = model.centerPiece;
  const branchMarkers =
    gameType === GameType.ALL_FIVES &&
    center.isDouble &&
    !isHiddenTile(center) &&
    model.leftChain.length > 0 &&
    model.rightChain.length > 0;
  return {
    center: [String(center.Minor), String(center.Major)],
    left: [...createIdsArray(model.leftChain), ["left", "-1"]],
    right: [...createIdsArray(model.rightChain), ["right", "-1"]],
    bottom: [...createIdsArray(model.downChain), ...(branchMarkers ? [["bottom", "-1"] as const] : [])],
    top: [...createIdsArray(model.upChain), ...(branchMarkers ? [["top", "-1"] as const] : [])],
    branchMarkers,
  };
}

/**
 * After `tile` joined the model: when it is the first double on the line, the line is re-cut
 * around it so that it becomes the center piece. Branches are never touched.
 */
export function updateTableModel(model: TableModel, tile: Tile): void {
  const center = model.centerPiece;
  if (isHiddenTile(center) || center.isDouble || !tile.isDouble) return;
  const line = [...[...model.leftChain].reverse(), center, ...model.rightChain];
  const at = line.findIndex((t) => t.equals(tile));
  if (at < 0) return;
  model.leftChain = line.slice(0, at).reverse();
  model.rightChain = line.slice(at + 1);
  model.centerPiece = line[at] as Tile;
}
