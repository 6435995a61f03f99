import { type Observable, Subject } from "rxjs";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "./LevelTable";
import type { ProfileRemoteConfig } from "./ProfileEnvironment";
import { ProfilePart } from "./ProfilePart";

/**
 * The player's experience and the level it pays for under the remote level table. No step saves:
 * the server's account record is the authority for the experience.
 */
export class ProfileExperience extends ProfilePart {
  /** Fired when the experience takes a new value, and after every account record. */
  readonly xpChange = new Subject<void>();
  readonly onXpUpdate: Observable<void> = this.xpChange.asObservable();

  get xp(): number {
    return this.data.xpV3;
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

  updateXp(total: number): void {
    if (total === this.data.xpV3) return;
    this.data.xpV3 = total;
    this.xpChange.next();
  }

  increaseXP(n: number): void {
    this.updateXp(this.xp + n);
  }

  /** Lowers the experience, never below the start of the current level. */
  async decreaseXP(n: number): Promise<void> {
    const config = await this.context.remoteConfig();
    const levelStart = getXpByLevel(getLevelByXp(this.xp, config.xp_levels), config.xp_levels);
    this.updateXp(Math.max(this.xp - n, levelStart));
  }
}
