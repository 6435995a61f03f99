import {
  MinimalVersionPrefabName,
  MinimalVersionNodes as N,
} from "../../../../src/screens/MinimalVersionNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { GENERIC, panelOpen } from "./panels";

/** The blue notice of an app too old for the server: title, icon, explanation and the update button. */
export const prefab = buildPrefab(MinimalVersionPrefabName, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: 480,
    height: 540,
    required: true,
    pre: panelOpen,
    children: [
      text({
        name: N.title,
        localeIndex: "alert_minimal_version_title",
        defaultText: "Update needed",
        size: 36,
        width: 420,
        height: 56,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 28,
        tint: "#ffffff",
        upperCase: true,
      }),
      sprite({
        name: N.icon,
        source: frame(GENERIC, "icon/ico_version_error.png"),
        width: 120,
        height: 120,
        y: -60,
      }),
      text({
        name: N.message,
        localeIndex: "alert_minimal_version_msg",
        defaultText: "This version of the game is no longer supported. Update it to keep playing.",
        size: 26,
        weight: "500",
        width: 410,
        height: 110,
        wrap: true,
        y: 70,
        tint: "#ffffff",
      }),
      nineSlice({
        name: N.button,
        source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
        margins: margins(27, 27, 27, 34),
        width: 260,
        height: 80,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        y: -30,
        required: true,
        button: button(),
        children: [
          text({
            name: N.buttonLabel,
            localeIndex: "alert_minimal_version_btn",
            defaultText: "Update",
            size: 30,
            width: 220,
            height: 50,
            y: -4,
            tint: "#ffffff",
            upperCase: true,
          }),
        ],
      }),
    ],
  }),
]);
