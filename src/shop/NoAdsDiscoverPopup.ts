import { Popup } from "../ui/popup/Popup";
import { NoAdsDiscoverNodes as N } from "./OfferNodes";
import { openShop } from "./offerPopupPorts";

/** The no-ads privilege, shown when no no-ads offer is on sale: close, or go to the store. */
export class NoAdsDiscoverPopup extends Popup {
  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    // No start data: the shop's back leads to the lobby.
    this.onTap(N.btn, () => openShop(this));
  }
}
