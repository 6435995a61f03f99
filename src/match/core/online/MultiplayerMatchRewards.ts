/*
 * Works out what a match pays from a reference to the match itself, so each getter sees the score
 * as it stands when it is read. Trophies and coins are plain reads that can be repeated freely.
 * The experience waits for the profile's crowns and changes the profile's bonus flags, so its
 * promise is kept and shared.
 */
import type { GameType } from "../../../app/enums";
import { MatchType } from "../../../app/enums";
import type { MatchScore } from "../MatchScore";
import { MatchXpRewards } from "../MatchXpRewards";
import { matchTrophies } from "./MatchTrophies";
import type { MultiplayerProfilePort } from "./MultiplayerMatchService";

/** The match the rewards are counted for, as far as they read it. */
export interface RewardedMatch {
  readonly matchType: MatchType;
  readonly gameType: GameType;
  readonly maxScore: number;
  readonly prizeAmount: number;
  readonly score: MatchScore;
  readonly isEvent: boolean;
  readonly isVsFriend: boolean;
  readonly is2x2: boolean;
  readonly remoteConfig: Record<string, unknown>;
}

/**
 * What a match against people gives at its end: trophies, coins and experience. The experience is
 * counted once, when first asked for, and marks the profile's daily bonuses as used.
 */
export class MultiplayerMatchRewards {
  private xpFuture: Promise<MatchXpRewards | undefined> | undefined;
  xpRewardData: MatchXpRewards | undefined;

  constructor(
    private readonly match: RewardedMatch,
    private readonly profile: MultiplayerProfilePort,
    private readonly translate: (key: string) => string,
  ) {}

  get trophies(): number {
    const match = this.match;
    // A friends' one-against-one and an event match move no trophies, whoever wins.
    if (match.matchType === MatchType.FRIENDS1x1 || match.isEvent) return 0;
    const { team1, team2 } = match.score.total;
    return matchTrophies(match.gameType, match.maxScore, team1, team2);
  }

  get currency(): number {
    const match = this.match;
    if (match.isVsFriend) return 0;
    // Only a strict win for team1 pays: 100-40 gives the prize, 50-50 gives 0.
    return match.score.total.team1 > match.score.total.team2 ? match.prizeAmount : 0;
  }

  get xp(): Promise<MatchXpRewards | undefined> {
    // The promise is stored before its result is awaited, so callers at the same moment share one
    // count. The first read fixes the score it uses, so it has to come after the last round is
    // closed.
    this.xpFuture ??= this.computeXp();
    return this.xpFuture;
  }

  private async computeXp(): Promise<MatchXpRewards | undefined> {
    const match = this.match;
    if (match.matchType === MatchType.FRIENDS1x1) return undefined;
    const profile = this.profile;
    const rounds = match.score.historyRounds.length;
    const won = match.score.total.team1 > match.score.total.team2;
    // Crowns that are null or fail to load count as 0 and do not stop the rest.
    const crowns = (await profile.crowns.catch(() => null))?.[0] ?? 0;
    // Both flags are copied before they are changed. A win with the bonus open gets the
    // first-victory bonus and closes it; a defeat leaves it open.
    const hadBonus = profile.hasMatchBonus;
    const playedToday = profile.alreadyPlayedMultiplayerToday;
    profile.alreadyPlayedMultiplayerToday = true;
    if (hadBonus && won) profile.hasMatchBonus = false;
    const xp = new MatchXpRewards(match.remoteConfig, match.gameType, true, this.translate);
    xp.setx2(match.is2x2);
    xp.setvictory(won);
    xp.setfirstVictory(won && hadBonus);
    xp.setconsecutiveMatch(playedToday);
    xp.setemojis(0);
    xp.setrounds(rounds);
    xp.setcrowns(crowns);
    xp.solveBonusRewardsXP();
    this.xpRewardData = xp;
    return xp;
  }
}
