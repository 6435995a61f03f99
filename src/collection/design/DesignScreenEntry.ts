/** The three pages of the design screen, and the kind of item each one lists. */
export enum DesignPage {
  Tiles = 0,
  Table = 1,
  Emojis = 2,
}

/**
 * The design screen's start data: the page to open on and the item whose purchase popup opens
 * there (a tile skin or pattern number as text, "7" for pattern "p07", or an emoji name).
 */
export interface DesignScreenEntry {
  readonly index: string;
  readonly page: DesignPage;
}

/** What the catalogues offer, as far as an entry may name it. */
export interface DesignCatalogue {
  readonly tiles: readonly number[];
  readonly patterns: readonly number[];
  readonly emojis: readonly string[];
}

/** The numbers behind catalogue keys such as "t19" or "p05": the key without its letter. */
export function catalogueNumbers(record: Readonly<Record<string, unknown>>, letter: string): number[] {
  const numbers: number[] = [];
  for (const key of Object.keys(record)) {
    if (!key.startsWith(letter)) continue;
    const n = Number(key.slice(letter.length));
    if (Number.isInteger(n)) numbers.push(n);
  }
  return numbers;
}

function itemNumber(index: string): number | null {
  if (!/^\d+$/.test(index)) return null;
  return Number(index);
}

/**
 * The entry a start hands over, checked: the entry travels untyped through two popups and the
 * shop, so anything that is not a known page with an item of that page's catalogue counts as no
 * entry at all.
 */
export function readDesignScreenEntry(value: unknown, catalogue: DesignCatalogue): DesignScreenEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const { index, page } = value as { index?: unknown; page?: unknown };
  if (typeof index !== "string") return null;
  switch (page) {
    case DesignPage.Tiles:
    case DesignPage.Table: {
      const n = itemNumber(index);
      const known = page === DesignPage.Tiles ? catalogue.tiles : catalogue.patterns;
      return n !== null && known.includes(n) ? { index: String(n), page } : null;
    }
    case DesignPage.Emojis:
      return catalogue.emojis.includes(index) ? { index, page } : null;
    default:
      return null;
  }
}
