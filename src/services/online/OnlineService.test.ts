/*
 * Runs OnlineService over socket connections to a test server: connecting, logging in, recovering
 * from refusals and drops, holding messages until a login is confirmed, caching who is online and
 * reporting status. Two kinds of time are in play. Socket traffic takes real time and is awaited
 * by polling `bed.log` or the service's state, while the service's delays and its server clock run
 * on `ana.timers` and move only when a test advances them. Many tests therefore let the traffic
 * settle first, then step the timers to just before a deadline and on to it.
 */
import { describe, expect, it, vi } from "vitest";
import { startTestServer } from "../../../server/TestServer";
import { StateName } from "../../app/enums";
import { ONLINE_SOCKET_OPTIONS } from "./createOnlineSocket";
import type { OnlineUsersQuery } from "./OnlineMessages";
import { logInOnline, type OnlinePlayer, quickRetries, useOnlineTestbed } from "./testing/OnlineTestbed";

const ANA = 1001;
const BRUNO = 1002;

const bed = useOnlineTestbed();

const player = bed.player;

/**
 * Compares whole lines, so "online userLogin ok" does not count a refused login, which is logged
 * with its error code.
 */
const count = (line: string) => bed.log.filter((entry) => entry === line).length;

/** Lets the socket round trips already on their way arrive, by asking the server something and waiting for its answer. */
async function roundTrip(target: OnlinePlayer): Promise<void> {
  // The listener is in place before the question goes out, so the answer cannot be missed.
  const seen = new Promise<void>((resolve) => {
    target.online.socketObject.once("getOnlineUsersResolve", () => resolve());
  });
  const token = await target.services.account.token;
  // Emitted on the socket itself, past the service's cache, so it is sent every time. It adds its
  // own "online getOnlineUsers ok" line, which tests counting those lines must allow for.
  target.online.socketObject.emit("getOnlineUsers", { token, searchIds: [] });
  await seen;
}

describe("the online service's connection", () => {
  it("connects with exactly the client's socket options, logs in and is confirmed", async () => {
    expect(ONLINE_SOCKET_OPTIONS).toEqual({
      transports: ["websocket"],
      upgrade: false,
      port: "443",
      secure: true,
      reconnection: true,
      reconnectionAttempts: 10,
      timeout: 60_000,
      autoConnect: false,
    });
    const ana = await player("seed-ana");
    expect(ana.online.socketObject.connected).toBe(false);
    const confirmed = vi.fn();
    // The socket is not connected yet, so this subscription is in place before the confirmation
    // can come.
    ana.online.onConnectionStateChange.subscribe(confirmed);
    await logInOnline(ana);
    expect(confirmed).toHaveBeenCalledWith(true);
    expect(count("online connection ok")).toBe(1);
    expect(count("online userLogin ok")).toBe(1);
    expect(bed.server.online.isOnline(ANA)).toBe(true);
  });

  it("does not connect while the host names no player", async () => {
    const ana = await player("seed-ana");
    ana.host.userID = "";
    await ana.online.reConnect();
    // `active` turns true as soon as a connection is attempted, so this also rules out one still
    // on its way.
    expect(ana.online.socketObject.active).toBe(false);
  });

  it("keeps the socket's clock from the server's greetings, advancing it a second a second", async () => {
    const ana = await player("seed-ana");
    await logInOnline(ana);
    const clock = ana.online;
    bed.server.online.emitTo(ANA, "refreshTime", 5_000_000);
    await expect.poll(() => clock.serverDate2.getTime()).toBe(5_000_000);
    ana.timers.advance(3000);
    // Three ticks of one second: 5,000,000 + 3 × 1,000 = 5,003,000.
    expect(clock.serverDate2.getTime()).toBe(5_003_000);

    // Besides setting the time, this message makes the client log in again, which is the second
    // login counted at the end.
    bed.server.online.emitTo(ANA, "restartGame", { timeNow: 9_000_000 });
    await expect.poll(() => clock.serverDate2.getTime()).toBe(9_000_000);
    // One interval only: the restart replaced the first one.
    ana.timers.advance(2000);
    // A surviving first interval would have added another 2,000 and given 9,004,000.
    expect(clock.serverDate2.getTime()).toBe(9_002_000);
    await expect.poll(() => count("online userLogin ok")).toBe(2);
  });
});

describe("a login refused for its token", () => {
  it("is made again once with a fresh token, as after a restart of the server", async () => {
    const ana = await player("seed-ana");
    // What a page keeps across a restart of the server: a token the new server never handed out.
    ana.services.account.token_ = "from-before-the-restart";
    await logInOnline(ana);
    // Exactly one refusal: the old token is turned away once, and the login with the fresh one
    // passes.
    expect(ana.refusals).toEqual(["online01"]);
    expect(bed.server.state.accountOfToken(ana.services.account.token_)?.serverId).toBe(ANA);
  });
});

describe("reconnecting", () => {
  it("after three drops in a row, reconnects once, 2000 ms after the last; the socket library's own retry is the one connection", async () => {
    const ana = await player("seed-ana");
    quickRetries(ana);
    await logInOnline(ana);
    const reConnect = vi.spyOn(ana.online, "reConnect");
    for (let drop = 1; drop <= 3; drop++) {
      bed.server.online.dropTransport(ANA);
      // Waits for the socket library's own retry to log in again: the first login plus one for
      // each drop so far.
      await expect.poll(() => count("online userLogin ok")).toBe(drop + 1);
      // Keeps the drops 300 ms apart, so the wait begun by one has not run out when the next
      // restarts it.
      ana.timers.advance(300);
    }
    await expect.poll(() => ana.online.isConnect).toBe(true);
    // The loop already advanced 300 ms after the third drop, so this makes 1,999 ms and the next
    // step makes 2,000.
    ana.timers.advance(1699);
    expect(reConnect).not.toHaveBeenCalled();
    ana.timers.advance(1);
    expect(reConnect).toHaveBeenCalledTimes(1);
    await reConnect.mock.results[0]?.value;
    await roundTrip(ana);
    // The first connection plus the library's three retries. reConnect found a connection standing
    // and opened no fifth.
    expect(count("online connection ok")).toBe(4);
    expect(ana.timers.pending).toBe(1); // the clock's interval only
  });

  it("connects again after the socket library has given up its own retries", async () => {
    const ana = await player("seed-ana");
    quickRetries(ana);
    await logInOnline(ana);
    // The new server has to listen on the same port for Ana's existing socket to find it.
    const port = bed.server.port;
    // Listens before the server closes, so that the library's last failed retry cannot be missed.
    const gaveUp = new Promise<void>((resolve) =>
      ana.online.socketObject.io.once("reconnect_failed", () => resolve()),
    );
    await bed.server.close();
    await gaveUp;
    const restarted: string[] = [];
    bed.server = await startTestServer({ port, log: (line) => restarted.push(line) });
    // The timers stood still while the library used up its retries, so the whole 2,000 ms wait is
    // still ahead, however long those took.
    ana.timers.advance(1999);
    expect(restarted).toEqual([]);
    ana.timers.advance(1);
    await expect.poll(() => restarted).toContain("online connection ok");
  });

  it("leaves a connection whose login is on its way alone for 10 s; later, asking who is online answers [], disconnects and reconnects 10 ms later", async () => {
    const ana = await player("seed-ana");
    // A token the server does not know, and a fresh login that gives up: the login is never confirmed.
    ana.services.account.token_ = "not-a-token";
    ana.services.account.renewToken = () => Promise.resolve("");
    ana.online.start();
    await expect.poll(() => count("online userLogin error=online01")).toBe(1);
    ana.timers.advance(9_999);
    expect(ana.online.getOnlineUsers([7])).toEqual([]);
    ana.online.user.updateInBattleStatus();
    ana.online.friends.setFriends();
    // The calls above came 1 ms inside the 10 s, so none may have scheduled a reconnect. Twice the
    // 10 ms one would take is enough to show it.
    ana.timers.advance(20);
    expect(ana.online.socketObject.connected).toBe(true);
    expect(count("online connection ok")).toBe(1);

    ana.timers.advance(1);
    // Now 9,999 + 20 + 1 = 10,020 ms have passed. The question itself gives up the connection,
    // before it returns.
    expect(ana.online.getOnlineUsers([7, 9])).toEqual([]);
    expect(ana.online.socketObject.connected).toBe(false);
    ana.timers.advance(9);
    expect(ana.online.socketObject.active).toBe(false);
    ana.timers.advance(1);
    await expect.poll(() => count("online connection ok")).toBe(2);
    expect(count("online disconnect ok")).toBe(1);
    // The login was never confirmed, so none of the messages asked for may have gone out on either
    // connection.
    expect(
      bed.log.filter((line) => /inBattleStatusChange|getOnlineUsers|friendshipSetList/.test(line)),
    ).toEqual([]);
  });

  it("sends a message only if still logged in once its token is at hand, so none reaches the next connection ahead of its login", async () => {
    const ana = await player("seed-ana");
    quickRetries(ana);
    await logInOnline(ana);
    // Not awaited on purpose: the message must still be waiting for its token when the connection
    // closes on the next statement.
    ana.online.user.updateInBattleStatus();
    // The network drops while the message waits for the token.
    ana.online.socketObject.io.engine.close();
    // The drop is noticed at once, before the token's promise can resolve, so the waiting message
    // finds the login gone.
    expect(ana.online.isConnect).toBe(false);
    await expect.poll(() => count("online userLogin ok")).toBe(2);
    await expect.poll(() => ana.online.isConnect).toBe(true);
    // Gives a refusal of a message sent too early the time to arrive before the checks below.
    await roundTrip(ana);
    expect(ana.refusals).toEqual([]);
    expect(bed.log.filter((line) => line.includes("inBattleStatusChange"))).toEqual([]);
  });
});

describe("messages asked for while a login is on its way", () => {
  it("go out once it is confirmed: who is online, the match status, the friend list and the friend list's reconnect", async () => {
    const ana = await player("seed-ana");
    // An empty friend list is not sent at all, so the list must be loaded for its line to appear
    // at the end.
    await ana.services.friendship.friends;
    expect(ana.services.friendship.friendsIds.length).toBeGreaterThan(0);
    // The login waits for the test, as a slow server would keep it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const login = ana.online.user.login.bind(ana.online.user);
    ana.online.user.login = () => held.then(login);
    ana.online.start();
    await expect.poll(() => ana.online.isLoginPending).toBe(true);

    expect(ana.online.getOnlineUsers([BRUNO])).toEqual([]);
    // Bruno is asked about twice and 7 once, yet only one getOnlineUsers line is expected at the
    // end: waiting questions go out as one.
    expect(ana.online.getOnlineUsers([7, BRUNO])).toEqual([]);
    ana.online.user.updateInBattleStatus();
    ana.online.friends.setFriends();
    ana.online.forceReconnect(true);
    // The reconnect is held back like the messages, so the connection with the pending login stays
    // up.
    expect(ana.online.socketObject.connected).toBe(true);
    const sent = /getOnlineUsers|inBattleStatusChange|friendshipSetList/;
    expect(bed.log.filter((line) => sent.test(line))).toEqual([]);

    release();
    await expect.poll(() => count("online userLogin ok")).toBe(1);
    // The reconnect comes first, and the rest goes out on the connection it makes, once logged in.
    ana.timers.advance(10);
    await expect.poll(() => count("online connection ok")).toBe(2);
    // Sorted, because the order of the three among themselves is not being tested.
    await expect
      .poll(() => bed.log.filter((line) => sent.test(line)).sort())
      .toEqual(["online friendshipSetList ok", "online getOnlineUsers ok", "online inBattleStatusChange ok"]);
    expect(count("online userLogin ok")).toBe(2);
    // The last login line belongs to the second connection, so the question went out on that one
    // and after its login.
    expect(bed.log.indexOf("online getOnlineUsers ok")).toBeGreaterThan(
      bed.log.lastIndexOf("online userLogin ok"),
    );
  });
});

describe("who is online", () => {
  it("asks about each player at most once per 120 s, and counts an answered one online for 120 s", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await logInOnline(ana);
    await logInOnline(bruno);
    const service = ana.online;
    bed.server.online.emitTo(ANA, "refreshTime", 1_000_000);
    await expect.poll(() => service.serverDate2.getTime()).toBe(1_000_000);
    // Bruno is not yet counted online by the presence: he is asked about like anyone else.
    service.friends.friendsOnline = [];
    // Subscribed before the question is asked, so that its answer cannot come unheard.
    const answered = new Promise<void>((resolve) => service.onOnlineUsersUpdate.subscribe(() => resolve()));
    expect(service.getOnlineUsers([7, BRUNO])).toEqual([]);
    // Asking alone makes an entry, offline until an answer says otherwise. Its time is when it
    // runs out: 1,000,000 + 120,000.
    expect(service.usersOnline.get("i7")).toEqual({ online: false, time: 1_120_000 });
    await answered;
    expect(bed.log.filter((line) => line === "online getOnlineUsers ok")).toHaveLength(1);
    expect(service.usersOnline.get(`i${BRUNO}`)).toEqual({ online: true, time: 1_120_000 });

    ana.timers.advance(60_000);
    // At 1,060,000 both entries still hold, so Bruno is returned from the cache and nothing is
    // sent.
    expect(service.getOnlineUsers([7, BRUNO])).toEqual([BRUNO]);
    await roundTrip(ana);
    expect(bed.log.filter((line) => line === "online getOnlineUsers ok")).toHaveLength(2); // the round trip's own

    // Stale: returned offline and asked about again; online again only if the new answer says so.
    ana.timers.advance(61_000);
    bruno.close();
    // The server has to notice that Bruno left before it is asked again, or it would still answer
    // that he is online.
    await expect.poll(() => bed.server.online.isOnline(BRUNO)).toBe(false);
    const again = new Promise<void>((resolve) => service.onOnlineUsersUpdate.subscribe(() => resolve()));
    // The clock reads 1,121,000, past Bruno's 1,120,000, so his old answer no longer counts and a
    // new question goes out.
    expect(service.getOnlineUsers([BRUNO])).toEqual([]);
    await again;
    expect(service.getOnlineUsers([BRUNO])).toEqual([]);
    expect(service.usersOnline.get(`i${BRUNO}`)?.online).toBe(false);
  });

  it("asks about 7 and 9 in one query; an answer [7] keeps 7 online for 120 s from the answer, without asking again", async () => {
    const ana = await player("seed-ana");
    await logInOnline(ana);
    const service = ana.online;
    const T = 1_000_000;
    bed.server.online.emitTo(ANA, "refreshTime", T);
    await expect.poll(() => service.serverDate2.getTime()).toBe(T);
    const emit = vi.spyOn(service.socketObject, "emit");
    // The ids are read from the emitted messages, as the log lines name only the event.
    const queries = () =>
      emit.mock.calls
        .filter(([event]) => event === "getOnlineUsers")
        .map(([, query]) => (query as unknown as OnlineUsersQuery).searchIds);
    const answers = vi.fn();
    service.onOnlineUsersUpdate.subscribe(answers);

    expect(service.getOnlineUsers([7, 9])).toEqual([]);
    expect([service.usersOnline.get("i7"), service.usersOnline.get("i9")]).toEqual([
      { online: false, time: T + 120_000 },
      { online: false, time: T + 120_000 },
    ]);
    await expect.poll(queries).toEqual([[7, 9]]);
    // The loopback server knows neither; then a server that knows 7 answers, a second later.
    await expect.poll(() => answers.mock.calls.length).toBe(1);
    ana.timers.advance(1000);
    bed.server.online.emitTo(ANA, "getOnlineUsersResolve", [7]);
    // The answer came at T + 1,000, and the 120 s count from there: T + 121,000. The time set by
    // the question is replaced.
    await expect.poll(() => service.usersOnline.get("i7")).toEqual({ online: true, time: T + 121_000 });

    ana.timers.advance(58_000);
    // At T + 59,000 both entries hold: 7 is returned, and 9 is left out without being asked about
    // again.
    expect(service.getOnlineUsers([7, 9])).toEqual([7]);
    ana.timers.advance(63_000);
    // 1,000 + 58,000 + 63,000 puts the clock at T + 122,000, past the T + 121,000 of 7, which is
    // therefore asked about again.
    expect(service.getOnlineUsers([7])).toEqual([]);
    await expect.poll(queries).toEqual([[7, 9], [7]]);
  });

  it("answers a player the presence counts online without asking, the id written as text or number", async () => {
    const ana = await player("seed-ana");
    await logInOnline(ana);
    bed.server.online.emitTo(ANA, "friendOnlineListReceived", ["12"] as unknown as number[]);
    await expect.poll(() => ana.online.friends.isOnline(12)).toBe(true);
    expect(ana.online.friends.isOnline("12")).toBe(true);
    expect(ana.online.getOnlineUsers([12])).toEqual([12]);
    // A player the presence answers for gets no cache entry, so there is nothing here to run out
    // later.
    expect(ana.online.usersOnline.size).toBe(0);
  });
});

describe("status reports", () => {
  // The last row shows that being on the match screen is not enough: the opponents must be people.
  it.each([
    { where: "the lobby", state: StateName.lobby, isVsBot: false, status: false },
    { where: "a match against people", state: StateName.match, isVsBot: false, status: true },
    { where: "a match against bots", state: StateName.match, isVsBot: true, status: false },
  ])("from $where report in a match: $status", async ({ state, isVsBot, status }) => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await logInOnline(ana);
    await logInOnline(bruno);
    ana.screens.stateManager.current = state;
    ana.screens.matchScreen = { matchService: { isVsBot } };
    // Bruno listens before Ana reports, as the server's message to him comes only once.
    const heard = new Promise<unknown>((resolve) =>
      bruno.online.socketObject.once("friendStatusUpdate", resolve),
    );
    ana.online.user.updateInBattleStatus();
    expect(await heard).toEqual({ friendId: ANA, inBattle: status, inChat: false });
    expect(bed.server.online.marksOf(ANA).inBattle).toBe(status);
  });

  it("reports the chat only when its login is confirmed and the setting is on", async () => {
    const ana = await player("seed-ana");
    await logInOnline(ana);
    for (const [connected, enabled, status] of [
      [true, false, false],
      [false, true, false],
      [true, true, true],
    ] as const) {
      ana.screens.chatWithFriendsService = { isConnected: connected };
      ana.profile.friendsChatEnabled = enabled;
      ana.online.user.updateInChatStatus();
      await expect.poll(() => bed.server.online.marksOf(ANA).inChat).toBe(status);
      // For the two false rows the poll passes at once, since the mark was false already. The
      // round trip lets the report arrive before the next row changes the settings.
      await roundTrip(ana);
    }
  });
});

describe("the notification relay", () => {
  it("reloads the notification list when the server says so", async () => {
    const ana = await player("seed-ana");
    await logInOnline(ana);
    // Spying after the login still works, because the relay looks refreshList up on the service
    // each time a message comes.
    const reload = vi.spyOn(ana.services.notifications, "refreshList");
    bed.server.online.emitTo(ANA, "notificationsRefreshList");
    await expect.poll(() => reload.mock.calls.length).toBe(1);
  });
});
