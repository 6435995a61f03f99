/*
 * Drives the connection error alert through a popup manager that runs on fake runtimes, navigation
 * and events. A test shows the alert, taps its button and decides how the retry ends, then calls
 * flush so that the promise continuations run before it asserts. The clock, world, manager and
 * alert are made anew before each test, so back-stack entries and logged events start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock } from "../../../tests/support/ManualClock";
import { PopupNodes, PopupPrefabName } from "../popups/PopupPrefabs";
import { ButtonState } from "../prefab/ButtonState";
import type { ConnectionErrorPopup } from "./ConnectionErrorPopup";
import type { PopupManager } from "./PopupManager";
import {
  createPopupManager,
  type FakeObject,
  flush,
  type PopupWorld,
  popupWorld,
} from "./testing/popupFakes";

let clock: ManualClock;
let world: PopupWorld;
let manager: PopupManager;
let alert: ConnectionErrorPopup;

/**
 * Looks the button up in the newest runtime at each call, so it works only once a show has built
 * the prefab.
 */
function button(): FakeObject {
  const runtime = world.runtimesOf(PopupPrefabName.connectionError).at(-1)!;
  return runtime.findOne(PopupNodes.connectionError.button);
}

/** A retry whose outcome the test gives, counting its calls. */
function scriptedRetry() {
  // Each call of the retry adds one gate, so the length is the call count and gates[1] settles the
  // second call.
  const gates: Deferred<boolean>[] = [];
  return {
    gates,
    callback: {
      func: () => {
        const gate = new Deferred<boolean>();
        gates.push(gate);
        return gate.promise;
      },
      ctx: null,
    },
  };
}

beforeEach(() => {
  clock = new ManualClock();
  world = popupWorld();
  manager = createPopupManager(world);
  alert = manager.popups.alertConnectionError;
});

describe("the connection error popup", () => {
  // Without a callback the popup falls back on its own, which resolves to true, so the tap takes
  // the ordinary retry path and ends in a close.
  it("shown with no retry closes on a click", async () => {
    await alert.show();
    expect(button().buttonState).toBe(ButtonState.normal);
    button().tap();
    await flush();
    expect(alert.hided).toBe(true);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(world.events.map((event) => [event.name, event.params.name])).toEqual([
      ["app_popup_view", "alert_connection_error"],
      ["app_popup_close", "alert_connection_error"],
    ]);
  });

  it("disables its retry button while a retry runs, and is ready again after a failure", async () => {
    const retry = scriptedRetry();
    await alert.show(retry.callback);
    button().tap();
    // Checked without a flush: the button is disabled in the tap itself, before the retry is
    // called.
    expect(button().buttonState).toBe(ButtonState.disabled);
    // This tap finds the disabled state and returns early, which is why there is still one gate.
    button().tap();
    expect(retry.gates).toHaveLength(1);
    retry.gates[0]!.resolve(false);
    await flush();
    expect([alert.hided, button().buttonState]).toEqual([false, ButtonState.normal]);
    button().tap();
    retry.gates[1]!.resolve(true);
    await flush();
    expect(alert.hided).toBe(true);
  });

  it("as an acknowledgement turns into a retry button after a failure, and takes a second click", async () => {
    const retry = scriptedRetry();
    await alert.show(retry.callback, true);
    expect(button().buttonState).toBe(ButtonState.custom1);
    // Only a button in the normal state is disabled by a tap. In custom1 it stays live, so two
    // taps give two gates.
    button().tap();
    button().tap();
    expect(retry.gates).toHaveLength(2);
    // The first failure alone brings the normal state; the second retry is still pending here.
    retry.gates[0]!.resolve(false);
    await flush();
    expect(button().buttonState).toBe(ButtonState.normal);
  });

  it("shown while shown only takes the new retry", async () => {
    const first = scriptedRetry();
    const second = scriptedRetry();
    await alert.show(first.callback, true);
    // The alert is already open, so this call swaps the callback and drops its okOnly value of
    // false: the button stays custom1 and the back stack keeps one entry.
    await alert.show(second.callback);
    expect(button().buttonState).toBe(ButtonState.custom1);
    expect(world.navigation.popupsOpened).toEqual([alert.id]);
    button().tap();
    expect([first.gates.length, second.gates.length]).toEqual([0, 1]);
  });

  it("shown twice while its prefab loads runs the retry once per click", async () => {
    world.holdDocuments.add(PopupPrefabName.connectionError);
    const retry = scriptedRetry();
    // The popup still counts as hidden while its prefab loads, so the second show does not take
    // the short path that only swaps the callback. A single gate after the tap shows that the
    // button was subscribed once.
    const shows = [alert.show(retry.callback), alert.show(retry.callback)];
    await flush();
    world.documentGates.get(PopupPrefabName.connectionError)?.resolve({
      name: PopupPrefabName.connectionError,
      objects: {},
      hierarchy: { id: 1, children: [] },
    } as never);
    await Promise.all(shows);
    button().tap();
    expect(retry.gates).toHaveLength(1);
  });

  it("ignores the back button and backdrop taps", async () => {
    const backs: number[] = [];
    world.navigation.onBack.subscribe(() => backs.push(1));
    await alert.show();
    // The alert is on the back stack, so it takes the press, and its empty hide() leaves it open.
    // The screen's onBack stays silent.
    world.backPresses.next();
    const dim = manager.bkgs.find((backdrop) => backdrop.ownerIdNow === alert.id)!;
    (dim.bkgElement as unknown as FakeObject).tap(400, 400);
    expect(alert.hided).toBe(false);
    expect(backs).toEqual([]);
  });

  it("whose own prefab fails to load leaves the screen usable", async () => {
    world.missingDocuments.add(PopupPrefabName.connectionError);
    const backs: number[] = [];
    world.navigation.onBack.subscribe(() => backs.push(1));
    await alert.show();
    // A dim counts as hidden only when its fade-out has ended, hence the wait before the check.
    clock.advance(600);
    await flush();
    expect(manager.bkgs.every((backdrop) => backdrop.hided)).toBe(true);
    expect(world.navigation.popupsOpened).toEqual([]);
    world.backPresses.next();
    expect(backs).toEqual([1]);
  });

  it("counts a retry that throws or rejects as failed, so the button never stays disabled", async () => {
    await alert.show({ func: () => Promise.reject(new Error("bug")), ctx: null });
    button().tap();
    await flush();
    expect([alert.hided, button().buttonState]).toEqual([false, ButtonState.normal]);
    // The alert is still open after the rejection, so this show only replaces the callback. A
    // synchronous throw is turned into a rejection and ends in the same failure branch.
    await alert.show({
      func: () => {
        throw new Error("bug");
      },
      ctx: null,
    });
    button().tap();
    await flush();
    expect(button().buttonState).toBe(ButtonState.normal);
  });

  it("calls the retry on its context", async () => {
    const owner = { tries: 0 };
    await alert.show({
      // Called without its context, this function would throw on `this`, the retry would count as
      // failed and the alert would stay open.
      func(this: unknown) {
        (this as typeof owner).tries += 1;
        return Promise.resolve(true);
      },
      ctx: owner,
    });
    button().tap();
    await flush();
    expect(owner.tries).toBe(1);
    expect(alert.hided).toBe(true);
  });
});
