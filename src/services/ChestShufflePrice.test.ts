/*
 * Runs price lists, shuffle counts and ad states through nextReshufflePrice and checks two results
 * per row: the price, and how often the ad callback was called.
 */
import { describe, expect, it } from "vitest";
import { nextReshufflePrice } from "./ChestShufflePrice";
import type { ChestShufflePrice } from "./RemoteConfig";

const rv = { type: "rv", value: 0 };
const gem = (value: number) => ({ type: "gem", value });

describe("nextReshufflePrice", () => {
  // The empty list gives index -1 and so no entry: the price is 999 and the ads go unasked. Five
  // shuffles over three entries stop at index 2, which costs 20.
  it.each<[string, ChestShufflePrice[], number, boolean, number]>([
    ["a video entry with an ad ready", [rv, gem(10), gem(20)], 0, true, 0],
    ["a video entry without an ad takes the next gem price", [rv, gem(10), gem(20)], 0, false, 10],
    ["past the list the last entry repeats", [rv, gem(10), gem(20)], 5, false, 20],
    ["a gem entry is its price, ad or not", [rv, gem(10), gem(20)], 1, true, 10],
    ["a video entry with no gem entry after it", [gem(5), rv], 1, false, 999],
    ["an empty list", [], 0, true, 999],
  ])("%s", (_case, prices, shuffles, adReady, expected) => {
    let asked = 0;
    const price = nextReshufflePrice(prices, shuffles, () => {
      asked++;
      return adReady;
    });
    expect(price).toBe(expected);
    // The ads are asked only at a video entry: asking may start loading one.
    expect(asked).toBe(prices[Math.min(shuffles, prices.length - 1)]?.type === "rv" ? 1 : 0);
  });
});
