/*
 * Starts one dev server and makes the same pass over the lobby page twice, first in a browser with
 * WebGL available and then in one where it is turned off. Each pass times every kind of media,
 * then records the frames of two lobby openings, in the same page. The timing code runs inside the
 * page and hands back only plain numbers. Both passes must succeed before the tables are built,
 * written to the results file and printed; the server is closed either way.
 */
import { parseArgs } from "node:util";
import { chromium, type Page } from "playwright-core";
import { dismissLobbyOffers } from "../tests/support/LobbyTaps";
import { startDevServer, waitForLobby } from "../tests/support/PageHarness";
import { photoAddress, setHostPhoto, shareData } from "../tests/support/SharePictures";
import { PAGE_NAME_HELPER } from "./bench/benchChromium";
import { writeResultsFile } from "./bench/ResultsFile";
import { markdownTable, quantile } from "./benchPage";
import { chromiumArgs, findChromium } from "./chromium";

/**
 * The media exporter's cost: per kind, the time of `make` from call to text and the text's length,
 * in the modern (software WebGL) and the canvas renderer, on the lobby of the dev server against a
 * loopback game server, at 390x844; and the longest frame while an update-message picture is made
 * during the lobby's open animation, against the lobby's median frame in the same animation
 * without it, in the same run.
 *
 *   npm run bench:exporter -- [--repeats 3] [--out tools/bench-exporter.results.md]
 */
const { values: args } = parseArgs({
  options: {
    repeats: { type: "string", default: "3" },
    out: { type: "string", default: "tools/bench-exporter.results.md" },
  },
});
/**
 * Must be a number of at least 1: with 0 or text that is no number the call loop never runs, so
 * there are no times to take a median of and the length falls back to 0.
 */
const REPEATS = Number(args.repeats);
/**
 * The order is part of the contract: a name's index is the type number passed to `make` and the
 * index of its data in `given`. ShareRanking, at 3, is made with `make(3, data.ranking)`.
 */
const KIND_NAMES = [
  "UpdateAsyncExample",
  "UpdateAsyncBasic",
  "ShareExample",
  "ShareRanking",
  "ShareProfile",
  "ShareFriendMatchHistory",
  "ShareSeasonPosition",
  "ShareMatch",
  "ShareInviteFriend",
];

/** One call's time in the page and its text's length. */
function timedMake(page: Page, type: number, data: unknown): Promise<{ ms: number; length: number }> {
  // The callback runs in the page and cannot see this function's variables, so both values are
  // passed in one array.
  return page.evaluate(
    async ([type, data]) => {
      const exporter = (
        window.MASTERCLASS as unknown as { mediaExporter: { make(t: number, d: unknown): Promise<string> } }
      ).mediaExporter;
      const start = performance.now();
      const text = await exporter.make(type as number, data);
      // The clock is read inside the page, so the round trip to the browser is not counted, and
      // only the text's length is sent back.
      return { ms: performance.now() - start, length: text.length };
    },
    [type, data] as const,
  );
}

/** The frame times of the lobby's open animation, with or without a picture made as it starts. */
function lobbyOpening(page: Page, withPicture: boolean): Promise<number[]> {
  return page.evaluate(async (picture) => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { start(name: string): void; current: string };
      mediaExporter: { make(t: number): Promise<string> };
    };
    // Leaves the lobby first and lets that change settle, so that starting state1 below plays the
    // opening afresh in each call.
    root.stateManager.start("state4");
    await new Promise((done) => setTimeout(done, 1500));
    const frames: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    root.stateManager.start("state1");
    requestAnimationFrame(tick);
    const made = picture ? root.mediaExporter.make(1) : Promise.resolve("");
    await new Promise((done) => setTimeout(done, 1500));
    // Frames are recorded for at least 1.5 s, and longer if the picture is not ready by then, so a
    // slow one is covered to its end.
    await made;
    running = false;
    // The first entry runs from a clock reading taken before the state change, not from an earlier
    // frame, so it is dropped. Ticks 30, 16 and 50 ms apart leave 16 and 50.
    return frames.slice(1);
  }, withPicture);
}

async function runRenderer(url: string, gameServerUrl: string, canvas: boolean) {
  const extra = canvas ? ["--disable-3d-apis", "--disable-webgl"] : [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...extra],
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Must come before the page is opened and loaded, since init scripts run only as a document is
    // created.
    await context.addInitScript(PAGE_NAME_HELPER);
    const page = await context.newPage();
    await page.goto(url);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    await setHostPhoto(page, photoAddress(gameServerUrl, "ana"));
    const mode = await page.evaluate(
      () => (window.MASTERCLASS as unknown as { rendererMode: string }).rendererMode,
    );
    const data = shareData(gameServerUrl);
    // Indexed by type; null stands for the kinds that are given no data.
    const given: unknown[] = [
      null,
      null,
      null,
      data.ranking,
      data.profile,
      data.history,
      data.season,
      data.match(true, false, 5),
      null,
    ];
    const kinds: { kind: string; ms: number; length: number }[] = [];
    for (const [type, kind] of KIND_NAMES.entries()) {
      const runs: { ms: number; length: number }[] = [];
      // Each call is awaited before the next, so calls never overlap and slow each other down.
      for (let i = 0; i < REPEATS; i++) runs.push(await timedMake(page, type, given[type]));
      kinds.push({
        kind,
        ms: quantile(
          runs.map((run) => run.ms),
          0.5,
        ),
        length: runs.at(-1)?.length ?? 0,
      });
    }
    // Runs after the timed calls, so what the first call of a kind costs once is not charged to
    // the animation.
    const without = await lobbyOpening(page, false);
    const withPicture = await lobbyOpening(page, true);
    return { mode, kinds, without, withPicture };
  } finally {
    await browser.close();
  }
}

const { server, url, gameServer } = await startDevServer();
try {
  const modern = await runRenderer(url, gameServer.url, false);
  // Started only after the first browser has closed, so the two passes do not compete for the
  // processor.
  const canvas = await runRenderer(url, gameServer.url, true);
  const rows = KIND_NAMES.map((kind, i) => [
    kind,
    modern.kinds[i]!.ms.toFixed(0),
    String(modern.kinds[i]!.length),
    canvas.kinds[i]!.ms.toFixed(0),
    String(canvas.kinds[i]!.length),
  ]);
  // The ratio sets the longest frame with the picture against the median without it: 50 ms over 16
  // ms gives 3.1.
  const frames = [modern, canvas].map((run) => {
    const median = quantile(run.without, 0.5);
    const longest = Math.max(...run.withPicture);
    return [
      run.mode,
      median.toFixed(1),
      Math.max(...run.without).toFixed(1),
      longest.toFixed(1),
      (longest / median).toFixed(1),
    ];
  });
  const report = [
    "# Media exporter benchmark",
    "",
    `Written by \`npm run bench:exporter\` on ${new Date().toISOString().slice(0, 10)}. The dev server's`,
    "client (not the minified bundle) in headless Chromium at 390x844 against the loopback game server,",
    "on a machine shared with other engineers' test runs, so the times are loose. No goal is set.",
    "",
    `## make, per kind (median of ${REPEATS} calls, ms; text length in characters)`,
    "",
    ...markdownTable([
      ["kind", `${modern.mode} ms`, `${modern.mode} length`, `${canvas.mode} ms`, `${canvas.mode} length`],
      ...rows,
    ]),
    "",
    "## Frames of the lobby's open animation (ms)",
    "",
    "The lobby opens from the friends screen; once without a picture, once with an update-message",
    "picture asked for as it starts. The ratio is the longest frame with the picture over the median",
    "frame without it.",
    "",
    ...markdownTable([
      ["renderer", "median without", "longest without", "longest with picture", "ratio"],
      ...frames,
    ]),
  ].join("\n");
  writeResultsFile(args.out, report);
  console.log(report);
} finally {
  await server.close();
}
