import type { AdPlacementId } from "../app/ads/AdPlacementId";
import type { IapProduct } from "../services/iap/IapProduct";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { RewardAmounts } from "./ProductPictures";

/** What the shop's views read of the purchase service. */
export interface ShopCatalogReader extends RewardAmounts {
  getBonusPercentage(product: IapProduct): number;
  getDiscountPercentage(product: IapProduct): number;
}

/** Everything the rows and the bundle card reach outside themselves, replaceable in tests. */
export interface ShopViewPorts {
  readonly iap: ShopCatalogReader | null;
  hasAdToShow(placement: AdPlacementId): boolean;
  /** The translation of a key, with "{n}" replaced when `n` is given. */
  translate(key: string, n?: string | number): string;
  /** A day count as the player reads it: "7 days", "1 month", "1 year". */
  days(count: number): string;
  nextID(): number;
}

/** A row or the bundle card, as the shop buys what it shows. */
export interface ShopPurchasable {
  readonly iapProduct: IapProduct | null;
  /** Where a gem exchange's gems fly to: the row's gem-button icon. */
  readonly gemIcon: PrefabObject | null;
}

/** The screen as its rows and card see it. */
export interface ShopViewOwner {
  readonly ports: ShopViewPorts;
  purchase(item: ShopPurchasable): void;
}

/**
 * A width set only when it differs from the node's own: an unchanged row costs no layout pass, and
 * a width the layout put back (a resize lays nodes out from the prefab again) is fitted anew.
 */
export class WidthFit {
  async fit(node: PrefabObject | null, width: number): Promise<void> {
    if (!node || !Number.isFinite(width)) return;
    const rounded = Math.round(width);
    if (node.getWidth() === rounded) return;
    await node.setWidth(rounded);
  }
}
