/*
 * Builds the whole popup document for a permission question from a prefab name and a look. The
 * look changes just the icon and the question; title, answers, sizes and motion are common to
 * every request. The node names are the same too, so one piece of screen code can serve each popup
 * built here.
 */
import { PermissionRequestNodes as N } from "../../../../src/screens/PermissionRequestNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text, tween } from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

/** What tells one permission request from the other. */
export interface PermissionRequestLook {
  /**
   * A frame name in the shared popup atlas, not in an atlas of the caller's choice.
   */
  readonly icon: string;
  /**
   * Locale key of the question; `message` is the default wording that goes with it.
   */
  readonly messageKey: string;
  readonly message: string;
}

/**
 * Both answers name their text node `buttonLabel`, so look the label up under its own button. The
 * look also picks the text colour, white on green and dark on gray.
 */
function answerButton(name: string, look: "green" | "gray", localeIndex: string, label: string, x: number) {
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${look}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: 200,
    height: 80,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    x,
    y: -30,
    required: true,
    button: button(),
    children: [
      text({
        name: N.buttonLabel,
        localeIndex,
        defaultText: label,
        size: 30,
        width: 170,
        height: 50,
        y: -4,
        tint: look === "green" ? "#ffffff" : "#4a505c",
        upperCase: true,
      }),
    ],
  });
}

/**
 * The blue question panel of the two offers: title, icon, the question, "Later" on the left and
 * "Yes" on the right. The panel drops in from above and leaves the same way.
 */
export function permissionRequestPrefab(name: string, look: PermissionRequestLook): PrefabDocument {
  // Entrance and exit both use 100 above and fully transparent, but coming in takes 500 ms and
  // leaving 300, with each sound at the start of its move. The panel is 540 high, so its bottom is
  // at 270 from the centre and the buttons' tops at 160; the message box ends at 125, leaving 35
  // between them. The buttons span 10 to 210 on either side, 20 apart and 30 from the panel's
  // edges.
  return buildPrefab(name, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_blue.png"),
      margins: margins(30),
      width: 480,
      height: 540,
      required: true,
      pre: { y: -100, alpha: 0, tween: tween(500, EasingId.ExponentialOut), startSound: "popup_show" },
      after: { y: -100, alpha: 0, tween: tween(300, EasingId.ExponentialIn), startSound: "popup_hide" },
      children: [
        text({
          name: N.title,
          localeIndex: "permission_request",
          defaultText: "Permission Request",
          size: 34,
          width: 420,
          height: 56,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: 28,
          tint: "#ffffff",
          upperCase: true,
        }),
        sprite({ name: N.icon, source: frame(GENERIC, look.icon), width: 120, height: 120, y: -70 }),
        text({
          name: N.message,
          localeIndex: look.messageKey,
          defaultText: look.message,
          size: 26,
          weight: "500",
          width: 410,
          height: 120,
          wrap: true,
          y: 65,
          tint: "#ffffff",
        }),
        answerButton(N.btnNo, "gray", "later", "Later", -110),
        answerButton(N.btnYes, "green", "yes", "Yes", 110),
      ],
    }),
  ]);
}
