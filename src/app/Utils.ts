import type { AnimationState, Event as SpineEvent } from "@esotericsoftware/spine-pixi-v8";
import { GameType, GiftType, IapProductType, RewardType } from "./enums";
import { localization, type Replacement } from "./localization/Localization";
import type { LocalizableText } from "./platform/HostPlatform";
import { CONTINENTS, type ContinentCode } from "./utils/Continents";
import { COUNTRY_GROUPS } from "./utils/CountryGroups";
import { PHOTO_HOSTS } from "./utils/PhotoHosts";

/** "DESC" sorts that key from largest to smallest; anything else ascending. */
export type SortOrder = "ASC" | "DESC" | string;

/** A medal of the medal table, as far as the frames need it. */
export interface MedalFrameEntry {
  id: string;
  frame: string;
}

/** A step of a live event's road, as far as its frame needs it. */
export interface RoadStepEntry {
  reward?: { type: RewardType; value?: unknown } | null;
}

/** The catalogue entries the collection statistics count. */
export interface CollectionCatalogue {
  emojis_data: readonly { name: string; levelMin: number }[];
  tiles_data: Readonly<Record<string, { levelMin: number }>>;
  table_patterns_data: Readonly<Record<string, { levelMin: number }>>;
}

/** A skeletal animation whose animation state the emoji steps drive. */
export interface EmojiSkeleton {
  state: Pick<AnimationState, "addListener" | "clearTracks" | "setAnimation" | "timeScale">;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "draw",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "allfives",
  [GameType.TURBO]: "fast",
};

const OLD_MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "draw",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "all_five",
  [GameType.TURBO]: "turbo",
};

/** Shared rules that several screens must apply alike. */
export class Utils {
  /** The shield tiers, lowest first; each has five steps. */
  static readonly shieldsArray: readonly string[] = Object.freeze([
    "bronze",
    "silver",
    "gold",
    "saphire",
    "ruby",
    "platinum",
  ]);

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

  /** A sorted copy, smallest value first; numeric texts sort by their value. */
  static simpleNumberSort<T extends number | string>(list: readonly T[]): T[] {
    return [...list].sort((a, b) => Number(a) - Number(b));
  }

  /** A shuffled copy; every order is equally likely. Tests pass a seeded `random`. */
  static arrayShuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
    const copy = [...list];
    for (let i = copy.length; i > 0; ) {
      const j = Math.floor(random() * i);
      i--;
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy;
  }

  static reverseArray<T>(list: readonly T[]): T[] {
    return [...list].reverse();
  }

  /** A whole number from min to max, both included. */
  static randomIntFromInterval(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  static padNumber(n: number | string, width: number): string {
    return String(n).padStart(width, "0");
  }

  /** Numbers are shown in full; the extra arguments of older callers are ignored. */
  static abbreviateNumber(n: number, ..._ignored: unknown[]): string {
    return String(n);
  }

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

  /** A duration of whole days as years, months or days. */
  static abbreviateDays(days: number): string {
    // Zero is a count of days, not of years.
    if (days === 0) return localization.getTranslation("n_days", "{n}", 0);
    if (days % 365 === 0)
      return days === 365
        ? localization.getTranslation("one_year")
        : localization.getTranslation("n_years", "{n}", Math.round(days / 365));
    if (days % 31 === 0 || days % 30 === 0) {
      return days === 31 || days === 30
        ? localization.getTranslation("one_month")
        : localization.getTranslation("n_months", "{n}", Math.round(days / 30));
    }
    return days === 1
      ? localization.getTranslation("one_day")
      : localization.getTranslation("n_days", "{n}", days);
  }

  /** How long ago a friend was last online; times in ms. */
  static getStatusOfflineText(lastSeen: number, now: number): string {
    const elapsed = now - lastSeen;
    const hours = Math.floor(elapsed / HOUR_MS);
    if (hours < 1)
      return localization.getTranslation("minutes_ago", "{n}", Math.max(2, Math.floor(elapsed / MINUTE_MS)));
    if (elapsed < DAY_MS)
      return hours === 1
        ? localization.getTranslation("hour_ago")
        : localization.getTranslation("hours_ago", "{n}", hours);
    const days = Math.floor(elapsed / DAY_MS);
    return days === 1
      ? localization.getTranslation("day_ago")
      : localization.getTranslation("days_ago", "{n}", days);
  }

  /** At most two parts of the time left ("2d 3h ", "3h 20m ", "45s"); empty once it is past. */
  static getTimeRemainText(from: Date | number | null, to: Date | number | null): string {
    const seconds = from === null || to === null ? 0 : Math.floor((Number(to) - Number(from)) / 1000);
    if (seconds <= 0) return "";
    const days = Math.floor(seconds / 86_400);
    const hours = Math.floor((seconds % 86_400) / 3_600);
    const minutes = Math.floor((seconds % 3_600) / 60);
    const secs = seconds % 60;
    const parts: string[] = [];
    if (days > 0) parts.push(days + "d ");
    if (hours > 0) parts.push(hours + "h ");
    if (minutes > 0 && parts.length < 2) parts.push(minutes + "m ");
    if (secs > 0 && parts.length < 2) parts.push(secs + "s");
    return parts.join("");
  }

  static getModeName(gameType: GameType): string | undefined {
    switch (gameType) {
      case GameType.CLASSIC:
        return localization.getTranslation("game_mode_draw_short");
      case GameType.BLOCKED:
        return localization.getTranslation("game_mode_block_short");
      case GameType.ALL_FIVES:
        return localization.getTranslation("game_mode_all_fives_short");
      case GameType.TURBO:
        return localization.getTranslation("game_mode_turbo_short");
      default:
        return undefined;
    }
  }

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
  static unCompressPhotoUrl(text: string): string {
    if (!text.startsWith("s") && !text.startsWith("p")) return text;
    return text
      .replace("s:/", "https://")
      .replace("p:/", "http://")
      .replace("instantgamesUrl", PHOTO_HOSTS.instantGames + "/platform/instantgames/profile_pic.jpg")
      .replace("fbGraphUrl", PHOTO_HOSTS.socialGraph)
      .replace("&h$=", "&height=")
      .replace("&w$=", "&width=");
  }

  // --- match seats (1-based server seats) ---

  /** Where a seat sits for the local player, 0 being the local player; the lone opponent sits opposite. */
  static matchToLocalPlayerIndex(seat: number, playerCount: number, mySeat: number): number {
    if (playerCount === 2) return seat === mySeat ? 0 : 2;
    const distance = Math.abs(mySeat - seat);
    return playerCount === 4 && seat < mySeat ? 4 - distance : distance;
  }

  /** Team 0 or 1: partners sit opposite each other. */
  static matchPlayerIndexToTeamIndex(seat: number, playerCount: number): number {
    if (playerCount === 2) return seat === 1 ? 0 : 1;
    return seat === 1 || seat === 3 ? 0 : 1;
  }

  // --- frames ---

  /** The level shield: a plain one up to level 5, then five steps per tier every five levels. */
  static getShieldFrame(level: number): string {
    const index = Math.max(0, Math.min(Math.ceil(level / 5) - 1, 30));
    return "avatar/shields/ico_medal_rank" + SHIELD_STEPS[index] + ".png";
  }

  static getModeIconFrame_new(gameType: GameType, blue = false): string | undefined {
    const icon = MODE_ICONS[gameType];
    return icon === undefined ? undefined : "icon/ico_mode_" + icon + (blue ? "_blue" : "") + ".png";
  }

  /** The older icon set. */
  static getModeIconFrame(gameType: GameType, dark = true): string | undefined {
    const icon = OLD_MODE_ICONS[gameType];
    if (icon === undefined) return undefined;
    return "icons/icon_" + (dark ? "dark" : "white") + "_dominoes_" + icon + ".png";
  }

  /**
   * Which of `count` product pictures shows `amount`: the catalogue's largest amount gets the
   * biggest pile, and amounts below the `count` largest the smallest.
   */
  static getProductItemIndexFrame(amounts: readonly number[], amount: number, count: number): number {
    if (amount === 1) return 1;
    const sorted = amounts.includes(amount) ? [...amounts] : [...amounts, amount];
    sorted.sort((a, b) => a - b);
    const kept = sorted.slice(-count);
    const padded = [...new Array<number>(Math.max(0, count - kept.length)).fill(0), ...kept];
    return Math.max(1, padded.indexOf(amount) + 1);
  }

  static slotFrame(roadStep: RoadStepEntry | null, medals: readonly MedalFrameEntry[]): string {
    const medal = rewardMedal(roadStep, medals);
    return medal?.frame.includes("_level_7_") ? "container_medal_hex.png" : "container_medal_circle.png";
  }

  static achievementIcon(roadStep: RoadStepEntry | null, medals: readonly MedalFrameEntry[]): string {
    return rewardMedal(roadStep, medals)?.frame ?? "events/event_progress_medal_gift.png";
  }

  // --- preferences and statistics ---

  /** The mode played most; ties favour Draw, then All Fives, then Block; Fast only when strictly ahead. */
  static getPreferredMode(draw: number, turbo: number, allFives: number, block: number): GameType {
    let mode = GameType.CLASSIC;
    let most = draw;
    for (const [type, count] of [
      [GameType.ALL_FIVES, allFives],
      [GameType.BLOCKED, block],
      [GameType.TURBO, turbo],
    ] as const) {
      if (count > most) {
        mode = type;
        most = count;
      }
    }
    return mode;
  }

  /** "owned/total" over the emoji catalogue; owned by purchase or unlocked by level. */
  static async getEmojisStatistics(
    ownedNames: string,
    level: number,
    catalogue:
      | PromiseLike<Pick<CollectionCatalogue, "emojis_data">>
      | Pick<CollectionCatalogue, "emojis_data">,
  ): Promise<string> {
    const { emojis_data } = await catalogue;
    const owned = new Set(ownedNames.split(","));
    const count = emojis_data.filter(
      (emoji) => owned.has(emoji.name) || unlocked(emoji.levelMin, level),
    ).length;
    return count + "/" + emojis_data.length;
  }

  /** "owned/total" over tile skins and table patterns together. */
  static async getCustomizationStatistics(
    ownedTiles: string,
    ownedPatterns: string,
    level: number,
    catalogue:
      | PromiseLike<Pick<CollectionCatalogue, "tiles_data" | "table_patterns_data">>
      | Pick<CollectionCatalogue, "tiles_data" | "table_patterns_data">,
  ): Promise<string> {
    const config = await catalogue;
    const sets: [Readonly<Record<string, { levelMin: number }>>, Set<string>][] = [
      [config.tiles_data, new Set(ownedTiles.split(","))],
      [config.table_patterns_data, new Set(ownedPatterns.split(","))],
    ];
    let owned = 0;
    let total = 0;
    for (const [items, ownedIds] of sets) {
      for (const [id, item] of Object.entries(items)) {
        total++;
        if (ownedIds.has(id) || unlocked(item.levelMin, level)) owned++;
      }
    }
    return owned + "/" + total;
  }

  // --- emoji animations ---

  /** Calls back, with `context` as its receiver, every time the emoji's "emojiEnd" event fires. */
  static emojisCreateEndEvent<C>(skeleton: EmojiSkeleton, callback: (this: C) => void, context: C): void {
    skeleton.state.addListener({
      event: (_entry, event: SpineEvent) => {
        if (event.data.name === "emojiEnd") callback.call(context);
      },
    });
  }

  static emojisPlay(animationName: string, skeleton: EmojiSkeleton): void {
    skeleton.state.timeScale = 1;
    skeleton.state.clearTracks();
    skeleton.state.setAnimation(0, animationName, true);
  }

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

const SHIELD_STEPS: readonly string[] = [
  "0",
  ...Utils.shieldsArray.flatMap((tier) => [1, 2, 3, 4, 5].map((step) => step + "_" + tier)),
];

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

function unlocked(levelMin: number, level: number): boolean {
  return levelMin >= 0 && levelMin <= level;
}

function rewardMedal(
  roadStep: RoadStepEntry | null,
  medals: readonly MedalFrameEntry[],
): MedalFrameEntry | undefined {
  const reward = roadStep?.reward;
  if (!reward || reward.type !== RewardType.MEDAL) return undefined;
  // The medal table may list an id twice; the later row is the one in force.
  for (let i = medals.length - 1; i >= 0; i--) {
    if (medals[i]?.id === reward.value) return medals[i];
  }
  return undefined;
}
