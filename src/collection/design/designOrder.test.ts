/*
 * Checks the sort behind the item lists, the one-at-a-time job queue and the reader of the design
 * screen's start data. The sort tests map the returned positions back to names, so an expectation
 * reads as the final order. The queue test holds its first job on a gate to show that the second
 * waits. The reader's table pairs raw values with the entry they give, or null when refused.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { settle } from "../../../tests/support/ManualClock";
import { DesignPage, readDesignScreenEntry } from "./DesignScreenEntry";
import { InOrder, sortedPositions } from "./designOrder";

/** A sortable stand-in of a cell: `levelMin` and ownership give `lockedNum` and `level` as a cell does. */
function cell(name: string, levelMin: number, owned: boolean, sortIndex = 0) {
  // An owned cell's level is raised to at least 0, so "e" at -1 ties with "c" and "h"; a locked
  // one keeps its sign, so "b" gets 99998 and precedes "g" at 100001.
  return {
    name,
    sortIndex,
    lockedNum: owned ? 0 : 1,
    level: owned ? Math.max(0, levelMin) : 99999 + levelMin,
  };
}

describe("list order", () => {
  it("puts owned cells first by level, then locked ones by level, equal keys in their order", () => {
    const cells = [
      cell("a", 7, false),
      cell("b", -1, false),
      cell("c", 0, true),
      cell("d", 2, true),
      cell("e", -1, true),
      cell("f", -1, false),
      cell("g", 2, false),
      cell("h", 0, true),
    ];
    const order = sortedPositions(cells, (c) => c.level).map((i) => cells[i]!.name);
    expect(order).toEqual(["c", "e", "h", "d", "b", "f", "g", "a"]);
  });

  it("sorts emojis by ownership, then sort index", () => {
    const cells = [
      cell("x", 0, false, 3),
      cell("y", 0, true, 9),
      cell("z", 0, true, 1),
      cell("w", 0, false, 0),
    ];
    // "w" has the lowest index, 0, yet follows "y" at 9, because `lockedNum` is compared before
    // the second key.
    expect(sortedPositions(cells, (c) => c.sortIndex).map((i) => cells[i]!.name)).toEqual([
      "z",
      "y",
      "w",
      "x",
    ]);
  });
});

describe("InOrder", () => {
  it("runs jobs one at a time in the order asked, past a failure", async () => {
    const queue = new InOrder();
    const log: string[] = [];
    const gate = new Deferred<void>();
    const a = queue.run(async () => {
      await gate.promise;
      log.push("a");
      throw new Error("a failed");
    });
    const b = queue.run(async () => log.push("b"));
    await settle();
    // "b" has no wait of its own, so only the queue can be holding it back here.
    expect(log).toEqual([]);
    gate.resolve();
    // The caller still gets the rejection; the queue's tail swallows its own copy, which lets "b"
    // run.
    await expect(a).rejects.toThrow("a failed");
    await b;
    expect(log).toEqual(["a", "b"]);
  });
});

describe("readDesignScreenEntry", () => {
  // "7" is a pattern but not a tile, so the same index is accepted on one page and refused on the
  // other.
  const catalogue = { tiles: [1, 2, 19], patterns: [99, 1, 7], emojis: ["laughing", "flag"] };
  it.each([
    [
      { index: "7", page: DesignPage.Table },
      { index: "7", page: DesignPage.Table },
    ],
    [
      { index: "19", page: DesignPage.Tiles },
      { index: "19", page: DesignPage.Tiles },
    ],
    [
      { index: "07", page: DesignPage.Table },
      { index: "7", page: DesignPage.Table },
    ],
    [
      { index: "flag", page: DesignPage.Emojis },
      { index: "flag", page: DesignPage.Emojis },
    ],
    [{ index: "7", page: DesignPage.Tiles }, null],
    [{ index: "laughing", page: DesignPage.Table }, null],
    [{ index: "wizard", page: DesignPage.Emojis }, null],
    [{ index: "abc", page: 7 }, null],
    [{ index: 7, page: DesignPage.Table }, null],
    [{ index: "7", page: "1" }, null],
    [{ index: "1.5", page: DesignPage.Tiles }, null],
    [{ page: DesignPage.Tiles }, null],
    ["7", null],
    [null, null],
    [undefined, null],
  ])("reads %j as %j", (value, expected) => {
    expect(readDesignScreenEntry(value, catalogue)).toEqual(expected);
  });
});
