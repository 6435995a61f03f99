/*
 * Holds the painters for the reel symbols, looked up by symbol key. The keys are typed from the
 * elements of `SLOT_SYMBOLS`, which is imported as a type only and so loads nothing at run time.
 * Each painter expects the origin at the centre of a square with side `s` and layers its shapes
 * from back to front. Several change line caps, text alignment or line widths without resetting
 * them, so the caller has to save and restore the context, as `square` does.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { SLOT_SYMBOLS } from "../../../src/luck/SlotSymbols";
import { star } from "../atlas/Paint";
import { disc, heartPath } from "./slotMachinePaint";

/** One drawing per reel symbol, each with its own colour and shape so they read apart at a glance. */
export const SYMBOL_ART: Record<(typeof SLOT_SYMBOLS)[number], (context: SKRSContext2D, s: number) => void> =
  {
    // Two stars of different size give a dark gold rim round a light face, and the digit comes
    // last so that it stays on top. At a size of 100 the font is 42 pixels.
    jackpot(context, s) {
      star(context, 5, s * 0.46, s * 0.2, "#ffb300");
      star(context, 5, s * 0.36, s * 0.16, "#ffe27a");
      context.fillStyle = "#d6221e";
      context.font = `bold ${Math.round(s * 0.42)}px sans-serif`;
      context.textAlign = "center";
      context.textBaseline = "middle";
      context.fillText("7", 0, s * 0.03);
    },
    cherry(context, s) {
      context.strokeStyle = "#3f8a2a";
      context.lineWidth = s * 0.05;
      context.beginPath();
      // Both stems belong to one path and meet at the same upper point, so a single stroke draws
      // them.
      context.moveTo(-s * 0.18, s * 0.1);
      context.quadraticCurveTo(-s * 0.05, -s * 0.3, s * 0.12, -s * 0.38);
      context.moveTo(s * 0.2, s * 0.12);
      context.quadraticCurveTo(s * 0.2, -s * 0.2, s * 0.12, -s * 0.38);
      context.stroke();
      // The fruits follow the stems and cover their lower ends. Their centres are 0.4 s apart and
      // their radii add up to 0.36 s, which leaves a narrow gap between them.
      for (const x of [-0.2, 0.2]) {
        context.save();
        context.translate(x * s, s * 0.2);
        disc(context, s * 0.18, "#e0283a", "#8c1020");
        context.restore();
      }
    },
    bell(context, s) {
      context.fillStyle = "#f2b705";
      context.beginPath();
      context.moveTo(-s * 0.36, s * 0.26);
      context.quadraticCurveTo(-s * 0.3, -s * 0.4, 0, -s * 0.4);
      context.quadraticCurveTo(s * 0.3, -s * 0.4, s * 0.36, s * 0.26);
      context.closePath();
      context.fill();
      context.fillStyle = "#b07a00";
      // The rim starts at 0.24 s, just above the dome's base at 0.26 s, so no seam shows. The
      // clapper's circle reaches up to 0.28 s and likewise overlaps the rim.
      context.fillRect(-s * 0.4, s * 0.24, s * 0.8, s * 0.08);
      context.beginPath();
      context.arc(0, s * 0.36, s * 0.08, 0, Math.PI * 2);
      context.fill();
    },
    heart(context, s) {
      context.fillStyle = "#a3122a";
      // The dark heart is the same path scaled up by 15 percent about the centre, so its rim is
      // not even: at a size of 100 it is 4.5 pixels at the tip and about 2 at the notch.
      heartPath(context, s * 1.15);
      context.fill();
      context.fillStyle = "#ff4d6d";
      heartPath(context, s);
      context.fill();
    },
    crown(context, s) {
      context.fillStyle = "#ffc83d";
      context.beginPath();
      context.moveTo(-s * 0.38, s * 0.26);
      context.lineTo(-s * 0.42, -s * 0.22);
      context.lineTo(-s * 0.18, 0);
      context.lineTo(0, -s * 0.34);
      context.lineTo(s * 0.18, 0);
      context.lineTo(s * 0.42, -s * 0.22);
      context.lineTo(s * 0.38, s * 0.26);
      context.closePath();
      context.fill();
      context.fillStyle = "#2c6fd6";
      // The jewels sit at 0.14 s, between the crown's inner dips at 0 and its base at 0.26 s, so
      // they stay within the gold.
      for (const x of [-0.2, 0, 0.2]) {
        context.beginPath();
        context.arc(x * s, s * 0.14, s * 0.05, 0, Math.PI * 2);
        context.fill();
      }
    },
    horseshoe(context, s) {
      context.strokeStyle = "#8a96a8";
      context.lineWidth = s * 0.16;
      context.lineCap = "round";
      context.beginPath();
      // The arc runs clockwise over the top from 153 to 387 degrees, 234 degrees in all, and
      // leaves the opening at the bottom.
      context.arc(0, -s * 0.04, s * 0.28, Math.PI * 0.85, Math.PI * 2.15);
      context.stroke();
      context.strokeStyle = "#d7dde8";
      context.lineWidth = s * 0.06;
      // Stroking does not clear the path, so the same arc is stroked again, thinner and lighter.
      // At a size of 100 the widths 16 and 6 leave 5 pixels of the darker metal on each side.
      context.stroke();
    },
    watermelon(context, s) {
      context.fillStyle = "#2f8f3a";
      context.beginPath();
      // From 0 to pi the arc passes through the bottom, and filling closes it with a straight
      // line, giving a half disc with a flat top. The flesh has the same centre and a smaller
      // radius, so the rind shows along the curve but not along the cut.
      context.arc(0, -s * 0.1, s * 0.42, 0, Math.PI);
      context.fill();
      context.fillStyle = "#f24b5b";
      context.beginPath();
      context.arc(0, -s * 0.1, s * 0.34, 0, Math.PI);
      context.fill();
      context.fillStyle = "#222222";
      for (const [x, y] of [
        [-0.16, 0.02],
        [0, 0.1],
        [0.16, 0.02],
      ] as const) {
        context.beginPath();
        context.ellipse(x * s, y * s, s * 0.025, s * 0.045, 0, 0, Math.PI * 2);
        context.fill();
      }
    },
    lemon(context, s) {
      context.fillStyle = "#c9a800";
      context.beginPath();
      context.ellipse(0, 0, s * 0.42, s * 0.3, -0.3, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = "#ffe14a";
      context.beginPath();
      // The same centre and tilt as the rim's ellipse keep the border nearly even, 6 pixels at the
      // ends and 5 at the sides for a size of 100.
      context.ellipse(0, 0, s * 0.36, s * 0.25, -0.3, 0, Math.PI * 2);
      context.fill();
    },
    clover(context, s) {
      context.fillStyle = "#2ea84a";
      for (let k = 0; k < 4; k++) {
        // Each leaf is moved out along a diagonal and then turned back by 45 degrees, so its own
        // turn is k * 90 degrees. For k = 0 an upright heart lands about 0.12 s right of and above
        // the centre.
        const a = (Math.PI / 2) * k + Math.PI / 4;
        context.save();
        context.rotate(a);
        context.translate(0, -s * 0.17);
        context.rotate(-Math.PI / 4);
        heartPath(context, s * 0.55);
        context.fill();
        context.restore();
      }
      // The stem starts at the centre and comes after the leaves, so it lies over them.
      context.strokeStyle = "#1f7a33";
      context.lineWidth = s * 0.05;
      context.beginPath();
      context.moveTo(0, 0);
      context.quadraticCurveTo(s * 0.08, s * 0.25, s * 0.2, s * 0.42);
      context.stroke();
    },
  };
