import type { LobbyEntryPointType, MatchStartPopupType } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";

/** A message another flow leaves for the lobby: what happened, and what it needs to act on it. */
export interface LobbyEntryPoint {
  type: LobbyEntryPointType;
  data: unknown;
}

/** The lobby's start data. */
export interface LobbyEntryData {
  entryPoint?: LobbyEntryPoint | null;
  /** A rematch: the lobby starts the match at once instead of opening. */
  matchPlayAgain?: MatchStartData | null;
  /** The match start popup to open once the lobby is shown. */
  matchStartPopup?: { type: MatchStartPopupType; friendId: number } | null;
}
