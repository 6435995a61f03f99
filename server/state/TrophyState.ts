import type { LeaderboardMode } from "../../src/services/LeaderboardService";

export type TrophyCounts = Record<LeaderboardMode, number>;

const noTrophies = (): TrophyCounts => ({ all_fives: 0, blocked: 0, classic: 0, turbo: 0 });

/** The trophies of every player in every mode, and the end of the current season. */
export class TrophyState {
  private readonly counts = new Map<number, TrophyCounts>();
  /** Milliseconds. */
  seasonEnd: number;

  constructor(seasonEnd: number) {
    this.seasonEnd = seasonEnd;
  }

  pointsOf(serverId: number, mode: LeaderboardMode): number {
    return this.counts.get(serverId)?.[mode] ?? 0;
  }

  set(serverId: number, counts: Partial<TrophyCounts>): void {
    this.counts.set(serverId, { ...noTrophies(), ...this.counts.get(serverId), ...counts });
  }

  forget(serverId: number): void {
    this.counts.delete(serverId);
  }
}
