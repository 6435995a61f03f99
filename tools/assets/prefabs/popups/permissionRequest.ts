import { PermissionRequestNodes as N } from "../../../../src/screens/PermissionRequestNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, type PrefabNode, sprite, tween } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { GENERIC } from "./panels";

/** What tells one permission request from the other. */
export interface PermissionRequestLook {
  readonly icon: string;
  readonly messageKey: string;
  readonly message: string;
}

function answerButton(
  name: string,
  look: "green" | "gray",
  key: string,
  label: string,
  x: number,
): PrefabNode {
  return alertButton({
    name,
    labelName: N.buttonLabel,
    words: { key, text: label },
    colour: look,
    width: 200,
    labelWidth: 170,
    labelTint: look === "green" ? "#ffffff" : "#4a505c",
    x,
  });
}

/**
 * The blue question panel of the two offers: title, icon, the question, "Later" on the left and
 * "Yes" on the right. The panel drops in from above and leaves the same way.
 */
export function permissionRequestPrefab(name: string, look: PermissionRequestLook): PrefabDocument {
  return buildPrefab(name, [
    alertPanel({
      name: N.panel,
      colour: "blue",
      width: 480,
      height: 540,
      pre: { y: -100, alpha: 0, tween: tween(500, EasingId.ExponentialOut), startSound: "popup_show" },
      after: { y: -100, alpha: 0, tween: tween(300, EasingId.ExponentialIn), startSound: "popup_hide" },
      children: [
        alertTitle(N.title, { key: "permission_request", text: "Permission Request" }, 34),
        sprite({ name: N.icon, source: frame(GENERIC, look.icon), width: 120, height: 120, y: -70 }),
        alertMessage({
          name: N.message,
          words: { key: look.messageKey, text: look.message },
          width: 410,
          height: 120,
          y: 65,
        }),
        answerButton(N.btnNo, "gray", "later", "Later", -110),
        answerButton(N.btnYes, "green", "yes", "Yes", 110),
      ],
    }),
  ]);
}
