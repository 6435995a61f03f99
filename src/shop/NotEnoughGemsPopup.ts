/*
 * Carries a single price from show to fill, which sets it against the profile's gems and writes
 * the shortfall into the node initRuntime looked up; both buttons just close the popup.
 */
import { Popup } from "../ui/popup/Popup";
import { missingAmount } from "./CurrencyNeed";
import { NotEnoughGemsNodes as N } from "./OfferNodes";
import { offerRoot } from "./offerPopupPorts";

/** A gem exchange costs more gems than the player has: how many are missing, and "Gotcha". */
export class NotEnoughGemsPopup extends Popup<number> {
  override show(price = 0): Promise<void> {
    return super.show(price);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = { value: this.runtime?.findOne(N.value) ?? null };
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.btnBottom, () => this.hide());
  }

  protected override fill(price: number | undefined): void {
    // Without a profile the player counts as having 0 gems, and a missing price below counts as 0
    // too.
    const gems = offerRoot(this).profileManager?.gems ?? 0;
    const value = this.elements.value;
    if (value) value.text = String(missingAmount(price ?? 0, gems));
  }
}
