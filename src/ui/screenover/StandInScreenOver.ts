import { PopupNodes } from "../popups/PopupPrefabs";
import { ScreenOver } from "./ScreenOver";
import type { ScreenOverManager } from "./ScreenOverManager";

/** Holds the slot of a match overlay whose own class is not written yet; closes from its button. */
export class StandInScreenOver extends ScreenOver {
  constructor(screenOverManager: ScreenOverManager, prefabName: string) {
    super(screenOverManager);
    this.screenOverPrefabName = prefabName;
  }

  override async initRuntime(document: Parameters<ScreenOver["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = { close: this.runtime?.findOne(PopupNodes.standIn.close) ?? null };
  }

  override subscribe(): void {
    const close = this.elements.close;
    if (!close) return;
    this.onTap(close, () => this.hide());
  }
}
