import { PopupNodes, PopupPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

const N = PopupNodes.connectionError;

/** The red connection alert: title, icon, explanation and one button that retries or acknowledges. */
export const prefab = buildPrefab(PopupPrefabName.connectionError, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_red.png"),
    margins: margins(30),
    width: 480,
    height: 520,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: N.title,
        localeIndex: "connection_error",
        defaultText: "Connection error",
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
        name: N.phone,
        source: frame(GENERIC, "icon/ico_connection_error.png"),
        width: 120,
        height: 120,
        y: -50,
      }),
      text({
        name: N.description,
        localeIndex: "connection_error_description",
        defaultText: "Check your connection and try again.",
        size: 26,
        weight: "500",
        width: 400,
        height: 90,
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
        button: button({
          disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png"),
          custom1Source: frame(GENERIC, "button/btn_rounded_yellow_normal.png"),
        }),
        children: [
          text({
            name: N.buttonLabel,
            localeIndex: "retry",
            defaultText: "Retry",
            size: 30,
            width: 220,
            height: 50,
            y: -4,
            tint: "#ffffff",
            upperCase: true,
            buttonState: { custom1Locale: "gotcha", disabledTint: "#eeeeee" },
          }),
        ],
      }),
    ],
  }),
]);
