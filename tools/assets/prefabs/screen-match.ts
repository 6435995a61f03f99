import {
  DropSides,
  dropArea,
  dropAreaLabel,
  endRoundTilesGuide,
  MatchFrames as F,
  MATCH_ATLAS,
  MatchScreenPrefabName,
  MatchNodes as N,
  POSITIONS,
  PrizeFrames,
  SeatNodes as S,
  STACK_SLOTS,
  stackBigSlot,
  stackPopupSlot,
  stackSlot,
  TILE_COUNT,
  teamNode,
  tileNode,
} from "../../../src/match/view/MatchScreenNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  sprite,
  square,
  text,
  tween,
  wireframe,
} from "../prefab/PrefabNodes";
import { emojiSkeleton } from "./chatBalloons";

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;
const TILE_W = 61;
const TILE_H = 131;
const TILE_ATLAS = "tile1";
const HEADER_H = 118;
/** The local hand's area: seven tiles in a row with room to spare (the hands' widest case). */
const HAND_0 = { w: 553, h: 143.6 };
/** The local place's row above its hand: avatar, counter, boneyard, chat. */
const ROW_0_Y = -HAND_0.h - 62;
const AVATAR_SCALE = { near: 0.42, far: 0.36 };
const DARK = "#1d2b3a";

const fadeIn = (ms = 250): SourceAnimationState => ({ alpha: 0, tween: tween(ms, EasingId.Linear) });

const label = (
  name: string,
  options: { width: number; height: number; size: number; x?: number; y?: number; text?: string } & Partial<
    Parameters<typeof text>[0]
  >,
) =>
  text({
    tint: "#ffffff",
    weight: "800",
    stroke: { color: DARK, thickness: 3, lineJoin: "round", miterLimit: 10 },
    defaultText: options.text ?? "",
    ...options,
    name,
  });

/** A round button with a white glyph on it; states pick other looks of the same button. */
function roundButton(
  name: string,
  glyph: string,
  options: { x: number; y: number; parentRef?: { x: number; y: number }; size?: number; states?: boolean },
): PrefabNode {
  const size = options.size ?? 56;
  return sprite({
    name,
    source: frame(MATCH_ATLAS, F.roundButton),
    width: size,
    height: size,
    x: options.x,
    y: options.y,
    parentRef: options.parentRef ?? { x: 0.5, y: 0.5 },
    required: true,
    button: button({
      custom1Source: frame(MATCH_ATLAS, F.roundButtonOn),
      custom2Source: frame(MATCH_ATLAS, F.roundButtonAlert),
    }),
    children: [
      sprite({ name: `${name}_icon`, source: frame(MATCH_ATLAS, glyph), width: size, height: size }),
    ],
  });
}

function teamHeader(team: 1 | 2): PrefabNode {
  const side = team === 1 ? -1 : 1;
  const fill = team === 1 ? F.scoreFillBlue : F.scoreFillRed;
  const barW = 170;
  return container({
    name: `team${team}_header`,
    width: 190,
    height: 56,
    x: side * 150,
    y: 88,
    parentRef: { x: 0.5, y: 0 },
    children: [
      label(teamNode(team, "players_text"), { width: 186, height: 26, size: 17, y: -14 }),
      nineSlice({
        name: teamNode(team, "bkg_wf"),
        source: frame(MATCH_ATLAS, F.scoreGuide),
        margins: margins(10),
        width: barW,
        height: 22,
        y: 13,
      }),
      nineSlice({
        name: teamNode(team, "bkg_fill"),
        source: frame(MATCH_ATLAS, fill),
        margins: margins(10),
        width: 0.1,
        height: 22,
        anchor: { x: 0, y: 0.5 },
        x: -barW / 2,
        y: 13,
      }),
      label(teamNode(team, "score_text"), { width: 80, height: 24, size: 17, y: 13, text: "0" }),
    ],
  });
}

function header(): PrefabNode[] {
  return [
    nineSlice({
      name: "header_bkg",
      source: frame(MATCH_ATLAS, F.header),
      margins: margins(22),
      width: W + 40,
      height: HEADER_H + 20,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      y: -20,
      responsive: { width: true },
    }),
    roundButton(N.btnMenu, F.iconMenu, { x: 40, y: 34, parentRef: { x: 0, y: 0 }, size: 52 }),
    roundButton(N.btnRules, F.iconRules, { x: -98, y: 34, parentRef: { x: 1, y: 0 }, size: 48 }),
    roundButton(N.btnRoundHistory, F.iconHistory, { x: -40, y: 34, parentRef: { x: 1, y: 0 }, size: 48 }),
    nineSlice({
      name: N.matchCoins,
      source: frame(MATCH_ATLAS, F.prizePanel),
      margins: margins(20),
      width: 170,
      height: 46,
      y: 34,
      parentRef: { x: 0.5, y: 0 },
      children: [
        sprite({ name: N.badge, source: frame(MATCH_ATLAS, F.badgeGreen), width: 24, height: 30, x: -96 }),
        sprite({ name: N.badge, source: frame(MATCH_ATLAS, F.badgeGreen), width: 24, height: 30, x: 96 }),
        sprite({
          name: N.matchCoinsIcon,
          source: frame(GENERAL_ATLAS, PrizeFrames.ticket),
          width: 36,
          height: 36,
          x: -56,
        }),
        label(N.matchCoinsLabel, { width: 100, height: 34, size: 24, x: 14, text: "0" }),
      ],
    }),
    teamHeader(1),
    teamHeader(2),
    sprite({
      name: N.gameModeIcon,
      source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
      width: 40,
      height: 40,
      y: 72,
      parentRef: { x: 0.5, y: 0 },
    }),
    label(N.scoreMaxText, {
      width: 70,
      height: 24,
      size: 17,
      y: 110,
      parentRef: { x: 0.5, y: 0 },
      text: "100",
    }),
  ];
}

function menu(): PrefabNode {
  return nineSlice({
    name: N.menuContent,
    source: frame(MATCH_ATLAS, F.menuPanel),
    margins: margins(20),
    width: 76,
    height: 140,
    anchor: { x: 0.5, y: 0 },
    x: 40,
    y: 66,
    parentRef: { x: 0, y: 0 },
    pre: fadeIn(150),
    children: [
      roundButton(N.btnSettings, F.iconSettings, { x: 0, y: -32, size: 52 }),
      roundButton(N.btnQuit, F.iconQuit, { x: 0, y: 32, size: 52 }),
    ],
  });
}

/** A guide: an invisible box whose place and size the views read. */
const guide = (name: string, x: number, y: number, w: number, h: number, parentRef = { x: 0.5, y: 0.5 }) =>
  wireframe({ name, x, y, width: w, height: h, parentRef });

/** The table areas lie between the header and the local player's row, clear of the side places. */
function tableGuides(): PrefabNode[] {
  const top = HEADER_H + 125;
  const bottom = H + ROW_0_Y - 50;
  const middle = (top + bottom) / 2 - H / 2;
  const height = bottom - top;
  return [
    guide(N.table1x1m, 0, middle, 520, height),
    guide(N.table1x1m, 0, middle, 440, height + 30),
    guide(N.table1x1s, 0, middle, 540, height + 20),
    guide(N.table1x1s, 0, middle, 470, height + 50),
    guide(N.table2x2m, 0, middle, 360, height),
    guide(N.table2x2m, 0, middle, 320, height + 30),
    guide(N.table2x2s, 0, middle, 380, height),
    guide(N.table2x2s, 0, middle, 340, height + 30),
  ];
}

/** The boneyard pile sits in the local row, between the counter and the chat button. */
const STACK = { x: 40, y: ROW_0_Y, step: 15, scale: 0.3 };
const stackX = (slot: number) => STACK.x + (slot - (STACK_SLOTS - 1) / 2) * STACK.step;
const POPUP = { y: -40, stepX: 66, stepY: 140 };
const popupSlotX = (slot: number) => ((slot % 7) - 3) * POPUP.stepX;
const popupSlotY = (slot: number) => POPUP.y + (Math.floor(slot / 7) - 0.5) * POPUP.stepY;

function stackGuides(): PrefabNode[] {
  const bottom = { x: 0.5, y: 1 };
  const slots: PrefabNode[] = [];
  for (let slot = 0; slot < STACK_SLOTS; slot++) {
    slots.push(
      guide(stackSlot(slot), stackX(slot), STACK.y, TILE_W * STACK.scale, TILE_H * STACK.scale, bottom),
    );
    slots.push(
      guide(stackBigSlot(slot), stackX(slot) * 1.2, STACK.y - 8, TILE_W * 0.38, TILE_H * 0.38, bottom),
    );
    slots.push(guide(stackPopupSlot(slot), popupSlotX(slot), popupSlotY(slot), TILE_W, TILE_H));
  }
  return [
    ...slots,
    guide(N.stackOut, -TILE_W, 0, TILE_W, TILE_H, { x: 0, y: 0.5 }),
    guide(endRoundTilesGuide(0), 0, 90, 360, 80),
    guide(endRoundTilesGuide(1), 0, -90, 360, 80),
  ];
}

interface Place {
  /** The place's container: its hand area. */
  x: number;
  y: number;
  w: number;
  h: number;
  parentRef: { x: number; y: number };
  /** Avatar, counter and bubbles, from the middle of the hand area. */
  avatar: { x: number; y: number; scale: number };
  counter: { x: number; y: number };
  msg: { x: number; y: number };
  /** The hand shown at a round end: in the place itself, clear of the table areas. */
  final: { x: number; y: number; w: number; h: number };
  bonus: { x: number; y: number };
  /** The hand's tiles in the unbound prefab, so that it reads as a dealt table. */
  tileScale: number;
  tileAngle: number;
  tileStep: { x: number; y: number };
}

const SIDE_W = 70;
const SIDE_H = 230;
const SIDE_Y = 0;

const PLACES: Record<number, Place> = {
  0: {
    x: 0,
    y: -HAND_0.h / 2,
    w: HAND_0.w,
    h: HAND_0.h,
    parentRef: { x: 0.5, y: 1 },
    avatar: { x: -218, y: ROW_0_Y + HAND_0.h / 2, scale: AVATAR_SCALE.near },
    counter: { x: -150, y: ROW_0_Y + HAND_0.h / 2 + 20 },
    msg: { x: -150, y: ROW_0_Y + HAND_0.h / 2 - 75 },
    final: { x: 0, y: 0, w: HAND_0.w, h: HAND_0.h },
    bonus: { x: 0, y: -HAND_0.h / 2 - 20 },
    tileScale: 0.95,
    tileAngle: 0,
    tileStep: { x: 66, y: 0 },
  },
  1: {
    x: SIDE_W / 2 + 4,
    y: SIDE_Y + 40,
    w: SIDE_W,
    h: SIDE_H,
    parentRef: { x: 0, y: 0.5 },
    avatar: { x: 22, y: -SIDE_H / 2 - 52, scale: AVATAR_SCALE.far },
    counter: { x: 22, y: -SIDE_H / 2 - 5 },
    msg: { x: 90, y: -SIDE_H / 2 - 95 },
    final: { x: 0, y: 0, w: SIDE_W, h: SIDE_H },
    bonus: { x: 70, y: 0 },
    tileScale: 0.4,
    tileAngle: 90,
    tileStep: { x: 0, y: 28 },
  },
  2: {
    x: 30,
    y: HEADER_H + 62,
    w: 330,
    h: 80,
    parentRef: { x: 0.5, y: 0 },
    avatar: { x: -230, y: 0, scale: AVATAR_SCALE.far },
    counter: { x: -170, y: 16 },
    msg: { x: -92, y: 62 },
    final: { x: 0, y: 0, w: 330, h: 80 },
    bonus: { x: 0, y: 60 },
    tileScale: 0.5,
    tileAngle: 0,
    tileStep: { x: 34, y: 0 },
  },
  3: {
    x: -SIDE_W / 2 - 4,
    y: SIDE_Y + 40,
    w: SIDE_W,
    h: SIDE_H,
    parentRef: { x: 1, y: 0.5 },
    avatar: { x: -22, y: -SIDE_H / 2 - 52, scale: AVATAR_SCALE.far },
    counter: { x: -22, y: -SIDE_H / 2 - 5 },
    msg: { x: -90, y: -SIDE_H / 2 - 95 },
    final: { x: 0, y: 0, w: SIDE_W, h: SIDE_H },
    bonus: { x: -70, y: 0 },
    tileScale: 0.4,
    tileAngle: 90,
    tileStep: { x: 0, y: 28 },
  },
};

const TIMER_SMALL = { w: 52, h: 34 };
const TIMER_BIG = { w: 70, h: 42 };
const TIMER_PADDING = 8;

function seat(p: number): PrefabNode {
  const place = PLACES[p]!;
  const { avatar, counter, msg } = place;
  return container({
    name: S.player(p),
    x: place.x,
    y: place.y,
    width: place.w,
    height: place.h,
    parentRef: place.parentRef,
    children: [
      guide(S.bonusPoints(p), place.bonus.x, place.bonus.y, 80, 40),
      ...(p === 0
        ? []
        : [guide(S.tilesFinal(p), place.final.x, place.final.y, place.final.w, place.final.h)]),
      guide(S.timerSmall(p), counter.x, counter.y, TIMER_SMALL.w, TIMER_SMALL.h),
      guide(S.timerBig(p), counter.x, counter.y, TIMER_BIG.w, TIMER_BIG.h),
      nestedPrefab({
        name: S.avatar(p),
        source: AvatarPrefabName,
        width: 290,
        height: 200,
        x: avatar.x,
        y: avatar.y,
        scale: avatar.scale,
        required: true,
      }),
      nineSlice({
        name: S.timerContainer(p),
        source: frame(MATCH_ATLAS, F.timerBox),
        margins: margins(14),
        width: TIMER_SMALL.w,
        height: TIMER_SMALL.h,
        x: counter.x,
        y: counter.y,
        children: [
          nineSlice({
            name: S.timerFill(p),
            source: frame(MATCH_ATLAS, F.timerBar),
            margins: margins(10),
            width: TIMER_SMALL.w - TIMER_PADDING,
            height: TIMER_SMALL.h - TIMER_PADDING,
            visible: false,
          }),
          label(S.timerLabel(p), { width: 44, height: 30, size: 22, y: 1, text: "7" }),
        ],
      }),
      sprite({
        name: S.pointsContainer(p),
        source: frame(MATCH_ATLAS, F.pointsBadge),
        width: 48,
        height: 48,
        x: counter.x,
        y: counter.y - 44,
        visible: false,
        children: [label(S.pointsLabel(p), { width: 44, height: 28, size: 20, text: "0" })],
      }),
      nineSlice({
        name: S.msgContainer(p),
        source: frame(MATCH_ATLAS, F.bubbleMsg),
        margins: margins(24, 20, 24, 34),
        width: 150,
        height: 64,
        anchor: { x: 0.5, y: 1 },
        x: msg.x,
        y: msg.y,
        visible: false,
        children: [
          text({
            name: S.msgLabel(p),
            width: 120,
            height: 30,
            size: 20,
            weight: "700",
            tint: DARK,
            y: -7,
            defaultText: "",
          }),
        ],
      }),
      nineSlice({
        name: S.emojiContainer(p),
        source: frame(MATCH_ATLAS, F.bubbleEmoji),
        margins: margins(24, 20, 24, 34),
        width: 96,
        height: 104,
        anchor: { x: 0.5, y: 1 },
        x: msg.x,
        y: msg.y,
        visible: false,
        children: [emojiSkeleton(S.emojiSpine(p), -7)],
      }),
    ],
  });
}

/** Where tile i lies in the unbound prefab: seven in each place's hand, face down. */
function dealtTile(index: number): PrefabNode {
  const p = Math.floor(index / 7);
  const place = PLACES[p]!;
  const k = (index % 7) - 3;
  const children = [
    sprite({
      name: N.tileShadow,
      source: frame(TILE_ATLAS, "t1shadow.png"),
      width: TILE_W,
      height: TILE_H,
      x: 4,
      y: 5,
    }),
    sprite({ name: N.tileSprite, source: frame(TILE_ATLAS, "t1back.png"), width: TILE_W, height: TILE_H }),
  ];
  return sprite({
    name: tileNode(index),
    source: frame(MATCH_ATLAS, F.touchArea),
    alpha: 1,
    width: TILE_W,
    height: TILE_H,
    x: place.x + k * place.tileStep.x,
    y: place.y + k * place.tileStep.y,
    parentRef: place.parentRef,
    scale: place.tileScale,
    angle: place.tileAngle,
    button: button({ sound: "tile_click", pressedMovement: { x: 0, y: 0 } }),
    children,
  });
}

function dropAreas(): PrefabNode[] {
  const at = { left: [-150, 0], right: [150, 0], top: [0, -150], bottom: [0, 150] } as const;
  return DropSides.map((side) =>
    sprite({
      name: dropArea(side),
      source: frame(MATCH_ATLAS, F.tilePlayNormal),
      width: 64,
      height: 124,
      x: at[side][0],
      y: at[side][1],
      visible: false,
      children: [label(dropAreaLabel(side), { width: 56, height: 36, size: 26 })],
    }),
  );
}

function boneyard(): PrefabNode[] {
  const bottom = { x: 0.5, y: 1 };
  return [
    // The panel first: the pile layer and its counter draw over it.
    container({
      name: N.stackPopup,
      width: 520,
      height: 380,
      y: POPUP.y,
      visible: false,
      children: [
        nineSlice({
          name: N.stackBkg,
          source: frame(MATCH_ATLAS, F.stackPanel),
          margins: margins(28),
          width: 520,
          height: 380,
        }),
        text({
          name: N.boneyardTitle,
          width: 300,
          height: 34,
          size: 26,
          weight: "800",
          tint: DARK,
          y: -162,
          localeIndex: "boneyard",
          defaultText: "Boneyard",
        }),
      ],
    }),
    container({
      name: N.stackContainer,
      x: STACK.x,
      y: STACK.y,
      width: STACK_SLOTS * STACK.step + TILE_W * STACK.scale,
      height: TILE_H * STACK.scale,
      parentRef: bottom,
    }),
    nineSlice({
      name: N.stackText,
      source: frame(MATCH_ATLAS, F.stackCounter),
      margins: margins(16),
      width: 54,
      height: 34,
      x: STACK.x + 140,
      y: STACK.y - 14,
      parentRef: bottom,
      children: [label(N.stashTextValue, { width: 46, height: 28, size: 20, text: "14" })],
    }),
  ];
}

/** The round end's backdrop and the layer of the revealed hands: above the table, below the places. */
function roundEndLayers(): PrefabNode[] {
  return [
    square({
      name: N.endRoundBkg,
      width: W,
      height: H + 200,
      tint: "#000000",
      alpha: 0.55,
      responsive: { width: true, height: true },
      visible: false,
    }),
    container({ name: N.endRoundTiles, width: W, height: H, responsive: { width: true, height: true } }),
  ];
}

/**
 * The countdown bar and the next-round button, above the places' points: in the local row over the
 * pile, clear of the table areas, so a long line stays in sight.
 */
function roundEndControls(): PrefabNode[] {
  return [
    nineSlice({
      name: N.endRoundBar,
      source: frame(MATCH_ATLAS, F.endRoundBar),
      margins: margins(10),
      width: 300,
      height: 22,
      x: STACK.x,
      y: ROW_0_Y,
      parentRef: { x: 0.5, y: 1 },
      visible: false,
      children: [
        nineSlice({
          name: N.endRoundBarFill,
          source: frame(MATCH_ATLAS, F.endRoundBarFill),
          margins: margins(10),
          width: 292,
          height: 16,
          anchor: { x: 0, y: 0.5 },
          x: -146,
        }),
      ],
    }),
    nineSlice({
      name: N.endRoundBtn,
      source: frame(MATCH_ATLAS, F.endRoundBtn),
      margins: margins(22, 22, 22, 28),
      width: 120,
      height: 60,
      x: STACK.x,
      y: ROW_0_Y,
      parentRef: { x: 0.5, y: 1 },
      visible: false,
      button: button(),
      children: [
        sprite({
          name: "end_round_btn_icon",
          source: frame(MATCH_ATLAS, F.iconHistory),
          width: 44,
          height: 44,
        }),
      ],
    }),
  ];
}

/**
 * The match table: the header with both teams' scores, the prize and the menu; four places with
 * avatar, turn counter and bubbles; the drop areas, the boneyard and the round end; the 28 tiles;
 * and the layout guides the views read. The table and its tile layer keep the root's scale and
 * angle, because the table view compares root-space bounds with positions in the tile layer.
 */
export const screenMatchPrefab = buildPrefab(MatchScreenPrefabName, [
  container({
    name: N.tableContent,
    width: W,
    height: H,
    responsive: { width: true, height: true },
    children: [
      container({
        name: N.wireframes,
        width: W,
        height: H,
        responsive: { width: true, height: true },
        children: [...tableGuides(), ...stackGuides()],
      }),
      nineSlice({
        name: N.lineTop,
        source: frame(MATCH_ATLAS, F.lineTop),
        margins: margins(2),
        width: W,
        height: 4,
        y: -HAND_0.h - 8,
        parentRef: { x: 0.5, y: 1 },
        responsive: { width: true },
      }),
      nineSlice({
        name: N.tableBackBtn,
        source: frame(MATCH_ATLAS, F.touchArea),
        margins: margins(2),
        width: W,
        height: H,
        responsive: { width: true, height: true },
        button: button({ pressedMovement: { x: 0, y: 0 } }),
      }),
      ...dropAreas(),
      nineSlice({
        name: N.tableBtn,
        source: frame(MATCH_ATLAS, F.touchArea),
        margins: margins(2),
        width: W,
        height: H - HEADER_H - HAND_0.h,
        y: (HEADER_H - HAND_0.h) / 2,
        responsive: { width: true },
        button: button({ pressedMovement: { x: 0, y: 0 } }),
      }),
      container({
        name: N.tableContainer,
        width: W,
        height: H,
        responsive: { width: true, height: true },
        children: [
          ...Array.from({ length: TILE_COUNT }, (_, i) => dealtTile(i)),
          container({ name: N.tileOver, width: W, height: H, responsive: { width: true, height: true } }),
          container({ name: N.effectsLayer, width: W, height: H, responsive: { width: true, height: true } }),
        ],
      }),
      // The pick-up popup's panel covers the table, and the stock tiles fly into it above the panel.
      ...boneyard(),
      ...[0, -40, -80, -120].map((y) =>
        label(N.allFivePoints, { width: 120, height: 50, size: 40, y, visible: false, text: "+5" }),
      ),
      ...roundEndLayers(),
      // The places draw over the table and the round-end backdrop: avatars, counters, points, bubbles.
      ...POSITIONS.map((p) => seat(p)),
      ...roundEndControls(),
    ],
  }),
  ...header(),
  roundButton(N.btnChat, F.iconChat, { x: -42, y: ROW_0_Y, parentRef: { x: 1, y: 1 }, size: 56 }),
  // Above the chat button, clear of the boneyard counter on the narrowest screens.
  roundButton(N.btnMute, F.iconMute, { x: -42, y: ROW_0_Y - 66, parentRef: { x: 1, y: 1 }, size: 48 }),
  menu(),
]);
