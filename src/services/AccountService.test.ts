/*
 * Runs the account service against a harness in which the test supplies the server's replies.
 * Calls that need the server follow one pattern: start the call and keep its promise, answer the
 * request it posts, then await the promise. Awaiting first would hang, because the reply comes
 * only from the test. The first suite covers how logins are shared, retried and announced, and the
 * second mostly starts from a finished login to check the account record, the streak and the
 * account's own operations. Every test builds its own harness and destroys it at the end, so no
 * login state carries over.
 */
import { describe, expect, it } from "vitest";
import { settle } from "./testing/ScriptedFetch";
import { createServicesHarness } from "./testing/ServicesHarness";

describe("AccountService login", () => {
  it("answers three readers in one turn with one login and the same token", async () => {
    const h = createServicesHarness();
    // Reading `token` starts the login, so all three reads happen before any await and must join
    // the same attempt.
    const readers = [h.services.account.token, h.services.account.token, h.services.account.token];
    const auth = await h.answerLoginAttempt({ token: "tok", serverId: 42, serverTime: 7_500_000 });
    expect(await Promise.all(readers)).toEqual(["tok", "tok", "tok"]);
    expect(h.server.posts.map((p) => p.route)).toEqual(["account/server_time", "account/auth"]);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(auth.body)).toEqual([
      "serverTime",
      "remoteId",
      "accType",
      "id",
      "facebookToken",
      "photo",
      "name",
      "isV3",
    ]);
    // The request carries 7_000_000, the time known before the login reply; the reply's 7_500_000
    // then becomes the service date checked below.
    expect(auth.body).toMatchObject({ serverTime: 7_000_000, accType: 2, id: "A-test-player", isV3: true });
    expect(h.host.serverId).toBe(42);
    expect(h.services.serverDate.getTime()).toBe(7_500_000);
    expect(h.services.account.loggedIn).toBe(true);
    // A read after success gives the stored token, so the post count stays at two.
    expect(await h.services.account.token).toBe("tok");
    expect(h.server.posts).toHaveLength(2);
    h.services.destroy();
  });

  it("refreshes the host's login tokens after firebase01 and tries again", async () => {
    const h = createServicesHarness();
    const token = h.services.account.token;
    // This error code triggers the token refresh; the auth01 refusals in the next test leave
    // `refreshCount` at 0.
    await h.answerLoginAttempt({ error: "firebase01" });
    expect(h.host.refreshCount).toBe(1);
    await h.answerLoginAttempt({ token: "fresh", serverId: 1 });
    expect(await token).toBe("fresh");
    h.services.destroy();
  });

  it("gives up after four refused attempts, tells it apart, and logs in anew at the next read", async () => {
    const h = createServicesHarness();
    const token = h.services.account.token;
    // A failed time request does not end the attempt: the auth request is still posted. This first
    // attempt is answered by hand, so the loop adds three more, 1 + 3 = 4.
    await h.answer("account/server_time", "down", 502);
    await h.answer("account/auth", { error: "auth01" });
    for (let attempt = 1; attempt < 4; attempt++) await h.answerLoginAttempt({ error: "auth01" });
    // Giving up resolves the promise instead of rejecting it, so a caller that only catches errors
    // would miss the failure.
    expect(await token).toBe("");
    expect(h.services.account.loggedIn).toBe(false);
    expect(h.server.posts.filter((p) => p.route === "account/auth")).toHaveLength(4);
    expect(h.host.refreshCount).toBe(0);

    const again = h.services.account.token;
    await h.answerLoginAttempt({ token: "later", serverId: 2 });
    expect(await again).toBe("later");
    h.services.destroy();
  });

  it("lets a waiter for a login hear the next one that succeeds, and starts none itself", async () => {
    const h = createServicesHarness();
    const waiting = h.services.account.whenLoggedIn();
    // Letting pending work run first gives a stray login the chance to show up in `posts`.
    await settle();
    expect(h.server.posts).toEqual([]);
    const first = h.services.account.token;
    for (let attempt = 0; attempt < 4; attempt++) await h.answerLoginAttempt({ error: "auth01" });
    expect(await first).toBe("");
    // Awaiting `waiting` here would hang, since the failed login does not settle it; a flag shows
    // that it is still pending.
    let heard: string | null = null;
    void waiting.then((token) => {
      heard = token;
    });
    await settle();
    expect(heard).toBeNull();
    const retry = h.services.account.token;
    await h.answerLoginAttempt({ token: "tok", serverId: 3 });
    expect(await retry).toBe("tok");
    expect(await waiting).toBe("tok");
    expect(await h.services.account.whenLoggedIn()).toBe("tok");
    // Four refused attempts and one successful one make five; neither `whenLoggedIn` call added a
    // login.
    expect(h.server.posts.filter((p) => p.route === "account/auth")).toHaveLength(5);
    h.services.destroy();
  });

  // The presence of the reset decides `hasResetData`, so the first row counts although its lists
  // are empty. `isFounder` turns true only in the row whose `trophyReward` has an entry.
  it.each([
    [{ coinReward: [], trophyReward: [], experienceReward: [] }, true, false],
    [{ coinReward: [], trophyReward: [{ id: 1 }] }, true, true],
    [null, false, false],
  ])("reads the economy reset %j", async (economyReset, hasResetData, isFounder) => {
    const h = createServicesHarness();
    const token = h.services.account.token;
    await h.answerLoginAttempt({ token: "tok", serverId: 1, economyReset });
    await token;
    expect(h.services.account.hasResetData).toBe(hasResetData);
    expect(h.services.account.isFounder).toBe(isFounder);
    h.services.destroy();
  });
});

describe("AccountService account record", () => {
  async function loggedIn() {
    const h = createServicesHarness();
    const token = h.services.account.token;
    await h.answerLoginAttempt({ token: "tok", serverId: 1 });
    await token;
    return h;
  }

  it("applies the record: server id, streak, profile, daily spins", async () => {
    const h = await loggedIn();
    const spins = h.services.slotMachine;
    expect(spins.hasDailySpins).toBe(false);
    const me = h.services.account.getMe();
    const post = await h.answer("account/me", {
      serverId: 77,
      luckyWheelStreak: { daysMissed: 2, sequenceCounter: 4 },
      smFreeSpins: true,
      coins: 10,
      serverTime: 8_000_000,
    });
    await me;
    // The login reply in `loggedIn` brings no server time, so this request still carries
    // 7_000_000.
    expect(post.body).toEqual({ serverTime: 7_000_000, token: "tok" });
    expect(h.host.serverId).toBe(77);
    expect(h.meRecords).toHaveLength(1);
    expect(h.meRecords[0]?.coins).toBe(10);
    expect(spins.hasDailySpins).toBe(true);
    expect(await h.services.account.isLuckyWheelStreakBroke).toBe(true);
    h.services.destroy();
  });

  it("tries the record once more after a failure, then gives up silently", async () => {
    const h = await loggedIn();
    const me = h.services.account.getMe();
    // An error reply and an HTTP 500 both count as failures. After the second one the call still
    // resolves, and no record reaches the profile.
    await h.answer("account/me", { error: "me01" });
    await h.answer("account/me", "", 500);
    await expect(me).resolves.toBeUndefined();
    expect(h.meRecords).toHaveLength(0);
    h.services.destroy();
  });

  // The streak breaks at two missed days, not at one, and a sequence of 0 has nothing to break
  // however many days these rows miss.
  it.each([
    [1, 4, false],
    [2, 4, true],
    [2, 0, false],
  ])("days missed %i with sequence %i: broken %s", async (daysMissed, sequenceCounter, broken) => {
    const h = await loggedIn();
    const me = h.services.account.getMe();
    await h.answer("account/me", { luckyWheelStreak: { daysMissed, sequenceCounter } });
    await me;
    expect(await h.services.account.isLuckyWheelStreakBroke).toBe(broken);
    h.services.destroy();
  });

  // The highest day already reached sets the multiplier: sequence 5 has passed day 3 but not day
  // 7, giving 2, while 7 counts as reached and gives 3. An empty list falls back to 1.
  it.each([
    [
      [
        { day: 3, multiplier: 2 },
        { day: 7, multiplier: 3 },
      ],
      5,
      2,
    ],
    [
      [
        { day: 3, multiplier: 2 },
        { day: 7, multiplier: 3 },
      ],
      7,
      3,
    ],
    [[], 5, 1],
  ])(
    "streak multipliers %j at sequence %i give %i",
    async (login_streak_multipliers, sequenceCounter, expected) => {
      const h = await loggedIn();
      const me = h.services.account.getMe();
      await h.answer("account/me", { luckyWheelStreak: { daysMissed: 0, sequenceCounter } });
      await me;
      const multiplier = h.services.account.loginStreakMultiplier;
      await h.answer("account/remote_config", { login_streak_multipliers });
      expect(await multiplier).toBe(expected);
      h.services.destroy();
    },
  );

  it("forgets the missed days at once on discard and keeps the count when the server fails", async () => {
    const h = await loggedIn();
    const me = h.services.account.getMe();
    await h.answer("account/me", { luckyWheelStreak: { daysMissed: 3, sequenceCounter: 6 } });
    await me;
    const discard = h.services.account.loginStreakDiscard();
    // Checked before the server answers, so the local reset cannot depend on the reply; the later
    // error does not bring the 3 missed days back.
    expect(h.services.account.luckyWheelStreakData).toEqual({ daysMissed: 0, sequenceCounter: 6 });
    await h.answer("lucky_wheel/discard_streak", { error: "streak01" });
    await discard;
    expect(h.services.account.luckyWheelStreakData).toEqual({ daysMissed: 0, sequenceCounter: 6 });
    h.services.destroy();
  });

  it("recovers a streak behind the busy backdrop, hides it on failure too, and tells which it was", async () => {
    const h = await loggedIn();
    const me = h.services.account.getMe();
    await h.answer("account/me", { luckyWheelStreak: { daysMissed: 3, sequenceCounter: 6 } });
    await me;
    const failed = h.services.account.loginStreakRecover();
    await h.answer("lucky_wheel/recover_streak", "", 500);
    expect(await failed).toBe(false);
    const refused = h.services.account.loginStreakRecover();
    await h.answer("lucky_wheel/recover_streak", { success: false });
    expect(await refused).toBe(false);
    // Unlike a discard, a recovery clears the missed days only once the server confirms it, so
    // both failures leave 3.
    expect(h.services.account.luckyWheelStreakData?.daysMissed).toBe(3);
    const recovered = h.services.account.loginStreakRecover();
    await h.answer("lucky_wheel/recover_streak", { success: true });
    expect(await recovered).toBe(true);
    expect(h.services.account.luckyWheelStreakData?.daysMissed).toBe(0);
    const id = h.services.account.id;
    // Three show and hide pairs, one for each outcome, with the service's own id as the key.
    expect(h.backdrop).toEqual([
      `show ${id}`,
      `hide ${id}`,
      `show ${id}`,
      `hide ${id}`,
      `show ${id}`,
      `hide ${id}`,
    ]);
    h.services.destroy();
  });

  it("reads another player's profile without the token and fails with no value", async () => {
    const h = createServicesHarness();
    const profile = h.services.account.getUserData(9);
    const post = await h.answer("account/profile_data", { id: 9, name: "Ana" });
    // Here `serverId` is the requested player's id, not the reader's own, and an exact match rules
    // out a token in the body.
    expect(post.body).toEqual({ serverTime: expect.any(Number), serverId: 9 });
    expect((await profile).name).toBe("Ana");
    const missing = h.services.account.getUserData(10);
    await h.answer("account/profile_data", { error: "user01" });
    await expect(missing).rejects.toBeUndefined();
    await settle();
    h.services.destroy();
  });

  it("skips the social logout when the host holds no social login", async () => {
    const h = await loggedIn();
    // Nothing is answered here, so this call must finish without waiting for the server; setting
    // the host's token below makes the next one post.
    await expect(h.services.account.fbLogout()).resolves.toBeUndefined();
    h.host.facebookToken = "fb";
    const logout = h.services.account.fbLogout();
    await h.answer("account/fb_logout", { ok: 1 });
    expect(await logout).toEqual({ ok: 1 });
    h.services.destroy();
  });

  it("deletes the account and passes a failure on", async () => {
    const h = await loggedIn();
    const deleted = h.services.account.delete();
    await h.answer("account/delete", { success: true });
    expect(await deleted).toBe(true);
    const refused = h.services.account.delete();
    await h.answer("account/delete", { error: "delete01" });
    // The caller receives the server's error reply itself, whereas a failed profile read rejects
    // with undefined.
    await expect(refused).rejects.toEqual({ error: "delete01" });
    h.services.destroy();
  });
});
