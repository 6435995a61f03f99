/*
 * Drives the slot machine service against a scripted server and checks what it keeps of a reply,
 * what it announces and how it fails. `loadedMachine` logs in, loads a state and returns the
 * service with its recorders. A test then starts an action without awaiting it, answers its route
 * through `h.answer` and awaits the action last; awaiting it first would hang, since the test
 * itself supplies the reply. Loading already leaves two entries in `updates`, so tests that check
 * later announcements empty it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import type { ChestConfig } from "./RemoteConfig";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { FakeServicesAds } from "./testing/FakeServicesAds";
import { settle } from "./testing/ScriptedFetch";
import { createServicesHarness } from "./testing/ServicesHarness";
import { stubServicesProfile } from "./testing/StubServicesProfile";

/**
 * The cooldown checks compare exact times, so the harness's server clock must read this value
 * while the tests run.
 */
const NOW = 7_000_000;
const MINUTE = 60_000;

/**
 * The index is the chest level, as the service looks a chest up by `chestLevel`. Bars and gem
 * prices differ per level, so reading the wrong entry shows in the result; only level 0 offers a
 * video.
 */
const CHESTS: ChestConfig[] = [
  {
    bar_size: 5,
    reward: [],
    shuffle_price: [
      { type: "rv", value: 0 },
      { type: "gem", value: 10 },
    ],
  },
  { bar_size: 10, reward: [], shuffle_price: [{ type: "gem", value: 20 }] },
  { bar_size: 15, reward: [], shuffle_price: [{ type: "gem", value: 30 }] },
];

/**
 * Keys as the server spells them. Both cooldowns ended a minute ago, so video spins and respins
 * start out available, and 3 materials lie below the level 0 bar of 5, so they are read uncapped.
 */
const STATE = {
  spins: 5,
  spins_free: 2,
  spins_done: 40,
  chest_materials: 3,
  chest_level: 0,
  chest_shuffles: 0,
  chest_reward: null,
  has_daily_spins: true,
  next_rv_spins: NOW - MINUTE,
  next_respin: NOW - MINUTE,
};

// The server clock ticks on an interval; the tests move it by hand.
beforeEach(() => {
  // Only the interval functions are faked; timeouts and promises run by themselves, so awaited
  // code needs no manual advance.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A slot machine loaded with `state` over the scripted server, with the backdrop's calls written down. */
async function loadedMachine(state: Record<string, unknown> = {}, chests: ChestConfig[] = CHESTS) {
  const ads = new FakeServicesAds();
  const backdrop: string[] = [];
  const profile = stubServicesProfile();
  const h = createServicesHarness({
    ads,
    profile,
    popups: {
      // A delay left out is written down as 0, the same as one passed as 0.
      bkgShow: (_id, _noText, _alpha, delayMs = 0) => backdrop.push(`show after ${delayMs}`),
      bkgHide: () => backdrop.push("hide"),
    },
  });
  const config = createDefaultRemoteConfig();
  // Without these chests the service falls back to the built-in configuration, whose bars count as
  // 0, and materials would read as 0.
  config.slot_machine_chests = chests;
  config.slot_machine_respin_cooldown = 60;
  config.slot_machine_rv_spins_cooldown = 30;
  h.services.remoteConfigs_ = config;
  // The service awaits the account token before it posts, so the login has to come before the
  // load.
  await h.logIn();
  const machine = h.services.slotMachine;
  const updates: string[] = [];
  // Subscribed before the load because a Subject does not replay: the first announcements would be
  // missed afterwards.
  machine.onSpinsUpdate.subscribe(() => updates.push("spins"));
  machine.onMaterialUpdate.subscribe(() => updates.push("materials"));
  const load = machine.getData();
  await h.answer("slot_machine/get", { ...STATE, ...state });
  await load;
  // Counts when called, so it must be asked after the action under test has posted.
  const posts = (route: string) => h.server.posts.filter((post) => post.route === route).length;
  return { h, ads, backdrop, profile, machine, updates, posts };
}

describe("SlotMachineService state", () => {
  it("loads the state, then tells of the materials and then of the spins", async () => {
    const { machine, updates } = await loadedMachine({ chest_reward: { type: "coin", value: 1000 } });
    expect(updates).toEqual(["materials", "spins"]);
    expect(machine.spins).toEqual({ normal: 5, free: 2, done: 40 });
    expect(machine.materials).toBe(3);
    expect(machine.chestReward).toEqual({ type: "coin", value: 1000 });
    expect(machine.hasDailySpins).toBe(true);
    expect(machine.canGetSpinByRV).toBe(true);
    expect(machine.canRespin).toBe(true);
    // The getter hands out a fresh copy, so this write lands on an object nobody keeps.
    machine.spins.normal = 99;
    expect(machine.spins.normal).toBe(5);
  });

  it("fails the load with no value and keeps nothing", async () => {
    const h = createServicesHarness();
    await h.logIn();
    // Wrapping the reason tells a rejection with undefined from a load that resolved, which would
    // give plain undefined.
    const load = h.services.slotMachine.getData().catch((reason: unknown) => ({ failed: reason }));
    await h.answer("slot_machine/get", "", 500);
    expect(await load).toEqual({ failed: undefined });
    expect(h.services.slotMachine.spinsData).toBeNull();
    h.services.destroy();
  });

  it("caps materials above the bar at the bar size, and fills it exactly", async () => {
    const { machine, updates } = await loadedMachine({ chest_materials: 12 });
    // The load stores 12 as it came; the getter caps it to min(12, 5) = 5.
    expect(machine.materials).toBe(5);
    updates.length = 0;
    machine.addMaterials(9999);
    // Reads the stored count, not the capped getter: adding stores min(12 + 9999, 5) = 5.
    expect(machine.chestData?.materials).toBe(5);
    expect(updates).toEqual(["materials"]);
  });

  it("reads a level without configuration as bar 0 and reshuffle price 999, without failing", async () => {
    // Two chests leave no entry at index 2, so the bar is 0 and the 4 loaded materials read as
    // min(4, 0) = 0.
    const { machine, ads } = await loadedMachine({ chest_level: 2, chest_materials: 4 }, CHESTS.slice(0, 2));
    expect(machine.materials).toBe(0);
    machine.addMaterials(9999);
    expect(machine.materials).toBe(0);
    // Even a ready video does not make this reshuffle free: the missing chest is noticed before
    // the ads are asked.
    ads.ready = true;
    expect(machine.nextReRollPrice).toBe(999);
  });

  it("prices the next reshuffle from the current level, asking for the chest video", async () => {
    const { machine, ads } = await loadedMachine();
    ads.ready = true;
    expect(machine.nextReRollPrice).toBe(0);
    expect(ads.asked).toEqual([AdPlacementId.rv_shuffleChest]);
    // With no video ready, the price falls through to the 10 gem offer of level 0.
    ads.ready = false;
    expect(machine.nextReRollPrice).toBe(10);
  });

  it("offers a respin only when its cooldown has passed and the profile lets the popup show", async () => {
    const { machine, profile } = await loadedMachine({ next_respin: NOW + MINUTE });
    expect(machine.canRespin).toBe(false);
    // One millisecond in the past is enough, but a cooldown ending exactly now would still count
    // as running.
    machine.nextRespin_ = new Date(NOW - 1);
    expect(machine.canRespin).toBe(true);
    // The service reads the profile at each call, so changing the stub takes effect at once. The
    // cast lifts the readonly mark.
    (profile as { showSlotMachineRespinPopup: boolean }).showSlotMachineRespinPopup = false;
    expect(machine.canRespin).toBe(false);
  });
});

describe("SlotMachineService spins", () => {
  // Each row holds the title, the loaded counts, whether it is a respin, and the counts expected
  // afterwards.
  it.each([
    ["a spin uses a free spin first", { spins: 5, spins_free: 2 }, false, { normal: 5, free: 1 }],
    ["without free spins it uses a bought one", { spins: 5, spins_free: 0 }, false, { normal: 4, free: 0 }],
    ["a respin uses none", { spins: 5, spins_free: 2 }, true, { normal: 5, free: 2 }],
  ])("%s", async (_case, state, isRespin, left) => {
    const { h, machine, updates } = await loadedMachine(state);
    updates.length = 0;
    const result = {
      name: "pair",
      sequence: ["bell", "bell", "lemon"],
      reward: [{ type: "coin", amount: 100 }],
    };
    const spin = machine.spin(isRespin);
    const post = await h.answer("slot_machine/spin", { success: 1, result });
    expect(post.body).toMatchObject({ isRespin });
    expect(await spin).toEqual(result);
    expect(machine.spins).toMatchObject(left);
    expect(updates).toEqual(["spins"]);
    // A respin restarts the cooldown: 7,000,000 + 60 × 60,000 = 10,600,000. An ordinary spin
    // leaves the loaded time alone.
    expect(machine.nextRespin_?.getTime()).toBe(isRespin ? NOW + 60 * MINUTE : NOW - MINUTE);
  });

  // Both answers come with status 200: the first is a reply without a confirmed `success`, which
  // the service throws whole, while the `error` key alone makes the second a failure.
  it.each([
    [
      "a refused spin fails with the reply",
      { success: false, reason: "no spin" },
      200,
      { success: false, reason: "no spin" },
    ],
    [
      "a failed request fails with its failure",
      { error: "sm01", serverTime: NOW + 5 },
      200,
      { error: "sm01" },
    ],
  ])("%s and takes no spin", async (_case, answer, status, failure) => {
    const { h, machine, updates } = await loadedMachine();
    updates.length = 0;
    const spin = machine.spin();
    await h.answer("slot_machine/spin", answer, status);
    await expect(spin).rejects.toMatchObject(failure);
    expect(machine.spins).toEqual({ normal: 5, free: 2, done: 40 });
    expect(updates).toEqual([]);
  });

  it("keeps one spin in flight: a second spin fails at once and one server spin takes one spin", async () => {
    // With no free spins, each confirmed spin shows as one less in `normal`.
    const { h, machine, posts } = await loadedMachine({ spins: 5, spins_free: 0 });
    const first = machine.spin();
    // The first call marks the spin as running before it returns, so this one is turned away
    // without a post.
    await expect(machine.spin()).rejects.toBeUndefined();
    // A respin shares the key of a spin, so the two block each other as well.
    await expect(machine.spin(true)).rejects.toBeUndefined();
    await h.answer("slot_machine/spin", {
      success: 1,
      result: { name: "no_match", sequence: [], reward: [] },
    });
    await first;
    expect(posts("slot_machine/spin")).toBe(1);
    expect(machine.spins.normal).toBe(4);

    // The key is released once the first spin settles; otherwise this call would fail too.
    const next = machine.spin();
    await h.answer("slot_machine/spin", {
      success: 1,
      result: { name: "no_match", sequence: [], reward: [] },
    });
    await next;
    expect(machine.spins.normal).toBe(3);
  });

  it("buys spins behind the backdrop at once, one purchase of the same kind at a time", async () => {
    const { h, machine, backdrop, posts } = await loadedMachine();
    const bought = machine.buySpins(true, 0);
    // The key holds the arguments, so only a purchase with the same payment and price is turned
    // away.
    await expect(machine.buySpins(true, 0)).rejects.toBeUndefined();
    // The backdrop shows only after the token has been awaited, so pending promises must run
    // first.
    await settle();
    expect(backdrop).toEqual(["show after 0"]);
    const post = await h.answer("slot_machine/buy_spins", { success: true });
    expect(post.body).toMatchObject({ withRV: true, gemsCost: 0 });
    await bought;
    expect(backdrop).toEqual(["show after 0", "hide"]);
    expect(posts("slot_machine/buy_spins")).toBe(1);
    // The cooldown starts at the confirmation: 7,000,000 + 30 × 60,000 = 8,800,000.
    expect(machine.nextRvSpins_?.getTime()).toBe(NOW + 30 * MINUTE);
    expect(machine.canGetSpinByRV).toBe(false);
    // The spins themselves land with the screen's flight.
    expect(machine.spins.normal).toBe(5);
    machine.addSpin(5);
    expect(machine.spins.normal).toBe(10);
  });

  // A reply without success, an `error` reply and an empty 504 must look the same to the caller.
  it.each([
    ["refused", { success: 0 }, 200],
    ["failed", { error: "sm03" }, 200],
    ["lost", "", 504],
  ])(
    "fails a purchase of spins that the server %s, with no value, and hides the backdrop",
    async (_c, answer, status) => {
      const { h, machine, backdrop } = await loadedMachine();
      const bought = machine.buySpins(false, 20).catch((reason: unknown) => ({ failed: reason }));
      await h.answer("slot_machine/buy_spins", answer, status);
      expect(await bought).toEqual({ failed: undefined });
      expect(backdrop).toEqual(["show after 0", "hide"]);
      expect(machine.nextRvSpins_?.getTime()).toBe(NOW - MINUTE);
    },
  );
});

describe("SlotMachineService chest", () => {
  it("opens, reshuffles and claims the chest, level 2 going back to 0", async () => {
    const { h, machine, backdrop } = await loadedMachine({ chest_level: 2, chest_materials: 15 });
    const open = machine.openChest();
    await h.answer("slot_machine/open_chest", { success: 1, reward: { type: "gem", value: 30 } });
    expect(await open).toEqual({ type: "gem", value: 30 });

    const shuffle = machine.reshuffleChest(true);
    const post = await h.answer("slot_machine/reshuffle_chest_reward", {
      success: 1,
      reward: { type: "emoji", value: "pirate" },
    });
    // The flag is the inverse of `byAd`: paying with a video means gems are not forced.
    expect(post.body).toMatchObject({ forceGems: false });
    expect(await shuffle).toEqual({ type: "emoji", value: "pirate" });
    expect(machine.chestShuffles).toBe(1);

    const claim = machine.claimChestReward();
    await h.answer("slot_machine/claim_chest_reward", { success: 1 });
    await claim;
    // Level 2 is the last, so the claim wraps to 0 instead of reaching 3, which has no chest.
    expect(machine.chestLevel).toBe(0);
    expect(machine.materials).toBe(0);
    expect(machine.chestShuffles).toBe(0);
    expect(machine.chestReward).toBeNull();
    // The reward handed to the screen is the reshuffled one, not the gems first drawn, and it
    // stays until flushed.
    expect(machine.rewardToSubmit).toEqual({ type: "emoji", value: "pirate" });
    machine.flushRewardToSubmit();
    expect(machine.rewardToSubmit).toBeNull();
    // Three actions, each with one show a second late and one hide, flattened into six entries.
    expect(backdrop).toEqual(Array(3).fill(["show after 1000", "hide"]).flat());
  });

  // The constant assertion keeps the method names literal, so `machine[operation]` is typed as one
  // of these methods.
  it.each([
    ["buyMaterials", "slot_machine/buy_materials"],
    ["openChest", "slot_machine/open_chest"],
    ["claimChestReward", "slot_machine/claim_chest_reward"],
  ] as const)(
    "%s fails with no value on a refusal or a failure, keeps the chest and hides the backdrop",
    async (operation, route) => {
      const { h, machine, backdrop } = await loadedMachine({
        chest_materials: 5,
        chest_reward: { type: "coin", value: 1000 },
      });
      // Both answers go to the same machine, so this also proves that a refused claim releases its
      // key for the next try.
      for (const [answer, status] of [
        [{ success: 0 }, 200],
        ["", 500],
      ] as const) {
        // Both handlers are attached before the answer arrives, and an unexpected success shows as
        // "resolved".
        const done = machine[operation]().then(
          () => "resolved",
          (reason: unknown) => ({ failed: reason }),
        );
        await h.answer(route, answer, status);
        expect(await done).toEqual({ failed: undefined });
      }
      expect(machine.chestLevel).toBe(0);
      expect(machine.chestReward).toEqual({ type: "coin", value: 1000 });
      expect(machine.rewardToSubmit).toBeNull();
      // One show and hide pair per attempt: a failure must not leave the screen covered.
      expect(backdrop).toEqual(["show after 1000", "hide", "show after 1000", "hide"]);
    },
  );

  it("claims one reward once even when asked twice at once", async () => {
    const { h, machine, posts } = await loadedMachine({
      chest_materials: 5,
      chest_reward: { type: "coin", value: 1 },
    });
    const claim = machine.claimChestReward();
    await expect(machine.claimChestReward()).rejects.toBeUndefined();
    await h.answer("slot_machine/claim_chest_reward", { success: 1 });
    await claim;
    expect(posts("slot_machine/claim_chest_reward")).toBe(1);
    // Applying the single reply twice would have moved the chest on to level 2.
    expect(machine.chestLevel).toBe(1);
  });
});
