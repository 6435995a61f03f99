/*
 * Runs the matchmaking and game sockets of a real MultiplayerMatchService over live socket.io
 * connections to a scripted server in the same process. make() builds a client whose dependencies
 * are fakes that record what reaches them; inRoom() and inGame() then lead it through login, room
 * request and hand-over to the state a test starts from. From there a test emits server messages
 * or drops the connection, and polls what the server received or the client published. Messages
 * travel asynchronously, so a check that something did not happen first waits for a later message,
 * a closed connection or an elapsed window.
 */
import { Subject } from "rxjs";
import { io, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType, LobbyEntryPointType, MatchType } from "../../../app/enums";
import type { MatchCommand } from "../MatchCommand";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchPlayer } from "../MatchPlayer";
import type { MatchMakingUpdate } from "../MatchService";
import { MATCH_SOCKET_OPTIONS } from "./MatchSocketConfig";
import { MultiplayerMatchService } from "./MultiplayerMatchService";
import { FakeMatchProfile } from "./testing/OnlineMatchTestbed";
import { ScriptedMatchServers } from "./testing/ScriptedMatchServers";

/**
 * The own id is the lower of the two, so the room id that a joining friend builds, lower id first,
 * reads 1001-1002.
 */
const ME = 1001;
const OTHER = 1002;
/**
 * Serves as both reconnection windows. It is short enough for tests on real time to let it run
 * out, well inside the 3000 ms that poll waits.
 */
const WINDOW_MS = 300;

/**
 * Reassigned by the tests that close the server halfway: they start a new one at their end, so
 * that afterEach has a running server to close.
 */
let servers: ScriptedMatchServers;
let made: Made[];

beforeEach(async () => {
  servers = await ScriptedMatchServers.start();
  made = [];
});

// Real timers come back first, since a test may have left setTimeout faked. The clients are
// destroyed while their server still runs, so that its closing is not one more lost connection for
// them to handle.
afterEach(async () => {
  vi.useRealTimers();
  for (const m of made) m.service.destroy();
  await servers.close();
});

/**
 * One client with the record of what it did. The arrays and counters fill while the test runs;
 * sign.fail is a switch the test may set at any time, because it is read at each signing.
 */
interface Made {
  service: MultiplayerMatchService;
  profile: FakeMatchProfile;
  errors: MatchErrorType[];
  starts: unknown[];
  events: string[];
  popup: { shown: number[]; hidden: number };
  toast: { shown: number };
  updates: MatchMakingUpdate[];
  lists: MatchCommand[][];
  sign: { fail: boolean };
}

/**
 * Nothing connects until the test calls startGame, so the subscriptions made here are in place
 * before the first message. A friendId above 0 makes this client the host of an invitation, one
 * below 0 the friend who joins.
 */
function make(
  options: { matchType?: MatchType; friendId?: number; me?: number; token?: () => Promise<string> } = {},
): Made {
  const profile = new FakeMatchProfile();
  const popup = { shown: [] as number[], hidden: 0 };
  const toast = { shown: 0 };
  const starts: unknown[] = [];
  const events: string[] = [];
  const sign = { fail: false };
  const me = options.me ?? ME;
  const service = new MultiplayerMatchService(
    options.matchType ?? MatchType.RANDOM1x1,
    GameType.TURBO,
    0,
    { sc_mp_random_match_turbo_reward_x2: 100 },
    options.friendId ?? 0,
    "",
    {
      sockets: {
        token: options.token ?? (() => Promise.resolve("token")),
        renewToken: () => Promise.resolve("renewed"),
        // The signature is the plain request text itself, which is what lets requests() parse the
        // messages the server received as JSON.
        sign: (text) =>
          sign.fail ? Promise.reject(new Error("no")) : Promise.resolve({ getSignature: () => text }),
        serverNow: () => 1_000_000,
        reconnectionTimeouts: () => Promise.resolve({ matchMaking: WINDOW_MS, match: WINDOW_MS }),
        reconnectPopup: () => ({
          show: (ms: number) => popup.shown.push(ms),
          hide_: () => {
            popup.hidden++;
          },
        }),
        restoredToast: () => ({
          show: () => {
            toast.shown++;
          },
        }),
        logEvent: (name) => events.push(name),
        // The clock stands still, so request codes taken from it would collide. The first request
        // carries 42 and the next 43, which shows that the sockets count upward instead of using
        // the time twice.
        now: () => 42,
        appVersion: "4.4.0",
        // Keeps the options of the real configuration but connects to the scripted server. The
        // delays come after the spread and so replace the configured ones: a dropped client is
        // back after 20 to 40 ms, without random variation, well within the window.
        createSocket: (c) =>
          io(servers.url, {
            ...c.options,
            // The socket library keeps real time when a test takes the sockets' own timers in hand.
            useNativeTimers: true,
            reconnectionDelay: 20,
            reconnectionDelayMax: 40,
            randomizationFactor: 0,
          }),
      },
      profile,
      platform: {
        serverId: me,
        getUserName: () => Promise.resolve("Me"),
        getUserPhoto: () => Promise.resolve(""),
      },
      friends: null,
      challenges: null,
      matchHttp: null,
      // Keeps only the data handed to the next state, the lobby's entry point after an error; the
      // state's name is not recorded.
      startState: (_name, data) => starts.push(data),
      shutDown: new Subject<void>(),
    },
  );
  // Both sockets report into one list, so an exact comparison with one error also proves that the
  // other socket reported none.
  const errors: MatchErrorType[] = [];
  service.matchMakingSocket.matchErrorSubject.subscribe((e) => errors.push(e));
  service.matchGameSocket.matchErrorSubject.subscribe((e) => errors.push(e));
  const updates: MatchMakingUpdate[] = [];
  service.onMatchMakingUpdate.subscribe((u) => updates.push(u));
  const lists: MatchCommand[][] = [];
  service.results.subscribe((l) => lists.push(l));
  const m = { service, profile, errors, starts, events, popup, toast, updates, lists, sign };
  made.push(m);
  return m;
}

/**
 * The index is the server's seat, counted from 1, not the seat on the screen. Fields given in
 * extra win over the defaults.
 */
const player = (serverId: number, index: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index,
  serverId,
  name: `p${serverId}`,
  photoURL: "",
  xp: 10,
  country: "PT",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
  ...extra,
});

/**
 * The loginInfo key is left out altogether when none is given. Its presence decides the path: with
 * it the client rejoins a running match, without it the client asks for a room.
 */
const loginReply = (loginInfo?: string, index = 1) => ({
  data: JSON.stringify(player(ME, index)),
  ...(loginInfo ? { loginInfo } : {}),
});

/**
 * The teams travel as JSON text in the server's order, which need not put the own team first.
 */
const roomUpdate = (id: string, teams: MatchPlayer[][]) => ({
  teams: JSON.stringify(teams),
  matchMakingId: id,
  gameType: GameType.TURBO,
  matchType: MatchType.RANDOM1x1,
  league: 0,
});

/** The signed requests the matchmaking server received, read back. */
const requests = (event: "matchMakingEnter" | "matchMakingCreate") =>
  servers.sent("matchMaking", event).map((text) => JSON.parse(text as string) as Record<string, unknown>);

const poll = <T>(read: () => T) => expect.poll(read, { timeout: 3000, interval: 10 });

/** The sockets' reconnection windows and answer watches, run by hand from here on. */
const takeTimers = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

/**
 * Counts across the whole file, so that each round trip waits for a number of its own and cannot
 * be satisfied by the answer to an earlier one.
 */
let trips = 0;

/**
 * Resolves once the client took every message the server sent it before, and the server every
 * message the client sent in answer: an echo goes through the connection both ways after them.
 */
async function roundTrip(kind: "matchMaking" | "game", socket: Socket | null): Promise<void> {
  if (!socket) throw new Error(`no ${kind} socket`);
  const trip = ++trips;
  // The listener is attached before the server emits, so the echo cannot slip past. A connection
  // delivers in order, hence everything sent earlier has reached its listeners when this one runs.
  const back = new Promise<void>((resolve) => socket.once("roundTrip", () => resolve()));
  servers.emit(kind, "roundTrip");
  await back;
  // What the client sends in answer goes out in the promise jobs after the message's listener.
  socket.emit("roundTripBack", trip);
  await poll(() => servers.sent(kind, "roundTripBack")).toContain(trip);
}

/** A matchmaking socket logged in, its first request answered with a room update. */
async function inRoom(m: Made, room = "r-1"): Promise<void> {
  // Each step waits for the client's answer to the one before, because the server's next message
  // only makes sense after it. At the end the request is confirmed, no entry is pending, and the
  // client counts as being in the room.
  m.service.startGame();
  await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
  servers.emit("matchMaking", "userLoginReceived", loginReply());
  // The two kinds of request are added up, since an invitation host creates its room where the
  // others enter one.
  await poll(() => requests("matchMakingEnter").length + requests("matchMakingCreate").length).toBe(1);
  // The confirmation must carry the code of the request itself; with another code the entry would
  // stay pending and its answer watch would later raise a connection error.
  const cod = [...requests("matchMakingEnter"), ...requests("matchMakingCreate")][0]?.emitCod;
  servers.emit("matchMaking", "confirmDataSend", cod);
  servers.emit("matchMaking", "matchMakingDataUpdate", roomUpdate(room, [[player(ME, 1)], []]));
  await poll(() => m.service.matchMakingSocket.matchData?.matchMakingStarted).toBe(true);
}

/** A game socket that received its first deal. */
async function inGame(m: Made, index = 1): Promise<void> {
  // Leaves exactly one command list in m.lists, the first deal. Tests built on this therefore wait
  // for a length of 2 or look at slice(1) for what came afterwards.
  await inRoom(m);
  // With index 2 the opponent's team comes first in the server's order, so the client has to turn
  // the teams round to show its own first.
  const teams = index === 1 ? [[player(ME, 1)], [player(OTHER, 2)]] : [[player(OTHER, 1)], [player(ME, 2)]];
  servers.emit("matchMaking", "matchMakingDataUpdate", roomUpdate("r-1", teams));
  servers.emit("matchMaking", "matchMakingCompleted", { loginInfo: "info-1" });
  await poll(() => servers.sent("game", "userLogin").length).toBe(1);
  servers.emit("game", "userLoginReceived", { data: JSON.stringify(player(ME, index)) });
  // The first list is what makes all players ready. The extra field is there to be dropped: the
  // published command keeps cmd and cmdData only.
  servers.emit("game", "matchResponse", [{ cmd: "DEAL GAME", cmdData: "{}", extra: 1 }]);
  await poll(() => m.service.allPlayersReady).toBe(true);
}

describe("the matchmaking socket", () => {
  it("connects with the match socket options and logs in on every init", async () => {
    expect(MATCH_SOCKET_OPTIONS).toMatchObject({
      autoConnect: false,
      transports: ["websocket"],
      reconnectionAttempts: 9000,
      forceNew: true,
      timeout: 10000,
    });
    const m = make();
    m.service.startGame();
    await poll(() => servers.sent("matchMaking", "userLogin")).toEqual([
      { token: "token", coreVersion: "4.4.0" },
    ]);
    // Another init on the same connection brings a second login, and its timeNow becomes the
    // socket's server date.
    servers.emit("matchMaking", "init", { timeNow: 7_000_000 });
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(2);
    expect(m.service.matchMakingSocket.serverDate).toBe(7_000_000);
    // The first update shows the player alone in his team; it was published before the server had
    // answered any login.
    expect(m.updates[0]?.teams.map((t) => t.map((p) => p.serverId))).toEqual([[ME], []]);
  });

  it("rejoins a running match from a login reply with login information: no request, the game socket logs in", async () => {
    const m = make();
    // A stored match must outlive a rejoin, as the player is still in it. A new room request
    // clears the entry instead, which the room request cases check with the same value.
    m.profile.stored = ["old"];
    m.service.startGame();
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
    servers.emit("matchMaking", "userLoginReceived", loginReply("info-9"));
    await poll(() => servers.sent("game", "userLogin")).toEqual([
      { token: "token", loginInfo: "info-9", coreVersion: "4.4.0" },
    ]);
    expect(m.service.reconnection).toBe(true);
    expect(servers.open("matchMaking")).toHaveLength(0);
    expect(requests("matchMakingEnter")).toEqual([]);
    expect(m.profile.stored).toEqual(["old"]);
  });

  it("takes its seat from the game's login reply after a reload, before the players come", async () => {
    const m = make();
    m.service.startGame();
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
    servers.emit("matchMaking", "userLoginReceived", loginReply("info-9", 2));
    await poll(() => servers.sent("game", "userLogin").length).toBe(1);
    // Sent before any list of players, so seat 2 can only come from this reply. The local seats
    // turn with it: server seat 2 becomes local seat 0.
    servers.emit("game", "userLoginReceived", { data: JSON.stringify(player(ME, 2)) });
    await poll(() => m.service.myPlayer.index).toBe(2);
    // Seat 1 is the opponent's, across the table.
    expect(m.service.toLocalPlayerIndex(1)).not.toBe(0);
    expect(m.service.toLocalPlayerIndex(2)).toBe(0);
    // The teams arrive here as JSON text, while the bot cases further down send them as a plain
    // array; the client takes both forms.
    servers.emit("game", "matchUpdatePlayers", JSON.stringify([[player(OTHER, 1)], [player(ME, 2)]]));
    await poll(() => m.service.players[1][0]?.serverId).toBe(OTHER);
    expect(m.service.players[0][0]?.serverId).toBe(ME);
  });

  // The sign of friendId picks the request: 1002 creates a room for that friend, -1002 enters the
  // room named by both ids, and 0 enters with null and leaves the choice of room to the server.
  it.each([
    ["a random match enters with null", MatchType.RANDOM1x1, 0, "matchMakingEnter", { matchMakingId: null }],
    ["an invitation host creates", MatchType.FRIENDS1x1, OTHER, "matchMakingCreate", { friendId: OTHER }],
    [
      "a friend joining enters min-max",
      MatchType.FRIENDS1x1,
      -OTHER,
      "matchMakingEnter",
      { matchMakingId: "1001-1002" },
    ],
  ] as const)("asks for its room: %s", async (_name, matchType, friendId, event, fields) => {
    const m = make({ matchType, friendId });
    m.profile.stored = ["old"];
    m.service.startGame();
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
    servers.emit("matchMaking", "userLoginReceived", loginReply());
    await poll(() => requests(event).length).toBe(1);
    // The serverTime is the one the scripted server announced, not the local clock's 42.
    expect(requests(event)[0]).toMatchObject({
      ...fields,
      emitCod: 42,
      serverTime: servers.time,
      hasPlayed: false,
    });
    expect(m.profile.stored).toBeNull();
  });

  it("after the first update enters its room by id on a reconnection, also as the invitation host", async () => {
    const m = make({ matchType: MatchType.FRIENDS1x1, friendId: OTHER });
    await inRoom(m, "1001-1002");
    // The client reconnects by itself and logs in again. Its room exists by now, so the host
    // enters it by id where its first request had created it.
    servers.drop("matchMaking");
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(2);
    servers.emit("matchMaking", "userLoginReceived", loginReply());
    await poll(() => requests("matchMakingEnter").length).toBe(1);
    expect(requests("matchMakingEnter")[0]).toMatchObject({ matchMakingId: "1001-1002" });
    expect(requests("matchMakingEnter")[0]?.emitCod).toBe(43);
  });

  it("sends no new request on a login reply while in a room; resends a pending one with its own code", async () => {
    const m = make();
    await inRoom(m);
    servers.emit("matchMaking", "userLoginReceived", loginReply());
    // A request that must not be sent cannot be polled for. After the round trip, whatever the
    // login reply could have triggered would already be at the server.
    await roundTrip("matchMaking", m.service.matchMakingSocket.socketObject);
    expect(requests("matchMakingEnter")).toHaveLength(1);

    // A request not yet confirmed goes out again with its code, and stays one entry.
    const socket = m.service.matchMakingSocket;
    socket.start();
    await poll(() => requests("matchMakingEnter").length).toBe(2);
    // Index 1 is the request just made by start(); index 0 is the one inRoom() had confirmed.
    const cod = requests("matchMakingEnter")[1]?.emitCod;
    // A new server time makes the pending request go out again, signed with that time but under
    // its old code, so that one confirmation settles both sendings.
    servers.emit("matchMaking", "refreshTime", 9_000_000);
    await poll(() => requests("matchMakingEnter").length).toBe(3);
    expect(requests("matchMakingEnter")[2]).toMatchObject({ emitCod: cod, serverTime: 9_000_000 });
    expect(socket.socketEmitSent).toHaveLength(1);
    // A code that belongs to no pending request removes nothing. The round trip makes sure the
    // client has handled it before the length is read.
    servers.emit("matchMaking", "confirmDataSend", 12345);
    await roundTrip("matchMaking", socket.socketObject);
    expect(socket.socketEmitSent).toHaveLength(1);
    servers.emit("matchMaking", "confirmDataSend", cod);
    await poll(() => socket.socketEmitSent.length).toBe(0);
  });

  it("gives two requests of one millisecond codes of their own", async () => {
    const m = make();
    await inRoom(m);
    // The clock reads 42 for all three requests, the one from inRoom() included. A code must not
    // return even after its request was confirmed, or a late confirmation could settle the wrong
    // entry.
    m.service.matchMakingSocket.start();
    m.service.matchMakingSocket.start();
    await poll(() => requests("matchMakingEnter").length).toBe(3);
    const codes = requests("matchMakingEnter").map((r) => r.emitCod);
    expect(new Set(codes).size).toBe(3);
  });

  it("publishes a connection error when a failed signing leaves the request unconfirmed through the window", async () => {
    const m = make();
    // The request is noted as pending although its text never leaves the client, so no
    // confirmation can come and the 300 ms window runs out on real time.
    m.sign.fail = true;
    m.service.startGame();
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
    servers.emit("matchMaking", "userLoginReceived", loginReply());
    await poll(() => m.errors).toEqual([MatchErrorType.MatchMakingConnection]);
    expect(requests("matchMakingEnter")).toEqual([]);
    expect(m.starts).toEqual([{ entryPoint: { type: LobbyEntryPointType.MatchUnknowError, data: null } }]);
  });

  it("stores the running match at the hand-over and sends no ready afterwards", async () => {
    const m = make();
    await inRoom(m);
    // Before the hand-over a ready goes to the server at once; the call after it must send
    // nothing, as the matchmaking socket is then being closed.
    m.service.triggerReady();
    await poll(() => servers.sent("matchMaking", "matchMakingReady")).toEqual([
      { type: MatchType.RANDOM1x1, gameType: GameType.TURBO },
    ]);
    servers.emit("matchMaking", "matchMakingCompleted", { loginInfo: "info-1" });
    await poll(() => servers.sent("game", "userLogin").length).toBe(1);
    // The entry holds what a later rejoin needs: the login information of the hand-over, the kind
    // of match and the room id from the last update. Its last number lies 2_400_000 above the
    // fixed server clock of 1_000_000.
    expect(m.profile.stored).toEqual([
      "info-1",
      MatchType.RANDOM1x1,
      GameType.TURBO,
      0,
      0,
      "",
      "r-1",
      3_400_000,
    ]);
    m.service.triggerReady();
    // A ready sent before the matchmaking connection closed reaches the server before its end.
    await poll(() => servers.open("matchMaking").length).toBe(0);
    expect(servers.sent("matchMaking", "matchMakingReady")).toHaveLength(1);
  });

  it("keeps one window through a second drop and cancels it on reconnecting; an expired window is an error", async () => {
    const m = make();
    await inRoom(m);
    const socket = m.service.matchMakingSocket;
    // Taken only now, after the connection stands. Faked time moves only when the test advances
    // it, so the length of a window can be checked to the millisecond.
    takeTimers();
    servers.drop("matchMaking");
    await poll(() => m.service.connected).toBe(false);
    // The drop takes the client out of the room. Without this the next login reply would bring no
    // new request, as it does for a client still in its room.
    expect(socket.matchData?.matchMakingStarted).toBe(false);
    await poll(() => m.service.connected).toBe(true);
    await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(2);
    servers.emit("matchMaking", "userLoginReceived", loginReply());
    await poll(() => requests("matchMakingEnter").length).toBe(2);
    // The new request has to be confirmed before time is advanced; otherwise its own answer watch
    // would run out and look like a window that was not cancelled.
    servers.emit("matchMaking", "confirmDataSend", requests("matchMakingEnter")[1]?.emitCod);
    await poll(() => socket.socketEmitSent.length).toBe(0);
    await vi.advanceTimersByTimeAsync(WINDOW_MS + 100);
    expect(m.errors).toEqual([]);

    // With no server to come back to, the window runs out.
    await servers.close();
    await poll(() => m.service.connected).toBe(false);
    // At 299 ms the window must still be open; the single millisecond that follows closes it with
    // the error.
    await vi.advanceTimersByTimeAsync(WINDOW_MS - 1);
    expect(m.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await poll(() => m.errors).toEqual([MatchErrorType.MatchMakingConnection]);
    expect(socket.socketObject).toBeNull();
    servers = await ScriptedMatchServers.start();
  });

  it("publishes one unknown error on a forced disconnection and opens no window", async () => {
    const m = make();
    await inRoom(m);
    takeTimers();
    servers.emit("matchMaking", "forceDisconnection");
    await poll(() => m.errors).toEqual([MatchErrorType.Unknown]);
    // The forced end also closes the connection, which would normally open a window. Going 100 ms
    // past its length shows that no second error follows.
    await vi.advanceTimersByTimeAsync(WINDOW_MS + 100);
    expect(m.errors).toEqual([MatchErrorType.Unknown]);
    expect(m.starts).toHaveLength(1);
  });

  // An error and its entry point are not paired one to one: missing gold has an error of its own
  // but leads to the general entry point for unknown errors.
  it.each([
    ["matchMakingFriendLeave", MatchErrorType.FriendLeft, LobbyEntryPointType.ChallengeSyncAbandon],
    ["matchMakingNoGold", MatchErrorType.Gold, LobbyEntryPointType.MatchUnknowError],
    ["matchMakingMatchNotFound", MatchErrorType.MatchNotFound, LobbyEntryPointType.MatchNotFoundError],
  ])("turns %s into its error and the lobby's entry point", async (event, error, entry) => {
    const m = make();
    await inRoom(m);
    servers.emit("matchMaking", event);
    await poll(() => m.errors).toEqual([error]);
    expect(m.starts).toEqual([{ entryPoint: { type: entry, data: null } }]);
  });
});

describe("the game socket", () => {
  it("publishes command lists of cmd and cmdData and is ready once", async () => {
    const m = make();
    const ready: unknown[] = [];
    m.service.onAllPlayersReady.subscribe((r) => ready.push(r));
    await inGame(m);
    expect(m.lists).toEqual([[{ cmd: "DEAL GAME", cmdData: "{}" }]]);
    // The second list must be published without announcing the players as ready again.
    servers.emit("game", "matchResponse", [{ cmd: "PASS", cmdData: "{}" }]);
    await poll(() => m.lists.length).toBe(2);
    expect(ready).toHaveLength(1);
  });

  it("puts the login reply over the player's own entry when he sits in the second server team", async () => {
    const m = make();
    await inGame(m, 2);
    // The match data keeps the server's order, opponent first, while service.players is turned to
    // the player's view with his own team at index 0. Writing the login reply into the first team
    // regardless would overwrite the opponent.
    const teams = m.service.matchGameSocket.matchData?.teams;
    expect(teams?.flat().map((p) => p.serverId)).toEqual([OTHER, ME]);
    expect(m.service.players[0][0]?.serverId).toBe(ME);
    expect(m.service.players[1][0]?.serverId).toBe(OTHER);
  });

  it.each([
    ["one against one, the opponent turned bot", MatchType.RANDOM1x1, [true], false],
    ["two against two, one opponent turned bot", MatchType.RANDOM2x2, [true, false], true],
    ["two against two, both opponents bots", MatchType.RANDOM2x2, [true, true], false],
  ])(
    "publishes a player update unless every opponent is a bot: %s",
    async (_name, matchType, bots, published) => {
      const m = make({ matchType });
      await inGame(m);
      // Matchmaking has already published updates, so only the difference counts.
      const before = m.updates.length;
      // The opponents take the even server seats: i = 0 gives id 1002 on seat 2, i = 1 gives id
      // 1003 on seat 4.
      const opponents = bots.map((isBot, i) => player(OTHER + i, 2 + 2 * i, { isBot }));
      servers.emit("game", "matchUpdatePlayers", [[player(ME, 1)], opponents]);
      // Follows the player update on the same connection, so once its list is published the update
      // has been dealt with, also in the cases that expect none.
      servers.emit("game", "matchResponse", [{ cmd: "PASS", cmdData: "{}" }]);
      await poll(() => m.lists.length).toBe(2);
      expect(m.updates.length - before).toBe(published ? 1 : 0);
    },
  );

  it("ends a walk-over before any round with the own total as round points and -999 for the others", async () => {
    const m = make();
    await inGame(m);
    m.service.score.total = { team1: 7, team2: 3 };
    // The opponent's 3 points give way to -999. For the trophies, matchTrophies takes the totals
    // as 7 and -1: the difference 8 times 7/7 gives s = 8, and 0.0794 * 8 + 29.35838 + 0.5 is
    // about 30.49, rounded down to 30.
    servers.emit("game", "matchEndWithWO", [7, -999]);
    await poll(() => m.lists.length).toBe(2);
    expect(m.service.score.historyRounds).toEqual([
      { team1: { round: 7, total: 7 }, team2: { round: -999, total: -999 } },
    ]);
    // The server sent no command list for the end; the client makes this one itself and names the
    // player who left in it.
    const end = m.lists[1]?.[0];
    expect(end?.cmd).toBe("END MATCH");
    expect(JSON.parse(end?.cmdData ?? "{}").lastUserAbandon.serverId).toBe(OTHER);
    expect(m.service.players[1][0]?.isBot).toBe(true);
    // The -999 counts as -1: a Turbo win of 7 over it is worth 30.
    expect(m.service.rewardTrophies).toBe(30);
  });

  describe("resynchronises after a reconnection", () => {
    // The server's full state, with hands listed by server seat. Its scores 11 and 4 differ from
    // the client's 0 and 0, so the totals reveal whether the whole state was taken over or only
    // the lost lists were replayed.
    const deal = (table: number, stock: number, hands: [number, number]) => ({
      cmd: "DEAL GAME",
      cmdData: JSON.stringify({
        table: Array.from({ length: table }, () => ({ left: 1, right: 1 })),
        first_tile: { left: -1, right: -1 },
        upper_tiles: [],
        bottom_tiles: [],
        numStockTiles: stock,
        numPlayerTiles: [
          { playerIndex: 1, numTiles: hands[0] },
          { playerIndex: 2, numTiles: hands[1] },
        ],
        currentPlayerIndex: 1,
        teams: [{ score: 11 }, { score: 4 }],
      }),
    });
    // The acting seat is named by a different field in each command: playerIndex for a played
    // tile, nextPlayerIndex for bought ones.
    const play = (seat: number) => ({ cmd: "PLAY", cmdData: JSON.stringify({ playerIndex: seat }) });
    const buy = (seat: number) => ({ cmd: "BUY", cmdData: JSON.stringify({ nextPlayerIndex: seat }) });
    /** The screen's counts: seat 0 and the opponent's seat 2. */
    const screen = (table: number, stock: number, mine: number, theirs: number, empty = false) => ({
      players: [{ tiles: new Array(mine) }, undefined, { tiles: new Array(theirs) }],
      table: { tableModel: { allTiles: new Array(empty ? 1 : table), isEmpty: empty } },
      stock: { tiles: new Array(stock) },
    });
    // Rolling back from table 3, stock 10 and hands 7 and 8: undoing the play leaves table 2 and
    // hand 9, undoing two buys leaves stock 12 and hand 7. That is the screen of 2, 12, 7, 7, so
    // replaying these lists brings it up to date.
    const newest = [play(2)];
    const oldest = [buy(2), buy(2)];

    // An empty table's model still holds one entry in allTiles, so its isEmpty flag has to be
    // asked before the entries are counted. The last case matches the state neither directly nor
    // after the roll-back.
    it.each([
      ["counts agree: nothing", screen(3, 10, 7, 8), [], false],
      ["an empty table counts none: nothing", screen(0, 14, 7, 7, true), [], false],
      [
        "agree after the roll-back: the lost lists, oldest first",
        screen(2, 12, 7, 7),
        [oldest, newest],
        false,
      ],
      ["otherwise: the whole state with the server's totals", screen(1, 1, 1, 1), "state", true],
    ])("%s", async (_name, tiles, replayed, totals) => {
      const m = make();
      await inGame(m);
      m.service.tileHandler = tiles;
      const table = (tiles as ReturnType<typeof screen>).table.tableModel.isEmpty ? 0 : 3;
      const state = table === 0 ? deal(0, 14, [7, 7]) : deal(3, 10, [7, 8]);
      servers.drop("game");
      await poll(() => m.popup.shown).toEqual([WINDOW_MS]);
      await poll(() => servers.sent("game", "userLogin").length).toBe(2);
      // The lost lists come newest first, the order a roll-back needs; the replay has to turn them
      // round.
      servers.emit("game", "matchReconnection", {
        gameState: [state],
        lostTurns: table === 0 ? [] : [newest, oldest],
      });
      await poll(() => m.toast.shown).toBe(1);
      expect(m.popup.hidden).toBe(1);
      // Leaves out the first deal from inGame(), published before the drop.
      const after = m.lists.slice(1);
      expect(after).toEqual(replayed === "state" ? [[state]] : replayed);
      expect(m.service.score.total).toEqual(totals ? { team1: 11, team2: 4 } : { team1: 0, team2: 0 });
      expect(m.events).toEqual(["game_match_disconnect", "game_match_reconnect"]);
      expect(m.errors).toEqual([]);
    });

    it("replays the passes it missed when no count changed but the turn did", async () => {
      const m = make();
      await inGame(m);
      m.service.tileHandler = screen(3, 10, 7, 8);
      // The counts agree with the state, but the screen shows seat 2 to play where the state says
      // seat 1. A pass moves no tile, so only the turn can reveal that it was missed.
      m.service.currentPlayerIndex = 2;
      const pass = { cmd: "PASS", cmdData: JSON.stringify({ currentPlayerIndex: 2, nextPlayerIndex: 1 }) };
      servers.drop("game");
      await poll(() => servers.sent("game", "userLogin").length).toBe(2);
      servers.emit("game", "matchReconnection", { gameState: [deal(3, 10, [7, 8])], lostTurns: [[pass]] });
      await poll(() => m.toast.shown).toBe(1);
      await poll(() => m.lists.slice(1)).toEqual([[pass]]);
    });

    it("mounts the state whole when no list reached the screen yet, the score from the server", async () => {
      const m = make();
      // The path of a client that was reloaded: it has no tiles on the screen and has seen no
      // deal, so there is nothing to compare or replay.
      m.service.startGame();
      await poll(() => servers.sent("matchMaking", "userLogin").length).toBe(1);
      servers.emit("matchMaking", "userLoginReceived", loginReply("info-2"));
      await poll(() => servers.sent("game", "userLogin").length).toBe(1);
      const state = deal(3, 10, [7, 8]);
      servers.emit("game", "matchReconnection", { gameState: [state], lostTurns: [] });
      await poll(() => m.lists).toEqual([[state]]);
      expect(m.service.allPlayersReady).toBe(true);
      expect(m.service.score.total).toEqual({ team1: 11, team2: 4 });
      expect(m.service.score.analyticsHelper.started).toBe(true);
    });
  });

  it("acts on the first of two errors in one burst only", async () => {
    const m = make();
    await inGame(m);
    // Both messages are on their way before the client can close the connection, so the second one
    // reaches a socket that has already failed.
    servers.emit("game", "matchNotFound");
    servers.emit("game", "firebaseError");
    await poll(() => m.errors.length).toBe(1);
    // The second error reached the client before the connection it came on closed.
    await poll(() => servers.open("game").length).toBe(0);
    expect(m.starts).toEqual([{ entryPoint: { type: LobbyEntryPointType.MatchNotFoundError, data: null } }]);
  });

  it("turns an expired game window into a connection error", async () => {
    const m = make();
    await inGame(m);
    // Runs on real time: the client finds no server to return to and gives up after the 300 ms
    // window.
    await servers.close();
    await poll(() => m.starts).toEqual([
      { entryPoint: { type: LobbyEntryPointType.MatchConnectionError, data: null } },
    ]);
    servers = await ScriptedMatchServers.start();
  });
});
