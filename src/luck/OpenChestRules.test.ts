/*
 * Pins down the pure rules behind the chest popup: which buttons show, which animation follows
 * which, which skin a level wears and what the reward card displays. The rule functions are called
 * directly with literal inputs, so no popup, skeleton or ports are needed and the cases share no
 * changing state.
 */
import { describe, expect, it } from "vitest";
import {
  type ChestAnimation,
  chestButtons,
  chestCard,
  chestSkin,
  onChestAnimationStep,
} from "./OpenChestRules";

describe("the chest popup's buttons", () => {
  it.each([
    // pending, price, video ready → the shown ones
    [false, 0, true, ["open"]],
    [false, 10, false, ["open"]],
    [true, 0, true, ["card", "collect", "rerollRv"]],
    [true, 0, false, ["card", "collect", "rerollGem"]],
    [true, 10, true, ["card", "collect", "rerollGem"]],
  ])("pending %s, price %i, video %s show %j", (pending, price, ready, shown) => {
    const buttons = chestButtons(pending, price, ready);
    // `toEqual` compares order too, so the expected names must follow the key order of the object
    // `chestButtons` returns: card, open, collect, rerollRv, rerollGem.
    expect(Object.entries(buttons).flatMap(([name, on]) => (on ? [name] : []))).toEqual(shown);
  });
});

describe("the chest's animations", () => {
  it("idles closed, opens into an open idle with its buttons, and a reroll closes and reopens it refilled", () => {
    // Feeds each step's `next` back in, as the popup does at each completed animation: "closing"
    // asks for "opening", which asks for "idle_open".
    const walk = (start: ChestAnimation, steps: number) => {
      const played: string[] = [];
      let next = start;
      for (let i = 0; i < steps; i++) {
        const step = onChestAnimationStep(next);
        played.push(`${step.play}${step.showBtns ? "+buttons" : ""}${step.refreshReward ? "+refill" : ""}`);
        next = step.next;
      }
      return played;
    };
    expect(walk("idle_closed", 2)).toEqual(["idle_closed", "idle_closed"]);
    expect(walk("opening", 3)).toEqual(["opening", "idle_open+buttons", "idle_open+buttons"]);
    expect(walk("closing", 3)).toEqual(["closing+refill", "opening", "idle_open+buttons"]);
  });

  // Level 7 has no entry among the three skins, so it falls back to the first.
  it.each([
    [0, "Small"],
    [1, "Medium"],
    [2, "Large"],
    [7, "Small"],
  ])("dresses level %i as %s", (level, skin) => {
    expect(chestSkin(level)).toBe(skin);
  });
});

describe("the reward card", () => {
  const level1 = [
    { type: "coin", value: 3000 },
    { type: "ticket", value: 50 },
    { type: "coin", value: 1000 },
    { type: "emoji", value: "wizard" },
  ];

  // 1000 coins meet a larger coin entry of 3000, so that picture ends in 0. The 3000 coins have no
  // larger rival and the list holds no gems, so those pictures end in 1.
  it.each([
    [{ type: "coin", value: 3000 }, "sm_chest_reward_coin_1.png", "n_coins"],
    [{ type: "coin", value: 1000 }, "sm_chest_reward_coin_0.png", "n_coins"],
    [{ type: "ticket", value: 50 }, "sm_chest_reward_ticket_1.png", "n_tickets"],
    [{ type: "gem", value: 10 }, "sm_chest_reward_gem_1.png", "n_gems"],
  ])("of %j shows %s", (reward, picture, key) => {
    expect(chestCard(reward, 1, level1)).toEqual({
      emoji: null,
      picture,
      valueKey: key,
      ribbonFrame: "sm_chest_reward_ribbon_1.png",
      ribbonKey: "chest_reward_name_1",
    });
  });

  it("plays an emoji's own animation with its name", () => {
    expect(chestCard({ type: "emoji", value: "wizard" }, 2, [])).toMatchObject({
      emoji: "wizard",
      picture: null,
      valueKey: "emoji_name_wizard",
      ribbonFrame: "sm_chest_reward_ribbon_2.png",
    });
  });

  // One cause each: "diamond" is not among the currencies, the coin amount is text, and the
  // emoji's value is a number.
  it.each([
    { type: "diamond", value: 5 },
    { type: "coin", value: "5" },
    { type: "emoji", value: 3 },
  ])("cannot show %j", (reward) => {
    expect(chestCard(reward, 0, [])).toBeNull();
  });
});
