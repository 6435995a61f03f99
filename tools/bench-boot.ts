import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { startTestServer } from "../server/TestServer";
import { StateName } from "../src/app/enums";
import { buildEntry, initialScripts } from "./bench/BenchBuild";
import { type BootTimes, DESKTOP, MOBILE, measureBoot, type Profile } from "./bench/BootProbe";
import { benchChromiumArgs } from "./bench/benchChromium";
import { libraryImportsOf, pageScripts, withLibraryValues, writeFloorEntry } from "./bench/LibraryFloor";
import { writeResultsFile } from "./bench/ResultsFile";
import { serveFolder } from "./bench/StaticServer";
import { findChromium } from "./chromium";
import { RENDERER_BOOT_MODULES } from "./rendererBootModules";

/**
 * How fast a newcomer sees the game: the production bundle and a bare renderer page (the client's
 * renderer options, one sprite) are each built, served gzipped from 127.0.0.1 and loaded in fresh
 * browser contexts, alternately, on a desktop and on a throttled phone profile. Reported: the
 * medians from the start of the navigation to the first frame that shows anything, to the first
 * drawn frame of the launch screen and of the lobby, the long tasks before the lobby, and the
 * initial script download against the least the same libraries cost. The lobby
 * opens only after a login, so the timed bundle is the production one built with the addresses of
 * a loopback game server (the same minified code otherwise); the sizes are the shipped bundle's.
 *
 *   npm run bench:boot -- [--runs 9] [--mobile-runs 7] [--out tools/bench-boot.results.md]
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "9" },
    "mobile-runs": { type: "string", default: "7" },
    out: { type: "string", default: "tools/bench-boot.results.md" },
  },
});

/**
 * The library values the first download took when its goal (at most 1.3 times the libraries'
 * floor) was set, and has left since: the skeleton runtime and the sockets. The goal is measured
 * against that same floor, so that a library taken out of the first download counts as the gain it
 * is; the floor of what the first download takes now is reported beside it.
 */
const LEFT_SINCE_GOAL = {
  "@esotericsoftware/spine-pixi-v8": ["SkeletonData", "Spine"],
  "socket.io-client": ["io"],
} as const;

const KIB = 1024;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
const kib = (bytes: number) => `${(bytes / KIB).toFixed(0)} KiB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

const gameServer = await startTestServer({ port: 0 });
const client = await buildEntry("index.html", "client");
process.env.VITE_GAME_SERVER_PORT = String(gameServer.port);
const timed = await buildEntry("index.html", "client-timed", "benchmark");
const bare = await buildEntry("tools/bench/bare/index.html", "bare");
const firstDownloadUses = libraryImportsOf(pageScripts("index.html"));
const floor = await buildEntry(writeFloorEntry(firstDownloadUses), "floor");
const floorAtGoal = await buildEntry(
  writeFloorEntry(withLibraryValues(firstDownloadUses, LEFT_SINCE_GOAL), "floor-at-goal"),
  "floor-at-goal",
);
const clientScripts = initialScripts(client);
const bareScripts = initialScripts(bare);
// The client's page preloads the renderer's back end, which any page that draws loads at start:
// the floor counts it too.
const floorScripts = initialScripts(floor, RENDERER_BOOT_MODULES);
const floorAtGoalScripts = initialScripts(floorAtGoal, RENDERER_BOOT_MODULES);

const clientServer = await serveFolder(timed.outDir);
const bareServer = await serveFolder(bare.outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: benchChromiumArgs(),
  headless: true,
});
const states = { launch: StateName.launch, lobby: StateName.lobby };

interface ProfileResult {
  profile: Profile;
  client: BootTimes[];
  bare: BootTimes[];
}
const results: ProfileResult[] = [];
try {
  for (const [profile, runs] of [
    [DESKTOP, Number(args.runs)],
    [MOBILE, Number(args["mobile-runs"])],
  ] as const) {
    const result: ProfileResult = { profile, client: [], bare: [] };
    // One warm-up load of each, not counted: the first start of the browser's processes.
    await measureBoot(browser, `${bareServer.url}${bare.pagePath}`, profile, "bare", states);
    await measureBoot(browser, `${clientServer.url}/`, profile, "client", states);
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first spreads any drift of the machine over both.
      const order = run % 2 ? (["client", "bare"] as const) : (["bare", "client"] as const);
      for (const kind of order) {
        const times =
          kind === "client"
            ? await measureBoot(browser, `${clientServer.url}/`, profile, "client", states)
            : await measureBoot(browser, `${bareServer.url}${bare.pagePath}`, profile, "bare", states);
        result[kind].push(times);
        process.stdout.write(
          `${profile.name} ${kind} first ${Math.round(times.first)} ms, launch ${Math.round(times.launch)} ms, longest task ${Math.round(times.longestTask)} ms\n`,
        );
      }
    }
    results.push(result);
  }
} finally {
  await browser.close();
  await clientServer.close();
  await bareServer.close();
  await gameServer.close();
}

const lines = [
  "# Boot benchmark",
  "",
  `Run ${new Date().toISOString().slice(0, 10)} on Node ${process.version}, \`npm run bench:boot\`: the production`,
  "bundle and a bare renderer page (the client's renderer options, one sprite), each built on its own,",
  "served gzipped from 127.0.0.1 and loaded in a fresh browser context per run, in alternating order;",
  "medians. Times run from the start of the navigation to just after the render that drew the frame.",
  "The client logs in to a loopback game server on the same machine (its bundle is the production",
  "one built with that server's addresses); the lobby follows the launch screen's 300 ms fade-out.",
  "",
  "| profile | runs | launch screen | bare page | ratio | lobby | lobby − launch | scripts before the launch frame (client / bare) |",
  "|---|---|---|---|---|---|---|---|",
];
for (const { profile, client: clientRuns, bare: bareRuns } of results) {
  const launch = median(clientRuns.map((run) => run.launch));
  const lobby = median(clientRuns.map((run) => run.lobby ?? Number.NaN));
  const barely = median(bareRuns.map((run) => run.launch));
  const scripts = median(clientRuns.map((run) => run.scriptBytesBeforeLaunch));
  const bareBytes = median(bareRuns.map((run) => run.scriptBytesBeforeLaunch));
  const network = profile.network
    ? `${profile.network.latencyMs} ms RTT, ${(profile.network.downloadBytesPerSecond * 8) / 1e6} Mbit/s, CPU x${profile.cpuSlowdown}`
    : "loopback, no throttling";
  lines.push(
    `| ${profile.name} (${network}) | ${clientRuns.length} | ${ms(launch)} | ${ms(barely)} | ${ratio(launch, barely)} | ${ms(lobby)} | ${ms(lobby - launch)} | ${kib(scripts)} / ${kib(bareBytes)} |`,
  );
}
lines.push(
  "",
  "## First frame and long tasks",
  "",
  "The first frame that shows anything: the first render whose stage holds an object a player can",
  "see (alpha down the tree at least 3 %); the bare page's one frame. Long tasks: the page's tasks",
  "over 50 ms that started before the client's lobby frame (the bare page's before its frame).",
  "",
  "| profile | first frame: client | bare page | ratio | long tasks before the lobby (median count) | longest, median of runs | longest of all runs | bare page's longest |",
  "|---|---|---|---|---|---|---|---|",
);
for (const { profile, client: clientRuns, bare: bareRuns } of results) {
  const first = median(clientRuns.map((run) => run.first));
  const barely = median(bareRuns.map((run) => run.first));
  lines.push(
    `| ${profile.name} | ${ms(first)} | ${ms(barely)} | ${ratio(first, barely)} | ${median(clientRuns.map((run) => run.longTasks))} | ${ms(median(clientRuns.map((run) => run.longestTask)))} | ${ms(Math.max(...clientRuns.map((run) => run.longestTask)))} | ${ms(Math.max(...bareRuns.map((run) => run.longestTask)))} |`,
  );
}
lines.push(
  "",
  "## Initial scripts (gzip)",
  "",
  "The entry chunk, what it imports statically and what the page preloads as modules; the floor is a",
  "script that takes by name exactly the values the client's first download takes from the same",
  "libraries and nothing else, built the same way, with the renderer's back-end chunks that every",
  "start loads (the client's page preloads them).",
  "",
  "| bundle | files | gzip |",
  "|---|---|---|",
  `| client | ${clientScripts.files.length} | ${kib(clientScripts.gzipBytes)} |`,
  `| libraries' floor, as the goal was set | ${floorAtGoalScripts.files.length} | ${kib(floorAtGoalScripts.gzipBytes)} |`,
  `| libraries' floor, of what the client takes now | ${floorScripts.files.length} | ${kib(floorScripts.gzipBytes)} |`,
  `| bare page | ${bareScripts.files.length} | ${kib(bareScripts.gzipBytes)} |`,
  "",
  "The floor as the goal was set also holds the library values the first download took then and has",
  `left since: ${Object.entries(LEFT_SINCE_GOAL)
    .map(([library, names]) => `${names.join(", ")} of ${library}`)
    .join("; ")}.`,
  "",
  `Client against the floor as the goal was set: ${ratio(clientScripts.gzipBytes, floorAtGoalScripts.gzipBytes)}; against the floor of what it takes now: ${ratio(clientScripts.gzipBytes, floorScripts.gzipBytes)}.`,
  "",
);
const report = lines.join("\n");
console.log(`\n${report}`);
writeResultsFile(args.out, report);
