import { GiftType, IapProductType } from "./enums";
import { localization, type Replacement } from "./localization/Localization";
import type { LocalizableText } from "./platform/HostPlatform";
import { CONTINENTS, type ContinentCode } from "./utils/Continents";
import { COUNTRY_GROUPS } from "./utils/CountryGroups";
import { abbreviateNumber } from "./utils/NumberTexts";
import { unCompressPhotoUrl } from "./utils/PhotoAddress";
import { getShieldFrame, shieldsArray } from "./utils/ShieldFrames";
import { getTimeRemainText } from "./utils/TimeLeftText";

/** "DESC" sorts that key from largest to smallest; anything else ascending. */
export type SortOrder = "ASC" | "DESC" | string;

/**
 * Shared rules that several screens and services must apply alike. The first download's own code
 * (the launch, the lobby's header and avatars) calls the few it needs from their modules in
 * src/app/utils (ShieldFrames, PhotoAddress, NumberTexts, TimeLeftText), which these members
 * delegate to, so that the class and its country tables come with the code that uses them; the
 * later screens' helpers live beside their themes there too (ModeLooks, TimeTexts, RewardFrames,
 * MatchSeats, CollectionStatistics, EmojiAnimations, ListHelpers).
 */
export class Utils {
  /** The shield tiers, lowest first; each has five steps. */
  static readonly shieldsArray = shieldsArray;

  // --- lists and numbers ---

  /**
   * Sorts `list` in place by `keys`, the first key deciding first; a stable sort, so entries
   * equal on every key keep their order. Numbers (and numeric texts) compare by value; other
   * texts by their first letter only, ignoring case; null and empty values count as 0.
   */
  static arrayMultiSort<T extends object>(
    list: T[],
    keys: readonly string[],
    orders: readonly SortOrder[] = [],
  ): T[] {
    return list.sort((a, b) => {
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        const order = compareSortValues(fieldOf(a, key), fieldOf(b, key));
        if (order !== 0) return orders[i] === "DESC" ? -order : order;
      }
      return 0;
    });
  }

  /** Numbers are shown in full; the extra arguments of older callers are ignored. */
  static readonly abbreviateNumber = abbreviateNumber;

  /**
   * The amount in a store's price text, in either notation: "$1,234.50", "1.234,50 €",
   * "R$ 1.234,56", "12,99 €", "¥1,200". The last separator is the decimal point when it is
   * followed by other than three digits or when both kinds appear; a separator that repeats, or
   * a lone one with exactly three digits after a non-zero whole part, groups thousands
   * (currencies without decimals are common). 0 when the text holds no number.
   */
  static normalizeStringNumber(text: string): number {
    const kept = String(text).replace(/[^\d.,]/g, "");
    const last = Math.max(kept.lastIndexOf("."), kept.lastIndexOf(","));
    if (last < 0) return toNumber(kept);
    const separator = kept.charAt(last);
    const whole = kept.slice(0, last);
    const fraction = kept.slice(last + 1);
    const otherKind = separator === "." ? "," : ".";
    const groupsOnly =
      !whole.includes(otherKind) &&
      (whole.includes(separator) || (fraction.length === 3 && /[1-9]/.test(whole)));
    if (groupsOnly) return toNumber(kept.replace(/[.,]/g, ""));
    return toNumber(whole.replace(/[.,]/g, "") + "." + fraction);
  }

  /** Local time in the reference's year: that month (the reference's when null; 0-based), day and hour. */
  static createDate(month: number | null, day: number, hour: number, reference: Date): Date {
    return new Date(reference.getFullYear(), month ?? reference.getMonth(), day, hour, 0, 0, 0);
  }

  // --- texts ---

  /** At most two parts of the time left ("2d 3h ", "3h 20m ", "45s"); empty once it is past. */
  static readonly getTimeRemainText = getTimeRemainText;

  /** An update message's text in the current language and in every host locale the client has. */
  static createUpdateAsyncMessage(
    key: string,
    search: string | null = null,
    replace: Replacement | null = null,
  ): LocalizableText {
    return {
      default: localization.getTranslation(key, search, replace),
      localizations: localization.getTranslationsList(key, search, replace, localization.supportedList),
    };
  }

  /** Analytics name of a gift type. */
  static getGiftTypeName(giftType: GiftType): string {
    return GiftType[giftType] ?? "bi_null";
  }

  /** Analytics name of a shop product type. */
  static getIapProductTypeName(type: IapProductType): string {
    const entry = Object.entries(IapProductType).find(([, letter]) => letter === type);
    return entry?.[0] ?? "bi_null";
  }

  // --- photos ---

  /** Expands the short form of a player photo address; any other address is returned as it is. */
  static readonly unCompressPhotoUrl = unCompressPhotoUrl;

  // --- frames ---

  /** The level shield: a plain one up to level 5, then five steps per tier every five levels. */
  static readonly getShieldFrame = getShieldFrame;

  // --- countries ---

  static getMyContinent(code: string): ContinentCode {
    return CONTINENTS.get(String(code).toUpperCase()) ?? "XX";
  }

  /** The countries of offer group `id` ("01" to "05") when `type` is "t"; otherwise none. */
  static getCountriesFromCustomGroup(type: string, id: string): string[] {
    if (type.toLowerCase() !== "t") return [];
    const group = COUNTRY_GROUPS[id];
    return group ? [...group] : [];
  }
}

function fieldOf(entry: object, key: string): unknown {
  return (entry as Record<string, unknown>)[key];
}

/**
 * Values that subtract to a number (numbers, numeric texts, null as 0) compare by value;
 * anything else by the character code of its first lower-case letter, missing values as 0.
 */
function compareSortValues(a: unknown, b: unknown): number {
  const left = sortNumber(a);
  const right = sortNumber(b);
  if (left !== null && right !== null) return left - right;
  return firstLetterCode(a) - firstLetterCode(b);
}

function sortNumber(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return Number.isNaN(value) ? null : value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

function firstLetterCode(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).toLowerCase();
  return text.length === 0 ? 0 : text.charCodeAt(0);
}

function toNumber(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}
