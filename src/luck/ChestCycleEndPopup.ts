import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { ChestCycleEndNodes as N } from "./SlotPopupNodes";

/**
 * The congratulation once the chest of the last level is claimed and the round starts again.
 * Only its button closes it: the slot machine waits for its hide before the footer moves on.
 */
export class ChestCycleEndPopup extends Popup {
  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    this.onTap(N.button, () => this.hide_());
  }

  /** Neither the back key nor a backdrop tap closes it. */
  override hide(): void {}
}
