/*
 * Plays scripted matches through the real command processor and the real `TilesHandler`, with fake
 * nodes in place of the screen, and checks the views against an independent replay. `world` wires
 * the service, handler and processor together, `run` moves time on, and `layoutFault` judges the
 * geometry of the table. In the match test, each pass lets the views settle, feeds the newly
 * published command lists to a `CommandChecker`, compares counts and layout, and only then lets
 * the service advance. A last test looks closely at the opening deal of one seeded game.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { GameType } from "../../app/enums";
import { TweenManager } from "../../ui/TweenManager";
import { createMatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchScreenPort } from "../core/MatchCommandPorts";
import { MatchCommandProcessor } from "../core/MatchCommandProcessor";
import { matchToLocalPlayerIndex } from "../core/MatchSeats";
import { FakeScreenUtils, fakeDeps } from "../core/testing/FakeMatchViews";
import { SeededRandom } from "../engine/SeededRandom";
import { CommandChecker } from "../engine/testing/CommandChecker";
import { ScriptedMatchService } from "../engine/testing/ScriptedMatchService";
import { TilesHandler } from "./TilesHandler";
import { nodeOf, type ViewNode } from "./TileViewPorts";
import {
  area,
  FakeLabel,
  FakeLayerNode,
  FakePlacedNode,
  FakeScreenLayer,
  type FakeTilesLayer,
  FakeViewNode,
} from "./testing/TileViewFakes";

/**
 * Made anew for each test. It moves the tweens, while the fake timers of vitest move timeouts, so
 * `run` has to advance both.
 */
let clock: ManualClock;
beforeEach(() => {
  vi.useFakeTimers();
  clock = new ManualClock();
});
// Real timers come back after each test, so a faked clock doesn't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A rectangle by its edges, with x1 left of x2 and y1 above y2. Comparing edges is simpler than
 * comparing positions and sizes.
 */
interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The node's x and y are its centre. A quarter turn swaps width and height: a 61 by 131 tile at
 * scale 0.5 and angle 90 covers 65.5 by 30.5, so at (100, 100) it runs from x 67.25 to 132.75. At
 * 180 the remainder is 0 and the sides stay as they are.
 */
function boxOf(node: ViewNode): Box {
  const upright = Math.round(node.angle) % 180 === 0;
  const w = (upright ? node.width : node.height) * node.scale.x;
  const h = (upright ? node.height : node.width) * node.scale.y;
  return { x1: node.x - w / 2, y1: node.y - h / 2, x2: node.x + w / 2, y2: node.y + h / 2 };
}

/**
 * Gives the depth of the shared region on each axis; a negative number is a gap. Spans 0 to 10 and
 * 8 to 20 give 2, spans 0 to 10 and 13 to 20 give -3. Two boxes intersect only if both values are
 * positive.
 */
const overlap = (a: Box, b: Box) => ({
  w: Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1),
  h: Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1),
});

/** A phone-sized table: two candidate areas per set, avatars and counters above and below. */
function world(service: ScriptedMatchService) {
  // One list shared by all the layers built here, the stock container included.
  const layers: FakeTilesLayer[] = [];
  const tableContainer = new FakeScreenLayer(layers);
  const tileOver = new FakeScreenLayer(layers);
  const endRound = new FakeScreenLayer(layers);
  // The names tile0 to tile27 are the nodes' identity, since the handler looks tiles up by node
  // name.
  const tiles = Array.from({ length: 28 }, (_, i) => new FakeViewNode(`tile${i}`));
  for (const node of tiles) tableContainer.addChild(node);
  const avatar = (x: number, y: number) => area("avatar", x, y, 90, 90);
  // Indexed by element position: bottom, right, top, left. Their rectangles are what `layoutFault`
  // later expects the table to keep clear of, through `getBlockAreas`.
  const seatBlocks = [
    { avatar: avatar(10, 690), counter: area("counter", 110, 720, 70, 42) },
    { avatar: avatar(300, 150), counter: area("counter", 300, 250, 70, 42) },
    { avatar: avatar(10, 60), counter: area("counter", 110, 80, 70, 42) },
    { avatar: avatar(0, 150), counter: area("counter", 0, 250, 70, 42) },
  ];
  // Two areas centred on a width of 390, the second 40 narrower and 40 taller than the first. For
  // w = 380 the first spans x 5 to 385 and the second x 25 to 365, so a layout has a real choice
  // between wide and tall.
  const sets = (w: number) => ({
    s: [area("w_s_a", (390 - w) / 2, 170, w, 500), area("w_s_b", (390 - w + 40) / 2, 150, w - 40, 540)],
    m: [area("w_m_a", (390 - w) / 2, 170, w, 480), area("w_m_b", (390 - w + 40) / 2, 150, w - 40, 520)],
  });
  const handler = new TilesHandler(
    service,
    {
      tilesContainer: tableContainer,
      tilesOverContainer: tileOver,
      hands: [0, 1, 2, 3].map((p) => ({
        counter: { text: "" },
        areaNormal: [
          area("player_0", 20, 720, 350, 110),
          area("player_1", 330, 300, 50, 230),
          area("player_2", 100, 40, 250, 60),
          area("player_3", 10, 300, 50, 230),
        ][p],
        areaEndRound: [
          area("player_0", 20, 720, 350, 110),
          area("player_1_tiles_final", 280, 300, 90, 260),
          area("player_2_tiles_final", 20, 110, 350, 90),
          area("player_3_tiles_final", 20, 300, 90, 260),
        ][p],
      })),
      table1x1: sets(380),
      table2x2: sets(260),
      tilePlay: {
        containers: {
          left: new FakeViewNode("left", 64, 124, false),
          right: new FakeViewNode("right", 64, 124, false),
          top: new FakeViewNode("top", 64, 124, false),
          bottom: new FakeViewNode("bottom", 64, 124, false),
        },
        texts: {},
      },
      seatBlocks,
      blockElements: [],
      boneyard: {
        stockContainer: new FakeLayerNode("stack_container", layers),
        stockPopup: area("stack_popup", 0, 0, 520, 380),
        stockPopupTitle: { text: "" },
        tableBtn: undefined,
        popupTilesWireframes: Array.from({ length: 14 }, (_, i) =>
          area(`pp${i}`, 40 + (i % 7) * 45, 300, 61, 131),
        ),
        overContainer: new FakePlacedNode("stack_text", 54, 34),
        pileText: new FakeLabel("stash_text_value"),
      },
      stack: Array.from({ length: 14 }, (_, i) => area(`w_stack_${i}`, 200 + i * 12, 690, 18, 39)),
      stackBig: Array.from({ length: 14 }, (_, i) => area(`w_stack_big_${i}`, 190 + i * 14, 682, 23, 50)),
      stackOut: area("w_stack_out", -61, 0, 61, 131),
    },
    {
      tweens: new TweenManager(),
      anticlockwise: () => false,
      // A constant keeps the handler's random choices the same in each run. The processor gets its
      // own seeded sequence further down.
      random: () => 0.3,
      tileSkin: () => 1,
      playSound: () => {},
      translate: (k) => (k === "boneyard_n" ? "Boneyard ({n})" : k),
    },
  );
  const utils = new FakeScreenUtils([]);
  const screen: MatchScreenPort = {
    matchService: service,
    elements: {
      tiles,
      tableContainer,
      tileOver,
      endRound: { container: endRound },
      players: [0, 1, 2, 3].map(() => ({ pointsCounter: { value: { text: "" } } })),
    },
    tileHandler: handler,
    screenUtils: utils,
    interectionHandler: { makePlay: () => {}, unselectTile: () => {} },
    started: false,
    currentPlayerTurn: -1,
    turnChangeSubject: new Subject<void>(),
    onShutDown: new Subject<void>(),
    analyticsHelper: createMatchAnalyticsData(),
    blockInteraction: false,
    endRoundOpened: false,
    triggerAllFivesPoints: () => {},
  };
  // A fixed seed makes a failing match repeat exactly.
  const random = new SeededRandom(9);
  const processor = new MatchCommandProcessor(
    screen,
    fakeDeps(() => random.next()),
  );
  return { handler, screen, processor, seatBlocks, utils };
}

/** The first fault of the table's layout, or null. */
function layoutFault(w: ReturnType<typeof world>): string | null {
  const table = w.handler.table;
  // Tiles without a node have no box to measure, so they are left out.
  const tiles = table.tableModel.allTiles.filter((t) => nodeOf(t));
  const boxes = tiles.map((t) => boxOf(nodeOf(t) as ViewNode));
  // A tile must fit whole into one single area; lying half in one and half in another counts as
  // outside. The 1e-6 absorbs floating-point rounding at the edges.
  const inside = (b: Box) =>
    table.wireframe.some(
      (a) =>
        b.x1 >= a.x - 1e-6 &&
        b.y1 >= a.y - 1e-6 &&
        b.x2 <= a.x + a.width + 1e-6 &&
        b.y2 <= a.y + a.height + 1e-6,
    );
  // Positions and sizes become edges here, so block areas can go through the same `overlap` as
  // tiles.
  const blocks = table
    .getBlockAreas()
    .map((r) => ({ x1: r.x, y1: r.y, x2: r.x + r.width, y2: r.y + r.height }));
  for (const [i, b] of boxes.entries()) {
    const name = `${tiles[i]?.Minor}-${tiles[i]?.Major}`;
    if (!inside(b)) return `${name} outside every area`;
    for (const k of blocks) {
      const o = overlap(b, k);
      // Touching a block area is fine; the fault needs depth on both axes.
      if (o.w > 1e-6 && o.h > 1e-6) return `${name} over a block area`;
    }
    for (const [j, c] of boxes.entries()) {
      // Skips the tile itself and pairs already compared from the other side.
      if (j <= i) continue;
      const o = overlap(b, c);
      // Neighbours may cut into each other by up to 1 unit on one axis. A joint 0.8 deep and 60
      // long passes, one 1.5 deep and 60 long is a fault.
      if (o.w > 1 + 1e-6 && o.h > 1 + 1e-6) return `${name} over ${tiles[j]?.Minor}-${tiles[j]?.Major}`;
    }
  }
  return null;
}

/**
 * Steps both clocks together by 50 ms, so tweens and timeouts that wait for each other interleave,
 * and the awaited call lets promises settle between steps. Time is rounded up to whole steps: 3000
 * gives 60 steps, 120 gives three, or 150 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    clock.advance(50);
    await vi.advanceTimersByTimeAsync(50);
  }
}

describe("scripted matches on the real views", () => {
  it.each([
    [GameType.CLASSIC, 2, 3],
    [GameType.ALL_FIVES, 2, 5],
    [GameType.CLASSIC, 4, 7],
    [GameType.ALL_FIVES, 4, 8],
    [GameType.BLOCKED, 2, 4],
  ])(
    "game %i with %i seats (seed %i): hands and stock follow the authority, the table stays laid out",
    async (gameType, n, seed) => {
      const service = new ScriptedMatchService({ gameType, numPlayers: n as 2 | 4, seed });
      const w = world(service);
      const checker = new CommandChecker(gameType, n, service.maxScore);
      w.screen.started = true;
      // The processor asks for its first command before the service starts, so it is already
      // waiting when the first list is published.
      w.processor.nextCMD();
      service.startGame();
      let checked = 0;
      let rounds = 0;
      let layouts = 0;
      // The loop ends after one finished round, when the service is finished, or after 400 passes,
      // which keeps a stuck match from running forever.
      for (let guard = 0; guard < 400 && !service.finished && rounds < 1; guard++) {
        await run(3000);
        // While commands are blocked or queued the views lag behind the service, and a comparison
        // would fail for no fault of theirs. The pass is spent on waiting another three seconds.
        if (w.processor.cmdTriggerBlocked || w.processor.cmdWaitingList.length > 0) continue;
        // Only lists published since the last comparison are replayed, so no command reaches the
        // checker twice.
        const lists = service.script.slice(checked, service.published);
        checked = service.published;
        for (const list of lists) checker.apply(list);
        // After the end of a round the hands and table are no longer compared. Skipping `advance`
        // here also leaves the next round unstarted, and the loop condition then ends the match.
        if (lists.flat().some((c) => c.cmd === "END ROUND")) {
          rounds++;
          continue;
        }
        // Seats 1 to n are turned into local indexes as seen from seat 1, which puts the hands
        // into the order of `handCounts`.
        const hands = [1, 2, 3, 4]
          .slice(0, n)
          .map((seat) => w.handler.players[matchToLocalPlayerIndex(seat, n, 1)]);
        expect(hands.map((h) => h?.tiles.length)).toEqual(checker.handCounts);
        expect(w.handler.stock.tiles.length).toBe(checker.stock);
        expect(w.handler.table.tableModel.allTiles.length).toBe(checker.table.allTiles.length);
        expect(layoutFault(w)).toBeNull();
        layouts++;
        if (gameType === GameType.BLOCKED) {
          expect(w.handler.stock.tiles.every((t) => nodeOf(t)?.x === -50)).toBe(true);
        }
        // The service moves on only now, so the state just compared can't change under the
        // assertions.
        service.advance();
      }
      // These minimums show that the round was really played and compared; a loop that skipped
      // each pass would otherwise succeed without checking anything.
      expect(rounds).toBe(1);
      expect(layouts).toBeGreaterThan(3);
      expect(w.handler.table.layoutCount).toBeGreaterThan(5);
      expect(w.processor.tableDivergences).toBe(0);
    },
  );

  it("deals a seeded 1v1 Draw: seven face-up tiles at 180, seven backs opposite, 14 in the slots", async () => {
    const service = new ScriptedMatchService({ gameType: GameType.CLASSIC, numPlayers: 2, seed: 3 });
    const w = world(service);
    w.screen.started = true;
    w.processor.nextCMD();
    service.startGame();
    await run(3000);
    // With two seats the opponent is local index 2, across the table, so index 1 is skipped.
    const [local, , opposite] = w.handler.players;
    const deal = service.script[0]?.find((c) => c.cmd === "DEAL GAME");
    expect(deal).toBeDefined();
    // A tile may already have been played within the three seconds. Counting the table too keeps
    // the sum at 7 + 7 = 14, whoever opened.
    const onTable = w.handler.table.tableModel.allTiles.filter((t) => nodeOf(t)).length;
    expect((local?.tiles.length ?? 0) + (opposite?.tiles.length ?? 0) + onTable).toBe(14);
    expect(local?.tiles.every((t) => !t.isBackSide && nodeOf(t)?.angle === 180)).toBe(true);
    expect(opposite?.tiles.every((t) => t.isBackSide)).toBe(true);
    expect(w.handler.stock.tiles).toHaveLength(14);
    expect(w.handler.stock.tilesAreas.map((s) => (s as FakeViewNode).name)).toEqual(
      Array.from({ length: 14 }, (_, i) => `w_stack_${i}`),
    );
    expect((w.handler.stock.nodes.pileText as FakeLabel).text).toBe("14");
    expect(w.handler.stock.nodes.stockPopupTitle?.text).toBe("Boneyard (14)");
  });
});
