/**
 * The new-item marks of a collection: an item is new until it has been seen in the catalogue and,
 * once owned, in the player's deck too.
 */

/** One catalogue item as the marks see it. */
export interface MarkedItem {
  id: string;
  owned: boolean;
}

/** The record's two lists of ids already seen: in the catalogue, and owned in the deck. */
export interface ViewedLists {
  viewed: string[];
  deckViewed: string[];
}

/** Whether any item still carries the new mark. */
export function hasUnviewed(items: readonly MarkedItem[], lists: ViewedLists): boolean {
  return items.some(
    ({ id, owned }) => !lists.viewed.includes(id) || (owned && !lists.deckViewed.includes(id)),
  );
}

/** Marks every item as seen; tells whether any mark was added. */
export function markAllViewed(items: readonly MarkedItem[], lists: ViewedLists): boolean {
  let appended = false;
  for (const { id, owned } of items) {
    if (!lists.viewed.includes(id)) {
      lists.viewed.push(id);
      appended = true;
    }
    if (owned && !lists.deckViewed.includes(id)) {
      lists.deckViewed.push(id);
      appended = true;
    }
  }
  return appended;
}
