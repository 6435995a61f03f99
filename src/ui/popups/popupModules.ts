// The popups that have classes of their own, one entry each; every other member of the table opens
// its stand-in. Listing an entry here is all the table and the asset build need. Each entry names
// what the table knows at start and fetches its class from the popup's own chunk on first use:
// nothing else may import a popup's module, or its code joins the first download.

import { ItemDetailsPrefabName } from "../../collection/design/ItemDetailsPrefab";
import { LiveEventPopupPrefab } from "../../collection/events/LiveEventPopupPrefab";
import { GIFT_BOX_PREFAB } from "../../collection/gifts/GiftBoxPrefab";
import { MEDAL_DETAILS_PREFAB } from "../../collection/medals/MedalDetailsPrefab";
import { LuckyWheelPrefab } from "../../luck/LuckyWheelPrefabs";
import { SlotPopupPrefabs, SlotShopPrefabs } from "../../luck/SlotPopupPrefabs";
import { MatchAlertPrefabs } from "../../match/flow/MatchAlertPrefabs";
import { MatchChatPrefabs } from "../../match/flow/MatchChatPrefabs";
import { MATCH_SETTINGS_PREFAB } from "../../match/flow/MatchSettingsPrefab";
import { MATCH_START_PREFAB } from "../../match/flow/MatchStartPrefab";
import { MATCH_USER_PROFILE_PREFAB } from "../../match/flow/MatchUserProfilePrefab";
import { QuitPenaltyPrefabs } from "../../match/flow/QuitPenaltyPrefabs";
import { RULES_POPUP_PREFAB } from "../../match/flow/RulesPopupPrefab";
import { SavedMatchDialogPrefabs } from "../../match/flow/SavedMatchDialogPrefabs";
import { SCORE_HISTORY_PREFAB } from "../../match/flow/ScoreHistoryPrefab";
import { AccountPopupPrefab } from "../../screens/account/AccountPopupPrefabs";
import { EconomyResetPrefabName } from "../../screens/EconomyResetPrefab";
import { MinimalVersionPrefabName } from "../../screens/MinimalVersionPrefab";
import { BotSubscribePrefabName, ShortcutPrefabName } from "../../screens/PermissionRequestPrefabs";
import { OfferPrefab } from "../../shop/OfferPrefabs";
import { ShopPrefab } from "../../shop/ShopPrefabs";
import { FriendshipPopupPrefab } from "../../social/friendship/FriendshipPopupPrefabs";
import { lazyPopup } from "./LazyPopup";
import { PopupPrefabName } from "./PopupPrefabs";

// The connection alert is in the first download: it is what a failed fetch of any other shows.
export { CONNECTION_ERROR_POPUP } from "../popup/ConnectionErrorPopup";

/**
 * The registry takes every export of this module as an entry, so export nothing else from here.
 * `key` picks the slot; the order of the declarations has no effect, because the table order comes
 * from POPUP_ORDER.
 */
export const TEMPLATE_POPUP = lazyPopup({
  key: "template",
  prefab: PopupPrefabName.template,
  biName: "example",
  // The arrow puts the import off: evaluating this module only builds the entry, and the fetch
  // starts when `load` is called. The `then` step picks the class out of the loaded module.
  load: () => import("../popup/TemplatePopup").then((m) => m.TemplatePopup),
});
export const RULES_POPUP = lazyPopup({
  key: "rulesFull",
  prefab: RULES_POPUP_PREFAB,
  biName: "rules",
  load: () => import("../../match/flow/RulesPopup").then((m) => m.RulesPopup),
});
/**
 * The prefab name comes from a separate prefab module imported at the top, so it is known before
 * the class is fetched. That prefab module must not import the popup class, or the class would
 * come along with it.
 */
export const CANCEL_FRIENDSHIP_POPUP = lazyPopup({
  key: "friendCancelConfirm",
  prefab: FriendshipPopupPrefab.cancelFriendship,
  biName: "friendship_cancel",
  load: () => import("../../social/friendship/CancelFriendshipPopup").then((m) => m.CancelFriendshipPopup),
});
export const FRIEND_MATCH_HISTORY_POPUP = lazyPopup({
  key: "friendMatchHistory",
  prefab: FriendshipPopupPrefab.matchHistory,
  biName: "friendship_match_history",
  // This class has a module of its own, apart from CancelFriendshipPopup, so asking for one does
  // not ask for the other.
  load: () =>
    import("../../social/friendship/FriendMatchHistoryPopup").then((m) => m.FriendMatchHistoryPopup),
});
/**
 * Taking this entry out would not empty the slot: matchStart also has a row in STAND_IN_POPUPS, so
 * its member would go back to a StandInPopup, in its type as well.
 */
export const MATCH_START_POPUP = lazyPopup({
  key: "matchStart",
  prefab: MATCH_START_PREFAB,
  biName: "match_start_settings",
  load: () => import("../../match/flow/MatchStartPopup").then((m) => m.MatchStartPopup),
});
export const MATCH_RESUME_POPUP = lazyPopup({
  key: "matchResume",
  prefab: SavedMatchDialogPrefabs.matchResume,
  biName: "resume_saved_game",
  // SavedMatchDialogs also holds the classes for deleteSavedMatch and matchResumeMultiPlayer, so
  // the first of the three to load brings in the code of the other two.
  load: () => import("../../match/flow/SavedMatchDialogs").then((m) => m.MatchResumePopup),
});
export const SCORE_HISTORY_POPUP = lazyPopup({
  key: "matchScoreHistory",
  prefab: SCORE_HISTORY_PREFAB,
  biName: "match_score_history",
  load: () => import("../../match/flow/ScoreHistoryPopup").then((m) => m.ScoreHistoryPopup),
});
export const MATCH_SETTINGS_POPUP = lazyPopup({
  key: "matchSettings",
  prefab: MATCH_SETTINGS_PREFAB,
  biName: "match_settings",
  load: () => import("../../match/flow/MatchSettingsPopup").then((m) => m.MatchSettingsPopup),
});
/**
 * With `closes: false` the back button and a backdrop tap leave this popup open. The flag is
 * checked against ANSWER_ONLY in PopupTable.test.ts, so a change to it here needs the same change
 * there.
 */
export const MATCH_PENALTY_POPUP = lazyPopup({
  key: "alertMatchPenalty",
  prefab: QuitPenaltyPrefabs.penalty,
  biName: "penalty_skip",
  closes: false,
  // MatchQuitPopup comes from this same module but may be closed by the back button: the closing
  // rule belongs to the entry, not to the module.
  load: () => import("../../match/flow/QuitPenaltyPopups").then((m) => m.MatchPenaltyPopup),
});
/**
 * The key must match the table's spelling exactly, capitals included. A key that matches no member
 * would leave alertMatchAFK typed as a StandInPopup.
 */
export const AFK_ALERT_POPUP = lazyPopup({
  key: "alertMatchAFK",
  prefab: MatchAlertPrefabs.afk,
  biName: "alert_afk",
  load: () => import("../../match/flow/AfkAlertPopup").then((m) => m.AfkAlertPopup),
});
export const USER_ABANDON_POPUP = lazyPopup({
  key: "alertMatchUserAbandon",
  prefab: MatchAlertPrefabs.userAbandon,
  biName: "alert_match_user_abandon",
  // Two classes from one module serve the two abandon notices. Each has its own slot and instance,
  // and the table test checks that their ids differ.
  load: () => import("../../match/flow/PlayerAbandonPopup").then((m) => m.PlayerAbandonPopup),
});
export const PARTNER_ABANDON_POPUP = lazyPopup({
  key: "alertMatchPartnerAbandon",
  prefab: MatchAlertPrefabs.partnerAbandon,
  biName: "alert_match_partner_abandon",
  load: () => import("../../match/flow/PlayerAbandonPopup").then((m) => m.PartnerAbandonPopup),
});
export const CHALLENGE_DECLINED_POPUP = lazyPopup({
  key: "alertChallengeDeclined",
  prefab: FriendshipPopupPrefab.challengeDeclined,
  biName: "alert_challenge_declined",
  load: () => import("../../social/friendship/ChallengeDeclinedPopup").then((m) => m.ChallengeDeclinedPopup),
});
/**
 * The slot holds a lazy wrapper, not the chat panel itself. Code that wires the panel's own events
 * has to bring the class in first and then read the member through madePopups, which returns the
 * loaded instance.
 */
export const MATCH_CHAT_POPUP = lazyPopup({
  key: "matchChat",
  prefab: MatchChatPrefabs.popup,
  biName: "match_chat",
  load: () => import("../../match/flow/MatchChatPopup").then((m) => m.MatchChatPopup),
});
export const MATCH_USER_PROFILE_POPUP = lazyPopup({
  key: "matchUserProfile",
  prefab: MATCH_USER_PROFILE_PREFAB,
  biName: "match_profile",
  load: () => import("../../match/flow/MatchUserProfilePopup").then((m) => m.MatchUserProfilePopup),
});
/**
 * Reports as "penalty_warning", although the key is matchQuit. Renaming either one leaves the
 * other as it is, but a new analytics name would split the popup's events from those already
 * recorded.
 */
export const MATCH_QUIT_POPUP = lazyPopup({
  key: "matchQuit",
  prefab: QuitPenaltyPrefabs.quit,
  biName: "penalty_warning",
  load: () => import("../../match/flow/QuitPenaltyPopups").then((m) => m.MatchQuitPopup),
});
/**
 * Both permission requests, this one and facebookShortcut, take their prefab names from one module
 * but load their classes from separate ones. Neither gives way to the back button.
 */
export const BOT_SUBSCRIBE_POPUP = lazyPopup({
  key: "facebookBotSubscribe",
  prefab: BotSubscribePrefabName,
  biName: "subscribe_bot",
  closes: false,
  load: () => import("../../screens/BotSubscribePopup").then((m) => m.BotSubscribePopup),
});
export const SHORTCUT_POPUP = lazyPopup({
  key: "facebookShortcut",
  prefab: ShortcutPrefabName,
  biName: "create_shortcut",
  closes: false,
  load: () => import("../../screens/ShortcutPopup").then((m) => m.ShortcutPopup),
});
export const CONTACT_US_POPUP = lazyPopup({
  key: "contactUs",
  prefab: AccountPopupPrefab.contactUs,
  biName: "contact_us",
  load: () => import("../../screens/account/ContactUsPopup").then((m) => m.ContactUsPopup),
});
export const ECONOMY_RESET_POPUP = lazyPopup({
  key: "economyReset",
  prefab: EconomyResetPrefabName,
  biName: "economy_reset",
  load: () => import("../../screens/EconomyResetPopup").then((m) => m.EconomyResetPopup),
});
export const SECURE_ACCOUNT_POPUP = lazyPopup({
  key: "secureAccount",
  prefab: AccountPopupPrefab.secureAccount,
  biName: "secure_account",
  load: () => import("../../screens/account/SecureAccountPopup").then((m) => m.SecureAccountPopup),
});
export const DELETE_SAVED_MATCH_POPUP = lazyPopup({
  key: "deleteSavedMatch",
  prefab: SavedMatchDialogPrefabs.deleteSavedMatch,
  biName: "dialog_delete_saved_match",
  // Shares its module with matchResume. If that dialog has been loaded before, this import
  // resolves from the module already in memory.
  load: () => import("../../match/flow/SavedMatchDialogs").then((m) => m.DeleteSavedMatchPopup),
});
export const MINIMAL_VERSION_POPUP = lazyPopup({
  key: "alertMinimalVersion",
  prefab: MinimalVersionPrefabName,
  biName: "alert_minimal_version",
  closes: false,
  load: () => import("../../screens/MinimalVersionPopup").then((m) => m.MinimalVersionPopup),
});
export const DELETE_ACCOUNT_POPUP = lazyPopup({
  key: "deleteAccount",
  prefab: AccountPopupPrefab.deleteAccount,
  biName: "dialog_delete_account",
  load: () => import("../../screens/account/DeleteAccountPopup").then((m) => m.DeleteAccountPopup),
});
/**
 * Answer-only, like matchResumeMultiPlayer below. The two not-found and connection-error notices
 * after them can be closed by the back button.
 */
export const MATCH_RECONNECT_POPUP = lazyPopup({
  key: "alertMatchTryToReconnect",
  prefab: MatchAlertPrefabs.reconnect,
  biName: "alert_match_try_to_reconnect",
  closes: false,
  load: () => import("../../match/flow/MatchReconnectPopup").then((m) => m.MatchReconnectPopup),
});
export const MULTI_PLAYER_RESUME_POPUP = lazyPopup({
  key: "matchResumeMultiPlayer",
  prefab: SavedMatchDialogPrefabs.multiPlayerResume,
  biName: "dialog_match_multiplayer_resume",
  closes: false,
  load: () => import("../../match/flow/SavedMatchDialogs").then((m) => m.MultiPlayerResumePopup),
});
export const MATCH_NOT_FOUND_POPUP = lazyPopup({
  key: "alertMatchNotFound",
  prefab: MatchAlertPrefabs.notFound,
  biName: "alert_match_not_found_error",
  // MatchConnectionNotices holds both this class and MatchConnectionErrorPopup, so one fetch
  // covers the two.
  load: () => import("../../match/flow/MatchConnectionNotices").then((m) => m.MatchNotFoundPopup),
});
/**
 * Not the same popup as alertConnectionError, which is exported above without a lazy wrapper and
 * has its own prefab. This one is fetched on demand like the rest.
 */
export const MATCH_CONNECTION_ERROR_POPUP = lazyPopup({
  key: "alertMatchConnectionError",
  prefab: MatchAlertPrefabs.connectionError,
  biName: "alert_match_connection_error",
  load: () => import("../../match/flow/MatchConnectionNotices").then((m) => m.MatchConnectionErrorPopup),
});
export const PURCHASED_ITEMS_POPUP = lazyPopup({
  key: "iapConsumeItems",
  prefab: ShopPrefab.purchasedItems,
  biName: "iap_consume_items",
  load: () => import("../../shop/PurchasedItemsPopup").then((m) => m.PurchasedItemsPopup),
});
/**
 * Answer-only, while iapConsumeItems above it can be closed by the back button, though both draw
 * their prefab names from ShopPrefab.
 */
export const PAYMENT_PENDING_POPUP = lazyPopup({
  key: "iapPaymentPending",
  prefab: ShopPrefab.paymentPending,
  biName: "iap_payment_pending",
  closes: false,
  load: () => import("../../shop/PaymentPendingPopup").then((m) => m.PaymentPendingPopup),
});
export const SM_RESPIN_POPUP = lazyPopup({
  key: "smRespin",
  prefab: SlotPopupPrefabs.respin,
  biName: "sm_respin",
  load: () => import("../../luck/RespinPopup").then((m) => m.RespinPopup),
});
export const SM_OPEN_CHEST_POPUP = lazyPopup({
  key: "smOpenChest",
  prefab: SlotPopupPrefabs.openChest,
  biName: "sm_open_chest",
  closes: false,
  load: () => import("../../luck/OpenChestPopup").then((m) => m.OpenChestPopup),
});
export const SM_FREE_SPINS_POPUP = lazyPopup({
  key: "smFreeSpins",
  prefab: SlotShopPrefabs.freeSpins,
  biName: "sm_free_spins",
  closes: false,
  load: () => import("../../luck/FreeSpinsPopup").then((m) => m.FreeSpinsPopup),
});
/**
 * The "_sm" ending keeps these events apart from notEnoughCurrency, which reports
 * "not_enough_money". The table test allows only one pair of popups to share an analytics name, so
 * a second shared name would fail it.
 */
export const SM_NOT_ENOUGH_GEMS_POPUP = lazyPopup({
  key: "smNotEnoughGems",
  prefab: SlotShopPrefabs.notEnoughGems,
  biName: "not_enough_money_sm",
  load: () => import("../../luck/SlotNotEnoughGemsPopup").then((m) => m.SlotNotEnoughGemsPopup),
});
export const SM_BUY_SPINS_POPUP = lazyPopup({
  key: "smBuySpins",
  prefab: SlotShopPrefabs.buySpins,
  biName: "sm_buy_spins",
  load: () => import("../../luck/BuySpinsPopup").then((m) => m.BuySpinsPopup),
});
export const SM_BUY_MATERIALS_POPUP = lazyPopup({
  key: "smBuyMaterials",
  prefab: SlotShopPrefabs.buyMaterials,
  biName: "sm_buy_materials",
  load: () => import("../../luck/BuyMaterialsPopup").then((m) => m.BuyMaterialsPopup),
});
/**
 * The prefab names of this group come from two objects: SlotPopupPrefabs here and for the respin
 * and chest popups, SlotShopPrefabs for the spins, materials, gems and new-feature ones.
 */
export const SM_HELP_POPUP = lazyPopup({
  key: "smHelp",
  prefab: SlotPopupPrefabs.help,
  biName: "sm_help",
  load: () => import("../../luck/SlotHelpPopup").then((m) => m.SlotHelpPopup),
});
export const NEW_FEATURE_POPUP = lazyPopup({
  key: "newFeature",
  prefab: SlotShopPrefabs.newFeature,
  biName: "new_feature",
  load: () => import("../../luck/NewFeaturePopup").then((m) => m.NewFeaturePopup),
});
export const SM_CHEST_CYCLE_END_POPUP = lazyPopup({
  key: "smChestCycleEnd",
  prefab: SlotPopupPrefabs.chestCycleEnd,
  biName: "sm_chest_cycle_end",
  closes: false,
  load: () => import("../../luck/ChestCycleEndPopup").then((m) => m.ChestCycleEndPopup),
});
export const NOT_ENOUGH_CURRENCY_POPUP = lazyPopup({
  key: "notEnoughCurrency",
  prefab: OfferPrefab.notEnoughCurrency,
  biName: "not_enough_money",
  load: () => import("../../shop/NotEnoughCurrencyPopup").then((m) => m.NotEnoughCurrencyPopup),
});
export const NOT_ENOUGH_GEMS_POPUP = lazyPopup({
  key: "notEnoughGems",
  prefab: OfferPrefab.notEnoughGems,
  biName: "alert_not_enough_gems",
  load: () => import("../../shop/NotEnoughGemsPopup").then((m) => m.NotEnoughGemsPopup),
});
// The target offers give way to any other popup, so they hold no dim while their code comes.
export const TARGET_OFFER_POPUP = lazyPopup({
  key: "targetOffer",
  prefab: OfferPrefab.targetOffer,
  biName: "target_offer",
  holdsWhileLoading: false,
  load: () => import("../../shop/TargetOfferPopup").then((m) => m.TargetOfferPopup),
});
/**
 * Reports under the same analytics name as targetOffer, so that name alone does not tell the two
 * offers apart. They still differ in key, prefab and class.
 */
export const TARGET_OFFER_NO_ADS_POPUP = lazyPopup({
  key: "targetOfferNoAds",
  prefab: OfferPrefab.targetOfferNoAds,
  biName: "target_offer",
  holdsWhileLoading: false,
  load: () => import("../../shop/TargetOfferNoAdsPopup").then((m) => m.TargetOfferNoAdsPopup),
});
export const NO_ADS_DISCOVER_POPUP = lazyPopup({
  key: "noAdsDiscover",
  prefab: OfferPrefab.noAdsDiscover,
  biName: "no_ads_discover",
  load: () => import("../../shop/NoAdsDiscoverPopup").then((m) => m.NoAdsDiscoverPopup),
});
export const LUCKY_WHEEL_POPUP = lazyPopup({
  key: "luckyWheel",
  prefab: LuckyWheelPrefab.wheel,
  biName: "luckywheel",
  load: () => import("../../luck/LuckyWheelPopup").then((m) => m.LuckyWheelPopup),
});
/**
 * Shares the LuckyWheelPrefab names with the wheel but not its closing rule: the wheel gives way
 * to the back button, this popup does not.
 */
export const LOGIN_STREAK_BREAK_POPUP = lazyPopup({
  key: "alertLoginStreakBreak",
  prefab: LuckyWheelPrefab.streakBreak,
  biName: "alert_login_streak",
  closes: false,
  load: () => import("../../luck/LoginStreakBreakPopup").then((m) => m.LoginStreakBreakPopup),
});
/**
 * Opens the same prefab as emojisItemDetails. The two entries differ in key, analytics name and
 * class, so a change to the prefab's nodes has to suit both classes.
 */
export const DESIGN_ITEM_DETAILS_POPUP = lazyPopup({
  key: "designItemDetails",
  prefab: ItemDetailsPrefabName,
  biName: "design_item",
  load: () => import("../../collection/design/DesignItemDetailsPopup").then((m) => m.DesignItemDetailsPopup),
});
export const EMOJI_ITEM_DETAILS_POPUP = lazyPopup({
  key: "emojisItemDetails",
  prefab: ItemDetailsPrefabName,
  biName: "emoji_item",
  load: () => import("../../collection/design/EmojiItemDetailsPopup").then((m) => m.EmojiItemDetailsPopup),
});
export const MEDAL_DETAILS_POPUP = lazyPopup({
  key: "medalDetails",
  prefab: MEDAL_DETAILS_PREFAB,
  biName: "medal_details",
  load: () => import("../../collection/medals/MedalDetailsPopup").then((m) => m.MedalDetailsPopup),
});
/**
 * Key and analytics name happen to be equal here; nothing links them, so each can change without
 * the other.
 */
export const GIFT_BOX_POPUP = lazyPopup({
  key: "gift",
  prefab: GIFT_BOX_PREFAB,
  biName: "gift",
  load: () => import("../../collection/gifts/GiftBoxPopup").then((m) => m.GiftBoxPopup),
});
export const LIVE_EVENT_POPUP = lazyPopup({
  key: "liveEvent",
  prefab: LiveEventPopupPrefab,
  biName: "live_event",
  // The string given to `import()` is a literal, as in the other entries, which lets a bundler
  // find the module and split it into its own chunk. A path built at run time would hide it.
  load: () => import("../../collection/events/LiveEventPopup").then((m) => m.LiveEventPopup),
});
