/*
 * Builds a running match state with a screen-over manager for browser tests, on a real renderer
 * but with time stepped by the test. It makes the managers, links them to one another, writes them
 * into the caller's root and only then creates the overlay manager from that root. The stage it
 * returns is ready for use, as the state has been started and stepped until it is created. From
 * then on `frame` and `until` move the game, and `tapNode` sends input through the canvas.
 */
import { Container, type Renderer } from "pixi.js";
import { vi } from "vitest";
import { ManualClock } from "../../../../tests/support/ManualClock";
import { AssetLoader } from "../../../ui/AssetLoader";
import { installStateAnimator } from "../../../ui/animation/PrefabStateAnimator";
import { installButtons } from "../../../ui/button/PrefabButton";
import { GameLoopManager } from "../../../ui/GameLoopManager";
import type { PopupServices } from "../../../ui/popup/PopupRoot";
import { prefabEngine } from "../../../ui/prefab/PrefabEngine";
import { PrefabImporter } from "../../../ui/prefab/PrefabImporter";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import { PrefabRuntime } from "../../../ui/prefab/PrefabRuntime";
import { PrefabStore } from "../../../ui/prefab/PrefabStore";
import { tapCanvas } from "../../../ui/prefab/testing/CanvasInput";
import { stepFrame } from "../../../ui/prefab/testing/FrameStep";
import { openSampleRenderer } from "../../../ui/prefab/testing/SampleStage";
import { ScreenComposition } from "../../../ui/screen/ScreenComposition";
import { ScreenStateManager } from "../../../ui/screen/ScreenStateManager";
import { ScreenOverManager } from "../../../ui/screenover/ScreenOverManager";
import { TweenManager } from "../../../ui/TweenManager";
import { MatchStand } from "./PopupStage";

/**
 * About one frame at sixty frames a second.
 */
const FRAME_MS = 17;

/** What the stage fills in on the test's fake root. */
export interface OverlayStageRoot {
  /**
   * These five are overwritten when the stage opens, so a test can start them all at null.
   */
  game: Renderer | null;
  loader: AssetLoader | null;
  tweenManager: TweenManager | null;
  stateManager: ScreenStateManager | null;
  gameLoopManager: GameLoopManager | null;
}

/** The match state with its overlays on a real renderer, run frame by frame on a hand-driven clock. */
export interface MatchOverlayStage {
  readonly renderer: Renderer;
  readonly states: ScreenStateManager;
  readonly loop: GameLoopManager;
  readonly clock: ManualClock;
  readonly overs: ScreenOverManager;
  frame(ms?: number): Promise<void>;
  /** Runs frames until `done` holds; fetches and picture decoding run on the page's own time. */
  until(what: string, done: () => boolean, frames?: number): Promise<void>;
  tapNode(node: PrefabObject): void;
}

/**
 * Opens the match state on a canvas of the given size, with the timers the test names faked, and
 * fills the fake root in with the managers it made.
 */
export async function openMatchOverlayStage(
  root: OverlayStageRoot,
  options: { width: number; height: number; fakeTimers: Parameters<typeof vi.useFakeTimers>[0] },
): Promise<MatchOverlayStage> {
  const renderer = await openSampleRenderer(options.width, options.height);
  installStateAnimator();
  installButtons();
  const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });
  // The engine is shared by the whole module graph, so this importer replaces the one set by a
  // stage opened earlier.
  prefabEngine.importer = new PrefabImporter({ store, setMask: (object) => prefabEngine.setMask(object) });
  const loader = new AssetLoader();
  await loader.init();
  const container = new Container();
  const tweens = new TweenManager(container);
  const states = new ScreenStateManager(renderer, container, loader, tweens, { top: 0, bottom: 0 }, null);
  const loop = new GameLoopManager(renderer, container, states, tweens);
  // The loop's constructor needs the state and tween managers, so they are made first and are
  // given the loop afterwards.
  states.setGameLoopManager(loop);
  tweens.setGameLoopManager(loop);
  const clock = new ManualClock();
  // The renderer and the loader have started on real timers by now; from here on the timers named
  // by the test no longer fire by themselves.
  vi.useFakeTimers(options.fakeTimers);
  // Fills in the caller's own object instead of a copy, and does so before the overlay manager is
  // given the root.
  Object.assign(root, {
    game: renderer,
    loader,
    tweenManager: tweens,
    stateManager: states,
    gameLoopManager: loop,
  });
  const services: PopupServices = {
    loadDocument: (name) => store.load(name),
    logEvent: () => {},
    locale: () => "en_xx",
    createRuntime: (runtimeConfig, blockPrepare) => new PrefabRuntime(runtimeConfig, blockPrepare),
  };
  const overs = new ScreenOverManager(root as never, services);
  const frame = (ms = FRAME_MS) => stepFrame(clock, loop, ms);
  // The condition is tested before each frame, so one that already holds steps none.
  const until = async (what: string, done: () => boolean, frames = 900) => {
    for (let i = 0; i < frames; i++) {
      if (done()) return;
      await frame();
    }
    const began = performance.now();
    // Stepping 900 frames of 17 ms covers 15.3 seconds of game time but may take far less real
    // time, too little for a fetch to finish. Frames therefore go on for up to 20 seconds more by
    // `performance.now()` before the wait fails.
    while (performance.now() - began < 20_000) {
      if (done()) return;
      await frame();
    }
    throw new Error(`never happened: ${what}`);
  };
  states.add("match", ScreenComposition.create(overs).with(new MatchStand()).Materialize());
  states.start("match");
  // Starting the state does not finish it: its creation needs frames, so the stage is handed out
  // only once `created` holds.
  await until("the match state is made", () => states.created);
  return {
    renderer,
    states,
    loop,
    clock,
    overs,
    frame,
    until,
    tapNode(node) {
      // Aims at the middle of the node's bounds: a node 40 wide at x 100 is tapped at x 120. The
      // node must already have a display object.
      const box = node.displayObj!.getBounds();
      tapCanvas(renderer.canvas as HTMLCanvasElement, box.x + box.width / 2, box.y + box.height / 2);
    },
  };
}
