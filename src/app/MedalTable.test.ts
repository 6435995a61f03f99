/*
 * Compares the unpacked medal table with the build's source table and feeds the reader broken
 * roots that it must refuse.
 */
import { describe, expect, it } from "vitest";
import { MEDALS } from "../../tools/assets/tables/medals";
import { GameType } from "./enums";
import { MedalTable, readMedalTable } from "./MedalTable";

describe("MedalTable", () => {
  it("unpacks the shipped table into the medals the build packed", () => {
    expect(MedalTable).toEqual(MEDALS);
    expect(MedalTable).toHaveLength(47);
  });

  // Valid by itself: the name is the prefix plus the lower-case id, and priority 0 fits a list of
  // one. A row that changes one field therefore fails for that field alone.
  const good = {
    id: "a",
    name: "medal_name_a",
    family: "a",
    frame: "a.png",
    priority: 0,
    gameType: GameType.TURBO,
  };
  it.each([
    ["a record instead of a list", { a: good }],
    ["an entry that is not a record", [good, 3]],
    ["an entry without a frame", [{ ...good, frame: undefined }]],
    ["an unknown game type", [{ ...good, gameType: 9 }]],
  ])("refuses %s", (_case, root) => {
    expect(() => readMedalTable(root)).toThrow(/medal table/i);
  });
});
