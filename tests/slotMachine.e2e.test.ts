import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import {
  openWatchedPage,
  usePageHarness,
  type WatchedPage,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";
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
  // The flights land after the screen is free again for an ordinary result.
  await page.waitForFunction(() => {
    const screen = (
      window.MASTERCLASS as unknown as {
        stateManager: {
          getCurrentState(): {
            flights: { rewardAnimator: Record<string, { flying: boolean } | null> } | null;
          };
        };
      }
    ).stateManager.getCurrentState();
    return Object.values(screen.flights?.rewardAnimator ?? {}).every((flight) => !flight?.flying);
  });
}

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
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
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
    await tapPopupNode(page, "smFreeSpins", "btn_close");
    await waitForSlotFree(page);
    await expect.poll(() => callsOf("notification/list")).toBe(before + 1);
    await waitForNoPopup(page);
    await pull("no_match");
    await waitForSlotFree(page);
    expect(callsOf("slot_machine/spin")).toBe(1);
  });

  it("turns the reels before the answer, lands them left to right on it, and ends at the server's counts", async () => {
    await enter("sm-pull", { dailySpins: false, spins: 2, spins_free: 1, materials: 0 });
    harness.gameServer.faults.inject("slot_machine/spin", { kind: "delay", ms: 1500 });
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
    // Which reels are at rest, sampled every frame until all are.
    await page.evaluate(() => {
      const order: number[] = [];
      (window as unknown as { restOrder: number[] }).restOrder = order;
      const step = () => {
        const screen = (
          window.MASTERCLASS as unknown as {
            stateManager: {
              getCurrentState(): {
                reels: { reels: { position: number }[]; spinner: { spinRequestStopPromise: unknown[] } };
              };
            };
          }
        ).stateManager.getCurrentState();
        const reels = screen.reels.reels;
        reels.forEach((reel, i) => {
          const armed = screen.reels.spinner.spinRequestStopPromise.length === 3;
          if (armed && Number.isInteger(reel.position) && !order.includes(i)) order.push(i);
        });
        if (order.length < 3) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const sequence = await landing;
    await waitForSlotFree(page);
    const probe = await slotProbe(page);
    expect(await page.evaluate(() => (window as unknown as { restOrder: number[] }).restOrder)).toEqual([
      0, 1, 2,
    ]);
    expect(probe.payLine).toEqual(sequence);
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
    expect(after.materials).toBe(server.materials);
  });
});
