import { type Container, Text } from "pixi.js";
import { flipFraction } from "../prefab/PrefabLayoutCalculator";
import type { PrefabObject } from "../prefab/PrefabObject";

export interface AxisPair {
  x: number;
  y: number;
}

/** Below this a scale counts as zero: the node is still growing out of nothing. */
const NEAR_ZERO = 1e-6;

/** Many open animations start nodes at scale 0; decorations are sized for the scale they grow to. */
function usable(scale: number, design: number | undefined): number {
  if (Math.abs(scale) >= NEAR_ZERO) return scale;
  if (design !== undefined && Math.abs(design) >= NEAR_ZERO) return design;
  return 1;
}

/**
 * The world scale of the prefab's master container divided by the node's, per axis: what a
 * child of the node is scaled by to look the same whatever the node's own scale. Only the
 * scales between the node and its master count, since those above it scale both alike.
 */
export function masterOverNodeScale(object: PrefabObject): AxisPair {
  const owners = new Map<Container, PrefabObject>();
  for (let node: PrefabObject | undefined = object; node; node = node.parent) {
    if (node.displayObj) owners.set(node.displayObj, node);
    if (node.isMaster) break;
  }
  const master = object.runtime.object?.displayObj ?? null;
  let x = 1;
  let y = 1;
  for (let display = object.displayObj; display && display !== master; display = display.parent) {
    const design = owners.get(display)?.__initData__.scale;
    x *= usable(display.scale.x, design?.x);
    y *= usable(display.scale.y, design?.y);
  }
  return { x: 1 / x, y: 1 / y };
}

/** The node's own horizontal scale as a divisor: never zero, never negative. */
export function nodeScaleX(object: PrefabObject): number {
  const display = object.displayObj;
  const scale = display ? display.scale.x : object.data.transform.scale.x;
  return Math.abs(usable(scale, object.__initData__.scale.x));
}

/**
 * Where the top-left corner of the node's box lies in its display object: the origin for every
 * node but a text, whose origin is its anchor.
 */
export function boxOrigin(object: PrefabObject): AxisPair {
  if (!(object.displayObj instanceof Text)) return { x: 0, y: 0 };
  const transform = object.data.transform;
  const anchorX =
    object.runtime.mustFlip && transform.flipAnchor ? flipFraction(transform.anchor.x) : transform.anchor.x;
  return { x: -anchorX * object.getWidth(), y: -transform.anchor.y * object.getHeight() };
}
