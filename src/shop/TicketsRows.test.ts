/*
 * Checks the tickets screen's rules without a screen or a server: how the three rows look for a
 * given reading, how often the video times are asked for, and what a tap on a claim row sets off.
 * The looks and the pacer are tested as plain calls. The claims run against fake ports that write
 * each effect to a shared log, so a test compares the order of effects as well as their presence.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { LuckyWheelStatus, PurchaseResultCode } from "../app/enums";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import { ButtonState } from "../ui/prefab/ButtonState";
import { type TicketsClaimPorts, TicketsClaims } from "./TicketsClaims";
import { CHECK_RETRY_TICKS, CheckPacer, ticketsLooks } from "./TicketsRows";

/**
 * With this reading all three rows are normal. Each case below changes only what it tests, and the
 * wheel can be afforded because 50 gems cover a spin cost of 10.
 */
const base = {
  adReady: true,
  videoAvailable: true,
  freeAvailable: true,
  tweenRunning: false,
  wheelStatus: LuckyWheelStatus.FREE as LuckyWheelStatus | null,
  gems: 50,
  spinCost: 10,
};

describe("the tickets rows' looks", () => {
  // Where the status gives no free or video spin, gems decide the wheel: 5 against a cost of 10
  // disables it, while 50 keeps it normal. A missing advertisement outranks a cooldown, so the
  // video row is custom1 when both apply.
  it.each([
    { change: {}, video: ButtonState.normal, daily: ButtonState.normal, wheel: ButtonState.normal },
    {
      change: { adReady: false },
      video: ButtonState.custom1,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
    {
      change: { videoAvailable: false },
      video: ButtonState.disabled,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
    {
      change: { adReady: false, videoAvailable: false },
      video: ButtonState.custom1,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
    {
      change: { freeAvailable: false },
      video: ButtonState.normal,
      daily: ButtonState.disabled,
      wheel: ButtonState.normal,
    },
    {
      change: { wheelStatus: LuckyWheelStatus.RV },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
    {
      change: { wheelStatus: LuckyWheelStatus.COUNTDOWN },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
    {
      change: { wheelStatus: LuckyWheelStatus.COUNTDOWN, gems: 5 },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.disabled,
    },
    {
      change: { wheelStatus: null, gems: 5 },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.disabled,
    },
    // A tween anywhere: judged by the gems alone, even with a free spin.
    {
      change: { tweenRunning: true, gems: 5 },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.disabled,
    },
    {
      change: { tweenRunning: true },
      video: ButtonState.normal,
      daily: ButtonState.normal,
      wheel: ButtonState.normal,
    },
  ])("$change", ({ change, ...looks }) => {
    expect(ticketsLooks({ ...base, ...change })).toEqual(looks);
  });
});

describe("the checks of the video times", () => {
  it("asks at most once in ten ticks while the check fails, and every tick once the times are known", () => {
    const pacer = new CheckPacer();
    let asked = 0;
    // Thirty ticks in all. Tick 0 may ask at once, and its failure sets the wait to 1. Ticks 1 to
    // 9 count it up to 10 and are refused, so the next questions fall on ticks 10 and 20, three in
    // total.
    for (let tick = 0; tick < 3 * CHECK_RETRY_TICKS; tick++) {
      if (!pacer.mayAsk(false)) continue;
      asked++;
      pacer.answered(false);
    }
    expect(asked).toBe(3);
    pacer.answered(true);
    // Known times bypass the wait, so two ticks in a row may both ask.
    expect([pacer.mayAsk(true), pacer.mayAsk(true)]).toEqual([true, true]);
  });
});

/**
 * Builds claims whose ports all succeed unless overridden. An override replaces the whole port,
 * its logging included, which is why the cases with their own earnVideo or claimFree expect no
 * "earn" or "claim" entry.
 */
function claims(overrides: Partial<TicketsClaimPorts> = {}) {
  const log: string[] = [];
  const ports: TicketsClaimPorts = {
    hasAd: () => true,
    showAd: () => Promise.resolve(true),
    videoAvailable: () => Promise.resolve(true),
    freeAvailable: () => Promise.resolve(true),
    earnVideo: () => {
      log.push("earn");
      return Promise.resolve({
        response: PurchaseResultCode.SUCCESS,
        purchases: [],
      } as unknown as PurchaseResult);
    },
    claimFree: () => {
      log.push("claim");
      return Promise.resolve(true);
    },
    overlayShow: () => log.push("overlay"),
    overlayHide: () => log.push("overlay gone"),
    showError: () => log.push("error"),
    fly: (source) => log.push(`fly ${source}`),
    refresh: async () => {
      log.push("refresh");
    },
    ...overrides,
  };
  return { log, claims: new TicketsClaims(ports) };
}

describe("the tickets claims", () => {
  // An empty log means the tap stopped at its availability check, before any overlay or refresh. A
  // refused answer and a rejected request end alike: the error is shown, the overlay goes and the
  // rows are refreshed.
  it.each([
    { row: "video", ports: {}, log: ["overlay", "earn", "fly video", "overlay gone", "refresh"] },
    { row: "video", ports: { hasAd: () => false }, log: [] },
    { row: "video", ports: { videoAvailable: () => Promise.resolve(false) }, log: [] },
    // Closed early: no overlay, no alert, the rows refreshed.
    { row: "video", ports: { showAd: () => Promise.resolve(false) }, log: ["refresh"] },
    {
      row: "video",
      ports: {
        earnVideo: () => Promise.resolve({ response: PurchaseResultCode.ERROR_XHR } as PurchaseResult),
      },
      log: ["overlay", "error", "overlay gone", "refresh"],
    },
    { row: "daily", ports: {}, log: ["overlay", "claim", "fly daily", "overlay gone", "refresh"] },
    { row: "daily", ports: { freeAvailable: () => Promise.resolve(false) }, log: [] },
    {
      row: "daily",
      ports: { claimFree: () => Promise.reject(new Error("down")) },
      log: ["overlay", "error", "overlay gone", "refresh"],
    },
  ])("$row row with $ports", async (t) => {
    const w = claims(t.ports as Partial<TicketsClaimPorts>);
    await (t.row === "video" ? w.claims.tapVideo() : w.claims.tapDaily());
    expect(w.log).toEqual(t.log);
  });

  it("sends one request for a double tap on either row", async () => {
    const answer = new Deferred<boolean>();
    // The callback may name w before this statement ends, because claimFree runs only on a later
    // tap.
    const w = claims({
      claimFree: () => {
        w.log.push("claim");
        return answer.promise;
      },
    });
    // Left pending on purpose: busy is set before the first await inside tapDaily, so both taps
    // below find it set and return at once.
    const first = w.claims.tapDaily();
    await w.claims.tapDaily();
    await w.claims.tapVideo();
    // Without this answer the first claim would never end and the await below would hang.
    answer.resolve(true);
    await first;
    expect(w.log.filter((line) => line === "claim" || line === "earn")).toEqual(["claim"]);
  });
});
