/** The statistics record of one match, kept by the match screen and saved with a single-player match. */
export interface MatchAnalyticsData {
  started: boolean;
  total_rounds: number;
  total_turns: number;
  total_hands: number;
  turn_number: number;
  round_number: number;
  /** Server seat that opened the round. */
  round_index_start: number;
  /** Seconds of play. */
  duration: number;
  /** Seconds, one entry per turn of the local player. */
  playerPlayAvgTime: number[];
}

export function createMatchAnalyticsData(): MatchAnalyticsData {
  return {
    started: false,
    total_rounds: 0,
    total_turns: 0,
    total_hands: 0,
    turn_number: 0,
    round_number: 0,
    round_index_start: 1,
    duration: 0,
    playerPlayAvgTime: [0],
  };
}
