import { ItemType } from "../app/enums";
import type { LuckyWheelSpinResult } from "../services/LuckyWheelService";
import type { RemoteConfig } from "../services/RemoteConfig";

/** The keys of the served amounts a wheel slice shows. */
export type WheelAmountKey =
  | "hc_gain_lucky_wheel_jackpot"
  | "hc_gain_lucky_wheel_low"
  | "pt_gain_lucky_wheel_jackpot"
  | "pt_gain_lucky_wheel_low"
  | "sc_gain_lucky_wheel_low"
  | "sc_gain_lucky_wheel_mid"
  | "sc_gain_lucky_wheel_high";

export type WheelCurrency = typeof ItemType.Coins | typeof ItemType.Gems | typeof ItemType.Tickets;

export interface WheelSlice {
  readonly type: WheelCurrency;
  readonly key: WheelAmountKey;
}

/** The nine slices in the order the wheel draws them; the icons are in the prefab. */
export const WHEEL_SLICES: readonly WheelSlice[] = Object.freeze([
  { type: ItemType.Gems, key: "hc_gain_lucky_wheel_jackpot" },
  { type: ItemType.Tickets, key: "pt_gain_lucky_wheel_low" },
  { type: ItemType.Gems, key: "hc_gain_lucky_wheel_low" },
  { type: ItemType.Tickets, key: "pt_gain_lucky_wheel_jackpot" },
  { type: ItemType.Coins, key: "sc_gain_lucky_wheel_low" },
  { type: ItemType.Coins, key: "sc_gain_lucky_wheel_mid" },
  { type: ItemType.Coins, key: "sc_gain_lucky_wheel_high" },
  { type: ItemType.Coins, key: "sc_gain_lucky_wheel_mid" },
  { type: ItemType.Tickets, key: "pt_gain_lucky_wheel_low" },
]);

/** Each currency's keys in the order a reward is matched against them. */
const MATCH_ORDER: Readonly<Record<WheelCurrency, readonly WheelAmountKey[]>> = {
  [ItemType.Coins]: ["sc_gain_lucky_wheel_high", "sc_gain_lucky_wheel_mid", "sc_gain_lucky_wheel_low"],
  [ItemType.Gems]: ["hc_gain_lucky_wheel_jackpot", "hc_gain_lucky_wheel_low"],
  [ItemType.Tickets]: ["pt_gain_lucky_wheel_jackpot", "pt_gain_lucky_wheel_low"],
};

export type WheelAmounts = Pick<RemoteConfig, WheelAmountKey>;

export function isWheelCurrency(type: unknown): type is WheelCurrency {
  return type === ItemType.Coins || type === ItemType.Gems || type === ItemType.Tickets;
}

/** What slice `index` shows: its served amount times the streak multiplier, rounded. */
export function sliceAmount(config: WheelAmounts, index: number, multiplier: number): number {
  const slice = WHEEL_SLICES[index];
  return slice ? Math.round(Number(config[slice.key]) * multiplier) : 0;
}

function slicesOfKey(key: WheelAmountKey): number[] {
  return WHEEL_SLICES.flatMap((slice, index) => (slice.key === key ? [index] : []));
}

/**
 * The slices a won slot may land on. The value is matched against the base amounts, then against
 * what the slices show (servers differ in which they send), each currency's keys in their order;
 * without a match any slice of that currency will do, so the wheel never stops on a gem jackpot
 * while coins fly. Only an unknown currency lands on slice 0.
 */
export function rewardCandidates(
  type: unknown,
  value: number,
  config: WheelAmounts,
  multiplier: number,
): number[] {
  if (!isWheelCurrency(type)) return [0];
  const keys = MATCH_ORDER[type];
  for (const scale of multiplier === 1 ? [1] : [1, multiplier]) {
    const key = keys.find((candidate) => Math.round(Number(config[candidate]) * scale) === value);
    if (key) return slicesOfKey(key);
  }
  return WHEEL_SLICES.flatMap((slice, index) => (slice.type === type ? [index] : []));
}

/** A spin reply the wheel can show: a slot inside the list, of a wheel currency, a sound reward. */
export function isShowableSpin(result: LuckyWheelSpinResult): boolean {
  const slots = Array.isArray(result.slots) ? result.slots : [];
  const selected = result.slotSelected;
  if (!Number.isInteger(selected) || selected < 0 || selected >= slots.length) return false;
  const slot = slots[selected];
  const reward = result.rewarded?.value;
  return (
    slot !== undefined &&
    isWheelCurrency(slot.type) &&
    typeof reward === "number" &&
    Number.isFinite(reward) &&
    reward >= 0
  );
}
