import type { GameType } from "../../src/app/enums";

/** A single-player match the server registered before it started. */
export interface SinglePlayerMatch {
  matchId: string;
  owner: number;
  gameType: GameType;
  is2x2: boolean;
  /** Milliseconds after which no result is taken. */
  expireTime: number;
  reported: boolean;
}

/** What a won match credited, so that a double reward credits it once more. */
export interface WinReward {
  tickets: number;
  coins: number;
  xp: number;
  doubled: boolean;
}

export type WinKind = "single" | "multi";

/** The running online match of a player as "match/multi_player_check" answers it. */
export type RunningOnlineMatch = Record<string, unknown>;

/**
 * Single-player matches, each player's latest wins and double-reward cooldown, the day of each
 * player's last daily winner bonus and the online match each player still has running.
 */
export class MatchState {
  private readonly singlePlayer = new Map<string, SinglePlayerMatch>();
  private counter = 0;
  /** Server day ("YYYY-MM-DD", UTC) of each player's last daily winner bonus. */
  readonly lastDailyBonusDay = new Map<number, string>();
  /** Server day of each player's last reported single-player match. */
  readonly lastPlayedDay = new Map<number, string>();
  /** Each player's latest reported win of each kind. */
  readonly lastWin = new Map<number, Partial<Record<WinKind, WinReward>>>();
  /** Milliseconds before which a player may not double a reward again. */
  readonly nextDouble = new Map<number, number>();
  /** The online match a player still has running, or null; the match sockets fill it. */
  readonly runningMp = new Map<number, RunningOnlineMatch | null>();

  createSinglePlayer(
    owner: number,
    gameType: GameType,
    is2x2: boolean,
    expireTime: number,
  ): SinglePlayerMatch {
    this.counter++;
    const match: SinglePlayerMatch = {
      matchId: `sp-${this.counter}`,
      owner,
      gameType,
      is2x2,
      expireTime,
      reported: false,
    };
    this.singlePlayer.set(match.matchId, match);
    return match;
  }

  singlePlayerMatch(matchId: string): SinglePlayerMatch | null {
    return this.singlePlayer.get(matchId) ?? null;
  }

  runningMpOf(serverId: number): RunningOnlineMatch | null {
    return this.runningMp.get(serverId) ?? null;
  }

  forget(serverId: number): void {
    for (const [id, match] of this.singlePlayer) if (match.owner === serverId) this.singlePlayer.delete(id);
    this.lastDailyBonusDay.delete(serverId);
    this.lastPlayedDay.delete(serverId);
    this.lastWin.delete(serverId);
    this.nextDouble.delete(serverId);
    this.runningMp.delete(serverId);
  }
}
