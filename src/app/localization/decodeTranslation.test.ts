/*
 * Checks decoding row by row: "caf%E9" is not valid UTF-8 and needs the single-byte pass, while
 * "100%" comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { decodeTranslation } from "./decodeTranslation";

describe("decodeTranslation", () => {
  it.each([
    ["Pr%C3%A9f%C3%A9rences%20(2)", "Préférences (2)"],
    ["%7Bn%7D%25%20Off", "{n}% Off"],
    ["100%", "100%"],
    ["caf%E9", "café"],
    ["%u00e9t%E9 %C3%A9", "été é"],
    ["plain-text_ok!", "plain-text_ok!"],
  ])("%s reads %s", (stored, text) => {
    expect(decodeTranslation(stored)).toBe(text);
  });
});
