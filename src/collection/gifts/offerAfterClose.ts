import type { Gift } from "../../profile/ProfileRecords";
import type { IapProduct } from "../../services/iap/IapProduct";
import { closingOffer } from "./GiftContent";

/** What the step after a gift's close needs: the offer's product and its popup. */
export interface ClosingOfferPorts {
  offer(n: number): IapProduct | null;
  showTargetOffer(product: IapProduct): void;
}

/** A basic medal of level 1, 5 or 7 leads to its target offer, when that offer has a product. */
export function offerAfterClose(gift: Gift, ports: ClosingOfferPorts): void {
  const n = closingOffer(gift);
  if (n === null) return;
  const product = ports.offer(n);
  if (product) ports.showTargetOffer(product);
}
