/*
 * Checks the two pure functions behind a live event card: one picks the details frame and whether
 * the timer row shows, the other fills and shows the heart slots. Each table row is a complete
 * case, with no set-up or state shared between rows.
 */
import { describe, expect, it } from "vitest";
import { LiveEventState } from "../../app/enums";
import { cardDetailsLook, cardHeartSlots } from "./LiveEventCardLooks";

describe("a live event card", () => {
  it.each([
    { state: LiveEventState.NOT_STARTED, time: "3d 4h", frame: "medium", timer: true },
    { state: LiveEventState.NOT_STARTED, time: "", frame: "small", timer: false },
    { state: LiveEventState.STARTED, time: "59s", frame: "big", timer: true },
    { state: LiveEventState.LIFES_END, time: "", frame: "medium", timer: false },
    { state: LiveEventState.CLOSED, time: "", frame: "medium", timer: false },
  ])("takes the $frame details for state $state with time '$time'", ({ state, time, frame, timer }) => {
    expect(cardDetailsLook(state, time)).toEqual({ frame, timerVisible: timer });
  });

  it.each([
    { hearts: 1, state: LiveEventState.STARTED, shown: [true, false, false, false, false] },
    { hearts: 3, state: LiveEventState.LOST, shown: [true, true, true, false, false] },
    { hearts: 5, state: LiveEventState.STARTED, shown: [true, true, true, true, true] },
    { hearts: 3, state: LiveEventState.NOT_STARTED, shown: [false, false, false, false, false] },
  ])("shows $hearts heart slots in state $state as $shown", ({ hearts, state, shown }) => {
    const slots = cardHeartSlots(hearts, state);
    expect(slots.map((slot) => slot.visible)).toEqual(shown);
    // Filled follows the heart count alone, while visible also needs a state other than
    // NOT_STARTED: 3 hearts before the start give three filled slots, none of them shown.
    expect(slots.map((slot) => slot.filled)).toEqual(shown.map((_, k) => k < hearts));
  });
});
