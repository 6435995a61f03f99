/*
 * Checks the season line and the notice readers against complete, partial and malformed data. The
 * translations come from a small table, so the expected lines depend on neither the app's
 * localization nor its current language.
 */
import { describe, expect, it } from "vitest";
import { LeaderboardType } from "../../../app/enums";
import { readLevel, readPosition, readServerId, readText } from "./noticeFields";
import { seasonText } from "./seasonText";

const TEXTS: Record<string, string> = {
  season_worldwide_n: "Worldwide Season {number}",
  season_national_n: "{name} Season {number}",
  season_friends_n: "Friends Season {number}",
  country_pt: "Portugal",
  country_br: "Brazil",
};
/**
 * An unknown key comes back as itself, so a wrong key shows up by name in the failed comparison.
 */
const translate = (key: string) => TEXTS[key] ?? key;

describe("the season line of a final position", () => {
  it.each([
    [{ type: LeaderboardType.worldwide, season: 3 }, "Worldwide Season 3"],
    [{ type: LeaderboardType.worldwide }, "Worldwide Season 1"],
    [{ type: LeaderboardType.country, season: 2, country: "PT" }, "Portugal Season 2"],
    [{ type: LeaderboardType.country, country: "PT" }, "Portugal Season 1"],
    // Without a country of its own, the notice names the player's.
    [{ type: LeaderboardType.country, season: 4 }, "Brazil Season 4"],
    // The friends' board has its own line, with no name left to fill.
    [{ type: LeaderboardType.friends, season: 5 }, "Friends Season 5"],
    [{ type: LeaderboardType.friends }, "Friends Season 1"],
    [{ type: 99, season: "$&" }, "Worldwide Season $&"],
    [null, "Worldwide Season 1"],
  ])("%j reads %s", (data, line) => {
    // "BR" is the player's own country: lower-cased, it picks country_br for the row whose notice
    // names none. In the row with type 99 the board falls back to worldwide, and its season "$&"
    // must survive literally; used as a plain replacement string it would put "{number}" back.
    expect(seasonText(data, translate, "BR")).toBe(line);
  });
});

describe("fields of a notice read from the server", () => {
  it.each([
    [{ level: 12 }, 12],
    [{ level: "7" }, 7],
    [{ level: "seven" }, null],
    [{ level: Number.NaN }, null],
    [{ level: -3 }, null],
    [{ level: "" }, null],
    [{}, null],
  ])("the level of %j is %s", (data, level) => {
    // The empty text needs its own row because Number("") is 0, which would pass as a real level;
    // the reader rules it out before converting.
    expect(readLevel(data)).toBe(level);
  });

  it.each([
    [{ pos: 4 }, "4"],
    [{ pos: "12" }, "12"],
    [{ pos: null }, "---"],
    [{}, "---"],
    [{ pos: { x: 1 } }, "---"],
  ])("the position of %j is %s", (data, position) => {
    // An object must give the dashes, not "[object Object]".
    expect(readPosition(data)).toBe(position);
  });

  it("reads names and ids only of their own types", () => {
    expect(readText({ name: 42 }, "name")).toBe("");
    expect(readText({ name: "Ana" }, "name")).toBe("Ana");
    // Ids are converted, so the text "1003" is accepted, while "x" and a null notice both become
    // NaN and end as 0.
    expect([readServerId({ serverId: "1003" }), readServerId({ serverId: "x" }), readServerId(null)]).toEqual(
      [1003, 0, 0],
    );
  });
});
