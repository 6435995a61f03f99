import type { PlatformFacade } from "../app/platform/PlatformFacade";

export type { SignedPlayerInfo } from "../app/platform/HostPlatform";

/**
 * What the game services use of the platform facade: the identity sent at login, the server id
 * written back, the login-token refresh, the signing of every body, the host's connected players
 * for the friend list, the analytics of what the services unlock and of friendship changes; and
 * the host's payments, which the purchase service buys, lists and consumes through.
 */
export type ServiceHost = Pick<
  PlatformFacade,
  | "platform"
  | "serverId"
  | "remoteID"
  | "getUserID"
  | "getUserName"
  | "getUserPhoto"
  | "getFacebookToken"
  | "refreshFirebaseToken"
  | "getSignedData"
  | "getConnectedPlayersAsync"
  | "logEvent"
  // Payments.
  | "hasPaymentsAPI"
  | "paymentsGetStoreCatalogAsync"
  | "paymentsPurchaseAsync"
  | "paymentsGetPurchasesAsync"
  | "paymentsConsumePurchaseAsync"
>;
