import type { TileLook } from "./TileNode";

/** Where the app keeps the two things every tile reads at drawing time. */
export interface TileLookSources {
  /** The profile, once loaded; skin 1 until then. */
  readonly profile: () => { readonly tileSkinSelected: number } | null;
  /** The shared blue glow; without it, the one the match's code hands in (wireTileGlow). */
  readonly glowBlue?: () => unknown;
}

/** The glow filters come with the match's code, so the app wires none at start. */
let matchGlow: () => unknown = () => null;

/** Hands the tiles the shared blue glow, from the code that brings it. */
export function wireTileGlow(glowBlue: () => unknown): void {
  matchGlow = glowBlue;
}

/**
 * Where every tile reads its skin and glow: apart from the tile's class, so that the app wires it
 * at start while the tiles' code comes with the match. Skin 1 and no glow until it is wired.
 */
export const tileLookSlot: { look: TileLook } = { look: { tileSkin: () => 1, glowBlue: () => null } };

/** Points every tile at the player's selected skin and the shared blue glow; done once at start. */
export function wireTileLook(sources: TileLookSources): TileLook {
  const look: TileLook = {
    tileSkin: () => sources.profile()?.tileSkinSelected ?? 1,
    glowBlue: () => (sources.glowBlue ?? matchGlow)(),
  };
  tileLookSlot.look = look;
  return look;
}
