/**
 * Every place in the game that may ask for an ad. On the native app host the member name itself
 * is the key the shell receives; on the web hosts the placement maps to one of the game's units.
 */
export enum AdPlacementId {
  interstitial_example1 = 0,
  interstitial_example2 = 1,
  rv_example = 2,
  standard_start = 3,
  game_launch = 4,
  match_start_sp = 5,
  match_start_mp = 6,
  match_end_sp = 7,
  match_end_mp = 8,
  match_quit_sp = 9,
  match_quit_mp = 10,
  round_end_sp = 11,
  rv_start_event = 12,
  rv_restart_event = 13,
  rv_extra_life = 14,
  rv_double_match_reward = 15,
  rv_roll_wheel = 16,
  rv_skip_penalty = 17,
  rv_get_gems = 18,
  rv_get_tickets = 19,
  rv_get_spins = 20,
  rv_shuffleChest = 21,
  rv_sm_respin = 22,
  rv_fallback = 23,
  bannerMatch = 24,
}
