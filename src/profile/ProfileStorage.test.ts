/*
 * Runs the profile's storage against a testbed whose host answers by hand, so each test decides
 * when a read or write ends. Load tests start the read, answer it, then await the result; save
 * tests change a setting and count the entries in `t.host.writes`. With no write in flight and no
 * tween running, a change on a loaded profile is written synchronously. After a write ends, the
 * next one needs two steps in order: `settle()` for the promises, then `t.loop.frame()` for the
 * queued completion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { GameType } from "../app/enums";
import { TweenManager } from "../ui/TweenManager";
import { FACEBOOK_DATA_KEYS } from "./StoredProfileSchema";
import { createProfileTestbed, settle } from "./testing/ProfileTestbed";

// Runs even when a test fails halfway, so fake timers cannot leak into the next test and stall its
// real timeouts.
afterEach(() => {
  vi.useRealTimers();
});

describe("loading the stored profile", () => {
  it("asks for the 59 keys and applies what fits, leaving every other field at its default", async () => {
    const t = createProfileTestbed();
    const loads: string[] = [];
    t.profile.onLoad.subscribe(() => loads.push("load"));
    const load = t.profile.loadAndSetFacebookData();
    // Checked before anything is awaited: the read goes out synchronously within the load call.
    expect(t.host.askedKeys[0]).toEqual([...FACEBOOK_DATA_KEYS]);
    expect(t.host.askedKeys[0]).toHaveLength(59);
    t.host.answerRead({
      soundV3: "false",
      musicOptV3: 3,
      langV3: "pt_xx",
      nameV3: "123",
      lastBuild: "4.4.0",
      privilegesV3: JSON.stringify({ noAds: "2026-04-01T00:00:00.000Z", vip: "1970-01-01T00:00:00.000Z" }),
      tableColor: "blue",
      emojisDeckv3: ["laughing", 7],
      trophiesV3: 900,
      coinsV3: 5000,
      isAdminV3: true,
      hintV3: true,
    });
    await expect(load).resolves.toBe(true);
    const data = t.profile.data;
    // The text "false" must become the boolean; kept as text it would count as true.
    expect(data.soundV3).toBe(false);
    expect(data.musicOptV3).toBe(3);
    expect(data.nameV3).toBe("123");
    expect(data.lastBuild).toBe("4.4.0");
    expect(data.hintV3).toBe(true);
    // The stored value is JSON text, so its members have to be turned back into dates and not left
    // as ISO strings.
    expect(data.privilegesV3.noAds).toBeInstanceOf(Date);
    expect(t.profile.hasPrivilege("noAds")).toBe(true);
    // Values of the wrong shape, balances and keys the record lacks take nothing.
    expect(data.tableColor).toBe(1);
    // One wrong member, the 7, rejects the whole list: the default deck stays, rather than a deck
    // cut down to "laughing".
    expect(data.emojisDeckv3).toEqual(["laughing", "angry", "playfast", "crying", "pirate"]);
    expect(data.coinsV3).toBe(0);
    expect("trophiesV3" in data).toBe(false);
    expect("isAdminV3" in data).toBe(false);
    expect(t.profile.savedDataLoaded).toBe(true);
    expect(loads).toEqual(["load"]);
    // The language is asked for after the fields are applied, so the stored choice is used and not
    // the language current before the load.
    expect(t.localization.asked).toEqual(["pt_xx"]);
    expect(t.sound.environmentIndex).toBe(3);
    expect(t.scheduler.updates).toBe(1);
  });

  it.each([
    ["a list", [1, 2, 3]],
    ["a text", "not a record"],
    ["null", null],
  ])("ignores an answer that is %s", async (_what, answer) => {
    const t = createProfileTestbed();
    const load = t.profile.loadAndSetFacebookData();
    // Resolved directly because these answers are not records. `applyStored` returns before it
    // sets `savedDataLoaded`, so writing stays forbidden.
    t.host.reads.shift()?.resolve(answer as unknown as Record<string, unknown>);
    await expect(load).resolves.toBe(false);
    expect(t.profile.savedDataLoaded).toBe(false);
  });

  it("a record from another build keeps the keys that fit and drops members it does not know", async () => {
    const t = createProfileTestbed();
    const load = t.profile.loadAndSetFacebookData();
    t.host.answerRead({
      localNotifDataV3: { matches_sp_count: 4, extra: "x" },
      chatWithFriendsDataV4: { pinPos: { x: "left", y: 3 }, muted: [] },
      savedSinglePlayerMatchesV3: { "2": { cmd: "{}", score: {}, expireTime: 5, matchID: "m" } },
      targetOffer6Data: { counter: 3 },
      shoppingV3: { emojis: ",wizard", tile_skins: ",t7", table_patterns: "" },
      chatMsgSentCounterV3: JSON.parse('{"__proto__": null, "gg": 2}'),
    });
    await load;
    const data = t.profile.data;
    // The known member is taken, the missing ones keep their defaults and `extra` is dropped.
    expect(data.localNotifDataV3).toEqual({
      matches_sp_count: 4,
      matches_mp_count: 0,
      matches_season_count: 0,
      season_end: 0,
      first_session_time: 0,
    });
    // The position is taken as a pair or not at all: the text in `x` also discards the valid `y`
    // of 3.
    expect(data.chatWithFriendsDataV4.pinPos).toEqual({ x: 533, y: 480 });
    // The stored key "2" is the number of this game type; a type without a stored match keeps its
    // null.
    expect(data.savedSinglePlayerMatchesV3[GameType.ALL_FIVES]?.matchID).toBe("m");
    expect(data.savedSinglePlayerMatchesV3[GameType.CLASSIC]).toBeNull();
    expect(data.targetOffer6Data).toEqual({ lastTime: 0, counter: 3 });
    expect(data.shoppingV3.tile_skins).toBe(",t7");
    // `JSON.parse` makes `__proto__` an ordinary own key, but assigning it while copying would
    // replace the prototype with null. The key must vanish and the count for "gg" survive.
    expect(Object.getPrototypeOf(data.chatMsgSentCounterV3)).toBe(Object.prototype);
    expect(data.chatMsgSentCounterV3).toEqual({ gg: 2 });
  });

  it("settles with the defaults when the host never answers, writes nothing, and takes a late answer", async () => {
    vi.useFakeTimers();
    const t = createProfileTestbed({ settings: { hostTimeoutMs: 5000 } });
    const load = t.profile.loadAndSetFacebookData();
    // The record is not loaded yet, so this change only sets `mustSave`.
    t.profile.soundEnabled = false;
    // Exactly `hostTimeoutMs`: the timeout ends the wait with false, while the read itself stays
    // open for a late answer.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(load).resolves.toBe(false);
    expect(t.profile.savedDataLoaded).toBe(false);
    t.loop.frame();
    // Even a free frame writes nothing, since defaults could replace a record the host has not
    // delivered yet.
    expect(t.host.writes).toHaveLength(0);
    // The host wakes up: its record applies and the change asked meanwhile is written with it.
    t.host.answerRead({ musicV3: false });
    // The late answer passes through several promise steps, among them the language switch, before
    // the waiting save goes out.
    await settle();
    expect(t.profile.savedDataLoaded).toBe(true);
    expect(t.host.writes).toHaveLength(1);
    expect(t.host.writes[0]).toMatchObject({ musicV3: false });
  });

  it("a failed read leaves the profile unloaded and never writes defaults over the stored record", async () => {
    const t = createProfileTestbed();
    const load = t.profile.loadAndSetFacebookData();
    t.host.reads.shift()?.reject(new Error("no storage"));
    await expect(load).resolves.toBe(false);
    t.profile.hintEnabled = true;
    t.loop.frame();
    expect(t.host.writes).toHaveLength(0);
    // The request is remembered but not carried out: `save` refuses as long as `savedDataLoaded`
    // is false.
    expect(t.profile.facebookData.mustSave).toBe(true);
  });
});

describe("saving the profile", () => {
  it("writes a save asked before the load once, right after the load", async () => {
    const t = createProfileTestbed();
    const load = t.profile.loadAndSetFacebookData();
    t.profile.anticlockwise = true;
    t.profile.tableColor = 3;
    expect(t.host.writes).toHaveLength(0);
    t.host.answerRead({ tableColor: 2 });
    await load;
    // `applyStored` sends the waiting save before it returns, so the write exists once the load
    // resolves.
    expect(t.host.writes).toHaveLength(1);
    // A stored field wins over a change made before the load: `tableColor` was set to 3, but the
    // stored 2 replaces it. `anticlockwiseV3` was not in the answer, so the early change survives.
    expect(t.host.writes[0]).toMatchObject({ anticlockwiseV3: true, tableColor: 2 });
  });

  it("keeps one write in flight and merges the saves asked meanwhile into one more write", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    t.profile.tableColor = 2;
    // This first write goes out at once and clears `canSave`; the three changes below can only set
    // `mustSave`.
    expect(t.host.writes).toHaveLength(1);
    t.profile.tableColor = 3;
    t.profile.hintEnabled = true;
    t.profile.addChatMsgSentCount("gg");
    expect(t.host.writes).toHaveLength(1);
    t.host.completeWrite();
    // Lets the finished write queue its completion; `canSave` comes back only when a frame runs
    // that completion.
    await settle();
    // The next write waits for a frame without a blocking tween.
    expect(t.host.writes).toHaveLength(1);
    t.loop.tweens.hasTweenRunning = true;
    t.loop.frame();
    expect(t.host.writes).toHaveLength(1);
    t.loop.tweens.hasTweenRunning = false;
    t.loop.frame();
    expect(t.host.writes).toHaveLength(2);
    // The record is built when the write starts, not when the save is asked, so it holds the
    // latest colour, 3, and the other two changes.
    expect(t.host.writes[1]).toMatchObject({ tableColor: 3, hintV3: true, chatMsgSentCounterV3: { gg: 1 } });
    t.host.completeWrite();
    await settle();
    t.loop.frame();
    // Nothing changed during the second write, so its completion only allows writing again and
    // starts no third one.
    expect(t.host.writes).toHaveLength(2);
    expect(t.profile.facebookData).toEqual({ mustSave: false, canSave: true });
  });

  it("writes nothing while a blocking animation runs and writes once after it", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    t.loop.tweens.hasTweenRunning = true;
    t.profile.musicOpt = 2;
    t.profile.soundEnabled = false;
    t.loop.frame();
    t.loop.frame();
    expect(t.host.writes).toHaveLength(0);
    // Two changes leave one queued retry, because `save` removes the earlier one before it queues
    // its own.
    expect(t.loop.pending).toBe(1);
    t.loop.tweens.hasTweenRunning = false;
    t.loop.frame();
    expect(t.host.writes).toHaveLength(1);
    expect(t.host.writes[0]).toMatchObject({ musicOptV3: 2, soundV3: false });
  });

  it("waits for a blocking tween of the tween manager but not for an endless one", async () => {
    const clock = new ManualClock();
    const tweens = new TweenManager();
    const t = createProfileTestbed({ tweens });
    await t.loadEmpty();
    // This tween still runs at the end of the test; if it counted as blocking, the write expected
    // below would never come.
    tweens.create({ alpha: 0 }, { alpha: 1 }, 1000, "none", true, 0, -1).onStart(() => {});
    const blocking = tweens.create({ x: 0 }, { x: 1 }, 300).onStart(() => {});
    clock.advance(10);
    t.profile.tableColor = 2;
    t.loop.frame();
    expect(t.host.writes).toHaveLength(0);
    // Together with the first 10 ms this passes the 300 ms of the blocking tween.
    clock.advance(400);
    expect(blocking.isActive).toBe(false);
    t.loop.frame();
    expect(t.host.writes).toHaveLength(1);
    tweens.removeAll();
  });

  // The number is the time to let pass. A failure settles through promises alone, so 0 is enough;
  // a silent host is given up only after the host timeout, which 10,000 ms must cover.
  it.each([
    ["fails", (t: ReturnType<typeof createProfileTestbed>) => t.host.completeWrite(false), 0],
    ["never answers", () => undefined, 10_000],
  ])("goes on after a write that %s", async (_what, end, wait) => {
    vi.useFakeTimers();
    const t = createProfileTestbed();
    await t.loadEmpty();
    t.profile.tableColor = 4;
    // The first write already carries 4, so 5 waits. If a failed or unanswered write left
    // `canSave` false, 5 would never be written.
    t.profile.tableColor = 5;
    end(t);
    await vi.advanceTimersByTimeAsync(wait);
    t.loop.frame();
    expect(t.host.writes).toHaveLength(2);
    expect(t.host.writes[1]).toMatchObject({ tableColor: 5 });
  });

  it("writes every stored key in JSON form, and a new profile reads the same values back", async () => {
    const t = createProfileTestbed();
    await t.loadEmpty();
    t.profile.addPrivileges("noAds", 3);
    t.profile.setSinglePlayerSavedGame(
      GameType.TURBO,
      JSON.stringify({ numPlayers: 4 }),
      { historyDetailed: [], historyRounds: [1], total: { team1: 5, team2: 0 }, win: false },
      "m-1",
      t.services.serverTime + 1000,
    );
    // The first write already holds both the privilege and the saved game.
    const written = t.host.writes[0] ?? {};
    // One fewer than the 59 keys asked for: `storedRecord` skips a key that is not a stored field.
    expect(Object.keys(written)).toHaveLength(58);
    expect(written).not.toHaveProperty("coinsV3");
    expect(written).not.toHaveProperty("trophiesV3");
    expect((written.privilegesV3 as { noAds: string }).noAds).toBe(
      t.profile.data.privilegesV3.noAds.toISOString(),
    );
    // Every slot is written, although only one of them was filled here.
    expect(Object.keys(written.savedSinglePlayerMatchesV3 as object)).toEqual(["0", "1", "2", "3"]);

    const again = createProfileTestbed();
    const load = again.profile.loadAndSetFacebookData();
    // The trip through JSON text cuts all references to the first profile, so the second one can
    // only rebuild its values from what JSON can carry.
    again.host.answerRead(JSON.parse(JSON.stringify(written)));
    await load;
    // Compared as milliseconds, since the two profiles hold separate Date objects.
    expect(again.profile.data.privilegesV3.noAds.getTime()).toBe(t.profile.data.privilegesV3.noAds.getTime());
    expect(again.profile.hasSinglePlayerSavedGame(GameType.TURBO)).toBe(true);
    expect(again.profile.getSinglePlayerMatchSavedData(GameType.TURBO)?.matchID).toBe("m-1");
  });
});
