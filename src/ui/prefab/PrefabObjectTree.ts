import type { ButtonState } from "./ButtonState";
import type { PrefabScrollBehaviour } from "./PrefabBehaviours";
import type { PrefabObject } from "./PrefabObject";

/** Where a node hangs: in its prefab's tree, in nested prefabs, and on the stage. */

/** The nearest scroll list above, crossing out of nested prefabs. */
export function parentScrollOf(object: PrefabObject): PrefabScrollBehaviour | null {
  if (object.destroyed) return null;
  if (object.__scrollObj__) return object.__scrollObj__;
  const parent = object.parent;
  if (parent) return parent.getParentScroll();
  if (object.isMaster) return object.runtime.configs.parentObject?.getParentScroll() ?? null;
  return null;
}

/** The display object hangs, through its parents, from the stage. */
export function isOnStage(object: PrefabObject): boolean {
  const stage = object.runtime.configs.tweenManager.stage;
  let node = object.__displayObj__?.parent ?? null;
  while (node) {
    if (node === stage) return true;
    node = node.parent;
  }
  return false;
}

/** Draws the object last among its siblings. */
export function bringObjectToTop(object: PrefabObject): void {
  const display = object.__displayObj__;
  const parent = display?.parent;
  if (!display || !parent) return;
  parent.removeChild(display);
  parent.addChild(display);
}

/** Cache blocks travel up to every ancestor, crossing out of nested prefabs. */
export function blockCacheAbove(object: PrefabObject, childId: number, block: boolean): void {
  object.__cache__.setBlockByChild(childId, block);
  const parent = object.parent;
  if (parent) parent.__blockCache__(childId, block);
  else if (object.isMaster) object.runtime.configs.parentObject?.__blockCache__(childId, block);
}

/** The state that governs a node: its own as a button or master, else its parent's. */
export function governingButtonState(object: PrefabObject): ButtonState {
  if (object.isMaster || "button" in (object.data.specifics as object)) return object.__buttonState__;
  return object.parent?.buttonState ?? object.__buttonState__;
}
