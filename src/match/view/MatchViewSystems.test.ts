/*
 * Checks that a list of match view parts runs its steps in registration order, survives a failing
 * reset and refuses duplicates. The parts are plain objects that log their calls.
 */
import { describe, expect, it } from "vitest";
import type { MatchViewSystem } from "./MatchViewContext";
import { MatchViewSystems } from "./MatchViewSystems";

describe("match view parts", () => {
  it("drives the parts in registration order, each only through the steps it has", () => {
    const calls: string[] = [];
    // Builds a part holding just the named steps; a step logs its argument when it gets one, so
    // update(16) on "turns" becomes "turns.update16".
    const part = (name: string, steps: (keyof MatchViewSystem)[]): MatchViewSystem =>
      Object.fromEntries(
        steps.map((step) => [step, (arg?: number) => calls.push(`${name}.${step}${arg ?? ""}`)]),
      );
    const systems = new MatchViewSystems();
    systems.add(part("header", ["setup", "reset"]));
    systems.add(part("turns", ["update", "reset", "resize"]));
    systems.setup();
    systems.update(16);
    systems.resize();
    systems.reset();
    expect(calls).toEqual(["header.setup", "turns.update16", "turns.resize", "header.reset", "turns.reset"]);
  });

  it("resets every part even when one fails, then reports the failure", () => {
    const systems = new MatchViewSystems();
    const reset: string[] = [];
    systems.add({
      reset: () => {
        throw new Error("broken");
      },
    });
    // Registered after the throwing part, so its entry shows that the loop went on.
    systems.add({ reset: () => reset.push("bubbles") });
    expect(() => systems.reset()).toThrow(AggregateError);
    expect(reset).toEqual(["bubbles"]);
  });

  it("refuses a part registered twice", () => {
    const systems = new MatchViewSystems();
    // An empty object will do, since the check is by identity and steps are optional.
    const part = {};
    systems.add(part);
    expect(() => systems.add(part)).toThrow(/twice/);
  });
});
