import { QuitPenaltyNodes as N, QuitPenaltyPrefabs } from "../../../../src/match/flow/QuitPenaltyNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, text } from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, labelButton, panelTitle, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";
import { avatarAndBars } from "./quitPenaltyParts";

const WIDTH = 500;

/** The warning that leaving an online match costs experience. */
export const prefab = buildPrefab(QuitPenaltyPrefabs.quit, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: 500,
    required: true,
    pre: slideIn(-380, 400),
    after: slideOut(-100, 300),
    children: [
      panelTitle(N.title, "warning", "Warning", WIDTH - 180),
      closeCross(N.close),
      ...avatarAndBars(150, N.barLost, N.barInner),
      text({
        name: N.description,
        localeIndex: "penalty_warning_desc",
        defaultText: "If you leave the match you will lose {n} experience points.",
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
      labelButton({
        name: N.leave,
        labelName: `${N.leave}_${N.label}`,
        key: "leave",
        text: "Leave",
        colour: "red",
        x: -112,
        y: -70,
        width: 200,
        height: 80,
      }),
      labelButton({
        name: N.stay,
        labelName: `${N.stay}_${N.label}`,
        key: "stay",
        text: "Stay",
        colour: "green",
        x: 112,
        y: -70,
        width: 200,
        height: 80,
      }),
    ],
  }),
]);
