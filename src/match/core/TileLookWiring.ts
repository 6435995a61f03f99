import type { Tile } from "./Tile";
import type { TileLook } from "./TileNode";

/** Where the app keeps the two things every tile reads at drawing time. */
export interface TileLookSources {
  /** The profile, once loaded; skin 1 until then. */
  readonly profile: () => { readonly tileSkinSelected: number } | null;
  readonly glowBlue: () => unknown;
}

/** Points every tile at the player's selected skin and the shared blue glow; done once at start. */
export function wireTileLook(tile: typeof Tile, sources: TileLookSources): TileLook {
  const look: TileLook = {
    tileSkin: () => sources.profile()?.tileSkinSelected ?? 1,
    glowBlue: () => sources.glowBlue(),
  };
  tile.look = look;
  return look;
}
