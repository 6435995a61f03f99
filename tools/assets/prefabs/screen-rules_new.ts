/*
 * Builds the rules menu: a title, two headed groups of buttons, and one button for each rules
 * page. Vertical positions run from BASIC_Y through BUTTON_GAP to MODES_Y, so moving the first
 * group moves the second with it. Page index 3 is the split between the groups, and it appears in
 * the position loop, in the delay of each button and in the 3 inside MODES_Y. These have to change
 * together.
 */
import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import { RulesNodes as N, RULES_PAGE_COUNT, RulesPrefabName } from "../../../src/screens/rules/RulesNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, type PrefabNode, text, tween } from "../prefab/PrefabNodes";
import { backButton, DEFAULT_MOTION, menuTitle } from "./menuParts";
import { GENERIC } from "./popups/panels";

/**
 * Distance from one button's top to the next; with a height of 60 it leaves 12 between neighbours.
 */
const BUTTON_GAP = 72;
const BUTTON_HEIGHT = 60;
/** The line under the title pops in like the group lines. */
const MOTION = {
  ...DEFAULT_MOTION,
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 25 }) },
};
/**
 * With three buttons in the first group, MODES_Y comes to 140 + 216 + 84 = 440, and the last of
 * those buttons ends at 394.
 */
const BASIC_Y = 140;
/** Clear of the last basic rule: a heading keeps the same room above its group as the first. */
const MODES_Y = BASIC_Y + 3 * BUTTON_GAP + 84;

/** Page titles, as the rules popup names its pages. */
const TITLES = [
  "Goal",
  "Gameplay",
  "Boneyard",
  "Draw Mode",
  "All Fives Mode",
  "Block Mode",
  "Fast Mode",
  "Leagues",
];

/**
 * Returns the text and its line as two sibling nodes, so callers must spread the result. The text
 * slides down 20 while fading in, and the line follows 25 ms later, 28 below the text.
 */
function heading(name: string, key: string, english: string, y: number, delayMs: number): PrefabNode[] {
  return [
    text({
      name,
      localeIndex: key,
      defaultText: english,
      size: 30,
      weight: "800",
      width: 420,
      height: 44,
      parentRef: { x: 0.5, y: 0 },
      y,
      tint: "#ffe07a",
      upperCase: true,
      pre: { alpha: 0, y: y - 20, tween: tween(300, EasingId.Linear, { delayMs }) },
    }),
    nineSlice({
      name: `separator_${name}`,
      source: frame(MENUS_ATLAS, M.separator),
      margins: margins(0),
      width: 260,
      height: 3,
      parentRef: { x: 0.5, y: 0 },
      y: y + 28,
      pre: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: delayMs + 25 }) },
    }),
  ];
}

/**
 * Takes the top edge in y and adds half the height to place the centre. The delay grows by 100 ms
 * per index, with 100 more from index 3 to leave time for the second heading: button 2 starts at
 * 450, the heading at 550, button 3 at 650. The locale key uses the same zero-based index, and an
 * index beyond TITLES gets an empty default text.
 */
function ruleButton(index: number, y: number): PrefabNode {
  return nineSlice({
    name: N.rule(index),
    source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
    margins: margins(24, 24, 24, 30),
    width: 420,
    height: BUTTON_HEIGHT,
    parentRef: { x: 0.5, y: 0 },
    y: y + BUTTON_HEIGHT / 2,
    required: true,
    pre: {
      scale: { x: 0, y: 0 },
      tween: tween(300, EasingId.BackOut, { delayMs: 250 + index * 100 + (index >= 3 ? 100 : 0) }),
    },
    button: button(),
    children: [
      text({
        name: N.label,
        localeIndex: `rules_full_title${index}`,
        defaultText: TITLES[index] ?? "",
        size: 26,
        width: 380,
        height: 44,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });
}

const buttons: PrefabNode[] = [];
for (let i = 0; i < RULES_PAGE_COUNT; i++) {
  // The first button of a group starts 50 below its heading. Index 2 gives 140 + 50 + 144 = 334,
  // and index 3 starts again from MODES_Y at 490.
  const y = i < 3 ? BASIC_Y + 50 + i * BUTTON_GAP : MODES_Y + 50 + (i - 3) * BUTTON_GAP;
  buttons.push(ruleButton(i, y));
}

/** The rules as eight buttons in two groups, each opening the rules popup at its page. */
export const prefab = buildPrefab(RulesPrefabName, [
  backButton(N.back, M.btnBack, MOTION),
  ...menuTitle("dominoes_rules", "Dominoes Rules", MOTION),
  ...heading(N.basicRules, "basic_rules", "Basic Rules", BASIC_Y, 150),
  ...heading(N.gameModes, "game_modes", "Game Modes", MODES_Y, 550),
  ...buttons,
]);
