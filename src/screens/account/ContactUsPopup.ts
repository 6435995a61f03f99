/*
 * Shows a comments form whose only behaviour is closing and taking the focus off its text field.
 * `initRuntime` looks up the nodes that `subscribe` then wires, and both a tap on the panel and
 * `hide` go through the same blur.
 */
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ContactUsNodes as N } from "./AccountPopupNodes";

/** A comments form kept for the popup table and the gallery: no screen opens it, and it sends nothing. */
export class ContactUsPopup extends Popup {
  override elements: {
    container: PrefabObject | null;
    btnClose: PrefabObject | null;
    comments: PrefabObject | null;
  } = {
    container: null,
    btnClose: null,
    comments: null,
  };

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    // Reads `this.runtime`, hence the base call first; without a runtime all three elements are
    // null.
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = { container: find(N.panel), btnClose: find(N.close), comments: find(N.comments) };
    this.stopPropagationArea = this.elements.container;
  }

  override subscribe(): void {
    const { container, btnClose } = this.elements;
    this.onTap(container, () => this.blurComments());
    this.onTap(btnClose, () => this.hide());
  }

  override hide(): void {
    // Blurred before the base class hides the popup, so the html input does not keep the focus
    // behind a closed form.
    this.blurComments();
    super.hide();
  }

  private blurComments(): void {
    this.elements.comments?.textField?.htmlInput.blur();
  }
}
