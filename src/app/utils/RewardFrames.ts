import { RewardType } from "../enums";

/** A medal of the medal table, as far as the frames need it. */
export interface MedalFrameEntry {
  id: string;
  frame: string;
}

/** A step of a live event's road, as far as its frame needs it. */
export interface RoadStepEntry {
  reward?: { type: RewardType; value?: unknown } | null;
}

/**
 * Which of `count` product pictures shows `amount`: the catalogue's largest amount gets the
 * biggest pile, and amounts below the `count` largest the smallest.
 */
export function getProductItemIndexFrame(amounts: readonly number[], amount: number, count: number): number {
  if (amount === 1) return 1;
  const sorted = amounts.includes(amount) ? [...amounts] : [...amounts, amount];
  sorted.sort((a, b) => a - b);
  const kept = sorted.slice(-count);
  const padded = [...new Array<number>(Math.max(0, count - kept.length)).fill(0), ...kept];
  return Math.max(1, padded.indexOf(amount) + 1);
}

export function slotFrame(roadStep: RoadStepEntry | null, medals: readonly MedalFrameEntry[]): string {
  const medal = rewardMedal(roadStep, medals);
  return medal?.frame.includes("_level_7_") ? "container_medal_hex.png" : "container_medal_circle.png";
}

export function achievementIcon(roadStep: RoadStepEntry | null, medals: readonly MedalFrameEntry[]): string {
  return rewardMedal(roadStep, medals)?.frame ?? "events/event_progress_medal_gift.png";
}

function rewardMedal(
  roadStep: RoadStepEntry | null,
  medals: readonly MedalFrameEntry[],
): MedalFrameEntry | undefined {
  const reward = roadStep?.reward;
  if (!reward || reward.type !== RewardType.MEDAL) return undefined;
  // The medal table may list an id twice; the later row is the one in force.
  for (let i = medals.length - 1; i >= 0; i--) {
    if (medals[i]?.id === reward.value) return medals[i];
  }
  return undefined;
}
