import { chestsSkeleton } from "./chests";
import { emojisSkeleton } from "./emojis";
import { eventsSkeleton } from "./events";
import { giftBoxSkeleton } from "./gift-box";
import { levelUpSkeleton } from "./level-up";
import type { SkeletonSource } from "./SpineBuilder";
import { sampleSpinnerSkeleton } from "./sample-spinner";
import { slotMachineBarSkeleton, slotMachineExclamationsSkeleton, slotMachineSkeleton } from "./slot-machine";

/** Every skeleton the build writes into assets/spine. */
export const skeletonSources: SkeletonSource[] = [
  sampleSpinnerSkeleton,
  emojisSkeleton,
  levelUpSkeleton,
  slotMachineSkeleton,
  slotMachineExclamationsSkeleton,
  slotMachineBarSkeleton,
  giftBoxSkeleton,
  eventsSkeleton,
  chestsSkeleton,
];
