import { type Container, Point } from "pixi.js";
import type { ParticleEmitter } from "revolt-fx";
import { SoundId } from "../../../ui/sound/SoundId";
import type { Tween } from "../../../ui/Tween";
import type { TweenManager } from "../../../ui/TweenManager";
import {
  ParticleEffectsService,
  type ParticleServiceRoot,
  type ParticleTimers,
} from "./ParticleEffectsService";
import { ParticleEmitterName } from "./ParticleNames";
import {
  BULB_COLUMNS,
  BULB_ROW_INSET,
  BULB_STEP_MS,
  BULB_STEPS,
  bulbPair,
  FIREWORK_SOUND_MS,
  fireworkStarts,
} from "./SlotMachineLights";

export interface EffectPoint {
  x: number;
  y: number;
}

export interface EffectBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node whose display object receives every emitter. */
export interface EffectContainer {
  visible: boolean;
  readonly displayObj: Container | null;
}

/** The "+N" text of the All Fives effect, which pops up and then rides the trail. */
export interface EffectText {
  text: string;
  visible: boolean;
  alpha: number;
  readonly x: number;
  readonly y: number;
  setPos(x: number, y: number): void;
  setScale(x: number, y?: number): void;
  getWidth(): number;
}

/** A display object framing the slot machine's result window, measured on the screen. */
export interface ScreenMeasured {
  getBounds(): EffectBounds;
}

/** A firework target, measured in its prefab root's space. */
export interface FireworkTarget {
  getGlobalBounds(): EffectBounds;
}

/** What the effects need of the frame loop. */
export interface EffectsLoop extends ParticleTimers {
  addOnUpdate(func: (this: unknown, deltaRatio: number) => void, context: unknown, id: unknown): void;
  removeOnUpdate(id: unknown): void;
}

/** The members of the application root the effects read. */
export interface GameEffectsRoot extends ParticleServiceRoot {
  readonly nextID: number;
  readonly gameLoopManager: EffectsLoop | null;
  readonly tweenManager: TweenManager | null;
  readonly soundManager: { play(id: SoundId): void } | null;
}

/** Timings of the effects, in ms from the call or from the step named. */
export const EffectTiming = Object.freeze({
  popScaleMs: 500,
  popAlphaMs: 350,
  trailRadiusMs: 700,
  trailFlightMs: 800,
  /** From the landing to the trail emitter's removal, and from there to the hiding. */
  trailDisposeMs: 300,
  trailHideMs: 1000,
  smDoubleMs: 1500,
  smTripleMs: 1350,
  smJackpotMs: 1500,
  smJackpotHideMs: 5000,
  smFireworksDelayMs: 1300,
});

/** With no text to follow, a trail starts this wide. */
export const TRAIL_RADIUS_NO_TEXT = 25;
export const TRAIL_RADIUS_MIN = 10;
/** The rocket's distance is set so that 0.64 of it (the player's motion rule) lands past the bonus point. */
const ROCKET_DISTANCE_FACTOR = 1 / 0.8 / 0.7;
const PROGRESS = 1000;

/**
 * The game's particle effects in one effect container: the All Fives points rocket and its "+N"
 * trail, the trail alone, and the slot machine's light, bulbs and fireworks. The container is
 * shown while any effect holds its id and hidden when the last one lets go.
 */
export class GameEffects {
  readonly container: EffectContainer;
  readonly fx: ParticleEffectsService;
  /** The key of this object's per-frame listener. */
  readonly id: string;
  /** The ids of the effects now showing, in start order. */
  readonly emitterList: number[] = [];
  /** Pending bulb and firework starts, cancelled by `stopSlotMachineEffect`. */
  slotMachineEffectsTimeouts: ReturnType<typeof setTimeout>[] = [];
  private emitterIdNext_ = 0;
  private disposed = false;
  /** Every effect future not yet settled; `flushVars` settles them, so no caller waits forever. */
  private readonly pending = new Set<() => void>();
  private readonly tweens = new Set<Tween>();

  constructor(
    container: EffectContainer,
    private readonly root: GameEffectsRoot,
  ) {
    this.container = container;
    this.id = String(root.nextID);
    this.fx = new ParticleEffectsService(root);
    container.visible = false;
    root.gameLoopManager?.addOnUpdate(this.update, this, this.id);
  }

  /** The particle sheet is ready: before that every effect completes at once and shows nothing. */
  get created(): boolean {
    return this.fx.created;
  }

  nextEmitterId(): number {
    this.emitterIdNext_ += 1;
    return this.emitterIdNext_;
  }

  /** Ends the per-frame updates, every running emitter and every waiting future. */
  flushVars(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.root.gameLoopManager?.removeOnUpdate(this.id);
    for (const tween of this.tweens) tween.stop();
    this.tweens.clear();
    this.stopSlotMachineEffect();
    this.fx.dispose();
    const waiting = [...this.pending];
    this.pending.clear();
    for (const resolve of waiting) resolve();
  }

  showContainer(effectId: number): void {
    if (this.emitterList.includes(effectId)) return;
    this.emitterList.push(effectId);
    this.container.visible = true;
  }

  hideContainer(effectId: number): void {
    const at = this.emitterList.indexOf(effectId);
    if (at < 0) return;
    this.emitterList.splice(at, 1);
    if (this.emitterList.length === 0) this.container.visible = false;
  }

  /**
   * A rocket from the scoring player to his bonus point, a burst there, "+N" popping up, and then
   * the trail into the team's score; completes when the trail lands.
   */
  allFivePointsEffect(
    from: EffectPoint,
    bonus: EffectPoint,
    points: number,
    text: EffectText,
    scoreTarget: EffectPoint,
    team2: boolean,
  ): Promise<void> {
    const display = this.container.displayObj;
    if (!this.fx.created || this.disposed || !display) return Promise.resolve();
    return this.track((done) => {
      const effectId = this.nextEmitterId();
      this.showContainer(effectId);
      const rocket = this.emitter(team2 ? ParticleEmitterName.rocketTeam2 : ParticleEmitterName.rocketTeam1);
      rocket.x = from.x;
      rocket.y = from.y;
      rocket.rotation = Math.atan2(bonus.y - from.y, bonus.x - from.x);
      const distance = Math.hypot(bonus.x - from.x, bonus.y - from.y) * ROCKET_DISTANCE_FACTOR;
      const particle = rocket.settings!.particleSettings;
      particle.distanceMin = distance;
      particle.distanceMax = distance;
      this.play(SoundId.points_explosion);
      text.text = `+${points}`;
      text.setScale(0, 0);
      text.setPos(bonus.x, bonus.y);
      text.alpha = 0;
      text.visible = true;
      rocket.on.completed.addOnce(() => {
        if (this.disposed) return;
        const landing = { x: text.x, y: text.y };
        const pop = { scale: 0, alpha: 0 };
        this.tween(pop, { alpha: 1 }, EffectTiming.popAlphaMs, "power2.out").onUpdate(() => {
          text.alpha = pop.alpha;
        });
        this.tween(pop, { scale: 1 }, EffectTiming.popScaleMs, "back.out")
          .onUpdate(() => text.setScale(pop.scale, pop.scale))
          .onComplete(() => {
            this.makeTrail(text, landing, scoreTarget, team2, effectId).then(done, done);
          });
      });
      rocket.init(display);
    });
  }

  /** A glowing trail from one point to another, following the text when there is one; completes on landing. */
  makeTrail(
    text: EffectText | null,
    from: EffectPoint,
    to: EffectPoint,
    team2: boolean,
    effectId: number | null = null,
  ): Promise<void> {
    const display = this.container.displayObj;
    if (!this.fx.created || this.disposed || !display) return Promise.resolve();
    return this.track((done) => {
      const id = effectId ?? this.nextEmitterId();
      this.showContainer(id);
      const startRadius = text ? text.getWidth() / 2 : TRAIL_RADIUS_NO_TEXT;
      const trail = this.emitter(team2 ? ParticleEmitterName.pointsTeam2 : ParticleEmitterName.pointsTeam1);
      const core = trail.settings!.core.params as { radius: number };
      let finished = false;
      trail.on.completed.addOnce(() => {
        finished = true;
      });
      trail.x = from.x;
      trail.y = from.y;
      core.radius = startRadius;
      trail.init(display);
      this.play(SoundId.points_tail);

      const radius = { value: PROGRESS };
      this.tween(radius, { value: 0 }, EffectTiming.trailRadiusMs, "none")
        .onUpdate(() => {
          core.radius = Math.max(TRAIL_RADIUS_MIN, (startRadius * radius.value) / PROGRESS);
        })
        .onComplete(() => {
          core.radius = TRAIL_RADIUS_MIN;
        });

      const flight = { value: 0 };
      const moveTo = (f: number) => {
        const x = from.x + (to.x - from.x) * f;
        const y = from.y + (to.y - from.y) * f;
        trail.x = x;
        trail.y = y;
        if (text) {
          text.setPos(x, y);
          text.setScale(1 - f, 1 - f);
        }
      };
      this.tween(flight, { value: PROGRESS }, EffectTiming.trailFlightMs, "expo.in")
        .onUpdate(() => moveTo(flight.value / PROGRESS))
        .onComplete(() => {
          moveTo(1);
          if (text) text.visible = false;
          // Its living particles fade where they are.
          trail.infinite = false;
          done();
          this.later(() => {
            if (!finished) trail.dispose();
            this.later(() => this.hideContainer(id), EffectTiming.trailHideMs);
          }, EffectTiming.trailDisposeMs);
        });
    });
  }

  makeSlotMachineDoubleEffect(node: ScreenMeasured): Promise<void> {
    return this.slotMachineEffect(node, EffectTiming.smDoubleMs, EffectTiming.smDoubleMs);
  }

  makeSlotMachineTripleEffect(node: ScreenMeasured): Promise<void> {
    return this.slotMachineEffect(node, EffectTiming.smTripleMs, EffectTiming.smTripleMs);
  }

  makeSlotMachineJackpotEffect(node: ScreenMeasured, targets: readonly FireworkTarget[]): Promise<void> {
    return this.slotMachineEffect(node, EffectTiming.smJackpotMs, EffectTiming.smJackpotHideMs, targets);
  }

  /** Cancels the bulbs and fireworks still to start; what runs runs on, and the effects still complete. */
  stopSlotMachineEffect(): void {
    const loop = this.root.gameLoopManager;
    for (const handle of this.slotMachineEffectsTimeouts) loop?.clearTimeout(handle);
    this.slotMachineEffectsTimeouts = [];
  }

  /** The light sweeping the window, from its centre. */
  setSMLight(bounds: EffectBounds): void {
    const display = this.container.displayObj;
    if (!display) return;
    const centre = display.toLocal(new Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2));
    const light = this.emitter(ParticleEmitterName.slotLight);
    light.x = centre.x;
    light.y = centre.y;
    light.init(display);
  }

  /** Fourteen steps of two bulbs, 75 ms apart, round the window. */
  setSMBulbExplosions(bounds: EffectBounds): void {
    const display = this.container.displayObj;
    const loop = this.root.gameLoopManager;
    if (!display || !loop) return;
    const topLeft = display.toLocal(new Point(bounds.x, bounds.y));
    const bottomRight = display.toLocal(new Point(bounds.x + bounds.width, bounds.y + bounds.height));
    const rowY = [topLeft.y + BULB_ROW_INSET, bottomRight.y - BULB_ROW_INSET];
    const columnX = (column: number) =>
      topLeft.x + (column / (BULB_COLUMNS - 1)) * (bottomRight.x - topLeft.x);
    for (let step = 0; step < BULB_STEPS; step++) {
      const [first, second] = bulbPair(step).map((place) => {
        const bulb = this.emitter(ParticleEmitterName.bulbExplosion);
        bulb.x = columnX(place.column);
        bulb.y = rowY[place.row]!;
        return bulb;
      }) as [ParticleEmitter, ParticleEmitter];
      const handle = loop.setTimeout(
        () => {
          if (this.disposed) return;
          second.init(display);
          first.init(display);
          if (step === 0) this.play(SoundId.sm_bulb_explosions);
        },
        this,
        BULB_STEP_MS * step,
      );
      this.slotMachineEffectsTimeouts.push(handle);
    }
  }

  /** Six fireworks from the targets' corners, 200 ms apart from the delay, each with its bang. */
  setSMFireworks(targets: readonly FireworkTarget[], delayMs: number): void {
    const display = this.container.displayObj;
    const loop = this.root.gameLoopManager;
    if (!display || !loop || targets.length === 0) return;
    for (const start of fireworkStarts(delayMs, targets.length)) {
      // In the targets' prefab root space, which is the container's own when it sits unscaled at that root's origin.
      const corner = targets[start.target]!.getGlobalBounds();
      const firework = this.emitter(ParticleEmitterName.fireworks);
      firework.x = corner.x;
      firework.y = corner.y;
      const handle = loop.setTimeout(
        () => {
          if (this.disposed) return;
          firework.init(display);
          this.later(() => this.play(SoundId.sm_firework), FIREWORK_SOUND_MS);
        },
        this,
        start.atMs,
      );
      this.slotMachineEffectsTimeouts.push(handle);
    }
  }

  private update(): void {
    this.fx.update();
  }

  private slotMachineEffect(
    node: ScreenMeasured,
    completeMs: number,
    hideMs: number,
    fireworks: readonly FireworkTarget[] | null = null,
  ): Promise<void> {
    if (!this.fx.created || this.disposed || !this.container.displayObj) return Promise.resolve();
    return this.track((done) => {
      const effectId = this.nextEmitterId();
      this.showContainer(effectId);
      const bounds = node.getBounds();
      const window = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
      this.setSMLight(window);
      this.setSMBulbExplosions(window);
      if (fireworks) this.setSMFireworks(fireworks, EffectTiming.smFireworksDelayMs);
      this.later(done, completeMs);
      this.later(() => this.hideContainer(effectId), hideMs);
    });
  }

  /** A future settled by the effect, or by `flushVars` if that comes first. */
  private track(run: (done: () => void) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.pending.delete(resolve)) resolve();
      };
      this.pending.add(resolve);
      try {
        run(done);
      } catch {
        // An effect that cannot start shows nothing, but its caller goes on.
        done();
      }
    });
  }

  private emitter(name: ParticleEmitterName): ParticleEmitter {
    return this.fx.getParticleEmitter(name, true, true);
  }

  private tween(target: object, to: Record<string, number>, ms: number, ease: string): Tween {
    const manager = this.root.tweenManager;
    if (!manager) throw new Error("the effects need the tween manager");
    const tween = manager.create(target, to, ms, ease);
    this.tweens.add(tween);
    tween.onComplete(() => this.tweens.delete(tween));
    return tween;
  }

  /** A step on the frame loop's timers that leaves a flushed effects object alone. */
  private later(step: () => void, ms: number): void {
    this.root.gameLoopManager?.setTimeout(
      () => {
        if (!this.disposed) step();
      },
      this,
      ms,
    );
  }

  private play(id: SoundId): void {
    this.root.soundManager?.play(id);
  }
}
