import { IapProductType, ItemType } from "../../app/enums";
import { Utils } from "../../app/Utils";
import type { IapProduct } from "./IapProduct";
import { priceNumber } from "./IapProductId";

/** One product with the keys the shop orders by. */
interface ListingEntry {
  product: IapProduct;
  typePriority: number;
  currencyPriority: number;
  subtypePriority: number;
  endDate: number;
  price: number;
}

const SUBTYPE_PRIORITY: Readonly<Record<string, number>> = {
  [IapProductType.EspecialBundle]: 10,
  [IapProductType.Bundle]: 9,
  [IapProductType.Normal]: 8,
  [IapProductType.Exchange]: 7,
};

const CURRENCY_PRIORITY: Readonly<Record<string, number>> = {
  [ItemType.Gems]: 10,
  [ItemType.Tickets]: 9,
  [ItemType.Coins]: 8,
};

/** Products whose currency decides their place; bundles stand first by their kind alone. */
const RANKED_BY_CURRENCY: ReadonlySet<string> = new Set([
  IapProductType.Normal,
  IapProductType.Exchange,
  IapProductType.RewardedVideo,
]);

export function isBundle(product: IapProduct): boolean {
  const type = product.data.type;
  return type === IapProductType.Bundle || type === IapProductType.EspecialBundle;
}

function entryOf(product: IapProduct): ListingEntry {
  const { type, items, dateRanges, price } = product.data;
  let currencyPriority = 0;
  // The last currency item decides.
  if (RANKED_BY_CURRENCY.has(type))
    for (const item of items) currencyPriority = CURRENCY_PRIORITY[item.type] ?? currencyPriority;
  return {
    product,
    typePriority: isBundle(product) ? 10 : 1,
    currencyPriority,
    subtypePriority: SUBTYPE_PRIORITY[type] ?? 0,
    endDate: dateRanges.end.getTime(),
    price: priceNumber(price),
  };
}

/**
 * The shop's order: bundles first, then gems, tickets and coins, each kind packs before exchanges
 * before videos, then the soonest end and the lowest price; equal keys keep the given order.
 */
export function listingOrder(products: readonly IapProduct[]): IapProduct[] {
  if (products.length < 2) return [...products];
  const entries = products.map(entryOf);
  Utils.arrayMultiSort(
    entries,
    ["typePriority", "currencyPriority", "subtypePriority", "endDate", "price"],
    ["DESC", "DESC", "DESC", "ASC", "ASC"],
  );
  return entries.map((entry) => entry.product);
}

/** The shop shows at most one bundle: the first plain one or special one not bought yet. */
export function keepOneBundle(
  sorted: readonly IapProduct[],
  especialPurchases: readonly string[],
): IapProduct[] {
  let bundleKept = false;
  return sorted.filter((product) => {
    if (!isBundle(product)) return true;
    const bought =
      product.data.type === IapProductType.EspecialBundle &&
      especialPurchases.includes(product.data.productID);
    if (bundleKept || bought) return false;
    bundleKept = true;
    return true;
  });
}
