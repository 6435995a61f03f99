import { LazySlotTable, type SlotRecord } from "../../ui/layer/LazySlotTable";
import { SlotRegistry } from "../../ui/layer/SlotRegistry";
import type { ToastEntry } from "./LazyToast";
import type { ToastManager } from "./ToastManager";
import * as TOAST_MODULES from "./toastModules";

/** The members of the toast table, in the order the manager flushes and resizes them. */
export const TOAST_ORDER = Object.freeze([
  "template",
  "newNotification",
  "challenge",
  "reconnectionNotification",
] as const);

export type ToastName = (typeof TOAST_ORDER)[number];

type OwnEntry = (typeof TOAST_MODULES)[keyof typeof TOAST_MODULES];

/** The member behind each name of the table. */
export type ToastClasses = { [E in OwnEntry as E["key"]]: ReturnType<E["make"]> };

export type ToastRegistry = SlotRegistry<ToastManager, ToastEntry>;

/** Every toast with the entry that makes it; every toast has a module of its own. */
export const TOAST_REGISTRY: ToastRegistry = new SlotRegistry<ToastManager, ToastEntry>(
  TOAST_ORDER,
  Object.values(TOAST_MODULES),
  () => undefined,
);

export type ToastSlots = SlotRecord<ToastClasses>;

/** The toasts by name, each made on its first read in a state's life. */
export class ToastTable extends LazySlotTable<ToastManager, ToastClasses> {
  constructor(manager: ToastManager, slots: ToastSlots, registry: ToastRegistry = TOAST_REGISTRY) {
    super(manager, slots, registry);
  }

  /** The manager's own slot record. */
  get screens(): ToastSlots {
    return this.slots;
  }
}
