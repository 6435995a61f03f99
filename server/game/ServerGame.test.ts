/*
 * Plays whole games of ServerGame on fake timers, with simulated people who know the match only
 * from the command lists sent to their seats. table builds a game whose onList feeds a
 * CommandChecker per person, compares it with the server's counts and schedules that person's
 * answer; runToEnd moves the clock until onEnd stores a result. The other tests reach into the
 * same table to drop, idle or quit a seat and then read the events its sink collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType, MatchType } from "../../src/app/enums";
import type { MatchCommand } from "../../src/match/core/MatchCommand";
import type { MatchPlayer } from "../../src/match/core/MatchPlayer";
import { SeededRandom } from "../../src/match/engine/SeededRandom";
import { CommandChecker } from "../../src/match/engine/testing/CommandChecker";
import { pickOfferedPlay } from "../../src/match/engine/testing/offeredMove";
import { DEFAULT_GAME_TIMING, type GameResult, ServerGame } from "./ServerGame";

const record = (serverId: number): MatchPlayer => ({
  index: 0,
  serverId,
  name: `p${serverId}`,
  photoURL: "",
  xp: 0,
  country: "",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
});

/**
 * The same limits createGame falls back to when the configuration sets none; turbo has 0.
 */
const MAX_SCORE: Record<GameType, number> = {
  [GameType.CLASSIC]: 100,
  [GameType.BLOCKED]: 100,
  [GameType.ALL_FIVES]: 150,
  [GameType.TURBO]: 0,
};

/** A person's client: follows its stream with a checker and answers its turns, after the server's list is out. */
interface Client {
  checker: CommandChecker;
  /**
   * Lists that ended in END ROUND, waiting to be joined with the list that follows.
   */
  held: MatchCommand[];
  events: { event: string; payload: unknown }[];
  /** Never acts: the server's time-outs play for it. */
  idle: boolean;
}

/**
 * clients is indexed by seat number minus one and holds undefined for a server player; result
 * stays null until onEnd, which is what runToEnd waits for.
 */
interface Table {
  game: ServerGame;
  clients: (Client | undefined)[];
  result: GameResult | null;
}

/** With `absentSeat`, that person never connects. */
function table(gameType: GameType, people: boolean[], seed: number, idleSeat = 0, absentSeat = 0): Table {
  const n = people.length;
  // One generator serves both the server's pauses and the people's choices, so a seed repeats the
  // whole run. The XOR gives it a different starting point from the deal, which uses the plain
  // seed.
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const clients = people.map((human, i) =>
    human
      ? {
          checker: new CommandChecker(gameType, n, MAX_SCORE[gameType], i + 1),
          held: [] as MatchCommand[],
          events: [] as { event: string; payload: unknown }[],
          idle: i + 1 === idleSeat,
        }
      : undefined,
  );
  // The callbacks below read t.game, which can't exist before the game is constructed, so the
  // field is filled in afterwards.
  const t: Table = { game: undefined as unknown as ServerGame, clients, result: null };
  const game = new ServerGame({
    id: "g-1",
    matchType: n === 2 ? MatchType.RANDOM1x1 : MatchType.RANDOM2x2,
    gameType,
    maxScore: MAX_SCORE[gameType],
    seed,
    seats: people.map((human, i) => ({
      record: record(100 + i),
      human,
      loginInfo: `info-${i + 1}`,
      difficulty: 1,
    })),
    timing: { ...DEFAULT_GAME_TIMING, playerTurnMs: 1000, botPauseMs: { min: 10, max: 20 }, roundEndMs: 50 },
    random: () => random.next(),
    onList: (seat, list) => {
      const client = clients[seat - 1] as Client;
      // A round's end and the next deal come apart; the checker reads them as one answer.
      const answer = [...client.held, ...list];
      if (list.at(-1)?.cmd === "END ROUND") {
        client.held = answer;
        return;
      }
      client.held = [];
      // The checker works out from the stream alone what this seat must do next; anything but a
      // play or a draw needs no answer here.
      const turn = client.checker.apply(answer);
      // Every recipient's stream agrees with the server's tiles after every list.
      const counts = t.game.counts();
      expect(client.checker.stock).toBe(counts?.stock);
      expect(client.checker.handCounts).toEqual(counts?.hands);
      if (client.idle || (turn !== "play" && turn !== "draw")) return;
      // Moving inside the callback would re-enter the game while it is still handing out lists.
      // The delay of 5 ms is also shorter than the shortest server pause of 10 ms and far below
      // the turn limit of 1000 ms.
      setTimeout(() => {
        const own = t.game.seats[seat - 1]!;
        if (turn === "draw") t.game.buy(own);
        else {
          // The move comes from what the checker believes is on offer, not from the server's own
          // state, so the game goes on only if both agree on the legal moves.
          const pick = pickOfferedPlay(client.checker, random);
          t.game.play(own, pick.tile.Minor, pick.tile.Major, pick.target.chain);
        }
      }, 5);
    },
    onLeft: () => undefined,
    onEnd: (result) => {
      t.result = result;
    },
  });
  // Must come before the attach loop: attaching the last awaited person can start the game, and
  // onList then reads t.game.
  t.game = game;
  for (const seat of game.seats)
    if (seat.human && seat.seat !== absentSeat)
      game.attach(seat, (event, payload) => clients[seat.seat - 1]?.events.push({ event, payload }));
  return t;
}

function runToEnd(t: Table): void {
  // Caps the run at 20,000 steps of 50 ms, that is 1000 seconds of fake time, so a stuck game
  // fails instead of looping forever.
  for (let i = 0; i < 20_000 && !t.result; i++) vi.advanceTimersByTime(50);
  if (!t.result) throw new Error("the game did not end");
}

// Installed before a table is built, so the game's timers and the clients' delays run on the same
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a game of the loopback server", () => {
  // One flag per seat, true for a person. Seat 1 is a person in all four layouts, which the idle
  // run below relies on.
  const layouts: [string, boolean[]][] = [
    ["one person against a server player", [true, false]],
    ["two people", [true, true]],
    ["people and server players mixed in four seats", [true, false, true, false]],
    ["three people and a server player", [true, true, false, true]],
  ];
  for (const gameType of [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO])
    for (const [name, people] of layouts)
      it(`plays ${GameType[gameType]} with ${name} to its end, every stream checked, over seeds`, () => {
        for (const seed of [3, 17, 91]) {
          // With seed 17 the person in seat 1 stays idle, so whole games are also finished through
          // time-outs.
          const t = table(gameType, people, seed, seed === 17 ? 1 : 0);
          runToEnd(t);
          for (const client of t.clients) if (client) expect(client.checker.matchEnded).toBe(true);
          const totals = t.clients.find((c) => c)?.checker.totals;
          expect(t.result?.scores).toEqual(totals);
        }
      });

  it("answers a move out of turn or refused with the current state", () => {
    const t = table(GameType.CLASSIC, [true, true], 5);
    const game = t.game;
    const pending = game.match?.pending();
    // Falls back to -1, which matches no seat, when the pending step belongs to nobody.
    const toAct = pending && "seat" in pending ? pending.seat : -1;
    const waiting = game.seats.find((s) => s.seat !== toAct && s.human)!;
    const client = t.clients[waiting.seat - 1]!;
    // Drops the events of the game's start, so what is found below can only be the answer to the
    // refused move.
    client.events.length = 0;
    expect(game.play(waiting, 0, 0, 0)).toBe(false);
    const answer = client.events.find((e) => e.event === "matchResponse")?.payload as MatchCommand[];
    expect(answer.map((c) => c.cmd)).toEqual(["DEAL GAME", "PLAYER TILES"]);
    expect(JSON.parse(answer[0]!.cmdData).teams).toEqual([{ score: 0 }, { score: 0 }]);
    // A stale draw out of turn is ignored.
    client.events.length = 0;
    expect(game.buy(waiting)).toBe(false);
    expect(client.events).toEqual([]);
  });

  it("keeps what a dropped player missed and gives it back newest first with the state", () => {
    const t = table(GameType.CLASSIC, [true, false], 11);
    const seat = t.game.seats[0]!;
    const client = t.clients[0]!;
    client.idle = true;
    // Attached in place of the table's own sink so that the test holds the function it later
    // passes to detach.
    const sink = () => undefined;
    t.game.attach(seat, sink);
    const missed: MatchCommand[][] = [];
    const listen = t.game.options.onList;
    // Wraps the table's handler instead of replacing it, so the checker still follows the stream
    // while the lists are recorded.
    t.game.options.onList = (s, list) => {
      missed.push(list);
      listen?.(s, list);
    };
    t.game.detach(seat, sink, false);
    // The idle person's turns run out after 1000 ms, so 2500 ms lets play move on while he is
    // away.
    vi.advanceTimersByTime(2500);
    // With a single list the newest-first order checked below would prove nothing.
    expect(missed.length).toBeGreaterThan(1);
    const events: { event: string; payload: unknown }[] = [];
    t.game.attach(seat, (event, payload) => events.push({ event, payload }));
    const rejoin = events.find((e) => e.event === "matchReconnection")?.payload as {
      gameState: MatchCommand[];
      lostTurns: MatchCommand[][];
    };
    expect(events.map((e) => e.event)).toEqual([
      "userLoginReceived",
      "matchUpdatePlayers",
      "matchReconnection",
    ]);
    expect(events[1]?.payload).toEqual(t.game.teams());
    // reverse works in place, so a copy is turned round and the recorded order is kept.
    expect(rejoin.lostTurns).toEqual(missed.slice().reverse());
    expect(rejoin.gameState[0]?.cmd).toBe("DEAL GAME");
  });

  it("tells every person of an away mark and of its clearing once each, whoever asks again", () => {
    const t = table(GameType.CLASSIC, [true, true], 23);
    const [first] = t.game.seats;
    // Reads the away flag of the first player of the first team from each update, in the order
    // received.
    const marks = (client: Client | undefined) =>
      client?.events
        .filter((e) => e.event === "matchUpdatePlayers")
        .map((e) => (e.payload as MatchPlayer[][])[0]?.[0]?.isAFK);
    t.game.markAway(first!);
    t.game.markAway(first!);
    t.game.removeAfk(first!);
    t.game.removeAfk(first!);
    // A repeated call that was announced again would give true, true, false, false.
    for (const client of t.clients) expect(marks(client)).toEqual([true, false]);
  });

  it("marks a person away after two time-outs in a row and lets a quit end the match by walk-over", () => {
    const t = table(GameType.CLASSIC, [true, true], 23, 1);
    const other = t.clients[1]!;
    // Room for several turns of 1000 ms; seat 2 answers within 5 ms, so the time is spent on the
    // idle seat 1.
    vi.advanceTimersByTime(6000);
    const updates = other.events.filter((e) => e.event === "matchUpdatePlayers");
    expect(updates.some((u) => (u.payload as MatchPlayer[][])[0]?.[0]?.isAFK === true)).toBe(true);
    const quitter = t.game.seats[0]!;
    t.game.detach(quitter, quitter.sink!, true);
    const wo = other.events.find((e) => e.event === "matchEndWithWO")?.payload as number[];
    expect(wo[1]).toBe(-999);
    // Winners count from 0: seat 1 quit, so the win goes to 1, the side of seat 2.
    expect(t.result?.walkOverWinner).toBe(1);
  });

  describe("a person who never connects", () => {
    // The table overrides other timings but leaves this one at its default, so the constant is the
    // window the games really use.
    const window = DEFAULT_GAME_TIMING.reconnectWindowMs;

    it("leaves his one-against-one to the other by walk-over once the reconnection window has passed", () => {
      const t = table(GameType.TURBO, [true, true], 5, 0, 2);
      const waiting = t.clients[0]!;
      vi.advanceTimersByTime(window - 1);
      // One millisecond before the window closes the person who did connect has still been sent
      // nothing.
      expect([t.game.started, waiting.events]).toEqual([false, []]);
      vi.advanceTimersByTime(1);
      const events = waiting.events.map((e) => e.event);
      // The waiting client gets the normal opening of a match first, so the walk-over reaches it
      // inside a match it knows.
      expect(events.slice(0, 3)).toEqual(["userLoginReceived", "matchSetId", "matchSetConfigs"]);
      expect(events.at(-1)).toBe("matchEndWithWO");
      expect(t.result?.walkOverWinner).toBe(0);
      expect(t.game.seats[1]?.left).toBe(true);
    });

    it("has his seat played by the server in a game of four, which the others play to its end", () => {
      const t = table(GameType.CLASSIC, [true, true, false, false], 9, 0, 2);
      vi.advanceTimersByTime(window);
      expect(t.game.started).toBe(true);
      expect(t.game.seats[1]).toMatchObject({ left: true, record: { isBot: true } });
      runToEnd(t);
      // -1 means the game was decided by play, although one person's seat was given up.
      expect(t.result?.walkOverWinner).toBe(-1);
    });

    it("changes nothing for one who comes in within the window", () => {
      const t = table(GameType.TURBO, [true, true], 5, 0, 2);
      // Stops one millisecond short, so the late attach is the closest one that still counts; the
      // next step then passes the deadline itself.
      vi.advanceTimersByTime(window - 1);
      const late = t.game.seats[1]!;
      t.game.attach(late, () => undefined);
      vi.advanceTimersByTime(1);
      expect([t.game.started, late.left, t.result]).toEqual([true, false, null]);
    });
  });
});
