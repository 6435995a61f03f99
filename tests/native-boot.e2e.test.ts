import { describe, expect, it } from "vitest";
import {
  litPixelShare,
  openWatchedPage,
  usePageHarness,
  waitForLobby,
  waitForStart,
} from "./support/PageHarness";
import { ANDROID_PHONE, IPHONE } from "./support/PhoneAgents";

type FacadeModule = typeof import("../src/app/platform/facade");

/** The game server's log lines: a route and its outcome each. */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

interface PageServices {
  globalServices: {
    account: { token_: string };
    gameServices: { account: { loggedIn: boolean } } | null;
  } | null;
  profileManager: { loaded: boolean } | null;
}

describe("the app shell page boots on the native app host", () => {
  it.each([
    { shell: "android", userAgent: ANDROID_PHONE, appType: 0 },
    { shell: "ios", userAgent: IPHONE, appType: 1 },
  ])("inside the $shell shell", async ({ shell, userAgent, appType }) => {
    calls.length = 0;
    const { context, page, errors } = await openWatchedPage(harness.browser, { userAgent });
    try {
      await page.goto(`${harness.url}native.html?shell=${shell}`);
      await waitForStart(page);

      // The client published its bridge while loading, and the shell's "init" reached it.
      const booted = await page.evaluate(() => ({
        platform: window.platform,
        appType: window.appType,
        bridgePublished:
          typeof (window.AppBridge as { readMessage?: unknown } | null)?.readMessage === "function",
        initialized: (window.AppBridge as { initialized?: boolean } | null)?.initialized === true,
      }));
      expect(booted).toEqual({ platform: 1, appType, bridgePublished: true, initialized: true });

      // The client's own facade, talking to the shell in the page.
      const facadePath = "/src/app/platform/facade.ts";
      const seen = await page.evaluate(async (path) => {
        // Written as page text so the test runner leaves this import to the page.
        const importInPage = new Function("path", "return import(path)") as (
          path: string,
        ) => Promise<FacadeModule>;
        const { platformFacade } = await importInPage(path);
        await platformFacade.startGameAsync();
        await platformFacade.setDataAsync({ coins: "12" });
        const stored = await platformFacade.getDataAsync(["coins"]);
        const signed = await platformFacade.getSignedData("payload");
        let backPresses = 0;
        const subscription = platformFacade.getBackBtnObservable().subscribe(() => {
          backPresses += 1;
        });
        window.fakeShell?.backButton();
        subscription.unsubscribe();
        return {
          // The same facade the client booted with: its host speaks over the published bridge.
          sameBridge: (platformFacade.host as { bridge?: unknown }).bridge === window.AppBridge,
          hostPlatform: platformFacade.platform,
          userName: await platformFacade.getUserName(),
          stored,
          signature: signed.getSignature(),
          backPresses,
          startCommands: window.fakeShell?.commands("startgame").length,
          shellAssets: window.shellAssets?.requested,
          commands: window.fakeShell?.received.map((command) => command.cmd),
        };
      }, facadePath);
      expect(seen).toMatchObject({
        sameBridge: true,
        hostPlatform: 1,
        userName: "Ada Player",
        stored: { coins: "12" },
        signature: "signed.payload",
        backPresses: 1,
        startCommands: 1,
      });
      expect(seen.commands).toEqual(
        expect.arrayContaining(["startgame", "setdata", "getdata", "getsigneddata"]),
      );

      // Only in the Android shell are the bundled files read from the shell's own address.
      if (shell === "android") expect(seen.shellAssets).toContain("assets/i18n/en_xx.json");
      else expect(seen.shellAssets).toEqual([]);

      await waitForLobby(page);
      // Once the shell had started, the launch asked it for the safe area before moving on.
      expect(await page.evaluate(() => window.fakeShell?.commands("getsafearea").length)).toBe(1);
      // The shell's signed requests log the player in and load the account, as on the local page.
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as PageServices | null;
        return (
          root?.globalServices?.gameServices?.account.loggedIn === true &&
          root.profileManager?.loaded === true
        );
      });
      const token = await page.evaluate(
        () => (window.MASTERCLASS as unknown as PageServices).globalServices?.account.token_ ?? "",
      );
      expect(harness.gameServer.state.accountOfToken(token)?.hostId).toBe("A-4242");
      expect(calls).toEqual(expect.arrayContaining(["account/auth ok", "account/me ok"]));
      expect(calls.filter((line) => !line.endsWith(" ok"))).toEqual([]);

      const shot = await page.locator("#game-canvas canvas").screenshot();
      expect(await litPixelShare(shot)).toBeGreaterThan(0.5);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
