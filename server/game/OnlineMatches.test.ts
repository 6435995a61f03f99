/*
 * Checks that a server seed fixes what its games deal and how they pause, and that a person who
 * quits an event match is charged for it exactly once. Both tests build a ServerState in memory
 * and go through createGame, then read the newest game from the games map. The first compares the
 * options handed to the game; the second drives attach and detach by hand and reads the account's
 * event record.
 */
import { describe, expect, it } from "vitest";
import { GameType, MatchType } from "../../src/app/enums";
import { ServerState } from "../ServerState";
import { OnlineMatches } from "./OnlineMatches";

/** The deal seeds and first pauses of two games in a row on a new server seeded so. */
function twoGames(seed?: number): { deal: number; pause: number }[] {
  const state = new ServerState({
    newPlayer: {},
    accounts: [
      { serverId: 1, accType: 0, hostId: "ana" },
      { serverId: 2, accType: 0, hostId: "bruno" },
    ],
  });
  const games = new OnlineMatches(state, {}, Date.now, seed);
  return [0, 1].map(() => {
    games.createGame({
      matchType: MatchType.RANDOM1x1,
      gameType: GameType.TURBO,
      league: 0,
      eventCod: "",
      friendRoom: false,
      players: [
        { serverId: 1, human: true },
        { serverId: 2, human: false },
      ],
      buyIn: 0,
    });
    // A Map keeps insertion order, so the last value is the game just created.
    const game = [...games.games.values()].at(-1)!;
    return { deal: game.options.seed, pause: game.options.random() };
  });
}

describe("the online games of a seeded server", () => {
  it("deal and pause the same on every run, each game its own, and at random without a seed", () => {
    const games = twoGames(41);
    expect(twoGames(41)).toEqual(games);
    // Both games draw from one generator that moves on with each createGame, so the second deal
    // differs from the first.
    expect(games[0]).not.toEqual(games[1]);
    expect(twoGames(42)).not.toEqual(games);
    expect(twoGames()).not.toEqual(twoGames());
  });
});

/** 15 March, noon, local time: the basic events run. */
const MARCH_15 = new Date(2026, 2, 15, 12).getTime();

describe("an event match left by a person", () => {
  it("costs the heart at once, and the game's end changes the record no more", () => {
    const now = () => MARCH_15;
    const state = new ServerState({
      newPlayer: {},
      accounts: [
        { serverId: 1, accType: 0, hostId: "ana" },
        { serverId: 2, accType: 0, hostId: "bruno" },
      ],
    });
    const account = state.account(1);
    if (!account) throw new Error("no account");
    // The run stands at match_pos 3 with no life used, so a defeat shows as lifes_used going from
    // 0 to 1.
    account.liveEvents.push({
      cod: "turboBasic",
      extra_life: 0,
      extra_life_used: 1,
      last_try: MARCH_15 - 60_000,
      level_pos: 0,
      lifes_used: 0,
      match_pos: 3,
      created_at: MARCH_15 - 60_000,
    });
    const games = new OnlineMatches(state, {}, now, 7);
    games.createGame({
      matchType: MatchType.RANDOM1x1,
      gameType: GameType.TURBO,
      league: 0,
      eventCod: "turboBasic",
      friendRoom: false,
      players: [
        { serverId: 1, human: true },
        { serverId: 2, human: false },
      ],
      buyIn: 0,
    });
    const game = [...games.games.values()].at(-1)!;
    const seat = game.seats.find((s) => s.human)!;
    // Kept in a variable because detach is given the same function that attach received.
    const sink = () => {};
    game.attach(seat, sink);
    expect(game.started).toBe(true);
    // With true the person quits: onLeft sets the penalty and books the defeat, then settle skips
    // the seat because it is marked left.
    game.detach(seat, sink, true);
    const record = account.liveEvents.find((r) => r.cod === "turboBasic");
    expect([record?.lifes_used, record?.match_pos, account.hasPenalty]).toEqual([1, 3, true]);
    // The walk-over settled the game as the person left; a second settlement would move the record.
    game.detach(seat, sink, true);
    games.close();
    expect([record?.lifes_used, record?.match_pos]).toEqual([1, 3]);
  });
});
