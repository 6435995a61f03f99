/*
 * Builds the prefab for a lost connection when the module loads: one red panel with a title, an
 * icon, a message and a button. The button holds two looks besides its starting one: a gray
 * disabled frame with a pale label, and a custom1 state that joins a yellow frame to the "gotcha"
 * words. Frames are set through button and label changes through labelState, so a change to either
 * state has to keep both in step.
 */
import { PopupNodes, PopupPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, sprite } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { GENERIC, panelClose, panelOpen } from "./panels";

/**
 * Node names are read from the shared table in src, so a renamed node changes there and not here.
 */
const N = PopupNodes.connectionError;

/** The red connection alert: title, icon, explanation and one button that retries or acknowledges. */
export const prefab = buildPrefab(PopupPrefabName.connectionError, [
  alertPanel({
    name: N.panel,
    colour: "red",
    width: 480,
    height: 520,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: "connection_error", text: "Connection error" }),
      sprite({
        name: N.phone,
        source: frame(GENERIC, "icon/ico_connection_error.png"),
        width: 120,
        height: 120,
        y: -50,
      }),
      alertMessage({
        name: N.description,
        words: { key: "connection_error_description", text: "Check your connection and try again." },
        width: 400,
        height: 90,
        y: 70,
      }),
      alertButton({
        name: N.button,
        labelName: N.buttonLabel,
        words: { key: "retry", text: "Retry" },
        button: button({
          disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png"),
          custom1Source: frame(GENERIC, "button/btn_rounded_yellow_normal.png"),
        }),
        labelState: { custom1Locale: "gotcha", disabledTint: "#eeeeee" },
      }),
    ],
  }),
]);
