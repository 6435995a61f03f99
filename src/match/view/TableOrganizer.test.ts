/*
 * Pins down where tableOrganizer puts each entry of a domino table and how it turns it, with the
 * center at the origin and y growing downward. The first suites look entries up through layout and
 * at, and compare them with positions worked out by hand. The last suite runs tables from engine
 * matches through general checks instead: entries laid once, neighbours touching with equal pips,
 * and some scale at which the whole table fits.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { TableModel } from "../core/TableModel";
import type { Tile } from "../core/Tile";
import type { EntryId, LayoutEntry } from "./TableOrganizer";
import { isUpright, tableOrganizer } from "./TableOrganizer";
import { engineMatchTables } from "./testing/engineTables";

/**
 * Half sizes are 30.5 and 65.5, and the expected positions build on them: an upright tile and a
 * lying neighbour sit 30.5 + 65.5 = 96 apart, two tiles end to end 131, and a quarter tile is
 * 32.75.
 */
const TILE = { width: 61, height: 131 };
const AREA = { width: 551.8, height: 468.9 };
const GAP = 12;

const t = (a: number, b: number): EntryId => [String(a), String(b)];
const marker = (side: string): EntryId => [side, "-1"];

function layout(
  center: EntryId,
  arms: {
    left?: readonly EntryId[];
    right?: readonly EntryId[];
    bottom?: readonly EntryId[];
    top?: readonly EntryId[];
  },
  area = AREA,
  tile = TILE,
): LayoutEntry[] {
  return tableOrganizer(
    center,
    arms.left ?? [],
    arms.right ?? [],
    arms.bottom ?? [],
    arms.top ?? [],
    area,
    tile,
    GAP,
  );
}

/**
 * Matches both texts in the given order, so 1-6 does not find 6-1, and a missing entry throws.
 * Rounding to thousandths keeps floating-point noise out of exact comparisons.
 */
function at(list: LayoutEntry[], id: EntryId): LayoutEntry {
  const found = list.find((e) => e.id[0] === id[0] && e.id[1] === id[1]);
  if (!found) throw new Error(`${id.join("-")} not laid`);
  return { id: found.id, x: round(found.x), y: round(found.y), angle: found.angle };
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Entry box as [x1, y1, x2, y2]. */
function box(e: LayoutEntry, tile = TILE): [number, number, number, number] {
  const w = isUpright(e.angle) ? tile.width : tile.height;
  const h = isUpright(e.angle) ? tile.height : tile.width;
  return [e.x - w / 2, e.y - h / 2, e.x + w / 2, e.y + h / 2];
}

/**
 * Zero in one direction means the boxes touch there, and a negative value is the width of the gap
 * between them.
 */
function overlap(a: LayoutEntry, b: LayoutEntry, tile = TILE): { w: number; h: number } {
  const [ax1, ay1, ax2, ay2] = box(a, tile);
  const [bx1, by1, bx2, by2] = box(b, tile);
  return { w: Math.min(ax2, bx2) - Math.max(ax1, bx1), h: Math.min(ay2, by2) - Math.max(ay1, by1) };
}

/** The centre of the half showing `first` (true) or the second text. */
function halfCentre(e: LayoutEntry, first: boolean, tile = TILE): { x: number; y: number } {
  // Each half's centre lies a quarter of the tile's height from the middle, 32.75 at full size.
  // The first half faces up at 0, down at 180, right at 90 and left at -90; the sign flips this
  // for the second.
  const d = (first ? 1 : -1) * (tile.height / 4);
  if (e.angle === 0) return { x: e.x, y: e.y - d };
  if (e.angle === 180) return { x: e.x, y: e.y + d };
  if (e.angle === 90) return { x: e.x + d, y: e.y };
  return { x: e.x - d, y: e.y };
}

describe("tableOrganizer worked examples", () => {
  it("lays a short left arm straight and the right marker beside the double", () => {
    // Working outward from the upright 3-3, the lying 3-5 at -96 has its 3 facing right toward the
    // center, and the left marker follows one tile length on, at -96 - 131 = -227.
    const list = layout(t(3, 3), { left: [t(3, 5), marker("left")], right: [marker("right")] });
    expect(list.map((e) => e.id.join("-"))).toEqual(["3-3", "3-5", "left--1", "right--1"]);
    expect(at(list, t(3, 3))).toMatchObject({ x: 0, y: 0, angle: 0 });
    expect(at(list, t(3, 5))).toMatchObject({ x: -96, y: 0, angle: 90 });
    expect(at(list, marker("left"))).toMatchObject({ x: -227, y: 0, angle: -90 });
    expect(at(list, marker("right"))).toMatchObject({ x: 96, y: 0, angle: 90 });
  });

  it("turns a long left arm downward a quarter tile out, the marker standing off by the gap", () => {
    const list = layout(t(6, 6), {
      left: [t(1, 6), t(1, 2), t(2, 3), t(3, 4), marker("left")],
      right: [marker("right")],
    });
    expect(at(list, t(1, 6))).toMatchObject({ x: -96, y: 0, angle: -90 });
    expect(at(list, t(1, 2))).toMatchObject({ x: -227, y: 0, angle: 90 });
    // The turn hangs 2-3 under the outer half of the lying 1-2: x = -227 - 32.75 = -259.75, y =
    // 30.5 + 65.5 = 96. Further down, the marker lands at 227 + 131 + 12 = 370.
    expect(at(list, t(2, 3))).toMatchObject({ x: -259.75, y: 96, angle: 0 });
    expect(at(list, t(3, 4))).toMatchObject({ x: -259.75, y: 227, angle: 0 });
    expect(at(list, marker("left"))).toMatchObject({ x: -259.75, y: 370, angle: 180 });
  });
});

describe("tableOrganizer edge cases", () => {
  it.each([
    [t(0, 0), 0],
    [t(2, 5), -90],
  ])("a lone center %j stands at the origin at angle %i", (center, angle) => {
    expect(layout(center, {})).toEqual([{ id: center, x: 0, y: 0, angle }]);
  });

  it("a non-double center matches its minor to the left and its major to the right", () => {
    const list = layout(t(2, 5), { left: [t(2, 4)], right: [t(5, 6)] });
    const left = at(list, t(2, 4));
    const right = at(list, t(5, 6));
    // two-four's "2" faces right, toward the center's minor; five-six's "5" faces left.
    expect(left).toMatchObject({ x: -131, angle: 90 });
    expect(right).toMatchObject({ x: 131, angle: -90 });
  });

  it("doubles stand across a horizontal run and lie across a vertical one", () => {
    const list = layout(t(6, 6), {
      left: [t(1, 6), t(1, 1), t(1, 2), t(2, 2), t(2, 3), t(3, 4), t(4, 4)],
      right: [marker("right")],
    });
    // Segment 1 leftward, 2 downward, 3 rightward.
    expect(at(list, t(1, 1))).toMatchObject({ x: -192, y: 0, angle: 0 });
    // The arm turned down after 1-1, so 1-2 is at y = 131 and 2-2 at 131 + 65.5 + 30.5 = 227.
    expect(at(list, t(2, 2))).toMatchObject({ x: -192, y: 227, angle: 90 });
    // 2-3 stands below at y = 323; the turn to the right puts 3-4 a quarter tile lower, 323 +
    // 32.75 = 355.75, and 4-4 continues that row at x = -192 + 96 + 96 = 0.
    expect(at(list, t(4, 4))).toMatchObject({ x: 0, y: 355.75, angle: 0 });
  });

  it("turns with no quarter shift after a double, a quarter tile out after a lying tile", () => {
    const afterDouble = layout(t(6, 6), {
      left: [t(1, 6), t(1, 1), t(1, 2), t(2, 3), marker("left")],
      right: [marker("right")],
    });
    expect(at(afterDouble, t(1, 1))).toMatchObject({ x: -192, y: 0 });
    expect(at(afterDouble, t(1, 2))).toMatchObject({ x: -192, y: 131, angle: 0 });
    const afterLying = layout(t(6, 6), {
      left: [t(1, 6), t(1, 2), t(2, 3), t(3, 4), marker("left")],
      right: [marker("right")],
    });
    expect(at(afterLying, t(2, 3)).x).toBe(at(afterLying, t(1, 2)).x - TILE.height / 4);
  });

  it("adds the marker gap only on downward segments", () => {
    const arm = [t(1, 6), t(1, 2), t(2, 3), t(3, 4)];
    // left segment 2 goes down: its marker stands off by the gap.
    const down = layout(t(6, 6), { left: [...arm, marker("left")], right: [marker("right")] });
    expect(at(down, marker("left")).y - at(down, t(3, 4)).y).toBe(TILE.height + GAP);
    // right segment 2 goes up: no gap.
    const up = layout(t(6, 6), { left: [marker("left")], right: [...arm, marker("right")] });
    expect(at(up, t(3, 4)).y - at(up, marker("right")).y).toBe(TILE.height);
    // bottom segment 1 goes down.
    const bottom = layout(
      t(6, 6),
      {
        left: [t(1, 6)],
        right: [t(6, 5)],
        bottom: [t(6, 0), marker("bottom")],
        top: [marker("top")],
      },
      { width: 2000, height: 2000 },
    );
    expect(at(bottom, marker("bottom")).y - at(bottom, t(6, 0)).y).toBe(TILE.height + GAP);
    // top segment 1 goes up: the marker stands right above the double.
    expect(at(bottom, marker("top")).y).toBe(-TILE.height);
  });

  it("lists left and right segments pairwise, then bottom before top", () => {
    const list = layout(
      t(6, 6),
      {
        left: [t(6, 1), marker("left")],
        right: [t(6, 2), marker("right")],
        bottom: [t(6, 3), marker("bottom")],
        top: [t(6, 4), marker("top")],
      },
      { width: 2000, height: 2000 },
    );
    expect(list.map((e) => e.id.join("-"))).toEqual([
      "6-6",
      "6-1",
      "left--1",
      "6-2",
      "right--1",
      "6-3",
      "bottom--1",
      "6-4",
      "top--1",
    ]);
  });

  // Fifteen pips make fourteen tiles, each starting with the pip the one before ended on; the last
  // pip has no partner and maps to nothing. Texts stay in chain order, so 2-0 is not turned into
  // 0-2.
  const longLeft = [6, 2, 0, 1, 5, 5, 3, 0, 5, 6, 0, 0, 4, 2, 2].flatMap((pip, i, all) =>
    i + 1 < all.length ? [t(pip, all[i + 1] as number)] : [],
  );
  it.each([
    ["without", [] as EntryId[], true],
    ["with", [t(6, 3)], false],
  ])("a long left arm %s bottom entries breaks a third time by the length rule: %s", (_, bottom, breaks) => {
    const list = layout(
      t(6, 6),
      { left: longLeft, right: [t(6, 4), t(4, 5), t(5, 2)], bottom },
      { width: 1074, height: 756 },
    );
    // Segment 4 of the left arm goes upward: its last two entries share x, the last one higher.
    const [a, b] = longLeft.slice(-2).map((id) => at(list, id)) as [LayoutEntry, LayoutEntry];
    // Smaller y is higher. With 6-3 at the bottom, the same arm must not end in an upward run of
    // one column.
    expect(a.x === b.x && b.y < a.y).toBe(breaks);
  });

  it("lays a top arm beyond its third break rightward instead of onto the center", () => {
    const top: EntryId[] = [];
    const pips = [6, 0, 1, 2, 3, 4, 5, 0, 2, 4, 1, 3, 5];
    for (let i = 0; i + 1 < pips.length; i++) top.push(t(pips[i] as number, pips[i + 1] as number));
    const bottom = [t(6, 2), t(2, 5), t(5, 1), t(1, 4), t(4, 0), t(0, 3), t(3, 6)];
    // The long chain is tried as the top arm, as the bottom arm, where it must end running left,
    // and as the top arm against a filled bottom. There 6-2 already opens the bottom arm, so the
    // right arm takes 6-5.
    for (const [arms, direction] of [
      [{ top, bottom: [] as EntryId[], left: [t(6, 1)], right: [t(6, 2)] }, 1],
      [{ bottom: top, top: [] as EntryId[], left: [t(6, 1)], right: [t(6, 2)] }, -1],
      [{ top, bottom, left: [t(6, 1)], right: [t(6, 5)] }, 1],
    ] as const) {
      const list = layout(t(6, 6), arms, { width: 400, height: 400 });
      expect(list).toHaveLength(1 + arms.top.length + arms.bottom.length + 2);
      // Only the center may stand at the origin; another entry there would cover it.
      expect(list.slice(1).every((e) => e.x !== 0 || e.y !== 0)).toBe(true);
      const arm = arms.top.length > arms.bottom.length ? arms.top : arms.bottom;
      const [a, b] = arm.slice(-2).map((id) => at(list, id)) as [LayoutEntry, LayoutEntry];
      expect(a.y).toBe(b.y);
      expect(Math.sign(b.x - a.x)).toBe(direction);
    }
  });
});

function toId(tile: Tile): EntryId {
  return [String(tile.Minor), String(tile.Major)];
}

/** Every table seen by seat 1 through a few engine matches, long All Fives tables included. */
function engineTables(): TableModel[] {
  const tables: TableModel[] = [];
  for (const [gameType, numPlayers] of [
    [GameType.CLASSIC, 2],
    [GameType.ALL_FIVES, 2],
    [GameType.ALL_FIVES, 4],
    [GameType.BLOCKED, 4],
  ] as const) {
    for (let seed = 1; seed <= 6; seed++) {
      for (const table of engineMatchTables(gameType, numPlayers, seed * 101 + gameType))
        tables.push(cloneTable(table));
    }
  }
  return tables;
}

/**
 * Copies the chain arrays but shares the tiles, so a later change to a source chain's array cannot
 * reach the stored table through it.
 */
function cloneTable(table: TableModel): TableModel {
  return new TableModel(
    table.centerPiece,
    [...table.leftChain],
    [...table.rightChain],
    [...table.upChain],
    [...table.downChain],
  );
}

describe("tableOrganizer over engine tables", () => {
  // Built once while the suite is collected and shared by the tests below, so none of them may
  // change a table.
  const tables = engineTables();
  const withMarkers = (table: TableModel) => {
    // Both branch markers appear as soon as either branch holds a tile; tableLayoutIds instead
    // adds them once branches can be played.
    const branches = table.upChain.length > 0 || table.downChain.length > 0;
    return {
      center: toId(table.centerPiece),
      left: [...table.leftChain.map(toId), marker("left")],
      right: [...table.rightChain.map(toId), marker("right")],
      bottom: [...table.downChain.map(toId), ...(branches ? [marker("bottom")] : [])],
      top: [...table.upChain.map(toId), ...(branches ? [marker("top")] : [])],
    };
  };

  it("covers long tables", () => {
    // Without a table of 20 tiles and one with 4 branch tiles, the checks below would say little
    // about long layouts.
    expect(Math.max(...tables.map((tb) => tb.allTiles.length))).toBeGreaterThanOrEqual(20);
    expect(tables.some((tb) => tb.upChain.length + tb.downChain.length >= 4)).toBe(true);
  });

  it("places every entry once, touching its neighbour with the matching half, deterministically", () => {
    for (const table of tables) {
      const arms = withMarkers(table);
      // Compared after the call to show that the organizer leaves its input untouched.
      const frozen = JSON.stringify(arms);
      const list = layout(arms.center, arms);
      expect(JSON.stringify(arms)).toBe(frozen);
      expect(layout(arms.center, arms)).toEqual(list);
      const count = 1 + arms.left.length + arms.right.length + arms.bottom.length + arms.top.length;
      expect(list).toHaveLength(count);
      expect(list.slice(1).filter((e) => e.x === 0 && e.y === 0)).toEqual([]);
      const centre = list[0] as LayoutEntry;
      // Each arm begins at the center text it must match: left and top at the first, right and
      // bottom at the second.
      const chains: [EntryId[], string][] = [
        [arms.left, arms.center[0]],
        [arms.right, arms.center[1]],
        [arms.bottom, arms.center[1]],
        [arms.top, arms.center[0]],
      ];
      for (const [arm, startPip] of chains) {
        let previous = centre;
        let pip = startPip;
        for (const id of arm) {
          // Found by identity, so the organizer has to hand back the very id arrays it was given.
          const entry = list.find((e) => e.id === id) as LayoutEntry;
          // The marker closes its arm, has no pip to match and may stand off by the gap, so the
          // contact checks stop before it.
          if (id[1] === "-1") break;
          const o = overlap(previous, entry);
          // They touch: boxes share an edge, no area in common.
          expect(Math.min(o.w, o.h)).toBeCloseTo(0, 6);
          // A positive length along the shared edge rules out tiles that meet only at a corner.
          expect(Math.max(o.w, o.h)).toBeGreaterThan(0);
          // Both halves of a double match, so there is no nearer half to test.
          if (id[0] !== id[1]) {
            const matching = halfCentre(entry, id[0] === pip);
            const other = halfCentre(entry, id[0] !== pip);
            const d = (p: { x: number; y: number }) => Math.hypot(p.x - previous.x, p.y - previous.y);
            expect(d(matching)).toBeLessThan(d(other));
          }
          // The open end moves on to the tile's other text: with 6 open, 1-6 leaves 1.
          pip = id[0] === pip ? id[1] : id[0];
          previous = entry;
        }
      }
    }
  });

  it("fits every table at some scale with neighbours overlapping by at most one unit", () => {
    // What the table view searches for: a scale at which the layout's box fits the area and no two
    // entries overlap by more than 1 unit.
    for (const table of tables) {
      const arms = withMarkers(table);
      let found = false;
      // Tiles shrink but GAP stays at 12, whereas fitTable scales its gap too.
      for (let scale = 1; scale > 0.1 && !found; scale -= 0.01) {
        const tile = { width: TILE.width * scale, height: TILE.height * scale };
        const list = layout(arms.center, arms, AREA, tile);
        const boxes = list.map((e) => box(e, tile));
        const w = Math.max(...boxes.map((b) => b[2])) - Math.min(...boxes.map((b) => b[0]));
        const h = Math.max(...boxes.map((b) => b[3])) - Math.min(...boxes.map((b) => b[1]));
        // Size alone decides, since the finished layout can be shifted into the area as a whole.
        if (w > AREA.width || h > AREA.height) continue;
        found = list.every((a, i) =>
          list.slice(i + 1).every((b) => {
            const o = overlap(a, b, tile);
            return o.w <= 1 || o.h <= 1;
          }),
        );
      }
      expect(found, JSON.stringify(arms)).toBe(true);
    }
  });
});
