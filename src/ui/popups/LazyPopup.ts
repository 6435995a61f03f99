import { filter, type Observable } from "rxjs";
import { chunkLoader, LazyLayer } from "../layer/LazyLayer";
import type { Popup } from "../popup/Popup";
import type { PopupManager } from "../popup/PopupManager";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PopupClass, PopupEntry } from "./PopupEntry";
import type { PopupName } from "./PopupOrder";

/** What the popup table knows of a popup before its code arrives. */
interface PopupFace {
  readonly prefab: string;
  readonly biName: string;
  readonly closes: boolean;
  readonly holdsWhileLoading: boolean;
}

/**
 * A popup member whose class is fetched on its first show: it has the popup's public face (show,
 * hide, the hide events, its id), so callers use it before the code is in; `ready` hands over the
 * popup itself for anything more.
 */
export class LazyPopup<P extends Popup = Popup> extends LazyLayer<PopupManager, P> {
  readonly popupPrefabName: string;
  readonly bi_name: string;
  /** False for popups the back button and a backdrop tap must not close. */
  readonly closes: boolean;

  private readonly face: PopupFace;

  constructor(manager: PopupManager, face: PopupFace, loadClass: () => Promise<PopupClass<P>>) {
    super(manager, loadClass);
    this.face = face;
    this.popupPrefabName = face.prefab;
    this.bi_name = face.biName;
    this.closes = face.closes;
  }

  /** The ids the manager emits for this popup as it starts to hide, the wait for its code included. */
  get onHide(): Observable<number> {
    return this.manager.onHideSubject.pipe(filter((id) => id === this.id));
  }

  get stopPropagationArea(): PrefabObject | null {
    return this.instance?.stopPropagationArea ?? null;
  }

  /** Fetches the code ahead of the first show, and runs the popup's own preload where it has one. */
  async preload(): Promise<void> {
    const popup = (await this.ready()) as P & { preload?(): Promise<void> };
    await popup.preload?.();
  }

  protected claim(): void {
    // A popup that decides for itself whether to come takes nothing before its code is in.
    if (!this.face.holdsWhileLoading) return;
    this.manager.root.navigation?.addPopup(this.id);
    this.manager.bkgShow(this.id, false, -1, 0);
  }

  protected override released(): void {
    this.manager.onHideSubject.next(this.id);
  }

  /** A popup that cannot come is a connection fault, told as one. */
  protected override failed(): void {
    void this.manager.popups.alertConnectionError.show();
  }

  protected override prepare(popup: P): void {
    popup.popupPrefabName = this.popupPrefabName;
    popup.bi_name = this.bi_name;
  }

  protected override closesWhileWaiting(): boolean {
    return this.closes;
  }
}

/** A member of the popup table: its own popup, or one whose code comes on first use. */
export type PopupMember = Popup | LazyPopup;

/**
 * The row of a popup whose code loads on first use: everything the table knows at start, and the
 * fetch of its class (`load: () => import("./MyPopup").then((m) => m.MyPopup)`).
 */
export function lazyPopup<K extends PopupName, P extends Popup>(row: {
  readonly key: K;
  readonly prefab: string;
  readonly biName: string;
  readonly closes?: boolean;
  /** False: the popup's own show takes its dim and back-stack entry, after its code has come. */
  readonly holdsWhileLoading?: boolean;
  readonly load: () => Promise<PopupClass<P>>;
}): PopupEntry<K, LazyPopup<P>> {
  const { key, prefab, biName, closes = true, holdsWhileLoading = true } = row;
  const load = chunkLoader(row.load);
  const face: PopupFace = Object.freeze({ prefab, biName, closes, holdsWhileLoading });
  return Object.freeze({
    key,
    prefab,
    biName,
    closes,
    prefetch: load,
    make: (manager: PopupManager) => new LazyPopup<P>(manager, face, load),
  });
}
