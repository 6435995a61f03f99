import { randomBytes } from "node:crypto";
import { GameType, MatchResult, MatchType } from "../../src/app/enums";
import type { MatchCommand } from "../../src/match/core/MatchCommand";
import type { MatchPlayer } from "../../src/match/core/MatchPlayer";
import { matchXpTotal } from "../../src/match/core/MatchXpPoints";
import { matchTrophies } from "../../src/match/core/online/MatchTrophies";
import { SeededRandom } from "../../src/match/engine/SeededRandom";
import {
  MatchKind,
  type MultiPlayerKind,
  matchBuyIn,
  multiPlayerPrize,
} from "../../src/match/flow/BuyInPrice";
import { LEADERBOARD_MODES } from "../../src/services/LeaderboardService";
import { eventMatchEnded } from "../LiveEventProgress";
import { crownsOf } from "../routes/MatchRoutes";
import type { ServerAccount, ServerState } from "../ServerState";
import {
  DEFAULT_GAME_TIMING,
  type GameResult,
  type GameSeat,
  type GameTiming,
  ServerGame,
} from "./ServerGame";

/** The settable parts of the online matches, changed by tests while the server runs. */
export interface OnlineMatchSettings {
  /** Empty seats of a room are filled with server players after this; null leaves them empty. */
  fillDelayMs: number | null;
  timing: GameTiming;
  /** The next game's deal seed; random when null. */
  nextSeed: number | null;
}

/** Who sits in a room or game. */
export interface SeatedPlayer {
  serverId: number;
  human: boolean;
}

/** The description of a room that becomes a game. */
export interface GameRequest {
  matchType: MatchType;
  gameType: GameType;
  league: number;
  eventCod: string;
  /** A room of two friends ("min-max"). */
  friendRoom: boolean;
  /** By server seat. */
  players: SeatedPlayer[];
  /** Coins were taken (nothing for a friends' one-against-one). */
  buyIn: number;
}

/** A generator of a game's own, apart from the one its match plays with. */
const pausesOf = (seed: number): (() => number) => {
  const random = new SeededRandom((seed ^ 0x5bd1e995) >>> 0);
  return () => random.next();
};

const serverDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);
const GAME_KEEP_MS = 40 * 60_000;

export const seatsOf = (matchType: MatchType): 2 | 4 =>
  matchType === MatchType.RANDOM1x1 || matchType === MatchType.FRIENDS1x1 ? 2 : 4;

const matchResultOf = (own: number, other: number): MatchResult =>
  own > other ? MatchResult.victory : own < other ? MatchResult.defeat : MatchResult.tie;

export const kindOf = (friendRoom: boolean, eventCod: string): MultiPlayerKind =>
  friendRoom ? "pwf" : eventCod !== "" ? "event" : "random";

/**
 * The online games of the loopback server: each player's running game and login information,
 * the buy-in, and at the end the prize, trophies, experience and the quit penalty, all priced from
 * the server's own configuration.
 */
export class OnlineMatches {
  readonly settings: OnlineMatchSettings = {
    fillDelayMs: null,
    timing: { ...DEFAULT_GAME_TIMING },
    nextSeed: null,
  };
  readonly games = new Map<string, ServerGame>();
  /** Every list a person's seat was given, by game id: the tests follow each stream. */
  readonly listeners = new Set<(game: ServerGame, seat: number, list: MatchCommand[]) => void>();
  private counter = 0;
  /** Where the deals of a seeded server come from; null draws each deal's seed at random. */
  private readonly seeds: SeededRandom | null;

  constructor(
    private readonly state: ServerState,
    private readonly config: Record<string, unknown>,
    private readonly now: () => number,
    seed?: number,
  ) {
    this.seeds = seed === undefined ? null : new SeededRandom(seed);
  }

  /** The game a login information opens, with its seat; null when none runs or the seat was left. */
  seatOfLogin(loginInfo: string): { game: ServerGame; seat: GameSeat } | null {
    for (const game of this.games.values()) {
      const seat = game.seatOfLogin(loginInfo);
      if (seat) return seat.left || game.over ? null : { game, seat };
    }
    return null;
  }

  /** The player's game that still runs and that he has not left. */
  runningOf(serverId: number): { game: ServerGame; seat: GameSeat } | null {
    for (const game of this.games.values()) {
      if (game.over) continue;
      const seat = game.seats.find((s) => s.human && !s.left && s.record.serverId === serverId);
      if (seat) return { game, seat };
    }
    return null;
  }

  /** What entering a room of this kind costs; 0 for a friends' one-against-one. */
  buyIn(matchType: MatchType, gameType: GameType, friendRoom: boolean): number {
    if (matchType === MatchType.FRIENDS1x1) return 0;
    return matchBuyIn(
      this.config,
      friendRoom ? MatchKind.FRIEND : MatchKind.RANDOM,
      gameType,
      seatsOf(matchType),
    ).cost;
  }

  /** The record of a player in a room or game; a server player looks like anyone else. */
  playerRecord(account: ServerAccount, index: number): MatchPlayer {
    return {
      index,
      serverId: account.serverId,
      name: account.name,
      photoURL: account.photo,
      xp: account.xp,
      country: account.country,
      history: "[]",
      medals: account.medals_list.join(","),
      isBot: false,
      isAFK: false,
    };
  }

  /** Starts a game for a completed room: a login information per person, stored as running. */
  createGame(request: GameRequest): Map<number, string> {
    this.counter += 1;
    const id = `g-${this.counter}`;
    const infos = new Map<number, string>();
    const seats = request.players.map((p, i) => {
      const account = this.state.account(p.serverId);
      if (!account) throw new Error("a seated player has no account");
      const loginInfo = p.human ? randomBytes(12).toString("hex") : "";
      if (p.human) infos.set(p.serverId, loginInfo);
      return { record: this.playerRecord(account, i + 1), human: p.human, loginInfo, difficulty: 1 };
    });
    const seed = this.settings.nextSeed ?? this.seeds?.int(0x100000000) ?? randomBytes(4).readUInt32LE(0);
    this.settings.nextSeed = null;
    const maxScore =
      request.gameType === GameType.TURBO
        ? 0
        : request.gameType === GameType.ALL_FIVES
          ? Number(this.config.score_allfives ?? 150)
          : Number(this.config.score_default ?? 100);
    const game: ServerGame = new ServerGame({
      id,
      matchType: request.matchType,
      gameType: request.gameType,
      maxScore,
      seed,
      seats,
      timing: { ...this.settings.timing },
      // The pauses of a seeded game follow from its deal, whatever the other games do meanwhile.
      random: this.seeds ? pausesOf(seed) : Math.random,
      onList: (seat, list) => {
        for (const listener of this.listeners) listener(game, seat, list);
      },
      onLeft: (seat) => {
        const account = this.state.account(seat.record.serverId);
        if (account) account.hasPenalty = true;
        // The client counts a quit event match as lost: so does the server, at once; the game's
        // settlement passes over a seat that left.
        if (account && request.eventCod !== "")
          eventMatchEnded(account, request.eventCod, MatchResult.defeat, this.now());
        this.state.matches.runningMp.delete(seat.record.serverId);
      },
      onEnd: (result) => this.settle(game, request, result),
    });
    this.games.set(id, game);
    const friends = request.friendRoom ? request.players.filter((p) => p.human).map((p) => p.serverId) : [];
    for (const [serverId, loginInfo] of infos)
      this.state.matches.runningMp.set(serverId, {
        gameData: {
          numPlayers: seats.length,
          gameType: request.gameType,
          league: request.league,
          eventCod: request.eventCod,
          matchID: id,
          friends,
          expireTime: this.now() + GAME_KEEP_MS,
        },
        loginInfo,
      });
    return infos;
  }

  private settle(game: ServerGame, request: GameRequest, result: GameResult): void {
    const { matchType, gameType, eventCod, friendRoom } = request;
    const four = seatsOf(matchType) === 4;
    const friendsOneOnOne = matchType === MatchType.FRIENDS1x1;
    const prize = friendsOneOnOne
      ? 0
      : multiPlayerPrize(this.config, gameType, four, kindOf(friendRoom, eventCod));
    const today = serverDay(this.now());
    const matches = this.state.matches;
    for (const seat of game.seats) {
      if (!seat.human) continue;
      const serverId = seat.record.serverId;
      matches.runningMp.delete(serverId);
      const account = this.state.account(serverId);
      if (!account || seat.left) continue;
      const team = game.teamOf(seat.seat);
      const own = result.scores[team] as number;
      const other = result.scores[1 - team] as number;
      const won = own > other;
      if (won) account.coins += prize;
      if (eventCod !== "") eventMatchEnded(account, eventCod, matchResultOf(own, other), this.now());
      if (!friendsOneOnOne && eventCod === "") {
        const mode = LEADERBOARD_MODES[gameType];
        const points = this.state.trophies.pointsOf(serverId, mode);
        const change = matchTrophies(gameType, game.options.maxScore, own, other);
        this.state.trophies.set(serverId, { [mode]: Math.max(0, points + change) });
      }
      if (friendsOneOnOne) continue;
      const playedToday = matches.lastMultiPlayedDay.get(serverId) === today;
      matches.lastMultiPlayedDay.set(serverId, today);
      const firstWinToday = won && matches.lastDailyBonusDay.get(serverId) !== today;
      if (firstWinToday) matches.lastDailyBonusDay.set(serverId, today);
      const xp = matchXpTotal(this.config, gameType, {
        isMultiplayer: true,
        is2x2: four,
        isWinner: won,
        firstVictory: firstWinToday,
        consecutiveMatch: playedToday,
        emojis: 0,
        rounds: result.rounds,
        crowns: crownsOf(this.state, serverId),
      });
      account.xp += xp;
      matches.reported(
        serverId,
        "multi",
        won ? { matchId: game.id, tickets: 0, coins: prize, xp, doubled: false } : null,
      );
    }
  }

  close(): void {
    for (const game of this.games.values()) game.stop();
  }
}
