import type { Container, Renderer } from "pixi.js";
import { bareSceneOf } from "./BareScene";
import { censusOf, watchWork } from "./DrawingCensus";

/** What the frames benchmark asks of its page, beside the game itself. */
export interface FrameBenchTools {
  /** Times the page's frames for `ms`, counting what the renderer did. */
  measure(ms: number): Promise<{ frames: number[]; work: ReturnType<ReturnType<typeof watchWork>> }>;
  /** Lets the game loop draw a bare copy of its stage as it stands instead of the stage. */
  showBare(): ReturnType<typeof bareSceneOf>["count"];
  /** Lets the game loop draw its own stage again. */
  showGame(): void;
  census(): ReturnType<typeof censusOf>;
  resolution(): number;
}

interface PageRoot {
  game: Renderer;
  stage: Container;
  gameLoopManager: { stage: Container };
}

const root = () => (window as unknown as { MASTERCLASS: PageRoot }).MASTERCLASS;
let bare: Container | null = null;

const tools: FrameBenchTools = {
  async measure(ms) {
    const stop = watchWork(root().game);
    const frames: number[] = [];
    const end = performance.now() + ms;
    let last = await new Promise<number>((done) => requestAnimationFrame(done));
    while (last < end) {
      const now = await new Promise<number>((done) => requestAnimationFrame(done));
      frames.push(now - last);
      last = now;
    }
    return { frames, work: stop() };
  },
  showBare() {
    const { scene, count } = bareSceneOf(root().stage);
    bare = scene;
    // The game's scripts and animations go on as before; only what is drawn changes.
    root().gameLoopManager.stage = scene;
    return count;
  },
  showGame() {
    root().gameLoopManager.stage = root().stage;
    bare?.destroy({ children: true });
    bare = null;
  },
  census: () => censusOf(root().stage),
  resolution: () => root().game.resolution,
};
(window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools = tools;
