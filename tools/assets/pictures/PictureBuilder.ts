import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

/** A plain picture shipped as a file of its own, drawn without the game's renderer. */
export interface PictureSource {
  /** The file's name under assets/pictures, with its extension. */
  file: string;
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  draw(context: SKRSContext2D, width: number, height: number): void;
}

/** The picture's JPEG bytes. */
export function buildPicture(source: PictureSource): Buffer {
  const canvas = createCanvas(source.width, source.height);
  source.draw(canvas.getContext("2d"), source.width, source.height);
  return canvas.encodeSync("jpeg", source.quality);
}
