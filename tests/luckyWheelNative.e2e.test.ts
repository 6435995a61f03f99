/*
 * Plays the wheel inside the fake Android shell, where videos and offers come into play. Each test
 * starts from a wheel whose free spin has just been used, and the call log is emptied after that
 * spin, so the counts cover only the test's own steps. The shell has a single player, so the
 * server's accounts for it are reset before each page opens. One test has the shell reject the
 * video; the other leaves the player short of gems.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FAKE_PLAYER } from "./fakes/FakeNativeShell";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import {
  popupText,
  waitForWheelButtons,
  waitForWheelIdle,
  wheelProbe,
  wheelTurning,
} from "./support/LuckyWheelPage";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { ANDROID_PHONE } from "./support/PhoneAgents";

/** The served configuration with the comeback offer as offer 15, the wheel's offer for a gem shortfall. */
function offer15Config(): Record<string, unknown> {
  // Parsed from disk for this call, so the changes stay within the harness that receives the
  // result.
  const shipped = JSON.parse(
    readFileSync(new URL("../server/data/remote-config.json", import.meta.url), "utf8"),
  );
  const offers = shipped.IAP_PRODUCTS.targetOffers;
  // Keeps offer 15's other fields and takes only PAU and NPAU from offer 6.
  offers.num15 = { ...offers.num15, PAU: offers.num6.PAU, NPAU: offers.num6.NPAU };
  return shipped;
}

const calls: string[] = [];
const harness = usePageHarness({
  remoteConfig: offer15Config(),
  // The video spin is due right after a spin, so the wheel asks for a video at once.
  wheelRewardedDelayMs: 0,
  log: (line) => calls.push(line),
});

/**
 * The pattern needs the route name directly after the slash and a space behind it, so
 * lucky_wheel/next_spin lines are not counted.
 */
const unlockOrSpinCalls = () => calls.filter((line) => /^lucky_wheel\/(unlock_spin|spin) /.test(line)).length;

/** The server's account of the latest native page. */
function latestAccount() {
  // Several accounts can carry the shell's one user ID, so the last match is taken as the current
  // one.
  const account = harness.gameServer.state
    .allAccounts()
    .filter((entry) => entry.hostId === FAKE_PLAYER.userID)
    .at(-1);
  if (!account) throw new Error("the native page has no account");
  return account;
}

/** On the app shell's page: the lobby, the wheel from its button, and the day's free spin spun. */
async function nativeWheelAfterFreeSpin(page: Page): Promise<void> {
  await page.goto(`${harness.url}native.html?shell=android`);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, "btn-wheel");
  await waitForPopup(page, "luckyWheel");
  await waitForWheelButtons(page, { btn_spin: true });
  await tapPopupNode(page, "luckyWheel", "btn_spin");
  await wheelTurning(page);
  // Waiting for both buttons makes sure the free spin is over and the wheel offers its next
  // choices before a test acts.
  await waitForWheelButtons(page, { btn_rv: true, btn_gems: true });
}

async function onNativeWheel(steps: (page: Page) => Promise<void>): Promise<void> {
  const { context, page, errors } = await openWatchedPage(harness.browser, {
    userAgent: ANDROID_PHONE,
    width: 390,
    height: 844,
  });
  // The shell's one player may be the account of a test before: give it the day's free spin again.
  for (const account of harness.gameServer.state.allAccounts())
    if (account.hostId === FAKE_PLAYER.userID) {
      account.wheel = { nextSpin: 0, nextTimeRewarded: 0, unlockedSpin: false, lastSpinDay: null };
      account.gems = 50;
    }
  try {
    await nativeWheelAfterFreeSpin(page);
    // Drops the free spin's own call, which would otherwise make the counts of zero below fail.
    calls.length = 0;
    await steps(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

describe("the wheel on the app shell", () => {
  it("posts nothing and keeps its buttons when the video is closed early", async () => {
    await onNativeWheel(async (page) => {
      const before = await wheelProbe(page);
      expect(before.tip).toBe("Watch a video and spin");
      const shown = await page.evaluate(() => {
        const shell = (
          window as unknown as {
            fakeShell: {
              respond(cmd: string, answer: () => { reject: string }): unknown;
              commands(cmd: string): unknown[];
            };
          }
        ).fakeShell;
        // Makes the shell answer the next video request with a rejection coded AD_CLOSED. The
        // number of requests so far is returned as well, as the mark to compare with after the
        // tap.
        shell.respond("adsshowrewardedvideo", () => ({ reject: JSON.stringify({ code: "AD_CLOSED" }) }));
        return shell.commands("adsshowrewardedvideo").length;
      });
      await tapPopupNode(page, "luckyWheel", "btn_rv");
      // Without this wait, the idle check could pass before the tap had even led to a video
      // request, and the test would prove nothing.
      await page.waitForFunction(
        (count) =>
          (window as unknown as { fakeShell: { commands(cmd: string): unknown[] } }).fakeShell.commands(
            "adsshowrewardedvideo",
          ).length > count,
        shown,
      );
      await waitForWheelIdle(page);
      const after = await wheelProbe(page);
      // The buttons stay; the tip follows whether the shell has loaded the next video yet.
      const buttons = ({ tip_container: _tip, ...rest }: Record<string, boolean>) => rest;
      expect(buttons(after.visible)).toEqual(buttons(before.visible));
      expect(unlockOrSpinCalls()).toBe(0);
      expect(await popupShown(page, "alertConnectionError")).toBe(false);
    });
  });

  it("offers the served target offer over the wheel when a gem spin costs more than the player has", async () => {
    await onNativeWheel(async (page) => {
      // Lowered on the server first, then fetched by the client through getMe, so both hold 3 gems
      // when the button is tapped.
      latestAccount().gems = 3;
      await page.evaluate(() =>
        (
          window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<unknown> } } }
        ).globalServices.account.getMe(),
      );
      await tapPopupNode(page, "luckyWheel", "btn_gems");
      await waitForPopup(page, "targetOffer");
      // The price of 10 less the 3 gems held leaves 7.
      expect(await popupText(page, "targetOffer", "currency_need_value")).toBe("7");
      // The offer lies over the wheel and does not replace it, so both popups count as shown.
      expect(await popupShown(page, "luckyWheel")).toBe(true);
      expect(unlockOrSpinCalls()).toBe(0);
      expect(latestAccount().gems).toBe(3);
    });
  });
});
