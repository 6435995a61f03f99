/*
 * Runs the real overlay manager against a fake popup world, checking what its overlays do to the
 * dim, the back stack and the two layers beneath. Every case starts from a new clock, world and
 * manager, so no slot or hidden layer carries over. Most cases call create(), read a member
 * through screens, show it, then look at the world's records. The fake world can hold the open
 * animation behind a gate or lack a prefab's document, which lets a show be stopped half way or
 * made to fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import type { MatchEndData } from "../../match/core/MatchEndData";
import { MatchEndScreenOver } from "../../match/flow/MatchEndScreenOver";
import { MatchmakingScreenOver } from "../../match/flow/MatchmakingScreenOver";
import {
  createPopupManager,
  type FakeObject,
  flush,
  type PopupWorld,
  popupWorld,
} from "../popup/testing/popupFakes";
import { ScreenOverPrefabName } from "../popups/PopupPrefabs";
import { ScreenOverManager } from "./ScreenOverManager";
import { SCREEN_OVER_ORDER } from "./ScreenOverTable";
import { TemplateScreenOver } from "./TemplateScreenOver";

/**
 * A finished match: team1's total of 104 is past the maxScore of 100.
 */
const endData: MatchEndData = {
  is2x2: false,
  maxScore: 100,
  players: [[], []],
  points: { team1: { round: 12, total: 104 }, team2: { round: 0, total: 40 } },
  winner: true,
};

let clock: ManualClock;
let world: PopupWorld;
let overs: ScreenOverManager;

/**
 * The pair reads stage first, background second; the manager switches both together, so a mixed
 * pair means one was missed.
 */
function layersShown(): [boolean, boolean] {
  return [world.states.stageContainer.visible, world.states.bkgContainer.visible];
}

beforeEach(() => {
  clock = new ManualClock();
  world = popupWorld();
  createPopupManager(world);
  overs = new ScreenOverManager(world.root, world.services);
});

describe("screen-overs", () => {
  it("can be reached before the match state is first made", () => {
    // No create() comes first: reading the member is enough to make it, and the second read must
    // return the same object.
    expect(overs.screens.matchEnd.screenOverPrefabName).toBe(ScreenOverPrefabName.matchEnd);
    expect(overs.screens.matchEnd).toBe(overs.screens.matchEnd);
  });

  it("are the template and the two match overlays, in table order, each made once a state", async () => {
    overs.create();
    // These members are lazy: they know their prefab name at once, while the overlay's class is
    // fetched only by ready().
    const made = SCREEN_OVER_ORDER.map((name) => overs.screens[name]);
    expect(made.map((overlay) => overlay.screenOverPrefabName)).toEqual(Object.values(ScreenOverPrefabName));
    expect(await overs.screens.template.ready()).toBeInstanceOf(TemplateScreenOver);
    expect(await overs.screens.matchMaking.ready()).toBeInstanceOf(MatchmakingScreenOver);
    const end = await overs.screens.matchEnd.ready();
    expect(end).toBeInstanceOf(MatchEndScreenOver);
    // The overlay made from the code keeps its member's id and prefab.
    expect([end.id, end.screenOverPrefabName]).toEqual([
      overs.screens.matchEnd.id,
      ScreenOverPrefabName.matchEnd,
    ]);
    expect(Object.keys(overs.screens_)).toEqual([...SCREEN_OVER_ORDER]);
    overs.shutdown();
    overs.create();
    // A new life of the state makes new members, so an overlay reference kept from before
    // shutdown() is out of date.
    expect(overs.screens.template).not.toBe(made[0]);
  });

  it("hide the layers beneath while fully open and show them again as they close", async () => {
    overs.create();
    const end = overs.screens.template;
    // Holding "open" stops the show after the overlay is up but before it counts as fully open, so
    // the layers must still be visible.
    world.script.hold.add("open");
    const shown = end.show(endData);
    await flush();
    expect(layersShown()).toEqual([true, true]);
    world.runtimesOf(ScreenOverPrefabName.template)[0]!.gates.get("open")!.resolve();
    await shown;
    expect(end.fullOpened).toBe(true);
    expect(layersShown()).toEqual([false, false]);
    expect(world.navigation.popupsOpened).toEqual([end.id]);
    // Nothing is awaited after hide(): the layers and the back-stack entry are released as closing
    // starts, not when it ends.
    end.hide();
    expect(layersShown()).toEqual([true, true]);
    expect(world.navigation.popupsOpened).toEqual([]);
    // Overlays log no analytics.
    expect(world.events).toEqual([]);
  });

  it("whose first show fails leave no dim, no back-stack entry and no hidden layers", async () => {
    overs.create();
    world.missingDocuments.add(ScreenOverPrefabName.template);
    await overs.screens.template.show(endData);
    // Time is moved on before the backdrops are checked, so a dim that takes a while to go has
    // gone.
    clock.advance(600);
    await flush();
    expect(overs.bkgs.every((backdrop) => backdrop.hided)).toBe(true);
    expect(world.navigation.popupsOpened).toEqual([]);
    expect(layersShown()).toEqual([true, true]);
  });

  it("hidden while opening never cover the screen afterwards", async () => {
    overs.create();
    world.script.hold.add("open");
    const end = overs.screens.template;
    const shown = end.show(endData);
    await flush();
    end.hide();
    // The show has to settle while the gate is still held. The gate opens only afterwards, to
    // prove that a late end of the animation does not set fullOpened on a hidden overlay.
    await shown;
    world.runtimesOf(ScreenOverPrefabName.template)[0]!.gates.get("open")!.resolve();
    await flush();
    expect([end.fullOpened, end.opening]).toEqual([false, false]);
    expect(layersShown()).toEqual([true, true]);
  });

  it("keep their dim as it is when asked for it again, and ignore the back button and dim taps", async () => {
    overs.create();
    const end = overs.screens.template;
    await end.show(endData);
    clock.advance(300);
    const dim = overs.bkgs.find((backdrop) => backdrop.ownerIdNow === end.id)!;
    // The overlay already holds a dim, so this second request returns early; a restarted fade
    // would show as an alpha below 1.
    overs.bkgShow(end.id);
    expect(dim.rootDisplay?.alpha).toBe(1);
    world.backPresses.next();
    (dim.bkgElement as unknown as FakeObject).tap(400, 400);
    expect(end.hided).toBe(false);
  });

  it("leaving the match state while one is fully open shows the layers again", async () => {
    overs.create();
    await overs.screens.template.show(endData);
    expect(layersShown()).toEqual([false, false]);
    // The overlay is not hidden first, so the shutdown itself must bring the layers back.
    overs.shutdown();
    expect(layersShown()).toEqual([true, true]);
    // Read from the slot record, because reading through screens would make the member.
    expect(overs.screens_.matchEnd).toBeNull();
  });
});
