import type { MatchAnalyticsData } from "../core/MatchAnalyticsData";

/**
 * One tick of the match's one-second statistics clock: the match lasts a second longer, and the
 * local player's turns are timed one entry per turn, so each own turn leaves its length in seconds.
 */
export function tickMatchDuration(stats: MatchAnalyticsData, myTurn: boolean): void {
  stats.duration += 1;
  const times = stats.playerPlayAvgTime;
  if (times.length === 0) times.push(0);
  const last = times.length - 1;
  if (myTurn) times[last] = (times[last] ?? 0) + 1;
  else if ((times[last] ?? 0) !== 0) times.push(0);
}
