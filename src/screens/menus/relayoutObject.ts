import { prefabEngine } from "../../ui/prefab/PrefabEngine";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";

/** A node's place worked out again from its record, after code changed its position. */
export async function relayoutObject(object: PrefabObject): Promise<void> {
  prefabEngine.calculateAndSet(object);
  await prefabEngine.update(object);
}

/** A new height that the next state change keeps, its children laid out for it. */
export function setLastingHeight(object: PrefabObject, height: number): Promise<void> {
  object.__setInitHeight__(height);
  return object.setHeight(height);
}
