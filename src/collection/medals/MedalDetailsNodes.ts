/** The medal details' prefab and the nodes its code looks up. */
export { MEDAL_DETAILS_PREFAB } from "./MedalDetailsPrefab";

/** The atlas of the pictures the medal details and the gift box draw, beside the medals' own. */
export const MEDAL_GIFT_ATLAS = "medal_gift";

export const MedalGiftFrames = Object.freeze({
  glow: "medal_gift/glow.png",
  check: "medal_gift/check.png",
  panel: "medal_gift/panel.png",
  descBox: "medal_gift/desc_box.png",
} as const);

export const MedalDetailsNodes = Object.freeze({
  /** The panel; a tap inside it does not close the popup. */
  panel: "popup_container",
  name: "name",
  medal: "medal",
  glow: "glow",
  desc: "desc",
  check: "check",
  close: "btn_close",
  view: "btn_view",
  viewLabel: "text",
  /** The panel's heights without and with the button. */
  small: "wf_small",
  big: "wf_big",
} as const);
