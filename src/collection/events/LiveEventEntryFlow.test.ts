/*
 * Drives the entry flow through the ways its popup can open, fail or close, and checks that the
 * match result reaches the event once and is animated only if the popup stays open. The rig builds
 * a real event, hand-driven timers and a show promise that the test settles, so each way fixes the
 * exact order of events. The services live in a module variable so that they are destroyed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { MatchResult } from "../../app/enums";
import type { GlobalServices } from "../../services/GlobalServices";
import { createLiveEventBed, MARCH_15, progress } from "../../services/testing/LiveEventBed";
import { EntryMatchResult } from "./EntryMatchResult";
import { LiveEventEntryFlow, START_TIMEOUT_MS } from "./LiveEventEntryFlow";

let services: GlobalServices | null = null;
afterEach(() => {
  services?.destroy();
  services = null;
});

/** The entry's popup, whose opening the test settles, over turboBasic started at road position 3. */
function rig(result: MatchResult | null) {
  const bed = createLiveEventBed();
  services = bed.services;
  bed.loaded(progress("turboBasic", { last_try: MARCH_15 - 1000, matchRoadPosition: 3 }));
  const event = bed.listed("turboBasic");
  // The spy still calls through, so the event really advances and its road position can be checked
  // afterwards.
  const applied = vi.spyOn(event, "matchEndCMD");
  const timers = new ManualTimers();
  const shown = new Deferred<void>();
  const popup = { open: false, refreshes: [] as boolean[] };
  const flow = new LiveEventEntryFlow(new EntryMatchResult(event, result), {
    show: () => shown.promise,
    isOpen: () => popup.open,
    later: (act, ms) => {
      const handle = timers.setTimeout(act, null, ms);
      return () => timers.clearTimeout(handle);
    },
    endMatchRefresh: (won) => {
      popup.refreshes.push(won);
    },
  });
  const opening = flow.open();
  /** The popup's show settles, open or given up. */
  const settle = async (open: boolean) => {
    // Set before the promise resolves, because the flow reads isOpen as soon as show settles.
    // Awaiting the opening then ensures that the timer is registered before a test advances the
    // clock.
    popup.open = open;
    shown.resolve();
    await opening;
  };
  return { event, applied, timers, flow, popup, settle };
}

type Rig = ReturnType<typeof rig>;

/** What happens to the popup, from the entry's show on. */
const WAYS: { way: string; animates: boolean; run(r: Rig): Promise<void> }[] = [
  {
    way: "opens and stays",
    animates: true,
    run: async (r) => {
      await r.settle(true);
      // At 299 ms nothing may be applied yet; the one further millisecond reaches the 300 ms
      // limit.
      r.timers.advance(START_TIMEOUT_MS - 1);
      expect(r.applied).not.toHaveBeenCalled();
      r.timers.advance(1);
    },
  },
  { way: "fails to open", animates: false, run: (r) => r.settle(false) },
  {
    way: "closes before the result's time",
    animates: false,
    run: async (r) => {
      await r.settle(true);
      r.timers.advance(START_TIMEOUT_MS / 2);
      r.flow.popupHidden();
    },
  },
  {
    way: "closes while it opens",
    animates: false,
    run: async (r) => {
      // The result is applied while show is still pending, so the flow finds nothing left to apply
      // when it resumes and sets no timer.
      r.flow.popupHidden();
      await r.settle(false);
    },
  },
  {
    way: "outlives a screen left while it opened",
    animates: false,
    run: async (r) => {
      // Ending applies the result at once and marks the flow ended, so even a popup that then
      // opens starts no animation.
      r.flow.end();
      await r.settle(true);
    },
  },
];

const RESULTS = [
  { name: "victory", result: MatchResult.victory },
  { name: "defeat", result: MatchResult.defeat },
  { name: "tie", result: MatchResult.tie },
];

describe("an entry's match result", () => {
  describe.each(WAYS)("when the popup $way", ({ run, animates }) => {
    it.each(RESULTS)("applies a $name exactly once", async ({ result }) => {
      const r = rig(result);
      await run(r);
      // Whatever follows changes nothing more.
      r.flow.popupHidden();
      r.flow.end();
      r.timers.advance(10 * START_TIMEOUT_MS);
      // The flow calls endMatchRefresh from a promise callback, so a late refresh would be
      // recorded only after this yield.
      await Promise.resolve();
      expect(r.applied.mock.calls).toEqual([[result]]);
      // Only a victory refreshes with true; a tie is animated with false, like a defeat.
      expect(r.popup.refreshes).toEqual(animates ? [result === MatchResult.victory] : []);
      expect(r.timers.pending).toBe(0);
    });

    it("applies nothing for an entry without a result", async () => {
      const r = rig(null);
      await run(r);
      r.flow.end();
      r.timers.advance(10 * START_TIMEOUT_MS);
      expect(r.applied).not.toHaveBeenCalled();
      expect(r.popup.refreshes).toEqual([]);
    });
  });

  it("moves the shown event on: the popup redraws the object it shows", async () => {
    const r = rig(MatchResult.victory);
    await r.settle(true);
    r.timers.advance(START_TIMEOUT_MS);
    expect(r.event.matchRoadPosition).toBe(4);
    expect(r.flow.event).toBe(r.event);
  });
});
