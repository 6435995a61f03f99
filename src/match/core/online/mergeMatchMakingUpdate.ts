import type { MatchMakingUpdate } from "../MatchService";

type KeptField = "history" | "medals" | "xp" | "photoURL" | "name" | "country";
const KEPT_FIELDS: readonly KeptField[] = ["history", "medals", "xp", "photoURL", "name", "country"];

/**
 * The two sockets each send their own view of the players: a later update that leaves a field of a
 * known player empty keeps what an earlier one said. The result is a copy; neither input changes.
 */
export function mergeMatchMakingUpdate(
  older: MatchMakingUpdate | null,
  update: MatchMakingUpdate,
): MatchMakingUpdate {
  const copy = structuredClone({
    gameType: update.gameType,
    league: update.league,
    matchMakingId: update.matchMakingId,
    matchType: update.matchType,
    teams: update.teams,
  });
  for (const player of copy.teams.flat()) {
    const before = older?.teams.flat().find((p) => p.serverId === player.serverId);
    if (before) {
      const keep = <K extends KeptField>(key: K) => {
        const value = before[key];
        if (value !== undefined && value !== null && value !== "" && value !== 0) player[key] = value;
      };
      for (const key of KEPT_FIELDS) keep(key);
    }
    if (!player.history) player.history = "[]";
  }
  return copy;
}
