import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { launchBotMatch, openBotLobby } from "./support/BotMatchLaunch";
import {
  dragToTable,
  drawFromStock,
  type MatchProbe,
  type Point,
  probeMatch,
  readyTurn,
  untilMatch,
} from "./support/MatchPage";
import { openWatchedPage, usePageHarness, waitForNoPopup } from "./support/PageHarness";
import { nextFrame, waitForAnimationsDone } from "./support/PageWaits";
import { FAST_MATCH_SEEDS } from "./support/TestPageControls";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";
const START_TICKETS = 400;
/** The server's Fast 1v1 price and prize (server/data/remote-config.json). */
const FAST_COST = 10;
const FAST_PRIZE = 20;

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: START_TICKETS },
    ],
  },
});

/** Tiles on the table, without the hidden center piece. */
const tableCount = (p: MatchProbe) => p.counts?.table ?? 0;
/** Tiles of the local hand. */
const handOf = (p: MatchProbe) => p.counts?.hands[0] ?? 0;

/** Taps the next-round button once it has grown and listens, then waits until the round end took the tap. */
async function tapNextRound(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const btn = (
      window.MASTERCLASS as unknown as {
        matchScreen: { elements: { endRound: { btn?: { visible: boolean; scale: { x: number } } } } };
      }
    ).matchScreen.elements.endRound.btn;
    return !!btn?.visible && btn.scale.x >= 1;
  });
  // The button listens once its grow has played out.
  await waitForAnimationsDone(page);
  const p = await probeMatch(page);
  if (!p.nextRound) return;
  await page.mouse.click(p.nextRound.x, p.nextRound.y);
  await untilMatch(page, (q) => !q.nextRound || q.ended, 10_000);
}

/** Waits, on a turn with nothing to play, until the hand draws by itself, passes or gets the pick-up popup. */
async function untilAnotherMove(page: Page): Promise<void> {
  await untilMatch(
    page,
    (q) =>
      (readyTurn(q) && !!q.playable) ||
      (q.popupOpen && !!q.stockTile) ||
      (!readyTurn(q) && !q.popupOpen) ||
      q.ended,
    60_000,
  );
}

/** Waits until the match end overlay is done opening. */
async function waitForEndOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const end = (
      window.MASTERCLASS as unknown as {
        screenOverManager: {
          screens: { matchEnd: { opening: boolean; instance: { shownCount: number } | null } };
        };
      }
    ).screenOverManager.screens.matchEnd;
    return (end.instance?.shownCount ?? 0) > 0 && !end.opening;
  });
}

/** Opens the page logged in, on the lobby. */
const openLobby = (page: Page, search?: string) => openBotLobby(page, harness.url, search);

/** The server's id of the running match. */
function runningMatchID(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window.MASTERCLASS as unknown as { matchScreen: { matchData: { matchID?: string } | null } })
        .matchScreen.matchData?.matchID ?? "",
  );
}

/** The page position of a header node of the match screen. */
function headerNode(page: Page, name: "menu" | "btnQuit"): Promise<Point | null> {
  return page.evaluate((key) => {
    const root = window.MASTERCLASS as unknown as {
      matchScreen: {
        elements: {
          header: Record<string, { displayObj?: { getGlobalPosition(): Point } | null } | undefined>;
        };
      };
    };
    return root.matchScreen.elements.header[key]?.displayObj?.getGlobalPosition() ?? null;
  }, name);
}

/** What a resumed match must show again: the table, the hands, the stock and the score. */
function snapshot(page: Page): Promise<string> {
  return page.evaluate(() => {
    type T = { Minor: number; Major: number };
    const root = window.MASTERCLASS as unknown as {
      matchScreen: {
        matchService: { score: { total: unknown } };
        tileHandler: {
          players: { tiles: T[] }[];
          stock: { tiles: T[] };
          table: { tableModel: { allTiles: T[] } };
        };
      };
    };
    const s = root.matchScreen;
    const pips = (list: T[]) => list.map((t) => `${t.Minor}${t.Major}`).sort();
    return JSON.stringify({
      table: pips(s.tileHandler.table.tableModel.allTiles),
      mine: pips(s.tileHandler.players[0]?.tiles ?? []),
      others: s.tileHandler.players.map((p) => p.tiles.length),
      stock: s.tileHandler.stock.tiles.length,
      score: s.matchService.score.total,
    });
  });
}

describe("a match against bots on the local page", () => {
  it("plays a Fast match by taps and a drag to its end, reported once and paid as the server says", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      // A seeded deal: an unseeded one may leave the first turn nothing to play but the stock.
      await openLobby(page, `?seed=${FAST_MATCH_SEEDS.won}&botWait=30`);
      await launchBotMatch(page, GameType.TURBO, "1x1");
      await page.waitForFunction(
        () =>
          ((
            window.MASTERCLASS as unknown as {
              // Made with the match screen's code.
              screenOverManager: {
                screens: { matchMaking: { instance: { handedOverTeams: unknown } | null } };
              } | null;
            }
          ).screenOverManager?.screens.matchMaking.instance?.handedOverTeams ?? null) !== null,
      );
      await nextFrame(page);
      await page.screenshot({ path: "tmp/bot-match/hand-over.png" });

      // The first move: a tap lifts the tile, a tap on the table plays it.
      let p = await untilMatch(page, readyTurn);
      const start = { matchID: await runningMatchID(page) };
      expect(start.matchID).toBeTruthy();
      const tile = p.playable;
      expect(tile).not.toBeNull();
      await page.mouse.click(tile!.at.x, tile!.at.y);
      const lifted = await probeMatch(page);
      expect(tile!.at.y - (await liftedY(page, tile!.name))).toBeCloseTo(20 * (await scaleOf(page)), 0);
      expect(await dropAreasShown(page)).toBeGreaterThan(0);
      expect(lifted.tableButton).not.toBeNull();
      await page.mouse.click(lifted.tableButton!.x, lifted.tableButton!.y);
      p = await untilMatch(page, (q) => tableCount(q) >= 1);
      await page.screenshot({ path: "tmp/bot-match/first-play.png" });

      // Then by drags above the line, drawing from the stock when nothing fits, to the end.
      let drags = 0;
      for (let guard = 0; guard < 200; guard++) {
        p = await untilMatch(page, (q) => readyTurn(q) || q.ended || q.popupOpen, 30_000);
        if (p.ended) break;
        if (p.popupOpen && p.stockTile) {
          await drawFromStock(page);
          continue;
        }
        if (!p.playable) {
          await untilAnotherMove(page);
          continue;
        }
        if (!(await dragToTable(page, p.playable.at, p.lineTop))) continue;
        drags++;
        // A drop the engine refused comes back as the same turn: the loop simply tries again.
        await untilMatch(page, (q) => !q.myTurn || q.ended || q.waiting || q.endRound, 10_000).catch(
          () => undefined,
        );
      }
      expect(drags).toBeGreaterThan(0);
      p = await untilMatch(page, (q) => q.endShown > 0, 30_000);
      // The overlay counts the totals up once open.
      await waitForEndOpened(page);
      await waitForAnimationsDone(page, 30_000);
      await nextFrame(page);
      await page.screenshot({ path: "tmp/bot-match/match-end.png" });
      p = await probeMatch(page);
      expect(p.endShown).toBe(1);

      const result = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as {
          globalServices: { account: { getMe(): Promise<void> } };
          profileManager: { tickets: number; xp: number };
          screenOverManager: {
            screens: { matchEnd: { elements: Record<string, { text: string } | null> } };
          };
          matchScreen: { matchService: { score: { total: { team1: number; team2: number } } } };
        };
        const ends = root.screenOverManager.screens.matchEnd.elements;
        const total = root.matchScreen.matchService.score.total;
        await root.globalServices.account.getMe();
        return {
          shown: [ends.team1?.text, ends.team2?.text],
          total,
          tickets: root.profileManager.tickets,
          xp: root.profileManager.xp,
        };
      });
      expect(result.shown).toEqual([String(result.total.team1), String(result.total.team2)]);
      expect(p.header).toEqual([String(result.total.team1), String(result.total.team2)]);
      const won = result.total.team1 > result.total.team2;
      expect(result.tickets).toBe(START_TICKETS - FAST_COST + (won ? FAST_PRIZE : 0));
      const account = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
      expect(result.xp).toBe(account?.xp);
      expect(account?.tickets).toBe(result.tickets);
      expect(harness.gameServer.state.matches.singlePlayerMatch(start.matchID)?.reported).toBe(true);

      // Play again is on the score page, after the rewards; the overlay still showed only once.
      await toScorePage(page);
      expect((await probeMatch(page)).endShown).toBe(1);

      // Play again: with too few tickets the shop's alert opens and the overlay stays.
      const server = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
      if (!server) throw new Error("no account");
      const kept = server.tickets;
      server.tickets = FAST_COST - 1;
      await getMe(page);
      const again = await playAgainButton(page);
      await page.mouse.click(again.x, again.y);
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as unknown as {
          popupManager: { popups: { notEnoughCurrency: { hided: boolean } } };
        };
        return root.popupManager.popups.notEnoughCurrency.hided === false;
      });
      await page.screenshot({ path: "tmp/bot-match/not-enough.png" });
      expect(await currentState(page)).toBe("state2");

      // With the tickets back, Play again registers the next match first; the lobby opens it at once.
      server.tickets = kept;
      await getMe(page);
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          popupManager: { popups: { notEnoughCurrency: { hide(): void } } };
        };
        root.popupManager.popups.notEnoughCurrency.hide();
      });
      // The alert's close animation and its dim are gone before the overlay takes the tap again:
      // the dim lies over every layer and takes taps until its fade-out has ended.
      await waitForNoPopup(page);
      await page.mouse.click(again.x, again.y);
      const next = (await (
        await page.waitForFunction(
          (first) => {
            const root = window.MASTERCLASS as unknown as {
              stateManager: { current: string };
              matchScreen: { matchData: { matchID?: string; vsBot: boolean; gameType: number } | null };
            };
            const data = root.matchScreen.matchData;
            return root.stateManager.current === "state2" && data && data.matchID !== first ? data : null;
          },
          start.matchID,
          { polling: 100, timeout: 60_000 },
        )
      ).jsonValue()) as { matchID?: string; vsBot: boolean; gameType: number } | null;
      expect(next).toMatchObject({ vsBot: true, gameType: 3 });
      expect(next?.matchID).toBeTruthy();
      expect(next?.matchID).not.toBe(start.matchID);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

/** The page y of a hand tile now. */
async function liftedY(page: Page, name: string): Promise<number> {
  await waitForAnimationsDone(page);
  return page.evaluate((tileName) => {
    const root = window.MASTERCLASS as unknown as {
      matchScreen: {
        tileHandler: {
          players: {
            tiles: {
              object?: { name: string; object: { displayObj: { getGlobalPosition(): { y: number } } } };
            }[];
          }[];
        };
      };
    };
    const tile = root.matchScreen.tileHandler.players[0]?.tiles.find((t) => t.object?.name === tileName);
    return tile?.object?.object.displayObj.getGlobalPosition().y ?? Number.NaN;
  }, name);
}

/** Design units to page pixels of the match prefab. */
function scaleOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      matchScreen: { elements: { tableContainer?: { displayObj?: { worldTransform: { a: number } } } } };
    };
    return root.matchScreen.elements.tableContainer?.displayObj?.worldTransform.a ?? 1;
  });
}

/** How many "tile_play_*" drop areas are visible. */
function dropAreasShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      matchScreen: {
        elements: { tilePlay: { containers: Record<string, { visible: boolean } | undefined> } };
      };
    };
    return Object.values(root.matchScreen.elements.tilePlay.containers).filter((c) => c?.visible).length;
  });
}

describe("All Fives of two against two against bots", () => {
  it("falls back to the first tile skin from one no longer selectable, and counts a scoring play into the header", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      // A tile skin the player can no longer select: the match falls back to the first one.
      const atlases: string[] = [];
      page.on("request", (request) => {
        const file = /\/assets\/img\/(tile\d+)\.json/.exec(request.url());
        if (file?.[1]) atlases.push(file[1]);
      });
      await page.evaluate(() => {
        (
          window.MASTERCLASS as unknown as { profileManager: { tileSkinSelected: number } }
        ).profileManager.tileSkinSelected = 12;
      });
      await launchBotMatch(page, GameType.ALL_FIVES, "2x2");
      await untilMatch(page, (q) => q.started, 30_000);
      expect(
        await page.evaluate(
          () =>
            (window.MASTERCLASS as unknown as { profileManager: { tileSkinSelected: number } }).profileManager
              .tileSkinSelected,
        ),
      ).toBe(1);
      // The match start popup may preload the old skin's atlas; the match loads the first one's.
      expect(atlases).toContain("tile1");
      await watchPointsEffect(page);
      const effectShot = page
        .waitForFunction(
          () => {
            type Shown = { visible: boolean; alpha: number };
            const e = (
              window.MASTERCLASS as unknown as {
                matchScreen: { elements: { effectsLayer?: Shown; allFivePoints: Shown[] } };
              }
            ).matchScreen.elements;
            return !!e.effectsLayer?.visible && e.allFivePoints.some((t) => t.visible && t.alpha >= 1);
          },
          null,
          { timeout: 170_000, polling: "raf" },
        )
        .then(() => page.screenshot({ path: "tmp/bot-match/all-fives-points-effect.png" }));
      let scored: { header: [string, string]; total: { team1: number; team2: number } } | null = null;
      for (let guard = 0; guard < 300 && !scored; guard++) {
        const p = await untilMatch(
          page,
          (q) => readyTurn(q) || q.ended || !!q.nextRound || !q.myTurn || q.endRound,
          30_000,
        );
        if (p.ended || p.nextRound || p.endRound) break;
        const total = await scoreTotal(page);
        if (total.team1 + total.team2 > 0) {
          // The count runs after the play lands; the header then shows the service's totals, read
          // with them at once since a later play may score again.
          const shows = (q: MatchProbe) =>
            q.header[0] === String(q.total.team1) && q.header[1] === String(q.total.team2);
          const now = await untilMatch(page, (q) => q.endRound || shows(q), 10_000).catch(() =>
            probeMatch(page),
          );
          if (now.endRound) break;
          scored = { header: now.header, total: now.total };
          break;
        }
        if (!readyTurn(p) || !p.playable) {
          await untilMatch(
            page,
            (q) =>
              (readyTurn(q) && !!q.playable) ||
              q.ended ||
              !!q.nextRound ||
              q.endRound ||
              q.total.team1 + q.total.team2 > 0,
            60_000,
          );
          continue;
        }
        await page.mouse.click(p.playable.at.x, p.playable.at.y);
        const lifted = await probeMatch(page);
        if (lifted.tableButton) await page.mouse.click(lifted.tableButton.x, lifted.tableButton.y);
        await untilMatch(page, (q) => !q.myTurn || q.waiting || q.ended, 10_000).catch(() => undefined);
      }
      expect(scored).not.toBeNull();
      expect(scored?.header).toEqual([String(scored?.total.team1), String(scored?.total.team2)]);
      // The scoring play's "+N" showed on the effects layer before it flew into the score.
      expect(
        await page.evaluate(() => (window as unknown as { pointsEffectSeen?: string }).pointsEffectSeen),
      ).toMatch(/^\+[1-9]\d*$/);
      await effectShot;
      await page.screenshot({ path: "tmp/bot-match/all-fives-scored.png" });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

describe("drawing, quitting and resuming against bots", () => {
  it("opens the pick-up popup with automatic drawing off, draws the tapped stock tile, and resumes after a reload", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      await page.evaluate(() => {
        (
          window.MASTERCLASS as unknown as { profileManager: { autoBuyEnabled: boolean } }
        ).profileManager.autoBuyEnabled = false;
      });
      await launchBotMatch(page, GameType.CLASSIC, "1x1");
      let drew = false;
      for (let guard = 0; guard < 200 && !drew; guard++) {
        const p = await untilMatch(
          page,
          (q) => readyTurn(q) || q.popupOpen || q.ended || !!q.nextRound,
          30_000,
        );
        if (p.ended) break;
        if (p.nextRound) {
          await tapNextRound(page);
          continue;
        }
        if (p.popupOpen && p.stockTile) {
          // The popup lays the stock out in its own rows first.
          await waitForAnimationsDone(page);
          const picked = await page.evaluate(() => {
            const root = window.MASTERCLASS as unknown as {
              matchScreen: { tileHandler: { stock: { tiles: { object?: { name: string } }[] } } };
            };
            return root.matchScreen.tileHandler.stock.tiles[0]?.object?.name ?? "";
          });
          await page.screenshot({ path: "tmp/bot-match/stack-popup.png" });
          const laidOut = await probeMatch(page);
          const at = laidOut.stockTile ?? p.stockTile;
          await page.mouse.click(at.x, at.y);
          await page.waitForFunction((name) => {
            const root = window.MASTERCLASS as unknown as {
              matchScreen: { tileHandler: { players: { tiles: { object?: { name: string } }[] }[] } };
            };
            return (
              root.matchScreen.tileHandler.players[0]?.tiles.some((t) => t.object?.name === name) === true
            );
          }, picked);
          drew = true;
          break;
        }
        if (!p.playable) continue;
        await page.mouse.click(p.playable.at.x, p.playable.at.y);
        const lifted = await probeMatch(page);
        if (lifted.tableButton) await page.mouse.click(lifted.tableButton.x, lifted.tableButton.y);
        await untilMatch(page, (q) => !q.myTurn || q.waiting || q.ended || q.popupOpen, 10_000).catch(
          () => undefined,
        );
      }
      expect(drew).toBe(true);

      // Quit at the player's next turn, once every draw is in: the engine's last save then holds
      // everything shown.
      for (let guard = 0; guard < 50; guard++) {
        const q = await untilMatch(page, (r) => readyTurn(r) || r.popupOpen || !!r.nextRound, 30_000);
        if (readyTurn(q)) break;
        if (q.nextRound) await tapNextRound(page);
        else await drawFromStock(page);
      }
      // The draws' flights into the hand have landed.
      await waitForAnimationsDone(page);
      const before = await snapshot(page);
      const menu = await headerNode(page, "menu");
      await page.mouse.click(menu!.x, menu!.y);
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { matchScreen: { screenUtils: { menuOpened: boolean } | null } })
            .matchScreen.screenUtils?.menuOpened === true,
      );
      await nextFrame(page);
      const quit = await headerNode(page, "btnQuit");
      await page.mouse.click(quit!.x, quit!.y);
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as unknown as {
          stateManager: { current: string };
          navigation: { popupsOpened: number[] };
        };
        return root.stateManager.current === "state1" && root.navigation.popupsOpened.length === 0;
      });

      await page.reload();
      await openLobby(page);
      await launchBotMatch(page, GameType.CLASSIC, "resume");
      await untilMatch(page, readyTurn, 30_000);
      await waitForAnimationsDone(page);
      expect(await snapshot(page)).toBe(before);

      // With automatic drawing on, a hand with nothing to play draws without the pick-up popup.
      await page.evaluate(() => {
        (
          window.MASTERCLASS as unknown as { profileManager: { autoBuyEnabled: boolean } }
        ).profileManager.autoBuyEnabled = true;
      });
      let autoDrew = false;
      let lastHand = await handSize(page);
      let lastTable = 0;
      for (let guard = 0; guard < 300 && !autoDrew; guard++) {
        const p = await probeMatch(page);
        expect(p.popupOpen).toBe(false);
        const hand = await handSize(page);
        // A new deal also fills the hand, but it empties the table first.
        if (hand > lastHand && tableCount(p) > 0 && tableCount(p) >= lastTable && !p.endRound)
          autoDrew = true;
        lastHand = hand;
        lastTable = tableCount(p);
        if (p.ended || autoDrew) break;
        if (p.nextRound) {
          await tapNextRound(page);
          lastHand = Number.POSITIVE_INFINITY;
          continue;
        }
        if (!readyTurn(p) || !p.playable) {
          await untilMatch(
            page,
            (q) =>
              handOf(q) !== handOf(p) ||
              tableCount(q) !== tableCount(p) ||
              (readyTurn(q) && !!q.playable) ||
              !!q.nextRound ||
              q.popupOpen ||
              q.ended,
            60_000,
          );
          continue;
        }
        await page.mouse.click(p.playable.at.x, p.playable.at.y);
        const lifted = await probeMatch(page);
        if (lifted.tableButton) await page.mouse.click(lifted.tableButton.x, lifted.tableButton.y);
        await untilMatch(page, (q) => !q.myTurn || q.waiting || q.ended, 10_000).catch(() => undefined);
        lastHand = await handSize(page);
      }
      expect(autoDrew).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

/** Keeps, on the page, the first "+N" shown on the match's effects layer while that layer is up. */
function watchPointsEffect(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Shown = { visible: boolean };
    const win = window as unknown as { pointsEffectSeen?: string };
    const root = window.MASTERCLASS as unknown as {
      matchScreen: { elements: { effectsLayer?: Shown; allFivePoints: (Shown & { text: string })[] } };
    };
    const look = () => {
      const e = root.matchScreen.elements;
      const label = e.effectsLayer?.visible ? e.allFivePoints.find((t) => t.visible) : undefined;
      if (label) win.pointsEffectSeen = label.text;
      else requestGameFrame(look);
    };
    requestGameFrame(look);
  });
}

/** The match's totals as its service holds them. */
function scoreTotal(page: Page): Promise<{ team1: number; team2: number }> {
  return page.evaluate(
    () =>
      (
        window.MASTERCLASS as unknown as {
          matchScreen: { matchService: { score: { total: { team1: number; team2: number } } } };
        }
      ).matchScreen.matchService.score.total,
  );
}

/** How many tiles the local hand holds. */
function handSize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        window.MASTERCLASS as unknown as {
          matchScreen: { tileHandler: { players: { tiles: unknown[] }[] } | null };
        }
      ).matchScreen.tileHandler?.players[0]?.tiles.length ?? 0,
  );
}

function getMe(page: Page): Promise<void> {
  return page.evaluate(() =>
    (
      window.MASTERCLASS as unknown as { globalServices: { account: { getMe(): Promise<void> } } }
    ).globalServices.account.getMe(),
  );
}

function currentState(page: Page): Promise<string> {
  return page.evaluate(
    () => (window.MASTERCLASS as unknown as { stateManager: { current: string } }).stateManager.current,
  );
}

/** The page position of the match-end overlay's Play again button. */
function playAgainButton(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const root = window.MASTERCLASS as unknown as {
      screenOverManager: {
        screens: {
          matchEnd: {
            elements: Record<
              string,
              {
                displayObj?: { getBounds(): { x: number; y: number; width: number; height: number } } | null;
              } | null
            >;
          };
        };
      };
    };
    const box = root.screenOverManager.screens.matchEnd.elements.playAgain?.displayObj?.getBounds();
    if (!box) throw new Error("no Play again button");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}

/** Leaves the match end's reward page by its Next or Continue once it is offered. */
async function toScorePage(page: Page): Promise<void> {
  const at = await page.waitForFunction(
    () => {
      type Node = {
        visible: boolean;
        scale: { x: number };
        displayObj?: { getBounds(): { x: number; y: number; width: number; height: number } } | null;
      };
      const end = (
        window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: { matchEnd: { runtime: { findOne(n: string): Node | null } | null } };
          };
        }
      ).screenOverManager.screens.matchEnd;
      for (const name of ["btn_next", "btn_continue"]) {
        const node = end.runtime?.findOne(name);
        if (node?.visible && node.scale.x >= 1) {
          const box = node.displayObj?.getBounds();
          if (box) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
      }
      return null;
    },
    null,
    { timeout: 30_000 },
  );
  const point = (await at.jsonValue()) as Point;
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(
    () => {
      const end = (
        window.MASTERCLASS as unknown as {
          screenOverManager: {
            screens: {
              matchEnd: { elements: Record<string, { visible: boolean; scale: { x: number } } | null> };
            };
          };
        }
      ).screenOverManager.screens.matchEnd;
      const again = end.elements.playAgain;
      return !!again && again.visible && again.scale.x >= 1;
    },
    null,
    { timeout: 10_000 },
  );
}
