import { type Observable, Subject } from "rxjs";
import { ProfilePart } from "./ProfilePart";
import type { PrivilegeName } from "./ProfileRecords";

/**
 * The privileges the player holds until their expiry under the server clock. No step saves: the
 * server's account record is the authority for the no-ads expiry.
 */
export class ProfilePrivileges extends ProfilePart {
  /** Fired when a privilege is added here, and after every account record. */
  readonly privilegesChange = new Subject<void>();
  readonly onPrivilegesChange: Observable<void> = this.privilegesChange.asObservable();

  hasPrivilege(name: string): boolean {
    if (name !== "noAds" && name !== "vip") return false;
    const expiry = this.data.privilegesV3[name];
    return expiry instanceof Date && this.context.serverNow() < expiry.getTime();
  }

  /** Extends a privilege by calendar days, from now when it has run out. */
  addPrivileges(name: PrivilegeName, days: number): void {
    const privileges = this.data.privilegesV3;
    const now = this.context.serverNow();
    const current = privileges[name];
    const from = current instanceof Date && current.getTime() >= now ? current.getTime() : now;
    const expiry = new Date(from);
    expiry.setDate(expiry.getDate() + days);
    privileges[name] = expiry;
    this.privilegesChange.next();
  }
}
