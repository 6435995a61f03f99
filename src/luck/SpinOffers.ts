/** One offer of the spins shop as the popup shows it. */
export interface SpinOffer {
  amount: number;
  /** The gem price; 0 for the video offer. */
  value: number;
}

export interface SpinOffers {
  video: SpinOffer | null;
  /** At most three, in the configuration's order. */
  gems: SpinOffer[];
  /** The largest amount of every offer shown, which sizes the flight. */
  largestAmount: number;
}

const isWhole = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= least;

/**
 * The offers of the configured spins shop: the first video entry and the first three gem entries.
 * An entry that gives no whole number of spins, or a gem entry without a whole price, is neither
 * shown nor wired; entries of other kinds are ignored.
 */
export function spinOffers(entries: readonly unknown[]): SpinOffers {
  let video: SpinOffer | null = null;
  const gems: SpinOffer[] = [];
  let largestAmount = 0;
  for (const entry of entries) {
    if (typeof entry !== "object" || entry === null) continue;
    const { type, amount, value } = entry as Record<string, unknown>;
    if (!isWhole(amount, 1)) continue;
    if (type === "rv" && !video) video = { amount, value: 0 };
    else if (type === "gem" && gems.length < 3 && isWhole(value, 0)) gems.push({ amount, value });
    else continue;
    largestAmount = Math.max(largestAmount, amount);
  }
  return { video, gems, largestAmount };
}
