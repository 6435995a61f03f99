/** The catalogue entries the collection statistics count. */
export interface CollectionCatalogue {
  emojis_data: readonly { name: string; levelMin: number }[];
  /**
   * Keyed by id: the key itself is matched against the owned ids, while an emoji is matched by its
   * `name`.
   */
  tiles_data: Readonly<Record<string, { levelMin: number }>>;
  table_patterns_data: Readonly<Record<string, { levelMin: number }>>;
}

/** "owned/total" over the emoji catalogue; owned by purchase or unlocked by level. */
export async function getEmojisStatistics(
  ownedNames: string,
  level: number,
  catalogue: PromiseLike<Pick<CollectionCatalogue, "emojis_data">> | Pick<CollectionCatalogue, "emojis_data">,
): Promise<string> {
  const { emojis_data } = await catalogue;
  // Names are matched exactly, without trimming, so a space after a comma would make that name
  // miss.
  const owned = new Set(ownedNames.split(","));
  const count = emojis_data.filter(
    (emoji) => owned.has(emoji.name) || unlocked(emoji.levelMin, level),
  ).length;
  return count + "/" + emojis_data.length;
}

/** "owned/total" over tile skins and table patterns together. */
export async function getCustomizationStatistics(
  ownedTiles: string,
  ownedPatterns: string,
  level: number,
  catalogue:
    | PromiseLike<Pick<CollectionCatalogue, "tiles_data" | "table_patterns_data">>
    | Pick<CollectionCatalogue, "tiles_data" | "table_patterns_data">,
): Promise<string> {
  const config = await catalogue;
  // Each catalogue is paired with its own owned ids, so a tile id never counts as an owned
  // pattern.
  const sets: [Readonly<Record<string, { levelMin: number }>>, Set<string>][] = [
    [config.tiles_data, new Set(ownedTiles.split(","))],
    [config.table_patterns_data, new Set(ownedPatterns.split(","))],
  ];
  let owned = 0;
  let total = 0;
  for (const [items, ownedIds] of sets) {
    for (const [id, item] of Object.entries(items)) {
      total++;
      // An item both bought and unlocked counts once, and owned ids absent from the catalogue add
      // nothing, so `owned` cannot exceed `total`.
      if (ownedIds.has(id) || unlocked(item.levelMin, level)) owned++;
    }
  }
  return owned + "/" + total;
}

/**
 * A negative `levelMin` never unlocks by level, leaving ownership as the only way; at level 5, a
 * `levelMin` of 5 passes and 6 does not.
 */
function unlocked(levelMin: number, level: number): boolean {
  return levelMin >= 0 && levelMin <= level;
}
