/*
 * Plays scripted domino matches on the real match screen in a browser and checks what the views
 * show: hands, table line, stock pile, round end and the pick-up popup. A test mounts the screen,
 * starts a seeded script with playScripted, and then alternates between letting the queue settle
 * with idle and publishing more with advance. Time is simulated, so nothing animates unless run
 * moves it on, frame by frame. The measuring helpers compare boxes on the canvas or within the
 * tiles' layer, and the tests read them only at moments when the state they look at is standing.
 */
import type { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { GameType, MatchType } from "../../app/enums";
import type { PlayData } from "../core/MatchCommand";
import type { Tile } from "../core/Tile";
import { CommandChecker } from "../engine/testing/CommandChecker";
import { PrefabViewNode } from "./PrefabTileViews";
import { nodeOf, type ViewNode, type ViewRect } from "./TileViewPorts";
import { roundEndNodes } from "./TileViewsBinding";

/**
 * The type guard lets callers use the result without undefined checks.
 */
const present = <T>(list: readonly (T | undefined)[]): T[] => list.filter((x): x is T => x !== undefined);

import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { nextTask } from "../../ui/prefab/testing/CanvasInput";
import type { MatchViewOptions, MatchViewWorld } from "./testing/MatchViewHarness";
import { useMatchViewStage } from "./testing/MatchViewSuite";
import { playScripted, type TileViewsWorld } from "./testing/TileViewsWorld";

const WIDTH = 390;
const HEIGHT = 844;
/** Coarse frames: the scripted streams are long, and every frame is drawn. */
const FRAME_MS = 40;
/** Screenshots for looking at, not compared. */
const SHOTS = "tmp/tile-views/";

const suite = useMatchViewStage(WIDTH, HEIGHT);

/**
 * Just the four timeout and interval functions are named here; run moves them on through
 * vi.advanceTimersByTimeAsync.
 */
function mount(options: MatchViewOptions): Promise<MatchViewWorld> {
  return suite.mount(options, ["setTimeout", "clearTimeout", "setInterval", "clearInterval"]);
}

/**
 * Time goes by in whole frames, so a length that is no multiple of FRAME_MS is rounded up: 200 ms
 * is 5 frames, while 1500 ms is 38 frames, or 1520 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME_MS) {
    // The clock, the timers and the loop move together in each frame. Timers come before the loop
    // update, so what a due timer changes is already in place when the loop runs.
    suite.clock.advance(FRAME_MS);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    suite.h.loop.update(1);
    // Gives pending asynchronous work a turn before the next frame; without it a long run would
    // outpace the promises it has to wait for.
    await nextTask();
  }
}

/** Runs until every published list has been played and the processor waits. */
async function idle(w: TileViewsWorld, limit = 20_000): Promise<void> {
  // The limit counts simulated milliseconds, so the default allows 100 steps. The state is tested
  // only after a step, which gives a list published just before the call 200 ms to get going.
  for (let t = 0; t < limit; t += 200) {
    await run(200);
    // Against bots a round end waits for the next-round button.
    if (w.waitingForTap) w.tapNextRound();
    // Both conditions are needed: an empty waiting list does not count as settled while the
    // trigger is still blocked.
    if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) return;
  }
  // Failing here keeps a test from measuring a half-played state.
  throw new Error("the command queue did not settle");
}

/**
 * Renders right before reading the canvas, in the same task, because a WebGL canvas may lose its
 * picture once the browser has composited it.
 */
async function shot(name: string): Promise<void> {
  suite.h.renderer.render(suite.h.stage);
  const canvas = suite.h.renderer.canvas as HTMLCanvasElement;
  // The data URL's prefix is cut off, since writeFile is told to decode plain base64.
  const data = canvas.toDataURL("image/png").slice("data:image/png;base64,".length);
  await commands.writeFile(`${SHOTS}${name}.png`, data, "base64");
}

/**
 * The area's type does not expose its guide, so the cast reaches through to the name given in the
 * prefab data.
 */
const areaName = (a: unknown) =>
  (a as { guide: { data: { basics: { name: string } } } }).guide.data.basics.name;

/** The tile's whole box lies inside the area (both in the tiles' layer). */
function within(node: ViewNode, a: ViewRect): boolean {
  // Width and height are design sizes from before turning, so they swap at a quarter turn.
  // Rounding first absorbs small errors of an animated angle: 179.9999 becomes 180 and counts as
  // upright, while 90 and -90 both count as across.
  const across = Math.round(node.angle) % 180 !== 0;
  // A 50 by 100 node at scale 0.5 and angle 90 covers 50 across and 25 down.
  const w = (across ? node.height : node.width) * node.scale.x;
  const h = (across ? node.width : node.height) * node.scale.y;
  // The node's position is its centre, while the area's is its top left corner, hence the half
  // sizes. The 1e-6 lets a tile that exactly fills the area pass despite floating point error.
  return (
    node.x - w / 2 >= a.x - 1e-6 &&
    node.x + w / 2 <= a.x + a.width + 1e-6 &&
    node.y - h / 2 >= a.y - 1e-6 &&
    node.y + h / 2 <= a.y + a.height + 1e-6
  );
}

/** Every display object of the stage by the order it is drawn in, the first drawn first. */
function drawOrder(): Map<Container, number> {
  const order = new Map<Container, number>();
  const walk = (c: Container) => {
    // The map's size before the insertion is the next free rank, so the stage gets 0. A container
    // is numbered before its children, as it is drawn beneath them.
    order.set(c, order.size);
    for (const child of c.children) walk(child);
  };
  walk(suite.h.stage);
  return order;
}

/** The prefab object of a tile's node. */
const objectOf = (t: Tile) => (nodeOf(t) as PrefabViewNode).object;

/**
 * Gives null when the object or its display object is missing, which inside treats as a failure.
 */
const canvasBox = (object: PrefabObject | null | undefined) => {
  const b = object?.displayObj?.getBounds();
  return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
};

/**
 * A missing box counts as not inside, so an absent object fails the check instead of slipping
 * through. Half a pixel of overhang is allowed on each side. A box of zero size turns this into a
 * test of a single point.
 */
const inside = (box: ViewRect | null, outer: ViewRect | null) =>
  !!box &&
  !!outer &&
  box.x >= outer.x - 0.5 &&
  box.y >= outer.y - 0.5 &&
  box.x + box.width <= outer.x + outer.width + 0.5 &&
  box.y + box.height <= outer.y + outer.height + 0.5;

/**
 * Tests spread this first and put their own game or match type after it, so the later value wins.
 */
const vsBots: MatchViewOptions = { vsBot: true, matchType: MatchType.RANDOM1x1 };

describe("a scripted match on the match screen", () => {
  it("deals a seeded 1v1 Draw: face-up local row at 180, backs opposite, 14 stock tiles in the slots", async () => {
    const view = await mount({ ...vsBots, gameType: GameType.CLASSIC });
    const w = playScripted(view, { gameType: GameType.CLASSIC, numPlayers: 2, seed: 3 });
    await idle(w);
    // The checker works out the expected hands from the commands alone, independently of the
    // views.
    const checker = new CommandChecker(GameType.CLASSIC, 2, w.service.maxScore);
    // The script also holds lists that are not published yet; counting those would put the
    // expected hands ahead of the screen.
    for (const list of w.service.script.slice(0, w.service.published)) checker.apply(list);
    // In a 1v1 the two players sit in seats 0 and 2, so seat 1 is skipped. The checker counts
    // players without gaps, so its entry 1 belongs to seat 2.
    const [local, , opposite] = w.handler.players;
    expect([local?.tiles.length, opposite?.tiles.length]).toEqual([
      checker.handCounts[0],
      checker.handCounts[1],
    ]);
    expect(local?.tiles.every((t) => !t.isBackSide && nodeOf(t)?.angle === 180)).toBe(true);
    expect(opposite?.tiles.every((t) => t.isBackSide)).toBe(true);
    // Two hands of 7 leave 28 - 14 = 14 tiles.
    expect(w.handler.stock.tiles).toHaveLength(14);
    const pile = view.screen.elements.stack.text.value;
    expect(pile?.text).toBe("14");
    expect(view.screen.elements.stack.popupTitle?.text).toBe("Boneyard (14)");
    const names = w.handler.stock.tilesAreas.map(
      (s) => (s as unknown as { guide: { data: { basics: { name: string } } } }).guide.data.basics.name,
    );
    // The order matters as well as the names: slot 0 has to come first, as the counter check below
    // takes it for the lowest occupied one.
    expect(names).toEqual(Array.from({ length: 14 }, (_, i) => `w_stack_${i}`));
    // The counter stands on the lowest occupied slot at a readable size.
    const counter = canvasBox(view.screen.elements.stack.text.container);
    const lowest = w.handler.stock.tilesAreas[0]!.getGlobalBounds();
    expect(counter).not.toBeNull();
    const centre = { x: counter!.x + counter!.width / 2, y: counter!.y + counter!.height / 2 };
    expect(inside({ ...centre, width: 0, height: 0 }, lowest)).toBe(true);
    expect(counter!.width).toBeGreaterThan(30);
    await shot("deal-draw-1v1");
  });

  it("after the opponent's play shows the tile on the table, six in the opponent's hand and the local turn box grown", async () => {
    const view = await mount({ ...vsBots, gameType: GameType.CLASSIC });
    const w = playScripted(view, { gameType: GameType.CLASSIC, numPlayers: 2, seed: 3 });
    let seen: { tile: Tile; hand: number; counter: string | undefined } | null = null;
    // The hand and the counter are recorded the moment the command is reported, because later
    // commands may change both before idle returns. The check on seen keeps the first such play.
    w.service.feedbackSubject.subscribe((command) => {
      if (seen || command.cmd !== "PLAY") return;
      const play = JSON.parse(command.cmdData) as PlayData;
      if (play.playerIndex !== 2) return;
      // A tile stores its smaller half in Minor and its larger in Major, whichever way round it
      // was played: left 5 and right 2 looks for Minor 2, Major 5.
      const tile = w.handler.table.tableModel.allTiles.find(
        (t) =>
          t.Minor === Math.min(play.playedTile.left, play.playedTile.right) &&
          t.Major === Math.max(play.playedTile.left, play.playedTile.right),
      ) as Tile;
      seen = {
        tile,
        hand: w.handler.players[2]?.tiles.length ?? -1,
        counter: view.screen.elements.players[2]?.counter.text?.text,
      };
    });
    // Nothing more is published once the play is seen, so the match stays at the local player's
    // turn for the checks on the turn box.
    for (let guard = 0; guard < 60 && !seen; guard++) {
      await idle(w);
      if (!seen) w.service.advance();
    }
    // TypeScript does not follow the assignment made inside the callback and still takes seen for
    // null here, hence the double cast.
    const play = seen as unknown as { tile: Tile; hand: number; counter: string | undefined };
    expect(play).not.toBeNull();
    // Seven tiles dealt less the one played; a missing seat would give -1 and fail.
    expect([play.hand, play.counter]).toEqual([6, "6"]);
    const node = nodeOf(play.tile) as ViewNode;
    const areas = w.handler.table.wireframe.filter((a) => areaName(a).startsWith("w_table_1x1_"));
    expect(areas.length).toBeGreaterThan(0);
    expect(areas.some((a) => within(node, a))).toBe(true);
    // The turn went to the local player, whose box grows to the big guide.
    await run(600);
    const counter = view.screen.elements.players[0]?.counter;
    const big = counter?.wireframes.big;
    expect(w.screen.currentPlayerTurn).toBe(0);
    // One decimal of precision means the sizes may differ by less than 0.05. A missing guide gives
    // -1, which no real size matches.
    expect(counter?.container?.getWidth()).toBeCloseTo(big?.getWidth() ?? -1, 1);
    expect(counter?.container?.getHeight()).toBeCloseTo(big?.getHeight() ?? -1, 1);
    await shot("opponent-play-1v1");
  });

  it.each([
    {
      stream: "Draw 1v1",
      gameType: GameType.CLASSIC,
      matchType: MatchType.RANDOM1x1,
      numPlayers: 2,
      seed: 3,
    },
    {
      stream: "All Fives 1v1",
      gameType: GameType.ALL_FIVES,
      matchType: MatchType.RANDOM1x1,
      numPlayers: 2,
      seed: 5,
    },
    {
      stream: "Draw 2v2",
      gameType: GameType.CLASSIC,
      matchType: MatchType.RANDOM2x2,
      numPlayers: 4,
      seed: 7,
    },
  ] as const)(
    "keeps the $stream table laid out cleanly after every command of the first round",
    async ({ stream, gameType, matchType, numPlayers, seed }) => {
      const view = await mount({ vsBot: true, matchType, gameType });
      const w = playScripted(view, { gameType, numPlayers, seed });
      // Each layout animates in one tween; a re-stacking moves only tiles whose place changes.
      const table = w.handler.table;
      // The spy still calls through to the real create, so tweens run as usual while their number
      // is counted.
      const create = vi.spyOn(view.services.tweenManager, "create");
      // The bound original must be taken before the property is replaced, or the wrapper would
      // call itself.
      const reajust = table.reajust.bind(table);
      const tweensPerLayout: number[] = [];
      // Compares both counters around one call. If create goes from 12 to 13 calls while
      // layoutCount goes from 4 to 5, a 1 is recorded; a call that lays nothing out is not
      // recorded. Only tweens created before reajust returns are counted.
      table.reajust = (resolve) => {
        const [tweens, layouts] = [create.mock.calls.length, table.layoutCount];
        reajust(resolve);
        if (table.layoutCount > layouts) tweensPerLayout.push(create.mock.calls.length - tweens);
      };
      const layer = table.father.tilesContainer;
      const setChildIndex = layer.setChildIndex.bind(layer);
      let idleMoves = 0;
      // The present index has to be read before the real call changes it. A move to the index the
      // node already has is counted as idle.
      layer.setChildIndex = (node, index) => {
        if (layer.getChildIndex(node) === index) idleMoves++;
        setChildIndex(node, index);
      };
      let endRound = false;
      for (let guard = 0; guard < 80 && !endRound; guard++) {
        await idle(w);
        endRound = w.service.feedback.some((c) => c.cmd === "END ROUND");
        // Taken on the seventh pass, when a line of tiles is on the table; spaces in the stream's
        // name become dashes for the file name.
        if (guard === 6) await shot(`${stream.replace(/ /g, "-")}-midround`);
        if (!endRound) w.service.advance();
      }
      expect(endRound).toBe(true);
      expect(w.layoutFault).toBeNull();
      // The missing fault above means something only if layouts were in fact checked.
      expect(w.layoutChecks).toBeGreaterThan(5);
      // Likewise needed because every is true for an empty list.
      expect(tweensPerLayout.length).toBeGreaterThan(5);
      expect(tweensPerLayout.every((n) => n === 1)).toBe(true);
      expect(idleMoves).toBe(0);
      expect(w.processor.tableDivergences).toBe(0);
    },
    120_000,
  );

  it.each([
    {
      stream: "Draw 1v1",
      gameType: GameType.CLASSIC,
      matchType: MatchType.RANDOM1x1,
      numPlayers: 2,
      seed: 3,
    },
    {
      stream: "All Fives 1v1",
      gameType: GameType.ALL_FIVES,
      matchType: MatchType.RANDOM1x1,
      numPlayers: 2,
      seed: 5,
    },
  ] as const)(
    "lays the $stream line's neighbours touching, and draws tiles and drop outlines centred on their places",
    async ({ gameType, matchType, numPlayers, seed }) => {
      const view = await mount({ vsBot: true, matchType, gameType });
      const w = playScripted(view, { gameType, numPlayers, seed });
      // Faults are gathered rather than thrown, so one run reports them all. The same pair is
      // measured again after later commands, so duplicates are dropped at the end.
      const faults: string[] = [];
      const name = (t: Tile) => `${t.Minor}-${t.Major}`;
      /** The drawn picture's box of a node: the tile's face, or the outline's frame. */
      const drawn = (object: PrefabObject) => {
        const picture = object.findOne("tile") ?? object;
        const display = picture.__spriteObj__ ?? picture.displayObj;
        const shown = object.visible;
        // A hidden object, such as an unused drop outline, is shown just while its box is taken
        // and then gets its former visibility back; nothing is rendered in between.
        object.visible = true;
        const b = display?.getBounds();
        object.visible = shown;
        return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
      };
      // Measures how far the picture's centre lies from the object's own origin. A box at x 100
      // that is 40 wide has its centre at 120, so an origin at 123 gives a dx of -3 and is
      // reported.
      const centred = (what: string, object: PrefabObject) => {
        const box = drawn(object);
        const at = object.displayObj?.getGlobalPosition();
        if (!box || !at) return;
        const dx = box.x + box.width / 2 - at.x;
        const dy = box.y + box.height / 2 - at.y;
        if (Math.hypot(dx, dy) > 1)
          faults.push(`${what} drawn ${dx.toFixed(1)}, ${dy.toFixed(1)} px off its place`);
      };
      const check = () => {
        const m = w.handler.table.tableModel;
        if (m.isEmpty) return;
        for (const t of m.allTiles) centred(name(t), objectOf(t));
        for (const c of Object.values(view.screen.elements.tilePlay.containers))
          if (c) centred("a drop outline", c);
        for (const chain of [m.leftChain, m.rightChain, m.upChain, m.downChain]) {
          // Each chain starts at the centre piece, so its first tile is compared with that and
          // each later one with the tile before it.
          let previous = m.centerPiece;
          for (const t of chain) {
            const [a, b] = [drawn(objectOf(previous)), drawn(objectOf(t))];
            // Boxes from 0 to 40 and from 43 to 63 in the same row give 3. Overlapping boxes give
            // a negative number, which the absolute value below reports too.
            if (a && b) {
              // Apart along one axis by the largest separation; touching neighbours are 0 apart.
              const gap = Math.max(
                b.x - (a.x + a.width),
                a.x - (b.x + b.width),
                b.y - (a.y + a.height),
                a.y - (b.y + b.height),
              );
              if (Math.abs(gap) > 1)
                faults.push(`${name(previous)} and ${name(t)} ${gap.toFixed(1)} px apart`);
              // ...and share a whole short side, not a corner as on a stair.
              const shared = Math.max(
                Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
                Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
              );
              // For two tiles side by side with a short side of 20, the overlap in height is 20
              // and passes. Touching at a corner only gives 0 and is reported.
              const side = Math.min(a.width, a.height, b.width, b.height);
              if (shared < side - 1)
                faults.push(
                  `${name(previous)} and ${name(t)} share ${shared.toFixed(1)} of ${side.toFixed(1)} px`,
                );
            }
            previous = t;
          }
        }
      };
      let endRound = false;
      for (let guard = 0; guard < 80 && !endRound; guard++) {
        await idle(w);
        endRound = w.service.feedback.some((c) => c.cmd === "END ROUND");
        // The line is not measured after END ROUND, as the round end takes the tiles off their
        // places.
        if (!endRound) check();
        if (!endRound) w.service.advance();
      }
      expect(endRound).toBe(true);
      expect([...new Set(faults)]).toEqual([]);
    },
    120_000,
  );

  it("at a round end against bots darkens the table, shows the points and waits for the button; then sweeps all 28 tiles face down", async () => {
    const view = await mount({ ...vsBots, gameType: GameType.CLASSIC });
    const w = playScripted(view, { gameType: GameType.CLASSIC, numPlayers: 2, seed: 3 });
    const e = view.screen.elements;
    let seen = false;
    // Steps by hand instead of using idle, which would tap the next-round button itself and so end
    // the very state this test looks at.
    for (let guard = 0; guard < 400 && !seen; guard++) {
      await run(200);
      // Visible alone is not enough: the button must also have grown to full size, so that its box
      // can be compared later.
      seen = e.endRound.btn?.visible === true && (e.endRound.btn?.scale.x ?? 0) >= 0.999;
      if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) w.service.advance();
    }
    expect(seen).toBe(true);
    expect(e.endRound.bkg?.alpha).toBeCloseTo(0.6, 2);
    const boxes = e.players.map((p) => ({
      shown: p.pointsCounter.container?.visible,
      text: p.pointsCounter.value?.text,
    }));
    expect(boxes.filter((b) => b.shown).every((b) => b.text !== "0")).toBe(true);
    // Keeps the check above from passing merely because no points box is shown.
    expect(boxes.some((b) => b.shown)).toBe(true);
    // The revealed hands and the button keep clear of the area the table was fitted into.
    const line = w.handler.table.tableModel.allTiles.map((t) => canvasBox(objectOf(t))!);
    // The views are not asked which area was used; it is found as the first one that holds every
    // tile of the line.
    const chosen = w.handler.table.wireframe
      .map((a) => a.getGlobalBounds())
      .find((a) => line.every((b) => inside(b, a)));
    expect(chosen).toBeDefined();
    // Boxes must overlap by more than half a pixel along both axes, so edges that merely touch do
    // not count.
    const overlaps = (a: ViewRect, b: ViewRect) =>
      Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
      Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
    // Seats 1 to 3 are the revealed hands; the local row in seat 0 is left out.
    const shown = [1, 2, 3].flatMap((seat) => w.handler.players[seat]?.tiles ?? []);
    expect(shown.length).toBeGreaterThan(0);
    const onTable = shown
      .filter((t) => overlaps(canvasBox(objectOf(t))!, chosen!))
      .map((t) => `${t.Minor}-${t.Major}`);
    expect(onTable).toEqual([]);
    expect(overlaps(canvasBox(e.endRound.btn)!, chosen!)).toBe(false);
    await shot("round-end-bots");
    // Must follow all checks of the overlay, since the tap sets off the clearing and the sweep.
    w.tapNextRound();
    const guides = roundEndNodes(e).tilesEndRound;
    // A tile may rest on whichever guide it likes, to within one pixel.
    const near = (n: PrefabViewNode) =>
      guides.some((g) => g && Math.abs(n.x - g.x) <= 1 && Math.abs(n.y - g.y) <= 1);
    const tiles = present(e.tiles).map((t) => PrefabViewNode.of(t));
    // The face is told from the picture's frame name; a node without a tile picture counts as not
    // face down.
    const back = (n: PrefabViewNode) =>
      (n.findOne("tile") as PrefabViewNode | undefined)?.object.getFrame().endsWith("back.png");
    // Clearing (1.3 s), then the sweep (27 × 50 ms + 500 ms); the next deal may follow at once.
    let swept = false;
    // Clearing and sweep take 1300 + 1350 + 500 = 3150 ms, well within the limit. Looking after
    // every 40 ms frame matters because the swept state may be gone soon after.
    for (let t = 0; t < 5000 && !swept; t += 40) {
      await run(40);
      swept = tiles.every(near) && tiles.every(back);
    }
    expect(swept).toBe(true);
    await shot("round-end-swept");
  }, 120_000);

  it("ends a Turbo match at its first round end with the overlay left up", async () => {
    const view = await mount({ ...vsBots, gameType: GameType.TURBO });
    const w = playScripted(view, { gameType: GameType.TURBO, numPlayers: 2, seed: 3 });
    const e = view.screen.elements;
    const published = () =>
      w.service.script
        .slice(0, w.service.published)
        .flat()
        .some((c) => c.cmd === "END ROUND");
    // The loop ends as soon as END ROUND is published, without an idle after it, so the long run
    // below is what plays the round end.
    for (let guard = 0; guard < 80 && !published(); guard++) {
      await idle(w);
      if (!published()) w.service.advance();
    }
    expect(published()).toBe(true);
    // Well past the countdown and the sweep a round end that goes on would make.
    await run(8000);
    expect(e.endRound.container?.visible).toBe(true);
    expect(e.endRound.bkg?.alpha).toBeCloseTo(0.6, 2);
    expect(w.waitingForTap).toBe(false);
    await shot("round-end-turbo");
  }, 120_000);

  it("in Block removes the boneyard counter and keeps every stock tile at x -50", async () => {
    const view = await mount({ ...vsBots, matchType: MatchType.RANDOM2x2, gameType: GameType.BLOCKED });
    const w = playScripted(view, { gameType: GameType.BLOCKED, numPlayers: 2, seed: 4 });
    await idle(w);
    expect(view.screen.elements.stack.text.container).toBeUndefined();
    // Without a stock tile the position check below would pass on an empty list.
    expect(w.handler.stock.tiles.length).toBeGreaterThan(0);
    expect(w.handler.stock.tiles.every((t) => nodeOf(t)?.x === -50)).toBe(true);
  });

  it("with automatic drawing off opens the pick-up popup, and the tapped stock tile is the one drawn", async () => {
    const view = await mount({ ...vsBots, gameType: GameType.CLASSIC });
    let opened = false;
    // Not every deal forces the local player to draw, so seeds are tried in turn until one opens
    // the popup.
    for (const seed of [3, 5, 8, 11, 13, 21]) {
      // The last argument turns automatic drawing off.
      const w = playScripted(view, { gameType: GameType.CLASSIC, numPlayers: 2, seed }, false);
      for (let guard = 0; guard < 80 && !opened; guard++) {
        await run(400);
        if (w.waitingForTap) w.tapNextRound();
        if (w.handler.stock.popupOpened) {
          opened = true;
          break;
        }
        if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) w.service.advance();
      }
      // The next seed plays on the same mounted screen, so the old processor and handler are taken
      // down first.
      if (!opened) {
        w.processor.destroy();
        w.handler.destroy();
        continue;
      }
      // Twenty frames for the popup to finish fading in before alpha and boxes are read.
      await run(800);
      expect(view.screen.elements.stack.popup?.alpha).toBe(1);
      await shot("boneyard-popup");
      // Every stock tile lies inside the panel and is drawn over it, and the panel over the table.
      const panel = view.screen.elements.stack.popup?.findOne("stack_bkg");
      const order = drawOrder();
      // An object without a display object ranks -1. Were the panel missing, the table check below
      // would fail, as no rank is lower than that.
      const rank = (o: PrefabObject | null | undefined) => order.get(o?.displayObj as Container) ?? -1;
      const tileRank = (t: Tile) => rank(objectOf(t));
      const panelBox = canvasBox(panel);
      const stock = w.handler.stock.tiles;
      expect(stock.length).toBeGreaterThan(0);
      // Collects the names of stray tiles, so that a failure tells which ones they are.
      expect(
        stock
          .filter((t) => !inside(canvasBox(objectOf(t)), panelBox))
          .map((t) => objectOf(t).data.basics.name),
      ).toEqual([]);
      expect(stock.every((t) => tileRank(t) > rank(panel))).toBe(true);
      const table = w.handler.table.tableModel.allTiles;
      expect(table.length).toBeGreaterThan(0);
      expect(table.every((t) => tileRank(t) < rank(panel))).toBe(true);
      // A tap finds its tile by the node's name, as the interaction handler will.
      const tapped = nodeOf(w.handler.stock.tiles[2] as Tile) as unknown as { name: string };
      const picked = w.handler.getTileFromObj({ name: tapped.name }) as Tile;
      expect(w.handler.stock.tiles).toContain(picked);
      // The choice has to be stored before onForceBuy fires, so that it is there when the draw is
      // carried out.
      w.processor.nextTileDraw = picked;
      w.processor.onForceBuy.next();
      await run(1500);
      // Looked up by display node, so the check holds even if the hand has a different Tile object
      // for it.
      const drawn = w.handler.players[0]?.tiles.find((t) => t.object === picked.object);
      expect(drawn).toBeDefined();
      expect(drawn?.isBackSide).toBe(false);
      break;
    }
    // Fails when none of the six seeds led to the popup, in which case the checks above never ran.
    expect(opened).toBe(true);
  }, 120_000);
});
