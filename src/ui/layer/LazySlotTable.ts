import type { SlotEntry, SlotRegistry } from "./SlotRegistry";

/** One slot per member of a table: null until the member is first read in a screen's life. */
export type SlotRecord<C> = { [K in keyof C]: C[K] | null };

/** A record with every slot empty, its keys in table order. */
export function emptySlots<C>(order: readonly string[]): SlotRecord<C> {
  const slots: Record<string, null> = {};
  for (const key of order) slots[key] = null;
  return slots as SlotRecord<C>;
}

class SlotTable<M, C> {
  readonly manager: M;
  /** The manager's own slot record. */
  readonly slots: SlotRecord<C>;

  constructor(manager: M, slots: SlotRecord<C>, registry: SlotRegistry<M, SlotEntry<M>>) {
    this.manager = manager;
    this.slots = slots;
    const record = slots as Record<string, unknown>;
    for (const entry of registry.entries) {
      Object.defineProperty(this, entry.key, {
        get: () => {
          record[entry.key] ??= entry.make(manager);
          return record[entry.key];
        },
      });
    }
  }
}

/**
 * Lazy named slots: one read-only member per entry of the registry, which makes the entry's layer
 * with the manager on its first read into the manager's own slot record and returns that same
 * layer until the manager empties the record.
 */
export type LazySlotTable<M, C> = SlotTable<M, C> & Readonly<C>;

export const LazySlotTable = SlotTable as new <M, C>(
  manager: M,
  slots: SlotRecord<C>,
  registry: SlotRegistry<M, SlotEntry<M>>,
) => LazySlotTable<M, C>;
