/*
 * Checks that tiles take their skin and glow from the wired sources at the moment they draw, not
 * when the wiring is done. Both live in module state shared by all tiles, so each test's wiring is
 * undone afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Tile } from "./Tile";
import { wireTileGlow, wireTileLook } from "./TileLookWiring";

const before = Tile.look;
// The match glow is kept apart from the look, so restoring the look alone would leave it set.
afterEach(() => {
  Tile.look = before;
  wireTileGlow(() => null);
});

describe("wireTileLook", () => {
  it("draws tiles with the profile's current skin (1 before it loads) and the shared glow", () => {
    let profile: { tileSkinSelected: number } | null = null;
    const glow = ["glow"];
    wireTileLook({ profile: () => profile, glowBlue: () => glow });
    const tile = new Tile(2, 5);
    const face = { x: 0, y: 0, angle: 0, filters: null as unknown, frame: "", atlas: "" };
    const node = {
      ...face,
      // The node is its own face and has no shadow, so `frame` holds only the face's frame.
      findOne: (name: string) => (name === "tile" ? node : undefined),
      setFrame(frame: string, atlas?: string) {
        node.frame = frame;
        node.atlas = atlas ?? "";
      },
    };
    tile.object = node;
    tile.showDotsSide();
    expect([node.frame, node.atlas]).toEqual(["t1d52.png", "tile1"]);
    profile = { tileSkinSelected: 7 };
    tile.showDotsSide();
    expect([node.frame, node.atlas]).toEqual(["t7d52.png", "tile7"]);
    tile.setGlow(true);
    expect(node.filters).toBe(glow);
  });

  it("glows with what the match's code hands in when the app wires no glow, and none before", () => {
    wireTileLook({ profile: () => null });
    const tile = new Tile(1, 1);
    const node = { x: 0, y: 0, angle: 0, filters: null as unknown, findOne: () => undefined };
    tile.object = node as unknown as Tile["object"];
    tile.setGlow(true);
    expect(node.filters).toBeNull();
    const glow = ["match glow"];
    // Enough without wiring the look again, because the glow source is looked up on each call.
    wireTileGlow(() => glow);
    tile.setGlow(true);
    expect(node.filters).toBe(glow);
  });
});
