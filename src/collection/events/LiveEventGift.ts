import { GiftType, RewardType } from "../../app/enums";
import type { Gift, LiveEventReward } from "../../profile/ProfileRecords";
import type { LiveEventRoadStep } from "../LiveEventDefinition";

/** What the gift rules ask of the profile. */
export interface GiftOwnership {
  alreadyGotAchievement(id: string): boolean;
  alreadyGotReward(reward: LiveEventReward): Promise<boolean>;
}

/** The gift box a road reward opens; experience and gold are no gift. */
export function rewardGift(reward: LiveEventReward | null): Gift | null {
  if (reward === null) return null;
  const value = String(reward.value ?? "");
  switch (reward.type) {
    case RewardType.MEDAL:
      return { type: GiftType.medal, value: reward.id };
    case RewardType.EMOJI:
      return { type: GiftType.emoji, value };
    case RewardType.TILES:
      return { type: GiftType.tile, value: value.replace(/^t/, "") };
    case RewardType.TABLETEXTURE:
      return { type: GiftType.pattern, value: value.replace(/^p/, "") };
    default:
      return null;
  }
}

/** The step the next match plays for: the last one once the road is complete. */
function nextStep(road: readonly LiveEventRoadStep[], position: number): LiveEventRoadStep | null {
  return road[Math.min(position, road.length - 1)] ?? null;
}

/** Whether winning the next match pays a reward the player has neither been granted nor owns. */
export async function hasGiftNextMatch(
  road: readonly LiveEventRoadStep[],
  matchRoadPosition: number,
  profile: GiftOwnership,
): Promise<boolean> {
  const reward = nextStep(road, matchRoadPosition)?.reward ?? null;
  if (reward === null || profile.alreadyGotAchievement(reward.id)) return false;
  return !(await profile.alreadyGotReward(reward));
}

/** The gift of the match just won: the reward of the step before the road position. */
export function wonStepGift(road: readonly LiveEventRoadStep[], matchRoadPosition: number): Gift | null {
  return rewardGift(road[matchRoadPosition - 1]?.reward ?? null);
}
