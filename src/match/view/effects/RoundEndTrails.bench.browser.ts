import { Container, Sprite, Texture } from "pixi.js";
import { expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { ManualClock } from "../../../../tests/support/ManualClock";
import { ParticleSpriteSheet } from "../../../app/enums";
import { closeSampleStage, openSampleStage } from "../../../ui/prefab/testing/SampleStage";
import { GameEffects } from "./GameEffects";
import { SPRITES_DELAY_MS } from "./ParticleEffectsService";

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
 * Two overlapping round-end trails of a match of four, against a bare scene of the same number of
 * additive sprites drawn each frame: the frame time of each in headless Chromium, the effects'
 * p95 budgeted at 1.5 times the bare scene's. The clocks the effects read advance 16 ms a frame;
 * the times measured are real.
 *
 *   npm run bench:effects
 */

const RESULTS = "tools/bench-effects.results.md";
const WIDTH = 390;
const HEIGHT = 844;
const FRAME_MS = 16;
/** One run: the second trail starts 200 ms after the first, the later lands at 1000 ms. */
const RUN_MS = 1100;
const RUNS = 12;
const BUDGET = 1.5;

function p95(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!;
}

/** A table laid out as the formatter keeps it: every column padded to its widest cell. */
function markdownTable(rows: string[][]): string[] {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c]!)).join(" | ")} |`;
  return [line(rows[0]!), line(widths.map((w) => "-".repeat(w))), ...rows.slice(1).map(line)];
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

it("two round-end trails against a bare scene of as many additive sprites", async () => {
  const h = await openSampleStage(WIDTH, HEIGHT, false);
  await h.loader.loadAsset(ParticleSpriteSheet.key, ParticleSpriteSheet.json);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  const clock = new ManualClock();
  const gl = (h.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  /** Draws and waits for the GPU, so that a frame's time includes its drawing. */
  const draw = () => {
    h.renderer.render(h.stage);
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  };
  const layer = new Container();
  h.stage.addChild(layer);
  let next = 1;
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
      soundManager: { play() {} },
      get nextID() {
        return next++;
      },
    },
  );
  vi.advanceTimersByTime(SPRITES_DELAY_MS);
  expect(effects.created).toBe(true);

  const effectTimes: number[] = [];
  const frames: DrawnSprite[][] = [];
  let maxParticles = 0;
  for (let run = 0; run < RUNS; run++) {
    void effects.makeTrail(null, { x: 80, y: 600 }, { x: 100, y: 40 }, false);
    for (let t = 0; t < RUN_MS; t += FRAME_MS) {
      if (t === 192) void effects.makeTrail(null, { x: 310, y: 600 }, { x: 290, y: 40 }, true);
      vi.advanceTimersByTime(FRAME_MS);
      clock.advance(FRAME_MS);
      const start = performance.now();
      effects.fx.update();
      draw();
      effectTimes.push(performance.now() - start);
      frames.push(recordFrame(layer));
      maxParticles = Math.max(maxParticles, effects.fx.fx.particleCount);
    }
    vi.advanceTimersByTime(2000);
    clock.advance(2000);
    effects.fx.update();
  }
  effects.flushVars();
  h.stage.removeChildren();

  // The bare scene replays what the effects drew, frame by frame, with plain sprites made once
  // (the particle player keeps its sprites in pools too): the same textures, places, sizes, tints
  // and blending, so the ratio is the particle player's own cost.
  const bare = new Container();
  h.stage.addChild(bare);
  const bareTimes: number[] = [];
  const sprites = Array.from({ length: Math.max(1, ...frames.map((f) => f.length)) }, () => {
    const sprite = new Sprite(Texture.WHITE);
    sprite.anchor.set(0.5);
    bare.addChild(sprite);
    return sprite;
  });
  for (const drawn of frames) {
    const start = performance.now();
    for (let i = 0; i < sprites.length; i++) {
      const sprite = sprites[i]!;
      const at = drawn[i];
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
    draw();
    bareTimes.push(performance.now() - start);
  }
  vi.useRealTimers();
  closeSampleStage(h);

  const ratio = p95(effectTimes) / p95(bareTimes);
  const report = [
    "# Round-end trails benchmark",
    "",
    `Run ${new Date().toISOString().slice(0, 10)} in headless Chromium at ${WIDTH}x${HEIGHT} (WebGL), \`npm run bench:effects\`:`,
    `${RUNS} runs of two overlapping points trails (the second 200 ms after the first), ${effectTimes.length} frames of 16 ms.`,
    "Each frame's time is the particle update and the draw, read back from the GPU; the bare scene",
    "replays the sprites the effects drew in each frame (same textures, places, sizes, tints, blending)",
    "with plain pixi sprites made once, so the ratio is the particle player's own cost.",
    "",
    ...markdownTable([
      ["scene", "median ms", "p95 ms", "living particles, most"],
      ["two trails", median(effectTimes).toFixed(3), p95(effectTimes).toFixed(3), String(maxParticles)],
      [
        "bare sprites",
        median(bareTimes).toFixed(3),
        p95(bareTimes).toFixed(3),
        String(Math.max(...frames.map((f) => f.length))),
      ],
    ]),
    "",
    `p95 ratio ${ratio.toFixed(2)} (budget ${BUDGET}): ${ratio <= BUDGET ? "within" : "over"} budget.`,
    "",
  ].join("\n");
  await commands.writeFile(RESULTS, report);
  console.log(report);
  expect(maxParticles).toBeLessThanOrEqual(2000);
  expect(ratio).toBeLessThanOrEqual(BUDGET);
}, 120_000);
