import { prefabBehaviours } from "../prefab/PrefabBehaviours";
import { PinBadge } from "./PinBadge";

/**
 * Every prefab node gets its badge on first use of its `pin`. Tooltips register themselves with
 * the screens that show them (see `Tooltip.of`): the launch and the lobby have none.
 */
export function installPins(): void {
  prefabBehaviours.pin = (object) => new PinBadge(object);
}
