/*
 * Assembles the friends screen: back button, title, an invitation header, and a block with two
 * tabs over a single card list. The no-friends group, the loading text and the list share the area
 * under the tabs, and neither the group nor the text is hidden here, so choosing what shows is
 * left to the code that runs the screen. Both invite buttons, in the header and in the no-friends
 * group, use the name N.invite, so a lookup has to start from the right container. Most parts
 * enter with staggered `pre` tweens, the list block last at 400 ms.
 */
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  FriendsPrefab,
  FRIENDS_LIST as L,
  FriendsNodes as N,
} from "../../../../src/screens/friends/FriendsNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT } from "../../prefab/PrefabBuilder";
import {
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { backButton, cardList, menuTab, menuTitle, TITLE_Y } from "../menuParts";
import { labelButton } from "./socialParts";

/**
 * The header block is 80 high and ends at 200, and the thin line under it is placed at HEADER_Y +
 * 88 = 208. The line follows this value but the tabs do not, so moving the header down also means
 * raising TABS_Y and LIST_TOP.
 */
const HEADER_Y = 120;
/**
 * The block holding the tabs and the list starts 6 below this, at 220. Everything inside that
 * block is positioned from 220, not from the top of the screen.
 */
const TABS_Y = 214;
/**
 * A screen position, although the list sits inside the block. The list's y therefore subtracts the
 * block's own offset: 290 - 214 - 6 = 70, and 220 + 70 is 290 again. Those 70 leave room for tabs
 * 64 high. The list's height is also derived from this value and ends 10 above the bottom of the
 * design height.
 */
const LIST_TOP = 290;
/**
 * Starts a node at scale zero and grows it to its normal size in 300 ms; BackOut overshoots
 * slightly before settling. Each call returns a new record, so nodes do not share one.
 */
const pop = (delayMs: number) => ({
  scale: { x: 0, y: 0 },
  tween: tween(300, EasingId.BackOut, { delayMs }),
});

/**
 * The whole record goes to both backButton and menuTitle. The title starts transparent at y 0
 * without a delay, the separator widens from zero width at 100 ms, and the back button pops at 300
 * ms together with the header and the friends icon. The line under the header runs at 200 ms, so a
 * changed delay here should be checked against that order.
 */
const MOTION = {
  back: pop(300),
  title: { alpha: 0, y: 0, tween: tween(300, EasingId.ExponentialOut) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 100 }) },
};

/**
 * Wider and taller than the profile screen's tabs, and not compact. The two calls place them at
 * -128 and 128, which is 256 apart, so a width of 250 leaves 6 between them.
 */
function tab(name: string, x: number, key: string, english: string): PrefabNode {
  return menuTab({ name, x, key, english, width: 250, height: 64, labelStates: { disabledTint: "#9fd0ff" } });
}

/** The header: what the screen is for and the invitation button. */
const header = container({
  name: "header_block",
  width: 520,
  height: 80,
  anchor: { x: 0.5, y: 0 },
  parentRef: { x: 0.5, y: 0 },
  y: HEADER_Y,
  pre: pop(300),
  children: [
    text({
      name: "screen_friends_subtitle",
      localeIndex: "screen_friends_subtitle",
      defaultText: "Play with your friends",
      size: 24,
      weight: "800",
      width: 320,
      height: 34,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
      flip: { flipAnchor: true, flipParentRef: true },
      x: 10,
      y: -16,
      tint: "#ffffff",
    }),
    text({
      name: "invite_friend_text",
      localeIndex: "invite_friend_text",
      defaultText: "Invite them to a match",
      size: 20,
      weight: "600",
      width: 320,
      height: 30,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
      flip: { flipAnchor: true, flipParentRef: true },
      x: 10,
      y: 16,
      tint: "#9fd0ff",
    }),
    labelButton({
      name: N.invite,
      colour: "green",
      key: "friends_invite",
      english: "Invite",
      width: 170,
      height: 62,
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 1, y: 0.5 },
      x: -6,
      size: 24,
    }),
  ],
});

/** The tiles picture with the invitation group under it, shown when the tab has nobody. */
const noFriends = container({
  name: N.noFriends,
  width: 500,
  height: 460,
  anchor: { x: 0.5, y: 0 },
  parentRef: { x: 0.5, y: 0 },
  y: 80,
  children: [
    sprite({
      name: "tiles",
      source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
      width: 150,
      height: 150,
      anchor: 0.5,
      parentRef: { x: 0.5, y: 0 },
      y: 130,
      alpha: 0.8,
    }),
    container({
      name: N.inviteGroup,
      width: 500,
      height: 270,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      y: 215,
      children: [
        text({
          name: "we_need_some_people",
          localeIndex: "we_need_some_people",
          defaultText: "We need some people!",
          size: 30,
          weight: "800",
          width: 460,
          height: 44,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          tint: "#ffffff",
          upperCase: true,
        }),
        text({
          name: "no_friends_text",
          localeIndex: "no_friends_text",
          defaultText: "You have no friends in the game yet. Invite your friends or add a suggested player.",
          size: 21,
          weight: "600",
          width: 440,
          height: 100,
          wrap: true,
          lineHeight: 26,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: 54,
          tint: "#d6e9ff",
        }),
        labelButton({
          name: N.invite,
          colour: "green",
          key: "friends_invite",
          english: "Invite",
          width: 240,
          height: 72,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: 170,
          size: 28,
        }),
      ],
    }),
  ],
});

/** The player's friends and suggested players, in two tabs of one list. */
export const prefab = buildPrefab(FriendsPrefab.screen, [
  backButton(N.back, M.btnBack, MOTION),
  ...menuTitle("friends", "Friends", MOTION),
  header,
  nineSlice({
    name: "header_line",
    source: frame(MENUS_ATLAS, M.separator),
    margins: margins(0),
    width: 480,
    height: 3,
    parentRef: { x: 0.5, y: 0 },
    y: HEADER_Y + 88,
    alpha: 0.6,
    pre: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 200 }) },
  }),
  container({
    name: "list_block",
    width: 560,
    height: DESIGN_HEIGHT - TABS_Y,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: TABS_Y + 6,
    responsive: { height: true },
    pre: { alpha: 0, y: 0, tween: tween(300, EasingId.Linear, { delayMs: 400 }) },
    children: [
      tab(N.tabFriends, -128, "friends", "Friends"),
      tab(N.tabSuggestions, 128, "suggestions", "Suggestions"),
      noFriends,
      text({
        name: N.loading,
        localeIndex: "loading_with_dots",
        defaultText: "Loading...",
        size: 26,
        weight: "700",
        width: 300,
        height: 40,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 100,
        tint: "#ffffff",
      }),
      cardList({
        name: N.list,
        y: LIST_TOP - TABS_Y - 6,
        height: DESIGN_HEIGHT - LIST_TOP - 10,
        item: {
          source: FriendsPrefab.friendCard,
          width: L.itemWidth,
          height: L.itemHeight,
          marginH: 0,
          marginV: L.gap,
        },
        margin: L.margin,
      }),
    ],
  }),
  sprite({
    name: "friends_icon",
    source: frame(SOCIAL_ATLAS, SocialFrames.friends),
    width: 56,
    height: 56,
    anchor: 0.5,
    parentRef: { x: 1, y: 0 },
    flip: { flipParentRef: true },
    x: -54,
    y: TITLE_Y,
    pre: pop(300),
  }),
]);
