/*
 * Checks that the items popup credits the profile exactly once for what it is shown, however the
 * showing ends. The real popup and manager run over fake nodes and runtimes, a test profile and a
 * hand-driven clock, all rebuilt before each test. A test notes the balances, shows items, may cut
 * the showing short, then lets enough time pass for a late flight to credit twice if it could, and
 * compares the balances.
 */
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../tests/support/ManualClock";
import { abbreviateDays } from "../app/utils/TimeTexts";
import { createProfileTestbed } from "../profile/testing/ProfileTestbed";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../ui/prefab/PrefabRuntimeConfig";
import type { PurchasedItemsPopup } from "./PurchasedItemsPopup";

/** A node with what the items popup and its flights read: sizes, a frame, a text and a place. */
class ItemsNode extends FakeObject {
  text = "";
  localeIndex = "";
  x = 0;
  y = 0;
  readonly scale = { x: 1, y: 1 };
  /**
   * Without a nested runtime the popup builds no ShopBundleImage, so showing a bundle skips the
   * sprite calls.
   */
  readonly prefabRuntime = null;
  constructor(
    name: string,
    private readonly owner: ItemsRuntime,
  ) {
    super(name);
  }
  getWidth(): number {
    return 200;
  }
  getHeight(): number {
    return this.height || 50;
  }
  setWidth(): Promise<void> {
    return Promise.resolve();
  }
  setFrame(): void {}
  getGlobalBounds() {
    return { x: 100, y: 100, width: 40, height: 40 };
  }
  /**
   * Nested lookups go back to the one runtime, so a label inside a button is found by its name
   * alone.
   */
  findOne(name: string): ItemsNode {
    return this.owner.findOne(name);
  }
}

class ItemsRuntime extends FakeRuntime {
  /**
   * Makes a node the first time its name is asked for, so the icons and targets a flight needs are
   * never missing. Later lookups return the same node, which keeps the text the popup wrote.
   */
  override findOne(name: string): ItemsNode {
    let node = this.nodes.get(name);
    if (!node) {
      node = new ItemsNode(name, this);
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as ItemsNode;
  }
}

let world: PopupWorld;
let clock: ManualClock;
let profile: ReturnType<typeof createProfileTestbed>["profile"];
let popup: PurchasedItemsPopup;
let manager: PopupManager;

beforeEach(async () => {
  clock = new ManualClock();
  world = popupWorld();
  world.services.createRuntime = (config: PrefabRuntimeConfig) =>
    new ItemsRuntime(config, world.script) as unknown as PrefabRuntime;
  profile = createProfileTestbed().profile;
  // Without a profileManager the popup credits nothing. The largest reward amount, here 5000,
  // becomes the `count` its flights are made with.
  Object.assign(world.root, {
    profileManager: profile,
    loader: { getTexture: () => Texture.WHITE },
    globalServices: {
      iap: { coinsRewards: [5000], gemsRewards: [50], ticketsRewards: [20], noAdsRewards: [30] },
    },
  });
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
  popup = await manager.popups.iapConsumeItems.ready();
});

const items = [
  { type: "c", value: "500" },
  { type: "g", value: "20" },
  { type: "a", value: "7" },
];
const balances = () => ({ coins: profile.coins, gems: profile.gems, noAds: profile.noAdsRemainDaysNumber });

/**
 * Advances in steps of 50 ms and settles promises after each, so that work continued from one
 * timer can set the next before time moves on.
 */
async function run(ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) {
    clock.advance(50);
    await settle();
  }
}

describe("the items popup's credit", () => {
  it.each<[string, (start: ReturnType<typeof balances>) => Promise<void>]>([
    [
      "the flights land",
      async () => {
        await popup.show(items, true);
        // Covers even the fourth flight, whose delay of 1800 ms and duration of 1000 ms add up to
        // 2800.
        await run(3500);
      },
    ],
    [
      "the popup closes before its flights start",
      async () => {
        world.script.hold.add("open");
        // Not awaited, because the close has to come while the opening is still held, before the
        // flights start.
        void popup.show(items, true);
        await flush();
        popup.hide();
        await run(3500);
      },
    ],
    [
      "the popup closes while its flights run",
      async () => {
        await popup.show(items, true);
        // Past the first flight's delay of 300 ms but short of the second's 800, so the close
        // meets flights at different stages.
        await run(400);
        popup.hide();
        await run(3500);
      },
    ],
    [
      "the screen changes while its flights run",
      async () => {
        await popup.show(items, true);
        await run(400);
        manager.shutdown();
        await run(3500);
      },
    ],
    [
      "the show fails",
      async () => {
        // The debt is noted before the popup tries to open, so a show that fails still has its
        // items to credit.
        world.missingDocuments.add("popup-iap_consume_items_new");
        await popup.show(items, true);
        await run(3500);
      },
    ],
  ])("credits each item once when %s", async (_, act) => {
    const start = balances();
    await act(start);
    // The day count starts from at least 0: a profile reporting -1 remaining days is expected to
    // end at 7, not 6.
    expect(balances()).toEqual({
      coins: start.coins + 500,
      gems: start.gems + 20,
      noAds: Math.max(0, start.noAds) + 7,
    });
  });

  it("credits what a first showing had not landed when a second one comes, and the second in full", async () => {
    const start = balances();
    await popup.show([{ type: "c", value: "500" }], false);
    await run(400);
    await popup.show(
      [
        { type: "c", value: "300" },
        { type: "r", value: "5" },
      ],
      false,
    );
    await run(3500);
    // 500 from the first showing, finished early by the second, plus 300.
    expect(profile.coins).toBe(start.coins + 800);
    // The rows hold the second showing alone; the two without a line are emptied.
    expect(popup.nodes.product.items.map((line) => line.value?.text)).toEqual(["+300", "+5", "", ""]);
  });

  it("credits items past the fourth line without a flight", async () => {
    const start = balances();
    await popup.show(
      [
        { type: "e", value: "smile" },
        { type: "p", value: "01" },
        { type: "t", value: "02" },
        { type: "c", value: "100" },
        { type: "g", value: "1" },
        { type: "r", value: "2" },
        { type: "a", value: "3" },
      ],
      true,
    );
    await run(3500);
    expect(balances()).toEqual({
      coins: start.coins + 100,
      gems: start.gems + 1,
      noAds: Math.max(0, start.noAds) + 3,
    });
    // No-ads days lead although they came last, then the currencies in the order given. The three
    // other items fall past the fourth line and, being no credit type, change no balance.
    expect(popup.nodes.product.items.map((line) => line.value?.text)).toEqual([
      abbreviateDays(3),
      "+100",
      "+1",
      "+2",
    ]);
  });
});
