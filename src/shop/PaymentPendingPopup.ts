import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { popupEntry } from "../ui/popups/PopupEntry";
import { PaymentPendingNodes as N, ShopPrefab } from "./ShopNodes";

/**
 * The store has not confirmed a payment yet. The player must acknowledge it: neither the back
 * button nor a tap beside the panel closes it, only its button.
 */
export class PaymentPendingPopup extends Popup {
  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupPrefabName = PAYMENT_PENDING_POPUP.prefab;
    this.bi_name = PAYMENT_PENDING_POPUP.biName;
  }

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

export const PAYMENT_PENDING_POPUP = popupEntry({
  key: "iapPaymentPending",
  type: PaymentPendingPopup,
  prefab: ShopPrefab.paymentPending,
  biName: "iap_payment_pending",
  closes: false,
});
