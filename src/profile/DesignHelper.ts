/*
 * Answers which tile skins and table patterns the player owns and keeps the marks of those already
 * seen. The public methods come in tile and pattern pairs; most hand a kind to shared private
 * methods, which pick the matching catalogue, owned list and viewed lists. Ownership is worked out
 * anew at every call from the configuration, the level and the purchase record. Nothing here asks
 * for a save, so a caller that changes marks has to do that itself.
 */
import { isOwned, ownedByLevelOrList, patternId, tileId } from "./OwnedItemList";
import type { ProfileData } from "./ProfileData";
import type { ProfileRemoteConfig } from "./ProfileEnvironment";
import type { ProfileManager } from "./ProfileManager";
import { hasUnviewed, type MarkedItem, markAllViewed, type ViewedLists } from "./ViewedMarks";

type DesignKind = "tiles" | "patterns";

/** The player's tile skins and table patterns: ownership and the new-item marks. */
export class DesignHelper {
  readonly profileManager: ProfileManager;
  readonly father: ProfileData;

  constructor(profileManager: ProfileManager, father: ProfileData) {
    this.profileManager = profileManager;
    this.father = father;
  }

  /**
   * Undefined when the catalogue has no entry for the number's id, so callers must allow for a
   * missing level.
   */
  tileLevelMin(num: number, config: ProfileRemoteConfig): number | undefined {
    return config.tiles_data[tileId(num)]?.levelMin;
  }

  patternLevelMin(num: number, config: ProfileRemoteConfig): number | undefined {
    return config.table_patterns_data[patternId(num)]?.levelMin;
  }

  /**
   * Reads the owned list alone: a tile held only through the player's level gives false here,
   * while `canSelectTile` gives true.
   */
  tilePurchased(num: number): boolean {
    return isOwned(this.father.shoppingV3.tile_skins, tileId(num));
  }

  patternPurchased(num: number): boolean {
    return isOwned(this.father.shoppingV3.table_patterns, patternId(num));
  }

  async canSelectTile(num: number): Promise<boolean> {
    const { config, level } = await this.profileManager.ownershipContext();
    return this.ownsId("tiles", tileId(num), config, level);
  }

  async canSelectPattern(num: number): Promise<boolean> {
    const { config, level } = await this.profileManager.ownershipContext();
    return this.ownsId("patterns", patternId(num), config, level);
  }

  /** Owned tile skin ids in catalogue order. */
  async getTilesUnlocked(): Promise<string[]> {
    return this.unlocked("tiles");
  }

  /** Owned table pattern ids in catalogue order. */
  async getTablePatternsUnlocked(): Promise<string[]> {
    return this.unlocked("patterns");
  }

  async tilesPinVisible(): Promise<boolean> {
    return this.pinVisible("tiles");
  }

  async patternsPinVisible(): Promise<boolean> {
    return this.pinVisible("patterns");
  }

  async tilesSetAllViewed(): Promise<boolean> {
    return this.setAllViewed("tiles");
  }

  async patternsSetAllViewed(): Promise<boolean> {
    return this.setAllViewed("patterns");
  }

  private catalogue(kind: DesignKind, config: ProfileRemoteConfig): Record<string, { levelMin: number }> {
    return kind === "tiles" ? config.tiles_data : config.table_patterns_data;
  }

  /**
   * Hands out the record's own arrays, not copies, so whatever is added to them lands in the
   * profile.
   */
  private viewedLists(kind: DesignKind): ViewedLists {
    const data = this.father;
    return kind === "tiles"
      ? { viewed: data.tilesViewedListV3, deckViewed: data.tilesDeckViewedListV3 }
      : { viewed: data.patternsViewedListV3, deckViewed: data.patternsDeckViewedListV3 };
  }

  private ownsId(kind: DesignKind, id: string, config: ProfileRemoteConfig, level: number): boolean {
    const owned =
      kind === "tiles" ? this.father.shoppingV3.tile_skins : this.father.shoppingV3.table_patterns;
    // An id the catalogue lacks passes an undefined level instead of throwing, which leaves the
    // decision to the owned list.
    return ownedByLevelOrList(this.catalogue(kind, config)[id]?.levelMin, level, isOwned(owned, id));
  }

  private async unlocked(kind: DesignKind): Promise<string[]> {
    const { config, level } = await this.profileManager.ownershipContext();
    // Walks the catalogue, so an id that stands only in the owned list is left out, even where
    // `canSelectTile` would accept it.
    return Object.keys(this.catalogue(kind, config)).filter((id) => this.ownsId(kind, id, config, level));
  }

  private async pinVisible(kind: DesignKind): Promise<boolean> {
    // Arguments are evaluated left to right, so the viewed lists are fetched after the await and
    // are the arrays the record holds by then.
    return hasUnviewed(await this.markedItems(kind), this.viewedLists(kind));
  }

  private async setAllViewed(kind: DesignKind): Promise<boolean> {
    return markAllViewed(await this.markedItems(kind), this.viewedLists(kind));
  }

  private async markedItems(kind: DesignKind): Promise<MarkedItem[]> {
    const { config, level } = await this.profileManager.ownershipContext();
    // Locked items stay in the list with `owned` false; the emoji counterpart drops those that are
    // neither owned nor on sale.
    return Object.keys(this.catalogue(kind, config)).map((id) => ({
      id,
      owned: this.ownsId(kind, id, config, level),
    }));
  }
}
