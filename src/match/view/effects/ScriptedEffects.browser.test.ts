import { Point } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { GameType, MatchType } from "../../../app/enums";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import { nextTask } from "../../../ui/prefab/testing/CanvasInput";
import { screenCentre, useMatchViewStage } from "../testing/MatchViewSuite";
import { playScripted, type TileViewsWorld } from "../testing/TileViewsWorld";
import { SPRITES_DELAY_MS } from "./ParticleEffectsService";

const WIDTH = 390;
const HEIGHT = 844;
const FRAME_MS = 16;
/** While no effect shows, the tiles' plays are stepped in longer frames: they check states, not motion. */
const IDLE_FRAME_MS = 64;

const suite = useMatchViewStage(WIDTH, HEIGHT);

async function frame(ms = FRAME_MS): Promise<void> {
  suite.clock.advance(ms);
  await vi.advanceTimersByTimeAsync(ms);
  suite.h.loop.update(1);
  await nextTask();
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** What the run saw of the All Fives effects and the round end's trails, frame by frame. */
interface Seen {
  scoring: { seat: number; points: number; team2: boolean; atMarker: boolean }[];
  landings: { atScore: boolean; countStarted: boolean }[];
  hiddenAfterLanding: boolean[];
  trailsAtOnce: number;
  /** Whether the layer was up at every frame from the first of two overlapping trails landing to the later's landing. */
  upUntilLaterLanded: boolean;
  maxParticles: number;
}

describe("the match effects in a scripted 2v2 All Fives match", () => {
  it("scoring plays pop '+N' at the bonus marker and fly it into the score; the round end's two trails share the layer", async () => {
    const view = await suite.mount({
      vsBot: true,
      matchType: MatchType.RANDOM2x2,
      gameType: GameType.ALL_FIVES,
    });
    await suite.h.loader.loadAsset("revoltfx-spritesheet", "assets/img/revoltfx-spritesheet.json");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    view.utils.systems.setup();
    for (let t = 0; t <= SPRITES_DELAY_MS; t += FRAME_MS) await frame();
    const effects = view.utils.effects.gameEffects!;
    expect(effects.created).toBe(true);

    const e = view.screen.elements;
    const layer = e.effectsLayer!;
    const seen: Seen = {
      scoring: [],
      landings: [],
      hiddenAfterLanding: [],
      trailsAtOnce: 0,
      upUntilLaterLanded: true,
      maxParticles: 0,
    };
    const trigger = view.utils.effects.triggerAllFivesPoints.bind(view.utils.effects);
    /** Scoring effects whose "+N" is still up, each with what its landing is checked against. */
    const flying: { text: PrefabObject; score: PrefabObject; before: string }[] = [];
    /** Landed effects waiting for the layer to go. */
    let landedVisible: boolean[] = [];
    vi.spyOn(view.utils.effects, "triggerAllFivesPoints").mockImplementation((seat, points, team2) => {
      const text = e.allFivePoints.find((label) => !label.visible) ?? e.allFivePoints[0]!;
      const running = trigger(seat, points, team2);
      const guide = e.players[seat]!.wireframes.bonusPoints!;
      const box = guide.getGlobalBounds();
      const marker = guide.runtime.object!.displayObj!.toGlobal(
        new Point(box.x + box.width / 2, box.y + box.height / 2),
      );
      const shownAt = text.displayObj!.getGlobalPosition(new Point());
      seen.scoring.push({
        seat,
        points,
        team2,
        atMarker: text.visible && text.text === `+${points}` && distance(shownAt, marker) < 2,
      });
      const score = (team2 ? e.header.team2 : e.header.team1).score!;
      flying.push({ text, score, before: score.text });
      return running;
    });
    const followScoring = () => {
      for (const f of flying.splice(0)) {
        if (f.text.visible) {
          flying.push(f);
          continue;
        }
        // Put away where the trail landed: at the score, which starts counting.
        const at = f.text.displayObj!.getGlobalPosition(new Point());
        seen.landings.push({
          atScore: distance(at, screenCentre(f.score.displayObj)) < 2,
          countStarted: false,
        });
        const landing = seen.landings.at(-1)!;
        const before = f.before;
        // The count runs from the shown score up; within a few frames it has moved.
        let frames = 20;
        const check = () => {
          landing.countStarted = f.score.text !== before;
          if (!landing.countStarted && --frames > 0) counting.push(check);
        };
        counting.push(check);
        landedVisible.push(layer.visible);
      }
      if (landedVisible.length > 0 && !layer.visible) {
        seen.hiddenAfterLanding.push(...landedVisible);
        landedVisible = [];
      }
    };
    const counting: (() => void)[] = [];
    let trailsRunning = 0;
    const makeTrail = effects.makeTrail.bind(effects);
    vi.spyOn(effects, "makeTrail").mockImplementation((text, from, to, team2, id) => {
      const round = text === null;
      if (round) {
        trailsRunning += 1;
        seen.trailsAtOnce = Math.max(seen.trailsAtOnce, trailsRunning);
      }
      return makeTrail(text, from, to, team2, id).then(() => {
        if (round) trailsRunning -= 1;
        if (round && trailsRunning > 0) seen.upUntilLaterLanded &&= layer.visible;
        if (round && trailsRunning === 0) seen.upUntilLaterLanded &&= layer.visible;
      });
    });

    const w: TileViewsWorld = playScripted(view, { gameType: GameType.ALL_FIVES, numPlayers: 4, seed: 11 });
    // The header reads the mounted view's service: let it count the scripted match's score.
    view.service.score = w.service.score;
    let roundEnded = false;
    let step = FRAME_MS;
    for (
      let t = 0;
      t < 120_000 && !(roundEnded && trailsRunning === 0 && seen.landings.length > 0);
      t += step
    ) {
      // The particles are sampled at the screen's own frame rate whenever the layer is up.
      step = layer.visible || flying.length > 0 ? FRAME_MS : IDLE_FRAME_MS;
      await frame(step);
      for (const check of counting.splice(0)) check();
      followScoring();
      seen.maxParticles = Math.max(seen.maxParticles, effects.fx.fx.particleCount);
      roundEnded ||= seen.trailsAtOnce > 0;
      if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) {
        w.tapNextRound();
        if (!roundEnded) w.service.advance();
      }
    }
    const summary = JSON.stringify(seen);
    expect(seen.scoring.length, summary).toBeGreaterThan(0);
    expect(
      seen.scoring.every((s) => s.atMarker),
      summary,
    ).toBe(true);
    expect(seen.landings.length, summary).toBeGreaterThan(0);
    expect(
      seen.landings.every((l) => l.atScore && l.countStarted),
      summary,
    ).toBe(true);
    expect(seen.hiddenAfterLanding.length, summary).toBeGreaterThan(0);
    expect(
      seen.hiddenAfterLanding.every((visibleAtLanding) => visibleAtLanding),
      summary,
    ).toBe(true);
    expect(seen.trailsAtOnce, summary).toBe(2);
    expect(seen.upUntilLaterLanded, summary).toBe(true);
    expect(seen.maxParticles, summary).toBeGreaterThan(0);
    expect(seen.maxParticles, summary).toBeLessThanOrEqual(2000);
  }, 120_000);
});
