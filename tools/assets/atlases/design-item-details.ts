import type { SKRSContext2D } from "@napi-rs/canvas";
import { ItemDetailsFrames as F, ITEM_DETAILS_ATLAS } from "../../../src/collection/design/ItemDetailsNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect } from "../atlas/Paint";

/** The same disc and size as the shut lock of "popup-generic" ("pins/lock_icon.png"). */
const LOCK = 36;
const STEPS = 8;

/**
 * One step of the lock opening: the shackle lifts and swings aside over the first steps, then the
 * whole lock fades out.
 */
function lockStep(step: number): FrameSource {
  const t = step / STEPS;
  const swing = Math.min(1, t * 2);
  const fade = t <= 0.5 ? 1 : 1 - (t - 0.5) * 1.8;
  return {
    name: F.lockStep(step),
    width: LOCK,
    height: LOCK,
    draw(context, w) {
      const s = w;
      const r = w / 2;
      context.save();
      context.globalAlpha = Math.max(0.08, fade);
      context.translate(r, r);
      context.fillStyle = "#ffffff";
      context.beginPath();
      context.arc(0, 0, r, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = "#5e6573";
      context.beginPath();
      context.arc(0, 0, r * 0.82, 0, Math.PI * 2);
      context.fill();
      drawOpenLock(context, s, swing);
      context.restore();
    },
  };
}

/** The lock glyph of the shut lock with its shackle raised by `swing` (0 shut .. 1 open). */
function drawOpenLock(context: SKRSContext2D, s: number, swing: number): void {
  context.fillStyle = "#f5f5f5";
  roundedRect(context, -s * 0.2, -s * 0.04, s * 0.4, s * 0.3, s * 0.05);
  context.fill();
  context.save();
  // The shackle turns about its right foot as it lifts.
  context.translate(s * 0.13, -s * 0.05 - swing * s * 0.1);
  context.rotate(-swing * 0.6);
  context.strokeStyle = "#f5f5f5";
  context.lineWidth = s * 0.07;
  context.beginPath();
  context.arc(-s * 0.13, 0, s * 0.13, Math.PI, 0);
  context.stroke();
  context.restore();
}

const checkbox: FrameSource = {
  name: F.checkbox,
  width: 64,
  height: 64,
  draw(context, w, h) {
    roundedRect(context, 3, 3, w - 6, h - 6, 12);
    context.fillStyle = "#ffffff";
    context.fill();
    context.lineWidth = 4;
    context.strokeStyle = "#2a63b3";
    context.stroke();
  },
};

const tick: FrameSource = {
  name: F.tick,
  width: 64,
  height: 64,
  draw(context, w, h) {
    context.strokeStyle = "#3e9f3a";
    context.lineWidth = 9;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.beginPath();
    context.moveTo(w * 0.24, h * 0.52);
    context.lineTo(w * 0.43, h * 0.72);
    context.lineTo(w * 0.78, h * 0.3);
    context.stroke();
  },
};

/** The item details popups' own pictures. */
export const designItemDetailsAtlas: AtlasSource = {
  name: ITEM_DETAILS_ATLAS,
  frames: [...Array.from({ length: STEPS }, (_, i) => lockStep(i + 1)), checkbox, tick],
};
