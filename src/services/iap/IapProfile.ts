import type { TargetOfferState } from "../../profile/ProfileRecords";

/**
 * What the shop's products and the purchase service read and write of the player's profile: the
 * balances and the country the products sell by, the purchase records the offers go by, the target
 * offers' states, and the collection items a purchase grants.
 */
export interface IapProfile {
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
  readonly country: string;
  readonly isPayingUser: boolean;
  /** The highest price paid; setting it keeps only a higher value. */
  higherPurchasePrice: number;
  /** Ids of the special bundles bought. */
  readonly especialPurchases: readonly string[];
  readonly targetOffer6Data: TargetOfferState;
  readonly targetOffer9Data: TargetOfferState;
  readonly targetOffer10Data: TargetOfferState;
  readonly targetOffer11Data: TargetOfferState;
  readonly targetOffer23Data: TargetOfferState;
  readonly targetOffer27Data: TargetOfferState;
  readonly targetOffer28Data: TargetOfferState;
  /** Last-shown times, ms, 0 for never. */
  readonly targetOffer16: number;
  readonly targetOffer20: number;
  addEmoji(name: string): void;
  addTile(id: string): void;
  addPattern(id: string): void;
}
