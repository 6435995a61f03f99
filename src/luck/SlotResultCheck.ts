import type { SlotReward, SlotSpinResult } from "../services/SlotMachineService";
import { isSlotSymbol, SLOT_SYMBOLS, type SlotSymbol } from "./SlotSymbols";

/** The reward kinds a spin can fly to a counter. */
export const SLOT_REWARD_TYPES = ["spin", "gem", "coin", "ticket", "material"] as const;
export type SlotRewardType = (typeof SLOT_REWARD_TYPES)[number];

/** A reward entry fit to fly: a known kind and a whole amount of at least 0. */
export interface SlotFlyingReward {
  type: SlotRewardType;
  amount: number;
}

/** A spin can pay at most one reward per reel. */
const MAX_REWARDS = 3;

const REWARD_TYPES: ReadonlySet<string> = new Set(SLOT_REWARD_TYPES);

function isFlyingReward(entry: unknown): entry is SlotFlyingReward {
  if (typeof entry !== "object" || entry === null) return false;
  const { type, amount } = entry as Partial<SlotReward>;
  return (
    typeof type === "string" && REWARD_TYPES.has(type) && Number.isInteger(amount) && (amount ?? -1) >= 0
  );
}

/**
 * The rewards of a list that may fly. A list longer than a spin can pay is not trusted at all;
 * otherwise entries of an unknown kind or an amount that is no whole number of at least 0 stay
 * on the ground.
 */
export function flyingRewards(list: unknown): SlotFlyingReward[] {
  if (!Array.isArray(list) || list.length > MAX_REWARDS) return [];
  return list.filter(isFlyingReward).map(({ type, amount }) => ({ type, amount }));
}

/** A spin's result as the reels can show it. */
export interface ShownSpinResult {
  name: string;
  sequence: [SlotSymbol, SlotSymbol, SlotSymbol];
  reward: SlotFlyingReward[];
  /**
   * False when the server's result could not be shown as it came: the reels rest on three
   * different symbols, no effect or message plays, and the balances are reloaded afterwards.
   */
  shown: boolean;
}

/** Three different symbols, so that an unshowable result reads as no line at all. */
const NO_LINE: [SlotSymbol, SlotSymbol, SlotSymbol] = [SLOT_SYMBOLS[0], SLOT_SYMBOLS[1], SLOT_SYMBOLS[2]];
/** The name no effect and no message answers. */
export const UNSHOWN_RESULT_NAME = "";

/**
 * Checks the server's result before the reels are armed with it: the service passes it on
 * unchecked, and a sequence the reels cannot show would leave them looping for ever.
 */
export function readSpinResult(value: unknown): ShownSpinResult {
  const result = (typeof value === "object" && value !== null ? value : {}) as Partial<SlotSpinResult>;
  const reward = flyingRewards(result.reward);
  const sequence = result.sequence;
  if (typeof result.name === "string" && Array.isArray(sequence) && sequence.length === 3) {
    const [a, b, c] = sequence;
    if (isSlotSymbol(a) && isSlotSymbol(b) && isSlotSymbol(c))
      return { name: result.name, sequence: [a, b, c], reward, shown: true };
  }
  return { name: UNSHOWN_RESULT_NAME, sequence: [...NO_LINE], reward, shown: false };
}

/** The reels whose symbol another reel shows too: the icons that pop. */
export function duplicateReels(sequence: readonly string[]): number[] {
  const reels: number[] = [];
  sequence.forEach((symbol, reel) => {
    if (sequence.some((other, at) => at !== reel && other === symbol)) reels.push(reel);
  });
  return reels;
}
