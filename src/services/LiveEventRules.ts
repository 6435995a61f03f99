import { LiveEventState } from "../app/enums";
import type { LiveEventDefinition, LiveEventLevel } from "../collection/LiveEventDefinition";
import type { LiveEventProgress } from "../profile/ProfileRecords";
import type { PeriodDates } from "./LiveEventCalendar";

/**
 * The rules of an event's progress that the client and the loopback server both apply: which level
 * is played, when its road is complete, and the state a record is in.
 */

/** The level at an index; the last one when the index is past the end. */
export function levelAt(definition: LiveEventDefinition, index: number): LiveEventLevel {
  const levels = definition.levels;
  return levels[Math.min(Math.max(index, 0), levels.length - 1)] as LiveEventLevel;
}

/** Every match of the road won. */
export function isRoadComplete(level: LiveEventLevel, matchRoadPosition: number): boolean {
  return matchRoadPosition >= level.road.length;
}

/** Whether a level follows the one at `levelNum`. */
export function hasFurtherLevel(definition: LiveEventDefinition, levelNum: number): boolean {
  return levelNum + 1 < definition.levels.length;
}

/** The progress fields the state is read from. */
export type StateInputs = Pick<
  LiveEventProgress,
  "last_try" | "lifesUsed" | "extraLifeCount" | "extraLife" | "matchRoadPosition"
>;

/**
 * The first rule that holds: not started in this period; closed after it; out of regular hearts
 * (lost after a second extra life lost, going on while an extra life is in play, else waiting for
 * one); finished with the road complete; started otherwise.
 */
export function liveEventState(
  progress: StateInputs,
  level: LiveEventLevel,
  furtherLevel: boolean,
  period: PeriodDates,
  now: number,
): LiveEventState {
  if (progress.last_try < period.start.getTime()) return LiveEventState.NOT_STARTED;
  if (now > period.end.getTime()) return LiveEventState.CLOSED;
  if (progress.lifesUsed >= level.lifes) {
    const extraInPlay = progress.extraLifeCount > 0 && progress.extraLife;
    if (progress.extraLifeCount > 2 && !progress.extraLife) return LiveEventState.LOST;
    if (!extraInPlay) return LiveEventState.LIFES_END;
  }
  if (isRoadComplete(level, progress.matchRoadPosition))
    return furtherLevel ? LiveEventState.FINISHED_LEVEL : LiveEventState.FINISHED;
  return LiveEventState.STARTED;
}
