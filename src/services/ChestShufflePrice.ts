import type { ChestShufflePrice } from "./RemoteConfig";

/** The gem price shown when no reshuffle can be paid with gems: more than any player holds. */
export const NO_RESHUFFLE_PRICE = 999;

/** Index of the entry that prices the reshuffle after `shuffles` of them: the last one repeats. */
function entryIndex(prices: readonly ChestShufflePrice[], shuffles: number): number {
  return Math.min(Math.max(0, Math.floor(shuffles)), prices.length - 1);
}

/** The entry that prices the reshuffle after `shuffles` of them; null for an empty list. */
export function reshufflePriceEntry(
  prices: readonly ChestShufflePrice[],
  shuffles: number,
): ChestShufflePrice | null {
  return prices[entryIndex(prices, shuffles)] ?? null;
}

/**
 * The price of the next reshuffle of a chest reward: 0 when its entry asks for a video and one is
 * ready, otherwise the gems of that entry or, for a video entry, of the first gem entry after it.
 * `adReady` is asked only at a video entry (asking may start loading one). The client shows this
 * price and the server charges it, so the two cannot disagree.
 */
export function nextReshufflePrice(
  prices: readonly ChestShufflePrice[],
  shuffles: number,
  adReady: () => boolean,
): number {
  const at = entryIndex(prices, shuffles);
  const entry = prices[at];
  if (!entry) return NO_RESHUFFLE_PRICE;
  if (entry.type !== "rv") return entry.value;
  if (adReady()) return 0;
  const priced = prices.slice(at + 1).find((next) => next.type !== "rv");
  return priced ? priced.value : NO_RESHUFFLE_PRICE;
}
