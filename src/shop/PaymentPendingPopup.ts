import { Popup } from "../ui/popup/Popup";
import { PaymentPendingNodes as N } from "./ShopNodes";

/**
 * The store has not confirmed a payment yet. The player must acknowledge it: neither the back
 * button nor a tap beside the panel closes it, only its button.
 */
export class PaymentPendingPopup extends Popup {
  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
    this.elements = { btn: this.runtime?.findOne(N.btn) ?? null };
  }

  override subscribe(): void {
    this.onTap(N.btn, () => this.hide_());
  }

  override hide(): void {}
}
