/*
 * Builds the background pattern atlas: one square tile per numbered motif, plus a tall strip of
 * fading dots. A table tile sets the ink colour, then has its motif drawn nine times with shifts
 * of one tile, so shapes leaving one edge come back on the opposite one. The strip does its own
 * wrapping, and only sideways. A motif's position in the list is its pattern number, and a count
 * check at load time runs before any frame is built.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import {
  PATTERNS_ATLAS,
  patternFrame,
  STRIP_PATTERN,
  TABLE_PATTERN_COUNT,
} from "../../../src/profile/widgets/BackgroundPrefabNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect, star } from "../atlas/Paint";

/**
 * Table patterns: white motifs on transparent tiles, laid over the background's gradient at a
 * low opacity. Every motif that crosses an edge is drawn again on the far side, so tiles join
 * without a seam.
 */

const TILE = 128;
const STRIP_HEIGHT = 319;
/**
 * Both the fill and the stroke colour of the table tiles. Motifs don't set it themselves, except
 * where a helper asks for a colour.
 */
const INK = "rgba(255, 255, 255, 0.85)";

/**
 * Draws one tile's worth of art in the square from 0 to s. The caller sets fill and stroke colours
 * beforehand; a motif sets its own line width.
 */
export type Motif = (context: SKRSContext2D, s: number) => void;

/** Draws a motif nine times, shifted by a tile each way, so that whatever leaves one edge enters the other. */
export function wrapped(context: SKRSContext2D, s: number, motif: Motif): void {
  // A shape at 1.05 * s is cut off at the right edge, but its copy shifted by -s appears at 0.05 *
  // s. Shifts go one tile each way, so art reaching further out would not be fully wrapped. Save
  // and restore give each copy the same starting state.
  for (const dx of [-s, 0, s]) {
    for (const dy of [-s, 0, s]) {
      context.save();
      context.translate(dx, dy);
      motif(context, s);
      context.restore();
    }
  }
}

function dot(context: SKRSContext2D, x: number, y: number, r: number): void {
  context.beginPath();
  context.arc(x, y, r, 0, Math.PI * 2);
  context.fill();
}

function line(context: SKRSContext2D, points: ReadonlyArray<readonly [number, number]>, width: number): void {
  context.lineWidth = width;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  // The first point starts the path and the rest extend it; a closed shape has to repeat its first
  // point at the end.
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  }
  context.stroke();
}

/** One motif per pattern number; the design screen's swatches draw them too. */
export const MOTIFS: readonly Motif[] = [
  // p00: the pips of a double five, scattered.
  (c, s) => {
    for (const [x, y] of [
      [0.15, 0.15],
      [0.35, 0.15],
      [0.25, 0.25],
      [0.15, 0.35],
      [0.35, 0.35],
      [0.65, 0.65],
      [0.85, 0.65],
      [0.75, 0.75],
      [0.65, 0.85],
      [0.85, 0.85],
    ])
      dot(c, x * s, y * s, s * 0.035);
  },
  // p01: diagonal stripes.
  (c, s) => {
    // These stripes climb to the right along x + y = 0, s and 2s; the next loop adds those halfway
    // between. The outer ones fill the tile's corners.
    for (let i = -1; i < 2; i++)
      line(
        c,
        [
          [i * s, s],
          [i * s + s, 0],
        ],
        s * 0.08,
      );
    for (let i = -1; i < 2; i++)
      line(
        c,
        [
          [i * s + s / 2, s],
          [i * s + s * 1.5, 0],
        ],
        s * 0.08,
      );
  },
  // p02: a lattice of diamonds.
  (c, s) => {
    // Joins the midpoints of the four edges, so neighbouring tiles meet at the points and their
    // cut corners form the diamonds in between.
    line(
      c,
      [
        [0, s / 2],
        [s / 2, 0],
        [s, s / 2],
        [s / 2, s],
        [0, s / 2],
      ],
      s * 0.03,
    );
  },
  // p03: small crosses.
  (c, s) => {
    for (const [x, y] of [
      [0.25, 0.25],
      [0.75, 0.75],
    ]) {
      line(
        c,
        [
          [(x - 0.06) * s, (y - 0.06) * s],
          [(x + 0.06) * s, (y + 0.06) * s],
        ],
        s * 0.03,
      );
      line(
        c,
        [
          [(x + 0.06) * s, (y - 0.06) * s],
          [(x - 0.06) * s, (y + 0.06) * s],
        ],
        s * 0.03,
      );
    }
  },
  // p04: waves.
  (c, s) => {
    for (const y of [0.25, 0.75]) {
      c.lineWidth = s * 0.035;
      c.beginPath();
      c.moveTo(0, y * s);
      // Each curve leaves and arrives in the same direction, and the wave ends at the height where
      // it began, so it stays smooth in the middle and across the seam.
      c.bezierCurveTo(s * 0.25, (y - 0.12) * s, s * 0.25, (y + 0.12) * s, s * 0.5, y * s);
      c.bezierCurveTo(s * 0.75, (y - 0.12) * s, s * 0.75, (y + 0.12) * s, s, y * s);
      c.stroke();
    }
  },
  // p05: rings.
  (c, s) => {
    c.lineWidth = s * 0.03;
    for (const [x, y] of [
      [0.25, 0.25],
      [0.75, 0.75],
    ]) {
      c.beginPath();
      c.arc(x * s, y * s, s * 0.14, 0, Math.PI * 2);
      c.stroke();
    }
  },
  // p06: a soft checker.
  (c, s) => {
    // The squares keep 0.05 * s from the edges, so the gap across a seam is 0.1 * s, the same as
    // between the two squares inside.
    roundedRect(c, s * 0.05, s * 0.05, s * 0.4, s * 0.4, s * 0.06);
    c.fill();
    roundedRect(c, s * 0.55, s * 0.55, s * 0.4, s * 0.4, s * 0.06);
    c.fill();
  },
  // p07: triangles.
  (c, s) => {
    for (const [x, y, flip] of [
      [0.25, 0.3, 1],
      [0.75, 0.8, -1],
    ]) {
      c.beginPath();
      // A flip of 1 puts the apex above the base, -1 below it: the second triangle has its apex at
      // 0.92 and its base at 0.7.
      c.moveTo(x * s, (y - 0.12 * flip) * s);
      c.lineTo((x + 0.13) * s, (y + 0.1 * flip) * s);
      c.lineTo((x - 0.13) * s, (y + 0.1 * flip) * s);
      c.closePath();
      c.fill();
    }
  },
  // p08: hexagons.
  (c, s) => {
    const hexagon = (x: number, y: number, r: number) => {
      const points: [number, number][] = [];
      // Seven points for six corners: the last repeats the first to close the line. Starting at 30
      // degrees puts corners at the top and bottom.
      for (let i = 0; i <= 6; i++) {
        const a = (Math.PI / 3) * i + Math.PI / 6;
        points.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
      }
      line(c, points, s * 0.03);
    };
    hexagon(s * 0.25, s * 0.25, s * 0.16);
    hexagon(s * 0.75, s * 0.75, s * 0.16);
  },
  // p09: stars.
  (c, s) => {
    for (const [x, y] of [
      [0.25, 0.25],
      [0.75, 0.75],
    ]) {
      c.save();
      // The star helper takes no position, so the origin is moved to each star's centre, and it
      // needs its colour passed in.
      c.translate(x * s, y * s);
      star(c, 5, s * 0.1, s * 0.045, INK);
      c.restore();
    }
  },
  // p10: zig-zag.
  (c, s) => {
    for (const y of [0.25, 0.75])
      line(
        c,
        [
          [0, y * s],
          [s * 0.25, (y - 0.1) * s],
          [s * 0.5, y * s],
          [s * 0.75, (y - 0.1) * s],
          [s, y * s],
        ],
        s * 0.035,
      );
  },
  // p11: big and small dots.
  (c, s) => {
    dot(c, s * 0.25, s * 0.25, s * 0.07);
    dot(c, s * 0.75, s * 0.75, s * 0.07);
    dot(c, s * 0.75, s * 0.25, s * 0.03);
    dot(c, s * 0.25, s * 0.75, s * 0.03);
  },
  // p12: scales.
  (c, s) => {
    c.lineWidth = s * 0.03;
    for (const [x, y] of [
      [0, 0.5],
      [0.5, 0],
      [0.5, 1],
      [1, 0.5],
    ]) {
      c.beginPath();
      // From 0 to PI is the lower half of the circle, since y grows downwards. The rows are offset
      // by half a tile, so arcs of one row end at the x where those of the next begin.
      c.arc(x * s, y * s, s * 0.25, 0, Math.PI);
      c.stroke();
    }
  },
  // p13: plus signs.
  (c, s) => {
    for (const [x, y] of [
      [0.25, 0.25],
      [0.75, 0.75],
    ]) {
      line(
        c,
        [
          [(x - 0.08) * s, y * s],
          [(x + 0.08) * s, y * s],
        ],
        s * 0.04,
      );
      line(
        c,
        [
          [x * s, (y - 0.08) * s],
          [x * s, (y + 0.08) * s],
        ],
        s * 0.04,
      );
    }
  },
  // p14: chevrons.
  (c, s) => {
    for (const y of [0.3, 0.8])
      line(
        c,
        [
          [s * 0.1, y * s],
          [s * 0.5, (y - 0.2) * s],
          [s * 0.9, y * s],
        ],
        s * 0.04,
      );
  },
  // p15: nested squares.
  (c, s) => {
    c.lineWidth = s * 0.025;
    // Here r is half a side: 0.36 gives a square from 0.14 to 0.86 of the tile.
    for (const r of [0.36, 0.22, 0.08]) c.strokeRect((0.5 - r) * s, (0.5 - r) * s, 2 * r * s, 2 * r * s);
  },
  // p16: herringbone.
  (c, s) => {
    for (let i = 0; i < 4; i++) {
      // The middle of each quarter-height row. The left pair of lines meets at the bottom as a V,
      // the right pair at the top as an inverted one.
      const y = (i + 0.5) * (s / 4);
      line(
        c,
        [
          [s * 0.05, y - s * 0.08],
          [s * 0.25, y],
        ],
        s * 0.03,
      );
      line(
        c,
        [
          [s * 0.45, y - s * 0.08],
          [s * 0.25, y],
        ],
        s * 0.03,
      );
      line(
        c,
        [
          [s * 0.55, y],
          [s * 0.75, y - s * 0.08],
        ],
        s * 0.03,
      );
      line(
        c,
        [
          [s * 0.95, y],
          [s * 0.75, y - s * 0.08],
        ],
        s * 0.03,
      );
    }
  },
  // p17: staggered dots.
  (c, s) => {
    for (let i = 0; i < 4; i++) {
      const y = (i + 0.5) * (s / 4);
      // Odd rows move by half a step. The number of rows must stay even, or two rows with the same
      // offset would meet at the seam.
      for (let j = 0; j < 4; j++) dot(c, (j + (i % 2 === 0 ? 0.25 : 0.75)) * (s / 4), y, s * 0.022);
    }
  },
  // p18: a grid.
  (c, s) => {
    line(
      c,
      [
        [0, s / 2],
        [s, s / 2],
      ],
      s * 0.02,
    );
    line(
      c,
      [
        [s / 2, 0],
        [s / 2, s],
      ],
      s * 0.02,
    );
  },
  // p19: outlines of tiles lying every way.
  (c, s) => {
    c.lineWidth = s * 0.03;
    roundedRect(c, s * 0.12, s * 0.08, s * 0.18, s * 0.34, s * 0.04);
    c.stroke();
    roundedRect(c, s * 0.5, s * 0.6, s * 0.34, s * 0.18, s * 0.04);
    c.stroke();
  },
];

function tablePattern(n: number): FrameSource {
  // The assertion holds because the count check below runs before the atlas calls this for each
  // number.
  const motif = MOTIFS[n]!;
  return {
    name: patternFrame(n),
    width: TILE,
    height: TILE,
    draw(context, w) {
      // Both colours are set because some motifs fill and others stroke.
      context.fillStyle = INK;
      context.strokeStyle = INK;
      wrapped(context, w, motif);
    },
  };
}

/** The strips along the top and bottom edges: rows of pips that thin out towards the screen's middle. */
const strip: FrameSource = {
  name: patternFrame(STRIP_PATTERN),
  width: TILE,
  height: STRIP_HEIGHT,
  draw(context, w, h) {
    const rows = 10;
    // The strip hangs 100 units past the screen's edge: its first rows are the densest, off screen.
    const fullRows = 3;
    for (let row = 0; row < rows; row++) {
      // The added ones keep the fade between its ends: row 3 gets 1 - 1/8 = 0.875 and the last row
      // 1 - 7/8 = 0.125, so no row vanishes.
      const fade = row < fullRows ? 1 : 1 - (row - fullRows + 1) / (rows - fullRows + 1);
      const y = (row + 0.5) * (h / rows);
      // Fade shrinks the dots as well as their alpha: from radius 8 at 0.5 alpha down to about 3.2
      // at 0.063.
      const r = 2.5 + 5.5 * fade;
      context.fillStyle = `rgba(255, 255, 255, ${(0.5 * fade).toFixed(3)})`;
      const offset = row % 2 === 0 ? 0 : w / 8;
      for (let i = 0; i < 4; i++) {
        // In a 128-wide tile, even rows have dots at 16, 48, 80 and 112; odd rows at 32, 64, 96
        // and 128, which wraps to 0.
        const x = (offset + (i + 0.5) * (w / 4)) % w;
        // The dot at 0 is cut by the left edge, and its copy at 128 supplies the missing half on
        // the right.
        for (const shift of [-w, 0, w]) dot(context, x + shift, y, r);
      }
    }
  },
};

// Runs on import, so adding a motif or changing the count alone stops the build here and not with
// a missing tile.
if (MOTIFS.length !== TABLE_PATTERN_COUNT) throw new Error("every table pattern needs a motif");

export const patternsNewAtlas: AtlasSource = {
  name: PATTERNS_ATLAS,
  frames: [...Array.from({ length: TABLE_PATTERN_COUNT }, (_, n) => tablePattern(n)), strip],
};
