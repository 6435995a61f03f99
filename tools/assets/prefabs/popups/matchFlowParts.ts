/*
 * Supplies the pieces that match flow popups are put together from: entrance and exit states, a
 * labelled button, a close cross and a title. Each function only returns data, and the caller
 * supplies node names, wording and places. A panel takes slideIn as its `pre` state and slideOut
 * as its `after` state.
 */
import { EasingId } from "../../../../src/ui/Easing";
import { MATCH_FLOW_ATLAS } from "../../atlases/popup-match-flow";
import type { PrefabNode, SourceAnimationState } from "../../prefab/PrefabNodes";
import { button, frame, margins, nineSlice, sprite, text, tween } from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

export { MATCH_FLOW_ATLAS };

/** A panel that slides down into place from `fromY`. */
export function slideIn(fromY: number, durationMs: number): SourceAnimationState {
  // Only `y` is animated, so the panel stays opaque on the way; a negative `fromY` starts it above
  // its place.
  return { y: fromY, tween: tween(durationMs, EasingId.ExponentialOut), startSound: "popup_show" };
}

/** A panel that slides back up to `toY`. */
export function slideOut(toY: number, durationMs: number): SourceAnimationState {
  // The sound plays when the move ends, not when it begins, so a longer duration also delays it.
  return { y: toY, tween: tween(durationMs, EasingId.ExponentialIn), finishSound: "popup_hide" };
}

export const DARK_TEXT = "#2d3a4f";

/**
 * Each name is part of a frame name in the shared popup atlas, so a new colour needs its picture
 * there. Gray is also the disabled picture, so a gray button looks the same in both states.
 */
type Colour = "green" | "yellow" | "gray" | "red" | "blue";

/** A rounded button with one centred label. */
export function labelButton(options: {
  name: string;
  labelName: string;
  key: string;
  text: string;
  colour: Colour;
  x?: number;
  y: number;
  /**
   * The label gets 30 less than this, so 240 leaves 210.
   */
  width: number;
  height?: number;
  /**
   * Defaults to the parent's bottom centre, which is why `y` is normally negative.
   */
  parentRef?: { x: number; y: number };
  visible?: boolean;
  size?: number;
}): PrefabNode {
  const height = options.height ?? 76;
  return nineSlice({
    name: options.name,
    source: frame(GENERIC, `button/btn_rounded_${options.colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: options.width,
    height,
    x: options.x ?? 0,
    y: options.y,
    parentRef: options.parentRef ?? { x: 0.5, y: 1 },
    visible: options.visible ?? true,
    required: true,
    button: button({ disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png") }),
    children: [
      text({
        name: options.labelName,
        localeIndex: options.key,
        defaultText: options.text,
        size: options.size ?? 28,
        width: options.width - 30,
        height: 44,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });
}

/** The round close cross in the panel's top right corner. */
export function closeCross(name: string): PrefabNode {
  return sprite({
    name,
    source: frame(GENERIC, "button/btn_close_normal.png"),
    width: 60,
    height: 60,
    x: -14,
    y: 14,
    anchor: { x: 1, y: 0 },
    parentRef: { x: 1, y: 0 },
    required: true,
    button: button(),
  });
}

/** A panel title at the top. */
export function panelTitle(name: string, key: string, defaultText: string, width: number): PrefabNode {
  return text({
    name,
    localeIndex: key,
    defaultText,
    size: 34,
    width,
    height: 50,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 24,
    tint: DARK_TEXT,
    upperCase: true,
  });
}
