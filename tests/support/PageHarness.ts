import { resolve } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { type RunningTestServer, startTestServer, type TestServerOptions } from "../../server/TestServer";
import { chromiumArgs, findChromium } from "../../tools/chromium";
import { PAGE_TEST_FRAME_RATE, PAGE_TEST_TIME_SCALE } from "./TestPageControls";

const root = resolve(import.meta.dirname, "../..");

/**
 * A dev server of the client on a free loopback port, its pages pointed at a loopback game server
 * of their own, also on a free port; closing the dev server closes the game server.
 */
export async function startDevServer(
  gameServerOptions: Omit<TestServerOptions, "port"> = {},
): Promise<{ server: ViteDevServer; url: string; gameServer: RunningTestServer }> {
  const gameServer = await startTestServer({ ...gameServerOptions, port: 0 });
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    server: { port: 0, host: "127.0.0.1", hmr: false },
    define: { "import.meta.env.VITE_GAME_SERVER_PORT": JSON.stringify(String(gameServer.port)) },
  });
  const closeDevServer = server.close.bind(server);
  server.close = async () => {
    await closeDevServer();
    await gameServer.close();
  };
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the dev server has no address");
  return { server, url, gameServer };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

/** What a test file's pages run against; filled in before its first test. */
export interface PageHarness {
  url: string;
  browser: Browser;
  gameServer: RunningTestServer;
}

/**
 * One dev server, with its game server, and one Chromium for the whole test file: started before
 * its first test and closed after its last.
 */
export function usePageHarness(gameServerOptions: Omit<TestServerOptions, "port"> = {}): PageHarness {
  const harness = {} as PageHarness;
  let server: ViteDevServer | undefined;
  beforeAll(async () => {
    const started = await startDevServer(gameServerOptions);
    server = started.server;
    harness.url = started.url;
    harness.gameServer = started.gameServer;
    harness.browser = await launchChromium();
  });
  afterAll(async () => {
    await harness.browser?.close();
    await server?.close();
  });
  return harness;
}

/** A page that records every page error and console error it sees. */
export interface WatchedPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A page of its own context. Its pages run at `timeScale` (PAGE_TEST_TIME_SCALE unless told; 1 for
 * a test that reads the page's real pace), and then at PAGE_TEST_FRAME_RATE, wherever their address
 * does not name a time scale or a frame rate itself:
 * the parameter is added before the page's scripts run, on every load, reloads included.
 */
export async function openWatchedPage(
  browser: Browser,
  options: { userAgent?: string; width?: number; height?: number; timeScale?: number } = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 700 },
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const timeScale = options.timeScale ?? PAGE_TEST_TIME_SCALE;
  if (timeScale !== 1)
    await context.addInitScript(
      ({ scale, frames }) => {
        const address = new URL(location.href);
        if (!address.protocol.startsWith("http")) return;
        const { searchParams } = address;
        if (searchParams.has("timeScale") && searchParams.has("frameRate")) return;
        if (!searchParams.has("timeScale")) searchParams.set("timeScale", String(scale));
        if (!searchParams.has("frameRate")) searchParams.set("frameRate", String(frames));
        history.replaceState(history.state, "", address);
      },
      { scale: timeScale, frames: PAGE_TEST_FRAME_RATE },
    );
  await addGameFrames(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/**
 * Waits until the profile's last change is in the page's storage: saves made while a write is on
 * its way are merged into one more write after it, so a reload before then would lose them.
 */
export async function untilProfileWritten(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const profile = (
      window.MASTERCLASS as { profileManager: { facebookData: { mustSave: boolean; canSave: boolean } } }
    ).profileManager;
    return profile.facebookData.canSave && !profile.facebookData.mustSave && localStorage.length > 0;
  });
}

/** Waits until the launch screen has marked the app as started. */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.MASTERCLASS as { started?: boolean } | null)?.started === true);
}

/**
 * Waits until the launch state has handed over to the lobby and the lobby has played its open
 * animation on a stage that has faded in: only then does the canvas show the whole lobby. The
 * state alone is not enough, since the lobby still waits for its avatar photo (and an interstitial)
 * before it puts its picture up.
 */
export async function waitForLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as {
      stateManager?: { current: string; created: boolean; stageContainer: { alpha: number } | null };
      screenLobby?: {
        opened?: boolean;
        runtime?: { destroyed: boolean; object?: { displayObj?: { parent: unknown } | null } | null } | null;
      } | null;
    } | null;
    const states = root?.stateManager;
    const lobby = root?.screenLobby;
    return (
      states?.current === "state1" &&
      states.created &&
      states.stageContainer?.alpha === 1 &&
      lobby?.opened === true &&
      lobby.runtime?.destroyed === false &&
      Boolean(lobby.runtime.object?.displayObj?.parent)
    );
  });
}

/** What the lobby's announcement helpers read of the page's root. */
interface AnnouncingRoot {
  screenLobby: { firstOpen: boolean };
  popupManager: {
    checkIfHasPopupOpened(): boolean;
    popups_: Record<string, { hide_(): void; rootDisplay: { parent: unknown } | null } | null | undefined>;
    bkgs: { hided: boolean }[];
  };
  profileManager: {
    updateNewFeature(): void;
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
  };
}

/** Waits until no popup is shown, opening or still animating closed, and every dim has faded out. */
export async function waitForNoPopup(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const manager = (window.MASTERCLASS as unknown as AnnouncingRoot).popupManager;
      return (
        !manager.checkIfHasPopupOpened() &&
        Object.values(manager.popups_).every((popup) => !popup?.rootDisplay?.parent) &&
        manager.bkgs.every((backdrop) => backdrop.hided)
      );
    },
    undefined,
    timeout === undefined ? undefined : { timeout },
  );
}

/**
 * Waits for the announcement of the run's first lobby opening (the local host offers the
 * shortcut), then answers every offer for good and closes it, so that a test's own popups never
 * share the screen with it. Later runs of the same page offer nothing more.
 */
export async function answerLobbyOffers(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as AnnouncingRoot;
    return root.screenLobby.firstOpen === false && root.popupManager.checkIfHasPopupOpened();
  });
  await page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as AnnouncingRoot;
    const profile = root.profileManager;
    profile.canShowShortcutPopup = false;
    profile.canShowBotSubscriptionPopup = false;
    profile.updateNewFeature();
    for (const popup of Object.values(root.popupManager.popups_)) popup?.hide_();
  });
  await waitForNoPopup(page);
}

/** Share of pixels of a PNG screenshot that are not the black the renderer clears to. */
export function litPixelShare(png: Buffer): Promise<number> {
  return pixelShare(png, (r, g, b) => r + g + b > 30);
}

/** Share of pixels of a PNG screenshot whose colour passes `test`. */
export async function pixelShare(
  png: Buffer,
  test: (red: number, green: number, blue: number) => boolean,
): Promise<number> {
  const image = new Image();
  image.src = png;
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  let passed = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (test(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0)) passed++;
  }
  return passed / (data.length / 4);
}

/**
 * The page may draw fewer frames than the browser offers: what a test does "at every frame" it
 * does at the game's own frames, after each is drawn (requestGameFrame in every page of the context).
 */
export async function addGameFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.requestGameFrame = (callback) => {
      const loop = (
        window.MASTERCLASS as {
          gameLoopManager?: {
            addOnUpdate(func: () => void, context: null, id: object): void;
            removeOnUpdate(id: object): void;
          } | null;
        } | null
      )?.gameLoopManager;
      if (!loop) {
        requestAnimationFrame(() => callback());
        return;
      }
      const id = {};
      loop.addOnUpdate(
        () => {
          loop.removeOnUpdate(id);
          queueMicrotask(() => callback());
        },
        null,
        id,
      );
    };
  });
}
