import { chunkLoader, type LayerClass, LazyLayer } from "../layer/LazyLayer";
import type { ScreenOver } from "./ScreenOver";
import type { ScreenOverEntry } from "./ScreenOverEntry";
import type { ScreenOverManager } from "./ScreenOverManager";
import type { ScreenOverName } from "./ScreenOverRegistry";

/**
 * An overlay member whose class is fetched on its first use: it shows, hides and reports its cover
 * as the overlay would; `ready` hands over the overlay itself, which its owner wires before a show.
 */
export class LazyScreenOver<S extends ScreenOver = ScreenOver> extends LazyLayer<ScreenOverManager, S> {
  readonly screenOverPrefabName: string;

  constructor(
    manager: ScreenOverManager,
    prefab: string,
    loadClass: () => Promise<LayerClass<ScreenOverManager, S>>,
  ) {
    super(manager, loadClass);
    this.screenOverPrefabName = prefab;
  }

  /** The open animation has ended and the overlay covers the screen. */
  get fullOpened(): boolean {
    return this.instance?.fullOpened ?? false;
  }

  /** Fetches the code, then loads the prefab's assets. */
  async load(): Promise<void> {
    await (await this.ready()).load();
  }

  protected claim(): void {
    this.manager.root.navigation?.addPopup(this.id);
    this.manager.bkgShow(this.id);
  }

  protected override prepare(overlay: S): void {
    overlay.screenOverPrefabName = this.screenOverPrefabName;
  }
}

/** A member of the overlay table: its own overlay, or one whose code comes on first use. */
export type ScreenOverMember = ScreenOver | LazyScreenOver;

/** The row of an overlay whose code loads on first use: its prefab, and the fetch of its class. */
export function lazyScreenOver<K extends ScreenOverName, S extends ScreenOver>(row: {
  readonly key: K;
  readonly prefab: string;
  readonly load: () => Promise<LayerClass<ScreenOverManager, S>>;
}): ScreenOverEntry<K, LazyScreenOver<S>> {
  const { key, prefab } = row;
  const load = chunkLoader(row.load);
  return Object.freeze({
    key,
    prefab,
    make: (manager: ScreenOverManager) => new LazyScreenOver<S>(manager, prefab, load),
  });
}
