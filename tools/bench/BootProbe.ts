import type { Browser, BrowserContextOptions, Page } from "playwright-core";

/** One way of opening the page: a screen and, for the phone, a slow network and a slow processor. */
export interface Profile {
  name: string;
  context: BrowserContextOptions;
  /** Round trip, and throughput in bytes per second; none for the desktop's plain loopback. */
  network: { latencyMs: number; downloadBytesPerSecond: number; uploadBytesPerSecond: number } | null;
  cpuSlowdown: number;
}

export const DESKTOP: Profile = {
  name: "desktop",
  context: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  network: null,
  cpuSlowdown: 1,
};

/** A mid-range phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, CPU four times slower. */
export const MOBILE: Profile = {
  name: "mobile",
  context: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  },
  network: { latencyMs: 150, downloadBytesPerSecond: 1_600_000 / 8, uploadBytesPerSecond: 750_000 / 8 },
  cpuSlowdown: 4,
};

/**
 * Runs in the page before its scripts: once the client has published its root, it notes the time
 * right after the first render that drew the launch screen, and the first that drew the lobby, in
 * `bootFrames` (the bare page notes its own frame there). A screen is drawn once it is the built
 * state and has put the page's loading element away, which it does as it shows its picture. The
 * first render whose stage holds anything a player can see (a drawn object whose alpha down the
 * tree is at least 3 %) is noted as `first`: a walk of the display tree rather than a read of the
 * canvas's pixels, which would itself cost every frame until then. The page's long tasks are kept
 * in `bootLongTasks` from its first script on. Page text, not a function, so that no helper of the
 * script runner's compiler ends up in the page.
 */
function clientFrameProbe(states: { launch: string; lobby: string }): string {
  return `(() => {
    const states = ${JSON.stringify(states)};
    const longTasks = (window.bootLongTasks = []);
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: "longtask", buffered: true });
    } catch {}
    function seen(node, alpha) {
      if (!node || !node.visible || node.renderable === false) return false;
      const shown = alpha * (node.alpha ?? 1);
      if (shown < 0.03) return false;
      if (node.renderPipeId && node.width > 0 && node.height > 0) return true;
      for (const child of node.children || []) if (seen(child, shown)) return true;
      return false;
    }
    let hooked = false;
    function hook() {
      const root = window.MASTERCLASS;
      const game = root && root.game;
      if (!game) return false;
      const render = game.render.bind(game);
      game.render = function (...args) {
        const result = render(...args);
        const drawn = (window.bootFrames = window.bootFrames || {});
        const target = args[0] && args[0].container ? args[0].container : args[0];
        if (drawn.first === undefined && seen(target, 1)) drawn.first = performance.now();
        const manager = root.stateManager;
        const loading = document.getElementById("loadBar");
        if (manager && manager.created && !(loading && loading.classList.contains("atv"))) {
          const frames = drawn;
          for (const name of Object.keys(states))
            if (manager.current === states[name] && frames[name] === undefined) frames[name] = performance.now();
        }
        return result;
      };
      return true;
    }
    const frame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = function (callback) {
      return frame(function (time) {
        if (!hooked) hooked = hook();
        callback(time);
      });
    };
  })();`;
}

export interface BootTimes {
  /** Milliseconds from the start of the navigation: the first frame that shows anything. */
  first: number;
  launch: number;
  lobby?: number;
  /** Script bytes (as sent) that had arrived when the launch frame was drawn. */
  scriptBytesBeforeLaunch: number;
  /** Long tasks (over 50 ms) that started before the last frame waited for: count and longest. */
  longTasks: number;
  longestTask: number;
}

export async function openProfiled(browser: Browser, profile: Profile) {
  const context = await browser.newContext(profile.context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downloadBytesPerSecond,
      uploadThroughput: profile.network.uploadBytesPerSecond,
    });
  }
  if (profile.cpuSlowdown !== 1)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  return { context, page, cdp };
}

/** Loads the page once in a fresh context and waits for the frames it is expected to draw. */
export async function measureBoot(
  browser: Browser,
  url: string,
  profile: Profile,
  expect: "bare" | "client",
  states: { launch: string; lobby: string },
): Promise<BootTimes> {
  const { context, page } = await openProfiled(browser, profile);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("requestfailed", (request) => problems.push(`failed: ${request.url()}`));
  try {
    await page.addInitScript(clientFrameProbe(states));
    await page.goto(url, { waitUntil: "commit" });
    const wanted = expect === "client" ? "lobby" : "launch";
    await page
      .waitForFunction(
        (name) => (window as { bootFrames?: Record<string, number> }).bootFrames?.[name] !== undefined,
        wanted,
        { timeout: 60_000, polling: 50 },
      )
      .catch((failure: Error) => {
        throw new Error(`${url} drew no ${wanted} frame: ${failure.message}\n${problems.join("\n")}`);
      });
    return await readTimes(page);
  } finally {
    await context.close();
  }
}

async function readTimes(page: Page): Promise<BootTimes> {
  return page.evaluate(() => {
    const globals = window as { bootFrames?: Record<string, number>; bootLongTasks?: [number, number][] };
    const frames = globals.bootFrames ?? {};
    const launch = frames.launch ?? Number.NaN;
    const last = frames.lobby ?? launch;
    const tasks = (globals.bootLongTasks ?? []).filter(([start]) => start < last).map(([, length]) => length);
    let scriptBytesBeforeLaunch = 0;
    for (const entry of performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      if (entry.initiatorType === "script" || entry.name.endsWith(".js"))
        if (entry.responseEnd <= launch) scriptBytesBeforeLaunch += entry.encodedBodySize;
    return {
      first: frames.first ?? Number.NaN,
      launch,
      lobby: frames.lobby,
      scriptBytesBeforeLaunch,
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
    };
  });
}
