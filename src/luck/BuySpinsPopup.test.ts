/*
 * Runs the spins shop through a real PopupManager with fake nodes, ports and coin flight. The
 * `shop` record sets what the ports answer, while `calls` keeps the order of requests and closings
 * and `credited` the amounts that have landed. A purchase puts spins in flight, and they count as
 * credited only when the flight is finished, which a test can do by hand to look at the state in
 * between. The ports are swapped before the manager is created and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { type BuySpinsPorts, buySpinsPortsSource, type SpinsFlight } from "./BuySpinsPopup";
import { BuySpinsNodes as N, SlotShopPrefabs } from "./SlotPopupNodes";

class OfferNode extends FakeObject {
  text = "";
  readonly scale = { x: 1, y: 1 };
  /**
   * Children belong to their own node, so the same child name under two offer buttons gives two
   * separate texts.
   */
  private readonly inner = new Map<string, OfferNode>();
  findOne(name: string): OfferNode {
    let child = this.inner.get(name);
    if (!child) {
      child = new OfferNode(name);
      this.inner.set(name, child);
    }
    return child;
  }
  getGlobalBounds() {
    return { x: 0, y: 0, width: 10, height: 10 };
  }
}

class OfferRuntime extends FakeRuntime {
  override findOne(name: string): OfferNode {
    let node = this.nodes.get(name);
    // Creates a node on first request and returns the same one afterwards, so the test reads what
    // the popup wrote.
    if (!(node instanceof OfferNode)) {
      node = new OfferNode(name);
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as OfferNode;
  }
}

/** A flight the test lands by hand: what it credits, and when. */
class FakeFlight implements SpinsFlight {
  flying = false;
  tweenScale = false;
  elements: SpinsFlight["elements"] = { init: new OfferNode("init") };
  /**
   * Read at landing and not at the start, so calling set() during a flight changes what that
   * flight credits.
   */
  private amount = 0;
  private land: (() => void) | null = null;
  set(amount: number): void {
    this.amount = amount;
  }
  start(): Promise<void> {
    this.flying = true;
    // Stays pending until finish() is called. Each start replaces `land`, so an earlier flight
    // that was not finished first would lose its credit.
    return new Promise((resolve) => {
      this.land = () => {
        credited.push(this.amount);
        this.flying = false;
        resolve();
      };
    });
  }
  finish(): void {
    this.land?.();
    // Cleared so that a second finish() credits nothing; with no flight started, finish() does
    // nothing at all.
    this.land = null;
  }
  flushVars(): void {
    // Leaves `land` in place, so a flight under way can still be finished after a flush.
    this.flying = false;
  }
}

let world: PopupWorld;
let manager: PopupManager;
let calls: string[];
let events: Record<string, string | number>[];
let credited: number[];
let flight: FakeFlight;
let ports: BuySpinsPorts;
const shop = { entries: [] as unknown[], gems: 50, watched: true, fails: false, adReady: true };
const defaultPorts = buySpinsPortsSource.make;
/**
 * One video offer and two gem offers, which leaves the third gem button without an offer.
 */
const SERVED = [
  { type: "rv", amount: 1, value: 0 },
  { type: "gem", amount: 5, value: 20 },
  { type: "gem", amount: 15, value: 50 },
];

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  world.services.createRuntime = (config) => {
    const runtime = new OfferRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  calls = [];
  events = [];
  credited = [];
  flight = new FakeFlight();
  Object.assign(shop, { entries: SERVED, gems: 50, watched: true, fails: false, adReady: true });
  ports = {
    config: async () => ({ slot_machine_spin_shop: shop.entries as never }),
    canGetSpinByRV: () => true,
    adReady: () => shop.adReady,
    onAdLoaded: () => {},
    showAd: async () => {
      calls.push("video");
      // The resolved value tells whether the video was watched to the point of earning the offer.
      return shop.watched;
    },
    buySpins: async (withRV, cost) => {
      // Recorded before the possible failure, so a refused purchase still appears in `calls`.
      calls.push(withRV ? "buy by video" : `buy for ${cost}`);
      if (shop.fails) throw new Error("offline");
    },
    normalSpins: () => 0,
    gems: () => shop.gems,
    gemsRemove: (amount) => {
      shop.gems -= amount;
    },
    // Hands out the same flight each time, so the test holds the one the popup uses.
    makeFlight: () => flight,
    // Joins key and number, so an offer of 5 spins reads "n_spins:5" without any language data.
    translate: (key, n) => `${key}:${n}`,
    logResourceUpdate: (params) => void events.push(params),
    showConnectionError: () => void calls.push("connection error"),
    showNotEnoughGems: (cost) => void calls.push(`not enough gems ${cost}`),
  };
  // Replaced before the manager is built, so the popup is given these ports and not the app's.
  buySpinsPortsSource.make = () => ports;
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
  manager.onHideSubject.subscribe(() => calls.push("hide"));
});

afterEach(() => {
  buySpinsPortsSource.make = defaultPorts;
});

const node = (name: string) =>
  (world.runtimesOf(SlotShopPrefabs.buySpins).at(-1) as OfferRuntime).findOne(name);
/**
 * Stands in for a node outside the popup; show() is given it for both of its arguments.
 */
const target = new OfferNode("spins_normal");

async function shown() {
  const popup = await manager.popups.smBuySpins.ready();
  await popup.show(target as never, target as never);
  // Lets promises still pending after the show settle before a test reads the buttons.
  await flush();
  return popup;
}

describe("the spins shop", () => {
  it("shows the served offers on their buttons and leaves the fourth as drawn", async () => {
    await shown();
    expect(node(N.rv).findOne(N.amount).text).toBe("n_spins:1");
    expect(
      [0, 1, 2].map((k) => [node(N.gem(k)).findOne(N.amount).text, node(N.gem(k)).findOne(N.value).text]),
    ).toEqual([
      ["n_spins:5", "20"],
      ["n_spins:15", "50"],
      ["", ""],
    ]);
    // A button without an offer must ignore the tap: no purchase is sent and the popup stays open.
    node(N.gem(2)).tap();
    await flush();
    expect(calls).toEqual([]);
  });

  // Each row gives whether a video is ready, whether it is watched, the expected calls and the
  // amounts credited.
  it.each([
    ["a watched video buys its spins", true, true, ["video", "buy by video", "hide"], [1]],
    ["a video not watched buys nothing and stays", true, false, ["video"], []],
    ["a video that cannot be had does nothing", false, true, [], []],
  ])("%s", async (_case, adReady, watched, sent, landed) => {
    Object.assign(shop, { adReady, watched });
    await shown();
    expect(node(N.rv).buttonState).toBe(adReady ? ButtonState.normal : ButtonState.disabled);
    node(N.rv).tap();
    await flush();
    // Harmless in the rows that buy nothing, because no flight has started there.
    flight.finish();
    expect(calls).toEqual(sent);
    expect(credited).toEqual(landed);
  });

  // An offer of 20 leaves 30 of 50 gems, already taken although the flight has not been finished.
  // With 10 gems nothing is sent, and the popup hides before the shortfall is reported.
  it.each([
    ["enough gems buy the offer and take its price", 50, ["buy for 20", "hide"], 30],
    ["too few give way to the shortfall", 10, ["hide", "not enough gems 20"], 10],
  ])("%s", async (_case, gems, sent, left) => {
    shop.gems = gems;
    await shown();
    node(N.gem(0)).tap();
    await flush();
    expect(calls).toEqual(sent);
    expect(shop.gems).toBe(left);
  });

  it("credits the first purchase whole when a second starts while its spins still fly", async () => {
    const popup = await shown();
    node(N.gem(0)).tap();
    await flush();
    expect(flight.flying).toBe(true);
    // Shown again while the first 5 spins are still in the air, with the same flight object
    // serving both purchases.
    await popup.show(target as never, target as never);
    node(N.gem(0)).tap();
    await flush();
    // The test has not finished any flight yet, so this 5 requires the popup to land the first one
    // before starting the second.
    expect(credited).toEqual([5]);
    flight.finish();
    expect(credited).toEqual([5, 5]);
    // Two purchases of 20 from 50 gems leave 10.
    expect(shop.gems).toBe(10);
  });

  it("closes with the connection alert when the purchase fails, and takes no gems", async () => {
    shop.fails = true;
    await shown();
    node(N.gem(0)).tap();
    await flush();
    // Here the alert comes before the closing. No flight starts, so the 50 gems and the empty
    // credit list stay as they were.
    expect(calls).toEqual(["buy for 20", "connection error", "hide"]);
    expect([shop.gems, credited]).toEqual([50, []]);
  });
});
