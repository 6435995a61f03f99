/** The node and frame names of the match-end overlay, shared by its prefab source and its class. */

/** The overlay's own art: tabs, backgrounds, the trophy and x2 icons, plates and balloons. */
export const MATCH_END_ATLAS = "screenover-match_end";
/**
 * Not to be confused with the seats' level-up nodes, whose names only end this way, such as
 * avatar_1x1_1_level_up.
 */
export const LEVEL_UP_SKELETON = "level_up";

/**
 * Object.freeze reaches one level down only, so the bubble, matchKind and ribbon groups are each
 * frozen on their own. MatchEndHeader uses the last two in pairs: offline with blue, friends with
 * purple, online with green.
 */
export const MatchEndFrames = Object.freeze({
  tabGreen: "match/match_tab_top_green.png",
  tabPurple: "match/match_tab_top_purple.png",
  topBlue: "match/match_top_blue.png",
  topRed: "match/match_top_red.png",
  trophy: "icon/ico_trophy_color.png",
  x2: "icon/ico_2x.png",
  doubleButton: "button/btn_square_yellow_normal.png",
  doubleButtonOff: "button/btn_square_gray_normal.png",
  plate: "match_end/name_plate.png",
  counter: "match_end/counter_plate.png",
  xpTrack: "match_end/xp_track.png",
  xpFill: "match_end/xp_fill.png",
  rowStripe: "match_end/row_stripe.png",
  listBg: "match_end/list_bg.png",
  tip: "match_end/tip_plate.png",
  home: "match_end/ico_home.png",
  share: "match_end/ico_share.png",
  chat: "match_end/ico_chatmessage.png",
  chatClose: "match_end/ico_chatmessage_close.png",
  chatMuted: "match_end/ico_chatmessage_muted.png",
  mute: "match_end/ico_chatmute.png",
  bubble: Object.freeze({
    topLeft: "match_end/speech_bubble_top_left.png",
    topRight: "match_end/speech_bubble_top_right.png",
    bottomLeft: "match_end/speech_bubble_bottom_left.png",
    bottomRight: "match_end/speech_bubble_bottom_right.png",
  }),
  matchKind: Object.freeze({
    offline: "ico/ico_matchtype_offline.png",
    friends: "ico/ico_matchtype_pwf.png",
    online: "ico/ico_matchtype_online.png",
  }),
  ribbon: Object.freeze({
    blue: "art/art_banner_flag_blue.png",
    purple: "art/art_banner_flag_purple.png",
    green: "art/art_banner_flag_green.png",
  }),
} as const);

/** A seat of the overlay: "avatar_1x1_" + team, or "avatar_2x2_" + team + seat. */
export type MatchEndSeatKey = "1x1_1" | "1x1_2" | "2x2_11" | "2x2_12" | "2x2_21" | "2x2_22";

/**
 * Two seats for 1v1 and four for 2v2. The compiler rejects a key that MatchEndSeatKey lacks but
 * does not report one left out of this list, so a new seat has to be added in both places.
 */
export const MATCH_END_SEATS: readonly MatchEndSeatKey[] = [
  "1x1_1",
  "1x1_2",
  "2x2_11",
  "2x2_12",
  "2x2_21",
  "2x2_22",
];

/** Every node of one seat. */
export function matchEndSeatNodes(seat: MatchEndSeatKey) {
  // For "2x2_21", the first seat of team 2, this gives "avatar_2x2_21", and the coins text becomes
  // "avatar_2x2_21_coins_value".
  const base = `avatar_${seat}`;
  // The names are put together by pattern, and nothing here checks that the layout has such a
  // node. The avatar itself carries the bare base name, so changing the prefix moves every node of
  // all six seats at once.
  return {
    container: `${base}_container`,
    avatar: base,
    name: `${base}_name`,
    nameContainer: `${base}_name_container`,
    flag: `${base}_flag`,
    msg: `${base}_msg`,
    msgValue: `${base}_msg_value`,
    emoji: `${base}_emoji`,
    emojiValue: `${base}_emoji_value`,
    levelUp: `${base}_level_up`,
    xp: `${base}_xp`,
    xpFill: `${base}_xp_fill`,
    xpValue: `${base}_xp_value`,
    coins: `${base}_coins`,
    coinsIcon: `${base}_coins_icon`,
    coinsValue: `${base}_coins_value`,
    trophies: `${base}_trophies`,
    trophiesIcon: `${base}_trophies_icon`,
    trophiesValue: `${base}_trophies_value`,
  } as const;
}

/** The two reward containers; the second has no trophy row (its name as the layout spells it). */
export const REWARDS_WITH_TROPHY = "rewards_content_with_trophy";
/**
 * Has to match the layout letter for letter: with the spelling changed here alone, a lookup would
 * no longer find the container.
 */
export const REWARDS_WITHOUT_TROPHY = "rewards_content_without_tropy";

/** The parts of a reward container, looked up inside it: both containers use the same names. */
export const RewardNodes = Object.freeze({
  list: "reward_xp_list",
  gold: "rewards_gold",
  goldIcon: "rewards_gold_icon",
  goldTitle: "rewards_gold_title",
  goldValue: "rewards_gold_value",
  goldX2: "rewards_gold_x2",
  trophies: "rewards_trophies",
  trophiesIcon: "rewards_trophies_icon",
  trophiesValue: "rewards_trophies_value",
} as const);

/**
 * Keys say what a node is for and values are its name in the layout, and the two can differ
 * widely: share is "btn_left" and playAgain is "btn_right". MatchEndHeader also compares the
 * look's trophy with the literal texts "team1_trophy" and "team2_trophy", so renaming those two
 * values means changing that comparison as well.
 */
export const MatchEndNodes = Object.freeze({
  wfAvatar11Normal: "wf_avatar_2x2_11_normal",
  wfAvatar12Normal: "wf_avatar_2x2_12_normal",
  wfAvatar11Custom: "wf_avatar_2x2_11_custom",
  wfAvatar12Custom: "wf_avatar_2x2_12_custom",
  team1Score: "team1_score_text",
  team2Score: "team2_score_text",
  tab: "trophy_tab_container",
  tabText: "trophy_tab_text",
  team1Trophy: "team1_trophy",
  team2Trophy: "team2_trophy",
  team1TrophyIcon: "team1_trophy_icon",
  team2TrophyIcon: "team2_trophy_icon",
  background: "popup_bkg_color",
  ribbon: "mode_ribbon_color",
  gameMode: "gameMode",
  scoreContent: "score_content",
  scoreListBg: "score_list_bg",
  scoreList: "score_list",
  chat: "btn_chat",
  mute: "btn_mute",
  home: "btn_home",
  share: "btn_left",
  shareLabel: "btn_left_label",
  playAgain: "btn_right",
  playAgainLabel: "btn_right_label",
  playAgainBalloon: "play_again_ballon",
  playAgainBalloonText: "play_again_ballon_text",
  next: "btn_next",
  double: "btn_double_reward",
  doubleTitle: "btn_double_reward_title",
  doubleSubtitle: "btn_double_reward_subtitle",
  continue: "btn_continue",
  tip: "tip_double_reward",
  tipLabel: "tip_double_reward_label",
  wfDoubleEnabled: "wf_double_reward_enabled",
  wfDoubleDisabled: "wf_double_reward_disabled",
  coinExplosion: "coin_explosion",
  trophiesExplosionWinner: "trophies_explosion_winner",
  explosionLoser: "explosion_loser",
  funnel1x1Winner: "funil1x1_winner",
  funnel2x2Winner: "funil2x2_winner",
  funnelLoser: "funil_loser",
  confettis: "confettis",
} as const);

/** The reward rows. */
export const XP_ROW_PREFAB = "item-match_end_xp_new";
export const XP_TOTAL_ROW_PREFAB = "item-match_end_xp_total_new";
/**
 * These names have no prefix for the row they belong to, so they repeat with every row made from
 * the prefab. Look them up inside one row and not across the whole overlay, where several nodes
 * could answer to "value".
 */
export const XpRowNodes = Object.freeze({ bkg: "bkg", title: "title", value: "value", x2: "x2" } as const);
