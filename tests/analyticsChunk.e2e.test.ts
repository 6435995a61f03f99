import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/** The page's facade as this test reads it: its host and the events its analytics still hold. */
interface PageFacade {
  host: { logEvent(name: string, value: number, data: unknown, revenue: unknown): void };
  analytics: { held: { name: string }[] };
  logEvent(name: string, params: Record<string, unknown>): void;
}

describe("the analytics' code", () => {
  it("cannot come: the lobby opens, the events are kept, and the next event brings them out in order, once each", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      let refuse = true;
      await page.route(
        (url) => url.pathname.endsWith("/src/app/analytics/AnalyticsCode.ts"),
        (route) => (refuse ? route.abort() : route.continue()),
      );
      await page.goto(harness.url);
      await waitForLobby(page);
      // Nothing has reached the host: every event of the start is still held.
      const held = await page.evaluate(() => {
        const facade = (window.MASTERCLASS as unknown as { trackers: { facade: PageFacade } }).trackers
          .facade;
        const sent: string[] = [];
        (window as unknown as { sentEvents: string[] }).sentEvents = sent;
        facade.host.logEvent = (name) => void sent.push(name);
        return facade.analytics.held.map((event) => event.name);
      });
      expect(held.length).toBeGreaterThan(0);
      expect(held).toContain("app_core_start");

      refuse = false;
      const before = await page.evaluate(() => {
        const facade = (window.MASTERCLASS as unknown as { trackers: { facade: PageFacade } }).trackers
          .facade;
        const names = facade.analytics.held.map((event) => event.name);
        facade.logEvent("test_probe", { n: 1 });
        return names;
      });
      await page.waitForFunction(() =>
        (window as unknown as { sentEvents: string[] }).sentEvents.includes("test_probe"),
      );
      const sent = await page.evaluate(() => (window as unknown as { sentEvents: string[] }).sentEvents);
      expect(sent.slice(0, before.length + 1)).toEqual([...before, "test_probe"]);
      expect(sent.filter((name) => name === "test_probe")).toHaveLength(1);
      // Only the refused fetch itself is reported: no event was left to fail unhandled.
      expect(errors.filter((line) => !line.includes("net::ERR_FAILED"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
