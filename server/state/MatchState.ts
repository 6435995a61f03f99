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
  /** The match that was won: only the match a player reported last can be doubled. */
  matchId: string;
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
  /** Server day of each player's last finished online match. */
  readonly lastMultiPlayedDay = new Map<number, string>();
  /** Each player's latest reported win of each kind. */
  readonly lastWin = new Map<number, Partial<Record<WinKind, WinReward>>>();
  /** The id of each player's last reported match, won or not, of either kind. */
  readonly lastReported = new Map<number, string>();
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

  /**
   * Records a reported match: a win becomes what a double reward credits again; any other result
   * leaves nothing of that kind to double, and an earlier win of the other kind is no longer the
   * match just played either.
   */
  reported(serverId: number, kind: WinKind, reward: WinReward | null): void {
    this.lastReported.set(serverId, reward?.matchId ?? "");
    const wins = this.lastWin.get(serverId) ?? {};
    if (reward) wins[kind] = reward;
    else delete wins[kind];
    this.lastWin.set(serverId, wins);
  }

  /** The win a double reward would credit again: the player's last reported match, if won. */
  doubleable(serverId: number, kind: WinKind, now: number, matchId?: string): WinReward | null {
    const win = this.lastWin.get(serverId)?.[kind];
    if (!win || win.doubled || win.matchId !== this.lastReported.get(serverId)) return null;
    if (matchId !== undefined && matchId !== win.matchId) return null;
    return now < (this.nextDouble.get(serverId) ?? 0) ? null : win;
  }

  runningMpOf(serverId: number): RunningOnlineMatch | null {
    return this.runningMp.get(serverId) ?? null;
  }

  forget(serverId: number): void {
    for (const [id, match] of this.singlePlayer) if (match.owner === serverId) this.singlePlayer.delete(id);
    this.lastDailyBonusDay.delete(serverId);
    this.lastPlayedDay.delete(serverId);
    this.lastMultiPlayedDay.delete(serverId);
    this.lastWin.delete(serverId);
    this.lastReported.delete(serverId);
    this.nextDouble.delete(serverId);
    this.runningMp.delete(serverId);
  }
}
