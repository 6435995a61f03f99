import { GameType } from "../app/enums";
import { ProfilePart } from "./ProfilePart";
import type { PlayerProfileStats } from "./ProfileRecords";
import { isFiniteNumber, promiseOf } from "./ProfileValues";
import { toStoredForm } from "./StoredProfileSchema";

/** The member prefix of each game mode in the player's own public profile. */
const MODE_PREFIX: Record<GameType, string> = {
  [GameType.CLASSIC]: "classic",
  [GameType.BLOCKED]: "blocked",
  [GameType.ALL_FIVES]: "all_fives",
  [GameType.TURBO]: "turbo",
};

/** The player's own statistics per game mode, as the profile screen last showed them, and the crowns. */
export class PlayerStatistics extends ProfilePart {
  /** Keeps the player's own public profile; the same record again asks for no save. */
  saveProfileData(record: PlayerProfileStats): void {
    const stored = this.data.savedProfileDataV3;
    if (stored) {
      const names = new Set([...Object.keys(stored), ...Object.keys(record)]);
      const same = [...names].every((name) => JSON.stringify(stored[name]) === JSON.stringify(record[name]));
      if (same) return;
    }
    this.data.savedProfileDataV3 = toStoredForm(record) as PlayerProfileStats;
    this.save();
  }

  getGameModeMatchesTotal(gameType: GameType): number {
    const stats = this.data.savedProfileDataV3;
    if (!stats) return 0;
    const prefix = MODE_PREFIX[gameType];
    const victories = stats[`${prefix}_victories`];
    const defeats = stats[`${prefix}_defeats`];
    return (isFiniteNumber(victories) ? victories : 0) + (isFiniteNumber(defeats) ? defeats : 0);
  }

  /** The friends the player beats more often than they beat the player, and the number of friends. */
  get crowns(): Promise<[number, number] | null> {
    const friendship = this.context.env.globalServices?.friendship;
    if (!friendship) return Promise.resolve(null);
    return promiseOf(() => friendship.friends).then(
      (friends) => {
        if (!Array.isArray(friends)) return null;
        const beaten = friends.filter((f) => (f.my_victories ?? 0) > (f.victories ?? 0)).length;
        return [beaten, friends.length] as [number, number];
      },
      () => null,
    );
  }
}
