import { describe, expect, it } from "vitest";
import { AdPlacementId } from "../src/app/ads/AdPlacementId";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/** What the page's ads manager says once the lobby is up. */
function readAds(page: import("playwright-core").Page) {
  return page.evaluate(async (placement) => {
    const ads = (
      window.MASTERCLASS as {
        adsManager: {
          instance: { initialized: boolean } | null;
          isBannerVisible: boolean;
          hasAdToShow(id: number): boolean;
          showAd(id: number): Promise<boolean>;
        };
      }
    ).adsManager;
    return {
      made: ads.instance !== null,
      initialized: ads.instance?.initialized ?? false,
      banner: ads.isBannerVisible,
      ready: ads.hasAdToShow(placement),
      shown: await ads.showAd(placement),
    };
  }, AdPlacementId.match_start_sp);
}

describe("the ads manager's code", () => {
  it.each([
    { code: "comes", expected: { made: true, initialized: true } },
    {
      code: "cannot come",
      expected: { made: false, initialized: false, banner: false, ready: false, shown: false },
    },
  ])("the page opens its lobby when the code $code", async ({ code, expected }) => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      if (code !== "comes")
        await page.route(
          (url) => url.pathname.endsWith("/src/app/ads/AdsManager.ts"),
          (route) => route.abort(),
        );
      await page.goto(harness.url);
      await waitForLobby(page);
      expect(await readAds(page)).toMatchObject(expected);
      // Only the refused fetch itself is reported: no call was left to fail unhandled.
      expect(errors.filter((line) => !line.includes("net::ERR_FAILED"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
