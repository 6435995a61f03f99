/**
 * The match player card's prefab name, apart from the node names so that the popup table, which is in the
 * first download, takes only this.
 */
export const MATCH_USER_PROFILE_PREFAB = "popup-match_user_profile_new";
