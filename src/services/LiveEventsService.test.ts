/*
 * Tests the live events service against scripted server replies, without a real server. A test
 * makes a bed, begins a read or a paid action, then logs in and answers the request that the call
 * was waiting to send. That order matters: the calls wait for the login's token before they post.
 * The first group covers loading, sharing and replacing the records, the second the paid actions,
 * which report a failure in their result and do not reject.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LiveEventState } from "../app/enums";
import type { GlobalServices } from "./GlobalServices";
import { LiveEventAction } from "./LiveEventRecords";
import { createLiveEventBed, localTime, MARCH_15, progress } from "./testing/LiveEventBed";
import { settle } from "./testing/ScriptedFetch";

let services: GlobalServices | null = null;
afterEach(() => {
  services?.destroy();
  services = null;
});

/**
 * Keeps the bed's services where afterEach finds them, so a test need not destroy them itself.
 */
function bed(options: Parameters<typeof createLiveEventBed>[0] = {}) {
  const b = createLiveEventBed(options);
  services = b.services;
  return b;
}

const listPosts = (b: ReturnType<typeof bed>) =>
  b.server.posts.filter((post) => post.route === "special_event/list").length;

describe("the live events service's records", () => {
  it("shares one load between readers and gives each a list of its own objects", async () => {
    const b = bed();
    const first = b.service.list;
    // The first read starts the load; this one finds listProm set and just joins the waiting
    // readers, hence the single post counted below.
    const second = b.service.list;
    await b.logIn();
    const post = await b.answer("special_event/list", {
      events: [
        {
          cod: "drawBasic",
          extra_life: 0,
          extra_life_used: 1,
          last_try: localTime(2026, 2, 2),
          lifes_used: 3,
        },
      ],
    });
    expect(post.body).toMatchObject({ token: "tok" });
    const [a, c] = await Promise.all([first, second]);
    expect(listPosts(b)).toBe(1);
    expect(a.map((event) => event.id)).toEqual([
      "womensDay",
      "drawBasic",
      "allfiveBasic",
      "turboBasic",
      "blockBasic",
      "mixedBasic",
    ]);
    // Three hearts used, no extra life bought and a last try within the period give LIFES_END; an
    // extra_life_used of 1 means that no extra life is in play.
    expect(a[1]?.state).toBe(LiveEventState.LIFES_END);
    // The lists hold the same events in the same order but share no object, because createList
    // runs once for each waiting reader.
    expect(a.every((event, i) => event !== c[i] && event.id === c[i]?.id)).toBe(true);
    // Loaded once per run: later reads list at once.
    expect((await b.service.list).length).toBe(6);
    expect(listPosts(b)).toBe(1);
  });

  it.each([
    ["a failed request", { error: "x" }],
    ["a reply without a list", { events: null }],
  ])("fails every waiting reader after %s, and the next read loads again", async (_case, reply) => {
    const b = bed();
    const reads = [b.service.list, b.service.list];
    // The reads reject while the reply is being handled, before the expectations below are
    // attached; without this handler they would count as unhandled rejections.
    for (const read of reads) read.catch(() => undefined);
    await b.logIn();
    await b.answer("special_event/list", reply);
    for (const read of reads) await expect(read).rejects.toBeUndefined();
    // The records are reset only after the reply proved to hold a list, so a failed load leaves
    // them null and the next read tries again.
    expect(b.service.events).toBeNull();
    const again = b.service.list;
    await b.answer("special_event/list", { events: [] });
    // An empty reply still lists six events: the list is built from the definitions, and an event
    // without a record counts as not yet played.
    expect((await again).length).toBe(6);
    expect(listPosts(b)).toBe(2);
  });

  it("fails the readers without posting when the login gave up", async () => {
    const b = bed();
    const read = b.service.list;
    read.catch(() => undefined);
    // After four refused attempts the login gives up, so loadList fails before it reaches its
    // post.
    for (let attempt = 0; attempt < 4; attempt++) await b.answerLoginAttempt({ error: "auth01" }, MARCH_15);
    await expect(read).rejects.toBeUndefined();
    expect(listPosts(b)).toBe(0);
  });

  it("reads each reply entry field by field and announces each record", async () => {
    const b = bed();
    const read = b.service.list;
    await b.logIn();
    await b.answer("special_event/list", {
      events: [
        {
          cod: "womensDay",
          extra_life: 3,
          extra_life_used: 0,
          last_try: localTime(2026, 2, 2),
          level_pos: 0,
          lifes_used: 3,
          match_pos: 7,
          created_at: "2026-03-02T10:00:00.000Z",
        },
        { cod: "drawBasic", extra_life: "2", lifes_used: -1, created_at: {} },
        { extra_life: 1 },
        "nonsense",
      ],
    });
    await read;
    // Four entries give two writes: one has no cod and one is not an object, so both are skipped.
    // In drawBasic the text "2", the -1 and the object each count as 0, and a missing
    // extra_life_used is not 0, which leaves the empty record.
    expect(b.writes).toEqual([
      progress("womensDay", {
        extraLifeCount: 3,
        extraLife: true,
        last_try: localTime(2026, 2, 2),
        lifesUsed: 3,
        matchRoadPosition: 7,
        created_at: Date.UTC(2026, 2, 2, 10),
      }),
      progress("drawBasic"),
    ]);
  });

  it("keeps a record written before the load until the server's records replace it", async () => {
    const b = bed();
    expect(b.service.getEventData("womensDay")).toEqual(progress("womensDay"));
    // Without loaded records the list is empty, although getEventData already answers with an
    // empty record.
    expect(b.service.createList()).toEqual([]);
    b.service.updateEvent(progress("womensDay", { lifesUsed: 1 }));
    expect(b.service.getEventData("womensDay").lifesUsed).toBe(1);
    expect(b.writes).toHaveLength(1);
    const read = b.service.list;
    await b.logIn();
    await b.answer("special_event/list", { events: [] });
    await read;
    // The reply named no events, yet the early write is gone: a successful load clears those
    // writes whatever it contains.
    expect(b.service.getEventData("womensDay")).toEqual(progress("womensDay"));
  });

  it("replaces a loaded record of the same event and adds a new one", () => {
    const b = bed();
    b.loaded(progress("womensDay"), progress("drawBasic"));
    b.service.updateEvent(progress("drawBasic", { matchRoadPosition: 2 }));
    // A record needs no running event to be stored; an unknown id is added at the end, while
    // drawBasic above kept its place.
    b.service.updateEvent(progress("easter", { matchRoadPosition: 1 }));
    expect(b.service.events?.map((record) => `${record.id}:${record.matchRoadPosition}`)).toEqual([
      "womensDay:0",
      "drawBasic:2",
      "easter:1",
    ]);
  });

  it("finds a running event's object, and null for one that is not running or a failed load", async () => {
    const b = bed();
    b.loaded();
    expect((await b.service.getEventObj("womensDay"))?.id).toBe("womensDay");
    expect(await b.service.getEventObj("christmas")).toBeNull();
    expect(await b.service.getEventObj("templateOffline")).toBeNull();
    const unloaded = bed();
    const lookup = unloaded.service.getEventObj("womensDay");
    await unloaded.logIn();
    // getEventObj turns the failed load into null, so its caller cannot tell it from an event that
    // is not running.
    await unloaded.answer("special_event/list", "{}", 500);
    expect(await lookup).toBeNull();
  });
});

describe("the paid actions", () => {
  it.each([
    ["start", "special_event/start", LiveEventAction.START],
    ["extra_life", "special_event/life", LiveEventAction.EXTRA_LIFE],
    ["restart", "special_event/restart", LiveEventAction.RESTART],
  ] as const)("%s posts its route and succeeds only on a success of 1", async (action, route, type) => {
    const b = bed();
    const done = b.service[action](false, "drawBasic");
    await b.logIn();
    const post = await b.answer(route, { success: 1 });
    expect(post.body).toMatchObject({ token: "tok", byCoins: false, cod: "drawBasic" });
    expect(await done).toEqual({ type, success: true });
    // The check is a strict comparison with the number 1, so even a success of true is refused.
    for (const reply of [{ success: true }, { success: 0 }, { error: "ev02" }, {}]) {
      const refused = b.service[action](true, "drawBasic");
      await b.answer(route, reply);
      expect(await refused).toEqual({ type, success: false });
    }
    // A request that fails altogether also resolves with success false, so callers need no catch.
    const lost = b.service[action](true, "drawBasic");
    await b.answer(route, "", 502);
    expect(await lost).toEqual({ type, success: false });
  });

  it("answers false without posting when no login succeeded", async () => {
    const b = bed();
    const done = b.service.start(true, "drawBasic");
    for (let attempt = 0; attempt < 4; attempt++) await b.answerLoginAttempt({}, MARCH_15);
    expect(await done).toEqual({ type: LiveEventAction.START, success: false });
    // Lets work still pending run first, so that a late post would be counted too.
    await settle();
    expect(b.server.posts.filter((post) => post.route.startsWith("special_event"))).toHaveLength(0);
  });
});
