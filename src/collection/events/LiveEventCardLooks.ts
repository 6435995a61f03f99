import { LiveEventState } from "../../app/enums";
import { HEART_SLOTS } from "./LiveEventProgressLooks";

/** Which details frame a card takes: the progress alone, with one more row, or with two. */
export type CardDetailsFrame = "small" | "medium" | "big";

/**
 * The card's details for its state and time left: a not-started event has no hearts row, and an
 * event whose time is up shows no timer row.
 */
export function cardDetailsLook(
  state: LiveEventState,
  timeText: string,
): { frame: CardDetailsFrame; timerVisible: boolean } {
  const notStarted = state === LiveEventState.NOT_STARTED;
  if (timeText === "") return { frame: notStarted ? "small" : "medium", timerVisible: false };
  return { frame: notStarted ? "medium" : "big", timerVisible: true };
}

/** For each of the card's heart slots: whether it holds one of the event's hearts, and whether it shows. */
export function cardHeartSlots(
  hearts: number,
  state: LiveEventState,
): { filled: boolean; visible: boolean }[] {
  const shown = state !== LiveEventState.NOT_STARTED;
  return Array.from({ length: HEART_SLOTS }, (_, k) => ({
    filled: k < hearts,
    visible: k < hearts && shown,
  }));
}
