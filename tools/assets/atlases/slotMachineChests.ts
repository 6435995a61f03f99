/*
 * Builds the slot machine's frames that depend on a chest level, together with the chest prize
 * icons. The levels 0 to 2 index one shared colour table, so a level's material, chest, bar fill
 * and ribbon match. Each builder returns a frame whose callback paints later, layering dark shapes
 * first and lighter ones over them. `chestFrames` runs the builders and returns one flat list for
 * the atlas.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { chestFrame, materialFrame, progressBarFrame } from "../../../src/luck/ChestProgress";
import { SlotMachineFrames as SF } from "../../../src/luck/SlotMachineNodes";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect, verticalGradient } from "../atlas/Paint";
import { coin, gem, square, ticket } from "./slotMachinePaint";

/** The chest levels' wood, silver and gold. */
const LEVEL_COLOURS = [
  { top: "#c98a4a", bottom: "#7a4a1e", band: "#e8c27a" },
  { top: "#b8c4d6", bottom: "#5d6b82", band: "#f2f6ff" },
  { top: "#ffd54a", bottom: "#c07a10", band: "#fff3b0" },
] as const;

/**
 * Returns a painter for `square`, so the coordinates run from the centre. A dark five-sided block
 * is filled first and a smaller light facet over it, which leaves the dark colour showing as an
 * edge.
 */
function material(level: number) {
  return (context: SKRSContext2D, s: number) => {
    // The `!` only quiets the compiler: a level outside 0 to 2 gives undefined, and reading its
    // colour throws while the frame is drawn.
    const c = LEVEL_COLOURS[level]!;
    context.fillStyle = c.bottom;
    context.beginPath();
    context.moveTo(0, -s * 0.42);
    context.lineTo(s * 0.36, -s * 0.1);
    context.lineTo(s * 0.22, s * 0.38);
    context.lineTo(-s * 0.22, s * 0.38);
    context.lineTo(-s * 0.36, -s * 0.1);
    context.closePath();
    context.fill();
    context.fillStyle = c.top;
    context.beginPath();
    context.moveTo(0, -s * 0.3);
    context.lineTo(s * 0.24, -s * 0.06);
    context.lineTo(0, s * 0.28);
    context.lineTo(-s * 0.24, -s * 0.06);
    context.closePath();
    context.fill();
  };
}

/** A chest, front view, in the level's wood or metal. */
function chest(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: chestFrame(level),
    width: 120,
    height: 104,
    draw(context, w, h) {
      // The body is a brown outline with the level's gradient inset by 4 pixels. The lid comes
      // after it and covers the body's top, since the lid reaches down to y = 42 and the body
      // starts at y = 30.
      context.fillStyle = "#3a2410";
      roundedRect(context, 4, 30, w - 8, h - 34, 10);
      context.fill();
      context.fillStyle = verticalGradient(context, h, c.top, c.bottom);
      roundedRect(context, 8, 34, w - 16, h - 42, 8);
      context.fill();
      context.fillStyle = "#3a2410";
      roundedRect(context, 6, 4, w - 12, 38, 16);
      context.fill();
      context.fillStyle = c.top;
      roundedRect(context, 10, 8, w - 20, 30, 12);
      context.fill();
      context.fillStyle = c.band;
      // The two bands mirror each other, at x 24 to 34 and 86 to 96 of 120. They run from y = 8 to
      // 96, the top of the lid's face to the bottom of the body's face, so they must follow both
      // fills.
      context.fillRect(w * 0.2, 8, 10, h - 16);
      context.fillRect(w * 0.8 - 10, 8, 10, h - 16);
      context.fillStyle = "#ffe27a";
      // The lock plate spans y = 30 to 58 and so straddles the seam between lid and body; the
      // keyhole is painted last, on top of it.
      roundedRect(context, w / 2 - 12, 30, 24, 28, 5);
      context.fill();
      context.fillStyle = "#3a2410";
      context.beginPath();
      context.arc(w / 2, 42, 4, 0, Math.PI * 2);
      context.fill();
    },
  };
}

function barFill(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: progressBarFrame(level),
    width: 380,
    height: 28,
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, c.band, c.bottom);
      roundedRect(context, 0, 0, w, h, h / 2);
      context.fill();
      context.fillStyle = "rgba(255, 255, 255, 0.35)";
      // A translucent strip along the upper part gives the gloss. It is 8.4 pixels high with a
      // radius of 4.2, so its ends are as round as the bar's own.
      roundedRect(context, 6, 3, w - 12, h * 0.3, h * 0.15);
      context.fill();
    },
  };
}

/**
 * Picks the painter by prize type, and `big` chooses between one large icon and a heap. At a size
 * of 140 the single icon is drawn at 112 and each icon of the heap at 77.
 */
function chestReward(type: "coin" | "gem" | "ticket", big: 0 | 1): FrameSource {
  const paint = { coin, gem, ticket }[type];
  return square(SF.chestReward(type, big), 140, (context, s) => {
    if (big === 0) {
      paint(context, s * 0.8);
      return;
    }
    // The larger prize of its kind: a heap of three.
    for (const [x, y] of [
      [-0.2, 0.12],
      [0.2, 0.12],
      [0, -0.12],
    ] as const) {
      // Saving and restoring around each icon keeps the offsets from adding up. The top icon comes
      // last in the list and therefore lies over the two below it.
      context.save();
      context.translate(x * s, y * s);
      paint(context, s * 0.55);
      context.restore();
    }
  });
}

/**
 * The tails are 40 pixels wide and fit inside the side borders of 44, so stretching the middle
 * leaves their shape alone.
 */
function ribbon(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: SF.chestRibbon(level),
    width: 320,
    height: 64,
    borders: { left: 44, top: 10, right: 44, bottom: 10 },
    draw(context, w, h) {
      context.fillStyle = c.bottom;
      for (const side of [0, 1]) {
        const x = side === 0 ? 0 : w;
        // `dir` points inward from either edge, so the same path draws the left tail and its
        // mirror image.
        const dir = side === 0 ? 1 : -1;
        context.beginPath();
        context.moveTo(x, 14);
        context.lineTo(x + dir * 40, 14);
        context.lineTo(x + dir * 40, h - 4);
        context.lineTo(x, h - 4);
        // The notch sits halfway down the tail: the tail runs from y = 14 to 60, and (64 + 10) / 2
        // = 37.
        context.lineTo(x + dir * 14, (h + 10) / 2);
        context.closePath();
        context.fill();
      }
      context.fillStyle = verticalGradient(context, h, c.top, c.bottom);
      // The band is painted after the tails and hides their inner 16 pixels, from x = 24 to 40 on
      // the left. It ends at y = 52, so the tails hang 8 pixels lower and seem to lie behind it.
      roundedRect(context, 24, 4, w - 48, h - 16, 8);
      context.fill();
    },
  };
}

/** Per chest level: its material, the chest, the progress bar's fill, the prizes and the ribbon. */
export function chestFrames(): FrameSource[] {
  // `map` also passes the index and the array to `chest`, `barFill` and `ribbon`, which ignore
  // them; a second parameter added to one of these would silently receive the index. The list
  // holds 18 frames: three for each of the four level builders and six prizes.
  return [
    ...[0, 1, 2].map((level) => square(materialFrame(level), 64, material(level))),
    ...[0, 1, 2].map(chest),
    ...[0, 1, 2].map(barFill),
    ...(["coin", "gem", "ticket"] as const).flatMap((type) => [chestReward(type, 0), chestReward(type, 1)]),
    ...[0, 1, 2].map(ribbon),
  ];
}
