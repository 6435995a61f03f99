/*
 * Checks that waitGiftClosed() notices a hide whether it comes during show() or after it, and
 * drops its subscription afterwards. The popups here are plain objects with an onHide stream and a
 * show method.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { waitGiftClosed } from "./MatchEndRewards";

describe("waiting for a level-up gift", () => {
  it("sees a hide the popup emits while it is still being shown, as a failed build does", async () => {
    const hides = new Subject<number>();
    const popup = {
      onHide: hides.asObservable(),
      show: () => {
        // A Subject does not replay, so subscribing only after show() had returned would miss this
        // hide and wait forever.
        hides.next(1);
        return Promise.resolve();
      },
    };
    await expect(waitGiftClosed(popup, { type: 1, value: "7" })).resolves.toBeUndefined();
  });

  it("waits for the first hide after an opening, and only one", async () => {
    const hides = new Subject<number>();
    let shown = 0;
    const popup = { onHide: hides.asObservable(), show: () => Promise.resolve(shown++) };
    let closed = false;
    const waiting = waitGiftClosed(popup, { type: 3, value: "waving" }).then(() => {
      closed = true;
    });
    await Promise.resolve();
    expect([shown, closed]).toEqual([1, false]);
    hides.next(1);
    await waiting;
    expect(hides.observed).toBe(false);
  });
});
