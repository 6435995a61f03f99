/*
 * Builds the two expandable cards of the friends lists, one for a friend and one for a suggested
 * player. Both go through the same helper, which puts the shared backgrounds first and the card's
 * own parts after them, so the parts are drawn on top. Closed and open layouts live in one
 * document: wireframes hold the two sizes, and the extra buttons are placed in a row further down.
 * Nearly everything is measured from the top left corner, so places do not depend on the card's
 * current height.
 */
import {
  FriendsPrefab,
  FRIENDS_LIST as L,
  FriendCardNodes as N,
} from "../../../../src/screens/friends/FriendsNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { StatusFrames } from "../../../../src/screens/notifications/NotificationsNodes";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";
import { avatarNode, boxedSprite, INK, labelButton, SOFT_INK } from "./socialParts";

/**
 * Anchor and parent reference flip as a pair. A name hung by its left edge from the card's left
 * has to hang by its right edge from the card's right when mirrored; flipping just one would shift
 * it by its own width or leave it on the wrong side.
 */
const MIRROR = { flipAnchor: true, flipParentRef: true } as const;
const TOP = { x: 0, y: 0 } as const;
/** The row of buttons an open card shows under its name. */
const OPEN_ROW_Y = 117;

function cardBackgrounds(): PrefabNode[] {
  // The second background is the same frame and size in a pale tint, starting at alpha 0, so it
  // can be faded in over the first. The two wireframes share one corner and differ only in height,
  // which makes an opened card grow downwards.
  return [
    nineSlice({
      name: N.card,
      source: frame(MENUS_ATLAS, M.card),
      margins: margins(26),
      width: L.itemWidth,
      height: L.itemHeight,
      anchor: TOP,
      parentRef: TOP,
      flip: MIRROR,
      button: button({ pressedMovement: { x: 0, y: 0 } }),
    }),
    nineSlice({
      name: N.cardWhite,
      source: frame(MENUS_ATLAS, M.card),
      margins: margins(26),
      width: L.itemWidth,
      height: L.itemHeight,
      anchor: TOP,
      parentRef: TOP,
      flip: MIRROR,
      tint: "#e6ebf3",
      alpha: 0,
    }),
    wireframe({ name: N.closedFrame, width: L.itemWidth, height: L.itemHeight, anchor: TOP, parentRef: TOP }),
    wireframe({ name: N.openFrame, width: L.itemWidth, height: L.openHeight, anchor: TOP, parentRef: TOP }),
  ];
}

function identity(nameWidth: number): PrefabNode[] {
  // The name starts at x 104, so nameWidth decides where it ends: 230 stops at 334 and leaves the
  // right side to the challenge button, while 380 runs on to 484 on a card without one.
  return [
    avatarNode(N.avatar, { x: 46, y: 45, scale: 0.4, parentRef: TOP }),
    boxedSprite({
      name: N.status,
      source: frame(GENERIC, StatusFrames.offline),
      width: 22,
      height: 22,
      anchor: 0.5,
      parentRef: TOP,
      flip: MIRROR,
      x: 82,
      y: 22,
    }),
    text({
      name: N.name,
      defaultText: "Bruno",
      size: 26,
      weight: "800",
      width: nameWidth,
      height: 36,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: TOP,
      flip: MIRROR,
      x: 104,
      y: 32,
      tint: INK,
    }),
  ];
}

function openButton(name: string, colour: string, key: string, english: string, x: number): PrefabNode {
  // x is the button's middle. The callers pass 150 and 370, so the 200 wide buttons cover 50 to
  // 250 and 270 to 470, with 20 between them.
  return labelButton({
    name,
    colour,
    key,
    english,
    width: 200,
    height: 50,
    anchor: { x: 0.5, y: 0.5 },
    parentRef: TOP,
    x,
    y: OPEN_ROW_Y,
    size: 20,
    required: false,
    states: { disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png") },
  });
}

function card(name: string, children: PrefabNode[]): PrefabDocument {
  // The master takes the closed height, not openHeight.
  return buildPrefab(name, [...cardBackgrounds(), ...children], {
    master: { width: L.itemWidth, height: L.itemHeight },
  });
}

/** A friend: name, presence, the challenge button; profile and history once opened. */
export const friendCardPrefab = card(FriendsPrefab.friendCard, [
  ...identity(230),
  labelButton({
    name: N.challenge,
    colour: "yellow",
    key: "challenge",
    english: "Challenge",
    width: 150,
    height: 54,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0 },
    x: -14,
    y: 45,
    size: 20,
  }),
  openButton(N.viewProfile, "blue", "view_profile", "Profile", 150),
  openButton(N.matchHistory, "green", "match_history", "Match history", 370),
]);

/** A suggested player: name, presence and where he comes from; profile and add friend once opened. */
export const suggestionCardPrefab = card(FriendsPrefab.suggestionCard, [
  ...identity(380),
  text({
    name: N.connection,
    defaultText: "Near you",
    size: 19,
    weight: "600",
    width: 380,
    height: 28,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: TOP,
    flip: MIRROR,
    x: 104,
    y: 64,
    tint: SOFT_INK,
  }),
  openButton(N.viewProfile, "blue", "view_profile", "Profile", 150),
  openButton(N.addFriend, "green", "add_friend", "Add friend", 370),
]);
