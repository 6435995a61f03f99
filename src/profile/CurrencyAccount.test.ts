/*
 * Checks the account's arithmetic and its event stream over a bare record, with no profile around
 * it. Each test builds its own account, drives it through its methods and compares the balance,
 * the stored field or the changes collected on the way.
 */
import { describe, expect, it } from "vitest";
import { CurrencyAccount } from "./CurrencyAccount";
import type { ProfileData } from "./ProfileData";
import type { CurrencyChange } from "./ProfileRecords";

/** An account over a record that holds nothing but its balance. */
function accountOver(coins: unknown) {
  const data = { coinsV3: coins } as unknown as ProfileData;
  const account = new CurrencyAccount(data, "coinsV3");
  const changes: CurrencyChange[] = [];
  // Subscribed before any step, since a plain Subject replays nothing to late subscribers.
  account.onChange.subscribe((change) => changes.push(change));
  return { data, account, changes };
}

describe("a currency account", () => {
  it.each([
    ["missing", undefined],
    ["no number", Number.NaN],
    ["a text", "100"],
  ])("counts a balance that is %s as 0, and stores the 0", (_what, stored) => {
    const { data, account } = accountOver(stored);
    // Reading the balance is what writes the 0, so this has to come before the look at the record.
    expect(account.balance).toBe(0);
    expect(data.coinsV3).toBe(0);
  });

  it.each([
    ["a gain", 30, 1030, [{ diff: 30, total: 1030 }]],
    ["a loss", -30, 970, [{ diff: -30, total: 970 }]],
    ["nothing", 0, 1000, []],
  ])(
    "solves a pending amount that is %s with one change at most, and clears it",
    (_what, n, balance, seen) => {
      const { account, changes } = accountOver(1000);
      account.pendingAdd(n);
      account.solve();
      expect(account.balance).toBe(balance);
      expect(changes).toEqual(seen);
      expect(account.pending()).toBe(0);
    },
  );

  it("takes the server's balance without an event and then reports the change, also when there is none", () => {
    const { account, changes } = accountOver(100);
    account.takeFromServer("lots");
    account.takeFromServer(Number.POSITIVE_INFINITY);
    expect(account.balance).toBe(100);
    account.takeFromServer(250);
    expect(changes).toEqual([]);
    // 250 - 100 reports 150; the next call compares 250 with itself and still emits, with a diff
    // of 0.
    account.reportChangeSince(100);
    account.reportChangeSince(250);
    expect(changes).toEqual([
      { diff: 150, total: 250 },
      { diff: 0, total: 250 },
    ]);
  });
});
