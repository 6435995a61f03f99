/*
 * Times the slot machine screen inside the running client and sets it against a bare scene of
 * similar sprites. `run` settles the lobby, opens the screen and pulls until the spins or the pull
 * limit run out. The bare scene comes after the pulls because it takes its frame count from them
 * and its textures from the reels. Last, the reels turn without a stop while the layers behind
 * them are switched on and off. The result or an error message is left on `window`.
 */
import { Container, Graphics, type Renderer, Sprite, type Texture } from "pixi.js";
import { frame, settledLobby, timeScene, until } from "../benchScene";

/** What the slot machine benchmark leaves for its runner: frame times of the pulls and of the bare scene. */
export interface SlotMachineBenchResult {
  pulls: number;
  reelFrames: number[];
  bareFrames: number[];
  /** Display objects under the reels' window before the first pull and after the last. */
  reelNodes: { before: number; after: number };
  screenSize: { width: number; height: number };
  /**
   * The reels turning without a stop, as shown and with the screen-sized layers behind the machine
   * (the backdrop and the turning glow) hidden, in alternating runs of frames.
   */
  turning: { shown: number[]; withoutBackLayers: number[] };
}

interface ReelSymbolSprite {
  displayObj: Container | null;
  spriteObj: Sprite | null;
}

interface Shown {
  displayObj: Container | null;
}

interface SlotScreen {
  opened?: boolean;
  blockAction: boolean;
  spinClick(): Promise<void>;
  reels: {
    reels: { position: number; symbols: { obj: ReelSymbolSprite }[] }[];
    spinner: { spinStartAnimation(): void; kill(): void };
  } | null;
  flights: { rewardAnimator: Record<string, { flying: boolean } | null> } | null;
  elements: {
    background: Shown | null;
    slotmachine: { reelsBackground: Shown | null; glow: Shown | null };
  };
}

/**
 * Has every field `BenchLobbyRoot` asks for, so `settledLobby` accepts it and hands it back with
 * the slot machine's fields still typed.
 */
interface BenchRoot {
  game: Renderer;
  stage: Container;
  gameLoopManager: { stage: Container };
  screenLobby: { firstOpen: boolean } | null;
  globalServices?: {
    gameServices: { account: { loggedIn: boolean } } | null;
    slotMachine: { spins: { normal: number; free: number } };
  };
  profileManager: {
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
    updateNewFeature(): void;
  };
  popupManager: { popups_: Record<string, { hide_(): void } | null | undefined> };
  stateManager: { current: string; start(name: string): void; getCurrentState(): SlotScreen | null };
}

const SLOT_STATE = "state15";
/**
 * Read anew on each call, since the global can still be null while `settledLobby` polls it.
 */
const root = () => (window as unknown as { MASTERCLASS: BenchRoot | null }).MASTERCLASS;

/**
 * Counts the node itself too, so a container without children gives 1.
 */
function countNodes(node: Container): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

/** The frame times of one pull, from the reels' first move until every reel is at rest. */
async function timePull(screen: SlotScreen): Promise<number[]> {
  const reels = screen.reels?.reels ?? [];
  const from = reels.map((reel) => reel.position);
  // Not awaited, so the frames can be timed while the pull is running.
  void screen.spinClick();
  await until(() => reels.some((reel, i) => reel.position !== from[i]), "the reels to turn");
  const frames: number[] = [];
  let last = await frame();
  // A whole position alone doesn't mean a reel has finished: one that hasn't started yet is whole
  // as well. With a start at 4, a reel at 4 is still waiting, at 5.3 it is moving, and at 7 it
  // counts as at rest.
  while (!reels.every((reel, i) => reel.position !== from[i] && Number.isInteger(reel.position))) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  // Reward flights can outlast the reels. Waiting for them and for `blockAction` keeps one pull's
  // leftovers out of the next pull's frames.
  const flights = () => Object.values(screen.flights?.rewardAnimator ?? {}).some((flight) => flight?.flying);
  await until(() => !screen.blockAction && !flights(), "the result");
  return frames;
}

/** Eighteen sprites of the symbols moving down three masked windows over one picture of the screen. */
async function timeBareScene(app: BenchRoot, screen: SlotScreen, frames: number): Promise<number[]> {
  const window = screen.elements.slotmachine.reelsBackground?.displayObj;
  if (!window) throw new Error("the slot machine has no reels' window");
  // The whole stage is flattened into one texture, so everything but the moving symbols costs a
  // single sprite.
  const picture = app.game.generateTexture(app.stage);
  const scene = new Sprite(picture);
  const textures: Texture[] = (screen.reels?.reels ?? []).flatMap((reel) =>
    reel.symbols.map((symbol) => symbol.obj.spriteObj?.texture).filter((t): t is Texture => !!t),
  );
  const bounds = window.getBounds();
  // The layout numbers below are in units of a window 370 wide. A window measured at 740 gives a
  // scale of 2: columns 230 apart, each mask 220 by 660.
  const scale = bounds.width / 370;
  const columns: Sprite[][] = [];
  for (let c = 0; c < 3; c++) {
    const column = new Container();
    column.position.set(bounds.x + bounds.width / 2 + (c - 1) * 115 * scale, bounds.y + 10 * scale);
    const mask = new Graphics().rect(-55 * scale, 0, 110 * scale, 330 * scale).fill(0xffffff);
    column.addChild(mask);
    column.mask = mask;
    const sprites = Array.from({ length: 6 }, (_, k) => {
      // Textures repeat when there are fewer than eighteen; `Math.max` keeps the index from
      // becoming NaN when there are none.
      const sprite = new Sprite(textures[(c * 6 + k) % Math.max(1, textures.length)]);
      sprite.anchor.set(0.5);
      sprite.width = sprite.height = 100 * scale;
      column.addChild(sprite);
      return sprite;
    });
    columns.push(sprites);
    scene.addChild(column);
  }
  const h = 110 * scale;
  try {
    return await timeScene(app.gameLoopManager, scene, frames, (n) => {
      for (const sprites of columns)
        sprites.forEach((sprite, k) => {
          // Each sprite moves 0.35 of a row per frame and wraps after six rows, so y runs from
          // -h/2 to just under 5.5h. For n = 10 and k = 3, 6.5 wraps to 0.5 and y is 0. The mask
          // shows three rows, which hides the jump back to the top.
          sprite.y = ((n * 0.35 + k) % 6) * h - h / 2;
        });
    });
  } finally {
    // `timeScene` destroys the sprites but not their textures, so the picture and its source are
    // freed here, once the scene is gone. The symbols' textures still belong to the reels and are
    // left alone.
    picture.destroy(true);
  }
}

/** Frames while the reels turn for good, in runs of 20 shown and 20 without the back layers. */
async function timeTurning(screen: SlotScreen, frames: number): Promise<SlotMachineBenchResult["turning"]> {
  const back = [screen.elements.background, screen.elements.slotmachine.glow]
    .map((node) => node?.displayObj)
    .filter((node): node is Container => !!node);
  const turning = { shown: [] as number[], withoutBackLayers: [] as number[] };
  screen.reels?.spinner.spinStartAnimation();
  try {
    // Ten untimed frames let the turning get under way.
    for (let n = 0; n < 10; n++) await frame();
    while (turning.shown.length < frames) {
      // Short alternating runs spread any slow change in the page's speed over both lists. Whole
      // runs are kept, so asking for 130 frames gives 140 in each list.
      for (const hide of [false, true]) {
        for (const node of back) node.visible = !hide;
        // Awaited after the switch, so the frame in which visibility changes is not the start of a
        // measured interval.
        let last = await frame();
        for (let n = 0; n < 20; n++) {
          const now = await frame();
          (hide ? turning.withoutBackLayers : turning.shown).push(now - last);
          last = now;
        }
      }
    }
  } finally {
    // Runs on failure too, so the screen gets its layers back and the reels don't go on turning.
    for (const node of back) node.visible = true;
    screen.reels?.spinner.kill();
  }
  return turning;
}

async function run(): Promise<SlotMachineBenchResult> {
  const app = await settledLobby(root);
  app.stateManager.start(SLOT_STATE);
  await until(
    () => app.stateManager.current === SLOT_STATE && app.stateManager.getCurrentState()?.opened === true,
    "the slot machine",
  );
  const screen = app.stateManager.getCurrentState()!;
  // The day's free spins popup of a new player.
  for (const popup of Object.values(app.popupManager.popups_)) popup?.hide_();
  await until(() => !screen.blockAction, "the machine to take a pull");
  const window = screen.elements.slotmachine.reelsBackground?.displayObj;
  if (!window) throw new Error("the slot machine has no reels' window");
  // Counted under the same container before and after the pulls, so display objects left behind by
  // a pull show up as a difference.
  const before = countNodes(window);
  const reelFrames: number[] = [];
  let pulls = 0;
  const spins = () => app.globalServices?.slotMachine.spins ?? { normal: 0, free: 0 };
  // The spins are read again before each pull, since a pull can change them. Without the services
  // the count is zero and no pull is made.
  while (spins().free + spins().normal > 0 && pulls < 6) {
    reelFrames.push(...(await timePull(screen)));
    pulls++;
  }
  const after = countNodes(window);
  const bareFrames = await timeBareScene(app, screen, reelFrames.length);
  // Keeps at least 100 frames even when few or no pulls were possible.
  const turning = await timeTurning(screen, Math.max(100, reelFrames.length));
  return {
    pulls,
    reelFrames,
    bareFrames,
    reelNodes: { before, after },
    turning,
    screenSize: { width: app.game.screen.width, height: app.game.screen.height },
  };
}

const page = window as { frameBench?: SlotMachineBenchResult; frameBenchError?: string };
run()
  .then((result) => {
    page.frameBench = result;
  })
  .catch((error: unknown) => {
    page.frameBenchError = (error as Error).message;
  });
