/**
 * The match screen's prefab, its atlas and every node name the binding code looks up. The prefab
 * source and the binding both import these, so a rename breaks the build instead of a lookup.
 */
export const MatchScreenPrefabName = "screen-match";

/** The match screen's own art: badges, drop areas, timer boxes, bubbles, round-end bar, boneyard. */
export const MATCH_ATLAS = "screen-match";

/** The skeleton of the emoji bubbles: one looping animation per emoji name. */
export const EMOJIS_SKELETON = "emojis";
/** Fired by every emoji animation at the end of its loop. */
export const EMOJI_END_EVENT = "emojiEnd";

/** The four element positions: 0 the local player, 2 opposite, 1 and 3 the sides. */
export const POSITIONS = [0, 1, 2, 3] as const;
export type ElementPosition = (typeof POSITIONS)[number];

/** The boneyard and its pick-up popup have one slot per tile left after a 1v1 deal. */
export const STACK_SLOTS = 14;
export const TILE_COUNT = 28;

export const DropSides = ["left", "right", "top", "bottom"] as const;
export type DropSide = (typeof DropSides)[number];

export const MatchNodes = Object.freeze({
  lineTop: "line_top",
  btnChat: "btn_chat",
  btnMute: "btn_mute",
  menuContent: "menu_content",
  btnSettings: "btn_settings",
  btnQuit: "btn_quit",
  tableContent: "table_content",
  btnMenu: "btn_menu",
  gameModeIcon: "game_mode_icon",
  scoreMaxText: "score_max_text",
  btnRules: "btn_rules",
  btnRoundHistory: "btn_round_history",
  matchCoins: "match_coins",
  badge: "badge",
  matchCoinsIcon: "match_coins_icon",
  matchCoinsLabel: "match_coins_label",
  wireframes: "wireframes",
  table1x1m: "w_table_1x1_m",
  table1x1s: "w_table_1x1_s",
  table2x2m: "w_table_2x2_m",
  table2x2s: "w_table_2x2_s",
  stackOut: "w_stack_out",
  tableContainer: "table_container",
  tileOver: "tile_over",
  /** The effects layer; the slot machine's name for the same role. */
  effectsLayer: "vfx_container",
  /** The face (or back) sprite and the shadow sprite inside each tile button. */
  tileSprite: "tile",
  tileShadow: "tile_shadow",
  stackContainer: "stack_container",
  stackPopup: "stack_popup",
  stackBkg: "stack_bkg",
  boneyardTitle: "boneyard_title",
  stackText: "stack_text",
  stashTextValue: "stash_text_value",
  endRoundBkg: "end_round_bkg",
  endRoundTiles: "end_round_tiles",
  endRoundBar: "end_round_bar",
  endRoundBarFill: "end_round_bar_fill",
  endRoundBtn: "end_round_btn",
  allFivePoints: "allFivePoints",
  tableBtn: "table_btn",
  tableBackBtn: "table_back_btn",
} as const);

/** The header nodes of one team: "team1_" or "team2_" followed by the part. */
export const TeamParts = ["bkg_wf", "bkg_fill", "players_text", "score_text"] as const;
export type TeamPart = (typeof TeamParts)[number];
export const teamNode = (team: 1 | 2, part: TeamPart): string => `team${team}_${part}`;

export const tileNode = (index: number): string => `tile${index}`;
export const stackSlot = (slot: number): string => `w_stack_${slot}`;
export const stackBigSlot = (slot: number): string => `w_stack_big_${slot}`;
export const stackPopupSlot = (slot: number): string => `w_stack_popup_${slot}`;
export const endRoundTilesGuide = (team: 0 | 1): string => `wf_endRoundTiles_${team}`;
export const dropArea = (side: DropSide): string => `tile_play_${side}`;
export const dropAreaLabel = (side: DropSide): string => `tile_play_${side}_t`;

/** The nodes of one player's place, each followed by the position number. */
export const SeatNodes = Object.freeze({
  player: (p: number) => `player_${p}`,
  /** Position 0 shows its final hand in "player_0" itself. */
  tilesFinal: (p: number) => (p === 0 ? "player_0" : `player_${p}_tiles_final`),
  bonusPoints: (p: number) => `w_bonus_points_${p}`,
  timerContainer: (p: number) => `timer_container_${p}`,
  timerLabel: (p: number) => `timer_label_${p}`,
  timerFill: (p: number) => `timer_fill_${p}`,
  timerSmall: (p: number) => `wf_timer_container_small_${p}`,
  timerBig: (p: number) => `wf_timer_container_big_${p}`,
  pointsContainer: (p: number) => `end_round_player_points_${p}`,
  pointsLabel: (p: number) => `end_round_player_points_label_${p}`,
  msgContainer: (p: number) => `chat_msg_container_${p}`,
  msgLabel: (p: number) => `chat_msg_label_${p}`,
  emojiContainer: (p: number) => `chat_emoji_container_${p}`,
  emojiSpine: (p: number) => `chat_emoji_spine_${p}`,
  avatar: (p: number) => `avatar_${p}`,
});

export const MatchFrames = Object.freeze({
  badgeBlue: "match/coins_badge_blue.png",
  badgePurple: "match/coins_badge_purple.png",
  badgeGreen: "match/coins_badge_green.png",
  tilePlayNormal: "match/tile_play_normal.png",
  tilePlaySelected: "match/tile_play_selected.png",
  timerBox: "match/timer_box.png",
  timerBar: "match/timer_bar.png",
  bubbleMsg: "match/bubble_msg.png",
  bubbleEmoji: "match/bubble_emoji.png",
  endRoundBar: "match/end_round_bar.png",
  endRoundBarFill: "match/end_round_bar_fill.png",
  endRoundBtn: "match/btn_next_round.png",
  stackPanel: "match/stack_panel.png",
  stackCounter: "match/stack_counter.png",
  header: "match/header_bkg.png",
  scoreGuide: "match/score_bar_bkg.png",
  scoreFillBlue: "match/score_bar_fill_blue.png",
  scoreFillRed: "match/score_bar_fill_red.png",
  prizePanel: "match/prize_panel.png",
  lineTop: "match/line_top.png",
  menuPanel: "match/menu_panel.png",
  roundButton: "match/btn_round.png",
  roundButtonOn: "match/btn_round_on.png",
  roundButtonAlert: "match/btn_round_alert.png",
  iconMenu: "match/ico_menu.png",
  iconClose: "match/ico_close.png",
  iconChat: "match/ico_chat.png",
  iconMute: "match/ico_mute.png",
  iconRules: "match/ico_rules.png",
  iconHistory: "match/ico_history.png",
  iconSettings: "match/ico_settings.png",
  iconQuit: "match/ico_quit.png",
  pointsBadge: "match/points_badge.png",
  /** Transparent: what a tile button or the table button is touched through. */
  touchArea: "match/touch_area.png",
} as const);

/** The prize icons of the general atlas. */
export const PrizeFrames = Object.freeze({
  ticket: "icon/ico_ticket.png",
  coin: "icon/ico_coin.png",
});
