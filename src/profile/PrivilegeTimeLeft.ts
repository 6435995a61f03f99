import { getTimeRemainText } from "../app/utils/TimeLeftText";
import { ProfilePart } from "./ProfilePart";

/** How long the no-ads privilege still runs, for the screens that say so. */
export class PrivilegeTimeLeft extends ProfilePart {
  get noAdsRemainTimeText(): string {
    return getTimeRemainText(this.context.serverNow(), this.data.privilegesV3.noAds.getTime());
  }

  get noAdsRemainDaysNumber(): number {
    const expiry = this.data.privilegesV3.noAds;
    if (!(expiry instanceof Date)) return 0;
    return Math.floor((expiry.getTime() - this.context.serverNow()) / 1000 / 86_400);
  }
}
