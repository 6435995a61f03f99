import type { Page } from "playwright-core";
import { tapCanvas } from "./CanvasTaps";

/** The tickets screen's state. */
export const TICKETS_STATE = "state14";

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TicketsPageRoot {
  stateManager: {
    current: string;
    stageContainer: { alpha: number } | null;
    getCurrentState(): {
      opened?: boolean;
      runtime: {
        findOne(
          name: string,
        ): { text: string; buttonState: number; displayObj: { getBounds(): Bounds } } | null;
      } | null;
    } | null;
  };
}

/** Waits until the tickets screen is the current state and has played its opening. */
export async function openTickets(page: Page): Promise<void> {
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as TicketsPageRoot;
    return (
      root.stateManager.current === state &&
      root.stateManager.getCurrentState()?.opened === true &&
      root.stateManager.stageContainer?.alpha === 1
    );
  }, TICKETS_STATE);
}

/** The texts and looks of named nodes of the tickets screen. */
export function ticketsProbe(
  page: Page,
  names: readonly string[],
): Promise<Record<string, { text: string; state: number }>> {
  return page.evaluate((names) => {
    const screen = (window.MASTERCLASS as unknown as TicketsPageRoot).stateManager.getCurrentState();
    const out: Record<string, { text: string; state: number }> = {};
    for (const name of names) {
      const node = screen?.runtime?.findOne(name);
      out[name] = { text: node?.text ?? "", state: node?.buttonState ?? -1 };
    }
    return out;
  }, names);
}

/** Where a node of the tickets screen is on the page. */
export function ticketsNodeBounds(page: Page, name: string): Promise<Bounds | null> {
  return page.evaluate((node) => {
    const screen = (window.MASTERCLASS as unknown as TicketsPageRoot).stateManager.getCurrentState();
    const found = screen?.runtime?.findOne(node)?.displayObj.getBounds();
    return found ? { x: found.x, y: found.y, width: found.width, height: found.height } : null;
  }, name);
}

/** Taps a node of the tickets screen where the player sees it; `times` taps in a row. */
export async function tapTicketsNode(page: Page, name: string, times = 1): Promise<void> {
  const bounds = await ticketsNodeBounds(page, name);
  if (!bounds) throw new Error(`the tickets screen shows no ${name}`);
  for (let tap = 0; tap < times; tap++)
    await tapCanvas(page, bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
}

/** Where the last flight's tickets set off, on the page; null before any flight. */
export function flightStart(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const screen = (
      window.MASTERCLASS as unknown as TicketsPageRoot
    ).stateManager.getCurrentState() as unknown as {
      ticketAnimation: {
        totalOriginal: number;
        particleData: { bezierData: { p0: { x: number; y: number } } }[];
        masterRuntime: {
          object: { displayObj: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } };
        };
      } | null;
    } | null;
    const flight = screen?.ticketAnimation;
    const first = flight?.particleData[0];
    if (!flight || !first || flight.totalOriginal <= 0) return null;
    const point = flight.masterRuntime.object.displayObj.toGlobal(first.bezierData.p0);
    return { x: point.x, y: point.y };
  });
}

/** What page tests read of an open shortfall or offer popup and of the card it holds. */
export interface OfferProbe {
  shown: boolean;
  title: string;
  titleText: string;
  /** "currency_value" of the shortfall popups, "currency_need_value" of the target offers. */
  missing: string;
  visible: Record<string, boolean>;
  /** The body's height and the heights of its placement marks. */
  body: number;
  marks: Record<string, number>;
  card: {
    product: string | null;
    rows: string[];
    bundleImg: boolean;
    soloImg: boolean;
    price: string;
    noAds: string | null;
  } | null;
}

/** Reads an open popup of the offer family (`notEnoughCurrency`, `notEnoughGems`, `targetOffer`, ...). */
export function offerProbe(page: Page, popup: string): Promise<OfferProbe> {
  return page.evaluate((key) => {
    interface Node {
      visible: boolean;
      text?: string;
      localeIndex?: string;
      getHeight(): number;
    }
    const slot = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: Record<
            string,
            {
              hided: boolean;
              runtime: { findOne(name: string): Node | null } | null;
              instance: {
                nodes?: { offer?: { component: CardView | null } };
              } | null;
            }
          >;
        };
      }
    ).popupManager.popups[key];
    interface CardView {
      iapProduct: { data: { baseID: string } } | null;
      elements: {
        items: { container: Node | null; valueLabel: Node | null }[];
        bundleImg: { container: Node | null };
        soloImg: Node | null;
        btnCash: { priceLabel: Node | null };
        noAdsLabel: Node | null;
      };
    }
    const find = (name: string) => slot?.runtime?.findOne(name) ?? null;
    const visible: Record<string, boolean> = {};
    for (const name of [
      "description",
      "offer",
      "offer_text",
      "currency_need_container",
      "btn_bottom",
      "btn_store",
    ])
      visible[name] = find(name)?.visible ?? false;
    const marks: Record<string, number> = {};
    for (const name of ["wf_small", "wf_medium", "wf_big"]) {
      const mark = find(name);
      if (mark) marks[name] = Math.round(mark.getHeight());
    }
    const card = slot?.instance?.nodes?.offer?.component ?? null;
    const e = card?.elements;
    return {
      shown: slot !== undefined && !slot.hided,
      title: find("title")?.localeIndex ?? find("not_enough_gems")?.localeIndex ?? "",
      titleText: find("title")?.text ?? "",
      missing: (find("currency_value") ?? find("currency_need_value"))?.text ?? "",
      visible,
      body: Math.round(find("bkg_popup")?.getHeight() ?? 0),
      marks,
      card: e
        ? {
            product: card?.iapProduct?.data.baseID ?? null,
            rows: e.items.filter((row) => row.container?.visible).map((row) => row.valueLabel?.text ?? ""),
            bundleImg: e.bundleImg.container?.visible ?? false,
            soloImg: e.soloImg?.visible ?? false,
            price: e.btnCash.priceLabel?.text ?? "",
            noAds: e.noAdsLabel?.visible ? (e.noAdsLabel.text ?? "") : null,
          }
        : null,
    };
  }, popup);
}

/** Opens the match start popup for a match against bots, as the lobby's play button does. */
export async function openBotMatchStart(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      void (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { matchStart: { show(type: number, friend: number): Promise<void> } } };
        }
      ).popupManager.popups.matchStart.show(0, 0),
  );
}
