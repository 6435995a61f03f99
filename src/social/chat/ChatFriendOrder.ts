import { Utils } from "../../app/Utils";
import type { ChatFriendEntry } from "./ChatMessage";

/**
 * The short list's order: friends whose conversation was opened or changed first, the most recent
 * first; then the others by their last login. Positions in `entries`; equal keys keep its order.
 */
export function shortListOrder(entries: readonly ChatFriendEntry[]): number[] {
  const keyed = entries.map((entry, position) => {
    const m = Math.max(entry.lastTime.opened, entry.lastTime.msg);
    return { position, key: m > 0 ? m : entry.lastTime.login, priority: m > 0 ? 1 : 0 };
  });
  Utils.arrayMultiSort(keyed, ["priority", "key"], ["DESC", "DESC"]);
  return keyed.map((item) => item.position);
}

/** The full list's order: friends online or in a match first, then by the first letter of their name. */
export function fullListOrder(
  entries: readonly ChatFriendEntry[],
  nameOf: (friendId: number) => string,
): ChatFriendEntry[] {
  const keyed = entries.map((entry) => ({
    entry,
    priority: entry.isOnline || entry.isInBattle ? 1 : 0,
    name: nameOf(entry.friendId),
  }));
  Utils.arrayMultiSort(keyed, ["priority", "name"], ["DESC", "ASC"]);
  return keyed.map((item) => item.entry);
}
