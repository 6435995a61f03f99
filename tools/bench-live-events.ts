import { parseArgs } from "node:util";
import type { Page } from "playwright-core";
import { dismissLobbyOffers } from "../tests/support/LobbyTaps";
import { launchChromium, openWatchedPage, startDevServer, waitForLobby } from "../tests/support/PageHarness";
import { PAGE_NAME_HELPER } from "./bench/benchChromium";
import { publishBenchReport } from "./bench/SceneBench";
import { markdownTable, quantile } from "./benchPage";

/**
 * Frame times of the live event popup while it plays a match's end on a 22-step road (the fill's
 * tween, the items' swell, the hearts), against the same popup's idle frames in the same run, in
 * the WebGL and the canvas renderer. The development page against a loopback game server; the
 * popup is shown over the lobby as a card tap shows it. No goal is set: the ratio is the figure.
 *
 *   npm run bench:live-events -- [--moves 6] [--idle 150] [--out tools/bench-live-events.results.md]
 */

const { values: args } = parseArgs({
  options: {
    out: { type: "string", default: "tools/bench-live-events.results.md" },
    moves: { type: "string", default: "6" },
    idle: { type: "string", default: "150" },
    event: { type: "string", default: "drawBasic" },
  },
});

interface Timings {
  idle: number[];
  refresh: number[];
  roadSteps: number;
  /** The back end the page's renderer runs on. */
  backEnd: string;
}

/** Shows the popup for the event, then times idle frames and the road's moves one step on. */
async function measure(page: Page, eventId: string, idleFrames: number, moves: number): Promise<Timings> {
  return page.evaluate(
    async ({ eventId, idleFrames, moves }) => {
      interface EventRecord {
        matchRoadPosition: number;
        matchRoad: unknown[];
      }
      const root = window.MASTERCLASS as unknown as {
        globalServices: { liveEvents: { list: Promise<unknown> } };
        profileManager: { getEventObj(id: string): EventRecord | null };
        tweenManager: { hasTweenRunning: boolean };
        game: { name: string };
        popupManager: {
          popups: {
            liveEvent: {
              hided: boolean;
              show(event: unknown): Promise<void>;
              ready(): Promise<{
                data: EventRecord | null;
                progressItems: unknown[];
                endMatchRefresh(won: boolean): Promise<void>;
              }>;
            };
          };
        };
      };
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const until = async (test: () => boolean, what: string) => {
        const end = performance.now() + 120_000;
        while (!test()) {
          if (performance.now() > end) throw new Error(`gave up waiting for ${what}`);
          await frame();
        }
      };
      const times = async (frames: number) => {
        const out: number[] = [];
        let last = await frame();
        for (let k = 0; k < frames; k++) {
          const now = await frame();
          out.push(now - last);
          last = now;
        }
        return out;
      };
      await root.globalServices.liveEvents.list;
      const event = root.profileManager.getEventObj(eventId);
      if (!event) throw new Error(`no running event ${eventId}`);
      const slot = root.popupManager.popups.liveEvent;
      void slot.show(event);
      const popup = await slot.ready();
      await until(() => !slot.hided && popup.progressItems.length > 0, "the road");
      await until(() => !root.tweenManager.hasTweenRunning, "the opening");
      const idle = await times(idleFrames);
      const refresh: number[] = [];
      for (let move = 0; move < moves; move++) {
        // What the screen does once a won match is applied: the record moves on, the popup follows.
        event.matchRoadPosition += 1;
        let done = false;
        const playing = popup.endMatchRefresh(false).finally(() => {
          done = true;
        });
        let last = await frame();
        while (!done) {
          const now = await frame();
          refresh.push(now - last);
          last = now;
        }
        await playing;
        await until(() => !root.tweenManager.hasTweenRunning, "the road to settle");
      }
      return { idle, refresh, roadSteps: event.matchRoad.length, backEnd: root.game.name };
    },
    { eventId, idleFrames, moves },
  );
}

const { server, url } = await startDevServer();
const browser = await launchChromium();
const rows: string[][] = [
  [
    "renderer",
    "back end",
    "road steps",
    "idle frames",
    "idle p95 ms",
    "refresh frames",
    "refresh p95 ms",
    "ratio",
  ],
];
try {
  for (const renderer of ["webgl", "canvas"] as const) {
    const { page, context, errors } = await openWatchedPage(browser, {
      width: 390,
      height: 844,
      timeScale: 1,
    });
    try {
      await page.addInitScript(PAGE_NAME_HELPER);
      if (renderer === "canvas")
        // Without WebGL the renderer falls back to its canvas back end, as on a browser without it.
        await context.addInitScript(() => {
          const original = HTMLCanvasElement.prototype.getContext;
          HTMLCanvasElement.prototype.getContext = function (
            this: HTMLCanvasElement,
            kind: string,
            ...rest: unknown[]
          ) {
            if (kind.startsWith("webgl")) return null;
            return (original as (this: HTMLCanvasElement, ...a: unknown[]) => unknown).call(
              this,
              kind,
              ...rest,
            );
          } as typeof original;
        });
      await page.goto(url);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      const result = await measure(page, args.event, Number(args.idle), Number(args.moves));
      const idleP95 = quantile(result.idle, 0.95);
      const refreshP95 = quantile(result.refresh, 0.95);
      rows.push([
        renderer,
        result.backEnd,
        String(result.roadSteps),
        String(result.idle.length),
        idleP95.toFixed(1),
        String(result.refresh.length),
        refreshP95.toFixed(1),
        (refreshP95 / idleP95).toFixed(2),
      ]);
      if (errors.length > 0) throw new Error(errors.join("\n"));
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

publishBenchReport(args.out, "Live event popup benchmark", "bench:live-events", [
  `Headless Chromium at 390x844, the development page against a loopback game server at the real time scale: a new player's "${args.event}" popup over the lobby. Idle: ${args.idle} frames once the road is drawn and the opening has ended (the glow and the timer's pointer keep turning). Refresh: the road moved on by one step ${args.moves} times, each time the frames while the popup plays its match end (the controls, the hearts, the fill's tween and the items' swell), as after a won match. The canvas run refuses WebGL, so the renderer falls back to its canvas back end.`,
  "",
  ...markdownTable(rows),
  "",
  "No goal is set: the ratio of the refresh's p95 to the idle p95 is the figure.",
]);
