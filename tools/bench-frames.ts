import { parseArgs } from "node:util";
import { type Browser, chromium, type Page } from "playwright-core";
import { startTestServer } from "../server/TestServer";
import { GameType } from "../src/app/enums";
import type { FrameBenchTools } from "../src/dev/benchFrames/main";
import { dismissLobbyOffers } from "../tests/support/LobbyTaps";
import { playToEnd } from "../tests/support/MatchPage";
import { addGameFrames } from "../tests/support/PageHarness";
import { appWithModule } from "./bench/AppModulePage";
import { buildEntry } from "./bench/BenchBuild";
import { startBotMatch } from "./bench/BotMatchStart";
import { browserCpuSeconds } from "./bench/BrowserCpu";
import { benchChromiumArgs, PAGE_NAME_HELPER } from "./bench/benchChromium";
import { writeResultsFile } from "./bench/ResultsFile";
import { serveFolder } from "./bench/StaticServer";
import { markdownTable, quantile } from "./benchPage";
import { findChromium } from "./chromium";

/**
 * What our drawing adds to each frame: the minified bundle, logged in to a loopback game server,
 * at 540x960 in headless Chromium, first with software WebGL, then with the canvas renderer. In
 * the lobby and in a match of four against bots in All Fives (the local player's turns played as
 * they come), it times the page's frames and the browser's CPU (every process: page, software
 * GPU, network) while the game draws its stage, then while the same game loop draws a bare copy
 * of that stage (same objects, places, sizes, textures and texts; no filter, mask or cached
 * picture), in turns, and counts what the renderer did in each.
 *
 *   npm run bench:frames -- [--seconds 6] [--turns 2] [--out tools/bench-frames.results.md]
 */
const { values: args } = parseArgs({
  options: {
    seconds: { type: "string", default: "6" },
    turns: { type: "string", default: "2" },
    out: { type: "string", default: "tools/bench-frames.results.md" },
  },
});
const WINDOW_MS = Number(args.seconds) * 1000;
const TURNS = Number(args.turns);
const WIDTH = 540;
const HEIGHT = 960;
/** The goals against the bare copy, in one run. */
const CPU_GOAL = 1.5;
const P95_GOAL = 1.25;
const CANVAS_GOAL = 1.5;

type Measured = Awaited<ReturnType<FrameBenchTools["measure"]>> & { cpuPerSecond: number };

interface SceneResult {
  scene: string;
  game: Measured[];
  bare: Measured[];
  census: ReturnType<FrameBenchTools["census"]>;
  bareCount: ReturnType<FrameBenchTools["showBare"]>;
}

async function measure(page: Page): Promise<Measured> {
  const cpuStart = browserCpuSeconds();
  const start = Date.now();
  const result = await page.evaluate(
    (ms) => (window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools.measure(ms),
    WINDOW_MS,
  );
  const seconds = (Date.now() - start) / 1000;
  return { ...result, cpuPerSecond: (browserCpuSeconds() - cpuStart) / seconds };
}

/** The game's stage and its bare copy, measured in turns. */
async function measureScene(page: Page, scene: string): Promise<SceneResult> {
  const census = (await page.evaluate(() =>
    (window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools.census(),
  )) as SceneResult["census"];
  const game: Measured[] = [];
  const bare: Measured[] = [];
  let bareCount = { objects: 0, sprites: 0, texts: 0, graphics: 0, skipped: 0 };
  for (let turn = 0; turn < TURNS; turn++) {
    game.push(await measure(page));
    bareCount = await page.evaluate(() =>
      (window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools.showBare(),
    );
    bare.push(await measure(page));
    await page.evaluate(() =>
      (window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools.showGame(),
    );
  }
  return { scene, game, bare, census, bareCount };
}

async function openLobby(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(PAGE_NAME_HELPER);
  // The match helpers wait on the game's own frames, as page tests do.
  await addGameFrames(context);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (
        window.MASTERCLASS as {
          globalServices?: { gameServices: { account: { loggedIn: boolean } } | null };
        } | null
      )?.globalServices?.gameServices?.account.loggedIn === true,
    undefined,
    { timeout: 120_000 },
  );
  await dismissLobbyOffers(page);
  return page;
}

async function runRenderer(name: string, extraArgs: string[], url: string): Promise<SceneResult[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...benchChromiumArgs(), ...extraArgs],
    headless: true,
  });
  try {
    const page = await openLobby(browser, url);
    const renderer = await page.evaluate(() => {
      const tools = (window as unknown as { frameBenchTools: FrameBenchTools }).frameBenchTools;
      return {
        resolution: tools.resolution(),
        kind: (window.MASTERCLASS as { rendererMode?: string }).rendererMode,
      };
    });
    process.stdout.write(`${name}: renderer ${JSON.stringify(renderer)}\n`);
    // The lobby's opening has played out and its offers are closed.
    await page.waitForTimeout(2000);
    const lobby = await measureScene(page, `${name}, lobby`);
    await startBotMatch(page, GameType.ALL_FIVES, 4);
    // The local player's turns are played as they come while the match is measured.
    const playing = playToEnd(page, 30 * 60_000, 0).catch(() => undefined);
    const match = await measureScene(page, `${name}, All Fives of four against bots`);
    await page.context().close();
    await playing;
    return [lobby, match];
  } finally {
    await browser.close();
  }
}

const gameServer = await startTestServer({ port: 0 });
process.env.VITE_GAME_SERVER_PORT = String(gameServer.port);
// The app's page with the benchmark's tools: a bare copy of the stage and counts of what is drawn.
const client = await buildEntry("index.html", "client-frames", "benchmark", [
  appWithModule("src/dev/benchFrames/main.ts"),
]);
const server = await serveFolder(client.outDir);
const results: SceneResult[] = [];
try {
  const url = `${server.url}${client.pagePath}`;
  results.push(...(await runRenderer("WebGL", [], url)));
  // Without WebGL the game chooses the canvas renderer.
  results.push(...(await runRenderer("canvas", ["--disable-3d-apis"], url)));
} finally {
  await server.close();
  await gameServer.close();
}

const all = (list: Measured[], pick: (m: Measured) => number[]) => list.flatMap(pick);
const cpu = (list: Measured[]) => list.reduce((sum, m) => sum + m.cpuPerSecond, 0) / list.length;
const rows = [["scene", "drawn", "CPU s/s", "rAF p50 ms", "rAF p95 ms", "CPU ratio", "p95 ratio", "goal"]];
const verdicts: string[] = [];
for (const result of results) {
  const canvas = result.scene.startsWith("canvas");
  const gameCpu = cpu(result.game);
  const bareCpu = cpu(result.bare);
  const gameP95 = quantile(
    all(result.game, (m) => m.frames),
    0.95,
  );
  const bareP95 = quantile(
    all(result.bare, (m) => m.frames),
    0.95,
  );
  const cpuRatio = gameCpu / bareCpu;
  const p95Ratio = gameP95 / bareP95;
  const met = canvas
    ? cpuRatio <= CANVAS_GOAL && p95Ratio <= CANVAS_GOAL
    : cpuRatio <= CPU_GOAL && p95Ratio <= P95_GOAL;
  const goal = canvas ? `both within ${CANVAS_GOAL}x` : `CPU within ${CPU_GOAL}x, p95 within ${P95_GOAL}x`;
  verdicts.push(`${result.scene}: ${met ? "met" : "NOT met"}`);
  rows.push([
    result.scene,
    "the game",
    gameCpu.toFixed(2),
    quantile(
      all(result.game, (m) => m.frames),
      0.5,
    ).toFixed(1),
    gameP95.toFixed(1),
    cpuRatio.toFixed(2),
    p95Ratio.toFixed(2),
    `${goal}: ${met ? "met" : "NOT met"}`,
  ]);
  rows.push([
    result.scene,
    "bare copy",
    bareCpu.toFixed(2),
    quantile(
      all(result.bare, (m) => m.frames),
      0.5,
    ).toFixed(1),
    bareP95.toFixed(1),
    "",
    "",
    "",
  ]);
}
const workRows = [
  [
    "scene",
    "drawn",
    "objects",
    "filtered",
    "masks",
    "cached",
    "texts drawn/s",
    "graphics updates/s",
    "filter passes/s",
    "target binds/s",
  ],
];
for (const result of results) {
  const census = result.census;
  const filtered = Object.values(census.filtered).reduce((a, b) => a + b, 0);
  for (const [drawn, list] of [
    ["the game", result.game],
    ["bare copy", result.bare],
  ] as const) {
    const per = (pick: (m: Measured) => number) =>
      (list.reduce((s, m) => s + pick(m), 0) / list.length).toFixed(1);
    workRows.push([
      result.scene,
      drawn,
      drawn === "the game" ? String(census.objects) : String(result.bareCount.objects),
      drawn === "the game" ? String(filtered) : "0",
      drawn === "the game" ? String(census.masks) : "0",
      drawn === "the game" ? String(census.cachedAsTexture) : "0",
      per((m) => m.work.textDrawsPerSecond),
      per((m) => m.work.graphicsUpdatesPerSecond),
      per((m) => m.work.filterPassesPerSecond),
      per((m) => m.work.targetBindsPerSecond),
    ]);
  }
}
const detail = results.map((result) => {
  const texts: Record<string, number> = {};
  for (const m of result.game)
    for (const [text, n] of Object.entries(m.work.textsDrawn)) texts[text] = (texts[text] ?? 0) + n;
  const topTexts = Object.entries(texts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([text, n]) => `"${text}" ${n}`)
    .join(", ");
  const filters = Object.entries(result.census.filtered)
    .map(([path, n]) => `${path} (${n})`)
    .join(", ");
  return `- ${result.scene}: filtered objects ${filters || "none"}; texts drawn again ${topTexts || "none"}; the bare copy left out ${result.bareCount.skipped} views it has no plain form for.`;
});

const report = [
  "# Frames: what our drawing adds",
  "",
  `Run ${new Date().toISOString()} on Node ${process.version}, \`npm run bench:frames\`, on a machine shared with other work: the minified bundle logged in to a loopback game server, headless Chromium at ${WIDTH}x${HEIGHT} (device pixel ratio 1), software WebGL (SwiftShader) and then the canvas renderer (WebGL turned off). In each scene the game loop draws its own stage, then a bare copy of the stage as it stands (same objects, places, sizes, textures, texts and drawing contexts; no filter, mask or cached picture), ${TURNS} windows of ${args.seconds} s each, in turns; the game's scripts and animations run all the while. CPU: seconds per second of every browser process (page, software GPU, network). In the match the local player's turns are played as they come.`,
  "",
  ...markdownTable(rows),
  "",
  "What the renderer did (counted on the page while each window ran):",
  "",
  ...markdownTable(workRows),
  "",
  ...detail,
  "",
  `Goals: ${verdicts.join("; ")}.`,
  "",
].join("\n");
console.log(`\n${report}`);
writeResultsFile(String(args.out), report);
