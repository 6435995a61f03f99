/*
 * Plays purchases through the native page's shop against a fake app shell whose store follows a
 * script. Each test runs inside inNativeShop, which opens a fresh context, walks from the lobby
 * into the shop, runs the steps and then checks for page errors. A test sets the store's next
 * answer through the shell helper, taps the canvas, and compares three views of the outcome: the
 * popups on the page, the commands the shell received and the account on the game server. The
 * shell lives in the page and starts anew with it, while the request log and the server are held
 * by the file's one harness.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FAKE_PLAYER } from "./fakes/FakeNativeShell";
import { tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone } from "./support/PageWaits";
import { ANDROID_PHONE } from "./support/PhoneAgents";
import { openShop, shopProbe, tapShopNode, tapShopRow, waitForShopIdle } from "./support/ShopPage";

/**
 * Request lines pile up over the tests of this file, so a count of them holds only after the array
 * has been emptied.
 */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

interface ShellPage {
  fakeShell: {
    store: {
      next: string;
      consumed: string[];
      purchases: unknown[];
      issued: { purchaseToken: string; paymentID: string }[];
      holdAnswer: boolean;
      readonly holding: boolean;
      answerHeld(): void;
      release(): void;
    };
    commands(cmd: string): { data: string }[];
    backButton(): void;
  };
}

/**
 * The callback is sent as source text and called in the page with the fake shell. It can therefore
 * use nothing but its own parameter and the page's globals: a variable or import from this file
 * would be undefined there. Its result must be serializable.
 */
const shell = <T>(page: Page, read: (shell: ShellPage["fakeShell"]) => T) =>
  page.evaluate(`(${read.toString()})(window.fakeShell)`) as Promise<T>;

/** The analytics events of a name the page sent to the shell, with their own parameters. */
async function logged(page: Page, name: string): Promise<Record<string, unknown>[]> {
  // Each command carries its event as a JSON string, which is parsed below before the name can be
  // compared.
  const events = await shell(page, (s) => s.commands("logevent").map((c) => c.data));
  return events
    .map((data) => JSON.parse(data) as { name: string; parameters: Record<string, unknown> })
    .filter((event) => event.name === name)
    .map((event) =>
      Object.fromEntries(
        Object.entries(event.parameters)
          .filter(([key]) => key.startsWith("hxc_"))
          .map(([key, value]) => [key.slice(4), value]),
      ),
    );
}

/**
 * Opens the shop of the native page from its lobby in a page of its own, runs the test's steps
 * there, and checks the page stayed free of errors; `beforeOpen` steers the shell before the page loads.
 */
async function inNativeShop(
  steps: (page: Page) => Promise<void>,
  beforeOpen?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const { context, page, errors } = await openWatchedPage(harness.browser, { userAgent: ANDROID_PHONE });
  try {
    // This has to come before the page is opened, because an init script applies only to
    // navigations that start after it was added.
    await beforeOpen?.(context);
    await openNativeShop(page);
    await steps(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

async function openNativeShop(page: Page): Promise<void> {
  await page.goto(`${harness.url}native.html?shell=android`);
  await waitForLobby(page);
  // Offers are cleared away first, since a popup lying over the lobby could take the tap meant for
  // the node below.
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, "container-coins");
  await openShop(page);
  await waitForAnimationsDone(page);
}

/**
 * The balance on the server of the account the latest page played: every page of this file is the
 * shell's one player, on a device of its own, and each new device starts an account of its own.
 */
function serverBalance(currency: "coins" | "gems" = "coins"): number {
  // Several accounts can match, one for each device that played as this player.
  const accounts = harness.gameServer.state
    .allAccounts()
    .filter((account) => account.hostId === FAKE_PLAYER.userID);
  // Taking the last one relies on allAccounts listing the newest account at the end. With no match
  // the result is -1, which cannot pass for a real balance.
  return accounts.at(-1)?.[currency] ?? -1;
}

describe("the shop on the app shell, with the shell's scripted store", () => {
  it("opens on the gems with the starter bundle, and buys the small coin pack once", async () => {
    // The array is emptied in place because the harness's log callback goes on pushing into this
    // same array.
    calls.length = 0;
    await inNativeShop(async (page) => {
      if (process.env.SHOP_SHOTS)
        await page.screenshot({ path: `${process.env.SHOP_SHOTS}/native-shop.png` });
      const opened = await shopProbe(page);
      // The first two labels are the coin and gem balances. The coins matter below: 5000 is the
      // amount the purchase starts from.
      expect(opened.labels).toEqual(["5000", "50", "100"]);
      expect(opened.rows.slice(0, 3)).toEqual(["gems_small", "gems_medium", "gems_large"]);
      expect(opened.bundle).toBe("starter_bundle");
      expect(opened.bundleLines).toBe(3);
      expect((await logged(page, "app_screen_view")).some((p) => p.content_name === "iap")).toBe(true);

      await tapShopNode(page, "container-coins");
      await waitForShopIdle(page, "coins_small");
      // The second tap comes while the store still works on the first: once the items popup is up,
      // a tap there would land on its backdrop instead.
      await shell(page, (s) => {
        // The store now keeps back its answer to the next purchase, which leaves that purchase
        // open until answerHeld is called.
        s.store.holdAnswer = true;
      });
      await tapShopRow(page, "coins_small");
      await page.waitForFunction(() => (window as unknown as ShellPage).fakeShell.store.holding);
      // This tap must not start a purchase of its own. The command count of 1 further down shows
      // that the row ignored it.
      await tapShopRow(page, "coins_small");
      await shell(page, (s) => s.store.answerHeld());
      await waitForPopup(page, "iapConsumeItems");
      await waitForAnimationsDone(page, 20_000);
      expect(await shell(page, (s) => s.commands("makepurchase").length)).toBe(1);
      // The pack adds 5000 to the starting 5000. Had the purchase been credited twice, the balance
      // would be 15000.
      expect(serverBalance()).toBe(10000);
      expect((await shopProbe(page)).labels[0]).toBe("10000");
      const [bought] = await shell(page, (s) => s.store.issued);
      const success = await logged(page, "iap_success");
      expect(success).toEqual([
        expect.objectContaining({ name: "coins_small", location: "iap", purchase_id: bought.paymentID }),
      ]);
      // The token consumed must be the one the store issued, and it must be consumed once: a
      // second entry would make the arrays differ.
      expect(await shell(page, (s) => s.store.consumed)).toEqual([bought.purchaseToken]);
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
    });
  });

  it("shows the video rows' buttons gray while the shell has no video to show", async () => {
    const noVideos = async (context: BrowserContext) => {
      // The shell fails every rewarded video load from its first, before the client asks.
      await context.addInitScript(() => {
        type Shell = { respond(cmd: string, answer: () => { reject: string }): unknown };
        let shell: Shell | undefined;
        // The init script runs before the page's own code, so the setter catches the moment the
        // fake shell is assigned and adds the failing answer at once. The getter hands the same
        // shell back to everyone who reads it later.
        Object.defineProperty(window, "fakeShell", {
          configurable: true,
          get: () => shell,
          set: (value: Shell) => {
            shell = value;
            value.respond("adsloadrewardedvideo", () => ({
              reject: JSON.stringify({ code: "ADS_NO_FILL" }),
            }));
          },
        });
      });
    };
    await inNativeShop(async (page) => {
      await tapShopNode(page, "container-gems");
      await waitForShopIdle(page, "rewardedVideoGem");
      const looks = await page.evaluate(() => {
        type Node = { visible: boolean; getFrame(): string } | null;
        const shop = (
          window.MASTERCLASS as unknown as {
            iapScreen: {
              listItems: {
                iapProduct: { data: { baseID: string } };
                elements: { btnVideo: { container: Node }; VideoCoolDown: { container: Node } } | null;
              }[];
            };
          }
        ).iapScreen;
        // The rows are picked by product id and not by position. Missing elements come out as
        // undefined, which fails the comparison below without throwing in the page.
        return shop.listItems
          .filter((row) => row.iapProduct.data.baseID.startsWith("rewardedVideo"))
          .map((row) => ({
            id: row.iapProduct.data.baseID,
            frame: row.elements?.btnVideo.container?.getFrame(),
            button: row.elements?.btnVideo.container?.visible,
            cooldown: row.elements?.VideoCoolDown.container?.visible,
          }));
      });
      // A visible gray button with a hidden cooldown tells "no video available" apart from "wait
      // before the next video".
      expect(looks).toEqual(
        ["rewardedVideoGem", "rewardedVideoTicket"].map((id) => ({
          id,
          frame: "button/btn_rounded_gray_normal.png",
          button: true,
          cooldown: false,
        })),
      );
    }, noVideos);
  });

  it("answers a cancel with the alert and a cancel of the app layer with nothing, and buys again after both", async () => {
    await inNativeShop(async (page) => {
      // The scripted answer covers one purchase. It is set again before the second tap and left
      // alone before the third, which then succeeds.
      await shell(page, (s) => {
        s.store.next = "PAYMENT_USER_CANCELED";
      });
      await tapShopRow(page, "gems_small");
      await waitForPopup(page, "alertConnectionError");
      const fail = await logged(page, "iap_fail");
      // The logged reason is the store's code with ERROR_ in front, so PAYMENT_USER_CANCELED
      // becomes ERROR_PAYMENT_USER_CANCELED.
      expect(fail).toEqual([
        expect.objectContaining({ name: "gems_small", reason: "ERROR_PAYMENT_USER_CANCELED" }),
      ]);
      await tapPopupNode(page, "alertConnectionError", "btn_retry");
      await waitForShopIdle(page, "gems_small");
      await shell(page, (s) => {
        s.store.next = "PAYMENT_APP_LAYER_CANCELLED";
      });
      await tapShopRow(page, "gems_small");
      await waitForShopIdle(page, "gems_small");
      // The one event is still that of the first cancel, so the app layer's cancel logged no
      // failure.
      expect(await logged(page, "iap_fail")).toHaveLength(1);
      await tapShopRow(page, "gems_small");
      await waitForPopup(page, "iapConsumeItems");
      // The three commands are the player's cancel, the app layer's cancel and the purchase that
      // went through.
      expect(await shell(page, (s) => s.commands("makepurchase").length)).toBe(3);
    });
  });

  it("follows a pending payment after Gotcha until the store confirms it", async () => {
    calls.length = 0;
    await inNativeShop(async (page) => {
      await shell(page, (s) => {
        s.store.next = "WAITING_PAYMENT";
      });
      await tapShopRow(page, "gems_small");
      await waitForPopup(page, "iapPaymentPending");
      // The back press and the backdrop tap are handled as they arrive: a hide would have begun.
      await shell(page, (s) => s.backButton());
      // A point 8 pixels from the canvas's corner lies on the backdrop, away from the popup's own
      // button.
      await tapCanvas(page, 8, 8);
      expect(
        await page.evaluate(
          () =>
            (
              window as unknown as {
                MASTERCLASS: { popupManager: { popups: { iapPaymentPending: { hided: boolean } } } };
              }
            ).MASTERCLASS.popupManager.popups.iapPaymentPending.hided,
        ),
      ).toBe(false);
      // The count is taken before the tap, so that the poll below measures only what Gotcha sets
      // off.
      const asked = await shell(page, (s) => s.commands("getPurchases").length);
      await tapPopupNode(page, "iapPaymentPending", "btn");
      // The first tick after Gotcha syncs: it asks the store, which still holds the payment back.
      await expect.poll(() => shell(page, (s) => s.commands("getPurchases").length)).toBe(asked + 1);
      // While the store holds the payment back, the page must not report a purchase to the server.
      // The space at the end of the prefix keeps out longer request names that begin the same way.
      expect(calls.filter((line) => line.startsWith("iap/purchase "))).toEqual([]);
      // From here the store reports the payment as done. No further tap follows, so the items
      // popup can only appear because the page keeps asking.
      await shell(page, (s) => s.store.release());
      await waitForPopup(page, "iapConsumeItems");
      await waitForAnimationsDone(page, 20_000);
      expect(calls.filter((line) => line.startsWith("iap/purchase "))).toHaveLength(1);
      expect((await logged(page, "iap_success")).at(-1)).toMatchObject({ name: "gems_small" });
      // The labels are compared with the server's own balances, so the page must show what was
      // really credited, whatever the pack contains.
      expect((await shopProbe(page)).labels.slice(0, 2)).toEqual([
        String(serverBalance("coins")),
        String(serverBalance("gems")),
      ]);
    });
  });

  it("stops following a pending payment once the shop is left", async () => {
    await inNativeShop(async (page) => {
      await shell(page, (s) => {
        s.store.next = "WAITING_PAYMENT";
      });
      await tapShopRow(page, "gems_small");
      await waitForPopup(page, "iapPaymentPending");
      const asked = await shell(page, (s) => s.commands("getPurchases").length);
      await tapPopupNode(page, "iapPaymentPending", "btn");
      // Waiting for the first sync proves that the page was following the payment. Without it, the
      // test could pass on a page that had never begun.
      await expect.poll(() => shell(page, (s) => s.commands("getPurchases").length)).toBe(asked + 1);
      await tapShopNode(page, "btn_back");
      await waitForLobby(page);
      const following = await page.evaluate(() => {
        const shop = (
          window.MASTERCLASS as unknown as {
            iapScreen: { refreshInterval: unknown; purchases: { pendingPayment: { bool: boolean } } };
          }
        ).iapScreen;
        // Leaving must clear both the repeating timer and the pending flag. The shop object can
        // still be read from the lobby, so its state is checked directly.
        return { ticking: shop.refreshInterval !== null, pending: shop.purchases.pendingPayment.bool };
      });
      expect(following).toEqual({ ticking: false, pending: false });
    });
  });

  it("shows the starter bundle's lines over its picture, then offers the table bundle, whose items the player owns", async () => {
    await inNativeShop(async (page) => {
      await tapShopNode(page, "bundle_item");
      await waitForPopup(page, "iapConsumeItems");
      const shown = await page.evaluate(() => {
        const popup = (
          window as unknown as {
            MASTERCLASS: {
              popupManager: {
                popups: {
                  iapConsumeItems: {
                    instance: {
                      nodes: {
                        product: {
                          items: { value: { text: string; visible: boolean } | null }[];
                          img: { bundle: { container: { visible: boolean } | null } };
                        };
                      };
                    };
                  };
                };
              };
            };
          }
        ).MASTERCLASS.popupManager.popups.iapConsumeItems.instance;
        // The items array also holds lines that are not in use, so only the visible ones are
        // compared.
        return {
          lines: popup.nodes.product.items
            .filter((line) => line.value?.visible)
            .map((line) => line.value?.text),
          bundle: popup.nodes.product.img.bundle.container?.visible,
        };
      });
      if (process.env.SHOP_SHOTS)
        await page.screenshot({ path: `${process.env.SHOP_SHOTS}/native-bundle-items.png` });
      // The three lines must come in this order, and the bundle picture must be visible together
      // with them.
      expect(shown).toEqual({ lines: ["+10000", "+100", "+20"], bundle: true });
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
      // The same node shows whichever bundle is on offer, so the test waits until the product
      // behind it has changed. An earlier tap could still hit the starter bundle.
      await page.waitForFunction(() => {
        const shop = (
          window as unknown as {
            MASTERCLASS: {
              iapScreen: {
                elements: { iapBundle: { iapProduct: { data: { baseID: string } } | null } | null };
              };
            };
          }
        ).MASTERCLASS.iapScreen;
        return shop.elements.iapBundle?.iapProduct?.data.baseID === "table_bundle";
      });
      // The offer can change while the shop is still busy, and a tap during that time might be
      // ignored.
      await waitForShopIdle(page, "gems_small");
      await tapShopNode(page, "bundle_item");
      await waitForPopup(page, "iapConsumeItems");
      await tapPopupNode(page, "iapConsumeItems", "btn_ok");
      const account = harness.gameServer.state
        .allAccounts()
        .find((entry) => entry.hostId === FAKE_PLAYER.userID);
      expect(account?.shopping.table_patterns).toContain("p05");
      expect(account?.shopping.tile_skins).toContain("t7");
      // The page's profile may learn of the new items later than the server does, so it is polled
      // and not read once.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const profile = (
              window as unknown as {
                MASTERCLASS: {
                  profileManager: {
                    getTablePatternsUnlocked(): Promise<string[]>;
                    getTilesUnlocked(): Promise<string[]>;
                  };
                };
              }
            ).MASTERCLASS.profileManager;
            // Both lists are joined so that one comparison covers them: p05 is a table pattern and
            // t7 a tile. Other unlocked items may be present as well.
            return [...(await profile.getTablePatternsUnlocked()), ...(await profile.getTilesUnlocked())];
          }),
        )
        .toEqual(expect.arrayContaining(["p05", "t7"]));
    });
  });
});
