/*
 * Checks the life of a popup from show to hide against a fake world: its dim, its back-stack
 * entry, its runtime on the popup layer, the logged events and its resizes. Tests hold or fail a
 * named step through world.script, or a prefab document through holdDocuments, look at the state
 * in between and then open the gate. Promise continuations need a flush and fades need the clock,
 * so the helpers below combine the two. The manager uses fixture popups, and the world is made
 * anew for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { StandInPopup } from "../popups/StandInPopup";
import { FIXTURE_POPUPS, fixturePopups, withFixturePopups } from "../popups/testing/fixturePopups";
import { ScreenOverManager } from "../screenover/ScreenOverManager";
import type { PopupManager } from "./PopupManager";
import {
  createPopupManager,
  type FakeRuntime,
  flush,
  type PopupWorld,
  popupWorld,
} from "./testing/popupFakes";

let clock: ManualClock;
let world: PopupWorld;
let manager: PopupManager;
let fixtures: ReturnType<typeof fixturePopups>;

/** Time passes for the tweens (dim fades), then the continuations run. */
async function advance(ms: number): Promise<void> {
  clock.advance(ms);
  await flush();
}

/**
 * Takes the newest build of the prefab, so after a reopening it gives the latest runtime. It
 * throws when none was built, which names the prefab instead of failing later on undefined.
 */
function runtimeOf(prefab: string): FakeRuntime {
  const runtime = world.runtimesOf(prefab).at(-1);
  if (!runtime) throw new Error(`${prefab} was never built`);
  return runtime;
}

/**
 * Opens the gate of a step held through world.script.hold. When the runtime has no such gate it
 * only flushes.
 */
async function finish(runtime: FakeRuntime, step: string): Promise<void> {
  runtime.gates.get(step)?.resolve();
  await flush();
}

/**
 * A dim that is fading out is not hidden yet but has already lost its owner, so it appears here as
 * 0. Tests that expect an empty list let the fade end first.
 */
function heldDims(): number[] {
  return manager.bkgs.filter((backdrop) => !backdrop.hided).map((backdrop) => backdrop.ownerIdNow);
}

function onLayer(runtime: FakeRuntime): boolean {
  return runtime.master.displayObj.parent === world.states.popupContainer;
}

/**
 * Collects from the moment of the call, so it must come before the hide under test. The length of
 * the list is the number of hide events for that id.
 */
function hideEvents(id: number): number[] {
  const seen: number[] = [];
  manager.onHideSubject.subscribe((hidden) => {
    if (hidden === id) seen.push(hidden);
  });
  return seen;
}

/**
 * RULES belongs to fixtureLower and STREAK to fixtureAnswerOnly, the popup whose hide is empty.
 */
const RULES = FIXTURE_POPUPS.fixtureLower.prefab;
const STREAK = FIXTURE_POPUPS.fixtureAnswerOnly.prefab;

// The order matters: the manager is built on the world, and the fixtures are looked up through the
// manager.
beforeEach(() => {
  clock = new ManualClock();
  world = popupWorld();
  manager = createPopupManager(world, withFixturePopups());
  fixtures = fixturePopups(manager);
});

describe("a popup's show", () => {
  it("dims, enters the back stack, opens on the popup layer and logs its view", async () => {
    // Holding the open animation lets the test see the popup between being put on the layer and
    // being fully open. The show is not awaited yet, since it would not settle before the gate
    // opens.
    world.script.hold.add("open");
    const popup = fixtures.fixtureLower;
    const shown = popup.show({ page: 1 });
    await flush();
    const runtime = runtimeOf(RULES);
    expect(popup.opening).toBe(true);
    expect(manager.checkIfHasPopupOpened()).toBe(true);
    expect(world.navigation.popupsOpened).toEqual([popup.id]);
    expect(heldDims()).toEqual([popup.id]);
    expect(onLayer(runtime)).toBe(true);
    // The view is logged only once the open animation has ended, so a popup closed before that
    // leaves no view event.
    expect(world.events).toEqual([]);
    await finish(runtime, "open");
    await shown;
    expect(popup.opening).toBe(false);
    expect(popup.hided).toBe(false);
    expect(popup.data).toEqual({ page: 1 });
    expect(world.events).toEqual([
      { name: "app_popup_view", params: { name: "fixture_lower", location: "lobby" } },
    ]);
  });

  it("shown again while its prefab loads builds once and opens with the latest data", async () => {
    world.holdDocuments.add(RULES);
    const popup = fixtures.fixtureLower;
    const first = popup.show("first");
    await flush();
    // The second call finds the first build still running: it replaces the data and waits for the
    // same build. That gives one load, one runtime, one stack entry and one view event.
    const second = popup.show("second");
    await flush();
    world.documentGates
      .get(RULES)
      ?.resolve({ name: RULES, objects: {}, hierarchy: { id: 1, children: [] } } as never);
    await Promise.all([first, second]);
    expect(world.loadCount.get(RULES)).toBe(1);
    expect(world.runtimesOf(RULES)).toHaveLength(1);
    expect(popup.data).toBe("second");
    expect(world.navigation.popupsOpened).toEqual([popup.id]);
    expect(heldDims()).toEqual([popup.id]);
    expect(popup.opening).toBe(false);
    expect(world.events.filter((event) => event.name === "app_popup_view")).toHaveLength(1);
  });

  it.each([
    ["a prefab that does not exist", "missing"],
    ["a document that fails to arrive", "document"],
    ["assets that fail to load", "load"],
    ["a failed preparation", "prepare"],
  ])("after %s leaves no dim, no back-stack entry and no opening flag", async (_case, fault) => {
    // The first two faults concern the document, which is either absent or held and then rejected.
    // The other two name the runtime step that has to fail.
    if (fault === "missing") world.missingDocuments.add(RULES);
    else if (fault === "document") world.holdDocuments.add(RULES);
    else world.script.fail.add(fault);
    const popup = fixtures.fixtureLower;
    const hides = hideEvents(popup.id);
    const shown = popup.show();
    await flush();
    // Only the "document" case is waiting on this gate.
    world.documentGates.get(RULES)?.reject(new Error("offline"));
    // The show resolves even though the build failed; a rejection here would fail the test.
    await shown;
    expect(popup.opening).toBe(false);
    expect(popup.hided).toBe(true);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(manager.checkIfHasPopupOpened()).toBe(false);
    expect(hides).toEqual([popup.id]);
    // The dim still has to fade out. Before that it would be listed under owner 0.
    await advance(600);
    expect(heldDims()).toEqual([]);
    expect(world.states.popupContainer.children).toHaveLength(0);
    // The next show tries again and opens.
    world.missingDocuments.clear();
    world.holdDocuments.clear();
    world.script.fail.clear();
    await popup.show();
    expect(popup.hided).toBe(false);
    expect(onLayer(runtimeOf(RULES))).toBe(true);
  });
});

describe("a popup's hide", () => {
  // Each row stops the show at a different await, so a hide is tried before there is a runtime,
  // before the content is ready and during the animation.
  it.each([
    ["loading its prefab", "document"],
    ["preparing", "prepare"],
    ["animating open", "open"],
  ])("while %s releases everything at once and the show comes to an end", async (_phase, step) => {
    if (step === "document") world.holdDocuments.add(RULES);
    else world.script.hold.add(step);
    const popup = fixtures.fixtureLower;
    const hides = hideEvents(popup.id);
    const shown = popup.show();
    await flush();
    popup.hide();
    // The held step is still closed at this point, so the hide itself must settle the show.
    // Otherwise this await would hang.
    await shown;
    expect(popup.opening).toBe(false);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(manager.checkIfHasPopupOpened()).toBe(false);
    expect(hides).toEqual([popup.id]);
    // The late steps change nothing: the popup never comes back by itself.
    world.documentGates
      .get(RULES)
      ?.resolve({ name: RULES, objects: {}, hierarchy: { id: 1, children: [] } } as never);
    await flush();
    // Opens the gates that are still held, so that a continuation of the abandoned show would get
    // its chance to bring the popup back.
    for (const runtime of world.runtimesOf(RULES)) {
      for (const gate of runtime.gates.values()) gate.resolve();
    }
    await advance(600);
    expect(popup.hided).toBe(true);
    expect(heldDims()).toEqual([]);
    expect(world.states.popupContainer.children).toHaveLength(0);
    expect(world.events.map((event) => event.name)).not.toContain("app_popup_view");
  });

  it("of every popup by the manager also takes one still loading its prefab, not yet shown", async () => {
    world.holdDocuments.add(RULES);
    const popup = fixtures.fixtureLower;
    const shown = popup.show();
    await flush();
    // A popup that is loading still reports itself as hidden, so a closeAll that went by `hided`
    // alone would pass it over.
    expect(popup.hided).toBe(true);
    manager.closeAll();
    world.documentGates
      .get(RULES)
      ?.resolve({ name: RULES, objects: {}, hierarchy: { id: 1, children: [] } } as never);
    await shown;
    await advance(600);
    expect(popup.hided).toBe(true);
    expect(manager.checkIfHasPopupOpened()).toBe(false);
    expect(heldDims()).toEqual([]);
    expect(world.states.popupContainer.children).toHaveLength(0);
  });

  it("twice emits one hide event and plays one close", async () => {
    // The held close animation keeps the first hide in progress while the second one arrives.
    world.script.hold.add("close");
    const popup = fixtures.fixtureLower;
    const hides = hideEvents(popup.id);
    await popup.show();
    popup.hide();
    popup.hide();
    const runtime = runtimeOf(RULES);
    expect(runtime.calls.filter((call) => call === "close")).toHaveLength(1);
    // The hide event has been sent although the animation is still held, so listeners hear of the
    // hide at its start. The runtime leaves the layer only after the gate opens.
    expect(hides).toEqual([popup.id]);
    await finish(runtime, "close");
    expect(onLayer(runtime)).toBe(false);
    expect(world.events.filter((event) => event.name === "app_popup_close")).toHaveLength(1);
  });

  it("of a popup never shown does nothing", () => {
    const popup = fixtures.fixtureLower;
    const hides = hideEvents(popup.id);
    popup.hide();
    expect(hides).toEqual([]);
    expect(world.runtimes).toHaveLength(0);
  });
});

describe("the back button and backdrop taps", () => {
  it("close the top popup, then the one beneath; a screen with none gets the back event", async () => {
    const backs: number[] = [];
    world.navigation.onBack.subscribe(() => backs.push(1));
    const lower = fixtures.fixtureLower;
    const upper = fixtures.fixtureUpper;
    await lower.show();
    await upper.show();
    // Each press goes to the top of the stack: with [lower, upper] the first closes upper, the
    // second closes lower, and the third finds the stack empty and reaches onBack.
    world.backPresses.next();
    expect([lower.hided, upper.hided]).toEqual([false, true]);
    world.backPresses.next();
    expect(lower.hided).toBe(true);
    expect(backs).toEqual([]);
    world.backPresses.next();
    expect(backs).toEqual([1]);
  });

  it("do nothing to a popup whose hide is empty, nor to the popup beneath it", async () => {
    const backs: number[] = [];
    world.navigation.onBack.subscribe(() => backs.push(1));
    const lower = fixtures.fixtureLower;
    const penalty = fixtures.fixtureAnswerOnly;
    await lower.show();
    await penalty.show();
    // Both presses end at the top popup, whose hide does nothing. It keeps its stack entry, so
    // neither the popup beneath nor the screen hears of them.
    world.backPresses.next();
    world.backPresses.next();
    expect([lower.hided, penalty.hided]).toEqual([false, false]);
    expect(world.navigation.popupsOpened).toEqual([lower.id, penalty.id]);
    expect(backs).toEqual([]);
    // Its own button still closes it, and the back button reaches the popup beneath again.
    runtimeOf(STREAK).findOne("btn_close").tap();
    world.backPresses.next();
    expect([lower.hided, penalty.hided]).toEqual([true, true]);
  });

  it("a tap on the dim closes only its owner, and not when it falls inside the panel", async () => {
    const lower = fixtures.fixtureLower;
    const upper = fixtures.fixtureUpper;
    await lower.show();
    await upper.show();
    // Each open popup holds its own dim, so the one to tap is found by its owner id.
    const upperDim = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === upper.id)!;
    const dim = upperDim.bkgElement as unknown as { tap(x: number, y: number): void };
    // The point (50, 100) lies inside the upper popup's panel and closes nothing, while (300, 300)
    // lies outside and closes the dim's owner but not the popup beneath.
    dim.tap(50, 100);
    expect(upper.hided).toBe(false);
    dim.tap(300, 300);
    expect([lower.hided, upper.hided]).toEqual([false, true]);
  });
});

describe("backdrops", () => {
  it("three stacked popups each get a dim; a fourth opens without one", async () => {
    const popups = [
      fixtures.fixtureLower,
      fixtures.fixtureUpper,
      fixtures.fixtureThird,
      fixtures.fixtureFourth,
    ];
    // Shown one after another, so the dims go out in pool order: the first three popups take them,
    // and the fourth finds none free and still opens.
    for (const popup of popups) await popup.show();
    expect(heldDims()).toEqual(popups.slice(0, 3).map((popup) => popup.id));
    expect(popups.every((popup) => !popup.hided)).toBe(true);
    expect(world.runtimesOf("component-loading_new")).toHaveLength(3);
  });

  it("are built one at a time as popups stack, and never handed to two owners while building", async () => {
    world.holdDocuments.add("component-loading_new");
    // The second request comes while the first dim is still being built. That dim must already
    // count as taken, or both owners would get it.
    manager.bkgShow(101);
    manager.bkgShow(102);
    await flush();
    // Two loads for two requests: the third dim is not built until somebody needs it, and it keeps
    // owner id 0.
    expect(world.loadCount.get("component-loading_new")).toBe(2);
    for (const gate of world.documentGates.values()) {
      gate.resolve({
        name: "component-loading_new",
        objects: {},
        hierarchy: { id: 1, children: [] },
      } as never);
    }
    await flush();
    expect(manager.bkgs.map((backdrop) => backdrop.ownerIdNow)).toEqual([101, 102, 0]);
  });

  it("one released while being built is not shown, and stays free", async () => {
    world.holdDocuments.add("component-loading_new");
    manager.bkgShow(101);
    await flush();
    // Released before its document arrives, so the build that ends later must find that nobody
    // owns the dim and leave it off the layer.
    manager.bkgHide(101);
    world.documentGates
      .get("component-loading_new")
      ?.resolve({ name: "component-loading_new", objects: {}, hierarchy: { id: 1, children: [] } } as never);
    await advance(400);
    expect(heldDims()).toEqual([]);
    expect(world.states.popupContainer.children).toHaveLength(0);
  });

  it("released is not reused while it fades out; the same owner gets another one", async () => {
    manager.bkgShow(7);
    await advance(300);
    const first = manager.bkgs[0]!;
    manager.bkgHide(7);
    // The release clears the owner at once, but the first dim is not hidden until it has faded.
    // The search for a free dim skips it, and owner 7 gets the second one.
    manager.bkgShow(7);
    await flush();
    expect(first.hided).toBe(false);
    expect(first.ownerIdNow).toBe(0);
    expect(manager.bkgs[1]!.ownerIdNow).toBe(7);
    // After the fade the first dim is hidden and off the layer, so it can be lent again.
    await advance(600);
    expect(first.hided).toBe(true);
    expect(first.rootDisplay?.parent).toBeNull();
  });

  it("shown again for its owner fades in anew on top of the layer", async () => {
    manager.bkgShow(7);
    manager.bkgShow(8);
    await advance(300);
    const dim7 = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === 7)!;
    // Owner 7 already holds a dim, so no other is taken. The same one restarts from alpha 0 and
    // moves to the end of the children, above the dim of owner 8.
    manager.bkgShow(7);
    await flush();
    expect(dim7.rootDisplay?.alpha).toBe(0);
    expect(world.states.popupContainer.children.at(-1)).toBe(dim7.rootDisplay);
  });

  it("a busy layer delayed by 1000 ms and released in time never shows; a longer one pulses its label", async () => {
    manager.bkgShow(9, false, -1, 1000);
    // Released at 900 ms, before the delay of 1000 ms is over. The following 700 ms go well past
    // that moment and show that the delayed fade was cancelled.
    await advance(900);
    const dim = manager.bkgs[0]!;
    expect(dim.rootDisplay?.alpha).toBe(0);
    manager.bkgHide(9);
    await advance(700);
    expect(dim.rootDisplay?.alpha).toBe(0);
    expect(dim.hided).toBe(true);

    manager.bkgShow(10, false, -1, 1000);
    // At 1200 ms the delay is over but the label is still off. At 1350 ms the dim is fully opaque
    // and the label is on.
    await advance(1200);
    const busy = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === 10)!;
    expect(busy.textElement?.visible).toBe(false);
    await advance(150);
    expect(busy.rootDisplay?.alpha).toBe(1);
    expect(busy.textElement?.visible).toBe(true);
  });

  it("show the loading label only for a popup whose content is not ready when the dim has faded in", async () => {
    const quick = fixtures.fixtureLower;
    await quick.show();
    // The content was ready before the 300 ms fade-in ended, so the label never had to appear.
    await advance(300);
    const quickDim = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === quick.id)!;
    expect(quickDim.textElement?.visible).toBe(false);

    world.script.hold.add("prepare");
    const slow = fixtures.fixtureUpper;
    // Not awaited, because the held preparation keeps this show pending while the dim fades in.
    void slow.show();
    await flush();
    await advance(300);
    const slowDim = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === slow.id)!;
    expect(slowDim.textElement?.visible).toBe(true);
    // Once the content is ready the label goes away again, although the popup still holds its dim.
    await finish(runtimeOf(FIXTURE_POPUPS.fixtureUpper.prefab), "prepare");
    await advance(400);
    expect(slowDim.textElement?.visible).toBe(false);
  });

  it("of the back stack: bkgHide of an owner without a dim leaves the stack alone", () => {
    // Id 55 goes straight onto the stack and has no dim, so releasing its dim must not remove the
    // entry: the stack and the dims are kept separately.
    world.navigation.addPopup(55);
    manager.bkgHide(55);
    expect(world.navigation.popupsOpened).toEqual([55]);
  });
});

describe("resizes", () => {
  it("wait for the open animation, and pile up into one more", async () => {
    world.script.hold.add("open");
    const popup = fixtures.fixtureLower;
    const shown = popup.show();
    await flush();
    const runtime = runtimeOf(RULES);
    // This returns without touching the runtime, because the popup is still opening. The request
    // is remembered and runs after the animation.
    await manager.resize();
    expect(runtime.calls).not.toContain("resize");
    // Set before the open gate is released, so the resize that follows the animation stays in
    // progress while more requests come in.
    world.script.hold.add("resize");
    await finish(runtime, "open");
    await flush();
    expect(runtime.calls.filter((call) => call === "resize")).toHaveLength(1);
    // Two asks during the running resize lead to one more once it ends, and no more after that.
    void popup.resize();
    void popup.resize();
    // Ending the first resize starts the one that stands for both requests, which makes two in
    // all. Ending that one starts no third.
    await finish(runtime, "resize");
    await shown;
    expect(runtime.calls.filter((call) => call === "resize")).toHaveLength(2);
    await finish(runtime, "resize");
    expect(runtime.calls.filter((call) => call === "resize")).toHaveLength(2);
    expect(popup.resizing).toBe(false);
  });
});

describe("a failed resize", () => {
  it("does not block the resizes after it", async () => {
    const popup = fixtures.fixtureLower;
    await popup.show();
    world.script.fail.add("resize");
    // The failure does not reach the caller, and the resizing flag has to be cleared all the same.
    // If it stayed set, the next request would only be noted and the count would stop at one.
    await popup.resize();
    world.script.fail.clear();
    await popup.resize();
    expect(runtimeOf(RULES).calls.filter((call) => call === "resize")).toHaveLength(2);
    expect(popup.resizing).toBe(false);
  });
});

describe("a screen change", () => {
  // One popup is left loading and another fully open, so the change of screen meets both a build
  // in progress and a finished runtime.
  it("drops every popup and backdrop; the table then makes new instances", async () => {
    world.holdDocuments.add(RULES);
    const pending = fixtures.fixtureLower;
    void pending.show();
    const shown = fixtures.fixtureUpper;
    await shown.show();
    manager.shutdown();
    expect(manager.popups_.rulesFull).toBeNull();
    expect(manager.bkgs).toEqual([]);
    expect(runtimeOf(FIXTURE_POPUPS.fixtureUpper.prefab).destroyed).toBe(true);
    manager.create();
    // The fixture is looked up again in the manager's new table, so the same property now gives
    // another instance with another id and no runtime.
    const again = fixtures.fixtureLower;
    expect(again).not.toBe(pending);
    expect(again.id).not.toBe(pending.id);
    expect(again.runtime).toBeNull();
    // The build that was still loading gives up instead of filling the new screen's layers.
    world.documentGates
      .get(RULES)
      ?.resolve({ name: RULES, objects: {}, hierarchy: { id: 1, children: [] } } as never);
    await flush();
    // The late document builds nothing, neither for the dropped popup nor for its successor.
    expect(world.runtimesOf(RULES)).toHaveLength(0);
    expect(pending).toBeInstanceOf(StandInPopup);
  });
  // Each row leaves the screen with one back-stack entry in a different state. An entry that
  // outlived the change would swallow the first back press on the new screen.
  it.each([
    { name: "a popup is open", show: async () => fixtures.fixtureLower.show() },
    {
      name: "a popup is still loading",
      // The show cannot settle while the document is held, so it is started and not awaited.
      show: async () => {
        world.holdDocuments.add(RULES);
        void fixtures.fixtureLower.show();
      },
    },
    {
      name: "a popup is still opening",
      // Here the popup is on the layer with its open animation held, so its show is not awaited
      // either.
      show: async () => {
        world.script.hold.add("open");
        void fixtures.fixtureLower.show();
      },
    },
    {
      name: "the connection error alert is open",
      // The alert's own hide() is empty, so the shutdown has to clear its entry by another way.
      show: async () => manager.popups.alertConnectionError.show(),
    },
    {
      name: "a screen-over is open",
      show: async (overs: ScreenOverManager) => overs.screens.template.show(),
    },
  ])("left while $name, gives the back button to the new screen", async ({ show }) => {
    // The screen-over manager gets the same world, so its screens enter the same back stack as the
    // popups.
    const overs = new ScreenOverManager(world.root, world.services);
    overs.create();
    const backs: number[] = [];
    world.navigation.onBack.subscribe(() => backs.push(1));
    await show(overs);
    await flush();
    // Makes sure that there is an entry to clear; without it the later checks would pass even if
    // the show had done nothing.
    expect(world.navigation.popupsOpened).toHaveLength(1);
    // Both managers are shut down before either is created again, and the stack is checked only
    // after that.
    manager.shutdown();
    overs.shutdown();
    manager.create();
    overs.create();
    expect(world.navigation.popupsOpened).toEqual([]);
    world.backPresses.next();
    expect(backs).toEqual([1]);
  });
});
