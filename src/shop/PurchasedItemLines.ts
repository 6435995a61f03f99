import { ItemType } from "../app/enums";
import type { IapItem } from "../services/iap/IapProductId";
import { CURRENCY_ICONS, ITEM_LINES, isPictureCurrency, type PictureCurrency, ShopFrames } from "./ShopNodes";

/** What a flight or a direct credit gives: coins, gems, tickets or no-ads days. */
export type CreditType = PictureCurrency | typeof ItemType.No_Ads;

/** One line of the items popup. */
export interface ItemLine {
  /** An `ItemType` code. */
  readonly type: string;
  /** The text after the icon: "+" and the amount, the no-ads days, or "+" and another item's value. */
  readonly value: string;
  /** A number for currencies and no-ads days (the sum of equal kinds); NaN for other items. */
  readonly amount: number;
  /** The line's icon; null hides it. */
  readonly icon: string | null;
  /** Counted among the currency lines from 0, for the bundle picture's sprite; -1 for others. */
  readonly currencyIndex: number;
}

/** A credit the popup owes the profile. */
export interface ItemCredit {
  readonly type: CreditType;
  readonly amount: number;
}

/** The popup's lines, and what it credits without a line of its own. */
export interface ItemLayout {
  readonly lines: ItemLine[];
  /** Items past the fourth line: still credited, without a flight. */
  readonly unshown: ItemCredit[];
}

export function isCreditType(type: string): type is CreditType {
  return isPictureCurrency(type) || type === ItemType.No_Ads;
}

function amountOf(item: IapItem): number {
  const amount = Number(item.value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Lays the items of one or more purchases out in at most four lines: the no-ads days first, then
 * coins, gems and tickets in the order first seen, then the other items. Items of one currency,
 * or no-ads days, are added up into one line, so that the items of every purchase of a sync fit.
 * `days` writes a day count as the player reads it.
 */
export function layOutItems(items: readonly IapItem[], days: (count: number) => string): ItemLayout {
  const sums = new Map<CreditType, number>();
  const others: IapItem[] = [];
  for (const item of items) {
    if (isCreditType(item.type)) sums.set(item.type, (sums.get(item.type) ?? 0) + amountOf(item));
    else others.push(item);
  }
  const lines: ItemLine[] = [];
  const noAds = sums.get(ItemType.No_Ads);
  if (noAds !== undefined)
    lines.push({
      type: ItemType.No_Ads,
      value: days(noAds),
      amount: noAds,
      icon: ShopFrames.noAds,
      currencyIndex: -1,
    });
  let currencyIndex = 0;
  for (const [type, amount] of sums) {
    if (type === ItemType.No_Ads) continue;
    lines.push({
      type,
      value: `+${amount}`,
      amount,
      icon: CURRENCY_ICONS[type],
      currencyIndex: currencyIndex++,
    });
  }
  for (const item of others)
    lines.push({
      type: item.type,
      value: `+${item.value}`,
      amount: Number.NaN,
      icon: null,
      currencyIndex: -1,
    });
  const unshown: ItemCredit[] = [];
  for (const line of lines.slice(ITEM_LINES)) {
    if (isCreditType(line.type)) unshown.push({ type: line.type, amount: line.amount });
  }
  return { lines: lines.slice(0, ITEM_LINES), unshown };
}
