import { MatchResult } from "../../app/enums";
import type { LiveEvent } from "../../services/LiveEvent";
import type { EntryMatchResult } from "./EntryMatchResult";

/** The wait between the popup's opening and the result's animation. */
export const START_TIMEOUT_MS = 300;

/** What the entry's popup does for the flow. */
export interface LiveEventEntryPorts {
  /** Settles once the popup is open or has given up. */
  show(event: LiveEvent): Promise<void>;
  /** The popup is on screen, open: its show did not give up. */
  isOpen(): boolean;
  /** Runs `act` after `ms` of the frame loop's time; the answer cancels it. */
  later(act: () => void, ms: number): () => void;
  /** The popup redraws the applied result with animation. */
  endMatchRefresh(won: boolean): Promise<void> | void;
}

/**
 * The popup an event match comes back to. Its result is applied exactly once: 300 ms after the
 * popup has opened, which the popup then animates, or at once without animation when the popup
 * fails to open, closes first or the screen is left first; the server has counted it already.
 */
export class LiveEventEntryFlow {
  private readonly result: EntryMatchResult;
  private readonly ports: LiveEventEntryPorts;
  private cancelTimeout: (() => void) | null = null;
  private ended = false;

  constructor(result: EntryMatchResult, ports: LiveEventEntryPorts) {
    this.result = result;
    this.ports = ports;
  }

  get event(): LiveEvent {
    return this.result.event;
  }

  async open(): Promise<void> {
    await this.ports.show(this.result.event).catch(() => undefined);
    if (this.ended || !this.result.pending) return;
    if (!this.ports.isOpen()) {
      this.applyNow();
      return;
    }
    this.cancelTimeout = this.ports.later(() => this.triggerStartTimeout(), START_TIMEOUT_MS);
  }

  /** Applies the result to the shown event and lets the popup animate it. */
  triggerStartTimeout(): void {
    this.cancelTimeout = null;
    if (this.ended) return;
    const applied = this.result.applyOnce();
    if (applied === null) return;
    Promise.resolve()
      .then(() => this.ports.endMatchRefresh(applied === MatchResult.victory))
      .catch(() => undefined);
  }

  /** The popup hid: a result still waiting is applied now, without animation. */
  popupHidden(): void {
    this.applyNow();
  }

  /** The screen is left. */
  end(): void {
    this.applyNow();
    this.ended = true;
  }

  private applyNow(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = null;
    this.result.applyOnce();
  }
}
