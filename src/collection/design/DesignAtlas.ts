import { TABLE_COLOURS, type TableColourName } from "./DesignNodes";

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

/** The two stops of each table colour's gradient, as the table draws them: top, bottom. */
export const TABLE_COLOUR_STOPS: Readonly<Record<TableColourName, readonly [string, string]>> = {
  blue: ["#48a3be", "#006786"],
  green: ["#43c9c0", "#0a746a"],
  brown: ["#b59772", "#6e502a"],
  orange: ["#f38d45", "#c14a0e"],
  red: ["#f36b81", "#a6182b"],
  pink: ["#f36bbc", "#a9337d"],
};

export { TABLE_COLOURS };
