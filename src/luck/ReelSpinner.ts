import gsap from "gsap";
import { Easing } from "../ui/Easing";
import { REEL_LAP_MS, ReelStopSounds, reelStop, reelStopOffset } from "./ReelStops";
import { REEL_LAP } from "./SlotSymbols";

/** The sounds of a spin, by moment. */
export type ReelSound = "start" | "loop" | "end" | "stop";

/** What the spinner moves of a reel: its travel in symbols since the visit began. */
export interface SpinningReel {
  position: number;
}

export interface ReelSpinnerPorts {
  /** Lays reel i out at its position, on every step of its tween. */
  layout(reel: number): void;
  sound(sound: ReelSound): void;
  /** Where reel i's list holds the symbol, so that its stop lands on it. */
  indexOf(reel: number, symbol: string): number;
}

/** The first turn of a pull takes longer than a lap, and each reel starts after the one before. */
const START_TURN_MS = 1000;
const START_STAGGER_MS = 500;

/**
 * Turns the three reels of a pull: a start turn each, laps until the result is in and enough
 * laps have started, then stops from left to right on the result's symbols.
 */
export class ReelSpinner {
  /** Per reel, the extra symbols its stop travels before its last full turn. */
  spinAnimationOffset: number[] = [];
  /** Laps started since the pull, over all reels. */
  spinLoopCounter = 0;
  /** Laps that must have started before any reel stops. */
  readonly spinMin = 3;
  /** The reel allowed to stop next. */
  spinReelNextToStop = 0;
  /** Per reel, what releases its stop, once the result is known. */
  spinRequestStopPromise: (() => void)[] = [];
  private readonly tweens = new Set<gsap.core.Tween>();

  constructor(
    private readonly reels: readonly SpinningReel[],
    private readonly ports: ReelSpinnerPorts,
  ) {}

  /** Starts every reel: a turn each, staggered, then laps. */
  spinStartAnimation(): void {
    this.spinLoopCounter = 0;
    this.spinReelNextToStop = 0;
    this.spinRequestStopPromise = [];
    this.reels.forEach((reel, i) => {
      this.turn(reel, i, {
        position: reel.position + REEL_LAP,
        duration: START_TURN_MS / 1000,
        ease: Easing.Power1.In,
        delay: (START_STAGGER_MS * i) / 1000,
        onStart: () => this.ports.sound("start"),
        onComplete: () => this.spinLoopAnimation(i),
      });
    });
  }

  /** One lap of reel i; at its end the reel stops if its turn to stop has come, or laps again. */
  spinLoopAnimation(i: number): void {
    const reel = this.reels[i];
    if (!reel) return;
    this.spinLoopCounter++;
    this.turn(reel, i, {
      position: reel.position + REEL_LAP,
      duration: REEL_LAP_MS / 1000,
      ease: Easing.Linear.None,
      onStart: () => this.ports.sound("loop"),
      onComplete: () => {
        const release = this.spinRequestStopPromise[i];
        if (release && this.spinLoopCounter >= this.spinMin && this.spinReelNextToStop === i) {
          this.spinReelNextToStop++;
          release();
        } else this.spinLoopAnimation(i);
      },
    });
  }

  /**
   * Arms the stops on the result's symbols (checked before: three symbols every list holds); the
   * future settles when the last reel has come to rest.
   */
  spin(sequence: readonly string[]): Promise<void> {
    this.spinAnimationOffset = [];
    const stops = this.reels.map(
      (reel, i) =>
        new Promise<void>((rested) => {
          this.spinRequestStopPromise[i] = () => this.stop(reel, i, sequence[i] ?? "", rested);
        }),
    );
    return Promise.all(stops).then(() => undefined);
  }

  /** Ends every tween where it is: the reels stay as they are laid out. */
  kill(): void {
    for (const tween of this.tweens) tween.kill();
    this.tweens.clear();
    this.spinRequestStopPromise = [];
  }

  private stop(reel: SpinningReel, i: number, symbol: string, rested: () => void): void {
    reel.position = Math.round(reel.position);
    const offset = reelStopOffset(
      reel.position,
      this.ports.indexOf(i, symbol),
      this.spinAnimationOffset[i - 1] ?? null,
    );
    this.spinAnimationOffset[i] = offset;
    const { target, durationMs } = reelStop(reel.position, offset);
    const sounds = new ReelStopSounds(durationMs);
    const tween = this.turn(reel, i, {
      position: target,
      duration: durationMs / 1000,
      ease: Easing.SM_Stop,
      onUpdate: () => {
        const sound = sounds.next(tween.time() * 1000);
        if (sound) this.ports.sound(sound);
      },
      onComplete: () => {
        this.ports.sound("stop");
        rested();
      },
    });
  }

  private turn(reel: SpinningReel, i: number, vars: gsap.TweenVars): gsap.core.Tween {
    const { onUpdate, onComplete } = vars;
    const tween = gsap.to(reel, {
      ...vars,
      onUpdate: () => {
        if (typeof onUpdate === "function") onUpdate();
        this.ports.layout(i);
      },
      onComplete: () => {
        this.tweens.delete(tween);
        if (typeof onComplete === "function") onComplete();
      },
    });
    this.tweens.add(tween);
    return tween;
  }
}
