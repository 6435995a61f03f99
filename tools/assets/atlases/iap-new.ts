/*
 * Draws the shop's heap pictures and a clock face. For a heap, its place in the currency's row
 * gives a piece count, the count gives a piece size, `pyramid` turns both into centre points, and
 * the currency's painter is called at each point. The painters share one signature, with the
 * centre and size in pixels, so heaps of every currency are laid out alike.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ItemType } from "../../../src/app/enums";
import {
  IAP_ATLAS,
  PICTURE_COUNTS,
  type PictureCurrency,
  pictureFrame,
  ShopFrames,
} from "../../../src/shop/ShopNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect } from "../atlas/Paint";

/**
 * The product pictures: for each currency a row of heaps, each one visibly bigger than the one
 * before, so that a player reads the amount from the picture; and the pending payment clock.
 */

const PICTURE_W = 110;
const PICTURE_H = 88;

/** The pieces of heap `k` of `n`: 1 for the first, up to 15 for the last. */
function piecesOf(k: number, n: number): number {
  // Spreads 1 to 15 evenly over the row: with `n` = 5 the counts are 1, 5, 8, 12 and 15. The
  // `Math.max` avoids dividing by zero when a currency has a single picture.
  return Math.round(1 + ((k - 1) * 14) / Math.max(1, n - 1));
}

/** Places `count` pieces as a pyramid standing on the frame's floor, widest row at the bottom. */
function pyramid(count: number, w: number, h: number, size: number): { x: number; y: number }[] {
  const rows: number[] = [];
  let left = count;
  let width = 1;
  // Finds the narrowest bottom row whose full triangle holds `count`. For 8 pieces that is 4,
  // since 3 + 2 + 1 holds just 6; the rows then become 4, 3 and 1, the top one taking what is
  // left.
  while (width * (width + 1) < 2 * count) width++;
  for (let row = width; left > 0 && row > 0; row--) {
    const take = Math.min(row, left);
    rows.push(take);
    left -= take;
  }
  const points: { x: number; y: number }[] = [];
  rows.forEach((inRow, level) => {
    const y = h - size * 0.6 - level * size * 0.62;
    // Pieces are 0.9 of their size apart and each row is centred on its own, so a shorter row
    // still sits in the middle.
    for (let i = 0; i < inRow; i++) points.push({ x: w / 2 + (i - (inRow - 1) / 2) * size * 0.9, y });
  });
  return points;
}

function coin(context: SKRSContext2D, x: number, y: number, size: number): void {
  context.fillStyle = "#b37a16";
  context.beginPath();
  context.ellipse(x, y + size * 0.08, size * 0.48, size * 0.3, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#ffd24a";
  context.beginPath();
  context.ellipse(x, y, size * 0.48, size * 0.3, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#f0b429";
  context.beginPath();
  context.ellipse(x, y, size * 0.3, size * 0.18, 0, 0, Math.PI * 2);
  context.fill();
}

function gem(context: SKRSContext2D, x: number, y: number, size: number): void {
  const s = size * 0.5;
  context.fillStyle = "#1f7fb3";
  context.beginPath();
  context.moveTo(x - s, y - s * 0.2);
  context.lineTo(x - s * 0.5, y - s * 0.7);
  context.lineTo(x + s * 0.5, y - s * 0.7);
  context.lineTo(x + s, y - s * 0.2);
  context.lineTo(x, y + s * 0.9);
  context.closePath();
  context.fill();
  context.fillStyle = "#36b6e8";
  context.beginPath();
  context.moveTo(x - s * 0.75, y - s * 0.2);
  context.lineTo(x - s * 0.35, y - s * 0.55);
  context.lineTo(x + s * 0.35, y - s * 0.55);
  context.lineTo(x + s * 0.75, y - s * 0.2);
  context.lineTo(x, y + s * 0.6);
  context.closePath();
  context.fill();
  context.fillStyle = "#e8f6ff";
  context.beginPath();
  context.moveTo(x - s * 0.3, y - s * 0.45);
  context.lineTo(x, y - s * 0.2);
  context.lineTo(x - s * 0.45, y - s * 0.2);
  context.closePath();
  context.fill();
}

function ticket(context: SKRSContext2D, x: number, y: number, size: number): void {
  const w = size * 0.95;
  const h = size * 0.55;
  context.save();
  context.translate(x, y);
  // The tilt depends on the x position, so tickets lie unevenly yet come out the same on each
  // build. It stays between -0.12 and about 0.155 radians; x = 55 gives -0.12.
  context.rotate(((x * 7) % 11) / 40 - 0.12);
  context.fillStyle = "#b3661c";
  roundedRect(context, -w / 2, -h / 2 + 3, w, h, size * 0.08);
  context.fill();
  context.fillStyle = "#f29a3a";
  roundedRect(context, -w / 2, -h / 2, w, h, size * 0.08);
  context.fill();
  context.fillStyle = "#fff3d6";
  roundedRect(context, -w * 0.32, -h * 0.26, w * 0.64, h * 0.52, size * 0.05);
  context.fill();
  context.restore();
}

/**
 * The `Record` type makes the compiler demand a painter for each currency in `PictureCurrency`.
 */
const PAINTERS: Record<PictureCurrency, typeof coin> = {
  [ItemType.Coins]: coin,
  [ItemType.Gems]: gem,
  [ItemType.Tickets]: ticket,
};

function heap(currency: PictureCurrency, k: number, n: number): FrameSource {
  return {
    name: pictureFrame(currency, k),
    width: PICTURE_W,
    height: PICTURE_H,
    draw(context, w, h) {
      const count = piecesOf(k, n);
      // Bigger heaps take smaller pieces, so that the heap grows without leaving the frame.
      const size = Math.min(46, (w * 0.95) / Math.max(1, Math.ceil((Math.sqrt(8 * count + 1) - 1) / 2)));
      const paint = PAINTERS[currency];
      // Points come bottom row first, so upper pieces are painted over the ones they rest on.
      for (const point of pyramid(count, w, h, size)) paint(context, point.x, point.y, size);
    },
  };
}

function pendingClock(): FrameSource {
  return {
    name: ShopFrames.pending,
    width: 140,
    height: 140,
    draw(context, w) {
      const r = w / 2;
      context.fillStyle = "#c98a1c";
      context.beginPath();
      context.arc(r, r, r, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = "#ffe07a";
      context.beginPath();
      context.arc(r, r, r * 0.84, 0, Math.PI * 2);
      context.fill();
      context.strokeStyle = "#8a5a0c";
      context.lineCap = "round";
      context.lineWidth = w * 0.07;
      context.beginPath();
      context.moveTo(r, r);
      context.lineTo(r, r * 0.42);
      // Back to the centre without a line, so that both hands are separate strokes from the same
      // point.
      context.moveTo(r, r);
      context.lineTo(r * 1.4, r * 1.18);
      context.stroke();
      context.fillStyle = "#8a5a0c";
      for (let hour = 0; hour < 12; hour++) {
        // Twelve steps of 30 degrees, starting at three o'clock because angle 0 points right.
        const angle = (hour * Math.PI) / 6;
        context.beginPath();
        context.arc(r + Math.cos(angle) * r * 0.68, r + Math.sin(angle) * r * 0.68, w * 0.02, 0, Math.PI * 2);
        context.fill();
      }
    },
  };
}

const frames: FrameSource[] = [
  ...(Object.keys(PICTURE_COUNTS) as PictureCurrency[]).flatMap((currency) => {
    // `Object.keys` gives strings whatever the enum's values are, which works for these lookups
    // because property keys are strings anyway. Heaps are numbered from 1, as `piecesOf` expects.
    const n = PICTURE_COUNTS[currency];
    return Array.from({ length: n }, (_, index) => heap(currency, index + 1, n));
  }),
  pendingClock(),
];

export const iapNewAtlas: AtlasSource = { name: IAP_ATLAS, frames };
