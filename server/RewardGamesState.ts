/**
 * What the server keeps per player for the reward games: the daily wheel, the slot machine with its
 * chest, and the rewards claimed for watching ads. Times are milliseconds of the server clock.
 */

/** The lucky wheel. */
export interface WheelState {
  /** When the next free spin is due. */
  nextSpin: number;
  /** When a spin may next be unlocked for a watched video. */
  nextTimeRewarded: number;
  /** A spin paid with gems or a video and not yet spun. */
  unlockedSpin: boolean;
  /** The server day of the last spin, for the login streak; null before the first. */
  lastSpinDay: number | null;
}

/** A chest reward as the client reads it. */
export interface SlotChestReward {
  type: string;
  value: number | string;
}

/** The slot machine and its chest. */
export interface SlotState {
  /** Spins bought or won. */
  spins: number;
  /** Free daily spins left. */
  spins_free: number;
  spins_done: number;
  materials: number;
  /** 0, 1 or 2. */
  level: number;
  shuffles: number;
  /** Drawn when the chest was opened, until it is claimed. */
  reward: SlotChestReward | null;
  /** When spins may next be had for a video. */
  next_rv_spins: number;
  /** When a respin is next allowed. */
  next_respin: number;
  /** The server day the free daily spins were last granted; null before the first. */
  dailySpinsDay: number | null;
}

/** The kinds of reward a watched video pays for; each has its own daily cap. */
export type AdClaimKind = "wheelSpin" | "slotSpins" | "chestShuffle";

/** Rewards claimed for videos on one server day. */
export interface AdClaims {
  day: number;
  counts: Partial<Record<AdClaimKind, number>>;
}

/** The reward-game fields of a new account. */
export function blankRewardGames(): {
  wheel: WheelState;
  hasPenalty: boolean;
  slot: SlotState;
  adClaims: AdClaims;
} {
  return {
    wheel: { nextSpin: 0, nextTimeRewarded: 0, unlockedSpin: false, lastSpinDay: null },
    hasPenalty: false,
    slot: {
      spins: 0,
      spins_free: 0,
      spins_done: 0,
      materials: 0,
      level: 0,
      shuffles: 0,
      reward: null,
      next_rv_spins: 0,
      next_respin: 0,
      dailySpinsDay: null,
    },
    adClaims: { day: 0, counts: {} },
  };
}
