import type { LobbyEntryPointType, MatchStartPopupType } from "../../app/enums";
import type { MatchStartData } from "../../match/core/MatchStartData";

/** A message another flow leaves for the lobby to act on when it opens. */
export interface LobbyEntryPoint {
  type: LobbyEntryPointType;
  data: unknown;
}

/** The lobby's start data; every field may be missing, and the whole record may be none. */
export interface LobbyEntryData {
  entryPoint?: LobbyEntryPoint | null;
  /** A rematch: the lobby starts the match with it at once instead of opening. */
  matchPlayAgain?: MatchStartData | null;
  /** The match start popup to open with the lobby. */
  matchStartPopup?: { type: MatchStartPopupType; friendId: number } | null;
}
