/*
 * Runs LuckyWheelActions against fake ports and a fake view that append to one shared log, so a
 * test can assert the exact order of server calls, busy overlay, popup steps and alerts. The
 * harness scripts the replies to spins and unlocks, and keeps the retry callback handed to the
 * unlock alert. A test taps, compares the log, and where a retry matters empties the log and runs
 * that callback as the alert would.
 */
import { describe, expect, it } from "vitest";
import { LuckyWheelStatus } from "../app/enums";
import type { LuckyWheelSpinResult } from "../services/LuckyWheelService";
import type { RemoteConfig } from "../services/RemoteConfig";
import {
  type LuckyWheelActionPorts,
  LuckyWheelActions,
  type LuckyWheelActionView,
} from "./LuckyWheelActions";

/**
 * The spin price of 10 here is what the logs show as "pay 10" and "short 10".
 */
const CONFIG = {
  sc_gain_lucky_wheel_low: 100,
  sc_gain_lucky_wheel_mid: 250,
  sc_gain_lucky_wheel_high: 500,
  hc_gain_lucky_wheel_low: 2,
  hc_gain_lucky_wheel_jackpot: 10,
  pt_gain_lucky_wheel_low: 5,
  pt_gain_lucky_wheel_jackpot: 25,
  hc_cost_lucky_wheel_spin: 10,
} as unknown as RemoteConfig;

/**
 * Type and value are paired by index, so slot 6 is "c" with 500 and index 8 is the last valid
 * selection.
 */
const slots = ["g", "r", "g", "r", "c", "c", "c", "c", "r"].map((type, k) => ({
  type,
  value: [10, 5, 2, 25, 100, 250, 500, 250, 5][k]!,
}));
/**
 * The reward is slot 6's 500 times the harness multiplier of 2. The logs show 1000 because the
 * actions take the amount from the reward, not from the slot's value.
 */
const WON: LuckyWheelSpinResult = { success: 1, slots, slotSelected: 6, rewarded: { value: 1000 } };

function harness(
  options: {
    status?: LuckyWheelStatus;
    spins?: LuckyWheelSpinResult[];
    gems?: number;
    unlock?: boolean[];
    watched?: boolean;
  } = {},
) {
  const log: string[] = [];
  // Copied because the fakes shift replies off the front, which would otherwise drain the caller's
  // array.
  const spins = [...(options.spins ?? [WON])];
  const unlocks = [...(options.unlock ?? [true])];
  let retry: (() => Promise<boolean>) | null = null;
  // `satisfies` checks the view against the interface yet leaves `alive` writable, so a test can
  // close the popup.
  const view = {
    alive: true as boolean,
    drawBkg: () => log.push("drawBkg"),
    hideBtns: () => log.push("hideBtns"),
    showBtns: async () => void log.push("showBtns"),
    refreshSpinBtn: async () => void log.push("refresh"),
    prepareAnimation: () => log.push("prepare"),
    payPrice: async (price: number) => void log.push(`pay ${price}`),
    spinAnimationStart: async (slice: number, type: string, amount: number) =>
      void log.push(`spin ${slice} ${type} ${amount}`),
  } satisfies LuckyWheelActionView & { alive: boolean };
  const ports: LuckyWheelActionPorts = {
    status: async () => options.status ?? LuckyWheelStatus.FREE,
    spin: async () => {
      log.push("post spin");
      // Once the scripted replies run out, further spins fail.
      return spins.shift() ?? { success: 0, slots: [], slotSelected: -1 };
    },
    unlockSpin: async (fromAd) => {
      log.push(`post unlock ${fromAd}`);
      // The rejection carries no value, since the actions catch it without looking at it.
      if (!(unlocks.shift() ?? true)) throw undefined;
    },
    config: async () => CONFIG,
    multiplier: async () => 2,
    gems: () => options.gems ?? 50,
    showRewardedVideo: async () => options.watched ?? true,
    busyShow: () => log.push("busy"),
    busyHide: () => log.push("idle"),
    showSpinError: () => log.push("alert ok"),
    showUnlockError: (again) => {
      log.push("alert retry");
      retry = again;
    },
    showGemShortfall: (price) => log.push(`short ${price}`),
    creditAtOnce: (type, amount) => log.push(`credit ${type} ${amount}`),
    logReward: (type, amount) => log.push(`log ${type} ${amount}`),
    refreshAccount: () => log.push("getMe"),
    // Zero picks the first candidate slice, which makes the logged slice predictable.
    random: () => 0,
  };
  const actions = new LuckyWheelActions(ports, view);
  // `retry` is returned through a function because it is assigned only later, when the alert is
  // shown.
  return { actions, view, log, retry: () => retry };
}

describe("the wheel's spins", () => {
  // Both taps pass the first lock check while the status is still awaited; the second check,
  // inside `run`, drops the later one.
  it("spins once for a double tap and shows the server's reward on its slice", async () => {
    const h = harness();
    await Promise.all([h.actions.tapSpin(), h.actions.tapSpin()]);
    expect(h.log).toEqual(["busy", "post spin", "idle", "spin 6 c 1000"]);
  });

  it.each([
    ["failed", { success: 0, slots: [], slotSelected: -1 }, ["busy", "post spin", "idle", "alert ok"]],
    ["invalid", { ...WON, slotSelected: 12 }, ["busy", "post spin", "idle", "getMe", "alert ok"]],
  ])("answers a %s free spin with the one-button alert and never locks", async (_name, reply, expected) => {
    const h = harness({ spins: [reply as LuckyWheelSpinResult] });
    await h.actions.tapSpin();
    expect(h.log).toEqual(expected);
    expect([h.actions.lockActions, h.actions.busy]).toEqual([false, false]);
  });

  // A free spin has price 0, so no gems are taken before the credit.
  it("credits a reply that finds the popup gone straight into the balance", async () => {
    const h = harness();
    h.view.alive = false;
    await h.actions.tapSpin();
    expect(h.log).toEqual(["busy", "post spin", "idle", "credit c 1000", "log c 1000"]);
  });

  // One busy overlay spans both posts, and the animation is prepared before it lifts.
  it("takes the gem price, then turns onto the reward the server credited", async () => {
    const h = harness({ status: LuckyWheelStatus.COUNTDOWN });
    await h.actions.tapGems();
    expect(h.log).toEqual([
      "busy",
      "post unlock false",
      "post spin",
      "prepare",
      "idle",
      "drawBkg",
      "pay 10",
      "hideBtns",
      "spin 6 c 1000",
    ]);
  });

  // With 3 gems against a price of 10 the action returns before the overlay or a post.
  it("sends nothing when gems are short", async () => {
    const h = harness({ gems: 3 });
    await h.actions.tapGems();
    expect(h.log).toEqual(["short 10"]);
  });

  it("retries only the spin after a paid unlock whose spin failed", async () => {
    const h = harness({ spins: [{ success: 0, slots: [], slotSelected: -1 }, WON] });
    await h.actions.tapGems();
    expect(h.log.slice(-2)).toEqual(["idle", "alert retry"]);
    // Emptied in place, because the fakes keep writing to this same array.
    h.log.length = 0;
    expect(await h.retry()?.()).toBe(true);
    // No "post unlock" appears: the spin is already unlocked, and the price flight runs now, for
    // the first time.
    expect(h.log).toEqual([
      "busy",
      "post spin",
      "prepare",
      "idle",
      "drawBkg",
      "pay 10",
      "hideBtns",
      "spin 6 c 1000",
    ]);
  });

  it("unlocks after a watched video, retries only that unlock, and leaves an unwatched one unclaimed", async () => {
    const h = harness({ status: LuckyWheelStatus.RV, unlock: [false, true] });
    await h.actions.tapVideo();
    expect(h.log).toEqual(["drawBkg", "busy", "hideBtns", "post unlock true", "idle", "alert retry"]);
    h.log.length = 0;
    expect(await h.retry()?.()).toBe(true);
    expect(h.log).toEqual(["busy", "hideBtns", "post unlock true", "idle", "showBtns"]);
    // An unwatched video posts nothing and only refreshes the buttons.
    const unwatched = harness({ status: LuckyWheelStatus.RV, watched: false });
    await unwatched.actions.tapVideo();
    expect(unwatched.log).toEqual(["refresh"]);
  });
});
