/*
 * Builds the settings screen: two tabs over two panels in the same place, the account buttons
 * below them, a footer and a layer for open dropdown lists. Both panels go through panelContainer
 * and pageFrame, so they share size, entrance and frame, and differ in their rows and in which is
 * visible at first. The dropdown rows and their helpers are built apart and matched by the same
 * short key, such as "music". The dropdown layer comes last so that its dim and lists lie above
 * the rest.
 */
import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import {
  LANGUAGE_ITEMS,
  SettingsNodes as N,
  SETTINGS_ROW_HEIGHT as ROW,
  SettingsPrefabName,
} from "../../../src/screens/settings/SettingsNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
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
  wireframe,
} from "../prefab/PrefabNodes";
import { backButton, menuTab, menuTitle } from "./menuParts";
import { GENERIC } from "./popups/panels";
import { checkRow, dropdownHelper, dropdownRow, MIRROR, ROW_WIDTH, switchRow } from "./settings/settingsRows";

const PANEL_WIDTH = 520;
/**
 * Must equal the number of rows in each panel, whose row indices run from 0 to 5. Both heights,
 * and through them the account buttons' positions, follow from it.
 */
const ROWS = 6;
/**
 * The tabs, both panels and the marks under them are measured from this line, so changing it moves
 * the whole block.
 */
const PANEL_TOP = 190;
/** Outer panel and inner content: six rows, with a frame of 15 around them. */
const PANEL_HEIGHT = ROWS * ROW + 30;
/**
 * The content without the frame; starting 15 down inside the panel, it leaves the same 15 at the
 * bottom.
 */
const CONTENT_HEIGHT = ROWS * ROW;

/** The panel rises 250 and fades in; the account buttons and the footer fade in. */
const panelIn = { alpha: 0, y: PANEL_TOP + 250, tween: tween(300, EasingId.BackOut, { delayMs: 100 }) };
/**
 * Tabs use a delay of 100 ms, in step with the panel, while the account buttons and footer use 300
 * and come in after it has begun to settle.
 */
const fadeIn = (delayMs: number) => ({ alpha: 0, tween: tween(300, EasingId.Linear, { delayMs }) });

/**
 * Default texts for the language list, keyed by the item's code. A code that is absent here shows
 * as the code itself, so a new language still gets a readable entry.
 */
const LANGUAGE_NAMES: Record<string, string> = {
  ar_xx: "العربية",
  en_xx: "English",
  fr_xx: "Français",
  de_xx: "Deutsch",
  it_xx: "Italiano",
  pt_xx: "Português (BR)",
  es_es: "Español (España)",
  es_latam: "Español (Latinoamérica)",
};

/**
 * The tabs stand at x -124 and 124 with a width of 240, which leaves a gap of 8 between them.
 * Their y is taken from PANEL_TOP, so they keep their distance to the panel.
 */
function tab(name: string, x: number, key: string, english: string): PrefabNode {
  return menuTab({
    name,
    x,
    y: PANEL_TOP - 72,
    key,
    english,
    width: 240,
    height: 66,
    labelName: N.tabLabel,
    labelStates: { disabledTint: "#1fb9ec" },
    pre: fadeIn(100),
  });
}

/** The outer panel background and its inner background, both trimmed by code without the terms row. */
function pageFrame(outer: string, innerRef: string, inner: string, rows: PrefabNode[]): PrefabNode[] {
  // The background and the content container are siblings, not parent and child, so resizing one
  // does not resize the other. The background comes first to lie behind the rows. The dark inner
  // square goes before the rows for the same reason.
  return [
    nineSlice({
      name: outer,
      source: frame(MENUS_ATLAS, M.panel),
      margins: margins(30),
      width: PANEL_WIDTH,
      height: PANEL_HEIGHT,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
    }),
    container({
      name: innerRef,
      width: ROW_WIDTH + 10,
      height: CONTENT_HEIGHT,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      y: 15,
      children: [
        ...(inner === ""
          ? []
          : [
              square({
                name: inner,
                width: ROW_WIDTH + 10,
                height: CONTENT_HEIGHT,
                radius: 18,
                anchor: { x: 0.5, y: 0 },
                parentRef: { x: 0.5, y: 0 },
                tint: "#0f2a4d",
                alpha: 0.35,
              }),
            ]),
        ...rows,
      ],
    }),
  ];
}

/**
 * Both panels occupy the same rectangle, so at most one should be visible at a time; the flag sets
 * which one the prefab starts with. The entrance ends at PANEL_TOP, the y given here, after
 * starting 250 lower.
 */
function panelContainer(name: string, visible: boolean, children: PrefabNode[]): PrefabNode {
  return container({
    name,
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: PANEL_TOP,
    visible,
    pre: panelIn,
    children,
  });
}

/**
 * The number in each row call is its slot from the top and must be unique within the panel. The
 * terms row holds the last slot, so it can be dropped and the background shortened without moving
 * the others.
 */
const general = panelContainer(N.containerGeneral, true, [
  ...pageFrame(N.containerGeneralBkg, N.contentGeneral, N.contentGeneralBkg, [
    dropdownRow("language", 0, "language", "Language", "English"),
    switchRow(N.switches.friendshidRequest, 1, "allow_friendship", "Allow friendship requests"),
    switchRow(N.switches.inGameNotification, 2, "notifications_during_match", "In-game notifications"),
    switchRow(N.switches.friendsChat, 3, "friends_chat", "Friends Chat"),
    checkRow("row_rules", N.btns.rules, 4, "rules", "Rules"),
    checkRow(N.termsContainer, N.btns.btnPrivacy, 5, "terms_policy_consent", "Terms and privacy"),
  ]),
]);

/**
 * Starts hidden behind the general tab. The "direction" and "music" keys must match those given to
 * dropdownHelper in the dropdown layer, and the last argument is the default text of the chosen
 * option.
 */
const game = panelContainer("container_game", false, [
  ...pageFrame("container_game_bkg", "content_game", "content_game_bkg", [
    dropdownRow("direction", 0, "table_direction", "Table direction", "Clockwise"),
    dropdownRow("music", 1, "music_type", "Music type", "Let's Battle!"),
    switchRow(N.switches.music, 2, "music", "Music"),
    switchRow(N.switches.sound, 3, "sound", "Sound"),
    switchRow(N.switches.autoDraw, 4, "auto_draw", "Auto Draw"),
    switchRow(N.switches.hint, 5, "hint", "Hint"),
  ]),
]);

/**
 * Two alternative tops for the account button, 70 and 40 below the panel's bottom edge. Each is
 * also exported as a wireframe of the button's size, and the delete button is placed from the
 * second.
 */
const WF_Y = [PANEL_TOP + PANEL_HEIGHT + 70, PANEL_TOP + PANEL_HEIGHT + 40] as const;

/**
 * One node serves as two buttons. In the custom1 state the background turns gray, the lock becomes
 * the quit icon and the label switches to the "logout" text; the three settings belong together,
 * and leaving one out would mix the two looks. It is built hidden at the first mark.
 */
function accountButton(): PrefabNode {
  return nineSlice({
    name: N.btns.secureAcc,
    source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
    margins: margins(24, 24, 24, 30),
    width: 380,
    height: 66,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: WF_Y[0],
    visible: false,
    required: true,
    pre: fadeIn(300),
    button: button({ custom1Source: frame(GENERIC, "button/btn_rounded_gray_normal.png") }),
    children: [
      sprite({
        name: N.secureAccLock,
        source: frame(MENUS_ATLAS, M.icoLock),
        width: 40,
        height: 40,
        parentRef: { x: 0, y: 0.5 },
        flip: MIRROR,
        x: 40,
        y: -3,
        buttonState: { custom1Source: frame(MENUS_ATLAS, M.icoQuit) },
      }),
      text({
        name: N.secureAccLabel,
        localeIndex: "secure_account",
        defaultText: "secure your account",
        size: 24,
        width: 290,
        height: 44,
        x: 22,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
        buttonState: { custom1Locale: "logout" },
      }),
    ],
  });
}

/**
 * The offset of 76 is the account button's height of 66 plus a gap of 10, so this one sits just
 * below an account button standing at the second mark. With WF_Y[1] at 40 under the panel, its top
 * is at 116. Like the account button it starts hidden.
 */
function deleteButton(): PrefabNode {
  return nineSlice({
    name: N.btns.deleteAcc,
    source: frame(GENERIC, "button/btn_rounded_red_normal.png"),
    margins: margins(24, 24, 24, 30),
    width: 380,
    height: 60,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: WF_Y[1] + 76,
    visible: false,
    required: true,
    pre: fadeIn(300),
    button: button(),
    children: [
      text({
        name: "label",
        localeIndex: "delete_account",
        defaultText: "Delete Account",
        size: 22,
        width: 340,
        height: 40,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });
}

/**
 * The side value doubles as the horizontal anchor and parent reference: 0 pins the text's left
 * edge to the screen's left, 1 its right edge to the right. The sign of x flips with it, so both
 * texts stay 24 inside the screen. There is no locale key, since the texts are an id and a
 * version.
 */
function footerText(name: string, side: 0 | 1, defaultText: string): PrefabNode {
  return text({
    name,
    defaultText,
    size: 20,
    weight: "600",
    width: 240,
    height: 32,
    align: side === 0 ? "left" : "right",
    anchor: { x: side, y: 1 },
    parentRef: { x: side, y: 1 },
    flip: MIRROR,
    x: side === 0 ? 24 : -24,
    y: -16,
    tint: "#c9dcf2",
    pre: fadeIn(300),
  });
}

/** The dim over everything while a list is open, and each dropdown's raised node above it. */
const dropdownLayer = container({
  name: N.helperContainer,
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  responsive: { width: true, height: true },
  visible: false,
  children: [
    square({
      name: N.helperBkg,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT + 200,
      responsive: { width: true, height: true },
      tint: "#000000",
      alpha: 0.3,
    }),
    dropdownHelper(
      "language",
      LANGUAGE_ITEMS.map((item) => ({
        suffix: item.node,
        key: "lang_" + item.code,
        english: LANGUAGE_NAMES[item.code] ?? item.code,
      })),
    ),
    dropdownHelper("music", [
      { suffix: "opt1", key: "music_opt_1", english: "Let's Battle!" },
      { suffix: "opt2", key: "music_opt_2", english: "Classic Jam" },
    ]),
    dropdownHelper("direction", [
      { suffix: "clockwise", key: "clockwise", english: "Clockwise" },
      { suffix: "anticlockwise", key: "anticlockwise", english: "Anti-clockwise" },
    ]),
  ],
});

/** The player's settings in two tabs, the account buttons of the app host and the footer. */
export const prefab = buildPrefab(SettingsPrefabName, [
  backButton(N.btns.back, M.btnHome),
  ...menuTitle("settings", "Settings"),
  tab(N.tabGeneral, -124, "general", "General"),
  tab(N.tabGame, 124, "game", "Game"),
  general,
  game,
  wireframe({
    name: N.wfSecureAcc[0],
    width: 380,
    height: 66,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: WF_Y[0],
  }),
  wireframe({
    name: N.wfSecureAcc[1],
    width: 380,
    height: 66,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: WF_Y[1],
  }),
  accountButton(),
  deleteButton(),
  footerText(N.userId, 0, "ID: 0"),
  footerText(N.versionLabel, 1, "v4.4.0"),
  dropdownLayer,
]);
