/** The prefabs of the slot machine's small popups and the nodes that the popups and the prefab sources share. */
export const SlotPopupPrefabs = {
  respin: "popup-sm_respin",
  chestCycleEnd: "popup-sm_chest_cycle_end",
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
