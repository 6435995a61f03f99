import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabNode, SourceAnimationState } from "../../prefab/PrefabNodes";
import { button, frame, sprite, tween } from "../../prefab/PrefabNodes";

/** The atlas of the shared popup art. */
export const GENERIC = "popup-generic";

/** A panel grows in from 80% with the popup sounds, and fades out when closed. */
export const panelOpen: SourceAnimationState = {
  scale: { x: 0.8, y: 0.8 },
  alpha: 0,
  tween: tween(300, EasingId.BackOut),
  startSound: "popup_show",
};

export const panelClose: SourceAnimationState = {
  alpha: 0,
  tween: tween(200, EasingId.QuadraticIn),
  finishSound: "popup_hide",
};

/** The close cross of a blue panel, 64 across, 12 in from its top right corner. */
export function blueCornerClose(name: string): PrefabNode {
  return sprite({
    name,
    source: frame(GENERIC, "button/btn_close_normal.png"),
    width: 64,
    height: 64,
    anchor: { x: 1, y: 0 },
    parentRef: { x: 1, y: 0 },
    x: -12,
    y: 12,
    required: true,
    button: button({ sound: "btn_click_general" }),
  });
}
