import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import { Point, type PointData } from "pixi.js";

/** A box in the stage's space. */
export interface GlobalBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

function slotOf(spine: Spine | null, name: string) {
  return spine?.skeleton.findSlot(name) ?? null;
}

/** Where a slot's bone is on the stage; null without the slot. */
export function slotGlobalPosition(spine: Spine | null, name: string): PointData | null {
  const slot = slotOf(spine, name);
  if (!spine || !slot) return null;
  const bone = slot.bone.appliedPose;
  return spine.toGlobal(new Point(bone.worldX, bone.worldY));
}

/** The stage box of a slot's region, centred on its bone; empty at the bone without a region. */
export function slotGlobalBounds(spine: Spine | null, name: string): GlobalBox {
  const slot = slotOf(spine, name);
  const centre = slotGlobalPosition(spine, name);
  if (!spine || !slot || !centre) return { x: 0, y: 0, width: 0, height: 0 };
  const attachment = slot.pose.getAttachment() as { width?: number; height?: number } | null;
  const bone = slot.bone.appliedPose;
  const half = spine.toGlobal(
    new Point(
      bone.worldX + ((attachment?.width ?? 0) / 2) * Math.abs(bone.getWorldScaleX()),
      bone.worldY + ((attachment?.height ?? 0) / 2) * Math.abs(bone.getWorldScaleY()),
    ),
  );
  const w = Math.abs(half.x - centre.x);
  const h = Math.abs(half.y - centre.y);
  return { x: centre.x - w, y: centre.y - h, width: 2 * w, height: 2 * h };
}

/** Keeps a slot's picture from being drawn, its bone still moving. */
export function hideSlot(spine: Spine | null, name: string): void {
  const slot = slotOf(spine, name);
  if (slot) slot.pose.color.a = 0;
}

/**
 * Plays an animation once on track 0 from a clean state; settles when it completes, at once when
 * the skeleton or the animation is missing, so no wait on a skeleton can hang.
 */
export function playOnce(spine: Spine | null, name: string, timeScale = 1): Promise<void> {
  if (!spine?.skeleton.data.findAnimation(name)) return Promise.resolve();
  spine.state.timeScale = timeScale;
  spine.state.clearTracks();
  const entry = spine.state.setAnimation(0, name, false);
  return new Promise((done) => {
    entry.listener = { complete: () => done(), interrupt: () => done(), dispose: () => done() };
  });
}
