/*
 * Checks which letters call for the latin-ext faces: "Œ" and "€" lie above U+00FF yet count as
 * latin, and Arabic is in neither range.
 */
import { describe, expect, it } from "vitest";
import { needsLatinExt } from "./WebFonts";

describe("whether texts need the latin-ext faces", () => {
  it.each([
    [["Play", "Partida rápida", "Straße", "Ação", "Œuvre", "20 €"], false],
    [["مرحبا"], false],
    [[], false],
    [["Play", "Łukasz"], true],
    [["Doğan"], true],
    [["Cârța"], true],
  ])("%j: %s", (texts, expected) => {
    expect(needsLatinExt(texts)).toBe(expected);
  });
});
