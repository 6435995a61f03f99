/**
 * The prefab names of the alerts over a match against people, apart from the node names so that
 * the popup table, which is in the first download, takes only these.
 */
export const MatchAlertPrefabs = Object.freeze({
  afk: "popup-alert_afk_new",
  userAbandon: "popup-alert_match_user_abandon_new",
  partnerAbandon: "popup-alertMatchPartnerAbandon",
  reconnect: "popup-alert_match_try_to_reconnect",
  connectionError: "popup-alert_match_connection_error",
  notFound: "popup-alert_match_not_found_error",
} as const);
