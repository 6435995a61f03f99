import type { Subject } from "rxjs";
import { isRecord } from "../app/utils/isRecord";
import type { ProfileData } from "./ProfileData";
import type { ProfileMeRecord, PurchaseSummary } from "./ProfileRecords";
import type { ServerOwnedField } from "./ProfileStorage";
import { isFiniteNumber, isTextList, toMillis } from "./ProfileValues";
import type { ProfileWallet } from "./ProfileWallet";

export interface ServerAccountOptions {
  data: ProfileData;
  wallet: ProfileWallet;
  /** Where the fields the record sets are marked, so that a later stored record leaves them. */
  serverOwned: Set<ServerOwnedField>;
  xpChange: Subject<void>;
  privilegesChange: Subject<void>;
  refresh: Subject<void>;
}

/**
 * The server's account record, the authority for the balances, the experience, the no-ads expiry
 * and the owned items: applied as it comes, with every change event fired after it. It asks for
 * no save; the overwritten fields go out with the next one.
 */
export class ServerAccount {
  /** The server's account record has been applied. */
  loaded = false;
  private readonly options: ServerAccountOptions;

  constructor(options: ServerAccountOptions) {
    this.options = options;
  }

  /** Every member is checked before it is taken: one missing or of another type leaves its field. */
  refreshMeData(me: ProfileMeRecord): void {
    const { data, wallet } = this.options;
    this.loaded = true;
    const before = wallet.balances();
    wallet.coins.takeFromServer(me.coins);
    wallet.gems.takeFromServer(me.gems);
    wallet.tickets.takeFromServer(me.tickets);
    if (isFiniteNumber(me.xp)) this.take("xpV3", me.xp);
    if (me.lastBonusTime !== undefined) {
      const last = toMillis(me.lastBonusTime);
      this.take("lastBonusTimeV3", Number.isFinite(last) ? last : 0);
    }
    if (isRecord(me.privileges)) {
      const expiry = toMillis(me.privileges.no_ads);
      data.privilegesV3.noAds = new Date(Number.isFinite(expiry) ? expiry : 0);
      this.options.serverOwned.add("privilegesV3");
    }
    if (isTextList(me.medals_list)) this.take("medalsListV3", [...me.medals_list]);
    if (isTextList(me.achievements)) this.take("achievementsListV3", [...me.achievements]);
    const shopping = me.shopping;
    if (isRecord(shopping)) {
      const list = (value: unknown) => (typeof value === "string" ? value : "");
      this.take("shoppingV3", {
        emojis: list(shopping.emojis),
        table_patterns: list(shopping.table_patterns),
        tile_skins: list(shopping.tile_skins),
      });
    }
    if (typeof me.country === "string") this.take("countryV3", me.country);
    if (me.purchaseData === null || isRecord(me.purchaseData)) {
      this.take("purchaseDataV3", me.purchaseData as PurchaseSummary | null);
    }
    wallet.reportChangesSince(before);
    this.options.privilegesChange.next();
    this.options.xpChange.next();
    this.options.refresh.next();
  }

  private take<K extends ServerOwnedField>(field: K, value: ProfileData[K]): void {
    this.options.data[field] = value;
    this.options.serverOwned.add(field);
  }
}
