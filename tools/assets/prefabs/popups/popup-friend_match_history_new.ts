/*
 * Builds a tall white panel in two parts: the score of the two players at the top, and a scrolling
 * list of matches below it. The score is made by calling the same helper twice with mirrored
 * offsets, with a dash between the two counts. The list starts empty and takes its rows from the
 * separate historyItem prefab, with the row size, gaps and padding read from the shared
 * HISTORY_LIST so that the layout here agrees with it. The share button stands below the list, at
 * the panel's bottom.
 */
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import {
  FriendshipPopupPrefab,
  HISTORY_LIST as L,
  MatchHistoryNodes as N,
} from "../../../../src/social/friendship/FriendshipPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, scroll, text } from "../../prefab/PrefabNodes";
import { avatarNode, INK, labelButton, SOFT_INK, whitePanelTitle } from "../social/socialParts";
import { closeButton, fallIn } from "./accountParts";
import { GENERIC } from "./panels";

/**
 * The card behind the list is derived from this as 520 - 40 = 480, so it stays 20 clear of both
 * edges.
 */
const PANEL_WIDTH = 520;
/**
 * The share button hangs from the bottom edge, so a change here moves it while the list stays
 * where it is. At 860 the button covers 756 to 832.
 */
const PANEL_HEIGHT = 860;
/**
 * Measured from the panel's top. The "last results" heading ends at 276 + 34 = 310, and the card
 * begins 5 above the list, at 325.
 */
const LIST_TOP = 330;
/**
 * The list ends at 330 + 400 = 730 and its card at 735, which leaves 21 above the share button.
 * Check that gap when this or the panel's height changes.
 */
const LIST_HEIGHT = 400;

/**
 * Makes the avatar, name and victory count of one player. The sign of x chooses the side: -160 for
 * the player and 160 for the friend.
 */
function side(prefix: "player" | "friend", x: number) {
  // The prefix picks the node names, so the two calls produce six different names and neither side
  // can be mistaken for the other in a lookup.
  const names =
    prefix === "player"
      ? { avatar: N.playerAvatar, name: N.playerName, victories: N.playerVictories }
      : { avatar: N.friendAvatar, name: N.friendName, victories: N.friendVictories };
  // The count stands nearer the middle than the avatar: 160 / 2.6 is about 61.5, so its box, 90
  // wide, runs from about 16.5 to 106.5. That just clears the dash, whose box ends at 15. A larger
  // divisor would make them overlap.
  return [
    avatarNode(names.avatar, { x, y: 150, scale: 0.5, parentRef: { x: 0.5, y: 0 } }),
    text({
      name: names.name,
      defaultText: prefix === "player" ? "Ana" : "Bruno",
      size: 22,
      weight: "700",
      width: 150,
      height: 34,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      x,
      y: 208,
      tint: INK,
    }),
    text({
      name: names.victories,
      defaultText: "0",
      size: 48,
      weight: "800",
      width: 90,
      height: 60,
      anchor: 0.5,
      parentRef: { x: 0.5, y: 0 },
      x: x / 2.6,
      y: 150,
      tint: INK,
    }),
  ];
}

/** The head-to-head record: both players, their victory counts and the last matches. */
export const prefab = buildPrefab(FriendshipPopupPrefab.matchHistory, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    required: true,
    ...fallIn(920.8, 400, 300),
    children: [
      whitePanelTitle("title", "match_history", "Match history"),
      ...side("player", -160),
      ...side("friend", 160),
      text({
        name: N.divisor,
        defaultText: "-",
        size: 48,
        weight: "800",
        width: 30,
        height: 60,
        anchor: 0.5,
        parentRef: { x: 0.5, y: 0 },
        y: 150,
        tint: INK,
      }),
      text({
        name: "last_results",
        localeIndex: "last_results",
        defaultText: "Last results",
        size: 22,
        weight: "700",
        width: 300,
        height: 34,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 276,
        tint: SOFT_INK,
        upperCase: true,
      }),
      nineSlice({
        name: "list_bkg",
        source: frame(MENUS_ATLAS, M.card),
        margins: margins(26),
        width: PANEL_WIDTH - 40,
        height: LIST_HEIGHT + 10,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: LIST_TOP - 5,
      }),
      scroll({
        name: N.list,
        width: L.itemWidth + L.left + L.right,
        height: LIST_HEIGHT,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: LIST_TOP,
        cols: 1,
        item: {
          source: FriendshipPopupPrefab.historyItem,
          width: L.itemWidth,
          height: L.itemHeight,
          marginH: 0,
          marginV: L.gap,
        },
        padding: margins(L.left, L.top, L.right, L.bottom),
        overflow: { vertical: true, horizontal: false },
        bar: {
          show: true,
          margin: margins(4),
          background: { color: "#c5cbd6", alpha: 0.6, size: 6 },
          handler: { color: "#3a86e0", alpha: 1, size: 6 },
        },
        fadeout: true,
        examples: 0,
      }),
      labelButton({
        name: N.share,
        colour: "yellow",
        key: "share",
        english: "Share",
        width: 240,
        height: 76,
        y: -28,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        size: 28,
      }),
      closeButton(N.close),
    ],
  }),
]);
