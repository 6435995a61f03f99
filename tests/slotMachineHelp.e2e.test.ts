/*
 * Checks the slot machine's help popup: its slots and chests pages, its scrolling, the ways to
 * close it and its translated words. `enter` must run first in a test, since it opens the page and
 * fills the module's `page`, which `openHelp` and `tapHelp` then use. Each test enters as a user
 * of its own, so their accounts stay apart. Content is read through `helpProbe` once the expected
 * odds are on show.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { popupShown, tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed } from "./support/PageWaits";
import { helpProbe, scrollHelpList, waitForHelpRows } from "./support/SlotHelpPage";
import { openSlotMachine, seedSlotAccount, tapSlotNode, waitForSlotFree } from "./support/SlotMachinePage";

const harness = usePageHarness();
/**
 * Also used to place the backdrop tap near the bottom edge, so the tap follows a change of height.
 */
const SIZE = { width: 390, height: 844 };

/**
 * Held outside the tests so that `afterEach` can close the context even when an assertion has
 * thrown.
 */
let watched: WatchedPage | null = null;
let page: Page;

afterEach(async () => {
  await watched?.context.close();
  // Cleared so that, if the next `enter` fails before it has a page, the closed context is not
  // closed a second time.
  watched = null;
});

/** A player of the test's own on the slot machine, in `language` when one is given. */
async function enter(user: string, language?: string): Promise<void> {
  watched = await openWatchedPage(harness.browser, SIZE);
  page = watched.page;
  await page.goto(`${harness.url}?user=${user}`);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  // Done in the lobby and awaited, so the language is settled before the machine and its help are
  // opened. Without a language the page keeps its own default.
  if (language)
    await page.evaluate(async (code) => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { setLang(code: string): Promise<void> };
      };
      await root.profileManager.setLang(code);
    }, language);
  // Must come before the lobby tap, so that the machine opens on the seeded account.
  seedSlotAccount(harness.gameServer.state.accountOfHost(0, user), { dailySpins: false, level: 1 });
  await tapLobbyNode(page, "btn-slot_machine");
  await openSlotMachine(page);
  await waitForSlotFree(page);
}

async function openHelp(): Promise<void> {
  await tapSlotNode(page, "btn_help");
  await waitForPopup(page, "smHelp");
}

const tapHelp = (node: string) => tapPopupNode(page, "smHelp", node);

/** The served odds, in the order the help lists them. */
const ODDS = {
  slots: ["40%", "35%", "1%", "3%", "5%", "6%", "10%"],
  chests: [
    ["30%", "70%"],
    ["10%", "30%", "60%"],
    ["15%", "35%", "50%"],
  ],
} as const;

describe("the slot machine help", () => {
  it("opens on the slots page from the help button, then shows each chest's rewards by taps", async () => {
    await enter("sm-help");
    await openHelp();
    await waitForHelpRows(page, "slots", ODDS.slots);
    // A probe is a snapshot, so it is taken again after each tap that should change something.
    let help = await helpProbe(page);
    expect(help.page).toBe("slots");
    expect(help.slots.map((row) => [row.combination, row.odds])).toEqual([
      ["No Match", "40%"],
      ["Any Pair", "35%"],
      ["jackpot", "1%"],
      ["crown", "3%"],
      ["bell", "5%"],
      ["lemon", "6%"],
      ["cherry", "10%"],
    ]);
    // Same row order as above: "No Match" pays nothing, and the jackpot in third place pays two
    // prizes at once.
    expect(help.slots.map((row) => row.prizes)).toEqual([
      [],
      ["coin 100"],
      ["coin 5000", "spin_help 3"],
      ["gem 5"],
      ["material1 1"],
      ["ticket 10"],
      ["coin 500"],
    ]);
    // Only odd rows are shaded.
    expect(help.slots.map((row) => row.shaded)).toEqual([false, true, false, true, false, true, false]);

    await tapHelp("btn_chests");
    await waitForHelpRows(page, "chests", ODDS.chests[0]);
    help = await helpProbe(page);
    expect(help.page).toBe("chests");
    // The seeded player is at level 1, yet the chests page is expected to start on chest 0.
    expect(help.chest).toBe(0);
    expect(help.chests.map((row) => row.prize)).toEqual(["gem 10", "coin 1000"]);
    expect(help.chests.map((row) => row.odds)).toEqual(["30%", "70%"]);

    // `level` picks the button, the expected odds and the one glow that may be lit: for 1,
    // `btn_chest_1`, 10/30/60% and [false, true, false].
    for (const [level, prizes] of [
      [1, ["Wizard", "ticket 50", "coin 3000"]],
      [2, ["Pirate", "gem 30", "coin 8000"]],
    ] as const) {
      await tapHelp(`btn_chest_${level}`);
      await waitForHelpRows(page, "chests", ODDS.chests[level]);
      help = await helpProbe(page);
      expect(help.chests.map((row) => row.prize)).toEqual(prizes);
      expect(help.glows).toEqual([0, 1, 2].map((k) => k === level));
    }

    // The tab and chest shown take their taps without building anything again.
    const builds = help.chestBuilds;
    // The loop ended on chest 2 of the chests page, so both taps hit what is already selected and
    // the build count must stay as it was.
    await tapHelp("btn_chests");
    await tapHelp("btn_chest_2");
    help = await helpProbe(page);
    expect([help.page, help.chest, help.chestBuilds]).toEqual(["chests", 2, builds]);

    await tapHelp("btn_slots");
    help = await helpProbe(page);
    expect(help.page).toBe("slots");
    expect(help.slots).toHaveLength(7);
  });

  it("scrolls its list, and closes by its close button, the backdrop and the back key", async () => {
    await enter("sm-help-close");
    await openHelp();
    await waitForHelpRows(page, "slots", ODDS.slots);
    // The bound is loose on purpose of the check: a drag of -400 has to move the list by more than
    // 40 in its direction, not by an exact distance.
    const moved = await scrollHelpList(page, "scroll_slots", -400);
    expect(moved).toBeLessThan(-40);

    await tapHelp("btn_close");
    await waitForPopupClosed(page, "smHelp");
    expect(await popupShown(page, "smHelp")).toBe(false);

    await openHelp();
    // A tap on the dim beside the panel closes it; one on the panel does not.
    await tapHelp("content_slots");
    expect(await popupShown(page, "smHelp")).toBe(true);
    // With a height of 844 this taps (8, 836), in the bottom left corner.
    await tapCanvas(page, 8, SIZE.height - 8);
    await waitForPopupClosed(page, "smHelp");

    await openHelp();
    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    await waitForPopupClosed(page, "smHelp");
    // After the back key the machine has to come free as well, not just lose its popup.
    await waitForSlotFree(page);
    expect(await popupShown(page, "smHelp")).toBe(false);
  });

  it("speaks the player's language", async () => {
    await enter("sm-help-es", "es_es");
    await openHelp();
    await waitForHelpRows(page, "slots", ODDS.slots);
    await tapHelp("btn_chests");
    await tapHelp("btn_chest_1");
    // The odds read the same in every language tested here, so the English list still serves as
    // the sign that the rows are in.
    await waitForHelpRows(page, "chests", ODDS.chests[1]);
    const help = await helpProbe(page);
    expect(help.words).toEqual({ title: "REGLAS", slots: "TRAGAPERRAS", chests: "COFRES" });
    expect(help.slots.slice(0, 2).map((row) => row.combination)).toEqual(["Sin premio", "Una pareja"]);
    // The same prize reads "Wizard" in the first test, so prize names are translated along with
    // the headings.
    expect(help.chests[0]?.prize).toBe("Mago");
  });
});
