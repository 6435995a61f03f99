import { SampleConfettiNodes as N, SamplePrefabName } from "../../../src/gallery/SamplePrefabNodes";
import { ConfettiNodes } from "../../../src/profile/widgets/ConfettiNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import { frame, margins, nineSlice, square, text, tween } from "../prefab/PrefabNodes";
import { GENERIC } from "./popups/panels";

/** A celebration: a panel and, over the whole screen, the rectangle the confetti is drawn in. */
export const sampleConfetti = buildPrefab(SamplePrefabName.confetti, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: 440,
    height: 260,
    pre: { scale: { x: 0.8, y: 0.8 }, alpha: 0, tween: tween(300, EasingId.BackOut) },
    children: [
      text({
        name: N.title,
        defaultText: "Well played!",
        size: 44,
        width: 380,
        height: 70,
        tint: "#ffffff",
        stroke: { color: "#1f4f91", thickness: 4, lineJoin: "round", miterLimit: 10 },
      }),
    ],
  }),
  // Hidden and transparent until the effect starts: the effect clears it and draws its strokes in.
  square({
    name: ConfettiNodes.confettis,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    visible: false,
    gradient: {
      type: "linear",
      direction: "vertical",
      points: [
        { pos: 0, color: "#ffffff", alpha: 0 },
        { pos: 1, color: "#ffffff", alpha: 0 },
      ],
    },
  }),
]);
