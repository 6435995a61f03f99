/*
 * Exercises the live event routes over a real test server, and the match-end logic by calling
 * eventMatchEnded on the same account objects. Each test gets a fresh server from SEED with the
 * clock fixed at NOW, so prices show as exact coin differences and the daily video count starts
 * empty. The helper as logs a player in and hands back both the route caller and the server's own
 * account, which lets a test post a request and then inspect or alter the stored records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LiveEventState, MatchResult } from "../../src/app/enums";
import type { ServerLiveEventRecord } from "../../src/services/LiveEventRecords";
import { eventMatchEnded, runningEventOf } from "../LiveEventProgress";
import type { ServerSeed } from "../ServerState";
import { type RunningTestServer, startTestServer } from "../TestServer";
import { logInAs, routePoster } from "../testing/RouteCaller";

/**
 * Months count from 0 and the time is local, so local(2, 15) is noon on 15 March 2026.
 */
const local = (month: number, day: number, hour = 12) => new Date(2026, month, day, hour).getTime();
const NOW = local(2, 15);
const IN_MARCH = local(2, 10);

/**
 * The defaults are those of a freshly started run, so the tests can compare a started or restarted
 * record with record(cod, ...) and name only what differs. The given fields are spread last and
 * win.
 */
const record = (cod: string, fields: Partial<ServerLiveEventRecord> = {}): ServerLiveEventRecord => ({
  cod,
  extra_life: 0,
  extra_life_used: 1,
  last_try: IN_MARCH,
  level_pos: 0,
  lifes_used: 0,
  match_pos: 0,
  created_at: local(2, 1),
  ...fields,
});

/** Started, out of hearts, and lost: one event in each state an action needs. */
const RECORDS = [
  record("blockBasic", { lifes_used: 1, match_pos: 4 }),
  record("turboBasic", { lifes_used: 3 }),
  record("mixedBasic", { lifes_used: 3, extra_life: 4 }),
];

/**
 * The rich player can pay for any action; the poor one's 100 coins fall short of all three prices,
 * which the tests below show to be 500 for a start, 200 for a life and 300 for a restart.
 */
const SEED: ServerSeed = {
  newPlayer: { coins: 5000 },
  accounts: [
    { serverId: 1, accType: 2, hostId: "rich", coins: 10_000, liveEvents: RECORDS },
    { serverId: 2, accType: 2, hostId: "poor", coins: 100, liveEvents: RECORDS },
  ],
};

let server: RunningTestServer;
let log: string[];

// Port 0 lets the system choose a free port, so the server cannot collide with another one.
beforeEach(async () => {
  log = [];
  server = await startTestServer({
    port: 0,
    seed: SEED,
    now: () => NOW,
    liveEventAdLivesPerDay: 2,
    log: (line) => log.push(line),
  });
});

afterEach(async () => {
  await server.close();
});

/**
 * Takes functions rather than values because server is assigned only in beforeEach, after this
 * line has run.
 */
const post = routePoster(
  () => server,
  () => NOW,
);

async function as(hostId: string) {
  const { token } = await logInAs(post, hostId, hostId);
  const account = server.state.accountOfToken(token);
  if (!account) throw new Error("no account");
  const call = (route: string, body: Record<string, unknown>) =>
    post(`special_event/${route}`, { token, ...body });
  // Looks the record up at each call, so it also finds one that a route has added since login.
  const recordOf = (cod: string) => account.liveEvents.find((entry) => entry.cod === cod);
  return { token, account, call, recordOf };
}

describe("the loopback live event routes", () => {
  it("list the caller's records only", async () => {
    const fresh = await as("newcomer");
    expect(await fresh.call("list", {})).toEqual({ events: [], serverTime: NOW });
    const rich = await as("rich");
    expect((await rich.call("list", {})).events).toEqual(RECORDS);
  });

  // The rows also pin the order of the checks: the code comes first (ev01), then whether byCoins
  // is a bool (ev03), then the event's state (ev02), and last whether the action can be paid by
  // video at all (ev03). A life may be earned by video, so the lost event is refused for its
  // state.
  it.each([
    ["start", "no code", { byCoins: true }, "ev01"],
    ["start", "an unknown code", { byCoins: true, cod: "nope" }, "ev01"],
    ["start", "an event of another month", { byCoins: true, cod: "christmas" }, "ev01"],
    ["start", "the template, which never runs", { byCoins: true, cod: "templateOffline" }, "ev01"],
    ["start", "a prototype key for a code", { byCoins: true, cod: "__proto__" }, "ev01"],
    ["start", "byCoins that is no bool", { byCoins: "true", cod: "drawBasic" }, "ev03"],
    ["start", "a start by video", { byCoins: false, cod: "drawBasic" }, "ev03"],
    ["start", "an event already started", { byCoins: true, cod: "blockBasic" }, "ev02"],
    ["life", "an event with hearts left", { byCoins: true, cod: "blockBasic" }, "ev02"],
    ["life", "an event not started", { byCoins: true, cod: "drawBasic" }, "ev02"],
    ["life", "a lost event", { byCoins: false, cod: "mixedBasic" }, "ev02"],
    ["restart", "an event not lost", { byCoins: true, cod: "turboBasic" }, "ev02"],
    ["restart", "a restart by video", { byCoins: false, cod: "mixedBasic" }, "ev03"],
  ])("%s refuses %s with %s, charging nothing", async (route, _case, body, error) => {
    const rich = await as("rich");
    expect(await rich.call(route, body)).toEqual({ error, serverTime: NOW });
    // Balance and records are both compared with the seed, so a refusal that had already charged
    // or changed something would fail here.
    expect(rich.account.coins).toBe(10_000);
    expect(rich.account.liveEvents).toEqual(RECORDS);
  });

  // Each event is already in the state its action needs, drawBasic by having no record, so the
  // balance is the only reason left to refuse.
  it.each([
    ["start", "drawBasic"],
    ["life", "turboBasic"],
    ["restart", "mixedBasic"],
  ])("%s refuses a balance short of its price with funds01", async (route, cod) => {
    const poor = await as("poor");
    expect((await poor.call(route, { byCoins: true, cod })).error).toBe("funds01");
    expect(poor.account.coins).toBe(100);
  });

  it("starts a new period at its price, whatever price the body names, and sets the creation time once", async () => {
    const rich = await as("rich");
    // The two price fields in the body must have no effect: 500 coins are taken all the same.
    expect(
      await rich.call("start", { byCoins: true, cod: "womensDay", price: 0, sc_cost_event_start: 1 }),
    ).toEqual({
      success: 1,
      serverTime: NOW,
    });
    expect(rich.account.coins).toBe(9500);
    expect(rich.recordOf("womensDay")).toEqual(record("womensDay", { last_try: NOW, created_at: NOW }));
    expect((await rich.call("start", { byCoins: true, cod: "womensDay" })).error).toBe("ev02");
  });

  it("starts over a road left incomplete in an earlier period, keeping its creation time", async () => {
    const rich = await as("rich");
    // Last tried one millisecond before local midnight on 1 January, so in December, an earlier
    // period than NOW. Hearts, position and extra life must return to their defaults, while
    // created_at stays 7.
    const stale = record("allfiveBasic", {
      last_try: local(0, 1, 0) - 1,
      lifes_used: 2,
      match_pos: 9,
      extra_life: 1,
      created_at: 7,
    });
    rich.account.liveEvents.push(stale);
    expect((await rich.call("start", { byCoins: true, cod: "allfiveBasic" })).success).toBe(1);
    expect(rich.recordOf("allfiveBasic")).toEqual(record("allfiveBasic", { last_try: NOW, created_at: 7 }));
  });

  it("starts afresh a one-level event completed in an earlier year, which is then played, not finished", async () => {
    const rich = await as("rich");
    const lastYear = record("womensDay", {
      last_try: new Date(2025, 2, 20).getTime(),
      lifes_used: 1,
      match_pos: 15,
      created_at: 7,
    });
    rich.account.liveEvents.push(lastYear);
    expect((await rich.call("start", { byCoins: true, cod: "womensDay" })).success).toBe(1);
    expect(rich.account.coins).toBe(9500);
    expect(rich.recordOf("womensDay")).toEqual(record("womensDay", { last_try: NOW, created_at: 7 }));
    // A leftover match_pos of 15 would make the event read as finished, so the state is checked as
    // well as the record.
    expect(runningEventOf(rich.account, "womensDay", NOW)?.state(NOW)).toBe(LiveEventState.STARTED);
  });

  it("sells an extra life for coins, or counts one earned with a video up to the daily cap", async () => {
    const rich = await as("rich");
    expect((await rich.call("life", { byCoins: true, cod: "turboBasic" })).success).toBe(1);
    expect(rich.account.coins).toBe(9800);
    // extra_life goes from 0 to 1 for the life granted, and extra_life_used 0 marks it as not yet
    // lost.
    expect(rich.recordOf("turboBasic")).toMatchObject({ extra_life: 1, extra_life_used: 0, last_try: NOW });
    // Two videos a day in this server: the third is refused, and no coins move.
    const outOfHearts = () =>
      Object.assign(rich.recordOf("turboBasic") ?? {}, { extra_life: 0, extra_life_used: 1 });
    for (const expected of [{ success: 1 }, { success: 1 }, { error: "ad01" }]) {
      // Puts the event back out of hearts before each try; otherwise the life just granted would
      // make the next request fail on the state rather than on the daily cap.
      outOfHearts();
      expect(await rich.call("life", { byCoins: false, cod: "turboBasic" })).toMatchObject(expected);
    }
    expect(rich.account.coins).toBe(9800);
  });

  it("restarts a lost event on its level at its price", async () => {
    const rich = await as("rich");
    expect((await rich.call("restart", { byCoins: true, cod: "mixedBasic" })).success).toBe(1);
    expect(rich.account.coins).toBe(9700);
    // Hearts and extra lives are back at their defaults, while created_at is unchanged.
    expect(rich.recordOf("mixedBasic")).toEqual(record("mixedBasic", { last_try: NOW }));
    // The single restart call must leave exactly one log line; the filter leaves out lines such as
    // those of the login.
    expect(log.filter((line) => line.startsWith("special_event"))).toEqual(["special_event/restart ok"]);
  });
});

describe("an event match's end on the server", () => {
  it("moves along the road paying the step's reward once, spends hearts, and ignores ties and idle events", async () => {
    const rich = await as("rich");
    const account = rich.account;
    const block = () => rich.recordOf("blockBasic");
    // Four matches won: the fifth step pays nothing, the sixth the family's third medal.
    expect(eventMatchEnded(account, "blockBasic", MatchResult.victory, NOW)).toBe(true);
    expect(block()).toMatchObject({ match_pos: 5 });
    expect(eventMatchEnded(account, "blockBasic", MatchResult.victory, NOW)).toBe(true);
    expect(account.medals_list).toEqual(["basicBlock3"]);
    expect(account.achievements).toEqual(["basicBlock3"]);
    // A tie returns true, as a match that belonged to a running event, yet moves neither the road
    // nor the hearts.
    expect(eventMatchEnded(account, "blockBasic", MatchResult.tie, NOW)).toBe(true);
    expect(block()).toMatchObject({ match_pos: 6, lifes_used: 1 });
    // The record starts with one heart spent, so two defeats bring lifes_used to 3 and the next
    // win no longer counts.
    expect(eventMatchEnded(account, "blockBasic", MatchResult.defeat, NOW)).toBe(true);
    expect(eventMatchEnded(account, "blockBasic", MatchResult.defeat, NOW)).toBe(true);
    expect(block()).toMatchObject({ lifes_used: 3 });
    // Out of hearts, not started, not running: nothing counts.
    expect(eventMatchEnded(account, "blockBasic", MatchResult.victory, NOW)).toBe(false);
    expect(eventMatchEnded(account, "drawBasic", MatchResult.victory, NOW)).toBe(false);
    expect(eventMatchEnded(account, "christmas", MatchResult.victory, NOW)).toBe(false);
    expect(block()).toMatchObject({ match_pos: 6 });
  });

  it("loses an extra life in play, counting it again", async () => {
    const rich = await as("rich");
    expect((await rich.call("life", { byCoins: true, cod: "turboBasic" })).success).toBe(1);
    expect(eventMatchEnded(rich.account, "turboBasic", MatchResult.defeat, NOW)).toBe(true);
    // The count rises once when the life is granted and again when it is lost, 0 to 1 to 2, while
    // lifes_used stays at 3. At 2 another life can still be bought; buying and losing that one
    // would reach 4, the count at which mixedBasic is lost.
    expect(rich.recordOf("turboBasic")).toMatchObject({ lifes_used: 3, extra_life: 2, extra_life_used: 1 });
    expect((await rich.call("life", { byCoins: true, cod: "turboBasic" })).success).toBe(1);
  });
});
