/*
 * Drives a MatchCommandProcessor with hand-made command lists over a fake screen and a scripted
 * match service, and checks what comes out. A test builds a rig, marks the screen as started,
 * publishes lists and steps the fake clock; it then reads the service's feedback, the screen's
 * call log, the hands and the sounds. The feedback tells which commands were reported back, the
 * log in what order the views were touched. The last suite plays whole scripted matches instead
 * and compares the views with a separate CommandChecker that is fed the same commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import { SeededRandom } from "../engine/SeededRandom";
import { CommandChecker } from "../engine/testing/CommandChecker";
import { EVERY_TABLE } from "../engine/testing/everyTable";
import { ScriptedMatchService } from "../engine/testing/ScriptedMatchService";
import { ChainSide } from "./ChainSide";
import type { MatchCommand } from "./MatchCommand";
import { MatchCommandName, makeMatchCommand } from "./MatchCommand";
import { MatchCommandProcessor } from "./MatchCommandProcessor";
import { matchToLocalPlayerIndex, matchToLocalTeamIndex } from "./MatchSeats";
import { Tile } from "./Tile";
import type { TileData } from "./TileData";
import { FakeMatchScreen, fakeDeps } from "./testing/FakeMatchViews";

// Waits are stepped by hand, so a test can tell 2499 ms from 2500 ms without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Rig {
  service: ScriptedMatchService;
  screen: FakeMatchScreen;
  deps: ReturnType<typeof fakeDeps>;
  processor: MatchCommandProcessor;
}

/**
 * The options are spread last and so override the two-player Classic defaults. The order of
 * construction matters: the screen needs the service, and the processor subscribes to that
 * service, through the screen, in its constructor. Both seeds are fixed, so a run repeats exactly.
 */
function rig(options: Partial<ConstructorParameters<typeof ScriptedMatchService>[0]> = {}): Rig {
  const service = new ScriptedMatchService({
    gameType: GameType.CLASSIC,
    numPlayers: 2,
    seed: 11,
    ...options,
  });
  const screen = new FakeMatchScreen(service);
  const random = new SeededRandom(5);
  const deps = fakeDeps(() => random.next());
  const processor = new MatchCommandProcessor(screen, deps);
  return { service, screen, deps, processor };
}

/**
 * Puts a list straight on the results, past the service's script. The processor has taken the list
 * in before this returns, which the input test relies on when it reads cmdWaintingResponse right
 * after a call.
 */
function publish(r: Rig, list: MatchCommand[]): void {
  r.service.resultsSubject.next(list);
}

/**
 * Two hands of 7 and a stock of 14 use up the 28 tile nodes when the table is empty.
 */
const deal2p = (table: TileData[], first_tile: TileData) =>
  makeMatchCommand(MatchCommandName.DEAL_GAME, {
    table,
    first_tile,
    upper_tiles: [],
    bottom_tiles: [],
    numStockTiles: 14,
    numPlayerTiles: [
      { playerIndex: 1, numTiles: 7 },
      { playerIndex: 2, numTiles: 7 },
    ],
    currentPlayerIndex: 1,
  });

/**
 * Seats here are the service's own, counted from 1, and the turn passes between seats 1 and 2. The
 * extra part is spread last so that a test can leave bonus out altogether instead of sending it as
 * 0.
 */
const play = (playerIndex: number, left: number, right: number, extra: { bonus?: number } = {}) =>
  makeMatchCommand(MatchCommandName.PLAY, {
    playerIndex,
    playedTile: { left, right },
    tablePosition: ChainSide.LEFT,
    nextPlayerIndex: playerIndex === 1 ? 2 : 1,
    ...extra,
  });

/** Gives a hand face-up tiles, as if dealt. */
function give(r: Rig, seat: number, ...tiles: [number, number][]): void {
  // The seat here is a local one: with two players, service seat 1 is hand 0 and service seat 2 is
  // hand 2. A [-1, -1] tile has a face not known yet; the play of another seat discovers it before
  // sending it. A seat without a hand is passed over.
  for (const [a, b] of tiles) r.screen.tileHandler.players[seat]?.tiles.push(new Tile(a, b));
}

describe("queue", () => {
  // Until the screen has started, nextCMD returns at once and the lists pile up in the queue. The
  // empty list adds nothing to it.
  it("holds lists published before the start and runs them in order from the start", async () => {
    const r = rig();
    give(r, 0, [3, 4]);
    give(r, 2, [-1, -1]);
    publish(r, [play(1, 3, 4)]);
    publish(r, [play(2, 4, 5)]);
    publish(r, []);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.service.feedback).toEqual([]);
    r.screen.started = true;
    // Setting started wakes nothing by itself; the queue moves on this call, as no further list is
    // published.
    r.processor.nextCMD();
    await vi.advanceTimersByTimeAsync(1000);
    // The feedback carries service seats 1 and 2, while the log below names local hands 0 and 2.
    expect(r.service.feedback.map((c) => JSON.parse(c.cmdData).playerIndex)).toEqual([1, 2]);
    expect(r.screen.log.filter((l) => l.includes("sendToTable"))).toEqual([
      "hand0.sendToTable 34 0",
      "hand2.sendToTable 45 0",
    ]);
  });

  it.each([
    ["an unknown command", { cmd: "NOT A COMMAND", cmdData: "{}" }],
    ["a record that is no JSON", { cmd: "PLAY", cmdData: "{not json" }],
  ])("skips %s between two plays and runs the second play next", async (_, odd) => {
    const r = rig();
    r.screen.started = true;
    give(r, 0, [3, 4], [4, 4]);
    publish(r, [play(1, 3, 4), odd, play(1, 4, 4)]);
    // 100 ms is enough because both plays are the local player's and wait 1 ms. If the skipped
    // record cost the long wait of another seat, the second play would be missing here.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.service.feedback).toHaveLength(3);
    // The skipped record is still reported, and as the same object that was published.
    expect(r.service.feedback[1]).toBe(odd);
    expect(r.processor.cmdTriggerBlocked).toBe(false);
    // The skipped command gets no refresh: two plays, two refreshes.
    expect(r.screen.log.filter((l) => l === "utils.updateHint")).toHaveLength(2);
    expect(r.screen.tileHandler.players[0]?.tiles).toEqual([]);
  });

  it("runs END MATCH as a step through the match's end flow, then the next command", async () => {
    const r = rig();
    r.screen.started = true;
    const ended: string[] = [];
    // The end flow is set after construction, as the processor looks it up when the END MATCH step
    // runs.
    r.processor.endFlow = {
      cmdEndMatch: () => {
        ended.push("end");
        return Promise.resolve();
      },
      getBuyIn: () => Promise.resolve(null),
      playAgain: () => Promise.resolve(false),
      triggerEventMatchEnd: () => Promise.resolve(),
    };
    give(r, 0, [3, 4], [4, 4]);
    const end = makeMatchCommand(MatchCommandName.END_MATCH, {});
    publish(r, [play(1, 3, 4), end, play(1, 4, 4)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toEqual(["end"]);
    expect(r.service.feedback.map((c) => c.cmd)).toEqual(["PLAY", "END MATCH", "PLAY"]);
    // END MATCH has a handler, so it gets the hint refresh like the plays do. That makes three,
    // unlike the skipped records above.
    expect(r.screen.log.filter((l) => l === "utils.updateHint")).toHaveLength(3);
  });

  it("goes on after a step that fails, without feedback", async () => {
    const r = rig();
    r.screen.started = true;
    // cmdPass awaits this bubble, so the rejection makes the whole PASS step fail.
    r.screen.screenUtils.showChatMsg = () => Promise.reject(new Error("bubble"));
    give(r, 0, [3, 4]);
    publish(r, [
      makeMatchCommand(MatchCommandName.PASS, { currentPlayerIndex: 2, nextPlayerIndex: 1 }),
      play(1, 3, 4),
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The failed PASS is missing from the feedback, yet the play queued behind it has run.
    expect(r.service.feedback.map((c) => c.cmd)).toEqual(["PLAY"]);
  });

  it("takes input again after an empty answer to a move, but not while a step runs", async () => {
    const r = rig();
    r.screen.started = true;
    give(r, 0, [3, 4]);
    // The interaction handler marks a sent move.
    r.processor.cmdWaintingResponse = true;
    // Nothing is queued or running, so the empty list itself opens the input, without any timer.
    publish(r, []);
    expect(r.processor.cmdWaintingResponse).toBe(false);
    r.processor.cmdWaintingResponse = true;
    publish(r, [play(1, 3, 4)]);
    // Starting the play has just cleared the flag, so it is set once more to see whether the empty
    // list would clear it during the step.
    r.processor.cmdWaintingResponse = true;
    publish(r, []);
    expect(r.processor.cmdWaintingResponse).toBe(true);
    // The end of the running play clears the flag, not the empty list published meanwhile.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.processor.cmdWaintingResponse).toBe(false);
  });

  it("does nothing more once destroyed", async () => {
    const r = rig();
    r.screen.started = true;
    give(r, 2, [-1, -1]);
    publish(r, [play(2, 4, 5), play(2, 5, 5)]);
    // At this moment the first play is still in its 350 ms wait and the second is queued. Neither
    // may reach the feedback.
    r.processor.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.service.feedback).toEqual([]);
    expect(r.processor.cmdWaitingList).toEqual([]);
    // The flag goes back to true, the value it has before a first command, so input stays closed.
    expect(r.processor.cmdWaintingResponse).toBe(true);
  });
});

describe("PLAY", () => {
  // The third column holds the milliseconds from one send to the next, starting from the
  // publishing. A first play by another seat gets the long wait too, because lastBotPlay starts as
  // true.
  it.each([
    ["the first play, by another seat", [2], [350]],
    ["another seat after the local player", [1, 2], [1, 1]],
    ["two other-seat plays in a row", [2, 2], [350, 350]],
    ["the local player after another seat", [2, 1], [350, 1]],
  ])("waits before %s", async (_, seats, delays) => {
    const r = rig();
    r.screen.started = true;
    const tiles: [number, number][] = [
      [0, 1],
      [1, 2],
    ];
    give(r, 0, ...tiles);
    give(r, 2, [-1, -1], [-1, -1]);
    publish(
      r,
      seats.map((s, i) => play(s, ...(tiles[i] as [number, number]))),
    );
    // The clock moves 1 ms per pass and the gap since the previous send is noted. For seats [2, 1]
    // the sends come at 350 and 351, which gives [350, 1].
    const sentAt: number[] = [];
    let last = 0;
    for (let ms = 1; ms <= 1000; ms++) {
      await vi.advanceTimersByTimeAsync(1);
      const sent = r.screen.log.filter((l) => l.includes("sendToTable")).length;
      if (sent > sentAt.length) {
        sentAt.push(ms - last);
        last = ms;
      }
    }
    expect(sentAt).toEqual(delays);
  });

  it("plays the three placing sounds in turn", async () => {
    const r = rig();
    r.screen.started = true;
    const tiles: [number, number][] = [
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ];
    give(r, 0, ...tiles);
    // Four plays are needed to see the sound index wrap from 3 back to 1.
    publish(
      r,
      tiles.map((t) => play(1, ...t)),
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(r.deps.sounds.played).toEqual([
      SoundId.tile_play_1,
      SoundId.tile_play_2,
      SoundId.tile_play_3,
      SoundId.tile_play_1,
    ]);
  });

  // A bonus of 0 and a missing bonus must behave alike: no score change and no points animation.
  it.each([
    [0, 0],
    [undefined, 0],
    [10, 1],
  ])("with bonus %s records %i score change", async (bonus, changes) => {
    const r = rig({ gameType: GameType.ALL_FIVES });
    r.screen.started = true;
    give(r, 2, [-1, -1]);
    publish(r, [play(2, 5, 5, bonus === undefined ? {} : { bonus })]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.service.score.historyDetailed).toHaveLength(changes);
    if (changes) {
      // The playerIndex in the history is the local seat. With two players and the local player in
      // seat 1, service seat 2 maps to local seat 2, so the numbers agree here.
      expect(r.service.score.historyDetailed[0]?.player).toEqual({ bonus: 10, total: 10, playerIndex: 2 });
      expect(r.service.score.total.team2).toBe(10);
      // The logged values are local seat, bonus and whether the points go to team 2.
      expect(r.screen.log).toContain("allFives 2 10 true");
    }
  });

  // Hand 2 is given no tiles, so sending 4-5 from it fails.
  it("counts a play the hand cannot give as a divergence and leaves the turn", async () => {
    const r = rig();
    r.screen.started = true;
    publish(r, [play(2, 4, 5)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.processor.tableDivergences).toBe(1);
    // The step ends normally in spite of the divergence, so the command is still reported and the
    // queue goes on.
    expect(r.service.feedback).toHaveLength(1);
    expect(r.screen.currentPlayerTurn).toBe(-1);
  });
});

describe("DEAL GAME", () => {
  // Each row adds up to the 28 nodes: 2 × 7 + 14, 4 × 5 + 8 and 4 × 7 + 0.
  it.each([
    ["2p Draw", 2, 7, 14],
    ["4p Draw", 4, 5, 8],
    ["4p Block", 4, 7, 0],
  ])("%s gives each hand its tiles and the rest to the stock", async (_, n, each, stock) => {
    const r = rig({ numPlayers: n as 2 | 4 });
    r.screen.started = true;
    // Watches that the interval handing out the tiles is stopped exactly once by the end of the
    // deal.
    const dealing = vi.spyOn(globalThis, "clearInterval");
    publish(r, [
      makeMatchCommand(MatchCommandName.DEAL_GAME, {
        table: [],
        first_tile: { left: -1, right: -1 },
        upper_tiles: [],
        bottom_tiles: [],
        numStockTiles: stock,
        numPlayerTiles: Array.from({ length: n }, (_, i) => ({ playerIndex: i + 1, numTiles: each })),
        currentPlayerIndex: 2,
      }),
    ]);
    // One tile goes out per 50 ms. With two hands of 7 that is 700 ms for 14 tiles; the step is
    // still open at 749 ms and done by 751 ms.
    await vi.advanceTimersByTimeAsync(each * n * 50 + 49);
    expect(r.service.feedback).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(r.service.feedback).toHaveLength(1);
    const hands = r.screen.tileHandler.players.map((h) => h.tiles.length);
    // Two players sit at local seats 0 and 2, so hands 1 and 3 stay empty.
    expect(hands).toEqual(n === 2 ? [each, 0, each, 0] : [each, each, each, each]);
    expect(r.screen.tileHandler.stock.tiles).toHaveLength(stock);
    expect(dealing).toHaveBeenCalledTimes(1);
    // Every node went somewhere once.
    const nodes = [
      ...r.screen.tileHandler.players.flatMap((h) => h.tiles),
      ...r.screen.tileHandler.stock.tiles,
    ].map((t) => t.object);
    // A node given to two tiles would make the set smaller than 28.
    expect(new Set(nodes).size).toBe(each * n + stock);
    expect(r.screen.blockInteraction).toBe(false);
    expect(r.screen.currentPlayerTurn).toBe(matchToLocalPlayerIndex(2, n, 1));
    expect(r.screen.tileHandler.table.tableModel.isEmpty).toBe(true);
    expect(r.screen.analyticsHelper).toMatchObject({ started: true, total_hands: 1, round_index_start: 2 });
    // One sound covers the whole deal, however many tiles are handed out.
    expect(r.deps.sounds.played).toEqual([SoundId.deal_game_give]);
  });

  // Two table tiles and four hands of 7 ask for 30 nodes, but there are 28. The table is served
  // first, so the hands share 26.
  it("skips hand entries once the pool is empty, keeping the whole table", async () => {
    const r = rig({ numPlayers: 4 });
    r.screen.started = true;
    publish(r, [
      makeMatchCommand(MatchCommandName.DEAL_GAME, {
        table: [
          { left: 1, right: 6 },
          { left: 6, right: 6 },
        ],
        first_tile: { left: 6, right: 6 },
        upper_tiles: [],
        bottom_tiles: [],
        numStockTiles: 0,
        numPlayerTiles: [1, 2, 3, 4].map((p) => ({ playerIndex: p, numTiles: 7 })),
        currentPlayerIndex: 1,
      }),
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    const hands = r.screen.tileHandler.players.map((h) => h.tiles.length);
    expect(hands.reduce((a, b) => a + b)).toBe(26);
    const model = r.screen.tileHandler.table.tableModel;
    expect(model.centerPiece.equals(new Tile(6, 6))).toBe(true);
    // The tile beside the center must have its own node, so the shortage was not taken out of the
    // table.
    expect(model.leftChain.map((t) => t.object !== undefined)).toEqual([true]);
    expect(r.service.feedback).toHaveLength(1);
  });

  // Neither the hands nor the stock ever report an arrival here, so the deal can end only through
  // its time limit. Without that limit a lost animation would hold the queue for good.
  it("ends at 2500 ms when a hand never finishes, and builds the table around its center", async () => {
    const r = rig();
    r.screen.started = true;
    for (const hand of r.screen.tileHandler.players) hand.stall = true;
    r.screen.tileHandler.stock.receiveTile = () => new Promise(() => {});
    publish(r, [
      deal2p(
        [
          { left: 1, right: 2 },
          { left: 2, right: 6 },
          { left: 6, right: 6 },
          { left: 6, right: 3 },
        ],
        { left: 6, right: 6 },
      ),
    ]);
    await vi.advanceTimersByTimeAsync(2499);
    expect(r.service.feedback).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.service.feedback).toHaveLength(1);
    const model = r.screen.tileHandler.table.tableModel;
    expect(model.centerPiece.equals(new Tile(6, 6))).toBe(true);
    // The chains are listed from the center outwards. The table reads 1-2, 2-6, 6-6, 6-3, so left
    // of the double come 2-6 and then 1-2, and right of it 3-6, written with the smaller half
    // first.
    expect(model.leftChain.map((t) => `${t.Minor}${t.Major}`)).toEqual(["26", "12"]);
    expect(model.rightChain.map((t) => `${t.Minor}${t.Major}`)).toEqual(["36"]);
    expect(model.allTiles.every((t) => !t.isBackSide)).toBe(true);
    expect(r.screen.log.indexOf("table.reajust")).toBeGreaterThan(r.screen.log.indexOf("flushTiles"));
  });
});

describe("BUY", () => {
  // Without a boughtTile the command asks the local player to draw; with one it delivers the tile.
  const ask = makeMatchCommand(MatchCommandName.BUY, { nextPlayerIndex: 1 });

  // The columns after the name are automatic drawing, AFK, match against a bot, draws made without
  // a pick, and whether the popup opens.
  it.each([
    ["auto on", true, false, true, 1, false],
    ["auto on but AFK", true, true, true, 0, true],
    ["auto off, single player", false, false, true, 0, true],
    ["auto off, against people", false, false, false, 0, true],
  ])("asked to draw with %s", async (_, auto, afk, vsBot, drawsAtOnce, popup) => {
    const r = rig({ isVsBot: vsBot });
    r.screen.started = true;
    r.deps.profile.autoBuyEnabled = auto;
    // This is the entry cmdBuy reads as the local player.
    (r.service.players[0][0] as { isAFK: boolean }).isAFK = afk;
    // The stub keeps the service from answering the draw, so the calls can be counted alone.
    const draw = vi.spyOn(r.service, "playerDraw").mockImplementation(() => {});
    publish(r, [ask]);
    await vi.advanceTimersByTimeAsync(10);
    expect(draw).toHaveBeenCalledTimes(drawsAtOnce);
    expect(r.screen.tileHandler.popupOpen).toBe(popup);
    // Single player waits for the pick; against people the step is over already.
    expect(r.service.feedback).toHaveLength(popup && vsBot ? 0 : 1);
    if (!popup) return;
    // Two picks in a row must lead to one draw, as the wait ends with the first.
    r.processor.onForceBuy.next();
    r.processor.onForceBuy.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(r.service.feedback).toHaveLength(1);
  });

  it("against people draws on no turn change that took the turn away, nor after the next command", async () => {
    const r = rig({ isVsBot: false });
    r.screen.started = true;
    r.deps.profile.autoBuyEnabled = false;
    const draw = vi.spyOn(r.service, "playerDraw").mockImplementation(() => {});
    // Against people the BUY step ends without waiting for a pick, so the PASS starts right behind
    // it and cancels the waiting draw.
    publish(r, [ask, makeMatchCommand(MatchCommandName.PASS, { currentPlayerIndex: 1, nextPlayerIndex: 2 })]);
    await vi.advanceTimersByTimeAsync(10);
    expect(r.screen.currentPlayerTurn).toBe(2);
    r.processor.onForceBuy.next();
    expect(draw).not.toHaveBeenCalled();
  });

  it("hands the bought tile, the picked stock node, to the local hand and closes the popup when it fits", async () => {
    const r = rig();
    r.screen.started = true;
    const stock = r.screen.tileHandler.stock;
    // Three stock tiles of unknown face, each with a node, so the stock is not empty after one has
    // been drawn.
    for (const node of r.screen.nodes.slice(0, 3)) {
      const t = Tile.Undefined;
      t.object = node;
      stock.tiles.push(t);
    }
    r.processor.nextTileDraw = stock.tiles[0];
    // With 2-2 in the center the bought 2-5 fits. That alone must close the popup, as two tiles
    // are still in the stock.
    r.screen.tileHandler.table.tableModel.setCenterPiece(new Tile(2, 2));
    publish(r, [
      makeMatchCommand(MatchCommandName.BUY, { nextPlayerIndex: 1, boughtTile: { left: 2, right: 5 } }),
    ]);
    await vi.advanceTimersByTimeAsync(10);
    const got = r.screen.tileHandler.players[0]?.tiles[0];
    expect(got?.equals(new Tile(2, 5))).toBe(true);
    // The node the player picked has to become the bought tile, not just any node of the stock.
    expect(got?.object).toBe(r.screen.nodes[0]);
    // A pick left behind would be used again for the next bought tile.
    expect(r.processor.nextTileDraw).toBeUndefined();
    expect(r.screen.log).toContain("stackPopup false");
    expect(r.deps.sounds.played).toEqual([SoundId.tile_draw]);
    expect(r.service.saves).toBe(1);
  });

  it("gives another seat a face-down stock tile", async () => {
    const r = rig();
    r.screen.started = true;
    const t = Tile.Undefined;
    t.object = r.screen.nodes[0];
    r.screen.tileHandler.stock.tiles.push(t);
    publish(r, [makeMatchCommand(MatchCommandName.BUY, { nextPlayerIndex: 2 })]);
    await vi.advanceTimersByTimeAsync(10);
    expect(r.screen.log).toContain("stock.sendToPlayer 2");
    expect(r.screen.tileHandler.players[2]?.tiles).toHaveLength(1);
    expect(r.screen.currentPlayerTurn).toBe(2);
  });
});

describe("PASS and forced play", () => {
  it("shows the pass bubble of the passer, then moves the turn on", async () => {
    const r = rig();
    r.screen.started = true;
    publish(r, [makeMatchCommand(MatchCommandName.PASS, { currentPlayerIndex: 2, nextPlayerIndex: 1 })]);
    await vi.advanceTimersByTimeAsync(10);
    const log = r.screen.log;
    // The passer holds the turn while the bubble shows, so the move to the next seat comes after
    // the chat message in the log.
    expect(log.slice(0, 5)).toEqual([
      "stackPopup false",
      "turn 2",
      "stackPopup false",
      "unselectTile",
      "utils.showChatMsg 2 pass",
    ]);
    expect(log[5]).toBe("turn 0");
    expect(r.deps.sounds.played).toEqual([SoundId.pass]);
  });

  // Forced play has its own subscription beside the command queue, so it works here with a screen
  // that has not started and no command published.
  it("plays the first playable tile, or draws when there is none", () => {
    const r = rig();
    r.screen.tileHandler.table.tableModel.setCenterPiece(new Tile(6, 6));
    give(r, 0, [1, 2], [5, 6]);
    r.service.onForcePlay.next(null);
    // Of 1-2 and 5-6 the second fits the 6-6. Both sides are open, and the first available
    // position is the left one.
    expect(r.screen.plays.map((p) => [p.tile.Major, p.side])).toEqual([[6, ChainSide.LEFT]]);
    const draws = vi.fn();
    r.processor.onForceBuy.subscribe(draws);
    // Leaves 1-2 as the whole hand, which does not fit, so the request turns into a draw.
    r.screen.tileHandler.players[0]?.tiles.splice(1);
    r.service.onForcePlay.next(null);
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

describe("END ROUND and SAVE GAME", () => {
  // Player 1 went out and player 2 holds 1-2, worth 3. The round score equals the total, as in a
  // first round.
  const endRound = (team1: number, team2: number) =>
    makeMatchCommand(MatchCommandName.END_ROUND, {
      players: [
        { tiles: [], tiles_sum: 0 },
        { tiles: [{ left: 1, right: 2 }], tiles_sum: 3 },
      ],
      teams: [
        { round_score: team1, total_score: team1 },
        { round_score: team2, total_score: team2 },
      ],
    });

  it("with local seat 2 one against one, scores by the local team and brings both hands back", async () => {
    const r = rig();
    r.screen.started = true;
    // The mappings can be replaced after construction because the processor asks the service for
    // them command by command. Now service seat 2 is local seat 0 and seat 1 is local seat 2.
    r.service.toLocalPlayerIndex = (seat) => matchToLocalPlayerIndex(seat, 2, 2);
    r.service.toLocalTeamIndex = (seat) => matchToLocalTeamIndex(seat, 2, 2);
    give(r, 0, [-1, -1]);
    publish(r, [endRound(20, 3)]);
    await vi.advanceTimersByTimeAsync(10);
    // The local player belongs to the second team, so its 3 points come first and the other team's
    // 20 second. Neither reaches the winning score.
    expect(r.screen.utilsEndRounds()).toEqual([[3, 20, false]]);
    expect(r.screen.tileHandler.players.map((h) => h.isOnEndRound)).toEqual([false, false, false, false]);
    // The counters follow local seats too: the empty hand of service seat 1 shows at 2, and the 3
    // points left to seat 2 show at 0.
    expect(r.screen.points[2]?.pointsCounter.value.text).toBe("0");
    expect(r.screen.points[0]?.pointsCounter.value.text).toBe("3");
    // The tiles go to side 1, because 3 is less than 20.
    expect(r.screen.log).toContain("utils.endRoundTilesTween 1");
    expect(r.screen.elements.endRound.container.visible).toBe(false);
    expect(r.screen.endRoundOpened).toBe(false);
    expect(r.service.saves).toBe(1);
    expect(r.screen.nodes.every((n) => n.frame.endsWith("back.png"))).toBe(true);
  });

  it("in Turbo ends the match at the first round end and leaves the view up", async () => {
    const r = rig({ gameType: GameType.TURBO });
    r.screen.started = true;
    publish(r, [endRound(0, 0)]);
    await vi.advanceTimersByTimeAsync(10);
    // At 0 to 0 the third value is already true: in Turbo the totals need no points to count as a
    // finished match.
    expect(r.screen.utilsEndRounds()).toEqual([[0, 0, true]]);
    expect(r.screen.log).not.toContain("flushTiles");
    expect(r.screen.elements.endRound.container.visible).toBe(true);
    expect(r.service.saves).toBe(0);
  });

  // A finished match must not be stored as one to be resumed.
  it.each([
    [false, 1],
    [true, 0],
  ])("SAVE GAME with the match ended %s stores %i state", async (ended, stored) => {
    const r = rig();
    r.screen.started = true;
    r.service.matchEnded = ended;
    publish(r, [makeMatchCommand(MatchCommandName.SAVE_GAME, "state text")]);
    await vi.advanceTimersByTimeAsync(10);
    expect(r.deps.saved).toEqual(stored ? ["state text"] : []);
    if (stored) expect(r.service.score.analyticsHelper).toBe(r.screen.analyticsHelper);
  });
});

describe("scripted matches over fake views", () => {
  it.each(EVERY_TABLE)(
    "game %i with %i seats runs every command and keeps hands and stock with the authority",
    async (gameType, n) => {
      // The seed differs from table to table, and a failing table can be run again with the same
      // tiles.
      const r = rig({ gameType, numPlayers: n as 2 | 4, seed: 40 + gameType * 7 + n });
      const checker = new CommandChecker(gameType, n, r.service.maxScore);
      r.screen.started = true;
      r.processor.nextCMD();
      // The earlier nextCMD found an empty queue; the commands of the match start to arrive from
      // here.
      r.service.startGame();
      const handler = r.screen.tileHandler;
      let checked = 0;
      // The guard turns a match that hangs into a failed expectation below instead of an endless
      // loop.
      for (let guard = 0; guard < 3000 && !r.service.finished; guard++) {
        await vi.advanceTimersByTimeAsync(3000);
        if (r.processor.cmdTriggerBlocked || r.processor.cmdWaitingList.length > 0) continue;
        // Idle: every published list has run; the authority waits for the local player.
        const lists = r.service.script.slice(checked, r.service.published);
        // Remembers how far the checker has come, so a list is applied to it once.
        checked = r.service.published;
        for (const list of lists) checker.apply(list);
        // After END ROUND the views may already be flushed for the next hand, so the counts are
        // not compared for such a batch. The checker has still taken its commands in.
        if (!lists.flat().some((c) => c.cmd === "END ROUND")) {
          const hands = [1, 2, 3, 4]
            .slice(0, n)
            .map((seat) => handler.players[matchToLocalPlayerIndex(seat, n, 1)]);
          expect(hands.map((h) => h?.tiles.length)).toEqual(checker.handCounts);
          expect(handler.stock.tiles.length).toBe(checker.stock);
          // Tiles are looked up by value, as the hand on the screen may be in another order than
          // the checker's.
          expect(handler.players[0]?.tiles.every((t) => checker.myHand.some((m) => m.equals(t)))).toBe(true);
          expect(handler.table.tableModel.allTiles.length).toBe(checker.table.allTiles.length);
        }
        r.service.advance();
      }
      await vi.advanceTimersByTimeAsync(3000);
      expect(r.service.finished).toBe(true);
      // A step that fails gives no feedback, so equal lists mean that no step failed and the order
      // was kept.
      expect(r.service.feedback).toEqual(r.service.script.flat());
      expect(r.processor.tableDivergences).toBe(0);
      expect(r.screen.utilsEndRounds().at(-1)?.[2]).toBe(true);
      // The match is reported as over once, and the line above makes sure that it is the last
      // round end.
      expect(r.screen.utilsEndRounds().filter((e) => e[2])).toHaveLength(1);
      // After every command that ran a step: the hint, then the drop areas.
      const log = r.screen.log;
      // A lower bound, because END MATCH is left out of the count although its step refreshes the
      // hint as well.
      expect(log.filter((l) => l === "utils.updateHint").length).toBeGreaterThanOrEqual(
        r.service.feedback.filter((c) => c.cmd !== "END MATCH").length,
      );
    },
  );
});
