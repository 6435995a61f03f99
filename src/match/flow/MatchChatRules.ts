import { ButtonState } from "../../ui/prefab/ButtonState";
import { EMOJI_SLOTS, EMPTY_EMOJI_SLOT } from "./MatchChatNodes";

/** One emoji slot of the chat: its picture, its look, and the name a tap emits (none for an empty slot). */
export interface EmojiSlot {
  frame: string;
  state: ButtonState;
  emits: string | null;
}

/**
 * The eight slots: the deck's emojis first, then the open empty slots, then the locked ones.
 * Deck names beyond the eighth are not shown.
 */
export function emojiSlots(
  deck: readonly string[],
  openSlots: number,
  thumb: (name: string) => string,
): EmojiSlot[] {
  return Array.from({ length: EMOJI_SLOTS }, (_, i): EmojiSlot => {
    const name = deck[i];
    if (name !== undefined) return { frame: thumb(name), state: ButtonState.normal, emits: name };
    return {
      frame: EMPTY_EMOJI_SLOT,
      state: i < openSlots ? ButtonState.normal : ButtonState.disabled,
      emits: null,
    };
  });
}

/** A stored count; host storage may hold anything, and what is not a finite number counts as none. */
function sentCount(counter: Readonly<Record<string, unknown>>, code: string): number {
  const value = counter[code];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The messages most sent first; ties keep the order of the previous showing. Gives the new order
 * and, for the list, the previous position of each code in it.
 */
export function sortChatMessages(
  previous: readonly string[],
  counter: Readonly<Record<string, unknown>>,
): { order: string[]; oldIndexes: number[] } {
  const rows = previous.map((code, oldIndex) => ({ code, oldIndex, sent: sentCount(counter, code) }));
  rows.sort((a, b) => b.sent - a.sent || a.oldIndex - b.oldIndex);
  return { order: rows.map((row) => row.code), oldIndexes: rows.map((row) => row.oldIndex) };
}
