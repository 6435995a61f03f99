import type { MatchViewSystem } from "./MatchViewContext";

/**
 * The match view's parts in the order they are driven. Each part registers here once, so adding a
 * part (the table, the hands, the effects) touches no other part and no growing screen class.
 */
export class MatchViewSystems {
  private readonly list: MatchViewSystem[] = [];

  /** Adds a part after those already registered; returns it, for a field of the same name. */
  add<S extends MatchViewSystem>(system: S): S {
    if (this.list.includes(system)) throw new Error("a match view part is registered twice");
    this.list.push(system);
    return system;
  }

  get all(): readonly MatchViewSystem[] {
    return this.list;
  }

  setup(): void {
    for (const system of this.list) system.setup?.();
  }

  /** Stops what each part runs; every part is reset even when an earlier one throws. */
  reset(): void {
    const errors: unknown[] = [];
    for (const system of this.list) {
      try {
        system.reset?.();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new AggregateError(errors, "a match view part failed to reset");
  }

  update(deltaMs: number): void {
    for (const system of this.list) system.update?.(deltaMs);
  }

  resize(): void {
    for (const system of this.list) system.resize?.();
  }
}
