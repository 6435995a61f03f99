/*
 * Builds another player's card as two root nodes: a fully transparent backdrop and, on the bottom
 * edge, the panel that slides up from below the screen and back down. Within the panel, avatar,
 * flag, name and history icons are placed from the top left corner, the medal list and its empty
 * text from the top middle. The list is built with no example items and the "No medals" text
 * starts hidden in the same place, so what the medal area shows is settled after the prefab is
 * loaded.
 */
import {
  HISTORY_SLOTS,
  MATCH_USER_PROFILE_PREFAB,
  MatchUserProfileNodes as N,
} from "../../../../src/match/flow/MatchUserProfileNodes";
import { MEDAL_ITEM_PREFAB, MEDAL_ITEM_SIZE } from "../../../../src/match/flow/MedalListItemNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  square,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { DARK_TEXT, labelButton } from "./matchFlowParts";
import { GENERIC } from "./panels";

/**
 * The medal list takes 40 off this width and the "No medals" text 80. The name is fixed at x 254
 * with a width of 270, so it ends at 524 and limits how narrow the card can get.
 */
const WIDTH = 540;
/**
 * Also lifts the backdrop, whose lower edge lies this far above the screen's bottom. The panel
 * rests 6 units up, so its top is at 396 and the two overlap by 6 with no gap between them.
 * HIDDEN_Y has to stay larger than this height: at 445 the waiting card's top is 55 below the
 * edge, out of sight.
 */
const HEIGHT = 390;
/** How far below its bottom anchor the card waits before it slides up. */
const HIDDEN_Y = 445;
/**
 * Side of a history icon; with the gap of 8 it also sets the step of 52 from one icon to the next.
 */
const ICON = 44;

/**
 * Makes history slot i, counted from 0, which is also the number at the end of the node's name.
 * The left edges run 196, 248, 300 and so on, the first in line with the flag above. Six slots
 * would end at 500, inside the 540 wide card, while a seventh would end at 552. Slots start dimmed
 * and with the same picture.
 */
const historyIcon = (i: number): PrefabNode =>
  sprite({
    name: `${N.history}${i}`,
    source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
    width: ICON,
    height: ICON,
    x: 196 + i * (ICON + 8),
    y: 112,
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0 },
    alpha: 0.4,
  });

/** Another player's card at the bottom of the screen; the area above it closes it. */
export const prefab = buildPrefab(MATCH_USER_PROFILE_PREFAB, [
  square({
    name: N.backdrop,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT + 200,
    y: -HEIGHT,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    responsive: { width: true, height: true },
    tint: "#000000",
    alpha: 0,
  }),
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: HEIGHT,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -6,
    required: true,
    pre: { y: HIDDEN_Y, tween: tween(300, EasingId.ExponentialOut) },
    after: { y: HIDDEN_Y, tween: tween(200, EasingId.ExponentialIn) },
    children: [
      nestedPrefab({
        name: N.avatar,
        source: AvatarPrefabName,
        width: 290,
        height: 200,
        scale: 0.55,
        x: 100,
        y: 92,
        anchor: { x: 0.5, y: 0.5 },
        parentRef: { x: 0, y: 0 },
      }),
      sprite({
        name: N.flag,
        source: frame("flags", "264-world.png"),
        width: 48,
        height: 32,
        x: 196,
        y: 56,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0 },
      }),
      text({
        name: N.name,
        defaultText: "Player",
        size: 32,
        width: 270,
        height: 44,
        x: 254,
        y: 56,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0 },
        tint: DARK_TEXT,
      }),
      ...Array.from({ length: HISTORY_SLOTS }, (_, i) => historyIcon(i)),
      scroll({
        name: N.medals,
        width: WIDTH - 40,
        height: MEDAL_ITEM_SIZE.height,
        y: 164,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        cols: 5,
        item: {
          source: MEDAL_ITEM_PREFAB,
          width: MEDAL_ITEM_SIZE.width,
          height: MEDAL_ITEM_SIZE.height,
          marginH: 10,
          marginV: 0,
        },
        overflow: { vertical: false, horizontal: true },
        bar: {
          show: false,
          margin: margins(0),
          background: { color: "#000000", alpha: 0, size: 4 },
          handler: { color: "#ffffff", alpha: 0, size: 4 },
        },
        center: { horizontal: true, vertical: false },
        examples: 0,
      }),
      text({
        name: N.noMedals,
        localeIndex: "no_medals",
        defaultText: "No medals",
        size: 28,
        width: WIDTH - 80,
        height: 44,
        y: 210,
        anchor: { x: 0.5, y: 0.5 },
        parentRef: { x: 0.5, y: 0 },
        tint: "#8a93a6",
        visible: false,
      }),
      labelButton({
        name: N.friendship,
        labelName: N.friendshipLabel,
        key: "request_friendship",
        text: "Request Friendship",
        colour: "green",
        y: -62,
        width: 380,
        height: 76,
        size: 26,
      }),
    ],
  }),
]);
