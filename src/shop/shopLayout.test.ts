/*
 * Checks four functions of the shop on plain data, without popups or a scene: the lines of the
 * purchased items, the choice of a product picture, the split of the catalog into a bundle card
 * and rows, and the state to return to. Most cases sit in tables, and items are written as short
 * codes that `item` expands.
 */
import { describe, expect, it } from "vitest";
import { IapProductType, ItemType, StateName } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { productPicture } from "./ProductPictures";
import { layOutItems } from "./PurchasedItemLines";
import { shopBackTarget } from "./ShopEntryData";
import { PICTURE_COUNTS, ROW_PICTURE_COUNTS } from "./ShopNodes";
import { shopListPlan } from "./shopList";

/**
 * The first character is the type and the rest the value, kept as a string: "p05" gives type "p"
 * and value "05", so the leading zero survives.
 */
const item = (code: string) => ({ type: code.charAt(0), value: code.slice(1) });
const days = (count: number) => `${count} days`;

describe("the items popup's lines", () => {
  // Each expected line reads type, value and currency index. The index numbers the currency lines
  // from 0, and other lines have -1. Input order doesn't decide the line order: `p05, t7, c5000`
  // puts the currency first. Equal currencies are added, so 5000 and 10000 give one line of
  // +15000. In the last case c100 is listed fifth yet takes the first of four lines, so `unshown`
  // stays empty.
  it.each<[string, string[], string[], string[]]>([
    ["one gem product", ["g50"], ["g +50 0"], []],
    ["no-ads first, without a plus", ["a30", "c5000", "r20"], ["a 30 days -1", "c +5000 0", "r +20 1"], []],
    ["no-ads listed last still takes the first line", ["c5000", "a7"], ["a 7 days -1", "c +5000 0"], []],
    [
      "another type after the currencies, with no icon",
      ["p05", "t7", "c5000"],
      ["c +5000 0", "p +05 -1", "t +7 -1"],
      [],
    ],
    [
      "two purchases merged: equal currencies add up",
      ["c5000", "g100", "r20", "c10000", "g50"],
      ["c +15000 0", "g +150 1", "r +20 2"],
      [],
    ],
    [
      "more items than lines: the fifth is still credited when it is a currency",
      ["p01", "p02", "p03", "p04", "c100"],
      ["c +100 0", "p +01 -1", "p +02 -1", "p +03 -1"],
      [],
    ],
  ])("%s", (_, items, lines, unshown) => {
    const layout = layOutItems(items.map(item), days);
    expect(layout.lines.map((line) => `${line.type} ${line.value} ${line.currencyIndex}`)).toEqual(lines);
    expect(layout.unshown.map((credit) => `${credit.type}${credit.amount}`)).toEqual(unshown);
    // A line may lack an icon only if its type is none of these four letters.
    expect(
      layout.lines.filter((line) => line.icon === null).every((line) => !"cgra".includes(line.type)),
    ).toBe(true);
  });
});

describe("the product pictures", () => {
  const rewards = (coins: number[], gems: number[] = []) => ({
    coinsRewards: coins,
    gemsRewards: gems,
    ticketsRewards: [],
  });
  // Pictures are counted down from the largest amount. With five row pictures, 3 in the list 1 to
  // 7 is fifth from the top and gets picture 1; 10 in the list 10 to 70 is seventh and stays at 1
  // instead of going below it. A single coin is an exception: third from the top, it would get
  // picture 3, but it takes the first.
  it.each<[string, number[], number, typeof PICTURE_COUNTS, string]>([
    ["1 coin takes the first picture", [1, 500, 5000], 1, ROW_PICTURE_COUNTS, "shop-item-coins1.png"],
    [
      "the largest coin amount takes the last row picture",
      [500, 5000, 50000],
      50000,
      ROW_PICTURE_COUNTS,
      "shop-item-coins5.png",
    ],
    ["and the last bundle picture", [500, 5000, 50000], 50000, PICTURE_COUNTS, "shop-item-coins6.png"],
    [
      "the fifth of seven takes the first",
      [1, 2, 3, 4, 5, 6, 7],
      3,
      ROW_PICTURE_COUNTS,
      "shop-item-coins1.png",
    ],
    [
      "the smallest of seven takes the first",
      [10, 20, 30, 40, 50, 60, 70],
      10,
      ROW_PICTURE_COUNTS,
      "shop-item-coins1.png",
    ],
  ])("%s", (_, coins, amount, counts, frame) => {
    expect(productPicture(rewards(coins), ItemType.Coins, amount, counts)).toBe(frame);
  });

  // The same count from the top: 1000 gets the last picture, 8, and the two smaller amounts get 7
  // and 6.
  it("gives three gem amounts the pictures 6, 7 and 8", () => {
    const gems = rewards([], [50, 250, 1000]);
    expect([50, 250, 1000].map((n) => productPicture(gems, ItemType.Gems, n, ROW_PICTURE_COUNTS))).toEqual([
      "shop-item-gems6.png",
      "shop-item-gems7.png",
      "shop-item-gems8.png",
    ]);
  });
});

function product(baseID: string, type: string, items: string[]): IapProduct {
  return { data: { baseID, type, items: items.map(item) } } as unknown as IapProduct;
}

describe("the shop's list", () => {
  // The order matters: the later of the two bundles, "table", goes on the card, and "starter"
  // appears neither there nor in the rows. One case also picks "table" by its index, 4.
  const catalog = [
    product("coins_small", IapProductType.Normal, ["c5000"]),
    product("starter", IapProductType.EspecialBundle, ["c10000", "g100", "r20"]),
    product("gems_small", IapProductType.Normal, ["g50"]),
    product("no_ads", IapProductType.Normal, ["a30"]),
    product("table", IapProductType.Bundle, ["p05", "t7", "c5000"]),
    product("video_tickets", IapProductType.RewardedVideo, ["r10"]),
    product("gems_ads", IapProductType.Normal, ["a7", "g20"]),
  ];
  // Rows holding the priority type come first and the others follow, both groups in catalog order.
  // Any item of a product can match: "gems_ads" lists its gems second and still moves up.
  it.each<[string, IapProduct[], ItemType, string | null, string[]]>([
    ["empty", [], ItemType.Gems, null, []],
    ["a bundle only", [catalog[4]!], ItemType.Gems, "table", []],
    [
      "the gems first, the last bundle on the card",
      catalog,
      ItemType.Gems,
      "table",
      ["gems_small", "gems_ads", "coins_small", "no_ads", "video_tickets"],
    ],
    [
      "the tickets first",
      catalog,
      ItemType.Tickets,
      "table",
      ["video_tickets", "coins_small", "gems_small", "no_ads", "gems_ads"],
    ],
  ])("%s", (_, list, priority, bundle, rows) => {
    const plan = shopListPlan(list, priority);
    expect(plan.bundle?.data.baseID ?? null).toBe(bundle);
    expect(plan.rows.map((row) => row.data.baseID)).toEqual(rows);
  });
});

describe("where leaving the shop leads", () => {
  // The start data is typed as unknown, so malformed records have to be handled. An unrecognised
  // name leads to the lobby and its data is dropped with it, while a null payload for a known
  // state is passed on. The spread adds a case for each `StateName` value, so a new state is
  // covered without editing the table.
  it.each<[string, unknown, { state: string; data?: unknown }]>([
    ["no start data", undefined, { state: StateName.lobby }],
    ["an empty record", {}, { state: StateName.lobby }],
    ["a null state", { backStageName: null }, { state: StateName.lobby }],
    ["an unknown name", { backStageName: "stateX", backStageData: 4 }, { state: StateName.lobby }],
    [
      "the tickets screen",
      { backStageName: StateName.tickets, backStageData: null },
      { state: StateName.tickets, data: null },
    ],
    ...Object.values(StateName).map((state): [string, unknown, { state: string; data?: unknown }] => [
      `state ${state} with its data`,
      { backStageName: state, backStageData: { from: "shop" } },
      { state, data: { from: "shop" } },
    ]),
  ])("%s", (_, data, target) => {
    // `toEqual` ignores keys whose value is undefined, so a lobby target with `data: undefined`
    // passes as well.
    expect(shopBackTarget(data)).toEqual(target);
  });
});
