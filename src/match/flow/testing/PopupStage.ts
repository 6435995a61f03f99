/*
 * Gives component tests a running match state with a popup manager, back navigation and the
 * shipped prefabs, on a real renderer. `open` has to settle before anything else is used: it loads
 * the assets on real timers, switches to faked ones, links the managers through one root object
 * and steps frames until the state stands. After that a test moves the game with `frame` or
 * `until`, sends taps through the canvas, and changes the shared viewport to try other sizes.
 * `close` gives the real timers back.
 */
import { Container, type Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { vi } from "vitest";
import { ManualClock } from "../../../../tests/support/ManualClock";
import { localization } from "../../../app/localization/Localization";
import { AssetLoader } from "../../../ui/AssetLoader";
import { installStateAnimator } from "../../../ui/animation/PrefabStateAnimator";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../../../ui/button/ButtonEvents";
import { installButtons } from "../../../ui/button/PrefabButton";
import { GameLoopManager } from "../../../ui/GameLoopManager";
import { BackNavigation } from "../../../ui/navigation/BackNavigation";
import { PopupManager } from "../../../ui/popup/PopupManager";
import type { PopupServices } from "../../../ui/popup/PopupRoot";
import { PopupPrefabName } from "../../../ui/popups/PopupPrefabs";
import { prefabEngine } from "../../../ui/prefab/PrefabEngine";
import { PrefabImporter } from "../../../ui/prefab/PrefabImporter";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import { PrefabRuntime } from "../../../ui/prefab/PrefabRuntime";
import { PrefabStore } from "../../../ui/prefab/PrefabStore";
import { tapCanvas } from "../../../ui/prefab/testing/CanvasInput";
import { stepFrame } from "../../../ui/prefab/testing/FrameStep";
import { openSampleRenderer } from "../../../ui/prefab/testing/SampleStage";
import { ScreenComposition } from "../../../ui/screen/ScreenComposition";
import { ScreenPart } from "../../../ui/screen/ScreenPart";
import { ScreenStateManager } from "../../../ui/screen/ScreenStateManager";
import { installScrollViews } from "../../../ui/scroll/ScrollView";
import { TweenManager } from "../../../ui/TweenManager";

/**
 * The size of the canvas, and of the viewport until a test changes it; changing the viewport does
 * not by itself resize the canvas.
 */
export const STAGE_WIDTH = 563;
export const STAGE_HEIGHT = 935;
const FRAME_MS = 17;

/** The match state's own part: what the match's popups and overlays open over. */
export class MatchStand extends ScreenPart {
  constructor() {
    super();
    this.bi_name = "match";
  }
}

/**
 * A real renderer, screen state and popup manager for component tests of the match popups with
 * their shipped prefabs; the root carries whatever fakes a test adds. Time moves only by `frame`.
 */
export class PopupStage {
  /**
   * The fields marked with `!` are undefined until `open` has assigned them.
   */
  renderer!: Renderer;
  stage!: Container;
  loop!: GameLoopManager;
  clock!: ManualClock;
  popups!: PopupManager;
  navigation!: BackNavigation;
  /**
   * Emitting here acts as a press of the back button, since the back navigation is given this
   * subject as its source.
   */
  readonly backPresses = new Subject<void>();
  /**
   * Every event the popups log, in order, for tests to check.
   */
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  /**
   * The root holds this same object, so a test changes its width and height in place, and code
   * that reads the root's viewport sees the new size.
   */
  readonly viewport = { width: STAGE_WIDTH, height: STAGE_HEIGHT };
  root!: Record<string, unknown>;

  async open(
    atlases: readonly string[],
    extras: Record<string, unknown> = {},
    locale = "en_xx",
  ): Promise<void> {
    const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });
    this.renderer = await openSampleRenderer(STAGE_WIDTH, STAGE_HEIGHT);
    // These three extend the prefab engine, so they run before the popup manager can build any
    // runtime.
    installStateAnimator();
    installButtons();
    installScrollViews();
    // Set on the shared engine, so the stage opened last decides where prefabs come from.
    prefabEngine.importer = new PrefabImporter({ store, setMask: (object) => prefabEngine.setMask(object) });
    await localization.setLang(locale);
    const loader = new AssetLoader();
    await loader.init();
    await store.load(PopupPrefabName.backdrop);
    // "popup-generic" is loaded for every test, so callers name only the further atlases. They
    // load one after another, before the timers are faked.
    for (const atlas of ["popup-generic", ...atlases])
      await loader.loadAsset(atlas, `assets/img/${atlas}.json`);
    this.stage = new Container();
    const tweens = new TweenManager(this.stage);
    const states = new ScreenStateManager(
      this.renderer,
      this.stage,
      loader,
      tweens,
      { top: 0, bottom: 0 },
      null,
    );
    this.loop = new GameLoopManager(this.renderer, this.stage, states, tweens);
    // The loop is built from both managers, so they can only be given it afterwards.
    states.setGameLoopManager(this.loop);
    tweens.setGameLoopManager(this.loop);
    this.clock = new ManualClock();
    // Only these five are faked. Promises, fetches and `requestAnimationFrame` stay real, so
    // loading goes on by itself while timeouts wait for the clock.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"],
    });
    let next = 1;
    // The extras are spread in last, so a test can add a service, such as a `profileManager`, or
    // replace one of the defaults. `nextID` is a getter that gives 1, 2, 3 and so on, a new number
    // at each read, starting again with each `open`.
    const root: Record<string, unknown> = {
      get nextID() {
        return next++;
      },
      viewport: this.viewport,
      game: this.renderer,
      loader,
      tweenManager: tweens,
      stateManager: states,
      soundManager: null,
      navigation: null,
      popupManager: null,
      gameLoopManager: this.loop,
      photoLoadedSubject: new Subject<number>(),
      clickMainSubject: new Subject<ButtonClickEvent>(),
      holdMainSubject: new Subject<ButtonHoldEvent>(),
      dragSubject: new Subject<ButtonDragMessage>(),
      mustBlockPrepare: true,
      ...extras,
    };
    const services: PopupServices = {
      loadDocument: (name) => store.load(name),
      // Keeps a shallow copy of the parameters, so a later change to the caller's object does not
      // alter the record.
      logEvent: (name, params) => this.events.push({ name, params: { ...params } }),
      locale: () => locale,
      createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
    };
    this.popups = new PopupManager(root as never, services);
    // The popup manager and the navigation are built from the root while its fields for them are
    // still null, and are written in afterwards; code that needs them has to read them from the
    // root later.
    root.popupManager = this.popups;
    this.navigation = new BackNavigation(root as never, {
      getBackBtnObservable: () => this.backPresses,
      updateBackBtnStatus() {},
    });
    root.navigation = this.navigation;
    this.root = root;
    states.add("match", ScreenComposition.create(this.popups).with(new MatchStand()).Materialize());
    states.start("match");
    // Waits for the popup manager's three backdrops as well as the state, so a test can show a
    // popup straight away.
    await this.until("the test state is made", () => states.created && this.popups.bkgs.length === 3);
  }

  close(): void {
    // Without this, code that runs after the stage is closed would be left with timers that no
    // longer move by themselves.
    vi.useRealTimers();
    this.renderer.destroy();
  }

  /** One frame as the frame loop runs it, with the tween and timer clocks moved on by hand. */
  frame(ms = FRAME_MS): Promise<void> {
    return stepFrame(this.clock, this.loop, ms);
  }

  /**
   * Each awaited frame also lets pending promises go on. The default of 600 frames at 17 ms covers
   * 10.2 seconds of game time; after that the wait fails with the name of what was expected.
   */
  async until(what: string, done: () => boolean, frames = 600): Promise<void> {
    for (let i = 0; i < frames; i++) {
      if (done()) return;
      await this.frame();
    }
    throw new Error(`never happened: ${what}`);
  }

  /** A press and release at a point of the canvas, as the page reports them. */
  tapAt(x: number, y: number): void {
    tapCanvas(this.renderer.canvas as HTMLCanvasElement, x, y);
  }

  /** A tap at the centre of a node's bounds. */
  tap(node: PrefabObject | null | undefined): void {
    const display = node?.displayObj;
    // A missing node fails the test here, by name of the cause, instead of as a tap that had no
    // effect.
    if (!display) throw new Error("no node to tap");
    const box = display.getBounds();
    this.tapAt(box.x + box.width / 2, box.y + box.height / 2);
  }
}
