/*
 * Drives an `HttpCallQueue` through a scripted server, a fake host and a hand-held clock, and
 * checks which requests share a post, when a post leaves and what its callers hear. A test makes
 * requests, lets pending work run with `settle`, answers the waiting post and settles again before
 * looking at the outcome. Since the queue sends one call at a time, the next post appears only
 * after the current one has ended. The groups cover merging, sending and failures, the time-out,
 * and the retry after a signature-time error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpCallQueue } from "./HttpCallQueue";
import { ServerRoute } from "./ServerRoute";
import type { ServiceFailure, ServiceReply } from "./ServiceMessage";
import { FakeServiceHost } from "./testing/FakeServiceHost";
import { ScriptedFetch, settle } from "./testing/ScriptedFetch";

/**
 * Nothing is contacted at this address, since the queue is given the scripted `fetch`; it matters
 * as the prefix expected in the posted URL.
 */
const BASE = "http://127.0.0.1:1/";

/**
 * Builds a fresh queue with everything it depends on, so that no clock, held callback or retry
 * state passes from one test to the next.
 */
function makeQueue() {
  // An object rather than a plain number, so that a time set by the queue shows up in the `clock`
  // the test holds.
  const clock = { now: 5_000_000 };
  const father = {
    // A getter makes a new date at every read, so a call sent later is stamped with the time of
    // its sending.
    get serverDate() {
      return new Date(clock.now);
    },
    setServerTime(ms: number) {
      clock.now = ms;
    },
  };
  const quietFrame: (() => void)[] = [];
  const frameLoop = {
    onNextRenderWithoutAnimation(func: () => void) {
      quietFrame.push(func);
      // The id is the callback's position counted from 1, so the first one gets 1 and sits at
      // index 0.
      return quietFrame.length;
    },
    removeOnNextRenderWithoutAnimation(id: number) {
      // The slot is overwritten, not removed: taking it out would shift the later callbacks and
      // make their ids point at the wrong ones.
      quietFrame[id - 1] = () => {};
    },
  };
  const tweens = { hasTweenRunning: false };
  const host = new FakeServiceHost();
  const server = new ScriptedFetch();
  const queue = new HttpCallQueue({
    father,
    host,
    frameLoop,
    tweens,
    baseAddress: BASE,
    fetch: server.fetch,
  });
  /** Renders a frame without animation: runs what waited for one. */
  const quietRender = () => {
    // Cleared before the callbacks run, so that one which looks at the flag finds the animation
    // over.
    tweens.hasTweenRunning = false;
    // `splice(0)` empties the list first, so a callback registered during this loop waits for the
    // next quiet frame.
    for (const func of quietFrame.splice(0)) func();
  };
  return { queue, clock, tweens, host, server, quietRender };
}

/** Collects a request's outcome without letting a failure go unhandled. */
function track(promise: Promise<ServiceReply>) {
  // Both fields stay undefined while the request is pending, which lets a test check that nothing
  // has been heard yet.
  const result: { reply?: ServiceReply; failure?: ServiceFailure } = {};
  promise.then(
    (reply) => {
      result.reply = reply;
    },
    (failure: ServiceFailure) => {
      result.failure = failure;
    },
  );
  return result;
}

/**
 * The stamp of 1 is deliberately unlike the clock's 5,000,000, so a post that kept the caller's
 * stamp would be noticed.
 */
const body = (keys: Record<string, unknown>) => JSON.stringify({ serverTime: 1, ...keys });

describe("HttpCallQueue merging", () => {
  it("gives two like requests made in one turn one post and each its own copy of the reply", async () => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.LEADERBOARD_GET, body({ token: "k", type: 0, mode: 1 })));
    const b = track(queue.request(ServerRoute.LEADERBOARD_GET, body({ token: "k", type: 0, mode: 1 })));
    await settle();
    expect(server.posts).toHaveLength(1);
    server.next().answer('{"rows":[1,2]}');
    await settle();
    expect(a.reply).toEqual({ rows: [1, 2] });
    expect(b.reply).toEqual(a.reply);
    // Equal but not the same object: a caller that changes its reply must not change what the
    // other one holds.
    expect(b.reply).not.toBe(a.reply);
    expect(server.posts).toHaveLength(1);
  });

  // Pairs that must not be merged. Differing values or keys are the plain cases; the stamp-only
  // and nested-record rows stay separate even though their two bodies are equal.
  it.each([
    [
      "another board, same token",
      ServerRoute.LEADERBOARD_GET,
      { token: "k", type: 0 },
      { token: "k", type: 1 },
    ],
    ["another player's profile", ServerRoute.PROFILE_DATA, { serverId: 7 }, { serverId: 8 }],
    ["a body holding only the stamp", ServerRoute.SERVER_TIME, {}, {}],
    [
      "a nested record",
      ServerRoute.MATCH_SP_RESULT,
      { token: "k", matchData: {} },
      { token: "k", matchData: {} },
    ],
    ["an extra key", ServerRoute.FRIENDSHIP_LIST, { token: "k" }, { token: "k", serverId: 3 }],
  ])("posts separately for %s, in arrival order", async (_case, route, first, second) => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(route, body(first)));
    const b = track(queue.request(route, body(second)));
    await settle();
    // The second request is not lost but waiting: its post goes out once the first has its answer.
    expect(server.posts).toHaveLength(1);
    server.next().answer('{"n":1}');
    await settle();
    expect(server.posts).toHaveLength(2);
    // A partial match, because the posted body also carries the stamp.
    expect(server.posts[1]?.body).toMatchObject(second);
    server.next().answer('{"n":2}');
    await settle();
    expect([a.reply, b.reply]).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it("lets a like request join the call in flight: it hears that reply and makes no post", async () => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    await settle();
    // The first post has left by now but has no answer yet, so this covers joining a call in
    // flight rather than one still waiting its turn.
    const b = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    await settle();
    server.next().answer('{"coins":3}');
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(b.reply).toEqual({ coins: 3 });
    expect(a.reply).toEqual({ coins: 3 });
  });
});

describe("HttpCallQueue sending", () => {
  it("posts the signed, freshly stamped text below v3/, one call at a time", async () => {
    const { queue, server, clock } = makeQueue();
    track(queue.request(ServerRoute.IAP_CLAIM_TICKETS, body({ token: "k" })));
    track(queue.request(ServerRoute.SM_GET, body({ token: "k" })));
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(server.posts[0]?.url).toBe(`${BASE}v3/ticket/claim`);
    // The stamp is the clock's 5,000,000 and not the 1 that the caller's body held.
    expect(server.posts[0]?.body).toEqual({ serverTime: clock.now, token: "k" });
    server.next().answer("{}");
    await settle();
    expect(server.posts[1]?.route).toBe("slot_machine/get");
  });

  it("holds a list route while a tween runs until a frame renders without animation", async () => {
    const { queue, server, tweens, quietRender } = makeQueue();
    // Set before the request is made, so the queue finds an animation running when it first
    // considers sending.
    tweens.hasTweenRunning = true;
    const list = track(queue.request(ServerRoute.NOTIFICATIONS_LIST, body({ token: "k" })));
    await settle();
    expect(server.posts).toHaveLength(0);
    quietRender();
    await settle();
    expect(server.posts.map((p) => p.route)).toEqual(["notification/list"]);
    server.next().answer("{}");
    await settle();
    expect(list.reply).toEqual({});
  });

  it("lets an action overtake a held list route during an animation", async () => {
    const { queue, server, tweens, quietRender } = makeQueue();
    tweens.hasTweenRunning = true;
    track(queue.request(ServerRoute.FRIENDSHIP_LIST, body({ token: "k" })));
    track(queue.request(ServerRoute.LUCKY_WHEEL_SPIN, body({ token: "k" })));
    await settle();
    // The list request came first, yet it is not holding the line: the spin, an action, goes out
    // while the tween runs.
    expect(server.posts.map((p) => p.route)).toEqual(["lucky_wheel/spin"]);
    server.next().answer("{}");
    await settle();
    // The queue is idle now, but the tween flag is still true, so an empty queue alone does not
    // release the list.
    expect(server.posts).toHaveLength(1);
    quietRender();
    await settle();
    expect(server.posts.map((p) => p.route)).toEqual(["lucky_wheel/spin", "friendship/list"]);
  });

  // The last column is the error code callers see: empty when no proper reply came, the server's
  // own code when it sent one.
  it.each([
    ["a status other than 200", "{}", 500, ""],
    ["a reply that is not JSON", "<html>", 200, ""],
    ["a reply that is JSON but no object", "[1,2]", 200, ""],
    ["a server failure reply", '{"error":"shop01","serverTime":9}', 200, "shop01"],
  ])("fails every merged caller on %s and goes on with the next call", async (_case, text, status, error) => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    const b = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    const next = track(queue.request(ServerRoute.SM_GET, body({ token: "k" })));
    await settle();
    server.next().answer(text, status);
    await settle();
    expect(a.failure?.error).toBe(error);
    expect(b.failure?.error).toBe(error);
    // As with replies, merged callers get separate failure objects.
    expect(b.failure).not.toBe(a.failure);
    // The post waiting now is the `SM_GET` one: a failed call must free the queue, or `next` would
    // never settle.
    server.next().answer('{"ok":true}');
    await settle();
    expect(next.reply).toEqual({ ok: true });
  });

  it("fails the callers when the host cannot sign, and still sends the next call", async () => {
    const { queue, server, host } = makeQueue();
    host.signingFailure = "bridge closed";
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    const next = track(queue.request(ServerRoute.SM_GET, body({ token: "k" })));
    await settle();
    // The reason goes into `cause` while `error` stays empty, the same code that a broken reply
    // gives.
    expect(a.failure).toEqual({ error: "", cause: "bridge closed" });
    // The unsigned call never became a post, so the first one waiting at the server already
    // belongs to `next`.
    server.next().answer("{}");
    await settle();
    expect(next.reply).toEqual({});
  });

  it("fails a request whose body is no JSON object without sending anything", async () => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, "not json"));
    await settle();
    // The fault arrives through the returned promise; `request` does not throw at the caller, or
    // the test would have stopped at the call.
    expect(a.failure?.error).toBe("");
    expect(server.posts).toHaveLength(0);
  });
});

describe("HttpCallQueue time-out", () => {
  // Runs after a failing test too, so fake timers cannot leak into the groups that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fails the callers with an empty error after 30 s of silence and posts the next call", async () => {
    // Needed before the request is made, so that the time-out started for the post runs on fake
    // time.
    vi.useFakeTimers();
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    track(queue.request(ServerRoute.SM_GET, body({ token: "k" })));
    await settle();
    // One millisecond short of the limit: 29,999 must change nothing, and the single one added
    // below makes the full 30,000.
    vi.advanceTimersByTime(29_999);
    await settle();
    expect(a.failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    await settle();
    expect(a.failure?.error).toBe("");
    // The second route shows that a silent server does not block the queue: the timed-out call
    // gives up its place.
    expect(server.posts.map((p) => p.route)).toEqual(["account/me", "slot_machine/get"]);
  });
});

describe("HttpCallQueue signature-time retry", () => {
  it("takes the server's clock and sends the same call again; only the second reply reaches the callers", async () => {
    const { queue, server, clock } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    await settle();
    // This error, when it carries a time, is handled inside the queue: the clock is set and the
    // call goes out again while its caller keeps waiting.
    server.next().answer('{"error":"signed_data01","serverTime":1000000}');
    await settle();
    expect(a.failure).toBeUndefined();
    expect(clock.now).toBe(1_000_000);
    expect(server.posts).toHaveLength(2);
    // The body is stamped anew for the second post; sending the old stamp again would repeat the
    // mistake the server complained about.
    expect(server.posts[1]?.body.serverTime).toBe(1_000_000);
    server.next().answer('{"coins":1}');
    await settle();
    expect(a.reply).toEqual({ coins: 1 });
  });

  it("retries once between two successful replies", async () => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    await settle();
    server.next().answer('{"error":"signed_data02","serverTime":10}');
    await settle();
    // The first error used up the one retry, so this one goes to the caller, with the second
    // reply's time of 20 and not the first's 10.
    server.next().answer('{"error":"signed_data02","serverTime":20}');
    await settle();
    expect(a.failure).toEqual({ error: "signed_data02", serverTime: 20 });

    // Still no success since the retry: another call's signature error fails at once.
    const b = track(queue.request(ServerRoute.SM_GET, body({ token: "k" })));
    await settle();
    server.next().answer('{"error":"signed_data01","serverTime":30}');
    await settle();
    // The used-up retry belongs to the queue and not to a single call, which is why a different
    // route is refused one as well.
    expect(b.failure?.error).toBe("signed_data01");

    // A success clears the flag, so the next signature error is retried again.
    track(queue.request(ServerRoute.PENALTY_CHECK, body({ token: "k" })));
    await settle();
    server.next().answer("{}");
    const c = track(queue.request(ServerRoute.SM_SPIN, body({ token: "k" })));
    await settle();
    // After the success above a retry is available again, so this error stays hidden and the next
    // answer goes to the resent post.
    server.next().answer('{"error":"signed_data01","serverTime":40}');
    await settle();
    server.next().answer('{"spun":true}');
    await settle();
    expect(c.reply).toEqual({ spun: true });
  });

  it("fails at once on a signature-time error that carries no server time", async () => {
    const { queue, server } = makeQueue();
    const a = track(queue.request(ServerRoute.ME, body({ token: "k" })));
    await settle();
    server.next().answer('{"error":"signed_data01"}');
    await settle();
    expect(a.failure).toEqual({ error: "signed_data01" });
    // Without a server time there is nothing to correct the stamp with, so no second post is made.
    expect(server.posts).toHaveLength(1);
  });
});
