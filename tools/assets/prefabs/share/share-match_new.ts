/*
 * Draws the match result picture with its alternatives stacked in the same place. The three titles
 * share one position and so do the one-against-one and two-against-two seat layers; victory and
 * the 1x1 layer start visible, the others hidden, so a switch must hide one and show another.
 * Seats are built from SEAT_LOOK by seat key, and the hands from a zero-based number. The texts
 * given here are defaults to be replaced through the node names.
 */
import { ShareImageType } from "../../../../src/app/enums";
import { MATCHMAKING_ATLAS } from "../../../../src/match/flow/MatchmakingNodes";
import {
  ShareMatchNodes as N,
  roundNodes,
  SEATS_1X1,
  SEATS_2X2,
  type ShareMatchSeat,
  seatNodes,
} from "../../../../src/social/share/ShareMatchNodes";
import { SHARE_ATLAS, ShareFrames, SharePrefab } from "../../../../src/social/share/SharePrefabs";
import { container, frame, margins, nineSlice, type PrefabNode } from "../../prefab/PrefabNodes";
import { avatarNode } from "../social/socialParts";
import {
  appButtons,
  BLUE,
  brand,
  CENTRE,
  FLAGS_ATLAS,
  GOLD,
  INK,
  icon,
  label,
  MIRROR,
  RED,
  sharePanel,
  sharePicture,
  WORLD_FLAG,
} from "./shareParts";

/**
 * Height of both seat layers. The total scores use SEATS_Y - 20, the same line as the avatars'
 * centres, which sit at -20 inside the layer; moving the seats therefore moves the scores along.
 */
const SEATS_Y = -70;
const LAYER = { width: 935, height: 300 } as const;

/** Where each seat sits in its layer, and how large its avatar is drawn. */
const SEAT_LOOK: Record<ShareMatchSeat, { x: number; scale: number; nameWidth: number }> = {
  "1": { x: -290, scale: 0.8, nameWidth: 240 },
  "2": { x: 290, scale: 0.8, nameWidth: 240 },
  "11": { x: -360, scale: 0.5, nameWidth: 140 },
  "12": { x: -200, scale: 0.5, nameWidth: 140 },
  "21": { x: 200, scale: 0.5, nameWidth: 140 },
  "22": { x: 360, scale: 0.5, nameWidth: 140 },
};

/**
 * Places one seat's avatar, flag, name plate and name, with positions relative to the layer and
 * not to the picture.
 */
function seat(key: ShareMatchSeat): PrefabNode[] {
  const n = seatNodes(key);
  const look = SEAT_LOOK[key];
  // Half the drawn avatar, taking 200 as its unscaled size: 80 at scale 0.8 and 50 at 0.5.
  const half = (200 * look.scale) / 2;
  // Keeps the plate just under the avatar at either scale. At 0.8 this is 80 + 26 = 106, so the
  // plate's centre is at 86 and its top at 62, while the avatar ends at -20 + 80 = 60.
  const plateY = half + 26;
  // The flag is centred on the avatar's left edge, 10 below its top. The plate is 20 wider than
  // the name; at 160 wide, the plates of seats 11 and 12 meet exactly at x = -280, so a larger
  // nameWidth would make them overlap.
  return [
    avatarNode(n.avatar, { x: look.x, y: -20, scale: look.scale }),
    icon(n.flag, FLAGS_ATLAS, WORLD_FLAG, { width: 45, height: 30 }, look.x - half, -20 - half + 10),
    nineSlice({
      name: n.nameBkg,
      source: frame(SHARE_ATLAS, ShareFrames.panel),
      margins: margins(24),
      width: look.nameWidth + 20,
      height: 48,
      anchor: 0.5,
      parentRef: CENTRE,
      flip: MIRROR,
      x: look.x,
      y: plateY - 20,
      tint: "#0d2f52",
      alpha: 0.85,
    }),
    label({
      name: n.name,
      english: "Ana Souza",
      x: look.x,
      y: plateY - 20,
      width: look.nameWidth,
      height: 40,
      size: look.scale < 0.6 ? 20 : 26,
    }),
  ];
}

function layer(name: string, seats: readonly ShareMatchSeat[], visible: boolean): PrefabNode {
  // A visible layer gets no visible property at all. flatMap also passes the index and the array
  // to seat(), which is harmless while seat() takes one parameter; a second one would silently
  // receive the index.
  return container({
    name,
    ...LAYER,
    anchor: 0.5,
    parentRef: CENTRE,
    y: SEATS_Y,
    ...(visible ? {} : { visible: false }),
    children: seats.flatMap(seat),
  });
}

/**
 * p counts from 0 for the node names, while the default text counts from 1, so hand(0, 145) reads
 * "Hand 1". The calls use y = 145, 210 and 275, centred on the panel behind them.
 */
function hand(p: number, y: number): PrefabNode[] {
  const n = roundNodes(p);
  return [
    label({
      name: n.label,
      english: `Hand ${p + 1}`,
      x: -200,
      y,
      width: 300,
      height: 44,
      size: 30,
      tint: INK,
    }),
    label({ name: n.blue, english: "0", x: 90, y, width: 140, height: 44, size: 32, tint: "#1f6fc4" }),
    label({ name: n.red, english: "0", x: 250, y, width: 140, height: 44, size: 32, tint: "#c0392b" }),
  ];
}

/** A match's result: the title, both totals, the seats and the last three hands. */
export const shareMatchPrefab = sharePicture(SharePrefab[ShareImageType.ShareMatch], [
  container({
    name: N.background,
    width: 935,
    height: 935,
    anchor: 0.5,
    parentRef: CENTRE,
  }),
  ...brand(-400),
  icon(N.modeIcon, MATCHMAKING_ATLAS, "match/ico_draw_detailed.png", { width: 70, height: 70 }, -90, -320),
  label({
    name: N.modeText,
    english: "Draw",
    x: -45,
    y: -320,
    width: 260,
    height: 50,
    size: 36,
    anchor: { x: 0, y: 0.5 },
    align: "left",
  }),
  label({
    name: N.titleVictory,
    key: "victory",
    english: "Victory",
    x: 0,
    y: -240,
    width: 600,
    height: 80,
    size: 70,
    tint: GOLD,
    upperCase: true,
  }),
  label({
    name: N.titleDefeat,
    key: "defeat",
    english: "Defeat",
    x: 0,
    y: -240,
    width: 600,
    height: 80,
    size: 70,
    tint: RED,
    upperCase: true,
    visible: false,
  }),
  label({
    name: N.titleTie,
    key: "tie",
    english: "Tie",
    x: 0,
    y: -240,
    width: 600,
    height: 80,
    size: 70,
    upperCase: true,
    visible: false,
  }),
  layer(N.avatars1x1, SEATS_1X1, true),
  layer(N.avatars2x2, SEATS_2X2, false),
  label({
    name: N.scoreBlue,
    english: "100",
    x: -62,
    y: SEATS_Y - 20,
    width: 110,
    height: 90,
    size: 72,
    tint: BLUE,
  }),
  label({
    name: N.scoreRed,
    english: "80",
    x: 62,
    y: SEATS_Y - 20,
    width: 110,
    height: 90,
    size: 72,
    tint: RED,
  }),
  sharePanel("hands", 0, 210, 700, 210),
  ...hand(0, 145),
  ...hand(1, 210),
  ...hand(2, 275),
  appButtons(395),
]);
