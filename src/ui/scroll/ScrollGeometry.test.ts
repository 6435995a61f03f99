/*
 * Checks ScrollGeometry's arithmetic against hand-computed numbers, with nothing drawn. Each case
 * builds a full list configuration from a few overrides, makes a geometry from it and compares
 * positions, offsets or drawing values with literals. Many expected values rest on the default
 * configuration, a 300 by 200 view with 100 by 50 items and a gap of 10 between rows, so changing
 * a default shifts results in many cases.
 */
import { describe, expect, it } from "vitest";
import type { ScrollViewConfig } from "../prefab/PrefabElementHelper";
import { ScrollGeometry, type ScrollItemSize } from "./ScrollGeometry";

interface Overrides {
  cols?: number;
  width?: number;
  height?: number;
  item?: Partial<ScrollViewConfig["object"]>;
  padding?: Partial<ScrollViewConfig["padding"]>;
  horizontal?: boolean;
  vertical?: boolean;
  center?: Partial<ScrollViewConfig["center"]>;
}

/**
 * Nested overrides are spread after their defaults, so a test can change one field of the item,
 * padding or centring and keep the rest. The horizontal and vertical options say where scrolling
 * is allowed and are inverted into the block flags; without them the list scrolls only vertically.
 */
function config(o: Overrides = {}): ScrollViewConfig {
  return {
    cols: o.cols ?? 1,
    width: o.width ?? 300,
    height: o.height ?? 200,
    object: { source: "item", width: 100, height: 50, marginH: 0, marginV: 10, maxW: 0, ...o.item },
    bar: {
      show: true,
      margins: { l: 0, t: 0, r: 0, b: 0 },
      background: { color: "#000000", alpha: 0.2, size: 6 },
      handler: { color: "#ffffff", alpha: 1, size: 4 },
    },
    padding: { l: 0, t: 0, r: 0, b: 0, ...o.padding },
    blockHorizontal: !(o.horizontal ?? false),
    blockVertical: !(o.vertical ?? true),
    maskRadius: 0,
    center: { horizontal: false, vertical: false, ...o.center },
    fadeout: false,
  };
}

/**
 * A size of -1 on both axes means the common item size, so these items never push later ones.
 */
const common = (n: number): ScrollItemSize[] => Array.from({ length: n }, () => ({ width: -1, height: -1 }));
const xy = (points: { x: number; y: number }[]) => points.map((p) => [p.x, p.y]);

describe("item placement", () => {
  // In the case capped by the largest width, two columns leave (300 - 20) / 2 = 140 per item, a
  // scale of 1.4, which maxW lowers to 120 / 100 = 1.2. Columns are then 120 + 20 = 140 apart and
  // rows 50 * 1.2 + 10 = 70. In the sideways case a page holds four items, so index 5 is the
  // second on page 1: column 0, row 1, at [200, 50].
  it.each([
    {
      name: "a grid fills row by row",
      config: config({ cols: 3 }),
      items: common(5),
      positions: [
        [0, 0],
        [100, 0],
        [200, 0],
        [0, 60],
        [100, 60],
      ],
      content: [300, 110],
    },
    {
      name: "a sideways list of 2 by 2 pages fills its first page by rows and later pages by columns",
      config: config({
        cols: 2,
        width: 200,
        height: 100,
        item: { marginV: 0 },
        horizontal: true,
        vertical: false,
      }),
      items: common(8),
      positions: [
        [0, 0],
        [100, 0],
        [0, 50],
        [100, 50],
        [200, 0],
        [200, 50],
        [300, 0],
        [300, 50],
      ],
      content: [400, 100],
    },
    {
      name: "right to left, one column, puts every item at x = 0",
      config: config({ item: { width: 0, height: 40 }, padding: { l: 10, r: 20 } }),
      rtl: true,
      items: common(3),
      positions: [
        [0, 0],
        [0, 50],
        [0, 100],
      ],
      content: [270 + 20, 140],
    },
    {
      name: "right to left mirrors the columns",
      config: config({ cols: 3 }),
      rtl: true,
      items: common(4),
      positions: [
        [200, 0],
        [100, 0],
        [0, 0],
        [200, 60],
      ],
      content: [300, 110],
    },
    {
      name: "an item's own height pushes the later items of its column",
      config: config({ cols: 2, width: 200 }),
      items: [
        { width: -1, height: -1 },
        { width: -1, height: 80 },
        { width: -1, height: -1 },
        { width: -1, height: -1 },
      ],
      positions: [
        [0, 0],
        [100, 0],
        [0, 60],
        [100, 90],
      ],
      content: [200, 140],
    },
    {
      name: "an item's own width pushes the later items of its row only",
      config: config({ cols: 2, width: 200 }),
      items: [{ width: 150, height: -1 }, ...common(3)],
      positions: [
        [0, 0],
        [150, 0],
        [0, 60],
        [100, 60],
      ],
      content: [250, 110],
    },
    {
      name: "items scale to the column width, capped by the largest width",
      config: config({ cols: 2, item: { marginH: 20, maxW: 120 } }),
      items: common(3),
      positions: [
        [0, 0],
        [140, 0],
        [0, 70],
      ],
      content: [260, 130],
    },
    {
      name: "the last item's own size and the padding close the content",
      config: config({ item: { width: 0 }, padding: { l: 5, t: 7, r: 11, b: 13 } }),
      items: [...common(2), { width: 120, height: 90 }],
      positions: [
        [5, 7],
        [5, 67],
        [5, 127],
      ],
      content: [5 + 120 + 11, 127 + 90 + 13],
    },
    {
      name: "an empty list is one item and the far padding big",
      config: config({ item: { width: 0 }, padding: { l: 5, t: 7, r: 11, b: 13 } }),
      items: [],
      positions: [],
      content: [284 + 11, 50 + 13],
    },
  ])("$name", ({ config: c, rtl, items, positions, content }) => {
    const geometry = new ScrollGeometry(c, rtl ?? false);
    expect(xy(geometry.positions(items))).toEqual(positions);
    // itemPos does its own mirroring, so it must agree with the whole-list result in both
    // directions.
    expect(items.map((_, i) => geometry.itemPos(i, items))).toEqual(geometry.positions(items));
    // Left and top padding count only through the item positions, which is why the empty list's
    // size leaves them out.
    const size = geometry.contentSize(items);
    expect([size.width, size.height]).toEqual(content);
  });

  it("counts columns and rows, with a fractional column count making items narrower", () => {
    // With no item width the column width is used: 300 / 2.5 = 120 at scale 1. Two whole columns
    // fit and half of a third shows.
    const fractional = new ScrollGeometry(config({ cols: 2.5, item: { width: 0 } }));
    expect(fractional.item).toEqual({ w: 120, h: 50, sx: 1, sy: 1 });
    expect(fractional.cols).toBe(2);
    // Rows use the gap between rows: (200 + 10) / (50 + 10).
    expect(new ScrollGeometry(config({ width: 100 })).rows).toBe(3);
    expect(new ScrollGeometry(config({ width: 100, item: { marginV: 40 } })).rows).toBe(2);
  });

  it("centres a partial last row of a centred grid", () => {
    const geometry = new ScrollGeometry(config({ cols: 3, center: { horizontal: true } }));
    // Indices 3 and 4 form the last row; its one empty column of 100 units is halved, so the row
    // moves by 50.
    expect(geometry.lastRowShift(5)).toEqual({ first: 3, last: 4, shift: 50 });
    expect(geometry.lastRowShift(6)).toEqual({ first: 3, last: 5, shift: 0 });
    // A single row is left as it is.
    expect(geometry.lastRowShift(2)).toBeNull();
    expect(new ScrollGeometry(config({ cols: 3 })).lastRowShift(5)).toBeNull();
  });
});

describe("offsets", () => {
  // In the 200 high view the tall content can move up by 610 - 200 = 410, while the short one
  // leaves 90 free, or 45 on each side when centred. Both are exactly as wide as the view, so x
  // stays 0.
  const tall = { width: 300, height: 610 };
  const short = { width: 300, height: 110 };

  it.each([
    ["past the start", 0, 30, tall, false, 0],
    ["inside", 0, -120, tall, false, -120],
    ["past the end", 0, -900, tall, false, -410],
    ["short content", 0, -30, short, false, 0],
    ["short content, centred", 0, -30, short, true, 45],
  ])("clamps an offset %s", (_name, x, y, content, centred, expected) => {
    const geometry = new ScrollGeometry(config({ center: { vertical: centred } }));
    expect(geometry.processPosition(x, y, content)).toEqual({ x: 0, y: expected });
  });

  it("gives the start bound and the scroll bounds", () => {
    const geometry = new ScrollGeometry(config({ center: { vertical: true } }));
    // The start bound comes from clamping a huge positive offset, so a short centred list starts
    // at 45, not 0.
    expect(geometry.startBound(short)).toEqual({ x: 0, y: 45 });
    expect(geometry.startBound(tall)).toEqual({ x: 0, y: 0 });
    expect(geometry.scrollBounds(tall)).toEqual({ x: 0, y: -410 });
  });

  describe("revealing an item", () => {
    // The view is as wide as an item, so the scale is 1 and index i sits at y = 10 + 60 * i.
    const c = config({ width: 100, height: 100, padding: { t: 10, b: 10 } });
    const geometry = new ScrollGeometry(c);
    const items = common(10);
    const content = geometry.contentSize(items);

    // Index 5 starts at 310 and needs 310 + 50 + 10 = 370 with its padding, so the offset becomes
    // 100 - 370 = -270. Index 1 starts at 70 and its padding at 60, so -65 cuts into the padding
    // and moves back to -60. Index 99 is limited to 9, giving 100 - 610 = -510.
    it.each([
      ["below the view scrolls until it and the bottom padding show", 5, 0, -270],
      ["above the view scrolls until it and the top padding show", 1, -270, -60],
      ["just under the top edge shows the top padding too", 1, -65, -60],
      ["already shown stays", 1, -60, -60],
      ["past the end shows the last item", 99, 0, -510],
    ])("%s", (_name, index, from, expected) => {
      expect(content.height).toBe(610);
      expect(geometry.revealOffset(index, items, { x: 0, y: from }, content)).toEqual({ x: 0, y: expected });
    });
  });
});

describe("drawing aids", () => {
  it("sizes and places a bar handle by the share of the content shown", () => {
    const geometry = new ScrollGeometry(config());
    // A quarter of the content is in view, so the handle takes a quarter of the track, 50, and has
    // 150 left to travel.
    expect(geometry.barHandle(200, 800, 200, 0, -600)).toEqual({ length: 50, position: 0 });
    expect(geometry.barHandle(200, 800, 200, -300, -600)).toEqual({ length: 50, position: 75 });
    // Progress is capped at 1, so an offset beyond the bound leaves the handle at the track's end.
    expect(geometry.barHandle(200, 800, 200, -900, -600)).toEqual({ length: 50, position: 150 });
  });

  it("fades the mask inside the padding bands, along the scrolling axis", () => {
    const vertical = new ScrollGeometry(config({ padding: { t: 20, b: 40 } })).fadeStops();
    expect(vertical.direction).toBe("v");
    expect(vertical.stops.map((s) => [s.pos, s.alpha])).toEqual([
      [0, 0],
      [0.1, 1],
      [0.8, 1],
      [1, 0],
    ]);
    // A right padding of 400 in a 300 wide view would put a stop at a negative position, so the
    // mask falls back to fully opaque. Allowing sideways scrolling is enough to choose "h", even
    // with vertical scrolling allowed too.
    const sideways = new ScrollGeometry(config({ horizontal: true, padding: { l: 30, r: 400 } })).fadeStops();
    expect(sideways.direction).toBe("h");
    expect(sideways.stops.map((s) => [s.pos, s.alpha])).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it("tells items that touch the view from items beyond it", () => {
    const geometry = new ScrollGeometry(config());
    const size = { width: 100, height: 50 };
    // A top edge exactly on the view's bottom edge still touches; one unit further does not.
    expect(geometry.overlapsView({ x: 0, y: 200 }, size, { x: 0, y: 0 })).toBe(true);
    expect(geometry.overlapsView({ x: 0, y: 201 }, size, { x: 0, y: 0 })).toBe(false);
    expect(geometry.overlapsView({ x: 0, y: 0 }, size, { x: 0, y: -50 })).toBe(true);
    // 150 + 50 = 200 just fits; one unit lower the item still overlaps but is no longer inside.
    expect(geometry.insideView({ x: 0, y: 150 }, size, { x: 0, y: 0 })).toBe(true);
    expect(geometry.insideView({ x: 0, y: 151 }, size, { x: 0, y: 0 })).toBe(false);
  });
});
