import { parseArgs } from "node:util";
import { chromium, type Page } from "playwright-core";
import { startTestServer } from "../server/TestServer";
import { StateName } from "../src/app/enums";
import { buildEntry } from "./bench/BenchBuild";
import { DESKTOP, openProfiled } from "./bench/BootProbe";
import { benchChromiumArgs } from "./bench/benchChromium";
import { writeResultsFile } from "./bench/ResultsFile";
import { serveFolder } from "./bench/StaticServer";
import { findChromium } from "./chromium";

/**
 * Whether screen changes give their memory back: the minified bundle, logged in to a loopback game
 * server, visits every screen once and makes a warm-up round of screen changes, then makes 50 more
 * and comes back to the lobby. The page's used heap after forced collections and its live drawing
 * contexts (those the renderer still holds geometry for, and all there are) are compared before and
 * after the 50 changes.
 *
 *   npm run bench:heap -- [--runs 3] [--warm-up 50] [--changes 50] [--out tools/bench-heap.results.md]
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    changes: { type: "string", default: "50" },
    "warm-up": { type: "string", default: "50" },
    out: { type: "string", default: "tools/bench-heap.results.md" },
  },
});
const CHANGES = Number(args.changes);
const WARM_UP = Number(args["warm-up"]);

/** Every state a player moves between; the launch runs once and the emoji state is never registered. */
const VISITED = Object.entries(StateName)
  .filter(([name]) => name !== "launch" && name !== "emojis")
  .map(([, key]) => key);

interface Snapshot {
  usedHeap: number;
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
    root.stateManager.start(state);
  }, key);
  await page.waitForFunction(
    (state) => {
      const states = (window.MASTERCLASS as { stateManager?: { current: string; created: boolean } } | null)
        ?.stateManager;
      return states?.current === state && states.created;
    },
    key,
    { polling: 20 },
  );
}

async function snapshot(page: Page, cdp: Awaited<ReturnType<typeof openProfiled>>["cdp"]): Promise<Snapshot> {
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
  const prototype = await cdp.send("Runtime.evaluate", {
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
  const { objects } = await cdp.send("Runtime.queryObjects", { prototypeObjectId: objectId });
  const live = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId ?? "",
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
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
  return {
    usedHeap: usedSize,
    rendererContexts: counted.result.value as number,
    liveContexts: live.result.value as number,
    textures: texturesValue.count,
    textureKinds: texturesValue.kinds,
  };
}

const gameServer = await startTestServer({ port: 0 });
process.env.VITE_GAME_SERVER_PORT = String(gameServer.port);
const client = await buildEntry("index.html", "client-heap", "benchmark");
const server = await serveFolder(client.outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: benchChromiumArgs(),
  headless: true,
});
const runs: { before: Snapshot; after: Snapshot }[] = [];
try {
  for (let run = 0; run < Number(args.runs); run++) {
    const { context, page, cdp } = await openProfiled(browser, DESKTOP);
    try {
      await page.goto(`${server.url}/`);
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as { globalServices?: { account: { loggedIn: boolean } } } | null)
            ?.globalServices?.account.loggedIn === true,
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
      const before = await snapshot(page, cdp);
      await changeScreens(CHANGES);
      const after = await snapshot(page, cdp);
      if (process.env.HEAP_DIAG) {
        const diag = await cdp.send("Runtime.evaluate", {
          returnByValue: true,
          expression: `(() => {
            const r = window.MASTERCLASS.game;
            const items = Object.values(r.renderPipes.text._managedTexts.items).filter(Boolean);
            const out = {};
            for (const t of items) {
              let o = t, path = [];
              while (o.parent) { path.push(o.label || o.constructor.name); o = o.parent; }
              const onStage = o === window.MASTERCLASS.stage;
              const key = (t.destroyed ? "DESTROYED " : "") + (onStage ? "stage:" : "off:") + path.slice(-3).reverse().join("/") + " " + String(t.text).slice(0, 12);
              out[key] = (out[key] || 0) + 1;
            }
            return Object.entries(out).sort((a, b) => b[1] - a[1]).slice(0, 60);
          })()`,
        });
        console.log(JSON.stringify(diag.result.value ?? diag.exceptionDetails, null, 0));
      }
      runs.push({ before, after });
      process.stdout.write(
        `run ${run + 1}: ${before.usedHeap} -> ${after.usedHeap} bytes, textures ${JSON.stringify(before.textureKinds)} -> ${JSON.stringify(after.textureKinds)}\n`,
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
const change = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(2)} %`;
const lines = [
  "# Heap after screen changes",
  "",
  `Run ${new Date().toISOString().slice(0, 10)} on Node ${process.version}, \`npm run bench:heap\`: the minified bundle`,
  "logged in to a loopback game server, desktop profile. Each run opens a fresh page, visits every",
  `screen once and makes ${WARM_UP} screen changes through every screen and back to the lobby, so that`,
  `the engine has compiled what they run; then it measures, makes ${CHANGES} changes the same way and`,
  "measures again. Each measure follows three forced collections. Drawing contexts:",
  "those the renderer holds geometry for, and every one alive in the page.",
  "",
  "| run | used heap before | after | change | renderer's contexts before / after | live contexts before / after |",
  "|---|---|---|---|---|---|",
  ...runs.map(
    ({ before, after }, index) =>
      `| ${index + 1} | ${mib(before.usedHeap)} | ${mib(after.usedHeap)} | ${change(before.usedHeap, after.usedHeap)} | ${before.rendererContexts} / ${after.rendererContexts} | ${before.liveContexts} / ${after.liveContexts} |`,
  ),
  "",
];
const report = lines.join("\n");
console.log(`\n${report}`);
writeResultsFile(args.out, report);
