/*
 * Builds the launcher panel from the list of rule sets: each rule becomes a heading and three
 * buttons, and flatMap puts these nodes side by side in one rows container. Node names are
 * computed from the rule and the action, so code that uses the same naming functions can find a
 * button without knowing its position. Adding a rule to the list adds a row, but the panel's
 * height is a fixed number.
 */
import { GameType } from "../../../../src/app/enums";
import {
  BotMatchLauncherPrefabName,
  LAUNCHER_RULES,
  type LauncherAction,
  BotMatchLauncherNodes as N,
} from "../../../../src/match/flow/BotMatchLauncherNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, container, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

const WIDTH = 500;
/**
 * Does not grow with the rules. Four rules would need 560, which around the container's offset of
 * 40 spans 120 to 680 of the panel; a fifth would reach 750 and leave it.
 */
const HEIGHT = 720;
/**
 * Holds a heading from 2 to 46 and buttons from 55 to 125, which leaves 15 units before the next
 * row.
 */
const ROW = 140;
const ROWS_HEIGHT = ROW * LAUNCHER_RULES.length;

/**
 * Typed over the whole enum, so a new game type does not compile until it has words here, even if
 * the launcher doesn't list it.
 */
const RULE_LABEL: Record<GameType, { key: string; text: string }> = {
  [GameType.CLASSIC]: { key: "game_mode_draw_short", text: "Draw" },
  [GameType.BLOCKED]: { key: "game_mode_block_short", text: "Block" },
  [GameType.ALL_FIVES]: { key: "game_mode_all_fives_short", text: "All Fives" },
  [GameType.TURBO]: { key: "game_mode_turbo_short", text: "Fast" },
};

/**
 * The colour becomes part of a frame name, so it must match an existing button image. Buttons are
 * 140 wide and 152 apart, which leaves gaps of 12.
 */
const ACTION_LOOK: Record<LauncherAction, { colour: string; text: string; x: number }> = {
  "1x1": { colour: "blue", text: "1 vs 1", x: -152 },
  "2x2": { colour: "green", text: "2 vs 2", x: 0 },
  resume: { colour: "yellow", text: "Resume", x: 152 },
};

function actionButton(rule: GameType, action: LauncherAction, y: number) {
  const look = ACTION_LOOK[action];
  return nineSlice({
    name: N.button(rule, action),
    source: frame(GENERIC, `button/btn_rounded_${look.colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: 140,
    height: 70,
    x: look.x,
    y,
    required: true,
    button: button({
      sound: "btn_click_general",
      disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png"),
    }),
    children: [
      text({
        name: N.buttonLabel(rule, action),
        defaultText: look.text,
        size: 26,
        width: 120,
        height: 44,
        y: -4,
        tint: "#ffffff",
        buttonState: { disabledTint: "#eeeeee" },
      }),
    ],
  });
}

function ruleRow(rule: GameType, index: number) {
  // Rows are measured from the container's centre, hence the negative start: with four rules the
  // first top is -280 and the last is 140.
  const top = -ROWS_HEIGHT / 2 + index * ROW;
  const label = RULE_LABEL[rule];
  return [
    text({
      name: N.rowLabel(rule),
      localeIndex: label.key,
      defaultText: label.text,
      size: 30,
      width: 440,
      height: 44,
      y: top + 24,
      tint: "#ffffff",
      upperCase: true,
    }),
    ...(["1x1", "2x2", "resume"] as const).map((action) => actionButton(rule, action, top + 90)),
  ];
}

/**
 * The development launcher of matches against bots: per rule set a new match of one against one
 * or of two against two, and its saved match.
 */
export const prefab = buildPrefab(BotMatchLauncherPrefabName, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: WIDTH,
    height: HEIGHT,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: N.title,
        defaultText: "Against bots",
        size: 36,
        width: WIDTH - 160,
        height: 56,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 28,
        tint: "#ffffff",
        upperCase: true,
      }),
      sprite({
        name: N.close,
        source: frame(GENERIC, "button/btn_close_normal.png"),
        width: 64,
        height: 64,
        anchor: { x: 1, y: 0 },
        parentRef: { x: 1, y: 0 },
        x: -12,
        y: 12,
        required: true,
        button: button({ sound: "btn_click_general" }),
      }),
      container({
        name: N.rows,
        width: WIDTH - 40,
        height: ROWS_HEIGHT,
        y: 40,
        children: LAUNCHER_RULES.flatMap((rule, index) => ruleRow(rule, index)),
      }),
    ],
  }),
]);
