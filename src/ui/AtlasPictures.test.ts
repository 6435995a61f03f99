/*
 * Pins how a description address maps to an atlas name, and which picture file that atlas is then
 * drawn from.
 */
import { describe, expect, it } from "vitest";
import { atlasOfDescription, atlasPictureFile } from "./AtlasPictures";

describe("atlas addresses", () => {
  it.each([
    ["assets/img/lobby.json", "lobby"],
    ["https://shell/assets/img/launch.json?v=2", "launch"],
    ["assets/img/lobby.png", null],
    ["assets/spine/spinner.json", null],
    ["assets/img/sub/lobby.json", null],
    ["myassets/img/lobby.json", null],
    ["lobby", null],
  ])("%s names the atlas %s", (url, atlas) => {
    expect(atlasOfDescription(url)).toBe(atlas);
  });

  // tile12 and flags keep their PNG even when WebP decodes, because the PNG-only pattern matches
  // their names.
  it.each([
    ["lobby", true, "lobby.webp"],
    ["lobby", false, "lobby.png"],
    ["tile12", true, "tile12.png"],
    ["flags", true, "flags.png"],
  ])("%s, WebP decoded %s, is drawn from %s", (atlas, decodes, file) => {
    expect(atlasPictureFile(atlas, decodes)).toBe(file);
  });
});
