/*
 * Builds the configuration that holds before any server value is known, and that the merge starts
 * from each time. The constant tables give names, order and unlock levels; three builders turn
 * them into catalogue entries, taking the sort index from the position in the table; the exported
 * function assembles these with the plain numbers into one record. The order of a table is
 * therefore data: moving a row changes its sort index and, for emojis, possibly its currency. The
 * merge also measures server values against this record, so the type of a default decides what may
 * replace it.
 */
import type { EmojiConfig, RemoteConfig, TablePatternConfig, TileSkinConfig } from "./RemoteConfig";

/**
 * The configuration the client ships with. Prices are prohibitive and gains nothing until the
 * server's values arrive; the catalogues, level table, match targets, buy-ins and time-outs work.
 */

const UNAFFORDABLE = 999_999_999;

/**
 * Costs are per level, not running totals: level 1 takes 400, level 2 another 500, level 3 another
 * 600, so level 3 is reached at 1500 in all. The steps need not rise (8000 is followed by 5000),
 * but each must stay above 0, the same rule the merge demands of a server's table.
 */
const XP_LEVELS = [
  400, 500, 600, 600, 800, 1000, 3000, 5000, 6000, 8000, 8000, 8000, 5000, 6000, 6000, 7000, 7000, 8000,
  10000, 9000, 9000, 10000, 12000, 12000, 15000, 15000, 13000, 13000, 18000, 15000, 16000, 17000, 20000,
  20000, 20000, 20000, 20000, 22000, 25000, 22000, 22000, 22000, 22000, 22000, 22000, 22000, 23000, 25000,
  22000, 23000, 23000, 23000, 23000, 22000,
];

/** Emojis in catalogue order with the level that unlocks each (−1: never by level); the first 21 cost coins. */
const EMOJIS: [name: string, levelMin: number][] = [
  ["laughing", 0],
  ["angry", 0],
  ["crying", 0],
  ["playfast", 0],
  ["waving", 2],
  ["yeah", 5],
  ["face_palm", 8],
  ["lucky", 13],
  ["kiss", 18],
  ["scream", 23],
  ["sleeping", 25],
  ["pixel_glasses", 28],
  ["joinha", 33],
  ["fight", 38],
  ["flag", -1],
  ["wizard", -1],
  ["pirate", -1],
  ["work_out", -1],
  ["punk", -1],
  ["evil", -1],
  ["pipsa", -1],
  ["work_out_silver", -1],
  ["wizard_gold", -1],
  ["punk_gold", -1],
  ["playfast_silver", -1],
  ["pixel_glasses_bronze", -1],
  ["pirate_gold", -1],
  ["lucky_silver", -1],
  ["laughing_bronze", -1],
  ["diamond_tuxedo", -1],
  ["diamond_liar", -1],
  ["diamond_genie", -1],
  ["diamond_cowboy", -1],
  ["diamond_cat", -1],
  ["diamond_bossy", -1],
];
/**
 * Compared with the position in the table above: "pipsa" at index 20 is the last one priced in
 * coins, "work_out_silver" at index 21 the first in gems. A row inserted before that border pushes
 * "pipsa" over to gems unless this number grows too.
 */
const COIN_PRICED_EMOJIS = 21;

/** Every emoji name the client offers, in display order; the emoji skeleton has one animation each. */
export const EMOJI_NAMES: readonly string[] = EMOJIS.map(([name]) => name);

/** Tile skins in display order. */
const TILE_SKINS = [
  "t1",
  "t2",
  "t3",
  "t4",
  "t5",
  "t8",
  "t19",
  "t20",
  "t13",
  "t12",
  "t11",
  "t17",
  "t15",
  "t16",
  "t14",
  "t6",
  "t18",
  "t7",
  "t21",
  "t22",
  "t9",
  "t10",
];
/**
 * Skins left out here get level −1 from the builder, so a new skin needs an entry only when a
 * level unlocks it.
 */
const TILE_SKIN_LEVELS: Record<string, number> = { t1: 0, t2: 0, t3: 0, t4: 2, t5: 7 };

/** Table patterns in display order; "p99" is the empty table. */
const TABLE_PATTERNS = [
  "p99",
  "p01",
  "p17",
  "p10",
  "p05",
  "p07",
  "p09",
  "p13",
  "p15",
  "p06",
  "p04",
  "p11",
  "p03",
  "p02",
  "p14",
  "p08",
  "p12",
  "p18",
  "p16",
];
/**
 * As with the tile skins, a pattern without an entry gets −1.
 */
const TABLE_PATTERN_LEVELS: Record<string, number> = { p99: 0, p01: 3, p17: 9 };

/**
 * Exactly one of the two prices is above 0 in each entry. The 0 coins of the later emojis matter,
 * because a coin price above 0 would take precedence over the gems.
 */
function emojisData(): EmojiConfig[] {
  return EMOJIS.map(([name, levelMin], sortIndex) => ({
    name,
    price: sortIndex < COIN_PRICED_EMOJIS ? { coins: 20000, gems: 0 } : { coins: 0, gems: 2000 },
    levelMin,
    sortIndex,
    salable: false,
  }));
}

/**
 * The key comes from the code, the sort index from the list position, and the two need not agree:
 * "t8" gets 5 and "t6" gets 15.
 */
function tilesData(): Record<string, TileSkinConfig> {
  const record: Record<string, TileSkinConfig> = {};
  TILE_SKINS.forEach((code, sortIndex) => {
    // `??` keeps the level 0 of "t1" to "t3"; with `||` that 0 would count as missing and turn
    // into −1.
    record[code] = {
      name: code,
      levelMin: TILE_SKIN_LEVELS[code] ?? -1,
      price: { coins: 1500, gems: 0 },
      sortIndex,
    };
  });
  return record;
}

/**
 * Works like the tile builder, plus the opacity: "p99" gets alpha 0, so the empty table shows no
 * pattern, and the others 0.5. For example "p17", third in the list, gets sort index 2 and level
 * 9, while "p10" after it gets index 3 and level −1.
 */
function tablePatternsData(): Record<string, TablePatternConfig> {
  const record: Record<string, TablePatternConfig> = {};
  TABLE_PATTERNS.forEach((code, sortIndex) => {
    record[code] = {
      name: code,
      levelMin: TABLE_PATTERN_LEVELS[code] ?? -1,
      alpha: code === "p99" ? 0 : 0.5,
      price: { coins: 1500, gems: 0 },
      sortIndex,
    };
  });
  return record;
}

/** A new record of the built-in defaults; nothing is shared between two calls. */
export function createDefaultRemoteConfig(): RemoteConfig {
  // Everything nested is built or copied here, `xp_levels` by spreading the constant, because the
  // merge writes into the record it receives: version fields are set inside the default
  // `VERSION_CONTROL`, and a shared object would carry one reply's values into the next merge. A
  // key listed here is also type-checked: a `score_default` sent as the text "100" is rejected and
  // the number 100 stays, whereas a key missing here is accepted as sent. Except for
  // `VERSION_CONTROL`, a server's record replaces the default whole, so an accepted `IAP_PRODUCTS`
  // drops all the offers listed below.
  return {
    MATCH_RECONNECTION_TIMEOUT: 30000,
    MATCH_MAKING_RECONNECTION_TIMEOUT: 30000,
    sc_gain_match_turbo_win: 0,
    sc_gain_match_classic_win: 0,
    sc_gain_match_allfives_win: 0,
    sc_gain_match_blocked_win: 0,
    sc_gain_lucky_wheel_low: 0,
    sc_gain_lucky_wheel_mid: 0,
    sc_gain_lucky_wheel_high: 0,
    pt_gain_lucky_wheel_low: 0,
    pt_gain_lucky_wheel_jackpot: 0,
    hc_gain_lucky_wheel_low: 0,
    hc_gain_lucky_wheel_jackpot: 0,
    hc_cost_lucky_wheel_spin: UNAFFORDABLE,
    sc_cost_skip_penalty: UNAFFORDABLE,
    sc_cost_event_start: UNAFFORDABLE,
    sc_cost_event_extra_life: UNAFFORDABLE,
    sc_cost_event_restart: UNAFFORDABLE,
    hc_cost_penalty_skip: 9999,
    xp_cost_penalty: UNAFFORDABLE,
    xp_gain_match_victory: 0,
    xp_gain_match_first_victory_day: 0,
    xp_gain_match_consecutive_match: 0,
    xp_gain_match_per_emoji_type_sent: 0,
    xp_gain_match_per_crown: 0,
    xp_gain_match_per_round: 0,
    xp_gain_match_multiplier_penalty_turbo: 0,
    xp_gain_match_multiplier_bonus_2x2: 0,
    xp_gain_match_multiplier_bonus_multiplayer: 0,
    xp_levels: [...XP_LEVELS],
    emojis_data: emojisData(),
    emojis_slots: [0, 0, 0, 0, 4, 9, 15, 20],
    table_patterns_data: tablePatternsData(),
    tiles_data: tilesData(),
    score_default: 100,
    score_allfives: 150,
    sc_gain_get_coins: 0,
    events: {},
    single_player_cost_tickets_draw_2: 50,
    single_player_cost_tickets_block_2: 50,
    single_player_cost_tickets_all_fives_2: 50,
    single_player_cost_tickets_fast_2: 50,
    single_player_cost_tickets_draw_4: 50,
    single_player_cost_tickets_block_4: 50,
    single_player_cost_tickets_all_fives_4: 50,
    single_player_cost_tickets_fast_4: 50,
    single_player_reward_tickets_draw_2: 50,
    single_player_reward_tickets_block_2: 50,
    single_player_reward_tickets_all_fives_2: 50,
    single_player_reward_tickets_fast_2: 50,
    single_player_reward_tickets_draw_4: 50,
    single_player_reward_tickets_block_4: 50,
    single_player_reward_tickets_all_fives_4: 50,
    single_player_reward_tickets_fast_4: 50,
    single_player_difficulty_loop: [0, 0, 1, 1, 2, 2],
    hc_cost_streak_recover_per_day: 9999,
    sc_mp_event_match_allfives_reward_x2: 50,
    sc_mp_event_match_block_reward_x2: 50,
    sc_mp_event_match_classic_reward_x2: 50,
    sc_mp_event_match_turbo_reward_x2: 10,
    sc_mp_pwf_match_allfives_buy_in_x4: 50,
    sc_mp_pwf_match_block_buy_in_x4: 50,
    sc_mp_pwf_match_classic_buy_in_x4: 50,
    sc_mp_pwf_match_turbo_buy_in_x4: 10,
    sc_mp_pwf_match_allfives_reward_x4: 100,
    sc_mp_pwf_match_block_reward_x4: 100,
    sc_mp_pwf_match_classic_reward_x4: 100,
    sc_mp_pwf_match_turbo_reward_x4: 20,
    sc_mp_random_match_allfives_buy_in_x2: 50,
    sc_mp_random_match_block_buy_in_x2: 50,
    sc_mp_random_match_classic_buy_in_x2: 50,
    sc_mp_random_match_turbo_buy_in_x2: 10,
    sc_mp_random_match_allfives_buy_in_x4: 50,
    sc_mp_random_match_block_buy_in_x4: 50,
    sc_mp_random_match_classic_buy_in_x4: 50,
    sc_mp_random_match_turbo_buy_in_x4: 10,
    sc_mp_random_match_allfives_reward_x2: 100,
    sc_mp_random_match_block_reward_x2: 100,
    sc_mp_random_match_classic_reward_x2: 100,
    sc_mp_random_match_turbo_reward_x2: 20,
    sc_mp_random_match_allfives_reward_x4: 100,
    sc_mp_random_match_block_reward_x4: 100,
    sc_mp_random_match_classic_reward_x4: 100,
    sc_mp_random_match_turbo_reward_x4: 20,
    login_streak_multipliers: [],
    AMOUNT_EARN_GEM_RV: 0,
    AMOUNT_EARN_TICKETS_RV: 0,
    AMOUNT_DAILY_TICKETS: 0,
    IAP_PRODUCTS_IN_GAME: [],
    IAP_PRODUCTS: {
      ids: [],
      store: [],
      targetOffers: {
        num6: { PAU: [], NPAU: [], daysInterval: UNAFFORDABLE, lostInARow: UNAFFORDABLE },
        num7: { PAU: [], NPAU: [] },
        num9: { PAU: [], NPAU: [] },
        num10: { PAU: [], NPAU: [] },
        num11: { PAU: [], NPAU: [] },
        num15: { PAU: [], NPAU: [] },
        num16: { PAU: [], NPAU: [], daysInterval: UNAFFORDABLE },
        num20: { PAU: [], NPAU: [], daysInterval: UNAFFORDABLE },
        num22: { PAU: [], NPAU: [] },
        num23: { PAU: [], NPAU: [] },
        num24: { PAU: [], NPAU: [] },
        num25: { PAU: [], NPAU: [] },
        num26: { PAU: [], NPAU: [] },
        num27: { PAU: [], NPAU: [], probability: 0, coinsLimit: 0, gemsLimit: 0 },
        num28: { PAU: [], NPAU: [], interstitials: 9999 },
      },
    },
    BALANCE_LIMIT_EARN_TICKETS_RV: 0,
    BALANCE_LIMIT_EARN_GEMS_RV: 0,
    VERSION_CONTROL: { minimal: "4.2.0", latest: "4.3.1" },
    slot_machine_spin_shop: [],
    slot_machine_spin_probabilities: [],
    slot_machine_rv_spins_cooldown: 99_999_999,
    slot_machine_material_price: 9_999_999,
    slot_machine_free_daily_spins: 0,
    slot_machine_respin_cooldown: 99_999_999,
    slot_machine_chests: [],
    GAME_LAUNCH_INTERSTITIAL: false,
  };
}
