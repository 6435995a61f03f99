/**
 * Which pile slot each stock tile takes, and the counter's colours for each tile skin. Pure: the
 * boneyard reads them at every pile layout and once at construction.
 */

/** While this many tiles or fewer remain, the pile uses its large slots. */
export const BIG_SLOTS_AT = 7;

/**
 * The slot of the stock tile at place `i` among `count`, with `slots` slots: the stock fills the
 * last slots, the first tile of the list in the lowest occupied one. Cut to the last slot, so that
 * with a single off-screen place every tile maps to it.
 */
export function convertToWireframeIndex(i: number, slots: number, count: number): number {
  return Math.min(Math.abs(slots - count + i), slots - 1);
}

export function usesBigSlots(count: number): boolean {
  return count <= BIG_SLOTS_AT;
}

export interface CounterColours {
  tint: string;
  shadow: string;
}

const COUNTER_COLOURS: Readonly<Record<number, CounterColours>> = {
  1: { tint: "#3D3C40", shadow: "#FFFFFF" },
  2: { tint: "#DEFBFF", shadow: "#09192D" },
  3: { tint: "#007CA7", shadow: "#FFFFFF" },
  4: { tint: "#E7B43D", shadow: "#09192D" },
  5: { tint: "#0E8167", shadow: "#FFFFFF" },
  6: { tint: "#ECAC70", shadow: "#330802" },
  7: { tint: "#1B7343", shadow: "#FFFFFF" },
  8: { tint: "#C5E1E6", shadow: "#09192D" },
  9: { tint: "#FFDBCD", shadow: "#134981" },
  10: { tint: "#372A6F", shadow: "#FFF381" },
  11: { tint: "#4D330F", shadow: "#FFFFC3" },
  // Skin 12 is drawn on skin 1's colours.
  12: { tint: "#3D3C40", shadow: "#FFFFFF" },
  13: { tint: "#1A1A1A", shadow: "#FFFFFF" },
  14: { tint: "#FFCC33", shadow: "#1B7A9D" },
  15: { tint: "#FFDCCB", shadow: "#501614" },
  16: { tint: "#FFDAE0", shadow: "#1D0C0D" },
  17: { tint: "#FFECBD", shadow: "#2F1F10" },
  18: { tint: "#BAFF73", shadow: "#325327" },
  19: { tint: "#FFD88E", shadow: "#253A1A" },
  20: { tint: "#8FE02C", shadow: "#63352B" },
  21: { tint: "#5A3400", shadow: "#FDEBBD" },
  22: { tint: "#FFE9B2", shadow: "#64110C" },
};

/** The counter's colours on a tile skin; null keeps the prefab's own. */
export function boneyardCounterColours(tileSkin: number): CounterColours | null {
  return COUNTER_COLOURS[tileSkin] ?? null;
}
