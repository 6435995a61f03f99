/*
 * Builds the account popup: a white panel with a title, a message and three login buttons stacked
 * from the top. Two wireframes inside the panel carry its small and big heights, and the panel is
 * declared at the big one. The Apple button comes last in the stack, so hiding it leaves no hole
 * between the other two.
 */
import {
  AccountPopupPrefab,
  SECURE_ACCOUNT_HEIGHTS as H,
  SecureAccountNodes as N,
} from "../../../../src/screens/account/AccountPopupNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { closeButton, fallIn, panelTitle } from "./accountParts";
import { GENERIC } from "./panels";

/**
 * The colour becomes part of the frame's name, so it must be one the atlas has a button picture
 * for; blue, red and gray are used here. The callers' y values are 78 apart, which leaves 14
 * between buttons 64 high.
 */
function loginButton(
  name: string,
  colour: string,
  icon: string,
  key: string,
  english: string,
  y: number,
): PrefabNode {
  // The children are called "icon" and "label" in each button, so they are told apart only by the
  // button they belong to. The icon covers 16 to 60 from the left edge and the label begins at 190
  // + 24 - 145 = 69, which keeps long texts off it.
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(24, 24, 24, 30),
    width: 380,
    height: 64,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y,
    required: true,
    button: button(),
    children: [
      sprite({
        name: "icon",
        source: frame(MENUS_ATLAS, icon),
        width: 44,
        height: 44,
        parentRef: { x: 0, y: 0.5 },
        flip: { flipParentRef: true },
        x: 38,
        y: -3,
      }),
      text({
        name: "label",
        localeIndex: key,
        defaultText: english,
        size: 24,
        width: 290,
        height: 42,
        x: 24,
        y: -3,
        tint: "#ffffff",
      }),
    ],
  });
}

/** Links the account with a host login: Facebook, Google and, on iOS, Apple. */
export const prefab = buildPrefab(AccountPopupPrefab.secureAccount, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: 480,
    height: H.big,
    required: true,
    ...fallIn(976.5, 300, 200),
    children: [
      wireframe({ name: N.wfSmall, width: 480, height: H.small }),
      wireframe({ name: N.wfBig, width: 480, height: H.big }),
      panelTitle("secure_account", "secure your account"),
      text({
        name: "message",
        localeIndex: "secure_account_msg",
        defaultText: "Add a recover method to secure your account:",
        size: 22,
        weight: "600",
        width: 400,
        height: 60,
        wrap: true,
        lineHeight: 26,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 82,
        tint: "#4a6688",
      }),
      loginButton(N.facebook, "blue", M.icoFacebook, "login_facebook", "Login with Facebook", 156),
      loginButton(N.google, "red", M.icoGoogle, "login_google", "Login with google", 234),
      loginButton(N.apple, "gray", M.icoApple, "login_apple", "Login with Apple", 312),
      closeButton(N.close),
    ],
  }),
]);
