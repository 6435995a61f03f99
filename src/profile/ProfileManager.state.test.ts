/*
 * Exercises the profile's state through its public members: balances, experience, settings, saved
 * matches, offers, notices and chat preferences. Tests set the clock, the remote configuration or
 * a service answer on the testbed, call the profile, then read back its members or raw data. Where
 * saving matters, a spy counts the saves, which shows that unchanged values are not written again.
 * Tests that count saves start from a loaded profile; the others use a bare testbed.
 */
import { describe, expect, it, vi } from "vitest";
import { GameType, MatchType } from "../app/enums";
import { NotificationType } from "./ProfileRecords";
import { createProfileTestbed, settle } from "./testing/ProfileTestbed";

/**
 * One day in milliseconds, the unit of the testbed's server time.
 */
const DAY = 86_400_000;

async function loadedProfile() {
  const t = createProfileTestbed();
  await t.loadEmpty();
  // The spy is set after the empty load, so saves made while loading are not counted.
  const save = vi.spyOn(t.profile, "saveFacebookData");
  return { ...t, save };
}

describe("balances", () => {
  it("moves balances without a lower bound and reports every change", () => {
    const { profile } = createProfileTestbed();
    const changes: string[] = [];
    profile.onCoinsChange.subscribe((c) => changes.push(`${c.diff}/${c.total}`));
    profile.coinsAdd(30);
    profile.coinsRemove(50);
    // Pending amounts add up silently to -30 + 10 = -20. Solving them applies the sum as one
    // change, taking the coins from -20 to -40, and leaves nothing pending.
    profile.pendingCoinsAdd(-30);
    profile.pendingCoinsAdd(10);
    profile.pendingCoinsSolve();
    expect(changes).toEqual(["30/30", "-50/-20", "-20/-40"]);
    expect(profile.pendingCoins()).toBe(0);
    profile.pendingGemsAdd(5);
    profile.pendingGemsSolve();
    // Solving with nothing pending must leave the tickets at 0.
    profile.pendingTicketsSolve();
    expect([profile.gems, profile.tickets]).toEqual([5, 0]);
  });
});

describe("experience and privileges", () => {
  it("stores a new total once and never lowers it below the current level's start", async () => {
    const { profile } = createProfileTestbed();
    let updates = 0;
    profile.onXpUpdate.subscribe(() => updates++);
    profile.updateXp(950);
    // The same total again raises no second update.
    profile.updateXp(950);
    expect(updates).toBe(1);
    expect(await profile.level).toBe(2);
    // 950 - 1000 would be -50, but level 2 starts at 900 in this table, so the loss stops there.
    // Adding 700 then gives 1600, which is level 3.
    await profile.decreaseXP(1000);
    expect(profile.xp).toBe(900);
    profile.increaseXP(700);
    expect(await profile.level).toBe(3);
  });

  it("extends the no-ads privilege from now when run out and from its expiry while it runs", () => {
    const t = createProfileTestbed();
    const now = t.services.serverTime;
    t.profile.addPrivileges("noAds", 3);
    expect(t.profile.data.privilegesV3.noAds.getTime()).toBe(now + 3 * DAY);
    // A day later the first grant still has two days to run, so three more count from its expiry:
    // day 6, not day 4.
    t.services.serverTime = now + DAY;
    t.profile.addPrivileges("noAds", 3);
    expect(t.profile.data.privilegesV3.noAds.getTime()).toBe(now + 6 * DAY);
    // One hour before expiry no whole day remains, yet the privilege still holds. Code that tests
    // the day count for zero would end it too early. The text keeps a trailing space after its
    // last unit.
    t.services.serverTime = now + 6 * DAY - 3_600_000;
    expect(t.profile.noAdsRemainDaysNumber).toBe(0);
    expect(t.profile.hasPrivilege("noAds")).toBe(true);
    expect(t.profile.noAdsRemainTimeText).toBe("1h ");
    // The expiry moment itself is already outside the privilege.
    t.services.serverTime = now + 6 * DAY;
    expect(t.profile.hasPrivilege("noAds")).toBe(false);
  });
});

describe("crowns", () => {
  it("counts the friends the player beats more often than they win", async () => {
    const t = createProfileTestbed();
    // Only the first friend is beaten more often, 3 to 1. The tie at 2 does not count, and neither
    // does the friend with no figures.
    t.services.friendsAnswer = [{ victories: 1, my_victories: 3 }, { victories: 2, my_victories: 2 }, {}];
    expect(await t.profile.crowns).toEqual([1, 3]);
    // A missing answer gives null rather than zero crowns, so callers can tell "not known" from
    // "none".
    t.services.friendsAnswer = null;
    expect(await t.profile.crowns).toBeNull();
  });
});

describe("settings", () => {
  it("stores and saves a changed setting only, with the sound manager told first", async () => {
    const t = await loadedProfile();
    // 1 is already the current value, so assigning it saves nothing.
    t.profile.musicOpt = 1;
    expect(t.save).not.toHaveBeenCalled();
    // An unrelated index is planted first, so the 2 read below can only come from the setter.
    t.sound.environmentIndex = 7;
    t.profile.musicOpt = 2;
    expect(t.sound.environmentIndex).toBe(2);
    t.profile.musicEnabled = false;
    expect(t.sound.refreshes).toBe(1);
    t.profile.singleplayerMode = GameType.TURBO;
    t.profile.friendMatchPlayersNum = 4;
    // The four assignments that changed a value each saved once: music option, music switch,
    // single-player mode and number of players.
    expect(t.save).toHaveBeenCalledTimes(4);
    expect(t.profile.data.singleplayerModeV3).toBe(GameType.TURBO);
  });

  it("changes the language only when another one is chosen", async () => {
    const t = await loadedProfile();
    // Clears requests made before this point, so only those from setLang are compared.
    t.localization.asked.length = 0;
    expect(t.profile.lang).toBe("en_xx");
    await t.profile.setLang("de_xx");
    // The repeated choice must neither ask for the language again nor save again.
    await t.profile.setLang("de_xx");
    expect(t.localization.asked).toEqual(["de_xx"]);
    expect(t.profile.lang).toBe("de_xx");
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it("walks the bot difficulty loop", () => {
    const t = createProfileTestbed();
    // Six entries, so a stored position of 7 wraps to 7 % 6 = 1 and reads 5. Stepping on from
    // position 5, the last one, returns to 0.
    t.services.config.single_player_difficulty_loop = [0, 5, 1, 1, 2, 2];
    t.profile.data.singlePlayerDifficultyV3 = 7;
    expect(t.profile.getDifficultyNow()).toBe(5);
    t.profile.data.singlePlayerDifficultyV3 = 5;
    t.profile.increaseDifficultyCount();
    expect(t.profile.data.singlePlayerDifficultyV3).toBe(0);
  });

  it("keeps the player's own statistics and saves only when they change", async () => {
    const t = await loadedProfile();
    const stats = { classic_victories: 3, classic_defeats: 2, turbo_victories: 1, history: [1, 2] };
    t.profile.saveProfileData(stats);
    // A new object with a new but equal history array. The comparison must go by content, since
    // comparing references would save a second time.
    t.profile.saveProfileData({ ...stats, history: [1, 2] });
    expect(t.save).toHaveBeenCalledTimes(1);
    expect(t.profile.getGameModeMatchesTotal(GameType.CLASSIC)).toBe(5);
    // The turbo defeats are absent and count as zero, so one victory makes a total of 1. A mode
    // with no figures at all gives 0.
    expect(t.profile.getGameModeMatchesTotal(GameType.TURBO)).toBe(1);
    expect(t.profile.getGameModeMatchesTotal(GameType.BLOCKED)).toBe(0);
  });
});

describe("saved matches", () => {
  it("resumes a saved single-player match until its expiry and shares nothing with the live score", async () => {
    const t = await loadedProfile();
    const now = t.services.serverTime;
    const score = { historyDetailed: [{ r: 1 }], historyRounds: [], total: { team1: 10 }, win: false };
    t.profile.setSinglePlayerSavedGame(GameType.BLOCKED, JSON.stringify({ numPlayers: 4 }), score, "m7", now);
    // Changing the live score after saving must not reach the saved copy, which still reads 10.
    score.total.team1 = 99;
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)?.score.total).toEqual({ team1: 10 });
    expect(t.profile.data.playingVsBotV3).toBe(GameType.BLOCKED);
    // The expiry equals the current time here, and the match can still be resumed; one millisecond
    // later it cannot.
    expect(t.profile.hasSinglePlayerSavedGame(GameType.BLOCKED)).toBe(true);
    // The match type follows from the four players in the saved JSON, and the loadSaveMatch and
    // newStage flags mark a resumed match and not a new one.
    expect(t.profile.getSinglePlayerMatchSavedData(GameType.BLOCKED)).toMatchObject({
      type: MatchType.RANDOM2x2,
      vsBot: true,
      newStage: false,
      loadSaveMatch: true,
      friendId: 0,
      league: 0,
      matchID: "m7",
      expireTime: now,
    });
    t.services.serverTime = now + 1;
    expect(t.profile.hasSinglePlayerSavedGame(GameType.BLOCKED)).toBe(false);
    // Expiry only changes the answer of the check. The record stays readable until it is
    // destroyed, so callers must ask the check before resuming.
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)).not.toBeNull();
    t.profile.destroySinglePlayerSavedGame(GameType.BLOCKED);
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)).toBeNull();
    expect(t.profile.data.playingVsBotV3).toBeNull();
    // One save for storing the match and one for destroying it; the reads between add none.
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("keeps an online match to return to, expired or not", () => {
    const t = createProfileTestbed();
    const now = t.services.serverTime;
    // The expiry lies one millisecond in the past, so the check says no while the data can still
    // be read. Unlike the saved bot match, this one comes back with newStage set and loadSaveMatch
    // off.
    t.profile.setMultiPlayerGameData(
      { room: 1 },
      MatchType.FRIENDS1x1,
      GameType.TURBO,
      2,
      812,
      null,
      "g1",
      now - 1,
    );
    expect(t.profile.hasMultiPlayerGame()).toBe(false);
    expect(t.profile.getMultiPlayerGameData()).toMatchObject({
      loginInfo: { room: 1 },
      matchData: { vsBot: false, loadSaveMatch: false, newStage: true, friendId: 812, matchID: "g1" },
    });
    t.profile.destroyMultiPlayerGameData();
    expect(t.profile.getMultiPlayerGameData()).toBeNull();
  });

  // The flags are bot, event and friend; the counts are single-player, multiplayer and season.
  // Only a match with none of the flags adds to the season count, while friend and event matches
  // still count as multiplayer.
  it.each([
    ["a bot match", [true, false, false], [1, 0, 0]],
    ["a friend match", [false, false, true], [0, 1, 0]],
    ["a live event match", [false, true, false], [0, 1, 0]],
    ["a match with strangers", [false, false, false], [0, 1, 1]],
  ] as const)("counts %s", (_what, [vsBot, isEvent, isFriend], counts) => {
    const t = createProfileTestbed();
    // With no season end to work with, the counts come from the match alone.
    t.services.seasonEndAnswer = null;
    t.profile.saveMatchToLocalNotification(vsBot, isEvent, isFriend);
    const c = t.profile.localNotificationData;
    expect([c.matches_sp_count, c.matches_mp_count, c.matches_season_count]).toEqual(counts);
  });

  it("starts the season count again when a new season end arrives", async () => {
    const t = await loadedProfile();
    // Writing through the getter changes the profile's own counters, as the 6 below shows, but
    // this direct write saves nothing by itself.
    t.profile.localNotificationData.matches_season_count = 5;
    t.services.seasonEndAnswer = new Date(Date.UTC(2026, 3, 1));
    t.profile.saveMatchToLocalNotification(false, false, false);
    // The match counts at once, 5 to 6, because the season end arrives asynchronously. Only after
    // settling is it compared, the count cleared and the new end stored, so this match is wiped
    // with the old season.
    expect(t.profile.localNotificationData.matches_season_count).toBe(6);
    await settle();
    expect(t.profile.localNotificationData).toMatchObject({
      matches_season_count: 0,
      season_end: Date.UTC(2026, 3, 1),
    });
    const counters = t.profile.localNotificationData;
    // Writes the same counters back; the two saves counted below cover the match, the season
    // change and this assignment together.
    t.profile.localNotificationData = counters;
    expect(t.save).toHaveBeenCalledTimes(2);
  });
});

describe("offer counters and purchases", () => {
  it("keeps the highest price and saves only when it grows", async () => {
    const t = await loadedProfile();
    t.profile.higherPurchasePrice = 4.99;
    // The lower price is ignored, so 4.99 stays and only the two rising prices save.
    t.profile.higherPurchasePrice = 1.99;
    expect(t.profile.higherPurchasePrice).toBe(4.99);
    t.profile.higherPurchasePrice = 9.99;
    expect(t.profile.higherPurchasePrice).toBe(9.99);
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("counts and marks target offers as their screens ask", async () => {
    const t = await loadedProfile();
    t.profile.targetOffer28Increment();
    // Assigning false leaves the counter at 1; only true sets it back to 0.
    t.profile.targetOffer28Showed = false;
    expect(t.profile.targetOffer28Data.counter).toBe(1);
    t.profile.targetOffer28Showed = true;
    expect(t.profile.targetOffer28Data.counter).toBe(0);
    // Here the assigned value does not matter: even false marks offer 9 as showed, unlike offer 28
    // above.
    t.profile.targetOffer9Showed = false;
    expect(t.profile.targetOffer9Data.showed).toBe(true);
    t.profile.targetOffer6IncreaseCounter();
    t.profile.targetOffer6LastTime = 123;
    expect(t.profile.targetOffer6Data).toEqual({ lastTime: 123, counter: 1 });
    t.profile.addEspecialPurchase("bundle.a");
    // A repeated purchase must not be listed twice.
    t.profile.addEspecialPurchase("bundle.a");
    expect(t.profile.especialPurchases).toEqual(["bundle.a"]);
    expect(t.save).toHaveBeenCalledTimes(7);
  });

  // The rows place the limit above 3.3.0 and no higher than 3.4.0. A profile with last build 0.0.0
  // gets the notice as well.
  it.each([
    ["4.3.0", false],
    ["3.4.0", false],
    ["3.3.0", true],
    ["0.0.0", true],
  ])("with the last build %s the new-feature notice shows: %s", (lastBuild, shows) => {
    const { profile } = createProfileTestbed();
    profile.data.lastBuild = lastBuild;
    expect(profile.mustShowNewFeature).toBe(shows);
    // Updating turns the notice off and must leave it off in the rows where it was not showing.
    profile.updateNewFeature();
    expect(profile.mustShowNewFeature).toBe(false);
  });

  it("lets the respin popup show again after the remote cool-down", async () => {
    const t = createProfileTestbed();
    // The cool-down is in minutes: 10 becomes 600,000 milliseconds, and the popup may show again
    // at exactly that moment.
    t.services.config.slot_machine_respin_cooldown = 10;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
    await t.profile.setShowSlotMachineRespinPopup();
    expect(t.profile.showSlotMachineRespinPopup).toBe(false);
    t.services.serverTime += 10 * 60_000;
    expect(t.profile.showSlotMachineRespinPopup).toBe(true);
  });
});

describe("local notices", () => {
  it("finds the free-spins notice again on the same weekday of the month", () => {
    const t = createProfileTestbed();
    // 2 March 2026 is a Monday. Seven days on is Monday the 9th and eight days on is Tuesday the
    // 10th, both in the same month.
    const monday = new Date(2026, 2, 2, 10).getTime();
    t.services.serverTime = monday;
    const first = t.profile.getSlotMachineNotification();
    // Asking again returns the same object and not an equal copy, so a read mark put on it is
    // kept.
    expect(t.profile.getSlotMachineNotification()).toBe(first);
    expect(first).toMatchObject({
      id: -1,
      readed: false,
      type: NotificationType.SLOT_MACHINE_SPINS,
      data: null,
    });
    t.profile.setSlotMachineNotificationRead();
    t.services.serverTime = monday + 7 * DAY;
    // The next Monday finds the notice already read, while Tuesday gets an unread one of its own.
    expect(t.profile.getSlotMachineNotification()).toMatchObject({ readed: true });
    t.services.serverTime = monday + 8 * DAY;
    expect(t.profile.getSlotMachineNotification()).toMatchObject({ readed: false });
  });

  it("makes the new version notice again, unread, when the latest version changes", () => {
    const t = createProfileTestbed();
    t.services.config.VERSION_CONTROL = { minimal: "4.2.0", latest: "4.5.0" };
    const first = t.profile.getNewVersionNotification();
    expect(first).toMatchObject({ type: NotificationType.NEW_VERSION_AVAILABLE, data: { version: "4.5.0" } });
    t.profile.setNewVersionNotificationRead();
    expect(t.profile.getNewVersionNotification().readed).toBe(true);
    // Only the latest version moves, from 4.5.0 to 4.6.0. That alone replaces the notice, and the
    // read mark does not carry over.
    t.services.config.VERSION_CONTROL = { minimal: "4.2.0", latest: "4.6.0" };
    expect(t.profile.getNewVersionNotification()).toMatchObject({
      readed: false,
      data: { version: "4.6.0" },
    });
  });
});

describe("friends chat preferences", () => {
  it("moves the chat button only when its place changes", async () => {
    const t = await loadedProfile();
    t.profile.setChatPinPosition("120px", "300px");
    t.profile.setChatPinPosition("120px", "300px");
    // "left" holds no number, so the whole call is ignored and the place stays at 120, 300. Of the
    // three calls only the first saves.
    t.profile.setChatPinPosition("left", "300px");
    expect(t.profile.chatSavedData.pinPos).toEqual({ x: 120, y: 300 });
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it("mutes and unmutes a friend, saving each time", async () => {
    const t = await loadedProfile();
    t.profile.toggleMute(42);
    expect(t.profile.checkIfIsMuted(42)).toBe(true);
    // The second toggle removes the friend's id instead of storing a false mark, so the muted list
    // ends up empty.
    t.profile.toggleMute(42);
    expect(t.profile.chatSavedData.muted).toEqual([]);
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("counts quick messages sent", () => {
    const { profile } = createProfileTestbed();
    // A stored null must count as zero, giving 1 after one message. "hi" has no entry at first and
    // reaches 2 after two.
    profile.data.chatMsgSentCounterV3.gg = null;
    profile.addChatMsgSentCount("gg");
    profile.addChatMsgSentCount("hi");
    profile.addChatMsgSentCount("hi");
    expect(profile.chatMsgSentCounter).toEqual({ gg: 1, hi: 2 });
  });
});
