import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import { EasingId } from "../../../src/ui/Easing";
import type { ButtonStateRecord } from "../../../src/ui/prefab/PrefabDocument";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  scroll,
  sprite,
  text,
  tween,
} from "../prefab/PrefabNodes";

/** The top bar of a menu screen: the round back button and the title over its separator. */
export const TITLE_Y = 62;
export const SEPARATOR_Y = 102;

/** The menu lists scroll by drag alone: their bar is laid out but never drawn. */
export const HIDDEN_LIST_BAR = {
  show: false,
  margin: margins(4),
  background: { color: "#000000", alpha: 0, size: 6 },
  handler: { color: "#ffffff", alpha: 0, size: 6 },
};

export interface TopBarMotion {
  back: SourceAnimationState;
  title: SourceAnimationState;
  separator: SourceAnimationState;
}

/** The settings and rules screens: the button pops, the title drops 50 and fades in, the line grows. */
export const DEFAULT_MOTION: TopBarMotion = {
  back: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut) },
  title: { alpha: 0, y: TITLE_Y - 50, tween: tween(300, EasingId.Linear) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(100, EasingId.Linear, { delayMs: 25 }) },
};

export function backButton(
  name: string,
  picture: string = M.btnBack,
  motion: TopBarMotion = DEFAULT_MOTION,
): PrefabNode {
  return sprite({
    name,
    source: frame(MENUS_ATLAS, picture),
    width: 76,
    height: 76,
    anchor: 0.5,
    parentRef: { x: 0, y: 0 },
    x: 54,
    y: TITLE_Y,
    required: true,
    flip: { flipParentRef: true, flipScaleX: true },
    pre: motion.back,
    button: button(),
  });
}

/** The title and the line under it. */
export function menuTitle(key: string, english: string, motion: TopBarMotion = DEFAULT_MOTION): PrefabNode[] {
  return [
    text({
      name: "title",
      localeIndex: key,
      defaultText: english,
      size: 40,
      weight: "800",
      width: 340,
      height: 56,
      anchor: { x: 0.5, y: 0.5 },
      parentRef: { x: 0.5, y: 0 },
      y: TITLE_Y,
      tint: "#ffffff",
      upperCase: true,
      stroke: { color: "#0f2a4d", thickness: 4, lineJoin: "round", miterLimit: 10 },
      pre: motion.title,
    }),
    nineSlice({
      name: "separator",
      source: frame(MENUS_ATLAS, M.separator),
      margins: margins(0),
      width: 320,
      height: 4,
      parentRef: { x: 0.5, y: 0 },
      y: SEPARATOR_Y,
      pre: motion.separator,
    }),
  ];
}

/** A tab of the menu art: drawn "off" while disabled (not chosen), pressed two down, an upper-case label. */
export function menuTab(options: {
  name: string;
  x: number;
  y?: number;
  key: string;
  english: string;
  width: number;
  height: number;
  /** The social pages' tabs: a thinner frame and a smaller label. */
  compact?: boolean;
  labelName?: string;
  labelStates: ButtonStateRecord;
  /** The tab also has a greyed look (custom1), drawn as "off". */
  greyed?: boolean;
  pre?: SourceAnimationState;
}): PrefabNode {
  const compact = options.compact === true;
  return nineSlice({
    name: options.name,
    source: frame(MENUS_ATLAS, M.tabOn),
    margins: compact ? margins(22, 22, 22, 28) : margins(24, 24, 24, 30),
    width: options.width,
    height: options.height,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    x: options.x,
    flip: { flipParentRef: true },
    ...(options.y !== undefined ? { y: options.y } : {}),
    required: true,
    ...(options.pre ? { pre: options.pre } : {}),
    button: button({
      disabledSource: frame(MENUS_ATLAS, M.tabOff),
      ...(options.greyed ? { custom1Source: frame(MENUS_ATLAS, M.tabOff) } : {}),
      pressedMovement: { x: 0, y: 2 },
    }),
    children: [
      text({
        name: options.labelName ?? "label",
        localeIndex: options.key,
        defaultText: options.english,
        size: compact ? 20 : 26,
        width: options.width - (compact ? 16 : 20),
        height: compact ? 36 : 44,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
        buttonState: options.labelStates,
      }),
    ],
  });
}

/**
 * A list of cards that fills the height it is given, scrolls by drag alone and fades at its
 * edges; `margin` is kept clear on every side of the cards.
 */
export function cardList(options: {
  name: string;
  y?: number;
  height: number;
  cols?: number;
  item: { source: string; width: number; height: number; marginH: number; marginV: number };
  margin: number;
}): PrefabNode {
  const { item, margin } = options;
  const cols = options.cols ?? 1;
  return scroll({
    name: options.name,
    width: cols * (item.width + item.marginH) + 2 * margin,
    height: options.height,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    ...(options.y !== undefined ? { y: options.y } : {}),
    responsive: { height: true },
    cols,
    item,
    padding: margins(margin),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    fadeout: true,
    examples: 0,
  });
}
