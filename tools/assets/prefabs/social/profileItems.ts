/*
 * Builds the two item prefabs that the profile screen's lists name as their sources: a statistics
 * row and a friend card. Both take their size from PROFILE_LISTS, for the background as well as
 * for the master record, and the screen sizes its list cells from the same fields, so a change
 * there reaches all of them. On the friend card, two wireframes mark equal spots above the two
 * initials, while the single crown sprite starts above the friend's. The crown is anchored by its
 * bottom edge at y -19, which puts it 1 above a disc of radius 18.
 */
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import {
  ProfileFriendNodes as F,
  PROFILE_LISTS as L,
  ModeRowNodes as R,
  UserProfilePrefab,
} from "../../../../src/screens/profile/UserProfileNodes";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  circle,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";
import { LEFT, MIRROR, PALE, WHITE } from "./profileParts";
import { avatarNode, boxedSprite, INK } from "./socialParts";

/** One statistics line: a title at the left and the value at the right. */
export const modeRowPrefab: PrefabDocument = buildPrefab(
  UserProfilePrefab.modeRow,
  [
    nineSlice({
      name: R.background,
      source: frame(MENUS_ATLAS, M.row),
      margins: margins(16),
      width: L.width,
      height: L.rowHeight,
      responsive: { width: true, height: true },
    }),
    text({
      name: R.title,
      localeIndex: "matches_won",
      defaultText: "Matches won",
      size: 20,
      weight: "700",
      width: 320,
      height: 30,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 18,
      tint: PALE,
    }),
    text({
      name: R.value,
      defaultText: "120",
      size: 22,
      weight: "800",
      width: 140,
      height: 30,
      align: "right",
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 1, y: 0.5 },
      flip: MIRROR,
      x: -18,
      tint: WHITE,
    }),
  ],
  { master: { width: L.width, height: L.rowHeight } },
);

/**
 * Returns a disc and its letter as siblings for the card to spread, with the disc named after the
 * letter plus `_bkg`. Neither sets a flip, and nor do the score, the wireframes or the crown,
 * unlike the avatar, status and name. The group therefore keeps the order friend, score, player,
 * which a score such as "3-1" needs to be read correctly.
 */
function initial(name: string, x: number): PrefabNode[] {
  // The disc comes first so that the letter is drawn over it. Both take the same x, so they move
  // together.
  return [
    circle({ name: `${name}_bkg`, radius: 18, tint: "#2d6fc4", parentRef: LEFT, x }),
    text({
      name,
      defaultText: "A",
      size: 20,
      weight: "800",
      width: 30,
      height: 28,
      anchor: 0.5,
      parentRef: LEFT,
      x,
      tint: WHITE,
    }),
  ];
}

/** Where the friend's and the shown player's initials stand on a friend card, the score between them. */
const FRIEND_X = 295;
/**
 * The score is centred halfway between the two, at (295 + 405) / 2 = 350, and follows when either
 * moves. The friend's name box ends at 270 and the friend's disc begins at 295 - 18 = 277, so
 * there is little room to shift the group left. Each constant also places the wireframe above its
 * initial.
 */
const PLAYER_X = 405;

/** A friend of the shown player: avatar, name, and the score between the two initials. */
export const profileFriendPrefab: PrefabDocument = buildPrefab(
  UserProfilePrefab.friendCard,
  [
    nineSlice({
      name: F.card,
      source: frame(MENUS_ATLAS, M.card),
      margins: margins(26),
      width: L.friendWidth,
      height: L.friendHeight,
      responsive: { width: true, height: true },
      button: button({ pressedMovement: { x: 0, y: 0 } }),
      children: [
        avatarNode(F.avatar, { x: 48, scale: 0.38, parentRef: LEFT }),
        boxedSprite({
          name: F.status,
          source: frame(GENERIC, "pins/pin_offline.png"),
          width: 20,
          height: 20,
          anchor: 0.5,
          parentRef: LEFT,
          flip: MIRROR,
          x: 78,
          y: -28,
        }),
        text({
          name: F.name,
          defaultText: "Bruno Dias",
          size: 22,
          weight: "800",
          width: 170,
          height: 32,
          align: "left",
          anchor: { x: 0, y: 0.5 },
          parentRef: LEFT,
          flip: MIRROR,
          x: 100,
          tint: INK,
        }),
        ...initial(F.charFriend, FRIEND_X),
        text({
          name: F.score,
          defaultText: "3-1",
          size: 24,
          weight: "800",
          width: 80,
          height: 32,
          anchor: 0.5,
          parentRef: LEFT,
          x: (FRIEND_X + PLAYER_X) / 2,
          tint: INK,
        }),
        ...initial(F.charPlayer, PLAYER_X),
        wireframe({ name: F.crownFriend, width: 24, height: 24, parentRef: LEFT, x: FRIEND_X, y: -19 }),
        wireframe({ name: F.crownPlayer, width: 24, height: 24, parentRef: LEFT, x: PLAYER_X, y: -19 }),
        boxedSprite({
          name: F.crown,
          source: frame(SOCIAL_ATLAS, SocialFrames.crown),
          width: 26,
          height: 26,
          anchor: { x: 0.5, y: 1 },
          parentRef: LEFT,
          x: FRIEND_X,
          y: -19,
        }),
      ],
    }),
  ],
  { master: { width: L.friendWidth, height: L.friendHeight } },
);
