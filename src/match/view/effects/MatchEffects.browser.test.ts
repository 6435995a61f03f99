/*
 * Mounts a whole match screen on a browser stage and plays its particle effects frame by frame,
 * checking where they are drawn rather than which calls were made. Each test first gets a world
 * from allFivesOfFour, which installs fake timers, sets the view's systems up and waits until the
 * effects are created. From then on time moves through run, which advances the manual clock, the
 * faked timers and the stage's loop together. Promises are turned into flags by watch, so a frame
 * callback can ask whether a trail has landed. The stage and the loaded prefab are shared by the
 * tests, while worlds are unmounted after each.
 */
import { type Container, Point } from "pixi.js";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../../../tests/support/ManualClock";
import { GameType, MatchType } from "../../../app/enums";
import type { PrefabDocument } from "../../../ui/prefab/PrefabDocument";
import { SoundId } from "../../../ui/sound/SoundId";
import {
  type MatchStage,
  type MatchViewWorld,
  mountMatchView,
  unmountMatchView,
} from "../testing/MatchViewHarness";
import { closeMatchViewStage, loadMatchPrefab, openMatchViewStage } from "../testing/MatchViewStage";
import { EffectTiming } from "./GameEffects";
import { SPRITES_DELAY_MS } from "./ParticleEffectsService";

const WIDTH = 390;
const HEIGHT = 844;
const FRAME_MS = 16;

let h: MatchStage;
let prefab: PrefabDocument;
let clock: ManualClock;
/**
 * Filled by allFivesOfFour and emptied after each test, so a world is unmounted even when its test
 * fails halfway.
 */
const worlds: MatchViewWorld[] = [];

beforeAll(async () => {
  h = await openMatchViewStage(WIDTH, HEIGHT);
  prefab = await loadMatchPrefab();
  clock = new ManualClock();
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands the worlds over, so the next test's cleanup does not
  // unmount them a second time.
  for (const world of worlds.splice(0)) unmountMatchView(world);
  h.stage.removeChildren();
});

afterAll(() => closeMatchViewStage(h));

/** A 2v2 All Fives match on the screen, its effects set up and their sheet ready. */
async function allFivesOfFour(): Promise<MatchViewWorld> {
  // Mounting is awaited before any fakes go in, since a faked setTimeout fires only when a test
  // advances it.
  vi.useRealTimers();
  // Each world gets its own clone of the prefab, so what one match does to its document cannot
  // reach the next.
  const world = await mountMatchView(
    h,
    structuredClone(prefab),
    { width: WIDTH, height: HEIGHT },
    { vsBot: false, matchType: MatchType.RANDOM2x2, gameType: GameType.ALL_FIVES },
  );
  worlds.push(world);
  // The fakes go in before setup, so that the delay before the effects are created is counted in
  // faked time and run can pass it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  world.utils.systems.setup();
  await h.loader.loadAsset("revoltfx-spritesheet", "assets/img/revoltfx-spritesheet.json");
  await settle();
  await run(SPRITES_DELAY_MS + FRAME_MS);
  expect(world.utils.effects.gameEffects?.fx.created).toBe(true);
  return world;
}

async function run(ms: number, each: () => void = () => {}): Promise<void> {
  // Time moves in whole frames, so the span is rounded up: 2500 ms takes 157 frames and really
  // lasts 2512 ms. The callback runs after the timers but before the loop's update, and settle
  // then lets promise callbacks finish before the next frame.
  for (let t = 0; t < ms; t += FRAME_MS) {
    clock.advance(FRAME_MS);
    vi.advanceTimersByTime(FRAME_MS);
    each();
    h.loop.update(1);
    await settle();
  }
}

function screenCentre(display: Container | null | undefined): Point {
  const b = display!.getBounds();
  return new Point(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * A promise cannot be asked for its state, so its fulfilment sets a flag. A rejection leaves done
 * false.
 */
function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

describe("the match effects on the match screen", () => {
  it("a scoring play: '+N' rises at the seat's bonus marker, the trail lands on the team's score, then it counts", async () => {
    const world = await allFivesOfFour();
    const e = world.screen.elements;
    const effects = world.utils.effects.gameEffects!;
    // Set before the play is triggered, so there is a total other than zero for the header to show
    // at the end.
    world.service.score.total.team2 = 15;
    const seat = 1;
    const text = e.allFivePoints[0]!;
    const done = watch(world.utils.effects.triggerAllFivesPoints(seat, 15, true));
    expect(e.effectsLayer?.visible).toBe(true);
    expect(text.visible).toBe(true);
    expect(text.text).toBe("+15");
    const guide = e.players[seat]!.wireframes.bonusPoints!;
    const box = guide.getGlobalBounds();
    // The expected spot comes from the guide's box, as in triggerAllFivesPoints, but stays in
    // screen coordinates. Comparing it with the label's global position therefore also covers the
    // way into the layer and back out through LayerText.
    const marker = guide.runtime.object!.displayObj!.toGlobal(
      new Point(box.x + box.width / 2, box.y + box.height / 2),
    );
    // Clockwise from the local player, seat 1 sits at the left.
    expect(marker.x).toBeLessThan(WIDTH / 2);
    const shown = text.displayObj!.getGlobalPosition(new Point());
    expect(Math.hypot(shown.x - marker.x, shown.y - marker.y)).toBeLessThan(2);

    let maxParticles = 0;
    const layer = e.effectsLayer!.displayObj!;
    const scoreAt = screenCentre(e.header.team2.score?.displayObj);
    let landedAt: Point | null = null;
    await run(2500, () => {
      maxParticles = Math.max(maxParticles, effects.fx.fx.particleCount);
      // Keeps the position from the first frame in which the label is hidden again, which is taken
      // as the moment of landing.
      if (!landedAt && !text.visible) landedAt = text.displayObj!.getGlobalPosition(new Point());
    });
    expect(done.done).toBe(true);
    expect(landedAt).not.toBeNull();
    expect(Math.hypot(landedAt!.x - scoreAt.x, landedAt!.y - scoreAt.y)).toBeLessThan(2);
    expect(e.header.team2.score?.text).not.toBe("0");
    expect(world.calls.sounds).toEqual(
      expect.arrayContaining([SoundId.points_explosion, SoundId.points_tail]),
    );
    expect(maxParticles).toBeGreaterThan(0);
    expect(layer.visible).toBe(true);
    // The layer outlives the promise: it is still up when the score has been counted, and goes
    // down only after the trail's dispose and hide times. Two more frames absorb the rounding to
    // whole frames.
    await run(EffectTiming.trailDisposeMs + EffectTiming.trailHideMs + FRAME_MS * 2);
    expect(layer.visible).toBe(false);
  });

  it("a round end of four: two trails at once stay under the cap, and the layer stays up until the later has landed", async () => {
    const world = await allFivesOfFour();
    const e = world.screen.elements;
    const effects = world.utils.effects.gameEffects!;
    const layer = e.effectsLayer!.displayObj!;
    const toLayer = (display: Container | null | undefined) => layer.toLocal(screenCentre(display));
    const first = watch(
      effects.makeTrail(
        null,
        toLayer(e.players[0]!.avatar?.elements.container.displayObj),
        toLayer(e.header.team1.score?.displayObj),
        false,
      ),
    );
    // 200 ms becomes 13 frames, so the second trail starts 208 ms after the first and both are in
    // flight together.
    await run(200);
    const second = watch(
      effects.makeTrail(
        null,
        toLayer(e.players[1]!.avatar?.elements.container.displayObj),
        toLayer(e.header.team2.score?.displayObj),
        true,
      ),
    );
    let maxParticles = 0;
    let visibleAfterFirstLanded = true;
    let firstLanding = -1;
    let elapsed = 0;
    await run(2600, () => {
      elapsed += FRAME_MS;
      maxParticles = Math.max(maxParticles, effects.fx.fx.particleCount);
      if (first.done && firstLanding < 0) firstLanding = elapsed;
      // Looks only at frames between the two landings. Once the layer is seen hidden there, &&=
      // keeps the result false.
      if (first.done && !second.done) visibleAfterFirstLanded &&= layer.visible;
    });
    expect(first.done && second.done).toBe(true);
    // The lower bound shows that the trails really drew, without which staying under the bundle's
    // cap of 2000 would prove nothing.
    expect(maxParticles).toBeGreaterThan(50);
    expect(maxParticles).toBeLessThanOrEqual(2000);
    expect(visibleAfterFirstLanded).toBe(true);
    expect(layer.visible).toBe(false);
  });
});
