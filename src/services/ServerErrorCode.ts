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

  // special_event/
  /** "special_event/*": the code names no shipped event running now. */
  EVENT_UNKNOWN: "ev01",
  /** "special_event/*": the event's state does not allow the action. */
  EVENT_STATE: "ev02",
  /** "special_event/*": `byCoins` is no bool, or a start or restart is not paid with coins. */
  EVENT_PAYMENT: "ev03",
  /** The balance does not cover the price the server asks (shared by every paid route). */
  FUNDS_SHORT: "funds01",
  /** Today's rewards for watching an ad are used up (shared by every ad-paid route). */
  AD_DAILY_CAP: "ad01",
} as const);

export type ServerErrorCode = (typeof ServerErrorCode)[keyof typeof ServerErrorCode];
