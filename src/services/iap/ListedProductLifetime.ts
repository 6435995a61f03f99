/**
 * The video and exchange products are made anew on every listing and end this long after it, by
 * the server clock: the clock their selling test reads.
 */
export const LISTED_PRODUCT_LIFETIME_MS = 4 * 86_400_000;
