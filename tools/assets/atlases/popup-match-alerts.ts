/*
 * Supplies the two badge pictures of the match alerts atlas, each with its own glyph callback
 * drawn around the origin in fractions of s. The atlas name is imported from the match code, so
 * both sides share one constant.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { MATCH_ALERTS_ATLAS } from "../../../src/match/flow/MatchAlertNodes";
import type { AtlasSource } from "../atlas/AtlasBuilder";
import { badge } from "../atlas/Paint";

/** A crescent moon and a small "z" trail: the player is away. */
function asleep(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#fff6c8";
  context.beginPath();
  context.arc(-s * 0.04, s * 0.04, s * 0.26, 0, Math.PI * 2);
  context.fill();
  context.globalCompositeOperation = "destination-out";
  context.beginPath();
  context.arc(s * 0.08, -s * 0.06, s * 0.22, 0, Math.PI * 2);
  context.fill();
  // Normal painting has to be back before the strokes below, which would otherwise erase instead
  // of draw.
  context.globalCompositeOperation = "source-over";
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.04;
  context.lineJoin = "round";
  // Each entry is the left edge, the top edge and the side of one letter, so the second is smaller
  // and sits further up and to the right.
  for (const [x, y, z] of [
    [0.16, -0.2, 0.1],
    [0.26, -0.32, 0.07],
  ] as const) {
    context.beginPath();
    context.moveTo(s * x, s * y);
    context.lineTo(s * (x + z), s * y);
    context.lineTo(s * x, s * (y + z));
    context.lineTo(s * (x + z), s * (y + z));
    context.stroke();
  }
}

/** A magnifying glass over a cross: nothing was found. */
function notFound(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineCap = "round";
  context.lineWidth = s * 0.07;
  context.beginPath();
  context.arc(-s * 0.05, -s * 0.05, s * 0.19, 0, Math.PI * 2);
  context.stroke();
  context.lineWidth = s * 0.09;
  context.beginPath();
  // The handle starts about 0.198 s from the lens centre, within the rim's stroke around 0.19 s,
  // so the two join without a gap.
  context.moveTo(s * 0.09, s * 0.09);
  context.lineTo(s * 0.25, s * 0.25);
  context.stroke();
  context.lineWidth = s * 0.05;
  // Half the cross's width. Its arms reach about 0.14 s with their round caps, just short of the
  // rim's inner edge at 0.155 s.
  const c = s * 0.08;
  context.beginPath();
  context.moveTo(-s * 0.05 - c, -s * 0.05 - c);
  context.lineTo(-s * 0.05 + c, -s * 0.05 + c);
  context.moveTo(-s * 0.05 + c, -s * 0.05 - c);
  context.lineTo(-s * 0.05 - c, -s * 0.05 + c);
  context.stroke();
}

export const popupMatchAlertsAtlas: AtlasSource = {
  name: MATCH_ALERTS_ATLAS,
  frames: [
    badge("icon/ico_afk.png", 120, "#6a7fd8", "#3f55b0", asleep),
    badge("icon/ico_match_not_found_error.png", 96, "#f2b33a", "#c98a1c", notFound),
  ],
};
