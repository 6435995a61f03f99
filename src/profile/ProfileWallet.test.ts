/*
 * Checks the three currency balances through the profile's members, on a new profile whose
 * balances start at 0. Direct moves change a balance and report at once; pending amounts add up
 * silently until they are solved, which moves the balance and reports once. The second suite runs
 * the same steps for each currency while listening to all three streams, so a member wired to the
 * wrong account shows up.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("balances", () => {
  it("moves balances without a lower bound and reports every change", () => {
    const { profile } = createProfileTestbed();
    const changes: string[] = [];
    profile.onCoinsChange.subscribe((c) => changes.push(`${c.diff}/${c.total}`));
    profile.coinsAdd(30);
    profile.coinsRemove(50);
    profile.pendingCoinsAdd(-30);
    profile.pendingCoinsAdd(10);
    profile.pendingCoinsSolve();
    // The pending -30 and +10 report nothing themselves; solving moves their sum, -20, in one step
    // from -20 to -40. A balance may go below zero.
    expect(changes).toEqual(["30/30", "-50/-20", "-20/-40"]);
    expect(profile.pendingCoins()).toBe(0);
    profile.pendingGemsAdd(5);
    profile.pendingGemsSolve();
    // Solving with nothing pending leaves the balance at 0.
    profile.pendingTicketsSolve();
    expect([profile.gems, profile.tickets]).toEqual([5, 0]);
  });
});

/** The profile's members of each currency, which must all reach that currency's own account. */
const CURRENCIES = [
  {
    name: "coins",
    field: "coinsV3",
    add: "coinsAdd",
    remove: "coinsRemove",
    pendingAdd: "pendingCoinsAdd",
    pending: "pendingCoins",
    pendingTotal: "pendingCoinsTotal",
    solve: "pendingCoinsSolve",
    stream: "onCoinsChange",
    subject: "coinChange",
  },
  {
    name: "gems",
    field: "gemsV3",
    add: "gemsAdd",
    remove: "gemsRemove",
    pendingAdd: "pendingGemsAdd",
    pending: "pendingGems",
    pendingTotal: "pendingGemsTotal",
    solve: "pendingGemsSolve",
    stream: "onGemsChange",
    subject: "gemsChange",
  },
  {
    name: "tickets",
    field: "ticketsV3",
    add: "ticketsAdd",
    remove: "ticketsRemove",
    pendingAdd: "pendingTicketsAdd",
    pending: "pendingTickets",
    pendingTotal: "pendingTicketsTotal",
    solve: "pendingTicketsSolve",
    stream: "onTicketsChange",
    subject: "ticketsChange",
  },
] as const;

describe("the wallet", () => {
  it.each(CURRENCIES)("moves only the $name balance and reports on its own stream", (c) => {
    const { profile } = createProfileTestbed();
    const seen: string[] = [];
    // Every stream is subscribed before the first move, so a report on another currency's stream
    // would appear in `seen`.
    for (const each of CURRENCIES) {
      profile[each.stream].subscribe((change) => seen.push(`${each.name} ${change.diff}/${change.total}`));
    }
    profile[c.add](10);
    profile[c.remove](4);
    profile[c.pendingAdd](5);
    // The 5 is pending only: the balance is still 6, as the last report below shows by going from
    // 6 to 11.
    expect([profile[c.pending](), profile[c.pendingTotal]]).toEqual([5, 5]);
    profile[c.solve]();
    expect(seen).toEqual([`${c.name} 10/10`, `${c.name} -4/6`, `${c.name} 5/11`]);
    // 10 - 4 + 5 = 11, both in the getter and in the record's field, with nothing left pending.
    expect([profile[c.name], profile.data[c.field], profile[c.pending]()]).toEqual([11, 11, 0]);
    // Must be the same object, so that both ways to subscribe hear the same events.
    expect(profile.subjects[c.subject]).toBe(profile.wallet[c.name].changes);
    const others = CURRENCIES.filter((each) => each !== c).map((each) => profile[each.name]);
    expect(others).toEqual([0, 0]);
  });
});
