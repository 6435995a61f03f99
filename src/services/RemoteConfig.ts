/** A price in the shop: the coin price applies when above 0, otherwise the gem price. */
export interface ItemPrice {
  coins: number;
  gems: number;
}

/** One emoji of the catalogue. `levelMin` −1: never unlocked by level. */
export interface EmojiConfig {
  name: string;
  price: ItemPrice;
  levelMin: number;
  sortIndex: number;
  /** Listed in the design screen while not owned. */
  salable: boolean;
}

/** One tile skin, kept under "t" + its number. */
export interface TileSkinConfig {
  name: string;
  levelMin: number;
  price: ItemPrice;
  sortIndex: number;
}

/** One table pattern, kept under "p" + its two-digit number. */
export interface TablePatternConfig {
  name: string;
  levelMin: number;
  /** Opacity of the pattern on the table. */
  alpha: number;
  price: ItemPrice;
  sortIndex: number;
}

/** From login-streak day `day` on, the wheel's amounts are multiplied by `multiplier`. */
export interface StreakMultiplierConfig {
  day: number;
  multiplier: number;
}

/** Oldest allowed and newest client version, "a.b.c" texts. */
export interface VersionControlConfig {
  minimal: string;
  latest: string;
}

/** When a target offer shows and which products it offers to paying and never-paying players. */
export interface TargetOfferConfig {
  PAU: string[];
  NPAU: string[];
  daysInterval?: number;
  lostInARow?: number;
  probability?: number;
  coinsLimit?: number;
  gemsLimit?: number;
  interstitials?: number;
}

export interface IapProductsConfig {
  ids: string[];
  /** Product ids the shop lists. */
  store: string[];
  /** Under "num" + offer number. */
  targetOffers: Record<string, TargetOfferConfig>;
}

/** A product bought with gems: "coin" gives coins, any other currency tickets. */
export interface ExchangeProductConfig {
  id: string;
  currency: string;
  amount: number;
  priceGems: number;
}

/** A spin pack: "rv" for a rewarded video, "gem" for `value` gems. */
export interface SpinShopOffer {
  type: string;
  amount: number;
  value: number;
}

export interface SlotReward {
  type: string;
  amount: number;
}

/** A reel outcome ("no_match", "pair", "three_" + symbol) and its rewards. */
export interface SlotCombination {
  name: string;
  probability: number;
  sequences: string[][];
  reward: SlotReward[];
}

export interface ChestReward {
  type: string;
  value: number | string;
  probability: number;
}

export interface ChestShufflePrice {
  type: string;
  value: number;
}

/** One chest level; the entry's index is the level. */
export interface ChestConfig {
  bar_size: number;
  reward: ChestReward[];
  shuffle_price: ChestShufflePrice[];
}

/**
 * The economy and content tuning: built-in defaults, replaced key by key by the server's values.
 * Prefixes: sc_ coins, hc_ gems, pt_ tickets, xp_ experience.
 */
export interface RemoteConfig {
  MATCH_RECONNECTION_TIMEOUT: number;
  MATCH_MAKING_RECONNECTION_TIMEOUT: number;
  sc_gain_match_turbo_win: number;
  sc_gain_match_classic_win: number;
  sc_gain_match_allfives_win: number;
  sc_gain_match_blocked_win: number;
  sc_gain_lucky_wheel_low: number;
  sc_gain_lucky_wheel_mid: number;
  sc_gain_lucky_wheel_high: number;
  pt_gain_lucky_wheel_low: number;
  pt_gain_lucky_wheel_jackpot: number;
  hc_gain_lucky_wheel_low: number;
  hc_gain_lucky_wheel_jackpot: number;
  hc_cost_lucky_wheel_spin: number;
  sc_cost_skip_penalty: number;
  sc_cost_event_start: number;
  sc_cost_event_extra_life: number;
  sc_cost_event_restart: number;
  hc_cost_penalty_skip: number;
  xp_cost_penalty: number;
  xp_gain_match_victory: number;
  xp_gain_match_first_victory_day: number;
  xp_gain_match_consecutive_match: number;
  xp_gain_match_per_emoji_type_sent: number;
  xp_gain_match_per_crown: number;
  xp_gain_match_per_round: number;
  xp_gain_match_multiplier_penalty_turbo: number;
  xp_gain_match_multiplier_bonus_2x2: number;
  xp_gain_match_multiplier_bonus_multiplayer: number;
  /** Entry L − 1: the experience from level L − 1 to L; later levels cost the last entry. */
  xp_levels: number[];
  emojis_data: EmojiConfig[];
  /** The level at which each of the eight emoji deck slots opens. */
  emojis_slots: number[];
  table_patterns_data: Record<string, TablePatternConfig>;
  tiles_data: Record<string, TileSkinConfig>;
  score_default: number;
  score_allfives: number;
  sc_gain_get_coins: number;
  events: Record<string, unknown>;
  single_player_cost_tickets_draw_2: number;
  single_player_cost_tickets_block_2: number;
  single_player_cost_tickets_all_fives_2: number;
  single_player_cost_tickets_fast_2: number;
  single_player_cost_tickets_draw_4: number;
  single_player_cost_tickets_block_4: number;
  single_player_cost_tickets_all_fives_4: number;
  single_player_cost_tickets_fast_4: number;
  single_player_reward_tickets_draw_2: number;
  single_player_reward_tickets_block_2: number;
  single_player_reward_tickets_all_fives_2: number;
  single_player_reward_tickets_fast_2: number;
  single_player_reward_tickets_draw_4: number;
  single_player_reward_tickets_block_4: number;
  single_player_reward_tickets_all_fives_4: number;
  single_player_reward_tickets_fast_4: number;
  single_player_difficulty_loop: number[];
  hc_cost_streak_recover_per_day: number;
  sc_mp_event_match_allfives_reward_x2: number;
  sc_mp_event_match_block_reward_x2: number;
  sc_mp_event_match_classic_reward_x2: number;
  sc_mp_event_match_turbo_reward_x2: number;
  sc_mp_pwf_match_allfives_buy_in_x4: number;
  sc_mp_pwf_match_block_buy_in_x4: number;
  sc_mp_pwf_match_classic_buy_in_x4: number;
  sc_mp_pwf_match_turbo_buy_in_x4: number;
  sc_mp_pwf_match_allfives_reward_x4: number;
  sc_mp_pwf_match_block_reward_x4: number;
  sc_mp_pwf_match_classic_reward_x4: number;
  sc_mp_pwf_match_turbo_reward_x4: number;
  sc_mp_random_match_allfives_buy_in_x2: number;
  sc_mp_random_match_block_buy_in_x2: number;
  sc_mp_random_match_classic_buy_in_x2: number;
  sc_mp_random_match_turbo_buy_in_x2: number;
  sc_mp_random_match_allfives_buy_in_x4: number;
  sc_mp_random_match_block_buy_in_x4: number;
  sc_mp_random_match_classic_buy_in_x4: number;
  sc_mp_random_match_turbo_buy_in_x4: number;
  sc_mp_random_match_allfives_reward_x2: number;
  sc_mp_random_match_block_reward_x2: number;
  sc_mp_random_match_classic_reward_x2: number;
  sc_mp_random_match_turbo_reward_x2: number;
  sc_mp_random_match_allfives_reward_x4: number;
  sc_mp_random_match_block_reward_x4: number;
  sc_mp_random_match_classic_reward_x4: number;
  sc_mp_random_match_turbo_reward_x4: number;
  login_streak_multipliers: StreakMultiplierConfig[];
  AMOUNT_EARN_GEM_RV: number;
  AMOUNT_EARN_TICKETS_RV: number;
  AMOUNT_DAILY_TICKETS: number;
  IAP_PRODUCTS_IN_GAME: ExchangeProductConfig[];
  IAP_PRODUCTS: IapProductsConfig;
  /** The rewarded-video product of a currency is offered only below these balances. */
  BALANCE_LIMIT_EARN_TICKETS_RV: number;
  BALANCE_LIMIT_EARN_GEMS_RV: number;
  VERSION_CONTROL: VersionControlConfig;
  slot_machine_spin_shop: SpinShopOffer[];
  slot_machine_spin_probabilities: SlotCombination[];
  /** Minutes. */
  slot_machine_rv_spins_cooldown: number;
  slot_machine_material_price: number;
  slot_machine_free_daily_spins: number;
  /** Minutes. */
  slot_machine_respin_cooldown: number;
  slot_machine_chests: ChestConfig[];
  GAME_LAUNCH_INTERSTITIAL: boolean;
  /** Keys the server sends that this client does not know are kept as they came. */
  [extra: string]: unknown;
}
