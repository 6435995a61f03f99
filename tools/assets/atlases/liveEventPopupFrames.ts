/*
 * Draws the live event popup's small pictures as a list of frame sources, using canvas paths and
 * the shared paint helpers. Local builders cover the shapes that recur with other colours, such as
 * hearts and bars, while single pictures are written out in the list. Shapes are layered from back
 * to front, usually a dark edge first and a smaller face over it, so the order of fills decides
 * what is seen. Names come from the popup's node definitions, and ROAD_MARGIN ties the bars'
 * borders to the same source.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { LiveEventPopupFrames as F, ROAD_MARGIN } from "../../../src/collection/events/LiveEventPopupNodes";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { badge, panel, roundedRect, star } from "../atlas/Paint";

/** The timer pointer's frame size: a sprite draws at it unless scaled. */
export const TIMER_POINTER_SIZE = 32;

/** The live event popup's own art: hearts, the road's slots and bar, the timer, the glow, the medal. */

function heartPath(context: SKRSContext2D, cx: number, cy: number, size: number): void {
  // The path starts at the bottom tip, climbs the left side to the notch at 0.4s above the centre,
  // then mirrors down the right. It only builds the path; the caller picks the colour and fills
  // it.
  const s = size / 2;
  context.beginPath();
  context.moveTo(cx, cy + s * 0.85);
  context.bezierCurveTo(cx - s * 1.25, cy + s * 0.05, cx - s * 0.75, cy - s * 0.95, cx, cy - s * 0.4);
  context.bezierCurveTo(cx + s * 0.75, cy - s * 0.95, cx + s * 1.25, cy + s * 0.05, cx, cy + s * 0.85);
  context.closePath();
}

function heart(name: string, fill: string, edge: string, size: number): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w, h) {
      // For a 64 px frame the edge heart is 60 px and the face 54 px. The edge sits 1 px lower,
      // which makes the outline heavier at the bottom.
      heartPath(context, w / 2, h / 2 + 1, w - 4);
      context.fillStyle = edge;
      context.fill();
      heartPath(context, w / 2, h / 2, w - 10);
      context.fillStyle = fill;
      context.fill();
      context.fillStyle = "rgba(255, 255, 255, 0.45)";
      context.beginPath();
      context.ellipse(w * 0.34, h * 0.36, w * 0.09, h * 0.06, -0.6, 0, Math.PI * 2);
      context.fill();
    },
  };
}

function ring(name: string, size: number, face: string, edge: string): FrameSource {
  return {
    name,
    width: size,
    height: size,
    // At size 80 the edge disc has radius 39 and the face 32, leaving a 7 px rim. Height is
    // ignored because the frame is square.
    draw(context, w) {
      const r = w / 2;
      context.fillStyle = edge;
      context.beginPath();
      context.arc(r, r, r - 1, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = face;
      context.beginPath();
      context.arc(r, r, r * 0.8, 0, Math.PI * 2);
      context.fill();
    },
  };
}

/** A rounded bar whose ends stay round when it is stretched sideways. */
function bar(name: string, top: string, bottom: string, edge: string): FrameSource {
  const height = 30;
  // Two of the four margins are the fixed ends and the other two the stretchable middle. The ends
  // are arcs of radius 15, half the 30 px height, so ROAD_MARGIN must be at least 15 for them to
  // stay out of the stretched part.
  const width = 4 * ROAD_MARGIN;
  return {
    name,
    width,
    height,
    borders: { left: ROAD_MARGIN, top: 12, right: ROAD_MARGIN, bottom: 12 },
    draw(context, w, h) {
      context.fillStyle = edge;
      roundedRect(context, 0, 0, w, h, h / 2);
      context.fill();
      const gradient = context.createLinearGradient(0, 0, 0, h);
      gradient.addColorStop(0, top);
      gradient.addColorStop(1, bottom);
      context.fillStyle = gradient;
      // Inset by 3 px on each side, the face is 24 px high with radius 12, so its ends follow the
      // curve of the edge.
      roundedRect(context, 3, 3, w - 6, h - 6, (h - 6) / 2);
      context.fill();
    },
  };
}

export const liveEventPopupFrames: FrameSource[] = [
  heart(F.heartRed, "#e8323c", "#7a0f18", 64),
  heart(F.heartYellow, "#ffc928", "#8a5a00", 64),
  heart(F.heartBg, "#3a2c55", "#1c1430", 64),
  badge(F.slotFill1, 64, "#4cc3ff", "#1b5f9a", (c, s) => star(c, 5, s * 0.22, s * 0.1, "#ffffff")),
  badge(F.slotFill2, 64, "#5fd35a", "#23752a", (c, s) => {
    // The tick is laid out around zero and scaled by s, so it depends on the origin being at the
    // badge's middle.
    c.strokeStyle = "#ffffff";
    c.lineWidth = s * 0.09;
    c.lineCap = "round";
    c.beginPath();
    c.moveTo(-s * 0.18, 0);
    c.lineTo(-s * 0.04, s * 0.14);
    c.lineTo(s * 0.2, -s * 0.14);
    c.stroke();
  }),
  {
    name: F.medalGift,
    width: 72,
    height: 72,
    draw(context, w, h) {
      context.fillStyle = "#d8345f";
      roundedRect(context, w * 0.14, h * 0.36, w * 0.72, h * 0.56, 8);
      context.fill();
      context.fillStyle = "#f25b83";
      roundedRect(context, w * 0.08, h * 0.24, w * 0.84, h * 0.18, 6);
      context.fill();
      // The ribbon runs from the lid's top at 0.24h to the box's bottom at 0.92h, so it must be
      // painted after both.
      context.fillStyle = "#ffd54a";
      context.fillRect(w * 0.44, h * 0.24, w * 0.12, h * 0.68);
      context.beginPath();
      context.ellipse(w * 0.36, h * 0.18, w * 0.13, h * 0.08, 0.5, 0, Math.PI * 2);
      // Both bow loops share one path. The line that joins them encloses no area, so filling shows
      // just the two ellipses.
      context.ellipse(w * 0.64, h * 0.18, w * 0.13, h * 0.08, -0.5, 0, Math.PI * 2);
      context.fill();
    },
  },
  bar(F.progressBg, "#1d1838", "#2f2a52", "#0d0a1f"),
  bar(F.progressFill, "#ffe27a", "#f0a21c", "#9a5a00"),
  ring(F.slot, 80, "#2b2450", "#ffffff"),
  badge(F.checkmark, 40, "#37c24a", "#ffffff", (c, s) => {
    c.strokeStyle = "#ffffff";
    c.lineWidth = s * 0.12;
    c.lineCap = "round";
    c.beginPath();
    c.moveTo(-s * 0.2, 0);
    c.lineTo(-s * 0.05, s * 0.15);
    c.lineTo(s * 0.22, -s * 0.15);
    c.stroke();
  }),
  panel(F.timerBg, 80, 40, { top: "#1b1633", bottom: "#120e24", edge: "#6d5fb3", radius: 18, edgeWidth: 2 }),
  {
    name: F.timerPointer,
    width: TIMER_POINTER_SIZE,
    height: TIMER_POINTER_SIZE,
    draw(context, w) {
      const r = w / 2;
      context.strokeStyle = "#ffffff";
      context.lineWidth = 3;
      context.beginPath();
      // The stroke is centred on the circle, so it reaches 13 + 1.5 = 14.5 px from the centre and
      // is not cut off at 16.
      context.arc(r, r, r - 3, 0, Math.PI * 2);
      context.stroke();
      context.lineCap = "round";
      context.beginPath();
      context.moveTo(r, r);
      context.lineTo(r, r * 0.45);
      // Going back to the centre starts the second hand there; otherwise it would be drawn from
      // the first hand's tip.
      context.moveTo(r, r);
      context.lineTo(r * 1.4, r);
      context.stroke();
    },
  },
  {
    name: F.glow,
    width: 256,
    height: 256,
    draw(context, w) {
      const r = w / 2;
      context.save();
      context.translate(r, r);
      for (let i = 0; i < 12; i++) {
        // Turns add up: twelve steps of 30 degrees make a full circle. Each ray covers about 14
        // degrees, which leaves gaps between them, and the restore after the loop undoes the shift
        // to the centre.
        context.rotate((Math.PI * 2) / 12);
        const gradient = context.createLinearGradient(0, 0, 0, -r);
        gradient.addColorStop(0, "rgba(255, 255, 255, 0.5)");
        // Fading to nothing at the frame's edge hides the flat outer ends of the rays.
        gradient.addColorStop(1, "rgba(255, 255, 255, 0)");
        context.fillStyle = gradient;
        context.beginPath();
        context.moveTo(0, 0);
        context.lineTo(-r * 0.12, -r);
        context.lineTo(r * 0.12, -r);
        context.closePath();
        context.fill();
      }
      context.restore();
    },
  },
  {
    name: F.completedMedal,
    width: 120,
    height: 120,
    draw(context, w) {
      const r = w / 2;
      // The ribbon goes first so that the disc covers its upper end. The disc reaches down to 51 +
      // 42 = 93 of 120 px, and the tails hang below it with a notch cut up to 102.
      context.fillStyle = "#c93a3a";
      context.beginPath();
      context.moveTo(r * 0.6, r);
      context.lineTo(r * 0.45, w);
      context.lineTo(r, w * 0.85);
      context.lineTo(r * 1.55, w);
      context.lineTo(r * 1.4, r);
      context.fill();
      context.fillStyle = "#8a5a00";
      context.beginPath();
      context.arc(r, r * 0.85, r * 0.7, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = "#ffc928";
      context.beginPath();
      context.arc(r, r * 0.85, r * 0.6, 0, Math.PI * 2);
      context.fill();
      context.save();
      // The star is drawn around the origin, so the origin is moved to the disc's centre, which
      // lies above the frame's.
      context.translate(r, r * 0.85);
      star(context, 5, r * 0.38, r * 0.16, "#fff3c4");
      context.restore();
    },
  },
];
