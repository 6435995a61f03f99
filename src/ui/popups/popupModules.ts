// The popups that have classes of their own, one line each; every other member of the table opens
// its stand-in. Listing a module here is all the table and the asset build need.

export { BOT_MATCH_LAUNCHER } from "../../match/flow/BotMatchLauncherPopup";
export { BOT_SUBSCRIBE_POPUP } from "../../screens/BotSubscribePopup";
export { ECONOMY_RESET_POPUP } from "../../screens/EconomyResetPopup";
export { MINIMAL_VERSION_POPUP } from "../../screens/MinimalVersionPopup";
export { SHORTCUT_POPUP } from "../../screens/ShortcutPopup";
export { CONNECTION_ERROR_POPUP } from "../popup/ConnectionErrorPopup";
export { TEMPLATE_POPUP } from "../popup/TemplatePopup";
export { MATCH_CHAT_STAND_IN } from "./MatchChatStandIn";
export { PARTNER_ABANDON_STAND_IN, USER_ABANDON_STAND_IN } from "./PlayerNameStandIn";
