/** One player of a match, as the authority describes it. */
export interface MatchPlayer {
  /** Server seat, 1..4. */
  index: number;
  /** The player's server id; -1 for the bots of a single-player match. */
  serverId: number;
  name: string;
  photoURL: string;
  /** Total experience points; -1 for single-player bots. */
  xp: number;
  country: string;
  /** JSON text of the recent results, a list of {mode, result}; "[]" when none. */
  history: string;
  /** Comma-separated medal ids; "" when none. */
  medals: string;
  /** A bot holds the seat, also after a person left it. */
  isBot: boolean;
  /** The server marked the player as inactive. */
  isAFK: boolean;
}

/**
 * The players by team: [team1, team2]. team1 is the local player's team (local seat 0 first, then
 * local seat 2); team2 holds local seat 1 first, then local seat 3. Entries may be missing while
 * matchmaking still fills the seats.
 */
export type MatchTeams = [MatchPlayer[], MatchPlayer[]];
