import { loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium, type Page } from "playwright-core";
import { waitForDesign } from "../tests/support/DesignPage";
import { dismissLobbyOffers, tapLobbyNode } from "../tests/support/LobbyTaps";
import { startDevServer, waitForLobby } from "../tests/support/PageHarness";
import { benchChromiumArgs, PAGE_NAME_HELPER } from "./bench/benchChromium";
import { writeResultsFile } from "./bench/ResultsFile";
import { markdownTable, quantile } from "./benchPage";
import { findChromium } from "./chromium";

/**
 * The design screen's cost to the frames: the 95th percentile of the page's frame times while
 * the screen opens and builds and re-sorts its three lists (from the tap on the lobby's design
 * button until the lists are sorted and every animation has ended), against the 95th percentile
 * of idle lobby frames measured just before in the same page; in software WebGL and in the canvas
 * renderer, at 540x960, on the development server against a loopback game server.
 *
 *   npm run bench:design -- [--runs 3] [--out tools/bench-design.results.md]
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    out: { type: "string", default: "tools/bench-design.results.md" },
  },
});
const RUNS = Number(args.runs);
const IDLE_MS = 3000;

/** Starts collecting the page's frame intervals; the returned function stops and hands them over. */
async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchStop: boolean };
    w.benchFrames = [];
    w.benchStop = false;
    let last = performance.now();
    const step = (now: number) => {
      w.benchFrames.push(now - last);
      last = now;
      if (!w.benchStop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchStop: boolean };
      w.benchStop = true;
      return w.benchFrames.slice(1);
    });
}

interface RunResult {
  idle: number[];
  open: number[];
  openMs: number;
}

async function oneRun(page: Page, url: string): Promise<RunResult> {
  await page.goto(url);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  let stop = await recordFrames(page);
  const idleStart = Date.now();
  while (Date.now() - idleStart < IDLE_MS) await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  const idle = await stop();
  stop = await recordFrames(page);
  const start = Date.now();
  await tapLobbyNode(page, "btn_custom");
  await waitForDesign(page);
  const openMs = Date.now() - start;
  return { idle, open: await stop(), openMs };
}

const { server, url } = await startDevServer();
const rows = [
  ["renderer", "runs", "idle lobby p95 ms", "design open p95 ms", "ratio", "open to sorted, ms (median)"],
];
try {
  for (const [name, extra] of [
    ["WebGL (software)", [] as string[]],
    ["canvas", ["--disable-3d-apis"]],
  ] as const) {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...benchChromiumArgs(), ...extra],
      headless: true,
    });
    try {
      const results: RunResult[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({
          viewport: { width: 540, height: 960 },
          deviceScaleFactor: 1,
        });
        await context.addInitScript(PAGE_NAME_HELPER);
        const page = await context.newPage();
        results.push(await oneRun(page, url));
        await context.close();
      }
      const idle = quantile(
        results.flatMap((r) => r.idle),
        0.95,
      );
      const open = quantile(
        results.flatMap((r) => r.open),
        0.95,
      );
      const openMs = quantile(
        results.map((r) => r.openMs),
        0.5,
      );
      rows.push([
        name,
        String(RUNS),
        idle.toFixed(1),
        open.toFixed(1),
        (open / idle).toFixed(2),
        String(openMs),
      ]);
      process.stdout.write(`${name}: idle p95 ${idle.toFixed(1)} ms, open p95 ${open.toFixed(1)} ms\n`);
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}

writeResultsFile(
  args.out,
  [
    "# Design screen frames (`npm run bench:design`)",
    "",
    "The 95th percentile of frame times while the design screen opens from the lobby and builds and",
    "re-sorts its tile, pattern and emoji lists, against the 95th percentile of idle lobby frames",
    "measured just before in the same page (ratio). Development server, 540x960, headless Chromium.",
    "No goal is set; the machine was shared with other engineers' test runs while this ran, so the",
    "absolute figures are noisy.",
    `Load average at the end of the run: ${loadavg()
      .map((n) => n.toFixed(1))
      .join(", ")}.`,
    "",
    ...markdownTable(rows),
  ].join("\n"),
);
