import { CurrencyAccount } from "./CurrencyAccount";
import type { ProfileData } from "./ProfileData";

/** The three balances at one moment. */
export interface WalletBalances {
  coins: number;
  gems: number;
  tickets: number;
}

/** The player's three balances, each one `CurrencyAccount` over its field of the record. */
export class ProfileWallet {
  readonly coins: CurrencyAccount;
  readonly gems: CurrencyAccount;
  readonly tickets: CurrencyAccount;

  constructor(data: ProfileData) {
    this.coins = new CurrencyAccount(data, "coinsV3");
    this.gems = new CurrencyAccount(data, "gemsV3");
    this.tickets = new CurrencyAccount(data, "ticketsV3");
  }

  balances(): WalletBalances {
    return { coins: this.coins.balance, gems: this.gems.balance, tickets: this.tickets.balance };
  }

  /** Reports each balance's change since `before`, coins, gems and tickets in this order. */
  reportChangesSince(before: WalletBalances): void {
    this.coins.reportChangeSince(before.coins);
    this.gems.reportChangeSince(before.gems);
    this.tickets.reportChangeSince(before.tickets);
  }
}
