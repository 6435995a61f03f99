import type { EmojiConfig } from "../services/RemoteConfig";
import { isOwned, ownedByLevelOrList } from "./OwnedItemList";
import type { ProfileData } from "./ProfileData";
import type { ProfileRemoteConfig } from "./ProfileEnvironment";
import type { ProfileManager } from "./ProfileManager";
import { hasUnviewed, type MarkedItem, markAllViewed, type ViewedLists } from "./ViewedMarks";

/** The player's emojis: ownership, the deck of a few slots, the new-item marks and thumbnails. */
export class EmojisHelper {
  readonly profileManager: ProfileManager;
  readonly father: ProfileData;

  constructor(profileManager: ProfileManager, father: ProfileData) {
    this.profileManager = profileManager;
    this.father = father;
  }

  emojiLevelMin(name: string, config: ProfileRemoteConfig): number | undefined {
    return config.emojis_data.find((emoji) => emoji.name === name)?.levelMin;
  }

  emojiPurchased(name: string): boolean {
    return isOwned(this.father.shoppingV3.emojis, name);
  }

  async hasEmoji(name: string): Promise<boolean> {
    const { config, level } = await this.profileManager.ownershipContext();
    return this.owns(name, config, level);
  }

  async getEmojisUnlocked(): Promise<string[]> {
    const { config, level } = await this.profileManager.ownershipContext();
    return config.emojis_data
      .filter((emoji) => this.owns(emoji.name, config, level))
      .map((emoji) => emoji.name);
  }

  async emojisTotal(): Promise<number> {
    return (await this.getEmojisUnlocked()).length;
  }

  /** The deck's names that the player owns, in deck order. */
  async emojisDeck(): Promise<string[]> {
    const { config, level } = await this.profileManager.ownershipContext();
    return this.ownedDeck(config, level);
  }

  /** The number of open deck slots: the leading `emojis_slots` entries the level has reached. */
  async emojisMaxSelected(): Promise<number> {
    const { config, level } = await this.profileManager.ownershipContext();
    return this.openSlots(config, level);
  }

  /** Puts an owned emoji into the deck when a slot is free; names no longer owned drop out. */
  async emojiSelect(name: string): Promise<boolean> {
    const { config, level } = await this.profileManager.ownershipContext();
    if (!this.owns(name, config, level)) return false;
    const deck = this.ownedDeck(config, level);
    if (deck.length >= this.openSlots(config, level)) return false;
    deck.push(name);
    this.father.emojisDeckv3 = deck;
    return true;
  }

  emojiDeselect(name: string): void {
    const at = this.father.emojisDeckv3.indexOf(name);
    if (at >= 0) this.father.emojisDeckv3.splice(at, 1);
  }

  /** Frame of the thumbnail shown in matches and matchmaking. */
  emojiThumb(name: string): string {
    return `emojis/thumbs/thumb_${name}.png`;
  }

  /** Frame of the thumbnail shown on the design screen and the match chat. */
  emojiThumb_new(name: string): string {
    return `emoji/thumbs/thumb_${name}.png`;
  }

  async emojisPinVisible(): Promise<boolean> {
    return hasUnviewed(await this.markedItems(), this.viewedLists());
  }

  /** Marks every listed emoji as seen; tells whether any mark was added. */
  async emojisSetAllViewed(): Promise<boolean> {
    return markAllViewed(await this.markedItems(), this.viewedLists());
  }

  /** The first emoji that unlocks at exactly this level. */
  levelUpEmoji(level: number, config: ProfileRemoteConfig): EmojiConfig | undefined {
    return config.emojis_data.find((emoji) => emoji.levelMin === level);
  }

  private owns(name: string, config: ProfileRemoteConfig, level: number): boolean {
    return ownedByLevelOrList(this.emojiLevelMin(name, config), level, this.emojiPurchased(name));
  }

  /** The emojis the design screen lists: the owned ones and those on sale. */
  private async markedItems(): Promise<MarkedItem[]> {
    const { config, level } = await this.profileManager.ownershipContext();
    return config.emojis_data
      .map((emoji) => ({
        id: emoji.name,
        owned: this.owns(emoji.name, config, level),
        salable: emoji.salable,
      }))
      .filter((item) => item.owned || item.salable);
  }

  private viewedLists(): ViewedLists {
    return { viewed: this.father.emojisViewedListV3, deckViewed: this.father.emojisDeckViewedListV3 };
  }

  private ownedDeck(config: ProfileRemoteConfig, level: number): string[] {
    return this.father.emojisDeckv3.filter((name) => this.owns(name, config, level));
  }

  private openSlots(config: ProfileRemoteConfig, level: number): number {
    let open = 0;
    for (const slotLevel of config.emojis_slots) {
      if (slotLevel > level) break;
      open++;
    }
    return open;
  }
}
