/*
 * Feeds `spinOffers` a table of shop configurations and compares the video offer, the gem offers
 * and the largest amount in one go.
 */
import { describe, expect, it } from "vitest";
import { spinOffers } from "./SpinOffers";

describe("the spins shop's offers", () => {
  it.each([
    ["an empty shop", [], null, [], 0],
    ["a video offer only", [{ type: "rv", amount: 1, value: 0 }], { amount: 1, value: 0 }, [], 1],
    [
      "five gem offers, of which three are shown",
      [1, 2, 3, 4, 5].map((n) => ({ type: "gem", amount: n * 5, value: n * 20 })),
      null,
      [
        { amount: 5, value: 20 },
        { amount: 10, value: 40 },
        { amount: 15, value: 60 },
      ],
      15,
    ],
    [
      "malformed and unknown entries, left out",
      [
        { type: "rv", amount: 0 },
        { type: "gem", amount: 2.5, value: 10 },
        { type: "gem", amount: 5, value: -1 },
        { type: "gem", amount: 5, value: "20" },
        { type: "coin", amount: 50, value: 1 },
        null,
        { type: "gem", amount: 5, value: 20 },
      ],
      null,
      [{ amount: 5, value: 20 }],
      5,
    ],
  ])("%s", (_case, entries, video, gems, largest) => {
    // The largest amount counts shown offers only: five gem offers of 5 to 25 spins give 15, since
    // the last two are cut, and the ignored coin entry of 50 leaves 5.
    expect(spinOffers(entries)).toEqual({ video, gems, largestAmount: largest });
  });
});
