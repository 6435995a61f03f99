import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForPopup } from "./support/CanvasTaps";
import {
  answerLobbyOffers,
  openWatchedPage,
  usePageHarness,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";

const harness = usePageHarness();

/** What these tests read of a member of the popup table. */
interface Member {
  hided: boolean;
  opening: boolean;
  instance: unknown;
  ready?: unknown;
  show(...args: unknown[]): Promise<void>;
  hide_(): void;
  onHide: { subscribe(next: (id: number) => void): unknown };
}

interface PageRoot {
  popupManager: { popups: Record<string, Member>; popups_: Record<string, unknown> };
}

/**
 * The popups that open only over a match with its data (the penalty settles a server charge, the
 * quit warning and the player card read the match's players): the match pages open them.
 */
const MATCH_ONLY = ["alertMatchPenalty", "matchQuit", "matchUserProfile"];

/** The members whose code comes from a chunk of their own. */
function lazyMembers(page: Page): Promise<string[]> {
  return page.evaluate((matchOnly) => {
    const manager = (window.MASTERCLASS as unknown as PageRoot).popupManager;
    return Object.keys(manager.popups_).filter(
      (name) => "ready" in manager.popups[name]! && !matchOnly.includes(name),
    );
  }, MATCH_ONLY);
}

/** Shows a member, waits until its show settles, and says whether its popup was made and opened. */
function showOnce(page: Page, name: string): Promise<{ made: boolean; opened: boolean }> {
  return page.evaluate(async (name) => {
    const root = window.MASTERCLASS as unknown as PageRoot & {
      globalServices: { iap: { getCatalog(): unknown[] } };
      profileManager: { eventsList: unknown[] };
    };
    const member = root.popupManager.popups[name]!;
    // A target offer shows only with an offer: any product of the catalog; a medal or a gift
    // only with its record, a live event with a running event.
    const records: Record<string, unknown[]> = {
      medalDetails: [{ id: "basicDraw1", checked: true, canShowBtn: true }],
      gift: [{ type: 0, value: "basicDraw1" }],
      liveEvent: [root.profileManager.eventsList[0]],
    };
    const args = name.startsWith("targetOffer")
      ? [root.globalServices.iap.getCatalog()[0]]
      : (records[name] ?? []);
    // A popup that waits on the server for its content still counts as opened once it is up.
    await Promise.race([member.show(...args), new Promise((done) => setTimeout(done, 5000))]);
    return { made: member.instance !== null, opened: !member.hided };
  }, name);
}

describe("popups whose code loads on first use", () => {
  // Some thirty popups, each fetched, built, opened and closed in turn.
  it("each opens from a fresh page on its first show, its code fetched for it, and closes", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const names = await lazyMembers(page);
      expect(names.length).toBeGreaterThan(20);
      expect(names).toContain("matchStart");
      const seen: Record<string, { made: boolean; opened: boolean; closed: boolean }> = {};
      for (const name of names) {
        const shown = await showOnce(page, name);
        // A popup may open another (a shortage, an alert): every one goes before the next.
        await page.evaluate(() => {
          const manager = (window.MASTERCLASS as unknown as PageRoot).popupManager;
          for (const member of Object.values(manager.popups_) as (Member | null)[]) member?.hide_();
        });
        const closed = await waitForNoPopup(page, 10_000).then(
          () => true,
          () => false,
        );
        seen[name] = { ...shown, closed };
      }
      expect(seen).toEqual(
        Object.fromEntries(names.map((name) => [name, { made: true, opened: true, closed: true }])),
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it("whose code fails to come ends that show with one hide and the connection alert, and opens on the next", async () => {
    const { context, page } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const module = (url: URL) => url.pathname.endsWith("/SecureAccountPopup.ts");
      await page.route(module, (route) => route.abort());
      const first = await page.evaluate(async () => {
        const popups = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups;
        const member = popups.secureAccount!;
        const hides: number[] = [];
        member.onHide.subscribe((id) => hides.push(id));
        await member.show();
        return { hides: hides.length, shown: !member.hided };
      });
      expect(first).toEqual({ hides: 1, shown: false });
      await waitForPopup(page, "alertConnectionError");
      await page.unroute(module);
      await page.evaluate(() => {
        (window.MASTERCLASS as unknown as PageRoot).popupManager.popups.alertConnectionError!.hide_();
      });
      await waitForNoPopup(page);
      expect(await showOnce(page, "secureAccount")).toEqual({ made: true, opened: true });
    } finally {
      await context.close();
    }
  });
});
