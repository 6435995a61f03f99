import { SeededRandom } from "../src/match/engine/SeededRandom";
import type { RemoteConfig } from "../src/services/RemoteConfig";
import { mergeRemoteConfig } from "../src/services/RemoteConfigMerge";

/** How the server prices and draws what players buy and win. */
export interface ServerEconomy {
  /**
   * The configuration the server charges by: its remote-config file over the client's built-in
   * values, which is exactly what a client that loaded that file holds, so every price shown is
   * the price charged.
   */
  config: RemoteConfig;
  /** The server's one generator for spins and rewards; seeded, a run replays. */
  random: SeededRandom;
  /** Rewards a player may claim for videos per kind of reward and server day. */
  dailyAdClaims: number;
  /** How long after a wheel spin a spin may be unlocked for a video. */
  wheelRewardedDelayMs: number;
  /**
   * Test control: the combination names the next slot machine spins land on, first one first;
   * each spin takes one, and an empty list draws by weight again.
   */
  nextSlotCombinations: string[];
}

export interface ServerEconomyOptions {
  /** Seeds the generator of spins and rewards, so that a test replays them; random when left out. */
  randomSeed?: number;
  /** Rewards a player may claim for videos per kind and server day; 5 when left out. */
  dailyAdClaims?: number;
  /** How long after a wheel spin a spin may be unlocked for a video; an hour when left out. */
  wheelRewardedDelayMs?: number;
}

const DEFAULTS = {
  dailyAdClaims: 5,
  wheelRewardedDelayMs: 3_600_000,
};

export function createServerEconomy(
  remoteConfig: Record<string, unknown>,
  options: ServerEconomyOptions = {},
): ServerEconomy {
  return {
    config: mergeRemoteConfig(remoteConfig).config,
    random: new SeededRandom(options.randomSeed ?? SeededRandom.freshSeed()),
    dailyAdClaims: options.dailyAdClaims ?? DEFAULTS.dailyAdClaims,
    wheelRewardedDelayMs: options.wheelRewardedDelayMs ?? DEFAULTS.wheelRewardedDelayMs,
    nextSlotCombinations: [],
  };
}
