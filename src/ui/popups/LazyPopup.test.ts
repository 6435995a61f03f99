/*
 * Follows a table member whose class arrives late, from its first show through failure, giving up
 * and prefetch. The table's load function hands out a deferred for each fetch, so a case stops the
 * show while the code is pending, acts, and then settles the fetch. What is held on screen is read
 * from the manager's backdrops and the navigation's list of open popups, both keyed by popup id.
 * The setup before each case renews the world, the manager and the list of fetches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock } from "../../../tests/support/ManualClock";
import { PopupManager } from "../popup/PopupManager";
import { flush, type PopupWorld, popupWorld } from "../popup/testing/popupFakes";
import { type LazyPopup, lazyPopup } from "./LazyPopup";
import { FIXTURE_POPUPS, fixtureKey, withFixturePopups } from "./testing/fixturePopups";
import { ThrowawayPopup } from "./testing/ThrowawayPopup";

const SWAP = FIXTURE_POPUPS.fixtureSwap;
const PREFAB = SWAP.prefab;

let world: PopupWorld;
let manager: PopupManager;
let clock: ManualClock;
/** The fetches of the popup's code, in order; each settles when the test says. */
let fetches: Deferred<typeof ThrowawayPopup>[];

/** A test table whose "fixtureSwap" member fetches its class from a chunk the test holds. */
function lazyTable() {
  return withFixturePopups([
    lazyPopup({
      key: fixtureKey("fixtureSwap"),
      prefab: PREFAB,
      biName: SWAP.biName,
      load: () => {
        const fetch = new Deferred<typeof ThrowawayPopup>();
        fetches.push(fetch);
        return fetch.promise;
      },
    }),
  ]);
}

function heldDims(): number[] {
  // Owner ids of the backdrops still showing; an empty list means that no dim is left over the
  // screen.
  return manager.bkgs.filter((backdrop) => !backdrop.hided).map((backdrop) => backdrop.ownerIdNow);
}

function member(): LazyPopup<ThrowawayPopup> {
  // Looked up on each call, so after another create() it gives the new screen's member, while a
  // variable taken earlier keeps the old one.
  return (manager.popups as unknown as Record<string, LazyPopup<ThrowawayPopup>>).fixtureSwap!;
}

beforeEach(() => {
  clock = new ManualClock();
  fetches = [];
  world = popupWorld();
  manager = new PopupManager(world.root, world.services, lazyTable());
  world.root.popupManager = manager;
  manager.create();
});

describe("a popup whose code loads on first use", () => {
  it("fetches its code on the first show behind its own dim, then opens under the member's id", async () => {
    const popup = member();
    const hides: number[] = [];
    popup.onHide.subscribe((id) => hides.push(id));
    expect(fetches).toHaveLength(0);
    const shown = popup.show();
    await flush();
    expect(fetches).toHaveLength(1);
    expect([popup.opening, popup.hided]).toEqual([true, false]);
    expect(heldDims()).toEqual([popup.id]);
    expect(world.navigation.popupsOpened).toEqual([popup.id]);
    // The prefab document is not requested while the class is pending; only the dim and the
    // back-stack entry are taken by now.
    expect(world.loadCount.get(PREFAB)).toBeUndefined();
    fetches[0]!.resolve(ThrowawayPopup);
    await shown;
    const made = popup.instance!;
    expect(made).toBeInstanceOf(ThrowawayPopup);
    // The shared id matters because the popup's hide_ releases the dim and the back-stack entry by
    // its own id; under another id, those claimed by the member would stay.
    expect([made.id, made.popupPrefabName, made.bi_name]).toEqual([popup.id, PREFAB, SWAP.biName]);
    expect(heldDims()).toEqual([popup.id]);
    expect(world.navigation.popupsOpened).toEqual([popup.id]);
    expect(popup.hided).toBe(false);
    popup.hide();
    expect(hides).toEqual([popup.id]);
    expect(world.navigation.popupsOpened).toEqual([]);
    // The code stays in: the next screen's member opens without a fetch.
    manager.create();
    await member().show();
    expect(fetches).toHaveLength(1);
    expect(member().instance).not.toBe(made);
  });

  it("whose fetch fails ends the show with one hide and the connection alert, and the next show fetches again", async () => {
    const popup = member();
    const hides: number[] = [];
    popup.onHide.subscribe((id) => hides.push(id));
    const shown = popup.show();
    await flush();
    fetches[0]!.reject(new Error("offline"));
    await shown;
    await flush();
    clock.advance(600);
    // onHide filters the manager's hide events by id, so one entry means this popup ended once,
    // whatever other popups emit.
    expect(hides).toEqual([popup.id]);
    expect(popup.hided).toBe(true);
    expect(popup.instance).toBeNull();
    const alert = manager.popups.alertConnectionError;
    expect(alert.hided).toBe(false);
    expect(heldDims()).toEqual([alert.id]);
    expect(world.navigation.popupsOpened).toEqual([alert.id]);
    // hide_ closes even a popup whose hide() is overridden to do nothing.
    alert.hide_();
    const again = popup.show();
    await flush();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve(ThrowawayPopup);
    await again;
    expect(popup.hided).toBe(false);
    // The failed show ended before any runtime was made, so the single runtime belongs to the
    // second show.
    expect(world.runtimesOf(PREFAB)).toHaveLength(1);
  });

  // The rows are built while tests are collected, before beforeEach has set the world and manager,
  // so each action is a function that reads them when run.
  it.each([
    ["a back press", () => world.backPresses.next()],
    ["a hide", () => member().hide()],
    ["a screen change", () => manager.create()],
  ])("given up by %s while its code loads never opens and holds nothing", async (_case, act) => {
    const popup = member();
    const shown = popup.show();
    await flush();
    act();
    // The code still arrives after the show was given up; it must not bring the popup back.
    fetches[0]!.resolve(ThrowawayPopup);
    await shown;
    await flush();
    clock.advance(600);
    expect(heldDims()).toEqual([]);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(world.runtimesOf(PREFAB)).toHaveLength(0);
    expect(popup.hided).toBe(true);
  });

  it("that must be answered keeps its wait through back presses", async () => {
    manager = new PopupManager(
      world.root,
      world.services,
      withFixturePopups([
        lazyPopup({
          key: fixtureKey("fixtureSwap"),
          prefab: PREFAB,
          biName: SWAP.biName,
          closes: false,
          load: () => Promise.resolve(ThrowawayPopup),
        }),
      ]),
    );
    // The root still points at the manager from beforeEach, so it is moved to the new one before
    // create().
    world.root.popupManager = manager;
    manager.create();
    const popup = member();
    const shown = popup.show();
    // No await separates this press from show(), so it lands before the resolved load can
    // continue.
    world.backPresses.next();
    await shown;
    expect(popup.hided).toBe(false);
    // The full list is compared, so an extra event logged by the back press would fail here too.
    expect(world.events.map((event) => event.name)).toEqual(["app_popup_view"]);
  });

  it("is fetched ahead in idle time, one fetch after another, and then opens at once", async () => {
    const idle: (() => void)[] = [];
    // Idle tasks are only collected, and the case runs them by hand, so nothing is fetched until
    // it takes one out.
    manager.prefetch(
      [fixtureKey("fixtureSwap"), fixtureKey("fixtureLower"), "alertConnectionError"],
      (task) => idle.push(task),
    );
    expect(fetches).toHaveLength(0);
    idle.shift()!();
    expect(fetches).toHaveLength(1);
    // Stand-ins and popups of the first download have nothing to fetch.
    await flush();
    expect(idle).toHaveLength(0);
    fetches[0]!.resolve(ThrowawayPopup);
    await member().show();
    // The row gives one loader to both prefetch and the member, so the show uses the code already
    // fetched.
    expect(fetches).toHaveLength(1);
    expect(member().hided).toBe(false);
  });
});
