import { CurrencyType } from "../../app/enums";
import type { ItemPrice } from "../../services/RemoteConfig";
import { ItemDetailsFrames, LOCK_OPENING_FRAMES } from "./ItemDetailsNodes";

/** The balances a price is paid from. */
export interface ItemBalances {
  readonly coins: number;
  readonly gems: number;
}

/** The price a player pays: the coin price when there is one, else the gem price. */
export interface PriceInEffect {
  readonly amount: number;
  readonly inCoins: boolean;
  readonly currency: CurrencyType;
  readonly icon: string;
  readonly balance: keyof ItemBalances;
}

function positive(n: unknown): number {
  const value = Number(n);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A catalogue price read safely: anything unreadable counts as 0. */
export function readPrice(price: Partial<ItemPrice> | null | undefined): ItemPrice {
  return { coins: positive(price?.coins), gems: positive(price?.gems) };
}

/** The price in effect; none for an item priced 0 and 0 (absent from the catalogue), which is not sold. */
export function priceInEffect(price: ItemPrice): PriceInEffect | null {
  if (price.coins > 0) {
    return {
      amount: price.coins,
      inCoins: true,
      currency: CurrencyType.COIN,
      icon: ItemDetailsFrames.coin,
      balance: "coins",
    };
  }
  if (price.gems > 0) {
    return {
      amount: price.gems,
      inCoins: false,
      currency: CurrencyType.GEM,
      icon: ItemDetailsFrames.gem,
      balance: "gems",
    };
  }
  return null;
}

/** Whether the balances pay either price that is above 0. */
export function affordable(price: ItemPrice, balances: ItemBalances): boolean {
  return (
    (price.coins > 0 && balances.coins >= price.coins) || (price.gems > 0 && balances.gems >= price.gems)
  );
}

/** The lock's picture at a progress of its opening, 0 shut .. 1 gone. */
export function lockFrameAt(progress: number): string {
  const last = LOCK_OPENING_FRAMES.length - 1;
  const step = Math.min(last, Math.max(0, Math.round(progress * last)));
  return LOCK_OPENING_FRAMES[step]!;
}
