/** How far the shadow of a tile falls straight down on the screen, in design units. */
const SHADOW_DISTANCE = 7;

/** The lowest whole node angle the tables cover; the tables are indexed by angle + 360. */
export const SHADOW_ANGLE_MIN = -360;
export const SHADOW_ANGLE_MAX = 360;

function offsetTable(component: (radians: number) => number): readonly number[] {
  const table: number[] = [];
  for (let a = SHADOW_ANGLE_MIN; a <= SHADOW_ANGLE_MAX; a++) {
    const value = component(((90 + a) * Math.PI) / 180);
    // Rounded so that the quarter turns land on exact numbers (and never on -0).
    table.push(Math.round(value * 1e9) / 1e9 + 0);
  }
  return Object.freeze(table);
}

/**
 * Shadow x offset in the node's own frame for every whole angle from -360 to 360 degrees, so that
 * the shadow stays 7 units below the tile on the screen whatever its rotation.
 */
export const SHADOW_OFFSET_X: readonly number[] = offsetTable((r) => -(SHADOW_DISTANCE * Math.cos(r)));

/** Shadow y offset in the node's own frame, indexed like `SHADOW_OFFSET_X`. */
export const SHADOW_OFFSET_Y: readonly number[] = offsetTable((r) => SHADOW_DISTANCE * Math.sin(r));
