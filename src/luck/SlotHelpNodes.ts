import { SlotPopupPrefabs } from "./SlotPopupPrefabs";

/**
 * The slot machine help's prefabs and the node names its classes look up; the prefab sources under
 * tools/assets draw the same names. The popup table names the prefab through SlotPopupPrefabs.
 */
export const SlotHelpPrefabs = {
  popup: SlotPopupPrefabs.help,
  slotRow: "item-sm_help_slots",
  chestRow: "item-sm_help_chest",
} as const;

/** The pages of the help; the values are the ones the table of pages has always used. */
export enum SlotHelpTab {
  Chests = 0,
  Slots = 1,
}

export const SlotHelpNodes = {
  /** The panel: a backdrop tap inside it goes no further. */
  panel: "popup_container",
  title: "title",
  slots: "btn_slots",
  chests: "btn_chests",
  close: "btn_close",
  tabLabel: "label",
  contentSlots: "content_slots",
  scrollSlots: "scroll_slots",
  contentChests: "content_chests",
  scrollChest: "scroll_chest",
  chest: (level: number) => `btn_chest_${level}`,
  chestGlow: (level: number) => `btn_chest_${level}_glow`,
  /** Wireframes whose scales the selected and the other chest buttons take. */
  wfChestBig: "wf_btn_chest_big",
  wfChestSmall: "wf_btn_chest_small",
  headerSlots: "slots",
  headerOdds: "odds",
  headerPrize: "prize",
} as const;

export const SlotHelpRowNodes = {
  bkg: "bkg",
  odds: "odds_label",
  icon: "combination_icon",
  label: "combination_label",
  /** The prize column for 0 to 3 rewards; only one is shown. */
  rewards: (count: number) => `rewards_${count}`,
  reward: (k: number) => `reward_${k}`,
  rewardIcon: "icon",
  rewardLabel: "label",
  /** Around the two rewards of "rewards_2". */
  group: "group",
} as const;

export const ChestHelpRowNodes = {
  bkg: "bkg",
  odds: "odds_label",
  currency: "reward_currency",
  icon: "icon",
  label: "label",
  emoji: "reward_emoji",
} as const;

export const SlotHelpTexts = {
  title: "rules",
  slots: "slots",
  chests: "chests",
  odds: "odds",
  prize: "prize",
  /** The word of a combination without symbols: `sm_result_no_match`, `sm_result_pair`. */
  result: (name: string) => `sm_result_${name}`,
  emoji: (name: string) => `emoji_name_${name}`,
} as const;

/** The space between the two rewards of a pair of prizes. */
export const REWARD_PAIR_GAP = 10;
