/*
 * Checks the chat's two pure rules without a stage: which picture, state and emitted name each
 * emoji slot gets, and how the quick messages are ordered by sent count. Slots are reduced to
 * short words so that a whole row can be compared at once.
 */
import { describe, expect, it } from "vitest";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { ChatQuickMessages } from "./ChatQuickMessages";
import { EMPTY_EMOJI_SLOT } from "./MatchChatNodes";
import { emojiSlots, sortChatMessages } from "./MatchChatRules";

const thumb = (name: string) => `thumb ${name}`;
const names = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);
/** A slot in short: "e0" for an emoji that emits its name, "open" or "lock" for an empty one. */
const shortly = (deck: number, open: number) =>
  emojiSlots(names(deck), open, thumb).map((slot) => {
    // The whole slot is compared before it is shortened, so a wrong picture or state fails here
    // and is not lost in the short form.
    if (slot.emits !== null) {
      expect(slot).toEqual({ frame: thumb(slot.emits), state: ButtonState.normal, emits: slot.emits });
      return slot.emits;
    }
    expect(slot.frame).toBe(EMPTY_EMOJI_SLOT);
    return slot.state === ButtonState.normal ? "open" : "lock";
  });

describe("the chat's emoji slots", () => {
  // A deck name wins over the open count: with 2 names and 1 open slot, index 1 still shows "e1",
  // and index 2 is locked since 2 is not below 1. With 9 names, "e8" has no slot and is dropped.
  it.each([
    [0, 0, Array(8).fill("lock")],
    [0, 2, ["open", "open", ...Array(6).fill("lock")]],
    [3, 5, ["e0", "e1", "e2", "open", "open", "lock", "lock", "lock"]],
    [9, 8, names(8)],
    [2, 1, ["e0", "e1", ...Array(6).fill("lock")]],
  ])("a deck of %i with %i open slots", (deck, open, slots) => {
    expect(shortly(deck, open)).toEqual(slots);
  });
});

describe("the chat's message order", () => {
  const table = ChatQuickMessages;
  it("keeps the table order when nothing was sent", () => {
    expect(sortChatMessages(table, {}).order).toEqual(table);
  });

  it("puts the most sent first and keeps ties in the previous order", () => {
    const { order, oldIndexes } = sortChatMessages(table, { thanks_e: 3, wow_e: 1 });
    expect(order.slice(0, 3)).toEqual(["thanks_e", "wow_e", "good_luck_e"]);
    expect(order.slice(2)).toEqual(table.filter((code) => code !== "thanks_e" && code !== "wow_e"));
    // These are positions in the previous order, not the new one; the list needs them to move its
    // existing items. The third is 0 because "good_luck_e" leads the table.
    expect(oldIndexes.slice(0, 3)).toEqual([table.indexOf("thanks_e"), table.indexOf("wow_e"), 0]);
  });

  // Unusable counts become 0, but a negative one is finite and kept: Infinity, -1 and a missing
  // count read as 0, -1 and 0, giving a, c, b.
  it.each([
    ["a stable tie against the previous showing", ["b", "a", "c"], { a: 2, b: 2 }, ["b", "a", "c"]],
    ["a count that is not a number", ["a", "b", "c"], { a: "lots", b: Number.NaN, c: 1 }, ["c", "a", "b"]],
    ["infinite and negative counts", ["a", "b", "c"], { a: Infinity, b: -1 }, ["a", "c", "b"]],
  ])("%s", (_case, previous, counter, order) => {
    expect(sortChatMessages(previous, counter).order).toEqual(order);
  });
});
