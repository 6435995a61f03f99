/** The chest skeleton's skin for each chest level. */
export const CHEST_SKINS = ["Small", "Medium", "Large"] as const;

export function chestSkin(level: number): string {
  return CHEST_SKINS[level] ?? CHEST_SKINS[0];
}

/** The chest skeleton's animations. */
export type ChestAnimation = "idle_closed" | "opening" | "idle_open" | "closing";

/** What the chest does at the end of each animation, by the animation asked for next. */
export interface ChestStep {
  /** The animation to play now. */
  play: ChestAnimation;
  /** The animation to ask for at the next completion. */
  next: ChestAnimation;
  /** The buttons come back (the open chest idles). */
  showBtns: boolean;
  /** The card is refilled before the chest opens again (a reroll's new reward). */
  refreshReward: boolean;
}

/** The chest's state machine: a closed chest idles closed, an open one idles open with its buttons. */
export function onChestAnimationStep(next: ChestAnimation): ChestStep {
  switch (next) {
    case "idle_closed":
      return { play: "idle_closed", next: "idle_closed", showBtns: false, refreshReward: false };
    case "idle_open":
      return { play: "idle_open", next: "idle_open", showBtns: true, refreshReward: false };
    case "closing":
      return { play: "closing", next: "opening", showBtns: false, refreshReward: true };
    case "opening":
      return { play: "opening", next: "idle_open", showBtns: false, refreshReward: false };
  }
}

export interface ChestButtons {
  card: boolean;
  open: boolean;
  collect: boolean;
  rerollRv: boolean;
  rerollGem: boolean;
}

/**
 * The chest popup's buttons: Open for a closed chest; Collect and one reroll for a pending reward,
 * the video one only while a video reroll is due (price 0) and a video is ready.
 */
export function chestButtons(pending: boolean, price: number, adReady: boolean): ChestButtons {
  const byVideo = pending && price === 0 && adReady;
  return {
    card: pending,
    open: !pending,
    collect: pending,
    rerollRv: byVideo,
    rerollGem: pending && !byVideo,
  };
}

/** The chest rewards a card can show. */
export interface ChestRewardLike {
  type: string;
  value: number | string;
}

export interface ChestCard {
  /** The emoji's animation, for an emoji reward. */
  emoji: string | null;
  /** The picture's frame, for the others. */
  picture: string | null;
  /** The reward's text key; "{n}" takes the amount. */
  valueKey: string;
  ribbonFrame: string;
  ribbonKey: string;
}

/** The chest rewards that fly to a header counter. */
export const CHEST_CURRENCIES = ["coin", "gem", "ticket"] as const;

/**
 * The reward card of a chest at `level` whose list is `levelRewards`: an emoji plays its own
 * animation; a currency shows its big picture unless the list holds a larger amount of it. Null
 * for a reward of a kind the card cannot show.
 */
export function chestCard(
  reward: ChestRewardLike,
  level: number,
  levelRewards: readonly ChestRewardLike[],
): ChestCard | null {
  const ribbon = {
    ribbonFrame: `sm_chest_reward_ribbon_${level}.png`,
    ribbonKey: `chest_reward_name_${level}`,
  };
  if (reward.type === "emoji" && typeof reward.value === "string")
    return { emoji: reward.value, picture: null, valueKey: `emoji_name_${reward.value}`, ...ribbon };
  if (!(CHEST_CURRENCIES as readonly string[]).includes(reward.type) || typeof reward.value !== "number")
    return null;
  const value = reward.value;
  const larger = levelRewards.some(
    (entry) => entry.type === reward.type && typeof entry.value === "number" && entry.value > value,
  );
  return {
    emoji: null,
    picture: `sm_chest_reward_${reward.type}_${larger ? 0 : 1}.png`,
    valueKey: `n_${reward.type}s`,
    ...ribbon,
  };
}
