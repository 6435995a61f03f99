import type { GameType } from "../../app/enums";
import type { MatchScore } from "./MatchScore";
import { MatchXpRewards } from "./MatchXpRewards";
import type { SinglePlayerMatchHttpPort, SinglePlayerProfilePort } from "./SinglePlayerMatchPorts";

/** What the end report reads of a match against bots. */
export interface SinglePlayerEndSource {
  readonly score: MatchScore;
  readonly matchId: string;
  readonly remoteConfig: object;
  readonly gameType: GameType;
  readonly is2x2: boolean;
}

/**
 * Reports the finished match to the server (a day's first win earns its bonus) and works out the
 * experience it gives; without the services the report is skipped and no daily bonus is paid.
 */
export async function reportSinglePlayerEnd(
  match: SinglePlayerEndSource,
  profile: SinglePlayerProfilePort,
  matchHttp: SinglePlayerMatchHttpPort | null,
  translate: (key: string) => string,
): Promise<MatchXpRewards> {
  const { team1, team2 } = match.score.total;
  const isWinner = team1 > team2;
  const roundsCount = match.score.historyRounds.length;
  const crowns = await profile.crowns.catch(() => null);
  const hadBonus = profile.hasMatchBonus;
  const hasPlayed = profile.alreadyPlayedSingleplayerToday;
  profile.alreadyPlayedSingleplayerToday = true;
  if (hadBonus && isWinner) profile.hasMatchBonus = false;
  const report = {
    matchId: match.matchId,
    hasPlayed,
    isWinner,
    score: [team1, team2] as [number, number],
    emojisCount: 0,
    roundsCount,
  };
  const reply = (await matchHttp?.singlePlayerEnd(report).catch(() => null)) ?? null;
  const hasDailyWinnerBonus = reply?.hasDailyWinnerBonus === true;
  const xp = new MatchXpRewards(match.remoteConfig, match.gameType, false, translate);
  xp.setx2(match.is2x2);
  xp.setvictory(isWinner);
  xp.setfirstVictory(isWinner && hasDailyWinnerBonus);
  xp.setconsecutiveMatch(hasPlayed);
  xp.setemojis(0);
  xp.setrounds(roundsCount);
  xp.setcrowns(crowns?.[0] ?? 0);
  xp.solveBonusRewardsXP();
  return xp;
}
