/*
 * Builds the atlas for the medal details and the gift box from two hand-painted round frames and
 * two panels. The round painters draw about the origin and take a radius, so their shapes scale
 * with the frame size given in the list at the end.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { MedalGiftFrames as F, MEDAL_GIFT_ATLAS } from "../../../src/collection/medals/MedalDetailsNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel } from "../atlas/Paint";

/** Art of the medal details and the gift box: the turning glow, the check mark, their panels. */

function round(name: string, size: number, paint: (context: SKRSContext2D, r: number) => void): FrameSource {
  // The frame is square, so half its width serves both as the centre on each axis and as the
  // radius handed to the painter.
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      context.save();
      context.translate(w / 2, w / 2);
      paint(context, w / 2);
      context.restore();
    },
  };
}

/** Warm rays fading out from the middle; the code turns them. */
function rays(context: SKRSContext2D, r: number): void {
  const soft = context.createRadialGradient(0, 0, 0, 0, 0, r);
  soft.addColorStop(0, "rgba(255, 244, 190, 0.95)");
  // With the 320-pixel frame r is 160, so this middle stop falls 72 pixels out; most of the
  // brightness is gone by then and the rest fades slowly to nothing at the edge.
  soft.addColorStop(0.45, "rgba(255, 220, 120, 0.45)");
  soft.addColorStop(1, "rgba(255, 210, 100, 0)");
  context.fillStyle = soft;
  context.beginPath();
  context.arc(0, 0, r, 0, Math.PI * 2);
  context.fill();
  // One gradient centred on the origin serves all 16 beams. Inside its starting circle, a tenth of
  // r, the colour stays that of the first stop.
  const beam = context.createRadialGradient(0, 0, r * 0.1, 0, 0, r);
  beam.addColorStop(0, "rgba(255, 252, 225, 0.8)");
  beam.addColorStop(1, "rgba(255, 236, 160, 0)");
  context.fillStyle = beam;
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI * 2 * i) / 16;
    context.beginPath();
    context.moveTo(0, 0);
    // Beams are 0.14 radians wide and 0.39 apart. Being evenly spaced, they look the same after
    // every turn of 22.5 degrees.
    context.arc(0, 0, r, a - 0.07, a + 0.07);
    context.closePath();
    context.fill();
  }
}

function check(context: SKRSContext2D, r: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.arc(0, 0, r, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#3fb34a";
  context.beginPath();
  // Painted over the white disc, this leaves a white ring 0.16 * r wide, about 5 pixels in the
  // 64-pixel frame.
  context.arc(0, 0, r * 0.84, 0, Math.PI * 2);
  context.fill();
  context.strokeStyle = "#ffffff";
  context.lineWidth = r * 0.22;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(-r * 0.42, 0);
  // The tick's low corner; y grows downwards, so the positive value puts it below the middle.
  context.lineTo(-r * 0.1, r * 0.32);
  context.lineTo(r * 0.45, -r * 0.3);
  context.stroke();
}

export const medalGiftAtlas: AtlasSource = {
  name: MEDAL_GIFT_ATLAS,
  frames: [
    round(F.glow, 320, rays),
    round(F.check, 64, check),
    panel(F.panel, 96, 96, { top: "#3c7fd6", bottom: "#2551a3", edge: "#8cc4ff", radius: 28, edgeWidth: 4 }),
    panel(F.descBox, 64, 64, {
      top: "#1d3f80",
      bottom: "#183670",
      edge: "#4f7fc8",
      radius: 16,
      edgeWidth: 2,
    }),
  ],
};
