/*
 * Assembles the player profile screen as one prefab document while the module loads. Small helpers
 * return node records or arrays of them, module-level constants combine these into a header and
 * three pages, and the closing buildPrefab call places them with the back button, title, action
 * button and two tab rows. Node names come from the shared UserProfileNodes table, so code that
 * looks nodes up by name depends on them staying in step. The action button holds four pictures in
 * one node: sharing as its normal source, and the disabled, custom1 and custom2 sources for the
 * add-friend and unfriend pictures.
 */
import { MEDAL_ITEM_PREFAB, MEDAL_ITEM_SIZE } from "../../../../src/match/flow/MedalListItemNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  PROFILE_LISTS as L,
  UserProfileNodes as N,
  UserProfilePrefab,
} from "../../../../src/screens/profile/UserProfileNodes";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  text,
} from "../../prefab/PrefabNodes";
import { backButton, cardList, HIDDEN_LIST_BAR, menuTab, menuTitle, TITLE_Y } from "../menuParts";
import { GENERIC } from "../popups/panels";
import { LEFT, MIRROR, PALE, WHITE } from "./profileParts";
import { avatarNode, boxedSprite } from "./socialParts";

/**
 * Used as parentRef together with an anchor of x 0.5, y 0. With that pair x is the offset from the
 * parent's centre line and y the distance down from its top edge, so x -170 and 170 stand
 * symmetrically.
 */
const TOP = { x: 0.5, y: 0 } as const;

/**
 * Shared by the section tabs and the game mode tabs, which differ in width but not in height. The
 * 54 here equals the height of the containers that hold them, so change both together.
 */
function tab(name: string, x: number, key: string, english: string, width: number): PrefabNode {
  return menuTab({
    name,
    x,
    key,
    english,
    width,
    height: 54,
    compact: true,
    labelStates: { disabledTint: "#9fd0ff" },
  });
}

/**
 * Gives two sibling nodes, not a container, so callers must spread the result into their children.
 * The value keeps the bare name from the node table, while the caption gets the `_label` suffix to
 * keep the two names distinct.
 */
function stat(name: string, key: string, english: string, x: number): PrefabNode[] {
  // The caption fills y 0 to 24 and the number y 26 to 64, which clears the mode tabs at 76.
  // Columns are called 170 apart and are 150 wide, leaving 20 between them.
  return [
    text({
      name: `${name}_label`,
      localeIndex: key,
      defaultText: english,
      size: 16,
      weight: "700",
      width: 150,
      height: 24,
      anchor: { x: 0.5, y: 0 },
      parentRef: TOP,
      x,
      tint: PALE,
      upperCase: true,
    }),
    text({
      name,
      defaultText: "0",
      size: 28,
      weight: "800",
      width: 150,
      height: 38,
      anchor: { x: 0.5, y: 0 },
      parentRef: TOP,
      x,
      y: 26,
      tint: WHITE,
    }),
  ];
}

/**
 * Pairs an icon with its number; like the statistics helper it returns siblings to spread. The
 * icon path must exist in GENERAL_ATLAS, because boxedSprite looks up the frame's size and throws
 * when it finds none, which would stop this module from loading.
 */
function balance(icon: string, name: string, x: number): PrefabNode[] {
  // The icon is centred on x and the number starts at x + 24. For coins at 176 the icon covers 161
  // to 191 and the number 200 to 280, just short of the gem icon, which begins at 285. Both nodes
  // carry MIRROR, so they flip alike.
  return [
    boxedSprite({
      name: `${name}_icon`,
      source: frame(GENERAL_ATLAS, icon),
      width: 30,
      height: 30,
      anchor: 0.5,
      parentRef: LEFT,
      flip: MIRROR,
      x,
      y: 12,
    }),
    text({
      name,
      defaultText: "24000",
      size: 18,
      weight: "800",
      width: 80,
      height: 28,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: x + 24,
      y: 12,
      tint: WHITE,
    }),
  ];
}

/**
 * These offsets are stacked by hand from the top of the screen: the header is 168 high, so it ends
 * at 278, 12 above the tabs. They must stay declared above the header and page constants, which
 * read them while the module loads.
 */
const HEADER_Y = 110;
/**
 * Both tab rows stand at this height, the three-tab one visible and the two-tab one hidden. They
 * reuse the names N.statistics and N.achievements, so a tab has to be looked up inside its own
 * row. A row ends at 344, 12 above the pages.
 */
const TABS_Y = 290;
/**
 * Top edge of the three pages, which overlap in the same place. Positions inside a page count from
 * here, so the mode tabs at y 76 stand at 432 on the screen.
 */
const PAGE_Y = 356;
/**
 * Leaves 10 free at the bottom of the design height: a design 1000 high would give pages of 634.
 * The page containers and the lists inside them both take this value.
 */
const PAGE_HEIGHT = DESIGN_HEIGHT - PAGE_Y - 10;

/** A list as high as its page, `cols` items wide. */
function pageList(
  name: string,
  cols: number,
  item: { source: string; width: number; height: number; marginH: number; marginV: number },
): PrefabNode {
  // Medals use four columns and friends one; the height and the outer margin of 10 are common to
  // both. The friends page also relies on the returned node having a `common` record, which it
  // copies with another anchor.
  return cardList({ name, height: PAGE_HEIGHT, cols, item, margin: 10 });
}

/** One page under the tabs; the tabs show one page at a time. */
function page(name: string, shown: boolean, children: PrefabNode[]): PrefabNode {
  // The `visible` key is written only for a hidden page and left out otherwise. Exactly one call
  // passes true, for statistics, so that is the page seen until a tab changes it.
  return container({
    name,
    ...(shown ? {} : { visible: false }),
    width: 530,
    height: PAGE_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: PAGE_Y,
    responsive: { height: true },
    children,
  });
}

/**
 * Children measure y from the header's vertical middle, giving rows at about -56, -22, 12 and 52
 * within a half height of 84. The avatar, 290 wide at scale 0.52, takes about 151 around x 76, so
 * it ends just before the name at 160.
 */
const header = nineSlice({
  name: "header",
  source: frame(SOCIAL_ATLAS, SocialFrames.header),
  margins: margins(30),
  width: 530,
  height: 168,
  anchor: { x: 0.5, y: 0 },
  parentRef: TOP,
  y: HEADER_Y,
  children: [
    avatarNode(N.avatar, { x: 76, y: 0, scale: 0.52, parentRef: LEFT }),
    text({
      name: N.name,
      defaultText: "Ana Souza",
      size: 26,
      weight: "800",
      width: 300,
      height: 36,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 160,
      y: -56,
      tint: WHITE,
    }),
    boxedSprite({
      name: N.statusIcon,
      source: frame(GENERIC, "pins/pin_online.png"),
      width: 18,
      height: 18,
      anchor: 0.5,
      parentRef: LEFT,
      flip: MIRROR,
      x: 170,
      y: -22,
    }),
    text({
      name: N.statusText,
      localeIndex: "online",
      defaultText: "Online",
      size: 18,
      weight: "700",
      width: 150,
      height: 26,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 186,
      y: -28,
      tint: PALE,
    }),
    boxedSprite({
      name: N.flag,
      source: frame("flags", "264-world.png"),
      width: 30,
      height: 20,
      anchor: 0.5,
      parentRef: LEFT,
      flip: MIRROR,
      x: 356,
      y: -22,
    }),
    text({
      name: N.country,
      defaultText: "Portugal",
      size: 18,
      weight: "700",
      width: 130,
      height: 26,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 378,
      y: -28,
      tint: PALE,
    }),
    ...balance("icon/ico_coin.png", N.coins, 176),
    ...balance("icon/ico_gem.png", N.gems, 300),
    ...balance("icon/ico_ticket.png", N.tickets, 424),
    boxedSprite({
      name: "friends_icon",
      source: frame(SOCIAL_ATLAS, SocialFrames.friends),
      width: 30,
      height: 30,
      anchor: 0.5,
      parentRef: LEFT,
      flip: MIRROR,
      x: 176,
      y: 52,
    }),
    text({
      name: N.friendsTotal,
      defaultText: "2",
      size: 20,
      weight: "800",
      width: 80,
      height: 28,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 196,
      y: 52,
      tint: WHITE,
    }),
    boxedSprite({
      name: "crown_icon",
      source: frame(SOCIAL_ATLAS, SocialFrames.crown),
      width: 30,
      height: 30,
      anchor: 0.5,
      parentRef: LEFT,
      flip: MIRROR,
      x: 290,
      y: 52,
    }),
    text({
      name: N.crowns,
      defaultText: "12",
      size: 20,
      weight: "800",
      width: 80,
      height: 28,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: LEFT,
      flip: MIRROR,
      x: 310,
      y: 52,
      tint: WHITE,
    }),
  ],
});

/**
 * The list has room for eight rows with their margin of 4, plus the padding of 10 above and below:
 * a row height of 40 would give 8 * 44 + 20 = 372. Its width adds 20 for the side padding in the
 * same way. Further rows are reached by vertical scrolling, since the height is fixed and does not
 * follow PAGE_HEIGHT.
 */
const statisticsPage = page(N.statisticsPage, true, [
  ...stat(N.gamesWon, "games_won", "Games won", -170),
  ...stat(N.winPercentage, "win_percentage", "Win rate", 0),
  ...stat(N.consecutiveWins, "consecutive_wins", "Win streak", 170),
  container({
    name: "mode_tabs",
    width: 530,
    height: 54,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: 76,
    children: [
      tab(N.draw, -198, "game_mode_draw_short", "Draw", 128),
      tab(N.fast, -66, "game_mode_turbo_short", "Fast", 128),
      tab(N.allFives, 66, "game_mode_all_fives_short", "All Fives", 128),
      tab(N.block, 198, "game_mode_block_short", "Block", 128),
    ],
  }),
  scroll({
    name: N.modeList,
    width: L.width + 20,
    height: 8 * (L.rowHeight + 4) + 20,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: 140,
    cols: 1,
    item: {
      source: UserProfilePrefab.modeRow,
      width: L.width,
      height: L.rowHeight,
      marginH: 0,
      marginV: 4,
    },
    padding: margins(10),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    examples: 0,
  }),
]);

/**
 * Spreading MEDAL_ITEM_SIZE supplies the item's width and height, so the cells follow the medal
 * prefab's own size. The "No medals" text starts hidden and has to be switched on when the list
 * turns out empty.
 */
const achievementsPage = page(N.achievementsPage, false, [
  pageList(N.medalsList, 4, { source: MEDAL_ITEM_PREFAB, ...MEDAL_ITEM_SIZE, marginH: 12, marginV: 12 }),
  text({
    name: N.noMedals,
    localeIndex: "no_medals",
    defaultText: "No medals",
    size: 22,
    weight: "700",
    width: 300,
    height: 34,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: 40,
    tint: PALE,
    visible: false,
  }),
]);

/**
 * Kept apart from its page so that the page can copy it with a different anchor. The item size
 * comes from the same PROFILE_LISTS fields that size the friend card prefab.
 */
const friendsList = pageList(N.friendsList, 1, {
  source: UserProfilePrefab.friendCard,
  width: L.friendWidth,
  height: L.friendHeight,
  marginH: 0,
  marginV: 8,
});

/**
 * The nested spread replaces only the anchor and parentRef and keeps the list's other common
 * settings, such as its name and size. The loading text starts visible, unlike the medals page's
 * text, so it shows with the page until something hides it.
 */
const friendsPage = page(N.friendsPage, false, [
  // At the page's left, not mirrored: the chat's floating button stands at the screen's right edge
  // on a phone, over the cards' right ends were the list as wide as the page.
  { ...friendsList, common: { ...friendsList.common, anchor: { x: 0, y: 0 }, parentRef: { x: 0, y: 0 } } },
  text({
    name: N.friendsLoading,
    localeIndex: "loading_with_dots",
    defaultText: "Loading...",
    size: 24,
    weight: "700",
    width: 300,
    height: 36,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: 40,
    tint: WHITE,
  }),
]);

/** A player's profile: header, section tabs and the three pages. */
export const userProfilePrefab: PrefabDocument = buildPrefab(UserProfilePrefab.screen, [
  backButton(N.back),
  ...menuTitle("profile", "Profile"),
  sprite({
    name: N.action,
    source: frame(SOCIAL_ATLAS, SocialFrames.shareProfile),
    width: 72,
    height: 72,
    anchor: 0.5,
    parentRef: { x: 1, y: 0 },
    flip: { flipParentRef: true },
    x: -54,
    y: TITLE_Y,
    required: true,
    button: button({
      disabledSource: frame(SOCIAL_ATLAS, SocialFrames.addFriendOff),
      custom1Source: frame(SOCIAL_ATLAS, SocialFrames.addFriend),
      custom2Source: frame(SOCIAL_ATLAS, SocialFrames.unfriend),
    }),
  }),
  header,
  container({
    name: N.tabsLevel1,
    width: 530,
    height: 54,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: TABS_Y,
    children: [
      tab(N.statistics, -176, "statistics", "Statistics", 170),
      tab(N.achievements, 0, "achievements", "Medals", 170),
      tab(N.friends, 176, "friends", "Friends", 170),
    ],
  }),
  container({
    name: N.tabsLevel2,
    width: 530,
    height: 54,
    anchor: { x: 0.5, y: 0 },
    parentRef: TOP,
    y: TABS_Y,
    visible: false,
    children: [
      tab(N.statistics, -130, "statistics", "Statistics", 250),
      tab(N.achievements, 130, "achievements", "Medals", 250),
    ],
  }),
  statisticsPage,
  achievementsPage,
  friendsPage,
]);
