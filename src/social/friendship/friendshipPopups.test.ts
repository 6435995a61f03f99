/*
 * Checks the friendship popups on two levels. The first groups call the pure functions that turn
 * server data into scores, alphas, dates and names. The last drives the real popup for ending a
 * friendship through a fake popup world, with ports whose friend set and error count the
 * assertions can read. Because those ports replace a shared module value, they are put in before
 * each case and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FriendRecord } from "../../services/FriendRecord";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { createPopupManager, flush, type PopupWorld, popupWorld } from "../../ui/popup/testing/popupFakes";
import { declinedPlayer } from "./ChallengeDeclinedPopup";
import { CancelFriendshipNodes, FriendshipFrames, FriendshipPopupPrefab } from "./FriendshipPopupNodes";
import { type FriendshipPopupPorts, friendshipPortsSource } from "./FriendshipPopupPorts";
import { matchRowLook, readTime, shortLocalDate, victoryAlphas } from "./friendMatchLook";

/**
 * In the rows below the player stands first or second in `users`, but his score is expected on
 * side 1 in both orders. The row with "7" shows that ids sent as text match too, and its scores
 * "9" and "10" are compared as numbers; as text, "9" would win.
 */
const ME = 7;
const FRIEND = 9;

describe("a head-to-head row seen from the player", () => {
  it.each([
    // users, points → player side, friend side, background
    [[ME, FRIEND], [100, 40], "100", 1, true, "40", 0.4, false, FriendshipFrames.historyWon],
    [[FRIEND, ME], [100, 40], "40", 0.4, false, "100", 1, true, FriendshipFrames.historyLost],
    [[ME, FRIEND], [60, -999], "60", 1, true, "WO", 0.4, false, FriendshipFrames.historyWon],
    [[FRIEND, ME], [-999, 0], "0", 1, true, "WO", 0.4, false, FriendshipFrames.historyWon],
    [[ME, FRIEND], [-999, -999], "WO", 0.4, false, "WO", 0.4, false, FriendshipFrames.historyTie],
    [[ME, FRIEND], [50, 50], "50", 0.4, false, "50", 0.4, false, FriendshipFrames.historyTie],
    [["7", FRIEND], ["9", "10"], "9", 0.4, false, "10", 1, true, FriendshipFrames.historyLost],
  ])(
    "users %j, points %j",
    (users, points, mine, mineAlpha, mineStar, theirs, theirAlpha, theirStar, bkg) => {
      const look = matchRowLook(users, points, ME);
      expect(look).toEqual({
        background: bkg,
        player: { text: mine, alpha: mineAlpha, star: mineStar },
        friend: { text: theirs, alpha: theirAlpha, star: theirStar },
      });
    },
  );

  it.each([
    [3, 1, { player: 1, friend: 0.48 }],
    [1, 3, { player: 0.48, friend: 1 }],
    [2, 2, { player: 1, friend: 1 }],
  ])("victory counts %i against %i fade the smaller", (mine, theirs, alphas) => {
    expect(victoryAlphas(mine, theirs)).toEqual(alphas);
  });

  it.each([
    [Date.UTC(2026, 4, 3), true],
    ["2026-05-03T10:00:00Z", true],
    [String(Date.UTC(2026, 4, 3)), true],
    ["not a date", false],
    ["", false],
    [null, false],
    [{ when: 1 }, false],
  ])("reads the match time %j (readable: %s)", (value, readable) => {
    // Both functions have to agree: a time that can't be read gives null from one and "" from the
    // other. The date text itself depends on the device's locale, so only its presence is tested.
    expect(readTime(value) !== null).toBe(readable);
    expect(shortLocalDate(value) !== "").toBe(readable);
  });
});

describe("who declined a challenge", () => {
  it.each([
    [
      { serverId: 9, name: "Bruno Dias", img: "p.png", xp: 40 },
      { name: "Bruno Dias", img: "p.png", xp: 40 },
    ],
    [{ serverId: 9 }, { name: "", img: "", xp: null }],
    [null, { name: "", img: "", xp: null }],
    [
      { name: 3, img: {}, xp: "1" },
      { name: "", img: "", xp: null },
    ],
  ])("%j is shown as %j", (data, shown) => {
    expect(declinedPlayer(data)).toEqual(shown);
  });
});

describe("ending a friendship", () => {
  let world: PopupWorld;
  let manager: PopupManager;
  let ports: FriendshipPopupPorts & { friends: Set<number>; serverFails: boolean; errors: number };
  // The real factory, kept so that `afterEach` can put it back.
  const made = friendshipPortsSource.make;
  const friend = { serverId: FRIEND, name: "Bruno Dias", img: "", xp: 10 } as FriendRecord;

  beforeEach(() => {
    world = popupWorld();
    ports = fakePorts();
    // Swapped before the manager is created, so a popup gets the fake ports whenever it is
    // constructed.
    friendshipPortsSource.make = () => ports;
    manager = createPopupManager(world);
  });

  afterEach(() => {
    friendshipPortsSource.make = made;
  });

  function fakePorts() {
    // The methods refer to `fake` by name, so a case that sets `ports.serverFails` changes what
    // they do, and they work even when called without their object.
    const fake = {
      friends: new Set([FRIEND]),
      serverFails: false,
      errors: 0,
      userPhoto: () => Promise.resolve(""),
      userName: () => Promise.resolve("Ana"),
      ownServerId: () => ME,
      ownLevel: () => Promise.resolve(3),
      ownXp: () => 0,
      // The promise resolves even when the server is set to fail. The failure shows only in the
      // friend staying in the set, so that `isFriend` still answers true.
      cancelFriendship(serverId: number) {
        if (!fake.serverFails) fake.friends.delete(serverId);
        return Promise.resolve();
      },
      isFriend: (serverId: number) => fake.friends.has(serverId),
      // Returns the key itself, which keeps the cases free of any language.
      translate: (key: string) => key,
      showConnectionError: () => {
        fake.errors++;
      },
      nextID: () => 0,
      location: () => "profile",
      // Runs the popup without avatars, a result the real port can give as well.
      makeAvatar: () => null,
      makeImage: () => Promise.resolve(""),
      hideBanner: () => Promise.resolve(),
      shareAsync: () => Promise.resolve(),
      showAd: () => Promise.resolve(false),
      logEvent: () => {},
      busyShow: () => {},
      busyHide: () => {},
    };
    return fake;
  }

  function tap(name: string): void {
    // Takes the newest runtime of the prefab at the moment of the tap, since the rows of the table
    // are written before any popup exists.
    const runtime = world.runtimesOf(FriendshipPopupPrefab.cancelFriendship).at(-1);
    runtime?.findOne(name).tap();
  }

  // The columns are the case's name, the action, whether the server fails, the answers expected,
  // whether the popup is closed and the number of connection errors. When the server fails there
  // is no answer yet: the popup stays open and reports one error.
  it.each([
    ["yes, the server ends it", () => tap(CancelFriendshipNodes.yes), false, [true], true, 0],
    ["yes, the server call fails", () => tap(CancelFriendshipNodes.yes), true, [], false, 1],
    ["cancel", () => tap(CancelFriendshipNodes.cancel), false, [false], true, 0],
    ["the close button", () => tap(CancelFriendshipNodes.close), false, [false], true, 0],
    ["the back button", () => world.backPresses.next(), false, [false], true, 0],
    ["a backdrop tap", () => manager.popups.friendCancelConfirm.hide(), false, [false], true, 0],
  ])("%s", async (_case, act, fails, answers, closed, errors) => {
    const popup = await manager.popups.friendCancelConfirm.ready();
    const given: boolean[] = [];
    // Subscribed before the showing, so no answer can be missed.
    popup.onUnfriend.subscribe((answer) => given.push(answer));
    ports.serverFails = fails;
    await popup.show(friend);
    act();
    // The answer may follow a promise, so pending work has to finish before anything is compared.
    await flush();
    expect(given).toEqual(answers);
    expect(popup.hided).toBe(closed);
    expect(ports.errors).toBe(errors);
    // A second close after the answer gives no second answer.
    popup.hide();
    await flush();
    // In the failing row the popup was still open and unanswered, so this close gives its first
    // answer and the count goes from 0 to 1. In the other rows it stays at 1.
    expect(given.length).toBe(answers.length === 0 ? 1 : answers.length);
  });

  it("answers once per showing when shown again before an answer", async () => {
    const popup = await manager.popups.friendCancelConfirm.ready();
    const given: boolean[] = [];
    popup.onUnfriend.subscribe((answer) => given.push(answer));
    await popup.show(friend);
    await popup.show(friend);
    tap(CancelFriendshipNodes.yes);
    await flush();
    // The second showing settles the first with false, and the tap then answers the second with
    // true.
    expect(given).toEqual([false, true]);
  });
});
