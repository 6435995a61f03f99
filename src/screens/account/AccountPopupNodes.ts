/**
 * The account popups' prefabs and the node names their classes look up. The prefab sources and
 * the popup classes both import these, so a rename breaks the build instead of a lookup.
 */
export { AccountPopupPrefab } from "./AccountPopupPrefabs";

export const SecureAccountNodes = Object.freeze({
  panel: "bkg_popup",
  close: "btn_close",
  facebook: "btn_fb",
  google: "btn_google",
  apple: "btn_apple",
  /** The panel's height without the Apple button, and with it. */
  wfSmall: "wf_small",
  wfBig: "wf_big",
} as const);

export const SECURE_ACCOUNT_HEIGHTS = Object.freeze({ small: 365, big: 435 } as const);

export const DeleteAccountNodes = Object.freeze({
  panel: "bkg_popup",
  yes: "btn_yes",
  cancel: "btn_cancel",
  close: "btn_close",
} as const);

export const ContactUsNodes = Object.freeze({
  panel: "bkg_popup",
  close: "btn_close",
  comments: "comments",
  send: "btn_send",
} as const);
