/** What the experience bar shows: "gained/needed" and how much of the bar is filled. */
export interface XpProgress {
  text: string;
  fraction: number;
}

/**
 * The bar for `gained` experience within a level that needs `needed`. At the end of the level
 * table a level needs nothing more; the bar then shows full instead of dividing by zero.
 */
export function xpProgress(gained: number, needed: number): XpProgress {
  const shownNeeded = Math.max(1, Math.round(needed));
  const shownGained = Math.max(0, Math.round(gained));
  const fraction = Math.min(1, Math.max(0, shownGained / shownNeeded));
  return { text: `${shownGained}/${shownNeeded}`, fraction };
}
