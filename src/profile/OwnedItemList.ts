/**
 * Item ids and the owned-item texts of the shopping record: item ids joined by commas, as the server keeps them.
 * Adding to an empty text gives a leading comma (an empty id), which matches no item.
 */

export function ownedIds(list: string): string[] {
  return list.split(",");
}

export function isOwned(list: string, id: string): boolean {
  return id !== "" && ownedIds(list).includes(id);
}

/** The list with `id` appended when it is not there yet. */
export function withOwned(list: string, id: string): string {
  const ids = ownedIds(list);
  if (!ids.includes(id)) ids.push(id);
  return ids.join(",");
}

/** An item is owned when the level has reached its unlock level, or when it was bought or won. */
export function ownedByLevelOrList(levelMin: number | undefined, level: number, purchased: boolean): boolean {
  return (levelMin !== undefined && levelMin >= 0 && levelMin <= level) || purchased;
}

/** Item id of a tile skin number: "t7". */
export function tileId(num: number | string): string {
  return `t${num}`;
}

/** Item id of a table pattern number, zero-filled to two digits: "p05". */
export function patternId(num: number | string): string {
  return `p${String(num).padStart(2, "0")}`;
}
