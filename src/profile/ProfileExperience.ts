import { type Observable, Subject } from "rxjs";
import { ProfilePart } from "./ProfilePart";

/**
 * The player's experience; the level it pays for comes with the later parts (`ProfileLevels`). No
 * step saves: the server's account record is the authority for the experience.
 */
export class ProfileExperience extends ProfilePart {
  /** Fired when the experience takes a new value, and after every account record. */
  readonly xpChange = new Subject<void>();
  readonly onXpUpdate: Observable<void> = this.xpChange.asObservable();

  get xp(): number {
    return this.data.xpV3;
  }

  updateXp(total: number): void {
    if (total === this.data.xpV3) return;
    this.data.xpV3 = total;
    this.xpChange.next();
  }

  increaseXP(n: number): void {
    this.updateXp(this.xp + n);
  }
}
