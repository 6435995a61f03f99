/*
 * Builds the match settings popup: a panel of nine rows, and a separate hidden layer with a dimmer
 * and the two dropdown lists. Each row's label and control are created apart and meet only through
 * the row index, which rowY turns into a height. The lists are not children of their headers; they
 * sit in a container of the panel's size, so a position inside the panel means the same there.
 */
import {
  MATCH_SETTINGS_PREFAB,
  MatchSettingsNodes as N,
} from "../../../../src/match/flow/MatchSettingsNodes";
import { MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  square,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, panelTitle } from "./matchFlowParts";
import { GENERIC } from "./panels";

const WIDTH = 520;
/**
 * The last row, index 8, is centred at 112 + 8 × 64 = 624, which leaves 76 units under its centre.
 * Another row would land at 688 and needs a taller panel.
 */
const HEIGHT = 700;
const ROW = 64;
const FIRST_ROW = 112;
/**
 * Shared by the dropdown header and its list, so an opened list is exactly as wide as the box it
 * belongs to.
 */
const BOX_W = 210;
const BOX_H = 50;
const TOGGLE = { w: 88, h: 48 };

/**
 * Gives the row's vertical centre, not its top: rows 2 and 3, the dropdowns, are at 240 and 304.
 */
const rowY = (i: number) => FIRST_ROW + i * ROW;

/**
 * Rows 2 and 3 hold the wide dropdown boxes, so their labels get 240 units and end at 270, 10
 * before the box. The other labels get 360 and end at 390, 12 before the toggle.
 */
const rowLabel = (i: number, key: string, english: string): PrefabNode =>
  text({
    name: `label_${key}`,
    localeIndex: key,
    defaultText: english,
    size: 24,
    weight: "600",
    width: WIDTH - (i < 2 || i > 3 ? 160 : BOX_W + 70),
    height: 40,
    align: "left",
    x: 30,
    y: rowY(i),
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0 },
    tint: DARK_TEXT,
  });

/**
 * On and off are the button's normal and disabled looks: the disabled frame is the off picture.
 * The x value keeps the toggle's right edge 30 from the panel's.
 */
const toggle = (name: string, i: number): PrefabNode =>
  sprite({
    name,
    source: frame(GENERIC, "button/btn_toggle_true.png"),
    width: TOGGLE.w,
    height: TOGGLE.h,
    x: -30 - TOGGLE.w / 2,
    y: rowY(i),
    parentRef: { x: 1, y: 0 },
    required: true,
    button: button({ disabledSource: frame(GENERIC, "button/btn_toggle_false.png") }),
  });

/**
 * The closed dropdown box. Its text has no localeIndex, so the shown choice is only a default
 * until it is set. Zero pressedMovement keeps the box still under a press.
 */
const header = (name: string, i: number, shown: string): PrefabNode =>
  nineSlice({
    name,
    source: frame(MENUS_ATLAS, "menus/dropdown_box.png"),
    margins: margins(20),
    width: BOX_W,
    height: BOX_H,
    x: -30 - BOX_W / 2,
    y: rowY(i),
    parentRef: { x: 1, y: 0 },
    required: true,
    button: button({ pressedMovement: { x: 0, y: 0 } }),
    children: [
      text({
        name: N.label,
        defaultText: shown,
        size: 21,
        weight: "700",
        width: BOX_W - 56,
        height: 36,
        align: "left",
        x: 14,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        tint: "#1b3d63",
      }),
      sprite({
        name: N.arrow,
        source: frame(MENUS_ATLAS, "menus/ico_arrow.png"),
        width: 26,
        height: 26,
        x: -24,
        parentRef: { x: 1, y: 0.5 },
      }),
    ],
  });

/**
 * The normal look marks the selected option and the disabled look a plain one, for both frame and
 * text colour. Rows repeat every BOX_H after 8 units of padding, so option 1 covers 58 to 102.
 */
const option = (name: string, i: number, key: string, english: string): PrefabNode =>
  nineSlice({
    name,
    source: frame(GENERIC, "background/bkg_selected.png"),
    margins: margins(20),
    width: BOX_W - 12,
    height: BOX_H - 6,
    y: 8 + i * BOX_H,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    button: button({
      disabledSource: frame(MENUS_ATLAS, "menus/dropdown_list.png"),
      pressedMovement: { x: 0, y: 0 },
    }),
    children: [
      text({
        name: N.optionLabel,
        localeIndex: key,
        defaultText: english,
        size: 21,
        weight: "700",
        width: BOX_W - 40,
        height: 36,
        tint: "#ffffff",
        // Plain, not selected: black text.
        buttonState: { disabledTint: "#1d2b3a" },
      }),
    ],
  });

/**
 * Grows with its options: two give 16 + 100 = 116. It has no x or y, so its top centre lies on the
 * container's top left corner and it must be positioned to line up with a header, whose centre is
 * at x = 385.
 */
const list = (name: string, options: PrefabNode[]): PrefabNode =>
  nineSlice({
    name,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(20),
    width: BOX_W,
    height: 16 + options.length * BOX_H,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0, y: 0 },
    visible: false,
    children: options,
  });

const S = N.switches;
/**
 * The order is tied to the row numbers written out in the toggle and header calls and to the test
 * for rows 2 and 3 in rowLabel; change them together. Each key serves as both locale index and
 * part of the label's node name, so keys must be unique.
 */
const ROWS: [key: string, english: string][] = [
  ["sound", "Sound"],
  ["music", "Music"],
  ["music_type", "Music Type"],
  ["table_direction", "Table Direction"],
  ["hint", "Hint"],
  ["auto_draw", "Auto Draw"],
  ["allow_friendship", "Allow friendship requests"],
  ["notifications_during_match", "In-game notifications"],
  ["friends_chat", "Friends Chat"],
];

/** The game settings over a running match: seven switches and the music and direction lists. */
export const prefab = buildPrefab(MATCH_SETTINGS_PREFAB, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: HEIGHT,
    required: true,
    pre: { y: -450, tween: tween(300, EasingId.ExponentialOut), startSound: "popup_show" },
    after: { y: -450, alpha: 0, tween: tween(300, EasingId.ExponentialIn), finishSound: "popup_hide" },
    children: [
      panelTitle("title", "settings", "Settings", WIDTH - 180),
      closeCross(N.back),
      ...ROWS.map(([key, english], i) => rowLabel(i, key, english)),
      toggle(S.sound, 0),
      toggle(S.music, 1),
      header(N.musicHeader, 2, "Let's Battle!"),
      header(N.directionHeader, 3, "Clockwise"),
      toggle(S.hint, 4),
      toggle(S.autoDraw, 5),
      toggle(S.allowFriendship, 6),
      toggle(S.inGameNotifications, 7),
      toggle(S.chat, 8),
    ],
  }),
  container({
    name: N.helper,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    visible: false,
    children: [
      square({
        name: N.dim,
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT + 200,
        responsive: { width: true, height: true },
        tint: "#000000",
        alpha: 0.3,
      }),
      container({
        name: N.containerList,
        width: WIDTH,
        height: HEIGHT,
        children: [
          list(N.musicList, [
            option(N.musicOptions[0], 0, "music_opt_1", "Let's Battle!"),
            option(N.musicOptions[1], 1, "music_opt_2", "Classic Jam"),
          ]),
          list(N.directionList, [
            option(N.clockwise, 0, "clockwise", "Clockwise"),
            option(N.anticlockwise, 1, "anticlockwise", "Anticlockwise"),
          ]),
        ],
      }),
    ],
  }),
]);
