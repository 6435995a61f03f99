/**
 * One moving object of a hand, table or pile layout, and the step every layout takes on each
 * frame: each animated member goes from its start to its end, and a tile's shadow follows its angle.
 */
import type { Tile } from "../core/Tile";
import type { ViewNode, ViewPoint } from "./TileViewPorts";

export interface TweenState {
  scale: number | null;
  pos: ViewPoint | null;
  angle: number | null;
}

export interface TileTweenData {
  init: TweenState;
  final: TweenState;
  object: ViewNode;
  /** Null for a drop area or a slot-less node. */
  model: Tile | null;
}

/** An item from where the node stands to a target; members equal to the target are left out. */
export function tweenItem(
  object: ViewNode,
  model: Tile | null,
  target: { scale: number; pos: ViewPoint; angle: number },
  changed: { scale: boolean; pos: boolean; angle: boolean },
): TileTweenData {
  return {
    object,
    model,
    init: {
      scale: changed.scale ? object.scale.x : null,
      pos: changed.pos ? { x: object.x, y: object.y } : null,
      angle: changed.angle ? object.angle : null,
    },
    final: {
      scale: changed.scale ? target.scale : null,
      pos: changed.pos ? { ...target.pos } : null,
      angle: changed.angle ? target.angle : null,
    },
  };
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** Puts an item at progress p (0..1) of each animated member; `pos` may be given by the caller. */
export function applyTweenItem(item: TileTweenData, p: number, pos?: ViewPoint, scaleP = p): void {
  const { init, final, object } = item;
  if (init.pos && final.pos) {
    const at = pos ?? { x: lerp(init.pos.x, final.pos.x, p), y: lerp(init.pos.y, final.pos.y, p) };
    object.x = at.x;
    object.y = at.y;
  }
  if (init.angle !== null && final.angle !== null) {
    object.angle = lerp(init.angle, final.angle, p);
    item.model?.updateShadow();
  }
  if (init.scale !== null && final.scale !== null) object.setScale(lerp(init.scale, final.scale, scaleP));
}

/** Puts an item at its end values, the shadow placed exactly. */
export function finishTweenItem(item: TileTweenData): void {
  const { final, object } = item;
  if (final.pos) {
    object.x = final.pos.x;
    object.y = final.pos.y;
  }
  if (final.angle !== null) object.angle = final.angle;
  if (final.scale !== null) object.setScale(final.scale);
  item.model?.updateShadow(true);
}
