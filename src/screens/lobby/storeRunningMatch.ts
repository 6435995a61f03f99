import type { SavedMatches } from "../../profile/SavedMatches";
import type { RunningMatchInfo } from "../../services/MatchHttpService";

/** A running online match may be rejoined for 40 minutes of server time after it was found. */
export const RUNNING_MATCH_EXPIRY_MS = 2_400_000;

/** The profile's member that keeps the online match to rejoin. */
export interface RunningMatchStore {
  setMultiPlayerGameData: SavedMatches["setMultiPlayerGameData"];
}

/** Keeps a running match the server reported, to be rejoined until it expires. */
export function storeRunningMatch(store: RunningMatchStore, info: RunningMatchInfo, serverNow: number): void {
  const match = info.gameData;
  store.setMultiPlayerGameData(
    info.loginInfo,
    match.type,
    match.gameType,
    match.league,
    match.friendId,
    match.eventCod,
    match.matchID,
    serverNow + RUNNING_MATCH_EXPIRY_MS,
  );
}
