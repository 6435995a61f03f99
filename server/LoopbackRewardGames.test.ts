/*
 * Plays the client's wheel, quit penalty, shop and slot machine through its real services and
 * profile manager against a loopback server. Each step is checked on both sides: what the client
 * reports, and `ana`, the server's live account object, which the tests also write to when they
 * need a certain situation. The client's profile learns of server-side balance changes through
 * `getMe`, so that call comes before profile balances are compared. Prices are read from the
 * remote configuration instead of being repeated here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LuckyWheelStatus } from "../src/app/enums";
import type { ProfileManager } from "../src/profile/ProfileManager";
import { createProfileTestbed } from "../src/profile/testing/ProfileTestbed";
import { makeGameServices } from "../src/services/GameServices";
import { GlobalServices } from "../src/services/GlobalServices";
import { ServerRoute } from "../src/services/ServerRoute";
import { FakeServiceHost } from "../src/services/testing/FakeServiceHost";
import { FakeServicesAds } from "../src/services/testing/FakeServicesAds";
import { lateServicesProfile } from "../src/services/testing/StubServicesProfile";
import type { ServerAccount } from "./ServerState";
import { type RunningTestServer, startTestServer } from "./TestServer";

let server: RunningTestServer;
let services: GlobalServices;
let profile: ProfileManager;
let ana: ServerAccount;

beforeEach(async () => {
  // Seed 1 lands the first wheel spin on a coin slice.
  server = await startTestServer({ port: 0, randomSeed: 1 });
  // Breaks a circle: the services need a profile and the profile needs the services. The services
  // get a function that looks into the holder when called, so it must be filled before `getMe`
  // delivers the first record.
  const holder: { profile?: ProfileManager } = {};
  let ids = 1;
  services = new GlobalServices({
    host: new FakeServiceHost({ userID: "seed-ana" }),
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: lateServicesProfile(() => holder.profile),
    ads: new FakeServicesAds(),
    baseAddress: `${server.url}/`,
  });
  profile = createProfileTestbed({ globalServices: services }).profile;
  holder.profile = profile;
  await services.account.getMe();
  // Seed account 1001 is the one `seed-ana` logs in to. The object is the server's own, so later
  // reads see its current balances and writes change what the server does next.
  const account = server.state.account(1001);
  if (!account) throw new Error("the seed has no Ana");
  ana = account;
});

afterEach(async () => {
  services.destroy();
  await server.close();
});

describe("the reward games of the client against the loopback server", () => {
  it("spins the free wheel, lists base amounts, credits them times the streak, and spins again after a gem unlock", async () => {
    const wheel = services.luckyWheel;
    const config = await services.remoteConfigs;
    expect(await wheel.wheelStatus).toBe(LuckyWheelStatus.FREE);
    const coins = profile.coins;
    // Ana's streak of 5 doubles every reward.
    expect(await services.account.loginStreakMultiplier).toBe(2);

    const spin = await wheel.spin();
    expect(spin.success).toBe(1);
    expect(spin.slots.map((slot) => slot.type).join("")).toBe("grgrccccr");
    // The slices show base amounts, before the streak's factor; only the credited reward is
    // multiplied.
    expect(spin.slots.map((slot) => slot.value)).toEqual([
      config.hc_gain_lucky_wheel_jackpot,
      config.pt_gain_lucky_wheel_low,
      config.hc_gain_lucky_wheel_low,
      config.pt_gain_lucky_wheel_jackpot,
      config.sc_gain_lucky_wheel_low,
      config.sc_gain_lucky_wheel_mid,
      config.sc_gain_lucky_wheel_high,
      config.sc_gain_lucky_wheel_mid,
      config.pt_gain_lucky_wheel_low,
    ]);
    const slice = spin.slots[spin.slotSelected];
    expect(slice?.type).toBe("c");
    // A missing slice gives NaN, which equals no credited number, so the checks below fail instead
    // of passing on a zero.
    const won = Math.round((slice?.value ?? Number.NaN) * 2);
    expect(spin.rewarded?.value).toBe(won);
    expect(ana.coins).toBe(coins + won);
    // The server has credited the win already; the profile follows once the record is fetched.
    await services.account.getMe();
    expect(profile.coins).toBe(coins + won);
    // The spin itself moved the streak from 5 to 6.
    expect(services.account.luckyWheelStreakData).toEqual({ daysMissed: 0, sequenceCounter: 6 });
    expect(await wheel.wheelStatus).toBe(LuckyWheelStatus.COUNTDOWN);

    // A spin that is not due resolves with an empty result and does not reject, so callers must
    // look at `success`.
    const refused = await wheel.spin();
    expect(refused).toEqual({ slots: [], slotSelected: -1, success: 0 });

    const gems = profile.gems;
    await wheel.unlockSpin(false);
    // The unlocked spin reads as due until it is spun, and asking again charges nothing.
    expect(await wheel.wheelStatus).toBe(LuckyWheelStatus.FREE);
    await wheel.unlockSpin(false);
    await services.account.getMe();
    // Two unlock calls, one charge: the second found a spin already waiting.
    expect(profile.gems).toBe(gems - config.hc_cost_lucky_wheel_spin);
    expect((await wheel.spin()).success).toBe(1);
    // An unlock is good for one spin only.
    expect((await wheel.spin()).success).toBe(0);
    await services.account.getMe();
    // Not an exact match, because the unlocked spin may land on a gem slice and pay some of the
    // cost back.
    expect(profile.gems).toBeGreaterThanOrEqual(gems - config.hc_cost_lucky_wheel_spin);
  });

  it("finds a pending quit penalty, buys it off with gems, and takes experience when it is accepted", async () => {
    const penalty = services.penalty;
    const config = await services.remoteConfigs;
    expect(await penalty.hasPenalty).toBe(false);
    // Set straight on the server's account; the client asks again at each read, so it sees the
    // change without a new login.
    ana.hasPenalty = true;
    expect(await penalty.hasPenalty).toBe(true);
    const gems = ana.gems;
    expect(await penalty.remove(true)).toBe(true);
    // Mind the key: `hc_cost_penalty_skip` is the gem price of `remove`, while `skip` accepts the
    // penalty and costs `xp_cost_penalty` experience.
    expect(ana.gems).toBe(gems - config.hc_cost_penalty_skip);
    expect(await penalty.hasPenalty).toBe(false);
    // With no penalty pending, `skip` answers false.
    expect(await penalty.skip()).toBe(false);

    ana.hasPenalty = true;
    const xp = ana.xp;
    expect(await penalty.skip()).toBe(true);
    expect(ana.xp).toBe(xp - config.xp_cost_penalty);
    expect(await penalty.hasPenalty).toBe(false);
  });

  it("sells a tile skin once: debited, in the account record and unlocked in the profile", async () => {
    const config = await services.remoteConfigs;
    // NaN when the tile is missing from the configuration, so the balance check fails instead of
    // accepting a free tile.
    const price = config.tiles_data.t7?.price.coins ?? Number.NaN;
    const coins = ana.coins;
    expect(await services.shopping.buyTile("t7")).toEqual({ cod: "t7", success: true, type: 1 });
    expect(ana.coins).toBe(coins - price);
    // Fetches the raw record to check what the server sends, apart from what the profile makes of
    // it.
    const me = await services.post(ServerRoute.ME, { token: await services.account.token });
    expect(String((me.shopping as { tile_skins: string }).tile_skins).split(",")).toContain("t7");
    expect(await profile.getTilesUnlocked()).toContain("t7");

    // A tile already owned is refused and the coins stay as they were.
    expect((await services.shopping.buyTile("t7")).success).toBe(false);
    expect(ana.coins).toBe(coins - price);
  });

  it("plays the slot machine: free spin first, respin cooldown, bought spins, and a chest cycle 0, 1, 2, 0", async () => {
    const machine = services.slotMachine;
    const config = await services.remoteConfigs;
    await machine.getData();
    expect(machine.spins).toMatchObject({ normal: 0, free: config.slot_machine_free_daily_spins });

    await machine.spin();
    expect(machine.spins.free).toBe(config.slot_machine_free_daily_spins - 1);
    expect(ana.slot.spins_free).toBe(machine.spins.free);

    await machine.spin(true);
    // Both sides add the cooldown to their own clock, which the client keeps from the server's
    // replies: they agree to within the client clock's one-second step.
    expect(Math.abs((machine.nextRespin_?.getTime() ?? 0) - ana.slot.next_respin)).toBeLessThan(1000);
    // The cooldown of the respin just made is still running, so the server refuses with its own
    // code.
    await expect(machine.spin(true)).rejects.toMatchObject({ error: "sm02" });

    const offer = config.slot_machine_spin_shop.find((entry) => entry.type === "gem");
    if (!offer) throw new Error("the server's spin shop sells no spins for gems");
    const [spins, gems] = [ana.slot.spins, ana.gems];
    await machine.buySpins(false, offer.value);
    // `buySpins` changes only the server's account; the caller adds the spins to the client's
    // count, and the later `getData` shows that both agree.
    machine.addSpin(offer.amount);
    expect([ana.slot.spins, ana.gems]).toEqual([spins + offer.amount, gems - offer.value]);
    // One gem more than the offer matches no entry of the spin shop, so nothing is sold or
    // charged.
    await expect(machine.buySpins(false, offer.value + 1)).rejects.toBeUndefined();
    expect(ana.gems).toBe(gems - offer.value);
    await machine.getData();
    expect(machine.spins.normal).toBe(ana.slot.spins);

    const levels: number[] = [];
    // Each bar is bought whole, at the missing materials' price.
    ana.gems += 1000;
    // The gems were added behind the client's back, so it has to fetch them before it can spend
    // them.
    await services.account.getMe();
    for (let round = 0; round < 3; round++) {
      levels.push(machine.chestLevel);
      const gemsBefore = ana.gems;
      // What the bar still lacks: with a bar size of 100 and 30 materials held, 70 would be paid
      // for.
      const missing = (config.slot_machine_chests[machine.chestLevel]?.bar_size ?? 0) - machine.materials;
      await machine.buyMaterials();
      expect(ana.gems).toBe(gemsBefore - missing * config.slot_machine_material_price);
      // Far more than fits: the client's count stops at the bar size, which is what opening the
      // chest needs.
      machine.addMaterials(9999);
      expect(machine.materials).toBe(config.slot_machine_chests[machine.chestLevel]?.bar_size);
      let reward = await machine.openChest();
      if (round === 0) {
        // Without a video the reshuffle costs the gems the client shows.
        const price = machine.nextReRollPrice;
        // Taken again after the materials were paid for, so the difference is the reshuffle price
        // alone.
        const gemsBefore = ana.gems;
        // The new reward replaces the one from opening; the claim below must pay this one.
        reward = await machine.reshuffleChest(false);
        expect([ana.gems, machine.chestShuffles, ana.slot.shuffles]).toEqual([gemsBefore - price, 1, 1]);
      }
      // Read just before the claim, so that only the chest's reward separates it from the balance
      // afterwards.
      const before = { coins: ana.coins, gems: ana.gems, tickets: ana.tickets };
      await machine.claimChestReward();
      expect(machine.rewardToSubmit).toEqual(reward);
      const balance = { coin: "coins", gem: "gems", ticket: "tickets" } as const;
      // Undefined for a reward that is no currency; that case is checked as an emoji in the owned
      // list.
      const credited = balance[reward.type as keyof typeof balance];
      if (credited) expect(ana[credited]).toBe(before[credited] + Number(reward.value));
      else expect(ana.shopping.emojis.split(",")).toContain(reward.value);
      machine.flushRewardToSubmit();
    }
    // The loop notes the level before each chest, so the level after the third claim is added
    // here: 0, 1, 2 and back to 0.
    levels.push(machine.chestLevel);
    expect(levels).toEqual([0, 1, 2, 0]);
    // Reloads from the server to show that it wrapped the level and reset materials and reshuffles
    // as well, not just the client.
    await machine.getData();
    expect([machine.chestLevel, machine.materials, machine.chestShuffles]).toEqual([0, 0, 0]);
  });
});
