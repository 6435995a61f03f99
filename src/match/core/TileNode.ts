/**
 * What a tile needs of its prefab object on the match screen: position and rotation (degrees,
 * clockwise), display filters, a lookup of named descendants and frame changes of sprites.
 * The prefab engine's objects satisfy it.
 */
export interface TileNode {
  x: number;
  y: number;
  angle: number;
  filters: unknown;
  findOne(name: string): TileNode | undefined;
  setFrame(frame: string, atlas?: string): void;
}

/**
 * Where a tile reads the player's current tile skin and the shared blue glow, at the moment of
 * drawing. The app wires it once at start (the profile's selected skin, the filter cache's glow).
 */
export interface TileLook {
  tileSkin(): number;
  glowBlue(): unknown;
}
