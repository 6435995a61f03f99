/*
 * Checks the pictures of the sprite atlases in two ways. Small painted sheets are built in memory,
 * and their PNG and WebP are decoded and compared pixel by pixel; then the files already written
 * to the image folder are checked against their descriptions. The last test reads those files
 * without building them, so the asset build must have run before.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { hasWebpForm } from "../../../src/ui/AtlasPictures";
import { atlasSources } from "../atlases/index";
import { type AtlasSource, buildAtlas } from "./AtlasBuilder";

/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const img = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets/img");

/** A frame with a soft gradient, a hard-edged disc and clear corners: what the game's atlases hold. */
const painted = (name: string): AtlasSource => ({
  name,
  frames: [60, 36].map((size, i) => ({
    name: `frame${i}.png`,
    width: size,
    height: size,
    draw(context, width, height) {
      const fill = context.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, "#f4c542");
      fill.addColorStop(1, "#2a6fdb");
      context.fillStyle = fill;
      context.beginPath();
      // The radius stops 2 pixels short of the edge, 28 in the frame of 60, which leaves a clear
      // rim.
      context.arc(width / 2, height / 2, width / 2 - 2, 0, Math.PI * 2);
      context.fill();
    },
  })),
});

async function pixels(picture: Buffer) {
  const image = await loadImage(picture);
  const context = createCanvas(image.width, image.height).getContext("2d");
  context.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: context.getImageData(0, 0, image.width, image.height).data,
  };
}

/** The chunk names of a RIFF picture, after its "WEBP" mark. */
function riffChunks(picture: Buffer): string[] {
  const names: string[] = [];
  // Chunks begin after the 12 bytes of "RIFF", file size and "WEBP". Each has a name of 4 bytes
  // and a size of 4, and an odd size is followed by a padding byte: a chunk of size 5 takes 8 + 5
  // + 1 = 14 bytes.
  for (let at = 12; at + 8 <= picture.length; ) {
    const size = picture.readUInt32LE(at + 4);
    names.push(picture.toString("latin1", at, at + 4));
    at += 8 + size + (size & 1);
  }
  return names;
}

describe("an atlas's pictures", () => {
  it("are a PNG and a lossy WebP with alpha of the same sheet", async () => {
    const built = buildAtlas(painted("sample-sheet"));
    const { w, h } = built.description.meta.size;
    const png = await pixels(built.png);
    const webp = await pixels(built.webp!);
    expect([png.width, png.height, webp.width, webp.height]).toEqual([w, h, w, h]);
    expect(built.webp!.toString("latin1", 8, 12)).toBe("WEBP");
    expect(riffChunks(built.webp!)).toEqual(expect.arrayContaining(["ALPH", "VP8 "]));
    // Clear stays clear (the alpha is kept exactly) and colours stay within a small step.
    let worst = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      expect(webp.data[i + 3]).toBe(png.data[i + 3]);
      // Colours are compared only where the pixel is fully opaque; elsewhere only the alpha has to
      // match.
      if (png.data[i + 3] === 255)
        for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(webp.data[i + c]! - png.data[i + c]!));
    }
    expect(worst).toBeLessThan(40);
  });

  it.each(["flags", "tile7", "gallery-sample"])("of %s are a PNG only", (name) => {
    expect(buildAtlas(painted(name)).webp).toBeNull();
  });

  it("ship beside every atlas description the build wrote, each WebP smaller than its PNG by a fifth", async () => {
    for (const { name } of atlasSources) {
      const description = JSON.parse(readFileSync(join(img, `${name}.json`), "utf8"));
      const { w, h } = description.meta.size;
      expect(description.meta.image, name).toBe(`${name}.png`);
      expect(existsSync(join(img, `${name}.png`)), `${name}.png`).toBe(true);
      const webpFile = join(img, `${name}.webp`);
      expect(existsSync(webpFile), `${name}.webp`).toBe(hasWebpForm(name));
      // An atlas that ships as PNG only ends here, after the check that no WebP lies beside it.
      if (!hasWebpForm(name)) continue;
      const webp = readFileSync(webpFile);
      const image = await loadImage(webp);
      expect([image.width, image.height], name).toEqual([w, h]);
      // For a PNG of 100,000 bytes the WebP must stay under 80,000.
      expect(webp.length, name).toBeLessThan(0.8 * readFileSync(join(img, `${name}.png`)).length);
    }
  });
});
