import {
  MatchEndFrames as F,
  MATCH_END_ATLAS,
  XpRowNodes as X,
  XP_ROW_PREFAB,
  XP_TOTAL_ROW_PREFAB,
} from "../../../src/match/flow/MatchEndNodes";
import { ScoreRowNodes as S } from "../../../src/match/flow/ScoreHistoryNodes";
import { SCORE_BONUS_ROW_LAYOUT, SCORE_ROW_LAYOUT } from "../../../src/match/flow/ScoreHistoryRules";
import { EasingId } from "../../../src/ui/Easing";
import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { X2_BADGE_SIZE } from "../atlases/screenover-match-end";
import { buildPrefab } from "../prefab/PrefabBuilder";
import {
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  square,
  text,
  tween,
} from "../prefab/PrefabNodes";

const A = MATCH_END_ATLAS;
const X2_SIZE = 36;
const DARK = "#26324a";

/** One reward line of the match end: its stripe, title, amount and the x2 mark that grows in. */
function xpRow(name: string, title: { key: string; text: string }): PrefabDocument {
  return buildPrefab(
    name,
    [
      nineSlice({
        name: X.bkg,
        source: frame(A, F.rowStripe),
        margins: margins(12),
        width: 440,
        height: 50,
        tint: "#0074db",
        alpha: 0.18,
        visible: false,
      }),
      text({
        name: X.title,
        localeIndex: title.key,
        defaultText: title.text,
        size: 22,
        width: 250,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 18,
        tint: DARK,
      }),
      sprite({
        name: X.x2,
        source: frame(A, F.x2),
        width: X2_SIZE,
        height: X2_SIZE,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 280,
        scale: 0,
        // The mark grows in when the row doubles, to its own size: a state's scale is the picture's.
        after: {
          scale: { x: X2_SIZE / X2_BADGE_SIZE, y: X2_SIZE / X2_BADGE_SIZE },
          tween: tween(200, EasingId.BackOut),
        },
      }),
      text({
        name: X.value,
        defaultText: "0",
        size: 24,
        width: 110,
        height: 34,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        x: -18,
        tint: DARK,
      }),
    ],
    { master: { width: 440, height: 50 } },
  );
}

const COLUMN_W = 90;

/** A written sum: a plus sign, the points above a short bar and the new total below it. */
function column(k: number, x: number): PrefabNode[] {
  return [
    text({
      name: S.plus(k),
      defaultText: "+",
      size: 22,
      width: 20,
      height: 30,
      x: x - 40,
      y: -14,
      tint: "#ffffff",
    }),
    text({
      name: S.points(k),
      defaultText: "0",
      size: 24,
      width: 60,
      height: 30,
      x,
      y: -14,
      tint: "#ffffff",
    }),
    square({ name: S.bar(k), width: 64, height: 3, x, y: 3, tint: "#ffffff" }),
    text({ name: S.total(k), defaultText: "0", size: 26, width: 70, height: 32, x, y: 20, tint: "#ffffff" }),
  ];
}

function stripe(width: number): PrefabNode {
  return nineSlice({
    name: S.bg,
    source: frame(A, F.rowStripe),
    margins: margins(12),
    width,
    height: 78,
    tint: "#427cb0",
    visible: false,
  });
}

const ROW_W = 460;

/** A round's close: the round label between the local team's column and the other team's. */
const scoreRow = buildPrefab(
  SCORE_ROW_LAYOUT,
  [
    stripe(ROW_W - 8),
    text({
      name: S.round,
      localeIndex: "round_n",
      defaultText: "Hand {n}",
      size: 22,
      width: 140,
      height: 32,
      tint: "#ffffff",
    }),
    ...column(1, -140),
    ...column(2, 140),
  ],
  { master: { width: ROW_W, height: 82 } },
);

/** A play's points in two against two: one column per seat, left to right seats 0, 2, 1, 3. */
const bonusRow = buildPrefab(
  SCORE_BONUS_ROW_LAYOUT,
  [
    stripe(ROW_W - 8),
    ...[0, 2, 1, 3].flatMap((seat, place) => column(seat, (place - 1.5) * (COLUMN_W + 18))),
    ...[-(COLUMN_W + 18), -2, 2, COLUMN_W + 18].map((x, k) =>
      square({ name: `divider${k}`, width: 2, height: 60, x, tint: "#ffffff", alpha: 0.2 }),
    ),
  ],
  { master: { width: ROW_W, height: 82 } },
);

export const matchEndRowPrefabs: PrefabDocument[] = [
  xpRow(XP_ROW_PREFAB, { key: "-1", text: "" }),
  xpRow(XP_TOTAL_ROW_PREFAB, { key: "xp_gain", text: "Xp Gain" }),
  scoreRow,
  bonusRow,
];
