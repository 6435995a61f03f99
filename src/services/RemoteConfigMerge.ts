import { isRecord } from "../app/utils/isRecord";
import type { RemoteConfig } from "./RemoteConfig";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { versionValue } from "./VersionNumber";

type Check = (value: unknown) => boolean;

const isNumber: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isText: Check = (v) => typeof v === "string";
const listOf =
  (entry: Check, nonEmpty = false): Check =>
  (v) =>
    Array.isArray(v) && (!nonEmpty || v.length > 0) && v.every(entry);
const recordOf =
  (entry: Check): Check =>
  (v) =>
    isRecord(v) && Object.values(v).every(entry);
const shaped =
  (fields: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (v) =>
    isRecord(v) &&
    Object.entries(fields).every(([key, check]) => check(v[key])) &&
    Object.entries(optional).every(([key, check]) => v[key] === undefined || check(v[key]));

const price = shaped({ coins: isNumber, gems: isNumber });
const catalogueEntry = { levelMin: isNumber, price, sortIndex: isNumber };
const textList = listOf(isText);

/**
 * Keys whose values are read as more than their outer type. A value that fails its check would lock
 * players out (a version text without three parts), hang a loop (a level costing nothing) or break a
 * screen (a product without id), so the built-in value stays instead.
 */
const DEEP_CHECKS: Partial<Record<keyof RemoteConfig, Check>> = {
  xp_levels: listOf((v) => isNumber(v) && (v as number) > 0, true),
  emojis_slots: listOf(isNumber),
  single_player_difficulty_loop: listOf(isNumber, true),
  emojis_data: listOf(
    shaped({ name: isText, ...catalogueEntry }, { salable: (v) => typeof v === "boolean" }),
  ),
  tiles_data: recordOf(shaped(catalogueEntry)),
  table_patterns_data: recordOf(shaped({ ...catalogueEntry, alpha: isNumber })),
  login_streak_multipliers: listOf(shaped({ day: isNumber, multiplier: isNumber })),
  IAP_PRODUCTS_IN_GAME: listOf(
    shaped({ id: isText, currency: isText, amount: isNumber, priceGems: isNumber }),
  ),
  IAP_PRODUCTS: shaped(
    { store: textList, targetOffers: recordOf(shaped({ PAU: textList, NPAU: textList })) },
    { ids: Array.isArray },
  ),
  slot_machine_spin_shop: listOf(shaped({ type: isText, amount: isNumber, value: isNumber })),
  slot_machine_spin_probabilities: listOf(
    shaped({ name: isText, probability: isNumber, sequences: Array.isArray, reward: Array.isArray }),
  ),
  slot_machine_chests: listOf(
    shaped({ bar_size: isNumber, reward: Array.isArray, shuffle_price: Array.isArray }),
  ),
};

const isVersion: Check = (v) => versionValue(v) !== null;

/**
 * Records taken field by field: each usable field replaces its default on its own. A whole
 * version record refused for one bad field would leave an outdated client running.
 */
const FIELD_CHECKS: Partial<Record<keyof RemoteConfig, Record<string, Check>>> = {
  VERSION_CONTROL: { minimal: isVersion, latest: isVersion },
};

/** Whether a server value may replace the default it stands for: same outer type, then the deep check. */
function fitsDefault(key: string, value: unknown, fallback: unknown): boolean {
  const sameKind =
    typeof fallback === "number"
      ? isNumber(value)
      : Array.isArray(fallback)
        ? Array.isArray(value)
        : isRecord(fallback)
          ? isRecord(value)
          : typeof value === typeof fallback;
  const deep = Object.hasOwn(DEEP_CHECKS, key) ? DEEP_CHECKS[key as keyof RemoteConfig] : undefined;
  return sameKind && (deep === undefined || deep(value));
}

export interface RemoteConfigMergeResult {
  config: RemoteConfig;
  /** Keys the server sent in a form the client cannot use; they kept their defaults. */
  rejected: string[];
}

/**
 * A new record of the defaults with every top-level key of the server's reply put in its place,
 * whole (a record or list replaces the default one entirely). Keys the defaults lack are kept as
 * sent; a value of the wrong form leaves the default.
 */
export function mergeRemoteConfig(reply: Record<string, unknown>): RemoteConfigMergeResult {
  const config = createDefaultRemoteConfig();
  const rejected: string[] = [];
  for (const [key, value] of Object.entries(reply)) {
    // The reply's clock and error are the envelope, not configuration.
    if (key === "serverTime" || key === "error") continue;
    // Assigned, it would replace the record's prototype instead of adding a key.
    if (key === "__proto__") {
      rejected.push(key);
      continue;
    }
    const fields = Object.hasOwn(FIELD_CHECKS, key) ? FIELD_CHECKS[key as keyof RemoteConfig] : undefined;
    if (fields && isRecord(value))
      mergeFields(key, config[key] as Record<string, unknown>, value, fields, rejected);
    else if (!Object.hasOwn(config, key) || fitsDefault(key, value, config[key])) config[key] = value;
    else rejected.push(key);
  }
  return { config, rejected };
}

/** Puts each usable field of `value` over `target`; a field left out keeps its default. */
function mergeFields(
  key: string,
  target: Record<string, unknown>,
  value: Record<string, unknown>,
  fields: Record<string, Check>,
  rejected: string[],
): void {
  for (const [field, check] of Object.entries(fields)) {
    if (!Object.hasOwn(value, field)) continue;
    if (check(value[field])) target[field] = value[field];
    else rejected.push(`${key}.${field}`);
  }
}
