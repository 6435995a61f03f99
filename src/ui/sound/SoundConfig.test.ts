/*
 * Checks that the packed table the client loads equals its source table, and that the reader
 * throws for a broken one.
 */
import { describe, expect, it } from "vitest";
import { soundConfig } from "../../../tools/assets/tables/soundConfig";
import { readSoundConfig, SoundConfig } from "./SoundConfig";

describe("the shipped sound table", () => {
  it("unpacks to the table it was built from", () => {
    expect(SoundConfig).toEqual(readSoundConfig(soundConfig));
  });

  // The pool "2" is a string, so it fails the number check just as a missing field would.
  it.each([
    ["a missing sound", () => ({ ...soundConfig, tile_draw: undefined }), /no record for "tile_draw"/],
    [
      "an incomplete record",
      () => ({ ...soundConfig, pass: { ...soundConfig.pass, pool: "2" } }),
      /record for "pass" is incomplete/,
    ],
    ["a list instead of a map", () => [], /not a map/],
  ])("rejects %s", (_case, table, message) => {
    expect(() => readSoundConfig(table())).toThrow(message);
  });
});
