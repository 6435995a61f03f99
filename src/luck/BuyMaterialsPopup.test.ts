/*
 * Runs the materials popup through a real PopupManager, with the runtime and the popup's ports
 * replaced by fakes. The ports read and change one shared `machine` record, and each notable step
 * is pushed to `calls`, so a test can check both the balances and the order of events. Before each
 * test the record is reset and the ports are swapped in ahead of the manager. A test then adjusts
 * the record, shows the popup and taps nodes by name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { type BuyMaterialsPorts, buyMaterialsPortsSource } from "./BuyMaterialsPopup";
import { BuyMaterialsNodes as N, SlotShopPrefabs } from "./SlotPopupNodes";

class TextNode extends FakeObject {
  text = "";
}

class MaterialsRuntime extends FakeRuntime {
  /**
   * Nodes are made on first request and kept in the map, so the popup and the test get the same
   * instance for a name. An entry that is not a TextNode is replaced, since the price has to be
   * readable as `text`.
   */
  override findOne(name: string): TextNode {
    let node = this.nodes.get(name);
    if (!(node instanceof TextNode)) {
      node = new TextNode(name);
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as TextNode;
  }
}

/** A reply the test hands over when it chooses. */
function held<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is already set when the pair
  // is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

let world: PopupWorld;
let manager: PopupManager;
let calls: string[];
let events: Record<string, string | number>[];
let ports: BuyMaterialsPorts;
const machine = { level: 0, materials: 2, gems: 100, fails: false };
/**
 * The index is the chest level. Levels 0 and 1 exist, so level 2 stands for a level without a
 * chest.
 */
const CHESTS = [
  { bar_size: 5, reward: [], shuffle_price: [] },
  { bar_size: 10, reward: [], shuffle_price: [] },
];
const defaultPorts = buyMaterialsPortsSource.make;

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  world.services.createRuntime = (config) => {
    const runtime = new MaterialsRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  calls = [];
  events = [];
  // The record is refilled in place because the port closures read this same object.
  Object.assign(machine, { level: 0, materials: 2, gems: 100, fails: false });
  ports = {
    config: async () => ({ slot_machine_chests: CHESTS, slot_machine_material_price: 10 }),
    chestLevel: () => machine.level,
    materials: () => machine.materials,
    buyMaterials: async () => {
      calls.push("buy");
      // The call is recorded before the failure, so a refused purchase still shows up as "buy".
      if (machine.fails) throw new Error("offline");
    },
    addMaterials: (amount) => {
      // The fill is capped at the bar, so the popup's request for 9999 ends at 5 on level 0.
      machine.materials = Math.min(machine.materials + amount, CHESTS[machine.level]?.bar_size ?? 0);
      calls.push("materials");
    },
    gems: () => machine.gems,
    gemsRemove: (amount) => {
      machine.gems -= amount;
      calls.push(`gems -${amount}`);
    },
    logResourceUpdate: (params) => void events.push(params),
    showConnectionError: () => void calls.push("connection error"),
    showNotEnoughGems: (cost, reopen) => {
      calls.push(`not enough gems ${cost}`);
      // Keeps the callback so a test can play the closing of the shortfall popup.
      reopenMaterials = reopen;
    },
    skeleton: () => null,
  };
  // The popup asks for its ports in its constructor, so the swap has to come before the manager
  // makes any popup.
  buyMaterialsPortsSource.make = () => ports;
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
  manager.onHideSubject.subscribe(() => calls.push("hide"));
});

afterEach(() => {
  buyMaterialsPortsSource.make = defaultPorts;
});

let reopenMaterials: (() => void) | null = null;
/**
 * Looks up the newest runtime at each call, so a popup built again is the one that gets tapped.
 */
const node = (name: string) =>
  (world.runtimesOf(SlotShopPrefabs.buyMaterials).at(-1) as MaterialsRuntime).findOne(name);

async function shown() {
  const popup = await manager.popups.smBuyMaterials.ready();
  await popup.show();
  return popup;
}

describe("the materials popup", () => {
  // Price is the missing part of the bar times 10: (5 - 2) gives 30, a full bar gives 0, and (10 -
  // 4) on level 1 gives 60.
  it.each([
    [0, 2, "30"],
    [0, 5, "0"],
    [1, 4, "60"],
  ])("at level %i with %i materials asks %s gems", async (level, materials, price) => {
    Object.assign(machine, { level, materials });
    const popup = await shown();
    expect(popup.hided).toBe(false);
    expect(node(N.value).text).toBe(price);
  });

  it("does not open for a level without a chest, and gives the screen back", async () => {
    machine.level = 2;
    const popup = await shown();
    expect(popup.hided).toBe(true);
    expect(calls).toEqual(["hide"]);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(manager.bkgs.every((backdrop) => backdrop.ownerIdNow === 0)).toBe(true);
  });

  it("fills the bar and takes the gems once, as it closes, however often buy is tapped", async () => {
    const reply = held<void>();
    // The popup holds this same ports object, so replacing one of its methods takes effect on the
    // next call.
    ports.buyMaterials = () => {
      calls.push("buy");
      return reply.promise;
    };
    await shown();
    node(N.buy).tap();
    // This tap comes while the reply is pending and is stopped by `busy`; the one after the reply
    // is stopped by `hided`.
    node(N.buy).tap();
    reply.resolve();
    await flush();
    node(N.buy).tap();
    await flush();
    expect(calls).toEqual(["buy", "hide", "materials", "gems -30"]);
    expect([machine.materials, machine.gems]).toEqual([5, 70]);
    expect(events).toEqual([
      { name: "chest0_materials", type: "hard_currency", subtype: "chest_shop", amount: -30, new_total: 70 },
      { name: "chest0_materials", type: "chest_materials", subtype: "chest_shop", amount: 5, new_total: 5 },
    ]);
  });

  it("closes with the connection alert when the purchase fails, and takes nothing", async () => {
    machine.fails = true;
    await shown();
    node(N.buy).tap();
    await flush();
    expect(calls).toEqual(["buy", "hide", "connection error"]);
    expect([machine.materials, machine.gems]).toEqual([2, 100]);
  });

  it("gives way to the gem shortfall, whose close shows it again", async () => {
    machine.gems = 20;
    const popup = await shown();
    node(N.buy).tap();
    await flush();
    // The price of 30 exceeds the 20 gems, so no "buy" is sent, and the popup hides before the
    // shortfall appears.
    expect(calls).toEqual(["hide", "not enough gems 30"]);
    reopenMaterials?.();
    await flush();
    expect(popup.hided).toBe(false);
  });
});
