import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

const SETTINGS = "state3";
const RULES = "state11";
const NOTIFICATIONS = "state5";

/** Starts a state from the page's own state manager and waits until its screen has opened. */
async function enter(page: Page, state: string): Promise<void> {
  await page.evaluate((name) => {
    const root = window.MASTERCLASS as { stateManager: { start(name: string): void } };
    root.stateManager.start(name);
  }, state);
  await waitForScreen(page, state);
}

async function waitForScreen(page: Page, state: string): Promise<void> {
  await page.waitForFunction((name) => {
    const states = (window.MASTERCLASS as { stateManager?: PageStates } | null)?.stateManager;
    const screen = states?.states[name]?.screen;
    const display = (screen?.runtime as { object?: { displayObj?: { parent: unknown } } } | null)?.object
      ?.displayObj;
    return (
      states?.current === name &&
      states.created &&
      states.stageContainer?.alpha === 1 &&
      display?.parent === states.stageContainer &&
      screen?.opening === false
    );
  }, state);
  // The back button is taken once the open animation has handed over.
  await page.waitForTimeout(400);
}

interface PageNode {
  visible: boolean;
  buttonState: number;
  text: string;
  tint: string;
  height: number;
  readonly displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
  findOne(name: string): PageNode | null;
}
interface PageScreen {
  runtime: { findOne(name: string): PageNode | null } | null;
  opening: boolean;
  pageNow?: number;
}
interface PageStates {
  current: string;
  created: boolean;
  stageContainer: { alpha: number } | null;
  states: Record<string, { screen: PageScreen | null }>;
}

/** What a screen's node shows: visible, look, text and height. */
async function look(page: Page, state: string, name: string, child?: string) {
  return page.evaluate(
    ({ state, name, child }) => {
      const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
      let node = states.states[state]?.screen?.runtime?.findOne(name) ?? null;
      if (node && child) node = node.findOne(child);
      if (!node) return null;
      return {
        visible: node.visible,
        state: node.buttonState,
        text: node.text,
        tint: node.tint,
        height: node.height,
      };
    },
    { state, name, child },
  );
}

/** Taps a node of a screen, or of a popup when `popup` names its table member, where the player sees it. */
async function tap(page: Page, where: { state?: string; popup?: string }, name: string): Promise<void> {
  const point = await page.evaluate(
    ({ where, name }) => {
      const root = window.MASTERCLASS as {
        stateManager: PageStates;
        popupManager: {
          popups: Record<string, { runtime: { findOne(name: string): PageNode | null } | null }>;
        };
      };
      const runtime = where.popup
        ? root.popupManager.popups[where.popup]?.runtime
        : root.stateManager.states[where.state ?? ""]?.screen?.runtime;
      const node = runtime?.findOne(name);
      if (!node) throw new Error(`no node ${name}`);
      const bounds = node.displayObj.getBounds();
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    },
    { where, name },
  );
  await page.mouse.click(point.x, point.y);
  await page.waitForTimeout(150);
}

describe("the settings screen on the local host", () => {
  it("opens on the general tab, trimmed for a host without accounts, and its switches persist", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      expect(await look(page, SETTINGS, "dropdown_language", "label")).toMatchObject({ text: "English" });
      for (const name of ["switch_friend", "switch_notification", "switch_chat", "btn_rules", "btn_term"])
        expect(await look(page, SETTINGS, name), name).not.toBeNull();
      for (const name of ["btn_secure_acc", "btn_delete_acc", "line_term"])
        expect(await look(page, SETTINGS, name), name).toMatchObject({ visible: false });
      const outer = await look(page, SETTINGS, "container_general_bkg");
      const full = await look(page, SETTINGS, "container_general");
      const terms = await look(page, SETTINGS, "line_term");
      expect(outer?.height).toBe((full?.height ?? 0) - (terms?.height ?? 0));

      await tap(page, { state: SETTINGS }, "tab_game");
      expect(await look(page, SETTINGS, "container_game")).toMatchObject({ visible: true });
      expect(await look(page, SETTINGS, "container_general")).toMatchObject({ visible: false });
      const before = await page.evaluate(() => {
        const root = window.MASTERCLASS as {
          profileManager: { hintEnabled: boolean; musicEnabled: boolean };
          soundManager: { musicPlaying?: boolean } | null;
        };
        return root.profileManager.hintEnabled;
      });
      await tap(page, { state: SETTINGS }, "switch_hint");
      expect(await look(page, SETTINGS, "switch_hint")).toMatchObject({ state: before ? 1 : 0 });

      await page.reload();
      await waitForLobby(page);
      const after = await page.evaluate(
        () => (window.MASTERCLASS as { profileManager: { hintEnabled: boolean } }).profileManager.hintEnabled,
      );
      expect(after).toBe(!before);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("re-labels itself in French, keeps French after a reload and mirrors for Arabic", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 1280, height: 720 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "dropdown_language");
      await tap(page, { state: SETTINGS }, "dropdown_language_fr_xx");
      await page.waitForFunction(() => {
        const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
        return states.states.state3?.screen?.runtime?.findOne("title")?.text === "PARAMÈTRES";
      });
      expect(await look(page, SETTINGS, "tab_general", "label")).toMatchObject({ text: "GÉNÉRAL" });
      expect(await look(page, SETTINGS, "dropdown_language", "label")).toMatchObject({ text: "Français" });
      await page.reload();
      await waitForLobby(page);
      const lang = await page.evaluate(
        () => (window.MASTERCLASS as { profileManager: { lang: string } }).profileManager.lang,
      );
      expect(lang).toBe("fr_xx");

      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "dropdown_language");
      await tap(page, { state: SETTINGS }, "dropdown_language_ar_xx");
      await page.waitForFunction(() => {
        const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
        const runtime = states.states.state3?.screen?.runtime as { mustFlip?: boolean } | null;
        return runtime?.mustFlip === true;
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("leads to the lobby and the rules, whose buttons open the rules popup at their pages", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_rules");
      await waitForScreen(page, RULES);
      const pages: number[] = [];
      for (let index = 0; index < 8; index++) {
        await tap(page, { state: RULES }, `btn_rules${index}`);
        pages.push(
          await page.evaluate(() => {
            const popup = (
              window.MASTERCLASS as {
                popupManager: { popups: { rulesFull: { data: { index: number }; hide_(): void } } };
              }
            ).popupManager.popups.rulesFull;
            popup.hide_();
            return popup.data.index;
          }),
        );
        await page.waitForTimeout(900);
      }
      expect(pages).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      await tap(page, { state: RULES }, "btn_back");
      await waitForScreen(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_home");
      await waitForLobby(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the account controls on the app shell", () => {
  it("link with Facebook, count eleven version taps, and send the unlink first at a logout", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    const requests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes("account/")) requests.push(path.replace(/^.*v3\//, ""));
    });
    try {
      await page.goto(`${harness.url}native.html`);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      expect(await look(page, SETTINGS, "btn_secure_acc")).toMatchObject({ visible: true, state: 0 });
      expect(await look(page, SETTINGS, "btn_delete_acc")).toMatchObject({ visible: false });

      await page.evaluate(() => {
        const shell = window.fakeShell as unknown as {
          respond(cmd: string, responder: () => { resolve: string }): void;
        };
        shell.respond("fbLogin", () => ({
          resolve: JSON.stringify({
            userID: "A-4242",
            platform: "ANDROID",
            userName: "Ada",
            fbToken: "fb-token",
          }),
        }));
      });
      await tap(page, { state: SETTINGS }, "btn_secure_acc");
      await page.waitForTimeout(600);
      expect(
        await page.evaluate(
          () =>
            (
              window.MASTERCLASS as {
                popupManager: { popups: { secureAccount: { runtime: { findOne(n: string): PageNode } } } };
              }
            ).popupManager.popups.secureAccount.runtime.findOne("bkg_popup").height,
        ),
      ).toBe(365);
      await tap(page, { popup: "secureAccount" }, "btn_fb");
      // The busy backdrop stays 300 ms after the answer, then fades.
      await page.waitForTimeout(1200);
      expect(await page.evaluate(() => window.fakeShell?.commands("fbLogin").length)).toBe(1);
      await tap(page, { popup: "secureAccount" }, "btn_close");
      await page.waitForTimeout(500);
      expect(await look(page, SETTINGS, "btn_secure_acc")).toMatchObject({ state: 2 });
      expect(await look(page, SETTINGS, "btn_delete_acc")).toMatchObject({ visible: true });

      for (let i = 0; i < 11; i++) await tap(page, { state: SETTINGS }, "version");
      expect(await page.evaluate(() => window.fakeShell?.commands("mediationdebugger").length)).toBe(1);

      // This page's player has no game server login, so the unlink is refused: the host is not asked.
      await tap(page, { state: SETTINGS }, "btn_secure_acc");
      await page.waitForTimeout(800);
      expect(requests).toContain("account/fb_logout");
      expect(await page.evaluate(() => window.fakeShell?.commands("logout").length)).toBe(0);
      expect(await look(page, SETTINGS, "btn_secure_acc")).toMatchObject({ state: 2 });
      expect(errors.filter((error) => !error.includes("Failed to load resource"))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("closes the delete dialog and shows the connection alert when the deletion fails", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, {
      width: 390,
      height: 844,
      userAgent:
        "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
    });
    try {
      await page.goto(`${harness.url}native.html?shell=ios`);
      await waitForLobby(page);
      await page.evaluate(() => {
        const shell = window.fakeShell as unknown as {
          respond(cmd: string, r: () => { resolve: string }): void;
        };
        shell.respond("appleLogin", () => ({
          resolve: JSON.stringify({
            userID: "A-4242",
            platform: "IOS",
            userName: "Ada",
            appleToken: "apple",
          }),
        }));
      });
      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_secure_acc");
      await page.waitForTimeout(600);
      const panel = await page.evaluate(() => {
        const popup = (
          window.MASTERCLASS as {
            popupManager: { popups: { secureAccount: { runtime: { findOne(n: string): PageNode } } } };
          }
        ).popupManager.popups.secureAccount;
        return [popup.runtime.findOne("bkg_popup").height, popup.runtime.findOne("btn_apple").visible];
      });
      expect(panel).toEqual([435, true]);
      await tap(page, { popup: "secureAccount" }, "btn_apple");
      await page.waitForTimeout(1200);
      await tap(page, { popup: "secureAccount" }, "btn_close");
      await page.waitForTimeout(500);

      harness.gameServer.faults.inject("account/delete", { kind: "status", status: 500 });
      await tap(page, { state: SETTINGS }, "btn_delete_acc");
      await page.waitForTimeout(700);
      await tap(page, { popup: "deleteAccount" }, "btn_yes");
      await page.waitForFunction(() => {
        const popups = (
          window.MASTERCLASS as {
            popupManager: {
              popups: { alertConnectionError: { hided: boolean }; deleteAccount: { hided: boolean } };
            };
          }
        ).popupManager.popups;
        return popups.alertConnectionError.hided === false && popups.deleteAccount.hided === true;
      });
      expect(errors.filter((error) => !error.includes("Failed to load resource"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the notifications screen against the seeded notices", () => {
  it("lists the cards, answers a request and marks everything read", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      await enter(page, NOTIFICATIONS);
      const cards = await page.evaluate(() => {
        const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states.state5
          ?.screen as (PageScreen & { items: { constructor: { name: string } }[] }) | null;
        return screen?.items.map((card) => card.constructor.name) ?? [];
      });
      expect(cards).toEqual(
        expect.arrayContaining([
          "FriendRequestNotificationCard",
          "FriendAcceptedNotificationCard",
          "SeasonPositionNotificationCard",
          "EconomyResetNotificationCard",
        ]),
      );
      const ana = 1001;
      await expect
        .poll(() => harness.gameServer.state.notifications.listOf(ana).every((notice) => notice.readed))
        .toBe(true);

      const accepted = await page.evaluate(async () => {
        const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states.state5
          ?.screen as unknown as {
          items: {
            constructor: { name: string };
            answer?(accept: boolean): Promise<void>;
            friendshipStatus?: PageNode;
          }[];
        };
        const card = screen.items.find((item) => item.constructor.name === "FriendRequestNotificationCard");
        await card?.answer?.(true);
        return {
          text: card?.friendshipStatus?.text,
          tint: card?.friendshipStatus?.tint,
          visible: card?.friendshipStatus?.visible,
        };
      });
      expect(accepted).toEqual({ text: "Accepted", tint: "#00B9AE", visible: true });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
