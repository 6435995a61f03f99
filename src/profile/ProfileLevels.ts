import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "./LevelTable";
import type { ProfileRemoteConfig } from "./ProfileEnvironment";
import type { ProfileExperience } from "./ProfileExperience";
import { ProfilePart, type ProfilePartKit } from "./ProfilePart";

/** The level the player's experience pays for under the remote level table, and the steps that need it. */
export class ProfileLevels extends ProfilePart {
  private readonly experience: ProfileExperience;

  constructor(kit: ProfilePartKit, experience: ProfileExperience) {
    super(kit);
    this.experience = experience;
  }

  private get xp(): number {
    return this.experience.xp;
  }

  get level(): Promise<number> {
    return this.getLevelByXp(this.xp);
  }

  async getLevelByXp(xp: number): Promise<number> {
    return getLevelByXp(xp, (await this.context.remoteConfig()).xp_levels);
  }

  async getXpByLevel(level: number): Promise<number> {
    return getXpByLevel(level, (await this.context.remoteConfig()).xp_levels);
  }

  getXpToLevelUp(level: number, config: ProfileRemoteConfig): number {
    return getXpToLevelUp(level, config.xp_levels);
  }

  /** The configuration and the current level, which every ownership answer needs. */
  async ownershipContext(): Promise<{ config: ProfileRemoteConfig; level: number }> {
    const config = await this.context.remoteConfig();
    return { config, level: getLevelByXp(this.xp, config.xp_levels) };
  }

  /** Lowers the experience, never below the start of the current level. */
  async decreaseXP(n: number): Promise<void> {
    const config = await this.context.remoteConfig();
    const levelStart = getXpByLevel(getLevelByXp(this.xp, config.xp_levels), config.xp_levels);
    this.experience.updateXp(Math.max(this.xp - n, levelStart));
  }
}
