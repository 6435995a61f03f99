import type { ScreenOverName } from "../screenover/ScreenOverRegistry";
import type { PopupName } from "./PopupOrder";

/**
 * Prefab names of the popup framework and the node names its code looks up. The prefab sources
 * and the classes that bind them both import these, so a rename breaks the build, not a lookup.
 */
export const PopupPrefabName = Object.freeze({
  /** The dim behind popups and the busy layer of services. */
  backdrop: "component-loading_new",
  /** The plain form of the popup protocol. */
  template: "popup-example",
  connectionError: "popup-alert_connection_error_new",
} as const);

export const ScreenOverPrefabName = Object.freeze({
  template: "screenover-example",
  matchMaking: "screenover-matchmaking",
  matchEnd: "screenover-match_end_new",
} as const);

export const PopupNodes = Object.freeze({
  backdrop: Object.freeze({ dim: "bkg", label: "label_loading" } as const),
  template: Object.freeze({ panel: "popup_container" } as const),
  connectionError: Object.freeze({
    panel: "bkg_popup",
    title: "title",
    phone: "phone",
    description: "description",
    button: "btn_retry",
    buttonLabel: "text",
  } as const),
  /** Every stand-in popup and overlay: a panel with its title and a close button. */
  standIn: Object.freeze({ panel: "panel", title: "title", close: "btn_close" } as const),
} as const);

/** The match overlays whose own classes are not written yet, by table member: the prefab each opens. */
export const STAND_IN_SCREEN_OVERS = Object.freeze(
  {} as const satisfies Partial<Record<ScreenOverName, string>>,
);

/** A popup whose own class is not written yet: what it opens and how it is named and closed. */
export interface StandInPopupEntry {
  readonly prefab: string;
  readonly biName: string;
  /** False for popups the back button and a backdrop tap must not close. */
  readonly closes: boolean;
}

/** A stand-in's row: its prefab, analytics name and back rule. */
export const standInRow = (prefab: string, biName: string, closes = true): StandInPopupEntry =>
  Object.freeze({ prefab, biName, closes });
const entry = standInRow;

/**
 * The popups of later subsystems, by table member, until their own classes take their slots. A row
 * is read only while no module of the popup's own is listed; the stand-in prefab drops out with it.
 */
export const STAND_IN_POPUPS = Object.freeze({
  rulesFull: entry("popup-rules_full_new", "rules"),
  friendCancelConfirm: entry("popup-dialog_cancel_friendship_new", "friendship_cancel"),
  friendMatchHistory: entry("popup-friend_match_history_new", "friendship_match_history"),
  designItemDetails: entry("popup-design_item_details_new", "design_item"),
  matchStart: entry("popup-match_start_new", "match_start_settings"),
  notEnoughCurrency: entry("popup-alert_not_enough_currency", "not_enough_money"),
  emojisItemDetails: entry("popup-design_item_details_new", "emoji_item"),
  luckyWheel: entry("popup-lucky_wheel_new", "luckywheel"),
  matchResume: entry("popup-dialog_match_resume_new", "resume_saved_game"),
  matchSettings: entry("popup-match_settings_new", "match_settings"),
  gift: entry("popup-gift_box", "gift"),
  alertMatchPenalty: entry("popup-alert_match_penalty_new", "penalty_skip", false),
  alertMatchAFK: entry("popup-alert_afk_new", "alert_afk"),
  alertMatchUserAbandon: entry("popup-alert_match_user_abandon_new", "alert_match_user_abandon"),
  alertMatchPartnerAbandon: entry("popup-alertMatchPartnerAbandon", "alert_match_partner_abandon"),
  alertChallengeDeclined: entry("popup-alert_challenge_sync_declined_new", "alert_challenge_declined"),
  matchChat: entry("popup-match_chat_new", "match_chat"),
  matchUserProfile: entry("popup-match_user_profile_new", "match_profile"),
  matchQuit: entry("popup-dialog_match_quit_new", "penalty_warning"),
  liveEvent: entry("popup-live_event_new", "live_event"),
  facebookBotSubscribe: entry("popup-dialog_bot_message_new", "subscribe_bot", false),
  facebookShortcut: entry("popup-dialog_shortcut_new", "create_shortcut", false),
  medalDetails: entry("popup-medal_details", "medal_details"),
  iapConsumeItems: entry("popup-iap_consume_items_new", "iap_consume_items"),
  economyReset: entry("popup-economy_reset", "economy_reset"),
  deleteSavedMatch: entry("popup-dialog_delete_saved_match", "dialog_delete_saved_match"),
  notEnoughGems: entry("popup-alert_not_enough_gems", "alert_not_enough_gems"),
  alertMinimalVersion: entry("popup-alert_minimal_version", "alert_minimal_version", false),
  alertLoginStreakBreak: entry("popup-alert_login_streak", "alert_login_streak", false),
  noAdsDiscover: entry("popup-noads_discover", "no_ads_discover"),
  smChestCycleEnd: entry("popup-sm_chest_cycle_end", "sm_chest_cycle_end", false),
  iapPaymentPending: entry("popup-iap_payment_pending", "iap_payment_pending", false),
  targetOffer: entry("popup-alert_target_offer", "target_offer"),
  alertMatchTryToReconnect: entry(
    "popup-alert_match_try_to_reconnect",
    "alert_match_try_to_reconnect",
    false,
  ),
  matchResumeMultiPlayer: entry(
    "popup-dialog_match_multiplayer_resume",
    "dialog_match_multiplayer_resume",
    false,
  ),
  alertMatchNotFound: entry("popup-alert_match_not_found_error", "alert_match_not_found_error"),
  alertMatchConnectionError: entry("popup-alert_match_connection_error", "alert_match_connection_error"),
  targetOfferNoAds: entry("popup-alert_target_offer_noads", "target_offer"),
  smRespin: entry("popup-sm_respin", "sm_respin"),
} as const satisfies Partial<Record<PopupName, StandInPopupEntry>>);
