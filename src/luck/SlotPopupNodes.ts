/** The prefabs of the slot machine's small popups and the nodes that the popups and the prefab sources share. */
export const SlotPopupPrefabs = {
  respin: "popup-sm_respin",
  chestCycleEnd: "popup-sm_chest_cycle_end",
  openChest: "popup-sm_open_chest",
} as const;

export const RespinNodes = {
  /** The panel: a backdrop tap inside it goes no further. */
  panel: "popup_container",
  close: "close",
  watch: "btn_bottom",
  title: "title",
  description: "desc",
  watchLabel: "label",
} as const;

export const ChestCycleEndNodes = {
  /** Looked up like every panel; this prefab has none, as nothing but its button closes it. */
  panel: "popup_container",
  button: "button",
  title: "title",
  message: "msg",
  buttonLabel: "label",
} as const;

export const SlotPopupTexts = {
  respinTitle: "popup_respin_title",
  respinDescription: "popup_respin_desc",
  watch: "watch",
  congratulations: "congratulations_e",
  cycleEnd: "chest_cycle_end_msg",
  ok: "ok",
} as const;

export const OpenChestNodes = {
  open: "btn_open",
  collect: "btn_collect",
  rerollRv: "btn_reroll_rv",
  rerollGem: "btn_reroll_gem",
  /** The gem price inside the gem reroll button. */
  value: "value",
  buttonLabel: "btn_label",
  chestContainer: "chest_container",
  chestGlow: "chest_glow",
  chestAnimation: "chest_animation",
  card: "reward_popup",
  cardTitle: "title",
  rewardGlow: "reward_glow",
  rewardEmoji: "reward_emoji",
  rewardIllustration: "reward_illustration",
  rewardValue: "reward_value",
  ribbon: "ribbon",
  ribbonLabel: "label",
  /** Where the card rests once risen out of the chest. */
  cardRest: "wf_reward_popup_ori",
} as const;

/** The chest skeleton, which the chest popup and the materials popup both play. */
export const ChestSpine = {
  skeleton: "chests",
  soundClose: "play_sound_chest_close",
  soundOpen: "play_sound_chest_open",
  showReward: "show_reward",
} as const;

export const OpenChestTexts = {
  open: "open_verb",
  collect: "collect_verb",
  watch: "watch",
  reroll: "reroll_question",
  yourPrize: "your_prize",
} as const;
