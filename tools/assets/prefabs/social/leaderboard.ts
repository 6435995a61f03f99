/*
 * Builds the leaderboard's row card and the screen that uses it. The same card prefab serves the
 * list's items and the player's own card above the list, so a change to the row shows in both
 * places. The screen stacks title, season line, two rows of tabs, own card, list and footer by
 * fixed distances from the top, with the footer hung from the bottom. The list and the own card
 * are both placed from the left edge of a 540 wide column, which keeps them in line with each
 * other.
 */
import {
  LeaderboardCardNodes as C,
  LEADERBOARD_LIST as L,
  LeaderboardPrefab,
  LeaderboardNodes as N,
} from "../../../../src/screens/leaderboard/LeaderboardNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { backButton, cardList, menuTab, menuTitle } from "../menuParts";
import { GENERIC } from "../popups/panels";
import { avatarNode, boxedSprite, INK, labelButton } from "./socialParts";

/**
 * Both flags are set together so that a node tied to one side of the row moves to the other side
 * complete with its anchor. The trophy icon and count carry it too, though they hang from the
 * right edge, so they swap ends with the rank and name.
 */
const MIRROR = { flipAnchor: true, flipParentRef: true } as const;
/**
 * The middle of the row's left edge: x counts from the left and y from the row's centre line. The
 * medal and both position labels share x 44, one label shown and the other hidden at first, so a
 * row can swap between them without moving anything.
 */
const LEFT = { x: 0, y: 0.5 } as const;

/** How wide the rows' column is on the design: the old, full width of the board. */
const ROWS_WIDTH = 540;

/** The list placed at the left of the rows' column, leaving the column's right end to the chat button. */
function leftOfChatLane(list: PrefabNode): PrefabNode {
  // Returns a copy with a new common object, so the node passed in stays unchanged. Only the
  // anchor and x are replaced; the other common values, such as the y given to cardList, are kept.
  // With the anchor at the top left, x is the list's left edge: -540 / 2 = -270 from the parent
  // reference that cardList set. The own card uses the same -270 plus L.margin, the inset the list
  // is given, so changing one without the other would put the card out of line with the rows.
  return {
    ...list,
    common: { ...list.common, anchor: { x: 0, y: 0 }, x: -ROWS_WIDTH / 2 },
  };
}

/** One row of a board: position, avatar, name and trophies; the player's own row is outlined. */
export const leaderboardCardPrefab: PrefabDocument = buildPrefab(
  LeaderboardPrefab.playerCard,
  [
    nineSlice({
      name: C.card,
      source: frame(MENUS_ATLAS, M.card),
      margins: margins(26),
      width: L.itemWidth,
      height: L.itemHeight,
      responsive: { width: true, height: true },
      button: button({
        pressedMovement: { x: 0, y: 0 },
        custom1Source: frame(SOCIAL_ATLAS, SocialFrames.cardOwn),
      }),
      children: [
        boxedSprite({
          name: C.rankBg,
          source: frame(SOCIAL_ATLAS, SocialFrames.rankGold),
          width: 58,
          height: 58,
          anchor: 0.5,
          parentRef: LEFT,
          flip: MIRROR,
          x: 44,
        }),
        text({
          name: C.positionHighlight,
          defaultText: "1",
          size: 24,
          weight: "800",
          width: 50,
          height: 32,
          anchor: 0.5,
          parentRef: LEFT,
          flip: MIRROR,
          x: 44,
          y: 2,
          tint: "#ffffff",
          stroke: { color: "#7a4a00", thickness: 3, lineJoin: "round", miterLimit: 10 },
        }),
        text({
          name: C.positionNormal,
          defaultText: "12",
          size: 24,
          weight: "800",
          width: 70,
          height: 32,
          anchor: 0.5,
          parentRef: LEFT,
          flip: MIRROR,
          x: 44,
          tint: INK,
          visible: false,
        }),
        avatarNode(C.avatar, { x: 122, scale: 0.38, parentRef: LEFT }),
        boxedSprite({
          name: C.status,
          source: frame(GENERIC, "pins/pin_offline.png"),
          width: 20,
          height: 20,
          anchor: 0.5,
          parentRef: LEFT,
          flip: MIRROR,
          x: 152,
          y: -22,
        }),
        text({
          name: C.name,
          defaultText: "Bruno",
          size: 24,
          weight: "800",
          width: 140,
          height: 34,
          align: "left",
          anchor: { x: 0, y: 0.5 },
          parentRef: LEFT,
          flip: MIRROR,
          x: 180,
          tint: INK,
        }),
        boxedSprite({
          name: "trophy_icon",
          source: frame(SOCIAL_ATLAS, SocialFrames.trophy),
          width: 36,
          height: 36,
          anchor: 0.5,
          parentRef: { x: 1, y: 0.5 },
          flip: MIRROR,
          x: -100,
        }),
        text({
          name: C.trophies,
          defaultText: "420",
          size: 24,
          weight: "800",
          width: 70,
          height: 34,
          align: "right",
          anchor: { x: 1, y: 0.5 },
          parentRef: { x: 1, y: 0.5 },
          flip: MIRROR,
          x: -16,
          tint: INK,
        }),
      ],
    }),
  ],
  { master: { width: L.itemWidth, height: L.itemHeight } },
);

/**
 * The two tab rows are 62 apart and the tabs 54 high, which leaves 8 between them.
 */
const TABS_Y = 150;
const MODES_Y = 212;
/**
 * Top edge of the own card, as its anchor is at the top. The list starts 100 further down, so
 * L.itemHeight has to stay below 100 or the card would reach into the list.
 */
const OWN_Y = 272;
/**
 * The list's height is the design's less this and another 100. Those last 100 are the footer's: 90
 * high and raised 10 from the bottom. Changing the footer's height or offset means changing that
 * 100 as well.
 */
const LIST_TOP = 372;

/**
 * Widths and places are chosen by the caller to fill the column. The scope tabs are 170 wide at
 * steps of 176, a gap of 6; the mode tabs are 128 wide at steps of 132, a gap of 4. Both rows come
 * out at nearly the same total, 522 and 524, inside the 540 of the rows. greyed is false unless
 * passed, and the friends tab is the one that passes true.
 */
function tab(
  name: string,
  x: number,
  y: number,
  key: string,
  english: string,
  width: number,
  greyed = false,
): PrefabNode {
  return menuTab({
    name,
    x,
    y,
    key,
    english,
    width,
    height: 54,
    compact: true,
    labelStates: { disabledTint: "#9fd0ff", custom1Tint: "#5f7fa3" },
    greyed,
  });
}

/**
 * Here y is a position and not an offset from the resting place. The own card rests at 272, so it
 * starts at the screen's top and drops the full 272 while it fades in. With the delay of 200 it
 * arrives 500 ms after the start.
 */
const fadeDown = (delayMs: number) => ({
  alpha: 0,
  y: 0,
  tween: tween(300, EasingId.ExponentialOut, { delayMs }),
});

/** The season boards: scope and mode tabs, the player's own card and the list. */
export const leaderboardScreenPrefab: PrefabDocument = buildPrefab(LeaderboardPrefab.screen, [
  backButton(N.back),
  ...menuTitle("ranking", "Ranking"),
  boxedSprite({
    name: "season_icon",
    source: frame(SOCIAL_ATLAS, SocialFrames.trophy),
    width: 30,
    height: 30,
    anchor: 0.5,
    parentRef: { x: 0.5, y: 0 },
    x: -150,
    y: 124,
  }),
  text({
    name: "seasons_ends_on",
    localeIndex: "seasons_ends_on",
    defaultText: "Season ends in",
    size: 20,
    weight: "700",
    width: 190,
    height: 30,
    align: "right",
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 0.5, y: 0 },
    flip: MIRROR,
    x: 50,
    y: 124,
    tint: "#d6e9ff",
  }),
  text({
    name: N.seasonTimeText,
    defaultText: "13d 4h ",
    size: 20,
    weight: "800",
    width: 150,
    height: 30,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0.5, y: 0 },
    flip: MIRROR,
    x: 60,
    y: 124,
    tint: "#ffd54a",
  }),
  tab(N.worldwide, -176, TABS_Y, "worldwide", "World", 170),
  tab(N.national, 0, TABS_Y, "national", "National", 170),
  tab(N.friends, 176, TABS_Y, "friends", "Friends", 170, true),
  tab(N.draw, -198, MODES_Y, "game_mode_draw_short", "Draw", 128),
  tab(N.turbo, -66, MODES_Y, "game_mode_turbo_short", "Fast", 128),
  tab(N.allFives, 66, MODES_Y, "game_mode_all_fives_short", "All Fives", 128),
  tab(N.block, 198, MODES_Y, "game_mode_block_short", "Block", 128),
  nestedPrefab({
    name: N.playerCard,
    source: LeaderboardPrefab.playerCard,
    width: L.itemWidth,
    height: L.itemHeight,
    // At the rows' left edge, not mirrored: the chat's floating button stands at the screen's right.
    anchor: { x: 0, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    x: -ROWS_WIDTH / 2 + L.margin,
    y: OWN_Y,
    chainPre: -1,
    chainAfter: -1,
    pre: fadeDown(200),
  }),
  text({
    name: N.rankLoading,
    localeIndex: "loading_with_dots",
    defaultText: "Loading...",
    size: 24,
    weight: "700",
    width: 300,
    height: 36,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: LIST_TOP + 40,
    tint: "#ffffff",
  }),
  leftOfChatLane(
    cardList({
      name: N.list,
      y: LIST_TOP,
      height: DESIGN_HEIGHT - LIST_TOP - 100,
      item: {
        source: LeaderboardPrefab.playerCard,
        width: L.itemWidth,
        height: L.itemHeight,
        marginH: 0,
        marginV: L.gap,
      },
      margin: L.margin,
    }),
  ),
  container({
    name: "footer",
    width: 400,
    height: 90,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -10,
    children: [
      labelButton({
        name: N.share,
        colour: "yellow",
        key: "share",
        english: "Share",
        width: 240,
        height: 72,
        size: 28,
        pre: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 300 }) },
      }),
    ],
  }),
]);
