import { BufferImageSource, Sprite, Texture } from "pixi.js";
import type { GradientPoint } from "./PrefabDocument";

/**
 * Gradients drawn once on a page canvas and read back as textures: a list's fade mask, a square's
 * fill, a glow behind a picture.
 */

function isHorizontal(direction: string): boolean {
  return direction === "h" || direction === "horizontal";
}

function isVertical(direction: string): boolean {
  return direction === "v" || direction === "vertical";
}

const COLOR_PATTERN = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** A gradient stop colour with the point's alpha; null for a colour text that is not "#rrggbb". */
function stopColor(point: GradientPoint): string | null {
  const match = COLOR_PATTERN.exec(point.color);
  if (!match) return null;
  const [r, g, b] = [match[1]!, match[2]!, match[3]!].map((hex) => Number.parseInt(hex, 16));
  return `rgba(${r},${g},${b},${Number(point.alpha)})`;
}

function newCanvas(): HTMLCanvasElement {
  return document.createElement("canvas");
}

/**
 * The 2D context of a canvas that is drawn once and read back as bytes. Kept in memory rather
 * than on the graphics card, so that reading it back does not stall on the card: on a start that
 * draws a few screen-sized gradients this was the longest single task before the first screen.
 */
function readBackContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return canvas.getContext("2d", { willReadFrequently: true });
}

/** Reads a drawn canvas back as a texture of its RGBA bytes and lets the canvas go. */
function textureOfCanvas(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): Texture {
  const { width, height } = canvas;
  const pixels =
    width > 0 && height > 0 ? context.getImageData(0, 0, width, height).data : new Uint8ClampedArray(4);
  context.clearRect(0, 0, width, height);
  canvas.remove();
  const source = new BufferImageSource({
    resource: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength),
    width: Math.max(1, width),
    height: Math.max(1, height),
    // The bytes are a 2D context's RGBA; the default order would have the canvas renderer swap red and blue.
    format: "rgba8unorm",
    alphaMode: "premultiply-alpha-on-upload",
  });
  return new Texture({ source });
}

function addStops(gradient: CanvasGradient, points: GradientPoint[]): void {
  for (const point of points) {
    const color = stopColor(point);
    if (color !== null) gradient.addColorStop(point.pos, color);
  }
}

/** Draws a linear gradient on a canvas; nothing when the canvas cannot draw. */
export function linearGradientCanvas(
  width: number,
  height: number,
  direction: string,
  points: GradientPoint[],
  canvas: HTMLCanvasElement | null = null,
  radius = 0,
): HTMLCanvasElement | null {
  const target = canvas ?? newCanvas();
  target.width = width;
  target.height = height;
  const context = readBackContext(target);
  if (!context) return null;
  const gradient = context.createLinearGradient(
    0,
    0,
    isHorizontal(direction) ? width : 0,
    isVertical(direction) ? height : 0,
  );
  addStops(gradient, points);
  context.fillStyle = gradient;
  if (radius === 0) {
    context.fillRect(0, 0, width, height);
  } else {
    const r = radius;
    context.beginPath();
    context.moveTo(r, 0);
    context.lineTo(width - r, 0);
    context.quadraticCurveTo(width, 0, width, r);
    context.lineTo(width, height - r);
    context.quadraticCurveTo(width, height, width - r, height);
    context.lineTo(r, height);
    context.quadraticCurveTo(0, height, 0, height - r);
    context.lineTo(0, r);
    context.quadraticCurveTo(0, 0, r, 0);
    context.closePath();
    context.fill();
  }
  return target;
}

export function linearGradient(
  width: number,
  height: number,
  direction: string,
  points: GradientPoint[],
  sprite: Sprite | null,
  radius = 0,
): Sprite | null {
  const canvas = linearGradientCanvas(width, height, direction, points, null, radius);
  const context = canvas ? readBackContext(canvas) : null;
  if (!canvas || !context) return null;
  return showTexture(textureOfCanvas(canvas, context), sprite);
}

export function radialGradient(
  width: number,
  height: number,
  color1: string,
  color2: string,
  sprite: Sprite | null = null,
): Sprite | null {
  const canvas = newCanvas();
  canvas.width = width;
  canvas.height = height;
  const context = readBackContext(canvas);
  if (!context) return null;
  const gradient = context.createRadialGradient(
    width / 2,
    height / 2,
    0,
    width / 2,
    height / 2,
    Math.max(width, height) / 2,
  );
  addStops(gradient, [
    { pos: 0, color: color1, alpha: 1 },
    { pos: 1, color: color2, alpha: 1 },
  ]);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return showTexture(textureOfCanvas(canvas, context), sprite);
}

/** A linear gradient at 0.4 of the size, stretched over a square by its fill matrix. */
export function squareLinearGradient(
  width: number,
  height: number,
  direction: string,
  points: GradientPoint[],
): Texture | null {
  const canvas = linearGradientCanvas(Math.round(0.4 * width), Math.round(0.4 * height), direction, points);
  const context = canvas ? readBackContext(canvas) : null;
  if (!canvas || !context) return null;
  return textureOfCanvas(canvas, context);
}

/** A radial gradient at 0.4 of the size; the direction is not used. */
export function squareRadialGradient(
  width: number,
  height: number,
  _direction: string,
  points: GradientPoint[],
  canvas: HTMLCanvasElement | null = null,
): Texture | null {
  const target = canvas ?? newCanvas();
  const w = Math.round(0.4 * width);
  const h = Math.round(0.4 * height);
  target.width = w;
  target.height = h;
  const context = readBackContext(target);
  if (!context) return null;
  const gradient = context.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) / 2);
  addStops(gradient, points);
  context.fillStyle = gradient;
  context.fillRect(0, 0, w, h);
  return textureOfCanvas(target, context);
}

function showTexture(texture: Texture, sprite: Sprite | null): Sprite {
  if (!sprite) return new Sprite(texture);
  const old = sprite.texture;
  sprite.texture = texture;
  if (old !== Texture.EMPTY) old.destroy(true);
  return sprite;
}
