import type { Page } from "playwright-core";
import { nextFrame, waitForAnimationsDone } from "./PageWaits";

export interface Point {
  x: number;
  y: number;
}

/** What a page tells of its running match, read through the root. */
export interface MatchProbe {
  state: string;
  started: boolean;
  myTurn: boolean;
  waiting: boolean;
  blocked: boolean;
  endRound: boolean;
  ended: boolean;
  popupOpen: boolean;
  /** A hand tile that can be played now, with its node's name and its place on the page. */
  playable: { name: string; at: Point } | null;
  /** A stock tile's place, while the pick-up popup is open. */
  stockTile: Point | null;
  /** The table button, while it shows. */
  tableButton: Point | null;
  /** The next-round button, while it is up. */
  nextRound: Point | null;
  lineTop: number;
  /** Hands by local seat, the table (without the hidden center piece) and the stock, as the screen shows them. */
  counts: { hands: number[]; table: number; stock: number } | null;
  /** The teams' totals as the service holds them. */
  total: { team1: number; team2: number };
  header: [string, string];
  endShown: number;
  timerFill: number | null;
}

/** Reads the match through the page's root. */
export function probeMatch(page: Page): Promise<MatchProbe> {
  return page.evaluate(() => {
    type Display = { getGlobalPosition(): { x: number; y: number }; width?: number; visible?: boolean };
    type Node = { object?: { displayObj?: Display | null }; name?: string };
    type T = { object?: Node; major?: number; minor?: number };
    const root = window.MASTERCLASS as unknown as {
      stateManager: { current: string };
      matchScreen: {
        started: boolean;
        blockInteraction: boolean;
        endRoundOpened: boolean;
        runtime: { findOne(name: string): { displayObj?: Display | null } | null } | null;
        matchService: {
          matchEnded: boolean;
          isMyTurn: boolean;
          score: { total: { team1: number; team2: number } };
          getAvailablePositions(t: T, table: unknown): unknown[];
        } | null;
        cmdHandlers: { cmdWaintingResponse: boolean; cmdTriggerBlocked: boolean } | null;
        tileHandler: {
          popupOpened: boolean;
          players: { tiles: T[] }[];
          stock: { tiles: T[] };
          table: { tableModel: { allTiles: T[]; isEmpty: boolean } };
        } | null;
        elements: {
          tableBtn?: { displayObj?: Display | null; visible?: boolean };
          endRound?: { btn?: { displayObj?: Display | null; visible?: boolean } };
          lineTop?: { displayObj?: Display | null };
          header: { team1: { score?: { text: string } }; team2: { score?: { text: string } } };
        };
      };
      screenOverManager: { screens: { matchEnd: { instance: { shownCount: number } | null } } };
    };
    const s = root.matchScreen;
    const at = (n: Node | undefined) => n?.object?.displayObj?.getGlobalPosition() ?? null;
    const h = s.tileHandler;
    const service = s.matchService;
    const table = h?.table.tableModel;
    const hand = h?.players[0]?.tiles ?? [];
    // The heaviest tile that fits, whatever order the hand's nodes came in: a seeded match then
    // plays the same on every run.
    const weight = (t: T) => (t.major ?? 0) * 7 + (t.minor ?? 0);
    const playable =
      service && table
        ? hand
            .filter((t) => service.getAvailablePositions(t, table).length > 0)
            .sort((a, b) => weight(b) - weight(a))[0]
        : undefined;
    const stock = h?.stock.tiles[0];
    const fill = s.runtime?.findOne("timer_fill_0")?.displayObj;
    const tableBtn = s.elements.tableBtn?.displayObj;
    const nextRound = s.elements.endRound?.btn;
    return {
      state: root.stateManager.current,
      started: s.started,
      myTurn: service?.isMyTurn ?? false,
      waiting: (s.cmdHandlers?.cmdWaintingResponse ?? true) || (s.cmdHandlers?.cmdTriggerBlocked ?? true),
      blocked: s.blockInteraction,
      endRound: s.endRoundOpened,
      ended: service?.matchEnded ?? false,
      popupOpen: h?.popupOpened ?? false,
      playable: playable
        ? { name: playable.object?.name ?? "", at: at(playable.object) ?? { x: 0, y: 0 } }
        : null,
      stockTile: h?.popupOpened && stock ? at(stock.object) : null,
      tableButton: tableBtn && tableBtn.visible !== false ? tableBtn.getGlobalPosition() : null,
      nextRound:
        s.endRoundOpened && nextRound?.visible ? (nextRound.displayObj?.getGlobalPosition() ?? null) : null,
      lineTop: s.elements.lineTop?.displayObj?.getGlobalPosition().y ?? 0,
      counts:
        h && table
          ? {
              hands: [0, 1, 2, 3].map((i) => h.players[i]?.tiles.length ?? 0),
              table: table.isEmpty ? 0 : table.allTiles.length,
              stock: h.stock.tiles.length,
            }
          : null,
      total: { ...(service?.score.total ?? { team1: 0, team2: 0 }) },
      header: [s.elements.header.team1.score?.text ?? "", s.elements.header.team2.score?.text ?? ""],
      endShown: root.screenOverManager.screens.matchEnd.instance?.shownCount ?? 0,
      timerFill: fill?.width ?? null,
    };
  });
}

export async function untilMatch(
  page: Page,
  test: (p: MatchProbe) => boolean,
  ms = 20_000,
): Promise<MatchProbe> {
  // A plain poll of the page, not the test runner's: set-up hooks and the benchmarks wait here too.
  const end = Date.now() + ms;
  let probe: MatchProbe | null = null;
  for (;;) {
    // While a page loads, its root and match screen are not there yet.
    probe = await probeMatch(page).catch(() => null);
    if (probe !== null && test(probe)) return probe;
    if (Date.now() >= end) throw new Error(`the match did not get there: ${JSON.stringify(probe)}`);
    await page.waitForTimeout(100);
  }
}

/** A ready local turn: the player may act. */
export const readyTurn = (p: MatchProbe) => p.started && p.myTurn && !p.waiting && !p.blocked && !p.endRound;

/**
 * Drags a tile from the hand above the line: the table takes it on the nearest open end. Resolves
 * with false, without a drag, when something over the hand took the press.
 */
export async function dragToTable(page: Page, from: Point, lineTop: number): Promise<boolean> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (!(await waitForPressHeld(page))) {
    // Such as a dim still fading out, which takes taps until it is gone.
    await page.mouse.up();
    await waitForAnimationsDone(page);
    return false;
  }
  await page.mouse.move(from.x + 10, from.y - 40, { steps: 3 });
  await page.mouse.move(page.viewportSize()!.width / 2, lineTop - 200, { steps: 6 });
  await page.mouse.up();
  return true;
}

/** The interaction handler takes a drag's moves only this long after the press. */
const DRAG_HOLD_MS = 50;

/**
 * Once the page has drawn a frame after a press, waits until the interaction handler has held the
 * press on a hand tile long enough for a drag; resolves with false when the handler never got it.
 */
export async function waitForPressHeld(page: Page): Promise<boolean> {
  // The press reaches the handler with the pointer's own event or not at all.
  await nextFrame(page);
  const held = await page.waitForFunction((hold) => {
    const drag = (
      window.MASTERCLASS as unknown as {
        matchScreen: { interectionHandler: { tileDragData: { obj?: unknown; beginTime: number } } | null };
      }
    ).matchScreen.interectionHandler?.tileDragData;
    if (!drag?.obj) return "missed";
    // The handler reads the same clock.
    return performance.now() - drag.beginTime >= hold ? "held" : false;
  }, DRAG_HOLD_MS);
  return (await held.jsonValue()) === "held";
}

/**
 * Taps the pick-up popup's first stock tile once the popup has laid the stock out in its rows, then
 * waits until the tile left the stock or the popup closed.
 */
export async function drawFromStock(page: Page): Promise<void> {
  await waitForAnimationsDone(page);
  const p = await probeMatch(page);
  if (!p.popupOpen || !p.stockTile) return;
  const stock = p.counts?.stock ?? 0;
  await page.mouse.click(p.stockTile.x, p.stockTile.y);
  // A tap the popup did not take leaves it open with the same stock: the caller simply taps again.
  await untilMatch(
    page,
    (q) => !q.popupOpen || (q.counts?.stock ?? 0) < stock || q.ended || q.state !== "state2",
    10_000,
  ).catch(() => undefined);
}

/**
 * Plays a tile the page may play through the interaction handler: a tap on it, then one on the
 * table. A tap starts with the press the tile's button reports as a drag's start, which clears
 * what an earlier drag left behind.
 */
export function tapPlay(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type T = { object?: unknown; major: number; minor: number };
    const s = (
      window.MASTERCLASS as unknown as {
        matchScreen: {
          matchService: { getAvailablePositions(t: T, table: unknown): { chain: number }[] } | null;
          tileHandler: { players: { tiles: T[] }[]; table: { tableModel: unknown } } | null;
          interectionHandler: {
            tileSelected: T | null;
            tileDragStart(tile: T, myTurn: boolean, pointer: { x: number; y: number }): void;
            tileDragEnd(tile: T, myTurn: boolean): void;
            tileClick(node: unknown): void;
            tableClick(): void;
            makePlay(tile: T, side: number): void;
          } | null;
        };
      }
    ).matchScreen;
    const table = s.tileHandler?.table.tableModel;
    // The same tile as the probe's, and the first end it fits: a seeded match plays the same on
    // every run, where the end nearest the last tap would depend on how far the table had moved.
    const weight = (t: T) => t.major * 7 + t.minor;
    const tile = (s.tileHandler?.players[0]?.tiles ?? [])
      .filter((t) => s.matchService?.getAvailablePositions(t, table).length)
      .sort((a, b) => weight(b) - weight(a))[0];
    const handler = s.interectionHandler;
    if (!tile || !handler) return false;
    // A tap on the selected tile would put it back: only an unselected hand is tapped.
    if (!handler.tileSelected) {
      const node = tile.object as { displayObj?: { getGlobalPosition(): { x: number; y: number } } | null };
      const at = node?.displayObj?.getGlobalPosition() ?? { x: 0, y: 0 };
      handler.tileDragStart(tile, true, at);
      handler.tileDragEnd(tile, true);
      handler.tileClick(tile.object);
    }
    const selected = handler.tileSelected;
    const ends = selected ? (s.matchService?.getAvailablePositions(selected, table) ?? []) : [];
    if (selected && ends.length > 1) handler.makePlay(selected, ends[0]!.chain);
    else handler.tableClick();
    return true;
  });
}

/**
 * Plays the page's turns to the match's end: the first `drags` turns by drags above the line, the
 * others through the interaction handler, drawing by a tap on the stock when nothing fits.
 * Resolves with the number of drags.
 */
export async function playToEnd(page: Page, ms = 120_000, drags = Number.POSITIVE_INFINITY): Promise<number> {
  const end = Date.now() + ms;
  let dragged = 0;
  while (Date.now() < end) {
    const p = await untilMatch(
      page,
      (q) => readyTurn(q) || q.ended || q.popupOpen || q.state !== "state2",
      60_000,
    );
    if (p.ended || p.state !== "state2") return dragged;
    if (p.popupOpen && p.stockTile) {
      await drawFromStock(page);
      continue;
    }
    if (!p.playable) {
      // A hand with nothing to play draws by itself, passes or gets the pick-up popup.
      await untilMatch(
        page,
        (q) =>
          (readyTurn(q) && !!q.playable) ||
          (q.popupOpen && !!q.stockTile) ||
          (!readyTurn(q) && !q.popupOpen) ||
          q.ended ||
          q.state !== "state2",
        60_000,
      );
      continue;
    }
    if (dragged < drags) {
      if (!(await dragToTable(page, p.playable.at, p.lineTop))) continue;
      dragged++;
    } else await tapPlay(page);
    await untilMatch(page, (q) => !q.myTurn || q.ended || q.waiting || q.endRound, 10_000).catch(
      () => undefined,
    );
  }
  throw new Error("the match did not end in time");
}
