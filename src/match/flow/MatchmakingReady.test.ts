/*
 * Checks that the ready step asks the service and starts the charge the right number of times. A
 * hand-made service counts the asks and a callback counts the charges, while plain subjects stand
 * for readiness events and for the overlay's end. The first table varies when readiness arrives
 * around `run`; the second swaps the order of `run` and `cameReady`.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MatchmakingReady } from "./MatchmakingReady";

interface Case {
  name: string;
  readyBefore: boolean;
  /**
   * The service turns ready during `triggerReady` itself. A Subject does not replay, so the charge
   * happens only if the step subscribed before it asked.
   */
  answersInside: boolean;
  /** How often the overlay runs the ready step (one per full-seat update). */
  runs: number;
  /** Readiness events the service fires after the asks. */
  laterEvents: number;
  /**
   * Ends the wait before the later events are sent, so they must find no listener and charge
   * nothing.
   */
  shutDownFirst?: boolean;
  asks: number;
  charges: number;
}

describe("the ready step", () => {
  it.each<Case>([
    {
      name: "already ready",
      readyBefore: true,
      answersInside: false,
      runs: 1,
      laterEvents: 0,
      asks: 1,
      charges: 1,
    },
    {
      name: "answers inside the ask",
      readyBefore: false,
      answersInside: true,
      runs: 1,
      laterEvents: 0,
      asks: 1,
      charges: 1,
    },
    {
      name: "answers later, twice",
      readyBefore: false,
      answersInside: false,
      runs: 1,
      laterEvents: 2,
      asks: 1,
      charges: 1,
    },
    {
      name: "full seats reported again and again",
      readyBefore: false,
      answersInside: false,
      runs: 4,
      laterEvents: 1,
      asks: 1,
      charges: 1,
    },
    {
      name: "inside the ask, reported again",
      readyBefore: false,
      answersInside: true,
      runs: 3,
      laterEvents: 1,
      asks: 1,
      charges: 1,
    },
    {
      name: "never ready",
      readyBefore: false,
      answersInside: false,
      runs: 2,
      laterEvents: 0,
      asks: 1,
      charges: 0,
    },
    {
      name: "the state left before readiness",
      readyBefore: false,
      answersInside: false,
      runs: 1,
      laterEvents: 1,
      shutDownFirst: true,
      asks: 1,
      charges: 0,
    },
  ])("$name: asks $asks, charges $charges", (c) => {
    const events = new Subject<unknown>();
    const shutDown = new Subject<void>();
    let asks = 0;
    let charges = 0;
    const service = {
      allPlayersReady: c.readyBefore,
      onAllPlayersReady: events,
      triggerReady() {
        asks += 1;
        if (c.answersInside) {
          service.allPlayersReady = true;
          events.next(true);
        }
      },
    };
    const ready = new MatchmakingReady(shutDown);
    // One instance takes all the runs, as its `sent` flag is what holds four reports down to one
    // ask.
    for (let i = 0; i < c.runs; i++) ready.run(service, () => charges++);
    if (c.shutDownFirst) shutDown.next();
    for (let i = 0; i < c.laterEvents; i++) events.next(true);
    expect({ asks, charges }).toEqual({ asks: c.asks, charges: c.charges });
  });

  it.each([
    { name: "came ready, then the seats filled", order: ["came", "run"], asks: 0 },
    { name: "asked, then a stray readiness", order: ["run", "came"], asks: 1 },
  ])("$name: charges once, asks $asks", (c) => {
    const events = new Subject<unknown>();
    let asks = 0;
    let charges = 0;
    const service = {
      allPlayersReady: false,
      onAllPlayersReady: events,
      triggerReady() {
        asks += 1;
      },
    };
    const ready = new MatchmakingReady(new Subject<void>());
    // With "came" first, `cameReady` charges and `run` then returns without asking. With "run"
    // first, the ask has been made, so `cameReady` does nothing and the event right after it
    // triggers the charge.
    for (const step of c.order) {
      if (step === "came") {
        service.allPlayersReady = true;
        ready.cameReady(() => charges++);
        events.next(true);
      } else ready.run(service, () => charges++);
    }
    // One more event after both steps would show up as a second charge if a subscription were
    // still open.
    events.next(true);
    expect({ asks, charges }).toEqual({ asks: c.asks, charges: 1 });
  });
});
