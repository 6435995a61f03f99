/*
 * Tests the packed form in both directions: hand-written packed documents go through `unpack`,
 * plain values go through `pack`, and the last cases send a value through both with JSON text in
 * between, as a stored file would. Cases share no changing state; `keys36` is a fixed list, long
 * enough that its later indices need two base-36 digits.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../app/utils/JsonValue";
import { PackedDataError, pack, unpack } from "./PackedData";

/**
 * 47 keys end at index 46, which is "1a" in base 36 (1 × 36 + 10), so the list covers one-digit
 * and two-digit numerals.
 */
const keys36 = Array.from({ length: 47 }, (_, i) => `key${i}`);

describe("unpack", () => {
  it("reads the medal example", () => {
    const packed = {
      K: ["id", "name", "family", "frame", "priority", "gameType"],
      P: ["basicTurbo"],
      _: [
        {
          0: "basicTurbo1",
          1: "medal_name_basicturbo1",
          2: "p:0",
          3: "medal_icons/ico_medal_level_1_fast.png",
          4: 0,
          5: 3,
        },
      ],
    };
    expect(unpack(packed)).toEqual([
      {
        id: "basicTurbo1",
        name: "medal_name_basicturbo1",
        family: "basicTurbo",
        frame: "medal_icons/ico_medal_level_1_fast.png",
        priority: 0,
        gameType: 3,
      },
    ]);
  });

  it.each([
    ["a", "key10"],
    ["z", "key35"],
    ["10", "key36"],
    ["1a", "key46"],
  ])("member name %s selects %s", (numeral, key) => {
    expect(unpack({ K: keys36, _: { [numeral]: 1 } })).toEqual({ [key]: 1 });
  });

  it("reads references inside arrays and leaves pool entries as they are", () => {
    // Pool entry 1 is itself the text "p:1". A reference is resolved once and the entry is not
    // visited again, so the third item comes back as that text.
    const packed = { K: ["atlas"], P: ["popup-generic", "p:1"], _: { 0: ["p:0", "flags", "p:1", "p:0"] } };
    expect(unpack(packed)).toEqual({ atlas: ["popup-generic", "flags", "p:1", "popup-generic"] });
  });

  it("reads a document without a pool", () => {
    expect(unpack({ K: ["volume"], _: { 0: 0.5 } })).toEqual({ volume: 0.5 });
  });

  it.each([
    ["a key beyond the table", { K: ["a"], _: { 1: 0 } }],
    ["a reference without a pool", { K: [], _: ["p:0"] }],
    ["a reference beyond the pool", { K: [], P: ["abcd"], _: "p:1" }],
    ["a member name that is no numeral", { K: ["a"], _: { "-0": 0 } }],
    ["a value without tables", { _: 1 }],
  ])("rejects %s", (_, packed) => {
    // An index equal to the table's length is already out of range, and a missing pool counts as
    // an empty one. "-0" fails the numeral pattern before it is parsed as a number.
    expect(() => unpack(packed)).toThrow(PackedDataError);
  });
});

describe("pack", () => {
  it("orders keys as first met, each before its value's keys", () => {
    const packed = pack({
      name: "x",
      hierarchy: { id: 1, children: [] },
      objects: { 5: { basics: { ID: 5 } } },
    });
    // A key gets its index before its value is visited, so "hierarchy" precedes "id". "id" and
    // "ID" stay separate entries.
    expect(packed.K).toEqual(["name", "hierarchy", "id", "children", "objects", "5", "basics", "ID"]);
  });

  it("pools only repeated strings of four characters or more", () => {
    const packed = pack({ a: ["abcd", "abcd", "abc", "abc", "", "", "once-only"], b: "abcd", c: 7, d: 7 });
    expect(packed.P).toEqual(["abcd"]);
    // "abcd" is counted across the whole value, not per array. "abc" and the empty string repeat
    // but are too short, and "once-only" is long enough but occurs once.
    expect(packed._).toEqual({ 0: ["p:0", "p:0", "abc", "abc", "", "", "once-only"], 1: "p:0", 2: 7, 3: 7 });
  });

  it("leaves the pool out when nothing repeats", () => {
    expect(pack({ volume: 1, name: "single" })).not.toHaveProperty("P");
  });

  it.each<[string, JsonValue]>([
    [
      "a nested document",
      {
        a: [
          { b: "long text", c: null },
          { b: "long text", c: true },
        ],
        d: { e: [1, [2, "x"]] },
      },
    ],
    [
      "an array root",
      [
        { id: "m1", family: "basic" },
        { id: "m2", family: "basic" },
      ],
    ],
    ["strings that look like references", { a: "p:0", b: ["p:zz", "p:0"] }],
    ["many keys", Object.fromEntries(keys36.map((key, i) => [key, i]))],
    ["scalars", "just text"],
    ["a member named __proto__", JSON.parse('{"a":{"__proto__":{"b":1},"c":2}}') as JsonValue],
  ])("round-trips %s through JSON text", (_, value) => {
    // In the reference-like case both strings are pooled whatever their count: "p:0" becomes entry
    // 0 and "p:zz" entry 1, so neither is misread on the way back.
    expect(unpack(JSON.parse(JSON.stringify(pack(value))))).toEqual(value);
  });

  it("keeps a member named __proto__ as a member, not as the prototype", () => {
    // `JSON.parse` makes "__proto__" an own member, whereas an object literal written this way
    // would set the prototype and leave nothing to test.
    const value = JSON.parse('{"__proto__":{"polluted":true},"kept":1}') as JsonValue;
    const back = unpack(JSON.parse(JSON.stringify(pack(value)))) as Record<string, JsonValue>;
    expect(Object.keys(back)).toEqual(["__proto__", "kept"]);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(back, "__proto__")?.value).toEqual({ polluted: true });
    expect((back as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
