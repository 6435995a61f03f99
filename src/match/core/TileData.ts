/**
 * The pip pair of one tile as it travels in match commands and moves. The order is the sender's and
 * means nothing: receivers turn it into a `Tile`, which sorts the pips. When the client sends a tile
 * itself it writes `left` = `Minor` and `right` = `Major`.
 */
export interface TileData {
  left: number;
  right: number;
}
