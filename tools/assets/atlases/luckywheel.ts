/*
 * Describes the lucky wheel's atlas frames and paints them with canvas calls. Each entry carries a
 * name, a size and a draw function that receives the context and the frame's size. Round art goes
 * through one wrapper that moves the origin to the frame's centre, while the slice, the pointer
 * and the break mark are laid out from the top-left corner. The slice, rim and ray sizes derive
 * from one wheel radius, so they grow or shrink together.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { LuckyWheelFrames as F, LUCKY_WHEEL_ATLAS } from "../../../src/luck/LuckyWheelNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel, star } from "../atlas/Paint";

/** Art of the lucky wheel: its slices, rim, hub and pointer, the glow and sparkles, the streak bar. */

/** The wheel's radius in the frames; the prefab draws them at this size. */
export const WHEEL_RADIUS = 200;
/**
 * Half of a slice's 40 degrees, in radians; nine slices fill the circle.
 */
const HALF_SLICE = Math.PI / 9;

/** One 40-degree slice, apex at the bottom centre, pointing up. */
function slice(name: string, inner: string, outer: string): FrameSource {
  // The arc's two ends are the widest points: 2 * 200 * sin(20°) = 136.8, rounded up to 137, and 2
  // more leave room for the outline, so the frame is 139 wide.
  const width = Math.ceil(2 * WHEEL_RADIUS * Math.sin(HALF_SLICE)) + 2;
  return {
    name,
    width,
    height: WHEEL_RADIUS,
    draw(context, w, h) {
      const gradient = context.createRadialGradient(w / 2, h, 0, w / 2, h, h);
      gradient.addColorStop(0, inner);
      gradient.addColorStop(1, outer);
      context.fillStyle = gradient;
      context.beginPath();
      context.moveTo(w / 2, h);
      // Canvas angles grow clockwise from the right, so -90 degrees is up and the arc runs from
      // -110 to -70. Its radius is the frame's height, which therefore has to equal the wheel's
      // radius.
      context.arc(w / 2, h, h, -Math.PI / 2 - HALF_SLICE, -Math.PI / 2 + HALF_SLICE);
      context.closePath();
      context.fill();
      context.strokeStyle = "rgba(255, 255, 255, 0.55)";
      context.lineWidth = 2;
      context.stroke();
    },
  };
}

function round(name: string, size: number, paint: (context: SKRSContext2D, r: number) => void): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      // Painters draw around (0, 0); the restore keeps this shift from reaching whatever is drawn
      // next on the same context.
      context.save();
      context.translate(w / 2, w / 2);
      paint(context, w / 2);
      context.restore();
    },
  };
}

function rim(context: SKRSContext2D, r: number): void {
  // At the frame size used below r is 212, so the band is centred at 201.4 and about 17 wide: it
  // covers the slices' outer edge at 200 and leaves the middle transparent.
  context.lineWidth = r * 0.08;
  context.strokeStyle = "#c98a1c";
  context.beginPath();
  context.arc(0, 0, r * 0.95, 0, Math.PI * 2);
  context.stroke();
  context.lineWidth = r * 0.03;
  context.strokeStyle = "#ffe07a";
  context.beginPath();
  context.arc(0, 0, r * 0.95, 0, Math.PI * 2);
  context.stroke();
  context.fillStyle = "#fff6c8";
  for (let i = 0; i < 18; i++) {
    // Sine for x and minus cosine for y put stud 0 at the top and go clockwise, 20 degrees apart,
    // which makes two studs per slice.
    const a = (Math.PI * 2 * i) / 18;
    context.beginPath();
    context.arc(Math.sin(a) * r * 0.95, -Math.cos(a) * r * 0.95, r * 0.025, 0, Math.PI * 2);
    context.fill();
  }
}

function hub(context: SKRSContext2D, r: number): void {
  context.fillStyle = "#b3661c";
  context.beginPath();
  context.arc(0, 0, r, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#ffd24a";
  context.beginPath();
  context.arc(0, 0, r * 0.78, 0, Math.PI * 2);
  context.fill();
  star(context, 5, r * 0.5, r * 0.22, "#fff3d6");
}

function glow(context: SKRSContext2D, r: number, colour: string): void {
  // The outer stop has zero alpha, so the disc's edge can't be seen whatever colour is passed in.
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, r);
  gradient.addColorStop(0, colour);
  gradient.addColorStop(1, "rgba(255, 230, 140, 0)");
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(0, 0, r, 0, Math.PI * 2);
  context.fill();
}

/** Soft rays round the wheel; they turn slowly behind it. */
function rays(context: SKRSContext2D, r: number): void {
  glow(context, r, "rgba(255, 236, 150, 0.7)");
  context.fillStyle = "rgba(255, 250, 210, 0.35)";
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12;
    context.beginPath();
    context.moveTo(0, 0);
    // Each ray is 0.18 radians wide and they start 0.52 apart, so about a third of the circle is
    // lit.
    context.arc(0, 0, r, a - 0.09, a + 0.09);
    context.closePath();
    context.fill();
  }
}

const pointer: FrameSource = {
  name: F.pointer,
  width: 56,
  height: 72,
  draw(context, w, h) {
    context.fillStyle = "#a52a1e";
    context.beginPath();
    context.moveTo(w / 2, h);
    context.lineTo(0, h * 0.28);
    // The control point lies above the frame, but the curve only goes halfway to it: its top is at
    // 0.08 * h, about 5.8 pixels down.
    context.quadraticCurveTo(w / 2, -h * 0.12, w, h * 0.28);
    context.closePath();
    context.fill();
    context.fillStyle = "#e0493a";
    context.beginPath();
    context.moveTo(w / 2, h * 0.88);
    context.lineTo(w * 0.14, h * 0.3);
    context.quadraticCurveTo(w / 2, 0, w * 0.86, h * 0.3);
    context.closePath();
    context.fill();
    context.fillStyle = "#fff3d6";
    context.beginPath();
    context.arc(w / 2, h * 0.3, w * 0.12, 0, Math.PI * 2);
    context.fill();
  },
};

const breakMark: FrameSource = {
  name: F.streakBreak,
  width: 48,
  height: 64,
  draw(context, w, h) {
    context.strokeStyle = "#e0493a";
    context.lineWidth = 8;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.beginPath();
    // The 4-pixel inset is half the line width, so the round caps just touch the frame's top and
    // bottom without being cut.
    context.moveTo(w * 0.55, 4);
    context.lineTo(w * 0.3, h * 0.45);
    context.lineTo(w * 0.7, h * 0.55);
    context.lineTo(w * 0.45, h - 4);
    context.stroke();
  },
};

/**
 * The frame called glow is painted by rays; the plain glow painter serves the sparkle.
 */
export const luckyWheelAtlas: AtlasSource = {
  name: LUCKY_WHEEL_ATLAS,
  frames: [
    slice(F.slice, "#5aa9f2", "#2a63b3"),
    slice(F.sliceAlt, "#b07fe8", "#6a3fb3"),
    round(F.rim, 2 * WHEEL_RADIUS + 24, rim),
    round(F.hub, 72, hub),
    round(F.glow, 2 * WHEEL_RADIUS + 120, rays),
    round(F.sparkleGlow, 32, (context, r) => glow(context, r, "rgba(255, 255, 230, 1)")),
    round(F.sparkleStar, 40, (context, r) => star(context, 4, r, r * 0.25, "#fffbe0")),
    pointer,
    breakMark,
    panel(F.streakBox, 64, 64, {
      top: "#24558f",
      bottom: "#173a63",
      edge: "#5aa9f2",
      radius: 16,
      edgeWidth: 3,
    }),
    panel(F.streakBar, 64, 32, {
      top: "#ffe07a",
      bottom: "#f2b33a",
      edge: "#c98a1c",
      radius: 12,
      edgeWidth: 2,
    }),
  ],
};
