import { prefabBehaviours } from "../prefab/PrefabBehaviours";
import { PinBadge } from "./PinBadge";
import { Tooltip } from "./Tooltip";

/** Every prefab node gets its badge and its tooltip on first use of its `pin` and `tooltip`. */
export function installPinsAndTooltips(): void {
  prefabBehaviours.pin = (object) => new PinBadge(object);
  prefabBehaviours.tooltip = (object) => new Tooltip(object);
}
