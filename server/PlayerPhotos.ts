import { createCanvas } from "@napi-rs/canvas";

/** The size of a stand-in photo; the avatar scales it into its circle. */
const PHOTO_SIZE = 128;
/** Photo names are plain words, so that a request never names anything but a picture. */
const PHOTO_NAME = /^[a-z0-9_-]{1,40}$/i;
const PHOTO_PATH = /^\/photos\/([^/]+)\.png$/;

function hueOf(name: string): number {
  let hash = 11;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) % 360;
  return hash;
}

/**
 * Stand-in player photos for development and tests: every name gets its own picture, a face on a
 * background whose colour comes from the name, drawn once and kept.
 */
export class PlayerPhotos {
  private readonly drawn = new Map<string, Buffer>();

  /** The photo name of a request path "/photos/<name>.png", or null for any other path. */
  static nameOf(path: string): string | null {
    const name = PHOTO_PATH.exec(path)?.[1];
    return name !== undefined && PHOTO_NAME.test(name) ? name : null;
  }

  png(name: string): Buffer {
    let png = this.drawn.get(name);
    if (!png) {
      png = draw(name);
      this.drawn.set(name, png);
    }
    return png;
  }
}

function draw(name: string): Buffer {
  const hue = hueOf(name);
  const canvas = createCanvas(PHOTO_SIZE, PHOTO_SIZE);
  const context = canvas.getContext("2d");
  const s = PHOTO_SIZE;
  context.fillStyle = `hsl(${hue}, 55%, 55%)`;
  context.fillRect(0, 0, s, s);
  context.fillStyle = `hsl(${(hue + 40) % 360}, 45%, 85%)`;
  context.beginPath();
  context.arc(s / 2, s * 0.42, s * 0.22, 0, Math.PI * 2);
  context.fill();
  context.beginPath();
  context.ellipse(s / 2, s * 1.02, s * 0.4, s * 0.32, 0, Math.PI, 0);
  context.fill();
  context.fillStyle = "#2d3a4f";
  for (const x of [0.42, 0.58]) {
    context.beginPath();
    context.arc(s * x, s * 0.4, s * 0.025, 0, Math.PI * 2);
    context.fill();
  }
  context.strokeStyle = "#2d3a4f";
  context.lineWidth = 3;
  context.beginPath();
  context.arc(s / 2, s * 0.46, s * 0.08, 0.15 * Math.PI, 0.85 * Math.PI);
  context.stroke();
  return canvas.encodeSync("png");
}
