import { getShieldFrame, shieldsArray } from "../../app/utils/ShieldFrames";

/** What the avatar shows for a level: the shield, the feathers (none for some levels), the text. */
export interface LevelPictures {
  /** The shield frame; null hides the shield (no level). */
  shield: string | null;
  /** The frame both feathers show; null hides them. */
  feather: string | null;
  text: string;
}

/** The feather pictures hold one to four feathers. */
export const FEATHER_COUNTS: readonly number[] = Object.freeze([1, 2, 3, 4]);

/** The feathers stop growing at the last step of the last tier: 25 levels per tier after the first five. */
const LAST_FEATHER_LEVEL = 25 * shieldsArray.length + 5;

/** Above this the text reads "GM" instead of the number. */
const LAST_NUMBERED_LEVEL = 3700;

/** The feather frame of a count and a tier index; below 0 the plain feathers of the first levels. */
export function featherFrame(count: number, tier: number): string {
  const tierName = tier >= 0 ? "_" + shieldsArray[tier] : "";
  return "avatar/shields/ico_feather_lvl" + count + tierName + ".png";
}

/**
 * The feathers count the level within its step of five: none on the step's first level, then one
 * to four. Their tier follows the shield's, one step of 25 levels at a time after the first five.
 */
export function featherFrameOfLevel(level: number): string | null {
  const capped = Math.min(level, LAST_FEATHER_LEVEL);
  const n = capped % 10 === 0 ? 10 : capped % 10;
  if (n === 1 || n === 6) return null;
  const count = (n - 1) % 5;
  const sinceFirstStep = capped - 5;
  let tier = Math.floor(sinceFirstStep / 25);
  if (sinceFirstStep % 25 === 0) tier -= 1;
  return featherFrame(count, tier);
}

export function levelPictures(level: number): LevelPictures {
  if (level < 0) return { shield: null, feather: null, text: "" };
  return {
    shield: getShieldFrame(level),
    feather: featherFrameOfLevel(level),
    text: level > LAST_NUMBERED_LEVEL ? "GM" : String(level),
  };
}
