import type { ItemPrice } from "../src/services/RemoteConfig";
import type { ServerAccount } from "./ServerState";

export type Currency = "coins" | "gems" | "tickets";

/**
 * The balance a reward or item type names: the reward games' words ("coin", "gem", "ticket") and
 * the item type codes of the wheel's slices ("c", "g", "r").
 */
const CURRENCY_OF: Readonly<Record<string, Currency>> = {
  coin: "coins",
  c: "coins",
  gem: "gems",
  g: "gems",
  ticket: "tickets",
  r: "tickets",
};

export function currencyOf(type: string): Currency | null {
  return CURRENCY_OF[type] ?? null;
}

/** A shop price: coins when it has a coin price, otherwise gems. */
export function shopPrice(price: ItemPrice): { currency: Currency; amount: number } {
  return price.coins > 0
    ? { currency: "coins", amount: price.coins }
    : { currency: "gems", amount: price.gems };
}

/** Takes `amount` from a balance when it covers it; false, and nothing taken, when it does not. */
export function pay(account: ServerAccount, currency: Currency, amount: number): boolean {
  if (!Number.isFinite(amount) || amount < 0 || account[currency] < amount) return false;
  account[currency] -= amount;
  return true;
}

/** Adds a won amount of a currency type; false for a type that is no currency. */
export function credit(account: ServerAccount, type: string, amount: number): boolean {
  const currency = currencyOf(type);
  if (!currency || !Number.isFinite(amount)) return false;
  account[currency] += amount;
  return true;
}
