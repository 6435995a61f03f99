import {
  MinimalVersionPrefabName,
  MinimalVersionNodes as N,
} from "../../../../src/screens/MinimalVersionNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, sprite } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { GENERIC, panelOpen } from "./panels";

/** The blue notice of an app too old for the server: title, icon, explanation and the update button. */
export const prefab = buildPrefab(MinimalVersionPrefabName, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 480,
    height: 540,
    pre: panelOpen,
    children: [
      alertTitle(N.title, { key: "alert_minimal_version_title", text: "Update needed" }),
      sprite({
        name: N.icon,
        source: frame(GENERIC, "icon/ico_version_error.png"),
        width: 120,
        height: 120,
        y: -60,
      }),
      alertMessage({
        name: N.message,
        words: {
          key: "alert_minimal_version_msg",
          text: "This version of the game is no longer supported. Update it to keep playing.",
        },
        width: 410,
        height: 110,
        y: 70,
      }),
      alertButton({
        name: N.button,
        labelName: N.buttonLabel,
        words: { key: "alert_minimal_version_btn", text: "Update" },
      }),
    ],
  }),
]);
