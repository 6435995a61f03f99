import { WORLD_FLAG_FRAME } from "../../../../src/app/utils/FlagFrames";
import {
  MatchEndFrames as F,
  LEVEL_UP_SKELETON,
  MATCH_END_ATLAS,
  type MatchEndSeatKey,
  matchEndSeatNodes,
  MatchEndNodes as N,
  RewardNodes as R,
  REWARDS_WITH_TROPHY,
  REWARDS_WITHOUT_TROPHY,
  XP_ROW_PREFAB,
} from "../../../../src/match/flow/MatchEndNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { ConfettiNodes } from "../../../../src/profile/widgets/ConfettiNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { ScreenOverPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { VIDEO_BADGE_SIZE } from "../../atlases/popup-generic";
import { MATCH_FLOW_ATLAS } from "../../atlases/popup-match-flow";
import { X2_BADGE_SIZE } from "../../atlases/screenover-match-end";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  scroll,
  spine,
  sprite,
  square,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { chatBalloons } from "../chatBalloons";
import { GENERIC } from "./panels";

const A = MATCH_END_ATLAS;
const HALF_H = DESIGN_HEIGHT / 2;
const pop = (delayMs = 0) => ({ scale: { x: 0, y: 0 }, tween: tween(250, EasingId.BackOut, { delayMs }) });
const fade = (delayMs = 0) => ({ alpha: 0, tween: tween(200, EasingId.Linear, { delayMs }) });
const SEAT_Y = -230;
/** The winner's trophy over the score, and the size of its picture. */
const TROPHY_SIZE = 64;
const TROPHY_PICTURE_SIZE = 96;

interface SeatLook {
  x: number;
  y: number;
  scale: number;
  plate: number;
  /** The balloon opens towards the middle of the screen. */
  bubbleRight: boolean;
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
  const plateY = 100 * look.scale + 28;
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
  const bubbleFrame = look.bubbleRight ? F.bubble.bottomLeft : F.bubble.bottomRight;
  const bubbleX = look.bubbleRight ? 20 : -20;
  const bubbleY = -60 * look.scale - 20;
  const anchor = look.bubbleRight ? { x: 0, y: 1 } : { x: 1, y: 1 };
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

function roundButton(
  name: string,
  label: string,
  key: string,
  fallback: string,
  colour: string,
  at: { x: number; y: number; width: number },
  extra: Partial<Parameters<typeof button>[0]> = {},
  children: PrefabNode[] = [],
  labelState?: { custom2Locale: string },
): PrefabNode {
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: at.width,
    height: 80,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    x: at.x,
    y: at.y,
    visible: false,
    button: button({ sound: "btn_click_general", ...extra }),
    children: [
      text({
        name: label,
        localeIndex: key,
        defaultText: fallback,
        size: 28,
        width: at.width - 40,
        height: 46,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
        buttonState: labelState ?? null,
      }),
      ...children,
    ],
  });
}

function iconButton(
  name: string,
  icon: string,
  at: { x: number; y: number },
  ref: { x: number; y: number },
  extra: Partial<Parameters<typeof button>[0]> = {},
) {
  return sprite({
    name,
    source: frame(A, icon),
    width: 76,
    height: 76,
    parentRef: ref,
    x: at.x,
    y: at.y,
    visible: false,
    button: button({ sound: "btn_click_general", ...extra }),
  });
}

/** A reward line: an icon, a title, the amount and its x2 mark. */
function rewardRow(
  name: string,
  icon: string,
  title: string,
  value: string,
  y: number,
  x2?: string,
): PrefabNode {
  return container({
    name,
    width: 440,
    height: 56,
    y,
    children: [
      // Only the stripe takes the result's tint; the icon and the texts keep their colours.
      nineSlice({
        name: `${name}_bkg`,
        source: frame(A, F.rowStripe),
        margins: margins(12),
        width: 440,
        height: 56,
      }),
      sprite({
        name: icon,
        source: title ? frame(GENERAL_ATLAS, "icon/ico_ticket.png") : frame(A, F.trophy),
        width: 44,
        height: 44,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 14,
      }),
      ...(title
        ? [
            text({
              name: title,
              localeIndex: "tickets",
              defaultText: "Tickets",
              size: 24,
              width: 180,
              height: 36,
              align: "left" as const,
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 68,
              tint: "#26324a",
            }),
          ]
        : []),
      ...(x2
        ? [
            sprite({
              name: x2,
              source: frame(A, F.x2),
              width: 40,
              height: 40,
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 180,
              visible: false,
            }),
          ]
        : []),
      text({
        name: value,
        defaultText: "0",
        size: 28,
        width: 120,
        height: 40,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        x: -18,
        tint: "#26324a",
      }),
    ],
  });
}

function rewards(name: string, withTrophy: boolean): PrefabNode {
  const listHeight = withTrophy ? 150 : 210;
  return container({
    name,
    width: 460,
    height: 360,
    y: 80,
    visible: false,
    children: [
      scroll({
        name: R.list,
        width: 440,
        height: listHeight,
        y: -160 + listHeight / 2,
        item: { source: XP_ROW_PREFAB, width: 440, height: 50, marginV: 0 },
        examples: 0,
      }),
      rewardRow(R.gold, R.goldIcon, R.goldTitle, R.goldValue, -160 + listHeight + 40, R.goldX2),
      ...(withTrophy
        ? [rewardRow(R.trophies, R.trophiesIcon, "", R.trophiesValue, -160 + listHeight + 104)]
        : []),
    ],
  });
}

const box = (name: string, x: number, y: number, width: number, height: number) =>
  wireframe({ name, x, y, width, height });

/** The end of a match: the result, both teams, the reward page and the score page. */
export const prefab = buildPrefab(ScreenOverPrefabName.matchEnd, [
  nineSlice({
    name: N.background,
    source: frame(A, F.topBlue),
    margins: margins(40),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { alpha: 0, tween: tween(250, EasingId.Linear) },
    after: { alpha: 0, tween: tween(200, EasingId.Linear) },
  }),
  sprite({
    name: N.ribbon,
    source: frame(MATCH_FLOW_ATLAS, F.ribbon.green),
    width: 60,
    height: 76,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 0,
    pre: fade(),
  }),
  sprite({
    name: N.gameMode,
    source: frame(GENERAL_ATLAS, "icon/ico_mode_fast.png"),
    width: 38,
    height: 38,
    parentRef: { x: 0.5, y: 0 },
    y: 30,
    pre: fade(),
  }),
  nineSlice({
    name: N.tab,
    source: frame(A, F.tabGreen),
    margins: margins(30, 30, 30, 38),
    width: 330,
    height: 72,
    y: -HALF_H + 112,
    pre: pop(),
    children: [
      text({
        name: N.tabText,
        localeIndex: "you_won",
        defaultText: "You won!",
        size: 36,
        width: 290,
        height: 50,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  }),
  sprite({
    name: N.team1Trophy,
    source: frame(A, F.trophy),
    width: TROPHY_SIZE,
    height: TROPHY_SIZE,
    scale: TROPHY_SIZE / TROPHY_PICTURE_SIZE,
    x: -55,
    // Its base keeps clear of the digits of the score under it.
    y: SEAT_Y - 74,
    visible: false,
  }),
  sprite({
    name: N.team2Trophy,
    source: frame(A, F.trophy),
    width: TROPHY_SIZE,
    height: TROPHY_SIZE,
    scale: TROPHY_SIZE / TROPHY_PICTURE_SIZE,
    x: 55,
    // Its base keeps clear of the digits of the score under it.
    y: SEAT_Y - 74,
    visible: false,
  }),
  // The totals stand against the separator, so three digits keep clear of it.
  text({
    name: N.team1Score,
    defaultText: "0",
    size: 60,
    width: 100,
    height: 76,
    align: "right",
    anchor: { x: 1, y: 0.5 },
    x: -24,
    y: SEAT_Y + 10,
    tint: "#ffffff",
    pre: pop(0),
  }),
  text({
    name: "score_separator",
    defaultText: "-",
    size: 50,
    width: 30,
    height: 70,
    y: SEAT_Y + 6,
    tint: "#ffffff",
    pre: pop(0),
  }),
  text({
    name: N.team2Score,
    defaultText: "0",
    size: 60,
    width: 100,
    height: 76,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    x: 24,
    y: SEAT_Y + 10,
    tint: "#ffffff",
    pre: pop(0),
  }),
  sprite({
    name: N.team1TrophyIcon,
    source: frame(MATCH_FLOW_ATLAS, F.matchKind.offline),
    width: 30,
    height: 30,
    x: -55,
    y: SEAT_Y + 64,
    pre: fade(100),
  }),
  sprite({
    name: N.team2TrophyIcon,
    source: frame(MATCH_FLOW_ATLAS, F.matchKind.offline),
    width: 30,
    height: 30,
    x: 55,
    y: SEAT_Y + 64,
    pre: fade(100),
  }),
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
  rewards(REWARDS_WITH_TROPHY, true),
  rewards(REWARDS_WITHOUT_TROPHY, false),
  container({
    name: N.scoreContent,
    width: 480,
    height: 400,
    y: 80,
    visible: false,
    children: [
      nineSlice({
        name: N.scoreListBg,
        source: frame(A, F.listBg),
        margins: margins(26),
        width: 480,
        height: 400,
        tint: "#4097e4",
      }),
      scroll({
        name: N.scoreList,
        width: 460,
        height: 380,
        item: { source: "item-score_history_new", width: 460, height: 82, marginV: 0 },
        examples: 0,
      }),
    ],
  }),
  box(N.wfDoubleEnabled, 0, HALF_H - 150, 300, 100),
  box(N.wfDoubleDisabled, 0, HALF_H - 140, 300, 100),
  nineSlice({
    name: N.tip,
    source: frame(A, F.tip),
    margins: margins(18),
    width: 220,
    height: 44,
    y: HALF_H - 222,
    visible: false,
    children: [
      text({
        name: N.tipLabel,
        localeIndex: "next_in_n",
        defaultText: "Next in {n}",
        size: 20,
        width: 200,
        height: 30,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        align: "left",
        x: 14,
        tint: "#ffffff",
      }),
    ],
  }),
  nineSlice({
    name: N.double,
    source: frame(A, F.doubleButton),
    margins: margins(26, 26, 26, 34),
    width: 300,
    height: 100,
    y: HALF_H - 150,
    visible: false,
    button: button({ sound: "btn_click_general", disabledSource: frame(GENERIC, F.doubleButtonOff) }),
    children: [
      // The badge, the two lines and the video mark each keep a room of their own.
      // Sprites draw at their picture's size: the scale brings the badge to its room.
      sprite({
        name: "btn_double_reward_x2",
        source: frame(A, F.x2),
        width: 48,
        height: 48,
        scale: 48 / X2_BADGE_SIZE,
        x: -116,
        y: -4,
      }),
      text({
        name: N.doubleTitle,
        localeIndex: "double_rewards",
        defaultText: "Double Rewards",
        size: 26,
        width: 192,
        height: 36,
        x: 28,
        y: -20,
        tint: "#ffffff",
        stroke: { color: "#93620f", thickness: 3, lineJoin: "round", miterLimit: 10 },
      }),
      text({
        name: N.doubleSubtitle,
        localeIndex: "by_watching_a_video",
        defaultText: "by Watching a video",
        size: 16,
        width: 150,
        height: 28,
        x: -4,
        y: 14,
        tint: "#5a3a08",
        buttonState: { disabledTint: "#31464f" },
      }),
      sprite({
        name: "btn_double_reward_video",
        source: frame(GENERIC, "icon/ico_video.png"),
        width: 34,
        height: 34,
        scale: 34 / VIDEO_BADGE_SIZE,
        x: 102,
        y: 14,
      }),
    ],
  }),
  roundButton(N.continue, "btn_continue_label", "continue", "Continue", "blue", { x: 0, y: -20, width: 240 }),
  roundButton(N.next, "btn_next_label", "next", "Next", "green", { x: 0, y: -60, width: 240 }),
  iconButton(N.home, F.home, { x: -215, y: -80 }, { x: 0.5, y: 1 }),
  roundButton(N.share, N.shareLabel, "share", "Share", "blue", { x: -75, y: -40, width: 150 }),
  roundButton(
    N.playAgain,
    N.playAgainLabel,
    "play_again",
    "Play again",
    "green",
    { x: 130, y: -40, width: 240 },
    {
      custom1Source: frame(GENERIC, "button/btn_rounded_yellow_normal.png"),
      custom2Source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
    },
    [
      nineSlice({
        name: N.playAgainBalloon,
        source: frame(A, F.bubble.bottomRight),
        margins: margins(30, 26, 30, 44),
        width: 220,
        height: 70,
        anchor: { x: 0.5, y: 1 },
        y: -60,
        scale: 0,
        visible: false,
        children: [
          text({
            name: N.playAgainBalloonText,
            localeIndex: "name_is_waiting",
            defaultText: "{name} is waiting",
            size: 20,
            width: 200,
            height: 30,
            y: -10,
            tint: "#26324a",
          }),
        ],
      }),
    ],
    { custom2Locale: "next" },
  ),
  iconButton(
    N.chat,
    F.chat,
    { x: -54, y: 140 },
    { x: 1, y: 0 },
    {
      custom1Source: frame(A, F.chatClose),
      custom2Source: frame(A, F.chatMuted),
    },
  ),
  iconButton(N.mute, F.mute, { x: -54, y: 224 }, { x: 1, y: 0 }),
  box(N.coinExplosion, 0, 150, 240, 140),
  box(N.trophiesExplosionWinner, 0, 210, 240, 140),
  box(N.explosionLoser, -175, SEAT_Y + 60, 160, 100),
  box(N.funnel1x1Winner, -120, -40, 200, 80),
  box(N.funnel2x2Winner, -140, -60, 200, 80),
  box(N.funnelLoser, -40, 60, 200, 80),
  square({
    name: ConfettiNodes.confettis,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    visible: false,
    alpha: 0,
  }),
]);
