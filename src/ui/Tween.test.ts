/*
 * Checks tweens made through TweenManager while a hand-driven clock moves gsap's time, so that the
 * expected positions follow from the milliseconds advanced. A test builds its tweens, advances the
 * clock in steps and then reads the target or a list of recorded calls. The cases cover callback
 * order, final values, chaining, delays, removal, zero-length tweens and the conditions under
 * which the manager reports a running tween.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { TweenManager } from "./TweenManager";

let clock: ManualClock;
let tweens: TweenManager;

beforeEach(() => {
  clock = new ManualClock();
  tweens = new TweenManager();
});

describe("Tween", () => {
  it("runs each kind of callback last registered first, start before updates before completion", () => {
    const calls: string[] = [];
    const target = { x: 0 };
    tweens
      .create(target, { x: 10 }, 100)
      .onStart(() => calls.push("start 1"))
      .onStart(() => calls.push("start 2"))
      .onUpdate(() => calls.length < 4 && calls.push("update"))
      .onComplete(() => calls.push(`complete 1 at ${target.x}`))
      .onComplete(() => calls.push(`complete 2 at ${target.x}`));
    clock.advance(50);
    clock.advance(60);
    // Only two updates appear because the recorder stops at four entries: two starts and an update
    // in the first step, one more update in the second. Completion writes 10 to the target before
    // its callbacks run, so both read exactly 10 although the clock stands at 110 ms.
    expect(calls).toEqual(["start 2", "start 1", "update", "update", "complete 2 at 10", "complete 1 at 10"]);
  });

  it("leaves its target at the final values, or at the start values after a yoyo", () => {
    const plain = { x: 0 };
    const yoyo = { x: 3 };
    tweens.create(plain, { x: 7 }, 100, "power2.out");
    // Yoyo turns the repeat count 0 into 1, so this tween takes 200 ms, from 3 to 9 and back. Its
    // completion writes the values saved at the start, hence the exact 3.
    tweens.create(yoyo, { x: 9 }, 100, "none", true, 0, 0, true);
    clock.advance(500);
    expect(plain.x).toBe(7);
    expect(yoyo.x).toBe(3);
  });

  it("starts its chained tweens when it completes", () => {
    const first = { x: 0 };
    const second = { y: 0 };
    const next = tweens.create(second, { y: 5 }, 100, "none", false);
    tweens.create(first, { x: 1 }, 100).chain([next]);
    clock.advance(50);
    expect(second.y).toBe(0);
    clock.advance(60);
    // The chained tween starts only on the tick that completes the first one, so its own 100 ms
    // need this further step.
    clock.advance(200);
    expect(second.y).toBe(5);
  });

  it("waits the delay it has when started, also one lengthened while it waited", () => {
    const target = { x: 0 };
    const tween = tweens.create(target, { x: 100 }, 100, "none", false, 200);
    clock.advance(500);
    // Starting a tween that has not begun restarts it with its delay included: 200 + 100 = 300 ms,
    // counted from the start call. After 290 ms nothing has moved; after 350 ms the linear tween
    // is 50 ms in, at about 50.
    tween.delay += 100;
    tween.start();
    clock.advance(290);
    expect(target.x).toBe(0);
    clock.advance(60);
    expect(target.x).toBeCloseTo(50, 0);
  });

  it("stops where it stands and calls nothing when every tween is removed", () => {
    const target = { x: 0 };
    const calls: string[] = [];
    tweens.create(target, { x: 100 }, 100, "none").onComplete(() => calls.push("complete"));
    clock.advance(50);
    tweens.removeAll();
    clock.advance(200);
    // The tween was removed halfway, and precision 0 accepts any difference below 0.5.
    expect(target.x).toBeCloseTo(50, 0);
    expect(calls).toEqual([]);
    expect(tweens.hasTweenRunning).toBe(false);
  });

  it("keeps a tween that outlives screens through the removal, but not through the manager's end", () => {
    const target = { x: 0 };
    const calls: string[] = [];
    const lasting = tweens.create(target, { x: 100 }, 100, "none").onComplete(() => calls.push("complete"));
    lasting.outlivesScreens = true;
    clock.advance(50);
    tweens.removeAll();
    clock.advance(60);
    expect([target.x, calls]).toEqual([100, ["complete"]]);
    const other = { x: 0 };
    tweens.create(other, { x: 100 }, 100, "none").outlivesScreens = true;
    clock.advance(50);
    tweens.destroy();
    clock.advance(60);
    expect(other.x).toBeCloseTo(50, 0);
  });
});

describe("a zero-length tween", () => {
  it("completes once on the next tick, runs its completion and chain, and leaves the registry", () => {
    const calls: string[] = [];
    const target = { x: 0 };
    const follower = { y: 0 };
    const next = tweens.create(follower, { y: 4 }, 0, "none", false).onComplete(() => calls.push("chained"));
    tweens
      .create(target, { x: 5 }, 0)
      .onComplete(() => calls.push(`complete at ${target.x}`))
      .chain([next]);
    // The first tick completes the first tween and starts the chained one, and the second leaves
    // that one time to finish. Each completion takes its own tween out of the registry, which is
    // why the list ends empty.
    clock.advance(16);
    clock.advance(16);
    expect(calls).toEqual(["complete at 5", "chained"]);
    expect(follower.y).toBe(4);
    expect(tweens._tweens).toEqual([]);
  });

  it("completes when started by hand, also after it waited unstarted", () => {
    const calls: string[] = [];
    const tween = tweens
      .create({ x: 0 }, { x: 1 }, 0, "none", false)
      .onComplete(() => calls.push("complete"));
    // Without autostart the tween is made paused, so a passing tick must not complete it even at
    // zero length.
    clock.advance(16);
    expect(calls).toEqual([]);
    tween.start();
    clock.advance(16);
    expect(calls).toEqual(["complete"]);
    expect(tweens._tweens).toEqual([]);
  });
});

describe("hasTweenRunning", () => {
  it.each([
    {
      name: "a blocking tween with a start callback",
      repeat: 0,
      blocker: true,
      withStart: true,
      running: true,
    },
    { name: "a tween without a start callback", repeat: 0, blocker: true, withStart: false, running: false },
    { name: "an endless tween", repeat: -1, blocker: true, withStart: true, running: false },
    { name: "a tween that does not block", repeat: 0, blocker: false, withStart: true, running: false },
  ])("is $running for $name", ({ repeat, blocker, withStart, running }) => {
    const tween = tweens.create({ x: 0 }, { x: 1 }, 100, "none", true, 0, repeat, false, 0, blocker);
    // Registering the callback is what sets the flag that isActive reads, whether or not the
    // callback has run.
    if (withStart) tween.onStart(() => {});
    // At 10 of 100 ms the engine tween is still playing, so a false result comes from the case's
    // own setting and not from a tween that has ended.
    clock.advance(10);
    expect(tweens.hasTweenRunning).toBe(running);
  });
});
