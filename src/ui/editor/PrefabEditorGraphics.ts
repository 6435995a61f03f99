import type { Container, Graphics } from "pixi.js";

/**
 * A handle's place on its node: tenths of the width and of the height joined by "x", so "10x5"
 * is the middle of the right edge.
 */
export type EditorPointKey = `${0 | 5 | 10}x${0 | 5 | 10}`;

/** The eight resize dots: corners and edge middles. */
export const SCALE_KEYS: readonly EditorPointKey[] = [
  "0x0",
  "5x0",
  "10x0",
  "0x5",
  "10x5",
  "0x10",
  "5x10",
  "10x10",
];

/** The four rotate squares, one per corner. */
export const ROTATE_KEYS: readonly EditorPointKey[] = ["0x0", "10x0", "0x10", "10x10"];

/** The nine anchor points. */
export const ANCHOR_KEYS: readonly EditorPointKey[] = [
  "0x0",
  "5x0",
  "10x0",
  "0x5",
  "5x5",
  "10x5",
  "0x10",
  "5x10",
  "10x10",
];

/** The editor's drawing on one node of a debug runtime. */
export interface PrefabEditorGraphics {
  /** The node's display, or the container beside it that stands in for a display without children. */
  host: Container;
  /** Holds every other part, drawn over the node in the node's own space. */
  container: Container;
  /** The node's box; dragging it moves the node. */
  background: Graphics;
  border: Graphics;
  scale: Record<EditorPointKey, Graphics>;
  rotate: Partial<Record<EditorPointKey, Graphics>>;
  anchors: Record<EditorPointKey, Container>;
}

/** The two tenths of a key. */
export function pointOfKey(key: EditorPointKey): { x: number; y: number } {
  const [x = "0", y = "0"] = key.split("x");
  return { x: Number(x), y: Number(y) };
}

/** The key of a point given as fractions of the node's size, when it is one of the nine. */
export function keyOfFractions(x: number, y: number): EditorPointKey | null {
  const key = `${Math.round(x * 10)}x${Math.round(y * 10)}`;
  return (ANCHOR_KEYS as readonly string[]).includes(key) ? (key as EditorPointKey) : null;
}
