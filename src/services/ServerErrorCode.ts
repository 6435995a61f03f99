/**
 * The failure codes of the game server: the `error` text of a reply. Any `error` makes a reply a
 * failure; these are the ones a side sends or acts on by name. The loopback test server answers with
 * these same members, so it cannot spell a code the client does not know.
 *
 * A code is a short word and a two-digit number. Each route area keeps its codes together under a
 * comment naming it, areas in the order of `ServerRoute`; a new code is one more line in its area.
 */
export const ServerErrorCode = Object.freeze({
  // Any route: the checks every body passes before a route sees it.
  /** The body is no JSON object. */
  REQUEST_NOT_JSON: "request01",
  /** The body's signed `serverTime` is outside the server's window; the reply carries its clock. */
  SIGNATURE_TIME: "signed_data01",
  /** The server's second code for a signed time outside its window; the client treats it alike. */
  SIGNATURE_TIME_2: "signed_data02",
  /** A token route without a token, or with one the server never handed out. */
  TOKEN_UNKNOWN: "token01",

  // account/
  /** "account/auth": the host's login token was refused; a fresh one may pass. */
  HOST_LOGIN_REFUSED: "firebase01",
  /** "account/auth": a login field is missing or of the wrong form. */
  LOGIN_INVALID: "auth01",
  /** "account/profile_data": no player has that server id. */
  PROFILE_UNKNOWN: "profile01",

  // iap/, ticket/: the shop's purchases, rewarded videos, gem exchanges and daily free tickets.
  /** A body key is missing or of the wrong form (the social routes answer it too). */
  REQUEST_BAD_KEYS: "request02",
  /** The balance does not cover the price the server asks (the reward games answer it too). */
  FUNDS_SHORT: "funds01",
  /** Today's rewards for watching an ad are used up for this kind (the reward games answer it too). */
  AD_DAILY_CAP: "ad01",
  /** "iap/purchase": a product id the server does not sell; nothing of the sync is credited. */
  IAP_PRODUCT_UNKNOWN: "iap01",
  /** "iap/buy_coins", "iap/buy_tickets": the code names no exchange of that route's currency. */
  IAP_EXCHANGE_UNKNOWN: "iap02",
  /** "iap/video_product_earn": the next reward of this kind is not due yet. */
  VIDEO_EARN_NOT_DUE: "rv01",
  /** "ticket/claim": the daily free tickets are not due yet. */
  TICKETS_CLAIM_NOT_DUE: "tk01",
} as const);

export type ServerErrorCode = (typeof ServerErrorCode)[keyof typeof ServerErrorCode];
