/*
 * Drives the cosmetics shop through a services harness that answers its posts, and checks the
 * result, the analytics events, the profile calls and the busy backdrop. The stub profile and the
 * assertions share one journal array, so the order of reads and adds can be compared as a plain
 * list. Each test starts a purchase without awaiting it, answers the route, and then awaits the
 * result.
 */
import { describe, expect, it } from "vitest";
import { CosmeticKind } from "./CosmeticsShopService";
import { createServicesHarness } from "./testing/ServicesHarness";
import { stubServicesProfile } from "./testing/StubServicesProfile";

/** A profile that owns a few items and writes down, in order, what the shop read and added. */
function journalProfile() {
  const journal: string[] = [];
  const tiles = ["t1"];
  // Journals at the moment of the call, not when the promise resolves, so the journal shows when
  // the shop asked.
  const read = (what: string, list: () => string[]) => () => {
    journal.push(`read ${what}`);
    return Promise.resolve(list());
  };
  const profile = stubServicesProfile({
    getEmojisUnlocked: read("emojis", () => ["laughing", "angry"]),
    getTilesUnlocked: read("tiles", () => [...tiles]),
    getTablePatternsUnlocked: read("patterns", () => []),
    getMedalsUnlocked: read("medals", () => ["m1"]),
    addEmoji: (code) => journal.push(`add emoji ${code}`),
    addTile: (code) => {
      journal.push(`add tile ${code}`);
      // The owned list really grows, so a shop that added before reading would report t7 in
      // unlocked_tiles and fail.
      tiles.push(code);
    },
    addPattern: (code) => journal.push(`add pattern ${code}`),
  });
  return { profile, journal };
}

/**
 * Logs in first, because a purchase waits for the account token before it posts.
 */
async function shop() {
  const { profile, journal } = journalProfile();
  const h = createServicesHarness({ profile });
  await h.logIn();
  return { h, journal, shopping: h.services.shopping, id: h.services.shopping.id };
}

describe("CosmeticsShopService", () => {
  it("unlocks a bought tile after telling analytics what was owned before it", async () => {
    const { h, journal, shopping, id } = await shop();
    const bought = shopping.buyTile("t7");
    const post = await h.answer("shop/buy_tiles", { tile: "t7", success: 1 });
    expect(post.body).toEqual({ serverTime: 7_000_000, token: "tok", cod: "t7" });
    expect(await bought).toEqual({ cod: "t7", success: true, type: CosmeticKind.TILE });
    // All four lists are read before the add, even though a tile was bought, since the event
    // reports each of them.
    expect(journal).toEqual(["read emojis", "read tiles", "read patterns", "read medals", "add tile t7"]);
    expect(h.host.events).toEqual([
      { name: "fb_mobile_achievement_unlocked", params: { fb_description: "tile_skin_t7" } },
      {
        name: "game_achievement_unlocked",
        params: {
          name: "tile_skin_t7",
          type: "tile",
          context: "purchased",
          unlocked_emojis: '["laughing","angry"]',
          unlocked_tiles: '["t1"]',
          unlocked_table_patterns: "bi_null",
          unlocked_medals: '["m1"]',
        },
      },
    ]);
    expect(h.backdrop).toEqual([`show ${id}`, `hide ${id}`]);
    h.services.destroy();
  });

  it.each([
    ["buyEmoji", "shop/buy_emoji", "emoji_", "emoji", "add emoji wizard"],
    ["buyPattern", "shop/buy_pattern", "table_pattern_", "pattern", "add pattern wizard"],
  ] as const)("%s names and adds its own kind", async (operation, route, prefix, key, added) => {
    const { h, journal, shopping } = await shop();
    const bought = shopping[operation]("wizard");
    await h.answer(route, { [key]: "wizard", success: 1 });
    expect((await bought).success).toBe(true);
    // The add is the last step of a purchase, after the four reads.
    expect(journal.at(-1)).toBe(added);
    expect(h.host.events[0]?.params).toEqual({ fb_description: `${prefix}wizard` });
    expect(h.host.events[1]?.params).toMatchObject({ type: key });
    h.services.destroy();
  });

  // A sale needs success to be exactly 1, and a rejected post is turned into success 0, so all
  // three rows end in the same result, carrying the code that was asked for.
  it.each([
    ["the server did not sell it", { emoji: "wizard", success: 0 }, 200],
    ["the player owns it", { error: "shop02" }, 200],
    ["the request failed", "", 503],
  ])("answers success false, logs and adds nothing, when %s", async (_case, answer, status) => {
    const { h, journal, shopping, id } = await shop();
    const bought = shopping.buyEmoji("wizard");
    await h.answer("shop/buy_emoji", answer, status);
    expect(await bought).toEqual({ cod: "wizard", success: false, type: CosmeticKind.EMOJI });
    // Empty means the owned lists were not even read: the unlock step is skipped as a whole.
    expect(journal).toEqual([]);
    expect(h.host.events).toEqual([]);
    expect(h.backdrop).toEqual([`show ${id}`, `hide ${id}`]);
    h.services.destroy();
  });
});
