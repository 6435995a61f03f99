import { ConfettiNodes } from "../../../../src/profile/widgets/ConfettiNodes";
import {
  EconomyResetMessages,
  EconomyResetPrefabName,
  EconomyResetNodes as N,
} from "../../../../src/screens/EconomyResetNodes";
import { LAUNCH_ATLAS, LaunchFrames } from "../../../../src/screens/LaunchNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, square, text, tween } from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

/**
 * The economy upgrade notice: the game's picture, the message and one button, dropped in from
 * above, with confetti falling over the whole screen.
 */
export const prefab = buildPrefab(EconomyResetPrefabName, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: 500,
    height: 640,
    required: true,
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
      text({
        name: N.message,
        localeIndex: EconomyResetMessages.player,
        defaultText: "The game was upgraded!",
        size: 25,
        weight: "500",
        width: 440,
        height: 200,
        wrap: true,
        y: 80,
        tint: "#ffffff",
      }),
      nineSlice({
        name: N.btnClose,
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
            localeIndex: "gotcha",
            defaultText: "Gotcha",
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
