/*
 * Checks the client's helpers for sorting, numbers, dates, names, photo addresses, match seats,
 * picture frames, preferences, emojis and countries, mostly as tables of inputs and expected
 * results. The English texts are loaded once before the tests through the client's own
 * localization, and the tests that expect words depend on them. That language table is shared
 * state, so a test that changes it must put it back. Times and random numbers are fixed wherever
 * an exact result is expected.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { GameType, GiftType, IapProductType, RewardType } from "./enums";
import { localization } from "./localization/Localization";
import { Utils } from "./Utils";
import { getCustomizationStatistics, getEmojisStatistics } from "./utils/CollectionStatistics";
import { getCountryName } from "./utils/CountryNames";
import { emojisCreateEndEvent, emojisPlay } from "./utils/EmojiAnimations";
import { getFlagFrame } from "./utils/FlagFrames";
import {
  arrayShuffle,
  padNumber,
  randomIntFromInterval,
  reverseArray,
  simpleNumberSort,
} from "./utils/ListHelpers";
import { matchPlayerIndexToTeamIndex, matchToLocalPlayerIndex } from "./utils/MatchSeats";
import { getModeIconFrame, getModeIconFrame_new, getModeName, getPreferredMode } from "./utils/ModeLooks";
import { achievementIcon, getProductItemIndexFrame, slotFrame } from "./utils/RewardFrames";
import { abbreviateDays, getStatusOfflineText } from "./utils/TimeTexts";

const I18N = join(import.meta.dirname, "..", "..", "assets", "i18n");

beforeAll(async () => {
  // The client's own localization, reading the shipped English file.
  vi.stubGlobal("fetch", async (url: string) => ({
    // Only text() is provided, and the address is cut down to a path inside the language folder so
    // that the file is read from disk.
    text: async () => readFileSync(join(I18N, url.replace("assets/i18n/", "")), "utf8"),
  }));
  // Must finish before the globals are restored, or the language file would be requested through
  // the real fetch.
  await localization.setLang("en_xx");
  vi.unstubAllGlobals();
});

describe("arrayMultiSort", () => {
  // "Aster" and "arum" tie on their first letter and keep their input order. A comparison of whole
  // words would put "arum" first.
  it("orders texts by their first letter only, ignoring case, and keeps ties in order", () => {
    const list = [{ name: "rose" }, { name: "Aster" }, { name: "arum" }];
    expect(Utils.arrayMultiSort(list, ["name"], ["ASC"]).map((e) => e.name)).toEqual([
      "Aster",
      "arum",
      "rose",
    ]);
  });

  // Level 5 comes first, where b and d tie on both keys and stay in order. At level 3 the lower
  // score wins, so a with 10 precedes c with 30, and the null level ends up last.
  it("sorts by several keys, each in its own direction, in place", () => {
    const list = [
      { level: 3, score: 10, id: "a" },
      { level: 5, score: 2, id: "b" },
      { level: 3, score: 30, id: "c" },
      { level: 5, score: 2, id: "d" },
      { level: null, score: 1, id: "e" },
    ];
    const sorted = Utils.arrayMultiSort(list, ["level", "score"], ["DESC", "ASC"]);
    // The very same array comes back, so a caller that needs the old order must copy it first.
    expect(sorted).toBe(list);
    expect(sorted.map((e) => e.id)).toEqual(["b", "d", "a", "c", "e"]);
  });

  // As plain texts "10" and "100" would both precede "9". In the last row null falls between -1
  // and 2, which fits its being counted as zero.
  it.each([
    [
      [10, 9],
      [9, 10],
    ],
    [
      ["10", "9", "100"],
      ["9", "10", "100"],
    ],
    [
      [2, null, -1],
      [-1, null, 2],
    ],
  ])("compares numbers and numeric texts by value: %j", (values, expected) => {
    const list = values.map((v) => ({ v }));
    expect(Utils.arrayMultiSort(list, ["v"]).map((e) => e.v)).toEqual(expected);
  });
});

describe("lists and numbers", () => {
  it("copies before it sorts, reverses or shuffles", () => {
    const list = [3, 1, 2];
    expect(simpleNumberSort(list)).toEqual([1, 2, 3]);
    // The default array sort would leave "10" before "9", because it compares texts.
    expect(simpleNumberSort(["10", "9"])).toEqual(["9", "10"]);
    expect(reverseArray(list)).toEqual([2, 1, 3]);
    const shuffled = arrayShuffle(list);
    expect([...shuffled].sort()).toEqual([1, 2, 3]);
    expect(list).toEqual([3, 1, 2]);
  });

  // With a random value of 0 each step swaps the last open place with the first: 1234 becomes
  // 4231, then 3241, then 2341. With 0.9999 the draw from 3 to 6 is 3 + floor(0.9999 * 4) = 6.
  it("shuffles by Fisher-Yates and draws whole numbers with both ends included", () => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0);
    expect(arrayShuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    expect(randomIntFromInterval(3, 6)).toBe(3);
    random.mockReturnValue(0.9999);
    expect(randomIntFromInterval(3, 6)).toBe(6);
    random.mockRestore();
  });

  // The width is a minimum: 1234 is not cut to three digits.
  it.each([
    [7, 3, "007"],
    [1234, 3, "1234"],
    ["5", 2, "05"],
  ])("padNumber(%j, %i) is %s", (n, width, text) => {
    expect(padNumber(n, width)).toBe(text);
  });

  // When both separators occur, the later one marks the decimals, so "1.234,50" and "1,234.50" are
  // both 1234.5. A single one followed by three digits groups thousands, as in "$1,234", except
  // after a lone zero: "0,123" is 0.123. Text without digits gives 0.
  it.each([
    ["$1,234.50", 1234.5],
    ["1.234,50 €", 1234.5],
    ["R$ 1.234,56", 1234.56],
    ["$1,234.56", 1234.56],
    ["12,99 €", 12.99],
    ["$0.99", 0.99],
    ["$1,234", 1234],
    ["¥1,200", 1200],
    ["1.234 €", 1234],
    ["₩1,200,000", 1200000],
    ["Rp 15.000.000", 15000000],
    ["CHF 1'234.50", 1234.5],
    ["0,123", 0.123],
    ["1,5 €", 1.5],
    [",99", 0.99],
    ["free", 0],
    ["", 0],
  ])("normalizeStringNumber(%j) reads %d", (text, amount) => {
    expect(Utils.normalizeStringNumber(text)).toBeCloseTo(amount, 6);
  });

  // Months count from 0, so 4 is May. A null month takes the reference's month, while 0 is a real
  // month, January, and must not be treated as missing.
  it("makes dates in the reference's year", () => {
    const reference = new Date(2026, 4, 20, 15, 30);
    expect(Utils.createDate(null, 3, 9, reference)).toEqual(new Date(2026, 4, 3, 9, 0, 0));
    expect(Utils.createDate(0, 31, 23, reference)).toEqual(new Date(2026, 0, 31, 23, 0, 0));
  });
});

describe("time texts", () => {
  // 30 days start the first month and 365 the first year. 62 and 93 days read as 2 and 3 months,
  // but 364 reads in days.
  it.each([
    [0, "0 days"],
    [1, "1 day"],
    [7, "7 days"],
    [29, "29 days"],
    [30, "1 month"],
    [31, "1 month"],
    [60, "2 months"],
    [62, "2 months"],
    [93, "3 months"],
    [364, "364 days"],
    [365, "1 year"],
    [730, "2 years"],
  ])("abbreviateDays(%i) is %s", (days, text) => {
    expect(abbreviateDays(days)).toBe(text);
  });

  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Partial units are dropped: 90 minutes read as 1 hour, and one millisecond short of two days is
  // still 1 day. Thirty seconds read as 2 minutes, not as zero.
  it.each([
    [30_000, "2 minutes ago"],
    [5 * minute + 59_000, "5 minutes ago"],
    [59 * minute, "59 minutes ago"],
    [hour, "1 hour ago"],
    [90 * minute, "1 hour ago"],
    [2 * hour, "2 hours ago"],
    [day - 1, "23 hours ago"],
    [day, "1 day ago"],
    [2 * day - 1, "1 day ago"],
    [2 * day, "2 days ago"],
  ])("last seen %i ms ago reads %s", (elapsed, text) => {
    // The current time is passed in, so the result doesn't depend on the clock.
    const now = 1_800_000_000_000;
    expect(getStatusOfflineText(now - elapsed, now)).toBe(text);
  });

  // At most two units appear, and zero units are skipped: 2 days and 5 minutes give "2d 5m ".
  // Days, hours and minutes carry a trailing space, seconds do not. Zero or negative time gives an
  // empty text.
  it.each([
    [2 * 86_400 + 3 * 3_600 + 5 * 60, "2d 3h "],
    [3 * 3_600 + 20 * 60 + 10, "3h 20m "],
    [2 * 86_400 + 5 * 60, "2d 5m "],
    [86_400, "1d "],
    [45, "45s"],
    [60, "1m "],
    [61, "1m 1s"],
    [0, ""],
    [-5, ""],
  ])("%i seconds left read %j", (seconds, text) => {
    const from = new Date(2026, 0, 1);
    expect(Utils.getTimeRemainText(from, new Date(from.getTime() + seconds * 1000))).toBe(text);
  });

  it("gives no remaining time without both dates", () => {
    expect(Utils.getTimeRemainText(null, new Date())).toBe("");
  });
});

describe("names", () => {
  // The cast 9 stands for a value outside the enum, for which all three lookups give undefined
  // instead of throwing.
  it.each([
    [GameType.CLASSIC, "Draw", "icon/ico_mode_draw.png", "icons/icon_dark_dominoes_draw.png"],
    [GameType.BLOCKED, "Block", "icon/ico_mode_block.png", "icons/icon_dark_dominoes_block.png"],
    [GameType.ALL_FIVES, "All Fives", "icon/ico_mode_allfives.png", "icons/icon_dark_dominoes_all_five.png"],
    [GameType.TURBO, "Fast", "icon/ico_mode_fast.png", "icons/icon_dark_dominoes_turbo.png"],
    [9 as GameType, undefined, undefined, undefined],
  ])("mode %i: %s", (type, name, icon, oldIcon) => {
    expect(getModeName(type)).toBe(name);
    expect(getModeIconFrame_new(type)).toBe(icon);
    expect(getModeIconFrame(type)).toBe(oldIcon);
  });

  it("marks the blue and white icon variants", () => {
    expect(getModeIconFrame_new(GameType.TURBO, true)).toBe("icon/ico_mode_fast_blue.png");
    expect(getModeIconFrame(GameType.ALL_FIVES, false)).toBe("icons/icon_white_dominoes_all_five.png");
  });

  it("names countries from the language file, then the built-in table, then ?", () => {
    expect(getCountryName("br")).toBe("Brazil");
    const english = localization.translationTables.get("en_xx");
    const kept = english?.country_kr;
    // Removing the language entry forces the lookup on to the built-in table, whose name for the
    // country is "Korea".
    if (english) delete english.country_kr;
    expect(getCountryName("KR")).toBe("Korea");
    // Put back because the language table is shared by the whole file.
    if (english && kept) english.country_kr = kept;
    expect(getCountryName("zz")).toBe("?");
  });

  it("gives analytics names of enums, bi_null for anything else", () => {
    expect(Utils.getGiftTypeName(GiftType.pattern)).toBe("pattern");
    expect(Utils.getGiftTypeName(7 as GiftType)).toBe("bi_null");
    expect(Utils.getIapProductTypeName(IapProductType.EspecialBundle)).toBe("EspecialBundle");
    expect(Utils.getIapProductTypeName("q" as IapProductType)).toBe("bi_null");
  });

  // The placeholder is replaced in the default text and in the localized ones alike. With English
  // loaded, only the en_ locales are listed.
  it("builds update-message texts for every host locale the language covers", () => {
    const message = Utils.createUpdateAsyncMessage("updateasync_invite_friend", "{name}", "Ana");
    expect(message.default).toBe("Ana wants to play with you. Play for free!");
    expect(Object.keys(message.localizations)).toEqual(["en_gb", "en_pi", "en_ud", "en_us"]);
    expect(message.localizations.en_us).toBe(message.default);
  });
});

describe("photo addresses", () => {
  // The leading "s:/" stands for https and "p:/" for http. They count only at the start: the
  // fourth row holds "s:/" further in and must stay unchanged.
  it.each([
    [
      "s:/instantgamesUrl?asid=42&h$=100&w$=100",
      "https://platform-lookaside.fbsbx.com/platform/instantgames/profile_pic.jpg?asid=42&height=100&width=100",
    ],
    ["s:/fbGraphUrl/42/picture", "https://graph.facebook.com/42/picture"],
    ["p:/example.org/a.png", "http://example.org/a.png"],
    ["https://example.org/s:/a.png", "https://example.org/s:/a.png"],
    ["", ""],
  ])("%s expands to %s", (compressed, url) => {
    expect(Utils.unCompressPhotoUrl(compressed)).toBe(url);
  });
});

describe("match seats", () => {
  // Match seats count from 1 and local seats from 0, with the local player at 0. In a two-player
  // match the opponent sits opposite, at 2, not at 1.
  it.each([
    [1, 1, 0],
    [2, 1, 2],
    [1, 2, 2],
    [2, 2, 0],
  ])("1v1: seat %i seen from seat %i sits at %i", (seat, mySeat, local) => {
    expect(matchToLocalPlayerIndex(seat, 2, mySeat)).toBe(local);
  });

  it.each([1, 2, 3, 4])("2v2: from seat %i the others sit round the table", (mySeat) => {
    const local = [1, 2, 3, 4].map((seat) => matchToLocalPlayerIndex(seat, 4, mySeat));
    // Adding 4 keeps the remainder from going negative: seat 1 seen from seat 3 is (1 - 3 + 4) % 4
    // = 2.
    expect(local).toEqual([1, 2, 3, 4].map((seat) => (seat - mySeat + 4) % 4));
  });

  it("places the examples of the table", () => {
    expect(matchToLocalPlayerIndex(1, 4, 3)).toBe(2);
    expect(matchToLocalPlayerIndex(2, 4, 3)).toBe(3);
  });

  it.each([
    [2, [0, 1]],
    [4, [0, 1, 0, 1]],
  ])("with %i players the teams are %j", (count, teams) => {
    // The index is raised by one because match seats start at 1; partners in a four-player match
    // are therefore seats 1 and 3, and 2 and 4.
    expect(teams.map((_, i) => matchPlayerIndexToTeamIndex(i + 1, count))).toEqual(teams);
  });
});

describe("frames", () => {
  // The rows sit at step edges: 5 has no rank yet, 6 starts bronze, 30 still belongs to its fifth
  // step and 31 opens silver. Level 200 stays at the top step, and a negative level is shown like
  // 0.
  it.each([
    [0, "0"],
    [5, "0"],
    [6, "1_bronze"],
    [11, "2_bronze"],
    [30, "5_bronze"],
    [31, "1_silver"],
    [150, "4_platinum"],
    [151, "5_platinum"],
    [200, "5_platinum"],
    [-3, "0"],
  ])("level %i shows shield step %s", (level, step) => {
    expect(Utils.getShieldFrame(level)).toBe(`avatar/shields/ico_medal_rank${step}.png`);
  });

  // Codes match in either case, and an unknown one gets the world picture instead of no frame.
  it.each([
    ["br", "250-brazil.png"],
    ["ET", "001-ethiopia.png"],
    ["sj", "033-japan.png"],
    ["RE", "264-world.png"],
    ["ZZ", "264-world.png"],
  ])("flag of %s is %s", (code, frame) => {
    expect(getFlagFrame(code)).toBe(frame);
  });

  // Pictures are matched from the top, so the largest amount gets the last one. With 200 and 1000
  // on four pictures, 1000 takes 4 and 200 takes 3. An amount of 600 is not listed and uses the
  // picture of 200, the next lower, while 1 lies below both and gets the first.
  it.each([
    [[100, 500, 1000, 5000, 10000, 50000, 100000], 100000, 6, 6],
    [[100, 500, 1000, 5000, 10000, 50000, 100000], 500, 6, 1],
    [[100, 500, 1000, 5000, 10000, 50000, 100000], 1000, 6, 2],
    [[200, 1000], 1000, 4, 4],
    [[200, 1000], 200, 4, 3],
    [[200, 1000], 600, 4, 3],
    [[200, 1000], 1, 4, 1],
  ])("product picture of %j, amount %i, %i pictures: %i", (amounts, amount, count, picture) => {
    expect(getProductItemIndexFrame(amounts, amount, count)).toBe(picture);
  });

  // The id "m2" occurs twice on purpose: the expected icon is that of the later record.
  const medals = [
    { id: "m1", frame: "medal_icons/ico_medal_level_7_basic.png" },
    { id: "m2", frame: "medal_icons/ico_medal_level_2_basic.png" },
    { id: "m2", frame: "medal_icons/ico_medal_level_3_basic.png" },
  ];
  // The gold step carries the value "m1" to show that the reward's type decides first: it gets the
  // gift picture, not that medal's. A step without a reward is treated the same way.
  it.each([
    [{ reward: { type: RewardType.MEDAL, value: "m1" } }, "container_medal_hex.png", medals[0]?.frame],
    [{ reward: { type: RewardType.MEDAL, value: "m2" } }, "container_medal_circle.png", medals[2]?.frame],
    [
      { reward: { type: RewardType.GOLD, value: "m1" } },
      "container_medal_circle.png",
      "events/event_progress_medal_gift.png",
    ],
    [{ reward: null }, "container_medal_circle.png", "events/event_progress_medal_gift.png"],
  ])("road step %j", (step, slot, icon) => {
    expect(slotFrame(step, medals)).toBe(slot);
    expect(achievementIcon(step, medals)).toBe(icon);
  });
});

describe("preferences and statistics", () => {
  // Equal counts are settled in a fixed order: draw, all fives, block, turbo. With 1, 3, 3, 2 all
  // fives therefore beats turbo, and with 1, 2, 1, 2 block does.
  it.each([
    [[5, 5, 5, 5], GameType.CLASSIC],
    [[1, 3, 3, 2], GameType.ALL_FIVES],
    [[1, 4, 3, 2], GameType.TURBO],
    [[1, 2, 2, 2], GameType.ALL_FIVES],
    [[1, 2, 1, 2], GameType.BLOCKED],
    [[0, 0, 0, 0], GameType.CLASSIC],
  ])("counts (draw, turbo, all fives, block) %j prefer %i", ([draw, turbo, allFives, block], mode) => {
    expect(getPreferredMode(draw ?? 0, turbo ?? 0, allFives ?? 0, block ?? 0)).toBe(mode);
  });

  // An item counts when it is owned or its minimum level is reached; -1 means that no level
  // unlocks it. At level 3, "smile" and "cry" are owned and "wink" is unlocked, which makes 3 of
  // 4.
  it("counts owned and level-unlocked items of the catalogue", async () => {
    const catalogue = {
      emojis_data: [
        { name: "smile", levelMin: -1 },
        { name: "wink", levelMin: 0 },
        { name: "cry", levelMin: 10 },
        { name: "king", levelMin: -1 },
      ],
      tiles_data: { t1: { levelMin: 0 }, t2: { levelMin: 20 }, t3: { levelMin: -1 } },
      table_patterns_data: { p01: { levelMin: 5 }, p02: { levelMin: -1 } },
    };
    expect(await getEmojisStatistics("smile,cry", 3, Promise.resolve(catalogue))).toBe("3/4");
    // The catalogue may also be passed directly instead of as a promise. With nothing owned, level
    // 10 unlocks "wink" and "cry" only.
    expect(await getEmojisStatistics("", 10, catalogue)).toBe("2/4");
    // Tiles and table patterns are counted together: t3 and p02 are owned, level 5 unlocks t1 and
    // p01, and t2 needs 20.
    expect(await getCustomizationStatistics("t3", "p02", 5, catalogue)).toBe("4/5");
  });
});

describe("emoji animations", () => {
  it("loops the named animation from a clean state and reports its end events", () => {
    // Collects what the helper registers, so that the test can fire animation events by hand.
    const listeners: { event?: (entry: unknown, event: { data: { name: string } }) => void }[] = [];
    const state = {
      timeScale: 0.5,
      addListener: vi.fn((listener) => listeners.push(listener)),
      clearTracks: vi.fn(),
      setAnimation: vi.fn(),
    };
    const skeleton = { state } as unknown as Parameters<typeof emojisPlay>[1];
    const owner = { ends: 0 };
    // A plain function, not an arrow, because the callback must run with the owner as its "this".
    emojisCreateEndEvent(
      skeleton,
      function (this: typeof owner) {
        this.ends++;
      },
      owner,
    );
    emojisPlay("laugh", skeleton);
    // The speed starts at 0.5, so this proves that a value left by earlier use is reset before
    // playing.
    expect(state.timeScale).toBe(1);
    expect(state.clearTracks).toHaveBeenCalled();
    expect(state.setAnimation).toHaveBeenCalledWith(0, "laugh", true);
    // Other events of the animation are ignored; only "emojiEnd" raises the count, so it ends at
    // 1.
    listeners[0]?.event?.({}, { data: { name: "blink" } });
    listeners[0]?.event?.({}, { data: { name: "emojiEnd" } });
    expect(owner.ends).toBe(1);
  });
});

describe("countries", () => {
  // Codes match in either case. "XX" has two roles: given as a code it lies in "OC", and as a
  // result it marks a code that isn't known.
  it.each([
    ["tr", "AS"],
    ["RU", "AS"],
    ["fr", "EU"],
    ["UM", "NA"],
    ["XX", "OC"],
    ["XE", "AS"],
    ["br", "SA"],
    ["ZZ", "XX"],
  ])("%s lies in %s", (code, continent) => {
    expect(Utils.getMyContinent(code)).toBe(continent);
  });

  it("puts every named country in exactly one offer group", () => {
    const groups = ["01", "02", "03", "04", "05"].map((id) => Utils.getCountriesFromCustomGroup("T", id));
    const all = groups.flat();
    // A set drops repeats, so equal sizes prove that no country is in two groups. The next check
    // guards against groups that are merely empty.
    expect(new Set(all).size).toBe(all.length);
    expect(groups[0]).toContain("US");
    expect(Utils.getCountriesFromCustomGroup("c", "01")).toEqual([]);
    expect(Utils.getCountriesFromCustomGroup("t", "06")).toEqual([]);
  });
});
