import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium, type Page } from "playwright-core";
import type { Plugin } from "vite";
import { startTestServer } from "../server/TestServer";
import { GameType, StateName } from "../src/app/enums";
import { dismissLobbyOffers } from "../tests/support/LobbyTaps";
import { playToEnd, untilMatch } from "../tests/support/MatchPage";
import { addGameFrames } from "../tests/support/PageHarness";
import { buildEntry } from "./bench/BenchBuild";
import { DESKTOP, openProfiled } from "./bench/BootProbe";
import { startBotMatch } from "./bench/BotMatchStart";
import { benchChromiumArgs, PAGE_NAME_HELPER } from "./bench/benchChromium";
import { heapParts, takeHeapSnapshot } from "./bench/HeapSnapshot";
import { writeResultsFile } from "./bench/ResultsFile";
import { serveFolder } from "./bench/StaticServer";
import { findChromium } from "./chromium";

/**
 * Whether screen changes and bot matches give their memory back: the minified bundle, logged in to
 * a loopback game server, visits every screen once and makes a warm-up round of screen changes,
 * then makes 100 more and comes back to the lobby; then it plays a warm-up match against bots and
 * five more. The page's used heap after forced collections, the textures the renderer holds and its
 * drawing contexts (those the renderer still holds geometry for, and all there are) are compared
 * before and after the changes, and before and after the five matches.
 *
 *   npm run bench:heap -- [--runs 1] [--warm-up 50] [--changes 100] [--match-warm-up 1] [--matches 5]
 *     [--out tools/bench-heap.results.md]
 *
 * To find what a round keeps: --details lists the texts and drawing contexts the renderer holds,
 * --snapshots <folder> writes the heap snapshot of each measure (open two in the browser's memory
 * tools and compare them), and --readable builds without minifying so that they name our classes.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "1" },
    changes: { type: "string", default: "100" },
    matches: { type: "string", default: "5" },
    details: { type: "boolean", default: false },
    /** A folder to write a heap snapshot into at each measure, to compare what each round keeps. */
    snapshots: { type: "string" },
    /** Builds without minifying, so that the snapshots name our classes (the figures then differ). */
    readable: { type: "boolean", default: false },
    "warm-up": { type: "string", default: "50" },
    "match-warm-up": { type: "string", default: "1" },
    out: { type: "string", default: "tools/bench-heap.results.md" },
  },
});
const CHANGES = Number(args.changes);
const WARM_UP = Number(args["warm-up"]);
const MATCHES = Number(args.matches);
const WARM_UP_MATCHES = Number(args["match-warm-up"]);
/** The bots' pause in the measured matches: the bundle is built in a mode that lets the page shorten it. */
const BOT_WAIT_MS = 0;

/**
 * Every state a player moves between; the launch runs once and the emoji state is never registered.
 * The match screen is left to the bot matches: started without a match it fails its build and goes
 * back to the lobby, so a change to it may end before it can be seen.
 */
const VISITED = Object.entries(StateName)
  .filter(([name]) => name !== "launch" && name !== "emojis" && name !== "match")
  .map(([, key]) => key);

interface Snapshot {
  usedHeap: number;
  /** Of the heap in use, the engine's compiled code (from a heap snapshot taken right after). */
  compiledCode: number;
  /** The rest of that snapshot: the objects alive after its own full collection. */
  keptObjects: number;
  /** Drawing contexts the renderer holds geometry for. */
  rendererContexts: number;
  /** Every drawing context still alive. */
  liveContexts: number;
  /** Textures the renderer holds on the graphics card. */
  textures: number;
  /** Those textures by kind of source, most first. */
  textureKinds: Record<string, number>;
}

async function goTo(page: Page, key: string): Promise<void> {
  await page.evaluate((state) => {
    const root = window.MASTERCLASS as { stateManager: { start(name: string): void } };
    // Which code started which screen, for the error below when a change never ends.
    const states = root.stateManager as { start(name: string): void; benchStarts?: string[] };
    if (!states.benchStarts) {
      const started: string[] = [];
      const start = states.start.bind(states);
      states.benchStarts = started;
      states.start = (name: string, ...rest: unknown[]) => {
        started.push(`${name} ${new Error().stack?.split("\n").slice(2, 5).join(" | ")}`);
        if (started.length > 6) started.shift();
        (start as (name: string, ...more: unknown[]) => void)(name, ...rest);
      };
    }
    states.start(state);
  }, key);
  await page
    .waitForFunction(
      (state) => {
        const states = (window.MASTERCLASS as { stateManager?: { current: string; created: boolean } } | null)
          ?.stateManager;
        return states?.current === state && states.created;
      },
      key,
      { polling: 20 },
    )
    .catch(async (error: unknown) => {
      const at = await page.evaluate(() => {
        const states = (window.MASTERCLASS as { stateManager?: { current: string; created: boolean } } | null)
          ?.stateManager;
        const started = (states as { benchStarts?: string[] } | undefined)?.benchStarts ?? [];
        return `${states?.current} (created: ${states?.created}); last starts:\n${started.join("\n")}`;
      });
      throw new Error(`screen ${key} not made; the page is at ${at}`, { cause: error });
    });
}

/** The protocol's group for the objects a measure reads by reference. */
const COUNTING_GROUP = "bench-heap-counting";

type Cdp = Awaited<ReturnType<typeof openProfiled>>["cdp"];

async function snapshot(page: Page, cdp: Cdp, name: string): Promise<Snapshot> {
  // Measured in the lobby at rest, once its open animation has ended (before, its texts are not
  // all drawn yet): what an offer popup opening on arrival shows is no leak.
  await page.waitForFunction(
    () => (window.MASTERCLASS as { screenLobby?: { opened: boolean } } | null)?.screenLobby?.opened === true,
  );
  await dismissLobbyOffers(page);
  // What the page logged is held by the inspector's console for the benchmark, not by the page.
  await cdp.send("Runtime.discardConsoleEntries");
  // Frames keep running between the collections; a few let every deferred release happen.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await cdp.send("HeapProfiler.collectGarbage");
  }
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  // Page text, so that no helper of the script runner's compiler ends up in the page.
  const counted = await cdp.send("Runtime.evaluate", {
    returnByValue: true,
    expression: `(() => {
      const items = window.MASTERCLASS.game.graphicsContext._managedContexts.items;
      return Object.values(items).filter(Boolean).length;
    })()`,
  });
  // What the protocol hands back by reference it keeps alive until its group is released: the list
  // of every context would otherwise hold each of them, and all they draw, through every later measure.
  const prototype = await cdp.send("Runtime.evaluate", {
    objectGroup: COUNTING_GROUP,
    expression: `(() => {
      const find = (object) => {
        if (object.context && Array.isArray(object.context.instructions)) return object.context;
        for (const child of object.children || []) {
          const found = find(child);
          if (found) return found;
        }
        return null;
      };
      return Object.getPrototypeOf(find(window.MASTERCLASS.stage));
    })()`,
  });
  const objectId = prototype.result.objectId;
  if (!objectId) throw new Error("no drawing context on the stage to count by");
  const { objects } = await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: objectId,
    objectGroup: COUNTING_GROUP,
  });
  const live = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId ?? "",
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  await cdp.send("Runtime.releaseObjectGroup", { objectGroup: COUNTING_GROUP });
  const textures = await cdp.send("Runtime.evaluate", {
    returnByValue: true,
    expression: `(() => {
      const kinds = {};
      const list = window.MASTERCLASS.game.texture.managedTextures.filter(Boolean);
      for (const source of list) {
        const kind = source.resource && source.resource.tagName ? source.resource.tagName.toLowerCase()
          : source.resource ? source.uploadMethodId : "render target or pooled";
        kinds[kind] = (kinds[kind] || 0) + 1;
      }
      return { count: list.length, kinds };
    })()`,
  });
  if (textures.exceptionDetails) throw new Error(JSON.stringify(textures.exceptionDetails));
  const texturesValue = textures.result.value as { count: number; kinds: Record<string, number> };
  // The heap's own listing tells the engine's compiled code from the objects the game keeps.
  const heap = await takeHeapSnapshot(cdp);
  if (args.snapshots) {
    mkdirSync(args.snapshots, { recursive: true });
    writeFileSync(join(args.snapshots, `${name}.heapsnapshot`), heap);
  }
  const parts = heapParts(heap);
  return {
    usedHeap: usedSize,
    compiledCode: parts.compiledCode,
    keptObjects: parts.objects,
    rendererContexts: counted.result.value as number,
    liveContexts: live.result.value as number,
    textures: texturesValue.count,
    textureKinds: texturesValue.kinds,
  };
}

/** The texts the renderer holds a texture for, by where they hang (with --details). */
async function liveTexts(cdp: Awaited<ReturnType<typeof openProfiled>>["cdp"]): Promise<unknown> {
  const found = await cdp.send("Runtime.evaluate", {
    returnByValue: true,
    expression: `(() => {
      const root = window.MASTERCLASS;
      const items = Object.values(root.game.renderPipes.text._managedTexts.items).filter(Boolean);
      const out = {};
      for (const text of items) {
        let top = text;
        const path = [];
        while (top.parent) { path.push(top.label || "?"); top = top.parent; }
        const where = text.destroyed ? "destroyed" : top === root.stage ? "shown" : "off the stage";
        const key = where + ": " + path.slice(-3).reverse().join("/") + " " + String(text.text).slice(0, 12);
        out[key] = (out[key] || 0) + 1;
      }
      return Object.entries(out).sort((a, b) => b[1] - a[1]).slice(0, 40);
    })()`,
  });
  return found.result.value ?? found.exceptionDetails;
}

/** The textures the renderer holds that no picture backs, by size and label (with --details). */
async function pictureLessTextures(cdp: Cdp): Promise<unknown> {
  const found = await cdp.send("Runtime.evaluate", {
    returnByValue: true,
    expression: `(() => {
      const list = window.MASTERCLASS.game.texture.managedTextures.filter(Boolean);
      return list.filter((source) => !source.resource || !source.resource.tagName).map((source) =>
        [source.constructor.name, source.label, source.width, source.height, source.uploadMethodId,
          source.isRenderTarget ? "target" : "", source.destroyed ? "destroyed" : ""].join(" "));
    })()`,
  });
  return found.result.value ?? found.exceptionDetails;
}

/** The drawing contexts the renderer holds geometry for, by what they draw (with --details). */
async function liveContexts(cdp: Cdp): Promise<unknown> {
  const found = await cdp.send("Runtime.evaluate", {
    returnByValue: true,
    expression: `(() => {
      const items = Object.values(window.MASTERCLASS.game.graphicsContext._managedContexts.items).filter(Boolean);
      const out = {};
      for (const context of items) {
        const shapes = context.instructions.map((step) => {
          const shape = step.data && step.data.path && step.data.path.shapePath && step.data.path.shapePath.shapePrimitives;
          const first = shape && shape[0] && shape[0].shape;
          const size = first ? [first.type, Math.round(first.width || first.radius || 0), Math.round(first.height || 0)].join(" ") : "";
          const style = step.data && step.data.style;
          const color = style && style.color !== undefined ? style.color.toString(16) : "";
          return step.action + " " + size + " " + color + (style && style.texture && style.texture !== undefined && style.texture.label ? " " + style.texture.label : "");
        });
        const key = (context.destroyed ? "destroyed: " : "") + shapes.join(", ");
        out[key] = (out[key] || 0) + 1;
      }
      return Object.entries(out).sort((a, b) => b[1] - a[1]).slice(0, 40);
    })()`,
  });
  return found.result.value ?? found.exceptionDetails;
}

/** Plays a Fast match of two against a bot from the lobby to its end, then goes back to the lobby. */
async function playBotMatch(page: Page): Promise<void> {
  try {
    await playOneMatch(page);
  } catch (error) {
    if (process.env.HEAP_SHOT) await page.screenshot({ path: process.env.HEAP_SHOT });
    throw error;
  }
}

async function playOneMatch(page: Page): Promise<void> {
  await startBotMatch(page, GameType.TURBO, 2);
  await playToEnd(page, 240_000, 0);
  await untilMatch(page, (p) => p.endShown > 0, 30_000);
  await goTo(page, StateName.lobby);
}

const gameServer = await startTestServer({ port: 0 });
process.env.VITE_GAME_SERVER_PORT = String(gameServer.port);
const readableBuild: Plugin = { name: "readable-build", config: () => ({ build: { minify: false } }) };
const client = await buildEntry(
  "index.html",
  "client-heap",
  "benchmark",
  args.readable ? [readableBuild] : [],
);
const server = await serveFolder(client.outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: benchChromiumArgs(),
  headless: true,
});
interface Run {
  before: Snapshot;
  after: Snapshot;
  beforeMatches: Snapshot;
  afterMatches: Snapshot;
}
const runs: Run[] = [];
try {
  for (let run = 0; run < Number(args.runs); run++) {
    const { context, page, cdp } = await openProfiled(browser, DESKTOP);
    try {
      await page.addInitScript(PAGE_NAME_HELPER);
      page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
      // The match taps wait for the game's own frames.
      await addGameFrames(context);
      await page.goto(`${server.url}/?botWait=${BOT_WAIT_MS}`);
      await page.waitForFunction(
        () =>
          (
            window.MASTERCLASS as {
              globalServices?: { gameServices: { account: { loggedIn: boolean } } | null };
            } | null
          )?.globalServices?.gameServices?.account.loggedIn === true,
      );
      await goTo(page, StateName.lobby);
      // One visit of every screen first: what a first visit keeps for good (caches, pools) is no
      // leak. Then a round of changes like the measured one, so that the engine's compiled code for
      // the screen changes is in before the first measure: it is no memory the screens keep.
      for (const key of VISITED) await goTo(page, key);
      const others = VISITED.filter((key) => key !== StateName.lobby);
      const changeScreens = async (count: number) => {
        for (let index = 0; index < count - 1; index++)
          await goTo(page, others[index % others.length] ?? StateName.lobby);
        await goTo(page, StateName.lobby);
      };
      await changeScreens(WARM_UP);
      const before = await snapshot(page, cdp, `run${run + 1}-1-before`);
      if (args.details)
        console.log(`textures before the changes: ${JSON.stringify(await pictureLessTextures(cdp))}`);
      await changeScreens(CHANGES);
      const after = await snapshot(page, cdp, `run${run + 1}-2-after`);
      if (args.details) console.log(`contexts after the changes: ${JSON.stringify(await liveContexts(cdp))}`);
      if (args.details)
        console.log(`textures after the changes: ${JSON.stringify(await pictureLessTextures(cdp))}`);
      for (let match = 0; match < WARM_UP_MATCHES; match++) await playBotMatch(page);
      const beforeMatches = await snapshot(page, cdp, `run${run + 1}-3-before-matches`);
      for (let match = 0; match < MATCHES; match++) await playBotMatch(page);
      const afterMatches = await snapshot(page, cdp, `run${run + 1}-4-after-matches`);
      if (args.details) console.log(JSON.stringify(await liveTexts(cdp)));
      if (args.details) console.log(`contexts after the matches: ${JSON.stringify(await liveContexts(cdp))}`);
      runs.push({ before, after, beforeMatches, afterMatches });
      const kinds = (shot: Snapshot) => JSON.stringify(shot.textureKinds);
      process.stdout.write(
        `run ${run + 1}: textures ${kinds(before)} -> ${kinds(after)}; matches ${kinds(beforeMatches)} -> ${kinds(afterMatches)}\n`,
      );
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  await gameServer.close();
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const percent = (before: number, after: number) => ((after - before) / before) * 100;
const change = (before: number, after: number) => `${percent(before, after).toFixed(2)} %`;
/** The goal: heap and textures within 2 % of where they stood after the first round. */
const GOAL = 2;
const rows = (label: string, pick: (run: Run) => [Snapshot, Snapshot]) =>
  runs.map((run, index) => {
    const [before, after] = pick(run);
    return `| ${index + 1} | ${label} | ${mib(before.usedHeap)} | ${mib(after.usedHeap)} | ${change(before.usedHeap, after.usedHeap)} | ${mib(before.compiledCode)} / ${mib(after.compiledCode)} | ${mib(before.keptObjects)} / ${mib(after.keptObjects)} | ${change(before.keptObjects, after.keptObjects)} | ${before.textures} / ${after.textures} | ${change(before.textures, after.textures)} | ${before.rendererContexts} / ${after.rendererContexts} | ${before.liveContexts} / ${after.liveContexts} |`;
  });
const rounds = runs.flatMap((run) => [
  [run.before, run.after],
  [run.beforeMatches, run.afterMatches],
]);
const within = (pick: (shot: Snapshot) => number) =>
  rounds.every(([before, after]) => !!before && !!after && percent(pick(before), pick(after)) <= GOAL);
const verdict = (met: boolean) => (met ? "met" : "NOT met");
const lines = [
  "# Heap after screen changes and bot matches",
  "",
  `Run ${new Date().toISOString().slice(0, 10)} on Node ${process.version}, \`npm run bench:heap\`, on a machine shared with other work: the minified bundle`,
  "logged in to a loopback game server, desktop profile. Each run opens a fresh page, visits every",
  `screen once and makes ${WARM_UP} screen changes through every screen and back to the lobby, so that`,
  `the engine has compiled what they run; then it measures, makes ${CHANGES} changes the same way and`,
  `measures again. Then it plays ${WARM_UP_MATCHES === 1 ? "a Fast match" : `${WARM_UP_MATCHES} Fast matches`} of two against a bot (bots' pause ${BOT_WAIT_MS} ms), measures,`,
  `plays ${MATCHES} more, each to its end and back to the lobby, and measures again. Each measure follows three`,
  "forced collections. Then a heap snapshot (with its own full collection) splits the engine's heap",
  "into compiled code (the bytecode and machine code made from our scripts, with their feedback) and",
  "the objects the page keeps (everything else on it). Textures: those the renderer holds on the graphics card.",
  "Drawing contexts: those the renderer holds geometry for, and every one alive in the page. The",
  "match screen is left out of the screen changes (started without a match it fails its build and",
  "goes back to the lobby); the bot matches measure it.",
  "",
  "| run | round | used heap before | after | change | compiled code before / after | objects kept before / after | change | textures before / after | change | renderer's contexts before / after | live contexts before / after |",
  "|---|---|---|---|---|---|---|---|---|---|---|---|",
  ...rows(`${CHANGES} screen changes`, (run) => [run.before, run.after]),
  ...rows(`${MATCHES} bot matches`, (run) => [run.beforeMatches, run.afterMatches]),
  "",
  `Goal, within ${GOAL} % of the first round's: textures ${verdict(within((shot) => shot.textures))}, used heap ${verdict(within((shot) => shot.usedHeap))} (objects kept: ${verdict(within((shot) => shot.keptObjects))}).`,
  "",
];
const report = lines.join("\n");
console.log(`\n${report}`);
writeResultsFile(args.out, report);
