/*
 * Paints the launch screen's pictures with canvas calls and gathers them in one atlas source. Each
 * frame pairs a name shared with the screen's nodes with a size and a draw callback. The big
 * picture and the row of tiles both go through domino, which draws around the origin, so its
 * callers move the context first. The size constants feed the frames and are exported again in
 * LaunchArt, so the layout and the art change together.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { LAUNCH_ATLAS, LaunchFrames } from "../../../src/screens/LaunchNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel, roundedRect, verticalGradient } from "../atlas/Paint";

/** The launch screen's art: the loading picture (two dominoes on a gold ring) and the bar. */

const LOGO_SIZE = 320;
const TILE_W = 64;
const TILE_H = 112;
const BAR_W = 420;
const BAR_H = 40;
/**
 * The fill is smaller than the bar by this much on each side: 420 by 40 becomes 410 by 30.
 */
const FILL_INSET = 5;

/** The pip positions of a half-tile, in units of its width, around its centre. */
const PIPS: Record<number, [number, number][]> = {
  0: [],
  1: [[0, 0]],
  2: [
    [-0.25, -0.25],
    [0.25, 0.25],
  ],
  3: [
    [-0.25, -0.25],
    [0, 0],
    [0.25, 0.25],
  ],
  4: [
    [-0.25, -0.25],
    [0.25, -0.25],
    [-0.25, 0.25],
    [0.25, 0.25],
  ],
  5: [
    [-0.25, -0.25],
    [0.25, -0.25],
    [0, 0],
    [-0.25, 0.25],
    [0.25, 0.25],
  ],
  6: [
    [-0.25, -0.28],
    [0.25, -0.28],
    [-0.25, 0],
    [0.25, 0],
    [-0.25, 0.28],
    [0.25, 0.28],
  ],
};

/** An upright domino of width w centred on the origin, with its two halves' pips. */
function domino(context: SKRSContext2D, w: number, top: number, bottom: number, face = "#fdfbf4"): void {
  // Each half is 0.95w tall, so its centre lies h / 4 = 0.475w from the middle. The outermost pips
  // of a six reach 0.28w + 0.085w = 0.365w from that centre and stay clear of the dividing line.
  const h = w * 1.9;
  context.fillStyle = "rgba(0,0,0,0.28)";
  roundedRect(context, -w / 2 + w * 0.04, -h / 2 + w * 0.07, w, h, w * 0.16);
  context.fill();
  context.fillStyle = "#c9c1ad";
  roundedRect(context, -w / 2, -h / 2, w, h, w * 0.16);
  context.fill();
  // The face stops 0.07w above the lower edge of the darker body, and that strip reads as the
  // tile's thickness.
  context.fillStyle = face;
  roundedRect(context, -w / 2 + w * 0.04, -h / 2 + w * 0.03, w * 0.92, h - w * 0.1, w * 0.14);
  context.fill();
  context.fillStyle = "#1d2b4a";
  context.fillRect(-w * 0.34, -w * 0.025, w * 0.68, w * 0.05);
  // Pips take the dark fill set for the dividing line. A count without an entry in PIPS leaves the
  // half blank.
  const half = (count: number, centreY: number) => {
    for (const [x, y] of PIPS[count] ?? []) {
      context.beginPath();
      context.arc(x * w, centreY + y * w, w * 0.085, 0, Math.PI * 2);
      context.fill();
    }
  };
  half(top, -h / 4);
  half(bottom, h / 4);
}

function logo(): FrameSource {
  return {
    name: LaunchFrames.logo,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    draw(context, w, h) {
      const r = w / 2;
      context.fillStyle = "#93620f";
      context.beginPath();
      // The dark disc sits 4 px lower and shows as a rim under the gold one. Its lowest point is
      // 160 + 4 + 154 = 318, inside the 320 px frame.
      context.arc(r, r + 4, r - 6, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = verticalGradient(context, h, "#ffe07a", "#d99a23");
      context.beginPath();
      context.arc(r, r, r - 8, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = verticalGradient(context, h, "#2f7fe0", "#173f86");
      context.beginPath();
      context.arc(r, r, r - 26, 0, Math.PI * 2);
      context.fill();
      // Each domino gets its own save and restore, or the second would inherit the first one's
      // shift and tilt.
      context.save();
      context.translate(r - 38, r + 6);
      context.rotate(-0.3);
      domino(context, 86, 6, 6);
      context.restore();
      context.save();
      context.translate(r + 44, r - 2);
      context.rotate(0.24);
      domino(context, 86, 5, 3);
      context.restore();
    },
  };
}

/** One upright tile of the row under the picture, each with other pips. */
function tile(index: number, top: number, bottom: number): FrameSource {
  return {
    name: LaunchFrames.tiles[index]!,
    width: TILE_W,
    height: TILE_H,
    draw(context, w, h) {
      // Moved slightly up and left to leave room for the shadow, which falls to the lower right.
      context.translate(w / 2 - 1, h / 2 - 2);
      domino(context, w * 0.86, top, bottom);
    },
  };
}

/**
 * The radius is half the height, 15 px, and serves as the border on each side, so the round ends
 * lie wholly inside the borders.
 */
function barFill(): FrameSource {
  const w = BAR_W - 2 * FILL_INSET;
  const h = BAR_H - 2 * FILL_INSET;
  const radius = h / 2;
  return {
    name: LaunchFrames.barFill,
    width: w,
    height: h,
    borders: { left: radius, top: radius, right: radius, bottom: radius },
    draw(context, fw, fh) {
      context.fillStyle = verticalGradient(context, fh, "#a6ec7f", "#3e9f3a");
      roundedRect(context, 0, 0, fw, fh, radius);
      context.fill();
      context.fillStyle = "rgba(255,255,255,0.35)";
      roundedRect(context, radius / 2, 3, fw - radius, fh * 0.28, fh * 0.14);
      context.fill();
    },
  };
}

/**
 * The position in this list picks the name from LaunchFrames.tiles, so that list needs a name for
 * each row here. The length also becomes LaunchArt.tileCount.
 */
const TILE_PIPS: [number, number][] = [
  [1, 2],
  [3, 4],
  [6, 6],
  [5, 0],
  [2, 3],
];

export const launchAtlas: AtlasSource = {
  name: LAUNCH_ATLAS,
  frames: [
    logo(),
    ...TILE_PIPS.map(([top, bottom], index) => tile(index, top, bottom)),
    panel(LaunchFrames.barBackground, BAR_W, BAR_H, {
      top: "#0d2550",
      bottom: "#173f86",
      edge: "#ffd24a",
      radius: BAR_H / 2,
      edgeWidth: 3,
    }),
    barFill(),
  ],
};

/** The layout numbers the prefab shares with the art. */
export const LaunchArt = {
  logoSize: LOGO_SIZE,
  tileWidth: TILE_W,
  tileHeight: TILE_H,
  tileCount: TILE_PIPS.length,
  barWidth: BAR_W,
  barHeight: BAR_H,
  fillInset: FILL_INSET,
} as const;
