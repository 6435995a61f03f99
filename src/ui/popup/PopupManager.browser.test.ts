/*
 * Drives real popups through the popup manager in a browser, with taps on the canvas and simulated
 * back presses, and checks what is open, stacked, logged and drawn. One setup builds the renderer,
 * stage, frame loop, screen state and managers, and all the tests share them, so each test has to
 * close what it opened before the next begins. Tweens and timeouts move only when a test steps a
 * frame; a test therefore starts a show without awaiting it and polls with `until`, which steps
 * frames until the awaited condition holds. The last group also changes the shared viewport and
 * puts it back at its end.
 */
import { Container, Rectangle, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { POPUP_SIZE, standInPanel } from "../../../tools/assets/prefabs/popups/standIns";
import { AssetLoader } from "../AssetLoader";
import { installStateAnimator } from "../animation/PrefabStateAnimator";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../button/ButtonEvents";
import { installButtons } from "../button/PrefabButton";
import { GameLoopManager } from "../GameLoopManager";
import { BackNavigation } from "../navigation/BackNavigation";
import { PopupNodes, PopupPrefabName } from "../popups/PopupPrefabs";
import { FIXTURE_POPUPS, fixturePopups, withFixturePopups } from "../popups/testing/fixturePopups";
import { ButtonState } from "../prefab/ButtonState";
import { pack } from "../prefab/PackedData";
import { prefabEngine } from "../prefab/PrefabEngine";
import { PrefabImporter } from "../prefab/PrefabImporter";
import type { PrefabObject } from "../prefab/PrefabObject";
import { PrefabRuntime } from "../prefab/PrefabRuntime";
import { PrefabStore } from "../prefab/PrefabStore";
import { tapCanvas } from "../prefab/testing/CanvasInput";
import { stepFrame } from "../prefab/testing/FrameStep";
import { openSampleRenderer } from "../prefab/testing/SampleStage";
import { ScreenComposition } from "../screen/ScreenComposition";
import { ScreenPart } from "../screen/ScreenPart";
import { ScreenStateManager } from "../screen/ScreenStateManager";
import { TweenManager } from "../TweenManager";
import type { Popup } from "./Popup";
import { PopupManager } from "./PopupManager";
import type { PopupServices } from "./PopupRoot";

const WIDTH = 563;
const HEIGHT = 935;
/**
 * Each step moves the clocks by 17 ms, so the 600 ms fade-out of a dim takes 36 steps, and the 600
 * frames `until` allows by default come to 10,200 ms.
 */
const FRAME_MS = 17;

/** The screen the popups open over; it draws nothing, so any colour at a corner is the dim. */
class TestScreen extends ScreenPart {
  constructor() {
    super();
    // The popups log this name as their `location`, which the expected events below repeat.
    this.bi_name = "popup_test";
  }
}

/** The test table's own members, drawn as the asset build draws every stand-in and served beside the built files. */
const fixtureFiles = new Map(
  Object.values(FIXTURE_POPUPS).map(({ prefab }) => [
    `/assets/prefabs/${prefab}.json`,
    JSON.stringify(pack(standInPanel(prefab, ...POPUP_SIZE) as unknown as Parameters<typeof pack>[0])),
  ]),
);
const store = new PrefabStore({
  baseUrl: "/assets/prefabs/",
  fetch: (url: string) => {
    // Fixture panels exist only in the map, so their addresses are answered from memory; every
    // other prefab is fetched from the built files.
    const fixture = fixtureFiles.get(url);
    return fixture === undefined ? fetch(url) : Promise.resolve(new Response(fixture));
  },
});
let renderer: Renderer;
let stage: Container;
let states: ScreenStateManager;
let loop: GameLoopManager;
let clock: ManualClock;
let popups: PopupManager;
let navigation: BackNavigation;
/** The size the layers lay out for; the dim tests change it. */
const viewport = { width: WIDTH, height: HEIGHT };
const backPresses = new Subject<void>();
/**
 * Filled by the `logEvent` service below and never emptied, so it gathers the events of all the
 * tests in this file.
 */
const events: { name: string; params: Record<string, unknown> }[] = [];

/** One frame as the frame loop runs it, with the tween and timer clocks moved on by hand. */
function frame(): Promise<void> {
  return stepFrame(clock, loop, FRAME_MS);
}

async function until(what: string, done: () => boolean, frames = 600): Promise<void> {
  // The condition is checked before each step, so one that already holds costs no frame. Running
  // out of frames throws with the name of the step, which tells more than a plain test timeout.
  for (let i = 0; i < frames; i++) {
    if (done()) return;
    await frame();
  }
  throw new Error(`never happened: ${what}`);
}

/** A press and release at a point of the canvas, as the page reports them. */
function tap(x: number, y: number): void {
  tapCanvas(renderer.canvas as HTMLCanvasElement, x, y);
}

/** Whether anything is drawn over the empty screen at its top-left corner. */
function dimmed(): boolean {
  // Renders the stage afresh into a single pixel at (4, 4) and reads the fourth byte, its alpha;
  // anything above 0 means something is drawn there.
  const { pixels } = renderer.extract.pixels({ target: stage, frame: new Rectangle(4, 4, 1, 1) });
  return (pixels[3] ?? 0) > 0;
}

function fullyOpen(popup: Popup): boolean {
  // Both flags are needed: `opening` is also false for a popup that was never shown, and a popup
  // can still be animating when it no longer counts as hidden.
  return !popup.hided && !popup.opening;
}

function closedAndGone(popup: Popup): boolean {
  // The comparison with null is strict on purpose: a popup that was never built has no root
  // display, gives undefined here and does not count as closed.
  return popup.hided && popup.rootDisplay?.parent === null;
}

beforeAll(async () => {
  renderer = await openSampleRenderer(WIDTH, HEIGHT);
  installStateAnimator();
  installButtons();
  prefabEngine.importer = new PrefabImporter({ store, setMask: (object) => prefabEngine.setMask(object) });

  const loader = new AssetLoader();
  await loader.init();
  // Fetched ahead, so that the frames below move only on the test's clocks.
  const prefabs = [PopupPrefabName.backdrop, PopupPrefabName.connectionError];
  for (const name of prefabs) expect(await store.load(name), `${name} is built`).not.toBeNull();
  await loader.loadAsset("popup-generic", "assets/img/popup-generic.json");

  stage = new Container();
  const tweens = new TweenManager(stage);
  states = new ScreenStateManager(renderer, stage, loader, tweens, { top: 0, bottom: 0 }, null);
  // The loop takes the state manager and the tweens in its constructor, while both of them need
  // the loop, so they receive it afterwards through their setters.
  loop = new GameLoopManager(renderer, stage, states, tweens);
  states.setGameLoopManager(loop);
  tweens.setGameLoopManager(loop);
  clock = new ManualClock();
  // Only the timeouts are faked; promises still settle by themselves. This comes after the loading
  // above, which runs on real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

  let next = 1;
  const root = {
    get nextID() {
      // Every read hands out a new number, starting at 1. No popup can get 0, which a backdrop
      // uses to say that nobody owns it.
      return next++;
    },
    viewport,
    game: renderer,
    loader,
    tweenManager: tweens,
    stateManager: states,
    soundManager: null,
    navigation: null as BackNavigation | null,
    popupManager: null as PopupManager | null,
    gameLoopManager: loop,
    clickMainSubject: new Subject<ButtonClickEvent>(),
    holdMainSubject: new Subject<ButtonHoldEvent>(),
    dragSubject: new Subject<ButtonDragMessage>(),
    // Uploads to the graphics device finish on the device's own time; the timed wait does not.
    mustBlockPrepare: true,
  };
  const services: PopupServices = {
    loadDocument: (name) => store.load(name),
    logEvent: (name, params) => events.push({ name, params: { ...params } }),
    locale: () => "en_xx",
    createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
  };
  popups = new PopupManager(root, services, withFixturePopups());
  // The popup manager and the back navigation both take the root in their constructors, so the
  // root starts with null for them and is completed here, before the state starts.
  root.popupManager = popups;
  navigation = new BackNavigation(root, {
    getBackBtnObservable: () => backPresses,
    updateBackBtnStatus() {},
  });
  root.navigation = navigation;
  states.add("popupTest", ScreenComposition.create(popups).with(new TestScreen()).Materialize());
  states.start("popupTest");
  await until("the test state is made", () => states.created && popups.bkgs.length === 3);
});

afterAll(() => {
  vi.useRealTimers();
  renderer.destroy();
});

describe("popups over a screen state", () => {
  it("stack, close by a backdrop tap and by the back button in order, and leave no dim behind", async () => {
    const lower = fixturePopups(popups).fixtureLower;
    const upper = fixturePopups(popups).fixtureUpper;
    void lower.show();
    await until("the first popup opens", () => fullyOpen(lower));
    expect(dimmed()).toBe(true);
    void upper.show();
    await until("the second popup opens", () => fullyOpen(upper));
    expect(navigation.popupsOpened).toEqual([lower.id, upper.id]);

    // Inside the upper panel nothing closes; outside it only the upper popup does.
    tap(WIDTH / 2, HEIGHT / 2);
    await frame();
    expect(upper.hided).toBe(false);
    // This point lies under both dims but outside the panel. The upper popup's dim is on top and
    // passes on its own owner's id, so the lower popup stays open.
    tap(12, 80);
    await until("the upper popup closes", () => closedAndGone(upper));
    expect(fullyOpen(lower)).toBe(true);
    expect(navigation.popupsOpened).toEqual([lower.id]);

    backPresses.next();
    await until("the lower popup closes", () => closedAndGone(lower));
    // A separate wait, because a backdrop becomes free and leaves the container only when its fade
    // ends, which may be later than the popup's own removal.
    await until("every dim has faded", () => popups.bkgs.every((backdrop) => backdrop.hided));
    expect(navigation.popupsOpened).toEqual([]);
    expect(popups.container?.children).toHaveLength(0);
    expect(popups.checkIfHasPopupOpened()).toBe(false);
    expect(dimmed()).toBe(false);
    // Compares the whole list, so a doubled or missing event fails too. It relies on no earlier
    // test in the file having opened a popup.
    expect(events).toEqual([
      { name: "app_popup_view", params: { name: "fixture_lower", location: "popup_test" } },
      { name: "app_popup_view", params: { name: "fixture_upper", location: "popup_test" } },
      { name: "app_popup_close", params: { name: "fixture_upper", location: "popup_test" } },
      { name: "app_popup_close", params: { name: "fixture_lower", location: "popup_test" } },
    ]);
  });

  it("show the connection error popup, which stays through the back button and retries until it works", async () => {
    const alert = popups.popups.alertConnectionError;
    // The first retry fails and the second succeeds, so the alert has to survive one failure
    // before it closes.
    const outcomes = [false, true];
    let tries = 0;
    void alert.show({
      func: () => {
        tries += 1;
        return Promise.resolve(outcomes.shift() ?? true);
      },
      ctx: null,
    });
    await until("the alert opens", () => fullyOpen(alert));
    const button = alert.elements.btn_bottom as PrefabObject;
    // Measured once the alert is fully open, when the button has reached its final place; the taps
    // below aim at the middle of this box.
    const box = button.displayObj!.getBounds();

    backPresses.next();
    tap(12, 80);
    await frame();
    expect(alert.hided).toBe(false);

    tap(box.x + box.width / 2, box.y + box.height / 2);
    // Waiting for the call alone is not enough: the button must also be back in its normal state
    // before it is tapped again.
    await until("the first retry fails", () => tries === 1 && button.buttonState === ButtonState.normal);
    expect(alert.hided).toBe(false);
    tap(box.x + box.width / 2, box.y + box.height / 2);
    await until("the alert closes", () => closedAndGone(alert));
    await until("its dim has faded", () => popups.bkgs.every((backdrop) => backdrop.hided));
    expect(tries).toBe(2);
    expect(navigation.popupsOpened).toEqual([]);
    expect(popups.container?.children).toHaveLength(0);
    expect(dimmed()).toBe(false);
    // Closing takes the popup off the screen but keeps its built prefab, so its nodes can still be
    // found for the next show.
    expect(
      popups.popups_.alertConnectionError?.runtime?.findOne(PopupNodes.connectionError.title),
    ).toBeTruthy();
  });
});

/** A new page size: the canvas and the layout follow it, as a resize of the page makes them. */
async function resizeTo(width: number, height: number): Promise<void> {
  // The root holds this same object and the layers read it when they lay out, so its fields are
  // changed in place, and before `resize` is called.
  viewport.width = width;
  viewport.height = height;
  renderer.resize(width, height);
  let done = false;
  void popups.resize().then(() => {
    done = true;
  });
  await until(`the layers are laid out at ${width} by ${height}`, () => done);
}

describe("a popup's dim", () => {
  afterAll(async () => {
    await resizeTo(WIDTH, HEIGHT);
  });

  it.each([
    [1280, 720],
    [768, 1024],
    [1920, 1080],
  ])(
    "covers the whole %i by %i screen: taps at its corners reach the dim and close the popup",
    async (width, height) => {
      await resizeTo(width, height);
      const popup = fixturePopups(popups).fixtureLower;
      void popup.show();
      await until("the popup opens", () => fullyOpen(popup));
      // Any of the three backdrops may have been lent, so the right one is found by its owner.
      const dim = popups.bkgs.find((backdrop) => backdrop.ownerIdNow === popup.id)?.bkgElement?.displayObj;
      expect(dim).toBeTruthy();
      const boundary = renderer.events.rootBoundary;
      // `hitTest` searches down from this target; it is set by hand because the test calls it
      // directly, with no pointer event before it.
      boundary.rootTarget = stage;
      // One pixel inside each edge: at 1280 by 720 the last corner is (1279, 719). A dim still
      // laid out for the former size would miss some of them.
      const corners = [
        [1, 1],
        [width - 1, 1],
        [1, height - 1],
        [width - 1, height - 1],
      ] as const;
      for (const [x, y] of corners)
        expect(boundary.hitTest(x, y), `what a tap at ${x}, ${y} reaches`).toBe(dim);
      tap(width - 1, height - 1);
      // Sixty frames are 1,020 ms on the test's clocks, a much tighter limit than the default.
      await until("the popup closes", () => closedAndGone(popup), 60);
    },
  );
});
