/*
 * Drives the slot machine help through a real `PopupManager` with fake nodes, lists and ports, and
 * checks its pages, chests and rows. `HelpRuntime` supplies scrolling lists that keep the rows
 * added to them, so a test reads the odds texts the popup wrote. `beforeEach` swaps in the fake
 * runtime and ports before the manager is created. The tests then open the popup with `shown`, act
 * with `tap`, and flush pending promises before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { ManualClock } from "../../tests/support/ManualClock";
import type { ChestConfig, SlotCombination } from "../services/RemoteConfig";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { SlotHelpNodes as N, SlotHelpPrefabs, SlotHelpTab } from "./SlotHelpNodes";
import type { SlotHelpPopup, SlotHelpPorts } from "./SlotHelpPopup";
import { slotHelpPortsSource } from "./SlotHelpPopup";

let nextId = 1;

/** A node of a list row: what the rows read and write. */
class RowNode extends FakeObject {
  readonly id = nextId++;
  text = "";
  localeIndex = "";
  x = 0;
  width = 0;
  destroyed = false;
  readonly spriteObj = null;
  frame = "";
  setFrame(frame: string): void {
    this.frame = frame;
  }
  setWidth(width: number): Promise<void> {
    this.width = width;
    return Promise.resolve();
  }
}

/** One row's prefab: every name is a node, found again under any parent. */
class RowRuntime {
  readonly nodes = new Map<string, RowNode>();
  readonly object = new RowNode("CONTAINER");
  destroyed = false;
  constructor(readonly prefab: string) {}
  /**
   * A node is made on the first lookup and kept, so the test reads the same node the row wrote to.
   */
  findOne(name: string): RowNode {
    let node = this.nodes.get(name);
    if (!node) {
      node = new RowNode(name);
      this.nodes.set(name, node);
    }
    return node;
  }
  findAll(name: string): RowNode[] {
    return [this.findOne(name)];
  }
  /**
   * The parent is ignored: equal names under different parents share one node here.
   */
  findIn(_parent: number, name: string): RowNode[] {
    return [this.findOne(name)];
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A scrolling list that records what is added and emptied; `hold` keeps the next item waiting. */
class FakeList {
  rows: RowRuntime[] = [];
  clears = 0;
  hold: Deferred<void> | null = null;
  async makeItem(prefab: string): Promise<{ runtime: RowRuntime }> {
    // The gate is read when the call starts, so setting `hold` to null later lets new calls
    // through but leaves earlier ones waiting until the gate resolves.
    const gate = this.hold;
    if (gate) await gate.promise;
    return { runtime: new RowRuntime(prefab) };
  }
  async createItem(item: { runtime: RowRuntime }): Promise<void> {
    // A row counts only once it is added; one that was made but never passed here stays out of
    // `rows`.
    this.rows.push(item.runtime);
  }
  clearList(): void {
    // The count shows whether a list was rebuilt, even where the rows come out the same.
    this.clears++;
    this.rows = [];
  }
  get odds(): string[] {
    return this.rows.map((row) => row.findOne("odds_label").text);
  }
}

class ListNode extends FakeObject {
  readonly scroll = new FakeList();
}

/** A wireframe whose scale the chest buttons take. */
class ScaledNode extends FakeObject {
  /**
   * Field initializers run after the base constructor, so `name` can already be read here.
   */
  readonly scale = { x: this.name === N.wfChestBig ? 1 : 0.65, y: this.name === N.wfChestBig ? 1 : 0.65 };
}

class HelpRuntime extends FakeRuntime {
  override findOne(name: string): FakeObject {
    // The special node is made only when the name has none yet; a fresh one per lookup would lose
    // the rows already listed.
    if ((name === N.scrollSlots || name === N.scrollChest) && !this.nodes.has(name)) {
      this.nodes.set(name, new ListNode(name));
    }
    if ((name === N.wfChestBig || name === N.wfChestSmall) && !this.nodes.has(name)) {
      this.nodes.set(name, new ScaledNode(name));
    }
    return super.findOne(name);
  }
  list(name: string): FakeList {
    return (this.findOne(name) as ListNode).scroll;
  }
}

const COMBINATIONS: SlotCombination[] = [
  { name: "three_cherry", probability: 10, sequences: [["cherry", "cherry", "cherry"]], reward: [] },
  { name: "pair", probability: 35, sequences: [], reward: [{ type: "coin", amount: 100 }] },
  { name: "no_match", probability: 40, sequences: [], reward: [] },
  { name: "three_jackpot", probability: 1, sequences: [["jackpot", "jackpot", "jackpot"]], reward: [] },
];
/**
 * Builds a chest with one reward per odds value; type and amount are the same throughout, so only
 * the odds tell rows apart.
 */
const chestOf = (...odds: number[]): ChestConfig => ({
  bar_size: 5,
  reward: odds.map((probability) => ({ type: "coin", value: 100, probability })),
  shuffle_price: [],
});
/**
 * The chests differ in both number of rewards and odds, so the odds read from the list show which
 * chest it holds. They are given from high to low, while the tests expect them from low to high.
 */
const CHESTS = [chestOf(70, 30), chestOf(60, 30, 10), chestOf(50, 35, 15, 0.5)];

let world: PopupWorld;
let manager: PopupManager;
let ports: SlotHelpPorts;
const defaultPorts = slotHelpPortsSource.make;

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  world.services.createRuntime = (config) => {
    const runtime = new HelpRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  ports = {
    config: async () => ({ slot_machine_spin_probabilities: COMBINATIONS, slot_machine_chests: CHESTS }),
    chestLevel: () => 1,
    glow: () => [],
  };
  // `make` returns whatever `ports` holds when it is called, so a test can replace a port before
  // it opens the popup.
  slotHelpPortsSource.make = () => ports;
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
});

afterEach(() => {
  // The source is shared by the whole module, so the default must be put back after each test.
  slotHelpPortsSource.make = defaultPorts;
});

/**
 * Takes the latest runtime made for the popup's prefab.
 */
const runtime = () => world.runtimesOf(SlotHelpPrefabs.popup).at(-1) as HelpRuntime;
const node = (name: string) => runtime().findOne(name);
const slots = () => runtime().list(N.scrollSlots);
const chests = () => runtime().list(N.scrollChest);

async function shown(): Promise<SlotHelpPopup> {
  const popup = await manager.popups.smHelp.ready();
  await popup.show();
  await flush();
  return popup;
}

async function tap(name: string): Promise<void> {
  node(name).tap();
  await flush();
}

describe("the slot machine help", () => {
  it("opens on the slots page with the first chest, its lists in the help's order", async () => {
    const popup = await shown();
    expect([popup.pageNow, popup.chestNow]).toEqual([SlotHelpTab.Slots, 0]);
    expect([node(N.slots).buttonState, node(N.chests).buttonState]).toEqual([
      ButtonState.normal,
      ButtonState.disabled,
    ]);
    expect([node(N.contentSlots).visible, node(N.contentChests).visible]).toEqual([true, false]);
    // The expected order is no_match, pair, three_jackpot, three_cherry, which is neither the
    // configuration's order nor a plain sort by odds: the two without symbols come first, then 1%
    // before 10%.
    expect(slots().odds).toEqual(["40%", "35%", "1%", "10%"]);
    expect(chests().odds).toEqual(["30%", "70%"]);
    expect(popup.scrollItems.slots.map((row) => row.last)).toEqual([false, false, false, true]);
  });

  it("switches page and chest by taps; the tab or chest shown ignores its tap", async () => {
    const popup = await shown();
    await tap(N.slots);
    expect(popup.pageNow).toBe(SlotHelpTab.Slots);
    await tap(N.chests);
    expect(popup.pageNow).toBe(SlotHelpTab.Chests);
    expect([node(N.slots).buttonState, node(N.chests).buttonState]).toEqual([
      ButtonState.disabled,
      ButtonState.normal,
    ]);
    expect([node(N.contentSlots).visible, node(N.contentChests).visible]).toEqual([false, true]);
    // Chest 0 and the chests tab are already shown, so an unchanged count proves that neither tap
    // listed the chest again.
    const clears = chests().clears;
    await tap(N.chest(0));
    await tap(N.chests);
    expect(chests().clears).toBe(clears);
    await tap(N.chest(2));
    expect(popup.chestNow).toBe(2);
    expect(chests().odds).toEqual(["0.5%", "15%", "35%", "50%"]);
    expect([0, 1, 2].map((level) => node(N.chestGlow(level)).visible)).toEqual([false, false, true]);
    // The last scale set on each button counts: the chosen chest takes the big wireframe's 1, the
    // others the small one's 0.65.
    expect([0, 1, 2].map((level) => node(N.chest(level)).setScales.at(-1))).toEqual([
      [0.65, 0.65],
      [0.65, 0.65],
      [1, 1],
    ]);
    // One clear since opening means that changing page or chest left the slots list alone.
    expect(slots().clears).toBe(1);
  });

  it("reopens on the page and chest chosen last, and lists that chest afresh", async () => {
    const popup = await shown();
    await tap(N.chests);
    await tap(N.chest(1));
    popup.hide();
    await flush();
    // Counted after the hide, so the one further clear expected below belongs to the reopening.
    const clears = chests().clears;
    await popup.show();
    await flush();
    expect([popup.pageNow, popup.chestNow]).toEqual([SlotHelpTab.Chests, 1]);
    expect(node(N.contentChests).visible).toBe(true);
    expect(chests().clears).toBe(clears + 1);
    expect(chests().odds).toEqual(["10%", "30%", "60%"]);
    expect(slots().clears).toBe(1);
  });

  it("keeps one build's rows when the chest changes while its list is being built", async () => {
    await shown();
    const gate = new Deferred<void>();
    // The build for chest 1 is held at the gate while chest 2 is chosen. Once the gate opens,
    // exactly chest 2's four rows must remain; rows of chest 1 among them would mean that the
    // older build went on adding.
    chests().hold = gate;
    await tap(N.chest(1));
    await tap(N.chest(2));
    chests().hold = null;
    gate.resolve();
    await flush();
    await flush();
    expect(chests().odds).toEqual(["0.5%", "15%", "35%", "50%"]);
  });

  it("leaves both lists empty without a configuration, and still switches", async () => {
    // Replaced before `shown`, so the popup meets the failure on its first load.
    ports.config = () => Promise.reject(new Error("offline"));
    const popup = await shown();
    await tap(N.chests);
    await tap(N.chest(2));
    expect([popup.pageNow, popup.chestNow]).toEqual([SlotHelpTab.Chests, 2]);
    expect([slots().rows, chests().rows]).toEqual([[], []]);
  });

  it("fills the rows again after a resize, the chest rows first", async () => {
    const popup = await shown();
    const order: string[] = [];
    // Each row's `set` is replaced by a recorder, so the order of the calls is all that is
    // checked: two rows for chest 0, then the four combinations.
    for (const row of popup.scrollItems.chests) row.set = async () => void order.push("chest");
    for (const row of popup.scrollItems.slots) row.set = async () => void order.push("slot");
    await popup.resize();
    expect(order).toEqual(["chest", "chest", "slot", "slot", "slot", "slot"]);
  });
});
