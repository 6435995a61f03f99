import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { ButtonStateRecord } from "../../../../src/ui/prefab/PrefabDocument";
import {
  button,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";

export const INK = "#1b3d63";
export const SOFT_INK = "#4a6688";

/** The avatar prefab is 290 by 200 and drawn scaled into cards and panels. */
export function avatarNode(
  name: string,
  options: {
    x?: number;
    y?: number;
    scale: number;
    parentRef?: { x: number; y: number };
    pre?: SourceAnimationState;
  },
): PrefabNode {
  return nestedPrefab({
    name,
    source: AvatarPrefabName,
    width: 290,
    height: 200,
    scale: options.scale,
    anchor: 0.5,
    parentRef: options.parentRef ?? { x: 0.5, y: 0.5 },
    flip: { flipAnchor: true, flipParentRef: true },
    x: options.x ?? 0,
    y: options.y ?? 0,
    chainPre: -1,
    chainAfter: -1,
    ...(options.pre ? { pre: options.pre } : {}),
  });
}

/** A rounded button of the popup art with one label. */
export function labelButton(options: {
  name: string;
  colour: string;
  key: string;
  english: string;
  width: number;
  height?: number;
  x?: number;
  y?: number;
  anchor?: { x: number; y: number };
  parentRef?: { x: number; y: number };
  size?: number;
  pre?: SourceAnimationState;
  states?: Partial<Parameters<typeof button>[0]>;
  labelStates?: ButtonStateRecord;
  required?: boolean;
}): PrefabNode {
  const height = options.height ?? 66;
  return nineSlice({
    name: options.name,
    source: frame(GENERIC, `button/btn_rounded_${options.colour}_normal.png`),
    margins: margins(24, 24, 24, 30),
    width: options.width,
    height,
    anchor: options.anchor ?? 0.5,
    parentRef: options.parentRef ?? 0.5,
    flip: { flipParentRef: true },
    x: options.x ?? 0,
    y: options.y ?? 0,
    required: options.required ?? true,
    ...(options.pre ? { pre: options.pre } : {}),
    button: button(options.states ?? {}),
    children: [
      text({
        name: "label",
        localeIndex: options.key,
        defaultText: options.english,
        size: options.size ?? 24,
        width: options.width - 20,
        height: height - 20,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
        ...(options.labelStates ? { buttonState: options.labelStates } : {}),
      }),
    ],
  });
}

/** A scale-from-nothing pop. */
export function popIn(durationMs: number, delayMs: number, easing = EasingId.BackOut): SourceAnimationState {
  return { scale: { x: 0, y: 0 }, tween: tween(durationMs, easing, { delayMs }) };
}
