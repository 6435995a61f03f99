import type { LeaderboardMode } from "../../src/services/LeaderboardService";

export type TrophyCounts = Record<LeaderboardMode, number>;

/**
 * The trophies of every player in every mode, and the end of the current season. A player is
 * ranked in a mode once he holds trophies there this season, even none left after losses; until
 * then he has no score and no place on its boards.
 */
export class TrophyState {
  private readonly counts = new Map<number, Partial<TrophyCounts>>();
  /** Milliseconds. */
  seasonEnd: number;

  constructor(seasonEnd: number) {
    this.seasonEnd = seasonEnd;
  }

  pointsOf(serverId: number, mode: LeaderboardMode): number {
    return this.counts.get(serverId)?.[mode] ?? 0;
  }

  ranked(serverId: number, mode: LeaderboardMode): boolean {
    return this.counts.get(serverId)?.[mode] !== undefined;
  }

  set(serverId: number, counts: Partial<TrophyCounts>): void {
    this.counts.set(serverId, { ...this.counts.get(serverId), ...counts });
  }

  forget(serverId: number): void {
    this.counts.delete(serverId);
  }
}
