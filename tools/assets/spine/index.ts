import { emojisSkeleton } from "./emojis";
import { eventsSkeleton } from "./events";
import { levelUpSkeleton } from "./level-up";
import type { SkeletonSource } from "./SpineBuilder";
import { sampleSpinnerSkeleton } from "./sample-spinner";

/** Every skeleton the build writes into assets/spine. */
export const skeletonSources: SkeletonSource[] = [
  sampleSpinnerSkeleton,
  emojisSkeleton,
  levelUpSkeleton,
  eventsSkeleton,
];
