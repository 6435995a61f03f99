import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { designProbe, tapDesign, waitForDesign } from "./support/DesignPage";

const harness = usePageHarness();

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.DESIGN_SHOTS) await page.screenshot({ path: `${process.env.DESIGN_SHOTS}/${name}.png` });
}

async function openDesign(page: Page, query = ""): Promise<void> {
  await page.goto(harness.url + query);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, "btn_custom");
  await waitForDesign(page);
}

describe("the design screen", () => {
  it("opens from the lobby on the emoji page", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openDesign(page);
      const probe = await designProbe(page);
      await shot(page, "emojis");
      await tapDesign(page, { node: "btn_tile" });
      await waitForDesign(page);
      await shot(page, "tiles");
      await tapDesign(page, { node: "btn_table" });
      await waitForDesign(page);
      await shot(page, "table");
      expect(probe?.pageNow).toBe(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
