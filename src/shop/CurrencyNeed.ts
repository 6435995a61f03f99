import { CurrencyType, ItemType } from "../app/enums";
import { ShopFrames } from "./ShopNodes";

/** The currency and the full cost of what the player wanted. */
export interface CurrencyNeed {
  currency: CurrencyType;
  /** The whole cost, not what is missing. */
  value: number;
}

/** The balances a shortfall is measured against. */
export interface CurrencyBalances {
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
}

/** How a shortfall of one currency reads: its balance, the item that buys it, its words and icon. */
export interface CurrencyLook {
  readonly balance: keyof CurrencyBalances;
  readonly itemType: typeof ItemType.Coins | typeof ItemType.Gems | typeof ItemType.Tickets;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

const LOOKS: Readonly<Record<CurrencyType, CurrencyLook>> = Object.freeze({
  [CurrencyType.GEM]: {
    balance: "gems",
    itemType: ItemType.Gems,
    title: "not_enough_gems",
    description: "not_enough_gems_text",
    icon: ShopFrames.gem,
  },
  [CurrencyType.COIN]: {
    balance: "coins",
    itemType: ItemType.Coins,
    title: "not_enough_coins",
    description: "not_enough_coins_text",
    icon: ShopFrames.coin,
  },
  [CurrencyType.TICKET]: {
    balance: "tickets",
    itemType: ItemType.Tickets,
    title: "not_enough_tickets",
    description: "not_enough_ticket_text",
    icon: ShopFrames.ticket,
  },
});

/** The look of a currency; anything unknown reads as coins. */
export function currencyLook(currency: CurrencyType): CurrencyLook {
  return LOOKS[currency] ?? LOOKS[CurrencyType.COIN];
}

/**
 * What is still missing of `cost`, as a whole number: never below 0, so a cost the balance already
 * covers reads "0" rather than a negative amount; an unreadable cost or balance counts as 0.
 */
export function missingAmount(cost: number, balance: number): number {
  const missing = Math.round(Number(cost) - Number(balance));
  return Number.isFinite(missing) && missing > 0 ? missing : 0;
}
