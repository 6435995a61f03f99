import type { MatchPlayer, MatchTeams } from "./MatchPlayer";

/** The local player's seat against bots. */
export const MY_SEAT = 1;

/** The teams of a match against bots: the player in the first, the bots in the seats after, alternating. */
export function botMatchTeams(me: MatchPlayer, is2x2: boolean, botName: string): MatchTeams {
  const teams: MatchTeams = [[me], []];
  const seats = is2x2 ? 4 : 2;
  for (let seat = 2; seat <= seats; seat++) {
    const even = seat % 2 === 0;
    const photo = even ? `rob_team_red${teams[1].length}` : "rob_team_blue";
    (even ? teams[1] : teams[0]).push({
      country: "",
      xp: -1,
      name: botName,
      history: "",
      index: seat,
      isBot: true,
      isAFK: false,
      medals: "",
      photoURL: `BOTPHOTO#${photo}`,
      serverId: -1,
    });
  }
  return teams;
}
