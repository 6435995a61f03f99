/*
 * Checks the medal table, the choice of medals to show and the granting of live-event rewards. The
 * table tests work on plain records, while the others build a fresh profile testbed each time, so
 * no test depends on another's grants. The reward tests go through one helper that inserts rewards
 * in order and counts the updates; they then compare the stored lists, the ownership answers and
 * the events the host recorded.
 */
import { describe, expect, it } from "vitest";
import { MEDALS, medalsTable } from "../../tools/assets/tables/medals";
import { GameType, RewardType } from "../app/enums";
import { MEDAL_COUNT, readMedalTable } from "../app/MedalTable";
import { pack, unpack } from "../ui/prefab/PackedData";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("the medal table", () => {
  it("unpacks to 47 valid records with the key table of its fields", () => {
    const packed = pack(medalsTable.value);
    expect(packed.K).toEqual(["id", "name", "family", "frame", "priority", "gameType"]);
    expect(packed.P).toEqual(
      expect.arrayContaining(["basicTurbo", "basicDraw", "basicAllFives", "basicBlock"]),
    );
    // The trip through JSON text gives the reader plain parsed data, as it would get from a file,
    // with no object shared with the packed original.
    const medals = readMedalTable(unpack(JSON.parse(JSON.stringify(packed))));
    expect(medals).toHaveLength(MEDAL_COUNT);
    // Priorities run from 0 to 46 without a gap and in list order, which is why the record at
    // index 9 below has priority 9.
    expect(medals.map((m) => m.priority)).toEqual([...Array(47).keys()]);
    expect(medals[9]).toEqual({
      id: "basicDraw3",
      name: "medal_name_basicdraw3",
      family: "basicDraw",
      frame: "medal_icons/ico_medal_level_3_basic.png",
      priority: 9,
      gameType: GameType.CLASSIC,
    });
    // The family is spelled "womensday" although the id has a capital D, so a family can't be had
    // by just cutting the digits off an id.
    expect(medals.find((m) => m.id === "womensDay")).toMatchObject({
      family: "womensday",
      priority: 37,
      frame: "medal_icons/ico_medal_women_event.png",
      gameType: GameType.TURBO,
    });
  });

  // Each row breaks a single field of one record and leaves the rest of the table as it was.
  it.each([
    ["a repeated id", (list: Record<string, unknown>[]) => (list[1]!.id = list[0]!.id)],
    [
      "a name that is not the id's key",
      (list: Record<string, unknown>[]) => (list[3]!.name = "medal_name_x"),
    ],
    ["an unknown game type", (list: Record<string, unknown>[]) => (list[5]!.gameType = 9)],
    ["a repeated priority", (list: Record<string, unknown>[]) => (list[6]!.priority = 0)],
  ])("rejects a table with %s", (_what, damage) => {
    // Each record is copied because the damage writes into it; without the copy, one row's fault
    // would stay in MEDALS for the next rows.
    const list = MEDALS.map((medal) => ({ ...medal })) as unknown as Record<string, unknown>[];
    damage(list);
    expect(() => readMedalTable(list)).toThrow(/Medal table/);
  });
});

describe("medals", () => {
  it("picks each family's best medal, in display order", () => {
    const { profile } = createProfileTestbed();
    const ids = ["basicDraw2", "basicDraw5", "basicTurbo1", "halloween", "no-such-medal"];
    // basicDraw5 beats basicDraw2 within their family, and the unknown id drops out. basicTurbo1
    // comes first though it was passed third, so the order is the table's and not the caller's.
    expect(profile.getBestMedals(ids).map((m) => m.id)).toEqual(["basicTurbo1", "basicDraw5", "halloween"]);
    // The limit applies after sorting, so halloween, the last in display order, is the one cut.
    expect(profile.getBestMedals(ids, 2).map((m) => m.id)).toEqual(["basicTurbo1", "basicDraw5"]);
    expect(profile.getMedalData("no-such-medal")).toBeNull();
    expect(profile.medalsList).toHaveLength(47);
  });

  it("gives the medals the player holds", async () => {
    const { profile } = createProfileTestbed();
    // The list holds a duplicate and an unknown id on purpose: the answer has christmas once,
    // leaves out the unknown id and follows display order.
    profile.refreshMeData({ medals_list: ["christmas", "basicBlock2", "unknown", "christmas"] });
    expect(await profile.getMedalsUnlocked()).toEqual(["basicBlock2", "christmas"]);
  });
});

describe("live-event rewards", () => {
  // Subscribes before the first insert so that no update is missed, and awaits each insert so that
  // a repeated id meets the finished earlier grant. The count is returned as a function because a
  // plain number would be fixed at the time of return.
  async function granted(...rewards: { id: string; type: RewardType; value: string | null }[]) {
    const t = createProfileTestbed();
    let updates = 0;
    t.profile.data.achievementsHelper.onUpdate.subscribe(() => updates++);
    for (const reward of rewards) await t.profile.data.achievementsHelper.insert(reward);
    return { ...t, updates: () => updates };
  }

  // The second r1 must leave no trace: one stored id, one update and one pair of events.
  it("grants an item once per reward id and reports what was owned before it", async () => {
    const t = await granted(
      { id: "r1", type: RewardType.EMOJI, value: "wizard" },
      { id: "r1", type: RewardType.EMOJI, value: "wizard" },
    );
    expect(await t.profile.hasEmoji("wizard")).toBe(true);
    expect(t.profile.alreadyGotAchievement("r1")).toBe(true);
    expect(t.profile.data.achievementsListV3).toEqual(["r1"]);
    expect(t.updates()).toBe(1);
    // The unlocked lists show the state before the grant, so wizard is absent from the emojis. An
    // empty medal list is reported as "bi_null", not as "[]".
    expect(t.host.events).toEqual([
      { name: "fb_mobile_achievement_unlocked", params: { fb_description: "emoji_wizard" } },
      {
        name: "game_achievement_unlocked",
        params: {
          name: "emoji_wizard",
          type: "emoji",
          context: "event_reward",
          unlocked_emojis: JSON.stringify(["laughing", "angry", "crying", "playfast"]),
          unlocked_tiles: JSON.stringify(["t1", "t2", "t3"]),
          unlocked_table_patterns: JSON.stringify(["p99"]),
          unlocked_medals: "bi_null",
        },
      },
    ]);
  });

  // The four reward ids differ, so all four are stored and four updates are sent, yet easter
  // enters the medal list once. Ids guard against repeated rewards, and the medal list guards
  // against repeated items.
  it("holds a medal once however often it is won, and records coins without an item", async () => {
    const t = await granted(
      { id: "a", type: RewardType.MEDAL, value: "easter" },
      { id: "b", type: RewardType.MEDAL, value: "easter" },
      { id: "c", type: RewardType.GOLD, value: null },
      { id: "d", type: RewardType.TILES, value: "t7" },
    );
    expect(t.profile.data.medalsListV3).toEqual(["easter"]);
    expect(t.profile.data.achievementsListV3).toEqual(["a", "b", "c", "d"]);
    expect(t.host.events.filter((e) => e.name === "game_achievement_unlocked")).toHaveLength(3);
    // The last event already lists easter, which was won before the tile was granted.
    expect(t.host.events.at(-1)?.params.unlocked_medals).toBe(JSON.stringify(["easter"]));
    expect(await t.profile.canSelectTile(7)).toBe(true);
    expect(t.updates()).toBe(4);
  });

  // easter and t7 are owned through the two grants below, while p99 and laughing belong to a new
  // profile from the start. Gold and XP are amounts rather than items, so they are not owned
  // whatever their value.
  it.each([
    [RewardType.MEDAL, "easter", true],
    [RewardType.MEDAL, "christmas", false],
    [RewardType.TILES, "t7", true],
    [RewardType.TILES, "t8", false],
    [RewardType.TABLETEXTURE, "p99", true],
    [RewardType.EMOJI, "laughing", true],
    [RewardType.GOLD, "100", false],
    [RewardType.XP, "100", false],
  ])("tells whether the item of reward type %i %s is owned", async (type, value, owned) => {
    const t = await granted(
      { id: "x", type: RewardType.MEDAL, value: "easter" },
      { id: "y", type: RewardType.TILES, value: "t7" },
    );
    expect(await t.profile.alreadyGotReward({ type, value })).toBe(owned);
  });
});
