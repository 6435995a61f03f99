/*
 * Builds the card for one running event: a button covering the whole card, with layered art on the
 * left and the name and details on the right. Small helpers each return one part, placed from
 * shared measures so that the columns and rows line up. Most parts hang from the left edge and
 * carry a mirroring flag that moves them to the right edge in a right-to-left language. Sample art
 * and texts fill the tree until real ones are set.
 */
import {
  LIVE_EVENTS_ATLAS as ATLAS,
  LiveEventItemPrefab,
} from "../../../src/collection/events/LiveEventPopupNodes";
import {
  LiveEventCardFrames as C,
  LIVE_EVENT_CARD as CARD,
  LIVE_EVENT_DETAILS as D,
  LiveEventsScreenFrames as F,
  LiveEventCardPrefab,
  LiveEventCardNodes as N,
} from "../../../src/collection/events/LiveEventsScreenNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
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
  wireframe,
} from "../prefab/PrefabNodes";
import { HEART_SIZE } from "./item-live_events_heart_new";

/** The card shows the first running event's art until its code sets the card's own. */
const SAMPLE = "womensDay";
/**
 * Flips both the node's own anchor and the point of the parent it hangs from, so a part 14 units
 * from the left ends up 14 from the right. It turns no pictures or letters around.
 */
const MIRROR = { flipAnchor: true, flipParentRef: true } as const;
const THUMB = 176;
/**
 * The art spans 16 to 192 and the panel behind it reaches 198, so the right column starts 14 units
 * clear of that panel.
 */
const LEFT = 212;
const DETAILS_TOP = 70;
/**
 * The column runs to 16 units from the card's right edge, the same margin the art has on the left.
 */
const DETAILS_WIDTH = CARD.width - LEFT - 16;
/**
 * The step from the progress bar's centre line to the hearts' centre line: 24 and 24 + 44 = 68.
 */
const ROW = 44;
const HEART_SHOWN = 36;
const SHADOW = { color: "#000000", alpha: 0.45, angle: 90, blur: 0, distance: 2 } as const;

/**
 * One layer of the event's art. All layers share a size and a centre, 16 + 88 = 104 from the left,
 * so they stack exactly and the order of the calls decides which lies on top. The background and
 * front layers are passed false and start hidden, leaving the single thumbnail as the starting
 * look.
 */
function thumbLayer(name: string, picture: string, visible = true): PrefabNode {
  return sprite({
    name,
    source: frame(ATLAS, picture),
    width: THUMB,
    height: THUMB,
    anchor: 0.5,
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 16 + THUMB / 2,
    y: -2,
    visible,
  });
}

/**
 * Five nested hearts in a row. Each keeps the heart prefab's own size and is scaled down to 36, so
 * its inner layout is not disturbed. The centres are 36 + 4 = 40 apart: heart 0 at 18, heart 1 at
 * 58 and heart 4 at 178.
 */
function hearts(): PrefabNode {
  return container({
    name: "hearts",
    width: HEART_SHOWN * 3,
    height: HEART_SHOWN,
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0 },
    flip: MIRROR,
    x: 14,
    y: 24 + ROW,
    children: Array.from({ length: 5 }, (_, k) =>
      nestedPrefab({
        name: N.heart(k),
        source: LiveEventItemPrefab.heart,
        width: HEART_SIZE,
        height: HEART_SIZE,
        scale: HEART_SHOWN / HEART_SIZE,
        anchor: 0.5,
        parentRef: { x: 0, y: 0.5 },
        flip: MIRROR,
        x: HEART_SHOWN / 2 + k * (HEART_SHOWN + 4),
        chainPre: -1,
        chainAfter: -1,
      }),
    ),
  });
}

/**
 * The bar and its count. The count is a sibling of the track, not a child, because the track is
 * mirrored by a negative scale that would also reverse the digits. The track ends at 14 + 190 =
 * 204, and the text starts 8 units later. The fill starts hidden at 24 wide, which is just its two
 * 12 unit end caps; a narrower fill would have no room for them.
 */
function progress(): PrefabNode[] {
  return [
    nineSlice({
      name: N.progressBg,
      source: frame(ATLAS, F.progressTrack),
      margins: margins(12),
      width: 190,
      height: 24,
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0 },
      // Mirrored by its scale: the bar fills from the right in a right-to-left language.
      flip: { flipParentRef: true, flipScaleX: true },
      x: 14,
      y: 24,
      children: [
        nineSlice({
          name: N.progressFill,
          source: frame(ATLAS, F.progressFill),
          margins: margins(12),
          width: 24,
          height: 24,
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          visible: false,
        }),
      ],
    }),
    text({
      name: N.progressText,
      defaultText: "0/15",
      size: 24,
      weight: "800",
      width: 70,
      height: 32,
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0 },
      flip: MIRROR,
      x: 212,
      y: 26,
      tint: "#ffffff",
      shadow: SHADOW,
    }),
  ];
}

/**
 * The time left, hung from the bottom of the details, so it keeps its distance from that edge if
 * the box changes height. The clock shows at 40 * 0.8 = 32 units, from 0 to 32, and the text
 * starts at 40. The pointer is a child centred on the clock, so it takes the same scale and any
 * turn pivots on the clock's middle.
 */
function timer(): PrefabNode {
  return container({
    name: N.timer,
    width: DETAILS_WIDTH - 28,
    height: 36,
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 1 },
    flip: MIRROR,
    x: 14,
    y: -24,
    children: [
      sprite({
        name: "clock",
        source: frame(ATLAS, F.clock),
        width: 40,
        height: 40,
        scale: 0.8,
        anchor: 0.5,
        parentRef: { x: 0, y: 0.5 },
        flip: MIRROR,
        x: 16,
        children: [
          sprite({
            name: N.pointer,
            source: frame(ATLAS, F.pointer),
            width: 40,
            height: 40,
            anchor: 0.5,
            parentRef: { x: 0.5, y: 0.5 },
          }),
        ],
      }),
      text({
        name: N.time,
        defaultText: "1d 4h",
        size: 24,
        weight: "800",
        width: DETAILS_WIDTH - 80,
        height: 32,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        flip: MIRROR,
        x: 40,
        y: 2,
        tint: "#ffffff",
        shadow: SHADOW,
      }),
    ],
  });
}

/**
 * The panel is a sibling of the contents, so its 0.85 alpha leaves the bar, hearts and timer
 * opaque. Both start at the D.big height, the same one the hidden big wireframe carries. The outer
 * and inner containers have the same name, so the name alone does not tell them apart; their
 * nesting does. Only the outer one is mirrored, since the inner one fills it from the corner.
 */
function details(): PrefabNode {
  return container({
    name: N.detailsContainer,
    width: DETAILS_WIDTH,
    height: D.big,
    anchor: { x: 0, y: 0 },
    parentRef: { x: 0, y: 0 },
    flip: MIRROR,
    x: LEFT,
    y: DETAILS_TOP,
    children: [
      nineSlice({
        name: N.detailsContainerBg,
        source: frame(ATLAS, F.panel),
        margins: margins(18),
        width: DETAILS_WIDTH,
        height: D.big,
        anchor: { x: 0, y: 0 },
        parentRef: { x: 0, y: 0 },
        alpha: 0.85,
      }),
      container({
        name: N.detailsContainer,
        width: DETAILS_WIDTH,
        height: D.big,
        anchor: { x: 0, y: 0 },
        parentRef: { x: 0, y: 0 },
        children: [...progress(), hearts(), timer()],
      }),
    ],
  });
}

/** One running event: its art, its name, the road's progress, its hearts and its time left. */
export const cardPrefab = buildPrefab(
  LiveEventCardPrefab,
  [
    nineSlice({
      name: N.btn,
      source: frame(ATLAS, F.hit),
      margins: margins(0),
      width: CARD.width,
      height: CARD.height,
      responsive: { width: true, height: true },
      required: true,
      button: button({ pressedMovement: { x: 0, y: 3 } }),
      children: [
        nineSlice({
          name: N.card,
          source: frame(ATLAS, C.card(SAMPLE)),
          margins: margins(26),
          width: CARD.width,
          height: CARD.height,
          responsive: { width: true, height: true },
        }),
        nineSlice({
          name: N.coloredBg,
          source: frame(ATLAS, F.panel),
          margins: margins(18),
          width: THUMB + 12,
          height: THUMB + 12,
          anchor: 0.5,
          parentRef: { x: 0, y: 0.5 },
          flip: MIRROR,
          x: 16 + THUMB / 2,
          y: -2,
          alpha: 0.6,
        }),
        thumbLayer(N.thumbBg, C.thumbLayer("turboBasic", "bg"), false),
        thumbLayer(N.thumb, C.thumb(SAMPLE)),
        thumbLayer(N.thumbFront1, C.thumbLayer("turboBasic", "front1"), false),
        thumbLayer(N.thumbFront2, C.thumbLayer("turboBasic", "front2"), false),
        nineSlice({
          name: N.nameBg,
          source: frame(ATLAS, F.panel),
          margins: margins(18),
          width: 220,
          height: 46,
          anchor: { x: 0, y: 0 },
          parentRef: { x: 0, y: 0 },
          flip: MIRROR,
          x: LEFT,
          y: 14,
        }),
        // Beside its panel, not in it: the panel's tint would darken it.
        text({
          name: N.name,
          localeIndex: "event_name_womens_day",
          defaultText: "Women's Day",
          size: 26,
          weight: "800",
          width: DETAILS_WIDTH - 20,
          height: 38,
          align: "left",
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0 },
          flip: MIRROR,
          x: LEFT + 10,
          y: 14 + 23 + 2,
          tint: "#ffffff",
          shadow: SHADOW,
        }),
        details(),
        wireframe({ name: N.detailsSmall, width: DETAILS_WIDTH, height: D.small, visible: false }),
        wireframe({ name: N.detailsMedium, width: DETAILS_WIDTH, height: D.medium, visible: false }),
        wireframe({ name: N.detailsBig, width: DETAILS_WIDTH, height: D.big, visible: false }),
      ],
    }),
  ],
  { master: { width: CARD.width, height: CARD.height } },
);
