/** Every sound of the client; the names are also the sound names prefab files use. */
export enum SoundId {
  btn_click_general = 0,
  btn_click_close = 1,
  popup_show = 2,
  popup_hide = 3,
  music_ingame1 = 4,
  music_menu1 = 5,
  music_ingame2 = 6,
  music_menu2 = 7,
  music_ingame3 = 8,
  music_menu3 = 9,
  wheel_stop = 10,
  wheel_tick = 11,
  coins_explode = 12,
  coins_tilt = 13,
  chat_msg = 14,
  deal_game_give = 15,
  end_round_tiles = 16,
  next_round = 17,
  matchmaking_init = 18,
  matchmaking_found = 19,
  matchmaking_coins = 20,
  matchmaking_starting = 21,
  pass = 22,
  points_explosion = 23,
  points_tail = 24,
  points_tween = 25,
  tile_click = 26,
  tile_draw = 27,
  tile_play_1 = 28,
  tile_play_2 = 29,
  tile_play_3 = 30,
  tile_play_error = 31,
  you_lost = 32,
  you_won = 33,
  friends_chat_new_msg = 34,
  gift_box_open = 35,
  end_match_impact = 36,
  sm_bulb_explosions = 37,
  sm_spin_success = 38,
  sm_spin_start = 39,
  sm_spin_loop = 40,
  sm_spin_end = 41,
  sm_spin_stop = 42,
  sm_fail_tick = 43,
  sm_firework = 44,
  sm_chest_close = 45,
  sm_chest_open = 46,
}

/** The sound a prefab file names, or null for a name that is none of ours. */
export function soundIdOf(name: string | null | undefined): SoundId | null {
  if (!name) return null;
  // The enum object also maps numbers back to names; only a name that maps to a number is a sound.
  const id = (SoundId as unknown as Record<string, SoundId | string | undefined>)[name];
  return typeof id === "number" ? id : null;
}

/** Every sound's name, in the order of their ids; the enum's reverse number keys are left out. */
export const SOUND_NAMES: readonly string[] = Object.keys(SoundId).filter((key) => Number.isNaN(Number(key)));
