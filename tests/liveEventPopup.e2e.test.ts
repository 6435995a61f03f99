import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LiveEventState } from "../src/app/enums";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { liveEventProbe, showLiveEvent } from "./support/LiveEventPopupPage";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";

const LOCAL_PLAYER = "A-1234567890";
const MARCH_15 = new Date(2026, 2, 15, 12).getTime();
const startedAt = Date.now();

const harness = usePageHarness({
  seed: { newPlayer: {}, accounts: [{ serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 2000 }] },
  now: () => MARCH_15 + (Date.now() - startedAt),
});

const SHOTS = process.env.LIVE_EVENT_SHOTS;

let watched: WatchedPage;
let page: Page;

function account() {
  const found = harness.gameServer.state.allAccounts().find((entry) => entry.hostId === LOCAL_PLAYER);
  if (!found) throw new Error("no account");
  return found;
}

/** Records every state start of the page, with its data. */
async function spyStateStarts(): Promise<void> {
  await page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { start(name: string, data?: unknown): void };
    };
    const starts: { name: string; data: unknown }[] = [];
    (window as unknown as { stateStarts: typeof starts }).stateStarts = starts;
    const start = root.stateManager.start.bind(root.stateManager);
    root.stateManager.start = (name, data) => {
      starts.push({ name, data: JSON.parse(JSON.stringify(data ?? null)) });
      start(name, data);
    };
  });
}

function stateStarts(): Promise<{ name: string; data: Record<string, unknown> | null }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { stateStarts: { name: string; data: Record<string, unknown> | null }[] })
        .stateStarts,
  );
}

beforeEach(async () => {
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(harness.url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
});

afterEach(async () => {
  await watched.context.close();
});

describe("the live event popup", () => {
  it("shows a not started event with its road and price, and a double tap on Start Event buys once and starts one match", async () => {
    await showLiveEvent(page, "womensDay");
    await waitForPopup(page, "liveEvent");
    const before = await liveEventProbe(page);
    expect(before).toMatchObject({
      title: "event_name_womens_day",
      timer: true,
      roadItems: 15,
      position: 0,
      state: LiveEventState.NOT_STARTED,
      coinPrice: "500",
      coinKey: "start_event",
      visible: {
        btn_coin: true,
        btn_reward: false,
        btn_continue: false,
        hearts: true,
        completed_container: false,
      },
      fillWidth: 0,
    });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/popup-not-started.png` });

    await spyStateStarts();
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await page.waitForFunction(
      () =>
        (window as unknown as { stateStarts: { name: string }[] }).stateStarts.some(
          (start) => start.name === "state2",
        ),
      undefined,
      { timeout: 20000 },
    );
    const starts = (await stateStarts()).filter((start) => start.name === "state2");
    expect(starts).toHaveLength(1);
    expect(starts[0]?.data).toMatchObject({ eventCod: "womensDay", gameType: 0, type: 2, vsBot: false });
    expect(account().coins).toBe(1500);
    expect(account().liveEvents.find((record) => record.cod === "womensDay")).toBeDefined();
  });
});
