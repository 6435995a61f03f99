/*
 * Runs the round-end view against fake nodes and a fake host, with time advanced by hand. The rig
 * wires one view to arrays that record sounds, trails and score counts, and hands back controls
 * for the next-round tap and the hint setting. Overlay and sweep tests start a promise without
 * awaiting it, step the clock and look at the nodes in between; awaiting it first would hang,
 * since nothing else moves the time. The trail, drop area and hint tests need no stepping, because
 * the fakes they use resolve at once or the calls are synchronous.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { GameType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import { TweenManager } from "../../ui/TweenManager";
import { ChainSide } from "../core/ChainSide";
import { PlayFinder } from "../core/PlayFinder";
import { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import { type GameEffectsLike, type RoundEndNodes, RoundEndView, tweenWait } from "./RoundEndView";
import { area, FakeScreenLayer, FakeViewNode, rulesService } from "./testing/TileViewFakes";

let clock: ManualClock;
// A new clock for each test, so that time advanced in one does not carry into the next.
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * Starts at angle 90 with the normal frame, so a test can see both the label's counter-rotation to
 * -90 and the frame swap.
 */
class FakeDropArea {
  visible = false;
  angle = 90;
  frame = "match/tile_play_normal.png";
  getFrame() {
    return this.frame;
  }
  setFrame(f: string) {
    this.frame = f;
  }
}

/**
 * Defaults to a match against bots, not 2x2, in All Fives. The nodes object is built once and
 * returned by the view's callback, so changes a test makes to it are seen by the view.
 */
function rig(options: { vsBot?: boolean; is2x2?: boolean; gameType?: GameType; points?: string[] } = {}) {
  const tweens = new TweenManager();
  const sounds: SoundId[] = [];
  const trails: { from: { x: number; y: number }; team2: boolean }[] = [];
  const scoreTweens: boolean[] = [];
  let tap: (() => void) | null = null;
  const effects: GameEffectsLike = {
    created: true,
    makeTrail: (_t, from, _to, team2) => {
      trails.push({ from, team2 });
      return Promise.resolve();
    },
  };
  // With the default texts places 0, 1 and 3 count as shown: an empty text differs from "0", and
  // only "0" hides a box.
  const points = (options.points ?? ["5", "", "0", ""]).map((text, p) => ({
    container: area(`points_${p}`, p * 100, 300, 80, 40),
    value: { text },
  }));
  // The tiles stand in a row at x = 0, 10, ... 270 and y = 100. The first sweep target is at (0,
  // 100), so a tile's index is also its rank by distance.
  const tiles = Array.from({ length: 28 }, (_, i) => {
    const n = new FakeViewNode(`tile${i}`);
    n.x = 10 * i;
    n.y = 100;
    return n;
  });
  const dropAreas = {
    left: new FakeDropArea(),
    right: new FakeDropArea(),
    top: new FakeDropArea(),
    bottom: new FakeDropArea(),
  };
  const label = () => ({ visible: true, angle: 0, alpha: 1, text: "", tint: "" });
  const dropLabels = { left: label(), right: label(), top: label(), bottom: label() };
  const fill = { width: 10 };
  const nodes: RoundEndNodes = {
    bkg: area("end_round_bkg", 0, 0, 390, 844),
    container: { visible: false },
    bar: { container: area("end_round_bar", 0, 0, 300, 22), fill },
    btn: area("end_round_btn", 0, 0, 120, 60),
    points,
    scoreTargets: [area("team1", 0, 0, 10, 10), area("team2", 200, 0, 10, 10)],
    tiles,
    tilesParent: { x: 0, y: 0, width: 390, height: 844 },
    tilesEndRound: [area("wf_endRoundTiles_0", 0, 100, 10, 10), area("wf_endRoundTiles_1", 300, 500, 10, 10)],
    tileOver: Object.assign(new FakeScreenLayer(), { visible: false }),
    dropAreas,
    dropLabels,
  };
  const gameType = options.gameType ?? GameType.ALL_FIVES;
  const host = {
    matchService: {
      ...rulesService(gameType === GameType.ALL_FIVES),
      gameType,
      is2x2: options.is2x2 ?? false,
      isVsBot: options.vsBot ?? true,
      getEndOfChains: (t: TableModel) => new PlayFinder(t, gameType === GameType.ALL_FIVES).FindEndOfChains(),
    },
    currentPlayerTurn: 0,
    tileHandler: {
      players: [0, 1, 2, 3].map(() => ({ tiles: [new Tile(5, 2)] as Tile[], hint: false })),
      table: { tableModel: new TableModel(new Tile(2, 6)) },
    },
    tileSelected: null as Tile | null,
    makeScoreTween: (team2: boolean) => {
      scoreTweens.push(team2);
      return Promise.resolve();
    },
  };
  let hints = true;
  const view = new RoundEndView(host, () => nodes, {
    tweens,
    playSound: (id) => sounds.push(id),
    hintEnabled: () => hints,
    // The resolver is kept when the view asks for the tap, so calling tap before the button stage
    // does nothing.
    nextRoundTap: () =>
      new Promise<void>((resolve) => {
        tap = resolve;
      }),
    showRoundEndAd: () => Promise.resolve(),
    effects: () => effects,
    wait: tweenWait(tweens),
    endRoundBarW: 292,
  });
  return {
    view,
    nodes,
    host,
    sounds,
    trails,
    scoreTweens,
    fill,
    dropAreas,
    dropLabels,
    tap: () => tap?.(),
    setHints: (on: boolean) => {
      hints = on;
    },
  };
}

/**
 * Advances in slices of 20 ms and settles promises after each one, because a stage's tween is
 * created only when the await before it has resumed. One big jump would not run the later stages.
 */
async function step(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    await settle();
  }
}

describe("the round-end overlay", () => {
  it("against bots with the match going on: darkens, shows the points, waits for the button, then clears", async () => {
    const r = rig();
    let done = false;
    void r.view.triggerEndRound(5, 0, false).then(() => {
      done = true;
    });
    await step(400);
    expect(r.nodes.bkg?.alpha).toBeCloseTo(0.6, 6);
    // Place 2 has the text "0" and stays hidden.
    expect(r.nodes.points.map((p) => p.container?.visible)).toEqual([true, true, false, true]);
    await step(400);
    expect(r.nodes.points[0]?.container?.scale.x).toBe(1);
    expect(r.nodes.bar.container?.visible).toBe(false);
    expect(r.nodes.btn?.visible).toBe(true);
    // Far longer than either countdown, which shows that the button mode has no time limit.
    await step(20_000);
    expect(done).toBe(false);
    r.tap();
    // Covers the whole clearing: 400 ms shrink, 400 ms pause and 500 ms fade make 1300 ms.
    await step(2000);
    expect(done).toBe(true);
    expect(r.sounds).toContain(SoundId.next_round);
    expect(r.nodes.bkg?.visible).toBe(false);
    expect(r.nodes.points.every((p) => !p.container?.visible)).toBe(true);
  });

  it.each([
    [true, true, 1600, true],
    [false, false, 5000, false],
    [false, true, 5000, true],
  ])(
    "against bots %s, match over %s: counts down %i ms, overlay left up %s",
    async (vsBot, over, ms, stays) => {
      const r = rig({ vsBot });
      let doneAt = -1;
      let t = 0;
      void r.view.triggerEndRound(5, 0, over).then(() => {
        doneAt = t;
      });
      // The fade-in and the growth of the points take 400 ms each, so the measured time starts
      // about where the countdown does.
      await step(800);
      t = 0;
      while (doneAt < 0 && t < 20_000) {
        // The callback runs inside this step, before t is raised, so doneAt can read one slice
        // early; the bounds below leave room for that.
        await step(20);
        t += 20;
      }
      // After the fade and the points: the countdown (and, going on, the clearing).
      const clearing = stays ? 0 : 400 + 400 + 500;
      expect(doneAt).toBeGreaterThanOrEqual(ms + clearing - 40);
      expect(doneAt).toBeLessThanOrEqual(ms + clearing + 60);
      expect(r.nodes.bkg?.visible).toBe(stays);
      // The bar has run empty in each case, whether or not the overlay was cleared afterwards.
      expect(r.fill.width).toBe(0);
    },
  );

  it("sends trails only from the losing side's places whose points are not 0, then both counts", async () => {
    // Team 1 gains in 2x2, so the places looked at are 1 and 3, and of these only place 1 has a
    // text other than "0".
    const r = rig({ is2x2: true, points: ["0", "7", "0", "0"] });
    await r.view.triggerEndRound2(7, 0);
    expect(r.trails.map((t) => t.team2)).toEqual([false]);
    expect(r.scoreTweens).toEqual([false, true]);
    // With no gain on either side there are no trails, yet both score counts still run, team 1
    // first.
    const none = rig();
    await none.view.triggerEndRound2(0, 0);
    expect(none.trails).toEqual([]);
    expect(none.scoreTweens).toEqual([false, true]);
  });
});

describe("the tile sweep", () => {
  it("flies the nearest tiles first, 50 ms apart, and jumps those off their layer", async () => {
    const r = rig();
    const off = r.nodes.tiles[27] as FakeViewNode;
    // Left of the layer, whose area starts at x = 0, and at distance 400 also the last in the
    // sweep order.
    off.x = -400;
    let done = false;
    void r.view.endRoundTilesTween(0).then(() => {
      done = true;
    });
    // Checked before any step: the jump happens during the call itself.
    expect([off.x, off.y]).toEqual([0, 100]);
    // Tile 26 is 27th in order and starts after 26 * 50 = 1300 ms, so it still stands at 260.
    await step(40);
    // The nearest tile (at x 0) has moved; the farthest flying one has not started.
    expect(r.nodes.tiles[26]?.x).toBe(260);
    await step(300);
    expect(r.sounds).toContain(SoundId.end_round_tiles);
    // The last flying tile lands at 1300 + 500 = 1800 ms, well within the 2190 ms stepped in all.
    await step(27 * 50 + 500);
    expect(done).toBe(true);
    expect(r.nodes.tiles.every((n) => n.x === 0 && n.y === 100)).toBe(true);
  });
});

describe("drop areas", () => {
  it("shows the ends of the selected tile's plays with the All Fives sums against bots", () => {
    const r = rig();
    r.host.tileSelected = new Tile(5, 2);
    r.view.updateTileAreas(false, [ChainSide.LEFT]);
    expect([r.dropAreas.left.visible, r.dropAreas.right.visible]).toEqual([true, false]);
    expect(r.dropAreas.left.frame).toBe("match/tile_play_selected.png");
    expect(r.dropAreas.right.frame).toBe("match/tile_play_normal.png");
    // The 5-2 joins the 2 of the 2-6, which leaves 5 and 6 at the ends: 5 + 6 = 11. The label's
    // angle cancels the area's 90.
    expect(r.dropLabels.left).toMatchObject({
      visible: true,
      text: "11",
      alpha: 0.7,
      angle: -90,
      tint: "#ffffff",
    });
    r.setHints(false);
    // Called without a chosen side, so the frame goes back to normal as well as the label being
    // hidden.
    r.view.updateTileAreas();
    expect(r.dropLabels.left.visible).toBe(false);
    expect(r.dropAreas.left.frame).toBe("match/tile_play_normal.png");
    r.view.updateTileAreas(true);
    expect(r.dropAreas.left.visible).toBe(false);
  });

  it("hints the local hand only on its turn with hints on", () => {
    const r = rig();
    r.view.updateHint();
    expect(r.host.tileHandler.players[0]?.hint).toBe(true);
    // Player 0 is the local hand; any other turn must take the hint away again, not leave it as it
    // was.
    r.host.currentPlayerTurn = 2;
    r.view.updateHint();
    expect(r.host.tileHandler.players[0]?.hint).toBe(false);
  });
});
