/*
 * Builds a white 480 by 340 panel with a title, a warning text, two answer buttons and a close
 * button, which come and go with the panel through fallIn. Both answers are made by one helper, so
 * they differ in name, colour, words, side and delay but share their size and motion. Yes stands
 * on the left and waits 200 ms, while Cancel on the right starts to grow at once.
 */
import {
  AccountPopupPrefab,
  DeleteAccountNodes as N,
} from "../../../../src/screens/account/AccountPopupNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, type PrefabNode, text, tween } from "../../prefab/PrefabNodes";
import { closeButton, fallIn, panelTitle } from "./accountParts";
import { GENERIC } from "./panels";

/**
 * The colour becomes part of a frame path, and as a plain string it is not checked by the
 * compiler: a frame of that colour has to exist in the atlas. x is counted from the panel's
 * middle. At 105 either way, two buttons 190 wide cover -200 to -10 and 10 to 200, which leaves 20
 * between them.
 */
function answer(
  name: string,
  colour: string,
  key: string,
  english: string,
  x: number,
  delayMs: number,
): PrefabNode {
  // The button starts at scale 0 and grows past its size before settling, as BackOut does. Both
  // answers name their text "label", so the button's own name is what tells them apart.
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(24, 24, 24, 30),
    width: 190,
    height: 66,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    flip: { flipParentRef: true },
    x,
    y: -28,
    required: true,
    pre: { scale: { x: 0, y: 0 }, tween: tween(400, EasingId.BackOut, { delayMs }) },
    button: button(),
    children: [
      text({
        name: "label",
        localeIndex: key,
        defaultText: english,
        size: 26,
        width: 170,
        height: 44,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });
}

/** Asks before the account is deleted for good. */
export const prefab = buildPrefab(AccountPopupPrefab.deleteAccount, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: 480,
    height: 340,
    required: true,
    ...fallIn(435, 400, 300),
    children: [
      panelTitle("delete_account", "Delete Account"),
      text({
        name: "description",
        localeIndex: "delete_account_confirmation_text",
        defaultText: "Are you sure you want to delete your account?\nThis action cannot be undone.",
        size: 22,
        weight: "600",
        width: 410,
        height: 110,
        wrap: true,
        lineHeight: 27,
        y: -10,
        tint: "#4a6688",
      }),
      answer(N.yes, "red", "yes", "Yes", -105, 200),
      answer(N.cancel, "gray", "cancel_verb", "Cancel", 105, 0),
      closeButton(N.close),
    ],
  }),
]);
