/*
 * Drives the product card against plain in-memory nodes, so a redraw can be checked without a real
 * prefab. cardTree builds the nodes, makeCard wires a card to them with fixed percentages and a
 * translator that echoes keys, and the tests then give it products and read the nodes back. As set
 * returns no promise, they let pending microtasks run through settled before asserting. Two tests
 * hold a width change open with a gate to make redraws overlap.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { IapProductType, ItemType } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { IapProductCard, type IapProductCardFlags } from "./IapProductCard";
import { OfferCardNodes as N } from "./OfferNodes";
import { ShopBundleImageNodes } from "./ShopNodes";

/** A card node with what the card reads and writes. */
class Node {
  visible = true;
  text = "";
  frame = "";
  buttonState = ButtonState.normal;
  shadowColor = "";
  width = 100;
  height = 40;
  prefabRuntime: CardTree | null = null;
  /** Width changes that wait for the test. */
  gate: Deferred<void> | null = null;
  widths: number[] = [];
  constructor(
    readonly name: string,
    public x = 0,
    public y = 0,
  ) {}
  /**
   * The card reads this colour once, in its constructor, and gives it back to the button's label
   * when the product can be bought.
   */
  get data() {
    return { specifics: { shadow: { color: "#123456" } } };
  }
  get displayObj() {
    return null;
  }
  getWidth() {
    return this.width;
  }
  getHeight() {
    return this.height;
  }
  async setWidth(width: number) {
    // The width is recorded on request but applied only once the gate opens. A call waits on the
    // promise it saw at its start, so clearing the gate field later lets new calls through while
    // the held one stays held.
    this.widths.push(width);
    if (this.gate) await this.gate.promise;
    this.width = width;
  }
  async setHeight(height: number) {
    this.height = height;
  }
  setFrame(frame: string) {
    this.frame = frame;
  }
  getFrame() {
    return this.frame;
  }
  setPos(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  /**
   * Searches the whole tree this node was added to, not its children, so a node must go through
   * CardTree.add first; cardTree replaces this lookup on the rows.
   */
  findOne(name: string) {
    return this.tree.findOne(name);
  }
  tree!: CardTree;
}

class CardTree {
  readonly nodes = new Map<string, Node>();
  constructor(names: readonly string[]) {
    for (const name of names) this.add(new Node(name));
  }
  add(node: Node): Node {
    node.tree = this;
    this.nodes.set(node.name, node);
    return node;
  }
  findOne(name: string): PrefabObject | null {
    return (this.nodes.get(name) as unknown as PrefabObject) ?? null;
  }
  node(name: string): Node {
    return this.nodes.get(name)!;
  }
}

const MARKS = [N.soloWithNoAds, N.soloWithoutNoAds, N.bundleWithNoAds, N.bundleWithoutNoAds];

function cardTree(withMarks = true): CardTree {
  const tree = new CardTree([
    N.card,
    N.btnCash,
    N.label,
    N.price,
    N.bonus,
    N.bonusLabel,
    N.soloImg,
    N.items,
    N.noAdsLabel,
    N.itemIcon,
    N.itemLabel,
  ]);
  for (let index = 0; index < 3; index++) {
    // Rows are 110 apart across and 44 apart down, with the default size of 100 by 40, so three
    // shown rows end at 2 * 110 + 100 = 320.
    const row = tree.add(new Node(N.item(index), index * 110, index * 44));
    // Each row holds its own icon and label.
    const inner = new CardTree([N.itemIcon, N.itemLabel]);
    // The button's label and a row's label share the name "label", so without its own lookup a row
    // would write its amount into the node the buy button uses, and the rows would overwrite one
    // another.
    row.findOne = (name: string) => inner.findOne(name);
  }
  tree.node(N.bonusLabel).x = 6;
  if (withMarks) {
    for (const [index, name] of MARKS.entries()) tree.add(new Node(name, 10 * (index + 1), 5 * (index + 1)));
  }
  const bundle = tree.add(new Node(N.bundleImg));
  // Set before a card is built on the tree, since the constructor makes its bundle picture only
  // when this runtime is there.
  bundle.prefabRuntime = new CardTree([0, 1, 2].map((i) => ShopBundleImageNodes.product(i)));
  return tree;
}

function rowOf(tree: CardTree, index: number) {
  const row = tree.node(N.item(index));
  return {
    row,
    icon: row.findOne(N.itemIcon) as unknown as Node,
    label: row.findOne(N.itemLabel) as unknown as Node,
  };
}

function product(
  type: string,
  items: { type: string; value: string }[],
  extra: Partial<{ canPurchase: boolean; price: string }> = {},
): IapProduct {
  return {
    data: { type, items, price: extra.price ?? "$1.99" },
    canPurchase: extra.canPurchase ?? true,
  } as unknown as IapProduct;
}

function makeCard(
  tree: CardTree,
  flags: Partial<IapProductCardFlags> = {},
  percentages = { bonus: 0, discount: 0 },
) {
  let id = 0;
  return new IapProductCard(tree, flags, {
    iap: {
      coinsRewards: [100, 500, 1000],
      gemsRewards: [10, 50],
      ticketsRewards: [20],
      getBonusPercentage: () => percentages.bonus,
      getDiscountPercentage: () => percentages.discount,
    },
    translate: (key, n) => (n === undefined ? `[${key}]` : `[${key} ${n}]`),
    nextID: () => ++id,
    clicks: () => new Subject<unknown>(),
  });
}

const coins = (value: string) => ({ type: ItemType.Coins, value });
const gems = (value: string) => ({ type: ItemType.Gems, value });
const tickets = (value: string) => ({ type: ItemType.Tickets, value });
const noAds = (value: string) => ({ type: ItemType.No_Ads, value });

async function settled(): Promise<void> {
  // Refreshes here wait on promises alone, not on timers, so a run of microtask turns brings one
  // to its end or to a closed gate.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("the product card", () => {
  // No-ads days take no row: in the third case the days come first, yet gems 10 fills row 0 and
  // coins 100 row 1. The single picture belongs to the Normal kind alone, and a product that can't
  // be purchased turns the button gray whatever its kind.
  it.each([
    {
      kind: IapProductType.Normal,
      items: [coins("500")],
      flags: {},
      rows: ["500"],
      solo: true,
      noAds: false,
      frame: "button/btn_rounded_green_normal.png",
    },
    {
      kind: IapProductType.Bundle,
      items: [coins("1000"), gems("50"), tickets("20")],
      flags: {},
      rows: ["1000", "50", "20"],
      solo: false,
      noAds: false,
      frame: "button/btn_rounded_green_normal.png",
    },
    {
      kind: IapProductType.EspecialBundle,
      items: [noAds("30"), gems("10"), coins("100")],
      flags: { valueWithBonusText: true },
      rows: ["[shop_bonus_2 10]", "[shop_bonus_2 100]"],
      solo: false,
      noAds: true,
      frame: "button/btn_rounded_green_normal.png",
    },
    {
      kind: IapProductType.Exchange,
      items: [coins("500")],
      flags: {},
      rows: ["500"],
      solo: false,
      noAds: false,
      frame: "button/btn_rounded_gray_normal.png",
      canPurchase: false,
    },
    {
      kind: IapProductType.RewardedVideo,
      items: [tickets("20")],
      flags: {},
      rows: ["20"],
      solo: false,
      noAds: false,
      frame: "button/btn_rounded_yellow_normal.png",
    },
    {
      kind: IapProductType.Normal,
      items: [noAds("30")],
      flags: {},
      rows: [],
      solo: true,
      noAds: true,
      frame: "button/btn_rounded_green_normal.png",
    },
  ])("$kind with $items.length items $flags: rows, slots, pictures, look", async (t) => {
    const tree = cardTree();
    const card = makeCard(tree, t.flags);
    // A single row also fits to 100, the default width, so 333 proves a write: one row turns it to
    // 100, three to 320, and none leaves it.
    tree.node(N.items).width = 333;
    card.set(product(t.kind, t.items, { canPurchase: t.canPurchase ?? true }));
    await settled();

    const shown = [0, 1, 2].filter((index) => rowOf(tree, index).row.visible);
    expect(shown).toEqual(t.rows.map((_, index) => index));
    expect(shown.map((index) => rowOf(tree, index).label.text)).toEqual(t.rows);
    const slots = [0, 1, 2].map(
      (index) =>
        (
          tree
            .node(N.bundleImg)
            .prefabRuntime!.findOne(ShopBundleImageNodes.product(index)) as unknown as Node
        ).visible,
    );
    expect(slots).toEqual([0, 1, 2].map((index) => index < t.rows.length));
    expect(tree.node(N.soloImg).visible).toBe(t.solo);
    expect(tree.node(N.bundleImg).visible).toBe(!t.solo);
    expect(tree.node(N.noAdsLabel).visible).toBe(t.noAds);
    expect(tree.node(N.card).buttonState).toBe(t.noAds ? ButtonState.custom1 : ButtonState.normal);
    expect(tree.node(N.price).text).toBe("$1.99");
    expect(tree.node(N.btnCash).frame).toBe(t.frame);
    const gray = t.canPurchase === false;
    expect(tree.node(N.label).shadowColor).toBe(gray ? "#000000" : "#123456");
    // Fitted across to the last row shown; kept with none.
    expect(tree.node(N.items).width).toBe(t.rows.length ? (t.rows.length - 1) * 110 + 100 : 333);
    // The marks follow the no-ads ribbon.
    const solo = tree.node(t.noAds ? N.soloWithNoAds : N.soloWithoutNoAds);
    expect([tree.node(N.soloImg).x, tree.node(N.soloImg).y]).toEqual([solo.x, solo.y]);
    expect(card.itemsLength).toBe(t.rows.length);
  });

  it("fits the rows in height when asked, and keeps the prefab's frame and places without marks", async () => {
    const tree = cardTree(false);
    tree.node(N.btnCash).frame = "design.png";
    tree.node(N.soloImg).setPos(7, 8);
    // With frameBtn off the button's look is not touched, and without marks place returns before
    // moving anything. The fitted height is the second row's 44 plus its own 40.
    const card = makeCard(tree, { resizeItems: "v", frameBtn: false });
    card.set(product(IapProductType.Bundle, [coins("100"), gems("10")]));
    await settled();
    expect(tree.node(N.items).height).toBe(44 + 40);
    expect(tree.node(N.btnCash).frame).toBe("design.png");
    expect([tree.node(N.soloImg).x, tree.node(N.soloImg).y]).toEqual([7, 8]);
  });

  // A bonus beats a discount even when the discount is larger, as with 10 against 40. A discount
  // alone shows only on the bundle kinds, so 25 on Normal leaves no tag.
  it.each([
    { bonus: 0, discount: 25, kind: IapProductType.Normal, tag: null },
    { bonus: 0, discount: 25, kind: IapProductType.Bundle, tag: "[shop_discount 25]" },
    { bonus: 10, discount: 40, kind: IapProductType.Bundle, tag: "[shop_bonus 10]" },
    { bonus: 10, discount: 0, kind: IapProductType.Normal, tag: "[shop_bonus 10]" },
  ])("tag for bonus $bonus, discount $discount on $kind: $tag", async (t) => {
    const tree = cardTree();
    const card = makeCard(tree, {}, { bonus: t.bonus, discount: t.discount });
    card.set(product(t.kind, [coins("100")]));
    await settled();
    expect(tree.node(N.bonus).visible).toBe(t.tag !== null);
    if (t.tag) expect(tree.node(N.bonusLabel).text).toBe(t.tag);
  });

  it.each([
    { days: "1", label: "+[one_day]" },
    { days: "30", label: "+[n_days 30]" },
  ])("no-ads $days reads $label", async (t) => {
    const tree = cardTree();
    makeCard(tree).set(product(IapProductType.Normal, [noAds(t.days)]));
    await settled();
    expect(tree.node(N.noAdsLabel).text).toBe(t.label);
  });

  it("runs exactly one more refresh for any number of resizes during one", async () => {
    const tree = cardTree();
    const card = makeCard(tree);
    card.set(product(IapProductType.Normal, [coins("100")]));
    await settled();
    const tag = tree.node(N.bonus);
    tag.widths = [];
    tag.gate = new Deferred<void>();
    // This refresh stops at the tag's width, its last step, with resizing still true. The two
    // calls below therefore only raise resizeAfterResize, and one flag gives one more pass: 2
    // widths, not 3.
    const first = card.resize();
    await settled();
    void card.resize();
    void card.resize();
    const gate = tag.gate;
    tag.gate = null;
    gate.resolve();
    await first;
    expect(tag.widths).toHaveLength(2);
  });

  it("lets a newer product win over a refresh of an older one still running", async () => {
    const tree = cardTree();
    const card = makeCard(tree);
    const holder = tree.node(N.items);
    // Holds the older refresh at the items holder, after it has written row text 100 but before it
    // writes price $1.
    holder.gate = new Deferred<void>();
    card.set(product(IapProductType.Normal, [coins("100")], { price: "$1" }));
    await settled();
    const gate = holder.gate;
    holder.gate = null;
    card.set(product(IapProductType.Normal, [gems("50")], { price: "$2" }));
    await settled();
    // The older refresh wakes here, sees that generation has moved on from its own copy, and
    // returns, leaving the newer $2 and 50 in place.
    gate.resolve();
    await settled();
    expect(tree.node(N.price).text).toBe("$2");
    expect(rowOf(tree, 0).label.text).toBe("50");
  });

  it("forgets its product on an empty set and draws nothing more", async () => {
    const tree = cardTree();
    const card = makeCard(tree);
    card.set(product(IapProductType.Normal, [coins("100")], { price: "$1" }));
    await settled();
    card.set(null);
    // Without a product resize returns at once; the price text stays because an empty set clears
    // the card's state, not its nodes.
    await card.resize();
    expect(card.iapProduct).toBeNull();
    expect(tree.node(N.price).text).toBe("$1");
  });
});
