import { type GameType, type MatchType, StateName } from "../../app/enums";
import type { MatchStartData } from "../core/MatchStartData";

/** What starting an online match needs of the root. */
export interface OnlineMatchRoot {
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
