/*
 * Runs the particle service and the game effects against a real renderer and the real sprite
 * sheet, without a match screen around them. stageRoot supplies the services the effects need from
 * the sample stage, and layerOnStage a container to draw in. The tests share one stage and one
 * loader, so their order matters: the first expects the sheet not to be loaded and loads it, and
 * the later ones count on finding it there. Frames are stepped by hand, with the faked timers and
 * the manual clock moved on before the loop updates.
 */
import { Container, Graphics } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureCanvas } from "../../../../tests/support/CanvasSnapshot";
import { ManualClock, settle } from "../../../../tests/support/ManualClock";
import { ParticleSpriteSheet } from "../../../app/enums";
import { closeSampleStage, openSampleStage, type SampleStage } from "../../../ui/prefab/testing/SampleStage";
import { SoundId } from "../../../ui/sound/SoundId";
import { type EffectContainer, GameEffects, type GameEffectsRoot } from "./GameEffects";
import { ParticleEffectsService, SPRITES_DELAY_MS } from "./ParticleEffectsService";
import { ParticleEmitterName } from "./ParticleNames";
import { TestEffectText } from "./testing/EffectsBed";

let h: SampleStage;

beforeAll(async () => {
  h = await openSampleStage(390, 844, false);
});
afterAll(() => closeSampleStage(h));

/** The stage's own frame loop and loader, a sound log and fresh ids. */
function stageRoot(sounds: SoundId[] = []): GameEffectsRoot {
  // The counter belongs to one root, so each call of stageRoot numbers from 1 again.
  let next = 1;
  return {
    loader: h.loader,
    gameLoopManager: h.loop,
    tweenManager: h.tweens,
    soundManager: { play: (id) => void sounds.push(id) },
    // Reading this property uses up an id: two reads give 1 and then 2.
    get nextID() {
      return next++;
    },
  };
}

/**
 * Visibility is passed through to the real container, so hiding the layer also takes its particles
 * out of the drawn frame.
 */
function layerOnStage(): EffectContainer {
  const layer = new Container();
  h.stage.addChild(layer);
  return {
    displayObj: layer,
    get visible() {
      return layer.visible;
    },
    set visible(value) {
      layer.visible = value;
    },
  };
}

/** How many pixels of the frame are brighter than the background in any channel. */
function litPixels(): number {
  const shot = captureCanvas(h.renderer.canvas as HTMLCanvasElement);
  let lit = 0;
  // Four values per pixel, with the fourth, alpha, left out of the test. A pixel counts once
  // however many channels pass: (81, 0, 0) is lit, while (80, 90, 110) is not.
  for (let i = 0; i < shot.pixels.length; i += 4) {
    if (shot.pixels[i]! > 80 || shot.pixels[i + 1]! > 90 || shot.pixels[i + 2]! > 110) lit++;
  }
  return lit;
}

describe("the particle service in the browser", () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    h.stage.removeChildren();
  });

  it("made before the sheet is loaded: loads it and is created 100 ms after the load, shows nothing before", async () => {
    // Guards the order of the tests: had an earlier one loaded the sheet into the shared loader,
    // the path that loads it would not be exercised.
    expect(h.loader.checkIfIsLoaded(ParticleSpriteSheet.key)).toBe(false);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const sounds: SoundId[] = [];
    const container = layerOnStage();
    const effects = new GameEffects(container, stageRoot(sounds));
    const text = new TestEffectText();
    // The effect is asked for before the service is created. It has to complete without any timer
    // being advanced, or this await would hang, and it must leave no particle, label or sound
    // behind.
    await effects.allFivePointsEffect({ x: 0, y: 0 }, { x: 100, y: 0 }, 10, text, { x: 0, y: 100 }, false);
    expect(container.displayObj?.children).toHaveLength(0);
    expect(text.visible).toBe(false);
    expect(sounds).toEqual([]);
    // Joins the load the service started, then lets the service hear of its end.
    await h.loader.loadAsset(ParticleSpriteSheet.key, ParticleSpriteSheet.json);
    await settle();
    expect(effects.fx.created).toBe(false);
    // The two steps, one millisecond short of the delay and then the last one, pin the moment of
    // creation exactly.
    vi.advanceTimersByTime(SPRITES_DELAY_MS - 1);
    expect(effects.fx.created).toBe(false);
    vi.advanceTimersByTime(1);
    expect(effects.fx.created).toBe(true);
    effects.flushVars();
  });

  it("made with the sheet loaded: created 100 ms later, not at once", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const service = new ParticleEffectsService(stageRoot());
    expect(service.created).toBe(false);
    vi.advanceTimersByTime(SPRITES_DELAY_MS - 1);
    expect(service.created).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.created).toBe(true);
    service.dispose();
  });

  it("draws the sheet's textures: a trail lights up the stage where it flies", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const container = layerOnStage();
    const effects = new GameEffects(container, stageRoot());
    vi.advanceTimersByTime(SPRITES_DELAY_MS);
    // One frame is drawn with the effects created but nothing playing, so the count below is a
    // baseline of the empty stage.
    h.loop.update(1);
    const dark = litPixels();
    void effects.makeTrail(null, { x: 100, y: 700 }, { x: 300, y: 100 }, false);
    // 25 frames of 16 ms, with the trail still in flight at the end so that its particles can be
    // counted and seen.
    for (let t = 0; t < 400; t += 16) {
      vi.advanceTimersByTime(16);
      clock.advance(16);
      h.loop.update(1);
    }
    expect(effects.fx.fx.particleCount).toBeGreaterThan(20);
    // Particles could be counted without being visible. The jump in lit pixels shows that their
    // textures reached the canvas.
    expect(litPixels()).toBeGreaterThan(dark + 500);
    effects.flushVars();
    // A further update after the flush shows that nothing left running puts particles back into
    // the layer.
    h.loop.update(1);
    expect(container.displayObj?.children).toHaveLength(0);
  });
});

describe("the slot machine effects on a test node", () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    h.stage.removeChildren();
  });

  it("stopped 250 ms after a double: steps 4 to 13 stay unfired, the future completes and the layer hides", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const sounds: SoundId[] = [];
    const container = layerOnStage();
    const effects = new GameEffects(container, stageRoot(sounds));
    vi.advanceTimersByTime(SPRITES_DELAY_MS);
    const window = new Graphics().rect(0, 0, 350, 120).fill(0x334455);
    window.position.set(20, 360);
    h.stage.addChild(window);
    // One entry for each bulb emitter in the order they are taken, -1 until it is started and the
    // elapsed time afterwards. The effect takes two for each of its 14 steps, 28 in all, even for
    // steps that never fire.
    const bulbsStarted: number[] = [];
    // Bound before the spy replaces the method, so the mock can still reach the real one without
    // calling itself.
    const take = effects.fx.getParticleEmitter.bind(effects.fx);
    vi.spyOn(effects.fx, "getParticleEmitter").mockImplementation((name, autoRecycle, copy) => {
      const emitter = take(name, autoRecycle, copy);
      if (name === ParticleEmitterName.bulbExplosion) {
        const index = bulbsStarted.length;
        bulbsStarted.push(-1);
        const init = emitter.init.bind(emitter);
        emitter.init = (display, autoStart, scale) => {
          // Only the first start is noted, so an emitter that is started again keeps its earliest
          // time. elapsed is declared further down, which works because nothing is started before
          // the effect itself is.
          if (bulbsStarted[index] === -1) bulbsStarted[index] = elapsed;
          return init(display, autoStart, scale);
        };
      }
      return emitter;
    });
    let elapsed = 0;
    let done = false;
    void effects.makeSlotMachineDoubleEffect(window).then(() => {
      done = true;
    });
    const frame = async () => {
      elapsed += 16;
      vi.advanceTimersByTime(16);
      clock.advance(16);
      h.loop.update(1);
      await settle();
    };
    // The loop ends at 256 ms, after 16 frames. That is past step 3 at 225 ms and short of step 4
    // at 300 ms, so exactly four steps have fired when the effect is stopped.
    while (elapsed < 250) await frame();
    effects.stopSlotMachineEffect();
    let hiddenWhenDone = false;
    // Runs on well past the time the remaining steps would have had, so one that was not cancelled
    // would show up in bulbsStarted.
    while (elapsed < 1600) {
      await frame();
      if (done && !hiddenWhenDone) hiddenWhenDone = !container.visible;
    }
    // Steps 0 to 3 (0, 75, 150 and 225 ms) lit their pairs; the rest never did.
    expect(bulbsStarted.map((at) => at >= 0)).toEqual(Array.from({ length: 28 }, (_, i) => i < 8));
    expect(done).toBe(true);
    expect(hiddenWhenDone).toBe(true);
    expect(sounds).toEqual([SoundId.sm_bulb_explosions]);
    effects.flushVars();
  });
});
