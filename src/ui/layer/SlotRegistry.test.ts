import { describe, expect, it } from "vitest";
import { type SlotEntry, SlotRegistry } from "./SlotRegistry";

type Entry = SlotEntry<string, string, string>;

const entry = (key: string, made: string): Entry => ({ key, prefab: `prefab-${key}`, make: () => made });
const standIn = (key: string): Entry | undefined =>
  key === "orphan" ? undefined : entry(key, `stand-in ${key}`);
const ORDER = ["first", "second", "third"];

describe("a slot registry", () => {
  it("keeps the table order and puts each module in place of its member's stand-in", () => {
    const registry = new SlotRegistry<string, Entry>(ORDER, [entry("third", "own third")], standIn);
    // The modules are now listed as third, then first, yet the results below follow `ORDER`.
    const added = registry.with(entry("first", "own first"));
    expect(added.entries.map((e) => e.make("manager"))).toEqual([
      "own first",
      "stand-in second",
      "own third",
    ]);
    expect(added.own.map((e) => e.key)).toEqual(["first", "third"]);
    expect(added.standIns.map((e) => e.key)).toEqual(["second"]);
    expect(registry.standIns.map((e) => e.key)).toEqual(["first", "second"]);
  });

  it.each([
    ["a module for no member", ORDER, [entry("fourth", "x")], /"fourth" is no member/],
    [
      "two modules for one member",
      ORDER,
      [entry("first", "x"), entry("first", "y")],
      /two modules claim the member "first"/,
    ],
    ["a member with neither module nor stand-in", [...ORDER, "orphan"], [], /"orphan" has neither/],
  ])("refuses %s", (_, order, modules, message) => {
    // The constructor itself throws, so a bad table never yields a registry to read from.
    expect(() => new SlotRegistry<string, Entry>(order, modules, standIn)).toThrow(message);
  });
});
