import type { GameType, MatchType } from "../../app/enums";

/**
 * The score kept with a resumable single-player match: the match's own score records as they were
 * when it was saved, and its running animations dropped. It comes back from storage unchecked
 * inside, so the match reads its records with care when it resumes.
 */
export interface SavedMatchScore {
  historyDetailed: unknown;
  historyRounds: unknown;
  total: unknown;
  win: unknown;
  /** The match statistics record attached when the match was saved, taken back on resuming. */
  analyticsHelper?: unknown;
  tweens: { team1: null; team2: null };
}

/**
 * The start data handed to the match state. The last members may be missing, and a match stored in
 * the profile and read back may hold null for them.
 */
export interface MatchStartData {
  /** A single-player match against bots (false: an online match). */
  vsBot: boolean;
  type: MatchType;
  gameType: GameType;
  /** The league of the match, 0 when none. */
  league: number;
  /** Above 0 invite that friend; below 0 join the match of the friend whose id is its magnitude; 0 none. */
  friendId: number;
  /** Resume the saved single-player match of `gameType`. */
  loadSaveMatch: boolean;
  /** Start from the matchmaking view (true) or straight on the table (false, when resuming). */
  newStage: boolean;
  /** The live event id of an event match. */
  eventCod?: string | null;
  /** The server's match id; absent for a new match that has none yet. */
  matchID?: string | number | null;
  /** Server time (ms) until which the match may be resumed; absent for a new match. */
  expireTime?: number | null;
  /** The saved score of a resumed single-player match. */
  score?: SavedMatchScore | null;
  /** The seats (2 or 4) of the running online match that the start-up check found. */
  numPlayers?: number;
}
