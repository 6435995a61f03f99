/**
 * The notifications screen's prefab, its card prefabs and the node names they look up. The prefab
 * sources and the screen's classes both import these, so a rename breaks the build instead of a lookup.
 */
export const NotificationsPrefabName = "screen-notifications_new";

export const NotificationCardPrefab = Object.freeze({
  friendshipRequest: "item-notification_friendship_request_new",
  friendshipAccepted: "item-notification_friendship_accepted_new",
  seasonPosition: "item-notification_season_position_new",
  economyReset: "item-notification_economy_reset",
  newVersion: "item-notification_new_version_available",
  slotSpins: "item-notification_slot_machine_spins",
} as const);

/** The list's geometry: one column of 105-high items, 10 apart, 25 above the first and 140 below the last. */
export const NOTIFICATION_LIST = Object.freeze({
  itemWidth: 520,
  itemHeight: 105,
  gap: 10,
  top: 25,
  bottom: 140,
} as const);

export const NotificationsNodes = Object.freeze({
  back: "btn_back",
  title: "title",
  list: "list",
} as const);

export const NotificationCardNodes = Object.freeze({
  background: "bkg",
  avatar: "avatar",
  requestName: "name",
  accept: "btn_accept",
  deny: "btn_deny",
  friendshipStatus: "friendship_status",
  playerStatus: "player_status",
  acceptedLabel: "label",
  challenge: "btn_challenge",
  onlineStatus: "status",
  positionLabel: "position_label",
  seasonLabel: "season_label",
  gameMode: "gamemode",
  trophy: "trophy",
  share: "btn_share",
  picture: "picture",
  label: "label",
  button: "btn",
} as const);

/** The online marks of the friend cards. */
export const StatusFrames = Object.freeze({
  inBattle: "icon/ico_status_inbattle.png",
  online: "icon/ico_status_online.png",
  offline: "icon/ico_status_offline.png",
} as const);

/** The tints of an answered friendship request. */
export const FriendshipStatusTint = Object.freeze({ accepted: "#00B9AE", denied: "#F03A57" } as const);
