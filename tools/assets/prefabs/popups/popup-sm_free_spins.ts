import {
  FreeSpinsNodes as N,
  SlotPopupTexts,
  SlotShopPrefabs,
  SlotShopTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { panelClose, panelOpen } from "./panels";

/** The day's free spins are in: only OK closes it. */
export const prefab = buildPrefab(SlotShopPrefabs.freeSpins, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 520,
    height: 420,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.freeSpinsTitle, text: "Free Spins!" }),
      alertMessage({
        name: N.description,
        words: { key: T.freeSpinsDescription, text: "Enjoy some extra spins on us!" },
        width: 440,
        height: 150,
        y: -10,
      }),
      alertButton({ name: N.ok, labelName: N.okLabel, words: { key: SlotPopupTexts.ok, text: "OK" } }),
    ],
  }),
]);
