/** The shield tiers, lowest first; each has five steps. */
export const shieldsArray: readonly string[] = Object.freeze([
  "bronze",
  "silver",
  "gold",
  "saphire",
  "ruby",
  "platinum",
]);

const SHIELD_STEPS: readonly string[] = [
  "0",
  ...shieldsArray.flatMap((tier) => [1, 2, 3, 4, 5].map((step) => step + "_" + tier)),
];

/** The level shield: a plain one up to level 5, then five steps per tier every five levels. */
export function getShieldFrame(level: number): string {
  const index = Math.max(0, Math.min(Math.ceil(level / 5) - 1, 30));
  return "avatar/shields/ico_medal_rank" + SHIELD_STEPS[index] + ".png";
}
