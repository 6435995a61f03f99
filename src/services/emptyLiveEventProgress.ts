import type { LiveEventProgress } from "../profile/ProfileRecords";

/** The record of an event the player never played: every number 0, no extra life. */
export function emptyLiveEventProgress(id: string): LiveEventProgress {
  return {
    id,
    extraLifeCount: 0,
    extraLife: false,
    level: 0,
    matchRoadPosition: 0,
    lifesUsed: 0,
    last_try: 0,
    created_at: 0,
  };
}
