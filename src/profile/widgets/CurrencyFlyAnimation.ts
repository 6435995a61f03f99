import { Container, Sprite, type Texture } from "pixi.js";
import { ItemType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import {
  type CurrencyLedger,
  currencyLedger,
  type FlightItemType,
  type FlightProfile,
  isSlotMachineCredits,
} from "./CurrencyLedger";
import { type BezierData, curveThrough, curveX, curveY, type FlightPoint, newBezier } from "./FlightCurve";

/** A node a flight measures: its box in its runtime's root, and its scale. */
export interface FlightElement {
  getGlobalBounds(): { x: number; y: number; width: number; height: number };
  readonly scale: { readonly x: number };
}

/** The runtime whose root receives the flight's own container. */
export interface FlightStage {
  readonly object?: { readonly displayObj: Container | null } | undefined;
}

/** The members of the application root a flight reads; each is read when it is needed. */
export interface FlightRoot {
  readonly loader: { getTexture(frame: string): Texture } | null;
  readonly tweenManager: TweenManager | null;
  readonly soundManager?: {
    preload(prefabDocument: unknown, extraSoundIds?: readonly SoundId[]): void;
    play(soundId: SoundId): void;
  } | null;
  readonly profileManager: FlightProfile | null;
  readonly globalServices?: { readonly slotMachine?: unknown } | null;
}

export interface CurrencyFlightOptions {
  /** Icons asked for; at most 200 are made. */
  count: number;
  /** Where the icons start: the centre of its bounds. */
  init: FlightElement;
  /** An area the icons burst into before they fly, or none. */
  explosion: FlightElement | null;
  /** An area every flight curve passes through. */
  funnel: FlightElement;
  /** The receiving icon: the target is its centre, its x-scale the icons' size on arrival. */
  final: FlightElement;
  masterRuntime: FlightStage;
  /** False only shows the flight (trophies). */
  addToProfile?: boolean;
  duration?: number;
  delay?: number;
  frame?: string;
  type?: FlightItemType;
  /** A container the caller keeps in place; without one the flight makes and places its own. */
  container?: Container | null;
  random?: () => number;
}

/** One icon and the paths it takes; made once and reused by every flight. */
export interface FlightParticle {
  sprite: Sprite;
  explosionData: { p0: FlightPoint; p1: FlightPoint };
  bezierData: BezierData;
}

export const MAX_FLIGHT_SPRITES = 200;
const PROGRESS_END = 1000;
/** Each icon flies for half the progress; their starts spread over the other half. */
const FLIGHT_SPAN = 500;
/** Where icons wait off screen. */
const PARKED = -50;
/** With a burst area, the part of an icon's flight spent bursting out, and of that the part spent growing. */
const BURST_SHARE = 0.4;
const GROW_SHARE = 0.2;

enum Phase {
  Waiting,
  Flying,
  Done,
}

function centreOf(element: FlightElement, into: FlightPoint): FlightPoint {
  const bounds = element.getGlobalBounds();
  into.x = bounds.x + bounds.width / 2;
  into.y = bounds.y + bounds.height / 2;
  return into;
}

function randomIn(element: FlightElement, random: () => number, into: FlightPoint): FlightPoint {
  const bounds = element.getGlobalBounds();
  into.x = bounds.x + random() * bounds.width;
  into.y = bounds.y + random() * bounds.height;
  return into;
}

/**
 * A stream of small icons flying from where an amount comes from to the counter that receives
 * it, crediting each icon's share as it lands and the rest at the end, so that exactly the amount
 * is credited whatever the frame rate. Its icons are made once and reused for every amount.
 */
export class CurrencyFlyAnimation {
  addToProfile: boolean;
  duration: number;
  delay: number;
  type: FlightItemType;
  container: Container | null;
  readonly manageContainer: boolean;
  elements: {
    init: FlightElement;
    explosion: FlightElement | null;
    funnel: FlightElement;
    final: FlightElement;
  } | null;
  tweenScale = false;
  tweens: { sprite: Tween | null } = { sprite: null };
  particleData: FlightParticle[];
  readonly spriteLimit: number;
  total = 0;
  totalOriginal = 0;
  totalMultiplier = 1;
  masterRuntime: FlightStage;

  private readonly root: FlightRoot;
  private readonly random: () => number;
  private readonly progress = { value: 0 };
  private readonly phases: Uint8Array;
  private readonly startPoint: FlightPoint = { x: 0, y: 0 };
  private readonly endPoint: FlightPoint = { x: 0, y: 0 };
  private readonly viaPoint: FlightPoint = { x: 0, y: 0 };
  private ledger: CurrencyLedger | null = null;
  /** The balance as the flight shows it: read at the start, moved by the flight's own credits. */
  private shown = 0;
  private first = 0;
  private credited_ = 0;
  private resolveFlight: (() => void) | null = null;

  constructor(root: FlightRoot, options: CurrencyFlightOptions) {
    this.root = root;
    this.random = options.random ?? Math.random;
    this.addToProfile = options.addToProfile ?? true;
    this.duration = options.duration ?? 2500;
    this.delay = options.delay ?? 450;
    this.type = options.type ?? ItemType.Coins;
    this.masterRuntime = options.masterRuntime;
    this.elements = {
      init: options.init,
      explosion: options.explosion,
      funnel: options.funnel,
      final: options.final,
    };
    this.spriteLimit = Math.max(0, Math.min(Math.floor(options.count), MAX_FLIGHT_SPRITES));
    const texture = root.loader?.getTexture(options.frame ?? "icon/ico_coin.png");
    this.particleData = Array.from({ length: this.spriteLimit }, () => {
      const sprite = new Sprite(texture);
      sprite.anchor.set(0.5);
      sprite.scale.set(0);
      return {
        sprite,
        explosionData: { p0: { x: 0, y: 0 }, p1: { x: 0, y: 0 } },
        bezierData: newBezier(),
      };
    });
    this.phases = new Uint8Array(this.spriteLimit);
    this.manageContainer = !options.container;
    this.container = options.container ?? new Container();
    root.soundManager?.preload(null, [SoundId.coins_explode]);
  }

  /** What this flight has moved the balance by so far; 0 when it credits nothing. */
  get credited(): number {
    return this.credited_;
  }

  /** Whether a flight is under way: started and neither completed nor stopped. */
  get flying(): boolean {
    return this.resolveFlight !== null;
  }

  /**
   * Prepares one flight of a signed amount (negative takes it away). A flight under way stops
   * where it is: what had landed stays credited, and its `start` resolves.
   */
  set(amount: number): void {
    this.stopFlight();
    const elements = this.elements;
    const container = this.container;
    if (!elements || !container) return;
    this.totalOriginal = amount;
    this.totalMultiplier = 1;
    this.total = amount;
    if (Math.abs(amount) > this.spriteLimit) {
      this.totalMultiplier = this.spriteLimit / Math.abs(amount);
      this.total = amount > 0 ? this.spriteLimit : -this.spriteLimit;
    }
    const start = centreOf(elements.init, this.startPoint);
    const end = centreOf(elements.final, this.endPoint);
    const burst = elements.explosion;
    for (const particle of this.particleData) {
      if (burst) {
        particle.sprite.position.set(Math.round(start.x), Math.round(start.y));
        particle.explosionData.p0.x = start.x;
        particle.explosionData.p0.y = start.y;
        randomIn(burst, this.random, particle.explosionData.p1);
      }
    }
    container.removeChildren();
    const flying = Math.abs(this.total);
    for (let k = 0; k < flying; k++) container.addChild(this.particleData[k]!.sprite);
    for (let k = this.particleData.length - 1; k >= 0; k--) {
      const particle = this.particleData[k]!;
      const from = burst ? particle.explosionData.p1 : start;
      curveThrough(particle.bezierData, from, randomIn(elements.funnel, this.random, this.viaPoint), end);
      particle.sprite.scale.set(0);
      particle.sprite.position.set(PARKED, PARKED);
      this.phases[k] = Phase.Waiting;
    }
    if (this.manageContainer) this.masterRuntime.object?.displayObj?.addChild(container);
  }

  /** Flies the amount prepared by `set`; resolves after the delay and the duration, all of it credited. */
  start(): Promise<void> {
    this.stopFlight();
    this.root.soundManager?.play(SoundId.coins_explode);
    const ledger = currencyLedger(this.type, {
      profileManager: this.root.profileManager,
      slotMachine: () => {
        const service = this.root.globalServices?.slotMachine;
        return isSlotMachineCredits(service) ? service : null;
      },
    });
    this.ledger = ledger;
    this.first = ledger.balance();
    this.shown = this.first;
    this.credited_ = 0;
    this.progress.value = 0;
    return new Promise<void>((resolve) => {
      this.resolveFlight = resolve;
      const tweens = this.root.tweenManager;
      if (!tweens) {
        this.complete();
        return;
      }
      const tween = tweens.create(
        this.progress,
        { value: PROGRESS_END },
        this.duration,
        "none",
        true,
        this.delay,
      );
      this.tweens.sprite = tween;
      tween.onUpdate(() => this.step());
      tween.onComplete(() => this.complete());
    });
  }

  /** Credits what has not landed yet and ends the flight at once (a screen being left). */
  finish(): void {
    if (!this.flying) return;
    this.tweens.sprite?.stop();
    this.tweens.sprite = null;
    this.complete();
  }

  /** Gives every icon the picture of another frame. */
  setFrame(frame: string): void {
    const texture = this.root.loader?.getTexture(frame);
    if (!texture) return;
    for (const particle of this.particleData) particle.sprite.texture = texture;
  }

  /** Positions are taken afresh at every `set`. */
  resize(): void {}

  /** Ends the flight without crediting more, and drops the icons; the owner is being dropped. */
  flushVars(): void {
    this.stopFlight();
    for (const particle of this.particleData) particle.sprite.destroy();
    this.particleData = [];
    if (this.manageContainer) this.container?.destroy({ children: true });
    this.container = null;
    this.elements = null;
  }

  /** One step of the progress: icons move, those that land are counted and their share credited. */
  private step(): void {
    const flying = Math.abs(this.total);
    if (flying === 0) return;
    const progress = this.progress.value;
    const arrival = this.elements?.final.scale.x ?? 1;
    const burst = this.elements?.explosion ?? null;
    let landed = 0;
    for (let k = 0; k < flying; k++) {
      const particle = this.particleData[k]!;
      const sprite = particle.sprite;
      const phase = this.phases[k];
      if (phase === Phase.Done) continue;
      const l = Math.min(1, Math.max(0, (progress - (k * FLIGHT_SPAN) / flying) / FLIGHT_SPAN));
      if (l >= 1) {
        // An icon only counts when it was seen flying; one that a long frame carried from its
        // start to its end arrives with the rest at the completion.
        if (phase === Phase.Flying) landed++;
        sprite.scale.set(0);
        this.phases[k] = Phase.Done;
        continue;
      }
      if (l <= 0) {
        sprite.position.set(PARKED, PARKED);
        continue;
      }
      this.phases[k] = Phase.Flying;
      const curve = particle.bezierData;
      if (!burst) {
        sprite.position.set(curveX(curve, l), curveY(curve, l));
        sprite.scale.set(this.tweenScale ? Math.min(arrival * 2 * l, arrival) : 1);
      } else if (l < BURST_SHARE) {
        const t = l / BURST_SHARE;
        const { p0, p1 } = particle.explosionData;
        sprite.position.set(p0.x + (p1.x - p0.x) * t, p0.y + (p1.y - p0.y) * t);
        sprite.scale.set(t < GROW_SHARE ? arrival * (t / GROW_SHARE) : arrival);
      } else {
        const t = (l - BURST_SHARE) / (1 - BURST_SHARE);
        sprite.position.set(curveX(curve, t), curveY(curve, t));
        sprite.scale.set(arrival);
      }
    }
    const credit = Math.floor(landed * this.totalMultiplier);
    // A step with nothing to credit changes nothing: a zero credit would still tell every
    // balance listener of a change.
    if (credit > 0) this.move(this.total > 0 ? credit : -credit);
  }

  /** The end of a flight: the icons are put away and whatever has not landed is credited. */
  private complete(): void {
    for (const particle of this.particleData) particle.sprite.scale.set(0);
    const container = this.container;
    if (this.manageContainer && container) {
      container.removeChildren();
      container.parent?.removeChild(container);
    }
    const rest = this.first + this.totalOriginal - this.shown;
    if (rest !== 0) this.move(rest);
    this.tweens.sprite = null;
    const resolve = this.resolveFlight;
    this.resolveFlight = null;
    resolve?.();
  }

  /** Moves the shown balance and, when the flight credits, the real one. */
  private move(amount: number): void {
    this.shown += amount;
    if (!this.addToProfile || !this.ledger) return;
    this.credited_ += this.ledger.credit(amount);
  }

  /** Stops a flight under way where it is; its `start` resolves. */
  private stopFlight(): void {
    this.tweens.sprite?.stop();
    this.tweens.sprite = null;
    const resolve = this.resolveFlight;
    this.resolveFlight = null;
    resolve?.();
  }
}
