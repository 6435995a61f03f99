import { ProfilePart } from "./ProfilePart";
import type { LocalNotificationCounters } from "./ProfileRecords";
import { promiseOf, toMillis } from "./ProfileValues";

/**
 * What finished matches move: the counts the local notification calendar reads (the season's
 * count starting again with each new season), and the bot difficulty's place in its loop.
 */
export class MatchCounters extends ProfilePart {
  saveMatchToLocalNotification(vsBot: boolean, isEvent: boolean, isFriend: boolean): void {
    const counters = this.data.localNotifDataV3;
    if (vsBot) counters.matches_sp_count++;
    else if (isEvent || isFriend) counters.matches_mp_count++;
    else {
      counters.matches_mp_count++;
      this.checkAndResetMatchesSeason();
      counters.matches_season_count++;
    }
    this.save();
  }

  /** Starts the season check: a new season end resets the season's match count. */
  checkAndResetMatchesSeason(): void {
    const leaderBoard = this.context.env.globalServices?.leaderBoard;
    if (!leaderBoard) return;
    promiseOf(() => leaderBoard.seasonEnd())
      .then((seasonEnd) => {
        if (seasonEnd === null || seasonEnd === undefined) return;
        const end = toMillis(seasonEnd);
        const counters = this.data.localNotifDataV3;
        if (!Number.isFinite(end) || end === counters.season_end) return;
        counters.season_end = end;
        counters.matches_season_count = 0;
        this.save();
      })
      .catch(() => undefined);
  }

  get localNotificationData(): LocalNotificationCounters {
    return this.data.localNotifDataV3;
  }

  /** Saves only another record: changes made in the record read stay in memory until the next save. */
  set localNotificationData(counters: LocalNotificationCounters) {
    if (counters === this.data.localNotifDataV3) return;
    this.data.localNotifDataV3 = counters;
    this.save();
  }

  /** This match's bot difficulty from the loaded loop; 0 while none is loaded. */
  getDifficultyNow(): number {
    const loop = this.context.loadedConfig?.single_player_difficulty_loop;
    if (!Array.isArray(loop) || loop.length === 0) return 0;
    return loop[this.data.singlePlayerDifficultyV3 % loop.length] ?? 0;
  }

  increaseDifficultyCount(): void {
    const length = this.context.loadedConfig?.single_player_difficulty_loop?.length ?? 0;
    const next = this.data.singlePlayerDifficultyV3 + 1;
    this.data.singlePlayerDifficultyV3 = length > 0 && next >= length ? 0 : next;
    this.save();
  }
}
