import { LazySlotTable, type SlotRecord } from "../layer/LazySlotTable";
import type { PopupManager } from "../popup/PopupManager";
import { POPUP_REGISTRY, type PopupClasses, type PopupRegistry } from "./PopupRegistry";

export { POPUP_ORDER, type PopupName } from "./PopupOrder";
export type { PopupClasses } from "./PopupRegistry";

export type PopupSlots = SlotRecord<PopupClasses>;

/**
 * The one place popups are made: the first read of a member in a screen's life constructs its
 * popup into the manager's slot record, later reads return the same instance, and the manager
 * empties the record at every screen change.
 */
export class PopupTable extends LazySlotTable<PopupManager, PopupClasses> {
  constructor(manager: PopupManager, popups: PopupSlots, registry: PopupRegistry = POPUP_REGISTRY) {
    super(manager, popups, registry);
  }

  /** The manager's own slot record. */
  get popups(): PopupSlots {
    return this.slots;
  }
}
