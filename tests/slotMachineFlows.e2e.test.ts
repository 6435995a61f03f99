import { readFileSync } from "node:fs";
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { ButtonState } from "../src/ui/prefab/ButtonState";
import { FAKE_PLAYER } from "./fakes/FakeNativeShell";
import { popupShown, tapCanvas, tapFoundNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import {
  openWatchedPage,
  usePageHarness,
  type WatchedPage,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";
import { ANDROID_PHONE } from "./support/PhoneAgents";
import { openShop, tapShopNode } from "./support/ShopPage";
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
const callsOf = (route: string) =>
  calls.filter((line) => line.startsWith(`${route} `) && !line.includes("fault=")).length;

let watched: WatchedPage | null = null;
let page: Page;

afterEach(async () => {
  const errors = watched?.errors ?? [];
  await watched?.context.close();
  watched = null;
  expect(errors).toEqual([]);
});

type Account = NonNullable<ReturnType<typeof harness.gameServer.state.accountOfHost>>;

/** The lobby of a page, its offers put away; the seed is the server's before the machine reads it. */
async function enterFrom(
  url: string,
  account: () => Account,
  seed: SlotSeed,
  userAgent?: string,
): Promise<void> {
  watched = await openWatchedPage(harness.browser, { width: 390, height: 844, userAgent });
  page = watched.page;
  await page.goto(url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  seedSlotAccount(account(), seed);
  // The page takes the seeded balances as it reads the account again.
  await page.evaluate(() =>
    (
      window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<unknown> } } }
    ).globalServices.account.getMe(),
  );
  calls.length = 0;
  await tapLobbyNode(page, "btn-slot_machine");
  await openSlotMachine(page);
}

function localAccount(user: string): Account {
  const account = harness.gameServer.state.accountOfHost(0, user);
  if (!account) throw new Error(`the server has no player ${user}`);
  return account;
}

/** A player of the test's own on the local page. */
function enter(user: string, seed: SlotSeed): Promise<void> {
  return enterFrom(`${harness.url}?user=${user}`, () => localAccount(user), seed);
}

/** A node of a popup, found by its path of names from the popup's root, as `tapFoundNode` takes it. */
const popupNode = (popup: string, path: string[]) =>
  `root.popupManager.popups.${popup}.runtime${path.map((name) => `.findOne(${JSON.stringify(name)})`).join("")}`;

/** Taps a popup's node once it is open and the node holds still where the player sees it. */
async function tapPopup(popup: string, ...path: string[]): Promise<void> {
  await waitForPopup(page, popup);
  await tapFoundNode(page, popupNode(popup, path));
}

function popupText(popup: string, ...path: string[]): Promise<string> {
  return page.evaluate(
    (script) => {
      const node = new Function("root", `return ${script}`)(window.MASTERCLASS) as { text: string } | null;
      return node?.text ?? "";
    },
    popupNode(popup, path),
  );
}

async function waitForPopupGone(popup: string): Promise<void> {
  await page.waitForFunction((key) => {
    const slot = (
      window.MASTERCLASS as unknown as { popupManager: { popups: Record<string, { hided: boolean }> } }
    ).popupManager.popups[key];
    return slot === undefined || slot.hided;
  }, popup);
}

/** The look of the buy spins popup's video offer. */
const rvButtonState = () =>
  page.evaluate(() => {
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            smBuySpins: {
              instance: { nodes: { btnRV: { container: { buttonState: number } | null } } } | null;
            };
          };
        };
      }
    ).popupManager.popups.smBuySpins.instance;
    return popup?.nodes.btnRV.container?.buttonState ?? -1;
  });

/** The page's own gems. */
const pageGems = () =>
  page.evaluate(
    () => (window.MASTERCLASS as unknown as { profileManager: { gems: number } }).profileManager.gems,
  );

/** Holds every post of a route until the test lets it go; `held` resolves once the first is waiting. */
async function holdPosts(route: string): Promise<{ held: Promise<void>; release(): Promise<void> }> {
  const waiting: Route[] = [];
  let first: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    first = resolve;
  });
  await page.route(new RegExp(route), (request) => {
    waiting.push(request);
    first();
  });
  return {
    held,
    release: async () => {
      await Promise.all(waiting.map((request) => request.continue()));
      await page.unroute(new RegExp(route));
    },
  };
}

/**
 * A second tap where the mouse is, as a quick double tap's second half, while the first one's post is
 * held. The busy dim the purchase takes at once and the popup's own guard both stand in its way: what
 * counts here is the player's outcome, one purchase on both sides.
 */
async function tapAgain(): Promise<void> {
  await page.mouse.down();
  await page.mouse.up();
}

/** The served configuration's chest bars and material price, which the materials popup prices by. */
const served = JSON.parse(
  readFileSync(new URL("../server/data/remote-config.json", import.meta.url), "utf8"),
) as {
  slot_machine_chests: { bar_size: number }[];
  slot_machine_material_price: number;
};

const OUT_OF_SPINS = { dailySpins: false, spins: 0, spins_free: 0 } as const;

describe("the slot machine's spins", () => {
  it("keeps the day's free spins popup through the back key and the backdrop; its OK gives the free spin to pull", async () => {
    await enter("smf-free", { spins: 0 });
    await waitForPopup(page, "smFreeSpins");
    expect(await slotProbe(page)).toMatchObject({ normal: "0", free: "(+3)", blocked: true });
    await page.evaluate(() =>
      (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    // The top corner lies on the backdrop, outside the popup's panel.
    await tapCanvas(page, 6, 6);
    expect(await popupShown(page, "smFreeSpins")).toBe(true);
    expect(await slotProbe(page)).toMatchObject({ screen: "SlotMachineScreen", blocked: true });

    await tapPopup("smFreeSpins", "btn_bottom");
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    harness.gameServer.slotMachine.nextCombinations.push("no_match");
    await tapSlotNode(page, "btn_spin");
    await expect.poll(() => callsOf("slot_machine/spin")).toBe(1);
    await waitForSlotFree(page);
    expect(localAccount("smf-free").slot).toMatchObject({ spins: 0, spins_free: 2 });
    await expect.poll(async () => (await slotProbe(page)).free).toBe("(+2)");
  });

  it("opens the served offers when out of spins; a double tap on 5 spins for 20 gems buys once, and both sides agree", async () => {
    await enter("smf-gems", { ...OUT_OF_SPINS, gems: 50 });
    await tapSlotNode(page, "btn_spin");
    await waitForPopup(page, "smBuySpins");
    expect(callsOf("slot_machine/spin")).toBe(0);
    const offers = await Promise.all([
      popupText("smBuySpins", "btn_rv", "amount"),
      ...[0, 1, 2].flatMap((k) => [
        popupText("smBuySpins", `btn_gem_${k}`, "amount"),
        popupText("smBuySpins", `btn_gem_${k}`, "value"),
      ]),
    ]);
    // Two gem offers are served: the third button keeps the prefab's placeholders.
    expect(offers).toEqual(["1 Spins", "5 Spins", "20", "15 Spins", "50", "3 Spins", "150"]);

    const posts = await holdPosts("slot_machine/buy_spins");
    await tapPopup("smBuySpins", "btn_gem_0");
    await posts.held;
    await tapAgain();
    await posts.release();
    await waitForPopupGone("smBuySpins");
    // The spins line rises as the sprites land.
    await expect.poll(async () => (await slotProbe(page)).normal).toBe("5");
    expect(callsOf("slot_machine/buy_spins")).toBe(1);
    expect(localAccount("smf-gems")).toMatchObject({ gems: 30, slot: { spins: 5 } });
    expect(await pageGems()).toBe(30);
    expect((await slotProbe(page)).gems).toBe("30");

    await waitForSlotFree(page);
    await waitForNoPopup(page);
    harness.gameServer.slotMachine.nextCombinations.push("no_match");
    await tapSlotNode(page, "btn_spin");
    await expect.poll(() => callsOf("slot_machine/spin")).toBe(1);
    await waitForSlotFree(page);
    expect(localAccount("smf-gems").slot.spins).toBe(4);
  });

  it("gives the video's spin on the local page, where a video counts as watched; the offer then waits out its cooldown", async () => {
    // No respin offer after the losing pull below.
    await enter("smf-video", { ...OUT_OF_SPINS, gems: 0, next_respin: Date.now() + 3_600_000 });
    await tapSlotNode(page, "btn_spin");
    await waitForPopup(page, "smBuySpins");
    expect(await rvButtonState()).toBe(ButtonState.normal);
    await tapPopup("smBuySpins", "btn_rv");
    await waitForPopupGone("smBuySpins");
    await expect.poll(async () => (await slotProbe(page)).normal).toBe("1");
    const server = localAccount("smf-video");
    expect(server.slot.spins).toBe(1);
    expect(server.slot.next_rv_spins).toBeGreaterThan(Date.now());
    expect(callsOf("slot_machine/buy_spins")).toBe(1);

    // The spin pulled, the offers come back with the video greyed, and its tap asks for nothing.
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    harness.gameServer.slotMachine.nextCombinations.push("no_match");
    await tapSlotNode(page, "btn_spin");
    await expect.poll(() => callsOf("slot_machine/spin")).toBe(1);
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    await tapSlotNode(page, "btn_spin");
    await waitForPopup(page, "smBuySpins");
    expect(await rvButtonState()).toBe(ButtonState.disabled);
    await tapPopup("smBuySpins", "btn_rv");
    expect(await popupShown(page, "smBuySpins")).toBe(true);
    // Taps are taken in order: once the close after it is through, the greyed tap has been answered.
    await tapPopup("smBuySpins", "btn_close");
    await waitForNoPopup(page);
    expect(callsOf("slot_machine/buy_spins")).toBe(1);
    expect(localAccount("smf-video").slot.spins).toBe(0);
    expect((await slotProbe(page)).normal).toBe("0");
  });

  it("asks for no spins when the app shell's video is closed early, and stays open", async () => {
    const shellAccount = () => {
      const account = harness.gameServer.state
        .allAccounts()
        .filter((entry) => entry.hostId === FAKE_PLAYER.userID)
        .at(-1);
      if (!account) throw new Error("the native page has no account");
      return account;
    };
    // The shell's one player is this file's only native one: its video spin is due.
    await enterFrom(
      `${harness.url}native.html?shell=android`,
      shellAccount,
      { ...OUT_OF_SPINS, gems: 0 },
      ANDROID_PHONE,
    );
    await tapSlotNode(page, "btn_spin");
    await waitForPopup(page, "smBuySpins");
    // The video button takes taps once the shell has a video ready.
    await expect.poll(rvButtonState).toBe(ButtonState.normal);
    const shown = await page.evaluate(() => {
      const shell = (
        window as unknown as {
          fakeShell: {
            respond(cmd: string, answer: () => { reject: string }): unknown;
            commands(cmd: string): unknown[];
          };
        }
      ).fakeShell;
      shell.respond("adsshowrewardedvideo", () => ({ reject: JSON.stringify({ code: "AD_CLOSED" }) }));
      return shell.commands("adsshowrewardedvideo").length;
    });
    await tapPopup("smBuySpins", "btn_rv");
    // The video was asked for, and its early close has been taken in: the popup is free again.
    await page.waitForFunction((count) => {
      const root = window as unknown as {
        fakeShell: { commands(cmd: string): unknown[] };
        MASTERCLASS: { popupManager: { popups: { smBuySpins: { instance: { busy: boolean } | null } } } };
      };
      return (
        root.fakeShell.commands("adsshowrewardedvideo").length > count &&
        root.MASTERCLASS.popupManager.popups.smBuySpins.instance?.busy === false
      );
    }, shown);
    expect(callsOf("slot_machine/buy_spins")).toBe(0);
    expect(await popupShown(page, "smBuySpins")).toBe(true);
    expect(await popupShown(page, "alertConnectionError")).toBe(false);
    expect((await slotProbe(page)).normal).toBe("0");
    expect(shellAccount().slot.spins).toBe(0);
  });

  it("gives way to the shortfall when the gems fall short: its close brings the offers back, its store leads through the shop back to them", async () => {
    await enter("smf-short", { ...OUT_OF_SPINS, gems: 10 });
    await tapSlotNode(page, "btn_spin");
    await tapPopup("smBuySpins", "btn_gem_0");
    await waitForPopup(page, "smNotEnoughGems");
    expect(await popupShown(page, "smBuySpins")).toBe(false);
    expect(await popupText("smNotEnoughGems", "currency_value")).toBe("10");
    expect(callsOf("slot_machine/buy_spins")).toBe(0);

    await tapPopup("smNotEnoughGems", "close");
    await waitForPopup(page, "smBuySpins");
    // Reopened with the screen's flight marks: a spin bought now still lands on the spins line.
    await tapPopup("smBuySpins", "btn_rv");
    await expect.poll(async () => (await slotProbe(page)).normal).toBe("1");
    expect(localAccount("smf-short")).toMatchObject({ gems: 10, slot: { spins: 1 } });

    localAccount("smf-short").slot.spins = 0;
    await page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { globalServices: { slotMachine: { getData(): Promise<unknown> } } }
      ).globalServices.slotMachine.getData(),
    );
    await expect.poll(async () => (await slotProbe(page)).normal).toBe("0");
    await waitForSlotFree(page);
    await waitForNoPopup(page);
    await tapSlotNode(page, "btn_spin");
    await tapPopup("smBuySpins", "btn_gem_1");
    await waitForPopup(page, "smNotEnoughGems");
    expect(await popupText("smNotEnoughGems", "currency_value")).toBe("40");
    await tapPopup("smNotEnoughGems", "btn_bottom");
    await openShop(page);
    await tapShopNode(page, "btn_back");
    await openSlotMachine(page);
    await waitForPopup(page, "smBuySpins");
    expect(await popupShown(page, "smNotEnoughGems")).toBe(false);
  });
});

describe("the slot machine's materials", () => {
  /** Waits until the footer shows the bar as the server has it. */
  const waitForMaterials = (materials: number) =>
    page.waitForFunction(
      (count) =>
        (
          window.MASTERCLASS as unknown as {
            stateManager: { getCurrentState(): { chest: { materialsNow: number } | null } };
          }
        ).stateManager.getCurrentState().chest?.materialsNow === count,
      materials,
    );

  it("sells the missing materials from the chest for (bar - materials) x 10; a double tap buys once and fills the bar", async () => {
    await enter("smf-mat", { dailySpins: false, materials: 2, level: 0, gems: 50 });
    await waitForMaterials(2);
    await tapSlotNode(page, "chest");
    await waitForPopup(page, "smBuyMaterials");
    expect(await popupText("smBuyMaterials", "btn_bottom", "value")).toBe("30");

    const posts = await holdPosts("slot_machine/buy_materials");
    await tapPopup("smBuyMaterials", "btn_bottom");
    await posts.held;
    await tapAgain();
    await posts.release();
    await waitForPopupGone("smBuyMaterials");
    await waitForMaterials(5);
    expect(callsOf("slot_machine/buy_materials")).toBe(1);
    expect(localAccount("smf-mat")).toMatchObject({ gems: 20, slot: { materials: 5 } });
    await expect.poll(pageGems).toBe(20);
    // Once more, in case a second hide wait were still to credit.
    await waitForSlotFree(page);
    expect(await pageGems()).toBe(20);
    expect((await slotProbe(page)).gems).toBe("20");
    // A full bar's chest opens the chest itself now, once the materials popup has faded out: until
    // then its backdrop takes the tap.
    await waitForNoPopup(page);
    await tapSlotNode(page, "chest");
    await waitForPopup(page, "smOpenChest");
  });

  it("refuses the materials for too few gems: the shortfall's close reopens them, its store leads through the shop back to them", async () => {
    await enter("smf-matshort", { dailySpins: false, materials: 1, level: 1, gems: 5 });
    await waitForMaterials(1);
    await tapSlotNode(page, "chest");
    await tapPopup("smBuyMaterials", "btn_bottom");
    await waitForPopup(page, "smNotEnoughGems");
    const bar = served.slot_machine_chests[1]?.bar_size ?? 0;
    const price = (bar - 1) * served.slot_machine_material_price;
    expect(await popupText("smNotEnoughGems", "currency_value")).toBe(String(price - 5));
    expect(callsOf("slot_machine/buy_materials")).toBe(0);

    await tapPopup("smNotEnoughGems", "close");
    await waitForPopup(page, "smBuyMaterials");
    expect(await popupText("smBuyMaterials", "btn_bottom", "value")).toBe(String(price));
    await tapPopup("smBuyMaterials", "btn_bottom");
    await tapPopup("smNotEnoughGems", "btn_bottom");
    await openShop(page);
    await tapShopNode(page, "btn_back");
    await openSlotMachine(page);
    await waitForPopup(page, "smBuyMaterials");
    expect(callsOf("slot_machine/buy_materials")).toBe(0);
    expect(localAccount("smf-matshort")).toMatchObject({ gems: 5, slot: { materials: 1 } });
  });
});
