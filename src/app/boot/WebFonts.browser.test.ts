import { describe, expect, it } from "vitest";
import { WebFonts } from "./WebFonts";

/** The faces of the family in the page, each as its weight, range and load status. */
function facesOfPage(): string[] {
  return [...document.fonts]
    .filter((face) => face.family.replaceAll('"', "") === "BalooTamma2")
    .map(
      (face) =>
        `${face.weight} ${face.unicodeRange.startsWith("U+0-FF") ? "latin" : "latin-ext"} ${face.status}`,
    )
    .sort();
}

describe("the web-font faces", () => {
  it("load the first screen's face first, then the language's, and every face when asked", async () => {
    const fonts = new WebFonts();
    await fonts.loadFirstScreen();
    const afterFirst = facesOfPage();
    expect(afterFirst).toHaveLength(10);
    expect(afterFirst.filter((face) => face.endsWith(" loaded"))).toEqual(["700 latin loaded"]);
    expect(document.fonts.check('700 20px "BalooTamma2"', "Dominoes")).toBe(true);

    // A language written in latin letters alone leaves the latin-ext faces for later.
    await fonts.loadFor(["Jugar", "Partida rápida", "Straße"]);
    expect(facesOfPage().filter((face) => face.endsWith(" loaded"))).toEqual(
      ["400", "500", "600", "700", "900"].map((weight) => `${weight} latin loaded`),
    );

    await fonts.loadAll();
    expect(facesOfPage().filter((face) => !face.endsWith(" loaded"))).toEqual([]);
    // Asking again declares nothing twice.
    await fonts.loadAll();
    expect(facesOfPage()).toHaveLength(10);
  });
});
