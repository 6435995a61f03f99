import { ConfettiNodes } from "../../../../src/profile/widgets/ConfettiNodes";
import {
  EconomyResetMessages,
  EconomyResetPrefabName,
  EconomyResetNodes as N,
} from "../../../../src/screens/EconomyResetNodes";
import { LAUNCH_ATLAS, LaunchFrames } from "../../../../src/screens/LaunchNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import { frame, sprite, square, tween } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel } from "./alertParts";

/**
 * The economy upgrade notice: the game's picture, the message and one button, dropped in from
 * above, with confetti falling over the whole screen.
 */
export const prefab = buildPrefab(EconomyResetPrefabName, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 500,
    height: 640,
    pre: { y: -900, tween: tween(400, EasingId.ExponentialOut), startSound: "popup_show" },
    after: { y: -900, tween: tween(300, EasingId.ExponentialIn), startSound: "popup_hide" },
    children: [
      sprite({
        name: N.logo,
        source: frame(LAUNCH_ATLAS, LaunchFrames.logo),
        width: 170,
        height: 170,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 28,
      }),
      alertMessage({
        name: N.message,
        words: { key: EconomyResetMessages.player, text: "The game was upgraded!" },
        size: 25,
        width: 440,
        height: 200,
        y: 80,
      }),
      alertButton({ name: N.btnClose, labelName: N.buttonLabel, words: { key: "gotcha", text: "Gotcha" } }),
    ],
  }),
  // Hidden and clear until the confetti starts: the effect draws its strokes into it.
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
    after: { alpha: 0, scale: { x: 1.1, y: 1.1 }, tween: tween(300, EasingId.QuadraticOut) },
  }),
]);
