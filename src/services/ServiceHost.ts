import type { PlatformFacade } from "../app/platform/PlatformFacade";

export type { SignedPlayerInfo } from "../app/platform/HostPlatform";

/**
 * What the game services use of the platform facade: the identity sent at login, the server id
 * written back, the login-token refresh and the signing of every body; and the host's payments,
 * which the purchase service buys, lists and consumes through.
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
  // Payments.
  | "hasPaymentsAPI"
  | "paymentsGetStoreCatalogAsync"
  | "paymentsPurchaseAsync"
  | "paymentsGetPurchasesAsync"
  | "paymentsConsumePurchaseAsync"
>;
