import type { RunningMatchInfo } from "../../services/MatchHttpService";

/** A running online match may be rejoined for 40 minutes of server time after it was found. */
export const RUNNING_MATCH_EXPIRY_MS = 2_400_000;

/** The profile's member that keeps the online match to rejoin. */
export interface RunningMatchStore {
  setMultiPlayerGameData(
    loginInfo: unknown,
    type: RunningMatchInfo["gameData"]["type"],
    gameType: RunningMatchInfo["gameData"]["gameType"],
    league: number,
    friendId: number,
    eventCod: string | null | undefined,
    matchID: string | number | null | undefined,
    expireTime: number,
  ): void;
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
