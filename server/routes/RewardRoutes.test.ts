/*
 * Runs the reward, shop, penalty and slot machine routes against a real test server, called
 * through the client's own services. A fresh server and client are started before each test, and
 * the test then edits the live account in `player`, posts a route and checks both the reply and
 * the account. One table covers the refusals, which must leave the account as it was; the other
 * tests cover timers, prices, caps and draws. Tests that need another configuration or seed close
 * the running pair and start a new one, which the shared variables then hold for the final
 * clean-up.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/app/utils/JsonValue";
import { makeGameServices } from "../../src/services/GameServices";
import { GlobalServices } from "../../src/services/GlobalServices";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute as Route, type ServerRoute } from "../../src/services/ServerRoute";
import { FakeServiceHost } from "../../src/services/testing/FakeServiceHost";
import { stubServicesProfile } from "../../src/services/testing/StubServicesProfile";
import { DAY_MS, serverDay } from "../ServerDay";
import type { ServerAccount, ServerSeed } from "../ServerState";
import { type RunningTestServer, startTestServer, type TestServerOptions } from "../TestServer";

/** The server's clock stands still at noon, so that no test runs across a server day. */
const NOON = Date.UTC(2026, 2, 15, 12);
/**
 * A day number and not a date text: `TODAY - 1` is yesterday, and `(TODAY + 1) * DAY_MS` is the
 * next UTC midnight in milliseconds.
 */
const TODAY = serverDay(NOON);
const HOUR = 3_600_000;

/** A poor player: 300 coins, 3 gems. */
const SEED: ServerSeed = {
  newPlayer: {},
  accounts: [{ serverId: 1, accType: 2, hostId: "poor", coins: 300, gems: 3, tickets: 10, xp: 1000 }],
};

/**
 * These three are replaced together by `startAs`, so a reference kept from before a restart points
 * at a closed server's account.
 */
let server: RunningTestServer;
let services: GlobalServices;
let player: ServerAccount;

/**
 * Starts a server and a client signed in as the poor player. The options are spread last, so a
 * test can override any default given here.
 */
async function startAs(options: Partial<TestServerOptions> = {}) {
  // Port 0 lets the system pick a free port. One video claim a day means that a single earlier
  // claim already reaches the cap.
  server = await startTestServer({ port: 0, seed: SEED, now: () => NOON, dailyAdClaims: 1, ...options });
  let ids = 1;
  services = new GlobalServices({
    host: new FakeServiceHost({ userID: "poor" }),
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: stubServicesProfile(),
    baseAddress: `${server.url}/`,
  });
  // Waiting for the token here makes a failed sign-in show up in the set-up and not in the first
  // request of a test.
  await services.account.token;
  const account = server.state.account(1);
  if (!account) throw new Error("the seed has no player");
  // This is the server's own record and not a copy, so a change made to it by a test is what the
  // next request sees.
  player = account;
}

/**
 * Posts with the session token added. `keys` is spread after it, so a key named `token` would
 * replace the real one.
 */
async function post(route: ServerRoute, keys: Record<string, JsonValue> = {}) {
  return services.post(route, { token: await services.account.token, ...keys });
}

beforeEach(() => startAs());

// The client goes first, so that it is not left running against a closed server.
afterEach(async () => {
  services.destroy();
  await server.close();
});

/**
 * Brings the account into the state a refusal needs, directly and without a request.
 */
type Prepare = (account: ServerAccount) => void;
const nothing: Prepare = () => {};
const richInGems: Prepare = (account) => {
  account.gems = 1000;
};
/**
 * One claim dated today equals the `dailyAdClaims: 1` of `startAs`, so the next video of that kind
 * is over the cap.
 */
const videoClaimedToday =
  (kind: keyof ServerAccount["adClaims"]["counts"]): Prepare =>
  (account) => {
    account.adClaims = { day: TODAY, counts: { [kind]: 1 } };
  };
/**
 * The bar is full at 5, so a refusal to open this chest comes from the reward already waiting and
 * not from missing materials.
 */
const chestWithReward: Prepare = (account) => {
  account.slot.materials = 5;
  account.slot.reward = { type: "coin", value: 1000 };
};

// Each row gives the case name, the route, the body, the preparation and the expected code. The
// preparation should satisfy the checks that run before the one under test, or another code would
// answer.
describe("the reward routes refuse what they must not do, each with its own code", () => {
  it.each<[string, ServerRoute, Record<string, JsonValue>, Prepare, string]>([
    [
      "a wheel spin before it is due",
      Route.LUCKY_WHEEL_SPIN,
      {},
      (a) => {
        a.wheel.nextSpin = NOON + HOUR;
      },
      ServerErrorCode.WHEEL_SPIN_NOT_DUE,
    ],
    [
      "an unlock without a flag",
      Route.LUCKY_WHEEL_UNLOCK_SPIN,
      { fromAd: "yes" },
      nothing,
      ServerErrorCode.FIELD_INVALID,
    ],
    [
      "an unlock with too few gems",
      Route.LUCKY_WHEEL_UNLOCK_SPIN,
      { fromAd: false },
      nothing,
      ServerErrorCode.FUNDS_SHORT,
    ],
    [
      "a video unlock before its time",
      Route.LUCKY_WHEEL_UNLOCK_SPIN,
      { fromAd: true },
      (a) => {
        // One millisecond ahead of the fixed clock is the shortest wait that must still be
        // refused.
        a.wheel.nextTimeRewarded = NOON + 1;
      },
      ServerErrorCode.AD_NOT_DUE,
    ],
    [
      "a video unlock past today's cap",
      Route.LUCKY_WHEEL_UNLOCK_SPIN,
      { fromAd: true },
      videoClaimedToday("wheelSpin"),
      ServerErrorCode.AD_DAILY_CAP,
    ],
    [
      "removing no penalty",
      Route.PENALTY_REMOVE,
      { byCoins: false, byGems: true },
      nothing,
      ServerErrorCode.PENALTY_NONE,
    ],
    [
      "removing a penalty with coins",
      Route.PENALTY_REMOVE,
      { byCoins: true, byGems: false },
      (a) => {
        // With a penalty standing, the comparison at the end also shows that offering coins does
        // not lift it.
        a.hasPenalty = true;
      },
      ServerErrorCode.FIELD_INVALID,
    ],
    [
      "removing a penalty with too few gems",
      Route.PENALTY_REMOVE,
      { byCoins: false, byGems: true },
      (a) => {
        a.hasPenalty = true;
      },
      ServerErrorCode.FUNDS_SHORT,
    ],
    ["accepting no penalty", Route.PENALTY_SKIP, {}, nothing, ServerErrorCode.PENALTY_NONE],
    ["an unknown tile", Route.BUY_TILES, { cod: "t999" }, nothing, ServerErrorCode.SHOP_ITEM_UNKNOWN],
    ["a tile code that is no text", Route.BUY_TILES, { cod: 7 }, nothing, ServerErrorCode.SHOP_ITEM_UNKNOWN],
    [
      "a pattern named like an object member",
      Route.BUY_PATTERN,
      { cod: "constructor" },
      nothing,
      ServerErrorCode.SHOP_ITEM_UNKNOWN,
    ],
    [
      "a tile owned already",
      Route.BUY_TILES,
      { cod: "t7" },
      (a) => {
        // Plenty of coins rules out a refusal for lack of funds, leaving ownership as the only
        // reason.
        a.coins = 99_999;
        a.shopping.tile_skins = ",t7";
      },
      ServerErrorCode.SHOP_ITEM_OWNED,
    ],
    ["a tile the coins do not cover", Route.BUY_TILES, { cod: "t7" }, nothing, ServerErrorCode.FUNDS_SHORT],
    [
      "an emoji the coins do not cover",
      Route.BUY_EMOJIS,
      { cod: "wizard" },
      nothing,
      ServerErrorCode.FUNDS_SHORT,
    ],
    ["a spin without a flag", Route.SM_SPIN, {}, nothing, ServerErrorCode.FIELD_INVALID],
    ["a spin with no spin left", Route.SM_SPIN, { isRespin: false }, nothing, ServerErrorCode.SLOT_NO_SPIN],
    [
      "a respin within its cooldown",
      Route.SM_SPIN,
      { isRespin: true },
      (a) => {
        a.slot.next_respin = NOON + 1;
      },
      ServerErrorCode.SLOT_RESPIN_NOT_ALLOWED,
    ],
    [
      "spins at a price of no offer",
      Route.SM_BUY_SPINS,
      { withRV: false, gemsCost: 19 },
      richInGems,
      ServerErrorCode.SLOT_PRICE_NO_OFFER,
    ],
    [
      "spins the gems do not cover",
      Route.SM_BUY_SPINS,
      { withRV: false, gemsCost: 20 },
      nothing,
      ServerErrorCode.FUNDS_SHORT,
    ],
    [
      "video spins within their cooldown",
      Route.SM_BUY_SPINS,
      { withRV: true, gemsCost: 0 },
      (a) => {
        a.slot.next_rv_spins = NOON + 1;
      },
      ServerErrorCode.AD_NOT_DUE,
    ],
    [
      "video spins past today's cap",
      Route.SM_BUY_SPINS,
      { withRV: true, gemsCost: 0 },
      videoClaimedToday("slotSpins"),
      ServerErrorCode.AD_DAILY_CAP,
    ],
    [
      "materials the gems do not cover",
      Route.SM_BUY_MATERIALS,
      {},
      (a) => {
        // Two of five materials leave three to buy at 10 gems each, so 29 gems are one short of
        // the 30 needed.
        a.gems = 29;
        a.slot.materials = 2;
      },
      ServerErrorCode.FUNDS_SHORT,
    ],
    [
      "materials of a chest level with no configuration",
      Route.SM_BUY_MATERIALS,
      {},
      (a) => {
        a.gems = 1000;
        // No chest is configured at level 7, so its bar size would count as 0. Without the route's
        // own check, the purchase would cost nothing, empty the bar and still report success.
        a.slot.level = 7;
      },
      ServerErrorCode.FIELD_INVALID,
    ],
    [
      "opening a chest that is not full",
      Route.SM_CHEST_OPEN,
      {},
      nothing,
      ServerErrorCode.SLOT_CHEST_NOT_FULL,
    ],
    [
      "opening a chest already open",
      Route.SM_CHEST_OPEN,
      {},
      chestWithReward,
      ServerErrorCode.SLOT_CHEST_NOT_FULL,
    ],
    [
      "reshuffling nothing",
      Route.SM_CHEST_SHUFFLE,
      { forceGems: true },
      nothing,
      ServerErrorCode.SLOT_NO_CHEST_REWARD,
    ],
    [
      "a reshuffle the gems do not cover",
      Route.SM_CHEST_SHUFFLE,
      { forceGems: true },
      chestWithReward,
      ServerErrorCode.FUNDS_SHORT,
    ],
    [
      "a video reshuffle past today's cap",
      Route.SM_CHEST_SHUFFLE,
      { forceGems: false },
      (a) => {
        // Both states are needed: without a reward the route stops earlier, and without the claim
        // the video would be accepted.
        chestWithReward(a);
        videoClaimedToday("chestShuffle")(a);
      },
      ServerErrorCode.AD_DAILY_CAP,
    ],
    ["claiming nothing", Route.SM_CHEST_CLAIM, {}, nothing, ServerErrorCode.SLOT_NO_CHEST_REWARD],
    ["the free spins route the client never sends", Route.SM_CLAIM_SPINS, {}, nothing, "unused"],
  ])("%s", async (_case, route, keys, prepare, code) => {
    // Today's free spins are granted already: that grant is not what a refusal must leave alone.
    player.slot.dailySpinsDay = TODAY;
    prepare(player);
    // The account is changed in place, so only a deep copy taken before the request can show what
    // the request did.
    const before = structuredClone(player);
    await expect(post(route, keys)).rejects.toMatchObject({ error: code, serverTime: NOON });
    // Catches a route that charges, counts a claim or starts a cooldown before it refuses.
    expect(player).toEqual(before);
  });
});

describe("the reward routes' own rules", () => {
  // The columns are the days since the last spin, then the expected counter and days missed. From
  // a counter of 3, a gap of 1 day gives 4, while a gap of 4 days leaves 3 and reports 4 - 1 = 3
  // missed.
  it.each([
    ["a spin on the day after the last one adds a day", 1, 4, 0],
    ["a second spin on the same day changes nothing", 0, 3, 0],
    ["a spin after a gap reports the days missed", 4, 3, 3],
  ])("%s", async (_case, daysSince, sequenceCounter, daysMissed) => {
    player.luckyWheelStreak = { daysMissed: 0, sequenceCounter: 3 };
    player.wheel.lastSpinDay = TODAY - daysSince;
    const reply = await post(Route.LUCKY_WHEEL_SPIN);
    expect(reply).toMatchObject({ success: 1, sequenceCounter, daysMissed });
    // The free spin returns a full day after this one, the video spin after an hour.
    expect(player.wheel).toMatchObject({ nextSpin: NOON + DAY_MS, nextTimeRewarded: NOON + HOUR });
  });

  it("charges an unlocked spin once, however often it is asked for, and spends it on the next spin", async () => {
    // An unlock costs 10 gems, so one charge leaves 15 and a second would leave 5.
    player.gems = 25;
    player.wheel.nextSpin = NOON + HOUR;
    expect(await post(Route.LUCKY_WHEEL_UNLOCK_SPIN, { fromAd: false })).toMatchObject({ success: 1 });
    expect(await post(Route.LUCKY_WHEEL_UNLOCK_SPIN, { fromAd: false })).toMatchObject({ success: 1 });
    expect(player.gems).toBe(15);
    expect(await post(Route.LUCKY_WHEEL_SPIN)).toMatchObject({ success: 1 });
    // Spending the unlocked spin leaves the free spin's timer where it was, so the next spin is
    // refused again.
    expect(player.wheel).toMatchObject({ unlockedSpin: false, nextSpin: NOON + HOUR });
    await expect(post(Route.LUCKY_WHEEL_SPIN)).rejects.toMatchObject({
      error: ServerErrorCode.WHEEL_SPIN_NOT_DUE,
    });
  });

  it("shows the video spin as due tomorrow once today's videos are used up", async () => {
    player.wheel = {
      nextSpin: NOON + HOUR,
      nextTimeRewarded: NOON - HOUR,
      unlockedSpin: false,
      lastSpinDay: TODAY,
    };
    // The video time has passed and no claim was made today, so the stored time is reported
    // unchanged.
    expect(await post(Route.LUCKY_WHEEL_NEXT_SPIN)).toMatchObject({ nextTimeRewarded: NOON - HOUR });
    await post(Route.LUCKY_WHEEL_UNLOCK_SPIN, { fromAd: true });
    // The single claim is used up, so the reply names the next UTC midnight, twelve hours after
    // noon.
    expect(await post(Route.LUCKY_WHEEL_NEXT_SPIN)).toMatchObject({ nextTimeRewarded: (TODAY + 1) * DAY_MS });
  });

  it("accepts a penalty without taking the player below the start of the level", async () => {
    player.hasPenalty = true;
    // The level starts at 900, so only 50 experience can be lost.
    player.xp = 950;
    await post(Route.PENALTY_SKIP);
    expect(player).toMatchObject({ xp: 900, hasPenalty: false });
  });

  it("grants the free daily spins once a day and reports them once", async () => {
    const first = await post(Route.ME);
    expect(first).toMatchObject({ smFreeSpins: true });
    // The grant is not repeated within the day. This reply announces it and clears the flag, so
    // the later replies report false.
    expect(await post(Route.SM_GET)).toMatchObject({ spins_free: 3, has_daily_spins: true });
    expect(await post(Route.SM_GET)).toMatchObject({ spins_free: 3, has_daily_spins: false });
    expect(await post(Route.ME)).toMatchObject({ smFreeSpins: false });
  });

  it.each([
    ["the missing three", 2, 30],
    ["none when the bar is full", 5, 0],
  ])(
    "charges %s materials at their price, as the popup shows it, and fills the bar",
    async (_case, materials, price) => {
      Object.assign(player.slot, { dailySpinsDay: TODAY, level: 0, materials });
      player.gems = 100;
      expect(await post(Route.SM_BUY_MATERIALS)).toMatchObject({ success: 1 });
      // With 2 materials, 3 are missing at 10 gems each and 100 falls to 70; a full bar costs
      // nothing and still succeeds.
      expect([player.gems, player.slot.materials]).toEqual([100 - price, 5]);
    },
  );

  it("caps materials won by a spin at the bar", async () => {
    services.destroy();
    await server.close();
    // As the only entry of the list, this line is drawn whatever the random number is.
    const bells = {
      name: "three_bell",
      probability: 100,
      sequences: [["bell", "bell", "bell"]],
      reward: [{ type: "material", amount: 3 }],
    };
    const remoteConfig = JSON.parse(
      readFileSync(new URL("../data/remote-config.json", import.meta.url), "utf8"),
    ) as Record<string, unknown>;
    await startAs({ remoteConfig: { ...remoteConfig, slot_machine_spin_probabilities: [bells] } });
    // 4 materials and a reward of 3 would make 7, but the bar holds 5. The day is marked as
    // granted so that the spin uses up the single paid one.
    Object.assign(player.slot, { dailySpinsDay: TODAY, spins: 1, materials: 4 });
    const reply = await post(Route.SM_SPIN, { isRespin: false });
    expect(reply).toMatchObject({
      success: 1,
      result: { name: "three_bell", sequence: ["bell", "bell", "bell"] },
    });
    expect(player.slot).toMatchObject({ materials: 5, spins: 0, spins_done: 1 });
  });

  it("lands the spins a test names, in order, then draws again", async () => {
    Object.assign(player.slot, { dailySpinsDay: TODAY, spins: 5 });
    const config = server.slotMachine;
    // Each spin takes one name off the front of this queue. The last name is not in the
    // configuration and lands without a reward.
    config.nextCombinations.push("three_jackpot", "pair", "no_match", "unknown_line");
    const spins: { name: string; sequence: string[] }[] = [];
    for (let spin = 0; spin < 4; spin++)
      spins.push((await post(Route.SM_SPIN, { isRespin: false })).result as (typeof spins)[number]);
    expect(spins.map((spin) => spin.name)).toEqual(["three_jackpot", "pair", "no_match", "unknown_line"]);
    // A pair shows two different symbols over three reels, and a line without a match shows three.
    expect(new Set(spins[1]?.sequence).size).toBe(2);
    expect(new Set(spins[2]?.sequence).size).toBe(3);
    expect(config.nextCombinations).toEqual([]);
    // The named lines add 5000 and 100 coins to the seed's 300.
    expect(player).toMatchObject({ coins: 300 + 5000 + 100 });
    // Four of the five spins are used, which leaves 1, and the rewards bring 3 more.
    expect(player.slot.spins).toBe(1 + 3);
  });

  it("shows a line of three without listed lines as its own symbol three times", async () => {
    services.destroy();
    await server.close();
    const remoteConfig = JSON.parse(
      readFileSync(new URL("../data/remote-config.json", import.meta.url), "utf8"),
    ) as Record<string, unknown>;
    // Names, weights and rewards stay; only the listed lines go, so the reels have to be built
    // from the part of the name after "three_".
    const unlisted = (remoteConfig.slot_machine_spin_probabilities as { name: string }[]).map((entry) => ({
      ...entry,
      sequences: [],
    }));
    await startAs({ remoteConfig: { ...remoteConfig, slot_machine_spin_probabilities: unlisted } });
    Object.assign(player.slot, { dailySpinsDay: TODAY, spins: 3 });
    server.slotMachine.nextCombinations.push("three_crown", "three_lemon", "three_jackpot");
    const lines: unknown[] = [];
    for (let spin = 0; spin < 3; spin++)
      lines.push(((await post(Route.SM_SPIN, { isRespin: false })).result as { sequence: unknown }).sequence);
    expect(lines).toEqual([
      ["crown", "crown", "crown"],
      ["lemon", "lemon", "lemon"],
      ["jackpot", "jackpot", "jackpot"],
    ]);
  });

  it("replays the same spins and rewards from the same seed", async () => {
    const play = async () => {
      Object.assign(player.slot, { dailySpinsDay: TODAY, spins: 10 });
      const results: unknown[] = [];
      for (let spin = 0; spin < 10; spin++)
        results.push((await post(Route.SM_SPIN, { isRespin: false })).result);
      // The wheel is included because its result must repeat from the same seed too.
      results.push(await post(Route.LUCKY_WHEEL_SPIN));
      return results;
    };
    const replays: unknown[][] = [];
    for (let run = 0; run < 2; run++) {
      services.destroy();
      await server.close();
      // Both runs need a new server, since every draw moves the random sequence on and a second
      // run on the same server would continue it.
      await startAs({ randomSeed: 42 });
      replays.push(await play());
    }
    expect(replays[1]).toEqual(replays[0]);
  });
});
