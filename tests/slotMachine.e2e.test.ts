import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import {
  openWatchedPage,
  usePageHarness,
  type WatchedPage,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";
import { openShop, startState, tapShopNode } from "./support/ShopPage";
import { chestProbe, waitForChestButtons } from "./support/SlotChestPage";
import {
  openSlotMachine,
  type SlotSeed,
  seedSlotAccount,
  slotProbe,
  tapSlotNode,
  waitForSlotFree,
} from "./support/SlotMachinePage";

const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });
// A faulted call logs its fault and then its answer: count the answers.
const callsOf = (route: string) =>
  calls.filter((line) => line.startsWith(`${route} `) && !line.includes("fault=")).length;

let watched: WatchedPage | null = null;
let page: Page;

afterEach(async () => {
  await watched?.context.close();
  watched = null;
});

/** A player of the test's own on the lobby; the seed is the server's before the machine reads it. */
async function enter(user: string, seed?: SlotSeed): Promise<void> {
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
  page = watched.page;
  await page.goto(`${harness.url}?user=${user}`);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  if (seed) seedSlotAccount(account(user), seed);
  calls.length = 0;
  await tapLobbyNode(page, "btn-slot_machine");
  await openSlotMachine(page);
}

function account(user: string) {
  return harness.gameServer.state.accountOfHost(0, user);
}

/** A pull that lands `combination`; resolves with the sequence the server answered. */
async function pull(combination: string): Promise<string[]> {
  harness.gameServer.slotMachine.nextCombinations.push(combination);
  const reply = page.waitForResponse((response) => response.url().includes("slot_machine/spin"));
  await tapSlotNode(page, "btn_spin");
  const body = (await (await reply).json()) as { result: { sequence: string[] } };
  return body.result.sequence;
}

/** The server's counts, as the screen shows them once everything has landed. */
function serverView(user: string) {
  const a = account(user)!;
  return {
    coins: String(a.coins),
    gems: String(a.gems),
    tickets: String(a.tickets),
    normal: String(a.slot.spins),
    free: a.slot.spins_free > 0 ? `(+${a.slot.spins_free})` : "",
    materials: a.slot.materials,
  };
}

async function settled(): Promise<void> {
  await waitForSlotFree(page);
  // An ordinary result frees the screen before its rewards fly: wait for every reveal to end.
  await page.waitForFunction(() => {
    const screen = (
      window.MASTERCLASS as unknown as { stateManager: { getCurrentState(): { resultsShowing: number } } }
    ).stateManager.getCurrentState();
    return screen.resultsShowing === 0;
  });
}

/** Waits until the reels have landed and the reveal holds the screen. */
async function waitForReveal(): Promise<void> {
  await page.waitForFunction(() => {
    const screen = (
      window.MASTERCLASS as unknown as {
        stateManager: { getCurrentState(): { reels: { reels: { position: number }[] } | null } };
      }
    ).stateManager.getCurrentState();
    const reels = screen.reels?.reels ?? [];
    return reels.length === 3 && reels.every((reel) => reel.position > 0 && Number.isInteger(reel.position));
  });
}

/** The page's own balances. */
function pageBalances(): Promise<{ coins: number; gems: number; tickets: number }> {
  return page.evaluate(() => {
    const p = (
      window.MASTERCLASS as unknown as { profileManager: { coins: number; gems: number; tickets: number } }
    ).profileManager;
    return { coins: p.coins, gems: p.gems, tickets: p.tickets };
  });
}

const NO_DAILY = { dailySpins: false } as const;

describe("the slot machine", () => {
  it("opens from the lobby on the machine's opening, with the server's counts", async () => {
    // At the page's own pace, so that the opening draws enough frames to follow.
    watched = await openWatchedPage(harness.browser, { width: 390, height: 844, timeScale: 1 });
    page = watched.page;
    await page.goto(`${harness.url}?user=sm-open`);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    seedSlotAccount(account("sm-open"), { materials: 3 });
    // Every frame, where the reels' window is while the slot machine shows.
    await page.evaluate(() => {
      const marks: number[] = [];
      (window as unknown as { windowYs: number[] }).windowYs = marks;
      const step = () => {
        const root = window.MASTERCLASS as unknown as {
          stateManager: {
            current: string;
            getCurrentState(): {
              elements: { slotmachine: { reelsBackground: { y: number } | null } };
            } | null;
          };
        };
        const node = root.stateManager.getCurrentState()?.elements?.slotmachine?.reelsBackground;
        if (root.stateManager.current === "state15" && node) marks.push(node.y);
        requestGameFrame(step);
      };
      requestGameFrame(step);
    });
    await tapLobbyNode(page, "btn-slot_machine");
    await openSlotMachine(page);
    const probe = await slotProbe(page);
    expect(probe.screen).toBe("SlotMachineScreen");
    const profile = await page.evaluate(() => {
      const p = (
        window.MASTERCLASS as unknown as { profileManager: { coins: number; gems: number; tickets: number } }
      ).profileManager;
      return { coins: String(p.coins), gems: String(p.gems), tickets: String(p.tickets) };
    });
    expect({ coins: probe.coins, gems: probe.gems, tickets: probe.tickets }).toEqual(profile);
    // A new player on its first day: no bought spins, the day's three free ones.
    expect({ normal: probe.normal, free: probe.free }).toEqual({ normal: "0", free: "(+3)" });
    expect(probe.materials).toBe(3);
    const ys = await page.evaluate(() => (window as unknown as { windowYs: number[] }).windowYs);
    expect(new Set(ys).size, "the window rides the machine's opening").toBeGreaterThan(2);
    const [reelWindow, machine] = await Promise.all([
      page.evaluate(() => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: {
              getCurrentState(): {
                elements: { slotmachine: { reelsBackground: { displayObj: { getBounds(): DOMRect } } } };
              };
            };
          }
        ).stateManager.getCurrentState();
        const b = screen.elements.slotmachine.reelsBackground.displayObj.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }),
      page.evaluate(() => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: { getCurrentState(): { machine: { getBounds(): DOMRect } } };
          }
        ).stateManager.getCurrentState();
        const b = screen.machine.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }),
    ]);
    expect(reelWindow.x).toBeGreaterThanOrEqual(machine.x);
    expect(reelWindow.y).toBeGreaterThanOrEqual(machine.y);
    expect(reelWindow.x + reelWindow.width).toBeLessThanOrEqual(machine.x + machine.width);
    expect(reelWindow.y + reelWindow.height).toBeLessThanOrEqual(machine.y + machine.height);
  });

  it("shows the day's free spins first, takes no pull until it closes, then reloads the notices once", async () => {
    await enter("sm-daily");
    await waitForPopup(page, "smFreeSpins");
    await tapSlotNode(page, "btn_spin");
    expect(callsOf("slot_machine/spin")).toBe(0);
    const before = callsOf("notification/list");
    await tapPopupNode(page, "smFreeSpins", "btn_bottom");
    await waitForSlotFree(page);
    await expect.poll(() => callsOf("notification/list")).toBe(before + 1);
    await waitForNoPopup(page);
    await pull("no_match");
    await waitForSlotFree(page);
    expect(callsOf("slot_machine/spin")).toBe(1);
  });

  it("is freed when the day's free spins popup cannot come", async () => {
    watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    page = watched.page;
    await page.route("**/popup-sm_free_spins*", (route) => route.abort());
    await page.goto(`${harness.url}?user=sm-nofree`);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    await tapLobbyNode(page, "btn-slot_machine");
    await openSlotMachine(page);
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    calls.length = 0;
    await pull("no_match");
    expect(callsOf("slot_machine/spin")).toBe(1);
  });

  it("turns the reels before the answer, lands them left to right on it, and ends at the server's counts", async () => {
    await enter("sm-pull", { dailySpins: false, spins: 2, spins_free: 1, materials: 0 });
    harness.gameServer.faults.inject("slot_machine/spin", { kind: "delay", ms: 1500 });
    const reelNodes = () =>
      page.evaluate(() => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: {
              getCurrentState(): {
                elements: { slotmachine: { reelsBackground: { displayObj: { children: unknown[] } } } };
              };
            };
          }
        ).stateManager.getCurrentState();
        const count = (node: { children?: unknown[] }): number =>
          1 +
          (node.children ?? []).reduce<number>(
            (sum, child) => sum + count(child as { children?: unknown[] }),
            0,
          );
        return count(screen.elements.slotmachine.reelsBackground.displayObj);
      });
    const nodesBefore = await reelNodes();
    let answered = false;
    page.on("response", (response) => {
      if (response.url().includes("slot_machine/spin")) answered = true;
    });
    const landing = pull("three_bell");
    await page.waitForFunction(() => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: { getCurrentState(): { reels: { reels: { position: number }[] } | null } };
        }
      ).stateManager.getCurrentState();
      return screen.reels?.reels.some((reel) => reel.position > 0);
    });
    expect(answered, "the reels turn while the server holds its answer").toBe(false);
    // Which reels are at rest, sampled every frame until all are. A lapping reel passes whole
    // positions at each lap's end, so a reel counts as at rest only once it has been released to
    // stop and holds a whole position over two frames.
    await page.evaluate(() => {
      const order: number[] = [];
      const last: number[] = [];
      (window as unknown as { restOrder: number[] }).restOrder = order;
      const step = () => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: {
              getCurrentState(): {
                reels: {
                  reels: { position: number }[];
                  spinner: { spinRequestStopPromise: unknown[]; spinReelNextToStop: number };
                };
              };
            };
          }
        ).stateManager.getCurrentState();
        const { reels, spinner } = screen.reels;
        reels.forEach((reel, i) => {
          const released = spinner.spinRequestStopPromise.length === 3 && i < spinner.spinReelNextToStop;
          const still = Number.isInteger(reel.position) && reel.position === last[i];
          if (released && still && !order.includes(i)) order.push(i);
          last[i] = reel.position;
        });
        if (order.length < 3) requestGameFrame(step);
      };
      requestGameFrame(step);
    });
    const sequence = await landing;
    await waitForSlotFree(page);
    const probe = await slotProbe(page);
    expect(await page.evaluate(() => (window as unknown as { restOrder: number[] }).restOrder)).toEqual([
      0, 1, 2,
    ]);
    expect(probe.payLine).toEqual(sequence);
    expect(await reelNodes(), "the reels reuse their sprites").toBe(nodesBefore);
    // The free spin goes first.
    expect({ normal: probe.normal, free: probe.free }).toEqual({ normal: "2", free: "" });
    expect(callsOf("slot_machine/spin")).toBe(1);
    await settled();
    await page.evaluate(async () => {
      await (
        window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<void> } } }
      ).globalServices.account.getMe();
    });
    const after = await slotProbe(page);
    const server = serverView("sm-pull");
    expect({
      coins: after.coins,
      gems: after.gems,
      tickets: after.tickets,
      normal: after.normal,
      free: after.free,
    }).toEqual({
      coins: server.coins,
      gems: server.gems,
      tickets: server.tickets,
      normal: server.normal,
      free: server.free,
    });
    // The bar follows the landed material once it has read the chest's size again.
    await expect.poll(async () => (await slotProbe(page)).materials).toBe(server.materials);
  });
  it("takes no pull during a jackpot's reveal, and takes one once its message and flights have ended", async () => {
    await enter("sm-jackpot", { ...NO_DAILY, spins: 5 });
    await pull("three_jackpot");
    await waitForReveal();
    await tapSlotNode(page, "btn_spin");
    await tapSlotNode(page, "btn_spin");
    expect(callsOf("slot_machine/spin")).toBe(1);
    await waitForSlotFree(page);
    const flying = await page.evaluate(() => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: {
            getCurrentState(): { flights: { rewardAnimator: Record<string, { flying: boolean } | null> } };
          };
        }
      ).stateManager.getCurrentState();
      return Object.values(screen.flights.rewardAnimator).some((flight) => flight?.flying);
    });
    expect(flying, "the jackpot frees the screen after its flights").toBe(false);
    await pull("no_match");
    expect(callsOf("slot_machine/spin")).toBe(2);
  });

  it("lands a pair's coins even when the next pull cuts its reveal short", async () => {
    await enter("sm-pair", { ...NO_DAILY, spins: 5 });
    const before = await pageBalances();
    await pull("pair");
    // An ordinary result frees the screen while its coins are still in the air.
    await waitForSlotFree(page);
    const second = await pull("three_lemon");
    await settled();
    expect((await slotProbe(page)).payLine).toEqual(second);
    const after = await pageBalances();
    // The served pair pays 100 coins, three lemons 10 tickets.
    expect(after).toEqual({ coins: before.coins + 100, gems: before.gems, tickets: before.tickets + 10 });
    const server = account("sm-pair")!;
    expect({ coins: server.coins, tickets: server.tickets }).toEqual({
      coins: after.coins,
      tickets: after.tickets,
    });
  });

  it("offers a respin after a losing pull: watching spins again for nothing, with the popup gone first", async () => {
    await enter("sm-respin", { ...NO_DAILY, spins: 5, next_respin: 0 });
    await pull("no_match");
    await waitForPopup(page, "smRespin");
    const spinsBefore = (await slotProbe(page)).normal;
    harness.gameServer.slotMachine.nextCombinations.push("three_cherry");
    // The first frame the reels move again, whether the popup is still there.
    await page.evaluate(() => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: { popups: Record<string, { hided: boolean }> };
        stateManager: { getCurrentState(): { reels: { reels: { position: number }[] } } };
      };
      const start = root.stateManager.getCurrentState().reels.reels.map((reel) => reel.position);
      const step = () => {
        const now = root.stateManager.getCurrentState().reels.reels.map((reel) => reel.position);
        if (now.some((p, i) => p !== start[i]))
          (window as unknown as { popupAtMove: boolean }).popupAtMove =
            !root.popupManager.popups.smRespin!.hided;
        else requestGameFrame(step);
      };
      requestGameFrame(step);
    });
    const request = page.waitForRequest((r) => r.url().includes("slot_machine/spin"));
    await tapPopupNode(page, "smRespin", "btn_bottom");
    expect((await request).postDataJSON()).toMatchObject({ isRespin: true });
    await page.waitForFunction(
      () => (window as unknown as { popupAtMove?: boolean }).popupAtMove !== undefined,
    );
    expect(await page.evaluate(() => (window as unknown as { popupAtMove: boolean }).popupAtMove)).toBe(
      false,
    );
    await waitForReveal();
    await waitForSlotFree(page);
    expect((await slotProbe(page)).normal).toBe(spinsBefore);
  });

  it("offers no respin on the next losing pull once the offer was closed unwatched", async () => {
    await enter("sm-norespin", { ...NO_DAILY, spins: 5, next_respin: 0 });
    await pull("no_match");
    await waitForPopup(page, "smRespin");
    await tapPopupNode(page, "smRespin", "close");
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    await pull("no_match");
    await waitForReveal();
    await waitForSlotFree(page);
    expect(await popupShown(page, "smRespin")).toBe(false);
  });

  it("opens the chest popup from a full bar's chest, which the back key does not close", async () => {
    await enter("sm-chest", { ...NO_DAILY, materials: 5, level: 0 });
    await page.waitForFunction(() => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: { getCurrentState(): { chest: { materialsNow: number } } };
        }
      ).stateManager.getCurrentState();
      return screen.chest?.materialsNow === 5;
    });
    await tapSlotNode(page, "chest");
    await waitForPopup(page, "smOpenChest");
    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    expect(await popupShown(page, "smOpenChest")).toBe(true);
  });

  it("reopens the chest popup when the shop hands the player back", async () => {
    watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    page = watched.page;
    await page.goto(`${harness.url}?user=sm-back`);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    seedSlotAccount(account("sm-back"), { ...NO_DAILY, materials: 5 });
    await startState(page, "state13", { backStageName: "state15", backStageData: { openChest: true } });
    await openShop(page);
    await tapShopNode(page, "btn_back");
    await openSlotMachine(page);
    await waitForPopup(page, "smOpenChest");
  });

  it("leaves with coins in the air, and the lobby shows what the server holds", async () => {
    await enter("sm-home", { ...NO_DAILY, spins: 5 });
    await pull("pair");
    await waitForSlotFree(page);
    await tapSlotNode(page, "btn_home");
    await waitForLobby(page);
    const server = account("sm-home")!;
    const labels = () =>
      page.evaluate(() => {
        const lobby = (
          window.MASTERCLASS as unknown as {
            screenLobby: { elements: Record<string, { text: string } | null> };
          }
        ).screenLobby;
        return {
          coins: lobby.elements["coins-number"]?.text,
          tickets: lobby.elements["tickets-number"]?.text,
        };
      });
    // Coins in the air land as the screen goes; those not yet set off come with the balances read again.
    await expect
      .poll(labels, { timeout: 10_000 })
      .toEqual({ coins: String(server.coins), tickets: String(server.tickets) });
  });
  it.each([
    // level claimed, the footer's level after, its dividers, whether the cycle end comes first
    [0, 1, 9, false],
    [2, 0, 4, true],
  ])(
    "collects the chest of level %i: the reward lands and the footer moves to level %i",
    async (level, next, dividers, cycleEnd) => {
      const user = `sm-collect-${level}`;
      await enter(user, { ...NO_DAILY, materials: [5, 10, 15][level], level });
      await page.waitForFunction((full) => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: { getCurrentState(): { chest: { materialsNow: number } } };
          }
        ).stateManager.getCurrentState();
        return screen.chest?.materialsNow === full;
      }, [5, 10, 15][level]);
      await tapSlotNode(page, "chest");
      await waitForChestButtons(page, ["btn_open"]);
      await tapPopupNode(page, "smOpenChest", "btn_open");
      await expect
        .poll(
          async () => {
            const chest = await chestProbe(page);
            return chest.buttons.includes("btn_collect") && !chest.blockAction;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      expect(callsOf("slot_machine/open_chest")).toBe(1);
      await tapPopupNode(page, "smOpenChest", "btn_collect");
      if (cycleEnd) {
        await waitForPopup(page, "smChestCycleEnd");
        expect((await slotProbe(page)).level, "the footer waits for the cycle end").toBe(level);
        await tapPopupNode(page, "smChestCycleEnd", "button");
      }
      await page.waitForFunction(
        ({ next, dividers }) => {
          const screen = (
            window.MASTERCLASS as unknown as {
              stateManager: {
                getCurrentState(): {
                  chest: { chestLevelNow: number; applying: boolean };
                  runtime: { findAll(name: string): { visible: boolean }[] };
                };
              };
            }
          ).stateManager.getCurrentState();
          const shown = screen.runtime.findAll("divisor").filter((node) => node.visible).length;
          return screen.chest.chestLevelNow === next && !screen.chest.applying && shown === dividers;
        },
        { next, dividers },
      );
      const probe = await slotProbe(page);
      expect(probe.chestFrame).toBe(`sm_chest_${next}.png`);
      expect(callsOf("slot_machine/claim_chest_reward")).toBe(1);
      const server = serverView(user);
      expect({ coins: probe.coins, gems: probe.gems, tickets: probe.tickets }).toEqual({
        coins: server.coins,
        gems: server.gems,
        tickets: server.tickets,
      });
    },
  );
});
