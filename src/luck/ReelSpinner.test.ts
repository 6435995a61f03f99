/*
 * Runs whole pulls of a `ReelSpinner` on a hand-driven clock and checks when each reel is
 * released, where it rests and that `kill` freezes it. `spinnerAt` builds a spinner whose ports
 * record sounds and layouts, and counts laps through a spy. The order matters:
 * `spinStartAnimation` empties the release list, so `armStops` may only follow it, and time moves
 * only while `run` is awaited.
 */
import gsap from "gsap";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../tests/support/ManualClock";
import { registerCustomEases } from "../ui/Easing";
import { type ReelSound, ReelSpinner } from "./ReelSpinner";
import { payLineIndex } from "./ReelStops";
import { SLOT_SYMBOLS } from "./SlotSymbols";

beforeAll(() => registerCustomEases());

/** Three reels with their own orders, as a visit shuffles them. */
const LISTS = [
  [...SLOT_SYMBOLS],
  [...SLOT_SYMBOLS].reverse(),
  [...SLOT_SYMBOLS.slice(4), ...SLOT_SYMBOLS.slice(0, 4)],
];

function spinnerAt(positions: number[]) {
  const reels = positions.map((position) => ({ position }));
  const sounds: ReelSound[] = [];
  const layouts = [0, 0, 0];
  const spinner = new ReelSpinner(reels, {
    layout: (i) => layouts[i]!++,
    sound: (sound) => sounds.push(sound),
    indexOf: (i, symbol) => LISTS[i]!.indexOf(symbol as (typeof SLOT_SYMBOLS)[number]),
  });
  const laps = [0, 0, 0];
  const loop = spinner.spinLoopAnimation.bind(spinner);
  // The original is bound before the spy takes its place, or the mock would call itself. The
  // spinner calls `this.spinLoopAnimation` for each further lap, so those laps pass through the
  // spy and are counted too.
  vi.spyOn(spinner, "spinLoopAnimation").mockImplementation((i) => {
    laps[i]!++;
    loop(i);
  });
  return { spinner, reels, sounds, laps, layouts };
}

/** Arms the stops and notes, per release, the reel and how many laps it had run. */
function armStops(spinner: ReelSpinner, laps: number[], sequence: string[]) {
  const rested = spinner.spin(sequence);
  const released: [number, number][] = [];
  // `spin` has just filled the list, and a lap reads its entry only when it ends, so wrappers put
  // in now are the ones called.
  spinner.spinRequestStopPromise = spinner.spinRequestStopPromise.map((release, i) => () => {
    released.push([i, laps[i]!]);
    release();
  });
  return { rested, released };
}

const clock = new ManualClock();
const run = async (ms: number, step = 16) => {
  for (let t = 0; t < ms; t += step) {
    // Small steps with a settle after each let promise callbacks run between frames, as they would
    // in a real loop.
    clock.advance(step);
    await settle();
  }
};

describe("a pull's reels", () => {
  // With the stops armed at once, reel 0 ends its first lap at 1700 ms with two laps started in
  // all, below `spinMin`, so it runs a second and is released at 2400. Reels 1 and 2 follow at
  // 2900 and 3400, each after its second lap. With the reply at 5000, reel 0's next lap end is its
  // sixth, at 5200; reel 1's fifth ended at 5000, too early for its turn, so it also runs six.
  it.each([
    // the reply after this long, then each reel's released lap, in release order
    [
      0,
      [
        [0, 2],
        [1, 2],
        [2, 2],
      ],
    ],
    [
      1500,
      [
        [0, 2],
        [1, 2],
        [2, 2],
      ],
    ],
    [
      5000,
      [
        [0, 6],
        [1, 6],
        [2, 6],
      ],
    ],
  ])("with the reply after %i ms are released in order after their laps %j", async (replyMs, expected) => {
    const { spinner, laps } = spinnerAt([0, 0, 0]);
    spinner.spinStartAnimation();
    await run(replyMs);
    const sequence = ["bell", "crown", "clover"];
    const { rested, released } = armStops(spinner, laps, sequence);
    let done = false;
    void rested.then(() => {
      done = true;
    });
    await run(12_000);
    expect(done).toBe(true);
    expect(released).toEqual(expected);
    spinner.kill();
  });

  it("rest left to right with the result on the pay line", async () => {
    const { spinner, reels, laps, sounds } = spinnerAt([0, 4, 11]);
    spinner.spinStartAnimation();
    const sequence = ["jackpot", "jackpot", "lemon"];
    const { rested } = armStops(spinner, laps, sequence);
    const restOrder: number[] = [];
    const moving = () => reels.map((reel) => !Number.isInteger(reel.position));
    let before = moving();
    let done = false;
    void rested.then(() => {
      done = true;
    });
    while (!done) {
      await run(16);
      const now = moving();
      // a reel that stood still for a frame is not at rest yet between laps: only count the last rest
      now.forEach((m, i) => {
        if (before[i] && !m) restOrder.push(i);
      });
      before = now;
    }
    expect(reels.map((reel, i) => LISTS[i]![payLineIndex(reel.position)])).toEqual(sequence);
    expect(spinner.spinAnimationOffset[1]!).toBeGreaterThanOrEqual(spinner.spinAnimationOffset[0]!);
    expect(spinner.spinAnimationOffset[2]!).toBeGreaterThanOrEqual(spinner.spinAnimationOffset[1]!);
    // Earlier entries can come from frames that met a whole position between laps; the last three
    // are the final rests.
    expect(restOrder.slice(-3)).toEqual([0, 1, 2]);
    expect(sounds.filter((s) => s === "start")).toHaveLength(3);
    expect(sounds.filter((s) => s === "stop")).toHaveLength(3);
    expect(sounds.filter((s) => s === "end")).toHaveLength(3);
  });

  it("keep still once killed", async () => {
    const { spinner, reels } = spinnerAt([0, 0, 0]);
    spinner.spinStartAnimation();
    // At 1200 ms reel 0 is in its first lap while reels 1 and 2 are still in their start turns, so
    // the kill meets both kinds of tween.
    await run(1200);
    spinner.kill();
    const at = reels.map((reel) => reel.position);
    await run(2000);
    expect(reels.map((reel) => reel.position)).toEqual(at);
    expect(gsap.getTweensOf(reels)).toHaveLength(0);
  });
});
