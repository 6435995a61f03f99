/*
 * Draws one picture: a radial blue background with three tilted dominoes on it. The draw method
 * moves and turns the canvas for each tile, and domino then paints around the origin without
 * knowing where it lands.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { roundedRect } from "../atlas/Paint";
import type { PictureSource } from "./PictureBuilder";

/** One domino face up: a white tile, its middle bar and the pips of both halves. */
function domino(context: SKRSContext2D, w: number, h: number, pips: [number, number]): void {
  // The dark shape goes first, shifted 8 right and 12 down, so the white tile leaves only its edge
  // showing as a shadow.
  context.fillStyle = "#0d2f52";
  roundedRect(context, -w / 2 + 8, -h / 2 + 12, w, h, w * 0.16);
  context.fill();
  context.fillStyle = "#ffffff";
  roundedRect(context, -w / 2, -h / 2, w, h, w * 0.16);
  context.fill();
  context.fillStyle = "#1b3d63";
  context.fillRect(-w * 0.38, -w * 0.03, w * 0.76, w * 0.06);
  // Pip offsets from the centre of a half: x in tile widths, y in half heights.
  const spots: Record<number, [number, number][]> = {
    1: [[0, 0]],
    2: [
      [-0.22, -0.22],
      [0.22, 0.22],
    ],
    3: [
      [-0.24, -0.24],
      [0, 0],
      [0.24, 0.24],
    ],
    4: [
      [-0.22, -0.22],
      [0.22, -0.22],
      [-0.22, 0.22],
      [0.22, 0.22],
    ],
    5: [
      [-0.24, -0.24],
      [0.24, -0.24],
      [0, 0],
      [-0.24, 0.24],
      [0.24, 0.24],
    ],
    6: [
      [-0.22, -0.26],
      [0.22, -0.26],
      [-0.22, 0],
      [0.22, 0],
      [-0.22, 0.26],
      [0.22, 0.26],
    ],
  };
  for (const [half, count] of pips.entries()) {
    const centre = (half === 0 ? -1 : 1) * (h / 4);
    // A count with no entry, such as 0, leaves that half blank.
    for (const [dx, dy] of spots[count] ?? []) {
      context.beginPath();
      // On a 230 by 460 tile the first half is centred at y -115, so a pip with dy -0.26 sits at
      // -115 - 0.26 * 230 = -174.8, with a radius of 17.25.
      context.arc(dx * w, centre + dy * (h / 2), w * 0.075, 0, Math.PI * 2);
      context.fill();
    }
  }
}

/** The picture of an update message that could not draw its own: dominoes on the game's blue. */
export const updateAsyncFallbackPicture: PictureSource = {
  file: "updateasync_fallback.jpg",
  width: 1785,
  height: 935,
  quality: 88,
  draw(context, w, h) {
    const light = context.createRadialGradient(w / 2, h * 0.45, 0, w / 2, h / 2, w * 0.6);
    light.addColorStop(0, "#1f7fc8");
    light.addColorStop(1, "#0a2f57");
    context.fillStyle = light;
    context.fillRect(0, 0, w, h);
    // Each entry is the centre as fractions of the picture, the angle in radians and the pips. The
    // first tile lands at 535.5, 486.2.
    const tiles: [number, number, number, [number, number]][] = [
      [0.3, 0.52, -0.35, [6, 4]],
      [0.5, 0.46, 0.08, [5, 5]],
      [0.7, 0.54, 0.4, [3, 6]],
    ];
    for (const [x, y, angle, pips] of tiles) {
      // Without save and restore, each move and turn would add to the one before.
      context.save();
      context.translate(w * x, h * y);
      context.rotate(angle);
      domino(context, 230, 460, pips);
      context.restore();
    }
  },
};
