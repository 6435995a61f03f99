import { QuitPenaltyNodes as N, QuitPenaltyPrefabs } from "../../../../src/match/flow/QuitPenaltyNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";
import { penaltyPanel } from "./quitPenaltyParts";

/** The pending penalty of an abandoned online match: accept the loss, or pay gems to skip it. */
export const prefab = buildPrefab(QuitPenaltyPrefabs.penalty, [
  penaltyPanel({
    enterFrom: -100,
    title: { key: "penality", text: "Penalty" },
    bars: [N.barRed, N.barYellow],
    description: {
      key: "penality_desc",
      text: "You have abandoned a multiplayer match. You can skip the penalty spending gems.",
    },
    buttons: [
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
