/*
 * Checks the cross-fade arithmetic as plain function calls, with no nodes and no clock. The table
 * samples `crossFadeAt` at three moments for each kind of change, and the last test holds
 * `crossFadeEnd` to what `crossFadeAt` gives at progress 1.
 */
import { describe, expect, it } from "vitest";
import { type BackgroundChange, crossFadeAt, crossFadeEnd } from "./BackgroundCrossFade";

/**
 * The two opacities differ so that a row shows which one was used: at 0.25 the fade is 1 - 0.5 =
 * 0.5 and 0.5 * 0.5 gives 0.25, while the end gives 0.3 * 1.
 */
const none: BackgroundChange = {
  strips: false,
  pattern: false,
  colour: false,
  full: true,
  oldAlpha: 0.5,
  newAlpha: 0.3,
};

describe("a cross-fade of the background", () => {
  it.each([
    [
      "a pattern change",
      { ...none, pattern: true },
      [
        { fullAlpha: 0.25, newFrame: false },
        { fullAlpha: 0, newFrame: true },
        { fullAlpha: 0.3, newFrame: true },
      ],
    ],
    [
      "full pattern to strips",
      { ...none, strips: true, full: false },
      [
        { fullAlpha: 0.25, stripsAlpha: 0.5, newFrame: false },
        { fullAlpha: 0, stripsAlpha: 0, fullVisible: false, stripsVisible: true, newFrame: false },
        { fullAlpha: 0.3, stripsAlpha: 1, fullVisible: false, stripsVisible: true, newFrame: false },
      ],
    ],
    [
      "strips to the full pattern",
      { ...none, strips: true, full: true },
      [
        { fullAlpha: 0.25, stripsAlpha: 0.5, newFrame: false },
        { fullAlpha: 0, stripsAlpha: 0, fullVisible: true, stripsVisible: false, newFrame: false },
        { fullAlpha: 0.3, stripsAlpha: 1, fullVisible: true, stripsVisible: false, newFrame: false },
      ],
    ],
    [
      "a colour change",
      { ...none, colour: true },
      [
        { incomingAlpha: 0.25, newFrame: false },
        { incomingAlpha: 0.5, newFrame: false },
        { incomingAlpha: 1, newFrame: false },
      ],
    ],
  ] satisfies [string, BackgroundChange, object[]][])(
    "at a quarter, the half and the end of %s",
    (_, change, expected) => {
      // `toEqual` fails on an extra defined value, so a row also proves that whatever its change
      // does not touch stays absent.
      expect([0.25, 0.5, 1].map((e) => crossFadeAt(change, e))).toEqual(expected);
    },
  );

  it("ends every kind of change where its last step was going", () => {
    const all = { ...none, pattern: true, strips: true, colour: true, full: false };
    expect(crossFadeEnd(all)).toEqual(crossFadeAt(all, 1));
    expect(crossFadeEnd(none)).toEqual({ newFrame: false });
  });
});
