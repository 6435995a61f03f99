/** The prefabs of the slot machine's small popups and the nodes that the popups and the prefab sources share. */
export { SlotPopupPrefabs, SlotShopPrefabs } from "./SlotPopupPrefabs";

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

export const FreeSpinsNodes = {
  panel: "popup_container",
  ok: "btn_bottom",
  title: "title",
  description: "desc",
  okLabel: "label",
} as const;

export const SlotNotEnoughGemsNodes = {
  panel: "popup_container",
  background: "bkg_popup",
  close: "close",
  store: "btn_bottom",
  storeLabel: "label",
  youNeed: "you_need",
  icon: "currency_icon",
  value: "currency_value",
  title: "title",
  description: "description",
  offerText: "offer_text",
  offer: "offer_container",
  wfBackground: "wf_bkg_small",
  wfPanel: "wf_container_small",
  wfClose: "wf_btn_close_small",
} as const;

export const NewFeatureNodes = {
  panel: "popup_container",
  close: "btn_close",
  cta: "btn_cta",
  ctaLabel: "label",
  title: "title",
  subtitle: "subtitle",
  line: "desc",
  picture: "picture",
} as const;

export const SlotShopTexts = {
  freeSpinsTitle: "free_spins_title",
  freeSpinsDescription: "free_spins_desc",
  notEnoughGems: "not_enough_gems",
  notEnoughGemsText: "not_enough_gems_text",
  store: "store",
  newFeatureTitle: "new_feature_title",
  newFeatureSubtitle: "new_feature_subtitle",
  newFeatureLine: "new_feature_dec",
  newFeatureCta: "new_feature_cta",
  spinOffersTitle: "spin_offers_title",
  spinOffersDescription: "spin_offers_desc",
  materialsTitle: "chest_materials_missing_title",
  materialsMessage: "chest_materials_missing_msg",
} as const;

export const BuyMaterialsNodes = {
  panel: "popup_container",
  close: "close",
  buy: "btn_bottom",
  value: "value",
  icon: "icon",
  chest: "chest",
  title: "title",
  message: "msg",
} as const;

export const BuySpinsNodes = {
  panel: "popup_container",
  close: "btn_close",
  title: "title",
  description: "desc",
  rv: "btn_rv",
  rvIcon: "rv_icon",
  gem: (k: number) => `btn_gem_${k}`,
  /** Inside each offer button. */
  amount: "amount",
  ico: "ico",
  value: "value",
} as const;

export const BuySpinsFrames = {
  rvDisabled: "sm_spin_offer_rv_disable.png",
  empty: "sm_empty.png",
} as const;
