import type { TableColourName } from "./DesignNodes";

/** The design screen's own pictures in the "design" atlas, shared by the atlas and prefab sources. */
export const DesignFrames = Object.freeze({
  colour: (name: TableColourName) => `design/btn_colour_${name}.png`,
  colourOutline: "design/outline_colour.png",
  cellOutline: "design/outline_cell.png",
  cellLock: "design/lock_fill.png",
  slot: "design/slot.png",
  slotLocked: "design/slot_locked.png",
  bubble: "design/bubble.png",
  previewTable: "design/preview_table.png",
} as const);
