/**
 * The lucky wheel's and the login streak popup's prefab names, apart from the node names so that
 * the popup table, which is in the first download, takes only these.
 */
export const LuckyWheelPrefab = Object.freeze({
  wheel: "popup-lucky_wheel_new",
  streakBreak: "popup-alert_login_streak",
});
