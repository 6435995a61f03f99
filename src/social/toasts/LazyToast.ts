import type { Observable } from "rxjs";
import { chunkLoader, type LayerClass, LazyLayer } from "../../ui/layer/LazyLayer";
import type { SlotEntry } from "../../ui/layer/SlotRegistry";
import type { Toast } from "./Toast";
import type { ToastManager } from "./ToastManager";

/**
 * A toast member whose class is fetched on its first show. Until the code is in it shows, hides
 * and reports hides as the toast would; a fetch that fails gives the show up without a word, and
 * the next show fetches again.
 */
export class LazyToast<T extends Toast<unknown> = Toast<unknown>> extends LazyLayer<ToastManager, T> {
  readonly toastPrefabName: string;
  private readonly closeAfter: number;

  constructor(
    manager: ToastManager,
    prefab: string,
    closeAfterMS: number,
    loadClass: () => Promise<LayerClass<ToastManager, T>>,
  ) {
    super(manager, loadClass);
    this.toastPrefabName = prefab;
    this.closeAfter = closeAfterMS;
  }

  get onHide(): Observable<number> {
    return this.manager.hidesOf(this.id);
  }

  /** Nothing to hold while the code comes: a toast dims nothing and takes no back-stack entry. */
  protected claim(): void {}

  protected override released(): void {
    this.manager.onHideSubject.next(this.id);
  }

  protected override prepare(toast: T): void {
    toast.toastPrefabName = this.toastPrefabName;
    toast.closeAfterMS = this.closeAfter;
  }
}

/** A toast's row of the table: what its member makes and the prefab it is drawn from. */
export type ToastEntry<K extends string = string, T = LazyToast> = SlotEntry<ToastManager, K, T> & {
  readonly closeAfterMS: number;
  /** Fetches the toast's code ahead of its first show. */
  readonly prefetch: () => Promise<unknown>;
};

/** The row of a toast whose code loads on first show: its prefab, its close time and the fetch of its class. */
export function lazyToast<K extends string, T extends Toast<unknown>>(row: {
  readonly key: K;
  readonly prefab: string;
  /** 0 or less: the toast stays until it is hidden. */
  readonly closeAfterMS: number;
  readonly load: () => Promise<LayerClass<ToastManager, T>>;
}): ToastEntry<K, LazyToast<T>> {
  const { key, prefab, closeAfterMS } = row;
  const load = chunkLoader(row.load);
  return Object.freeze({
    key,
    prefab,
    closeAfterMS,
    prefetch: load,
    make: (manager: ToastManager) => new LazyToast<T>(manager, prefab, closeAfterMS, load),
  });
}
