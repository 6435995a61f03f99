import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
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

/** The members whose code comes from a chunk of their own. */
function lazyMembers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const manager = (window.MASTERCLASS as unknown as PageRoot).popupManager;
    return Object.keys(manager.popups_).filter((name) => "ready" in manager.popups[name]!);
  });
}

/** Shows a member, waits until its show settles, and says whether it had to fetch its code and whether it opened. */
function showOnce(page: Page, name: string): Promise<{ fetched: boolean; opened: boolean }> {
  return page.evaluate(async (name) => {
    const member = (window.MASTERCLASS as unknown as PageRoot).popupManager.popups[name]!;
    const fetched = member.instance === null;
    await member.show();
    return { fetched, opened: !member.hided };
  }, name);
}

describe("popups whose code loads on first use", () => {
  it("each opens from a fresh page on its first show, with its code fetched then, and closes", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const names = await lazyMembers(page);
      expect(names.length).toBeGreaterThan(20);
      const seen: Record<string, { fetched: boolean; opened: boolean }> = {};
      for (const name of names) {
        seen[name] = await showOnce(page, name);
        await page.evaluate((name) => {
          (window.MASTERCLASS as unknown as PageRoot).popupManager.popups[name]!.hide_();
        }, name);
        await waitForNoPopup(page);
      }
      expect(seen).toEqual(Object.fromEntries(names.map((name) => [name, { fetched: true, opened: true }])));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
