/*
 * Drives the design screen in a real browser and checks both what it shows and what it stores. A
 * test opens its own watched page, reaches the lobby, enters the screen through btn_custom, taps
 * on the canvas, and then reads the outcome through designProbe or straight from
 * window.MASTERCLASS. The probe is read again after a tap, since an earlier result does not follow
 * the screen. Stored values are checked apart from shown ones, because a preview changes the
 * picture without changing the profile. Tests end by requiring an empty errors list and close
 * their context in a finally block.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForPopup } from "./support/CanvasTaps";
import { designProbe, tapDesign, waitForDesign } from "./support/DesignPage";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, untilProfileWritten, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForTapDone } from "./support/PageWaits";
import { ANDROID_PHONE } from "./support/PhoneAgents";

const harness = usePageHarness();

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.DESIGN_SHOTS) await page.screenshot({ path: `${process.env.DESIGN_SHOTS}/${name}.png` });
}

/**
 * The casts to this shape go through unknown, so the compiler does not compare it with the real
 * object: a member renamed in the game shows up only when a test runs.
 */
interface DesignPageRoot {
  stateManager: { current: string; start(name: string, data?: unknown): void };
  navigation: { triggerBack(): void };
  designScreen: { constructor: { name: string } } | null;
  popupManager: { popups: Record<string, { hided: boolean }> };
  profileManager: {
    tileSkinSelected: number;
    tablePatternSelected: number;
    tableColor: number;
    emojisDeck: Promise<string[]>;
    emojisPinVisible(): Promise<boolean>;
    tilesPinVisible(): Promise<boolean>;
    patternsPinVisible(): Promise<boolean>;
  };
  soundManager: { play(id: number): void };
}

/**
 * The query is simply appended to harness.url, so it may be a query string such as ?user=seed-ana
 * or a page with its query such as native.html?shell=android.
 */
async function toLobby(page: Page, query = ""): Promise<void> {
  await page.goto(harness.url + query);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
}

async function openDesign(page: Page, query = ""): Promise<void> {
  await toLobby(page, query);
  await tapLobbyNode(page, "btn_custom");
  await waitForDesign(page);
}

function profileValues(page: Page) {
  return page.evaluate(async () => {
    const profile = (window.MASTERCLASS as unknown as DesignPageRoot).profileManager;
    return {
      tile: profile.tileSkinSelected,
      pattern: profile.tablePatternSelected,
      colour: profile.tableColor,
      deck: await profile.emojisDeck,
    };
  });
}

/**
 * Open means that the entry exists and its hided is exactly false. An unknown key gives undefined,
 * so a misspelt key reads as a closed popup.
 */
function popupOpen(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (key) => (window.MASTERCLASS as unknown as DesignPageRoot).popupManager.popups[key]?.hided === false,
    key,
  );
}

async function closePopups(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window.MASTERCLASS as unknown as { popupManager: { closeAll(): void } }).popupManager.closeAll(),
  );
  await waitForTapDone(page);
}

async function tap(page: Page, target: Parameters<typeof tapDesign>[1]): Promise<void> {
  await tapDesign(page, target);
  await waitForTapDone(page);
}

describe("the design screen", () => {
  it("opens from the lobby on the emoji page, goes back by button and back key, and opens on tiles next", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page);
      await shot(page, "emojis-390");
      const first = await page.evaluate(
        () => (window.MASTERCLASS as unknown as DesignPageRoot).designScreen?.constructor.name,
      );
      expect(first).toBe("DesignScreen");
      // Page 2 holds the emojis and is what the first visit opens; the second visit below lands on
      // page 0, the tiles.
      expect((await designProbe(page))?.pageNow).toBe(2);
      await tap(page, { node: "btn_back" });
      await waitForLobby(page);
      await tapLobbyNode(page, "btn_custom");
      await waitForDesign(page);
      expect((await designProbe(page))?.pageNow).toBe(0);
      await page.evaluate(() => (window.MASTERCLASS as unknown as DesignPageRoot).navigation.triggerBack());
      await waitForLobby(page);
      const pin = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as DesignPageRoot & {
          screenLobby: { elements: Record<string, { pin: { value: string } | null } | null> };
        };
        const profile = root.profileManager;
        const marks = await Promise.all([
          profile.emojisPinVisible(),
          profile.tilesPinVisible(),
          profile.patternsPinVisible(),
        ]);
        return { marks, shown: root.screenLobby.elements.btn_custom?.pin?.value ?? "" };
      });
      expect(pin).toEqual({ marks: [false, false, false], shown: "" });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("leads back to the lobby by the app shell's back key on native.html", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { userAgent: ANDROID_PHONE });
    try {
      await toLobby(page, "native.html?shell=android");
      await tapLobbyNode(page, "btn_custom");
      await waitForDesign(page);
      await page.evaluate(() =>
        (window as unknown as { fakeShell: { backButton(): void } }).fakeShell.backButton(),
      );
      await waitForLobby(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("lists tiles and patterns in order, selects usable ones, previews locked ones, and stores colours", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
    try {
      await openDesign(page);
      await tap(page, { node: "btn_tile" });
      let probe = (await designProbe(page))!;
      // The comparison covers the complete list in sequence, so a skin added, removed or moved
      // makes it fail.
      expect(probe.tiles.map((c) => `t${c.id}`)).toEqual(
        "t1 t2 t3 t8 t19 t20 t13 t12 t11 t17 t15 t16 t14 t6 t18 t7 t21 t22 t9 t10 t4 t5".split(" "),
      );
      expect(probe.patterns.map((c) => `p${String(c.name).padStart(2, "0")}`)).toEqual(
        "p99 p10 p05 p07 p09 p13 p15 p06 p04 p11 p03 p02 p14 p08 p12 p18 p16 p01 p17".split(" "),
      );
      for (const cell of [...probe.tiles, ...probe.patterns].filter((c) => c.locked))
        expect(cell.outline).toBe(false);
      expect(probe.tiles.filter((c) => c.locked).every((c) => c.lockShown)).toBe(true);
      await shot(page, "tiles-375");

      await tap(page, { list: "tiles", key: 2 });
      probe = (await designProbe(page))!;
      expect(probe.tiles.filter((c) => c.outline).map((c) => c.id)).toEqual([2]);
      expect(probe.previewFrames.every((f) => f.startsWith("t2_"))).toBe(true);
      // Tile 8 is locked: the preview switches to t8_ frames while the popup is open, but the
      // stored skin stays 2. The probe is taken before closePopups, while the preview is still
      // held.
      await tap(page, { list: "tiles", key: 8 });
      await waitForPopup(page, "designItemDetails");
      probe = (await designProbe(page))!;
      expect(probe.previewFrames.every((f) => f.startsWith("t8_"))).toBe(true);
      expect((await profileValues(page)).tile).toBe(2);
      await closePopups(page);

      await tap(page, { node: "btn_table" });
      await shot(page, "table-375");
      // Counts calls with id 0 and still passes them all on. The original is bound before it is
      // replaced, or the wrapper would call itself. The counter lives on MASTERCLASS so that later
      // evaluate calls can read it.
      const sounds = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as DesignPageRoot & { clicks: number };
        root.clicks = 0;
        const play = root.soundManager.play.bind(root.soundManager);
        root.soundManager.play = (id: number) => {
          if (id === 0) root.clicks++;
          play(id);
        };
        return root.clicks;
      });
      expect(sounds).toBe(0);
      await tap(page, { node: "btn_red" });
      expect((await profileValues(page)).colour).toBe(4);
      const clicksAfterFirst = await page.evaluate(
        () => (window.MASTERCLASS as unknown as { clicks: number }).clicks,
      );
      // Tapping the colour that is already chosen must stay silent: the first tap takes the count
      // from 0 to 1, the second leaves it there.
      await tap(page, { node: "btn_red" });
      const clicksAfterSecond = await page.evaluate(
        () => (window.MASTERCLASS as unknown as { clicks: number }).clicks,
      );
      expect([clicksAfterFirst, clicksAfterSecond]).toEqual([1, 1]);
      // The reload discards the page's memory, so the profile must be written first or the check
      // below could read older values. What comes back is tile 2, not the merely previewed 8, and
      // colour 4.
      await untilProfileWritten(page);
      await page.reload();
      await waitForLobby(page);
      expect(await profileValues(page)).toMatchObject({ tile: 2, colour: 4 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("replaces a stored skin and pattern the player cannot use by 1 and 99", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 1280, height: 720 });
    try {
      await toLobby(page);
      // Sets the values past the screen, which would open a popup for a locked item instead of
      // storing it. After the reload the screen meets them as stored choices.
      await page.evaluate(() => {
        const profile = (window.MASTERCLASS as unknown as DesignPageRoot).profileManager;
        profile.tileSkinSelected = 9;
        profile.tablePatternSelected = 4;
      });
      await untilProfileWritten(page);
      await page.reload();
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      await tapLobbyNode(page, "btn_custom");
      await waitForDesign(page);
      const probe = (await designProbe(page))!;
      expect([probe.tileNow, probe.patternNow]).toEqual([1, 99]);
      expect(probe.tiles.filter((c) => c.outline).map((c) => c.id)).toEqual([1]);
      expect(await profileValues(page)).toMatchObject({ tile: 1, pattern: 99 });
      await tap(page, { node: "btn_tile" });
      await shot(page, "tiles-1280");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows the new player's deck slots and the locked slots' tooltips", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page);
      let probe = (await designProbe(page))!;
      // Slot states, as the deck tests show them: 0 holds an emoji, 1 is locked, 2 is open and
      // empty. The four locked slots name the level that opens them.
      expect(probe.slots.map((s) => s.state)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
      expect(probe.slots.slice(4).map((s) => s.level)).toEqual(["4", "9", "15", "20"]);
      // Node names count from 1 and the tooltips array from 0, so slot_6 is tooltips[5], and its
      // level is 9.
      await tap(page, { node: "slot_6" });
      probe = (await designProbe(page))!;
      const text = await page.evaluate(() =>
        (
          window as unknown as { MASTERCLASS: { designScreen: { ports: { translate(k: string): string } } } }
        ).MASTERCLASS.designScreen.ports
          .translate("emoji_slot_locked_info")
          .replace("{n}", "9")
          .toUpperCase(),
      );
      expect(probe.tooltips[5]).toBe(text);
      await tap(page, { node: "slot_7" });
      probe = (await designProbe(page))!;
      expect(probe.tooltips[5]).toBe("");
      expect(probe.tooltips[6]).not.toBe("");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("builds the deck of a level-8 player: add, full deck, remove, and the purchase popups", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page, "?user=seed-ana");
      let probe = (await designProbe(page))!;
      expect(probe.emojis).toHaveLength(28);
      const owned = probe.emojis.filter((c) => !c.locked).map((c) => c.name);
      expect(owned).toHaveLength(7);
      expect(probe.emojis.slice(0, 7).every((c) => !c.locked)).toBe(true);
      // Level 8 has passed the 4 of the fifth slot but not the 9 of the sixth, so exactly one slot
      // is open and empty.
      expect(probe.slots.map((s) => s.state)).toEqual([0, 0, 0, 0, 2, 1, 1, 1]);
      const deckBefore = (await profileValues(page)).deck;

      await tap(page, { list: "emojis", key: "waving" });
      probe = (await designProbe(page))!;
      expect((await profileValues(page)).deck).toEqual([...deckBefore, "waving"]);
      expect(probe.slots[4]?.state).toBe(0);
      // The bubble may be gone by the time of the probe, so a hidden one is accepted; a visible
      // one must show waving.
      expect(probe.bubble.now === "waving" || !probe.bubble.visible).toBe(true);

      // The five open slots are now taken, so yeah must be refused. Its x is noted beforehand to
      // show that the cell ends up exactly where it was, ready to shake again.
      const x0 = probe.emojis.find((c) => c.name === "yeah")!.x;
      await tap(page, { list: "emojis", key: "yeah" });
      probe = (await designProbe(page))!;
      expect((await profileValues(page)).deck).toEqual([...deckBefore, "waving"]);
      const yeah = probe.emojis.find((c) => c.name === "yeah")!;
      expect([yeah.x, yeah.canShake, probe.warningScaleY]).toEqual([x0, true, 1]);

      // A tap on an emoji in the deck takes it out, and those behind it move up. From a, laughing,
      // b, c, waving there remain a, b, c, waving: four entries for slots 0 to 3, which leaves
      // slot 4 empty with state 2.
      await tap(page, { list: "emojis", key: "laughing" });
      const deck = (await profileValues(page)).deck;
      expect(deck).toEqual([...deckBefore.filter((n) => n !== "laughing"), "waving"]);
      probe = (await designProbe(page))!;
      expect(probe.slots[4]?.state).toBe(2);
      await shot(page, "deck-390");

      await tap(page, { list: "emojis", key: "flag" });
      await waitForPopup(page, "emojisItemDetails");
      await closePopups(page);
      // The third argument hands tapDesign the wait for the popup. This way the owned yeah opens
      // its details, where the plain tap above tried to put it into the deck.
      await tapDesign(page, { list: "emojis", key: "yeah" }, () => waitForPopup(page, "emojisItemDetails"));
      expect(await popupOpen(page, "emojisItemDetails")).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // Each row gives the data for state9, the expected page, and whether the popup opens. Index 7 on
  // page 1 names a pattern; abc is no number and 7 is not among the pages 0 to 2, so the screen
  // falls back to page 0 without a popup.
  it.each([
    [{ index: "7", page: 1 }, 1, true],
    [{ index: "abc", page: 7 }, 0, false],
  ])("started with %j opens page %i, the purchase popup %s", async (entry, pageNow, popup) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await toLobby(page);
      await tapLobbyNode(page, "btn_custom");
      await waitForDesign(page);
      // The entry under test is thus a second visit. A first one without data opens on page 2, a
      // later one on page 0, which is what the second row expects.
      await tap(page, { node: "btn_back" });
      await waitForLobby(page);
      await page.evaluate(
        (data) => (window.MASTERCLASS as unknown as DesignPageRoot).stateManager.start("state9", data),
        entry,
      );
      await waitForDesign(page);
      if (popup) await waitForPopup(page, "designItemDetails");
      expect((await designProbe(page))?.pageNow).toBe(pageNow);
      expect(await popupOpen(page, "designItemDetails")).toBe(popup);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
