/** The reel symbols, in the order every reel's list is shuffled from. */
export const SLOT_SYMBOLS = [
  "jackpot",
  "cherry",
  "bell",
  "heart",
  "crown",
  "horseshoe",
  "watermelon",
  "lemon",
  "clover",
] as const;

export type SlotSymbol = (typeof SLOT_SYMBOLS)[number];

/** Symbols a reel's list holds, one lap of the reel. */
export const REEL_LAP = SLOT_SYMBOLS.length;

const KNOWN: ReadonlySet<string> = new Set(SLOT_SYMBOLS);

export function isSlotSymbol(value: unknown): value is SlotSymbol {
  return typeof value === "string" && KNOWN.has(value);
}

/** The sprite frame of a symbol. */
export function slotIconFrame(symbol: string): string {
  return `sm_slot_ico_${symbol}.png`;
}
