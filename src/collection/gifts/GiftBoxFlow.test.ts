/*
 * Runs GiftBoxFlow on fake ports and checks what taps, animation ends, resizes and missing ends
 * lead to in its states. The ports append to one ordered list of calls, so a test compares the
 * effects and their order together. The flow is brought to a starting state through its own public
 * steps, and the list is emptied where only later effects matter. Fallback timers run when a test
 * advances them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { SoundId } from "../../ui/sound/SoundId";
import { END_MARGIN_MS, GiftBoxFlow, type GiftBoxState } from "./GiftBoxFlow";
import type { GiftBoxAnimation } from "./GiftBoxNodes";

/** Seconds of the skeleton's animations; a missing one cannot be set. */
const LENGTHS: Partial<Record<GiftBoxAnimation, number>> = { idle: 1, opening: 0.7, openedIdle: 1.2 };

let timers: ManualTimers;
let calls: string[];
let lengths: Partial<Record<GiftBoxAnimation, number>>;
/**
 * Seconds the fake reports as left in the running animation; null means that none runs.
 */
let left: number | null;
let flow: GiftBoxFlow;

beforeEach(() => {
  timers = new ManualTimers();
  calls = [];
  lengths = { ...LENGTHS };
  left = 0.4;
  flow = new GiftBoxFlow({
    setAnimation: (name, loop) => {
      const length = lengths[name];
      if (length === undefined) return null;
      calls.push(`${name}${loop ? " loop" : ""}`);
      return length;
    },
    setTimeScale: (scale) => void calls.push(`speed ${scale}`),
    remaining: () => left,
    play: (sound) => void calls.push(sound === SoundId.gift_box_open ? "sound" : `sound ${sound}`),
    setTimeout: (act, ms) => timers.setTimeout(act, null, ms),
    clearTimeout: (handle) => timers.clearTimeout(handle as ReturnType<typeof setTimeout>),
    openBox: () => void calls.push("openBox"),
    tweensAfterOpen: () => void calls.push("rise"),
    startTapTween: () => void calls.push("hint"),
    hide: () => void calls.push("hide"),
  });
});

/** Takes the box to a state the way a showing does, the skeleton reporting its ends. */
function reach(state: GiftBoxState): void {
  // The order matters: landed() acts only while arriving, and onBoxEnd() does nothing until a tap
  // has armed the box. The first end starts the opening, the second finishes it.
  flow.arrive();
  if (state === "arriving") return;
  flow.landed();
  if (state === "closed") return;
  flow.tap();
  if (state === "armed") return;
  flow.onBoxEnd();
  if (state === "opening") return;
  flow.onBoxEnd();
  if (state === "opened") return;
  // The closing tap is handed out only here. The fake hide just records its call, so closing() has
  // to be called separately.
  flow.giftRisen();
  flow.tap();
  flow.closing();
}

describe("the gift box's flow", () => {
  it("drops frozen, plays once landed, opens on one tap and the idle loop's end, and closes on the next tap", () => {
    flow.arrive();
    expect(calls).toEqual(["idle loop", "speed 0"]);
    flow.onBoxEnd();
    flow.landed();
    flow.onBoxEnd();
    flow.tap();
    flow.tap();
    expect(calls.slice(2)).toEqual(["speed 1", "hint", "sound", "openBox"]);
    expect([flow.state, flow.boxCanOpen, flow.boxOpening]).toEqual(["armed", true, false]);
    calls.length = 0;
    flow.onBoxEnd();
    expect(calls).toEqual(["sound", "opening"]);
    expect([flow.state, flow.boxOpening, flow.boxOpened]).toEqual(["opening", true, false]);
    flow.tap();
    flow.onBoxEnd();
    flow.onBoxEnd();
    flow.tap();
    expect(calls.slice(2)).toEqual(["openedIdle loop", "rise"]);
    expect([flow.state, flow.boxOpened]).toEqual(["opened", true]);
    calls.length = 0;
    flow.giftRisen();
    flow.tap();
    flow.tap();
    expect(calls).toEqual(["hint", "hide"]);
  });

  it.each([
    // state, what a tap does
    ["arriving", []],
    ["closed", ["sound", "openBox"]],
    ["armed", []],
    ["opening", []],
    ["opened", []],
    ["closing", []],
  ] as const)("a tap while %s does %j", (state, done) => {
    reach(state);
    calls.length = 0;
    flow.tap();
    expect(calls).toEqual(done);
  });

  it.each([
    // state, the animation a resize sets again
    ["arriving", ["idle loop"]],
    ["closed", ["idle loop"]],
    ["armed", ["idle loop"]],
    ["opening", []],
    ["opened", ["openedIdle loop"]],
    ["closing", []],
  ] as const)("a resize while %s plays %j", (state, played) => {
    reach(state);
    calls.length = 0;
    // An opening is left running, since setting it again would start it over. The armed box gets
    // its idle loop and a new fallback as well.
    flow.restore();
    expect(calls).toEqual(played);
    expect(flow.state).toBe(state);
  });

  it("goes on when an end never comes: the armed loop, then the opening, each after its length and a margin", () => {
    reach("armed");
    // With 0.4 s left the fallback is due after 400 + 600 = 1000 ms, so at 999 ms the box still
    // waits.
    timers.advance(400 + END_MARGIN_MS - 1);
    expect(flow.state).toBe("armed");
    timers.advance(1);
    expect(flow.state).toBe("opening");
    // The opening lasts 0.7 s, so its fallback comes after 1300 ms. The opened idle loop is not
    // watched, which leaves no timer pending.
    timers.advance(700 + END_MARGIN_MS);
    expect(flow.state).toBe("opened");
    expect(calls.filter((call) => call === "rise")).toEqual(["rise"]);
    expect(timers.pending).toBe(0);
  });

  it("does not go on twice when the end comes before its fallback", () => {
    reach("armed");
    flow.onBoxEnd();
    // The armed fallback would fire at 1000 ms. Had the early end not cleared it, it would cut
    // short the opening, whose own fallback is due only at 1300 ms.
    timers.advance(400 + END_MARGIN_MS);
    expect(flow.state).toBe("opening");
    flow.onBoxEnd();
    timers.advance(10_000);
    expect(calls.filter((call) => call === "sound")).toHaveLength(2);
    expect(calls.filter((call) => call === "rise")).toHaveLength(1);
  });

  it.each([
    ["no opening animation", { idle: 1, openedIdle: 1.2 }, 0.4],
    ["no skeleton at all", {}, null],
  ])("opens at once with %s", (_, available, remaining) => {
    lengths = available;
    left = remaining;
    reach("closed");
    flow.tap();
    // With 0.4 s left the box waits for its fallback, then passes over the missing opening. With
    // null left the tap itself runs through both ends, so there is nothing to wait for.
    if (flow.state === "armed") timers.advance(400 + END_MARGIN_MS);
    expect(flow.state).toBe("opened");
    expect(calls.filter((call) => call === "rise")).toEqual(["rise"]);
  });

  it("changes nothing once closing: no end, fallback or tap", () => {
    reach("armed");
    // Clears the armed fallback. boxCanOpen stays true, so it is the closing state that makes
    // onBoxEnd() return.
    flow.closing();
    flow.onBoxEnd();
    timers.advance(10_000);
    flow.tap();
    expect(flow.state).toBe("closing");
    expect(timers.pending).toBe(0);
  });

  it("starts every showing afresh", () => {
    reach("opened");
    flow.arrive();
    expect([flow.state, flow.boxCanOpen, flow.boxOpening, flow.boxOpened]).toEqual([
      "arriving",
      false,
      false,
      false,
    ]);
    flow.tap();
    expect(flow.state).toBe("arriving");
  });
});
