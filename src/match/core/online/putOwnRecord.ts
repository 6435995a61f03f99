import type { MatchPlayer, MatchTeams } from "../MatchPlayer";

/**
 * Puts the local player's record from a login reply into the teams: over the entry with the same
 * server id in either list, or last in the first list when none is there yet. Overwriting the
 * first entry of the first list, whoever it is, would lose another player when the local player
 * sits in the second server team.
 */
export function putOwnRecord(teams: MatchTeams, own: MatchPlayer): void {
  for (const team of teams) {
    const at = team.findIndex((player) => player.serverId === own.serverId);
    if (at >= 0) {
      team[at] = own;
      return;
    }
  }
  teams[0].push(own);
}
