import { vi } from "vitest";
import type { ManualClock } from "../../../../tests/support/ManualClock";
import type { GameLoopManager } from "../../GameLoopManager";
import { nextTask } from "./CanvasInput";

/**
 * One frame as the frame loop runs it, with the tween clock and the faked timers moved on by hand,
 * then a turn for the page's own tasks.
 */
export async function stepFrame(clock: ManualClock, loop: GameLoopManager, ms: number): Promise<void> {
  clock.advance(ms);
  vi.advanceTimersByTime(ms);
  loop.update(1);
  await nextTask();
}
