/*
 * Exercises the All Fives, trail and slot machine effects against a test bed that advances frames
 * by hand. A shared helper builds the effects object and records the emitters it takes, so a test
 * starts an effect, moves time on, then compares the records with the container's visibility and
 * the sounds played. Moving time is synchronous while futures settle in microtasks, so a
 * completion shows up in a test only after it has awaited something. That is why futures are
 * turned into flags and frames are run in a loop that yields between them.
 */
import { Cache, Texture } from "pixi.js";
import type { ParticleEmitter } from "revolt-fx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundId } from "../../../ui/sound/SoundId";
import { EffectTiming, GameEffects, TRAIL_RADIUS_MIN, TRAIL_RADIUS_NO_TEXT } from "./GameEffects";
import { SPRITES_DELAY_MS } from "./ParticleEffectsService";
import { ParticleEmitterName, ParticleFrame } from "./ParticleNames";
import { bulbPair, fireworkStarts } from "./SlotMachineLights";
import { EffectsBed, FakeSheetLoader, TestEffectContainer, TestEffectText } from "./testing/EffectsBed";

const FRAMES = Object.values(ParticleFrame);

beforeAll(() => {
  // The cache outlives a single test file's setup step, so a frame name that is already present is
  // left as it is.
  for (const frame of FRAMES) if (!Cache.has(frame)) Cache.set(frame, Texture.WHITE);
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Corners are (100, 200) and (520, 320), so the centre is (310, 260) and seven bulb columns stand
 * 420 / 6 = 70 apart.
 */
const resultWindow = { getBounds: () => ({ x: 100, y: 200, width: 420, height: 120 }) };

interface Handed {
  name: string;
  emitter: ParticleEmitter;
  started: boolean;
  /**
   * Stays null until the first start, so an emitter that was taken but cancelled can be told from
   * one that ran.
   */
  at: { x: number; y: number } | null;
}

/** Game effects on a ready sheet, with every emitter it takes recorded. */
function readyEffects(ready = true) {
  const bed = new EffectsBed(new FakeSheetLoader(true, FRAMES));
  const container = new TestEffectContainer();
  const effects = new GameEffects(container, bed);
  const handed: Handed[] = [];
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const take = effects.fx.getParticleEmitter.bind(effects.fx);
  vi.spyOn(effects.fx, "getParticleEmitter").mockImplementation((name, autoRecycle, copy) => {
    const emitter = take(name, autoRecycle, copy);
    const record: Handed = { name, emitter, started: false, at: null };
    const init = emitter.init.bind(emitter);
    // The player reuses emitter objects for its own links later: only the first start is ours.
    emitter.init = (display, autoStart, scale) => {
      // Copied as plain numbers because a trail's emitter keeps moving after its start, while the
      // record must keep the starting place.
      if (!record.started) record.at = { x: emitter.x, y: emitter.y };
      record.started = true;
      return init(display, autoStart, scale);
    };
    // Recorded when taken, not when started: bulbs and fireworks are in the list as soon as the
    // effect is called, long before their timers fire.
    handed.push(record);
    return emitter;
  });
  // Without this wait the particle service is not created yet, and the effects take their early
  // return with a resolved promise.
  if (ready) bed.wait(SPRITES_DELAY_MS);
  return { bed, container, effects, handed };
}

/**
 * Reads the same params object that the trail's narrowing tween writes to, so the result is the
 * radius at this moment, not the starting one.
 */
function radiusOf(emitter: ParticleEmitter): number {
  return (emitter.settings!.core.params as { radius: number }).radius;
}

/**
 * A promise cannot be asked synchronously whether it has settled, so fulfilment raises a flag on a
 * shared object. The flag rises in a microtask, never in the middle of a synchronous run of
 * frames.
 */
function settledFlag(future: Promise<void>): { done: boolean } {
  const flag = { done: false };
  void future.then(() => {
    flag.done = true;
  });
  return flag;
}

/** Frames until the flag is up; the flag is read after microtasks ran. */
async function runUntil(bed: EffectsBed, flag: { done: boolean }, ms: number): Promise<number> {
  let passed = 0;
  while (!flag.done && passed < ms) {
    bed.frame(16);
    passed += 16;
    // Two turns are needed for All Fives: the trail's promise first runs the outer effect's done,
    // and that promise then raises the flag. With a single turn the loop would run one frame too
    // many.
    await Promise.resolve();
    await Promise.resolve();
  }
  return passed;
}

describe("GameEffects container visibility", () => {
  // The effects object holds an id at most once, so showing 1 twice still needs a single hide, and
  // hiding an unknown id returns before touching the container.
  it.each([
    [
      "one effect",
      [
        ["show", 1],
        ["hide", 1],
      ],
      [true, false],
    ],
    [
      "an id shown twice counts once",
      [
        ["show", 1],
        ["show", 1],
        ["hide", 1],
      ],
      [true, true, false],
    ],
    [
      "overlapping ids hide with the last",
      [
        ["show", 1],
        ["show", 2],
        ["hide", 1],
        ["hide", 2],
      ],
      [true, true, true, false],
    ],
    [
      "hiding an id never shown changes nothing",
      [
        ["show", 1],
        ["hide", 3],
      ],
      [true, true],
    ],
    [
      "a second run after the first ended",
      [
        ["show", 1],
        ["hide", 1],
        ["show", 2],
      ],
      [true, false, true],
    ],
  ] as const)("%s", (_case, steps, visible) => {
    const { container, effects } = readyEffects();
    const seen = steps.map(([op, id]) => {
      if (op === "show") effects.showContainer(id);
      else effects.hideContainer(id);
      // Read after each step rather than at the end, so hiding too early with another id still
      // held would be seen.
      return container.visible;
    });
    expect(seen).toEqual(visible);
  });

  it("starts hidden and numbers its effects from 1", () => {
    const { container, effects } = readyEffects(false);
    expect(container.visible).toBe(false);
    expect([effects.nextEmitterId(), effects.nextEmitterId()]).toEqual([1, 2]);
  });
});

describe("GameEffects before the sheet is ready", () => {
  it("completes every effect at once, showing nothing, playing nothing and leaving the text alone", async () => {
    const { bed, container, effects, handed } = readyEffects(false);
    const text = new TestEffectText();
    // No frame runs in this test, so these awaits return only because the promises are already
    // resolved.
    await effects.allFivePointsEffect({ x: 0, y: 0 }, { x: 100, y: 0 }, 10, text, { x: 0, y: -300 }, false);
    await effects.makeTrail(null, { x: 0, y: 0 }, { x: 10, y: 10 }, true);
    await effects.makeSlotMachineDoubleEffect({ getBounds: () => ({ x: 0, y: 0, width: 420, height: 125 }) });
    // The one entry is the constructor hiding the container; an effect that got past its guard
    // would have added a true.
    expect(container.shown).toEqual([false]);
    expect(handed).toHaveLength(0);
    expect(bed.sounds).toEqual([]);
    expect(text).toMatchObject({ text: "", visible: false });
  });
});

describe("GameEffects points", () => {
  it("All Fives: the rocket flies at the bonus point, '+N' pops there, and its trail lands on the score", async () => {
    const { bed, container, effects, handed } = readyEffects();
    const text = new TestEffectText(80);
    const from = { x: 0, y: 400 };
    const bonus = { x: 300, y: 0 };
    const score = { x: -200, y: -300 };
    const flag = settledFlag(effects.allFivePointsEffect(from, bonus, 15, text, score, true));

    // Present without running a frame, because the effect's body runs synchronously inside the
    // promise constructor.
    const rocket = handed[0]!;
    expect(rocket.name).toBe(ParticleEmitterName.rocketTeam2);
    expect(rocket.at).toEqual(from);
    // The way from (0, 400) to (300, 0) is 300 across and 400 up, a length of 500; y grows
    // downwards, so the angle is negative.
    expect(rocket.emitter.rotation).toBeCloseTo(Math.atan2(-400, 300), 10);
    expect(rocket.emitter.settings!.particleSettings.distanceMin).toBeCloseTo(500 / 0.8 / 0.7, 8);
    expect(text).toMatchObject({ text: "+15", visible: true, alpha: 0, scaleX: 0, x: 300, y: 0 });
    expect(bed.sounds).toEqual([SoundId.points_explosion]);

    // The rocket lives at most 0.5 s; the pop takes 500 ms; then comes the trail.
    bed.run(600, 16, () => handed.length > 1 && handed.at(-1)!.name === ParticleEmitterName.pointsTeam2);
    bed.run(EffectTiming.popScaleMs + 50, 16, () =>
      handed.some((h) => h.name === ParticleEmitterName.pointsTeam2),
    );
    const trail = handed.find((h) => h.name === ParticleEmitterName.pointsTeam2)!;
    expect(trail.at).toEqual(bonus);
    // Half the text's width of 80. It holds just until the narrowing tween's first updates, so it
    // has to be read as the trail starts.
    expect(radiusOf(trail.emitter)).toBe(40);
    expect(text.scaleX).toBeCloseTo(1, 5);
    expect(bed.sounds).toEqual([SoundId.points_explosion, SoundId.points_tail]);

    await runUntil(bed, flag, 1000);
    expect(flag.done).toBe(true);
    // Exact equality works because landing moves the trail with a factor of exactly 1: 300 + (-200
    // - 300) = -200.
    expect(trail.emitter.x).toBe(score.x);
    expect(trail.emitter.y).toBe(score.y);
    expect(text).toMatchObject({ visible: false, scaleX: 0, x: score.x, y: score.y });
    expect(container.visible).toBe(true);
    // Landing completes the future but hides nothing: removal comes 300 ms later and hiding 1000
    // ms after that. This stops at 1260 ms, and the next 60 ms cross 1300.
    bed.run(EffectTiming.trailDisposeMs + EffectTiming.trailHideMs - 40);
    expect(container.visible).toBe(true);
    bed.run(60);
    // One id for the rocket and its trail: shown once, hidden once.
    expect(container.shown).toEqual([false, true, false]);
  });

  it("a trail without a text starts 25 wide and narrows to 10; with one, at half its width", () => {
    const { bed, effects, handed } = readyEffects();
    void effects.makeTrail(null, { x: 0, y: 0 }, { x: 100, y: 100 }, false);
    void effects.makeTrail(new TestEffectText(64), { x: 0, y: 0 }, { x: 100, y: 100 }, false);
    const radii = () => handed.map((h) => radiusOf(h.emitter));
    expect(radii()).toEqual([TRAIL_RADIUS_NO_TEXT, 32]);
    // The radius falls linearly and is clamped at 10: from 25 it gets there when the tween value
    // is 400, about 420 ms in, and from 32 at about 481 ms.
    bed.run(EffectTiming.trailRadiusMs + 16);
    expect(radii()).toEqual([TRAIL_RADIUS_MIN, TRAIL_RADIUS_MIN]);
  });

  it("two overlapping trails keep the container up until 1300 ms after the later one lands", async () => {
    const { bed, container, effects } = readyEffects();
    const first = settledFlag(effects.makeTrail(null, { x: 0, y: 0 }, { x: 100, y: 0 }, false));
    bed.run(400);
    const second = settledFlag(effects.makeTrail(null, { x: 0, y: 0 }, { x: -100, y: 0 }, true));
    await runUntil(bed, first, 1000);
    expect(second.done).toBe(false);
    // The first trail's id is released in this run, but the second landed some 400 ms later and
    // still holds the container.
    bed.run(EffectTiming.trailDisposeMs + EffectTiming.trailHideMs + 16);
    expect(container.visible).toBe(true);
    // The second trail has landed during the run above; its flag rises only here, once microtasks
    // get a turn.
    await runUntil(bed, second, 1000);
    bed.run(EffectTiming.trailDisposeMs + EffectTiming.trailHideMs + 16);
    expect(container.visible).toBe(false);
    // Both shows write true, while releasing the first id writes nothing because the second is
    // still held.
    expect(container.shown).toEqual([false, true, true, false]);
  });
});

describe("GameEffects slot machine", () => {
  it("lights bulb pairs in order: top e with bottom 6 − e, then the same pairs again", () => {
    // Row 0 is the top. Step 2 gives [0, 2] with [1, 4], and step 9 the same places swapped; the
    // order counts because the second of a pair is started first.
    const pairs = Array.from({ length: 14 }, (_, e) => bulbPair(e).map((p) => [p.row, p.column]));
    expect(pairs).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6].map((e, step) =>
        step < 7
          ? [
              [0, e],
              [1, 6 - e],
            ]
          : [
              [1, 6 - e],
              [0, e],
            ],
      ),
    );
  });

  // Start number a goes to target a modulo the target count, at the delay plus 200 × a: from 1300
  // the last one starts at 2300 ms.
  it.each([
    [1300, 3, [0, 1, 2, 0, 1, 2]],
    [0, 2, [0, 1, 0, 1, 0, 1]],
    [1300, 1, [0, 0, 0, 0, 0, 0]],
  ])("fireworks from %i ms over %i targets go round them", (delay, n, targets) => {
    const starts = fireworkStarts(delay, n);
    expect(starts.map((s) => s.target)).toEqual(targets);
    expect(starts.map((s) => s.atMs)).toEqual([0, 1, 2, 3, 4, 5].map((a) => delay + 200 * a));
  });

  it("a double: light at the window's centre, 14 bulb pairs 75 ms apart on the rows, the bang once", async () => {
    const { bed, container, effects, handed } = readyEffects();
    const flag = settledFlag(effects.makeSlotMachineDoubleEffect(resultWindow));
    const light = handed[0]!;
    expect(light).toMatchObject({ name: ParticleEmitterName.slotLight, at: { x: 310, y: 260 } });
    // The light is taken before the bulbs and a double has no fireworks, so the rest of the list
    // is 14 steps of two bulbs.
    const bulbs = handed.slice(1);
    expect(bulbs).toHaveLength(28);
    // The last step, number 13, is due at 13 × 75 = 975 ms; one more frame lets it fire.
    bed.run(975 + 16);
    expect(bulbs.every((b) => b.started)).toBe(true);
    const place = (b: Handed) => [b.at?.x, b.at?.y];
    expect(place(bulbs[0]!)).toEqual([100, 211]);
    expect(place(bulbs[1]!)).toEqual([520, 309]);
    expect(place(bulbs[2]!)).toEqual([170, 211]);
    expect(bed.sounds).toEqual([SoundId.sm_bulb_explosions]);
    await runUntil(bed, flag, 1500);
    expect(flag.done).toBe(true);
    // A double completes and hides at the same 1500 ms, unlike a jackpot, which stays up until
    // 5000 ms.
    expect(container.visible).toBe(false);
  });

  it("stopped 250 ms after a double: steps 4 to 13 never fire, the future still completes and the container hides", async () => {
    const { bed, container, effects, handed } = readyEffects();
    const flag = settledFlag(effects.makeSlotMachineDoubleEffect(resultWindow));
    bed.run(250);
    effects.stopSlotMachineEffect();
    expect(effects.slotMachineEffectsTimeouts).toEqual([]);
    bed.run(1000);
    const bulbs = handed.filter((h) => h.name === ParticleEmitterName.bulbExplosion);
    // Steps 0 to 3 were due at 0, 75, 150 and 225 ms, which makes eight bulbs; step 4 at 300 ms
    // was cancelled.
    expect(bulbs.map((b) => b.started)).toEqual(Array.from({ length: 28 }, (_, i) => i < 8));
    const passed = await runUntil(bed, flag, 1000);
    // The completion and hiding timers are not in the cancelled list, so stopping neither loses
    // the future nor settles it early.
    expect(250 + 1000 + passed).toBeGreaterThanOrEqual(EffectTiming.smDoubleMs);
    expect(flag.done).toBe(true);
    expect(container.visible).toBe(false);
  });

  it("a jackpot with one target starts all six fireworks at its corner, each with its bang 500 ms on", async () => {
    const { bed, container, effects, handed } = readyEffects();
    const target = { getGlobalBounds: () => ({ x: 40, y: 70, width: 100, height: 100 }) };
    const flag = settledFlag(effects.makeSlotMachineJackpotEffect(resultWindow, [target]));
    const fireworks = handed.filter((h) => h.name === ParticleEmitterName.fireworks);
    expect(fireworks).toHaveLength(6);
    bed.run(1290);
    expect(fireworks.some((f) => f.started)).toBe(false);
    await runUntil(bed, flag, 400);
    expect(flag.done).toBe(true);
    // Reaches about 3000 ms, past the last start at 2300 and its bang at 2800.
    bed.run(1500);
    expect(fireworks.map((f) => f.at)).toEqual(Array.from({ length: 6 }, () => ({ x: 40, y: 70 })));
    expect(bed.sounds.filter((s) => s === SoundId.sm_firework)).toHaveLength(6);
    expect(container.visible).toBe(true);
    // The frames spent waiting for the flag are not subtracted, so this ends beyond the 5000 ms
    // hiding time.
    bed.run(5000 - 1290 - 1500);
    expect(container.visible).toBe(false);
  });
});

describe("GameEffects flushVars", () => {
  it("settles a running All Fives effect, stops the frame updates and leaves every later step alone", async () => {
    const { bed, container, effects, handed } = readyEffects();
    const updates = vi.spyOn(effects.fx, "update");
    const allFives = effects.allFivePointsEffect(
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      5,
      new TestEffectText(),
      { x: 0, y: 100 },
      false,
    );
    const trailFlag = settledFlag(effects.makeTrail(null, { x: 0, y: 0 }, { x: 10, y: 0 }, false));
    // Runs to the landing, so the trail's removal and hiding timers are still waiting when the
    // flush comes.
    await runUntil(bed, trailFlag, 1000);
    const slot = effects.makeSlotMachineJackpotEffect(resultWindow, [
      { getGlobalBounds: () => ({ x: 0, y: 0, width: 1, height: 1 }) },
    ]);
    // One 16 ms frame fires bulb step 0 and not step 1 at 75 ms, hence the two started bulbs
    // expected at the end.
    bed.frame(16);
    effects.flushVars();
    await expect(allFives).resolves.toBeUndefined();
    await expect(slot).resolves.toBeUndefined();
    const calls = updates.mock.calls.length;
    // Flushing does not hide the container, and the waiting hide steps do nothing once disposed,
    // so visibility must stay as it is here.
    const visible = container.visible;
    // Longer than the jackpot's 5000 ms hide, the latest step still pending, so the leftover
    // timers come due after the flush.
    expect(() => bed.run(6000)).not.toThrow();
    expect(updates.mock.calls.length).toBe(calls);
    expect(container.visible).toBe(visible);
    expect(handed.filter((h) => h.name === ParticleEmitterName.bulbExplosion && h.started)).toHaveLength(2);
    expect(bed.gameLoopManager.updateListeners).toBeNull();
  });
});
