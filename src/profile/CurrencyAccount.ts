import { type Observable, Subject } from "rxjs";
import type { ProfileData } from "./ProfileData";
import type { CurrencyChange } from "./ProfileRecords";
import { isFiniteNumber } from "./ProfileValues";

/** The record fields that hold a balance. */
export type BalanceField = "coinsV3" | "gemsV3" | "ticketsV3";

/**
 * One balance of the record, the amount waiting to be credited to it and the stream of its changes.
 * Nothing here asks for a save: the server's account record is the authority for balances, and the
 * local steps only move the shown value between two of its records. There is no lower bound:
 * callers test the balance before they spend.
 */
export class CurrencyAccount {
  /** The amount waiting for `solve`, for instance while a reward flies into the balance counter. */
  pendingTotal = 0;
  /** Every change of the balance: the difference and the new balance. */
  readonly changes = new Subject<CurrencyChange>();
  readonly onChange: Observable<CurrencyChange> = this.changes.asObservable();
  private readonly data: ProfileData;
  private readonly field: BalanceField;

  constructor(data: ProfileData, field: BalanceField) {
    this.data = data;
    this.field = field;
  }

  /** The balance; an absent one is first set to 0. */
  get balance(): number {
    if (!isFiniteNumber(this.data[this.field])) this.data[this.field] = 0;
    return this.data[this.field];
  }

  add(n: number): void {
    this.data[this.field] = this.balance + n;
    this.changes.next({ diff: n, total: this.data[this.field] });
  }

  remove(n: number): void {
    this.data[this.field] = this.balance - n;
    this.changes.next({ diff: -n, total: this.data[this.field] });
  }

  pendingAdd(n: number): void {
    this.pendingTotal += n;
  }

  pending(): number {
    return this.pendingTotal;
  }

  /** Applies the pending amount: a gain through `add`, a loss through `remove` of its magnitude. */
  solve(): void {
    const n = this.pendingTotal;
    if (n > 0) this.add(n);
    else if (n < 0) this.remove(-n);
    this.pendingTotal = 0;
  }

  /**
   * Takes the server's balance without an event, since the account record reports all its changes
   * together once every field is in; a member that is no number leaves the balance as it was.
   */
  takeFromServer(value: unknown): void {
    if (isFiniteNumber(value)) this.data[this.field] = value;
  }

  /** Reports the change since the balance was `before`, also when there is none. */
  reportChangeSince(before: number): void {
    this.changes.next({ diff: this.balance - before, total: this.balance });
  }
}
