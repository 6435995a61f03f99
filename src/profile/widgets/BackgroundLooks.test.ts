/*
 * Checks how `backgroundLook` turns a look number into gradient stops: linear positions squeezed,
 * radial ones kept, colours written as hex text.
 */
import { describe, expect, it } from "vitest";
import { backgroundLook } from "./BackgroundLooks";

describe("the looks of the background", () => {
  it("squeezes a linear look's stops into the middle and keeps a radial look's", () => {
    const lobby = backgroundLook(-2);
    expect(lobby.kind).toBe("linear");
    // Exact equality works on these fractions because the expectation evaluates the same
    // expression as the code; 0.05 becomes 0.1 + 0.04.
    expect(lobby.stops.map((stop) => stop.pos)).toEqual(
      [0, 0.05, 0.11, 0.24, 0.34, 0.41, 0.53, 0.68, 0.8, 1].map((p) => 0.1 + 0.8 * p),
    );
    expect(lobby.stops[0]).toEqual({ pos: 0.1, color: "#3d78bf", alpha: 1 });
    expect(backgroundLook(-3)).toEqual({
      kind: "radial",
      stops: [
        { pos: 0, color: "#29aaeb", alpha: 1 },
        { pos: 0.25, color: "#1e95d9", alpha: 1 },
        { pos: 0.5, color: "#157ac2", alpha: 1 },
        { pos: 0.75, color: "#105da3", alpha: 1 },
        { pos: 1, color: "#0e4183", alpha: 1 },
      ],
    });
  });

  it.each([
    [0, "#48a3be", "#006786"],
    [1, "#43c9c0", "#0a746a"],
    [2, "#b59772", "#6e502a"],
    [3, "#f38d45", "#c14a0e"],
    [4, "#f36b81", "#a6182b"],
    [5, "#f36bbc", "#a9337d"],
  ])("gives table colour %i a radial gradient from %s to %s", (look, centre, edge) => {
    // Look 0 also covers the padding: its edge 0x006786 is "6786" in base 16 and needs two leading
    // zeros.
    expect(backgroundLook(look)).toEqual({
      kind: "radial",
      stops: [
        { pos: 0, color: centre, alpha: 1 },
        { pos: 1, color: edge, alpha: 1 },
      ],
    });
  });

  // The table's keys run from -3 to 5 without -1, and 2.5 equals no key, so all of these fall
  // through to the menu look.
  it.each([-1, 6, 99, -4, 2.5])("gives look %d the menu screens' 21 stops", (look) => {
    const menu = backgroundLook(look);
    expect(menu.kind).toBe("linear");
    expect(menu.stops).toHaveLength(21);
    expect(menu.stops[0]).toEqual({ pos: 0.1, color: "#629cdc", alpha: 1 });
    expect(menu.stops[10]?.pos).toBeCloseTo(0.5, 12);
    expect(menu.stops[20]).toEqual({ pos: 0.9, color: "#398ee1", alpha: 1 });
  });
});
