/*
 * Builds the match start popup as a tree of prefab nodes and hands it to buildPrefab under
 * MATCH_START_PREFAB. Two layouts share one tree: the panel is declared at the small height, and
 * hidden guide nodes carry the small and big sizes of panel and area. Header nodes hang from the
 * panel's top, while the rest counts from its lower edge, so a taller panel opens a gap between
 * them. The play button starts visible; the interrupted-match box, resume and discard start hidden
 * and lie in the same column. On a price line the free text starts at the icon's x, so the two
 * must not show together.
 */
import { GameType } from "../../../../src/app/enums";
import {
  MATCH_START_MODES,
  MATCH_START_PREFAB,
  MATCH_START_TAB_ORDER,
  MatchStartNodes as N,
} from "../../../../src/match/flow/MatchStartNodes";
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { CURRENCY_ICON_SIZE } from "../../atlases/general-new";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  square,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, labelButton, MATCH_FLOW_ATLAS, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";

/**
 * Panel width. The area and its guides take 40 off it, which leaves 20 units free on each side;
 * the 440 wide price lines and the interrupted box are fixed numbers and don't follow a change
 * here.
 */
const WIDTH = 520;
/**
 * Height of the panel as declared, and also the zero point of fromTop. Changing it keeps the
 * content's distance from the top of the small panel but alters its distance to the lower edge:
 * fromTop(720) is -70 with 790 and would be -110 with 830.
 */
const SMALL = 790;
/**
 * The extra 100 units all appear under the header. The tabs lie 150 below the top of the small
 * panel and 250 below the top of the big one, which frees the place of the friend card, pinned 160
 * below the top. In the small panel the card and the tabs would overlap.
 */
const BIG = 890;
/**
 * The area stands 20 above the panel's lower edge, so its top lies 790 - 20 - 630 = 140 below the
 * panel's top, just under the header texts.
 */
const AREA_SMALL = 630;
/**
 * Has to grow by the same amount as BIG: 890 - 20 - 730 is again 140, so the area starts at the
 * same distance below the header in both layouts.
 */
const AREA_BIG = 730;
/**
 * Middle of the parent's lower edge, used as parentRef. Since y grows downwards, nodes inside the
 * panel need a negative y from here, which fromTop yields for any value below 790.
 */
const BOTTOM = { x: 0.5, y: 1 };
/** Content below the header keeps its distance to the panel's lower edge: y counted from the top of the small panel. */
const fromTop = (y: number) => y - SMALL;
/** The currency icon's side on a price line; the amount starts a gap after it. */
const PRICE_ICON_SIDE = 34;

/**
 * Locale key and default text for each tab. The Record over GameType makes the compiler demand an
 * entry for every rule set, so a new enum member can't reach modeTab without a label.
 */
const TAB_LABELS: Readonly<Record<GameType, { key: string; text: string }>> = {
  [GameType.CLASSIC]: { key: "game_mode_draw_short", text: "Draw" },
  [GameType.BLOCKED]: { key: "game_mode_block_short", text: "Block" },
  [GameType.ALL_FIVES]: { key: "game_mode_all_fives_short", text: "All Fives" },
  [GameType.TURBO]: { key: "game_mode_turbo_short", text: "Fast" },
};

/**
 * Makes the tab of one rule set. It is passed straight to map over MATCH_START_TAB_ORDER, so the
 * parameters must stay in the order element, index. The node name comes from MATCH_START_MODES,
 * and the label's name is that name plus "_label"; renaming the tab therefore renames its label as
 * well.
 */
function modeTab(mode: GameType, index: number): PrefabNode {
  // Serves the tab's width, the step between tabs and the label's width. The step is 112 + 8 =
  // 120, so four tabs take 4 * 112 + 3 * 8 = 472 units and just fit the 480 wide area; a wider tab
  // would stick out of it.
  const tabWidth = 112;
  // Only the starting words come from this entry; where the tab stands depends on the index alone,
  // so reordering the tabs needs no change in the label table.
  const label = TAB_LABELS[mode];
  // The 1.5 is the middle of the indexes 0 to 3, which puts the tabs at x -180, -60, 60 and 180.
  // With another number of tabs it must become (count - 1) / 2, or the row leaves the centre. The
  // button's normal picture is the selected look and its disabled picture the idle one, so the
  // enabled state decides which of the two a tab shows.
  return nineSlice({
    name: MATCH_START_MODES[mode].tab,
    source: frame(MATCH_FLOW_ATLAS, "button/btn_tab_selected.png"),
    margins: margins(22, 22, 22, 28),
    width: tabWidth,
    height: 64,
    x: (index - 1.5) * (tabWidth + 8),
    y: fromTop(150),
    parentRef: BOTTOM,
    required: true,
    button: button({ disabledSource: frame(MATCH_FLOW_ATLAS, "button/btn_tab_idle.png") }),
    children: [
      text({
        name: `${MATCH_START_MODES[mode].tab}_label`,
        localeIndex: label.key,
        defaultText: label.text,
        size: 20,
        width: tabWidth - 14,
        height: 34,
        y: -3,
        tint: DARK_TEXT,
      }),
    ],
  });
}

/**
 * Makes one of the two player-count buttons. The key is used both as locale key and as default
 * text, which works because "1x1" and "2x2" read well as they are; a key of another kind would
 * need its own default text.
 */
function seatButton(name: string, key: string, x: number): PrefabNode {
  // The callers pass x -85 and 85, so two buttons of 150 leave a gap of 20 around the panel's
  // centre; a greater width has to move both. Blue is the enabled picture and gray the disabled
  // one, and the label sits 3 units above the middle in either state.
  return nineSlice({
    name,
    source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
    margins: margins(27, 27, 27, 34),
    width: 150,
    height: 60,
    x,
    y: fromTop(420),
    parentRef: BOTTOM,
    required: true,
    button: button({ disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png") }),
    children: [
      text({
        name: `${name}_label`,
        localeIndex: key,
        defaultText: key,
        size: 28,
        width: 120,
        height: 40,
        y: -3,
        tint: "#ffffff",
      }),
    ],
  });
}

/** One price line: label, currency icon and amount, or the free or paid text in their place. */
function priceLine(
  names: { center: string; label: string; icon: string; amount: string; free: string },
  labelKey: { key: string; text: string },
  freeKey: { key: string; text: string },
  y: number,
): PrefabNode {
  // The class lays the row out from the line's left edge once it knows the texts' widths.
  return container({
    name: names.center,
    width: 440,
    height: 36,
    y,
    parentRef: BOTTOM,
    children: [
      text({
        name: names.label,
        localeIndex: labelKey.key,
        defaultText: labelKey.text,
        size: 24,
        width: 200,
        height: 36,
        x: 70,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        align: "left",
        tint: DARK_TEXT,
      }),
      sprite({
        name: names.icon,
        source: frame(GENERAL_ATLAS, "icon/ico_ticket.png"),
        // A sprite draws at its frame's size whatever width it is given: keep that size and let the
        // scale bring it down to the line's icon side.
        width: CURRENCY_ICON_SIZE,
        height: CURRENCY_ICON_SIZE,
        scale: PRICE_ICON_SIDE / CURRENCY_ICON_SIZE,
        x: 230,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
      }),
      text({
        name: names.amount,
        defaultText: "0",
        size: 26,
        width: 90,
        height: 36,
        x: 275,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        align: "left",
        tint: DARK_TEXT,
      }),
      text({
        name: names.free,
        localeIndex: freeKey.key,
        defaultText: freeKey.text,
        size: 24,
        width: 160,
        height: 36,
        x: 230,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        align: "left",
        tint: "#3e9f3a",
        visible: false,
      }),
    ],
  });
}

/**
 * A hidden node that only carries a size, centred in its parent. Mind the order of the arguments:
 * height comes before width, unlike the fields of wireframe, and as both are numbers the compiler
 * won't notice a swap.
 */
const guide = (name: string, height: number, width: number) =>
  wireframe({ name, width, height, parentRef: { x: 0.5, y: 0.5 }, visible: false });

/** The match start popup: rule set, seats, price and prize, then play or resume. */
export const prefab = buildPrefab(MATCH_START_PREFAB, [
  guide(N.guidePopupBig, BIG, WIDTH),
  guide(N.guidePopupSmall, SMALL, WIDTH),
  guide(N.guideAreaBig, AREA_BIG, WIDTH - 40),
  guide(N.guideAreaSmall, AREA_SMALL, WIDTH - 40),
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: SMALL,
    required: true,
    pre: slideIn(-976.5, 300),
    after: slideOut(-976.5, 200),
    children: [
      square({
        name: N.area,
        width: WIDTH - 40,
        height: AREA_SMALL,
        radius: 20,
        tint: "#eef3fb",
        y: -20,
        anchor: { x: 0.5, y: 1 },
        parentRef: BOTTOM,
      }),
      sprite({
        name: N.flag,
        source: frame(MATCH_FLOW_ATLAS, "art/art_banner_flag_blue.png"),
        width: 76,
        height: 95,
        x: 26,
        y: 0,
        anchor: { x: 0, y: 0 },
        parentRef: { x: 0, y: 0 },
        children: [
          sprite({
            name: N.flagIcon,
            source: frame(MATCH_FLOW_ATLAS, "ico/ico_matchtype_offline.png"),
            width: 52,
            height: 52,
            y: -8,
          }),
        ],
      }),
      text({
        name: N.title,
        localeIndex: "match_settings_offiline",
        defaultText: "Play vs Computer",
        size: 30,
        width: 268,
        height: 44,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        x: 38,
        y: 26,
        tint: DARK_TEXT,
        upperCase: true,
      }),
      text({
        name: N.subtitle,
        localeIndex: "player_mode",
        defaultText: "Player mode",
        size: 22,
        weight: "500",
        width: 268,
        height: 34,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        x: 38,
        y: 70,
        tint: "#6a7890",
      }),
      closeCross(N.btnBack),
      container({
        name: N.friendCard,
        width: 200,
        height: 90,
        y: 160,
        parentRef: { x: 0.5, y: 0 },
        visible: false,
        children: [
          nestedPrefab({
            name: N.friendAvatar,
            source: AvatarPrefabName,
            width: 290,
            height: 200,
            scale: 0.45,
          }),
        ],
      }),
      ...MATCH_START_TAB_ORDER.map(modeTab),
      square({
        name: N.modeIcon,
        width: 150,
        height: 150,
        radius: 24,
        tint: "#ffffff",
        textureFill: frame(MATCH_FLOW_ATLAS, "img_mode_draw.png"),
        x: -150,
        y: fromTop(285),
        parentRef: BOTTOM,
      }),
      text({
        name: N.description,
        localeIndex: "mode_short_info_draw",
        defaultText: "Draw from the boneyard when you cannot play. First team to 100 points wins.",
        size: 22,
        weight: "500",
        width: 280,
        height: 150,
        wrap: true,
        align: "left",
        x: 80,
        y: fromTop(285),
        parentRef: BOTTOM,
        tint: DARK_TEXT,
      }),
      seatButton(N.btn1x1, "1x1", -85),
      seatButton(N.btn2x2, "2x2", 85),
      nineSlice({
        name: N.interrupted,
        source: frame(MATCH_FLOW_ATLAS, "background/bkg_info_box.png"),
        margins: margins(22),
        width: 440,
        height: 90,
        y: fromTop(510),
        parentRef: BOTTOM,
        visible: false,
        children: [
          text({
            name: N.interruptedTitle,
            localeIndex: "interrupted_match",
            defaultText: "Interrupted Match",
            size: 24,
            width: 300,
            height: 36,
            x: -40,
            y: -22,
            tint: "#d8502f",
          }),
          text({
            name: N.interruptedSuggestion,
            localeIndex: "interrupted_match_container_suggestion",
            defaultText: "You may continue it or start a new one!",
            size: 18,
            weight: "500",
            width: 320,
            height: 44,
            wrap: true,
            x: -40,
            y: 18,
            tint: DARK_TEXT,
          }),
          text({
            name: N.interruptedPlayers,
            defaultText: "1x1",
            size: 30,
            width: 70,
            height: 44,
            x: 165,
            tint: "#2a63b3",
          }),
        ],
      }),
      priceLine(
        {
          center: N.costCenter,
          label: N.costLabel,
          icon: N.costIcon,
          amount: N.costAmount,
          free: N.costFree,
        },
        { key: "match_cost", text: "Match cost:" },
        { key: "free", text: "Free" },
        fromTop(590),
      ),
      priceLine(
        {
          center: N.rewardCenter,
          label: N.rewardLabel,
          icon: N.rewardIcon,
          amount: N.rewardAmount,
          free: N.rewardFree,
        },
        { key: "prize_with_colon", text: "Prize:" },
        { key: "no_rewards", text: "No Reward" },
        fromTop(630),
      ),
      labelButton({
        name: N.btnPlay,
        labelName: N.playText,
        key: "play_draw",
        text: "Play Draw",
        colour: "green",
        y: fromTop(720),
        width: 340,
        height: 84,
      }),
      labelButton({
        name: N.btnResume,
        labelName: N.resumeText,
        key: "resume",
        text: "Resume",
        colour: "yellow",
        x: -45,
        y: fromTop(720),
        width: 300,
        height: 84,
        visible: false,
      }),
      sprite({
        name: N.btnDiscard,
        source: frame(MATCH_FLOW_ATLAS, "icon/ico_trash.png"),
        width: 76,
        height: 76,
        x: 160,
        y: fromTop(716),
        parentRef: BOTTOM,
        visible: false,
        required: true,
        button: button(),
      }),
    ],
  }),
]);
