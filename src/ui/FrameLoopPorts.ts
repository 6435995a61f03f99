/**
 * What the rest of the client needs of the frame loop and the tween manager, declared once so that
 * each subsystem can be handed the real managers or a fake without importing them.
 */

/** The frame loop's queue of work that waits for the first frame without a blocking animation. */
export interface AnimationFreeQueue {
  onNextRenderWithoutAnimation(func: () => void, context?: unknown): number;
  removeOnNextRenderWithoutAnimation(id: number): void;
}

/** Whether a blocking tween runs; endless tweens never count. */
export interface TweenActivity {
  readonly hasTweenRunning: boolean;
}
