import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { ATLAS_WEBP_QUALITY, hasWebpForm } from "../../../src/ui/AtlasPictures";
import type { PrefabMargins } from "../../../src/ui/prefab/PrefabDocument";

/** One picture of an atlas, drawn by code into a canvas of its own size. */
export interface FrameSource {
  name: string;
  width: number;
  height: number;
  draw(context: SKRSContext2D, width: number, height: number): void;
  /** Nine-slice borders, written into the sheet so the frame's texture carries them. */
  borders?: PrefabMargins;
}

export interface AtlasSource {
  name: string;
  frames: FrameSource[];
}

/** A frame's entry in the sprite-sheet description the renderer reads. */
export interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
  sourceSize: { w: number; h: number };
  borders?: PrefabMargins;
}

export interface SheetDescription {
  frames: Record<string, SheetFrame>;
  meta: {
    app: string;
    version: string;
    image: string;
    format: "RGBA8888";
    size: { w: number; h: number };
    scale: "1";
  };
}

export interface BuiltAtlas {
  description: SheetDescription;
  png: Buffer;
  /** The same sheet as a lossy WebP, for browsers that decode it; null for a PNG-only atlas. */
  webp: Buffer | null;
}

/** Empty pixels around every frame, so linear filtering never bleeds a neighbour in. */
const PADDING = 2;
const MAX_SHEET_WIDTH = 2048;

/**
 * Packs frames into rows (tallest first) and draws them into one sheet. The order of the
 * description's frame map is the order the frames were given, so frame lists read back as written.
 */
export function buildAtlas(source: AtlasSource): BuiltAtlas {
  const names = new Set<string>();
  for (const frame of source.frames) {
    if (names.has(frame.name)) throw new Error(`${source.name}: frame "${frame.name}" is listed twice`);
    if (frame.width <= 0 || frame.height <= 0)
      throw new Error(`${source.name}: frame "${frame.name}" has no size`);
    names.add(frame.name);
  }
  const widest = Math.max(...source.frames.map((frame) => frame.width + 2 * PADDING));
  const sheetWidth = Math.min(
    MAX_SHEET_WIDTH,
    Math.max(widest, nextPowerOfTwo(Math.sqrt(totalArea(source.frames)))),
  );
  const order = [...source.frames].sort((a, b) => b.height - a.height || a.name.localeCompare(b.name));
  const places = new Map<FrameSource, { x: number; y: number }>();
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const frame of order) {
    const w = frame.width + 2 * PADDING;
    const h = frame.height + 2 * PADDING;
    if (x + w > sheetWidth) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    places.set(frame, { x: x + PADDING, y: y + PADDING });
    x += w;
    rowHeight = Math.max(rowHeight, h);
  }
  const sheetHeight = y + rowHeight;
  const sheet = createCanvas(sheetWidth, sheetHeight);
  const context = sheet.getContext("2d");
  const frames: Record<string, SheetFrame> = {};
  for (const frame of source.frames) {
    const place = places.get(frame)!;
    context.save();
    context.translate(place.x, place.y);
    context.beginPath();
    context.rect(0, 0, frame.width, frame.height);
    context.clip();
    frame.draw(context, frame.width, frame.height);
    context.restore();
    frames[frame.name] = {
      frame: { x: place.x, y: place.y, w: frame.width, h: frame.height },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: frame.width, h: frame.height },
      sourceSize: { w: frame.width, h: frame.height },
      ...(frame.borders ? { borders: { ...frame.borders } } : {}),
    };
  }
  return {
    description: {
      frames,
      meta: {
        app: "tools/assets",
        version: "1",
        image: `${source.name}.png`,
        format: "RGBA8888",
        size: { w: sheetWidth, h: sheetHeight },
        scale: "1",
      },
    },
    png: sheet.encodeSync("png"),
    webp: hasWebpForm(source.name) ? sheet.encodeSync("webp", ATLAS_WEBP_QUALITY) : null,
  };
}

function totalArea(frames: FrameSource[]): number {
  return frames.reduce((sum, frame) => sum + (frame.width + 2 * PADDING) * (frame.height + 2 * PADDING), 0);
}

function nextPowerOfTwo(value: number): number {
  let result = 64;
  while (result < value) result *= 2;
  return result;
}
