/*
 * Builds one tall panel whose parts hang from its top centre at fixed heights, so that it can grow
 * downwards without moving them. Small helpers make the timer, the road, the hearts, the completed
 * block and the buttons, and the prefab at the end puts them together. Several parts claim the
 * same space and are alternatives: the continue and coin buttons share one place, and the
 * completed block covers both the hearts and that place. The hidden wireframes hold the panel's
 * two sizes and the funnel's area under names of their own.
 */
import {
  LIVE_EVENTS_ATLAS as ATLAS,
  EVENTS_SKELETON,
  LiveEventPopupFrames as F,
  LiveEventItemPrefab,
  LiveEventPopupPrefab,
  LiveEventPopupNodes as N,
  ROAD_MARGIN,
} from "../../../../src/collection/events/LiveEventPopupNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { CURRENCY_ICON_SIZE } from "../../atlases/general-new";
import { TIMER_POINTER_SIZE } from "../../atlases/liveEventPopupFrames";
import { VIDEO_BADGE_SIZE } from "../../atlases/popup-generic";
import { buildPrefab } from "../../prefab/PrefabBuilder";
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
  wireframe,
} from "../../prefab/PrefabNodes";
import { HEART_SIZE } from "../item-live_events_heart_new";
import { ROAD_ITEM_HEIGHT, ROAD_ITEM_WIDTH, SLOT_Y } from "../liveEventRoadItems";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

/** The panel's two heights: with one action button, and with the video button under it. */
const SMALL = 712;
/**
 * The panel's top is fixed at -802 / 2 = -401, so at this height it is centred on the screen, and
 * at the small one it ends 90 higher with its top unmoved.
 */
const BIG = 802;
/**
 * Shared by the panel and its two size wireframes. The gradient is derived from it as 520 - 2 * 8
 * = 504.
 */
const WIDTH = 520;
/** The gradient's inset from the panel's edges. */
const INSET = 8;
/**
 * Also decides how many steps of the road are in view, since the list's columns are this width
 * divided by a step's.
 */
const LIST_WIDTH = 480;
/**
 * The illustration is centred on 218 and 200 high, so it ends at 318, just above the road.
 */
const LIST_Y = 322;
/**
 * The completed block is placed from here too, 10 higher, because it stands in for the hearts.
 */
const HEARTS_Y = 506;
/**
 * The place of both the continue and the coin button. A button ends at 572 + 80 = 652, which
 * leaves 60 in the small panel. The funnel's area is derived from it as well, and ends 20 above.
 */
const BUTTONS_Y = 572;
/**
 * The second button covers 672 to 752. That is past the small panel's 712, so showing it calls for
 * the big one, which leaves 50 below it.
 */
const REWARD_Y = 672;

/**
 * Used as anchor and parentRef together, it makes y the distance from the parent's top edge down
 * to the node's own. With parentRef alone, as for the glow, y leads to the node's middle.
 */
const fromTop = { x: 0.5, y: 0 } as const;
/**
 * As anchor and parentRef together, it makes x the distance between the two left edges, with the
 * node centred in height.
 */
const leftMiddle = { x: 0, y: 0.5 } as const;

/**
 * The bar is switched off and both its colours are fully clear as well, so there is nothing to see
 * of it either way. The road scrolls sideways without one.
 */
const HIDDEN_BAR = {
  show: false,
  margin: margins(0),
  background: { color: "#000000", alpha: 0, size: 4 },
  handler: { color: "#ffffff", alpha: 0, size: 4 },
};

/**
 * Makes a hidden rectangle that serves for its size and place. It is a child of the panel and
 * measured from its top, so y compares directly with the heights above: the funnel runs from 572 -
 * 180 = 392 to 552.
 */
const wf = (name: string, width: number, height: number, y: number) =>
  wireframe({ name, width, height, anchor: fromTop, parentRef: fromTop, y, visible: false });

/**
 * The shared shell of the three action buttons; the caller brings the content and may start it
 * hidden, as it does with continue. The colour goes into a frame path, and its type admits just
 * the two that are used here.
 */
function actionButton(
  name: string,
  colour: "green" | "yellow",
  y: number,
  children: PrefabNode[],
  visible = true,
): PrefabNode {
  // The gray frame for the disabled state is a different picture under the same margins, so its
  // corners have to be cut like those of the coloured ones. The children are placed from the
  // button's middle, where x runs from -170 to 170.
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: 340,
    height: 80,
    anchor: fromTop,
    parentRef: fromTop,
    y,
    required: true,
    button: button({ disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png") }),
    visible,
    children,
  });
}

/**
 * The words of a green button, raised by 4 to sit on its face. With x left at 0 they are centred.
 * The coin button shifts them to make room for the price: 190 wide at -58 ends at 37, the coin
 * covers 42 to 82, and the price begins at 86. A wider label would run into the coin.
 */
const label = (name: string, key: string, words: string, width: number, x = 0) =>
  text({
    name,
    localeIndex: key,
    defaultText: words,
    size: 28,
    weight: "800",
    width,
    height: 44,
    x,
    y: -4,
    tint: "#ffffff",
    upperCase: true,
    stroke: { color: "#00000055", thickness: 3, lineJoin: "round", miterLimit: 2 },
  });

/**
 * The time left, in a strip under the title: the title ends at 28 + 48 = 76 and this begins at 84.
 */
function timer(): PrefabNode {
  // The pointer's scale is 26 divided by its frame's size, so it is drawn 26 wide whatever size
  // the atlas gives it. It sits in a box of its own that covers 10 to 38, which is why the text
  // begins at 40.
  return container({
    name: N.timer,
    width: 150,
    height: 40,
    anchor: fromTop,
    parentRef: fromTop,
    y: 84,
    children: [
      nineSlice({
        name: N.timerBg,
        source: frame(ATLAS, F.timerBg),
        margins: margins(18),
        width: 150,
        height: 40,
        anchor: leftMiddle,
        parentRef: leftMiddle,
      }),
      container({
        name: "timer_icon",
        width: 28,
        height: 28,
        anchor: leftMiddle,
        parentRef: leftMiddle,
        x: 10,
        children: [
          sprite({
            name: N.timerPointer,
            source: frame(ATLAS, F.timerPointer),
            width: TIMER_POINTER_SIZE,
            height: TIMER_POINTER_SIZE,
            scale: 26 / TIMER_POINTER_SIZE,
          }),
        ],
      }),
      text({
        name: N.timerText,
        defaultText: "1d 2h",
        size: 22,
        weight: "700",
        width: 240,
        height: 30,
        align: "left",
        anchor: leftMiddle,
        parentRef: leftMiddle,
        // Clear of the clock, which swings beside it.
        x: 40,
        tint: "#ffffff",
      }),
    ],
  });
}

/**
 * Returns two siblings instead of a container, so the caller spreads them into the panel and both
 * are measured from the panel's top. The template must keep agreeing with the list, because the
 * track is drawn from its values.
 */
function road(): PrefabNode[] {
  // The template's y is the middle of a step, moved by SLOT_Y, less half the track's height of 30,
  // so the track is centred on the slots. If a step were 100 high and SLOT_Y were 10, that would
  // give 322 + 50 + 10 - 15 = 367, with the track's middle at 382. Changing the height of 30 means
  // changing the 15 too.
  return [
    // Only a template: the list's own track and fill take its frame, margins, place and height.
    nineSlice({
      name: N.progressBg,
      source: frame(ATLAS, F.progressBg),
      margins: margins(ROAD_MARGIN, 12, ROAD_MARGIN, 12),
      width: LIST_WIDTH,
      height: 30,
      anchor: fromTop,
      parentRef: fromTop,
      y: LIST_Y + ROAD_ITEM_HEIGHT / 2 + SLOT_Y - 15,
    }),
    scroll({
      name: N.progressList,
      width: LIST_WIDTH,
      // A little taller than a step, so that nothing of a step is cut at the list's edge.
      height: ROAD_ITEM_HEIGHT + 24,
      anchor: fromTop,
      parentRef: fromTop,
      y: LIST_Y,
      cols: LIST_WIDTH / ROAD_ITEM_WIDTH,
      item: {
        source: LiveEventItemPrefab.road,
        width: ROAD_ITEM_WIDTH,
        height: ROAD_ITEM_HEIGHT,
        marginH: 0,
        marginV: 0,
      },
      overflow: { vertical: false, horizontal: true },
      bar: HIDDEN_BAR,
      center: { horizontal: false, vertical: false },
      fadeout: true,
      examples: 0,
    }),
  ];
}

/**
 * Makes the row at its fullest, with the hearts named by index from 0, so that an event with fewer
 * can use part of it.
 */
function hearts(): PrefabNode {
  // The row's width, the number of hearts and their offsets all follow from this count.
  const n = 5;
  // Each heart gets 20 of room besides its size, with 10 between neighbours, so the centres are
  // HEART_SIZE + 30 apart. For a heart of 60 the width is 80 * 5 + 40 = 440.
  const width = (HEART_SIZE + 20) * n + 10 * (n - 1);
  // The offsets run evenly around 0: for a heart of 60 they are -180, -90, 0, 90 and 180. The
  // outer edges then lie at 210 either way, 10 inside the container. The step here and the width
  // above must change together.
  return container({
    name: N.hearts,
    width,
    height: HEART_SIZE,
    anchor: fromTop,
    parentRef: fromTop,
    y: HEARTS_Y,
    children: Array.from({ length: n }, (_, k) =>
      nestedPrefab({
        name: N.heart(k),
        source: LiveEventItemPrefab.heart,
        width: HEART_SIZE,
        height: HEART_SIZE,
        // Side by side from the middle: the row narrows to the event's hearts around the centre.
        x: (k - (n - 1) / 2) * (HEART_SIZE + 30),
        chainPre: -1,
        chainAfter: -1,
      }),
    ),
  });
}

/**
 * The medal and two lines of words for a finished event, hidden at first. It covers 496 to 676,
 * across the hearts and the first button, so those have to be hidden when it is shown.
 */
function completed(): PrefabNode {
  // The children are placed by their middles from the block's top: the medal covers 4 to 100, and
  // the words follow around 124 and 162. The block ends at 676, so it fits in the small panel.
  return container({
    name: N.completed,
    width: 440,
    height: 180,
    anchor: fromTop,
    parentRef: fromTop,
    y: HEARTS_Y - 10,
    visible: false,
    children: [
      sprite({
        name: N.completedMedal,
        source: frame(ATLAS, F.completedMedal),
        width: 96,
        height: 96,
        parentRef: { x: 0.5, y: 0 },
        y: 52,
      }),
      text({
        name: "completed_text",
        localeIndex: "complete_e",
        defaultText: "Completed!",
        size: 34,
        weight: "800",
        width: 420,
        height: 44,
        parentRef: { x: 0.5, y: 0 },
        y: 124,
        tint: "#ffe07a",
        upperCase: true,
      }),
      text({
        name: "completed_congratulations",
        localeIndex: "congratulations_e",
        defaultText: "Congratulations!",
        size: 24,
        weight: "700",
        width: 420,
        height: 34,
        parentRef: { x: 0.5, y: 0 },
        y: 162,
        tint: "#ffffff",
      }),
    ],
  });
}

/**
 * One live event: its illustration on its own gradient, name and time left, the road of matches,
 * the hearts, and the one action its state allows (or the completed panel).
 */
export const prefab = buildPrefab(LiveEventPopupPrefab, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: WIDTH,
    height: SMALL,
    anchor: fromTop,
    y: -BIG / 2,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      wf(N.popupSmall, WIDTH, SMALL, 0),
      wf(N.popupBig, WIDTH, BIG, 0),
      container({
        name: N.bkgContainer,
        width: WIDTH - 2 * INSET,
        height: SMALL - 2 * INSET,
        anchor: fromTop,
        parentRef: fromTop,
        y: INSET,
        children: [
          square({
            name: N.bkgColor,
            width: WIDTH - 2 * INSET,
            height: SMALL - 2 * INSET,
            radius: 22,
            anchor: fromTop,
            parentRef: fromTop,
            gradient: {
              type: "linear",
              direction: "vertical",
              points: [
                { pos: 0, color: "#f6c61b", alpha: 1 },
                { pos: 0.6, color: "#450e0e", alpha: 1 },
                { pos: 1, color: "#450e0e", alpha: 1 },
              ],
            },
          }),
        ],
      }),
      sprite({
        name: N.glow,
        source: frame(ATLAS, F.glow),
        width: 300,
        height: 300,
        parentRef: fromTop,
        y: 218,
        alpha: 0.6,
      }),
      spine({
        name: N.illustration,
        source: EVENTS_SKELETON,
        previewAnim: "womensDay",
        width: 200,
        height: 200,
        parentRef: fromTop,
        y: 218,
      }),
      text({
        name: N.title,
        localeIndex: "event_name_womens_day",
        defaultText: "Women's Day Challenge",
        size: 34,
        weight: "800",
        width: 340,
        height: 48,
        anchor: fromTop,
        parentRef: fromTop,
        y: 28,
        tint: "#ffffff",
        stroke: { color: "#00000066", thickness: 4, lineJoin: "round", miterLimit: 2 },
      }),
      timer(),
      ...road(),
      hearts(),
      completed(),
      actionButton(
        N.continue,
        "green",
        BUTTONS_Y,
        [label("continue_text", "play_match", "Play Match", 280)],
        false,
      ),
      actionButton(N.coin, "green", BUTTONS_Y, [
        label(N.label, "start_event", "Start Event", 190, -58),
        sprite({
          name: N.coinIcon,
          source: frame(GENERAL_ATLAS, "icon/ico_coin.png"),
          // A sprite draws at its frame's size: the frame's size keeps it centred on its place, the
          // scale brings it down to 40 px, clear of the price.
          width: CURRENCY_ICON_SIZE,
          height: CURRENCY_ICON_SIZE,
          scale: 40 / CURRENCY_ICON_SIZE,
          x: 62,
          y: -4,
        }),
        text({
          name: N.coinText,
          defaultText: "500",
          size: 28,
          weight: "800",
          width: 70,
          height: 40,
          align: "left",
          anchor: leftMiddle,
          x: 86,
          y: -4,
          tint: "#ffffff",
        }),
      ]),
      actionButton(N.reward, "yellow", REWARD_Y, [
        container({
          name: N.textContainer,
          width: 260,
          height: 44,
          y: -4,
          children: [
            sprite({
              name: "video_icon",
              source: frame(GENERIC, "icon/ico_video.png"),
              width: VIDEO_BADGE_SIZE,
              height: VIDEO_BADGE_SIZE,
              scale: 40 / VIDEO_BADGE_SIZE,
              anchor: leftMiddle,
              parentRef: leftMiddle,
            }),
            text({
              name: N.label,
              localeIndex: "watch_video",
              defaultText: "Watch Video",
              size: 28,
              weight: "800",
              width: 210,
              height: 44,
              align: "left",
              anchor: leftMiddle,
              parentRef: leftMiddle,
              x: 50,
              tint: "#ffffff",
              upperCase: true,
            }),
          ],
        }),
      ]),
      wf(N.funnel, 200, 160, BUTTONS_Y - 180),
      blueCornerClose(N.close),
    ],
  }),
]);
