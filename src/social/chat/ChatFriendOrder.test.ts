/*
 * Checks both friend orders on small hand-made entries, without cards or a service. The short list
 * is compared by the positions it returns, the full list by friend ids, because one function gives
 * indexes and the other the entries themselves.
 */
import { describe, expect, it } from "vitest";
import { fullListOrder, shortListOrder } from "./ChatFriendOrder";
import type { ChatFriendEntry } from "./ChatMessage";

const entry = (
  friendId: number,
  lastTime: Partial<ChatFriendEntry["lastTime"]> = {},
  presence: Partial<Pick<ChatFriendEntry, "isOnline" | "isInBattle">> = {},
): ChatFriendEntry => ({
  func: () => undefined,
  friendId,
  itemBig: null,
  itemSmall: null,
  lastTime: { opened: 0, msg: 0, login: 0, ...lastTime },
  isOnline: false,
  isInBattle: false,
  ...presence,
});

describe("the short list's order", () => {
  // In the second case the keys are 1000 (login), 3 and 4 (conversations). Conversations go first
  // whatever their size, so 4, 3, 1000 gives positions 2, 1, 0.
  it.each([
    [
      "the latest login first without conversations",
      [entry(1, { login: 5 }), entry(2, { login: 9 })],
      [1, 0],
    ],
    [
      "an opened or changed conversation, however old, before any login",
      [entry(1, { login: 1_000 }), entry(2, { opened: 3 }), entry(3, { msg: 4 })],
      [2, 1, 0],
    ],
    [
      "the later of opening and change counts",
      [entry(1, { opened: 9, msg: 1 }), entry(2, { msg: 5 })],
      [0, 1],
    ],
    [
      "ties keep the entries' order",
      [entry(1, { login: 5 }), entry(2, { login: 5 }), entry(3, { login: 5 })],
      [0, 1, 2],
    ],
  ])("puts %s", (_case, entries, order) => {
    expect(shortListOrder(entries)).toEqual(order);
  });
});

describe("the full list's order", () => {
  it("puts friends online or in a match first, then by first letter, case ignored, ties kept", () => {
    // "bruno" stays ahead of "beto" although "be" sorts before "br": just the first letter counts,
    // and the tie keeps the entries' order.
    const names: Record<number, string> = { 1: "bruno", 2: "Ana", 3: "Carla", 4: "beto", 5: "Diego" };
    const entries = [
      entry(1),
      entry(2),
      entry(3, {}, { isInBattle: true }),
      entry(4),
      entry(5, {}, { isOnline: true }),
    ];
    expect(fullListOrder(entries, (id) => names[id] ?? "").map((item) => item.friendId)).toEqual([
      3, 5, 2, 1, 4,
    ]);
  });
});
