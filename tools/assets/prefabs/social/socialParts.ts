import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { ButtonStateRecord, SpriteSource } from "../../../../src/ui/prefab/PrefabDocument";
import { atlasSources } from "../../atlases/index";
import {
  button,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  sprite,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";

export const INK = "#1b3d63";
export const SOFT_INK = "#4a6688";

/** The title across the top of a white friendship panel. */
export function whitePanelTitle(name: string, key: string, english: string): PrefabNode {
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size: 30,
    weight: "800",
    width: 380,
    height: 50,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 26,
    tint: INK,
    upperCase: true,
  });
}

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

type SpriteOptions = Parameters<typeof sprite>[0];

/** The drawn size of a frame, from the atlas source that paints it. */
export function frameSize(source: SpriteSource): { width: number; height: number } | null {
  const atlas = atlasSources.find((entry) => entry.name === source.atlas);
  const found = atlas?.frames.find((entry) => entry.name === source.frame);
  return found ? { width: found.width, height: found.height } : null;
}

/**
 * A sprite drawn into a box of its own size: the renderer draws a sprite at its frame's size,
 * so the box becomes a scale of the frame's size. Frames swapped in at run time keep the box too,
 * since a swap sizes the new frame to the record's (the first frame's) size.
 */
export function boxedSprite(options: SpriteOptions & { width: number; height: number }): PrefabNode {
  const size = frameSize(options.source);
  if (!size)
    throw new Error(`"${options.name}": no frame ${options.source.frame} in ${options.source.atlas}`);
  const base = options.scale ?? 1;
  const scaleX = typeof base === "number" ? base : base.x;
  const scaleY = typeof base === "number" ? base : base.y;
  return sprite({
    ...options,
    width: size.width,
    height: size.height,
    scale: { x: (scaleX * options.width) / size.width, y: (scaleY * options.height) / size.height },
  });
}
