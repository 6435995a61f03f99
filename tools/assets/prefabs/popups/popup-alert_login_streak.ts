import {
  LUCKY_WHEEL_ATLAS as ATLAS,
  LuckyWheelFrames as F,
  LuckyWheelPrefab,
  LoginStreakBreakNodes as N,
} from "../../../../src/luck/LuckyWheelNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text, wireframe } from "../../prefab/PrefabNodes";
import { alertButton, alertMessage, alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/** The gem frame of the general atlas, and the side the button's gem is drawn at. */
const GEM_FRAME_SIDE = 56;
const GEM_ICON_SIDE = 40;

/** Seven days of a streak, the break after the fourth. */
function streakBar() {
  const days = Array.from({ length: 7 }, (_, i) =>
    nineSlice({
      name: `streak_day_${i}`,
      source: frame(ATLAS, F.streakBar),
      margins: margins(10),
      width: 44,
      height: 24,
      x: -165 + i * 55,
      alpha: i < 4 ? 1 : 0.35,
    }),
  );
  return nineSlice({
    name: N.bar,
    source: frame(ATLAS, F.streakBox),
    margins: margins(22),
    width: 400,
    height: 56,
    y: -20,
    children: [
      ...days,
      sprite({
        name: "streak_break_mark",
        source: frame(ATLAS, F.streakBreak),
        width: 30,
        height: 42,
        x: 27,
      }),
    ],
  });
}

/** A broken login streak: buy it back with gems, or close it to let it go. */
export const prefab = buildPrefab(LuckyWheelPrefab.streakBreak, [
  alertPanel({
    name: N.body,
    colour: "blue",
    width: 480,
    height: 470,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: "ops_e", text: "Oops" }),
      alertMessage({
        name: N.breakLine,
        words: { key: "login_streak_break", text: "You broke your login streak!" },
        width: 420,
        height: 60,
        y: -100,
      }),
      streakBar(),
      alertMessage({
        name: N.recoverLine,
        words: { key: "login_streak_recover", text: "Recover your login streak?" },
        width: 420,
        height: 60,
        y: 50,
      }),
      wireframe({ name: N.funnel, width: 160, height: 120, y: 40, visible: false }),
      alertButton({
        name: N.gem,
        labelName: N.gemLabel,
        words: { key: "continue", text: "Continue" },
        width: 320,
        labelWidth: 180,
        labelX: -50,
      }),
      // The price sits beside the button's word, inside the button. A sprite is drawn at its
      // frame's size, so the gem's frame is scaled down to the icon's.
      sprite({
        name: N.gemIcon,
        source: frame(GENERAL_ATLAS, "icon/ico_gem.png"),
        width: GEM_FRAME_SIDE,
        height: GEM_FRAME_SIDE,
        scale: GEM_ICON_SIDE / GEM_FRAME_SIDE,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        x: 74,
        y: -50,
      }),
      text({
        name: N.gemText,
        defaultText: "0",
        size: 28,
        weight: "800",
        width: 60,
        height: 40,
        anchor: { x: 0, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        x: 98,
        y: -48,
        tint: "#ffffff",
      }),
      blueCornerClose(N.close),
    ],
  }),
]);
