/**
 * The medal cell shared by the match player card, the user profile screen and the profile share
 * image: its prefab name and the nodes code looks up in it.
 */
export const MEDAL_ITEM_PREFAB = "item-medal_new";

/** The atlas of every medal's picture, shared by every screen that shows medals. */
export const MEDALS_ATLAS = "medals";

export const MedalItemNodes = Object.freeze({
  /** The rounded background; hidden where the cells sit on a panel of their own. */
  background: "bkg",
  medal: "medal",
  /** The highlight frame, hidden at rest. */
  frame: "frame",
} as const);

/** The cell's size, which a list of medals lays its items out by. */
export const MEDAL_ITEM_SIZE = Object.freeze({ width: 100, height: 100 } as const);
