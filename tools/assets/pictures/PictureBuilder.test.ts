/*
 * Redraws each listed picture and compares it byte for byte with the committed file, then reads
 * the size out of the JPEG header.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pictureSources } from "./index";
import { buildPicture } from "./PictureBuilder";

const picturesRoot = join(import.meta.dirname, "..", "..", "..", "assets", "pictures");

describe("the plain pictures", () => {
  it.each(pictureSources.map((source) => [source.file, source] as const))(
    "%s is committed as its source draws it, a JPEG of its size",
    (file, source) => {
      const committed = readFileSync(join(picturesRoot, file));
      expect(committed.equals(buildPicture(source)), `${file}: run npm run assets`).toBe(true);
      // The start of frame marker holds the height and the width.
      const frame = committed.indexOf(Buffer.from([0xff, 0xc0]));
      // The marker's two bytes are followed by a two-byte length and one precision byte, so the
      // height starts at offset 5 and the width at 7.
      expect([committed.readUInt16BE(frame + 5), committed.readUInt16BE(frame + 7)]).toEqual([
        source.height,
        source.width,
      ]);
    },
  );
});
