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

  // Paid and ad-paid actions of several areas (lucky_wheel/, penalty/, shop/, slot_machine/).
  /** A body field the route reads is missing or of the wrong type. */
  FIELD_INVALID: "field01",
  /** The balance does not cover the price the server asks. */
  FUNDS_SHORT: "funds01",
  /** Today's rewards for watching an ad are used up for this kind of reward. */
  AD_DAILY_CAP: "ad01",
  /** The reward for watching an ad is not due again yet. */
  AD_NOT_DUE: "ad02",

  // lucky_wheel/
  /** "lucky_wheel/spin": the free spin is not due and no spin was unlocked. */
  WHEEL_SPIN_NOT_DUE: "lw01",

  // penalty/
  /** "penalty/remove", "penalty/skip": no quit penalty is pending. */
  PENALTY_NONE: "pen01",

  // shop/
  /** "shop/buy_*": the code names no item of the server's catalogue. */
  SHOP_ITEM_UNKNOWN: "shop01",
  /** "shop/buy_*": the player owns the item already. */
  SHOP_ITEM_OWNED: "shop02",

  // slot_machine/
  /** "slot_machine/spin": no spin is left. */
  SLOT_NO_SPIN: "sm01",
  /** "slot_machine/spin": a respin is not allowed before the respin cooldown has passed. */
  SLOT_RESPIN_NOT_ALLOWED: "sm02",
  /** "slot_machine/buy_spins": the gem price matches no offer of the spin shop. */
  SLOT_PRICE_NO_OFFER: "sm03",
  /** "slot_machine/open_chest": the bar is not full, or the chest's reward is drawn already. */
  SLOT_CHEST_NOT_FULL: "sm04",
  /** "slot_machine/reshuffle_chest_reward", "slot_machine/claim_chest_reward": no reward is pending. */
  SLOT_NO_CHEST_REWARD: "sm05",

  // friendship/, leaderboard/, match/: the social and match routes.
  /** A body key is missing or of the wrong form. */
  REQUEST_BAD_KEYS: "request02",
  /** "friendship/": no player has that server id, or it is the caller's own. */
  FRIEND_UNKNOWN: "friend01",
  /** "friendship/request": the two players are friends already. */
  FRIEND_ALREADY: "friend02",
  /** "friendship/accept", "friendship/denny": that player sent the caller no request. */
  FRIEND_NO_REQUEST: "friend03",
  /** "friendship/cancel", "friendship/send_challenge": that player is not the caller's friend. */
  FRIEND_NOT_FRIEND: "friend04",
  /** "leaderboard/get": a scope or a mode outside the boards. */
  LEADERBOARD_BAD_BOARD: "lb01",
  /** "match/single_player_create": the rule set or the seat flag is missing or of the wrong form. */
  SP_BAD_MATCH: "sp01",
  /** "match/single_player_result": no running match of the caller has that id. */
  SP_UNKNOWN_MATCH: "sp02",
  /** "match/single_player_result": that match's result was reported already. */
  SP_ALREADY_REPORTED: "sp03",
  /** "match/…_double_reward": no undoubled win, or the cooldown has not passed. */
  DOUBLE_REWARD_NONE: "dr01",

  // iap/, ticket/: the shop's purchases, rewarded videos, gem exchanges and daily free tickets.
  /** "iap/purchase": a product id the server does not sell; nothing of the sync is credited. */
  IAP_PRODUCT_UNKNOWN: "iap01",
  /** "iap/buy_coins", "iap/buy_tickets": the code names no exchange of that route's currency. */
  IAP_EXCHANGE_UNKNOWN: "iap02",
  /** "iap/video_product_earn": the next reward of this kind is not due yet. */
  VIDEO_EARN_NOT_DUE: "rv01",
  /** "ticket/claim": the daily free tickets are not due yet. */
  TICKETS_CLAIM_NOT_DUE: "tk01",

  // special_event/
  /** "special_event/*": the code names no shipped event running now. */
  EVENT_UNKNOWN: "ev01",
  /** "special_event/*": the event's state does not allow the action. */
  EVENT_STATE: "ev02",
  /** "special_event/*": `byCoins` is no bool, or a start or restart is not paid with coins. */
  EVENT_PAYMENT: "ev03",

  // The online-service socket: the `code` of a "loopbackError" message, which only the loopback server sends.
  /** "userLogin" or a message's `token`: a token this server never handed out, or another player's. */
  ONLINE_TOKEN_UNKNOWN: "online01",
  /** A challenge message for a player who is not the sender's friend. */
  ONLINE_NOT_FRIEND: "online02",
  /** A message on a connection that has not logged in; it is dropped. */
  ONLINE_NOT_LOGGED_IN: "online03",
  /** A message whose payload is missing or of the wrong form. */
  ONLINE_BAD_MESSAGE: "online04",
  /** The server failed while handling the message; the connection stays. */
  ONLINE_HANDLER_FAILED: "online05",

  // The match sockets: the `code` of a "loopbackError" message, which only the loopback server sends.
  /** A signed matchmaking request whose `serverTime` lies outside the signature window. */
  MATCH_SIGNATURE_TIME: "mm01",
  /** A match message whose payload is missing or of the wrong form. */
  MATCH_BAD_MESSAGE: "mm02",
  /** A match message on a connection that has not logged in. */
  MATCH_NOT_LOGGED_IN: "mm03",
  /** "userLogin" with a token this server never handed out. */
  MATCH_TOKEN_UNKNOWN: "mm04",
  /** The server failed while handling the message; the connection stays. */
  MATCH_HANDLER_FAILED: "mm05",
  /** A request the player's state does not allow: a room of others, a friend who is none, a seat of another. */
  MATCH_REFUSED: "mm06",
  /** A chat message that is neither a quick-message code nor an emoji of the configuration. */
  CHAT_REFUSED: "chat01",

  // The friends chat socket: the `code` of a "loopbackError" message, which only the loopback server sends.
  /** "userLogin" with a token this server never handed out, or another prefix; the socket stays unbound. */
  FRIENDS_CHAT_LOGIN: "fchat01",
  /** "sendMessage" on a socket that has not logged in. */
  FRIENDS_CHAT_NOT_LOGGED_IN: "fchat02",
  /** "sendMessage" whose `sender` is not the logged-in player (or is no id). */
  FRIENDS_CHAT_SENDER: "fchat03",
  /** "sendMessage" to a player who is not the sender's friend (or no id). */
  FRIENDS_CHAT_NOT_FRIEND: "fchat04",
  /** "sendMessage" whose text is missing, too long or only white space. */
  FRIENDS_CHAT_TEXT: "fchat05",
  /** "sendMessage" whose `msgId` is not the sender's id, "-" and 1 to 16 digits. */
  FRIENDS_CHAT_MESSAGE_ID: "fchat06",
  /** The server failed while handling the event; the connection stays. */
  FRIENDS_CHAT_HANDLER_FAILED: "fchat07",
} as const);

export type ServerErrorCode = (typeof ServerErrorCode)[keyof typeof ServerErrorCode];
