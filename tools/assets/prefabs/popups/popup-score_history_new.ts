/*
 * Builds the score history popup: a blue panel with avatars and team labels in its header and a
 * scrolling list of rows on a tinted background. The header is prepared for two and for four
 * players at once, with hidden frames that give the avatar places for both cases and one pair of
 * labels for each. The list starts without example rows, and a hidden text lies in its place for a
 * match with no history. One hidden wireframe per entry of SCORE_HISTORY_HEIGHTS keeps the box
 * heights available by name.
 */
import { MatchEndFrames as F, MATCH_END_ATLAS } from "../../../../src/match/flow/MatchEndNodes";
import {
  ScoreHistoryNodes as N,
  SCORE_HISTORY_HEIGHTS,
  SCORE_HISTORY_PREFAB,
  scoreHistoryAvatar,
} from "../../../../src/match/flow/ScoreHistoryNodes";
import { SCORE_ROW_LAYOUT } from "../../../../src/match/flow/ScoreHistoryRules";
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  scroll,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { blueCornerClose, GENERIC } from "./panels";

/**
 * Tied to the list's rows: the list is W - 40 = 460 wide, the same number that is written out as
 * the width of a row item, so the two have to change together.
 */
const W = 500;
/** The box at its largest; the list hangs under the header and the box's height follows the rows. */
const H = SCORE_HISTORY_HEIGHTS[3];
/**
 * Where the list and its background begin. Both are H - HEADER - 20 high, which leaves 20 units
 * under them, and the team labels end at 160 + 32 = 192, just above this line.
 */
const HEADER = 200;
/**
 * Scale of the avatars with one player per team. The 290 by 200 avatar comes to about 122 by 84,
 * the size written into the avatar1x1 frames, which must follow if this changes.
 */
const AVATAR_SCALE = 0.42;
/**
 * Scale for two players per team, 87 by 60. The frames of a team stand 90 apart, so 3 units remain
 * between them; their middle, such as -120 for -165 and -75, is where the team's label stands.
 */
const SMALL_SCALE = 0.3;

/**
 * Makes a team label under the avatars. The 1x1 and 2x2 labels of a team share one x, so only one
 * of them should be visible at a time; the 1x1 pair starts shown. At x -120 and 120 a width of 200
 * leaves 40 units between the teams.
 */
const label = (name: string, x: number, visible: boolean) =>
  text({
    name,
    defaultText: "Player",
    size: 22,
    width: 200,
    height: 32,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    x,
    y: 160,
    tint: "#ffffff",
    visible,
  });

/** The match's scores so far, round by round, under both teams. */
export const prefab = buildPrefab(SCORE_HISTORY_PREFAB, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: W,
    height: H,
    required: true,
    pre: { y: -1200, tween: tween(300, EasingId.ExponentialOut), startSound: "popup_show" },
    after: { y: -1200, tween: tween(300, EasingId.ExponentialIn), startSound: "popup_hide" },
    children: [
      text({
        name: N.title,
        localeIndex: "score_history",
        defaultText: "Score History",
        size: 32,
        width: W - 140,
        height: 48,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 22,
        tint: "#ffffff",
        upperCase: true,
      }),
      blueCornerClose(N.close),
      ...[0, 1, 2, 3].map((k) =>
        nestedPrefab({
          name: scoreHistoryAvatar(k),
          source: AvatarPrefabName,
          width: 290,
          height: 200,
          scale: AVATAR_SCALE,
          parentRef: { x: 0.5, y: 0 },
          x: k < 2 ? -120 : 120,
          y: 115,
          visible: false,
        }),
      ),
      container({
        name: N.placements,
        width: 10,
        height: 10,
        parentRef: { x: 0.5, y: 0 },
        visible: false,
        children: [
          wireframe({ name: "avatar1x1_1", x: -120, y: 105, width: 122, height: 84, scale: AVATAR_SCALE }),
          wireframe({ name: "avatar1x1_2", x: 120, y: 105, width: 122, height: 84, scale: AVATAR_SCALE }),
          wireframe({ name: "avatar2x2_11", x: -165, y: 105, width: 87, height: 60, scale: SMALL_SCALE }),
          wireframe({ name: "avatar2x2_12", x: -75, y: 105, width: 87, height: 60, scale: SMALL_SCALE }),
          wireframe({ name: "avatar2x2_21", x: 75, y: 105, width: 87, height: 60, scale: SMALL_SCALE }),
          wireframe({ name: "avatar2x2_22", x: 165, y: 105, width: 87, height: 60, scale: SMALL_SCALE }),
        ],
      }),
      label(N.team1Label1x1, -120, true),
      label(N.team2Label1x1, 120, true),
      label(N.team1Label2x2, -120, false),
      label(N.team2Label2x2, 120, false),
      nineSlice({
        name: N.listBg,
        source: frame(MATCH_END_ATLAS, F.listBg),
        margins: margins(26),
        width: W - 40,
        height: H - HEADER - 20,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: HEADER,
        tint: "#1c4a86",
      }),
      scroll({
        name: N.list,
        width: W - 40,
        height: H - HEADER - 20,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: HEADER,
        item: { source: SCORE_ROW_LAYOUT, width: 460, height: 82, marginV: 0 },
        examples: 0,
      }),
      text({
        name: N.noHistory,
        localeIndex: "no_history_yet",
        defaultText: "No history yet",
        size: 26,
        width: W - 80,
        height: 40,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: HEADER + 90,
        tint: "#ffffff",
        visible: false,
      }),
      ...SCORE_HISTORY_HEIGHTS.map((height, k) =>
        wireframe({ name: `wf_count_${k + 1}`, width: W, height, visible: false }),
      ),
    ],
  }),
]);
