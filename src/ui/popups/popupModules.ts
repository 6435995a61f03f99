// The popups that have classes of their own, one line each; every other member of the table opens
// its stand-in. Listing a module here is all the table and the asset build need.

export { AFK_ALERT_POPUP } from "../../match/flow/AfkAlertPopup";
export { MATCH_CHAT_POPUP } from "../../match/flow/MatchChatPopup";
export {
  MATCH_CONNECTION_ERROR_POPUP,
  MATCH_NOT_FOUND_POPUP,
} from "../../match/flow/MatchConnectionNotices";
export { MATCH_RECONNECT_POPUP } from "../../match/flow/MatchReconnectPopup";
export { MATCH_SETTINGS_POPUP } from "../../match/flow/MatchSettingsPopup";
export { MATCH_START_POPUP } from "../../match/flow/MatchStartPopup";
export { MATCH_USER_PROFILE_POPUP } from "../../match/flow/MatchUserProfilePopup";
export { PARTNER_ABANDON_POPUP, USER_ABANDON_POPUP } from "../../match/flow/PlayerAbandonPopup";
export { MATCH_PENALTY_POPUP, MATCH_QUIT_POPUP } from "../../match/flow/QuitPenaltyPopups";
export { RULES_POPUP } from "../../match/flow/RulesPopup";
export {
  DELETE_SAVED_MATCH_POPUP,
  MATCH_RESUME_POPUP,
  MULTI_PLAYER_RESUME_POPUP,
} from "../../match/flow/SavedMatchDialogs";
export { SCORE_HISTORY_POPUP } from "../../match/flow/ScoreHistoryPopup";
export { CONTACT_US_POPUP } from "../../screens/account/ContactUsPopup";
export { DELETE_ACCOUNT_POPUP } from "../../screens/account/DeleteAccountPopup";
export { SECURE_ACCOUNT_POPUP } from "../../screens/account/SecureAccountPopup";
export { BOT_SUBSCRIBE_POPUP } from "../../screens/BotSubscribePopup";
export { ECONOMY_RESET_POPUP } from "../../screens/EconomyResetPopup";
export { MINIMAL_VERSION_POPUP } from "../../screens/MinimalVersionPopup";
export { SHORTCUT_POPUP } from "../../screens/ShortcutPopup";
export { PAYMENT_PENDING_POPUP } from "../../shop/PaymentPendingPopup";
export { PURCHASED_ITEMS_POPUP } from "../../shop/PurchasedItemsPopup";
export { CANCEL_FRIENDSHIP_POPUP } from "../../social/friendship/CancelFriendshipPopup";
export { CHALLENGE_DECLINED_POPUP } from "../../social/friendship/ChallengeDeclinedPopup";
export { FRIEND_MATCH_HISTORY_POPUP } from "../../social/friendship/FriendMatchHistoryPopup";
export { CONNECTION_ERROR_POPUP } from "../popup/ConnectionErrorPopup";
export { TEMPLATE_POPUP } from "../popup/TemplatePopup";
