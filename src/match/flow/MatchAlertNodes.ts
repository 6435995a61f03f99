/** The prefabs of the alerts over a match against people and the nodes their classes look up. */
export { MatchAlertPrefabs } from "./MatchAlertPrefabs";

/** The alerts' own pictures. */
export const MATCH_ALERTS_ATLAS = "popup-match_alerts";

export const MatchAlertNodes = Object.freeze({
  /** The panel; a backdrop tap inside it closes nothing. */
  panel: "bkg_popup",
  title: "title",
  icon: "icon",
  description: "description",
  /** The away alert's "Go Back". */
  back: "btn",
  backLabel: "btn_label",
  close: "btn_close",
  closeLabel: "btn_close_label",
  /** The abandon alerts' "Warning". */
  warning: "text",
  avatar: "avatar",
  phone: "phone",
  timer: "timer",
} as const);
