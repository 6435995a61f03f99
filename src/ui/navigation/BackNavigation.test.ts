/*
 * Drives the back navigation with a plain subject as the host's button and arrays as the popup and
 * chat owners, which only record the ids they are given. Each test gets a fresh stack and fake
 * timers; with no game loop on the root, the 500 ms restore runs on the page timers, which the
 * fake clock moves. The last group swaps in a host whose methods throw.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackNavigation } from "./BackNavigation";

let presses: Subject<void>;
let reported: boolean[];
let closed: number[];
let chatClosed: number[];
let backs: number;
let navigation: BackNavigation;

beforeEach(() => {
  vi.useFakeTimers();
  presses = new Subject<void>();
  reported = [];
  closed = [];
  chatClosed = [];
  backs = 0;
  navigation = new BackNavigation(
    {
      popupManager: { closePopupById: (id) => closed.push(id) },
      chatWithFriendsService: { closeByBackBtn: (id) => chatClosed.push(id) },
      gameLoopManager: null,
    },
    { getBackBtnObservable: () => presses, updateBackBtnStatus: (enabled) => reported.push(enabled) },
  );
  navigation.onBack.subscribe(() => {
    backs += 1;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the back navigation", () => {
  it("hands the top entry to its closers without removing it, and reaches the screen only when empty", () => {
    presses.next();
    presses.next();
    expect(backs).toBe(2);
    navigation.addPopup(4);
    navigation.addPopup(9);
    presses.next();
    // Neither recording closer calls removePopup, so 9 stays on top and another press would go to
    // 9 again.
    expect([closed, chatClosed, navigation.popupsOpened]).toEqual([[9], [9], [4, 9]]);
    expect(backs).toBe(2);
  });

  it("keeps one entry per id where it first stood, and removes from anywhere in the stack", () => {
    navigation.addPopup(1);
    navigation.addPopup(2);
    navigation.addPopup(3);
    navigation.addPopup(1);
    expect(navigation.popupsOpened).toEqual([1, 2, 3]);
    navigation.removePopup(2);
    navigation.removePopup(42);
    expect(navigation.popupsOpened).toEqual([1, 3]);
  });

  it("lowers the status for 500 ms after the last of two quick failures, and reports changes only", () => {
    navigation.fail();
    vi.advanceTimersByTime(300);
    // The first failure would restore at 500 ms; this one, at 300, clears that timer and sets one
    // for 800, so at 799 the status is still lowered. It was already false, so nothing is reported
    // twice.
    navigation.fail();
    vi.advanceTimersByTime(499);
    expect(reported).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([false, true]);
  });

  it("flush empties the stack, cancels a pending restore and raises the status", () => {
    navigation.addPopup(5);
    navigation.fail();
    navigation.flush();
    vi.advanceTimersByTime(1000);
    expect(navigation.popupsOpened).toEqual([]);
    expect(reported).toEqual([false, true]);
  });
});

describe("the back navigation on a page without a host class", () => {
  it("keeps its stack and reaches no host", () => {
    const noHost = {
      getBackBtnObservable(): never {
        throw new Error("no host");
      },
      updateBackBtnStatus(): never {
        throw new Error("no host");
      },
    };
    const kept = new BackNavigation({ popupManager: null, gameLoopManager: null }, noHost);
    kept.addPopup(3);
    kept.fail();
    vi.advanceTimersByTime(500);
    expect(kept.popupsOpened).toEqual([3]);
    // The setter writes lastStatus before it calls the host, so the swallowed throws don't keep it
    // from returning to true.
    expect(kept.lastStatus).toBe(true);
  });
});
