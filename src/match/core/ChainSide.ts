/**
 * The four arms of the table. The same numbers travel as the side of a play in match commands,
 * engine moves and tile plays sent to the game server. `LEFT` and `RIGHT` continue the line through
 * the center piece; `TOP` and `BOTTOM` branch off a double center piece.
 */
export enum ChainSide {
  LEFT = 0,
  RIGHT = 1,
  TOP = 2,
  BOTTOM = 3,
}
