import { isRecord } from "../app/utils/isRecord";
import type { LiveEventProgress } from "../profile/ProfileRecords";

export enum LiveEventAction {
  START = 0,
  EXTRA_LIFE = 1,
  RESTART = 2,
}

/** The outcome of a paid action: `success` only when the server said it was done. */
export interface LiveEventActionResult {
  type: LiveEventAction;
  success: boolean;
}

/** One heart of the heart row. */
export interface LiveEventHeart {
  /** The heart of a bought extra life. */
  especial: boolean;
  used: boolean;
}

/** The player's progress in one event as the server sends it in "special_event/list". */
export interface ServerLiveEventRecord {
  cod: string;
  /** Extra lives bought plus extra lives lost. */
  extra_life: number;
  /** 0 while the last extra life bought is in play. */
  extra_life_used: number;
  last_try: number;
  level_pos: number;
  lifes_used: number;
  match_pos: number;
  /** Server time of the record's creation, in milliseconds; 0 before the first start. */
  created_at: number | string;
}

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;

/** Milliseconds of a time given as milliseconds or as a date text; 0 when it is neither. */
function millis(value: unknown): number {
  if (typeof value === "number") return count(value);
  if (typeof value === "string") {
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * A reply entry as a progress record, field by field: a missing or broken number counts as 0. An
 * entry that names no event is no record (null).
 */
export function readLiveEventProgress(entry: unknown): LiveEventProgress | null {
  if (!isRecord(entry) || typeof entry.cod !== "string" || entry.cod === "") return null;
  return {
    id: entry.cod,
    extraLifeCount: count(entry.extra_life),
    extraLife: entry.extra_life_used === 0,
    level: count(entry.level_pos),
    matchRoadPosition: count(entry.match_pos),
    lifesUsed: count(entry.lifes_used),
    last_try: millis(entry.last_try),
    created_at: millis(entry.created_at),
  };
}

/** Whether two records hold the same progress. */
export function sameProgress(a: LiveEventProgress, b: LiveEventProgress): boolean {
  return (
    a.id === b.id &&
    a.extraLifeCount === b.extraLifeCount &&
    a.extraLife === b.extraLife &&
    a.level === b.level &&
    a.matchRoadPosition === b.matchRoadPosition &&
    a.lifesUsed === b.lifesUsed &&
    a.last_try === b.last_try &&
    a.created_at === b.created_at
  );
}
