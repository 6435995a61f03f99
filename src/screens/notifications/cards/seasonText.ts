import { LeaderboardType } from "../../../app/enums";
import { type NoticeData, readBoard, readSeason, readText } from "./noticeFields";

/**
 * The season line of a final position: worldwide, of the friends' board, or of a country (the
 * notice's, else the player's own).
 */
export function seasonText(
  data: NoticeData,
  translate: (key: string) => string,
  playerCountry: string,
): string {
  const season = readSeason(data);
  const board = readBoard(data);
  if (board === LeaderboardType.worldwide)
    return translate("season_worldwide_n").replace("{number}", () => season);
  // The friends' board has a line of its own: the national one would keep its "{name}".
  if (board === LeaderboardType.friends)
    return translate("season_friends_n").replace("{number}", () => season);
  const country = (readText(data, "country") || playerCountry).toLowerCase();
  const name = translate("country_" + country);
  return translate("season_national_n")
    .replace("{number}", () => season)
    .replace("{name}", () => name);
}
