import { LuckyWheelStatus } from "../app/enums";
import { ButtonState } from "../ui/prefab/ButtonState";

/** What the rows' looks are read from at one refresh. */
export interface TicketsReading {
  /** An advertisement of the tickets video is ready. */
  adReady: boolean;
  /** The server lets the tickets video be earned now. */
  videoAvailable: boolean;
  freeAvailable: boolean;
  /** Any tween runs: the wheel row is judged by the gems alone. */
  tweenRunning: boolean;
  /** The wheel's status; null when asking failed. */
  wheelStatus: LuckyWheelStatus | null;
  gems: number;
  spinCost: number;
}

export interface TicketsLooks {
  video: ButtonState;
  daily: ButtonState;
  wheel: ButtonState;
}

/** The video row: ready, no video at all (gray), or cooling down (its time left). */
export function videoLook(adReady: boolean, videoAvailable: boolean): ButtonState {
  if (!adReady) return ButtonState.custom1;
  return videoAvailable ? ButtonState.normal : ButtonState.disabled;
}

export function wheelLook(
  reading: Pick<TicketsReading, "tweenRunning" | "wheelStatus" | "gems" | "spinCost">,
) {
  const status = reading.tweenRunning
    ? LuckyWheelStatus.DISABLED
    : (reading.wheelStatus ?? LuckyWheelStatus.DISABLED);
  if (status === LuckyWheelStatus.FREE || status === LuckyWheelStatus.RV) return ButtonState.normal;
  return reading.gems < reading.spinCost ? ButtonState.disabled : ButtonState.normal;
}

export function ticketsLooks(reading: TicketsReading): TicketsLooks {
  return {
    video: videoLook(reading.adReady, reading.videoAvailable),
    daily: reading.freeAvailable ? ButtonState.normal : ButtonState.disabled,
    wheel: wheelLook(reading),
  };
}

/** Ticks a screen waits after a failed check of the video times before it asks the server again. */
export const CHECK_RETRY_TICKS = 10;

/**
 * Paces the checks of the video times against a failing server: the first check goes at once,
 * and after one that failed the next goes no sooner than the tenth tick.
 */
export class CheckPacer {
  private waited = CHECK_RETRY_TICKS;

  /** One tick of the refresh: whether this one may ask. */
  mayAsk(timesKnown: boolean): boolean {
    if (timesKnown) return true;
    if (this.waited < CHECK_RETRY_TICKS) {
      this.waited++;
      return false;
    }
    return true;
  }

  /** The check asked for ended; `known` says whether the times came. */
  answered(known: boolean): void {
    this.waited = known ? CHECK_RETRY_TICKS : 1;
  }
}
