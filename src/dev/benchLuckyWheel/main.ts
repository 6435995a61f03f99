/*
 * Times the frames of real wheel spins in the running game, then those of a two-sprite scene drawn
 * by the same loop, so that the two can be compared. The spins share one popup and one tween
 * manager, so each step waits for the animations of the step before it. The result, or the error's
 * message, ends up on the window.
 */
import { type Container, type Renderer, Sprite } from "pixi.js";
import { frame, settledLobby, timeScene, until } from "../benchScene";

/** What the lucky wheel benchmark leaves for its runner: frame times of the spins and of the bare scene. */
export interface LuckyWheelBenchResult {
  spins: number;
  wheelFrames: number[];
  bareFrames: number[];
  wheelSize: { width: number; height: number };
  screenSize: { width: number; height: number };
}

interface WheelPopup {
  isAnimating: boolean;
  hasFinishedRoll: boolean;
  lockActions: boolean;
  opening: boolean;
  runtime: { findOne(name: string): { displayObj: Container | null } | null } | null;
  actions: { tapSpin(): Promise<void>; tapGems(): Promise<void> };
}

interface BenchRoot {
  game: Renderer;
  stage: Container;
  gameLoopManager: { stage: Container };
  tweenManager: { hasTweenRunning: boolean };
  screenLobby: { firstOpen: boolean } | null;
  globalServices?: { gameServices: { account: { loggedIn: boolean } } | null };
  profileManager: {
    gems: number;
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
    updateNewFeature(): void;
  };
  popupManager: {
    popups_: Record<string, { hide_(): void } | null | undefined>;
    popups: { luckyWheel: { show(): Promise<void>; ready(): Promise<WheelPopup>; hided: boolean } };
  };
}

/**
 * Looked up on each call, as the global may still be null while the game starts.
 */
const root = () => (window as unknown as { MASTERCLASS: BenchRoot | null }).MASTERCLASS;

/** The frame times while the wheel turns, from the first turned frame to the stop. */
async function timeSpin(popup: WheelPopup, start: () => Promise<void>): Promise<number[]> {
  const wheel = popup.runtime?.findOne("wheel")?.displayObj;
  if (!wheel) throw new Error("the wheel popup has no wheel");
  // Taken before the spin starts, so that the wait below can tell when the wheel has really moved.
  const from = wheel.angle;
  // Not awaited: the frames have to be timed while the spin is still running.
  void start();
  await until(() => popup.isAnimating && wheel.angle !== from, "the wheel to turn");
  const frames: number[] = [];
  let last = await frame();
  while (!popup.hasFinishedRoll) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  // The reward's frames are not timed, but it has to end before the next spin can be tapped.
  await until(
    () => !popup.isAnimating && !popup.lockActions && !root()!.tweenManager.hasTweenRunning,
    "the reward",
  );
  return frames;
}

/** One sprite of the wheel's size turning over one picture of the screen's size, drawn by the same loop. */
async function timeBareScene(app: BenchRoot, wheel: Container, frames: number): Promise<number[]> {
  // Both pictures are taken with the popup still open, so the still background includes it.
  const screenPicture = app.game.generateTexture(app.stage);
  const wheelPicture = app.game.generateTexture(wheel);
  const bounds = wheel.getBounds();
  const scene = new Sprite(screenPicture);
  const turning = new Sprite(wheelPicture);
  // The sprite turns about its middle, so it is placed at the centre of the bounds: x 100 and
  // width 300 give 250.
  turning.anchor.set(0.5);
  turning.position.set(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  turning.width = bounds.width;
  turning.height = bounds.height;
  scene.addChild(turning);
  try {
    return await timeScene(app.gameLoopManager, scene, frames, () => {
      // Seven degrees a call make a full turn in about 52 calls.
      turning.angle += 7;
    });
  } finally {
    // Runs even when the timing throws; `true` frees the texture's source along with it.
    screenPicture.destroy(true);
    wheelPicture.destroy(true);
  }
}

async function run(): Promise<LuckyWheelBenchResult> {
  const app = await settledLobby(root);
  await until(() => !app.tweenManager.hasTweenRunning, "the lobby to settle");

  // `show()` is left running; `ready()` hands over the popup, and the two waits below see the
  // opening through.
  void app.popupManager.popups.luckyWheel.show();
  const popup = await app.popupManager.popups.luckyWheel.ready();
  await until(() => !app.popupManager.popups.luckyWheel.hided && !popup.opening, "the wheel to open");
  await until(() => !app.tweenManager.hasTweenRunning, "the wheel's opening");

  // The day's free spin, then gem spins while the gems last (a new player holds 50).
  const wheelFrames = [...(await timeSpin(popup, () => popup.actions.tapSpin()))];
  let spins = 1;
  // One free spin and at most three gem spins; with fewer than 10 gems the free one stands alone.
  while (spins < 4 && app.profileManager.gems >= 10) {
    wheelFrames.push(...(await timeSpin(popup, () => popup.actions.tapGems())));
    spins++;
  }
  const wheel = popup.runtime?.findOne("wheel")?.displayObj;
  if (!wheel) throw new Error("the wheel popup has no wheel");
  const bounds = wheel.getBounds();
  // Asks for as many frames as all the spins gave together, so both lists rest on a like number of
  // samples.
  const bareFrames = await timeBareScene(app, wheel, wheelFrames.length);
  return {
    spins,
    wheelFrames,
    bareFrames,
    wheelSize: { width: Math.round(bounds.width), height: Math.round(bounds.height) },
    screenSize: { width: app.game.screen.width, height: app.game.screen.height },
  };
}

const page = window as { frameBench?: LuckyWheelBenchResult; frameBenchError?: string };
run()
  .then((result) => {
    page.frameBench = result;
  })
  .catch((error: unknown) => {
    page.frameBenchError = (error as Error).message;
  });
