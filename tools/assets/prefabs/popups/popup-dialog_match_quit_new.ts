import { QuitPenaltyNodes as N, QuitPenaltyPrefabs } from "../../../../src/match/flow/QuitPenaltyNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { labelButton } from "./matchFlowParts";
import { penaltyPanel } from "./quitPenaltyParts";

/** The warning that leaving an online match costs experience. */
export const prefab = buildPrefab(QuitPenaltyPrefabs.quit, [
  penaltyPanel({
    enterFrom: -380,
    title: { key: "warning", text: "Warning" },
    bars: [N.barLost, N.barInner],
    description: {
      key: "penalty_warning_desc",
      text: "If you leave the match you will lose {n} experience points.",
    },
    buttons: [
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
