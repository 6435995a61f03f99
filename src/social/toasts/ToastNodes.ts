/** The prefabs of the toasts, one per toast of the table. */
export const ToastPrefabName = Object.freeze({
  template: "toast-example",
  newNotification: "toast-notification_new",
  reconnectionNotification: "toast-connection-restored",
  challenge: "toast-friend_match_new",
});

/** The nodes every toast prefab has: the card that catches taps. */
export const ToastNodes = Object.freeze({
  card: "bkg",
  templateCard: "toast_container",
  bell: "bell",
  label: "label",
});

/** The nodes the invitation toast fills and wires. */
export const ChallengeToastNodes = Object.freeze({
  title: "lets_play_now",
  accept: "btn_accept",
  acceptLabel: "accept_label",
  deny: "btn_denny",
  denyLabel: "deny_label",
  players: "match_players",
  mode: "mode_name",
  avatar: "avatar",
});

/** The atlas of the toasts' own art: the card and the bell. */
export const TOASTS_ATLAS = "toasts";

export const ToastFrames = Object.freeze({
  card: "toasts/card.png",
  bell: "toasts/bell.png",
});
