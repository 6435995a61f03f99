/*
 * Pins how a product id is decoded into selling rules and how a store's price text becomes a
 * number. Both are pure functions of their text, so the cases need no fake clock, profile or host.
 */
import { describe, expect, it } from "vitest";
import { IapProductType, ItemType } from "../../app/enums";
import { decodeId, priceNumber } from "./IapProductId";

describe("product ids", () => {
  it("reads the eight fields, lists split on single dots", () => {
    const data = decodeId("starter..lpt.cSA..BR.t01..e..c10000.g100.r20..2024.0.1..2024.11.31..b");
    expect(data).toMatchObject({
      baseID: "starter",
      groups: { include: ["lpt", "cSA"], exclude: ["BR", "t01"] },
      type: IapProductType.EspecialBundle,
      items: [
        { type: ItemType.Coins, value: "10000" },
        { type: ItemType.Gems, value: "100" },
        { type: ItemType.Tickets, value: "20" },
      ],
      variation: "b",
    });
    // Months count from 0, so "2024.0.1" is 1 January and "2024.11.31" is 31 December.
    expect(data?.dateRanges.init).toEqual(new Date(2024, 0, 1));
    expect(data?.dateRanges.end).toEqual(new Date(2024, 11, 31));
  });

  it.each([
    ["c5000", { type: ItemType.Coins, value: "5000" }],
    ["elucky", { type: ItemType.Emoji, value: "lucky" }],
    ["p7", { type: ItemType.Table_Pattern, value: "7" }],
    ["t12", { type: ItemType.Tile, value: "12" }],
    ["a30", { type: ItemType.No_Ads, value: "30" }],
  ])("decodes the item %s", (item, decoded) => {
    // The first character is the type and the rest the value, so "elucky" gives the value "lucky".
    expect(decodeId(`x..cXX..0..n..${item}..0..0..a`)?.items).toEqual([decoded]);
  });

  it("takes 0 as no groups, selling from the epoch and until 12 January 2100 local time", () => {
    const data = decodeId("x..0..0..n..c1..0..0..a");
    expect(data?.groups).toEqual({ include: [], exclude: [] });
    expect(data?.dateRanges.init.getTime()).toBe(0);
    // The end is built as month 12 of 2099, which JavaScript's Date carries over into January
    // 2100.
    expect(data?.dateRanges.end).toEqual(new Date(2100, 0, 12));
  });

  // Seven fields are the minimum; the eighth may be missing and then reads as null.
  it.each([
    ["seven fields, no variation", "x..cXX..0..n..c1..0..0", true],
    ["six fields", "x..cXX..0..n..c1..0", false],
    ["one field", "coins_small", false],
  ])("decodes an id of %s: %s", (_case, id, decodable) => {
    const data = decodeId(id);
    expect(data !== null).toBe(decodable);
    if (data) expect(data.variation).toBeNull();
  });
});

describe("price numbers", () => {
  // A lone dot is a decimal point, so "15.000" is 15; text without digits gives 0.
  it.each([
    ["1.234,56", 1234.56],
    ["15.000", 15],
    [",5", 0.5],
    ["R$ 4,99", 4.99],
    ["$1.99", 1.99],
    ["1.234.567,8 €", 1234567.8],
    ["abc", 0],
    ["", 0],
  ])("reads %j as %d", (text, value) => {
    expect(priceNumber(text)).toBeCloseTo(value, 9);
  });
});
