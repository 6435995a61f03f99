import { type GameType, type MatchType, StateName } from "../../app/enums";
import type { MatchStartData } from "../core/MatchStartData";

/** What starting an online match needs of the root. */
export interface OnlineMatchRoot {
  readonly profileManager: { getMultiPlayerGameData(): { matchData: unknown } | null } | null;
  readonly stateManager: { start(name: string, data?: unknown): void } | null;
}

/**
 * The match start flow of an online match, as the match start popup will run it: the match state
 * opens with the match's kind, and the matchmaking overlay charges the buy-in.
 */
export function startOnlineMatch(
  root: OnlineMatchRoot,
  type: MatchType,
  gameType: GameType,
  friendId = 0,
  league = 0,
): MatchStartData {
  const data: MatchStartData = {
    vsBot: false,
    type,
    gameType,
    league,
    friendId,
    loadSaveMatch: false,
    newStage: true,
  };
  root.stateManager?.start(StateName.match, data);
  return data;
}

/** Rejoins the online match stored at its hand-over; null when none is stored. */
export function resumeOnlineMatch(root: OnlineMatchRoot): MatchStartData | null {
  const stored = root.profileManager?.getMultiPlayerGameData()?.matchData as MatchStartData | undefined;
  if (!stored) return null;
  root.stateManager?.start(StateName.match, stored);
  return stored;
}
