/**
 * The keys the profile keeps in the host's player storage, and the shape each stored value must
 * have before it may replace a field: storage is outside input (another build, another game on the
 * same host, a hand-edited record), so a value of the wrong shape falls back to the field's
 * default instead of reaching the code that reads it.
 */

import { isRecord } from "../app/utils/isRecord";
import type { ProfileData } from "./ProfileData";
import type { NotificationItem, NotificationType, StoredNotice, TargetOfferState } from "./ProfileRecords";

/** Every key asked of the host, in the order it is asked; "trophiesV3" is asked and never used. */
export const FACEBOOK_DATA_KEYS: readonly string[] = Object.freeze([
  "emojisDeckv3",
  "tileSkinSelected",
  "tablePatternSelected",
  "tableColor",
  "nameV3",
  "langV3",
  "soundV3",
  "musicV3",
  "musicOptV3",
  "privilegesV3",
  "blockFriendshipEnabledV3",
  "xpV3",
  "localNotifDataV3",
  "shoppingV3",
  "medalsListV3",
  "achievementsListV3",
  "countryV3",
  "lastBonusTimeV3",
  "autoBuyV3",
  "hintV3",
  "blockToastV3",
  "friendsChatV3",
  "blockFriendshipV3",
  "savedProfileDataV3",
  "singlePlayerDifficultyV3",
  "singleplayerPlayersNumV3",
  "multiplayerPlayersNumV3",
  "friendMatchPlayersNumV3",
  "singleplayerModeV3",
  "multiplayerModeV3",
  "friendMatchModeV3",
  "savedSinglePlayerMatchesV3",
  "savedMultiPlayerMatchesV3",
  "playingVsBotV3",
  "anticlockwiseV3",
  "chatMsgSentCounterV3",
  "chatWithFriendsDataV4",
  "shortcutCreatedV3",
  "shortcutAskMinTimeV3",
  "botSubscribeCanShowV3",
  "botSubscribeAskMinTimeV3",
  "trophiesV3",
  "eventsViewedListV3",
  "emojisViewedListV3",
  "emojisDeckViewedListV3",
  "tilesDeckViewedListV3",
  "tilesViewedListV3",
  "patternsViewedListV3",
  "patternsDeckViewedListV3",
  "purchaseDataV3",
  "purchaseEspecialBundlesV3",
  "newVersionNotification",
  "higherPurchasePrice",
  "lastBuild",
  "slotMachineNotification",
  "targetOffer6Data",
  "targetOffer16Data",
  "targetOffer28Data",
  "slotMachineRespinPopup2",
]);

const REJECT: unique symbol = Symbol("reject");
type Checked<T> = T | typeof REJECT;
/** Checks a stored value; `fallback` is the field's current value, for members a record lacks. */
type Check<T> = (value: unknown, fallback: T) => Checked<T>;

const text: Check<string> = (v) => (typeof v === "string" ? v : REJECT);
const num: Check<number> = (v) => (typeof v === "number" && Number.isFinite(v) ? v : REJECT);
const whole: Check<number> = (v) => (typeof v === "number" && Number.isInteger(v) ? v : REJECT);
const flag: Check<boolean> = (v) => (typeof v === "boolean" ? v : REJECT);
const gameType: Check<number> = (v) =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 3 ? v : REJECT;
const anyRecord: Check<Record<string, unknown>> = (v) => (isRecord(v) ? v : REJECT);
const anyList: Check<unknown[]> = (v) => (Array.isArray(v) ? v : REJECT);

function nullable<T>(check: Check<T>): Check<T | null> {
  return (v, fallback) => (v === null ? null : check(v, fallback as T));
}

function listOf<T>(check: Check<T>): Check<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return REJECT;
    const out: T[] = [];
    for (const entry of v) {
      const checked = check(entry, undefined as T);
      if (checked === REJECT) return REJECT;
      out.push(checked);
    }
    return out;
  };
}

function mapOf<T>(check: Check<T>): Check<Record<string, T>> {
  return (v) => {
    if (!isRecord(v)) return REJECT;
    const out: Record<string, T> = {};
    for (const [key, entry] of Object.entries(v)) {
      // A parsed record may hold an own "__proto__" member; as a key here it would set the prototype.
      if (key === "__proto__") continue;
      const checked = check(entry, undefined as T);
      if (checked === REJECT) return REJECT;
      out[key] = checked;
    }
    return out;
  };
}

type Members<T> = { [K in keyof T]-?: Check<T[K]> };

/**
 * A record of declared members: a member present must pass its check, a member missing keeps the
 * fallback's; undeclared members are dropped.
 */
function recordOf<T extends object>(members: Members<T>): Check<T> {
  return (v, fallback) => {
    if (!isRecord(v)) return REJECT;
    const out: Record<string, unknown> = {};
    const base = (fallback ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(members) as (keyof T & string)[]) {
      if (key in v && v[key] !== undefined) {
        const checked = members[key](v[key], base[key] as T[typeof key]);
        if (checked === REJECT) return REJECT;
        out[key] = checked;
      } else if (key in base) {
        out[key] = base[key];
      }
    }
    return out as T;
  };
}

/** A date-time stored as an ISO text (or milliseconds), read back as a date. */
const dateTime: Check<Date> = (v) => {
  if (typeof v !== "string" && typeof v !== "number") return REJECT;
  const date = new Date(v);
  return Number.isNaN(date.getTime()) ? REJECT : date;
};

const optional = <T>(check: Check<T>): Check<T | undefined> => check as Check<T | undefined>;

const textList = listOf(text);
const notificationItem = recordOf<NotificationItem>({
  id: num,
  time: text,
  readed: flag,
  type: whole as Check<NotificationType>,
  data: nullable(anyRecord),
});
const storedNotice = nullable(
  recordOf<StoredNotice>({
    data: notificationItem,
    date: optional(text),
    version: optional(text),
  }),
);
const offerState = recordOf<TargetOfferState>({
  lastTime: optional(num),
  counter: optional(whole),
  showed: optional(flag),
});
const savedScore = recordOf({
  historyDetailed: (v: unknown) => v,
  historyRounds: (v: unknown) => v,
  total: (v: unknown) => v,
  win: (v: unknown) => v,
  analyticsHelper: (v: unknown) => v,
  tweens: (v: unknown) => (isRecord(v) ? { team1: null, team2: null } : REJECT),
});
const savedSinglePlayerMatch = nullable(
  recordOf({
    cmd: text,
    score: savedScore,
    expireTime: num,
    matchID: (v: unknown) => (typeof v === "string" || typeof v === "number" ? v : REJECT),
  }),
);
/** One entry per game type; a game type the stored record lacks has no saved match. */
const savedSinglePlayerMatches: Check<ProfileData["savedSinglePlayerMatchesV3"]> = (v) => {
  if (!isRecord(v)) return REJECT;
  const out: ProfileData["savedSinglePlayerMatchesV3"] = { 0: null, 1: null, 2: null, 3: null };
  for (const type of [0, 1, 2, 3] as const) {
    const entry = v[String(type)];
    if (entry === undefined) continue;
    const checked = savedSinglePlayerMatch(entry, null);
    if (checked === REJECT) return REJECT;
    out[type] = checked;
  }
  return out;
};
const savedMultiPlayerMatch: Check<ProfileData["savedMultiPlayerMatchesV3"]> = (v) => {
  if (v === null) return null;
  if (!isRecord(v) || !isRecord(v.matchData)) return REJECT;
  return v as unknown as NonNullable<ProfileData["savedMultiPlayerMatchesV3"]>;
};

type StoredField = Exclude<(typeof FACEBOOK_DATA_KEYS)[number], "trophiesV3">;

/** The check of every stored field; a key without one is no field of the record. */
const STORED_FIELD_CHECKS: { [K in keyof ProfileData]?: Check<ProfileData[K]> } = {
  emojisDeckv3: textList,
  tileSkinSelected: whole,
  tablePatternSelected: whole,
  tableColor: whole,
  nameV3: text,
  langV3: nullable(text),
  soundV3: flag,
  musicV3: flag,
  musicOptV3: whole,
  privilegesV3: recordOf({ noAds: dateTime, vip: dateTime }),
  blockFriendshipEnabledV3: flag,
  xpV3: num,
  localNotifDataV3: recordOf({
    matches_sp_count: num,
    matches_mp_count: num,
    matches_season_count: num,
    season_end: num,
    first_session_time: num,
  }),
  shoppingV3: recordOf({ emojis: text, table_patterns: text, tile_skins: text }),
  medalsListV3: textList,
  achievementsListV3: textList,
  countryV3: text,
  lastBonusTimeV3: num,
  autoBuyV3: flag,
  hintV3: flag,
  blockToastV3: flag,
  friendsChatV3: flag,
  blockFriendshipV3: flag,
  savedProfileDataV3: nullable(anyRecord),
  singlePlayerDifficultyV3: whole,
  singleplayerPlayersNumV3: whole,
  multiplayerPlayersNumV3: whole,
  friendMatchPlayersNumV3: whole,
  singleplayerModeV3: gameType,
  multiplayerModeV3: gameType,
  friendMatchModeV3: gameType,
  savedSinglePlayerMatchesV3: savedSinglePlayerMatches,
  savedMultiPlayerMatchesV3: savedMultiPlayerMatch,
  playingVsBotV3: nullable(gameType),
  anticlockwiseV3: flag,
  chatMsgSentCounterV3: mapOf(nullable(num)),
  chatWithFriendsDataV4: recordOf({
    openHistory: anyList,
    pinPos: recordOf({ x: num, y: num }),
    muted: textList,
  }),
  shortcutCreatedV3: flag,
  shortcutAskMinTimeV3: num,
  botSubscribeCanShowV3: flag,
  botSubscribeAskMinTimeV3: num,
  eventsViewedListV3: textList,
  emojisViewedListV3: textList,
  emojisDeckViewedListV3: textList,
  tilesDeckViewedListV3: textList,
  tilesViewedListV3: textList,
  patternsViewedListV3: textList,
  patternsDeckViewedListV3: textList,
  purchaseDataV3: nullable(anyRecord),
  purchaseEspecialBundlesV3: textList,
  newVersionNotification: storedNotice,
  higherPurchasePrice: num,
  lastBuild: text,
  slotMachineNotification: storedNotice,
  targetOffer6Data: offerState,
  targetOffer16Data: offerState,
  targetOffer28Data: offerState,
  slotMachineRespinPopup2: num,
};

/** Whether the record stores a field under this key. */
export function isStoredField(key: string): key is StoredField & keyof ProfileData {
  return Object.hasOwn(STORED_FIELD_CHECKS, key);
}

/**
 * The value a stored entry gives its field, or undefined when it gives none (no such field, or
 * the wrong shape). Texts are parsed as JSON first; a text whose parsed value does not fit keeps
 * its own text when the field takes texts ("123" stays the name "123").
 */
export function readStoredValue<K extends keyof ProfileData>(
  key: K,
  stored: unknown,
  current: ProfileData[K],
): ProfileData[K] | undefined {
  const check = STORED_FIELD_CHECKS[key] as Check<ProfileData[K]> | undefined;
  if (!check) return undefined;
  let value = stored;
  if (typeof stored === "string") {
    try {
      value = JSON.parse(stored);
    } catch {
      value = stored;
    }
  }
  let checked = check(value, current);
  if (checked === REJECT && value !== stored) checked = check(stored, current);
  return checked === REJECT ? undefined : checked;
}

/** A field's value in its stored JSON form: date-times as ISO texts, nothing shared with the record. */
export function toStoredForm(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
