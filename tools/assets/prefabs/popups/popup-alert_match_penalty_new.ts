import { QuitPenaltyNodes as N, QuitPenaltyPrefabs } from "../../../../src/match/flow/QuitPenaltyNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, panelTitle, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";
import { avatarAndBars } from "./quitPenaltyParts";

const WIDTH = 500;

/** The pending penalty of an abandoned online match: accept the loss, or pay gems to skip it. */
export const prefab = buildPrefab(QuitPenaltyPrefabs.penalty, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: 500,
    required: true,
    pre: slideIn(-100, 400),
    after: slideOut(-100, 300),
    children: [
      panelTitle(N.title, "penality", "Penalty", WIDTH - 180),
      closeCross(N.close),
      ...avatarAndBars(150, N.barRed, N.barYellow),
      text({
        name: N.description,
        localeIndex: "penality_desc",
        defaultText: "You have abandoned a multiplayer match. You can skip the penalty spending gems.",
        size: 24,
        weight: "500",
        width: WIDTH - 70,
        height: 110,
        wrap: true,
        y: 220,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        tint: DARK_TEXT,
      }),
      nineSlice({
        name: N.gemButton,
        source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
        margins: margins(27, 27, 27, 34),
        width: 300,
        height: 84,
        y: -70,
        parentRef: { x: 0.5, y: 1 },
        required: true,
        button: button({ disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png") }),
        children: [
          text({
            name: N.payText,
            localeIndex: "pay",
            defaultText: "Pay",
            size: 28,
            width: 110,
            height: 44,
            x: -70,
            y: -4,
            tint: "#ffffff",
            upperCase: true,
          }),
          sprite({
            name: N.gem,
            source: frame(GENERAL_ATLAS, "icon/ico_gem.png"),
            width: 40,
            height: 40,
            x: 8,
            y: -4,
          }),
          text({
            name: N.gemText,
            defaultText: "9999",
            size: 28,
            width: 100,
            height: 44,
            x: 80,
            y: -4,
            tint: "#ffffff",
          }),
        ],
      }),
    ],
  }),
]);
