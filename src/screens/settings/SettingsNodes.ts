/**
 * The settings screen's prefab and the node names the screen looks up. The prefab source and
 * `SettingsScreen` both import these, so a rename breaks the build instead of a lookup.
 */
export const SettingsPrefabName = "screen-settings_new";

/** The language codes in the order of the language list, with the node suffix of each item. */
export const LANGUAGE_ITEMS = Object.freeze([
  { code: "ar_xx", node: "ar_xx" },
  { code: "en_xx", node: "en_xx" },
  { code: "fr_xx", node: "fr_xx" },
  { code: "de_xx", node: "de_xx" },
  { code: "it_xx", node: "it_xx" },
  { code: "pt_xx", node: "pt_xx" },
  // The one item whose node name is not its code.
  { code: "es_es", node: "es_xx" },
  { code: "es_latam", node: "es_latam" },
] as const);

export type DropdownKey = "language" | "music" | "direction";

/** The box, list and raised node of one dropdown, and its items top to bottom. */
export function dropdownNodes(key: DropdownKey) {
  const base = "dropdown_" + key;
  return {
    box: base,
    list: base + "_list",
    helper: base + "_helper",
    item: (suffix: string) => `${base}_${suffix}`,
  };
}

export const SettingsNodes = Object.freeze({
  title: "title",
  separator: "separator",
  /** The box's two children. */
  boxLabel: "label",
  boxArrow: "arrow",
  /** An item's label. */
  itemLabel: "label",
  helperContainer: "dropdown_list_helper",
  helperBkg: "dropdown_bkg",
  switches: Object.freeze({
    friendshidRequest: "switch_friend",
    inGameNotification: "switch_notification",
    friendsChat: "switch_chat",
    music: "switch_music",
    sound: "switch_sound",
    autoDraw: "switch_autodraw",
    hint: "switch_hint",
  } as const),
  btns: Object.freeze({
    back: "btn_home",
    rules: "btn_rules",
    btnPrivacy: "btn_term",
    secureAcc: "btn_secure_acc",
    deleteAcc: "btn_delete_acc",
  } as const),
  /** The account button's label, and its two icons (lock for linking, quit for the logout). */
  secureAccLabel: "label",
  secureAccLock: "ico_lock",
  secureAccQuit: "ico_quit",
  containerGeneral: "container_general",
  containerGeneralBkg: "container_general_bkg",
  contentGeneral: "content_general",
  contentGeneralBkg: "content_general_bkg",
  containerGame: "container_game",
  tabGeneral: "tab_general",
  tabGame: "tab_game",
  tabLabel: "label",
  termsContainer: "line_term",
  versionLabel: "version",
  userId: "user_id",
  wfSecureAcc: Object.freeze(["wf_btn_secure_acc_0", "wf_btn_secure_acc_1"] as const),
} as const);

/** Rows of the settings panel are this far apart; dropdown items 50. */
export const SETTINGS_ROW_HEIGHT = 75;
export const DROPDOWN_ITEM_HEIGHT = 50;
