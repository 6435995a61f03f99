/*
 * Drives the friendship service through a scripted server and a fake online service, and checks
 * the posts it sends, the order of its lists, the updates it publishes and the calls it makes to
 * presence. Each test starts an operation without awaiting it, answers the posts it causes one
 * after another, and only then awaits the result; awaiting first would hang, since the operation
 * waits for those answers. Presence calls checked between two answers show that the online service
 * hears of a change after the server has taken it. Times are counted from one fixed clock value.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FriendType, Platform } from "../app/enums";
import type { HostPlayer } from "../app/platform/HostPlatform";
import { NotificationType } from "../profile/ProfileRecords";
import type { FriendRecord } from "./FriendRecord";
import { FriendshipUpdateKind } from "./FriendshipService";
import { FakePresence } from "./testing/FakePresence";
import { settle } from "./testing/ScriptedFetch";
import { createServicesHarness } from "./testing/ServicesHarness";

/**
 * Server time in milliseconds that the tests put on the clock; activity times are written as
 * offsets from it, so sort order and day counts come out the same on each run.
 */
const NOW = 1_700_000_000_000;

/**
 * A friend last active an hour before NOW, with no connection and no games. The sort does not read
 * `type`: it goes by `connection` and by the set of friend ids, so a case that needs a linked
 * player has to set one of those.
 */
const record = (serverId: number, fields: Partial<FriendRecord> = {}): FriendRecord => ({
  serverId,
  fbId: "",
  name: `P${serverId}`,
  img: "",
  xp: 0,
  type: FriendType.IN_GAME,
  connection: 0,
  lastActivity: NOW - 3_600_000,
  victories: 0,
  my_victories: 0,
  history: [],
  country: "PT",
  ...fields,
});

/**
 * The host's player offers methods rather than fields, because the service calls `getID`,
 * `getName` and `getPhoto` to build the hand-over.
 */
const player = (id: string, name: string, photo: string): HostPlayer => ({
  getID: () => id,
  getName: () => name,
  getPhoto: () => photo,
});

/**
 * Harnesses made by the running test, kept so that they are destroyed even when an expectation
 * fails halfway.
 */
let harnesses: ReturnType<typeof createServicesHarness>[] = [];

function setUp() {
  const h = createServicesHarness();
  harnesses.push(h);
  // The clock stands still unless a test moves it.
  h.services.destroy();
  h.services.setServerTime(NOW);
  const presence = new FakePresence();
  // The service looks the online service up at each use instead of keeping it, so a test may still
  // replace this with null later.
  h.online.service = presence;
  const updates: FriendshipUpdateKind[] = [];
  // The subject behind `onUpdate` does not replay, so the subscription has to exist before the
  // first load or its update would be missed.
  h.services.friendship.onUpdate.subscribe((kind) => updates.push(kind));
  return { h, friendship: h.services.friendship, presence, updates };
}

/** Logs in and loads the friend list with those friends. */
async function withFriends(friends: FriendRecord[]) {
  const t = setUp();
  await t.h.logIn();
  t.h.services.setServerTime(NOW);
  // Reading the getter is what starts the load; the promise is held and awaited after the answer.
  const loaded = t.friendship.friends;
  await t.h.answer("friendship/list", { friends });
  await loaded;
  // The load itself calls `setFriends` and publishes a Friends update. Both records are emptied so
  // that a test sees just what its own operation caused. The posts are not emptied, which is why
  // route checks after this helper begin with "friendship/list".
  t.presence.calls.length = 0;
  t.updates.length = 0;
  return t;
}

const routes = (h: ReturnType<typeof createServicesHarness>) =>
  h.server.posts.map((post) => post.route).filter((route) => route.startsWith("friendship/"));

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

describe("ordering a list for display", () => {
  // Columns: case name, list as the server sent it, ids that are online, ids in the expected
  // order. In the first case player 3 sorts with the online value 9,999,999,999,999, player 2 has
  // its 0 replaced by NOW, and player 1 stays at NOW - 60,000, which gives 3, 2, 1.
  it.each<[string, FriendRecord[], number[], number[]]>([
    [
      "an online friend first, then a silent one stamped with the clock, then one active a minute ago",
      [
        record(1, { lastActivity: NOW - 60_000 }),
        record(2, { lastActivity: 0 }),
        record(3, { lastActivity: 0, victories: 1, my_victories: 2 }),
      ],
      [3],
      [3, 2, 1],
    ],
    [
      "equal keys whose names begin with one letter in two cases keep the server's order",
      [
        record(4, { name: "bea", type: FriendType.NOT_FRIEND }),
        record(5, { name: "Bruno", type: FriendType.NOT_FRIEND }),
      ],
      [],
      [4, 5],
    ],
    [
      "the same two the other way round keep that order too",
      [
        record(5, { name: "Bruno", type: FriendType.NOT_FRIEND }),
        record(4, { name: "bea", type: FriendType.NOT_FRIEND }),
      ],
      [],
      [5, 4],
    ],
    [
      "a friend in common (connection 57) before none",
      [
        record(6, { type: FriendType.NOT_FRIEND }),
        record(7, { connection: 57, type: FriendType.NOT_FRIEND }),
      ],
      [],
      [7, 6],
    ],
  ])("%s", (_case, list, online, order) => {
    const { friendship, presence } = setUp();
    for (const id of online) presence.online.add(id);
    // The empty set means that nobody counts as a friend, so `connection` alone decides the first
    // sort key.
    const sorted = friendship.reorderList(list, new Set());
    expect(sorted.map((entry) => entry.serverId)).toEqual(order);
    for (const entry of sorted) {
      // The large value given to online players serves the sort alone and must be back at 0
      // afterwards; otherwise it would be taken for a real activity time.
      if (online.includes(entry.serverId)) expect(entry.lastActivity).toBe(0);
    }
    const silent = sorted.find((entry) => entry.serverId === 2);
    // A silent player who is offline keeps the stamp, unlike an online one.
    if (silent) expect(silent.lastActivity).toBe(NOW);
  });

  it("counts nobody as online while there is no online service", () => {
    const { h, friendship } = setUp();
    h.online.service = null;
    const list = friendship.reorderList([
      record(1, { lastActivity: 0 }),
      record(2, { lastActivity: NOW - 5 }),
    ]);
    // Without presence player 1 is offline, so its 0 becomes NOW and sorts before NOW - 5.
    expect(list.map((entry) => [entry.serverId, entry.lastActivity])).toEqual([
      [1, NOW],
      [2, NOW - 5],
    ]);
    // Ordering a list does not count as asking for the friend list, so the total is still -1.
    expect(friendship.BI_friendsOnline).toBe(-1);
  });
});

interface HostCase {
  name: string;
  arrange: (t: ReturnType<typeof setUp>) => void;
  /** The posts expected, in order, each answered with its failure or, when none, a success. */
  posts: { route: string; failure?: { reply: unknown; status?: number } }[];
}

const withPlayers = (t: ReturnType<typeof setUp>) => {
  t.h.host.connectedPlayers = [player("fb-1", "Lia", "photo-1")];
};

describe("loading the player's own friend list", () => {
  it.each<HostCase>([
    {
      name: "no connected players, not the native app: the list only",
      arrange: () => {},
      posts: [{ route: "friendship/list" }],
    },
    {
      name: "the native app hands the server its social login even without players",
      // There are no players here, so `friendsData` is empty and the platform alone causes the
      // hand-over.
      arrange: (t) => {
        t.h.host.platform = Platform.APP;
        t.h.host.facebookToken = "fb-token";
      },
      posts: [{ route: "friendship/set_list" }, { route: "friendship/list" }],
    },
    {
      name: "connected players are handed over first",
      arrange: withPlayers,
      posts: [{ route: "friendship/set_list" }, { route: "friendship/list" }],
    },
    {
      name: "a hand-over failing twice still loads the list",
      arrange: withPlayers,
      posts: [
        { route: "friendship/set_list", failure: { reply: { error: "x" } } },
        { route: "friendship/set_list", failure: { reply: "", status: 502 } },
        { route: "friendship/list" },
      ],
    },
    {
      name: "a host failing twice to list its players still loads the list",
      arrange: (t) => {
        withPlayers(t);
        // One failure for the first run and one for its repeat. The players are fetched before the
        // hand-over is posted, so no "friendship/set_list" goes out.
        t.h.host.connectedPlayersFailures = 2;
      },
      posts: [{ route: "friendship/list" }],
    },
  ])("$name", async ({ arrange, posts }) => {
    const t = setUp();
    arrange(t);
    await t.h.logIn();
    const loaded = t.friendship.friends;
    // After a hand-over has failed twice the list is loaded in the repeated run, which has no
    // second try left for the list itself; a single successful answer is therefore scripted for
    // it.
    for (const { route, failure } of posts) {
      const success = route === "friendship/list" ? { friends: [record(812)] } : {};
      await t.h.answer(route, failure ? failure.reply : success, failure?.status);
    }
    expect((await loaded).map((entry) => entry.serverId)).toEqual([812]);
    expect(routes(t.h)).toEqual(posts.map(({ route }) => route));
    const handOver = t.h.server.posts.find((post) => post.route === "friendship/set_list");
    if (handOver) expect(handOver.body).toMatchObject({ token: "tok", fbToken: t.h.host.facebookToken });
    // The native app case has a hand-over but no players, so it is left out here.
    if (handOver && t.h.host.connectedPlayers.length > 0)
      expect(handOver.body.friendsData).toEqual([{ id: "fb-1", name: "Lia", photo: "photo-1" }]);
    // The last post is the list request, made with the player's own server id.
    expect(t.h.server.posts.at(-1)?.body).toMatchObject({ token: "tok", serverId: 1001 });
    // One call and one update even when the hand-over was repeated: the first run returns the
    // repeat's promise and does not load the list a second time itself.
    expect(t.presence.calls).toEqual(["setFriends"]);
    expect(t.updates).toEqual([FriendshipUpdateKind.Friends]);
  });

  it("answers later reads at once, also during the first load, and keeps the old list after a failed load", async () => {
    const t = setUp();
    await t.h.logIn();
    const first = t.friendship.friends;
    // The load marks the list as asked for before its first wait, so this second read finds the
    // mark and answers with the still empty list while `first` is pending.
    expect(await t.friendship.friends).toEqual([]);
    await t.h.answer("friendship/list", { error: "x" });
    // A list request is tried once more after a failure, so it takes two failures to end the load.
    await t.h.answer("friendship/list", { error: "x" });
    expect(await first).toEqual([]);
    expect(await t.friendship.friends).toEqual([]);
    // The read after the failure sent nothing: a failed load leaves the list marked as asked for.
    expect(routes(t.h)).toEqual(["friendship/list", "friendship/list"]);
  });
});

describe("suggestions", () => {
  it("fail with no value, load again at the next read, and are then kept", async () => {
    const t = setUp();
    await t.h.logIn();
    const failed = t.friendship.suggestions;
    // Suggestions have no second try within a load, so one failure is enough to reject the read.
    await t.h.answer("friendship/suggestions", { error: "x" });
    await expect(failed).rejects.toBeUndefined();

    const loading = t.friendship.suggestions;
    // This read finds the load in flight and joins it, so the two reads cost one post.
    const joining = t.friendship.suggestions;
    await t.h.answer("friendship/suggestions", { suggestions: [record(9, { type: FriendType.NOT_FRIEND })] });
    expect((await loading).map((entry) => entry.serverId)).toEqual([9]);
    expect(await joining).toBe(await loading);
    // The load has ended, so the stored array itself is returned, not a copy.
    expect(await t.friendship.suggestions).toBe(await loading);
    expect(routes(t.h)).toEqual(["friendship/suggestions", "friendship/suggestions"]);
    expect(t.updates).toEqual([FriendshipUpdateKind.Suggestions]);
    expect(t.presence.calls).toEqual(["getSuggestionsOnline"]);
  });
});

describe("friendship requests", () => {
  it("only notes a bot (id -3): no request, and it counts as requested", async () => {
    const t = setUp();
    // No login is needed, because a bot's id is noted and the call returns before any token is
    // awaited.
    await t.friendship.requestFriendship(-3);
    expect(t.h.server.posts).toEqual([]);
    expect(t.friendship.hasRequestedFriendship(-3)).toBe(true);
    expect(t.updates).toEqual([FriendshipUpdateKind.Suggestions]);
  });

  it("sends one request for the same player asked twice, and tells the online service after the server took it", async () => {
    const t = setUp();
    await t.h.logIn();
    t.h.profile.xp = 250;
    const first = t.friendship.requestFriendship(812, "friend_of_friend", 7, true, 3);
    // The first call notes the id before it waits for anything, so this one returns at once
    // although no answer has come yet.
    await t.friendship.requestFriendship(812);
    expect(t.presence.calls).toEqual([]);
    const post = await t.h.answer("friendship/request", {});
    await first;
    expect(post.body).toMatchObject({ token: "tok", serverId: 812, myXP: 250 });
    expect(routes(t.h)).toEqual(["friendship/request"]);
    expect(t.presence.calls).toEqual(["requestFriendship 812"]);
    // The level difference is the other player's level less one's own: 7 given, and level 2 for
    // 250 xp, makes 5.
    expect(t.h.host.events).toEqual([
      {
        name: "social_friendship_request",
        params: {
          other_player_id: 812,
          connection: "friend_of_friend",
          is_online: "TRUE",
          level_diff: 5,
          last_activity: 3,
        },
      },
    ]);
  });

  it("marks a requested suggestion", async () => {
    const t = setUp();
    await t.h.logIn();
    const loading = t.friendship.suggestions;
    await t.h.answer("friendship/suggestions", {
      suggestions: [record(812, { type: FriendType.NOT_FRIEND })],
    });
    await loading;
    const request = t.friendship.requestFriendship(812);
    await t.h.answer("friendship/request", {});
    await request;
    // The stored record is changed in place, so the mark shows without loading the suggestions
    // again.
    expect(t.friendship.suggestions_[0]?.type).toBe(FriendType.REQUESTED);
  });

  it("fails at once and sends nothing when cancelling a player who is no friend", async () => {
    const t = await withFriends([record(812)]);
    await expect(t.friendship.cancelFriendship(99)).rejects.toBeUndefined();
    expect(routes(t.h)).toEqual(["friendship/list"]);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof withFriends>>) => Promise<void>, string]>([
    ["a request", (t) => t.friendship.requestFriendship(900), "friendship/request"],
    ["an acceptance", (t) => t.friendship.acceptFriendship(900, 55), "friendship/accept"],
    ["a denial", (t) => t.friendship.dennyFriendship(900, 55), "friendship/denny"],
    ["a cancellation", (t) => t.friendship.cancelFriendship(812), "friendship/cancel"],
    ["a challenge", (t) => t.friendship.send_challenge(812), "friendship/send_challenge"],
  ])(
    "resolves %s the server refuses, leaving the lists and the online service alone",
    async (_case, run, route) => {
      const t = await withFriends([record(812)]);
      const operation = run(t);
      await t.h.answer(route, { error: "x", serverTime: NOW + 5 });
      await expect(operation).resolves.toBeUndefined();
      // Gives follow-up work a chance to run, so that a late post, update or presence call would
      // show in the checks below.
      await settle();
      expect(t.friendship.friendsIds).toEqual([812]);
      // The id is noted before the post and stays noted when the server refuses, so the same
      // player is not asked again this run. In the other cases 900 was not requested and is no
      // friend.
      expect(t.friendship.hasRequestedFriendship(900)).toBe(route === "friendship/request");
      expect(t.presence.calls).toEqual([]);
      expect(t.updates).toEqual([]);
      expect(t.h.server.waiting).toEqual([]);
    },
  );
});

describe("answering and ending friendships", () => {
  it("accepts: marks the notice, reloads the list, then tells the online service with the new friend in it", async () => {
    const t = await withFriends([record(812)]);
    // The notice has to be in place beforehand: its `level` feeds the logged event, and accepting
    // marks this entry. With 0 xp the own level is 0, so the difference is 3 - 0 = 3.
    t.h.services.notifications.list_ = [
      {
        id: 55,
        time: NOW,
        readed: false,
        type: NotificationType.FRIENDSHIP_REQUEST,
        data: { serverId: 900, level: 3 },
      },
    ];
    const accepting = t.friendship.acceptFriendship(900, 55);
    const post = await t.h.answer("friendship/accept", {});
    // The server has accepted, but the reload is still open, so the online service must not have
    // been told yet.
    expect(t.presence.calls).toEqual([]);
    await t.h.answer("friendship/list", { friends: [record(812), record(900)] });
    await accepting;
    expect(post.body).toMatchObject({ serverId: 900, notificationId: 55, myXP: 0 });
    expect(t.h.services.notifications.getNotification(55)?.data).toMatchObject({
      accepted: true,
      denied: false,
    });
    expect(t.friendship.friendsIds).toEqual(expect.arrayContaining([812, 900]));
    expect(t.presence.calls).toEqual(["acceptFriendship 900"]);
    expect(t.updates).toEqual([FriendshipUpdateKind.Friends]);
    expect(t.h.host.events.at(-1)).toEqual({
      name: "social_friendship_response",
      params: { other_player_id: 900, accept: "TRUE", level_diff: 3 },
    });
  });

  it("cancels: the friend leaves the list even when the reload fails", async () => {
    const t = await withFriends([
      record(812, { xp: 700, lastActivity: NOW - 3 * 86_400_000 - 1000 }),
      record(813),
    ]);
    const cancelling = t.friendship.cancelFriendship(812);
    await t.h.answer("friendship/cancel", {});
    await t.h.answer("friendship/list", { error: "x" });
    await t.h.answer("friendship/list", { error: "x" });
    await cancelling;
    // With both reload tries failed, the service removes 812 from the list it holds, and the
    // online service is still told because the server has ended the friendship.
    expect(t.friendship.friendsIds).toEqual([813]);
    expect(t.presence.calls).toEqual(["cancelFriendship 812"]);
    expect(t.h.host.events.at(-1)).toEqual({
      name: "social_friendship_cancel",
      params: { other_player_id: 812, level_diff: 7, last_activity: 3 },
    });
  });

  it("sends a challenge to a friend with the friend's type, and nothing for anyone else", async () => {
    const t = await withFriends([record(812, { type: FriendType.FB })]);
    // For someone who is not a friend this resolves without a post, whereas cancelling rejects.
    await t.friendship.send_challenge(99);
    const challenge = t.friendship.send_challenge(812);
    const post = await t.h.answer("friendship/send_challenge", { success: 1 });
    await challenge;
    expect(post.body).toMatchObject({ targetServerId: 812, friendship_type: FriendType.FB });
    expect(routes(t.h)).toEqual(["friendship/list", "friendship/send_challenge"]);
  });

  it("reconnects the online service after a refresh it asked for, and not after a failed one", async () => {
    const t = await withFriends([record(812)]);
    const failed = t.friendship.refreshFriendList();
    await t.h.answer("friendship/list", { error: "x" });
    await t.h.answer("friendship/list", { error: "x" });
    await failed;
    // The failed refresh returns before the reconnect.
    expect(t.presence.calls).toEqual([]);
    const refreshed = t.friendship.refreshFriendList();
    await t.h.answer("friendship/list", { friends: [record(813)] });
    await refreshed;
    expect(t.friendship.friendsIds).toEqual([813]);
    // `setFriends` is missing here because it belongs to the first load; a refresh reconnects the
    // online service instead.
    expect(t.presence.calls).toEqual(["forceReconnect"]);
  });
});
