import type { LobbyEntryPointType } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";

/** Something the lobby acts on when it opens: a notice to show, an error to tell. */
export interface LobbyEntryPoint {
  type: LobbyEntryPointType;
  /** What the entry point is about: for `ChallengeSyncDeclined`, the invitation the player had sent. */
  data?: unknown;
}

/** The start data of the lobby state. */
export interface LobbyEntryData {
  entryPoint?: LobbyEntryPoint | null;
  /** A match to start again at once. */
  matchPlayAgain?: MatchStartData | null;
}
