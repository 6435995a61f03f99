/*
 * Supplies pieces for popup panels: a corner close button, a heading and an entrance with its
 * matching exit. The first two are finished nodes for a panel's children, while fallIn returns
 * settings to spread into the panel itself.
 */
import { EasingId } from "../../../../src/ui/Easing";
import { button, frame, type PrefabNode, sprite, text, tween } from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

/** The close button in a panel's top right corner. */
export function closeButton(name: string): PrefabNode {
  return sprite({
    name,
    source: frame(GENERIC, "button/btn_close_normal.png"),
    width: 60,
    height: 60,
    anchor: 0.5,
    parentRef: { x: 1, y: 0 },
    flip: { flipParentRef: true },
    x: -14,
    y: 14,
    required: true,
    button: button(),
  });
}

/**
 * The width has to leave room for the close button when a panel has both.
 */
export function panelTitle(key: string, english: string, width = 360): PrefabNode {
  return text({
    name: "title",
    localeIndex: key,
    defaultText: english,
    size: 32,
    weight: "800",
    width,
    height: 50,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 26,
    tint: "#1b3d63",
    upperCase: true,
  });
}

/** A panel that falls in from `distance` above and leaves upwards. */
export function fallIn(distance: number, inMs: number, outMs: number) {
  // The y is a position, not a shift, so the panel travels exactly `distance` only if it rests at
  // y 0.
  return {
    pre: { y: -distance, tween: tween(inMs, EasingId.ExponentialOut), startSound: "popup_show" as const },
    after: { y: -distance, tween: tween(outMs, EasingId.ExponentialIn), finishSound: "popup_hide" as const },
  };
}
