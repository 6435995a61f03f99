/*
 * Takes a sample screen through build, opening, relayout and shutdown on a fake root and fake
 * services, and checks the order of the steps and what is left after each. The screen writes its
 * own steps to one list, while the root, the services and each runtime record the calls made on
 * them. A visit is `init`, `create`, then a frame that runs the queued opening. Tests stop a visit
 * midway by holding a named runtime step and releasing its gate later, or make a step fail by
 * name.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LobbyEntryPointType, StateName } from "../app/enums";
import { flush } from "../ui/popup/testing/popupFakes";
import { type BackTarget, Screen } from "./Screen";
import {
  type FakeScreenRoot,
  type FakeScreenServices,
  fakeScreenRoot,
  fakeScreenServices,
} from "./testing/screenFakes";

const PREFAB = "screen-sample_new";

/** A screen with two nodes, a stream it follows and a back state, recording its own steps. */
class SampleScreen extends Screen<{ page: number }> {
  readonly own: string[] = [];
  readonly stream = new Subject<number>();
  /**
   * Makes `subscribe` throw, which stands for a failure in the screen's own code instead of in a
   * service.
   */
  failSubscribe = false;

  constructor(root: FakeScreenRoot, services: FakeScreenServices) {
    super(
      { root, services },
      { stateName: StateName.settings, bi_name: "settings", screenPrefabName: PREFAB },
    );
  }

  protected override nodeNames(): readonly string[] {
    return ["title", "btn_back"];
  }

  protected override subscribe(): void {
    if (this.failSubscribe) throw new Error("subscribe failed");
    // The subject outlives the visit, so only `untilShutDown` ends this subscription; without it a
    // second visit would log each value twice.
    this.untilShutDown(this.stream).subscribe((value) => this.own.push(`stream ${value}`));
    this.onTap("btn_back", () => this.own.push("tap"));
  }

  protected override fill(): void {
    this.own.push("fill");
  }

  protected override onStartScene(): void {
    this.own.push("startScene");
  }

  protected override relayout(): void {
    this.own.push("relayout");
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  protected override stopOwn(): void {
    this.own.push("stopOwn");
  }
}

let root: FakeScreenRoot;
let services: FakeScreenServices;
let screen: SampleScreen;

/**
 * Runtimes are numbered in the order they were built: 0 belongs to the first visit, 1 to the
 * second.
 */
function runtime(index = 0) {
  const made = services.runtimes[index];
  if (!made) throw new Error(`no runtime ${index}`);
  return made;
}

/** The state manager's visit: init and create, then the frame that runs the queued opening. */
async function visit(data?: { page: number }): Promise<void> {
  screen.init(data);
  // `create` only queues the opening, so the frame has to come after it. With "open" held, the
  // visit returns while the screen is still opening.
  await screen.create();
  root.nextFrame();
  await flush();
}

/** What the screen did, in one list: its own steps, the relayouts, the view event and the banner. */
function timeline(): string[] {
  return [...screen.own];
}

beforeEach(() => {
  root = fakeScreenRoot();
  services = fakeScreenServices();
  screen = new SampleScreen(root, services);
  // The banner request lands in the screen's own timeline, so its order against relayouts shows.
  services.showAd = (placement) => {
    screen.own.push(`ad ${AdPlacementId[placement]}`);
    return Promise.resolve(false);
  };
});

describe("a screen's visit", () => {
  it("builds off screen, opens on the stage layer and starts, in the protocol's order", async () => {
    root.friendsOnline = 3;
    await visit({ page: 2 });
    expect(screen.data).toEqual({ page: 2 });
    // Whole lists are compared here and below, so an extra, missing or swapped call fails the test
    // too.
    expect(root.log).toEqual([
      "environmentInGame false",
      "refreshEnvironmentPlay",
      "background -1 0 false",
      "unloadPreviousScreen",
      "bkgPreload",
      "sound preload",
    ]);
    expect(runtime().calls).toEqual([
      "init",
      "loadAsScreen state3",
      "load",
      "createIn",
      "setInitState",
      "prepare",
      "setInitState",
      "open",
    ]);
    expect(root.stateManager.stageContainer.children[0]).toBe(runtime().master.displayObj);
    expect(root.stateManager.loadingShown).toEqual([false]);
    expect(screen.elements.title).toBe(runtime().nodes.get("title"));
    // The banner is asked for between `fill` and `startScene`, and its answer of false does not
    // keep the screen from starting.
    expect(timeline()).toEqual(["fill", "ad standard_start", "startScene"]);
    expect(services.events).toEqual([
      { name: "app_screen_view", params: { content_name: "settings", friends_online: 3 } },
    ]);
    expect(screen.opening).toBe(false);
    expect(screen.opened).toBe(true);
  });

  it("counts as opened only once its open animation has ended, and no longer once it is left", async () => {
    // Keeps the open animation pending until its gate is resolved, which makes the state between
    // opening and opened visible.
    services.script.hold.add("open");
    await visit();
    expect([screen.opening, screen.opened]).toEqual([true, false]);
    runtime().gates.get("open")!.resolve();
    await flush();
    expect(screen.opened).toBe(true);
    screen.shutdown();
    expect(screen.opened).toBe(false);
  });

  it("reports -1 friends online while there is no friendship service", async () => {
    await visit();
    // The value -1 cannot be mistaken for a real count, as 0 could.
    expect(services.events[0]?.params.friends_online).toBe(-1);
  });

  it("asks for the assets of its prefab when another screen preloads it", async () => {
    const atlas = { key: "settings", url: "assets/atlas/settings.json" };
    services.assets.set(PREFAB, [atlas]);
    // Read without `init` or `create`: the asset list does not depend on a visit.
    await expect(screen.sources).resolves.toEqual([atlas]);
  });

  // Each failure is a function because the table is built before `beforeEach` has made the root,
  // services and screen it acts on.
  it.each([
    { step: "the background", fail: () => root.failing.add("background -1 0 false") },
    { step: "a missing prefab file", fail: () => services.missingDocuments.add(PREFAB) },
    { step: "the runtime's start", fail: () => services.script.fail.add("init") },
    { step: "the assets", fail: () => services.script.fail.add("load") },
    { step: "the display tree", fail: () => services.script.fail.add("createIn") },
    { step: "subscribe", fail: () => (screen.failSubscribe = true) },
  ])("sends the player to the lobby with an unknown error when $step fails", async ({ fail }) => {
    fail();
    await visit();
    expect(root.stateManager.started).toEqual([
      { name: StateName.lobby, args: { entryPoint: { type: LobbyEntryPointType.UnknowError, data: null } } },
    ]);
    // No opening may be left in the queue, or the next frame would open a screen that was never
    // finished.
    expect(root.queued).toHaveLength(0);
    expect(timeline()).toEqual([]);
  });

  it("still starts when its open animation fails", async () => {
    // The build is complete by the time this fails, so the visit goes on to the banner and
    // `startScene`, unlike the failures above.
    services.script.fail.add("open");
    await visit();
    expect(screen.opening).toBe(false);
    expect(timeline()).toEqual(["fill", "ad standard_start", "startScene"]);
    expect(services.events.map((event) => event.name)).toEqual(["app_screen_view"]);
  });
});

describe("a screen's relayouts", () => {
  it("runs a size change of the opening once, right after it and before the banner", async () => {
    services.script.hold.add("open");
    await visit();
    void screen.resize();
    void screen.resize();
    expect(runtime().sizes).toEqual([]);
    // Changed after both requests, so the 900 by 500 expected below shows that the viewport is
    // read when the relayout runs, not when it is asked for.
    root.viewport = { width: 900, height: 500 };
    runtime().gates.get("open")!.resolve();
    await flush();
    expect(runtime().sizes).toEqual([{ width: 900, height: 500 }]);
    expect(timeline()).toEqual(["fill", "relayout", "ad standard_start", "startScene"]);
    expect(screen.resizeOnStartScene).toBe(false);
  });

  it("defers a size change that comes before the screen is built", async () => {
    services.script.hold.add("createIn");
    screen.init();
    const created = screen.create();
    await flush();
    // Returns although the build is still held; if it waited for the build, this line would never
    // finish, as the gate is resolved only further down.
    await screen.resize();
    expect(screen.resizeOnStartScene).toBe(true);
    runtime().gates.get("createIn")!.resolve();
    await created;
    root.nextFrame();
    await flush();
    expect(runtime().sizes).toHaveLength(1);
  });

  it("collapses any number of size changes during a relayout into one more with the latest viewport", async () => {
    await visit();
    services.script.hold.add("resize");
    const first = screen.resize();
    // The first relayout is held at 563 by 935 while three requests arrive. Widths 700 and 800
    // never reach the runtime; one more relayout runs with 900.
    for (const width of [700, 800, 900]) {
      root.viewport = { width, height: 400 };
      void screen.resize();
    }
    runtime().gates.get("resize")!.resolve();
    await first;
    await flush();
    // The hold is still set, so the follow-up relayout needs its own release.
    runtime().gates.get("resize")!.resolve();
    await flush();
    expect(runtime().sizes).toEqual([
      { width: 563, height: 935 },
      { width: 900, height: 400 },
    ]);
    expect(timeline().filter((step) => step === "relayout")).toHaveLength(2);
    expect(screen.resizing).toBe(false);
  });

  it("does nothing without a runtime", async () => {
    await screen.resize();
    // With no build under way there is nothing to catch up on, so the request is dropped and not
    // remembered.
    expect(screen.resizeOnStartScene).toBe(false);
  });
});

describe("leaving a screen", () => {
  it("ends every subscription, empties the node table and builds a fresh runtime on the next visit", async () => {
    await visit();
    const first = runtime(0);
    screen.shutdown();
    // Both sources fire after the shutdown; neither a stream entry nor a started state may follow.
    screen.stream.next(1);
    root.backPresses.next();
    expect(first.destroyed).toBe(true);
    expect(screen.runtime).toBeNull();
    // The names stay as keys and only the nodes are cleared, so no reference to the destroyed tree
    // remains here.
    expect(screen.elements).toEqual({ title: null, btn_back: null });
    expect(timeline()).toEqual(["fill", "ad standard_start", "startScene", "stopOwn"]);
    expect(root.stateManager.started).toEqual([]);
    expect(root.log.slice(-1)).toEqual(["clearSFXCache"]);
    await visit();
    screen.stream.next(2);
    expect(runtime(1)).not.toBe(first);
    expect(screen.runtime).toBe(runtime(1) as unknown);
    expect(timeline().filter((step) => step.startsWith("stream"))).toEqual(["stream 2"]);
  });

  it("stops a build under way: nothing opens, nothing is started and the late runtime is destroyed", async () => {
    services.script.hold.add("load");
    screen.init();
    const created = screen.create();
    await flush();
    screen.shutdown();
    // The load finishes only after the screen was left. The build must notice that before
    // `createIn`, and being left is not a failure, so the lobby is not started either.
    runtime().gates.get("load")!.resolve();
    await created;
    root.nextFrame();
    await flush();
    expect(runtime().destroyed).toBe(true);
    expect(runtime().calls).not.toContain("createIn");
    expect(root.stateManager.started).toEqual([]);
    expect(timeline()).toEqual(["stopOwn"]);
  });

  it("does not start a screen left during its open animation", async () => {
    services.script.hold.add("open");
    await visit();
    // `fill` has already run by now, but the banner, the view event and `startScene` wait for the
    // animation and must not follow it once the screen is left.
    screen.shutdown();
    runtime().gates.get("open")!.resolve();
    await flush();
    expect(timeline()).toEqual(["fill", "stopOwn"]);
    expect(services.events).toEqual([]);
  });
});

describe("a tap on one of its buttons", () => {
  it("acts while the screen stands, and goes nowhere once another screen has been asked for", async () => {
    await visit();
    runtime().findOne("btn_back").tap();
    // The tap subscription is still alive here; the pending state alone makes the second tap do
    // nothing.
    root.stateManager.pendingState = StateName.match;
    runtime().findOne("btn_back").tap();
    expect(timeline().filter((step) => step === "tap")).toEqual(["tap"]);
  });
});

describe("a back press", () => {
  it("starts the screen's back state when no popup is open", async () => {
    await visit();
    root.backPresses.next();
    expect(root.stateManager.started).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it("only closes the popup that is open", async () => {
    await visit();
    // With popup 7 registered, the same press closes that popup and leaves the screen's back state
    // unused.
    root.navigation.addPopup(7);
    root.backPresses.next();
    expect(root.closedPopups).toEqual([7]);
    expect(root.stateManager.started).toEqual([]);
  });
});
