import type { Page } from "playwright-core";
import { tapFoundNode } from "./CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./LobbyTaps";
import { waitForLobby } from "./PageHarness";

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ShopPageRoot {
  stateManager: {
    current: string;
    created: boolean;
    stageContainer: { alpha: number } | null;
    start(name: string, data?: unknown): void;
  };
  iapScreen: ShopPageScreen | null;
}

/** The shop screen, once its code has come. */
interface ShopPageScreen {
  opened: boolean;
  opening: boolean;
  runtime: {
    findOne(name: string): { text: string; displayObj: { getBounds(): Bounds } | null } | null;
  } | null;
  listItems: {
    iapProduct: { data: { baseID: string } };
    runtime: { findOne(name: string): { displayObj: { getBounds(): Bounds } } | null } | null;
  }[];
  purchases: { busy: boolean };
  listBuilding: boolean;
  elements: { iapBundle: { iapProduct: { data: { baseID: string; items: unknown[] } } | null } | null };
}

/** Waits until the shop is the current state and has played its opening. */
export async function openShop(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as ShopPageRoot;
    return (
      root.stateManager.current === "state13" &&
      root.iapScreen?.opened === true &&
      root.stateManager.stageContainer?.alpha === 1
    );
  });
}

/**
 * Opens the page of `url` on the lobby, its offers put away, then the shop through one of the
 * lobby's balance boxes, and waits until the shop has played its opening.
 */
export async function openShopFromLobby(page: Page, url: string, box: string): Promise<void> {
  await page.goto(url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, box);
  await openShop(page);
}

/** Starts a state of the page directly, as its own code would. */
export async function startState(page: Page, name: string, data?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, data }) => (window.MASTERCLASS as unknown as ShopPageRoot).stateManager.start(name, data),
    { name, data },
  );
}

/** The shop's header labels and its rows' products, in list order. */
export function shopProbe(
  page: Page,
): Promise<{ labels: string[]; rows: string[]; bundle: string | null; bundleLines: number }> {
  return page.evaluate(() => {
    const shop = (window.MASTERCLASS as unknown as ShopPageRoot).iapScreen!;
    const label = (name: string) => shop.runtime?.findOne(name)?.text ?? "";
    return {
      labels: [label("coins-number"), label("gems-number"), label("tickets-number")],
      rows: shop.listItems.map((row) => row.iapProduct.data.baseID),
      bundle: shop.elements.iapBundle?.iapProduct?.data.baseID ?? null,
      bundleLines: shop.elements.iapBundle?.iapProduct?.data.items.length ?? 0,
    };
  });
}

/** Taps a node of the shop's layout where the player sees it, once it lies still there. */
export async function tapShopNode(page: Page, name: string): Promise<void> {
  await tapFoundNode(page, `root.iapScreen.runtime.findOne(${JSON.stringify(name)})`);
}

/** Taps the card of the row that sells a product, where the player sees it, once it lies still. */
export async function tapShopRow(page: Page, baseID: string): Promise<void> {
  await tapFoundNode(
    page,
    `root.iapScreen.listItems.find((item) => item.iapProduct.data.baseID === ${JSON.stringify(baseID)}).runtime.findOne("card")`,
  );
}

/** Waits until no purchase runs, no rebuild runs and the row of a product is in the list. */
export async function waitForShopIdle(page: Page, baseID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const shop = (window.MASTERCLASS as unknown as ShopPageRoot).iapScreen!;
    const manager = (window.MASTERCLASS as unknown as { popupManager: { bkgs: { hided: boolean }[] } })
      .popupManager;
    return (
      !shop.purchases.busy &&
      !shop.listBuilding &&
      manager.bkgs.every((backdrop) => backdrop.hided) &&
      shop.listItems.some((row) => row.iapProduct.data.baseID === id)
    );
  }, baseID);
}
