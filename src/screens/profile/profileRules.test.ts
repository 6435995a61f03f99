/*
 * Checks the profile's rules as plain functions, mostly with tables that pair an input with its
 * expected result. They cover the kind of profile and what follows from it, the presence text, the
 * statistics, the friend score, the reading of loosely typed server values and the way back. No
 * screen or service is needed, and the current time is passed in as a fixed number, so the results
 * do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { FriendType, GameType, StateName } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";
import {
  actionState,
  backTarget,
  friendScore,
  idleDays,
  ProfilePage,
  percentText,
  preferredMode,
  profileKind,
  readLastActivity,
  readMedalIds,
  readPlayerId,
  showsFriendsTab,
  statusOf,
  statValue,
  winStatistics,
} from "./profileRules";

/**
 * The viewer's own id; the tables use 9 for somebody else.
 */
const ME = 7;
/**
 * Returns the key itself, so expected texts can be written as translation keys.
 */
const translate = (key: string) => key;

describe("whose profile it is", () => {
  // After the title come the shown id, the friend data, whether a request was sent, then the
  // expected kind, button state and three-tab row. A null state means the button is hidden, as it
  // is for a social-network friend.
  it.each([
    ["own, first level", ME, null, false, "own", ButtonState.normal, false],
    ["own, requested makes no difference", ME, null, true, "own", ButtonState.normal, false],
    ["an in-game friend", 9, { type: FriendType.IN_GAME }, false, "inGameFriend", ButtonState.custom2, true],
    ["a social-network friend", 9, { type: FriendType.FB }, false, "socialFriend", null, true],
    ["a stranger", 9, null, false, "stranger", ButtonState.custom1, false],
    ["a stranger already asked", 9, null, true, "stranger", ButtonState.disabled, false],
  ])("%s", (_case, id, friend, requested, kind, state, threeTabs) => {
    // The kind found here feeds the next two rules, so a wrong kind also shows up in the button
    // and the tabs.
    const found = profileKind(id, ME, friend);
    expect(found).toBe(kind);
    expect(actionState(found, requested)).toBe(state);
    expect(showsFriendsTab(found, false)).toBe(threeTabs);
    // A second-level profile never has the friends page.
    expect(showsFriendsTab(found, true)).toBe(false);
  });

  // The first three rows each have one reason to be online: activity 0, the online flag, or the
  // own profile. The others lie before 1 January 2026; the text date 2025-12-28 is four days
  // earlier and reads as days. A date that cannot be parsed gives an offline player with no text.
  it.each([
    [0, false, false, true, "online"],
    [1_000, true, false, true, "online"],
    [1_000, false, true, true, "online"],
    [Date.UTC(2026, 0, 1) - 3 * 60_000, false, false, false, "minutes_ago"],
    [Date.UTC(2026, 0, 1) - 5 * 3_600_000, false, false, false, "hours_ago"],
    [Date.UTC(2026, 0, 1) - 4 * 86_400_000, false, false, false, "days_ago"],
    ["2025-12-28T00:00:00Z", false, false, false, "days_ago"],
    ["yesterday-ish", false, false, false, ""],
  ])("last activity %j (online %s, own %s) → online %s, %s", (last, onlineNow, own, online, key) => {
    const status = statusOf(last, onlineNow, own, Date.UTC(2026, 0, 1), translate);
    expect(status.online).toBe(online);
    // Untranslated texts read as their keys; the offline text carries its number.
    if (key === "") expect(status.text).toBe("");
    else expect(status.text.startsWith(key) || status.text === key).toBe(true);
  });
});

describe("the statistics", () => {
  const record = (won: number, lost: number) => ({ classic_victories: won, classic_defeats: lost });
  // Percentages are cut, not rounded: 2 of 3 is 66.666..., which becomes 66.66 and not 66.67. With
  // no matches the division is skipped and the result is 0%.
  it.each([
    [2, 1, "2/3", "66.66%"],
    [117, 83, "117/200", "58.5%"],
    [5, 0, "5/5", "100%"],
    [0, 0, "0/0", "0%"],
  ])("won %i, lost %i → %s and %s", (won, lost, games, percentage) => {
    expect(winStatistics(record(won, lost))).toEqual({ games, percentage });
  });

  it("adds every mode together", () => {
    // Wins are 1 + 2 = 3 and defeats 3 + 4 = 7, the "4" being counted although it is text; 3 of 10
    // gives 30%.
    expect(
      winStatistics({ classic_victories: 1, turbo_victories: 2, blocked_defeats: 3, all_fives_defeats: "4" }),
    ).toEqual({
      games: "3/10",
      percentage: "30%",
    });
    expect(percentText(1, 3)).toBe("33.33%");
  });

  // Victories and defeats both count as matches played. On equal counts classic goes before turbo,
  // and all fives before blocked; without any matches the answer is classic.
  it.each([
    [{}, GameType.CLASSIC],
    [{ turbo_victories: 3, classic_victories: 3 }, GameType.CLASSIC],
    [{ blocked_defeats: 4, all_fives_victories: 4 }, GameType.ALL_FIVES],
    [{ turbo_victories: 5, classic_defeats: 4 }, GameType.TURBO],
  ])("the preferred mode of %j is %i", (stats, mode) => {
    expect(preferredMode(stats)).toBe(mode);
  });

  // The last two digits are checked first: 111 ends in 11 and takes "th", though its last digit is
  // 1, while 21 takes "st". Rank 0 means there is none.
  it.each([
    [0, "---"],
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [111, "111th"],
  ])("rank %i reads %s", (value, text) => {
    expect(statValue(value, true, translate)).toBe(text);
  });

  it("shows counts as whole numbers", () => {
    expect(statValue(12.6, false, translate)).toBe("13");
    // A missing value is not a finite number and so counts as 0.
    expect(statValue(undefined, false, translate)).toBe("0");
  });
});

describe("a friend card of the profile", () => {
  // Mirroring swaps the two numbers in the text but not the crown: 3 against 1 reads "1-3" and the
  // crown stays with the friend. A draw has no crown.
  it.each([
    [3, 1, false, "3-1", "friend"],
    [1, 3, false, "1-3", "player"],
    [2, 2, false, "2-2", null],
    [3, 1, true, "1-3", "friend"],
  ])("victories %i, mine %i, mirrored %s → %s, crown %s", (victories, mine, mirrored, text, crown) => {
    expect(friendScore(victories, mine, mirrored)).toEqual({ text, crown });
  });
});

describe("server data read with care", () => {
  // Spaces around an id and empty pieces between commas are dropped, as are list entries that are
  // not text, like the 1 in the last row.
  it.each([
    [
      ["a", "b"],
      ["a", "b"],
    ],
    ["a, b,,c", ["a", "b", "c"]],
    [null, []],
    [[1, "x"], ["x"]],
  ])("medals %j → %j", (value, ids) => {
    expect(readMedalIds(value)).toEqual(ids);
  });

  // Digits sent as text are accepted; zero, negative numbers and fractions are not ids.
  it.each([
    [1001, 1001],
    ["1001", 1001],
    ["abc", null],
    [0, null],
    [-3, null],
    [1.5, null],
    [null, null],
  ])("player id %j → %j", (value, id) => {
    expect(readPlayerId(value)).toBe(id);
  });

  // Zero must stay 0 and not become null, because 0 means online and null means unreadable. Text
  // made of digits alone is taken as milliseconds, other text as a date.
  it.each([
    [0, 0],
    [1_700_000_000_000, 1_700_000_000_000],
    ["1700000000000", 1_700_000_000_000],
    ["2026-01-01T00:00:00Z", Date.UTC(2026, 0, 1)],
    ["soon", null],
    [{}, null],
  ])("last activity %j → %j", (value, ms) => {
    expect(readLastActivity(value)).toBe(ms);
  });

  it("counts whole days idle, none while online", () => {
    // Activity 0 stands for online, so the ten days since time zero are not counted.
    expect(idleDays(0, 10 * 86_400_000)).toBe(0);
    // From day 1 to day 3.5 is 2.5 days, of which two are whole.
    expect(idleDays(86_400_000, 3.5 * 86_400_000)).toBe(2);
  });
});

describe("the way back", () => {
  const first = { id: 5, name: "Bruno" };
  // Going back from a second-level profile reopens the first one on its friends page and hands on
  // the original stage and data, so the next back press still reaches the ranking. With no stage
  // given the lobby is the target.
  it.each([
    [
      "a first-level profile",
      { playerId: 5, connection: "friend", backStage: StateName.friends, backData: { userId: 5 } },
      { state: StateName.friends, data: { userId: 5 } },
    ],
    [
      "a second-level profile",
      {
        playerId: 9,
        connection: "friend_of_friend",
        backStage: StateName.ranking,
        backData: { typeSelected: 2 },
        playerBefore: first,
        connectionBefore: "",
      },
      {
        state: StateName.userProfile,
        data: {
          connection: "",
          playerId: 5,
          playerData: first,
          backStage: StateName.ranking,
          backData: { typeSelected: 2 },
          pageNow: ProfilePage.FRIENDS,
        },
      },
    ],
    ["no way back given", { playerId: 5 }, { state: StateName.lobby, data: undefined }],
  ])("%s", (_case, entry, target) => {
    expect(backTarget(entry)).toEqual(target);
  });
});
