/*
 * Drives SlotMachineChest through plain nodes and ports that write to a log, with time moved by a
 * manual clock. A test seeds the service, lets the chest draw its bar, then changes the service
 * state, taps, or emits a popup hide, and checks the nodes, the logged steps and the analytics
 * events. The service state has to change before the refresh or hide that should pick it up.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../tests/support/ManualClock";
import type { ChestConfig } from "../services/RemoteConfig";
import type { ChestReward } from "../services/SlotMachineService";
import { type ChestPorts, type FooterNode, SlotMachineChest } from "./SlotMachineChest";

const BAR_WIDTH = 400;
/**
 * One entry per level: 5, 10 and 15 materials fill levels 0, 1 and 2. Any higher level has no
 * configuration.
 */
const CHESTS = [5, 10, 15].map((bar_size) => ({ bar_size, reward: [], shuffle_price: [] }) as ChestConfig);

/**
 * Keeps what was last set on it, so tests read the final look straight from its fields; the width
 * is fixed at construction.
 */
class Node implements FooterNode {
  x = 0;
  alpha = 1;
  visible = true;
  frame = "";
  scale = { x: 1 };
  constructor(private readonly width = 0) {}
  setScale(x: number): void {
    this.scale = { x };
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
  getWidth(): number {
    return this.width;
  }
}

/**
 * Builds a chest over mutable state. The returned service is the object the port's getters read,
 * so a test can change level, materials or reward midway and the chest sees it.
 */
function footer(seed: { level: number; materials: number; reward?: ChestReward | null }) {
  const log: string[] = [];
  const hides = new Subject<void>();
  const service = { chestLevel: seed.level, materials: seed.materials, rewardToSubmit: seed.reward ?? null };
  const profile = { coins: 100, gems: 7, tickets: 3 };
  let blocked = false;
  // Does nothing until the cycle end is shown; from then on it resolves that popup's promise.
  let cycleEnd: () => void = () => undefined;
  const events: Record<string, unknown>[] = [];
  const ports: ChestPorts = {
    chests: () => Promise.resolve(CHESTS),
    service: {
      get chestLevel() {
        return service.chestLevel;
      },
      get materials() {
        return service.materials;
      },
      get rewardToSubmit() {
        return service.rewardToSubmit;
      },
      flushRewardToSubmit: () => {
        service.rewardToSubmit = null;
        log.push("flush");
      },
    },
    profile: {
      ...profile,
      // An emoji counts as one, so a total of 4 here makes the logged new total 5.
      emojisTotal: () => Promise.resolve(4),
      addEmoji: (name) => log.push(`emoji ${name}`),
    },
    blocked: () => blocked,
    logEvent: (_name, params) => events.push(params),
    location: () => "slot_machine",
    // Only logs and resolves at once. The profile's balances stay as seeded, so the expected
    // totals are seed plus reward, such as 100 + 1000 coins.
    flyChestReward: (type, amount) => {
      log.push(`fly ${type} ${amount}`);
      return Promise.resolve();
    },
    chestPopupHides: hides,
    showOpenChest: () => log.push("open chest"),
    showBuyMaterials: () => log.push("buy materials"),
    // Stays pending until endCycle is called, which lets a test look at the footer while the popup
    // is still up.
    showCycleEnd: () =>
      new Promise((done) => {
        log.push("cycle end");
        cycleEnd = () => {
          log.push("cycle end hidden");
          done();
        };
      }),
    cacheOff: () => log.push("cache off"),
    reloadAccount: () => log.push("reload"),
  };
  // Nodes start visible and there are far more dividers than a level needs, so a count of 4 also
  // proves that the other 56 were hidden.
  const nodes = {
    chest: new Node(),
    glow: new Node(),
    bar: new Node(),
    mask: new Node(),
    divisors: Array.from({ length: 60 }, () => new Node()),
    container: new Node(BAR_WIDTH),
  };
  const chest = new SlotMachineChest(nodes, ports);
  return {
    chest,
    nodes,
    service,
    log,
    events,
    hides,
    block: (value: boolean) => {
      blocked = value;
    },
    endCycle: () => cycleEnd(),
  };
}

const clock = new ManualClock();
/**
 * Moves time in steps of 50 ms and settles after each, so that work waiting on a promise can start
 * before the clock goes on. A single large step would give chained animations no such chance.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    clock.advance(50);
    await settle();
  }
}

// A bar of 5 shows 4 dividers, one between each two cells. The mask positions fit (materials + 1)
// / (bar size + 1) of the width: 3 of 10 gives 4/11 of 400, about 145.
describe("the chest bar", () => {
  it.each([
    // level, materials: visible dividers, mask x at rest
    [0, 0, 4, BAR_WIDTH / 6],
    [0, 5, 4, BAR_WIDTH],
    [1, 3, 9, (4 * BAR_WIDTH) / 11],
  ])(
    "at level %i with %i materials shows %i dividers and the mask at %d",
    async (level, materials, dividers, x) => {
      const t = footer({ level, materials });
      t.chest.open();
      await t.chest.refreshProgressBarDividers();
      await t.chest.refreshProgressBarBkg();
      await run(400);
      expect(t.nodes.divisors.filter((node) => node.visible)).toHaveLength(dividers);
      expect(t.nodes.mask.x).toBeCloseTo(x);
      expect(t.nodes.bar.frame).toBe(`sm_progressbar_bkg_${level}.png`);
    },
  );

  // Checks three moments: at 150 ms the mask is moving with the fill still opaque, at 450 ms the
  // fill is fading, and at 1050 ms the new frame is fully shown.
  it("fades the fill to the new level only after the mask has moved", async () => {
    const t = footer({ level: 0, materials: 5 });
    t.chest.open();
    await t.chest.refreshProgressBarBkg();
    await run(400);
    t.service.chestLevel = 1;
    t.service.materials = 0;
    await t.chest.refreshProgressBarBkg();
    await run(150);
    expect(t.nodes.bar.alpha).toBe(1);
    expect(t.nodes.mask.x).toBeLessThan(BAR_WIDTH);
    await run(300);
    expect(t.nodes.bar.alpha).toBeLessThan(1);
    await run(600);
    expect(t.nodes.bar).toMatchObject({ alpha: 1, frame: "sm_progressbar_bkg_1.png" });
    // No divider refresh is called in this test, so the 9 dividers come from the background
    // refresh alone.
    expect(t.nodes.divisors.filter((node) => node.visible)).toHaveLength(9);
  });

  it("leaves the bar as it is for a level without configuration", async () => {
    const t = footer({ level: 5, materials: 2 });
    // Differs from a node's initial 0, so a reset of the mask would be noticed.
    t.nodes.mask.x = 33;
    await t.chest.refreshProgressBarBkg();
    await run(400);
    expect(t.nodes.mask.x).toBe(33);
  });
});

// The chest opens only with a full bar; one material short leads to the purchase instead.
// Comparing the whole log also rules out a second popup.
describe("a chest tap", () => {
  it.each([
    [5, "open chest"],
    [4, "buy materials"],
  ])("with %i of 5 materials: %s", async (materials, shown) => {
    const t = footer({ level: 0, materials });
    t.chest.open();
    await t.chest.refreshProgressBarBkg();
    await t.chest.chestClick();
    expect(t.log).toEqual([shown]);
  });

  it("does nothing while the screen is blocked", async () => {
    // A full bar would open the chest, so the empty log can only come from the block.
    const t = footer({ level: 0, materials: 5 });
    t.chest.open();
    await t.chest.refreshProgressBarBkg();
    t.block(true);
    await t.chest.chestClick();
    expect(t.log).toEqual([]);
  });
});

describe("a collected chest", () => {
  it.each([
    // reward, then the event's type, amount and new total, and what the step does with it
    [{ type: "coin", value: 1000 }, "soft_currency", 1000, 1100, "fly coin 1000"],
    [{ type: "gem", value: 10 }, "hard_currency", 10, 17, "fly gem 10"],
    [{ type: "ticket", value: 50 }, "ticket_currency", 50, 53, "fly ticket 50"],
    [{ type: "emoji", value: "wizard" }, "emoji", 1, 5, "emoji wizard"],
  ])(
    "%o is logged, flown or added, and the footer moves to the next level",
    async (reward, type, amount, total, act) => {
      const t = footer({ level: 0, materials: 5 });
      t.chest.open();
      await t.chest.refreshProgressBarBkg();
      t.chest.listenToChestPopup();
      // The service is already on the next level when the popup hides, while the footer still
      // shows the old one. The event is therefore named chest0_reward although chestLevel reads 1.
      Object.assign(t.service, { chestLevel: 1, materials: 0, rewardToSubmit: reward });
      t.hides.next();
      await run(2000);
      expect(t.events).toEqual([
        {
          name: "chest0_reward",
          type,
          subtype: "chest_reward",
          amount,
          new_total: total,
          context: "chest",
          location: "slot_machine",
        },
      ]);
      // The order matters: the reward is flushed only after it has been flown or added.
      expect(t.log).toEqual(["cache off", act, "flush"]);
      expect(t.nodes.chest.frame).toBe("sm_chest_1.png");
      expect(t.nodes.chest.scale.x).toBeCloseTo(1);
      expect(t.chest.applying).toBe(false);
    },
  );

  // The service has wrapped from level 2 to 0, but the footer must keep showing chest 2 until the
  // cycle end popup resolves.
  it("shows the cycle end before the footer moves back to the first chest", async () => {
    const t = footer({ level: 2, materials: 15 });
    t.chest.open();
    await t.chest.refreshProgressBarBkg();
    t.chest.listenToChestPopup();
    Object.assign(t.service, { chestLevel: 0, materials: 0, rewardToSubmit: { type: "coin", value: 8000 } });
    t.hides.next();
    await run(1000);
    expect(t.log.at(-1)).toBe("cycle end");
    expect(t.chest.chestLevelNow).toBe(2);
    // Taps during the apply step would offer the next chest's materials.
    await t.chest.chestClick();
    expect(t.log.at(-1)).toBe("cycle end");
    t.endCycle();
    await run(2000);
    expect(t.chest.chestLevelNow).toBe(0);
    expect(t.nodes.chest.frame).toBe("sm_chest_0.png");
    // A tap works again once the step is over, and with 0 of 5 materials it offers the purchase.
    await t.chest.chestClick();
    expect(t.log.at(-1)).toBe("buy materials");
  });

  // Without a reward there is nothing to flush. An unknown kind reloads the account and is still
  // flushed, but logs no event.
  it.each([
    ["a failed claim", null, []],
    ["an unknown kind", { type: "crown", value: 3 }, ["reload", "flush"]],
  ])("after %s nothing moves", async (_case, reward, steps) => {
    const t = footer({ level: 0, materials: 5 });
    t.chest.open();
    await t.chest.refreshProgressBarBkg();
    t.chest.listenToChestPopup();
    t.service.rewardToSubmit = reward;
    t.hides.next();
    await run(1000);
    expect(t.log).toEqual(["cache off", ...steps]);
    expect(t.events).toEqual([]);
    expect(t.nodes.chest.frame).toBe("sm_chest_0.png");
  });
});
