/*
 * Drives the respin offer and the chest cycle end through a real PopupManager on a fake world,
 * where a player's actions become taps on fake nodes and back presses. Before each test a fresh
 * world is built and recording ports replace the respin popup's own through respinPortsSource. The
 * ports log into one shared list, so a test can check the order across them. A tap starts
 * asynchronous work, so the tests await flush before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import type { SlotSpinResult } from "../services/SlotMachineService";
import { PopupManager } from "../ui/popup/PopupManager";
import { type FakeRuntime, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { ChestCycleEndPopup } from "./ChestCycleEndPopup";
import { type RespinPorts, respinPortsSource } from "./RespinPopup";
import { ChestCycleEndNodes, RespinNodes, SlotPopupPrefabs } from "./SlotPopupNodes";

let world: PopupWorld;
let manager: PopupManager;
let calls: string[];
let ports: RespinPorts;
/**
 * Taken while the module loads, before any beforeEach has replaced the factory, so that afterEach
 * can put the real one back.
 */
const defaultPorts = respinPortsSource.make;
const RESULT: SlotSpinResult = { name: "pair", sequence: ["bell", "bell", "heart"], reward: [] };

/** A reply the test hands over when it chooses. */
function held<T>() {
  // The promise's executor runs synchronously, so both functions are set by the time they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  calls = [];
  ports = {
    setShowSlotMachineRespinPopup: async () => void calls.push("cooldown"),
    remoteConfigs: async () => ({}),
    showAd: async () => {
      calls.push("ad");
      return true;
    },
    respin: async () => {
      calls.push("respin");
      return RESULT;
    },
    showConnectionError: () => void calls.push("connection error"),
  };
  // The factory hands out this same object, so a test can swap single ports on it, as long as it
  // does so before the popup is shown.
  respinPortsSource.make = () => ports;
  manager = new PopupManager(world.root, world.services);
  world.root.popupManager = manager;
  manager.create();
});

afterEach(() => {
  respinPortsSource.make = defaultPorts;
});

/**
 * The latest runtime made for a prefab. It exists only once the popup has been shown, so call this
 * after show.
 */
const runtimeOf = (name: string): FakeRuntime => world.runtimesOf(name).at(-1)!;

/**
 * Subscribes to both events before the show, so that nothing emitted during it is missed.
 */
async function shownRespin() {
  const popup = await manager.popups.smRespin.ready();
  const respins: SlotSpinResult[] = [];
  popup.onRespin.subscribe((result) => respins.push(result));
  const hides: number[] = [];
  popup.onHide.subscribe((id) => hides.push(id));
  await popup.show();
  return { popup, respins, hides, runtime: runtimeOf(SlotPopupPrefabs.respin) };
}

describe("the respin offer", () => {
  it("starts its cooldown before it shows", async () => {
    const { popup, runtime } = await shownRespin();
    expect(calls).toEqual(["cooldown"]);
    expect(popup.hided).toBe(false);
    expect(runtime.calls).toContain("open");
  });

  // The hide event fires while the close animation is still held, but the result waits for the
  // animation's end. The hold must be set before the tap, or the close would run through and the
  // two moments could not be told apart.
  it("hands a watched respin's result over once its close animation has ended", async () => {
    const { respins, hides, popup, runtime } = await shownRespin();
    world.script.hold.add("close");
    runtime.findOne(RespinNodes.watch).tap();
    await flush();
    expect(calls).toEqual(["cooldown", "ad", "respin"]);
    expect(hides).toEqual([popup.id]);
    expect(respins).toEqual([]);
    runtime.gates.get("close")?.resolve();
    await flush();
    expect(respins).toEqual([RESULT]);
  });

  it.each([
    ["a video not watched stays open", false, "ok", false, []],
    ["a failed respin closes with the connection alert", true, "fail", true, ["connection error"]],
  ])("%s", async (_case, watched, reply, closes, after) => {
    // The replaced ports log nothing, so after the cooldown only the connection alert can appear.
    // In the unwatched case respin is still the logging one, so the empty list also proves that no
    // respin was requested.
    ports.showAd = async () => watched;
    if (reply === "fail") ports.respin = () => Promise.reject(new Error("offline"));
    const { respins, popup, runtime } = await shownRespin();
    runtime.findOne(RespinNodes.watch).tap();
    await flush();
    expect(popup.hided).toBe(closes);
    expect(respins).toEqual([]);
    expect(calls.slice(1)).toEqual(after);
  });

  // Two taps fall while the video is still pending and a third after the result has been handed
  // over; none of them may add a second "ad" or "respin".
  it("asks for one video and one respin however often the button is tapped", async () => {
    const video = held<boolean>();
    ports.showAd = () => {
      calls.push("ad");
      return video.promise;
    };
    const { respins, runtime } = await shownRespin();
    runtime.findOne(RespinNodes.watch).tap();
    runtime.findOne(RespinNodes.watch).tap();
    video.resolve(true);
    await flush();
    runtime.findOne(RespinNodes.watch).tap();
    await flush();
    expect(calls).toEqual(["cooldown", "ad", "respin"]);
    expect(respins).toEqual([RESULT]);
  });

  // The rows are built before beforeEach has assigned the world, so the back key reads it inside a
  // function, when the row runs.
  it.each([
    ["its cross", (runtime: FakeRuntime) => runtime.findOne(RespinNodes.close).tap()],
    ["the back key", () => world.backPresses.next()],
  ])("closes by %s, and its hide settles after the close animation", async (_case, close) => {
    const { popup, runtime, respins } = await shownRespin();
    world.script.hold.add("close");
    let settled = false;
    const closing = popup.hide();
    void closing.then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    runtime.gates.get("close")?.resolve();
    await flush();
    expect(settled).toBe(true);
    expect(respins).toEqual([]);
    // the other ways close a fresh showing too
    world.script.hold.delete("close");
    // The first showing was closed by calling hide directly. With the hold lifted, the popup is
    // shown again so that the row's own way of closing can be tested.
    await popup.show();
    close(runtime);
    await flush();
    expect(popup.hided).toBe(true);
  });
});

describe("the chest cycle end", () => {
  let popup: ChestCycleEndPopup;
  let runtime: FakeRuntime;
  let hides: number[];

  beforeEach(async () => {
    popup = await manager.popups.smChestCycleEnd.ready();
    hides = [];
    popup.onHide.subscribe((id) => hides.push(id));
    await popup.show();
    runtime = runtimeOf(SlotPopupPrefabs.chestCycleEnd);
  });

  it("stays through the back key and a tap beside it, and closes by its button", async () => {
    world.backPresses.next();
    // Stands for the tap beside the popup: the manager is asked to close it by its id, and the
    // popup must refuse.
    manager.closePopupById(popup.id, null);
    await flush();
    expect(popup.hided).toBe(false);
    expect(hides).toEqual([]);
    runtime.findOne(ChestCycleEndNodes.button).tap();
    await flush();
    expect(popup.hided).toBe(true);
    expect(hides).toEqual([popup.id]);
  });
});

describe("a slot popup whose prefab is missing", () => {
  it.each(["smChestCycleEnd", "smRespin"] as const)("%s still ends in one hide", async (key) => {
    const prefab = key === "smRespin" ? SlotPopupPrefabs.respin : SlotPopupPrefabs.chestCycleEnd;
    // Marked missing before the first show, so the load fails. The hide must still be reported
    // exactly once, for whoever waits on it to go on.
    world.missingDocuments.add(prefab);
    const hides: number[] = [];
    manager.popups[key].onHide.subscribe((id) => hides.push(id));
    await manager.popups[key].show();
    await flush();
    expect(hides).toEqual([manager.popups[key].id]);
  });
});
