import { ItemType } from "../app/enums";
import { getProductItemIndexFrame } from "../app/utils/RewardFrames";
import { type PictureCurrency, pictureFrame } from "./ShopNodes";

/** The shop catalog's distinct amounts of each currency, smallest first, as the service lists them. */
export interface RewardAmounts {
  readonly coinsRewards: readonly number[];
  readonly gemsRewards: readonly number[];
  readonly ticketsRewards: readonly number[];
}

function amountsOf(rewards: RewardAmounts, currency: PictureCurrency): readonly number[] {
  if (currency === ItemType.Coins) return rewards.coinsRewards;
  if (currency === ItemType.Gems) return rewards.gemsRewards;
  return rewards.ticketsRewards;
}

/**
 * The picture of an amount among the shop's amounts of its currency: the largest takes the last
 * of `counts` pictures, the ones below step down, and 1 or anything below the largest ones takes
 * the first.
 */
export function productPicture(
  rewards: RewardAmounts | null,
  currency: PictureCurrency,
  amount: number,
  counts: Readonly<Record<PictureCurrency, number>>,
): string {
  const amounts = rewards ? amountsOf(rewards, currency) : [];
  return pictureFrame(currency, getProductItemIndexFrame(amounts, amount, counts[currency]));
}

/** The currency a product sells: the type of its last item that is not no-ads; none for no-ads only. */
export function productCurrency(items: readonly { type: string }[]): string | null {
  for (let index = items.length - 1; index >= 0; index--) {
    const type = items[index]!.type;
    if (type !== ItemType.No_Ads) return type;
  }
  return null;
}
