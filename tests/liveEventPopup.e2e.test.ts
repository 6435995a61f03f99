/*
 * Opens the live event popup straight from the lobby and checks what it shows and does for events
 * not started, started, out of hearts, lost and finished. Each test first fills the server's
 * account with fresh records and coins, then loads the page, opens an event and waits until its
 * road stands at the expected step. Where it matters what gets opened, recording is installed
 * before the taps and its list is read afterwards. The current page is module state, replaced by
 * each openLobby call and closed after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { eventMatchEnded } from "../server/LiveEventProgress";
import { LiveEventState, MatchResult } from "../src/app/enums";
import type { ServerLiveEventRecord } from "../src/services/LiveEventRecords";
import { tapFoundNode, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { tapBackdrop } from "./support/ItemDetailsPage";
import {
  liveEventProbe,
  type PageBox,
  pricedControlBoxes,
  roadStepScript,
  showLiveEvent,
  waitForRoad,
} from "./support/LiveEventPopupPage";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed } from "./support/PageWaits";

const LOCAL_PLAYER = "A-1234567890";
const MARCH_1 = new Date(2026, 2, 1, 1).getTime();
const MARCH_15 = new Date(2026, 2, 15, 12).getTime();
const startedAt = Date.now();
/**
 * The harness and the direct call to eventMatchEnded use this same clock, so the page and the
 * server agree on the time of a match.
 */
const now = () => MARCH_15 + (Date.now() - startedAt);

/**
 * Builds a record of an event already begun: created on March 1, last tried one day (86400000 ms)
 * before the test clock, with no step won and no heart used. The given values are spread last, so
 * they replace these defaults.
 */
const record = (cod: string, values: Partial<ServerLiveEventRecord>): ServerLiveEventRecord => ({
  cod,
  extra_life: 0,
  extra_life_used: 1,
  last_try: MARCH_15 - 86400000,
  level_pos: 0,
  lifes_used: 0,
  match_pos: 0,
  created_at: MARCH_1,
  ...values,
});

/** The records every test starts from: each test's page reads them afresh. */
const RECORDS: ServerLiveEventRecord[] = [
  // Step 4 of the turbo road pays the medal basicTurbo1.
  record("turboBasic", { match_pos: 3 }),
  // No heart left and no extra heart bought.
  record("blockBasic", { lifes_used: 3, match_pos: 2 }),
  // No heart left and three extra hearts spent.
  record("drawBasic", { lifes_used: 3, extra_life: 3, match_pos: 5 }),
  record("mixedBasic", { match_pos: 22 }),
];
/**
 * More than each price the tests meet (500 to start, 300 to restart, 200 for an extra heart), so
 * the local player is never short; the test about missing coins uses seed-carla with 300.
 */
const COINS = 2000;

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 3001, accType: 0, hostId: LOCAL_PLAYER },
      { serverId: 1003, accType: 2, hostId: "seed-carla", coins: 300 },
    ],
  },
  now,
});

// Screenshots for a look by eye: LIVE_EVENT_SHOTS names a folder, LIVE_EVENT_SIZE a viewport ("375x667").
const SHOTS = process.env.LIVE_EVENT_SHOTS;
/**
 * A size given without a height, such as "375", leaves the second number undefined, and the
 * viewport then takes 844 for it.
 */
const [shotWidth, shotHeight] = (process.env.LIVE_EVENT_SIZE ?? "390x844").split("x").map(Number);
const VIEWPORT = { width: shotWidth ?? 390, height: shotHeight ?? 844 };

const HEART_RED = "events/event_heart_fill_red.png";
const HEART_YELLOW = "events/event_heart_fill_yellow.png";

/**
 * Null while no page is open. A test that opens several pages has to close each before the next
 * openLobby call, since only the last one is remembered here.
 */
let watched: WatchedPage | null = null;
let page: Page;

/**
 * Prepares the server's account first and loads the page second, so the page finds the test's
 * records and coins when it loads its player. A language is switched only after the lobby is up,
 * and before any popup is opened.
 */
async function openLobby(
  query = "",
  language?: string,
  viewport: { width: number; height: number; timeScale?: number } = VIEWPORT,
): Promise<void> {
  // This is the local player's account even when the query names another player, so seed-carla
  // keeps the 300 coins of the harness's seed.
  const player = account();
  player.coins = COINS;
  // Each record is copied, because a match's end or a restart changes the account's records and
  // RECORDS must stay as written for the next test. A shallow copy is enough, as the fields are
  // plain numbers and strings.
  player.liveEvents = RECORDS.map((entry) => ({ ...entry }));
  watched = await openWatchedPage(harness.browser, viewport);
  page = watched.page;
  await page.goto(`${harness.url}${query}`);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  if (language)
    await page.evaluate(async (code) => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { setLang(code: string): Promise<void> };
      };
      await root.profileManager.setLang(code);
    }, language);
}

/**
 * The position has to be the one the server's record holds, or 0 for an event without a record;
 * with another number the wait for the road would not end well. Once this returns, a probe sees
 * the road at that step.
 */
async function openPopup(id: string, position: number): Promise<void> {
  await showLiveEvent(page, id);
  await waitForPopup(page, "liveEvent");
  await waitForRoad(page, position);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${id}-${VIEWPORT.width}x${VIEWPORT.height}.png` });
}

/**
 * Returns the server's own account object, not a snapshot: openLobby writes through it, and the
 * tests call it again to read the balance after a purchase. An unknown host id throws at once
 * instead of failing later on undefined.
 */
function account(hostId = LOCAL_PLAYER) {
  const found = harness.gameServer.state.allAccounts().find((entry) => entry.hostId === hostId);
  if (!found) throw new Error("no account");
  return found;
}

/** Records every state start and every show of the named popups, with their data. */
async function spy(popups: string[]): Promise<void> {
  // The wrappers live in the page and last until it is reloaded or closed, so this is called once
  // per page, after openLobby. State starts are recorded even when the list of popups is empty.
  await page.evaluate((names) => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { start(name: string, data?: unknown): void };
      popupManager: { popups: Record<string, { show(...args: unknown[]): Promise<void> }> };
    };
    const seen: { name: string; data: unknown }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Plain records as they are; a popup or a screen passed as a context only by its kind.
    const plain = (value: unknown) => {
      // Primitives and null have no prototype to look at here and count as plain, as do object
      // literals and arrays. An instance of a class does not, and is written as "[object]", which
      // keeps large or circular game objects out of the JSON.
      const proto = typeof value === "object" && value !== null ? Object.getPrototypeOf(value) : null;
      return proto === null || proto === Object.prototype || proto === Array.prototype;
    };
    // The copy is made at the moment of the call, so later changes to the data do not alter what
    // was recorded. Undefined becomes null, which is why expected argument lists may end in null.
    const copy = (value: unknown): unknown =>
      JSON.parse(
        JSON.stringify(value ?? null, (_key, inner: unknown) => (plain(inner) ? inner : "[object]")),
      );
    // Bound before it is replaced, so the wrapper can call the real method with its proper owner
    // and the game goes on as usual.
    const start = root.stateManager.start.bind(root.stateManager);
    root.stateManager.start = (name, data) => {
      seen.push({ name, data: copy(data) });
      start(name, data);
    };
    for (const name of names) {
      const slot = root.popupManager.popups[name]!;
      const show = slot.show.bind(slot);
      slot.show = (...args: unknown[]) => {
        // Callbacks are left out of the recorded arguments, which closes the gap they leave:
        // show("a", callback, true) is recorded as ["a", true]. The real show still gets the full
        // list.
        seen.push({ name, data: args.filter((arg) => typeof arg !== "function").map(copy) });
        return show(...args);
      };
    }
  }, popups);
}

/**
 * Gives a copy of the list as it stands at the call; entries added later need another call.
 */
function seen(): Promise<{ name: string; data: unknown }[]> {
  return page.evaluate(() => (window as unknown as { seen: { name: string; data: unknown }[] }).seen);
}

/**
 * An entry recorded before this call satisfies it at once, so it waits for the first one of that
 * name, not for a new one. It needs spy to have run, since the list does not exist before that.
 */
async function untilSeen(name: string): Promise<void> {
  await page.waitForFunction(
    (key) => (window as unknown as { seen: { name: string }[] }).seen.some((entry) => entry.name === key),
    name,
  );
}

const PRICED_SIZES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];

/** Page pixels two neighbours may share: antialiased edges, not a fault. */
const TOUCH_PX = 1;

/** What of a priced button sits on its neighbour or sticks out of the button, by name. */
function crowdedParts(boxes: Record<string, PageBox>): string[] {
  const found: string[] = [];
  // The parts are listed from left to right as they lie in the button, because each one is
  // compared only with the part that follows it.
  const rows: [string, string[]][] = [
    ["coin", ["coinLabel", "coinIcon", "coinPrice"]],
    ["video", ["videoIcon", "videoLabel"]],
  ];
  for (const [button, parts] of rows) {
    const holder = boxes[button];
    // A button without a box is skipped, so an event that offers no video is checked for its coin
    // button alone. A missing part inside a button that is there is reported instead.
    if (!holder) continue;
    parts.forEach((name, k) => {
      const box = boxes[name];
      if (!box) {
        found.push(`${name} missing`);
        return;
      }
      // For a button from 100 to 300, a part starting at 98.5 is reported and one starting at 99.2
      // passes.
      if (box.left < holder.left - TOUCH_PX || box.right > holder.right + TOUCH_PX)
        found.push(`${name} leaves ${button}`);
      const next = parts[k + 1];
      const after = next ? boxes[next] : undefined;
      // The tolerance decides whether an overlap counts, but the message gives all of it: a label
      // ending at 150 before an icon starting at 147 is reported as 3.0 px.
      if (after && box.right > after.left + TOUCH_PX)
        found.push(`${name} runs ${(box.right - after.left).toFixed(1)} px into ${next}`);
    });
  }
  return found;
}

afterEach(async () => {
  // The page may be missing when a test failed before opening one, hence the optional call.
  await watched?.context.close();
  watched = null;
});

describe("the live event popup", () => {
  it("shows a not started event with its road and price, and a double tap on Start Event buys once and starts one match", async () => {
    await openLobby();
    await openPopup("womensDay", 0);
    expect(await liveEventProbe(page)).toMatchObject({
      title: "event_name_womens_day",
      timer: true,
      roadItems: 15,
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

    // No popup needs recording here; the empty list still records the state starts, which is what
    // the double tap is judged by.
    await spy([]);
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await untilSeen("state2");
    // The wait above ends with the first start. A second match begun by the second tap would
    // appear as another state2 entry and break the length check.
    const starts = (await seen()).filter((entry) => entry.name === "state2");
    expect(starts).toHaveLength(1);
    expect(starts[0]?.data).toMatchObject({ eventCod: "womensDay", gameType: 0, type: 2, vsBot: false });
    // One purchase leaves 2000 - 500 = 1500; paying twice would leave 1000.
    expect(account().coins).toBe(COINS - 500);
    expect(account().liveEvents.some((entry) => entry.cod === "womensDay")).toBe(true);
  });

  it("plays the next step of a started event, and after a won match moves the road on and opens its medal as a gift", async () => {
    await openLobby();
    await openPopup("turboBasic", 3);
    const started = await liveEventProbe(page);
    expect(started).toMatchObject({
      state: LiveEventState.STARTED,
      visible: { btn_coin: false, btn_continue: true, hearts: true },
    });
    expect(started.fillWidth).toBeGreaterThan(0);

    // What the match end does: the server moves the record, the page applies the result.
    eventMatchEnded(account(), "turboBasic", MatchResult.victory, now());
    // The gift popup is wrapped before the refresh below, because that refresh is what opens it.
    await spy(["gift"]);
    await page.evaluate(async () => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            liveEvent: {
              ready(): Promise<{
                data: { matchEndCMD(r: number): void };
                endMatchRefresh(won: boolean): Promise<void>;
              }>;
            };
          };
        };
      };
      const popup = await root.popupManager.popups.liveEvent.ready();
      // The result goes into the popup's data first, so that the refresh has a new position to
      // move the road to.
      popup.data.matchEndCMD(0);
      // The refresh is not awaited, so control returns to the test at once and it can wait for the
      // gift that opens meanwhile.
      void popup.endMatchRefresh(true);
    });
    await untilSeen("gift");
    await waitForRoad(page, 4);
    const won = await liveEventProbe(page);
    // Compared with the probe taken at step 3, so the check needs no fixed pixel width and holds
    // at any viewport.
    expect(won.fillWidth).toBeGreaterThan(started.fillWidth);
    expect(won.position).toBe(account().liveEvents.find((entry) => entry.cod === "turboBasic")?.match_pos);
    expect((await seen()).find((entry) => entry.name === "gift")?.data).toEqual([
      { type: 0, value: "basicTurbo1" },
    ]);

    await waitForPopup(page, "gift");
    // The gift has to be gone before the next taps, which are meant for the event's popup beneath
    // it.
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { gift: { hide_(): void } } } }
      ).popupManager.popups.gift.hide_(),
    );
    await waitForPopupClosed(page, "gift");
    await tapPopupNode(page, "liveEvent", "btn_continue");
    await tapPopupNode(page, "liveEvent", "btn_continue");
    await untilSeen("state2");
    const starts = (await seen()).filter((entry) => entry.name === "state2");
    expect(starts).toHaveLength(1);
    expect(starts[0]?.data).toMatchObject({ eventCod: "turboBasic", gameType: 3, type: 2, friendId: 0 });
  });

  it("gives an extra heart for a watched video, and restarts a lost event for coins", async () => {
    await openLobby();
    await openPopup("blockBasic", 2);
    expect(await liveEventProbe(page)).toMatchObject({
      state: LiveEventState.LIFES_END,
      coinKey: "extra_heart",
      coinPrice: "200",
      visible: { btn_coin: true, btn_reward: true, btn_continue: false },
    });
    await tapPopupNode(page, "liveEvent", "btn_reward");
    // A function run in the page cannot reach this module's imports, so the state is written as a
    // number and not through LiveEventState.
    await page.waitForFunction(() => {
      const popup = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { liveEvent: { instance: { data: { state: number } } } } };
        }
      ).popupManager.popups.liveEvent.instance;
      return popup.data.state === 3;
    });
    await waitForRoad(page, 2);
    // The controls' change is animated once the heart is in: wait for it to end.
    await expect
      .poll(async () => (await liveEventProbe(page)).visible)
      .toMatchObject({ btn_coin: false, btn_reward: false, btn_continue: true });
    const extra = await liveEventProbe(page);
    // The heart from the video takes the first place, yellow and unused, and the other two places
    // keep the red picture.
    expect(extra.heartFrames).toEqual([HEART_YELLOW, HEART_RED, HEART_RED]);
    expect(extra.hearts[0]).toEqual({ especial: true, used: false });

    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { liveEvent: { hide(): void } } } }
      ).popupManager.popups.liveEvent.hide(),
    );
    // The first event's popup is hidden before this, since the same popup is now shown again for
    // another event.
    await openPopup("drawBasic", 5);
    expect(await liveEventProbe(page)).toMatchObject({
      state: LiveEventState.LOST,
      coinKey: "restart_event",
      coinPrice: "300",
      visible: { btn_coin: true, btn_reward: false, btn_continue: false },
    });
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await waitForRoad(page, 0);
    await page.waitForFunction(
      () =>
        (
          window.MASTERCLASS as unknown as {
            popupManager: { popups: { liveEvent: { instance: { data: { state: number } } } } };
          }
        ).popupManager.popups.liveEvent.instance.data.state === 3,
    );
    // The fill shrinks to nothing over some frames, so its width is polled; the probe below is
    // taken only after that and describes the settled popup.
    await expect.poll(async () => (await liveEventProbe(page)).fillWidth).toBe(0);
    const restarted = await liveEventProbe(page);
    expect(restarted.hearts.every((heart) => !heart.used)).toBe(true);
    expect(restarted.visible).toMatchObject({ btn_coin: false, btn_continue: true });
    expect(restarted.fillWidth).toBe(0);
    // Only the restart was paid for: 2000 - 300 = 1700, as the heart for the video cost nothing.
    // The balance is checked on the server and again as the page holds it.
    expect(account().coins).toBe(COINS - 300);
    expect(restarted.coins).toBe(COINS - 300);
  });

  it("shows a finished event's completed panel without hearts or buttons, and opens each reward of the road in its reward view", async () => {
    await openLobby();
    await openPopup("mixedBasic", 22);
    // The whole object is compared, not a part of it, so a control that is visible without being
    // listed here fails the test.
    expect((await liveEventProbe(page)).visible).toEqual({
      btn_coin: false,
      btn_reward: false,
      btn_continue: false,
      hearts: false,
      completed_container: true,
      timer: true,
    });
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { liveEvent: { hide(): void } } } }
      ).popupManager.popups.liveEvent.hide(),
    );

    await openPopup("womensDay", 0);
    await spy(["medalDetails", "designItemDetails", "emojisItemDetails"]);
    // Step 8 pays a tile skin, 12 an emoji, 15 a medal; step 1 pays nothing. Each is tapped on its
    // reward's picture, above the step's middle, and each view is closed by a tap beside it; every
    // step is brought to the same place of the road, so a tap finds where the last one was.
    for (const [index, popup] of [
      [7, "designItemDetails"],
      [11, "emojisItemDetails"],
      [7, "designItemDetails"],
      [14, "medalDetails"],
    ] as const) {
      // The indexes count from 0, so 7 is step 8. Step 8 comes up twice to show that a reward
      // opens again after another one was viewed.
      await tapFoundNode(page, await roadStepScript(page, index, "medal"));
      await waitForPopup(page, popup);
      await tapBackdrop(page);
      await waitForPopupClosed(page, popup);
    }
    // A step without a reward must open nothing: the list below still has four entries, one for
    // each tap before this one.
    await tapFoundNode(page, await roadStepScript(page, 0));
    expect(await seen()).toEqual([
      { name: "designItemDetails", data: [10, true, true, null] },
      { name: "emojisItemDetails", data: ["pipsa", true, null] },
      { name: "designItemDetails", data: [10, true, true, null] },
      { name: "medalDetails", data: [{ id: "womensDay", checked: false, canShowBtn: false }] },
    ]);
  });

  it("opens a road step's reward from a tap made while the last reward view is still closing", async () => {
    // At half the real pace: the closed view's dim takes 1.2 s to fade out, and the tap comes before
    // that; a busy machine's slow frames would let a shorter fade end before the test sees it begin.
    await openLobby("", undefined, { ...VIEWPORT, timeScale: 0.5 });
    await openPopup("womensDay", 0);
    await spy(["designItemDetails", "emojisItemDetails"]);
    await tapFoundNode(page, await roadStepScript(page, 7, "medal"));
    await waitForPopup(page, "designItemDetails");
    // The point of step 12 is worked out while the first view is still open, so that no lookup has
    // to be made between closing that view and the next tap.
    const step = await page.evaluate(
      (source) => {
        const root = window.MASTERCLASS as unknown as { game: { canvas: HTMLCanvasElement } };
        // The step's script is an expression given as text. It is compiled here as a function of
        // root, so that it runs inside the page and yields the node itself.
        const node = new Function("root", `return ${source}`)(root) as {
          displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
        };
        const bounds = node.displayObj.getBounds();
        const rect = root.game.canvas.getBoundingClientRect();
        // The node's bounds count from the canvas's corner and the mouse from the viewport's, so
        // the canvas's offset is added: with the canvas at 20, a box at 100 with width 40 gives 20
        // + 100 + 20 = 140.
        return { x: rect.left + bounds.x + bounds.width / 2, y: rect.top + bounds.y + bounds.height / 2 };
      },
      await roadStepScript(page, 11, "medal"),
    );
    await tapBackdrop(page);
    // The view itself has gone; its dim is still fading out over the road.
    await page.waitForFunction(() => {
      const manager = (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: { designItemDetails: { hided: boolean; rootDisplay: { parent: unknown } | null } };
            bkgs: { hided: boolean; ownerIdNow: number }[];
          };
        }
      ).popupManager;
      const view = manager.popups.designItemDetails;
      // The moment sought is a short one: the view is hidden and detached, yet some backdrop is
      // still up with no owner. Without this wait the tap could come too early, or only after the
      // fade, and the test would not cover its case.
      return (
        view.hided &&
        !view.rootDisplay?.parent &&
        manager.bkgs.some((backdrop) => !backdrop.hided && backdrop.ownerIdNow === 0)
      );
    });
    // A bare click at the stored point goes out at once, while the dim still lies over the road.
    await page.mouse.click(step.x, step.y);
    await waitForPopup(page, "emojisItemDetails");
    expect((await seen()).map((entry) => entry.name)).toEqual(["designItemDetails", "emojisItemDetails"]);
  });

  it("sends a player short of coins to the not-enough-currency popup, whose close brings the event back", async () => {
    await openLobby("?user=seed-carla");
    await openPopup("womensDay", 0);
    await spy(["notEnoughCurrency", "liveEvent"]);
    await tapPopupNode(page, "liveEvent", "btn_coin");
    await waitForPopup(page, "notEnoughCurrency");
    // The first value is the price of 500 that 300 coins do not cover. The third may be anything
    // but null or undefined, as its content does not matter here.
    expect(await seen()).toEqual([
      {
        name: "notEnoughCurrency",
        data: [500, 1, expect.anything(), "state8", expect.objectContaining({ result: null })],
      },
    ]);
    // The event's popup steps aside while the other one is shown, so its return after the close is
    // a real second showing.
    expect((await liveEventProbe(page)).shown).toBe(false);
    await tapPopupNode(page, "notEnoughCurrency", "close");
    await waitForPopup(page, "liveEvent");
    expect((await liveEventProbe(page)).title).toBe("event_name_womens_day");
    // The refused purchase must leave the server's balance untouched.
    expect(account("seed-carla").coins).toBe(300);
  });

  it("keeps every priced button's icon clear of its label and its price, at every size", async () => {
    // These are the three priced offers: starting, an extra heart and restarting. Only blockBasic
    // shows the video button beside the coin button, so it is the case that checks both rows.
    const cases: [string, number][] = [
      ["womensDay", 0],
      ["blockBasic", 2],
      ["drawBasic", 5],
    ];
    // One page per size: the layout never shrinks, so a smaller size is seen only on a fresh page.
    for (const size of PRICED_SIZES) {
      // Closes the page of the size before, because openLobby overwrites the variable and the
      // clean-up after the test would reach only the last one.
      await watched?.context.close();
      await openLobby("", undefined, size);
      for (const [id, position] of cases) {
        await openPopup(id, position);
        // Polled because the controls may still be settling when the popup opens; the message
        // names the event and the size, which the list of parts does not tell.
        await expect
          .poll(async () => crowdedParts(await pricedControlBoxes(page)), {
            message: `${id} at ${size.width}x${size.height}`,
          })
          .toEqual([]);
        await page.evaluate(() =>
          (
            window.MASTERCLASS as unknown as { popupManager: { popups: { liveEvent: { hide(): void } } } }
          ).popupManager.popups.liveEvent.hide(),
        );
        // The next turn shows the same popup again, so this one has to be fully closed first, or
        // its old boxes could be measured.
        await waitForPopupClosed(page, "liveEvent");
      }
    }
  });

  it("grows the road's fill from the right in Arabic", async () => {
    await openLobby("", "ar_xx");
    await openPopup("turboBasic", 3);
    const probe = await liveEventProbe(page);
    expect(probe.fillWidth).toBeGreaterThan(0);
    // The fill's right edge has to meet the track's right edge, within half a unit: on a track of
    // 300, a fill of 60 starts at 240. Growing from the left, it would start at 0.
    expect(probe.fillX + probe.fillWidth).toBeCloseTo(probe.trackWidth, 0);
  });
});
