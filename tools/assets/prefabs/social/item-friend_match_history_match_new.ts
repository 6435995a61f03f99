/*
 * Builds the list item for one finished match between two players. A single helper lays out both
 * halves of the score, mirrored around a dash that stands right of the card's middle, which leaves
 * the left end to the date and mode icon. Node names come from the caller, so the same layout
 * serves the player and the friend.
 */
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  FriendshipFrames,
  FriendshipPopupPrefab,
  HISTORY_LIST as L,
  HistoryCardNodes as N,
} from "../../../../src/social/friendship/FriendshipPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { circle, frame, margins, nineSlice, type PrefabNode, text } from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";
import { boxedSprite, INK } from "./socialParts";

/**
 * Offset of the score's dash from the card's middle; both halves are measured from it, so changing
 * it moves the whole score together.
 */
const CENTRE = 50;

function side(points: string, char: string, star: string, toward: -1 | 1): PrefabNode[] {
  // toward is -1 for the player's half and 1 for the friend's. The player's initial lands at 50 -
  // 130 = -80 and his points at 50 - 62 = -12; the friend's land at 180 and 112.
  const charX = CENTRE + toward * 130;
  const pointsX = CENTRE + toward * 62;
  // The circle comes before the initial so that the letter is drawn over it, and its name is
  // derived from the initial's. The star shares the points' x and sits 28 higher.
  return [
    circle({ name: `${char}_bkg`, radius: 20, tint: "#ffffff", alpha: 0.85, x: charX, parentRef: 0.5 }),
    text({
      name: char,
      defaultText: "A",
      size: 22,
      weight: "800",
      width: 34,
      height: 32,
      anchor: 0.5,
      parentRef: 0.5,
      x: charX,
      tint: INK,
    }),
    text({
      name: points,
      defaultText: "100",
      size: 30,
      weight: "800",
      width: 70,
      height: 40,
      anchor: 0.5,
      parentRef: 0.5,
      x: pointsX,
      tint: INK,
    }),
    boxedSprite({
      name: star,
      source: frame(GENERIC, FriendshipFrames.star),
      width: 30,
      height: 30,
      anchor: 0.5,
      parentRef: 0.5,
      x: pointsX,
      y: -28,
    }),
  ];
}

/** One past match: the date and mode at the left, then both scores with their initials and stars. */
export const prefab = buildPrefab(
  FriendshipPopupPrefab.historyItem,
  [
    nineSlice({
      name: N.background,
      source: frame(GENERIC, FriendshipFrames.historyTie),
      margins: margins(14),
      width: L.itemWidth,
      height: L.itemHeight,
      responsive: { width: true, height: true },
      children: [
        text({
          name: N.date,
          defaultText: "01/01/27",
          size: 16,
          weight: "700",
          width: 90,
          height: 24,
          anchor: { x: 0.5, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          x: 56,
          y: 22,
          tint: INK,
        }),
        boxedSprite({
          name: N.mode,
          source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
          width: 40,
          height: 40,
          anchor: 0.5,
          parentRef: { x: 0, y: 0.5 },
          x: 56,
          y: -10,
        }),
        ...side(N.playerPoints, N.playerChar, N.playerStar, -1),
        text({
          name: N.pointsSpace,
          defaultText: "-",
          size: 30,
          weight: "800",
          width: 20,
          height: 40,
          anchor: 0.5,
          parentRef: 0.5,
          x: CENTRE,
          tint: INK,
        }),
        ...side(N.friendPoints, N.friendChar, N.friendStar, 1),
      ],
    }),
  ],
  { master: { width: L.itemWidth, height: L.itemHeight } },
);
