/** The in-match settings popup's prefab and the nodes its class looks up. */
export { MATCH_SETTINGS_PREFAB } from "./MatchSettingsPrefab";

export const MatchSettingsNodes = Object.freeze({
  panel: "popup_container",
  back: "btn_back",
  switches: Object.freeze({
    sound: "btn_sound",
    music: "btn_music",
    hint: "btn_hint",
    autoDraw: "btn_auto_draw",
    allowFriendship: "btn_allow_friendship",
    inGameNotifications: "btn_in_game_notifications",
    chat: "btn_chat",
  } as const),
  musicHeader: "dropdown_music_type",
  directionHeader: "dropdown_table_direction",
  label: "label",
  arrow: "arrow",
  helper: "dropdown_list_helper",
  dim: "dropdown_bkg",
  containerList: "dropdown_container_list",
  musicList: "dropdown_music_type_list",
  musicOptions: Object.freeze(["dropdown_music_type_opt1", "dropdown_music_type_opt2"] as const),
  directionList: "dropdown_table_direction_list",
  clockwise: "dropdown_table_direction_clockwise",
  anticlockwise: "dropdown_table_direction_anticlockwise",
  optionLabel: "label",
} as const);
