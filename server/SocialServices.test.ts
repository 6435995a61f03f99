/*
 * Runs the client's game services against a real loopback server and checks both ends of a call:
 * what the client receives, and what the server's state, log and player events hold afterwards. A
 * fresh server and empty recording arrays are set up before each test, so no friendship, ticket or
 * notice carries over. Tests get a logged-in client from playerServices, act through its services,
 * then compare with server.state. Clients are destroyed before the server they talk to is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FriendType, GameType, LeaderboardType } from "../src/app/enums";
import { NotificationType } from "../src/profile/ProfileRecords";
import { createProfileTestbed } from "../src/profile/testing/ProfileTestbed";
import { makeGameServices } from "../src/services/GameServices";
import { GlobalServices } from "../src/services/GlobalServices";
import { NO_RANK } from "../src/services/LeaderboardService";
import { FakeServiceHost } from "../src/services/testing/FakeServiceHost";
import { FakeServicesProfile } from "../src/services/testing/FakeServicesProfile";
import type { PlayerEvent } from "./ServerState";
import { type RunningTestServer, startTestServer } from "./TestServer";

/**
 * Server ids of seeded players. The server's state is asked by these numbers, while a login names
 * the player by host id, such as "seed-ana" for 1001.
 */
const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
const DIEGO = 1004;
const EVA = 1005;

let server: RunningTestServer;
let log: string[];
let events: [number, PlayerEvent][];
let made: GlobalServices[];

beforeEach(async () => {
  log = [];
  events = [];
  made = [];
  // Port 0 takes a free port, so test files running side by side do not compete for one.
  server = await startTestServer({ port: 0, log: (line) => log.push(line) });
  server.state.onPlayerEvent((serverId, event) => events.push([serverId, event]));
});

afterEach(async () => {
  for (const services of made) services.destroy();
  await server.close();
});

/** The game services of a seeded player, logged in, with the profile they read. */
async function playerServices(hostId: string) {
  const host = new FakeServiceHost({ userID: hostId });
  const profile = new FakeServicesProfile();
  let ids = 1;
  const services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile,
    baseAddress: `${server.url}/`,
  });
  // Registered before the login is awaited, so a login that fails still leaves its client to
  // afterEach.
  made.push(services);
  // The login has to be through before the services are handed out; otherwise a test could act
  // while it is still running.
  await services.account.token;
  return { services, host, profile };
}

describe("friendship against the loopback server", () => {
  it("loads the friend list with the pair's wins and history, and suggestions with a friend in common", async () => {
    const { services, host } = await playerServices("seed-ana");
    // Set before the friend list is first read, because that read triggers friendship/set_list, as
    // the log below shows. Lia gets no entry in the list that comes back: others is empty.
    host.connectedPlayers = [{ getID: () => "fb-9", getName: () => "Lia", getPhoto: () => "" }];
    const [bruno, ...others] = await services.friendship.friends;
    expect(others).toEqual([]);
    // The counts are seen from the reader's side: victories are Bruno's 4 wins over Ana,
    // my_victories her 7 over him.
    expect(bruno).toMatchObject({
      serverId: BRUNO,
      name: "Bruno",
      type: FriendType.IN_GAME,
      victories: 4,
      my_victories: 7,
      country: "BR",
    });
    expect(bruno?.history).toHaveLength(2);
    expect(bruno?.lastActivity).toBeGreaterThan(0);

    const suggestions = await services.friendship.suggestions;
    expect(suggestions.map((entry) => entry.serverId)).toEqual(expect.arrayContaining([CARLA, DIEGO, EVA]));
    expect(suggestions.map((entry) => entry.serverId)).not.toContain(BRUNO);
    expect(suggestions.find((entry) => entry.serverId === DIEGO)).toMatchObject({
      connection: BRUNO,
      victories: 0,
    });
    // The whole sequence is fixed: one call each, and set_list ahead of list. Filtering by prefix
    // drops the login's own line.
    expect(log.filter((line) => line.startsWith("friendship/"))).toEqual([
      "friendship/set_list ok",
      "friendship/list ok",
      "friendship/suggestions ok",
    ]);
  });

  it("requests, accepts with notices both ways, denies, challenges and cancels", async () => {
    const ana = await playerServices("seed-ana");
    const eva = await playerServices("seed-eva");
    await ana.services.friendship.friends;
    await eva.services.friendship.friends;

    // The level in the notice is the server's, whatever experience the client claims.
    ana.profile.xp = 9_999_999;
    // The repeated request is stopped in the client: the log at the end holds a single
    // friendship/request line and no refusal.
    await ana.services.friendship.requestFriendship(EVA);
    await ana.services.friendship.requestFriendship(EVA);
    expect(server.state.friendships.hasRequest(ANA, EVA)).toBe(true);
    const ownLevel = server.state.playerCard(server.state.account(ANA)!).level;
    const [notice] = await eva.services.notifications.list;
    expect(notice).toMatchObject({
      type: NotificationType.FRIENDSHIP_REQUEST,
      readed: false,
      data: { serverId: ANA, name: server.state.account(ANA)?.name, level: ownLevel },
    });
    // The notice and ownLevel both come from the server's account, so their equality would also
    // pass if the claimed experience had reached it. This bound covers that case.
    expect(ownLevel).toBeLessThan(100);

    await eva.services.friendship.acceptFriendship(ANA, notice!.id);
    expect(eva.services.friendship.friendsIds).toEqual([ANA]);
    expect(eva.services.notifications.getNotification(notice!.id)?.data).toMatchObject({ accepted: true });
    expect(server.state.friendships.areFriends(ANA, EVA)).toBe(true);
    // Ana's seed already holds an older acceptance notice, so the search by type depends on listOf
    // putting the newer one, Eva's, first.
    const accepted = server.state.notifications
      .listOf(ANA)
      .find((entry) => entry.type === NotificationType.FRIENDSHIP_ACCEPTED);
    expect(accepted?.data).toMatchObject({ serverId: EVA, name: server.state.account(EVA)?.name });

    const carlasRequest = (await ana.services.notifications.list).find(
      (entry) => entry.type === NotificationType.FRIENDSHIP_REQUEST,
    );
    await ana.services.friendship.dennyFriendship(CARLA, carlasRequest!.id);
    expect(server.state.friendships.hasRequest(CARLA, ANA)).toBe(false);

    // Eva accepted on her own client, so Ana's list is fetched again to take her in. It then has
    // Bruno and Eva, and cancelling Bruno leaves [EVA].
    await ana.services.friendship.refreshFriendList();
    await ana.services.friendship.send_challenge(EVA);
    await ana.services.friendship.cancelFriendship(BRUNO);
    expect(server.state.friendships.areFriends(ANA, BRUNO)).toBe(false);
    expect(ana.services.friendship.friendsIds).toEqual([EVA]);

    // In order: the request notifies Eva, her acceptance sends Ana two events, the denial tells
    // Carla and the cancellation tells Bruno. The second request and the challenge add none.
    expect(events).toEqual([
      [EVA, "notificationsRefreshList"],
      [ANA, "notificationsRefreshList"],
      [ANA, "friendRefreshList"],
      [CARLA, "friendRefreshList"],
      [BRUNO, "friendRefreshList"],
    ]);
    expect(log.filter((line) => !line.endsWith(" ok"))).toEqual([]);
    expect(log.filter((line) => line === "friendship/request ok")).toHaveLength(1);
    expect(log).toContain("friendship/send_challenge ok");
  });
});

describe("leaderboards against the loopback server", () => {
  // A row gives the board, the expected ids from the top and Ana's position, which counts from 1:
  // she is second worldwide but first among her friends. The friends board includes the player
  // herself.
  it.each<[string, LeaderboardType, number[], number]>([
    ["worldwide", LeaderboardType.worldwide, [EVA, ANA, BRUNO, DIEGO, CARLA, 1006], 2],
    ["friends", LeaderboardType.friends, [ANA, BRUNO], 1],
    ["country", LeaderboardType.country, [ANA, DIEGO], 1],
  ])("ranks the %s classic board", async (_case, type, order, myPosition) => {
    const { services } = await playerServices("seed-ana");
    const board = await services.leaderBoard.get(type, GameType.CLASSIC);
    expect(board?.list.map((row) => row.id)).toEqual(order);
    expect(board).toMatchObject({ myPosition, myScore: 420 });
    // Tied players share a position and the next one takes the following number, with no gap:
    // Bruno and Diego are both 3, Carla is 4.
    if (type === LeaderboardType.worldwide)
      expect(board?.list.map((row) => row.pos)).toEqual([1, 2, 3, 3, 4, 5]);
  });

  it("lists a new player on no board, with no score and no position, until he wins trophies", async () => {
    const { services } = await playerServices("new-guest");
    for (const type of [LeaderboardType.worldwide, LeaderboardType.country]) {
      const board = await services.leaderBoard.get(type, GameType.CLASSIC);
      // A missing board fails here too: the optional chain would give undefined, which is not
      // false.
      expect(board?.list.some((row) => row.name.startsWith("Guest"))).toBe(false);
      expect(board).toMatchObject({ myPosition: NO_RANK, myScore: NO_RANK });
    }
  });

  it("gives the season's end without a token", async () => {
    const { services } = await playerServices("seed-ana");
    const end = await services.leaderBoard.seasonEnd();
    expect(end.getTime()).toBe(server.state.trophies.seasonEnd);
    expect(end.getTime()).toBeGreaterThan(Date.now());
  });
});

describe("notifications against the loopback server", () => {
  it("lists the seeded request newest first and marks everything read on the server", async () => {
    const { services } = await playerServices("seed-ana");
    const list = await services.notifications.list;
    expect(list[0]).toEqual(
      expect.objectContaining({
        type: NotificationType.FRIENDSHIP_REQUEST,
        readed: false,
        data: expect.objectContaining({ serverId: CARLA, name: "Carla" }),
      }),
    );
    // The seed's older notices follow, newest first: an acceptance, four final positions, a reset.
    expect(list.map((notice) => notice.type)).toEqual([
      NotificationType.FRIENDSHIP_REQUEST,
      NotificationType.FRIENDSHIP_ACCEPTED,
      ...Array(4).fill(NotificationType.LEADERBOARD_FINALPOSITION),
      NotificationType.RESET_ECONOMY,
    ]);
    expect(list.map((notice) => notice.time)).toEqual(
      [...list.map((notice) => notice.time)].sort((a, b) => b - a),
    );
    // Without this check, notices seeded as read would let the one after readAll pass although
    // readAll did nothing.
    expect(list.every((notice) => !notice.readed)).toBe(true);
    await services.notifications.readAll();
    expect(server.state.notifications.listOf(ANA).every((notice) => notice.readed)).toBe(true);
  });
});

describe("match records against the loopback server", () => {
  it("prices a match from the server's configuration, pays a win once and doubles it once", async () => {
    const { services } = await playerServices("seed-ana");
    const account = server.state.account(ANA)!;
    // Later amounts are measured from this balance: a match costs 20 tickets when it is created
    // and a win pays 40.
    const start = account.tickets;
    const handle = await services.match.singlePlayerCreate(GameType.CLASSIC, false);
    expect(handle.matchID).toMatch(/^sp-\d+$/);
    expect(handle.expireTime).toBeGreaterThan(Date.now() + 39 * 60_000);
    expect(account.tickets).toBe(start - 20);

    const report = {
      matchId: handle.matchID,
      hasPlayed: false,
      isWinner: true,
      score: [100, 30] as [number, number],
      emojisCount: 0,
      roundsCount: 4,
    };
    expect(await services.match.singlePlayerEnd(report)).toEqual({ hasDailyWinnerBonus: true });
    expect(account.tickets).toBe(start - 20 + 40);

    const second = await services.match.singlePlayerCreate(GameType.CLASSIC, false);
    expect(await services.match.singlePlayerEnd({ ...report, matchId: second.matchID })).toEqual({
      hasDailyWinnerBonus: false,
    });

    expect(await services.match.canDoubleRewardByRV()).toEqual({ available: true, nextTime: 0 });
    expect(await services.match.singlePlayerDoubleReward()).toBe(true);
    // Two entries cost 40, two wins pay 80 and the doubling adds the last win's 40 once more,
    // which leaves start + 80.
    expect(account.tickets).toBe(start - 40 + 80 + 40);
    expect(await services.match.singlePlayerDoubleReward()).toBe(false);
    const after = await services.match.canDoubleRewardByRV();
    expect(after.available).toBe(false);
    expect(after.nextTime).toBeGreaterThan(Date.now() + 9 * 60_000);
    expect(await services.match.multiPlayerDoubleReward()).toBe(false);

    expect(await services.match.checkMultiPlayerMatch()).toBeNull();
    // An online win, as the match sockets record it, doubles once the cooldown has passed.
    server.state.matches.reported(ANA, "multi", {
      matchId: "g-1",
      tickets: 0,
      coins: 150,
      xp: 30,
      doubled: false,
    });
    // The doubling above started a wait of several minutes. nextDouble is kept per player, so
    // setting it to 0 ends the wait for Ana without moving the clock.
    server.state.matches.nextDouble.set(ANA, 0);
    const coins = account.coins;
    const xp = account.xp;
    expect(await services.match.multiPlayerDoubleReward()).toBe(true);
    expect([account.coins - coins, account.xp - xp]).toEqual([150, 30]);

    // A running online match is entered by hand, with no sockets involved. Of its two friends the
    // answer names the one who is not asking, Bruno.
    server.state.matches.runningMp.set(ANA, {
      gameData: {
        numPlayers: 2,
        friends: [ANA, BRUNO],
        gameType: GameType.TURBO,
        league: 0,
        matchID: "mp-1",
      },
      loginInfo: { room: "r" },
    });
    expect((await services.match.checkMultiPlayerMatch())?.gameData).toMatchObject({
      friendId: BRUNO,
      matchID: "mp-1",
    });
  });
});

describe("the profile over these services", () => {
  it("counts its crowns from the friend list and takes the season's end from the boards", async () => {
    const { services } = await playerServices("seed-ana");
    const { profile } = createProfileTestbed({ globalServices: services });
    // Ana has beaten Bruno 7 times to his 4: one crown of one friend.
    expect(await profile.crowns).toEqual([1, 1]);
    profile.checkAndResetMatchesSeason();
    // checkAndResetMatchesSeason is not awaited and the date comes from the server, so the value
    // is polled until it arrives.
    await expect.poll(() => profile.localNotificationData.season_end).toBe(server.state.trophies.seasonEnd);
  });
});
