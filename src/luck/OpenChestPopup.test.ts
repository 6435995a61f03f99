/*
 * Runs the chest popup under a real PopupManager, with a fake prefab runtime, a fake skeleton and
 * ports that work on the in-memory `machine`. The ports are put in place before the manager is
 * created and the default source is restored after each test. The chest does not move on by
 * itself: a test taps a node, lets requests and tweens finish, then ends an animation or fires a
 * cue on the skeleton. Results are read from the call log, the logged events, the machine and the
 * nodes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import type { ChestReward } from "../services/SlotMachineService";
import { PopupManager } from "../ui/popup/PopupManager";
import { FakeObject, FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import type { ChestSkeletonLike } from "./ChestPlayer";
import { type OpenChestPorts, openChestPortsSource } from "./OpenChestPorts";
import { ChestSpine, OpenChestNodes as N, SlotPopupPrefabs } from "./SlotPopupNodes";

/** A node with the place, scale, text and frame the chest popup moves and fills. */
class ChestNode extends FakeObject {
  y = 0;
  text = "";
  frame = "";
  /**
   * Full size from the start, so a button that was never shrunk needs no tween to grow back.
   */
  readonly scale = { x: 1, y: 1 };
  readonly spriteObj = null;
  readonly width = 100;
  readonly height_ = 100;
  private readonly inner = new Map<string, ChestNode>();
  override setScale(x: number, y = x): void {
    this.scale.x = x;
    this.scale.y = y;
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
  /**
   * Children are made on first request and kept, so later lookups of a name give the same node.
   */
  findOne(name: string): ChestNode {
    let child = this.inner.get(name);
    if (!child) {
      child = new ChestNode(name);
      this.inner.set(name, child);
    }
    return child;
  }
}

class ChestRuntime extends FakeRuntime {
  /**
   * Any name is found, made on demand; popup and test then share the node, which is how a test
   * sees what the popup changed.
   */
  override findOne(name: string): ChestNode {
    let node = this.nodes.get(name);
    // A plain fake already stored under the name is replaced, since it lacks the place, text and
    // frame the popup writes.
    if (!(node instanceof ChestNode)) {
      node = new ChestNode(name);
      // The rest lies at -200 and the chest at 100, so a card that never rose can be told from one
      // that did.
      if (name === N.cardRest) (node as ChestNode).y = -200;
      if (name === N.chestContainer) (node as ChestNode).y = 100;
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as ChestNode;
  }
}

type Listener = Parameters<ChestSkeletonLike["state"]["addListener"]>[0];

/** The chest skeleton: records what it is told to play; the test ends animations and fires events. */
class FakeChest implements ChestSkeletonLike {
  /**
   * Grows with each animation started and is not cleared by clearTracks, so a test can check the
   * whole sequence.
   */
  readonly played: string[] = [];
  readonly skins: string[] = [];
  /**
   * Animation names the skeleton claims not to have; add to it before the popup is shown.
   */
  readonly missing = new Set<string>();
  /**
   * Just the latest listener is kept; complete and emit go to that one.
   */
  private listener: Listener = {};
  readonly state = {
    timeScale: 1,
    clearTracks: () => {},
    setAnimation: (_track: number, name: string) => this.played.push(name),
    addListener: (listener: Listener) => {
      this.listener = listener;
    },
  };
  readonly skeleton = {
    data: {
      findAnimation: (name: string) => (this.missing.has(name) ? null : {}),
      findSkin: () => ({}),
    },
    setSkin: (name: string) => void this.skins.push(name),
    setupPoseSlots: () => {},
  };
  get now(): string | undefined {
    return this.played.at(-1);
  }
  /**
   * Stands for the end of the current animation or of one round of a loop.
   */
  complete(): void {
    this.listener.complete?.({});
  }
  /**
   * Fires a cue in the middle of an animation, with the name where the listener looks for it, at
   * data.name.
   */
  emit(name: string): void {
    this.listener.event?.({}, { data: { name } });
  }
}

/** A reply the test hands over when it chooses. */
function held<T>() {
  // The promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let clock: ManualClock;
let world: PopupWorld;
let manager: PopupManager;
let chest: FakeChest | null;
/**
 * Requests, videos, sounds, gem payments and alerts in the order they happen, so tests can check
 * order as well as presence.
 */
let calls: string[];
let events: Record<string, string | number>[];
/**
 * The state behind the ports. They read it at each call, so a test may change it before or after
 * the popup is shown.
 */
const machine = {
  reward: null as ChestReward | null,
  level: 0,
  materials: 5,
  shuffles: 0,
  price: 0,
  gems: 50,
  adReady: true,
  watched: true,
  fail: new Set<string>(),
};
/**
 * Rebuilt for each test, so a test may replace a single port without affecting the next.
 */
let ports: OpenChestPorts;
/**
 * Taken while the module loads, before a test has replaced it.
 */
const defaultPorts = openChestPortsSource.make;

/**
 * The two prizes differ in type and value, so the card's text tells which one it shows.
 */
const NEW_REWARD: ChestReward = { type: "coin", value: 1000 };
const ROLLED: ChestReward = { type: "gem", value: 10 };

beforeEach(() => {
  clock = new ManualClock();
  world = popupWorld();
  // Set before the manager exists, so that prefabs built through it get chest nodes.
  world.services.createRuntime = (config) => {
    const runtime = new ChestRuntime(config, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  chest = new FakeChest();
  calls = [];
  events = [];
  // Resets the same object the ports read; the new Set drops failures asked for by an earlier
  // test.
  Object.assign(machine, {
    reward: null,
    level: 0,
    materials: 5,
    shuffles: 0,
    price: 0,
    gems: 50,
    adReady: true,
    watched: true,
    fail: new Set<string>(),
  });
  // Logged before it may fail, so a failed request still appears in the calls; the state changes
  // on success alone.
  const request = async (name: string, after: () => void) => {
    calls.push(name);
    if (machine.fail.has(name)) throw new Error("offline");
    after();
  };
  ports = {
    chestReward: () => machine.reward,
    chestLevel: () => machine.level,
    materials: () => machine.materials,
    chestShuffles: () => machine.shuffles,
    nextReRollPrice: () => machine.price,
    levelRewards: async () => [NEW_REWARD, { type: "coin", value: 500 }],
    openChest: () =>
      request("open", () => {
        machine.reward = NEW_REWARD;
      }),
    // Each reroll makes the next dearer: after the first the price is 10, after the second 20, so
    // the free video is no longer on offer.
    reshuffleChest: (byAd) =>
      request(byAd ? "reroll video" : "reroll gems", () => {
        machine.reward = ROLLED;
        machine.shuffles++;
        machine.price = 10 * machine.shuffles;
      }),
    // Clears the materials and raises the level at once, so a popup that read them after the claim
    // would log the wrong chest and an amount of 0.
    claimChestReward: () =>
      request("claim", () => {
        machine.reward = null;
        machine.materials = 0;
        machine.level = 1;
      }),
    gems: () => machine.gems,
    gemsRemove: (amount) => {
      machine.gems -= amount;
      calls.push(`gems -${amount}`);
    },
    adReady: () => machine.adReady,
    showAd: async () => {
      calls.push("video");
      return machine.watched;
    },
    // Key and inserted value joined by a colon, as in "n_coins:1000", so a test sees both without
    // real texts.
    translate: (key, search, replace) => (search ? `${key}:${replace}` : key),
    // The chest node alone gets a skeleton; the card's emoji gets none.
    skeleton: (node) => ((node as { name?: string } | null)?.name === N.chestAnimation ? chest : null),
    playSound: (id) => void calls.push(`sound ${id}`),
    logResourceUpdate: (params) => void events.push(params),
    showConnectionError: () => void calls.push("connection error"),
    // Keeps the callback so that a test can play the shortfall popup's closing.
    showNotEnoughGems: (cost, reopen) => {
      calls.push(`not enough gems ${cost}`);
      reopenChest = reopen;
    },
  };
  openChestPortsSource.make = () => ports;
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
});

// The source is shared module state, so the test ports must not stay in it.
afterEach(() => {
  openChestPortsSource.make = defaultPorts;
});

let reopenChest: (() => void) | null = null;

async function shownChest() {
  const popup = await manager.popups.smOpenChest.ready();
  const hides: number[] = [];
  // Subscribed before the popup is shown, so no hide goes unnoticed.
  popup.onHide.subscribe((id) => hides.push(id));
  await popup.show();
  const runtime = world.runtimesOf(SlotPopupPrefabs.openChest).at(-1) as ChestRuntime;
  return { popup, hides, runtime, node: (name: string) => runtime.findOne(name) };
}

/** Lets the button and card tweens end. */
async function tweensEnd(): Promise<void> {
  // The first flush lets pending replies start their tweens, 500 ms outlasts the 300 ms of buttons
  // and card, and the last flush runs what waited for the end.
  await flush();
  clock.advance(500);
  await flush();
}

function shownButtons(node: (name: string) => ChestNode): string[] {
  // A shrinking button stays visible until its tween completes, so let the tweens end before
  // expecting it gone.
  return [N.open, N.collect, N.rerollRv, N.rerollGem].filter((name) => node(name).visible);
}

describe("the chest popup as it opens", () => {
  // Columns: pending prize, reroll price, video readiness, resting animation, buttons. The video
  // reroll needs both a price of 0 and a ready video; failing either, the gem button takes its
  // place.
  it.each([
    ["a closed chest", null, 0, true, "idle_closed", [N.open]],
    ["a prize with a video reroll due", NEW_REWARD, 0, true, "idle_open", [N.collect, N.rerollRv]],
    ["a prize whose video is not ready", NEW_REWARD, 0, false, "idle_open", [N.collect, N.rerollGem]],
    ["a prize whose reroll costs gems", NEW_REWARD, 20, true, "idle_open", [N.collect, N.rerollGem]],
  ] as const)("%s", async (_case, reward, price, adReady, animation, buttons) => {
    Object.assign(machine, { reward, price, adReady, level: 2 });
    const { node, popup } = await shownChest();
    // Exactly one animation: a chest that already holds a prize starts open, without playing its
    // opening again.
    expect(chest?.played).toEqual([animation]);
    expect(chest?.skins).toEqual(["Large"]);
    expect(shownButtons(node)).toEqual(buttons);
    expect(node(N.card).visible).toBe(reward !== null);
    // The price is written even while the gem button is hidden.
    expect(node(N.value).text).toBe(String(price));
    expect(popup.blockAction).toBe(false);
    if (reward) {
      expect(node(N.rewardValue).text).toBe("n_coins:1000");
      expect(node(N.rewardIllustration).frame).toBe("sm_chest_reward_coin_1.png");
      expect(node(N.ribbon).frame).toBe("sm_chest_reward_ribbon_2.png");
    }
  });

  it("stays through the back key and a tap beside it", async () => {
    const { popup, hides } = await shownChest();
    // Two ways out are tried, the back key and then the manager's close by id; neither may hide a
    // chest.
    world.backPresses.next();
    manager.closePopupById(popup.id, null);
    await flush();
    expect(popup.hided).toBe(false);
    expect(hides).toEqual([]);
  });
});

describe("the chest popup's buttons", () => {
  it("opens the chest: the prize rises on its cue and the open chest offers Collect and a reroll", async () => {
    const { node, popup } = await shownChest();
    node(N.open).tap();
    await tweensEnd();
    expect(calls).toEqual(["open"]);
    // The request has been answered, but the buttons stay away until the chest idles again.
    expect(shownButtons(node)).toEqual([]);
    // Ends a round of the closed idle; the opening follows it.
    chest?.complete();
    expect(chest?.now).toBe("opening");
    chest?.emit(ChestSpine.soundOpen);
    // The card comes up on this cue, before the opening has ended.
    chest?.emit(ChestSpine.showReward);
    expect(node(N.card).visible).toBe(true);
    chest?.complete();
    expect(chest?.now).toBe("idle_open");
    await tweensEnd();
    expect(shownButtons(node)).toEqual([N.collect, N.rerollRv]);
    expect(node(N.collect).scale).toEqual({ x: 1, y: 1 });
    // The card started at the chest's 100 and has reached the rest at -200.
    expect(node(N.card).y).toBe(-200);
    expect(calls.slice(1)).toEqual(["sound 46"]);
    expect(popup.hided).toBe(false);
  });

  it("asks for one opening however often Open is tapped", async () => {
    // Holding the reply keeps the request running during the first two taps; the third comes after
    // the reply, while the opening is not yet over.
    const reply = held<void>();
    ports.openChest = () => {
      calls.push("open");
      return reply.promise.then(() => {
        machine.reward = NEW_REWARD;
      });
    };
    const { node } = await shownChest();
    node(N.open).tap();
    node(N.open).tap();
    reply.resolve();
    await flush();
    node(N.open).tap();
    await flush();
    expect(calls).toEqual(["open"]);
  });

  // Columns: price, button tapped, expected calls, gems left of 50. The gems go after the reroll
  // has succeeded, never before.
  it.each([
    ["a video reroll", 0, N.rerollRv, ["video", "reroll video"], 50],
    ["a gem reroll", 20, N.rerollGem, ["reroll gems", "gems -20"], 30],
  ] as const)(
    "%s shuts the chest on the old prize and opens it on the new one",
    async (_case, price, tapped, sent, gems) => {
      // One reroll is already behind it, so this one is the second and is logged as
      // chest0_reshuffle2.
      Object.assign(machine, { reward: NEW_REWARD, price, shuffles: 1 });
      const { node } = await shownChest();
      node(tapped).tap();
      await tweensEnd();
      expect(calls).toEqual(sent);
      // The old prize has sunk before the chest shuts.
      expect(node(N.card).visible).toBe(false);
      chest?.complete();
      expect(chest?.now).toBe("closing");
      chest?.complete();
      // Filling the card with the new prize waits for promises, so the opening is looked for after
      // a flush.
      await flush();
      expect(chest?.now).toBe("opening");
      expect(node(N.rewardValue).text).toBe("n_gems:10");
      // No cue was fired this time: the end of the opening has to bring the card up as well.
      chest?.complete();
      await tweensEnd();
      expect(chest?.now).toBe("idle_open");
      expect(node(N.card).visible).toBe(true);
      // Two rerolls now make the price 20, so the gem button shows whichever way this one was
      // paid.
      expect(shownButtons(node)).toEqual([N.collect, N.rerollGem]);
      expect(machine.gems).toBe(gems);
      // A video reroll costs nothing and so logs no change of gems.
      expect(events).toEqual(
        price === 0
          ? []
          : [
              {
                name: "chest0_reshuffle2",
                type: "hard_currency",
                subtype: "chest_reshuffle",
                amount: -20,
                new_total: 30,
              },
            ],
      );
    },
  );

  it("keeps the buttons away while a reroll's request runs, though the open chest idles on", async () => {
    Object.assign(machine, { reward: NEW_REWARD, price: 10 });
    const reply = held<void>();
    // This reply comes when the test resolves it, and it leaves the machine as it was.
    ports.reshuffleChest = () => reply.promise;
    const { node } = await shownChest();
    node(N.rerollGem).tap();
    await tweensEnd();
    // A round of the open idle ends while the request still runs; the chest idles on, and that
    // must not bring the buttons back.
    chest?.complete();
    await tweensEnd();
    expect(chest?.now).toBe("idle_open");
    expect(shownButtons(node)).toEqual([]);
    reply.resolve();
    await flush();
    // With the reply in, the end of the next round shuts the chest.
    chest?.complete();
    expect(chest?.now).toBe("closing");
    expect(shownButtons(node)).toEqual([]);
  });

  it("brings the buttons back when the video was not watched, and asks for nothing", async () => {
    Object.assign(machine, { reward: NEW_REWARD, watched: false });
    const { node } = await shownChest();
    node(N.rerollRv).tap();
    await tweensEnd();
    // The video was started, but no reroll request followed it.
    expect(calls).toEqual(["video"]);
    expect(shownButtons(node)).toEqual([N.collect, N.rerollRv]);
  });

  it("closes for a gem reroll it cannot pay, and the shortfall's close shows it again", async () => {
    // The price of 30 exceeds the 10 gems held, so the popup gives way before a request is sent.
    Object.assign(machine, { reward: NEW_REWARD, price: 30, gems: 10 });
    const { node, popup, hides } = await shownChest();
    node(N.rerollGem).tap();
    await flush();
    expect(calls).toEqual(["not enough gems 30"]);
    expect(hides).toEqual([popup.id]);
    // Plays the closing of the shortfall popup, which brings the same chest back with its prize
    // and buttons.
    reopenChest?.();
    await flush();
    expect(popup.hided).toBe(false);
    expect(shownButtons(node)).toEqual([N.collect, N.rerollGem]);
  });

  it("collects: the materials spent are logged and the popup closes", async () => {
    Object.assign(machine, { reward: NEW_REWARD, materials: 5, level: 0 });
    const { node, popup, hides } = await shownChest();
    node(N.collect).tap();
    await flush();
    expect(calls).toEqual(["claim"]);
    // Level 0 and 5 materials are the values from before the claim; the machine already stands at
    // level 1 with none.
    expect(events).toEqual([
      { name: "chest0_reward", type: "chest_materials", subtype: "chest_reward", amount: -5, new_total: 0 },
    ]);
    expect(hides).toEqual([popup.id]);
  });

  it.each([
    ["Open", null, N.open, "open"],
    ["Collect", NEW_REWARD, N.collect, "claim"],
    ["a gem reroll", NEW_REWARD, N.rerollGem, "reroll gems"],
  ] as const)(
    "closes with the connection alert when %s fails, and takes no gems",
    async (_case, reward, tapped, request) => {
      // The price of 20 puts the gem button on show for the reroll case, and 50 gems would cover
      // it.
      Object.assign(machine, { reward, price: 20 });
      machine.fail.add(request);
      const { node, popup, hides } = await shownChest();
      node(tapped).tap();
      await flush();
      expect(calls).toEqual([request, "connection error"]);
      expect(hides).toEqual([popup.id]);
      // A failed request costs nothing: the gems are untouched and no event is logged.
      expect(machine.gems).toBe(50);
      expect(events).toEqual([]);
    },
  );
});

describe("a chest popup whose skeleton cannot play", () => {
  // In the first case the port returns null for the chest; in the second the opening is missing
  // and no cue is fired. Either way the prize may not depend on an animation.
  it.each([
    ["no skeleton at all", () => (chest = null)],
    ["no opening and no cue", () => chest?.missing.add("opening")],
  ])("with %s still raises the prize and shows the buttons", async (_case, breakIt) => {
    // Has to come before the popup is shown, which is when it gets its skeleton.
    breakIt();
    const { node } = await shownChest();
    node(N.open).tap();
    await tweensEnd();
    // Ends the idle round where there is a skeleton; without one there is nothing to wait for.
    if (chest) chest.complete();
    await tweensEnd();
    expect(node(N.card).visible).toBe(true);
    expect(shownButtons(node)).toEqual([N.collect, N.rerollRv]);
  });
});
