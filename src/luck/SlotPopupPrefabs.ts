/**
 * The slot machine popups' prefab names, apart from their node names so that the popup table,
 * which is in the first download, takes only these.
 */
export const SlotPopupPrefabs = {
  respin: "popup-sm_respin",
  chestCycleEnd: "popup-sm_chest_cycle_end",
  openChest: "popup-sm_open_chest",
  /** The help's own names are in SlotHelpNodes.ts, which stays out of the first download. */
  help: "popup-sm_help",
} as const;

/** The prefabs of the slot machine's shop popups and its announcements. */
export const SlotShopPrefabs = {
  freeSpins: "popup-sm_free_spins",
  notEnoughGems: "popup-alert_not_enough_currency_sm",
  newFeature: "popup-new_feature",
  buyMaterials: "popup-sm_buy_materials",
  buySpins: "popup-sm_buy_spins",
} as const;
