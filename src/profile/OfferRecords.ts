import { ProfilePart } from "./ProfilePart";
import type { TargetOfferState } from "./ProfileRecords";

/** The target offers the record keeps a state for. */
export type TargetOfferId = 6 | 9 | 10 | 11 | 16 | 20 | 23 | 27 | 28;

function offerField(id: TargetOfferId): `targetOffer${TargetOfferId}Data` {
  return `targetOffer${id}Data`;
}

/**
 * What the shop's offers go by: each target offer's last showing, count or shown mark, and the
 * player's purchases (the highest price paid, the special bundles bought).
 */
export class OfferRecords extends ProfilePart {
  /** The offer's state itself; each offer holds only the members it uses. */
  offer(id: TargetOfferId): TargetOfferState {
    return this.data[offerField(id)];
  }

  /** When the offer was last shown (ms), 0 for never. */
  lastTime(id: TargetOfferId): number {
    return this.offer(id).lastTime ?? 0;
  }

  setLastTime(id: TargetOfferId, time: number): void {
    this.offer(id).lastTime = time;
    this.save();
  }

  resetCounter(id: TargetOfferId): void {
    this.offer(id).counter = 0;
    this.save();
  }

  increaseCounter(id: TargetOfferId): void {
    const offer = this.offer(id);
    offer.counter = (offer.counter ?? 0) + 1;
    this.save();
  }

  /** Marks a once-only offer as shown, whatever the value given; it goes out with the next save. */
  markShowed(id: TargetOfferId): void {
    this.offer(id).showed = true;
  }

  /** A counted offer that was shown starts counting again; either way the record is saved. */
  countedOfferShowed(id: TargetOfferId, showed: boolean): void {
    if (showed) this.offer(id).counter = 0;
    this.save();
  }

  get higherPurchasePrice(): number {
    return this.data.higherPurchasePrice;
  }

  /** Keeps the highest price paid; a lower one changes nothing. */
  set higherPurchasePrice(price: number) {
    if (!(price > this.data.higherPurchasePrice)) return;
    this.data.higherPurchasePrice = price;
    this.save();
  }

  get especialPurchases(): string[] {
    return this.data.purchaseEspecialBundlesV3;
  }

  addEspecialPurchase(productId: string): void {
    const bought = this.data.purchaseEspecialBundlesV3;
    if (!bought.includes(productId)) bought.push(productId);
    this.save();
  }
}
