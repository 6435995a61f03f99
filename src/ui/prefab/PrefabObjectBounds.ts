import { Rectangle } from "pixi.js";
import { flipFraction } from "./PrefabLayoutCalculator";
import type { PrefabObject } from "./PrefabObject";

/** The object's box in its own space, from its size now or the size the layout started from. */
export function localBoundsOf(object: PrefabObject, initial: boolean): Rectangle {
  const source = initial ? object.__initData__ : { width: object.getWidth(), height: object.getHeight() };
  const anchor = object.data.transform.anchor;
  return new Rectangle(-anchor.x * source.width, -anchor.y * source.height, source.width, source.height);
}

/** The object's box in its master container's local space; rotations are left out. */
export function globalBoundsOf(object: PrefabObject): Rectangle {
  const flip = object.runtime.mustFlip;
  const anchorX = (node: PrefabObject) => {
    const transform = node.data.transform;
    return flip && transform.flipAnchor ? flipFraction(transform.anchor.x) : transform.anchor.x;
  };
  const scale = object.data.transform.scale;
  let x = object.x - anchorX(object) * object.getWidth() * scale.x;
  let y = object.y - object.data.transform.anchor.y * object.getHeight() * scale.y;
  let w = object.getWidth() * scale.x;
  let h = object.getHeight() * scale.y;
  let ancestor = object.parent;
  while (ancestor && !ancestor.isMaster) {
    const s = ancestor.data.transform.scale;
    w *= s.x;
    x *= s.x;
    h *= s.y;
    y *= s.y;
    x += ancestor.x - anchorX(ancestor) * ancestor.getWidth() * s.x;
    y += ancestor.y - ancestor.data.transform.anchor.y * ancestor.getHeight() * s.y;
    ancestor = ancestor.parent;
  }
  return new Rectangle(x, y, w, h);
}
