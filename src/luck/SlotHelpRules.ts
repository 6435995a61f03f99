import { Utils } from "../app/Utils";
import type { ChestReward, SlotCombination } from "../services/RemoteConfig";
import { ButtonState } from "../ui/prefab/ButtonState";
import { materialFrame } from "./ChestProgress";
import { SlotHelpTab, SlotHelpTexts } from "./SlotHelpNodes";
import { SlotMachineFrames } from "./SlotMachineNodes";
import { isSlotSymbol, slotIconFrame } from "./SlotSymbols";

/** The most rewards a combination's row shows. */
export const MAX_ROW_REWARDS = 3;

const SLOT_PRIORITY: Readonly<Record<string, number>> = { no_match: 1, pair: 2 };
const CHEST_PRIORITY: Readonly<Record<string, number>> = { emoji: 1, gem: 2, coin: 3, ticket: 4 };
const OTHER = 99;

/**
 * The slots page's order: no match, then any pair, then the three of a kind from the rarest.
 * Entries equal on both keys keep the configuration's order.
 */
export function slotHelpOrder(list: readonly SlotCombination[]): SlotCombination[] {
  const keyed = list.map((entry) => ({
    entry,
    priority: SLOT_PRIORITY[entry.name] ?? OTHER,
    p: entry.probability,
  }));
  return Utils.arrayMultiSort(keyed, ["priority", "p"]).map((row) => row.entry);
}

/** A chest's rewards from the rarest; on equal odds an emoji first, then gems, coins, tickets. */
export function chestHelpOrder(list: readonly ChestReward[]): ChestReward[] {
  const keyed = list.map((entry) => ({
    entry,
    priority: CHEST_PRIORITY[entry.type] ?? OTHER,
    p: entry.probability,
  }));
  return Utils.arrayMultiSort(keyed, ["p", "priority"]).map((row) => row.entry);
}

/** The configured per cent as written: 12.5 reads "12.5%", 5 reads "5%". */
export function oddsLabel(probability: number): string {
  return `${String(probability)}%`;
}

/** The shaded stripe of a row: on odd rows only, twice as tall on the list's last. */
export function rowBackground(index: number, last: boolean): { visible: boolean; scaleY: number } {
  return { visible: index % 2 === 1, scaleY: last ? 2 : 1 };
}

/** What a combination's row shows in its first column: a word, the three symbols, or the prefab's icons. */
export type CombinationLook = { kind: "label"; key: string } | { kind: "icons"; frames: string[] | null };

export function combinationLook(entry: Pick<SlotCombination, "name" | "sequences">): CombinationLook {
  if (entry.name === "no_match" || entry.name === "pair")
    return { kind: "label", key: SlotHelpTexts.result(entry.name) };
  const symbol = entry.name.startsWith("three_") ? entry.name.slice("three_".length) : "";
  const first = entry.sequences?.[0];
  if (!isSlotSymbol(symbol) || !first || first.length < 3) return { kind: "icons", frames: null };
  return { kind: "icons", frames: first.slice(0, 3).map((s) => slotIconFrame(s)) };
}

/** A slot reward's icon; null keeps the prefab's frame. Materials are the current chest's. */
export function slotRewardFrame(type: string, chestLevel: number): string | null {
  switch (type) {
    case "spin":
      return SlotMachineFrames.reward("spin_help");
    case "coin":
    case "ticket":
    case "gem":
      return SlotMachineFrames.reward(type);
    case "material":
      return materialFrame(Math.min(2, Math.max(0, Math.trunc(chestLevel))));
    default:
      return null;
  }
}

/** A chest reward's icon; null keeps the prefab's frame. */
export function chestRewardFrame(type: string): string | null {
  return type === "coin" || type === "ticket" || type === "gem" ? SlotMachineFrames.reward(type) : null;
}

/** The tabs' looks and the page shown: the unselected tab keeps taking taps. */
export function tabLooks(page: SlotHelpTab): {
  slots: ButtonState;
  chests: ButtonState;
  showSlots: boolean;
  showChests: boolean;
} {
  const onSlots = page === SlotHelpTab.Slots;
  return {
    slots: onSlots ? ButtonState.normal : ButtonState.disabled,
    chests: onSlots ? ButtonState.disabled : ButtonState.normal,
    showSlots: onSlots,
    showChests: !onSlots,
  };
}
