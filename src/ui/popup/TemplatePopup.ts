import { PopupNodes } from "../popups/PopupPrefabs";
import { Popup } from "./Popup";
import type { PopupManager } from "./PopupManager";

/** The protocol in its plain form: copied to start a new popup class; nothing opens it. */
export class TemplatePopup extends Popup {
  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(PopupNodes.template.panel) ?? null;
  }
}
