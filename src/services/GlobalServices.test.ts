/*
 * Runs the root of the game services against a scripted server and checks how it starts, keeps
 * time and loads its configuration. The first group leaves the services' code out, so that the
 * load, its failure and its retry can be watched. The others cover the clock, the version checks,
 * the merge of server keys over the defaults, and the configuration's load with its fallback. A
 * pending call must have its server answers scripted, login first, before it is awaited, or the
 * test would wait for itself. Tests that make a harness end with `destroy`, which clears the
 * clock's interval.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeGameServices } from "./GameServices";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { mergeRemoteConfig } from "./RemoteConfigMerge";
import { ServerRoute } from "./ServerRoute";
import { settle } from "./testing/ScriptedFetch";
import { createServicesHarness } from "./testing/ServicesHarness";
import { isVersionAtLeast, versionValue } from "./VersionNumber";

const LOGGED_IN = { token: "tok", serverId: 42 };

/** Services whose code is not in, and whose first fetch of it fails. */
function harnessOfflineOnce() {
  // Each fetch takes one flag: the first gets false and throws, the second gets true and succeeds.
  // A third would get undefined and fail again, but none comes, since services once made are not
  // fetched again.
  const fetched = [false, true];
  return createServicesHarness({
    gameServices: undefined,
    fetchGameServices: async () => {
      if (!fetched.shift()) throw new Error("offline");
      return makeGameServices;
    },
  });
}

describe("the game services' code, which comes after the first download", () => {
  it("makes the services once its fetch is in; reading one before fails with a clear message", async () => {
    let fetches = 0;
    const h = createServicesHarness({
      gameServices: undefined,
      fetchGameServices: async () => {
        fetches++;
        return makeGameServices;
      },
    });
    // The constructor makes the set at once when it is handed `gameServices`; here it is
    // undefined, so the set stays null until a load.
    expect(h.services.gameServices).toBeNull();
    // The getter throws while it is being read, so the read has to sit inside a function for
    // `toThrow` to catch it.
    expect(() => h.services.iap).toThrow(
      "The game services' code is not in yet: await loadGameServices() before reading iap",
    );
    expect(() => h.services.account).toThrow(
      "The game services' code is not in yet: await loadGameServices() before reading account",
    );
    // The clock is there from the start.
    expect(h.services.serverDate.getTime()).not.toBeNaN();
    // The second call finds the first one's promise still pending and shares it, which is why the
    // fetch count below is 1 and not 2.
    await Promise.all([h.services.loadGameServices(), h.services.loadGameServices()]);
    const made = h.services.gameServices;
    expect(made).not.toBeNull();
    // Identity is compared, not equality: each getter must hand out the object in the made set,
    // because the services hold state that a second copy would not share.
    for (const name of [
      "HTTP",
      "account",
      "iap",
      "friendship",
      "slotMachine",
      "leaderBoard",
      "notifications",
      "match",
      "liveEvents",
      "luckyWheel",
      "penalty",
      "shopping",
    ] as const)
      expect(h.services[name]).toBe(made?.[name]);
    // With the set already made, this call resolves without reaching the fetch.
    await h.services.loadGameServices();
    expect(fetches).toBe(1);
    h.services.destroy();
  });

  it("rejects a load whose fetch fails and fetches again at the next one", async () => {
    const h = harnessOfflineOnce();
    // The failed load clears its stored promise before it rethrows; were it kept, the next call
    // would get the same rejection and never fetch.
    await expect(h.services.loadGameServices()).rejects.toThrow("offline");
    expect(h.services.gameServices).toBeNull();
    await h.services.loadGameServices();
    expect(h.services.slotMachine.hasDailySpins).toBe(false);
    h.services.destroy();
  });

  it("holds a post made before the queue's code is in until it comes; one that cannot come fails as a lost connection", async () => {
    const h = harnessOfflineOnce();
    // The `offline` error is turned into a failure value with an empty `error` and the original as
    // `cause`. `toMatchObject` checks the first and leaves the second open.
    await expect(h.services.post(ServerRoute.SERVER_TIME, {})).rejects.toMatchObject({ error: "" });
    expect(h.server.posts).toEqual([]);
    // Not awaited yet: this post first fetches the code a second time and then waits for the
    // server, whose answer is scripted on the next line.
    const time = h.services.post(ServerRoute.SERVER_TIME, {});
    await h.answer("account/server_time", { serverTime: 9_000_000 });
    await expect(time).resolves.toEqual({ serverTime: 9_000_000 });
    h.services.destroy();
  });

  it("loads the configuration, whose defaults and merge come with it, only once it is in", async () => {
    const h = harnessOfflineOnce();
    // The rejection comes from fetching the code, before the configuration's own load runs, so the
    // fallback to defaults in that load cannot catch it.
    await expect(h.services.remoteConfigs).rejects.toThrow("offline");
    // Neither a login nor a configuration request went out.
    expect(h.server.posts).toEqual([]);
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    // One usable and one unusable value in the same reply: 120 is taken, while the text "x" gives
    // way to the built-in number.
    await h.answer("account/remote_config", { score_default: 120, score_allfives: "x" });
    const config = await read;
    expect(config.score_default).toBe(120);
    expect(config.score_allfives).toBe(createDefaultRemoteConfig().score_allfives);
    expect(h.services.defaultRemoteConfig).toEqual(createDefaultRemoteConfig());
    h.services.destroy();
  });
});

describe("server clock", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("takes a reply's server time and then moves one second per tick", async () => {
    // The fake time must be in place before the harness is made, since the constructor reads
    // `Date.now()` and starts the interval there.
    vi.useFakeTimers({ now: 5_000_000 });
    const h = createServicesHarness();
    expect(h.services.serverDate.getTime()).toBe(5_000_000);
    h.services.applyServerTime({ serverTime: 1_000_000 });
    // Three ticks of 1000 ms on top of 1,000,000 give 1,003,000.
    vi.advanceTimersByTime(3000);
    expect(h.services.serverDate.getTime()).toBe(1_003_000);
    // A failure without `serverTime` yields no time to set, so the clock stays where the ticks
    // left it.
    h.services.applyServerTime({ error: "" });
    expect(h.services.serverDate.getTime()).toBe(1_003_000);
    h.services.destroy();
  });

  // A JavaScript date reaches 8.64e15 ms either side of the epoch, so the last row is one
  // millisecond too far.
  it.each([1e300, -1e300, 8.64e15 + 1])("ignores a server time of %d, which no date can hold", (time) => {
    vi.useFakeTimers({ now: 5_000_000 });
    const h = createServicesHarness();
    // The three ways into the clock are tried in turn. The `serverDate` setter gets an invalid
    // date, whose `getTime()` is NaN, and must drop that too.
    h.services.applyServerTime({ serverTime: time });
    h.services.setServerTime(time);
    h.services.serverDate = new Date(time);
    expect(h.services.serverDate.getTime()).toBe(5_000_000);
    h.services.destroy();
  });

  it("keeps stamping requests with the last good time after a reply with an unusable one", async () => {
    // Faking just the interval functions freezes the clock's ticks while everything else runs in
    // real time, so the exact times below cannot drift by a second.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const h = createServicesHarness();
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN, 7_000_000);
    await h.answer("account/remote_config", { score_default: 120, serverTime: 1e300 });
    await read;
    const me = h.services.post(ServerRoute.ME, { token: "tok" });
    // Gives a rejection a handler while the answer is still being awaited, so it is not reported
    // as unhandled; `await me` further down would still throw it.
    me.catch(() => undefined);
    const post = await h.answer("account/me", { serverTime: 7_500_000 });
    // The 1e300 in the configuration reply was dropped, so the stamp is still the login's
    // 7,000,000; the answer to this post then moves the clock to 7,500,000.
    expect(post.body.serverTime).toBe(7_000_000);
    await me;
    expect(h.services.serverDate.getTime()).toBe(7_500_000);
    h.services.destroy();
  });
});

describe("version checks", () => {
  // Parts compare as numbers: 4.4.0 is below 4.10.0, though text order would say otherwise. A
  // missing or non-numeric part makes the requirement fail, while an empty middle part does not.
  it.each([
    ["4.4.0", "4.4.0", true],
    ["4.4.0", "4.4.1", false],
    ["4.4.0", "4.10.0", false],
    ["4.10.0", "4.9.9", true],
    ["4.4.0", "4.4", false],
    ["4.4.0", "4.x.0", false],
    ["4.4.0", "4..0", true],
    ["4.4.0", "", false],
  ])("client %s against %s: %s", (client, required, expected) => {
    expect(isVersionAtLeast(client, required)).toBe(expected);
  });

  it("reads parts as numbers", () => {
    // The expected value is 4 × 1,000,000,000 plus 4 × 100,000, with nothing added by the last
    // part.
    expect(versionValue("4.4.0")).toBe(4_000_400_000);
  });

  it("lets any client run while no configuration came from the server", async () => {
    const h = createServicesHarness({ appVersion: "1.0.0" });
    expect(h.services.checkMinimalVersion()).toBe(true);
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    // The failed load stores the defaults but leaves `remoteConfigLoaded` false. Their minimal
    // version is 4.2.0, so 1.0.0 would be stopped if the check looked at the stored record alone.
    await h.answer("account/remote_config", "{}", 503);
    await read;
    expect(h.services.checkMinimalVersion()).toBe(true);
    h.services.destroy();
  });

  it("stops an outdated client when the server sends only the minimal version", async () => {
    const h = createServicesHarness({ appVersion: "4.3.0" });
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    // The reply lacks `latest`, which must not cost it `minimal`: 4.3.0 is below 4.4.0, so the
    // check fails.
    await h.answer("account/remote_config", { VERSION_CONTROL: { minimal: "4.4.0" } });
    await read;
    expect(h.services.checkMinimalVersion()).toBe(false);
    h.services.destroy();
  });

  it("compares the loaded minimal and latest versions", async () => {
    const h = createServicesHarness({ appVersion: "4.4.0" });
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    await h.answer("account/remote_config", { VERSION_CONTROL: { minimal: "4.4.0", latest: "4.4.1" } });
    await read;
    // Equal versions pass, so 4.4.0 meets the minimum while falling one short of the latest,
    // 4.4.1.
    expect(h.services.checkMinimalVersion()).toBe(true);
    expect(h.services.checkLatestVersion()).toBe(false);
    h.services.destroy();
  });
});

describe("remote configuration merge", () => {
  it("puts each server key over the defaults, whole, and keeps keys the defaults lack", () => {
    const { config, rejected } = mergeRemoteConfig({
      score_default: 120,
      tiles_data: { t1: { name: "t1", levelMin: 0, price: { coins: 10, gems: 0 }, sortIndex: 0 } },
      brand_new_key: { a: 1 },
      serverTime: 99,
    });
    expect(rejected).toEqual([]);
    expect(config.score_default).toBe(120);
    expect(config.score_allfives).toBe(150);
    // The server's table replaces the default one instead of being mixed into it, so none of the
    // 22 default tiles is left beside `t1`.
    expect(Object.keys(config.tiles_data)).toEqual(["t1"]);
    expect(config.brand_new_key).toEqual({ a: 1 });
    // `serverTime` belongs to the reply and not to the configuration: it is dropped without being
    // listed as rejected.
    expect(config.serverTime).toBeUndefined();
  });

  it.each([
    ["xp_levels", [400, 0, 600]],
    ["xp_levels", []],
    ["VERSION_CONTROL", "4.4.0"],
    ["IAP_PRODUCTS_IN_GAME", [{ id: 5, currency: "coin", amount: 100, priceGems: 5 }]],
    ["IAP_PRODUCTS", { store: "all", targetOffers: {} }],
    ["score_default", "120"],
    ["GAME_LAUNCH_INTERSTITIAL", 1],
    ["emojis_data", [{ name: "laughing" }]],
    ["single_player_difficulty_loop", []],
  ])("keeps the default of %s when the server sends %j", (key, value) => {
    // A good key travels with the bad one, to show that a rejected value costs its own key and
    // nothing else.
    const { config, rejected } = mergeRemoteConfig({ [key]: value, score_allfives: 200 });
    expect(rejected).toEqual([key]);
    expect(config[key]).toEqual(createDefaultRemoteConfig()[key]);
    expect(config.score_allfives).toBe(200);
  });

  // Unlike other keys, this one is checked field by field. An absent field takes its default
  // silently, as in the first row; an unusable one, such as "4.4", is also reported by its path.
  it.each([
    [{ minimal: "4.4.0" }, { minimal: "4.4.0", latest: "4.3.1" }, []],
    [{ minimal: "4.4", latest: "4.4.1" }, { minimal: "4.2.0", latest: "4.4.1" }, ["VERSION_CONTROL.minimal"]],
    [{ minimal: "4.5.0", latest: 5 }, { minimal: "4.5.0", latest: "4.3.1" }, ["VERSION_CONTROL.latest"]],
  ])("takes each usable version of %j on its own", (sent, taken, rejectedFields) => {
    const { config, rejected } = mergeRemoteConfig({ VERSION_CONTROL: sent });
    expect(config.VERSION_CONTROL).toEqual(taken);
    expect(rejected).toEqual(rejectedFields);
  });

  it("skips a __proto__ member and takes every other key", () => {
    // Parsing text is needed here: `JSON.parse` makes `__proto__` an ordinary own key, while in an
    // object literal it would set the prototype.
    const reply = JSON.parse('{"__proto__":{"score_default":1},"score_default":120,"score_allfives":200}');
    const { config, rejected } = mergeRemoteConfig(reply);
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(config.score_default).toBe(120);
    expect(config.score_allfives).toBe(200);
    expect(rejected).toEqual(["__proto__"]);
  });

  it("gives a fresh copy of the defaults at every read", () => {
    const h = createServicesHarness();
    const first = h.services.defaultRemoteConfig;
    first.xp_levels.push(1);
    first.IAP_PRODUCTS.store.push("x");
    // The pushes above went into the first copy; a shared array would now hold 55 entries.
    expect(h.services.defaultRemoteConfig.xp_levels).toHaveLength(54);
    expect(h.services.defaultRemoteConfig.IAP_PRODUCTS.store).toEqual([]);
    h.services.destroy();
  });

  it("holds all 101 keys in its defaults", () => {
    const defaults = createDefaultRemoteConfig();
    // These counts are exact, so adding or removing a default means changing them here too.
    expect(Object.keys(defaults)).toHaveLength(101);
    expect(defaults.emojis_data).toHaveLength(35);
    expect(Object.keys(defaults.tiles_data)).toHaveLength(22);
    expect(defaults.table_patterns_data.p99).toMatchObject({ levelMin: 0, alpha: 0, sortIndex: 0 });
    expect(defaults.table_patterns_data.p17).toMatchObject({ levelMin: 9, alpha: 0.5, sortIndex: 2 });
  });
});

describe("remote configuration load", () => {
  it("answers two reads in one turn with one post and equal records", async () => {
    const h = createServicesHarness();
    const a = h.services.remoteConfigs;
    const b = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    const post = await h.answer("account/remote_config", { score_default: 120, serverTime: 8_000_000 });
    expect(post.body).toEqual({ serverTime: 7_000_000, token: "tok" });
    // Both reads log in through the same account and then send like bodies, which the queue
    // merges. The route filter leaves the login's own post out of the count.
    expect(h.server.posts.filter((p) => p.route === "account/remote_config")).toHaveLength(1);
    const [first, second] = await Promise.all([a, b]);
    expect(first.score_default).toBe(120);
    expect(second).toEqual(first);
    expect(h.services.serverDate.getTime()).toBe(8_000_000);
    h.services.destroy();
  });

  it("falls back to the defaults after a failed load and asks the server again at the next read", async () => {
    const h = createServicesHarness();
    const read = h.services.remoteConfigs;
    await h.answerLoginAttempt(LOGGED_IN);
    // An error reply reaches the load as a failure, yet its `serverTime` still sets the clock
    // before the defaults are returned.
    await h.answer("account/remote_config", { error: "config01", serverTime: 9_000_000 });
    expect((await read).score_default).toBe(100);
    expect(h.services.serverDate.getTime()).toBe(9_000_000);
    expect(h.services.remoteConfigs_?.score_default).toBe(100);
    // This flag, not the presence of a record, decides whether the next read asks the server, so
    // the stored defaults do not block a retry.
    expect(h.services.remoteConfigLoaded).toBe(false);

    const again = h.services.remoteConfigs;
    // No login is answered this time, because the account already has its token from the first
    // read.
    await h.answer("account/remote_config", { score_default: 130 });
    expect((await again).score_default).toBe(130);
    expect(h.services.remoteConfigs_?.score_default).toBe(130);

    // Loaded: later reads make no request.
    await h.services.remoteConfigs;
    // Gives a stray request time to reach the server before the check that none is waiting.
    await settle();
    expect(h.server.waiting).toHaveLength(0);
    h.services.destroy();
  });
});
