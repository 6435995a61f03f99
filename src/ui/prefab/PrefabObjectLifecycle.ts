/*
 * Takes a prefab object from its data through its display object to its teardown. initObject loads
 * the pristine record and, for a nested prefab, awaits that prefab's own runtime; createObject
 * then has the engine build the display and registers a frame listener for kinds that can advance.
 * destroyObject sets the destroyed flag before it tears down children, listeners and behaviours,
 * and the accessors in behavioursOf give null from then on, so none of them makes a new behaviour
 * during teardown.
 */
import type { Container } from "pixi.js";
import { removeOwnListeners } from "../destroyDisplayTree";
import {
  type PrefabAttachmentBehaviour,
  type PrefabButtonBehaviour,
  prefabBehaviours,
} from "./PrefabBehaviours";
import { PrefabObjectType } from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import { nodeKindOf } from "./PrefabNodeKinds";
import type { PrefabObject } from "./PrefabObject";
import { cancelPrepare } from "./PrefabObjectPrepare";
import { gameLoopOf } from "./PrefabRuntimeConfig";

let nextFrameListenerSerial = 1;

export async function initObject(object: PrefabObject): Promise<void> {
  object.dataRaw = object.runtime.__objectsDataRaw__.get(object.id) ?? null;
  object.__resfreshInitialData__();
  if (object.type === PrefabObjectType.PREFAB) {
    object.__prefabRuntime__ = await prefabEngine.element.maker.prefab(object.runtime.blockPrepare, object);
  }
}

export async function createObject(object: PrefabObject, container: Container | null): Promise<void> {
  // A destroy can come before this call, for instance while initObject still awaits a nested
  // prefab.
  if (object.destroyed) return;
  await prefabEngine.create(container, object);
  object.__button__?.create();
  if (nodeKindOf(object.type).advance) listenEveryFrame(object);
}

/** Frame animations and skeletons advance from the frame loop; the renderer's ticker is stopped. */
function listenEveryFrame(object: PrefabObject): void {
  // The stored id doubles as a flag, so a second create does not register a second listener.
  if (object.__frameListenerId__) return;
  // Unique, since copies of a prefab share IDs.
  const id = `${object.id}#${nextFrameListenerSerial++}`;
  // Two copies of object 12 might get "12#1" and "12#2"; the id is kept because destroyObject
  // removes the listener by it.
  object.__frameListenerId__ = id;
  gameLoopOf(object.runtime.configs.tweenManager).addOnUpdate(
    (deltaRatio) => nodeKindOf(object.type).advance?.(object, deltaRatio),
    object,
    id,
  );
}

/** Stops the object's listeners, tweens and behaviours and gives its display object back. */
export function destroyObject(object: PrefabObject, recursive: boolean): void {
  const loop = gameLoopOf(object.runtime.configs.tweenManager);
  // Runs ahead of the destroyed check, so even a repeated destroy drops a waiting preparation and
  // lets its promise resolve.
  cancelPrepare(object, loop);
  if (object.destroyed) return;
  object.destroyed = true;
  if (recursive) {
    const children = object.children;
    // Going backwards keeps the remaining indexes valid if a child leaves the list while it is
    // destroyed.
    for (let i = children.length - 1; i >= 0; i--) children[i]!.destroy(true);
  }
  if (object.__frameListenerId__) {
    loop.removeOnUpdate(object.__frameListenerId__);
    object.__frameListenerId__ = null;
  }
  object.tweens.position?.stop();
  object.tweens.position = null;
  const display = object.__displayObj__;
  if (!display || display.destroyed) return;
  object.__spineObj__?.destroy();
  object.__spineObj__ = null;
  object.__scrollObj__?.destroy();
  object.__scrollObj__ = null;
  object.__prefabRuntime__?.destroy();
  object.__prefabRuntime__ = null;
  object.__pin__?.destroy();
  object.__tooltip__?.destroy();
  object.__button__?.destroy();
  object.__button__ = null;
  // Listeners come off before the node kind takes the display object back, so none of them stays
  // on it afterwards.
  removeOwnListeners(display);
  nodeKindOf(object.type).destroy(object, display);
  object.__spriteObj__ = null;
  object.__graphicsTextureNow__.texture = null;
  object.runtime.forget(object);
}

/** Behaviours are made on first access; null while none of that kind is registered. */
export const behavioursOf = {
  button(object: PrefabObject): PrefabButtonBehaviour | null {
    if (object.destroyed) return null;
    if (!object.__button__ && prefabBehaviours.button) {
      object.__button__ = prefabBehaviours.button(object);
      // A button made before createObject finishes gets create() here and once more there.
      object.__button__.create();
    }
    return object.__button__;
  },

  pin(object: PrefabObject): PrefabAttachmentBehaviour | null {
    if (object.destroyed) return null;
    if (!object.__pin__ && prefabBehaviours.pin) object.__pin__ = prefabBehaviours.pin(object);
    return object.__pin__;
  },

  tooltip(object: PrefabObject): PrefabAttachmentBehaviour | null {
    if (object.destroyed) return null;
    if (!object.__tooltip__ && prefabBehaviours.tooltip)
      object.__tooltip__ = prefabBehaviours.tooltip(object);
    return object.__tooltip__;
  },
};
