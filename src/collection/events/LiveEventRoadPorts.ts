/*
 * Connects the road items to the application root. One part packs the profile, medals, tweens and
 * taps into the ports that items are built with; the other takes a tapped item and opens the popup
 * that fits its reward type.
 */
import { RewardType } from "../../app/enums";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { ItemTweens } from "./LiveEventItemParts";
import {
  type LiveEventPopupRoot,
  showDesignItemDetails,
  showEmojiItemDetails,
  showMedalDetails,
} from "./LiveEventPopupPorts";
import type { LiveEventRoadItem, RoadItemPorts } from "./LiveEventRoadItem";

/** The app's tweens, as the road's items drive them. */
export function roadItemTweens(root: LiveEventPopupRoot): ItemTweens {
  const tweens = root.tweenManager;
  if (!tweens) throw new Error("no tweens");
  // The cast bypasses the type check, so a change to ItemTweens will not be reported here.
  return tweens as unknown as ItemTweens;
}

/** What the road's items read of the app: whose rewards are the player's, the medals, tweens, taps. */
export function roadItemPorts(root: LiveEventPopupRoot): RoadItemPorts {
  // Read once, when the ports are made: items keep this profile even if the root later holds
  // another. Without one, nothing counts as owned and the medal table is empty.
  const profile = root.profileManager;
  return {
    profile: {
      alreadyGotAchievement: (id: string) => profile?.alreadyGotAchievement(id) ?? false,
      alreadyGotReward: (reward: Parameters<NonNullable<typeof profile>["alreadyGotReward"]>[0]) =>
        profile?.alreadyGotReward(reward) ?? Promise.resolve(false),
    },
    medals: profile?.medalTable ?? [],
    tweens: roadItemTweens(root),
    taps: (node: unknown) => objectTaps(node as PrefabObject),
  };
}

/** A road step's reward, tapped, opens its details in the reward view. */
export function openRewardDetails(
  manager: PopupManager,
  root: LiveEventPopupRoot,
  item: LiveEventRoadItem,
): void {
  // Steps without a reward ignore the tap.
  const reward = item.data.reward;
  if (!reward) return;
  const value = String(reward.value ?? "");
  switch (reward.type) {
    case RewardType.MEDAL:
      showMedalDetails(manager, value, root.profileManager?.alreadyGotAchievement(reward.id) ?? false);
      return;
    case RewardType.EMOJI:
      showEmojiItemDetails(manager, value);
      return;
    case RewardType.TILES:
      // The popup takes a number: "t12" becomes 12, and below "p03" becomes 3.
      showDesignItemDetails(manager, Number(value.replace(/^t/, "")), true);
      return;
    case RewardType.TABLETEXTURE:
      showDesignItemDetails(manager, Number(value.replace(/^p/, "")), false);
      return;
    // Other types, such as XP and gold, open nothing.
    default:
      return;
  }
}
