import { popupEntry } from "../popups/PopupEntry";
import { PopupNodes, PopupPrefabName } from "../popups/PopupPrefabs";
import { Popup } from "./Popup";
import type { PopupManager } from "./PopupManager";

/** The protocol in its plain form: copied to start a new popup class; nothing opens it. */
export class TemplatePopup extends Popup {
  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupPrefabName = TEMPLATE_POPUP.prefab;
    this.bi_name = TEMPLATE_POPUP.biName;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(PopupNodes.template.panel) ?? null;
  }
}

export const TEMPLATE_POPUP = popupEntry({
  key: "template",
  type: TemplatePopup,
  prefab: PopupPrefabName.template,
  biName: "example",
});
