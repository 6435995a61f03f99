import { GiftType, type RewardType } from "../app/enums";
import { withOwned } from "./OwnedItemList";
import { ProfilePart } from "./ProfilePart";
import type { Gift, LiveEventReward } from "./ProfileRecords";

/**
 * The steps on emojis, tile skins, table patterns and medals that the record's companions leave to
 * the profile: the saves their changes ask for, the configuration their answers need, the owned
 * items added by purchases and rewards, and the item a new level brings.
 */
export class ProfileCollections extends ProfilePart {
  async emojiLevelMin(name: string): Promise<number | undefined> {
    return this.data.emojisHelper.emojiLevelMin(name, await this.context.remoteConfig());
  }

  async tileLevelMin(num: number): Promise<number | undefined> {
    return this.data.designHelper.tileLevelMin(num, await this.context.remoteConfig());
  }

  async patternLevelMin(num: number): Promise<number | undefined> {
    return this.data.designHelper.patternLevelMin(num, await this.context.remoteConfig());
  }

  /** Owns an emoji until the next account record says otherwise; no save. */
  addEmoji(name: string): void {
    this.data.shoppingV3.emojis = withOwned(this.data.shoppingV3.emojis, name);
  }

  addTile(id: string): void {
    this.data.shoppingV3.tile_skins = withOwned(this.data.shoppingV3.tile_skins, id);
  }

  addPattern(id: string): void {
    this.data.shoppingV3.table_patterns = withOwned(this.data.shoppingV3.table_patterns, id);
  }

  async emojiSelect(name: string): Promise<boolean> {
    return this.saveWhen(await this.data.emojisHelper.emojiSelect(name));
  }

  emojiDeselect(name: string): void {
    this.data.emojisHelper.emojiDeselect(name);
    this.save();
  }

  async emojisSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.emojisHelper.emojisSetAllViewed());
  }

  async tilesSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.designHelper.tilesSetAllViewed());
  }

  async patternsSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.designHelper.patternsSetAllViewed());
  }

  /** The item a new level brings: an emoji first, then a tile skin, then a table pattern. */
  async getLevelUpGift(level: number): Promise<Gift | null> {
    const config = await this.context.remoteConfig();
    const emoji = this.data.emojisHelper.levelUpEmoji(level, config);
    if (emoji) return { type: GiftType.emoji, value: emoji.name };
    const tile = Object.entries(config.tiles_data).find(([, skin]) => skin.levelMin === level);
    if (tile) return { type: GiftType.tile, value: String(Number(tile[0].slice(1))) };
    const pattern = Object.entries(config.table_patterns_data).find(([, entry]) => entry.levelMin === level);
    if (pattern) return { type: GiftType.pattern, value: String(Number(pattern[0].slice(1))) };
    return null;
  }

  /** Grants a live-event reward; the caller does not wait, so a failure is only reported. */
  insertAchievement(reward: LiveEventReward | null): void {
    this.data.achievementsHelper
      .insert(reward)
      .catch((error) => console.warn("A reward could not be granted", error));
  }

  alreadyGotReward(reward: { type: RewardType; value: string | number | null }): Promise<boolean> {
    return this.data.achievementsHelper.alreadyGotReward(reward.type, reward.value);
  }

  alreadyGotAchievement(id: string): boolean {
    return this.data.achievementsListV3.includes(id);
  }

  private saveWhen(changed: boolean): boolean {
    if (changed) this.save();
    return changed;
  }
}
