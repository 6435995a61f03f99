/** The economy reset notice's prefab and the nodes that the popup and the prefab source share. */
export { EconomyResetPrefabName } from "./EconomyResetPrefab";

export const EconomyResetNodes = {
  /** The panel: a backdrop tap inside it goes no further. */
  panel: "popup_container",
  logo: "logo",
  message: "msg",
  btnClose: "btn_close",
  buttonLabel: "label",
} as const;

/** The message for a founder, who also got compensation rewards, and the one for everyone else. */
export const EconomyResetMessages = {
  founder: "reset_economy_popup_msg1",
  player: "reset_economy_popup_msg2",
} as const;
