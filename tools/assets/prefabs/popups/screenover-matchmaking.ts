/*
 * Builds the prefab shown while a match waits for its players: background, mode icon with glow and
 * badge, and status panel in the middle, the opponents' half at the top and the own half at the
 * bottom. `half` fills each half with one 1x1 seat and two 2x2 seats, and `seat` turns a place and
 * its `SeatLook` into an avatar, a name plate, a row of history icons and chat balloons. On each
 * node `pre` is the state it animates in from and `after` the state it leaves to. Node names come
 * from `MatchmakingNodes` and `seatNodes`, and the whole tree is assembled once, when the module
 * loads.
 */
import { WORLD_FLAG_FRAME } from "../../../../src/app/utils/FlagFrames";
import {
  MatchmakingFrames as F,
  MATCHMAKING_ATLAS,
  MatchmakingPrefabName,
  MatchmakingNodes as N,
  type SeatPlace,
  seatNodes,
} from "../../../../src/match/flow/MatchmakingNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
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
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { chatBalloons } from "../chatBalloons";

/** How far each half travels in and out. */
const TRAVEL = 690;
/**
 * Each half is this tall and held to its own screen edge. Only its width is marked responsive, so
 * extra screen height goes between the halves and not into them.
 */
const HALF_H = DESIGN_HEIGHT / 2;

/**
 * Leaving tween: it starts slowly and speeds up, the reverse of the `ExponentialOut` used for
 * sliding in. It takes no delay, so everything that uses it starts to leave at the same moment.
 */
const out = (ms: number) => tween(ms, EasingId.ExponentialIn);

interface SeatLook {
  x: number;
  y: number;
  /**
   * Applies to the avatar alone; plate, icons and balloons keep their sizes, but the plate and the
   * icons move up as it shrinks.
   */
  scale: number;
  /**
   * Width of the name plate. The name gets 66 less, which leaves room for the flag: 230 gives 164
   * and 180 gives 114, so this must stay well above 66.
   */
  plate: number;
  /** The balloon opens towards the screen's middle column. */
  bubble: string;
  /**
   * Offset from the seat's middle to the balloon's anchored corner, which is the top left one or,
   * for `bottomRight`, the bottom right one. That is why the right 2x2 seat uses a negative value:
   * its balloon grows to the left.
   */
  bubbleX: number;
  bubbleY: number;
  /** Delay of the avatar's settle. */
  delay: number;
}

/**
 * Lays one seat out around its middle, from the avatar down to the history icons. The entrance is
 * staged by delays: the avatar settles first from 1.2 times its scale, the plate fades in at 250
 * ms, flag and name at 300 ms, and the five icons pop in from left to right at 400 to 800 ms.
 */
function seat(place: SeatPlace, look: SeatLook): PrefabNode {
  const n = seatNodes(place);
  // Half the avatar's height of 200, scaled, plus 30, so the plate follows the avatar's lower
  // edge: scale 0.9 gives 120 and 0.7 gives 100.
  const plateY = 100 * look.scale + 30;
  // The plate reaches 22 below its middle and the icons 15 above theirs, so 42 leaves a gap of 5
  // between them.
  const historyY = plateY + 42;
  // One test picks margins, anchor and text offset together, as they must all match the corner the
  // balloon hangs from. Any frame other than `bottomRight` is laid out as top left.
  const fromRight = look.bubble === F.bubble.bottomRight;
  return container({
    name: n.container,
    x: look.x,
    y: look.y,
    width: 10,
    height: 10,
    children: [
      nestedPrefab({
        name: n.avatar,
        source: AvatarPrefabName,
        width: 290,
        height: 200,
        scale: look.scale,
        required: true,
        pre: {
          scale: { x: look.scale * 1.2, y: look.scale * 1.2 },
          tween: tween(400, EasingId.BounceOut, { delayMs: look.delay }),
        },
      }),
      nineSlice({
        name: n.nameBkg,
        source: frame(MATCHMAKING_ATLAS, F.plate),
        margins: margins(20),
        width: look.plate,
        height: 44,
        y: plateY,
        pre: { alpha: 0, tween: tween(250, EasingId.Linear, { delayMs: 250 }) },
        children: [
          sprite({
            name: n.flag,
            source: frame("flags", WORLD_FLAG_FRAME),
            width: 36,
            height: 26,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 10,
            pre: { alpha: 0, tween: tween(300, EasingId.Linear, { delayMs: 300 }) },
          }),
          text({
            name: n.name,
            defaultText: "Player",
            size: 20,
            width: look.plate - 66,
            height: 30,
            x: 20,
            tint: "#ffffff",
            pre: { alpha: 0, tween: tween(300, EasingId.Linear, { delayMs: 300 }) },
          }),
        ],
      }),
      container({
        name: n.history,
        width: 5 * 36,
        height: 32,
        y: historyY,
        children: [1, 2, 3, 4, 5].map((k) =>
          sprite({
            name: n.historyIcon(k),
            source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
            width: 30,
            height: 30,
            x: (k - 3) * 36,
            alpha: 0.4,
            pre: { scale: { x: 0, y: 0 }, tween: tween(200, EasingId.BackOut, { delayMs: 300 + k * 100 }) },
          }),
        ),
      }),
      ...chatBalloons(n, {
        atlas: MATCHMAKING_ATLAS,
        bubble: look.bubble,
        margins: fromRight ? margins(30, 26, 30, 44) : margins(30, 44, 30, 26),
        anchor: fromRight ? { x: 1, y: 1 } : { x: 0, y: 0 },
        x: look.bubbleX,
        y: look.bubbleY,
        msgHeight: 78,
        emojiHeight: 112,
        textY: fromRight ? -8 : 8,
        emojiY: fromRight ? -8 : 8,
      }),
    ],
  });
}

const ONE = 0.9;
/**
 * At 0.7 an avatar is 203 wide, so two of them centred at -135 and 135 stay 67 apart. A larger
 * scale needs the seats moved outwards too.
 */
const TWO = 0.7;

/**
 * Builds the seats of both layouts into the same half, around the same spot, and sets no
 * visibility on either. The halves mirror each other: anchor, edge and sign of `TRAVEL` all follow
 * `own`. Both move at the same time, so the sounds sit on the own half alone; on both they would
 * start twice.
 */
function half(name: string, own: boolean): PrefabNode {
  // The own half is the lower one; its seats sit a little above its bottom edge.
  const seatY = own ? 30 : -60;
  // Team index used in the node names: the own seats are always team 0 and the opponents' team 1,
  // in both layouts.
  const first = own ? 0 : 1;
  return container({
    name,
    width: DESIGN_WIDTH,
    height: HALF_H,
    anchor: { x: 0.5, y: own ? 1 : 0 },
    parentRef: { x: 0.5, y: own ? 1 : 0 },
    responsive: { width: true },
    pre: {
      y: own ? TRAVEL : -TRAVEL,
      tween: tween(500, EasingId.ExponentialOut),
      ...(own ? { startSound: "matchmaking_init" } : {}),
    },
    after: {
      y: own ? TRAVEL : -TRAVEL,
      tween: out(400),
      ...(own ? { startSound: "popup_hide" } : {}),
    },
    children: [
      seat(
        { layout: "1x1", team: first as 0 | 1, seat: 0 },
        {
          x: 0,
          y: seatY,
          scale: ONE,
          plate: 230,
          bubble: F.bubble.topLeft,
          bubbleX: 70,
          bubbleY: -30,
          delay: own ? 100 : 150,
        },
      ),
      ...([0, 1] as const).map((s) =>
        seat(
          { layout: "2x2", team: first as 0 | 1, seat: s },
          {
            x: s === 0 ? -135 : 135,
            y: seatY + 10,
            scale: TWO,
            plate: 180,
            // The two balloons share the gap between the seats: the left one above, the right one below.
            bubble: s === 0 ? F.bubble.topLeft : F.bubble.bottomRight,
            bubbleX: s === 0 ? 50 : -50,
            bubbleY: s === 0 ? -75 : 75,
            delay: own ? 100 : 150,
          },
        ),
      ),
    ],
  });
}

/**
 * `options` is spread last, so a caller can replace any default here. The chat button relies on
 * this to swap the plain `button()` for one that also carries its close and muted pictures.
 */
const iconButton = (name: string, source: string, options: Partial<Parameters<typeof sprite>[0]>) =>
  sprite({
    name,
    source: frame(MATCHMAKING_ATLAS, source),
    width: 80,
    height: 80,
    button: button(),
    ...options,
  });

/** The waiting room of a fresh match: the rule set in the middle, the own seats below, the opponents above. */
export const prefab = buildPrefab(MatchmakingPrefabName, [
  nineSlice({
    name: N.background,
    source: frame(MATCHMAKING_ATLAS, F.background),
    margins: margins(0),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { alpha: 0, tween: tween(300, EasingId.Linear) },
    after: { alpha: 0, tween: out(400) },
  }),
  sprite({
    name: N.glow,
    source: frame(MATCHMAKING_ATLAS, F.glow),
    width: 320,
    height: 320,
    y: -40,
    alpha: 0.7,
    pre: { scale: { x: 0, y: 0 }, tween: tween(400, EasingId.ExponentialOut, { delayMs: 300 }) },
    after: { scale: { x: 0, y: 0 }, tween: out(300) },
  }),
  sprite({
    name: N.icon,
    source: frame(MATCHMAKING_ATLAS, F.modeDetailed.draw),
    width: 130,
    height: 130,
    y: -40,
    pre: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 200 }) },
    after: { scale: { x: 0, y: 0 }, tween: out(300) },
  }),
  sprite({
    name: N.badge,
    source: frame("popup-match_flow", "art/art_banner_flag_green.png"),
    width: 96,
    height: 120,
    x: -150,
    y: -45,
    pre: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 100 }) },
    after: { scale: { x: 0, y: 0 }, tween: out(300) },
    children: [
      text({
        name: N.title,
        defaultText: "DRAW",
        size: 18,
        width: 84,
        height: 30,
        y: -8,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  }),
  nineSlice({
    name: N.panel,
    source: frame(MATCHMAKING_ATLAS, F.panel),
    margins: margins(34),
    width: 330,
    height: 96,
    y: 75,
    pre: { alpha: 0, tween: tween(500, EasingId.Linear) },
    children: [
      text({
        name: N.status,
        localeIndex: "looking_for_players",
        defaultText: "Looking for players",
        size: 26,
        width: 300,
        height: 36,
        y: -14,
        tint: "#ffffff",
        pre: { alpha: 0, tween: tween(300, EasingId.Linear, { delayMs: 200 }) },
      }),
      text({
        name: N.players,
        localeIndex: "1x1",
        defaultText: "1x1",
        size: 22,
        width: 120,
        height: 30,
        y: 20,
        tint: "#f2b33a",
        pre: { alpha: 0, tween: tween(300, EasingId.Linear, { delayMs: 200 }) },
      }),
    ],
  }),
  wireframe({ name: N.explosion, width: 360, height: 200, y: 260, visible: false }),
  wireframe({ name: N.funnel, width: 120, height: 120, y: 75, visible: false }),
  wireframe({ name: N.final, width: 60, height: 60, y: -40, visible: false }),
  half(N.opponents, false),
  half(N.own, true),
  iconButton(N.quit, F.home, {
    anchor: { x: 0, y: 0 },
    parentRef: { x: 0, y: 0 },
    x: 16,
    y: 16,
    required: true,
    pre: { scale: { x: 0, y: 0 }, tween: tween(250, EasingId.BackOut, { delayMs: 300 }) },
  }),
  iconButton(N.chat, F.chat, {
    anchor: { x: 1, y: 1 },
    parentRef: { x: 1, y: 1 },
    x: -16,
    y: -16,
    visible: false,
    button: button({
      custom1Source: frame(MATCHMAKING_ATLAS, F.chatClose),
      custom2Source: frame(MATCHMAKING_ATLAS, F.chatMuted),
    }),
  }),
  iconButton(N.mute, F.mute, {
    anchor: { x: 1, y: 1 },
    parentRef: { x: 1, y: 1 },
    x: -16,
    y: -110,
    visible: false,
  }),
]);
