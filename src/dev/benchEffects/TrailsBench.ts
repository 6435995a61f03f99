import { Container, type Renderer, Sprite, type Texture } from "pixi.js";
import { ParticleSpriteSheet } from "../../app/enums";
import { GameEffects } from "../../match/view/effects/GameEffects";
import { openMatchViewStage } from "../../match/view/testing/MatchViewStage";
import type { GameLoopManager } from "../../ui/GameLoopManager";

/** Runs of two overlapping trails; each run lasts until both have landed and faded. */
const RUNS = 12;
/** The second trail starts this long after the first, as the round end of four starts them. */
const SECOND_TRAIL_MS = 200;

export interface TrailsBenchResult {
  /** The times between the page's frames. */
  trailFrames: number[];
  bareFrames: number[];
  /** The times of the frames' own work: the loop's update and the draw, waited for on the GPU. */
  trailWork: number[];
  bareWork: number[];
  /** The most particles alive at once, as the particle player counts them. */
  maxParticles: number;
  /** The most sprites one replayed frame drew. */
  maxSprites: number;
  blendModes: string[];
}

/** One sprite as the effects drew it in a frame. */
interface DrawnSprite {
  texture: Texture;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  tint: number;
  blendMode: Sprite["blendMode"];
}

/** Times every frame of the loop, its drawing waited for by reading one pixel back. */
function timeLoopWork(loop: GameLoopManager, renderer: Renderer, into: number[]): void {
  const gl = (renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  const update = loop.update.bind(loop);
  loop.update = (deltaRatio: number) => {
    const start = performance.now();
    update(deltaRatio);
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    into.push(performance.now() - start);
  };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The living particles' sprites of the layer, as drawn. */
function recordFrame(layer: Container): DrawnSprite[] {
  const drawn: DrawnSprite[] = [];
  for (const child of layer.children) {
    if (!(child instanceof Sprite) || !child.visible) continue;
    drawn.push({
      texture: child.texture,
      x: child.x,
      y: child.y,
      anchorX: child.anchor.x,
      anchorY: child.anchor.y,
      rotation: child.rotation,
      scaleX: child.scale.x,
      scaleY: child.scale.y,
      alpha: child.alpha,
      tint: child.tint,
      blendMode: child.blendMode,
    });
  }
  return drawn;
}

/**
 * Two round-end trails of a match of four, the second starting 200 ms after the first, with the
 * game loop on the page's frames, run again and again; the frames are timed while a trail lives.
 * Then the bare scene replays, frame by frame, the sprites the trails drew (same textures,
 * places, sizes, tints and blending) with plain pixi sprites made once, as the particle player
 * pools its own: the ratio of the two is the particle player's own cost.
 */
export async function runTrailsBench(width: number, height: number): Promise<TrailsBenchResult> {
  const h = await openMatchViewStage(width, height);
  await h.loader.loadAsset(ParticleSpriteSheet.key, ParticleSpriteSheet.json);
  const work: number[] = [];
  timeLoopWork(h.loop, h.renderer, work);
  h.loop.start();
  const layer = new Container();
  h.stage.addChild(layer);
  const effects = new GameEffects(
    {
      displayObj: layer,
      get visible() {
        return layer.visible;
      },
      set visible(value) {
        layer.visible = value;
      },
    },
    {
      loader: h.loader,
      gameLoopManager: h.loop,
      tweenManager: h.tweens,
      soundManager: null,
      get nextID() {
        return h.loop.nextID;
      },
    },
  );
  while (!effects.created) await nextFrame();

  const trailFrames: number[] = [];
  const drawn: DrawnSprite[][] = [];
  let maxParticles = 0;
  for (let run = 0; run < RUNS; run++) {
    let landed = 0;
    const land = () => {
      landed += 1;
    };
    effects.makeTrail(null, { x: 80, y: height - 240 }, { x: 100, y: 40 }, false).then(land, land);
    const started = performance.now();
    let second = false;
    let last = await nextFrame();
    while (landed < 2 || layer.children.length > 0) {
      const now = await nextFrame();
      if (!second && now - started >= SECOND_TRAIL_MS) {
        second = true;
        effects
          .makeTrail(null, { x: width - 80, y: height - 240 }, { x: width - 100, y: 40 }, true)
          .then(land, land);
      }
      trailFrames.push(now - last);
      last = now;
      drawn.push(recordFrame(layer));
      maxParticles = Math.max(maxParticles, effects.fx.fx.particleCount);
    }
  }
  effects.flushVars();
  h.stage.removeChildren();
  const trailWork = work.splice(0);

  const bare = new Container();
  h.stage.addChild(bare);
  const maxSprites = Math.max(1, ...drawn.map((frame) => frame.length));
  const sprites = Array.from({ length: maxSprites }, () => bare.addChild(new Sprite()));
  const bareFrames: number[] = [];
  let last = await nextFrame();
  for (const frame of drawn) {
    for (let i = 0; i < sprites.length; i++) {
      const sprite = sprites[i]!;
      const at = frame[i];
      sprite.visible = at !== undefined;
      if (!at) continue;
      sprite.texture = at.texture;
      sprite.anchor.set(at.anchorX, at.anchorY);
      sprite.position.set(at.x, at.y);
      sprite.rotation = at.rotation;
      sprite.scale.set(at.scaleX, at.scaleY);
      sprite.alpha = at.alpha;
      sprite.tint = at.tint;
      sprite.blendMode = at.blendMode;
    }
    const now = await nextFrame();
    bareFrames.push(now - last);
    last = now;
  }
  h.loop.stop();
  const bareWork = work.splice(0);
  const blendModes = [...new Set(drawn.flat().map((s) => String(s.blendMode)))];
  return { trailFrames, bareFrames, trailWork, bareWork, maxParticles, maxSprites, blendModes };
}
