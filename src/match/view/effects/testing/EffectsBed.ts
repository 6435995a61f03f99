import { Container } from "pixi.js";
import { vi } from "vitest";
import { ManualClock } from "../../../../../tests/support/ManualClock";
import { ParticleSpriteSheet } from "../../../../app/enums";
import { GameLoopManager } from "../../../../ui/GameLoopManager";
import type { SoundId } from "../../../../ui/sound/SoundId";
import { TweenManager } from "../../../../ui/TweenManager";
import type { EffectContainer, EffectText, GameEffectsRoot } from "../GameEffects";
import type { ParticleSheetLoader } from "../ParticleEffectsService";

/** A sheet loader that the test answers by hand. */
export class FakeSheetLoader implements ParticleSheetLoader {
  loaded: boolean;
  frames: string[];
  readonly loads: { resolve: () => void; reject: () => void }[] = [];

  constructor(loaded: boolean, frames: string[]) {
    this.loaded = loaded;
    this.frames = frames;
  }

  checkIfIsLoaded(key: string): boolean {
    return key === ParticleSpriteSheet.key && this.loaded;
  }

  loadAsset(key: string): Promise<void> {
    if (key !== ParticleSpriteSheet.key) return Promise.reject(new Error(`unexpected ${key}`));
    return new Promise<void>((resolve, reject) => {
      this.loads.push({
        resolve: () => {
          this.loaded = true;
          resolve();
        },
        reject: () => reject(new Error("the sheet is missing")),
      });
    });
  }

  getRevoltFXFramesNames(key: string): string[] {
    return this.checkIfIsLoaded(key) ? [...this.frames] : [];
  }
}

/** An effect container over a plain display container. */
export class TestEffectContainer implements EffectContainer {
  readonly displayObj = new Container();
  /** Every visibility the effects set, in order. */
  readonly shown: boolean[] = [];

  get visible(): boolean {
    return this.displayObj.visible;
  }

  set visible(value: boolean) {
    this.displayObj.visible = value;
    this.shown.push(value);
  }
}

/** A "+N" text that records what the effects do to it. */
export class TestEffectText implements EffectText {
  text = "";
  visible = false;
  alpha = 1;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;

  constructor(readonly width = 60) {}

  setPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setScale(x: number, y = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  getWidth(): number {
    return this.width;
  }
}

/**
 * The root members the effects read, over the real frame loop and tweens with time driven by
 * hand: page timers and the clock the particle player reads are faked, gsap runs on a manual clock.
 */
export class EffectsBed implements GameEffectsRoot {
  readonly tweenManager = new TweenManager();
  readonly gameLoopManager: GameLoopManager;
  readonly sounds: SoundId[] = [];
  readonly soundManager = { play: (id: SoundId) => void this.sounds.push(id) };
  private readonly clock = new ManualClock();
  private nextID_ = 1;

  constructor(
    readonly loader: FakeSheetLoader,
    stage: Container | null = null,
    renderer: { render(stage: Container): void } | null = null,
  ) {
    this.gameLoopManager = new GameLoopManager(renderer, stage, { preUpdate() {} }, this.tweenManager);
  }

  get nextID(): number {
    return this.nextID_++;
  }

  /** Time passes without a frame: timers fire and tweens move, particles do not. */
  wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    this.clock.advance(ms);
  }

  /** One frame after `ms`: timers, tweens, then the frame's update listeners and render. */
  frame(ms = 16): void {
    this.wait(ms);
    this.gameLoopManager.update(ms / (1000 / 60));
  }

  /** Frames of `step` ms until `ms` have passed, or until `until` holds after a frame. */
  run(ms: number, step = 16, until: () => boolean = () => false): number {
    let passed = 0;
    while (passed < ms) {
      const dt = Math.min(step, ms - passed);
      this.frame(dt);
      passed += dt;
      if (until()) break;
    }
    return passed;
  }
}
