import type { SlotEntry } from "../layer/SlotRegistry";
import type { ScreenOverMember } from "./LazyScreenOver";
import type { ScreenOver } from "./ScreenOver";
import type { ScreenOverManager } from "./ScreenOverManager";
import type { ScreenOverName } from "./ScreenOverRegistry";

/** An overlay's row of the table: what its member makes and the prefab it is drawn from. */
export type ScreenOverEntry<K extends string = string, S = ScreenOverMember> = SlotEntry<
  ScreenOverManager,
  K,
  S
>;

/** The entry an overlay's own module declares beside its class; the class reads its prefab from it. */
export function screenOverEntry<K extends ScreenOverName, S extends ScreenOver>(row: {
  readonly key: K;
  readonly type: new (screenOverManager: ScreenOverManager) => S;
  readonly prefab: string;
}): ScreenOverEntry<K, S> {
  const { key, type, prefab } = row;
  return Object.freeze({ key, prefab, make: (manager: ScreenOverManager) => new type(manager) });
}
