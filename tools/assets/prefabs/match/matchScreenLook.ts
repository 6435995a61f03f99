import { MatchFrames as F, MATCH_ATLAS, STACK_SLOTS } from "../../../../src/match/view/MatchScreenNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  button,
  frame,
  type PrefabNode,
  type SourceAnimationState,
  sprite,
  text,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";

/** The match screen's measures and the drawing helpers its parts share. */
export const W = DESIGN_WIDTH;
export const H = DESIGN_HEIGHT;
export const TILE_W = 61;
export const TILE_H = 131;
export const TILE_ATLAS = "tile1";
export const HEADER_H = 118;
/** The local hand's area: seven tiles in a row with room to spare (the hands' widest case). */
export const HAND_0 = { w: 553, h: 143.6 };
/** The local place's row above its hand: avatar, counter, boneyard, chat. */
export const ROW_0_Y = -HAND_0.h - 62;
export const AVATAR_SCALE = { near: 0.42, far: 0.36 };
export const DARK = "#1d2b3a";

export const fadeIn = (ms = 250): SourceAnimationState => ({ alpha: 0, tween: tween(ms, EasingId.Linear) });

export const label = (
  name: string,
  options: { width: number; height: number; size: number; x?: number; y?: number; text?: string } & Partial<
    Parameters<typeof text>[0]
  >,
) =>
  text({
    tint: "#ffffff",
    weight: "800",
    stroke: { color: DARK, thickness: 3, lineJoin: "round", miterLimit: 10 },
    defaultText: options.text ?? "",
    ...options,
    name,
  });

/** A round button with a white glyph on it; states pick other looks of the same button. */
export function roundButton(
  name: string,
  glyph: string,
  options: { x: number; y: number; parentRef?: { x: number; y: number }; size?: number; states?: boolean },
): PrefabNode {
  const size = options.size ?? 56;
  return sprite({
    name,
    source: frame(MATCH_ATLAS, F.roundButton),
    width: size,
    height: size,
    x: options.x,
    y: options.y,
    parentRef: options.parentRef ?? { x: 0.5, y: 0.5 },
    required: true,
    button: button({
      custom1Source: frame(MATCH_ATLAS, F.roundButtonOn),
      custom2Source: frame(MATCH_ATLAS, F.roundButtonAlert),
    }),
    children: [
      sprite({ name: `${name}_icon`, source: frame(MATCH_ATLAS, glyph), width: size, height: size }),
    ],
  });
}

/** A guide: an invisible box whose place and size the views read. */
export const guide = (
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parentRef = { x: 0.5, y: 0.5 },
) => wireframe({ name, x, y, width: w, height: h, parentRef });

/** The boneyard pile sits in the local row, between the counter and the chat button. */
export const STACK = { x: 40, y: ROW_0_Y, step: 15, scale: 0.3 };
export const stackX = (slot: number) => STACK.x + (slot - (STACK_SLOTS - 1) / 2) * STACK.step;
export const POPUP = { y: -40, stepX: 66, stepY: 140 };
export const popupSlotX = (slot: number) => ((slot % 7) - 3) * POPUP.stepX;
export const popupSlotY = (slot: number) => POPUP.y + (Math.floor(slot / 7) - 0.5) * POPUP.stepY;
