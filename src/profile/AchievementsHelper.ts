import { type Observable, Subject } from "rxjs";
import { GiftType, RewardType } from "../app/enums";
import { logItemUnlocked, readOwnedItemLists } from "./ItemUnlockEvents";
import type { ProfileData } from "./ProfileData";
import type { ProfileManager } from "./ProfileManager";
import type { LiveEventReward, MedalDefinition } from "./ProfileRecords";

/** How each item reward lands in the record and how analytics names it. */
const ITEM_REWARDS: Partial<Record<RewardType, { prefix: string; gift: GiftType }>> = {
  [RewardType.EMOJI]: { prefix: "emoji_", gift: GiftType.emoji },
  [RewardType.MEDAL]: { prefix: "medal_", gift: GiftType.medal },
  [RewardType.TABLETEXTURE]: { prefix: "table_pattern_", gift: GiftType.pattern },
  [RewardType.TILES]: { prefix: "tile_skin_", gift: GiftType.tile },
};

/** The medal table, the live-event rewards granted once each, and the best medal of each family. */
export class AchievementsHelper {
  readonly profileManager: ProfileManager;
  readonly father: ProfileData;
  private sortedFrom: readonly MedalDefinition[] | null = null;
  private sorted: readonly MedalDefinition[] = [];
  private readonly updateSubject = new Subject<void>();
  /** Fired after every reward grant. */
  readonly onUpdate: Observable<void> = this.updateSubject.asObservable();

  constructor(profileManager: ProfileManager, father: ProfileData) {
    this.profileManager = profileManager;
    this.father = father;
  }

  /** The medal table in display order, as the profile holds it now. */
  get medals(): readonly MedalDefinition[] {
    const table = this.profileManager.medalTable;
    if (this.sortedFrom !== table) {
      this.sortedFrom = table;
      this.sorted = [...table].sort((a, b) => a.priority - b.priority);
    }
    return this.sorted;
  }

  get medalsList(): readonly MedalDefinition[] {
    return this.medals;
  }

  getMedalData(id: string): MedalDefinition | null {
    return this.medals.find((medal) => medal.id === id) ?? null;
  }

  /** Of the listed medals, each family's highest, in display order, at most `max` of them. */
  getBestMedals(ids: readonly string[], max = 9999): MedalDefinition[] {
    const best = new Map<string, MedalDefinition>();
    for (const id of ids) {
      const medal = this.getMedalData(id);
      if (!medal) continue;
      const current = best.get(medal.family);
      if (!current || medal.priority > current.priority) best.set(medal.family, medal);
    }
    return [...best.values()].sort((a, b) => a.priority - b.priority).slice(0, max);
  }

  /** The ids of the table's medals the player holds, in display order. */
  async getMedalsUnlocked(): Promise<string[]> {
    const held = new Set(this.father.medalsListV3);
    return this.medals.filter((medal) => held.has(medal.id)).map((medal) => medal.id);
  }

  /** Grants a live-event reward once per reward id. */
  async insert(reward: LiveEventReward | null): Promise<void> {
    const data = this.father;
    if (!reward || data.achievementsListV3.includes(reward.id)) return;
    data.achievementsListV3.push(reward.id);
    const item = ITEM_REWARDS[reward.type];
    // Analytics reports what was owned before this reward.
    const before = item ? await readOwnedItemLists(this.profileManager) : null;
    const value = String(reward.value ?? "");
    const profile = this.profileManager;
    switch (reward.type) {
      case RewardType.EMOJI:
        profile.addEmoji(value);
        break;
      case RewardType.MEDAL:
        // A medal is held once, however often it is won.
        if (!data.medalsListV3.includes(value)) data.medalsListV3.push(value);
        break;
      case RewardType.TABLETEXTURE:
        profile.addPattern(value);
        break;
      case RewardType.TILES:
        profile.addTile(value);
        break;
      default:
        break;
    }
    if (item && before) {
      const unlock = { name: item.prefix + value, gift: item.gift, context: "event_reward" };
      logItemUnlocked(this.profileManager.env.host, unlock, before);
    }
    this.updateSubject.next();
  }

  /** Whether the item a reward gives is owned already; coins and experience never are. */
  async alreadyGotReward(type: RewardType, value: string | number | null): Promise<boolean> {
    const text = String(value ?? "");
    switch (type) {
      case RewardType.MEDAL:
        return this.father.medalsListV3.includes(text);
      case RewardType.EMOJI:
        return this.father.emojisHelper.hasEmoji(text);
      case RewardType.TILES:
        return this.father.designHelper.canSelectTile(Number(text.slice(1)));
      case RewardType.TABLETEXTURE:
        return this.father.designHelper.canSelectPattern(Number(text.slice(1)));
      default:
        return false;
    }
  }
}
