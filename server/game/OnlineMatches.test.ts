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
    const game = [...games.games.values()].at(-1)!;
    return { deal: game.options.seed, pause: game.options.random() };
  });
}

describe("the online games of a seeded server", () => {
  it("deal and pause the same on every run, each game its own, and at random without a seed", () => {
    const games = twoGames(41);
    expect(twoGames(41)).toEqual(games);
    expect(games[0]).not.toEqual(games[1]);
    expect(twoGames(42)).not.toEqual(games);
    expect(twoGames()).not.toEqual(twoGames());
  });
});
