/*
 * Checks the multiplayer service without a network: the socket factory throws, so the tests push
 * updates and errors straight into the sockets' subjects or spy on their methods. The service
 * helper builds one instance around fakes and hands back the arrays that record lobby starts and
 * cancelled invitations. The cases cover rewards, room names, seating, merging of player data,
 * quitting, error routing and the turn bar.
 */
import { firstValueFrom, Subject, take, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameType, LobbyEntryPointType, MatchType } from "../../../app/enums";
import type { FriendRecord } from "../../../services/FriendRecord";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchPlayer } from "../MatchPlayer";
import type { MatchMakingUpdate } from "../MatchService";
import { matchTrophies } from "./MatchTrophies";
import { MultiplayerMatchService } from "./MultiplayerMatchService";
import { FakeMatchProfile } from "./testing/OnlineMatchTestbed";

/**
 * The reward keys end in the number of players, x2 or x4. There is deliberately no key for a
 * random Blocked match of four, which one case below needs in order to see a prize of 0.
 */
const CONFIG = {
  sc_mp_random_match_classic_reward_x2: 100,
  sc_mp_pwf_match_turbo_reward_x4: 20,
  sc_mp_event_match_turbo_reward_x2: 10,
  score_default: 100,
};

/**
 * The sign of friendId matters: positive invites, negative joins, 0 means no friend. The argument
 * me is the local player's server id, which decides whose seat the others are placed around.
 */
function service(matchType: MatchType, gameType = GameType.CLASSIC, friendId = 0, eventCod = "", me = 12) {
  const friend: FriendRecord = {
    serverId: 7,
    fbId: "",
    name: "Seven",
    img: "photo7",
    xp: 70,
    type: 0,
    lastActivity: 0,
    victories: 1,
    my_victories: 0,
    history: [],
    country: "PT",
  };
  const starts: unknown[] = [];
  const cancels: number[] = [];
  const made = new MultiplayerMatchService(matchType, gameType, 0, CONFIG, friendId, eventCod, {
    sockets: {
      token: () => Promise.resolve("t"),
      renewToken: () => Promise.resolve("t"),
      sign: (text) => Promise.resolve({ getSignature: () => text }),
      serverNow: () => 0,
      reconnectionTimeouts: () => Promise.resolve({ matchMaking: 1000, match: 1000 }),
      reconnectPopup: () => null,
      restoredToast: () => null,
      logEvent: () => undefined,
      now: () => 0,
      appVersion: "4.4.0",
      // Nothing here may connect, so a test that calls startGame has to replace the matchmaking
      // call first.
      createSocket: () => {
        throw new Error("no sockets in this test");
      },
    },
    profile: new FakeMatchProfile(),
    platform: {
      serverId: me,
      getUserName: () => Promise.resolve(""),
      getUserPhoto: () => Promise.resolve(""),
    },
    friends: { getFriendDataByServerId: (id) => (id === 7 ? friend : null) },
    challenges: { cancelChallenge: () => cancels.push(1) },
    matchHttp: null,
    startState: (_name, data) => starts.push(data),
    shutDown: new Subject<void>(),
  });
  return { made, friend, starts, cancels };
}

/**
 * The blank defaults stand for fields the server left out, which is what the merging test relies
 * on.
 */
const player = (serverId: number, index: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index,
  serverId,
  name: "",
  photoURL: "",
  xp: 0,
  country: "",
  history: "",
  medals: "",
  isBot: false,
  isAFK: false,
  ...extra,
});

const update = (teams: MatchPlayer[][]): MatchMakingUpdate => ({
  gameType: GameType.CLASSIC,
  league: 0,
  matchMakingId: "r-1",
  matchType: MatchType.RANDOM2x2,
  teams: teams as MatchMakingUpdate["teams"],
});

// Puts the real clock back, so that the fake one of the turn bar test does not leak into other
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("the multiplayer match service", () => {
  // The columns are game type, target score, both totals and the expected trophies. A defeat costs
  // trophies, a tie moves none, and Turbo is given a target of 0.
  it.each([
    ["Draw won 100-40", GameType.CLASSIC, 100, 100, 40, 34],
    ["Draw lost 40-100", GameType.CLASSIC, 100, 40, 100, -23],
    ["Turbo won 12-5", GameType.TURBO, 0, 12, 5, 30],
    ["All Fives won 150-0", GameType.ALL_FIVES, 150, 150, 0, 40],
    ["a tie", GameType.CLASSIC, 100, 50, 50, 0],
  ])("gives trophies by the league formula: %s", (_name, gameType, max, a, b, trophies) => {
    expect(matchTrophies(gameType, max, a, b)).toBe(trophies);
  });

  // The last three columns are the prize, whether trophies move, and whether experience is
  // counted. A friends' match of four still pays and ranks; only the friends' one-against-one
  // gives nothing at all, while an event match gives coins and experience without trophies.
  it.each([
    ["random one against one", MatchType.RANDOM1x1, GameType.CLASSIC, 0, "", 100, true, true],
    ["two friends against two", MatchType.FRIENDS2x2, GameType.TURBO, 7, "", 20, true, true],
    ["friends one against one", MatchType.FRIENDS1x1, GameType.CLASSIC, 7, "", 0, false, false],
    ["a live event match", MatchType.RANDOM1x1, GameType.TURBO, 0, "ev", 10, false, true],
    ["a prize missing from the configuration", MatchType.RANDOM2x2, GameType.BLOCKED, 0, "", 0, true, true],
  ])("pays and ranks %s", async (_name, matchType, gameType, friendId, eventCod, prize, ranked, xp) => {
    const { made } = service(matchType, gameType, friendId, eventCod);
    // A win is needed here, since a tie or defeat would pay 0 coins and hide a wrong prize.
    made.score.total = { team1: 100, team2: 40 };
    expect(made.rewardCurrency).toBe(prize);
    expect(made.rewardTrophies !== 0).toBe(ranked);
    const first = made.rewardXpData;
    // This compares the promises themselves: a second read must not start a second count, which
    // would find the daily bonuses already used.
    expect(made.rewardXpData).toBe(first);
    expect((await first) !== undefined).toBe(xp);
  });

  // Both sides of an invitation have to arrive at the same room name, so 12 joining 7 and 7
  // joining 12 both give 7-12. The negative id is what selects joining by room.
  it.each([
    [12, -7, "7-12"],
    [7, -12, "7-12"],
  ])("as player %i joining friend %i enters room %s", (me, friendId, room) => {
    const { made } = service(MatchType.FRIENDS1x1, GameType.CLASSIC, friendId, "", me);
    const entered = vi.spyOn(made.matchMakingSocket, "enterMatchMaking").mockImplementation(() => undefined);
    made.startGame();
    expect(entered.mock.calls[0]?.[0]).toBe(room);
  });

  it("keeps the earlier name, photo and history of a player the server sends again without them", () => {
    const { made } = service(MatchType.RANDOM2x2);
    const socket = made.matchMakingSocket.matchDataUpdateSubject;
    // The first update fills player 12's details; the second repeats the player with blanks and
    // only a new isAFK. The merge must take the new flag and keep the old texts, and give the
    // newcomer 30 an empty list as history.
    socket.next(update([[player(12, 1, { name: "Me", photoURL: "me.png", history: "[1]" })], []]));
    socket.next(update([[player(12, 1, { isAFK: true })], [player(30, 2)]]));
    const mine = made.players[0][0];
    expect(mine).toMatchObject({ name: "Me", photoURL: "me.png", history: "[1]", isAFK: true });
    expect(made.players[1][0]?.history).toBe("[]");
  });

  // Player 12 holds server seat 3, which becomes local seat 0, and the partner on seat 1 becomes
  // local seat 2. The first team therefore reads 12, 40 although the server listed 40 first.
  it("places players by local seat and leaves the seats of ids of none empty", () => {
    const { made } = service(MatchType.RANDOM2x2, GameType.CLASSIC, 0, "", 12);
    made.matchMakingSocket.matchDataUpdateSubject.next(
      update([
        [player(40, 1), player(12, 3)],
        [player(0, 2), player(41, 4)],
      ]),
    );
    const [team1, team2] = made.players;
    expect(team1.map((p) => p?.serverId)).toEqual([12, 40]);
    // Seat 4 faces seat 3 from the left; the id-less seat 2 leaves local seat 3 empty.
    expect(team2[0]?.serverId).toBe(41);
    expect(team2[1]).toBeUndefined();
  });

  it("records a friend's abandon once, only after the hand-over, and withdraws the invitation", () => {
    const early = service(MatchType.FRIENDS1x1, GameType.CLASSIC, 7);
    // This match never started, so leaving it writes nothing into the friend's history.
    early.made.quit();
    expect(early.friend.history).toEqual([]);
    const { made, friend, cancels } = service(MatchType.FRIENDS1x1, GameType.CLASSIC, 7);
    made.matchStarted = true;
    made.score.total = { team1: 3, team2: 9 };
    made.quit();
    // The second quit must not add another record, yet it still withdraws the invitation, hence
    // one history entry and two cancels.
    made.quit();
    expect(friend.history).toHaveLength(1);
    expect(friend.history[0]).toMatchObject({ points: [-999, 9], users: [12, 7] });
    // The friend began with 1 victory, and the abandon adds one.
    expect(friend.victories).toBe(2);
    expect(cancels).toHaveLength(2);
  });

  it.each([
    [MatchErrorType.FriendLeft, LobbyEntryPointType.ChallengeSyncAbandon],
    [MatchErrorType.MatchConnection, LobbyEntryPointType.MatchConnectionError],
    [MatchErrorType.MatchNotFound, LobbyEntryPointType.MatchNotFoundError],
    [MatchErrorType.MatchMakingConnection, LobbyEntryPointType.MatchUnknowError],
    [MatchErrorType.Unknown, LobbyEntryPointType.MatchUnknowError],
    [MatchErrorType.Gold, LobbyEntryPointType.MatchUnknowError],
  ])("sends error %i to the lobby's entry point %i", (error, type) => {
    const { made, starts } = service(MatchType.FRIENDS1x1, GameType.CLASSIC, 7);
    made.matchGameSocket.matchErrorSubject.next(error);
    // An error on the other socket straight after the first must not open the lobby twice or
    // replace the first reason.
    made.matchMakingSocket.matchErrorSubject.next(MatchErrorType.Unknown);
    expect(starts).toHaveLength(1);
    // Only a friend who left is passed on as player data; the other errors carry null.
    const entry = (starts[0] as { entryPoint: { type: number; data: MatchPlayer | null } }).entryPoint;
    expect(entry.type).toBe(type);
    if (error === MatchErrorType.FriendLeft)
      expect(entry.data).toMatchObject({ name: "Seven", photoURL: "photo7", serverId: 7, history: "[]" });
    else expect(entry.data).toBeNull();
  });

  // The bar runs over the turn less 700 ms. For 20000 ms that is 19300, and 10 ticks of 50 ms use
  // 500 of it. A turn of 700 ms is first raised to 1000, leaving 300, of which 4 ticks use 200.
  it.each([
    [20_000, 10, 1 - 500 / 19_300],
    [700, 4, 1 - 200 / 300],
  ])("runs the turn bar down from a turn of %i ms", async (turn, ticks, share) => {
    vi.useFakeTimers();
    const { made } = service(MatchType.RANDOM1x1);
    // The turn time has to be set before playTimer is read, because the getter works out the bar's
    // length at that moment.
    made.setWaitMsConfig(turn, 0, 0, 0);
    // Subscribing happens here, before the fake clock moves; otherwise the ticks would be missed.
    const values = firstValueFrom(made.playTimer.pipe(take(ticks), toArray()));
    await vi.advanceTimersByTimeAsync(50 * ticks);
    expect((await values).at(-1)).toBeCloseTo(share, 5);
  });
});
