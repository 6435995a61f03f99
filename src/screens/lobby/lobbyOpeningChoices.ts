import { LobbyEntryPointType } from "../../app/enums";
import type { PopupName } from "../../ui/popups/PopupTable";

/** The targeted offers the lobby asks for, in the order it considers them after offer 16. */
export const LOBBY_OFFERS = [6, 16, 20, 27, 28] as const;
export type LobbyOffer = (typeof LOBBY_OFFERS)[number];

export interface TargetOfferChoice<P> {
  offer: LobbyOffer;
  popup: "targetOffer" | "targetOfferNoAds";
  product: P;
}

/**
 * Which targeted offer an opening shows: offer 16 whenever it is available; the others only on a
 * later opening that came with no start data at all.
 */
export function chooseTargetOffer<P>(
  products: ReadonlyMap<LobbyOffer, P | null>,
  firstOpen: boolean,
  hasStartData: boolean,
): TargetOfferChoice<P> | null {
  const sixteen = products.get(16);
  if (sixteen) return { offer: 16, popup: "targetOffer", product: sixteen };
  if (firstOpen || hasStartData) return null;
  for (const offer of [6, 20, 27, 28] as const) {
    const product = products.get(offer);
    if (product) return { offer, popup: offer === 28 ? "targetOfferNoAds" : "targetOffer", product };
  }
  return null;
}

/** What an entry point asks the lobby to show. */
export type EntryPointAction =
  | { kind: "popup"; popup: PopupName; withData: boolean }
  | { kind: "luckyWheel" }
  | { kind: "declined" }
  | { kind: "connectionError" }
  | { kind: "notFound" }
  | { kind: "nothing" };

export function entryPointAction(type: LobbyEntryPointType): EntryPointAction {
  switch (type) {
    case LobbyEntryPointType.ChallengeSyncAbandon:
      return { kind: "popup", popup: "alertMatchUserAbandon", withData: true };
    case LobbyEntryPointType.ChallengeSyncDeclined:
      return { kind: "declined" };
    case LobbyEntryPointType.OpenLuckyWheel:
      // The wheel button's way, so a broken streak is offered first.
      return { kind: "luckyWheel" };
    case LobbyEntryPointType.UnknowError:
    case LobbyEntryPointType.MatchUnknowError:
      return { kind: "connectionError" };
    case LobbyEntryPointType.MatchConnectionError:
      return { kind: "popup", popup: "alertMatchConnectionError", withData: false };
    case LobbyEntryPointType.MatchNotFoundError:
      return { kind: "notFound" };
    default:
      return { kind: "nothing" };
  }
}

/** A catalogue product as the purchase sync reads it. */
export interface CreditedProduct {
  readonly data: {
    readonly productID: string;
    readonly baseID: string;
    readonly type: string;
    readonly items: readonly unknown[];
    readonly price: string;
    readonly priceNumber: number;
    readonly priceCurrencyCode: string;
  };
}

/** What the lobby does with the purchases a sync sent: the events to log and the items to show. */
export interface PurchaseCredit<P extends CreditedProduct> {
  /** One per purchase whose product the catalogue holds, with that purchase's payment id. */
  bought: { product: P; paymentID: string | undefined }[];
  items: unknown[];
  isBundle: boolean;
}

/**
 * The purchases a successful sync sent, each matched to its catalogue product (the last of equal
 * ids). Every matched one counts, not only the first; a purchase of a product the catalogue lacks
 * shows nothing here, and reaches the balances through the account record instead.
 */
export function purchasesToCredit<P extends CreditedProduct>(
  succeeded: boolean,
  purchases: readonly { productID: string; paymentID?: string }[],
  catalogue: readonly P[],
  isBundle: (product: P) => boolean,
): PurchaseCredit<P> | null {
  if (!succeeded || purchases.length === 0) return null;
  const credit: PurchaseCredit<P> = { bought: [], items: [], isBundle: false };
  for (const purchase of purchases) {
    const product = [...catalogue]
      .reverse()
      .find((candidate) => candidate.data.productID === purchase.productID);
    if (!product) continue;
    credit.bought.push({ product, paymentID: purchase.paymentID });
    credit.items.push(...product.data.items);
    credit.isBundle ||= isBundle(product);
  }
  return credit;
}
