/*
 * Checks how the server's account record reaches the profile and what it may overwrite. One test
 * goes the whole way through login and the account request, and the others hand the record
 * straight to the profile. Together they fix the order of the change events, the precedence over a
 * stored record that arrives later, and the rule that an unfit member leaves its field alone.
 */
import { describe, expect, it } from "vitest";
import { createServicesHarness } from "../services/testing/ServicesHarness";
import { lateServicesProfile } from "../services/testing/StubServicesProfile";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("the server's account record", () => {
  function withServices() {
    // The services are built before the profile exists, so they get a callback that looks in this
    // holder when asked. It yields undefined until `holder.t` is filled in below.
    const holder: { t?: ReturnType<typeof createProfileTestbed> } = {};
    const h = createServicesHarness({
      profile: lateServicesProfile(() => holder.t?.profile),
    });
    const t = createProfileTestbed();
    holder.t = t;
    return { h, t };
  }

  it("applies the record from the account service and fires the six events in order", async () => {
    const { h, t } = withServices();
    // A starting balance other than zero keeps the difference and the total apart: 250 from the
    // server against 100 held reports a change of 150.
    t.profile.coinsAdd(100);
    const seen: string[] = [];
    t.profile.onCoinsChange.subscribe((c) => seen.push(`coins ${c.diff} ${c.total}`));
    t.profile.onGemsChange.subscribe((c) => seen.push(`gems ${c.diff} ${c.total}`));
    t.profile.onTicketsChange.subscribe((c) => seen.push(`tickets ${c.diff} ${c.total}`));
    t.profile.onPrivilegesChange.subscribe(() => seen.push("privileges"));
    t.profile.onXpUpdate.subscribe(() => seen.push(`xp ${t.profile.xp}`));
    t.profile.onLoad.subscribe(() => seen.push("load"));
    // The token is requested first, the login attempt it waits for is answered next, and only then
    // is the promise awaited. The account request below follows the same pattern.
    const token = h.services.account.token;
    await h.answerLoginAttempt({ token: "tok", serverId: 1 });
    await token;
    const me = h.services.account.getMe();
    await h.answer("account/me", {
      serverId: 5,
      coins: 250,
      gems: 7,
      tickets: 0,
      xp: 950,
      lastBonusTime: "2026-03-15T08:00:00.000Z",
      privileges: { no_ads: "2026-03-20T00:00:00.000Z" },
      medals_list: ["basicDraw2"],
      achievements: ["r1"],
      shopping: { emojis: ",wizard", tile_skins: "", table_patterns: ",p05" },
      country: "PT",
      purchaseData: { numPurchases: 2 },
    });
    await me;
    // Balances are reported first, then privileges, experience and the load event. The xp handler
    // reads the profile itself and sees 950, which shows that the fields are set before any event
    // goes out. Tickets are reported even though they stay at 0.
    expect(seen).toEqual(["coins 150 250", "gems 7 7", "tickets 0 0", "privileges", "xp 950", "load"]);
    const data = t.profile.data;
    expect(t.profile.loaded).toBe(true);
    // Months count from zero in `Date.UTC`, so 2 is March.
    expect(data.lastBonusTimeV3).toBe(Date.UTC(2026, 2, 15, 8));
    expect(data.privilegesV3.noAds.toISOString()).toBe("2026-03-20T00:00:00.000Z");
    expect(data.medalsListV3).toEqual(["basicDraw2"]);
    expect(data.shoppingV3.table_patterns).toBe(",p05");
    expect(t.profile.country).toBe("PT");
    expect(t.profile.isPayingUser).toBe(true);
    expect(t.host.writes).toHaveLength(0);
    h.services.destroy();
  });

  it("fires every event with diff 0 when nothing changed", () => {
    const t = createProfileTestbed();
    const changes: number[] = [];
    t.profile.onCoinsChange.subscribe((c) => changes.push(c.diff, c.total));
    t.profile.onGemsChange.subscribe((c) => changes.push(c.diff, c.total));
    t.profile.onTicketsChange.subscribe((c) => changes.push(c.diff, c.total));
    // The balances start at 0 and the record repeats them, so each of the three events carries a
    // difference of 0 and a total of 0.
    t.profile.refreshMeData({ coins: 0, gems: 0, tickets: 0 });
    expect(changes).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("keeps the server's values when the stored record arrives after it, and takes the player's settings", async () => {
    const t = createProfileTestbed();
    // Left unawaited on purpose: the host's read is still open when the server's record is
    // applied, and is answered only afterwards. Awaiting here would reverse the order under test.
    const load = t.profile.loadAndSetFacebookData();
    t.profile.refreshMeData({
      xp: 900,
      medals_list: ["halloween"],
      shopping: { emojis: "", tile_skins: ",t9", table_patterns: "" },
      country: "BR",
      privileges: { no_ads: "2026-05-01T00:00:00.000Z" },
    });
    t.host.answerRead({
      xpV3: 10,
      medalsListV3: [],
      shoppingV3: { emojis: "", tile_skins: "", table_patterns: "" },
      countryV3: "XX",
      privilegesV3: { noAds: "1970-01-01T00:00:00.000Z", vip: "2027-01-01T00:00:00.000Z" },
      achievementsListV3: ["stored-reward"],
      tileSkinSelected: 9,
    });
    await load;
    const data = t.profile.data;
    // The server's 900 outlasts the stored 10 because applying the record marked the field as
    // owned by the server.
    expect(data.xpV3).toBe(900);
    expect(data.medalsListV3).toEqual(["halloween"]);
    expect(data.shoppingV3.tile_skins).toBe(",t9");
    expect(data.countryV3).toBe("BR");
    // Privileges are combined by member: the no-ads date stays the server's, while the vip date,
    // which the server's record does not carry, comes from storage.
    expect(data.privilegesV3.noAds.toISOString()).toBe("2026-05-01T00:00:00.000Z");
    expect(data.privilegesV3.vip.toISOString()).toBe("2027-01-01T00:00:00.000Z");
    // The record did not carry the granted rewards, so the stored ones stand.
    expect(data.achievementsListV3).toEqual(["stored-reward"]);
    // A player's setting is never marked as the server's, so the stored choice is taken.
    expect(data.tileSkinSelected).toBe(9);
  });

  it("leaves a field as it was when the record's member is missing or of another type", () => {
    const t = createProfileTestbed();
    t.profile.coinsAdd(40);
    // Each member here fails its check in its own way: a text for a number, null, a bare text for
    // a list, and a number for a text. The 40 coins added before therefore remain, and the other
    // fields keep their starting values.
    t.profile.refreshMeData({ coins: "lots", xp: null, medals_list: "basicDraw1", country: 7 });
    expect(t.profile.coins).toBe(40);
    expect(t.profile.xp).toBe(0);
    expect(t.profile.data.medalsListV3).toEqual([]);
    expect(t.profile.country).toBe("XX");
  });
});
