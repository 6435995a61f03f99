/*
 * Lays out the four seats around the table and the tiles dealt to them. PLACES holds the measures
 * of each seat, and both builders read it: seat() makes the container with its guides, avatar,
 * timer, points and bubbles, and dealtTile() puts one tile into a hand. A tile is not a child of
 * its seat; it repeats the seat's position and parentRef, so a change to a place moves both
 * together. Offsets inside a place count from the middle of its hand area.
 */
import {
  MatchFrames as F,
  MATCH_ATLAS,
  MatchNodes as N,
  SeatNodes as S,
  tileNode,
} from "../../../../src/match/view/MatchScreenNodes";
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
} from "../../prefab/PrefabNodes";
import { emojiSkeleton } from "../chatBalloons";
import {
  AVATAR_SCALE,
  DARK,
  guide,
  HAND_0,
  HEADER_H,
  label,
  ROW_0_Y,
  TILE_ATLAS,
  TILE_H,
  TILE_W,
} from "./matchScreenLook";

/**
 * Seat measures in two frames of reference: x and y count from a point of the parent, while
 * avatar, counter, msg, final and bonus count from the middle of this place.
 */
export interface Place {
  /** The place's container: its hand area. */
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * The parent's point that x and y start from, in fractions of its size: { x: 0.5, y: 1 } is the
   * middle of the bottom edge, so seat 0 needs a negative y.
   */
  parentRef: { x: number; y: number };
  /** Avatar, counter and bubbles, from the middle of the hand area. */
  avatar: { x: number; y: number; scale: number };
  /**
   * The shared centre of both timer guides and the timer box; the points badge sits 44 above it.
   */
  counter: { x: number; y: number };
  /**
   * The bottom middle of the text bubble and of the emoji bubble, which both extend upwards from
   * here.
   */
  msg: { x: number; y: number };
  /** The hand shown at a round end: in the place itself, clear of the table areas. */
  final: { x: number; y: number; w: number; h: number };
  bonus: { x: number; y: number };
  /** The hand's tiles in the unbound prefab, so that it reads as a dealt table. */
  tileScale: number;
  tileAngle: number;
  /**
   * The distance between neighbouring tile centres. It has to exceed the scaled tile width to
   * avoid overlap: for seat 0, 61 * 0.95 is about 58, against a step of 66.
   */
  tileStep: { x: number; y: number };
}

/**
 * The side seats' area has to hold tiles turned by 90 degrees: a tile takes 131 * 0.4 = 52.4 of
 * the width, and seven take 6 * 28 + 24.4 = 192.4 of the height.
 */
export const SIDE_W = 70;
export const SIDE_H = 230;
export const SIDE_Y = 0;

/**
 * Keyed by seat: 0 bottom, 1 left, 2 top, 3 right. Seats 1 and 3 mirror each other, so a change to
 * one side needs the same change with the opposite x sign on the other. Seat 0 adds HAND_0.h / 2
 * to ROW_0_Y because that row is measured from the screen's bottom edge, while the avatar counts
 * from the hand's middle: -205.6 + 71.8 = -133.8, and the place's own -71.8 brings it back to
 * -205.6.
 */
export const PLACES: Record<number, Place> = {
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

export const TIMER_SMALL = { w: 52, h: 34 };
export const TIMER_BIG = { w: 70, h: 42 };
/**
 * Taken off the timer box's width and height as a whole, so the fill is 44 by 26 with a rim of 4
 * around it.
 */
export const TIMER_PADDING = 8;

/**
 * Takes seats 0 to 3; for another number PLACES has no entry and the destructuring below throws.
 * Seat 0 gets no tilesFinal guide. The small and big timer guides share one centre, so going from
 * one size to the other does not shift the timer. The timer fill, points badge and both bubbles
 * start hidden.
 */
export function seat(p: number): PrefabNode {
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
export function dealtTile(index: number): PrefabNode {
  // Tiles 0 to 27 fill the seats in turn, seven each; index 28 would give seat 4, which has no
  // place.
  const p = Math.floor(index / 7);
  const place = PLACES[p]!;
  // Runs from -3 to 3, so the fourth tile lies at the hand's centre. Index 9 gives seat 1 and k =
  // -1, so its y is 40 - 28 = 12.
  const k = (index % 7) - 3;
  // The shadow comes first so that the tile's back draws over it, leaving the offset of 4 and 5 in
  // sight.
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
