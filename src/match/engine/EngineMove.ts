import type { ChainSide } from "../core/ChainSide";
import type { TileData } from "../core/TileData";

/** The local player's placement, as the service sends it (as JSON text) to the engine's `play`. */
export interface EngineMove {
  played_tile: TileData;
  table_position: ChainSide;
}
