/** A member of a table of lazy slots, as the module of its layer declares it. */
export interface SlotEntry<M, K extends string = string, L = unknown> {
  /** The table member the layer is reached by. */
  readonly key: K;
  /** The prefab the layer is drawn from. */
  readonly prefab: string;
  /** Makes the layer for the manager that owns the slot. */
  make(manager: M): L;
}

/**
 * The members of one table of lazy slots in their fixed order, each made by the module of its own
 * layer once that module is listed, and until then by the member's stand-in. A member left with
 * neither, a module for no member or two modules for one stop the client at load, before any
 * screen reads the table.
 */
export class SlotRegistry<M, E extends SlotEntry<M>> {
  /** The members in the order their manager flushes, resizes and searches them. */
  readonly order: readonly string[];
  /** One entry per member, in table order. */
  readonly entries: readonly E[];
  /** The entries whose layers have modules of their own, in table order. */
  readonly own: readonly E[];
  /** The entries that stand in for a layer not written yet, in table order. */
  readonly standIns: readonly E[];
  private readonly modules: readonly E[];
  private readonly standIn: (key: string) => E | undefined;

  constructor(order: readonly string[], modules: readonly E[], standIn: (key: string) => E | undefined) {
    const byKey = new Map<string, E>();
    for (const entry of modules) {
      if (!order.includes(entry.key)) throw new Error(`"${entry.key}" is no member of the table`);
      if (byKey.has(entry.key)) throw new Error(`two modules claim the member "${entry.key}"`);
      byKey.set(entry.key, entry);
    }
    this.order = order;
    this.modules = modules;
    this.standIn = standIn;
    this.entries = order.map((key) => {
      const entry = byKey.get(key) ?? standIn(key);
      if (!entry) throw new Error(`the member "${key}" has neither a module nor a stand-in`);
      return entry;
    });
    this.own = this.entries.filter((entry) => byKey.has(entry.key));
    this.standIns = this.entries.filter((entry) => !byKey.has(entry.key));
  }

  /** The same table with more modules of their own, each taking the place of its stand-in. */
  with(...modules: readonly E[]): SlotRegistry<M, E> {
    return new SlotRegistry(this.order, [...this.modules, ...modules], this.standIn);
  }
}
