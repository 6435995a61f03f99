import { GiftType } from "../app/enums";

/** The items a player owned before an unlock, as the unlock's analytics reports them. */
export interface OwnedItemLists {
  emojis: string[];
  tiles: string[];
  patterns: string[];
  medals: string[];
}

/** Where the owned lists are read: the profile's unlocked emojis, tile skins, patterns and medals. */
export interface OwnedItemSource {
  getEmojisUnlocked(): Promise<string[]>;
  getTilesUnlocked(): Promise<string[]>;
  getTablePatternsUnlocked(): Promise<string[]>;
  getMedalsUnlocked(): Promise<string[]>;
}

/** The analytics door the unlock events go through. */
export interface UnlockAnalytics {
  logEvent(name: string, params: Readonly<Record<string, string | number | boolean>>): void;
}

/** One unlocked item: its analytics name ("tile_skin_t7"), its gift kind and how it was got. */
export interface ItemUnlock {
  name: string;
  gift: GiftType;
  context: string;
}

function listParam(list: readonly string[]): string {
  return list.length === 0 ? "bi_null" : JSON.stringify(list);
}

/**
 * The owned lists, read in the order analytics has always read them. Without the configuration the
 * item lists stay empty: the unlock itself must still land.
 */
export async function readOwnedItemLists(source: OwnedItemSource): Promise<OwnedItemLists> {
  try {
    const emojis = await source.getEmojisUnlocked();
    const tiles = await source.getTilesUnlocked();
    const patterns = await source.getTablePatternsUnlocked();
    const medals = await source.getMedalsUnlocked();
    return { emojis, tiles, patterns, medals };
  } catch {
    const medals = await source.getMedalsUnlocked().catch(() => []);
    return { emojis: [], tiles: [], patterns: [], medals };
  }
}

/** Logs an unlock the two ways analytics wants it, with what was owned before it. */
export function logItemUnlocked(
  analytics: UnlockAnalytics,
  unlock: ItemUnlock,
  before: OwnedItemLists,
): void {
  analytics.logEvent("fb_mobile_achievement_unlocked", { fb_description: unlock.name });
  analytics.logEvent("game_achievement_unlocked", {
    name: unlock.name,
    type: GiftType[unlock.gift] ?? "bi_null",
    context: unlock.context,
    unlocked_emojis: listParam(before.emojis),
    unlocked_tiles: listParam(before.tiles),
    unlocked_table_patterns: listParam(before.patterns),
    unlocked_medals: listParam(before.medals),
  });
}
