/** Measures the design screen and its list cells share. */
/** Every list holds four columns of square cells. */
export const DESIGN_CELL = 118;
/** A tile's picture and the height of one of its halves. */
export const TILE_W = 61;
export const TILE_H = 131;
export const HALF_H = 63;
