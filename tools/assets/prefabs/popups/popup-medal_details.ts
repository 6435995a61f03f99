/*
 * Builds the medal popup: one nine-slice panel with its content, and beside it two hidden
 * wireframes that carry the panel's size without and with the button. The panel itself is declared
 * at the big size. Name, glow, medal, check mark and description box are measured from the panel's
 * top, so they keep their places when its height changes.
 */
import {
  MEDAL_GIFT_ATLAS as ATLAS,
  MedalGiftFrames as F,
  MEDAL_DETAILS_PREFAB,
  MedalDetailsNodes as N,
} from "../../../../src/collection/medals/MedalDetailsNodes";
import { MEDALS_ATLAS } from "../../../../src/match/flow/MedalListItemNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text, wireframe } from "../../prefab/PrefabNodes";
import { alertButton } from "./alertParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/**
 * Shared by the panel and both wireframes, so the two sizes differ in height alone.
 */
const WIDTH = 520;
/** The panel without the button, and with it. */
const SMALL = 530;
/**
 * Adds 140 units below the description box for the button. The box ends at 410 + 60 = 470, which
 * leaves 60 free in the small panel and 200 in this one.
 */
const BIG = 670;
/**
 * Common centre of glow and medal; the check mark is set 62 right of and below it. The 300 high
 * glow reaches from 50 to 350, exactly where the description box begins, so a larger value makes
 * them overlap.
 */
const MEDAL_Y = 200;

/**
 * Spread into a node to put its centre on the middle of the panel's top edge. Each user adds its
 * own y, without which half of the node would stand above the panel.
 */
const fromTop = { anchor: { x: 0.5, y: 0.5 }, parentRef: { x: 0.5, y: 0 } } as const;

/** One medal on a blue panel: its name, picture, how it is won, and the way to its challenge. */
export const prefab = buildPrefab(MEDAL_DETAILS_PREFAB, [
  wireframe({ name: N.small, width: WIDTH, height: SMALL, visible: false }),
  wireframe({ name: N.big, width: WIDTH, height: BIG, visible: false }),
  nineSlice({
    name: N.panel,
    source: frame(ATLAS, F.panel),
    margins: margins(34),
    width: WIDTH,
    height: BIG,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: N.name,
        defaultText: "Medal",
        size: 36,
        weight: "800",
        width: WIDTH - 140,
        height: 56,
        ...fromTop,
        y: 62,
        tint: "#ffffff",
      }),
      sprite({
        name: N.glow,
        source: frame(ATLAS, F.glow),
        width: 300,
        height: 300,
        ...fromTop,
        y: MEDAL_Y,
      }),
      sprite({
        name: N.medal,
        source: frame(MEDALS_ATLAS, "medal_icons/ico_medal_level_1_basic.png"),
        width: 170,
        height: 170,
        ...fromTop,
        y: MEDAL_Y,
      }),
      sprite({
        name: N.check,
        source: frame(ATLAS, F.check),
        width: 56,
        height: 56,
        ...fromTop,
        x: 62,
        y: MEDAL_Y + 62,
      }),
      nineSlice({
        name: "desc_box",
        source: frame(ATLAS, F.descBox),
        margins: margins(18),
        width: WIDTH - 80,
        height: 120,
        ...fromTop,
        y: 410,
        children: [
          text({
            name: N.desc,
            defaultText: "Win one match",
            size: 28,
            weight: "600",
            width: WIDTH - 120,
            height: 100,
            wrap: true,
            tint: "#ffffff",
          }),
        ],
      }),
      alertButton({
        name: N.view,
        labelName: N.viewLabel,
        words: { key: "view_challenge", text: "View Challenge" },
        width: 340,
      }),
      blueCornerClose(N.close),
    ],
  }),
]);
