/*
 * Checks the wheel service against a scripted server: its status, its shared loading of the two
 * spin times, its spins and its unlocks. A test starts a read, spin or unlock first, then answers
 * the post this caused, and awaits the result last; awaiting before the answer would wait for a
 * reply that never comes. The time the server sends with a reply becomes the clock that the status
 * is judged by. The post counter and the change counter show when the service asks again and when
 * it stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LuckyWheelStatus } from "../app/enums";
import { FakeServicesAds } from "./testing/FakeServicesAds";
import { settle } from "./testing/ScriptedFetch";
import { createServicesHarness } from "./testing/ServicesHarness";

/**
 * The server time of these tests in milliseconds: 10,000 seconds after the epoch, which is
 * 02:46:40 on 1 January 1970, the same instant as the date text in the status table.
 */
const F = 10_000_000;
const HOUR = 3_600_000;

// The server clock ticks on an interval; the tests move it by hand.
beforeEach(() => {
  // Timeouts and `Date` stay real. With the interval held, the clock rests at the `serverTime` of
  // the last reply, so exact comparisons with `F` hold.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function loggedInWheel() {
  const ads = new FakeServicesAds();
  const h = createServicesHarness({ ads });
  await h.logIn();
  const wheel = h.services.luckyWheel;
  let changes = 0;
  // Subscribed after the login, so the count covers what the test itself sets off.
  wheel.onChange.subscribe(() => changes++);
  const timesPosts = () => h.server.posts.filter((post) => post.route === "lucky_wheel/next_spin").length;
  // `changes` goes out as a function because a plain number would be copied here and stay 0 for
  // the caller.
  return { h, ads, wheel, changes: () => changes, timesPosts };
}

describe("LuckyWheelService status", () => {
  // Columns after the name: free time, rewarded time, host supports videos, a video is ready,
  // expected status. A time counts as due from its own millisecond on: with the clock at `F`, a
  // rewarded time of `F` is due, while `F + 1` is still ahead and gives COUNTDOWN. Texts that are
  // no dates load as null and give DISABLED.
  it.each([
    ["the free spin is due at the clock", F, F + HOUR, true, false, LuckyWheelStatus.FREE],
    [
      "the free spin is due, given as date texts",
      "1970-01-01T02:46:40.000Z",
      F + HOUR,
      false,
      false,
      LuckyWheelStatus.FREE,
    ],
    ["the rewarded spin is due and a video is ready", F + HOUR, F - 1, true, true, LuckyWheelStatus.RV],
    ["the rewarded spin is due but no video is ready", F + HOUR, F, true, false, LuckyWheelStatus.DISABLED],
    ["both spins are ahead and videos exist", F + HOUR, F + 1, true, true, LuckyWheelStatus.COUNTDOWN],
    [
      "both spins are ahead but the host has no videos",
      F + HOUR,
      F + 1,
      false,
      true,
      LuckyWheelStatus.DISABLED,
    ],
    ["the server sends no usable times", "soon", "later", true, true, LuckyWheelStatus.DISABLED],
  ])("%s", async (_case, nextSpin, nextTimeRewarded, rewardedVideos, ready, expected) => {
    const { h, ads, wheel } = await loggedInWheel();
    ads.rewardedVideos = rewardedVideos;
    ads.ready = ready;
    const status = wheel.wheelStatus;
    await h.answer("lucky_wheel/next_spin", { nextSpin, nextTimeRewarded, serverTime: F });
    expect(await status).toBe(expected);
    // Also passes on an empty list, as in the rows that settle the status before a placement is
    // asked about.
    expect(ads.asked.every((id) => id === AdPlacementId.rv_roll_wheel)).toBe(true);
    h.services.destroy();
  });

  it("answers three readers from one failed request with DISABLED, and asks again at the next read", async () => {
    const { h, wheel, changes, timesPosts } = await loggedInWheel();
    // The first reader to queue sends the request; the other two find the queue occupied and just
    // wait in it.
    const readers = [wheel.wheelStatus, wheel.wheelStatus, wheel.wheelStatus];
    await h.answer("lucky_wheel/next_spin", { error: "", serverTime: F });
    expect(await Promise.all(readers)).toEqual([
      LuckyWheelStatus.DISABLED,
      LuckyWheelStatus.DISABLED,
      LuckyWheelStatus.DISABLED,
    ]);
    expect(timesPosts()).toBe(1);
    // The failed reply still moves the clock, since its `serverTime` is taken over.
    expect(h.services.serverDate.getTime()).toBe(F);
    expect(changes()).toBe(0);

    // The failure left both cached times null, so this read sends a second post instead of
    // returning a cached date.
    const again = wheel.nextFreeLuckRoll;
    await h.answer("lucky_wheel/next_spin", { nextSpin: F, nextTimeRewarded: F });
    expect((await again)?.getTime()).toBe(F);
    expect(timesPosts()).toBe(2);
    expect(changes()).toBe(1);
    // Loaded times are kept: no further request.
    expect((await wheel.nextRewardedLuckRoll)?.getTime()).toBe(F);
    expect(timesPosts()).toBe(2);
    h.services.destroy();
  });
});

describe("LuckyWheelService spins", () => {
  it("copies the streak of a spin into the account and loads the times again at the next read", async () => {
    const { h, wheel, changes, timesPosts } = await loggedInWheel();
    const before = wheel.wheelStatus;
    await h.answer("lucky_wheel/next_spin", { nextSpin: F, nextTimeRewarded: F, serverTime: F });
    expect(await before).toBe(LuckyWheelStatus.FREE);

    const spin = wheel.spin();
    const reply = {
      success: 1,
      slots: [{ type: "c", value: 100 }],
      slotSelected: 0,
      rewarded: { value: 100 },
      daysMissed: 0,
      sequenceCounter: 6,
    };
    const post = await h.answer("lucky_wheel/spin", { ...reply, serverTime: F + 10 });
    // The post carries the server time known when it was sent, `F`; `F + 10` arrives with the
    // answer to it.
    expect(post.body).toEqual({ serverTime: F, token: "tok" });
    expect(await spin).toMatchObject(reply);
    // No streak was stored before, so the spin starts from zeros and overwrites them with the
    // reply's 0 and 6.
    expect(h.services.account.luckyWheelStreakData).toEqual({ daysMissed: 0, sequenceCounter: 6 });
    expect(await h.services.account.luckyWheelStreakSequence).toBe(6);
    // One change for the load of the times and one for the spin.
    expect(changes()).toBe(2);

    // The spin cleared the free time alone. Reading the rewarded time here would return the cached
    // date and send nothing.
    const next = wheel.nextFreeLuckRoll;
    await h.answer("lucky_wheel/next_spin", { nextSpin: F + 24 * HOUR, nextTimeRewarded: F + HOUR });
    expect((await next)?.getTime()).toBe(F + 24 * HOUR);
    expect(timesPosts()).toBe(2);
    h.services.destroy();
  });

  it.each([
    ["a refusal", { error: "lw01" }, 200],
    ["a server failure", "", 500],
  ])("gives the empty spin on %s and never fails", async (_case, answer, status) => {
    const { h, wheel } = await loggedInWheel();
    const spin = wheel.spin();
    await h.answer("lucky_wheel/spin", answer, status);
    expect(await spin).toEqual({ slots: [], slotSelected: -1, success: 0 });
    // The failure returns before the account is touched, so the streak is not even created with
    // zeros.
    expect(h.services.account.luckyWheelStreakData).toBeNull();
    h.services.destroy();
  });

  it("reloads both times before a spin paid with gems is unlocked", async () => {
    const { h, wheel, timesPosts } = await loggedInWheel();
    let unlocked = false;
    // The flag shows whether the promise is still pending after the unlock itself was answered.
    const unlock = wheel.unlockSpin(false).then(() => {
      unlocked = true;
    });
    const post = await h.answer("lucky_wheel/unlock_spin", { success: 1 });
    expect(post.body).toMatchObject({ fromAd: false });
    expect(unlocked).toBe(false);
    // One answer serves both reloads: the read of the free time loads the pair, and the read of
    // the rewarded time then finds its date cached.
    await h.answer("lucky_wheel/next_spin", { nextSpin: F + HOUR, nextTimeRewarded: F + 2 * HOUR });
    await unlock;
    expect(unlocked).toBe(true);
    expect(wheel.nextFreeLuckRoll_?.getTime()).toBe(F + HOUR);
    expect(wheel.nextRewardedLuckRoll_?.getTime()).toBe(F + 2 * HOUR);
    expect(timesPosts()).toBe(1);
    h.services.destroy();
  });

  it("unlocks a spin paid with a video at once and drops only the free time", async () => {
    const { h, wheel, timesPosts } = await loggedInWheel();
    // Loads both times first, so that the test can tell the dropped one from the kept one.
    const load = wheel.nextFreeLuckRoll;
    await h.answer("lucky_wheel/next_spin", { nextSpin: F + HOUR, nextTimeRewarded: F });
    await load;
    const unlock = wheel.unlockSpin(true);
    await h.answer("lucky_wheel/unlock_spin", { success: 1 });
    await expect(unlock).resolves.toBeUndefined();
    // Looks at the field itself, because the getter would answer a null by sending another
    // request.
    expect(wheel.nextFreeLuckRoll_).toBeNull();
    expect(wheel.nextRewardedLuckRoll_?.getTime()).toBe(F);
    expect(timesPosts()).toBe(1);
    h.services.destroy();
  });

  it.each([
    ["the server did not unlock", { success: 0 }, 200],
    ["the gems did not cover it", { error: "funds01" }, 200],
    ["the request failed", "", 502],
  ])("fails the unlock with no value when %s", async (_case, answer, status) => {
    const { h, wheel, timesPosts } = await loggedInWheel();
    const unlock = wheel.unlockSpin(false);
    // A successful unlock also resolves with undefined, so success is mapped to a text; undefined
    // then proves the rejection. The handler is attached before the answer, so the rejection never
    // goes unhandled.
    const failed = unlock.then(
      () => "resolved",
      (reason: unknown) => reason,
    );
    await h.answer("lucky_wheel/unlock_spin", answer, status);
    await settle();
    expect(await failed).toBeUndefined();
    // All three failures end before the reload that follows a gem payment.
    expect(timesPosts()).toBe(0);
    h.services.destroy();
  });
});
