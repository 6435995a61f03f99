/*
 * Builds the matchmaking overlay's frame list: medallions derived from a table of modes, balloons,
 * searching strips, button badges, a glow and backgrounds. Badge glyphs are small functions that
 * draw around the origin in fractions of a size s. Several are made by calling simpler ones in
 * turn, where the later call paints over the earlier. Names and the strip's size are imported from
 * the overlay's nodes module, so both sides use the same values.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import {
  MatchmakingFrames as F,
  MATCHMAKING_ATLAS,
  SEARCHING_STRIP,
} from "../../../src/match/flow/MatchmakingNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, panel, roundedRect, verticalGradient } from "../atlas/Paint";

/** Art of the matchmaking overlay: rule set medallions, balloons, searching strips, its buttons. */

function tile(
  context: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  angle: number,
  colour = "#fdfbf5",
): void {
  // Moving the origin to (x, y) before rotating turns the tile around its own centre. Everything
  // below is then relative to that centre, with the height fixed at twice the width, and the
  // restore lets callers place several tiles independently.
  context.save();
  context.translate(x, y);
  context.rotate(angle);
  context.fillStyle = "rgba(0, 0, 0, 0.25)";
  // The shadow is the same shape moved by 3 and 4 units and painted first. It is offset after the
  // rotation, so it turns with the tile.
  roundedRect(context, -w / 2 + 3, -w + 4, w, w * 2, w * 0.18);
  context.fill();
  context.fillStyle = colour;
  roundedRect(context, -w / 2, -w, w, w * 2, w * 0.18);
  context.fill();
  context.fillStyle = "#c9c2b0";
  context.fillRect(-w * 0.36, -1.5, w * 0.72, 3);
  context.fillStyle = "#26324a";
  // Pip positions are in tile widths: the upper half runs from -1 to 0 and the lower from 0 to 1.
  // This gives one pip in the middle of the upper half and two on a diagonal in the lower. For w =
  // 32 the first lies 16 units above the centre.
  for (const [px, py] of [
    [0, -0.5],
    [-0.25, 0.25],
    [0.25, 0.75],
  ] as const) {
    context.beginPath();
    context.arc(px * w, py * w, w * 0.09, 0, Math.PI * 2);
    context.fill();
  }
  context.restore();
}

/**
 * Fill colour, edge colour and glyph for each mode. The key type comes from modeDetailed, so a
 * mode added there does not compile until it has an entry here.
 */
const MODE_GLYPHS: Readonly<
  Record<keyof typeof F.modeDetailed, [string, string, (c: SKRSContext2D, s: number) => void]>
> = {
  draw: [
    "#4cb86b",
    "#1f6e3a",
    (c, s) => {
      tile(c, -s * 0.1, s * 0.04, s * 0.2, -0.35);
      // Painted second, so the right tile and its shadow lie over the left one where they meet.
      tile(c, s * 0.1, s * 0.02, s * 0.2, 0.3);
    },
  ],
  block: [
    "#e0643a",
    "#8f3217",
    (c, s) => {
      tile(c, 0, 0, s * 0.22, 0);
      c.fillStyle = "#ffffff";
      c.save();
      // The bar is centred on the origin, so it turns in place; -0.6 radians is about 34 degrees
      // and lifts its right end. It must follow the tile in order to cross over it.
      c.rotate(-0.6);
      roundedRect(c, -s * 0.3, -s * 0.04, s * 0.6, s * 0.08, s * 0.04);
      c.fill();
      c.restore();
    },
  ],
  all5: [
    "#3f8de0",
    "#1c4f8f",
    (c, s) => {
      c.fillStyle = "#ffffff";
      // Positions are steps of 0.15 s from the centre. The middle disc is about 0.21 s from each
      // corner disc, more than two radii of 0.07 s, so the discs do not touch.
      for (const [x, y] of [
        [-1, -1],
        [1, -1],
        [0, 0],
        [-1, 1],
        [1, 1],
      ] as const) {
        c.beginPath();
        c.arc(x * s * 0.15, y * s * 0.15, s * 0.07, 0, Math.PI * 2);
        c.fill();
      }
    },
  ],
  fast: [
    "#f2b33a",
    "#9a6410",
    (c, s) => {
      c.fillStyle = "#ffffff";
      c.beginPath();
      c.moveTo(s * 0.06, -s * 0.3);
      c.lineTo(-s * 0.16, s * 0.04);
      c.lineTo(-s * 0.01, s * 0.04);
      c.lineTo(-s * 0.08, s * 0.3);
      c.lineTo(s * 0.16, -s * 0.06);
      c.lineTo(s * 0.01, -s * 0.06);
      c.closePath();
      c.fill();
    },
  ],
};

/**
 * Object.keys is typed as plain strings, hence the cast back to the mode names. The medallions
 * come out in the order of the table.
 */
const modeMedallions = (Object.keys(MODE_GLYPHS) as (keyof typeof F.modeDetailed)[]).map((mode) => {
  const [fill, edge, glyph] = MODE_GLYPHS[mode];
  return badge(F.modeDetailed[mode], 160, fill, edge, glyph);
});

/** A white balloon whose tail points to the corner it is named after; the middle stays flat for nine-slicing. */
function bubble(name: string, tailTop: boolean, tailLeft: boolean): FrameSource {
  // The draw callback reads these constants and not its arguments, so the frame's size must stay
  // tied to them. The body is 78 high and leaves 18 for the tail, which is also the difference
  // between the borders of 44 and 26.
  const w = 120;
  const h = 96;
  const tail = 18;
  return {
    name,
    width: w,
    height: h,
    borders: { left: 30, right: 30, top: tailTop ? 44 : 26, bottom: tailTop ? 26 : 44 },
    draw(context) {
      const top = tailTop ? tail : 0;
      const bodyH = h - tail;
      context.fillStyle = "#ffffff";
      roundedRect(context, 0, top, w, bodyH, 22);
      context.fill();
      const x = tailLeft ? 22 : w - 22;
      // Mirrors the tail for the right side. On the left it has its base from x = 22 to 42 and its
      // tip at 16; on the right the base runs from 98 to 78 and the tip is at 104.
      const dir = tailLeft ? 1 : -1;
      context.beginPath();
      if (tailTop) {
        context.moveTo(x, top + 2);
        context.lineTo(x - dir * 6, 0);
        context.lineTo(x + dir * 20, top + 2);
      } else {
        context.moveTo(x, top + bodyH - 2);
        context.lineTo(x - dir * 6, h);
        context.lineTo(x + dir * 20, top + bodyH - 2);
      }
      context.closePath();
      context.fill();
    },
  };
}

/**
 * Pairs of a figure colour and the paler background behind it, in the order the strips cycle
 * through them.
 */
const STRIP_HUES = [
  ["#7aa6e8", "#d7e4f7"],
  ["#e88a7a", "#f7dcd7"],
  ["#7ad0a0", "#d7f2e2"],
  ["#c59ae8", "#ece0f7"],
] as const;

/** A column of faceless player silhouettes in changing colours, scrolled through the photo circle. */
function searchingStrip(k: number): FrameSource {
  return {
    name: F.searching(k),
    width: SEARCHING_STRIP.width,
    height: SEARCHING_STRIP.height,
    draw(context, w, h) {
      const step = 100;
      // Adds cells 100 high until the frame is covered; the last one is cut off if the height is
      // not a multiple of 100.
      for (let i = 0; i * step < h; i++) {
        // The strip's number shifts the starting colour, and the remainder wraps it round. Strip 3
        // starts with the fourth pair and its next cell, (1 + 3) % 4 = 0, takes the first.
        const [face, back] = STRIP_HUES[(i + k) % STRIP_HUES.length]!;
        const y = i * step;
        context.fillStyle = back;
        context.fillRect(0, y, w, step);
        context.fillStyle = face;
        context.beginPath();
        context.arc(w / 2, y + 40, 19, 0, Math.PI * 2);
        context.fill();
        context.beginPath();
        // The upper half of an ellipse centred on the cell's lower edge forms the shoulders. They
        // peak at y + 66, and the head ends at y + 59, which leaves a gap of 7.
        context.ellipse(w / 2, y + 100, 36, 34, 0, Math.PI, 0);
        context.fill();
      }
    },
  };
}

function speech(c: SKRSContext2D, s: number): void {
  c.fillStyle = "#ffffff";
  roundedRect(c, -s * 0.26, -s * 0.2, s * 0.52, s * 0.34, s * 0.1);
  c.fill();
  c.beginPath();
  c.moveTo(-s * 0.12, s * 0.12);
  c.lineTo(-s * 0.18, s * 0.26);
  c.lineTo(s * 0.02, s * 0.12);
  c.closePath();
  c.fill();
}

/**
 * The colour is passed in because it should match the badge underneath: chatClose gives its own
 * fill, so the cross looks cut out of the white balloon.
 */
function cross(c: SKRSContext2D, s: number, colour: string): void {
  c.strokeStyle = colour;
  c.lineWidth = s * 0.06;
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(-s * 0.1, -s * 0.1);
  c.lineTo(s * 0.1, s * 0.06);
  c.moveTo(s * 0.1, -s * 0.1);
  c.lineTo(-s * 0.1, s * 0.06);
  c.stroke();
}

function slash(c: SKRSContext2D, s: number): void {
  c.strokeStyle = "#e0493a";
  c.lineWidth = s * 0.08;
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(-s * 0.28, -s * 0.28);
  c.lineTo(s * 0.28, s * 0.28);
  c.stroke();
}

function speaker(c: SKRSContext2D, s: number): void {
  c.fillStyle = "#ffffff";
  c.beginPath();
  c.moveTo(-s * 0.24, -s * 0.08);
  c.lineTo(-s * 0.1, -s * 0.08);
  c.lineTo(s * 0.08, -s * 0.24);
  c.lineTo(s * 0.08, s * 0.24);
  c.lineTo(-s * 0.1, s * 0.08);
  c.lineTo(-s * 0.24, s * 0.08);
  c.closePath();
  c.fill();
  // Drawn last so the red line crosses over the speaker instead of being hidden behind it.
  slash(c, s);
}

function house(c: SKRSContext2D, s: number): void {
  // Paints the whole silhouette at an offset, once as a shadow and once in white. Roof and walls
  // form one path, since separate translucent shapes would show a darker band where they overlap.
  const draw = (dx: number, dy: number, colour: string) => {
    c.fillStyle = colour;
    c.beginPath();
    c.moveTo(dx, dy - s * 0.26);
    c.lineTo(dx + s * 0.28, dy - s * 0.02);
    c.lineTo(dx + s * 0.18, dy - s * 0.02);
    c.lineTo(dx + s * 0.18, dy + s * 0.24);
    c.lineTo(dx - s * 0.18, dy + s * 0.24);
    c.lineTo(dx - s * 0.18, dy - s * 0.02);
    c.lineTo(dx - s * 0.28, dy - s * 0.02);
    c.closePath();
    c.fill();
  };
  draw(0, s * 0.04, "rgba(0, 0, 0, 0.35)");
  draw(0, 0, "#ffffff");
  c.fillStyle = "#2d6fc4";
  c.fillRect(-s * 0.06, s * 0.08, s * 0.12, s * 0.16);
}

/** Soft rays behind the rule set medallion; turned slowly while the overlay is up. */
const glow: FrameSource = {
  name: F.glow,
  width: 320,
  height: 320,
  draw(context, w, h) {
    const r = w / 2;
    context.save();
    context.translate(r, h / 2);
    // The gradient is centred on the moved origin and fades to nothing at the radius of 160, so
    // the rays have no visible outer edge. Being the same in all directions, it is not affected by
    // the rotations below.
    const light = context.createRadialGradient(0, 0, 10, 0, 0, r);
    light.addColorStop(0, "rgba(255, 244, 200, 0.9)");
    light.addColorStop(1, "rgba(255, 244, 200, 0)");
    context.fillStyle = light;
    for (let i = 0; i < 12; i++) {
      // The rotations add up on purpose: twelve steps of 30 degrees make a full turn. Each ray is
      // 0.24 radians wide, about 14 degrees, so gaps of about 16 remain between them.
      context.rotate((Math.PI * 2) / 12);
      context.beginPath();
      context.moveTo(0, 0);
      context.arc(0, 0, r, -0.12, 0.12);
      context.closePath();
      context.fill();
    }
    context.restore();
  },
};

const frames: FrameSource[] = [
  ...modeMedallions,
  bubble(F.bubble.topLeft, true, true),
  bubble(F.bubble.topRight, true, false),
  bubble(F.bubble.bottomLeft, false, true),
  bubble(F.bubble.bottomRight, false, false),
  ...[0, 1, 2, 3].map(searchingStrip),
  badge(F.chat, 90, "#3f8de0", "#ffffff", speech),
  badge(F.chatClose, 90, "#3f8de0", "#ffffff", (c, s) => {
    speech(c, s);
    cross(c, s, "#3f8de0");
  }),
  badge(F.chatMuted, 90, "#8a98b3", "#ffffff", (c, s) => {
    speech(c, s);
    slash(c, s);
  }),
  badge(F.mute, 90, "#e0643a", "#ffffff", speaker),
  badge(F.home, 90, "#3f8de0", "#ffffff", house),
  glow,
  panel(F.plate, 80, 44, { top: "#26324a", bottom: "#1b2436", edge: "#4a5a7a", radius: 16 }),
  panel(F.panel, 120, 120, { top: "#1f2a40", bottom: "#151d2e", edge: "#f2b33a", radius: 26, edgeWidth: 4 }),
  {
    name: F.background,
    width: 64,
    height: 256,
    draw(context, w, h) {
      // The colour changes only from top to bottom, so the narrow frame can be widened without any
      // visible change.
      context.fillStyle = verticalGradient(context, h, "#1d3766", "#0f1c36");
      context.fillRect(0, 0, w, h);
    },
  },
];

export const screenoverMatchmakingAtlas: AtlasSource = { name: MATCHMAKING_ATLAS, frames };
