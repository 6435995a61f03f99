import {
  ChestCycleEndNodes as N,
  SlotPopupPrefabs,
  SlotPopupTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { panelClose, panelOpen } from "./panels";

/**
 * The congratulation once the last chest of a round is claimed. Only its button closes it, so its
 * panel needs none of the popups' usual name that keeps taps inside it from closing it.
 */
export const prefab = buildPrefab(SlotPopupPrefabs.chestCycleEnd, [
  alertPanel({
    name: "panel",
    colour: "blue",
    width: 520,
    height: 420,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.congratulations, text: "Congratulations!" }),
      alertMessage({
        name: N.message,
        words: { key: T.cycleEnd, text: "You opened all three chests! A new round of chests begins." },
        width: 440,
        height: 150,
        y: -10,
      }),
      alertButton({ name: N.button, labelName: N.buttonLabel, words: { key: T.ok, text: "OK" } }),
    ],
  }),
]);
