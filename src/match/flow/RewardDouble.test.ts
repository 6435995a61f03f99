/*
 * Checks that a server answer arriving after the reward page was left starts no countdown. The
 * page is a small fake whose answer the test releases by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RewardDouble } from "./RewardDouble";
import type { RewardPage } from "./RewardPage";

afterEach(() => vi.useRealTimers());

describe("the reward page's double offer", () => {
  it("starts no countdown when the page is left while the offer asks the server", async () => {
    vi.useFakeTimers();
    let answer: (value: { available: boolean; nextTime: number }) => void = () => undefined;
    const page = {
      flushed: false,
      adReady: true,
      host: {
        // Keeps the promise's resolver, so the test decides when the server answers.
        app: () => ({
          globalServices: {
            serverDate: new Date(0),
            match: { canDoubleRewardByRV: () => new Promise((done) => (answer = done)) },
          },
        }),
        node: () => null,
      },
      links: { wait: () => new Promise(() => undefined), progress: () => ({ end: Promise.resolve() }) },
      showButton: async () => undefined,
    };
    const offer = new RewardDouble(page as unknown as RewardPage);
    const offered = offer.offerDouble();
    // The player leaves for the lobby: the page stops its countdown, then the answer comes.
    page.flushed = true;
    offer.flush();
    answer({ available: false, nextTime: 60_000 });
    await offered;
    expect(offer.doubleRewardCooldownInterval).toBeNull();
    // Counts fake timers too, catching an interval the field no longer holds.
    expect(vi.getTimerCount()).toBe(0);
  });
});
