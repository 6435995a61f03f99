import { IapProductType, type ItemType } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { productCurrency } from "./ProductPictures";

/** What one rebuild of the shop's list shows: the card's bundle and the rows, in list order. */
export interface ShopListPlan {
  /** The last bundle of the catalog; null leaves the card as it was. */
  bundle: IapProduct | null;
  rows: IapProduct[];
}

const isBundleType = (product: IapProduct) =>
  product.data.type === IapProductType.Bundle || product.data.type === IapProductType.EspecialBundle;

/**
 * The rows of the selected currency first, then every other product, each group in catalog
 * order; bundles go to the card and get no row.
 */
export function shopListPlan(catalog: readonly IapProduct[], priority: ItemType): ShopListPlan {
  let bundle: IapProduct | null = null;
  const first: IapProduct[] = [];
  const rest: IapProduct[] = [];
  for (const product of catalog) {
    if (isBundleType(product)) bundle = product;
    else if (productCurrency(product.data.items) === priority) first.push(product);
    else rest.push(product);
  }
  return { bundle, rows: [...first, ...rest] };
}
