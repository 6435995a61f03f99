/*
 * Drives the free spins, gem shortfall and new feature popups through a real PopupManager standing
 * on a fake world. Before each test the world, the manager and the logs are rebuilt, and the
 * world's runtimes are swapped for ones whose nodes carry text, height and place. Callbacks,
 * profile updates and the manager's hide signal all push into `calls`, so one array proves their
 * order, while `starts` collects the state changes. A test awaits `ready` and `show`, acts on a
 * node or the manager, and flushes before it reads the logs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { StateName } from "../app/enums";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import {
  FreeSpinsNodes,
  NewFeatureNodes,
  SlotShopPrefabs,
  SlotNotEnoughGemsNodes as SN,
} from "./SlotPopupNodes";

/** A node with the text, place and height the shop popups read and write. */
class ShopNode extends FakeObject {
  text = "";
  localeIndex = "";
  y = 0;
  getHeight(): number {
    return this.height;
  }
  getWidth(): number {
    return 100;
  }
  setWidth(): Promise<void> {
    return Promise.resolve();
  }
}

class ShopRuntime extends FakeRuntime {
  override findOne(name: string): ShopNode {
    // A name keeps one node for the life of the runtime, so what a popup writes is still there
    // when the test looks the node up again.
    let node = this.nodes.get(name);
    if (!(node instanceof ShopNode)) {
      node = new ShopNode(name);
      // Height and y per node. The `wf` nodes hold the small layout's measures and the plain ones
      // the full layout's, all different, so a test can tell which set was applied.
      const marks: Record<string, [number, number]> = {
        [SN.wfPanel]: [470, 0],
        [SN.wfBackground]: [450, 0],
        [SN.wfClose]: [0, 12],
        [SN.panel]: [700, 0],
        [SN.background]: [700, 0],
        [SN.close]: [0, 90],
      };
      const [height, y] = marks[name] ?? [0, 0];
      node.height = height;
      (node as ShopNode).y = y;
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as ShopNode;
  }
}

let world: PopupWorld;
let manager: PopupManager;
let calls: string[];
let starts: [StateName, unknown][];
/**
 * Changed in place and never replaced, because the getter and the update callback set up below
 * keep reading this same object.
 */
const profile = { gems: 10, updates: 0 };

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  world.services.createRuntime = (config) => {
    const runtime = new ShopRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  calls = [];
  starts = [];
  Object.assign(profile, { gems: 10, updates: 0 });
  Object.assign(world.root, {
    profileManager: {
      // Read at each access, so a test may change `profile.gems` after the manager has been
      // created.
      get gems() {
        return profile.gems;
      },
      updateNewFeature: () => {
        profile.updates++;
        calls.push("seen");
      },
    },
    globalServices: {
      remoteConfigs: Promise.resolve({ slot_machine_free_daily_spins: 3 }),
      slotMachine: { spins: { normal: 0, free: 3, done: 0 } },
    },
  });
  Object.assign(world.states, {
    start: (state: StateName, data: unknown) => void starts.push([state, data]),
  });
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
  manager.onHideSubject.subscribe(() => calls.push("hide"));
});

/**
 * The newest runtime made for that prefab; the cast hides that it is undefined until one exists.
 */
const runtimeOf = (name: string) => world.runtimesOf(name).at(-1) as ShopRuntime;

describe("the free spins popup", () => {
  it("stays through the back key and a tap beside it; OK logs the day's spins and closes it", async () => {
    const popup = await manager.popups.smFreeSpins.ready();
    await popup.show();
    // Both ways out are tried before the flush, so a close that only takes effect asynchronously
    // would still be caught by the check on `hided`.
    world.backPresses.next();
    manager.closePopupById(popup.id, null);
    await flush();
    expect(popup.hided).toBe(false);
    runtimeOf(SlotShopPrefabs.freeSpins).findOne(FreeSpinsNodes.ok).tap();
    await flush();
    expect(calls).toEqual(["hide"]);
    // `amount` and `new_total` are both 3, the number `beforeEach` gives to the daily setting and
    // to the free spins held.
    expect(world.events.find((event) => event.name === "game_resource_update")?.params).toEqual({
      name: "slot_machine_daily_free_spins",
      type: "slot_machine_spins_free",
      subtype: "slot_machine_daily_free_spins",
      amount: 3,
      new_total: 3,
      context: "slot_machine",
      location: "lobby",
    });
  });
});

describe("the slot machine's gem shortfall", () => {
  // Opens the popup with a callback that logs the caller's return, plus the state and data that
  // the shop must later hand back.
  async function shown(cost: number) {
    const popup = await manager.popups.smNotEnoughGems.ready();
    await popup.show(cost, () => calls.push("reopen caller"), null, StateName.slotMachine, {
      openChest: true,
    });
    return { popup, node: (name: string) => runtimeOf(SlotShopPrefabs.notEnoughGems).findOne(name) };
  }

  it.each([
    [30, 10, "20"],
    [10, 10, "0"],
    [10, 30, "0"],
  ])("a cost of %i with %i gems reads %s missing, in its small layout", async (cost, gems, missing) => {
    profile.gems = gems;
    const { node, popup } = await shown(cost);
    // The shortfall never goes below zero: 30 against 10 gems reads 20, while 10 against 30 reads
    // 0, not -20.
    expect(node(SN.value).text).toBe(missing);
    expect(node(SN.title).localeIndex).toBe("not_enough_gems");
    expect([node(SN.offer).visible, node(SN.offerText).visible]).toEqual([false, false]);
    // These are the measures of the `wf` nodes; the full layout would have left 700, 700 and 90.
    expect([node(SN.panel).height, node(SN.background).height, node(SN.close).y]).toEqual([470, 450, 12]);
    // Puts the full height back by hand, so that the 470 read afterwards can only come from
    // `resize` applying the small layout again.
    node(SN.panel).height = 700;
    await popup.resize();
    expect(node(SN.panel).height).toBe(470);
  });

  it.each([
    ["its cross", (node: (name: string) => ShopNode) => node(SN.close).tap()],
    ["the back key", () => world.backPresses.next()],
    ["a tap beside it", () => manager.closePopupById(manager.popups.smNotEnoughGems.id, null)],
  ])("closed by %s reopens its caller before it lets go of the screen", async (_case, close) => {
    const { node, popup } = await shown(30);
    close(node);
    await flush();
    // Order matters here: the caller's callback must run before the hide signal.
    expect(calls).toEqual(["reopen caller", "hide"]);
    expect(popup.hided).toBe(true);
  });

  it("sends the player to the shop with the way back, and does not reopen the caller", async () => {
    const { node } = await shown(30);
    node(SN.store).tap();
    await flush();
    expect(starts).toEqual([
      [StateName.iap, { backStageName: StateName.slotMachine, backStageData: { openChest: true } }],
    ]);
    // The shop takes over, so neither the caller's callback nor a hide is logged; the way back
    // travels in the start data instead.
    expect(calls).toEqual([]);
  });
});

describe("the new feature popup", () => {
  it.each([
    ["its cross", (node: (name: string) => ShopNode) => node(NewFeatureNodes.close).tap(), ["seen", "hide"]],
    ["the back key", () => world.backPresses.next(), ["seen", "hide"]],
    ["a tap beside it", () => manager.closePopupById(manager.popups.newFeature.id, null), ["seen", "hide"]],
    ["Play Now", (node: (name: string) => ShopNode) => node(NewFeatureNodes.cta).tap(), ["seen"]],
  ])("counts as seen when left by %s", async (_case, leave, after) => {
    const popup = await manager.popups.newFeature.ready();
    await popup.show();
    leave((name) => runtimeOf(SlotShopPrefabs.newFeature).findOne(name));
    await flush();
    expect(calls).toEqual(after);
    expect(profile.updates).toBe(1);
    // A single logged entry marks the Play Now case, which starts the slot machine without a hide;
    // the three plain closes must start nothing.
    expect(starts).toEqual(after.length === 1 ? [[StateName.slotMachine, undefined]] : []);
  });
});
