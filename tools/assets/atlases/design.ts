/*
 * Assembles the design screen's atlas from small drawing recipes: colour buttons, outlines and
 * fills for cells and slots, a speech bubble, a table rim, pattern swatches and the tile skins
 * made in `tiles`. Factories fix the name, size and colours when the list is built, and the
 * returned draw functions paint later. Button colours come from the same looks as the table
 * backgrounds, and swatch motifs from the shared `MOTIFS`, so a change there shows up here too.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { DesignFrames as F } from "../../../src/collection/design/DesignAtlas";
import { DESIGN_ATLAS, patternSwatchFrame, TABLE_COLOURS } from "../../../src/collection/design/DesignNodes";
import { backgroundLook } from "../../../src/profile/widgets/BackgroundLooks";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect } from "../atlas/Paint";
import { MOTIFS, wrapped } from "./patterns-new";
import { designTileFrames, TILE_SKIN_COUNT } from "./tiles";

/** The swatch's table green, as the first swatch ("button/btn_pattern01.png") draws it. */
const SWATCH_GREEN = "#2f6d4f";
const SWATCH = 64;

/** The patterns a swatch is drawn for here: the first lives in "popup-generic", 99 is the bare table. */
const SWATCH_PATTERNS = [...Array.from({ length: 17 }, (_, i) => i + 2), 99];

function swatch(pattern: number): FrameSource {
  // A pattern without a motif is allowed and yields the plain green square.
  const motif = MOTIFS[pattern];
  return {
    name: patternSwatchFrame(pattern),
    width: SWATCH,
    height: SWATCH,
    draw(context, w, h) {
      context.fillStyle = SWATCH_GREEN;
      context.fillRect(0, 0, w, h);
      if (!motif) return;
      context.save();
      // The white motif is thinned to 35% so that the green shows through; the restore below ends
      // this setting.
      context.globalAlpha = 0.35;
      context.fillStyle = "#ffffff";
      context.strokeStyle = "#ffffff";
      wrapped(context, w, motif);
      context.restore();
    },
  };
}

/**
 * Only sets the path, replacing the one before; the caller fills or strokes it.
 */
function disc(context: SKRSContext2D, size: number, inset: number): void {
  context.beginPath();
  context.arc(size / 2, size / 2, size / 2 - inset, 0, Math.PI * 2);
}

/** A colour button in the colours of the table it gives: its gradient's centre and edge. */
function colourButton(name: (typeof TABLE_COLOURS)[number], colour: number): FrameSource {
  const stops = backgroundLook(colour).stops;
  // A look with one stop gives a flat button, and one with no stops gives a white button.
  const top = stops[0]?.color ?? "#ffffff";
  const bottom = stops[stops.length - 1]?.color ?? top;
  return {
    name: F.colour(name),
    width: 64,
    height: 64,
    draw(context, w, h) {
      const gradient = context.createLinearGradient(0, 0, 0, h);
      gradient.addColorStop(0, top);
      gradient.addColorStop(1, bottom);
      disc(context, w, 2);
      context.fillStyle = gradient;
      context.fill();
      context.lineWidth = 3;
      context.strokeStyle = "rgba(255, 255, 255, 0.85)";
      // A 3 pixel line centred at inset 3.5 covers insets 2 to 5, so its outer side meets the edge
      // of the disc exactly.
      disc(context, w, 3.5);
      context.stroke();
    },
  };
}

const colourOutline: FrameSource = {
  name: F.colourOutline,
  width: 80,
  height: 80,
  draw(context, w) {
    context.lineWidth = 6;
    context.strokeStyle = "#ffd24a";
    disc(context, w, 4);
    context.stroke();
  },
};

/** Nine-slice pictures: 48 square with 16 corners. */
function ring(name: string, colour: string, width: number): FrameSource {
  return {
    name,
    width: 48,
    height: 48,
    draw(context, w, h) {
      context.lineWidth = width;
      context.strokeStyle = colour;
      // Moving the rectangle in by half the line width keeps the whole stroke inside the frame.
      roundedRect(context, width / 2, width / 2, w - width, h - width, 14);
      context.stroke();
    },
  };
}

/**
 * A radius of up to 16 stays within the nine-slice corners, so the rounding is not stretched; the
 * callers use 14.
 */
function fill(name: string, colour: string, radius: number): FrameSource {
  return {
    name,
    width: 48,
    height: 48,
    draw(context, w, h) {
      context.fillStyle = colour;
      roundedRect(context, 0, 0, w, h, radius);
      context.fill();
    },
  };
}

/** The emoji preview's speech bubble: a rounded body with a tail at the bottom left. */
const bubble: FrameSource = {
  name: F.bubble,
  width: 160,
  height: 150,
  draw(context) {
    context.fillStyle = "#ffffff";
    roundedRect(context, 4, 4, 152, 124, 36);
    context.fill();
    context.beginPath();
    // The tail's upper points lie inside the body, which ends at y 128, so the two white shapes
    // join without a seam.
    context.moveTo(34, 120);
    context.lineTo(22, 146);
    context.lineTo(62, 122);
    context.closePath();
    context.fill();
  },
};

/** The felt under the preview tiles' shadows: a soft dark rim, since the table itself shows through. */
const previewTable: FrameSource = {
  name: F.previewTable,
  width: 64,
  height: 64,
  draw(context, w, h) {
    context.lineWidth = 6;
    context.strokeStyle = "rgba(0, 0, 0, 0.25)";
    roundedRect(context, 3, 3, w - 6, h - 6, 20);
    context.stroke();
  },
};

/**
 * The position in `TABLE_COLOURS` is the number passed to `backgroundLook`, so reordering that
 * list changes the buttons' colours. Tile skins are numbered from 1.
 */
export const designAtlas: AtlasSource = {
  name: DESIGN_ATLAS,
  frames: [
    ...TABLE_COLOURS.map((name, colour) => colourButton(name, colour)),
    colourOutline,
    ring(F.cellOutline, "#ffd24a", 6),
    fill(F.cellLock, "rgba(10, 20, 40, 0.55)", 14),
    fill(F.slot, "rgba(10, 30, 60, 0.35)", 14),
    fill(F.slotLocked, "rgba(10, 20, 40, 0.6)", 14),
    bubble,
    previewTable,
    ...SWATCH_PATTERNS.map(swatch),
    ...Array.from({ length: TILE_SKIN_COUNT }, (_, i) => designTileFrames(i + 1)).flat(),
  ],
};
