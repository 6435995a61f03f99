import { Popup } from "../popup/Popup";
import type { PopupManager } from "../popup/PopupManager";
import { PopupNodes, type StandInPopupEntry } from "./PopupPrefabs";

const N = PopupNodes.standIn;

/**
 * Holds the table slot of a popup whose own class belongs to a later part of the game: it opens
 * that popup's prefab under its analytics name, closes from its close button, and keeps the popup's
 * rule on the back button and on backdrop taps.
 */
export class StandInPopup extends Popup {
  /** False: only its own close button closes it. */
  readonly closes: boolean;

  constructor(popupManager: PopupManager, entry: StandInPopupEntry) {
    super(popupManager);
    this.popupPrefabName = entry.prefab;
    this.bi_name = entry.biName;
    this.closes = entry.closes;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.elements = { close: runtime?.findOne(N.close) ?? null };
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    const close = this.elements.close;
    if (!close) return;
    this.onTap(close, () => this.hide_());
  }

  override hide(): void {
    if (this.closes) this.hide_();
  }
}
