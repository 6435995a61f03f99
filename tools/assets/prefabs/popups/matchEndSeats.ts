/*
 * Builds the player seats of the match end overlay for one against one and two against two, each
 * from a key and a small set of looks. The key gives every seat its own node names, so the six
 * seats can live in one prefab. Seats marked local also get a level-up animation, an XP bar and
 * two counters. Guides at the end mark where the left pair's avatars stand in two arrangements.
 */
import { WORLD_FLAG_FRAME } from "../../../../src/app/utils/FlagFrames";
import {
  MatchEndFrames as F,
  LEVEL_UP_SKELETON,
  type MatchEndSeatKey,
  matchEndSeatNodes,
  MatchEndNodes as N,
} from "../../../../src/match/flow/MatchEndNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import {
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  spine,
  sprite,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { chatBalloons } from "../chatBalloons";
import { A, fade, SEAT_Y } from "./matchEndParts";

interface SeatLook {
  x: number;
  y: number;
  /**
   * Sizes the avatar and also sets how far the plate, bars and balloons stand from it.
   */
  scale: number;
  /**
   * Width of the name plate; the name gets 56 less, so 170 leaves 114.
   */
  plate: number;
  /** The balloon opens towards the middle of the screen. */
  bubbleRight: boolean;
  /**
   * Adds the level-up, XP and counter nodes. The name set has entries for them on other seats too,
   * but no node is built there.
   */
  local: boolean;
}

/** A bar of the local player: a plate with an icon and a number (coins, tickets or trophies). */
function counter(
  name: string,
  icon: string,
  value: string,
  iconFrame: { atlas: string; frame: string },
  y: number,
): PrefabNode {
  // Starts hidden, because both counters and the XP bar are laid over the same spot under the name
  // plate.
  return nineSlice({
    name,
    source: frame(A, F.counter),
    margins: margins(24),
    width: 170,
    height: 50,
    y,
    visible: false,
    children: [
      sprite({
        name: icon,
        source: iconFrame,
        width: 44,
        height: 44,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 4,
      }),
      text({
        name: value,
        defaultText: "0",
        size: 26,
        width: 110,
        height: 40,
        x: 22,
        tint: "#ffffff",
      }),
    ],
  });
}

function seat(key: MatchEndSeatKey, look: SeatLook): PrefabNode {
  const n = matchEndSeatNodes(key);
  // Half of the avatar's 200 height at this scale, plus 28. The plate is 40 high, so its top stays
  // 8 below the avatar's box: scale 0.55 gives 83 and scale 0.36 gives 64.
  const plateY = 100 * look.scale + 28;
  // Order matters: the level-up animation must stay first, since the container takes entry 0 ahead
  // of the avatar and the rest after the name plate. The XP fill is 192 wide in a track of 200, 4
  // in from each side, and is anchored at its left end so that a change of width keeps that end in
  // place.
  const local: PrefabNode[] = look.local
    ? [
        spine({
          name: n.levelUp,
          source: LEVEL_UP_SKELETON,
          previewAnim: "idle",
          playing: false,
          width: 160,
          height: 160,
          scale: look.scale * 1.6,
        }),
        nineSlice({
          name: n.xp,
          source: frame(A, F.xpTrack),
          margins: margins(12),
          width: 200,
          height: 34,
          y: plateY + 46,
          visible: false,
          children: [
            nineSlice({
              name: n.xpFill,
              source: frame(A, F.xpFill),
              margins: margins(9),
              width: 192,
              height: 26,
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 4,
            }),
            text({
              name: n.xpValue,
              defaultText: "XP 0/100",
              size: 20,
              width: 180,
              height: 30,
              tint: "#ffffff",
            }),
          ],
        }),
        counter(n.coins, n.coinsIcon, n.coinsValue, frame(GENERAL_ATLAS, "icon/ico_ticket.png"), plateY + 48),
        counter(n.trophies, n.trophiesIcon, n.trophiesValue, frame(A, F.trophy), plateY + 48),
      ]
    : [];
  // The balloon's picture, offset and anchor must flip together. A seat on the left takes the
  // bottom-left picture, starts 20 right of the seat's centre and grows rightwards from its left
  // edge; a seat on the right mirrors all three.
  const bubbleFrame = look.bubbleRight ? F.bubble.bottomLeft : F.bubble.bottomRight;
  const bubbleX = look.bubbleRight ? 20 : -20;
  const bubbleY = -60 * look.scale - 20;
  const anchor = look.bubbleRight ? { x: 0, y: 1 } : { x: 1, y: 1 };
  // The avatar pops from nothing to its scale in 250 ms, while the plate waits 100 ms and fades in
  // over 200, so the entrance ends at 300 ms. The plate hangs from its left edge at minus half its
  // width, which centres it as built but lets only the right side move if it is resized.
  return container({
    name: n.container,
    x: look.x,
    y: look.y,
    width: 10,
    height: 10,
    children: [
      ...local.slice(0, 1),
      nestedPrefab({
        name: n.avatar,
        source: AvatarPrefabName,
        width: 290,
        height: 200,
        scale: look.scale,
        pre: { scale: { x: 0, y: 0 }, tween: tween(250, EasingId.BackOut) },
      }),
      nineSlice({
        name: n.nameContainer,
        source: frame(A, F.plate),
        margins: margins(20),
        width: look.plate,
        height: 40,
        anchor: { x: 0, y: 0.5 },
        x: -look.plate / 2,
        y: plateY,
        pre: fade(100),
        children: [
          sprite({
            name: n.flag,
            source: frame("flags", WORLD_FLAG_FRAME),
            width: 32,
            height: 22,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 8,
          }),
          text({
            name: n.name,
            defaultText: "Player",
            size: 20,
            width: look.plate - 56,
            height: 30,
            align: "left",
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 46,
            tint: "#ffffff",
          }),
        ],
      }),
      ...local.slice(1),
      ...chatBalloons(n, {
        atlas: A,
        bubble: bubbleFrame,
        margins: margins(30, 26, 30, 44),
        anchor,
        x: bubbleX,
        y: bubbleY,
        msgHeight: 76,
        emojiHeight: 110,
        textY: -8,
        emojiY: -10,
      }),
    ],
  });
}

/** Both teams' seats, the local one with its level, XP and counters, and the avatars' guides. */
export function matchEndSeats(): PrefabNode[] {
  // The two "Normal" guides repeat the place and scale of seats 2x2_11 and 2x2_12, so change them
  // together. In the "Custom" pair the first avatar grows to 0.45 and moves towards the middle,
  // while the second shrinks to 0.24 and moves up and outwards.
  return [
    seat("1x1_1", { x: -175, y: SEAT_Y, scale: 0.55, plate: 170, bubbleRight: true, local: true }),
    seat("1x1_2", { x: 175, y: SEAT_Y, scale: 0.55, plate: 170, bubbleRight: false, local: false }),
    seat("2x2_11", { x: -190, y: SEAT_Y - 50, scale: 0.36, plate: 140, bubbleRight: true, local: true }),
    seat("2x2_12", { x: -190, y: SEAT_Y + 80, scale: 0.36, plate: 140, bubbleRight: true, local: false }),
    seat("2x2_21", { x: 190, y: SEAT_Y - 50, scale: 0.36, plate: 140, bubbleRight: false, local: false }),
    seat("2x2_22", { x: 190, y: SEAT_Y + 80, scale: 0.36, plate: 140, bubbleRight: false, local: false }),
    wireframe({ name: N.wfAvatar11Normal, x: -190, y: SEAT_Y - 50, width: 104, height: 72, scale: 0.36 }),
    wireframe({ name: N.wfAvatar12Normal, x: -190, y: SEAT_Y + 80, width: 104, height: 72, scale: 0.36 }),
    wireframe({ name: N.wfAvatar11Custom, x: -150, y: SEAT_Y - 20, width: 104, height: 72, scale: 0.45 }),
    wireframe({ name: N.wfAvatar12Custom, x: -235, y: SEAT_Y - 90, width: 104, height: 72, scale: 0.24 }),
  ];
}
