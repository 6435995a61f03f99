/*
 * Drives the offer popups through a popup manager built on fake runtimes, and checks what they
 * write to their nodes, which backdrops they hold and which states they start. Before each test a
 * new world is filled with balances, a store and a state recorder, and the manager is then created
 * from it. A test shows a popup, lets pending promises run with `flush`, and reads the nodes back
 * by name. Nodes are made on first lookup and kept, so the popup and the test reach the same
 * object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CurrencyType, IapProductType, ItemType, StateName } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import type { PopupManager } from "../ui/popup/PopupManager";
import {
  createPopupManager,
  FakeObject,
  FakeRuntime,
  flush,
  type PopupWorld,
  popupWorld,
} from "../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../ui/prefab/PrefabRuntimeConfig";
import {
  NotEnoughCurrencyNodes as C,
  OfferCardNodes,
  OfferPrefab,
  TargetOfferNodes as T,
} from "./OfferNodes";

/** Heights of the body marks, as the prefabs draw them. */
const MARKS: Record<string, number> = { wf_small: 470, wf_medium: 650, wf_big: 720 };

/** A node with what the offer popups and their card read and write. */
class OfferNode extends FakeObject {
  text = "";
  localeIndex = "";
  frame = "";
  x = 0;
  y = 0;
  width = 100;
  shadowColor = "";
  readonly data = { specifics: {} };
  /**
   * Stays null except on the node named "offer", where `OfferRuntime` puts the nested card's tree.
   */
  prefabRuntime: { findOne(name: string): OfferNode } | null = null;
  constructor(name: string) {
    super(name);
    // Body marks get their drawn height and other nodes 40, so a panel height of 470, 650 or 720
    // tells which mark the popup measured.
    this.height = MARKS[name] ?? 40;
  }
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  setWidth(width: number): Promise<void> {
    this.width = width;
    return Promise.resolve();
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
  getFrame(): string {
    return this.frame;
  }
  setPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  /**
   * Gives a new, unremembered node on each call, so what is written to it can't be read back
   * later. `cardTree` overrides this for its own nodes.
   */
  findOne(name: string): OfferNode {
    return new OfferNode(name);
  }
}

/** The nodes of one nested card, made on first lookup. */
function cardTree() {
  const nodes = new Map<string, OfferNode>();
  return {
    nodes,
    findOne(name: string): OfferNode {
      let node = nodes.get(name);
      if (!node) {
        node = new OfferNode(name);
        nodes.set(name, node);
        // Nested lookups are joined into one path and kept in the same map:
        // `findOne("a").findOne("b")` and `findOne("a/b")` give the same node. The price check
        // relies on this to reach a label inside the card's button.
        node.findOne = (inner: string) => this.findOne(`${name}/${inner}`);
      }
      return node;
    },
  };
}

class OfferRuntime extends FakeRuntime {
  /**
   * One tree per runtime, so cards of different popups don't share nodes.
   */
  card = cardTree();
  override findOne(name: string): OfferNode {
    // Looks in the inherited `nodes` map first, so a repeated lookup returns the node the popup
    // has already written to.
    let node = this.nodes.get(name) as OfferNode | undefined;
    if (!node) {
      node = new OfferNode(name);
      if (name === "offer") node.prefabRuntime = this.card;
      this.nodes.set(name, node);
      // A node joins the master's display tree when it is first looked up, not when the runtime is
      // built.
      this.master.displayObj.addChild(node.displayObj);
    }
    return node;
  }
}

/**
 * Builds just the product fields these tests need, hence the cast. The price and the IDs are the
 * same for every product, so tests tell products apart by their items.
 */
function product(items: { type: string; value: string }[], type: string = IapProductType.Bundle): IapProduct {
  return {
    data: {
      type,
      items,
      price: "$4.99",
      baseID: "starter",
      productID: "starter",
      priceNumber: 4.99,
      priceCurrencyCode: "USD",
    },
    canPurchase: true,
    // Never settles, so a purchase started in a test would stay pending and bring up no result
    // popup.
    purchase: () => new Promise(() => {}),
  } as unknown as IapProduct;
}

const STARTER = product([
  { type: ItemType.Coins, value: "1000" },
  { type: ItemType.Gems, value: "50" },
  { type: ItemType.Tickets, value: "20" },
]);

/**
 * Shared by the tests and reassigned in `beforeEach`. The helpers below read these variables when
 * called, so they follow the current test's world.
 */
let world: PopupWorld;
let manager: PopupManager;
let started: { state: string; data: unknown }[];
let offerFor: IapProduct | null;
let asked: unknown[][];
/**
 * The expected amounts come from these figures: a cost of 500 coins against 120 leaves 380
 * missing, and 20 tickets against 5 leaves 15.
 */
const balances = { coins: 120, gems: 20, tickets: 5 };

beforeEach(() => {
  world = popupWorld();
  // Replaces the default factory so that prefabs get `OfferNode` objects. Each runtime is also
  // pushed to `world.runtimes`, because a test finds its nodes through the world.
  world.services.createRuntime = (config: PrefabRuntimeConfig) => {
    const runtime = new OfferRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  started = [];
  offerFor = null;
  asked = [];
  Object.assign(world.states, {
    start: (state: string, data?: unknown) => started.push({ state, data }),
  });
  Object.assign(world.root, {
    profileManager: { ...balances, addEspecialPurchase: () => {} },
    globalServices: {
      iap: {
        coinsRewards: [1000],
        gemsRewards: [50],
        ticketsRewards: [20],
        getBonusPercentage: () => 0,
        getDiscountPercentage: () => 0,
        // Records the arguments of each lookup and answers with `offerFor`, which is null unless a
        // test sets it before showing the popup.
        getOfferNoCurrency: (...args: unknown[]) => {
          asked.push(args);
          return offerFor;
        },
        consumeWaitingItems: () => {},
      },
    },
  });
  // Created last, when the runtime factory, the state recorder and the root's services are all in
  // place.
  manager = createPopupManager(world);
});

/**
 * Reads the first runtime made for the prefab, so the popup must have been shown before; with no
 * runtime the lookup throws.
 */
function nodeOf(prefab: string, name: string): OfferNode {
  return world.runtimesOf(prefab)[0]!.findOne(name) as OfferNode;
}

/**
 * Owner IDs of the backdrops still in use. An owner listed twice would mean that one popup holds
 * two dims.
 */
const heldDims = () =>
  manager.bkgs.filter((backdrop) => !backdrop.hided).map((backdrop) => backdrop.ownerIdNow);

describe("the not-enough-currency popup", () => {
  it.each([
    {
      currency: CurrencyType.TICKET,
      cost: 20,
      title: "not_enough_tickets",
      text: "not_enough_ticket_text",
      icon: "icon/ico_ticket.png",
      missing: "15",
      type: ItemType.Tickets,
    },
    {
      currency: CurrencyType.COIN,
      cost: 500,
      title: "not_enough_coins",
      text: "not_enough_coins_text",
      icon: "icon/ico_coin.png",
      missing: "380",
      type: ItemType.Coins,
    },
    {
      currency: CurrencyType.GEM,
      cost: 25,
      title: "not_enough_gems",
      text: "not_enough_gems_text",
      icon: "icon/ico_gem.png",
      missing: "5",
      type: ItemType.Gems,
    },
    // Already covered: never a negative amount.
    {
      currency: CurrencyType.COIN,
      cost: 50,
      title: "not_enough_coins",
      text: "not_enough_coins_text",
      icon: "icon/ico_coin.png",
      missing: "0",
      type: ItemType.Coins,
    },
  ])("reads $title and $missing missing for $cost", async (t) => {
    await manager.popups.notEnoughCurrency.show(t.cost, t.currency);
    const at = (name: string) => nodeOf(OfferPrefab.notEnoughCurrency, name);
    expect(at(C.title).localeIndex).toBe(t.title);
    expect(at(C.description).localeIndex).toBe(t.text);
    expect(at(C.icon).frame).toBe(t.icon);
    expect(at(C.value).text).toBe(t.missing);
    // The store is asked exactly once, with the missing amount rather than the cost: 20 tickets
    // against a balance of 5 asks for 15. A cost that is already covered still asks, with 0.
    expect(asked).toEqual([[Number(t.missing), t.type, true]]);
  });

  // The hint and the card exclude each other. Without an offer the body takes the small mark, 470;
  // with the three-currency starter it takes the big one, 720.
  it.each([
    { offer: null, description: true, card: false, body: 470 },
    { offer: STARTER, description: false, card: true, body: 720 },
  ])("with offer $offer.data.baseID: the hint $description, the card $card, body $body", async (t) => {
    offerFor = t.offer;
    await manager.popups.notEnoughCurrency.show(20, CurrencyType.TICKET);
    await flush();
    const at = (name: string) => nodeOf(OfferPrefab.notEnoughCurrency, name);
    expect(at(C.description).visible).toBe(t.description);
    expect(at(C.offer).visible).toBe(t.card);
    expect(at(C.offerText).visible).toBe(t.card);
    expect(at(C.panel).height).toBe(t.body);
    if (t.offer) {
      const card = world.runtimesOf(OfferPrefab.notEnoughCurrency)[0] as OfferRuntime;
      expect(card.card.findOne(`${OfferCardNodes.btnCash}/${OfferCardNodes.price}`).text).toBe("$4.99");
    }
  });

  it.each([
    { how: "close", close: () => nodeOf(OfferPrefab.notEnoughCurrency, C.close).tap(), runs: 1 },
    { how: "back key", close: () => world.backPresses.next(), runs: 1 },
    {
      how: "backdrop",
      // The point lies far beyond the tallest body mark, 720, so it counts as a tap on the
      // backdrop and not on the panel.
      close: () => {
        const popup = manager.popups.notEnoughCurrency;
        manager.closePopupById(popup.id, { global: { x: 9999, y: 9999 } } as never);
      },
      runs: 1,
    },
    { how: "shop button", close: () => nodeOf(OfferPrefab.notEnoughCurrency, C.btnBottom).tap(), runs: 0 },
  ])("the $how runs the hide function $runs time(s)", async (t) => {
    const context = { name: "caller" };
    const calls: unknown[] = [];
    await manager.popups.notEnoughCurrency.show(
      20,
      CurrencyType.TICKET,
      function (this: unknown) {
        // Keeps the `this` of each call, so one assertion covers both the number of runs and the
        // context passed to `show`.
        calls.push(this);
      },
      context,
      StateName.tickets,
      { from: "test" },
    );
    // Closing twice shows that the hide function runs once and not once per tap. The shop button
    // doesn't run it at all, but each of its taps starts the shop state, hence the two identical
    // entries below.
    t.close();
    t.close();
    await flush();
    expect(calls).toEqual(Array(t.runs).fill(context));
    if (t.how === "shop button")
      expect(started).toEqual([
        { state: StateName.iap, data: { backStageName: StateName.tickets, backStageData: { from: "test" } } },
        { state: StateName.iap, data: { backStageName: StateName.tickets, backStageData: { from: "test" } } },
      ]);
  });

  it("shows the gems still missing in the gems notice", async () => {
    // The balance is read from the root at the time of the show: 50 needed less 20 held gives 30.
    Object.assign(world.root, { profileManager: { ...balances, gems: 20 } });
    await manager.popups.notEnoughGems.show(50);
    expect(nodeOf(OfferPrefab.notEnoughGems, "currency_value").text).toBe("30");
  });
});

describe("the target offer popup", () => {
  const at = (name: string) => nodeOf(OfferPrefab.targetOffer, name);

  it.each([
    { other: false, force: false, shown: true },
    { other: true, force: false, shown: false },
    { other: true, force: true, shown: true },
  ])("with another popup up $other and force $force: shown $shown", async (t) => {
    if (t.other) await manager.popups.newFeature.show();
    let told = 0;
    // The third argument is a callback that runs when the popup is really shown. A refused show
    // leaves it uncalled and takes neither a backdrop nor a navigation entry.
    await manager.popups.targetOffer.show(STARTER, null, () => told++, t.force);
    await flush();
    const offer = manager.popups.targetOffer;
    expect(!offer.hided).toBe(t.shown);
    expect(told).toBe(t.shown ? 1 : 0);
    expect(heldDims().filter((owner) => owner === offer.id)).toHaveLength(t.shown ? 1 : 0);
    expect(world.navigation.popupsOpened.filter((id) => id === offer.id)).toHaveLength(t.shown ? 1 : 0);
  });

  it("gives way, leaving no trace, to a popup that opened while its prefab was loading", async () => {
    // Holds back the prefab's document, so `show` stays pending until the gate is resolved.
    // Awaiting it before that point would hang the test.
    world.holdDocuments.add(OfferPrefab.targetOffer);
    let told = 0;
    const showing = manager.popups.targetOffer.show(STARTER, null, () => told++);
    await flush();
    // Opens while the offer is still loading, so the offer has to check for other popups again
    // after the load, not just when `show` is called.
    await manager.popups.newFeature.show();
    world.documentGates.get(OfferPrefab.targetOffer)!.resolve({
      name: OfferPrefab.targetOffer,
      objects: {},
      hierarchy: { id: 1, children: [] },
    } as never);
    await showing;
    await flush();
    const offer = manager.popups.targetOffer;
    expect(offer.hided).toBe(true);
    expect(told).toBe(0);
    expect(heldDims()).not.toContain(offer.id);
    expect(world.navigation.popupsOpened).not.toContain(offer.id);
  });

  it("takes one dim and one entry for two shows while loading, and the latest wins", async () => {
    world.holdDocuments.add(OfferPrefab.targetOffer);
    const told: string[] = [];
    // Not awaited, as both shows wait for the same held document. This one asks for 500 coins, and
    // nothing of that need may remain once the second show wins.
    const first = manager.popups.targetOffer.show(STARTER, { currency: CurrencyType.COIN, value: 500 }, () =>
      told.push("first"),
    );
    await flush();
    const second = manager.popups.targetOffer.show(
      product([{ type: ItemType.Gems, value: "50" }]),
      null,
      () => told.push("second"),
    );
    await flush();
    world.documentGates.get(OfferPrefab.targetOffer)!.resolve({
      name: OfferPrefab.targetOffer,
      objects: {},
      hierarchy: { id: 1, children: [] },
    } as never);
    await Promise.all([first, second]);
    await flush();
    const offer = manager.popups.targetOffer;
    expect(told).toEqual(["second"]);
    expect(heldDims().filter((owner) => owner === offer.id)).toHaveLength(1);
    expect(world.navigation.popupsOpened.filter((id) => id === offer.id)).toHaveLength(1);
    expect(at(T.needContainer).visible).toBe(false);
    // The second product has a single gems row, so the small body proves that its items were laid
    // out and not those of `STARTER`.
    expect(at(T.panel).height).toBe(MARKS.wf_small);
  });

  it("reads what is missing with a need, and its own title and text again without one", async () => {
    await manager.popups.targetOffer.show(STARTER, { currency: CurrencyType.COIN, value: 500 });
    expect(at(T.title).localeIndex).toBe("not_enough_coins");
    expect(at(T.needValue).text).toBe("380");
    expect(at(T.needIcon).frame).toBe("icon/ico_coin.png");
    expect(at(T.description).visible).toBe(false);
    expect(at(T.needContainer).visible).toBe(true);
    manager.popups.targetOffer.hide();
    await flush();
    // Shown again without a need after showing one, so the title, the hint and the need container
    // must all be put back rather than left as they were.
    await manager.popups.targetOffer.show(STARTER);
    expect(at(T.title).localeIndex).toBe("target_offer_title");
    expect(at(T.description).visible).toBe(true);
    expect(at(T.needContainer).visible).toBe(false);
  });

  // The body grows with the currency rows, from 470 for one to 650 for two and 720 for three. Zero
  // rows takes the big body too.
  it.each([
    { rows: 0, body: MARKS.wf_big },
    { rows: 1, body: MARKS.wf_small },
    { rows: 2, body: MARKS.wf_medium },
    { rows: 3, body: MARKS.wf_big },
  ])("takes the body for $rows rows, on show and on resize", async (t) => {
    // The no-ads item is in every product but doesn't count as a row: with `rows` at 1 the product
    // has two items and still takes the small body.
    const items = [
      { type: ItemType.No_Ads, value: "30" },
      ...[ItemType.Coins, ItemType.Gems, ItemType.Tickets]
        .slice(0, t.rows)
        .map((type) => ({ type, value: "10" })),
    ];
    await manager.popups.targetOffer.show(product(items));
    await flush();
    expect(at(T.panel).height).toBe(t.body);
    // Spoils the height on purpose, so the last check passes only if `resize` measures and writes
    // it again.
    at(T.panel).height = 1;
    await manager.popups.targetOffer.resize();
    await flush();
    expect(at(T.panel).height).toBe(t.body);
  });

  it("does nothing at all for a show without an offer", async () => {
    let told = 0;
    await manager.popups.targetOffer.show(null, null, () => told++);
    await flush();
    expect(told).toBe(0);
    expect(heldDims()).toEqual([]);
    // No runtime at all means that the missing offer is noticed before the prefab is built.
    expect(world.runtimesOf(OfferPrefab.targetOffer)).toHaveLength(0);
  });

  it("leads to the shop without start data", async () => {
    await manager.popups.targetOffer.show(STARTER);
    at(T.btnStore).tap();
    expect(started).toEqual([{ state: StateName.iap, data: undefined }]);
  });
});
