import { SLOT_MACHINE_ATLAS } from "../../../../src/luck/SlotMachineNodes";
import {
  NewFeatureNodes as N,
  SlotShopPrefabs,
  SlotShopTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { slotIconFrame } from "../../../../src/luck/SlotSymbols";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, sprite, text } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/** The news of the slot machine: three of its symbols, the words, and the way there. */
export const prefab = buildPrefab(SlotShopPrefabs.newFeature, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 540,
    height: 640,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.newFeatureTitle, text: "New feature!" }),
      blueCornerClose(N.close),
      text({
        name: N.subtitle,
        localeIndex: T.newFeatureSubtitle,
        defaultText: "The slot machine is here!",
        size: 30,
        weight: "800",
        width: 440,
        height: 44,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 96,
        tint: "#ffe07a",
      }),
      ...["jackpot", "cherry", "crown"].map((symbol, k) =>
        sprite({
          name: k === 1 ? N.picture : `${N.picture}_${k}`,
          source: frame(SLOT_MACHINE_ATLAS, slotIconFrame(symbol)),
          width: 110,
          height: 110,
          x: (k - 1) * 130,
          y: -60,
        }),
      ),
      alertMessage({
        name: N.line,
        words: { key: T.newFeatureLine, text: "Spin the reels, fill your chest and win prizes!" },
        width: 440,
        height: 110,
        y: 90,
      }),
      alertButton({
        name: N.cta,
        labelName: N.ctaLabel,
        words: { key: T.newFeatureCta, text: "Play Now" },
        width: 300,
      }),
    ],
  }),
]);
