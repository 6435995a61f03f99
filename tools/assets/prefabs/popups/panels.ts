import { EasingId } from "../../../../src/ui/Easing";
import type { SourceAnimationState } from "../../prefab/PrefabNodes";
import { tween } from "../../prefab/PrefabNodes";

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
