/*
 * Supplies the small atlas for toast messages, which consists of a blue card panel and a bell on
 * an orange badge. The bell is passed to `badge` as a painter that works around a centred origin
 * and scales by `s`.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ToastFrames as F, TOASTS_ATLAS } from "../../../src/social/toasts/ToastNodes";
import type { AtlasSource } from "../atlas/AtlasBuilder";
import { badge, panel } from "../atlas/Paint";

/** Art of the toasts: the card they are drawn on and the bell of the two notices. */

function bell(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.moveTo(-s * 0.24, s * 0.16);
  context.quadraticCurveTo(-s * 0.18, s * 0.08, -s * 0.18, -s * 0.04);
  context.quadraticCurveTo(-s * 0.18, -s * 0.26, 0, -s * 0.27);
  context.quadraticCurveTo(s * 0.18, -s * 0.26, s * 0.18, -s * 0.04);
  context.quadraticCurveTo(s * 0.18, s * 0.08, s * 0.24, s * 0.16);
  context.closePath();
  context.fill();
  // The clapper is a second path in the same white. Its circle spans 0.13 s to 0.27 s and so
  // overlaps the bell's base at 0.16 s, which joins the two into one silhouette.
  context.beginPath();
  context.arc(0, s * 0.2, s * 0.07, 0, Math.PI * 2);
  context.fill();
}

export const toastsAtlas: AtlasSource = {
  name: TOASTS_ATLAS,
  frames: [
    panel(F.card, 96, 96, { top: "#2f6fb8", bottom: "#24558f", edge: "#173a63", radius: 24, edgeWidth: 4 }),
    badge(F.bell, 72, "#f2a531", "#c67c14", bell),
  ],
};
