import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import { EasingId } from "../../../src/ui/Easing";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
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
