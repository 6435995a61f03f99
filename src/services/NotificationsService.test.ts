/*
 * Checks the notification list that the service builds from the server's notices and from two it
 * adds itself, for the slot machine and for a new client version. A test logs in, loads the remote
 * configuration, sets the profile and slot-machine state, and then reloads the list, because that
 * state decides what the reload adds or denies. The counted updates, posts and read marks show
 * what each operation causes besides its result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NotificationType } from "../profile/ProfileRecords";
import type { NotificationEntry } from "./NotificationsService";
import { createServicesHarness } from "./testing/ServicesHarness";

/**
 * The server sends times as ISO texts, while the loaded entries hold milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * An unread notice without data; `fields` is spread last, so it can replace any of these defaults.
 */
const serverNotice = (id: number, time: number, fields: Record<string, unknown> = {}) => ({
  id,
  time: iso(time),
  readed: false,
  type: NotificationType.LEADERBOARD_FINALPOSITION,
  data: null,
  ...fields,
});

/**
 * The time grows with the id, so a higher id is newer and stands higher in the list.
 */
const request = (id: number, from: number, readed = false) =>
  serverNotice(id, 5000 + id, {
    type: NotificationType.FRIENDSHIP_REQUEST,
    readed,
    data: { serverId: from, level: 4 },
  });

let harnesses: ReturnType<typeof createServicesHarness>[] = [];

/** Logged in, with the server's configuration naming `latest` as the newest client version. */
async function setUp(latest = "4.4.0") {
  const h = createServicesHarness();
  harnesses.push(h);
  await h.logIn();
  // Takes the promise before the answer is played and awaits it afterwards, so the newest version
  // is known before a test reloads the list.
  const config = h.services.remoteConfigs;
  await h.answer("account/remote_config", { VERSION_CONTROL: { minimal: "4.0.0", latest } });
  await config;
  let updates = 0;
  h.services.notifications.onUpdate.subscribe(() => updates++);
  return { h, notices: h.services.notifications, updates: () => updates };
}

/** Reloads the list with those server notices. */
async function reload(t: Awaited<ReturnType<typeof setUp>>, notifications: unknown[]) {
  // Keeps each list handed to the callback, so that a test can also tell how often it was called.
  const seen: NotificationEntry[][] = [];
  const refreshing = t.notices.refreshList((list) => seen.push(list));
  await t.h.answer("notification/list", { notifications });
  await refreshing;
  return seen;
}

const posts = (h: ReturnType<typeof createServicesHarness>, route: string) =>
  h.server.posts.filter((post) => post.route === route);

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

describe("reloading the list", () => {
  it("puts the slot-machine notice just below a server notice of its time, times in milliseconds", async () => {
    const t = await setUp();
    t.h.services.slotMachine.hasDailySpins = true;
    t.h.profile.slotMachineNotice.time = iso(3000);
    const seen = await reload(t, [serverNotice(1, 1000), serverNotice(2, 3000)]);
    const list = await t.notices.list;
    // Newest first. The slot-machine notice has the same time as notice 2, 3000, and is listed at
    // 2999, one millisecond lower, which fixes its place right below.
    expect(list.map((entry) => [entry.id, entry.time])).toEqual([
      [2, 3000],
      [-1, 2999],
      [1, 1000],
    ]);
    expect(seen).toEqual([list]);
    expect(t.updates()).toBe(1);
    // The two server notices and the added one all count as unread.
    expect(await t.notices.unreadCount).toBe(3);
  });

  // Two separate harnesses with the same client: a newest version of 4.5.0 brings the notice,
  // 4.4.0 does not.
  it("adds the new-version notice only while the client is not the newest", async () => {
    const older = await setUp("4.5.0");
    await reload(older, []);
    expect((await older.notices.list).map((entry) => entry.type)).toEqual([
      NotificationType.NEW_VERSION_AVAILABLE,
    ]);
    const newest = await setUp("4.4.0");
    await reload(newest, []);
    expect(await newest.notices.list).toEqual([]);
  });

  it("denies each unread friendship request while blocking is on, each with its own request", async () => {
    const t = await setUp();
    t.h.profile.blockFriendshipEnabled = true;
    await reload(t, [request(7, 1003), request(8, 1004), request(9, 1005, true)]);
    // Requests 7 and 8 already show as read here, before either denial has been answered.
    expect((await t.notices.list).map((entry) => [entry.id, entry.readed])).toEqual([
      [9, true],
      [8, true],
      [7, true],
    ]);
    // The denials are answered in the order of the notices, 7 before 8.
    const first = await t.h.answer("friendship/denny", {});
    const second = await t.h.answer("friendship/denny", {});
    expect([first.body, second.body]).toMatchObject([
      { token: "tok", serverId: 1003, notificationId: 7 },
      { token: "tok", serverId: 1004, notificationId: 8 },
    ]);
    // Request 9 was read before the reload, so no denial goes out for it and its data stays as the
    // server sent it.
    expect(posts(t.h, "friendship/denny")).toHaveLength(2);
    expect(t.notices.getNotification(7)?.data).toMatchObject({ accepted: false, denied: true });
    expect(t.notices.getNotification(9)?.data).toEqual({ serverId: 1005, level: 4 });
  });

  it("answers the empty list while no load succeeded, asks again at each read, and fires no update", async () => {
    const t = await setUp();
    const seen: NotificationEntry[][] = [];
    const failing = t.notices.refreshList((list) => seen.push(list));
    await t.h.answer("notification/list", { error: "x" });
    // The promise gives null on failure, but the callback still receives an empty list: `[[]]` is
    // one call with no entries, not an absent call.
    expect(await failing).toBeNull();
    expect(seen).toEqual([[]]);

    const list = t.notices.list;
    await t.h.answer("notification/list", "", 500);
    expect(await list).toEqual([]);
    // Reading the count loads the list too, so this read needs an answer of its own.
    const count = t.notices.unreadCount;
    await t.h.answer("notification/list", { error: "x" });
    expect(await count).toBe(0);
    expect(t.updates()).toBe(0);

    const loaded = t.notices.list;
    await t.h.answer("notification/list", { notifications: [serverNotice(1, 1000)] });
    expect(await loaded).toHaveLength(1);
    // One post each for the refresh, the failed list read, the count and the final list read; a
    // failure is not kept as a result.
    expect(posts(t.h, "notification/list")).toHaveLength(4);
  });
});

interface ReadAllCase {
  name: string;
  /** The newest client version the server names. */
  latest: string;
  dailySpins: boolean;
  serverNoticeRead: boolean;
  /**
   * The read marks expected in the profile, in the order they are recorded.
   */
  marks: string[];
  /**
   * How many `notification/read_all` posts are expected; 0 also means that the test has no post to
   * answer.
   */
  sent: number;
}

describe("marking everything read", () => {
  // The slot-machine notice is marked in the profile alone. The new-version notice is marked there
  // and sent as well, while an unread server notice is sent without any mark.
  it.each<ReadAllCase>([
    {
      name: "only the slot-machine notice unread: recorded in the profile, nothing sent",
      latest: "4.4.0",
      dailySpins: true,
      serverNoticeRead: true,
      marks: ["slotMachine"],
      sent: 0,
    },
    {
      name: "only the new-version notice unread: recorded and sent",
      latest: "4.5.0",
      dailySpins: false,
      serverNoticeRead: true,
      marks: ["newVersion"],
      sent: 1,
    },
    {
      name: "a server notice unread: sent",
      latest: "4.4.0",
      dailySpins: false,
      serverNoticeRead: false,
      marks: [],
      sent: 1,
    },
  ])("$name", async ({ latest, dailySpins, serverNoticeRead, marks, sent }) => {
    const t = await setUp(latest);
    t.h.services.slotMachine.hasDailySpins = dailySpins;
    await reload(t, [serverNotice(1, 1000, { readed: serverNoticeRead })]);
    const reading = t.notices.readAll();
    if (sent) await t.h.answer("notification/read_all", {});
    await reading;
    expect(await t.notices.unreadCount).toBe(0);
    expect(t.h.profile.readMarks).toEqual(marks);
    expect(posts(t.h, "notification/read_all")).toHaveLength(sent);
    // The one update belongs to the reload; marking everything read adds none.
    expect(t.updates()).toBe(1);
  });
});
