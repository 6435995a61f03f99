import type { MaterializedScreen } from "./MaterializedScreen";

/**
 * The states whose code comes from a chunk of their own, fetched when the state is first started.
 * A state's fetch runs once at a time and its state is kept; a failed fetch is forgotten, so the
 * next start fetches again.
 */
export class LazyStates {
  private readonly loaders = new Map<string, () => Promise<MaterializedScreen>>();
  private readonly pending = new Map<string, Promise<MaterializedScreen>>();

  add(name: string, load: () => Promise<MaterializedScreen>): void {
    this.loaders.set(name, load);
  }

  has(name: string): boolean {
    return this.loaders.has(name);
  }

  /** The state's fetch under way, or a new one. */
  load(name: string): Promise<MaterializedScreen> {
    const running = this.pending.get(name);
    if (running) return running;
    const loader = this.loaders.get(name);
    if (!loader) return Promise.reject(new Error(`no state called ${name}`));
    const load = loader().finally(() => this.pending.delete(name));
    this.pending.set(name, load);
    return load;
  }
}
