/** The prefabs of the quit warning and the pending penalty, and the node names their classes look up. */
export { QuitPenaltyPrefabs } from "./QuitPenaltyPrefabs";

export const QuitPenaltyNodes = Object.freeze({
  panel: "bkg_popup",
  title: "title",
  avatar: "avatar",
  description: "description",
  barTrack: "bar_track",
  close: "btn_close",
  label: "label",
  // The quit warning.
  barLost: "bar_lost",
  barInner: "bar_inner",
  leave: "btn_leaveMatch",
  stay: "btn_backToMatch",
  // The pending penalty.
  barRed: "xp_bar_red",
  barYellow: "xp_bar_yellow",
  gemButton: "btn_gem",
  payText: "text_pay",
  gemText: "gemText",
  gem: "gem",
} as const);
