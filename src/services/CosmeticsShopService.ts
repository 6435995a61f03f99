import { GiftType } from "../app/enums";
import { logItemUnlocked, type OwnedItemSource, readOwnedItemLists } from "../profile/ItemUnlockEvents";
import { coveredPost } from "./CoveredPost";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";

export enum CosmeticKind {
  EMOJI = 0,
  TILE = 1,
  PATTERN = 2,
}

/** What a purchase came to: the item's code, whether the server sold it, and its kind. */
export interface CosmeticPurchaseResult {
  cod: string;
  success: boolean;
  type: CosmeticKind;
}

/** What the shop reads and writes of the profile: the owned lists, and the item once bought. */
export interface CosmeticsProfile extends OwnedItemSource {
  addEmoji(name: string): void;
  addTile(id: string): void;
  addPattern(id: string): void;
}

/** How each kind is bought and named. */
interface KindRule {
  route: ServerRoute;
  /** The reply key that names the item sold. */
  replyKey: "emoji" | "tile" | "pattern";
  /** Analytics name prefix of the item. */
  prefix: string;
  gift: GiftType;
  add(profile: CosmeticsProfile, code: string): void;
}

const KIND_RULES: Record<CosmeticKind, KindRule> = {
  [CosmeticKind.EMOJI]: {
    route: ServerRoute.BUY_EMOJIS,
    replyKey: "emoji",
    prefix: "emoji_",
    gift: GiftType.emoji,
    add: (profile, code) => profile.addEmoji(code),
  },
  [CosmeticKind.TILE]: {
    route: ServerRoute.BUY_TILES,
    replyKey: "tile",
    prefix: "tile_skin_",
    gift: GiftType.tile,
    add: (profile, code) => profile.addTile(code),
  },
  [CosmeticKind.PATTERN]: {
    route: ServerRoute.BUY_PATTERN,
    replyKey: "pattern",
    prefix: "table_pattern_",
    gift: GiftType.pattern,
    add: (profile, code) => profile.addPattern(code),
  },
};

/**
 * Buys emojis, tile skins and table patterns on the server, behind the busy backdrop, then unlocks
 * the item in the profile and tells analytics. The server debits the price; the balance reaches the
 * profile with the next account record. A purchase never fails: it answers `success` false.
 */
export class CosmeticsShopService extends HttpService {
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();

  /** Buys an emoji by its id. */
  buyEmoji(code: string): Promise<CosmeticPurchaseResult> {
    return this.buy(CosmeticKind.EMOJI, code);
  }

  /** Buys a tile skin by its code: "t" and the skin number. */
  buyTile(code: string): Promise<CosmeticPurchaseResult> {
    return this.buy(CosmeticKind.TILE, code);
  }

  /** Buys a table pattern by its code: "p" and the two-digit pattern number. */
  buyPattern(code: string): Promise<CosmeticPurchaseResult> {
    return this.buy(CosmeticKind.PATTERN, code);
  }

  private async buy(kind: CosmeticKind, code: string): Promise<CosmeticPurchaseResult> {
    const rule = KIND_RULES[kind];
    const token = await this.father.account.token;
    let record: ServiceReply;
    try {
      record = await coveredPost(this.father, this.id, rule.route, { token, cod: code });
    } catch {
      record = { [rule.replyKey]: code, success: 0 };
    }
    const sold = record[rule.replyKey];
    const result: CosmeticPurchaseResult = {
      cod: typeof sold === "string" ? sold : code,
      success: record.success === 1,
      type: kind,
    };
    if (result.success) await this.unlock(rule, result.cod);
    return result;
  }

  /** Analytics hears what was owned before the item, so the lists are read before it is added. */
  private async unlock(rule: KindRule, code: string): Promise<void> {
    const profile = this.father.profile;
    const name = rule.prefix + code;
    const before = profile
      ? await readOwnedItemLists(profile)
      : { emojis: [], tiles: [], patterns: [], medals: [] };
    logItemUnlocked(this.father.host, { name, gift: rule.gift, context: "purchased" }, before);
    if (profile) rule.add(profile, code);
  }
}
