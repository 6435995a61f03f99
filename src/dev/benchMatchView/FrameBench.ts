import { Container, Sprite } from "pixi.js";
import { GameType, MatchType } from "../../app/enums";
import {
  type MatchStage,
  type MatchViewWorld,
  mountMatchView,
} from "../../match/view/testing/MatchViewHarness";
import { loadMatchPrefab, openMatchViewStage } from "../../match/view/testing/MatchViewStage";
import { playScripted } from "../../match/view/testing/TileViewsWorld";

/** Tables from this many tiles up are the long ones the budget is about. */
const LONG_TABLE = 20;
/** Frames measured of each scene. */
const FRAMES = 300;
/** Scripted matches tried before giving up on a long table. */
const SEEDS = [5, 6, 7, 8, 9, 10, 11, 12];

export interface FrameBenchResult {
  matchFrames: number[];
  bareFrames: number[];
  sprites: number;
  blendModes: string[];
  tableTiles: [number, number];
  seed: number;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The visible sprites of the scene, as the renderer meets them. */
function visibleSprites(root: Container): Sprite[] {
  const out: Sprite[] = [];
  const walk = (c: Container) => {
    if (!c.visible || c.alpha <= 0) return;
    if (c instanceof Sprite) out.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(root);
  return out;
}

/**
 * Plays scripted All Fives rounds of four on the match screen, with the game loop on the page's
 * frames, and times the frames while the table holds 20 to 28 tiles and the hands move; then
 * times a bare scene of as many sprites, with the same textures and blend modes, on the same stage.
 */
export async function runFrameBench(width: number, height: number): Promise<FrameBenchResult> {
  const h: MatchStage = await openMatchViewStage(width, height);
  h.loop.start();
  const prefab = await loadMatchPrefab();
  const matchFrames: number[] = [];
  let sprites: Sprite[] = [];
  let sizes: [number, number] = [Number.POSITIVE_INFINITY, 0];
  let seed = SEEDS[0] ?? 5;
  for (const s of SEEDS) {
    seed = s;
    const view: MatchViewWorld = await mountMatchView(
      h,
      structuredClone(prefab),
      { width, height },
      {
        vsBot: true,
        matchType: MatchType.RANDOM2x2,
        gameType: GameType.ALL_FIVES,
      },
    );
    const w = playScripted(view, { gameType: GameType.ALL_FIVES, numPlayers: 4, seed: s });
    let last = await nextFrame();
    while (matchFrames.length < FRAMES && !w.service.finished) {
      const now = await nextFrame();
      const n = w.handler.table.tableModel.allTiles.length;
      if (n >= LONG_TABLE && !w.screen.endRoundOpened) {
        matchFrames.push(now - last);
        sizes = [Math.min(sizes[0], n), Math.max(sizes[1], n)];
        if (sprites.length === 0) sprites = visibleSprites(h.stage);
      }
      last = now;
      if (w.waitingForTap) w.tapNextRound();
      // Played as fast as the views allow: the next move as soon as the last one has settled.
      if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) w.service.advance();
      if (w.screen.endRoundOpened && matchFrames.length > 0) break;
    }
    w.processor.destroy();
    w.handler.destroy();
    h.stage.removeChildren();
    if (matchFrames.length >= FRAMES) break;
  }
  // The bare scene: the same sprites' textures and blend modes, each drifting a little per frame.
  const bare = new Container();
  for (const [i, model] of sprites.entries()) {
    const sprite = new Sprite(model.texture);
    sprite.blendMode = model.blendMode;
    sprite.position.set((i * 37) % width, (i * 53) % height);
    bare.addChild(sprite);
  }
  h.stage.addChild(bare);
  const bareFrames: number[] = [];
  let last = await nextFrame();
  for (let f = 0; f < matchFrames.length; f++) {
    const now = await nextFrame();
    bareFrames.push(now - last);
    last = now;
    for (const sprite of bare.children) sprite.x = (sprite.x + 1) % width;
  }
  h.loop.stop();
  const blendModes = [...new Set(sprites.map((s) => String(s.blendMode)))];
  return { matchFrames, bareFrames, sprites: sprites.length, blendModes, tableTiles: sizes, seed };
}
