import type { GameType, MatchType } from "../../app/enums";
import type { MatchScore } from "./MatchScore";

/** The start data handed to the match state. */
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
  eventCod?: string;
  /** The server's match id; absent for a new match that has none yet. */
  matchID?: string | number;
  /** Server time (ms) until which the match may be resumed. */
  expireTime?: number;
  /** The saved score of a resumed single-player match. */
  score?: MatchScore;
}
