/*
 * Holds the name tables of the match start popup and has no behaviour of its own. The popup looks
 * up each value of the node table once at load and keeps the result under the same key, so
 * renaming a key here changes the element records of both the popup and its prize lines. The table
 * per rule set supplies tab names, pictures and translation keys, and its keys also decide whether
 * a stored rule set is accepted.
 */
import { GameType } from "../../app/enums";

/** The match start popup's prefab and the node names its class looks up. */
export { MATCH_START_PREFAB } from "./MatchStartPrefab";

/**
 * The values are looked up as node names in the prefab. One that is not found becomes null in the
 * popup's record, and that node is then skipped. The guide entries are read for their heights: the
 * big pair sizes the popup for a friend match, the small pair for the other types.
 */
export const MatchStartNodes = Object.freeze({
  panel: "bkg_popup",
  area: "popup_area",
  friendCard: "friend_card",
  friendAvatar: "friend_avatar",
  title: "title",
  subtitle: "subtitle",
  flag: "flag",
  flagIcon: "ico_tile",
  modeIcon: "mode_icon",
  description: "match_desc",
  btn1x1: "btn_1x1",
  btn2x2: "btn_2x2",
  interrupted: "interrupted_match_container",
  interruptedPlayers: "interrupted_match_players_num",
  interruptedTitle: "interrupted_match_title",
  interruptedSuggestion: "interrupted_match_suggestion",
  costCenter: "match_cost_center",
  costLabel: "match_cost_label",
  costIcon: "match_cost_coin_icon",
  costAmount: "match_cost_coins",
  costFree: "match_cost_free",
  rewardCenter: "match_reward_center",
  rewardLabel: "match_reward_label",
  rewardIcon: "match_reward_icon",
  rewardAmount: "match_reward_coins",
  rewardFree: "match_reward_free",
  btnPlay: "btn_play",
  playText: "play_text",
  btnResume: "btn_resume",
  resumeText: "resume_text",
  btnDiscard: "btn_discard",
  btnBack: "btn_back",
  guidePopupBig: "wf_popup_big",
  guidePopupSmall: "wf_popup_small",
  guideAreaBig: "wf_popup_area_big",
  guideAreaSmall: "wf_popup_area_small",
} as const);

/** Per rule set: its tab, its picture, its description and its play button text. */
export const MATCH_START_MODES: Readonly<
  Record<GameType, { tab: string; picture: string; description: string; play: string }>
> = Object.freeze({
  [GameType.CLASSIC]: {
    tab: "btn_mode_draw",
    picture: "img_mode_draw.png",
    description: "mode_short_info_draw",
    play: "play_draw",
  },
  [GameType.BLOCKED]: {
    tab: "btn_mode_block",
    picture: "img_mode_block.png",
    description: "mode_short_info_block",
    play: "play_block",
  },
  [GameType.ALL_FIVES]: {
    tab: "btn_mode_all_fives",
    picture: "img_mode_five.png",
    description: "mode_short_info_allfives",
    play: "play_allfives",
  },
  [GameType.TURBO]: {
    tab: "btn_mode_fast",
    picture: "img_mode_fast.png",
    description: "mode_short_info_turbo",
    play: "play_fast",
  },
});

/** The tabs in the order they are drawn, with their short labels. */
export const MATCH_START_TAB_ORDER: readonly GameType[] = [
  GameType.CLASSIC,
  GameType.BLOCKED,
  GameType.ALL_FIVES,
  GameType.TURBO,
];
