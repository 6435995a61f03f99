/*
 * Describes the tickets screen's atlas: three panels and four badges, each badge pairing its
 * colours with one of the glyphs defined first. The glyphs draw around the origin in fractions of
 * the badge's size s and set the colours they need themselves.
 */
import { TicketsFrames as F, TICKETS_ATLAS } from "../../../src/shop/TicketsNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, type Glyph, panel } from "../atlas/Paint";

/** The tickets screen's art: the rows, the time-left box, the balance box and one badge per way to tickets. */

const white = "#ffffff";

const calendar: Glyph = (c, s) => {
  c.fillStyle = white;
  c.fillRect(-0.22 * s, -0.16 * s, 0.44 * s, 0.36 * s);
  // The green band covers the top of the white sheet, so it must come second. The two rings then
  // reach from -0.24 s down to -0.12 s, overlapping the band.
  c.fillStyle = "#2b9a3f";
  c.fillRect(-0.22 * s, -0.16 * s, 0.44 * s, 0.1 * s);
  c.fillStyle = white;
  for (const x of [-0.12, 0.12]) c.fillRect(x * s - 0.02 * s, -0.24 * s, 0.04 * s, 0.12 * s);
};

const play: Glyph = (c, s) => {
  c.fillStyle = white;
  c.beginPath();
  c.moveTo(-0.12 * s, -0.18 * s);
  c.lineTo(0.2 * s, 0);
  c.lineTo(-0.12 * s, 0.18 * s);
  c.closePath();
  c.fill();
};

const wheel: Glyph = (c, s) => {
  c.strokeStyle = white;
  c.lineWidth = 0.05 * s;
  c.beginPath();
  c.arc(0, 0, 0.24 * s, 0, Math.PI * 2);
  c.stroke();
  // Four full diameters, 45 degrees apart, give eight spokes. Restoring after each keeps the angle
  // absolute; otherwise the rotations would add up.
  for (let i = 0; i < 4; i++) {
    c.save();
    c.rotate((Math.PI / 4) * i);
    c.beginPath();
    c.moveTo(-0.24 * s, 0);
    c.lineTo(0.24 * s, 0);
    c.stroke();
    c.restore();
  }
};

const bag: Glyph = (c, s) => {
  c.fillStyle = white;
  c.fillRect(-0.2 * s, -0.08 * s, 0.4 * s, 0.3 * s);
  c.strokeStyle = white;
  c.lineWidth = 0.05 * s;
  c.beginPath();
  // Going clockwise from pi to 0 passes over the top, so the handle stands on the bag's upper
  // edge.
  c.arc(0, -0.08 * s, 0.1 * s, Math.PI, 0);
  c.stroke();
};

const frames: FrameSource[] = [
  panel(F.row, 96, 96, { top: "#ffffff", bottom: "#e6ecf4", edge: "#9fb3cc", radius: 22, edgeWidth: 4 }),
  panel(F.timeBox, 64, 40, { top: "#dfe3ea", bottom: "#c5cbd6", edge: "#8a91a0", radius: 16 }),
  panel(F.balance, 96, 64, { top: "#1f4f91", bottom: "#1b437d", edge: "#0f2a4d", radius: 26 }),
  badge(F.daily, 96, "#4cd964", "#1d6e2c", calendar),
  badge(F.video, 96, "#ffc93c", "#a06a0c", play),
  badge(F.wheel, 96, "#ff7a3d", "#a52a1e", wheel),
  badge(F.shop, 96, "#4aa3ff", "#1b437d", bag),
];

export const screenTicketsAtlas: AtlasSource = { name: TICKETS_ATLAS, frames };
