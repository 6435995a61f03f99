import type { ChestAnimation } from "./OpenChestRules";

/** The chest skeleton as the popups play it. */
export interface ChestSkeletonLike {
  readonly state: {
    timeScale: number;
    clearTracks(): void;
    setAnimation(track: number, name: string, loop: boolean): unknown;
    addListener(listener: {
      complete?: (entry: unknown) => void;
      event?: (entry: unknown, event: { data: { name: string } }) => void;
    }): void;
  };
  readonly skeleton: {
    readonly data: { findAnimation(name: string): unknown; findSkin(name: string): unknown };
    setSkin(name: string): void;
    setupPoseSlots(): void;
  };
}

const IDLES: readonly ChestAnimation[] = ["idle_closed", "idle_open"];

/**
 * Plays the chest skeleton for the popup's state machine, and keeps it moving when the skeleton or
 * one of its animations is missing: a missing animation counts as done at once, except an idle,
 * which rests until the popup asks for the next step (a rest that repeats itself would spin).
 */
export class ChestPlayer {
  /** Nothing plays: the last idle had no animation; a speed-up moves on at once. */
  resting = false;
  private listening = false;
  /** Counts freezes, so a completion queued before one is dropped. */
  private round = 0;

  constructor(
    private readonly skeleton: ChestSkeletonLike | null,
    private readonly completed: () => void,
    private readonly event: (name: string) => void,
  ) {}

  /** The skeleton's listeners, once per skeleton. */
  listen(): void {
    if (this.listening || !this.skeleton) return;
    this.listening = true;
    this.skeleton.state.addListener({
      complete: () => this.completed(),
      event: (_entry, event) => this.event(event.data.name),
    });
  }

  get state(): ChestSkeletonLike["state"] | null {
    return this.skeleton?.state ?? null;
  }

  setSkin(name: string): void {
    const skeleton = this.skeleton?.skeleton;
    if (!skeleton?.data.findSkin(name)) return;
    skeleton.setSkin(name);
    skeleton.setupPoseSlots();
  }

  /** Time scale 1 and nothing queued: the next animation starts from its beginning. */
  reset(): void {
    const state = this.state;
    if (!state) return;
    state.timeScale = 1;
    state.clearTracks();
  }

  /** Stops the chest where it is: nothing more completes. */
  freeze(): void {
    this.resting = false;
    this.round++;
    const state = this.state;
    if (!state) return;
    state.timeScale = 0;
    state.clearTracks();
  }

  play(name: ChestAnimation): void {
    const skeleton = this.skeleton;
    if (skeleton?.skeleton.data.findAnimation(name)) {
      this.resting = false;
      skeleton.state.setAnimation(0, name, false);
      return;
    }
    if (IDLES.includes(name)) {
      this.resting = true;
      return;
    }
    this.resting = false;
    this.completeSoon();
  }

  /** A resting chest has nothing to hurry: its next step comes at once. */
  moveOnIfResting(): boolean {
    if (!this.resting) return false;
    this.resting = false;
    this.completeSoon();
    return true;
  }

  private completeSoon(): void {
    const round = this.round;
    queueMicrotask(() => {
      if (round === this.round) this.completed();
    });
  }
}
