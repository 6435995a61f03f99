/*
 * Runs the confetti on a real `GameLoopManager`, where each `loop.update(1)` is one frame, and on
 * a fake surface that records the strokes. The loop, the id counter and the root are rebuilt
 * before each test. Fake timers hold back the restart delay until a test advances them, and a
 * seeded random source makes every run repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../match/engine/SeededRandom";
import { GameLoopManager } from "../../ui/GameLoopManager";
import { ConfettiColorCycler } from "./ConfettiColorCycler";
import {
  ConfettiEffect,
  type ConfettiGraphics,
  type ConfettiNode,
  type ConfettiRoot,
} from "./ConfettiEffect";

/** A graphics surface that records what is drawn into it since its last clear. */
class RecordingGraphics implements ConfettiGraphics {
  visible = true;
  clears = 0;
  strokes: { from: [number, number]; to: [number, number]; width: number; color: number }[] = [];
  private from: [number, number] = [0, 0];
  private to: [number, number] = [0, 0];

  clear() {
    // The count of clears keeps growing while the strokes start afresh, so `strokes` holds only
    // what was drawn since the last clear.
    this.clears++;
    this.strokes = [];
    return this;
  }
  moveTo(x: number, y: number) {
    this.from = [x, y];
    return this;
  }
  lineTo(x: number, y: number) {
    this.to = [x, y];
    return this;
  }
  stroke(style: { width: number; color: number }) {
    // The effect sends one `moveTo`, one `lineTo` and one `stroke` per particle, so remembering
    // the latest two points is enough.
    this.strokes.push({ from: this.from, to: this.to, ...style });
    return this;
  }
}

function node(scale = 1, width = 563, height = 935) {
  const graphics = new RecordingGraphics();
  const record = {
    displayObj: graphics,
    scale: { x: scale },
    width,
    height,
    // The size is read from `record` at call time, so a test that assigns `target.width` changes
    // what the effect measures next.
    getWidth: () => record.width,
    getHeight: () => record.height,
    visible: false,
  };
  return record satisfies ConfettiNode;
}

let loop: GameLoopManager;
let ids: number;
let root: ConfettiRoot;

beforeEach(() => {
  vi.useFakeTimers();
  loop = new GameLoopManager(null, null, { preUpdate() {} }, { hasTweenRunning: false });
  ids = 40;
  root = {
    // Every read gives a new number, so two effects on one loop register under different ids and
    // do not replace or remove each other.
    get nextID() {
      return ids++;
    },
    gameLoopManager: loop,
  };
});

afterEach(() => {
  vi.useRealTimers();
});

function effect(target = node(), count = 130) {
  // The seed is the same for every effect, so two effects on nodes of equal size start with
  // identical strokes.
  const random = new SeededRandom(9);
  return { target, confetti: new ConfettiEffect(root, target, count, () => random.next()) };
}

/**
 * Copies the coordinates out, because the effect changes its particles in place and a kept
 * reference would move with them.
 */
const positions = (confetti: ConfettiEffect) => confetti.particles.map((p) => [p.x, p.y]);

describe("the confetti's colours", () => {
  it("come ten strokes per entry: 20 orange, 30 yellow, 20 lime, 10 blue, then round again", () => {
    const { confetti } = effect();
    const runs: [string, number][] = [];
    for (const particle of confetti.particles) {
      const colour = `#${particle.colorOptions.main.toString(16).toUpperCase().padStart(6, "0")}`;
      const last = runs.at(-1);
      if (last?.[0] === colour) last[1]++;
      else runs.push([colour, 1]);
    }
    // Neighbouring entries of one colour merge into a run, so two orange entries give 20. A full
    // round is 8 * 10 = 80 strokes, and the other 50 of the 130 begin the next round.
    expect(runs).toEqual([
      ["#F16522", 20],
      ["#FFC10E", 30],
      ["#D6DE23", 20],
      ["#008DAF", 10],
      ["#F16522", 20],
      ["#FFC10E", 30],
    ]);
  });

  it("are handed out by a cycler that starts again after its eighth entry", () => {
    const cycler = new ConfettiColorCycler();
    // Ninety calls are one full round of 80 plus ten more, so the ninth sample is the first entry
    // again.
    const firstOfEachTen = Array.from({ length: 90 }, () => cycler.getColor().main).filter(
      (_, i) => i % 10 === 0,
    );
    expect(firstOfEachTen).toEqual([
      "#F16522",
      "#F16522",
      "#FFC10E",
      "#FFC10E",
      "#FFC10E",
      "#D6DE23",
      "#D6DE23",
      "#008DAF",
      "#F16522",
    ]);
  });
});

describe("falling confetti", () => {
  it("draws every stroke into its one surface once per frame, white at first, then in colour", () => {
    const { target, confetti } = effect();
    // The constructor has already cleared the surface, so the test compares with the count at this
    // point instead of zero.
    const cleared = target.displayObj.clears;
    confetti.StartConfetti();
    expect(target.visible).toBe(true);
    loop.update(1);
    expect(target.displayObj.clears).toBe(cleared + 1);
    expect(target.displayObj.strokes).toHaveLength(130);
    // Strokes are created white and get their colour only when they move, which happens after the
    // first frame has been drawn.
    expect(target.displayObj.strokes.every((stroke) => stroke.color === 0xffffff)).toBe(true);
    loop.update(1);
    expect(target.displayObj.strokes).toHaveLength(130);
    expect(target.displayObj.strokes.some((stroke) => stroke.color !== 0xffffff)).toBe(true);
  });

  it("moves and looks the same on screen on a node at scale 2: half the speed, half the size", () => {
    const one = effect(node(1));
    const two = effect(node(2));
    expect([two.confetti.speed, two.confetti.size]).toEqual([one.confetti.speed / 2, one.confetti.size / 2]);
    one.confetti.StartConfetti();
    two.confetti.StartConfetti();
    const before = positions(one.confetti);
    for (let i = 0; i < 3; i++) loop.update(1);
    const fallOne = one.confetti.particles[0]!.y - before[0]![1]!;
    // `before` comes from the first effect but serves the second too, since the shared seed gave
    // both the same starting heights.
    const fallTwo = two.confetti.particles[0]!.y - before[0]![1]!;
    expect(fallTwo).toBeCloseTo(fallOne / 2, 6);
    expect(two.target.displayObj.strokes[0]!.width).toBeCloseTo(
      one.target.displayObj.strokes[0]!.width / 2,
      9,
    );
  });

  it("keeps falling: a stroke that leaves the box comes back above it", () => {
    const { target, confetti } = effect(node(1, 300, 200));
    confetti.StartConfetti();
    // The slowest stroke falls (-1 + 3 + 5) / 2 * 0.8 = 2.8 per frame, or 5600 in 2000 frames. The
    // way from the highest start, -100, to the bottom at 200 is only 300, so every stroke is
    // recycled many times.
    for (let i = 0; i < 2000; i++) loop.update(1);
    expect(confetti.started).toBe(true);
    expect(target.displayObj.strokes).toHaveLength(130);
    // A stroke is checked and put back in the same step that moves it, so no position beyond these
    // limits outlasts a frame.
    expect(confetti.particles.every((p) => p.y <= 200 && p.x >= -20 && p.x <= 320)).toBe(true);
  });

  it("stops at the next frame once deactivated: nothing moves, the surface is cleared and hidden", () => {
    const { target, confetti } = effect();
    confetti.StartConfetti();
    loop.update(1);
    confetti.DeactivateConfetti();
    const held = positions(confetti);
    // With the effect inactive this frame draws but skips the moves, so no stroke counts as inside
    // and the step calls `StopConfetti`.
    loop.update(1);
    expect(positions(confetti)).toEqual(held);
    expect(confetti.started).toBe(false);
    expect(target.visible).toBe(false);
    expect(target.displayObj.strokes).toEqual([]);
    // One more frame proves that the listener is gone: a step still registered would draw the
    // strokes again.
    loop.update(1);
    expect(target.displayObj.strokes).toEqual([]);
  });

  it("restarts: hidden at once, ready 100 ms later, and the strokes go on from where they were", () => {
    const { target, confetti } = effect();
    confetti.StartConfetti();
    for (let i = 0; i < 10; i++) loop.update(1);
    confetti.DeactivateConfetti();
    loop.update(1);
    const held = positions(confetti);
    confetti.RestartConfetti();
    expect(target.visible).toBe(false);
    vi.advanceTimersByTime(99);
    // Stopping does not touch `confettiActive`; it is still false from the deactivation and only
    // the timer sets it again.
    expect(confetti.confettiActive).toBe(false);
    vi.advanceTimersByTime(1);
    // The timer only makes the effect ready: `started` stays false until `StartConfetti` is
    // called.
    expect([confetti.confettiActive, confetti.animationComplete, confetti.started]).toEqual([
      true,
      false,
      false,
    ]);
    confetti.StartConfetti();
    loop.update(1);
    // A frame draws the strokes where they are before it moves them.
    expect(target.displayObj.strokes.map((stroke) => stroke.from[1])).toEqual(held.map(([, y]) => y));
    expect(positions(confetti)).not.toEqual(held);
  });

  it("started twice and stopped once draws no more", () => {
    const { target, confetti } = effect();
    confetti.StartConfetti();
    // The second call returns early because `started` is set, so a single stop leaves no listener
    // behind.
    confetti.StartConfetti();
    confetti.StopConfetti();
    const held = positions(confetti);
    for (let i = 0; i < 5; i++) loop.update(1);
    expect(positions(confetti)).toEqual(held);
    expect(target.displayObj.strokes).toEqual([]);
    expect(loop.updateListeners).toBeNull();
  });

  it("redraws against a new size without moving while running, and does nothing while stopped", () => {
    const { target, confetti } = effect();
    // A stopped effect returns before it measures or draws.
    confetti.resize();
    expect(target.displayObj.strokes).toEqual([]);
    confetti.StartConfetti();
    loop.update(1);
    const held = positions(confetti);
    target.width = 300;
    confetti.resize();
    expect(confetti.W).toBe(300);
    expect(positions(confetti)).toEqual(held);
    // The count is 130 and not 260 because `resize` clears the frame's strokes before drawing them
    // again.
    expect(target.displayObj.strokes).toHaveLength(130);
  });

  it("draws nothing more once destroyed, and cancels a pending restart", () => {
    const { target, confetti } = effect();
    confetti.StartConfetti();
    loop.update(1);
    // Deactivating first sets `confettiActive` to false, so if it is still false after 200 ms the
    // restart timer never fired.
    confetti.DeactivateConfetti();
    confetti.RestartConfetti();
    confetti.destroy();
    vi.advanceTimersByTime(200);
    expect(confetti.confettiActive).toBe(false);
    // A destroyed effect refuses to start, so no listener is added.
    confetti.StartConfetti();
    loop.update(1);
    expect(target.displayObj.strokes).toEqual([]);
    expect(loop.updateListeners).toBeNull();
  });
});
