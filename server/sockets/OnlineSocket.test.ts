/*
 * Checks the online socket from the client's side: how a connection becomes a logged-in player,
 * what each message answers or refuses, and how live challenges travel between friends. Every test
 * starts its own server with a fixed clock and a collected log, and raw clients send events and
 * wait for what comes back. Since presence is shared between players, the order of logins decides
 * who hears what. Expectations of silence come after `settled`, and some tests also look at the
 * server's own state.
 */
import { io, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameType, MatchType } from "../../src/app/enums";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { type RunningTestServer, startTestServer } from "../TestServer";
import { connectRaw, type RawOnlineClient, rawPlayer } from "./testing/RawOnlineClient";

/**
 * The tests lean on the seeded friendships: Bruno is a friend of both Ana and Diego, while Carla
 * is not a friend of Ana.
 */
const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
const DIEGO = 1004;

let server: RunningTestServer;
let log: string[];
let clients: Socket[];

beforeEach(async () => {
  log = [];
  clients = [];
  // The clock stands still, so the greeting can be compared with an exact time, and the log lines
  // are kept for the tests that read them.
  server = await startTestServer({ port: 0, log: (line) => log.push(line), now: () => 4_000_000 });
});

afterEach(async () => {
  // Clients go first, so none of them is left trying to reconnect to a server that has closed.
  for (const client of clients) client.disconnect();
  await server.close();
});

const connect = (origin?: string) => connectRaw(server, clients, origin);
const loggedIn = (hostId: string) => rawPlayer(server, clients, hostId);
/**
 * Awaited before a test asserts that something did not arrive; without it an empty list could just
 * mean that the message was still on its way.
 */
const settled = (client: RawOnlineClient) => client.settled();

/**
 * A valid challenge that the tests send as it is, or spread and then override in one field.
 */
const invitation = { gameType: GameType.BLOCKED, league: 2, matchType: MatchType.FRIENDS1x1 };

describe("the online socket's session", () => {
  it("greets a connection with the server's clock", async () => {
    const client = await connect();
    expect(client.of("init")).toEqual([{ timeNow: 4_000_000 }]);
    expect(log).toContain("online connection ok");
  });

  it("binds a connection by its login token, taking the friends from its own records, and tells online friends", async () => {
    const bruno = await loggedIn("seed-bruno");
    const ana = await loggedIn("seed-ana");
    // Bruno logged in first, so he is already in the list Ana receives, and he in turn hears of
    // her arrival as an event.
    expect(ana.of("friendOnlineListReceived")).toEqual([[BRUNO]]);
    expect(await bruno.waitFor("friendLoggedIn")).toBe(ANA);
    expect(server.online.isOnline(ANA)).toBe(true);

    ana.socket.disconnect();
    expect(await bruno.waitFor("friendLoggedOut")).toBe(ANA);
    expect(server.online.isOnline(ANA)).toBe(false);
  });

  it("keeps a player online while another of his connections is logged in", async () => {
    const bruno = await loggedIn("seed-bruno");
    const first = await loggedIn("seed-ana");
    const second = await loggedIn("seed-ana");
    // One entry after two logins: the second connection of a player who is already online is not
    // announced.
    expect(bruno.of("friendLoggedIn")).toEqual([ANA]);
    first.socket.disconnect();
    // Both remaining clients are settled, so a logout notice caused by the first socket would have
    // reached Bruno by now.
    await settled(second);
    await settled(bruno);
    expect(bruno.of("friendLoggedOut")).toEqual([]);
    expect(server.online.isOnline(ANA)).toBe(true);
  });

  // The codes tell two cases apart: a login of the right shape with an unknown token gives
  // online01, while a missing token or payload gives online04.
  it.each([
    {
      what: "a token the server never gave",
      login: { token: "made-up", xp: 0, friends: [] },
      code: "online01",
    },
    { what: "no token", login: { xp: 0 }, code: "online04" },
    { what: "no payload", login: undefined, code: "online04" },
  ])("refuses a login with $what and leaves the connection unbound", async ({ login, code }) => {
    const client = await connect();
    client.socket.emit("userLogin", login);
    expect(await client.waitFor("loopbackError")).toEqual({ event: "userLogin", code });
    // Any request that needs a login serves here: its refusal shows that the failed attempt left
    // no player bound to the connection.
    client.socket.emit("friendshipRefreshStatusRequest");
    // The 2 asks for the second `loopbackError`, as the first was the answer to the login itself.
    expect(await client.waitFor("loopbackError", 2)).toEqual({
      event: "friendshipRefreshStatusRequest",
      code: ServerErrorCode.ONLINE_NOT_LOGGED_IN,
    });
    expect(client.of("userLoginDataReceived")).toEqual([]);
    expect(log).toContain(`online userLogin error=${code}`);
  });

  it("logs event names and codes only, never a payload", async () => {
    const ana = await loggedIn("seed-ana");
    ana.socket.emit("getOnlineUsers", { token: ana.token, searchIds: [BRUNO] });
    await ana.waitFor("getOnlineUsersResolve");
    expect(log.join("\n")).not.toContain(ana.token);
    // Only the online socket's lines follow this pattern: an event name alone, or one followed by
    // " ok", an error such as "error=online04" or a failure such as "failure=TypeError". Anything
    // more on the line, such as a payload, breaks the match.
    for (const line of log.filter((entry) => entry.startsWith("online ")))
      expect(line).toMatch(/^online [A-Za-z]+( ok| error=[a-z]+\d\d| failure=\w+)$/);
  });

  it("refuses a handshake from a page of a foreign origin, and lets one of the dev pages in", async () => {
    // The header is set by hand because a client outside a browser has no page to take an origin
    // from. Reconnection is off so that the refused client does not keep trying.
    const foreign = io(server.url, {
      transports: ["websocket"],
      forceNew: true,
      reconnection: false,
      extraHeaders: { Origin: "https://evil.example" },
    });
    clients.push(foreign);
    // Whichever event comes first decides, since a promise keeps its first result. Resolving in
    // both cases makes a wrongly accepted connection fail the expectation instead of hanging the
    // test.
    const refused = await new Promise<boolean>((resolve) => {
      foreign.once("connect", () => resolve(false));
      foreign.once("connect_error", () => resolve(true));
    });
    expect(refused).toBe(true);
    const ours = await connect("http://127.0.0.1:5173");
    expect(ours.socket.connected).toBe(true);
  });

  it("keeps the connection when a handler fails, and tells the sender", async () => {
    const ana = await loggedIn("seed-ana");
    // Bruno has to be online, because an invitation to an absent friend is not delivered.
    await loggedIn("seed-bruno");
    // Replaced on this test's own server, so nothing has to be restored: the next test starts
    // another one.
    server.state.playerCard = () => {
      throw new TypeError("broken");
    };
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: invitation });
    expect(await ana.waitFor("loopbackError")).toEqual({
      event: "challengeInviteSend",
      code: ServerErrorCode.ONLINE_HANDLER_FAILED,
    });
    // The log names the class of the error, not its message "broken".
    expect(log).toContain("online challengeInviteSend failure=TypeError");
    await settled(ana);
    expect(ana.socket.connected).toBe(true);
  });
});

describe("the online socket's messages", () => {
  // Payloads are functions because the token exists only after login. The rows mix malformed
  // values (online04), a token that is not the sender's (online01) and well-formed requests that
  // the relation between the players does not allow (online02). Asking oneself for friendship and
  // accepting an id that is not a player's count as malformed too.
  it.each([
    {
      event: "getOnlineUsers",
      // 201 ids, from 0 to 200, sent with the right token, so the refusal is about the list.
      payload: (token: string) => ({ token, searchIds: Array.from({ length: 201 }, (_, i) => i) }),
      code: "online04",
    },
    { event: "getOnlineUsers", payload: () => ({ token: "someone-else", searchIds: [] }), code: "online01" },
    {
      event: "inBattleStatusChange",
      // The token is right and only the type of `status` is wrong: a string where the other tests
      // send a boolean.
      payload: (token: string) => ({ token, status: "yes" }),
      code: "online04",
    },
    { event: "friendshipSetList", payload: () => "1002", code: "online04" },
    { event: "friendshipRequest", payload: () => ({ serverId: ANA, friends: [] }), code: "online04" },
    { event: "friendshipAccept", payload: () => ({ serverId: 999_999, friends: [] }), code: "online04" },
    {
      event: "challengeInviteSend",
      // The override has to follow the spread, otherwise the valid game type would replace the 9.
      payload: () => ({ serverId: BRUNO, challenge: { ...invitation, gameType: 9 } }),
      code: "online04",
    },
    {
      event: "challengeInviteSend",
      // The challenge itself is valid; it is refused because Carla is not Ana's friend.
      payload: () => ({ serverId: CARLA, challenge: invitation }),
      code: "online02",
    },
    { event: "challengeInviteDeclined", payload: () => CARLA, code: "online02" },
    { event: "challengeInviteCanceled", payload: () => "1002", code: "online04" },
  ])("refuses $event with $code", async ({ event, payload, code }) => {
    const ana = await loggedIn("seed-ana");
    ana.socket.emit(event, payload(ana.token));
    expect(await ana.waitFor("loopbackError")).toEqual({ event, code });
  });

  it("answers which players are online, and which of a friend list are the player's friends online", async () => {
    const ana = await loggedIn("seed-ana");
    await loggedIn("seed-bruno");
    await loggedIn("seed-carla");
    // Asks about the same three ids as the friend list below, with different results: presence
    // alone gives Bruno and Carla, friendship as well leaves only Bruno. Diego never logs in, so
    // he is in neither answer.
    ana.socket.emit("getOnlineUsers", { token: ana.token, searchIds: [BRUNO, CARLA, DIEGO] });
    expect(await ana.waitFor("getOnlineUsersResolve")).toEqual([BRUNO, CARLA]);
    ana.socket.emit("friendshipSetList", [BRUNO, CARLA, DIEGO]);
    // The second list, because the login already brought a first one.
    expect(await ana.waitFor("friendOnlineListReceived", 2)).toEqual([BRUNO]);
    ana.socket.emit("friendSuggestionsOnlineList", [CARLA, DIEGO]);
    expect(await ana.waitFor("friendSuggestionsOnlineListReceived")).toEqual([CARLA]);
  });

  it("tells online friends of a status change and answers a status refresh with every friend", async () => {
    const ana = await loggedIn("seed-ana");
    const bruno = await loggedIn("seed-bruno");
    ana.socket.emit("inBattleStatusChange", { token: ana.token, status: true });
    expect(await bruno.waitFor("friendStatusUpdate")).toEqual({
      friendId: ANA,
      inBattle: true,
      inChat: false,
    });
    ana.socket.emit("chatStatusChange", { token: ana.token, status: true });
    // Each update carries both marks, so the battle mark set before must still be true when only
    // the chat mark changes.
    expect(await bruno.waitFor("friendStatusUpdate", 2)).toEqual({
      friendId: ANA,
      inBattle: true,
      inChat: true,
    });
    bruno.socket.emit("friendshipRefreshStatusRequest");
    // Diego is offline and still listed, with both marks false: this answer covers all friends,
    // unlike the online list.
    expect(await bruno.waitFor("onFriendshipRefreshStatusReceived")).toEqual([
      { friendId: ANA, inBattle: true, inChat: true },
      { friendId: DIEGO, inBattle: false, inChat: false },
    ]);
    ana.socket.disconnect();
    // Bruno's notice shows that the server has dealt with the disconnect, so the marks can be read
    // without a race.
    await bruno.waitFor("friendLoggedOut");
    expect(server.online.marksOf(ANA)).toEqual({ inBattle: false, inChat: false });
  });

  // Only a new request reaches the other player as a notification; the other three make him reload
  // his friends.
  it.each([
    { event: "friendshipRequest", heard: "notificationsRefreshList" },
    { event: "friendshipAccept", heard: "friendRefreshList" },
    { event: "friendshipDenny", heard: "friendRefreshList" },
    { event: "friendshipCancel", heard: "friendRefreshList" },
  ])("passes $event on to the other player as $heard", async ({ event, heard }) => {
    const ana = await loggedIn("seed-ana");
    const carla = await loggedIn("seed-carla");
    ana.socket.emit(event, { serverId: CARLA, friends: [BRUNO] });
    await carla.waitFor(heard);
    // An error would come back to the sender, so Ana is settled before her list of errors is
    // expected to be empty.
    await settled(ana);
    expect(ana.of("loopbackError")).toEqual([]);
  });

  it("hands an HTTP route's notice to the player's connection", async () => {
    const carla = await loggedIn("seed-carla");
    // Goes through the server state, as a route would, with no socket event from another player
    // involved.
    server.state.notify(CARLA, "notificationsRefreshList");
    await carla.waitFor("notificationsRefreshList");
  });
});

describe("live challenges on the online socket", () => {
  it("delivers an invitation with the sender's fields taken from the sender's account, whatever it claimed", async () => {
    const ana = await loggedIn("seed-ana");
    const bruno = await loggedIn("seed-bruno");
    // The claimed fields come after the spread and all differ from Ana's. The game type, league
    // and match type are the sender's to choose and must arrive unchanged.
    const forged = {
      ...invitation,
      serverId: CARLA,
      name: "Carla",
      photoURL: "https://evil.example/x.png",
      level: 99,
    };
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: forged });
    // The level is worked out by the server's own player card, so the expectation follows the
    // seeded account instead of a fixed number.
    expect(await bruno.waitFor("challengeSyncReceived")).toEqual({
      ...invitation,
      serverId: ANA,
      name: "Ana",
      photoURL: "",
      level: server.state.playerCard(server.state.account(ANA)!).level,
    });
    expect(server.online.invitationsFrom(ANA)).toEqual([BRUNO]);
  });

  it("passes a decline to the inviter and a withdrawal to the friend, each with the sender's id", async () => {
    const ana = await loggedIn("seed-ana");
    const bruno = await loggedIn("seed-bruno");
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: invitation });
    await bruno.waitFor("challengeSyncReceived");
    // The payload is the bare id of the player being answered. What he receives is the sender's id
    // instead: Bruno sends 1001 and Ana hears 1002.
    bruno.socket.emit("challengeInviteDeclined", ANA);
    expect(await ana.waitFor("challengeSyncDeclined")).toBe(BRUNO);
    expect(server.online.invitationsFrom(ANA)).toEqual([]);
    // The decline has already removed the invitation, yet the withdrawal is still passed on to
    // Bruno.
    ana.socket.emit("challengeInviteCanceled", BRUNO);
    expect(await bruno.waitFor("challengeSyncCanceled")).toBe(ANA);
  });

  it("sends nothing to a friend who is offline, and forgets an inviter's invitations when he goes", async () => {
    const ana = await loggedIn("seed-ana");
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: invitation });
    await settled(ana);
    // Without an online friend the invitation is not recorded either, so Bruno's later login finds
    // none waiting and Ana has to send it again.
    expect(server.online.invitationsFrom(ANA)).toEqual([]);
    const bruno = await loggedIn("seed-bruno");
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: invitation });
    await bruno.waitFor("challengeSyncReceived");
    ana.socket.disconnect();
    // Waiting for Bruno's notice makes sure that the server has handled Ana's departure before her
    // invitations are read.
    await bruno.waitFor("friendLoggedOut");
    expect(server.online.invitationsFrom(ANA)).toEqual([]);
  });
});
