/*
 * Builds the frame list for the share pictures: store badges, result badges, icons and a logo made
 * of two tiles. The badge glyphs draw around the origin in fractions of a size s, while the tile
 * helper takes a top left corner and a size. The drawn icon and the logo therefore move the origin
 * to the frame's centre and rotate it before placing their tiles.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ShareFrames as F, SHARE_ATLAS } from "../../../src/social/share/SharePrefabs";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, glyphFrame, panel, roundedRect, star } from "../atlas/Paint";

/** Art of the share and update-message pictures. */

function tile(
  context: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  pips: [number, number],
): void {
  context.fillStyle = "#ffffff";
  roundedRect(context, x, y, w, h, w * 0.16);
  context.fill();
  context.fillStyle = "#1b3d63";
  // The dividing line is centred on half the height, and its thickness follows the width: for w =
  // 48 it is 2.88.
  context.fillRect(x + w * 0.12, y + h / 2 - w * 0.03, w * 0.76, w * 0.06);
  // Uses the dark fill set above for the line, so pips must be painted after it.
  const pip = (cx: number, cy: number) => {
    context.beginPath();
    context.arc(cx, cy, w * 0.09, 0, Math.PI * 2);
    context.fill();
  };
  const half = h / 2;
  for (const [index, count] of pips.entries()) {
    // The first number belongs to the upper half and the second to the lower, which starts half a
    // height further down.
    const top = y + index * half;
    if (count >= 1) pip(x + w / 2, top + half / 2);
    if (count >= 2) {
      pip(x + w * 0.28, top + half * 0.28);
      pip(x + w * 0.72, top + half * 0.72);
    }
  }
}

/** The two store badges: a dark pill with a phone or a tablet on it; the prefab writes the words. */
function storeBadge(name: string, tablet: boolean): FrameSource {
  return {
    name,
    width: 220,
    height: 72,
    draw(context, w, h) {
      context.fillStyle = "#0d1b2a";
      roundedRect(context, 0, 0, w, h, 16);
      context.fill();
      context.strokeStyle = "#8aa4bf";
      context.lineWidth = 3;
      roundedRect(context, 1.5, 1.5, w - 3, h - 3, 15);
      context.stroke();
      const dw = tablet ? 34 : 24;
      const dh = tablet ? 44 : 46;
      context.fillStyle = "#ffffff";
      roundedRect(context, 22, (h - dh) / 2, dw, dh, 6);
      context.fill();
      context.fillStyle = "#0d1b2a";
      // The device's screen is painted in the pill's colour and looks like a hole. It leaves 4
      // units at the sides, 6 at the top and 8 at the bottom.
      roundedRect(context, 26, (h - dh) / 2 + 6, dw - 8, dh - 14, 3);
      context.fill();
    },
  };
}

function trophy(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffd54a";
  context.beginPath();
  context.moveTo(-s * 0.26, -s * 0.3);
  context.lineTo(s * 0.26, -s * 0.3);
  context.quadraticCurveTo(s * 0.24, s * 0.06, 0, s * 0.1);
  context.quadraticCurveTo(-s * 0.24, s * 0.06, -s * 0.26, -s * 0.3);
  context.fill();
  context.fillRect(-s * 0.05, s * 0.08, s * 0.1, s * 0.12);
  context.fillRect(-s * 0.18, s * 0.2, s * 0.36, s * 0.08);
  // The star lands on the origin, which lies inside the bowl spanning -0.3 s to 0.1 s, and must be
  // painted last to stay visible.
  star(context, 5, s * 0.1, s * 0.045, "#c98a1c");
}

function handshake(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  // A thick bar between two thin ones, with equal gaps of 0.04 s above and below.
  context.fillRect(-s * 0.26, -s * 0.06, s * 0.52, s * 0.12);
  context.fillRect(-s * 0.26, s * 0.1, s * 0.52, s * 0.04);
  context.fillRect(-s * 0.26, -s * 0.14, s * 0.52, s * 0.04);
}

function friends(context: SKRSContext2D, s: number): void {
  const person = (x: number, colour: string) => {
    context.fillStyle = colour;
    context.beginPath();
    context.arc(x, -s * 0.12, s * 0.12, 0, Math.PI * 2);
    context.fill();
    context.beginPath();
    context.ellipse(x, s * 0.2, s * 0.2, s * 0.16, 0, Math.PI, 0);
    context.fill();
  };
  // The pale figure comes first so the white one overlaps it in the middle. Together they reach
  // 0.34 s to each side; the photo placeholder's factor of 1.3 makes that 0.442 s, still within
  // half the size.
  person(-s * 0.14, "#bfe0ff");
  person(s * 0.14, "#ffffff");
}

const frames: FrameSource[] = [
  panel(F.panel, 96, 96, { top: "#ffffff", bottom: "#e8eef6", edge: "#1b3d63", radius: 26, edgeWidth: 4 }),
  storeBadge(F.storePhone, false),
  storeBadge(F.storeTablet, true),
  badge(F.winner, 96, "#2e9b4f", "#ffd54a", trophy),
  badge(F.tie, 96, "#4a6688", "#d6e9ff", handshake),
  {
    name: F.drawIcon,
    width: 160,
    height: 160,
    draw(context, w) {
      context.save();
      context.translate(w / 2, w / 2);
      context.rotate(-0.3);
      tile(context, -w * 0.34, -w * 0.36, w * 0.3, w * 0.6, [1, 2]);
      // Added to the -0.3 already in force, this gives a net tilt of +0.3, so the two tiles lean
      // apart by the same angle. Both turn around the icon's centre, not their own.
      context.rotate(0.6);
      tile(context, w * 0.04, -w * 0.3, w * 0.3, w * 0.6, [2, 2]);
      context.restore();
    },
  },
  glyphFrame(F.friendsTotal, 96, friends),
  badge(F.photoPlaceholder, 160, "#8cc8ff", "#ffffff", (context, s) => friends(context, s * 1.3)),
  {
    name: F.logo,
    width: 200,
    height: 120,
    draw(context, w, h) {
      context.save();
      context.translate(w / 2, h / 2);
      context.rotate(-0.2);
      tile(context, -w * 0.32, -h * 0.42, w * 0.26, h * 0.84, [2, 1]);
      // Works as in the icon above, from -0.2 to a net +0.2. At 200 wide the tiles span -64 to -12
      // and 12 to 64 before tilting, mirrored around the centre.
      context.rotate(0.4);
      tile(context, w * 0.06, -h * 0.42, w * 0.26, h * 0.84, [1, 2]);
      context.restore();
    },
  },
];

export const shareAtlas: AtlasSource = { name: SHARE_ATLAS, frames };
