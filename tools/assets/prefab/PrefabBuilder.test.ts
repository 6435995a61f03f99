/*
 * Builds small documents from the node helpers and checks what buildPrefab makes of them: stable
 * IDs, record order, filled defaults, collected sources and names resolved to IDs. The last table
 * holds inputs that must be refused. Records are mostly looked up by object name, since the IDs
 * are hashes that no test spells out.
 */
import { describe, expect, it } from "vitest";
import { objectRecordsInOrder, PrefabObjectType } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "./PrefabBuilder";
import {
  animatedSprite,
  button,
  container,
  frame,
  nestedPrefab,
  scroll,
  spine,
  sprite,
  square,
  text,
  tween,
} from "./PrefabNodes";

/**
 * A function rather than a shared constant, because the builder tells nodes apart by object
 * identity and each place in a tree needs its own node.
 */
const coin = () => sprite({ name: "coin", source: frame("popup-generic", "icon/ico_coin.png") });

describe("buildPrefab", () => {
  it("keeps IDs when objects are added elsewhere", () => {
    const before = buildPrefab("p", [container({ name: "row", children: [coin()] })]);
    const after = buildPrefab("p", [
      text({ name: "title" }),
      container({ name: "row", children: [coin(), coin()] }),
    ]);
    // Takes the first record of that name in hierarchy order. With two coins in the row this is
    // the first one, whose path is the same as that of the only coin before.
    const idOf = (document: typeof before, name: string) =>
      objectRecordsInOrder(document).find((record) => record.basics.name === name)!.basics.ID;
    expect(idOf(after, "row")).toBe(idOf(before, "row"));
    expect(idOf(after, "coin")).toBe(idOf(before, "coin"));
    // The master, the title, the row and two coins: five distinct keys, so the repeated name did
    // not collapse into one ID.
    expect(new Set(Object.keys(after.objects)).size).toBe(5);
  });

  it("writes objects in hierarchy order with parents, a master and filled defaults", () => {
    const document = buildPrefab("p", [
      container({ name: "row", children: [coin()] }),
      text({ name: "label" }),
    ]);
    const records = objectRecordsInOrder(document);
    expect(records.map((record) => record.basics.name)).toEqual(["CONTAINER", "row", "coin", "label"]);
    // Only the master has parent -1. The label's parent is the master again, which shows that the
    // walk climbs back out of the row.
    expect(records.map((record) => record.basics.parentID)).toEqual([
      -1,
      records[0].basics.ID,
      records[1].basics.ID,
      records[0].basics.ID,
    ]);
    expect(records.filter((record) => record.basics.masterContainer)).toHaveLength(1);
    expect(records[3].specifics).toMatchObject({ localeIndex: "-1", family: "BalooTamma2", group: -1 });
    expect(records[2].transform.responsive).toMatchObject({ x: false, keepRatio: false });
  });

  // The coin's atlas turns up again in the sprite's disabled button source but is listed once, at
  // its first place. A bare string among the animation frames counts as an atlas name, and a
  // scroll's item source counts as a prefab.
  it("derives sources from use, each once, in first-seen order", () => {
    const document = buildPrefab("p", [
      square({ name: "fill", textureFill: frame("patterns_new", "p00.png") }),
      coin(),
      sprite({
        name: "b",
        source: frame("flags", "264-world.png"),
        button: button({ disabledSource: frame("popup-generic", "x.png") }),
      }),
      animatedSprite({ name: "anim", frames: [frame("fx", "a.png"), "fx-blank"] }),
      spine({ name: "chest", source: "chests" }),
      nestedPrefab({ name: "nested", source: "widget" }),
      scroll({ name: "list", item: { source: "row" } }),
    ]);
    expect(document.sources).toEqual({
      atlas: ["patterns_new", "popup-generic", "flags", "fx", "fx-blank"],
      spine: ["chests"],
      prefab: ["widget", "row"],
    });
  });

  // The open chain runs coin, then shape, then the nested prefab. Every object that is chained to
  // has an open tween of its own, as the builder demands.
  it("resolves masks and chains by name", () => {
    const document = buildPrefab("p", [
      sprite({
        name: "coin",
        source: frame("popup-generic", "icon/ico_coin.png"),
        pre: { alpha: 0, tween: tween(100) },
      }),
      square({ name: "shape", pre: { alpha: 0, tween: tween(200, undefined, { chain: "coin" }) } }),
      sprite({ name: "masked", source: frame("a", "b.png"), mask: "shape" }),
      nestedPrefab({ name: "nested", source: "widget", chainPre: "shape", chainAfter: -1 }),
    ]);
    const byName = new Map(objectRecordsInOrder(document).map((record) => [record.basics.name, record]));
    const shapeId = byName.get("shape")!.basics.ID;
    expect(byName.get("masked")!.basics.maskID).toBe(shapeId);
    expect(byName.get("shape")!.states.pre.tween?.chainObjectId).toBe(byName.get("coin")!.basics.ID);
    // A chain given as a number is kept as it stands, while a name becomes the ID.
    expect(byName.get("nested")!.specifics).toMatchObject({ chainPre: shapeId, chainAfter: -1 });
    expect(byName.get("nested")!.basics.type).toBe(PrefabObjectType.PREFAB);
  });

  // Both dimensions must match the design size. With only a width of 440 the height falls back to
  // the design height, yet neither axis follows the viewport.
  it.each([
    ["the design size", {}, true],
    ["its own size", { width: 440, height: 60 }, false],
    ["its own width only", { width: 440 }, false],
    ["the design size given outright", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, true],
  ])("builds a master of %s to follow the viewport: %s", (_, size, follows) => {
    // The master is placed before its children, so it is the first record.
    const master = objectRecordsInOrder(buildPrefab("p", [coin()], { master: size }))[0];
    expect(master.transform.responsive).toMatchObject({ width: follows, height: follows });
  });

  // The refusals come from different steps: the text helper rejects children, the builder rejects
  // names it cannot resolve to one object, and the chain check rejects values without a tween,
  // targets that do not animate and loops.
  it.each([
    [
      "a mask that names no sibling",
      () => [
        container({ name: "c", children: [coin()] }),
        sprite({ name: "m", source: frame("a", "b"), mask: "coin" }),
      ],
    ],
    [
      "a chain to a repeated name",
      () => [coin(), coin(), square({ name: "s", pre: { tween: tween(100, undefined, { chain: "coin" }) } })],
    ],
    ["children on a text", () => [text({ name: "t", children: [coin()] })]],
    ["open values without a tween", () => [square({ name: "s", pre: { alpha: 0 } })]],
    ["close values without a tween", () => [square({ name: "s", after: { scale: { x: 0, y: 0 } } })]],
    [
      "a tween chained after an object that does not animate on open",
      () => [
        coin(),
        square({ name: "s", pre: { alpha: 0, tween: tween(100, undefined, { chain: "coin" }) } }),
      ],
    ],
    [
      "a nested prefab chained after an object that does not animate on close",
      () => [coin(), nestedPrefab({ name: "n", source: "widget", chainPre: 0, chainAfter: "coin" })],
    ],
    [
      "tweens chained after each other",
      () => [
        square({ name: "a", pre: { alpha: 0, tween: tween(100, undefined, { chain: "b" }) } }),
        square({ name: "b", pre: { alpha: 0, tween: tween(100, undefined, { chain: "a" }) } }),
      ],
    ],
    [
      "a tween chained after itself",
      () => [square({ name: "a", after: { alpha: 0, tween: tween(100, undefined, { chain: "a" }) } })],
    ],
  ])("refuses %s", (_, children) => {
    // The children are made inside the checked function because some cases already throw in a node
    // helper, before buildPrefab is entered.
    expect(() => buildPrefab("p", children())).toThrow();
  });
});
