/*
 * Runs the reveal against a stage whose effects, timers, messages and flights stay pending until
 * the test ends them by name. The ports write to a log, and the tests compare its order to see
 * what the reveal did between two endings. Results pass through readSpinResult first, as the
 * reveal expects, and the spin number comes from nextSpin, which decides whether a later release
 * still counts.
 */
import { describe, expect, it } from "vitest";
import { readSpinResult } from "./SlotResultCheck";
import { SlotResultReveal, type SlotRevealPorts } from "./SlotResultReveal";

const settle = async () => {
  // Lets chained promise callbacks run without real time passing; ten rounds cover the reveal's
  // longest chain between two held waits.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A screen whose effects, timers, message and flights end when the test says. */
function stage(respin = false) {
  const log: string[] = [];
  const pending = new Map<string, (() => void)[]>();
  const hold = (what: string) =>
    new Promise<void>((resolve) => {
      // Waits of one name are collected, not replaced: a losing spin has both its pause and its
      // release timer pending as "timer", and both must end together.
      pending.set(what, [...(pending.get(what) ?? []), resolve]);
    });
  const end = async (what: string) => {
    await settle();
    const waiting = pending.get(what) ?? [];
    // Cleared before the second settle, so a wait that begins in response stays pending for the
    // next call.
    pending.delete(what);
    for (const resolve of waiting) resolve();
    await settle();
  };
  const ports: SlotRevealPorts = {
    kickDuplicateIcons: async () => void log.push("kick"),
    respinOffered: () => respin,
    noMatch: () => void log.push("no match"),
    startEffect: (effect) => {
      log.push(`effect ${effect}`);
      return hold("effect");
    },
    // Does nothing, like hurryMessage below, so a pull can end a wait only through the reveal's
    // own skip functions.
    stopEffects: () => {},
    wait: () => hold("timer"),
    showRespin: () => void log.push("respin popup"),
    showResultMessage: (name) => {
      log.push(`message ${name}`);
      return hold("message");
    },
    hurryMessage: () => {},
    flyReward: (reward, k) => {
      log.push(`fly ${k} ${reward.type}`);
      return hold("flights");
    },
    playSuccess: () => void log.push("success"),
    clearRewards: () => void log.push("clear"),
    reloadBalances: () => void log.push("reload"),
    release: () => void log.push("release"),
  };
  return { log, end, reveal: new SlotResultReveal(ports) };
}

const result = (name: string, sequence: string[], reward = [{ type: "coin", amount: 100 }]) =>
  readSpinResult({ name, sequence, reward });

describe("a result's reveal", () => {
  // In the skipped pair, the pull drops the message but keeps the success sound, as a pair's
  // reward flag is true. A jackpot ignores the pull during its effect and releases only at the
  // end, as does a losing spin with a respin offer. three_skull has no effect row, so its message
  // and flight start at once, without the success sound.
  it.each([
    // name, respin offered, a pull during the effect, what happens (in order, "|" between steps)
    ["pair", false, false, "kick,effect double|release|message pair,fly 0 coin,success|clear"],
    ["pair", false, true, "kick,effect double|release|fly 0 coin,success|clear"],
    ["three_lemon", false, false, "kick,effect triple|release|message three_lemon,fly 0 coin,success|clear"],
    ["no_match", false, false, "no match|release,message no_match,fly 0 coin||clear"],
    [
      "three_jackpot",
      false,
      true,
      "kick,effect jackpot||message three_jackpot,fly 0 coin,success|clear,release",
    ],
    ["no_match", true, true, "no match|respin popup,message no_match,fly 0 coin||clear,release"],
    ["three_skull", false, false, "kick,message three_skull,fly 0 coin|release||clear"],
  ])("%s (respin %s, pull %s): %s", async (name, respin, pull, expected) => {
    const { log, end, reveal } = stage(respin);
    // Lemons serve for the jackpot and the skull too, because the reveal picks its effect by name
    // and not by symbols.
    const seq = name === "pair" ? ["bell", "bell", "heart"] : ["lemon", "lemon", "lemon"];
    const spin = reveal.nextSpin();
    const done = reveal.triggerResult(
      result(name, name === "no_match" ? ["bell", "heart", "crown"] : seq),
      spin,
    );
    await settle();
    // Emptying the log here keeps each step to what is new since the last one.
    const steps: string[] = [log.splice(0).join(",")];
    // the release timer, then the effect (or its skip by a pull), then message and flights
    await end("timer");
    steps.push(log.splice(0).join(","));
    if (pull) reveal.stopResultAnimation();
    await end("effect");
    await end("timer");
    steps.push(log.splice(0).join(","));
    await end("message");
    await end("flights");
    await done;
    steps.push(log.splice(0).join(","));
    expect(steps.join("|")).toBe(expected);
  });

  it("never lets an old reveal's release free a newer spin", async () => {
    const { log, end, reveal } = stage(false);
    const first = reveal.nextSpin();
    const jackpot = reveal.triggerResult(result("three_jackpot", ["jackpot", "jackpot", "jackpot"]), first);
    await end("effect");
    // The jackpot belongs to spin 1 and this raises the current number to 2, so its closing
    // release no longer matches and is dropped.
    reveal.nextSpin();
    await end("message");
    await end("flights");
    await jackpot;
    expect(log).not.toContain("release");
  });

  it("shows no effect or message for a result the reels could not show, and reloads the balances", async () => {
    const { log, end, reveal } = stage(false);
    const spin = reveal.nextSpin();
    const done = reveal.triggerResult(
      readSpinResult({ name: "pair", sequence: ["x"], reward: [{ type: "gem", amount: 5 }] }),
      spin,
    );
    await end("timer");
    await end("flights");
    await done;
    // The replaced name is not no_match, so the icons are still kicked. The release timer also
    // still runs, but the missing effect row leaves out the success sound.
    expect(log).toEqual(["kick", "fly 0 gem", "release", "clear", "reload"]);
  });

  it("flies every reward in order, and a pull during the message ends its wait", async () => {
    const { log, end, reveal } = stage(false);
    const spin = reveal.nextSpin();
    const done = reveal.triggerResult(
      result(
        "three_jackpot",
        ["jackpot", "jackpot", "jackpot"],
        [
          { type: "coin", amount: 5000 },
          { type: "spin", amount: 3 },
        ],
      ),
      spin,
    );
    await end("effect");
    // The held message is never ended by the test, so the reveal can finish only because this pull
    // settles its wait. The flights still have to land.
    reveal.stopResultAnimation();
    await end("flights");
    await done;
    // The success sound follows the start of both flights, not their landing, while clearing waits
    // for both.
    expect(log).toEqual([
      "kick",
      "effect jackpot",
      "message three_jackpot",
      "fly 0 coin",
      "fly 1 spin",
      "success",
      "clear",
      "release",
    ]);
  });
});
