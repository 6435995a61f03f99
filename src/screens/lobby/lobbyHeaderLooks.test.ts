import { describe, expect, it } from "vitest";
import { LuckyWheelStatus } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { notificationLook, storePinShown, wheelButtonLook } from "./lobbyHeaderLooks";
import { xpProgress } from "./xpProgress";

describe("the experience bar", () => {
  it.each([
    // gained, needed -> text, fraction
    [0, 400, "0/400", 0],
    [399, 400, "399/400", 399 / 400],
    [400, 400, "400/400", 1],
    [150, 600, "150/600", 0.25],
    // the end of the level table needs nothing more: full, never a division by zero
    [250, 0, "250/1", 1],
    [0, 0, "0/1", 0],
    // a level table that puts the player past the next step still fills the bar only once
    [900, 600, "900/600", 1],
    [-20, 600, "0/600", 0],
  ])("shows %i of %i as %s, filled %d", (gained, needed, text, fraction) => {
    expect(xpProgress(gained, needed)).toEqual({ text, fraction });
  });
});

describe("the lucky wheel button", () => {
  const COST = 10;
  it.each([
    // status, gems -> look, pin, effect
    [LuckyWheelStatus.FREE, 0, ButtonState.normal, "!", true],
    [LuckyWheelStatus.FREE, 99, ButtonState.normal, "!", true],
    [LuckyWheelStatus.RV, 0, ButtonState.custom1, "", false],
    [LuckyWheelStatus.COUNTDOWN, COST, ButtonState.custom1, "", false],
    [LuckyWheelStatus.COUNTDOWN, COST - 1, ButtonState.disabled, "", false],
    [LuckyWheelStatus.DISABLED, COST + 5, ButtonState.custom1, "", false],
    [LuckyWheelStatus.DISABLED, 0, ButtonState.disabled, "", false],
  ])("status %i with %i gems", (status, gems, state, pin, effect) => {
    expect(wheelButtonLook(status, gems, COST)).toEqual({ state, pin, effect });
  });

  it("stays dark for a paid spin while the spin's price is unknown", () => {
    expect(wheelButtonLook(LuckyWheelStatus.COUNTDOWN, 1e9, Number.POSITIVE_INFINITY).state).toBe(
      ButtonState.disabled,
    );
  });
});

describe("the notification button and the store pin", () => {
  it.each([
    [0, ButtonState.disabled, ""],
    [1, ButtonState.normal, "!"],
    [12, ButtonState.normal, "!"],
  ])("%i unread", (unread, state, pin) => {
    expect(notificationLook(unread)).toEqual({ state, pin });
  });

  it.each([
    // gems video, tickets video, gems ad ready, tickets ad ready -> pin
    [false, false, true, true, false],
    [true, false, true, false, true],
    [true, false, false, true, false],
    [false, true, false, true, true],
    [false, true, true, false, false],
    [true, true, false, false, false],
  ])("videos gems %s tickets %s, ads ready gems %s tickets %s", (gems, tickets, gemsAd, ticketsAd, shown) => {
    const ready = (kind: "gems" | "tickets") => (kind === "gems" ? gemsAd : ticketsAd);
    expect(storePinShown({ gems, tickets }, ready)).toBe(shown);
  });
});
