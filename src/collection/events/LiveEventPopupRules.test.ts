/*
 * Pins down the pure rules behind the live event popup by feeding plain values in and comparing
 * whole results, with no popup or scene built. The tables go from which controls a state shows,
 * through what a coin press leads to, to the numbers of the gradient, the fill bars and the gifts
 * of the road. Prices, the road and the reward builder are shared constants that the tests read
 * without changing, so the cases can run in any order. Profiles are small fakes that answer the
 * two ownership questions.
 */
import { describe, expect, it } from "vitest";
import { GiftType, LiveEventState, RewardType } from "../../app/enums";
import type { LiveEventReward } from "../../profile/ProfileRecords";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { LiveEventColorStop, LiveEventRoadStep } from "../LiveEventDefinition";
import { coinPress, liveEventControls } from "./LiveEventControls";
import { hasGiftNextMatch, rewardGift, wonStepGift } from "./LiveEventGift";
import { cardProgressWidth, liveEventGradientStops, liveEventTint, roadFill } from "./LiveEventLooks";

/**
 * The three prices differ so that an expected outcome also proves which price was picked for the
 * state.
 */
const PRICES = { extraLife: 200, restart: 300, start: 500 };
const S = LiveEventState;

// The columns after the state and the video flag are coin button, reward button state, continue,
// hearts, completed and frame. The two LIFES_END rows differ in the video flag alone: the reward
// button stays but turns from normal to disabled.
describe("the popup's controls by state", () => {
  it.each([
    [
      S.LIFES_END,
      true,
      { key: "extra_heart", price: 200 },
      ButtonState.normal,
      false,
      true,
      false,
      "wf_popup_big",
    ],
    [
      S.LIFES_END,
      false,
      { key: "extra_heart", price: 200 },
      ButtonState.disabled,
      false,
      true,
      false,
      "wf_popup_big",
    ],
    [S.LOST, true, { key: "restart_event", price: 300 }, null, false, true, false, "wf_popup_small"],
    [S.NOT_STARTED, true, { key: "start_event", price: 500 }, null, false, true, false, "wf_popup_small"],
    [S.STARTED, true, null, null, true, true, false, "wf_popup_small"],
    [S.FINISHED_LEVEL, true, null, null, false, false, true, "wf_popup_small"],
    [S.FINISHED, true, null, null, false, false, true, "wf_popup_small"],
    [S.CLOSED, true, null, null, false, true, false, "wf_popup_small"],
    [S.PRE_LAUNCH, true, null, null, false, true, false, "wf_popup_small"],
  ] as const)("%s, video ready %s", (state, video, coin, reward, cont, hearts, completed, frame) => {
    const controls = liveEventControls(state, PRICES, video);
    // The reward column holds just a button state or null, and is widened here to the full object.
    // The test against null, not for truthiness, keeps a button state that happens to be 0 from
    // reading as no button.
    expect(controls).toEqual({
      coin,
      reward: reward === null ? null : { key: "extra_heart", state: reward },
      continue: cont,
      hearts,
      completed,
      frame,
    });
  });
});

describe("a press of the coin button", () => {
  // The pairs around the price fix the boundary: 200 coins for a price of 200 is a purchase, 199 a
  // shortfall. Too few coins before the start gives the target offer instead of the shortfall, and
  // states without a coin button give none however large the balance.
  it.each([
    [S.LIFES_END, 200, { kind: "purchase", command: "extraLife", price: 200 }],
    [S.LIFES_END, 199, { kind: "shortfall", price: 200 }],
    [S.LOST, 301, { kind: "purchase", command: "restart", price: 300 }],
    [S.LOST, 0, { kind: "shortfall", price: 300 }],
    [S.NOT_STARTED, 500, { kind: "purchase", command: "start", price: 500 }],
    [S.NOT_STARTED, 300, { kind: "targetOffer", price: 500 }],
    [S.STARTED, 10_000, { kind: "none" }],
    [S.FINISHED, 10_000, { kind: "none" }],
    [S.CLOSED, 0, { kind: "none" }],
  ] as const)("%s with %d coins", (state, balance, outcome) => {
    expect(coinPress(state, PRICES, balance)).toEqual(outcome);
  });
});

describe("the event's colours", () => {
  // Evenly spaced stops from 0 to 1, so n must be at least 2 or the division is by zero. The index
  // is the last hex digit, which keeps the colours distinct and six digits long for n up to 10.
  const pairs = (n: number): LiveEventColorStop[] =>
    Array.from({ length: n }, (_, i): LiveEventColorStop => [i / (n - 1), `#00000${i}`]);
  it.each([3, 4, 6])("%d pairs fill the upper 60 %% and the last colour the rest", (n) => {
    const stops = liveEventGradientStops(pairs(n));
    expect(stops).toHaveLength(n + 1);
    expect(stops[0]).toEqual([0, "#000000"]);
    // With three pairs the positions 0, 0.5 and 1 become 0, 0.3 and 0.6, and the added stop at 1
    // repeats the last colour. Thirds and fifths are not exact in floating point, hence the close
    // comparison.
    for (let i = 1; i < n; i++) expect(stops[i]?.[0]).toBeCloseTo((i / (n - 1)) * 0.6);
    expect(stops[n]).toEqual([1, `#00000${n - 1}`]);
    expect(liveEventTint(pairs(n))).toBe(`#00000${n - 1}`);
  });
  it("no colours draw no gradient and tint nothing", () => {
    expect(liveEventGradientStops([])).toEqual([]);
    expect(liveEventTint([])).toBeNull();
  });
});

describe("the road's fill bar", () => {
  const base = { itemWidth: 100, roadLength: 15, marginLeft: 20, marginRight: 20, rightToLeft: false };
  // The bar ends in the middle of the last won step: position 2 gives 1.5 items of 100, so 150,
  // and position 15 gives 1450 of 1500. Right to left the width is unchanged and x becomes 1500 -
  // 150 = 1350.
  it.each([
    [0, false, { trackWidth: 1500, width: 0, x: 0, visible: false }],
    [1, false, { trackWidth: 1500, width: 50, x: 0, visible: true }],
    [2, false, { trackWidth: 1500, width: 150, x: 0, visible: true }],
    [15, false, { trackWidth: 1500, width: 1450, x: 0, visible: true }],
    [2, true, { trackWidth: 1500, width: 150, x: 1350, visible: true }],
    [0, true, { trackWidth: 1500, width: 0, x: 1500, visible: false }],
  ])("position %d, right to left %s", (matchRoadPosition, rightToLeft, fill) => {
    expect(roadFill({ ...base, matchRoadPosition, rightToLeft })).toEqual(fill);
  });
  it("keeps at least the margins and at most the track", () => {
    // Half an item would be 15, so the margins 20 + 20 win. In the next case the margins sum to 60
    // but the track is just 1 × 30 long, so the track's limit beats the margins' minimum.
    expect(roadFill({ ...base, itemWidth: 30, matchRoadPosition: 1 }).width).toBe(40);
    expect(
      roadFill({ ...base, roadLength: 1, itemWidth: 30, marginLeft: 40, matchRoadPosition: 1 }).width,
    ).toBe(30);
  });
  it("the card's bar grows by one step's share and never vanishes", () => {
    // One step is 300 / 15 = 20 wide, and a constant 1 is added: 0 gives 1, 3 gives 61 and 15
    // gives 301.
    expect([0, 3, 15].map((p) => cardProgressWidth(300, 15, p))).toEqual([1, 61, 301]);
  });
});

const reward = (type: RewardType, id: string, value: string | number | null): LiveEventReward => ({
  id,
  type,
  value,
});

describe("gifts of the road", () => {
  // A medal is identified by the reward's id, the other gifts by its value. Tiles and patterns
  // lose their leading letter but stay strings, so "p03" keeps its zero as "03". XP and gold yield
  // no gift.
  it.each([
    [reward(RewardType.MEDAL, "basicTurbo1", null), { type: GiftType.medal, value: "basicTurbo1" }],
    [reward(RewardType.EMOJI, "e1", "smile"), { type: GiftType.emoji, value: "smile" }],
    [reward(RewardType.TILES, "t1", "t12"), { type: GiftType.tile, value: "12" }],
    [reward(RewardType.TABLETEXTURE, "p1", "p03"), { type: GiftType.pattern, value: "03" }],
    [reward(RewardType.XP, "x1", 100), null],
    [reward(RewardType.GOLD, "g1", 100), null],
    [null, null],
  ])("%j gives %j", (r, gift) => {
    expect(rewardGift(r)).toEqual(gift);
  });

  const medal = reward(RewardType.MEDAL, "m", null);
  // Just the middle step carries a reward, so an index that is off by one in either direction
  // finds null.
  const road: LiveEventRoadStep[] = [null, medal, null].map((r) => ({
    mode: 0,
    multiplayer: true,
    bot: null,
    reward: r,
  }));
  // The two answers are separate because either one alone must be enough to rule the gift out; the
  // second is asynchronous.
  const profile = (granted: boolean, owned: boolean) => ({
    alreadyGotAchievement: () => granted,
    alreadyGotReward: async () => owned,
  });

  it.each([
    [0, false, false, false],
    [1, false, false, true],
    [1, true, false, false],
    [1, false, true, false],
    [2, false, false, false],
  ])("next match at %d, granted %s, owned %s → gift %s", async (position, granted, owned, gift) => {
    // The position counts won matches and so is also the zero-based index of the next step: 1
    // looks at the medal in road[1].
    expect(await hasGiftNextMatch(road, position, profile(granted, owned))).toBe(gift);
  });

  it("a complete road looks at its last step, and a won step gives its own reward", async () => {
    // Position 3 lies past the last index of a three-step road, so the lookup has to fall back to
    // road[2]. The won step is one behind the position: 2 reads road[1], while 0 has no won step
    // at all.
    const endsOnMedal = [...road.slice(0, 2), { ...road[1], reward: medal } as LiveEventRoadStep];
    expect(await hasGiftNextMatch(endsOnMedal, 3, profile(false, false))).toBe(true);
    expect(wonStepGift(road, 2)).toEqual({ type: GiftType.medal, value: "m" });
    expect([0, 1, 3].map((p) => wonStepGift(road, p))).toEqual([null, null, null]);
  });
});
