/*
 * Runs the bridge against a fake native shell on a fake clock. Two separate signals are at work: a
 * "next" from the shell frees the slot for the following queued command, while a resolve or reject
 * carrying a call's id settles that caller's promise. Each signal has its own time-out, one for
 * the hand-over and one for the reply, and many tests turn on keeping the two apart. Every `setup`
 * gives a new bridge and shell; `track` and `flush` then let a test look at a promise's state
 * between steps of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeShell, type FakeShellScope, type ShellKind } from "../../../tests/fakes/FakeNativeShell";
import { Platform } from "../enums";
import { BRIDGE_TIMEOUT, BRIDGE_UNREACHABLE, type BridgePageScope, NativeBridge } from "./NativeBridge";

/**
 * The shell is installed on the scope before the bridge is made for it, so the first command
 * already finds a shell. The options carry the time-outs, which a test shortens to have round
 * numbers to step through.
 */
function setup(kind: ShellKind = "android", options: Parameters<typeof NativeBridge.forPage>[1] = {}) {
  const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP };
  const shell = new FakeNativeShell(scope, { kind }).install();
  const bridge = NativeBridge.forPage(scope, options);
  return { scope, shell, bridge };
}

/** A call's outcome, readable without awaiting it. */
function track(promise: Promise<string>) {
  const outcome: { value?: string; error?: unknown; settled: boolean } = { settled: false };
  // The rejection handler also marks the promise as handled, so an expected time-out does not
  // surface as an unhandled rejection before the test looks at it.
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

/**
 * Promise handlers run as microtasks, which the fake clock does not hold back. Awaiting this lets
 * handlers that are already due run, so it belongs between the step that settles a call and the
 * check of its outcome.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NativeBridge flow", () => {
  it("publishes itself as AppBridge only on the native app host", () => {
    const app: BridgePageScope = { platform: Platform.APP };
    const web: BridgePageScope = { platform: Platform.INSTANT };
    const bridge = NativeBridge.forPage(app);
    NativeBridge.forPage(web);
    expect(app.AppBridge).toBe(bridge);
    expect(web.AppBridge).toBeUndefined();
  });

  it("keeps one command in flight and releases the queue one command per next", () => {
    const { shell, bridge } = setup();
    bridge.post("musicplay", "a");
    bridge.post("soundplay", "b");
    bridge.post("soundsstop", "c");
    // Nothing was in flight, so the first command left within `post` itself; the other two wait
    // for a "next" each.
    expect(shell.received.map((c) => c.cmd)).toEqual(["musicplay"]);
    expect(bridge.canSend).toBe(false);

    shell.next();
    expect(shell.received.map((c) => c.cmd)).toEqual(["musicplay", "soundplay"]);
    shell.next();
    expect(shell.received.map((c) => c.cmd)).toEqual(["musicplay", "soundplay", "soundsstop"]);
    // The queue is empty by now, so this "next" releases nothing and only makes the bridge free to
    // send again.
    shell.next();
    expect(bridge.canSend).toBe(true);
    // Every call stays listed until a message with its id arrives.
    expect(bridge.callList.map((c) => c.cmd)).toEqual(["musicplay", "soundplay", "soundsstop"]);
  });

  it("copes with a shell that answers while it is still taking the command", async () => {
    const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP };
    const shell = new FakeNativeShell(scope, {
      autoNext: true,
      fallback: ({ data }) => ({ resolve: `echo ${data}` }),
      // Tasks run at once instead of later, so the shell's answer comes back while the bridge is
      // still inside its own send. The call must therefore be listed before it is handed over:
      // otherwise its reply would carry an unknown id, be ignored, and leave the `Promise.all`
      // below waiting.
      schedule: (task) => task(),
    }).install();
    const bridge = NativeBridge.forPage(scope);
    const replies = await Promise.all(["a", "b", "c"].map((data) => bridge.request("getdata", data)));
    expect(replies).toEqual(["echo a", "echo b", "echo c"]);
    expect(shell.received).toHaveLength(3);
    expect(bridge.callList).toEqual([]);
    expect(bridge.canSend).toBe(true);
  });

  it("gives every call its own id", () => {
    const { shell, bridge } = setup();
    for (let i = 0; i < 5; i++) {
      bridge.post("logevent", String(i));
      // Frees the slot each time; without it only the first of the five commands would reach the
      // shell and there would be one id to compare.
      shell.next();
    }
    const ids = shell.received.map((c) => c.callID);
    expect(new Set(ids).size).toBe(5);
  });

  it("hands the data over in the caller's form whether sent at once or released by next", () => {
    const { shell, bridge } = setup();
    // Quotes, a percent sign, a plus and an accented letter are what an encoding step would alter.
    // The first post takes the direct path and the second the queued one, so encoding twice, or on
    // one path only, would show as a difference.
    const data = '{"name":"50% off + más"}';
    bridge.post("logevent", data);
    bridge.post("logevent", data);
    shell.next();
    expect(shell.received.map((c) => c.data)).toEqual([data, data]);
  });
});

describe("NativeBridge replies", () => {
  it("resolves and rejects the caller whose id the reply carries, decoded once", async () => {
    const { shell, bridge } = setup();
    const first = track(bridge.request("getdata", "[]"));
    const second = track(bridge.request("makepurchase", "{}"));
    shell.next();
    const [a, b] = shell.received;
    // Chosen to expose a second decoding: `decodeURIComponent` would turn "%41" into "A" and throw
    // on the bare "% ", and form decoding would turn the plus into a space.
    const text = "100% sure + ñandú %41";
    // The later call is answered first, so matching replies by order instead of by id would settle
    // the wrong promise. The bridge's answer to a message is the id, two hyphens and the decoded
    // text.
    expect(shell.reject(b!.callID, "cancelled by player")).toBe(`${b!.callID}--cancelled by player`);
    shell.resolve(a!.callID, text);
    await flush();
    expect(first).toMatchObject({ settled: true, value: text });
    expect(second).toMatchObject({ settled: true, error: "cancelled by player" });
    expect(bridge.callList).toEqual([]);
  });

  it("ignores a reply for an unknown id and applies it to no other call", async () => {
    const { shell, bridge } = setup();
    const pending = track(bridge.request("getsafearea"));
    // An unknown id still gets the usual answer text, though no call is touched.
    expect(shell.resolve("999", "{}")).toBe("999--{}");
    shell.reject("999", "no");
    await flush();
    expect(pending.settled).toBe(false);
    expect(bridge.callList).toHaveLength(1);
  });

  it("settles a call answered before its release, which then never goes out", async () => {
    const { shell, bridge } = setup();
    bridge.post("musicstop");
    const waiting = track(bridge.request("getdata", "[]"));
    // Index 0 is "musicstop", still in flight. A queued call has its id from the moment it is
    // requested, so it can be answered before it is ever sent.
    const waitingId = bridge.callList[1]!.callID;
    shell.resolve(waitingId, "{}");
    await flush();
    expect(waiting).toMatchObject({ settled: true, value: "{}" });
    // This would have been the turn of "getdata"; as it is already settled, the queue passes over
    // it.
    shell.next();
    expect(shell.received.map((c) => c.cmd)).toEqual(["musicstop"]);
  });

  it.each([
    { reply: "resolve", outcome: { value: "purchased" } },
    { reply: "reject", outcome: { error: "purchased" } },
  ] as const)(
    "settles a call by a $reply that comes after its next, which only released the queue",
    async ({ reply, outcome }) => {
      const { shell, bridge } = setup();
      const purchase = track(bridge.request("makepurchase", '{"productID":"gems_1"}'));
      bridge.post("logevent", "{}");
      const id = shell.last()!.callID;
      // Frees the slot, so "logevent" goes out, but says nothing about the purchase: its promise
      // stays open until the reply with the same id. Treating "next" as an answer would end a
      // purchase before the player has decided.
      shell.next(id);
      expect(shell.received.map((c) => c.cmd)).toEqual(["makepurchase", "logevent"]);
      await flush();
      expect(purchase.settled).toBe(false);
      shell[reply](id, "purchased");
      await flush();
      expect(purchase).toMatchObject({ settled: true, ...outcome });
      expect(bridge.callList.map((c) => c.cmd)).toEqual(["logevent"]);
    },
  );

  it("forgets a command nobody waits on at its next, and keeps a call whose caller waits", async () => {
    const { shell, bridge } = setup("android", { replyTimeoutMs: 1_000 });
    bridge.post("logevent", "{}");
    const asked = track(bridge.request("getdata", "[]"));
    // The id matters here. A "next" without one moves the queue on but leaves the call listed, as
    // the first flow test shows; with one, a posted command is dropped from the list because no
    // reply is awaited.
    shell.next(shell.last()!.callID);
    expect(bridge.callList.map((c) => c.cmd)).toEqual(["getdata"]);
    shell.next(shell.last()!.callID);
    expect(bridge.callList.map((c) => c.cmd)).toEqual(["getdata"]);
    // The one timer left is the reply time-out of "getdata". Its hand-over timer and those of
    // "logevent" are gone.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    await flush();
    expect(asked).toMatchObject({ settled: true, error: BRIDGE_TIMEOUT });
    expect(bridge.callList).toEqual([]);
    expect(bridge.canSend).toBe(true);
  });

  it("ends a call the shell released but never answers by its time-out", async () => {
    const { shell, bridge } = setup("android", { replyTimeoutMs: 1_000 });
    const call = track(bridge.request("getdata", "[]"));
    shell.next(shell.last()!.callID);
    vi.advanceTimersByTime(1_000);
    await flush();
    expect(call).toMatchObject({ settled: true, error: BRIDGE_TIMEOUT });
    expect(bridge.callList).toEqual([]);
  });

  it("runs the init continuation on init, and at once once initialised", () => {
    const { shell, bridge } = setup();
    const early = vi.fn();
    const replaced = vi.fn();
    bridge.setInitPromise(replaced);
    // There is one slot for the continuation, so this replaces the earlier one, which then never
    // runs.
    bridge.setInitPromise(early);
    shell.init();
    expect(early).toHaveBeenCalledOnce();
    expect(replaced).not.toHaveBeenCalled();
    const late = vi.fn();
    bridge.setInitPromise(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it("tells pause listeners in order and fires the back button stream", () => {
    const { shell, bridge } = setup();
    const order: string[] = [];
    bridge.onPause(() => order.push("first"));
    bridge.onPause(() => order.push("second"));
    const presses = vi.fn();
    bridge.getBackBtnObservable().subscribe(presses);
    shell.pause();
    shell.backButton();
    shell.backButton();
    expect(order).toEqual(["first", "second"]);
    expect(presses).toHaveBeenCalledTimes(2);
  });

  it("answers a message of an unknown type without changing anything", () => {
    const { shell, bridge } = setup();
    bridge.post("musicstop");
    // Even without an id or a known type the text is decoded and echoed. The command in flight
    // stays listed and keeps its slot.
    expect(shell.send("hello", "", "x%20y")).toBe("--x y");
    expect(bridge.callList).toHaveLength(1);
    expect(bridge.canSend).toBe(false);
  });

  it("hands the share image to the shell on request", () => {
    const { shell, bridge } = setup();
    // The image is set on the bridge, apart from the command's own text, and before the post, so
    // that it is in place when the command goes out.
    bridge.sharePlayload = "data:image/jpeg;base64,AAAA";
    bridge.post("share", "Look at this");
    expect(shell.last("share")).toMatchObject({
      data: "Look at this",
      sharePayload: "data:image/jpeg;base64,AAAA",
    });
  });
});

describe("NativeBridge with a shell that never answers", () => {
  it("rejects the call after its time-out and moves the queue on", async () => {
    const { shell, bridge } = setup("android", { replyTimeoutMs: 1_000, handoffTimeoutMs: 200 });
    const first = track(bridge.request("getdata", "[]"));
    const second = track(bridge.request("getsafearea"));
    expect(shell.received).toHaveLength(1);

    // No "next" came within 200 ms, so the bridge gives up on the hand-over and sends the second
    // command. The first call is still open, as its reply time-out has not run out.
    vi.advanceTimersByTime(200);
    expect(shell.received.map((c) => c.cmd)).toEqual(["getdata", "getsafearea"]);

    // The clock is now at 1,000 ms, when the first call times out. The second went out at 200 ms
    // and its reply time counts from then, not from the request, so it ends at 1,200 ms.
    vi.advanceTimersByTime(800);
    await flush();
    expect(first).toMatchObject({ settled: true, error: BRIDGE_TIMEOUT });
    expect(second.settled).toBe(false);
    vi.advanceTimersByTime(200);
    await flush();
    expect(second).toMatchObject({ settled: true, error: BRIDGE_TIMEOUT });
    expect(bridge.callList).toEqual([]);
    expect(bridge.canSend).toBe(true);

    // A late answer for a call that was given up is ignored.
    shell.resolve(shell.received[0]!.callID, "{}");
    expect(first.error).toBe(BRIDGE_TIMEOUT);
  });

  it.each([
    { named: "without", namesIds: false },
    { named: "with", namesIds: true },
  ])(
    "after a slow hand-over, keeps one command in flight when the late next comes $named call ids",
    ({ namesIds }) => {
      // Trace with four commands: "a" gets no "next" for 5,000 ms, so "b" is sent. The late "next"
      // for "a" must not release "c", because "b" now holds the slot; the one for "b" does.
      // Without ids the bridge has to treat the first late "next" as the one still owed for "a",
      // otherwise two commands would be in flight from then on.
      const { shell, bridge } = setup("android", { handoffTimeoutMs: 5_000 });
      for (const data of ["a", "b", "c", "d"]) bridge.post("logevent", data);
      const sent = () => shell.received.map((c) => c.data);
      const nextFor = (index: number) => shell.next(namesIds ? shell.received[index]!.callID : "");
      vi.advanceTimersByTime(5_000);
      expect(sent()).toEqual(["a", "b"]);
      nextFor(0);
      expect(sent()).toEqual(["a", "b"]);
      nextFor(1);
      expect(sent()).toEqual(["a", "b", "c"]);
      nextFor(2);
      expect(sent()).toEqual(["a", "b", "c", "d"]);
      // "d" has gone out but its own "next" has not come, so the slot is still taken.
      expect(bridge.canSend).toBe(false);
    },
  );

  it("gives commands that wait on the player the long time-out", async () => {
    const { shell, bridge } = setup("android", { replyTimeoutMs: 1_000, longReplyTimeoutMs: 5_000 });
    const purchase = track(bridge.request("makepurchase", '{"productID":"gems_1"}'));
    // Gives the hand-over its answer, so that only the reply time-out is measured. The ordinary
    // one would end the purchase at 1,000 ms; it is still open at 4,999 and rejected at 5,000.
    shell.next();
    vi.advanceTimersByTime(4_999);
    await flush();
    expect(purchase.settled).toBe(false);
    vi.advanceTimersByTime(1);
    await flush();
    expect(purchase).toMatchObject({ settled: true, error: BRIDGE_TIMEOUT });
  });

  it("clears the time-out of a call that was answered", async () => {
    const { shell, bridge } = setup("android", { replyTimeoutMs: 1_000 });
    const call = track(bridge.request("getdata", "[]"));
    shell.next();
    shell.resolve(shell.last()!.callID, "{}");
    vi.advanceTimersByTime(5_000);
    await flush();
    expect(call).toMatchObject({ value: "{}" });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("NativeBridge delivery", () => {
  it.each<ShellKind>(["android", "ios"])("reaches the %s shell with command, id and data", (kind) => {
    const { scope, shell, bridge } = setup(kind);
    bridge.post("openurl", "https://example.org/?a=1&b=2");
    // Ids are texts and a new bridge starts at "1". The address arrives with its "&" and "="
    // unaltered on both kinds of shell.
    expect(shell.received).toEqual([{ cmd: "openurl", callID: "1", data: "https://example.org/?a=1&b=2" }]);
    expect(scope.appType).toBe(kind === "android" ? 0 : 1);
  });

  it("posts the iOS record with cmd, cod and data to the notification handler", () => {
    // No fake shell here, so the raw record is visible: the call id travels under `cod`, and a
    // command posted without data carries an empty text.
    const postMessage = vi.fn();
    const scope: BridgePageScope = {
      platform: Platform.APP,
      appType: 1,
      webkit: { messageHandlers: { notification: { postMessage } } },
    };
    NativeBridge.forPage(scope).post("getsafearea");
    expect(postMessage).toHaveBeenCalledWith({ cmd: "getsafearea", cod: "1", data: "" });
  });

  it("rejects a command at once when the page has no shell, and goes on with the next", async () => {
    // The scope names a kind of shell but holds no object to deliver to. The clock is not advanced
    // in this test, so the rejection comes from the failed delivery and not from a time-out, and
    // the failed command must also give its slot back.
    const scope: BridgePageScope = { platform: Platform.APP, appType: 0 };
    const bridge = NativeBridge.forPage(scope);
    const call = track(bridge.request("getdata", "[]"));
    await flush();
    expect(call).toMatchObject({ settled: true, error: BRIDGE_UNREACHABLE });
    expect(bridge.canSend).toBe(true);
    expect(bridge.callList).toEqual([]);
  });
});
