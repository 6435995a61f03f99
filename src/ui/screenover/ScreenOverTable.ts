import { LazySlotTable, type SlotRecord } from "../layer/LazySlotTable";
import type { ScreenOverManager } from "./ScreenOverManager";
import { SCREEN_OVER_REGISTRY, type ScreenOverClasses, type ScreenOverRegistry } from "./ScreenOverRegistry";

export { SCREEN_OVER_ORDER, type ScreenOverClasses, type ScreenOverName } from "./ScreenOverRegistry";

export type ScreenOverSlots = SlotRecord<ScreenOverClasses>;

/** The match overlays by name, each made on its first read in a state's life. */
export class ScreenOverTable extends LazySlotTable<ScreenOverManager, ScreenOverClasses> {
  constructor(
    manager: ScreenOverManager,
    screens: ScreenOverSlots,
    registry: ScreenOverRegistry = SCREEN_OVER_REGISTRY,
  ) {
    super(manager, screens, registry);
  }

  /** The manager's own slot record. */
  get screens(): ScreenOverSlots {
    return this.slots;
  }
}
