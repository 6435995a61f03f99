import { Utils } from "../../app/Utils";

/** One tick of an event's timer. */
export interface TimerTick {
  /** Empty once the period is over: the timer hides. */
  text: string;
  /** True on the tick that finds the period over after one that did not: the controls are set again. */
  justEnded: boolean;
}

/**
 * The timer of a popup or card: the time left as text, and the moment the period ends, when the
 * controls must not offer a match the server would refuse.
 */
export class LiveEventTimer {
  private shown: string | null = null;

  tick(now: number, end: Date | number): TimerTick {
    const text = Utils.getTimeRemainText(now, end);
    const justEnded = text === "" && this.shown !== null && this.shown !== "";
    this.shown = text;
    return { text, justEnded };
  }
}
