/**
 * The account popups' prefab names, apart from the node names so that the popup table, which is in
 * the first download, takes only these.
 */
export const AccountPopupPrefab = Object.freeze({
  secureAccount: "popup-secure_account",
  deleteAccount: "popup-dialog_delete_account",
  contactUs: "popup-contact_us",
} as const);
