import { IapProductType, ItemType } from "../../app/enums";
import { Utils } from "../../app/Utils";
import type { IapProduct } from "./IapProduct";
import { type IapItem, priceNumber } from "./IapProductId";

/** The dearest rate at which the shop sells one unit of each currency; 0 where no pack sells it. */
export interface UnitPrices {
  coin: number;
  gem: number;
  ticket: number;
}

const UNIT_OF: Readonly<Record<string, keyof UnitPrices>> = {
  [ItemType.Coins]: "coin",
  [ItemType.Gems]: "gem",
  [ItemType.Tickets]: "ticket",
};

/** Whole percentages are cut, not rounded; the margin keeps 0.75 * 100 from cutting to 74. */
const CUT_MARGIN = 1e-9;

const wholePercent = (ratio: number): number => {
  const percent = Math.floor(100 * ratio + CUT_MARGIN);
  return Number.isFinite(percent) && percent > 0 ? percent : 0;
};

const currencyItems = (product: IapProduct): IapItem[] =>
  product.data.items.filter((item) => item.type in UNIT_OF);

export function basePricePerUnit(storeCatalog: readonly IapProduct[]): UnitPrices {
  const unit: UnitPrices = { coin: 0, gem: 0, ticket: 0 };
  for (const product of storeCatalog) {
    if (product.data.type !== IapProductType.Normal) continue;
    const price = priceNumber(product.data.price);
    for (const item of currencyItems(product)) {
      const key = UNIT_OF[item.type] as keyof UnitPrices;
      const rate = price / Number(item.value);
      if (Number.isFinite(rate) && rate > unit[key]) unit[key] = rate;
    }
  }
  return unit;
}

/** How much less than its items' worth at unit prices a product costs. */
export function discountPercentage(product: IapProduct, unit: UnitPrices): number {
  let value = 0;
  for (const item of currencyItems(product))
    value += Number(item.value) * unit[UNIT_OF[item.type] as keyof UnitPrices];
  if (!(value > 0)) return 0;
  return wholePercent(1 - priceNumber(product.data.price) / value);
}

/** How many more units of its last currency a product gives than its price buys at the unit price. */
export function bonusPercentage(product: IapProduct, unit: UnitPrices): number {
  const item = currencyItems(product).at(-1);
  if (!item) return 0;
  const bought = priceNumber(product.data.price) / unit[UNIT_OF[item.type] as keyof UnitPrices];
  return wholePercent(Number(item.value) / bought - 1);
}

/**
 * The product to offer for a missing amount: the cheapest that covers it and costs more than the
 * player ever paid, else the dearest that gives that currency at all.
 */
export function offerNoCurrency(
  storeCatalog: readonly IapProduct[],
  amount: number,
  itemType: string,
  withBundles: boolean,
  higherPurchasePrice: number,
): IapProduct | null {
  const byPrice = storeCatalog.map((product) => ({ product, price: priceNumber(product.data.price) }));
  Utils.arrayMultiSort(byPrice, ["price"], ["ASC"]);
  const kinds: ReadonlySet<string> = new Set(
    withBundles
      ? [IapProductType.Normal, IapProductType.Bundle, IapProductType.EspecialBundle]
      : [IapProductType.Normal],
  );
  let dearest: IapProduct | null = null;
  let dearestPrice = 0;
  for (const { product, price } of byPrice) {
    if (!kinds.has(product.data.type)) continue;
    const first = product.data.items.find((item) => item.type === itemType);
    if (!first) continue;
    if (price > dearestPrice) {
      dearest = product;
      dearestPrice = price;
    }
    if (Number(first.value) > amount && price > higherPurchasePrice) return product;
  }
  return dearest;
}
