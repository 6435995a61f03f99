import { RespinNodes as N, SlotPopupPrefabs, SlotPopupTexts as T } from "../../../../src/luck/SlotPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/** The offer after a losing spin: a video for a free spin, or the cross. */
export const prefab = buildPrefab(SlotPopupPrefabs.respin, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 520,
    height: 420,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.respinTitle, text: "Try again?" }),
      alertMessage({
        name: N.description,
        words: { key: T.respinDescription, text: "Watch a video and spin again for free!" },
        width: 440,
        height: 150,
        y: -10,
      }),
      alertButton({ name: N.watch, labelName: N.watchLabel, words: { key: T.watch, text: "Watch" } }),
      blueCornerClose(N.close),
    ],
  }),
]);
