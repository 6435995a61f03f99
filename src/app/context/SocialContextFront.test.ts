/*
 * Drives the lazy front with a scripted loader and a fake manager that only logs call names. Both
 * fronts come from one pair of factories, so the tests can check that they share a single fetch,
 * keep one call order, and recover after a failed fetch.
 */
import { describe, expect, it } from "vitest";
import type { UpdateAsyncMessage } from "../platform/HostPlatform";
import type { SocialContextFacade } from "./SocialContextFacade";
import { SocialContextFront } from "./SocialContextFront";
import type { SocialContextManager } from "./SocialContextManager";

const FACADE = {} as SocialContextFacade;
const MESSAGE = { strategy: "LAST" } as UpdateAsyncMessage;

/** A context manager logging what it is asked, each call settling at once. */
function fakeManager(log: string[]): SocialContextManager {
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  return {
    init: () => log.push("init"),
    createAsync: (id: string) => step(`createAsync ${id}`)(),
    chooseAsyncOnlyNew: step("chooseAsyncOnlyNew"),
    updateAsyncManager: {
      init: () => log.push("updates init"),
      send: step("send"),
      inviteMatch: step("inviteMatch"),
    },
  } as unknown as SocialContextManager;
}

/**
 * Each fetch takes the next outcome from the list; an exhausted list counts as "ok".
 */
function frontOver(outcomes: ("fail" | "ok")[]) {
  const log: string[] = [];
  let fetches = 0;
  const { createContextManager, createUpdateAsyncManager } = SocialContextFront.facadeFactories(() => {
    fetches += 1;
    return outcomes.shift() === "fail"
      ? Promise.reject(new Error("chunk fetch failed"))
      : Promise.resolve((father) => {
          expect(father).toBe(FACADE);
          return fakeManager(log);
        });
  });
  const context = createContextManager(FACADE);
  const updates = createUpdateAsyncManager(FACADE);
  // A function, because a plain number would be copied here and stay at 0.
  return { context, updates, log, fetches: () => fetches };
}

describe("SocialContextFront", () => {
  it("fetches the manager on first use and hands it every call in the order made", async () => {
    const { context, updates, log, fetches } = frontOver(["ok"]);
    expect(fetches()).toBe(0);
    updates.init();
    context.init();
    const calls = [
      context.createAsync("p1"),
      updates.send(MESSAGE),
      updates.inviteMatch(),
      context.chooseAsyncOnlyNew(),
    ];
    // The two init calls return nothing to await, but they queued on the same promise first, so
    // they have run by now.
    await Promise.all(calls);
    expect(log).toEqual([
      "updates init",
      "init",
      "createAsync p1",
      "send",
      "inviteMatch",
      "chooseAsyncOnlyNew",
    ]);
    expect(fetches()).toBe(1);
  });

  it("fails the calls of a fetch that failed, ignores init's, and fetches again at the next call", async () => {
    const { context, updates, log, fetches } = frontOver(["fail", "ok"]);
    context.init();
    // Joins the fetch that init started, so one failure covers both calls and uses up the single
    // "fail".
    await expect(context.createAsync("p1")).rejects.toThrow("chunk fetch failed");
    await expect(updates.inviteMatch()).resolves.toBeUndefined();
    // Failed calls are dropped, not replayed: neither init nor createAsync reaches the second
    // manager.
    expect(log).toEqual(["inviteMatch"]);
    expect(fetches()).toBe(2);
  });

  it("refuses an update-message manager for another facade than the context manager's", () => {
    const { createContextManager, createUpdateAsyncManager } = SocialContextFront.facadeFactories(() =>
      Promise.reject(new Error("unused")),
    );
    createContextManager(FACADE);
    // Facades are compared by identity, so another empty object is refused before anything is
    // loaded.
    expect(() => createUpdateAsyncManager({} as SocialContextFacade)).toThrow("made before");
  });
});
