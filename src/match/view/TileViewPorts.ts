/**
 * What the hands, the table and the boneyard need of the prefab nodes and layers they move. The
 * match screen's prefab objects satisfy the node members; the tiles handler wraps the layers.
 */
import type { Tile } from "../core/Tile";
import type { TileNode } from "../core/TileNode";

export interface ViewPoint {
  x: number;
  y: number;
}

/** A tile button, drop area or slot: placed, turned and scaled in its parent's space. */
export interface ViewNode extends TileNode {
  readonly scale: ViewPoint;
  setScale(x: number, y?: number): void;
  visible: boolean;
  alpha: number;
  interactive: boolean;
  /** Design size. */
  readonly width: number;
  readonly height: number;
}

/** A display layer whose children are stacked in order, the last drawn on top. */
export interface TilesLayer {
  /** Puts the node on top of this layer, taking it off any other. */
  addChild(node: TileNode): void;
  hasChild(node: TileNode): boolean;
  getChildIndex(node: TileNode): number;
  setChildIndex(node: TileNode, index: number): void;
}

export interface TextNode {
  text: string;
}

/** A bounding rectangle in the screen root's space. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node the table measures in the screen root's space. */
export interface BoundsNode {
  getGlobalBounds(): ViewRect;
  /** A layout guide takes its measures again (after a resize). */
  measure?(): void;
}

/** A node that stands centred on a box given on the canvas, in its own parent's space. */
export interface CanvasPlacedNode extends ViewNode {
  standOn(box: ViewRect): void;
}

/** A layout guide a tile is placed on. */
export type SlotNode = ViewNode & BoundsNode;

/** One tween driving a progress value; only what the views call. */
export interface ViewTween {
  onUpdate(func: () => void): unknown;
  onComplete(func: () => void): unknown;
  stop(complete?: boolean): unknown;
}

/** The tween engine's `create`. */
export interface ViewTweens {
  create(
    target: object,
    properties: Record<string, number>,
    duration?: number,
    ease?: string,
    autoStart?: boolean,
    delay?: number,
  ): ViewTween;
}

export function nodeOf(tile: Tile): ViewNode | undefined {
  return tile.object as ViewNode | undefined;
}
