/*
 * Builds the live events screen: back button, title and separator, a coin counter at the top
 * right, a subtitle and a one-column scroll list of event cards. The vertical positions form a
 * chain from `SEPARATOR_Y` through the subtitle to the list, so moving the separator moves
 * everything below it. The shared `menuTitle` nodes are mapped so that the one named "title"
 * becomes 250 wide. It is matched by that literal name and copied, and the other nodes pass
 * through as they are; if the name changed, the width would silently stay at its default.
 */
import { LIVE_EVENTS_ATLAS as ATLAS } from "../../../src/collection/events/LiveEventPopupNodes";
import {
  LIVE_EVENT_CARD as CARD,
  LiveEventsScreenFrames as F,
  LiveEventCardPrefab,
  LiveEventsScreenPrefab,
  LiveEventsScreenNodes as N,
} from "../../../src/collection/events/LiveEventsScreenNodes";
import { GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { MenusFrames as M } from "../../../src/screens/menus/MenusAtlas";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT } from "../prefab/PrefabBuilder";
import { frame, margins, nineSlice, scroll, sprite, text, tween } from "../prefab/PrefabNodes";
import { backButton, HIDDEN_LIST_BAR, menuTitle, SEPARATOR_Y, TITLE_Y } from "./menuParts";

/**
 * Middle of the subtitle, which is 34 high and so starts 13 below the separator.
 */
const SUBTITLE_Y = SEPARATOR_Y + 30;
/**
 * The subtitle ends 17 below its middle, so the list starts 9 lower. The list's height is the
 * design height less this value, which takes it down to the bottom edge.
 */
const LIST_TOP = SUBTITLE_Y + 26;
/**
 * The contents are placed by hand for this width: the label's box runs from 40 to 116, leaving 8
 * at the right end. A narrower counter needs a narrower label.
 */
const COUNTER = { width: 124, height: 52 } as const;

/** The title drops in, the back button, the line and the counter pop in, then the cards fade in. */
const MOTION = {
  back: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 200 }) },
  title: { y: TITLE_Y - 100, tween: tween(200, EasingId.ExponentialOut) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 150 }) },
};

/** The running live events as one column of cards, under the player's coins. */
export const prefab = buildPrefab(LiveEventsScreenPrefab, [
  backButton(N.back, M.btnBack, MOTION),
  ...menuTitle("challenge", "Challenge", MOTION).map((node) =>
    node.common.name === "title" ? { ...node, specifics: { ...node.specifics, width: 250 } } : node,
  ),
  nineSlice({
    name: N.coinContainer,
    source: frame(ATLAS, F.counter),
    margins: margins(24),
    width: COUNTER.width,
    height: COUNTER.height,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0 },
    flip: { flipAnchor: true, flipParentRef: true },
    x: -14,
    y: TITLE_Y,
    pre: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 250 }) },
    children: [
      sprite({
        name: N.coinIcon,
        source: frame(GENERAL_ATLAS, "icon/ico_coin.png"),
        width: 64,
        height: 64,
        scale: 0.7,
        anchor: 0.5,
        parentRef: { x: 0, y: 0.5 },
        x: 20,
      }),
      text({
        name: N.coinLabel,
        defaultText: "0",
        size: 26,
        weight: "800",
        width: 76,
        height: 36,
        anchor: { x: 0.5, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 78,
        y: 2,
        tint: "#ffffff",
      }),
    ],
  }),
  text({
    name: N.subtitle,
    localeIndex: "live_events_subtitle",
    defaultText: "Tap a challenge to play it!",
    size: 24,
    weight: "700",
    width: 480,
    height: 34,
    anchor: { x: 0.5, y: 0.5 },
    parentRef: { x: 0.5, y: 0 },
    y: SUBTITLE_Y,
    tint: "#ffffff",
    pre: { alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs: 200 }) },
  }),
  scroll({
    name: N.list,
    width: CARD.width + 24,
    height: DESIGN_HEIGHT - LIST_TOP,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: LIST_TOP,
    responsive: { height: true },
    cols: 1,
    item: {
      source: LiveEventCardPrefab,
      width: CARD.width,
      height: CARD.height,
      marginH: 0,
      marginV: CARD.gap,
    },
    padding: margins(0, 10, 0, 40),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    fadeout: true,
    examples: 0,
    pre: { alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs: 300 }) },
  }),
]);
