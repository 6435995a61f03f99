/**
 * Enumerations and constant records shared by every part of the client.
 * Number enumerations are TypeScript enums, so a value reads back as its member name
 * (GameType[2] === "ALL_FIVES"); text enumerations are frozen records of their wire texts
 * and have no reverse lookup.
 */

export enum Platform {
  /**
   * Zero is falsy, so a platform has to be compared with a member or with null; a bare `if
   * (platform)` would take INSTANT for no platform at all.
   */
  INSTANT = 0,
  APP = 1,
  Local = 2,
  VK = 3,
  Vellora = 4,
}

/** The web hosts: their SDK starts before the client, and their locale is known only after. */
export function isWebHost(platform: Platform): boolean {
  // Any other value gives false, so a platform added to the enum counts as no web host until it is
  // named here.
  return platform === Platform.INSTANT || platform === Platform.Vellora;
}

export enum GameType {
  CLASSIC = 0,
  BLOCKED = 1,
  ALL_FIVES = 2,
  TURBO = 3,
}

export enum MatchType {
  FRIENDS1x1 = 0,
  FRIENDS2x2 = 1,
  RANDOM1x1 = 2,
  RANDOM2x2 = 3,
}

export enum MatchResult {
  /**
   * The winning result is 0: a test for a result that is not set yet must compare with undefined
   * or null, or a victory reads as missing.
   */
  victory = 0,
  defeat = 1,
  tie = 2,
}

export enum ScoreChangeType {
  playerBonus = 0,
  endRound = 1,
}

export enum CurrencyType {
  GEM = 0,
  COIN = 1,
  TICKET = 2,
}

/**
 * The record and the type below share one name: `ItemType.Coins` is the text "c" at run time,
 * while `ItemType` in a type position is the union of the texts.
 */
export const ItemType = Object.freeze({
  Coins: "c",
  Gems: "g",
  Emoji: "e",
  Tile: "t",
  Table_Pattern: "p",
  No_Ads: "a",
  VIP: "v",
  Tickets: "r",
  SMSpins: "sms",
  SMMaterials: "smm",
} as const);
/**
 * Derived from the record, so a new entry widens the union by itself. It exists only while
 * compiling; a text that comes from outside still needs a check at run time.
 */
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/**
 * These texts overlap with those of `ItemType`: "e" is an emoji there and a bundle here, and "v"
 * is VIP there and a rewarded video here. Both types are plain text unions, so the compiler
 * accepts such a shared text for either, and the caller must know which record it belongs to.
 */
export const IapProductType = Object.freeze({
  Bundle: "b",
  EspecialBundle: "e",
  Normal: "n",
  Exchange: "x",
  RewardedVideo: "v",
} as const);
export type IapProductType = (typeof IapProductType)[keyof typeof IapProductType];

export enum RewardType {
  XP = 0,
  MEDAL = 1,
  EMOJI = 2,
  GOLD = 3,
  TILES = 4,
  TABLETEXTURE = 5,
}

/**
 * Not interchangeable with `RewardType`, although the names are alike: a medal is 0 here and 1
 * there, an emoji 3 here and 2 there. Converting between them needs a mapping by member, not a
 * cast of the number.
 */
export enum GiftType {
  medal = 0,
  tile = 1,
  pattern = 2,
  emoji = 3,
}

export const Privilege = Object.freeze({
  NO_ADS: "noAds",
} as const);
export type Privilege = (typeof Privilege)[keyof typeof Privilege];

export enum LeaderboardType {
  worldwide = 0,
  friends = 1,
  country = 2,
}

export enum FriendType {
  FB = 0,
  IN_GAME = 1,
  NOT_FRIEND = 2,
  REQUESTED = 3,
}

export enum LuckyWheelStatus {
  FREE = 0,
  RV = 1,
  COUNTDOWN = 2,
  DISABLED = 3,
}

/**
 * The numbers do not follow the course of an event, as STARTED is 3 and NOT_STARTED is 5. Compare
 * states for equality, not with less-than or greater-than.
 */
export enum LiveEventState {
  PRE_LAUNCH = 0,
  LIFES_END = 1,
  LOST = 2,
  STARTED = 3,
  FINISHED_LEVEL = 4,
  NOT_STARTED = 5,
  FINISHED = 6,
  CLOSED = 7,
}

/**
 * The number in a text cannot be worked out from its place in the list, because "state10" is not
 * used: `design`, the tenth entry, is "state9", and `rules`, the eleventh, is "state11".
 */
export const StateName = Object.freeze({
  launch: "state0",
  lobby: "state1",
  match: "state2",
  settings: "state3",
  friends: "state4",
  notifications: "state5",
  emojis: "state6",
  ranking: "state7",
  liveEvents: "state8",
  design: "state9",
  rules: "state11",
  userProfile: "state12",
  iap: "state13",
  tickets: "state14",
  slotMachine: "state15",
} as const);
export type StateName = (typeof StateName)[keyof typeof StateName];

export enum LobbyEntryPointType {
  goToScreen = 0,
  ChallengeAsync = 1,
  ChallengeSyncDeclined = 2,
  ChallengeSyncAbandon = 3,
  MatchUnknowError = 4,
  MatchConnectionError = 5,
  MatchNotFoundError = 6,
  OpenLuckyWheel = 7,
  UnknowError = 8,
}

export enum MatchStartPopupType {
  OFFLINE = 0,
  ONLINE = 1,
  FRIEND = 2,
}

export enum DesignTab {
  Tiles = 0,
  Table = 1,
  Emojis = 2,
}

export enum SlotHelpTab {
  Chests = 0,
  Slots = 1,
}

export enum MatchSettingsDropdown {
  music = 0,
  direction = 1,
}

export enum MatchmakingAvatarCommand {
  SET_USER = 0,
  SET_SEARCHING = 1,
  SET_DISABLED = 2,
}

export enum ShareImageType {
  UpdateAsyncExample = 0,
  UpdateAsyncBasic = 1,
  ShareExample = 2,
  ShareRanking = 3,
  ShareProfile = 4,
  ShareFriendMatchHistory = 5,
  ShareSeasonPosition = 6,
  ShareMatch = 7,
  ShareInviteFriend = 8,
}

export enum CacheBitmapMode {
  off = 0,
  always = 1,
  afterScreenAnim = 2,
  onlyMyTween = 3,
  afterMyTween = 4,
  untilScreenAnim = 5,
}

export enum BlendMode {
  NORMAL = 0,
  ADD = 1,
  MULTIPLY = 2,
  SCREEN = 3,
}

/**
 * The values run in blocks: 0 is success, 1 to 8 are warnings and 9 to 57 are errors. A new
 * warning cannot join its block without renumbering the errors after it.
 */
export enum PurchaseResultCode {
  SUCCESS = 0,
  WARNING_NO_PURCHASES = 1,
  WARNING_ALREADY_CONSUMED = 2,
  WARNING_REWARDED_VIDEO_NOT_FINISHED = 3,
  WARNING_4 = 4,
  WARNING_5 = 5,
  WARNING_6 = 6,
  WARNING_7 = 7,
  WARNING_8 = 8,
  ERROR_WAITING_PAYMENT = 9,
  ERROR_UNKNOWN = 10,
  ERROR_CLIENT_UNSUPPORTED_OPERATION = 11,
  ERROR_PAYMENTS_NOT_INITIALIZED = 12,
  ERROR_INVALID_PARAM = 13,
  ERROR_NETWORK_FAILURE = 14,
  ERROR_INVALID_OPERATION = 15,
  ERROR_USER_INPUT = 16,
  ERROR_XHR = 17,
  ERROR_GET_TOKEN = 18,
  ERROR_PLATFORM_UNSUPPORTED_OPERATION = 19,
  ERROR_SIGNED_PURCHASE_VALIDATION = 20,
  ERROR_SERVER_UNKNOWN = 21,
  ERROR_SERVER_MYSQL = 22,
  ERROR_SERVER_ADD_ITEMS = 23,
  ERROR_NO_PURCHASES = 24,
  ERROR_PAYMENT_APP_LAYER_CANCELLED = 25,
  ERROR_PAYMENT_APP_LAYER_FAILURE = 26,
  ERROR_GAME_BRIDGE_GET_PURCHASE = 27,
  ERROR_CLIENT_SERVICE_SYNC_WITH_SERVER = 28,
  ERROR_CLIENT_SERVICE_REWARDED_VIDEO = 29,
  ERROR_CLIENT_SERVICE_EXCHANGE = 30,
  ERROR_CLIENT_SERVICE_SAVE_PURCHASE = 31,
  ERROR_PAYMENT_COMPLETE_PENDING = 32,
  ERROR_PAYMENT_COMPLETE_UNSPECIFIED_STATE = 33,
  /**
   * From here to 45 come twelve payment outcomes, and the twelve consume outcomes after them
   * repeat the same endings in the same order. The consume code is therefore the payment code plus
   * 12: a cancelled payment is 38 and a cancelled consume 50.
   */
  ERROR_PAYMENT_SERVICE_TIMEOUT = 34,
  ERROR_PAYMENT_FEATURE_NOT_SUPPORTED = 35,
  ERROR_PAYMENT_SERVICE_DISCONNECTED = 36,
  ERROR_PAYMENT_OK = 37,
  ERROR_PAYMENT_USER_CANCELED = 38,
  ERROR_PAYMENT_SERVICE_UNAVAILABLE = 39,
  ERROR_PAYMENT_BILLING_UNAVAILABLE = 40,
  ERROR_PAYMENT_ITEM_UNAVAILABLE = 41,
  ERROR_PAYMENT_DEVELOPER_ERROR = 42,
  ERROR_PAYMENT_ERROR = 43,
  ERROR_PAYMENT_ITEM_ALREADY_OWNED = 44,
  ERROR_PAYMENT_ITEM_NOT_OWNED = 45,
  ERROR_CONSUME_SERVICE_TIMEOUT = 46,
  ERROR_CONSUME_FEATURE_NOT_SUPPORTED = 47,
  ERROR_CONSUME_SERVICE_DISCONNECTED = 48,
  ERROR_CONSUME_OK = 49,
  ERROR_CONSUME_USER_CANCELED = 50,
  ERROR_CONSUME_SERVICE_UNAVAILABLE = 51,
  ERROR_CONSUME_BILLING_UNAVAILABLE = 52,
  ERROR_CONSUME_ITEM_UNAVAILABLE = 53,
  ERROR_CONSUME_DEVELOPER_ERROR = 54,
  ERROR_CONSUME_ERROR = 55,
  ERROR_CONSUME_ITEM_ALREADY_OWNED = 56,
  ERROR_CONSUME_ITEM_NOT_OWNED = 57,
}

/** The messages the native shell sends to the client. */
export const BridgeMessageType = Object.freeze({
  INIT: "init",
  NEXT: "next",
  PAUSE: "pause",
  RESOLVE: "resolve",
  REJECT: "reject",
  BACKBTN: "backbtn",
} as const);
export type BridgeMessageType = (typeof BridgeMessageType)[keyof typeof BridgeMessageType];

export interface UpdateAsyncPreset {
  image: ShareImageType;
  localeIndex: string;
}

/**
 * `satisfies` checks each entry against the preset shape but keeps the exact names, so a
 * misspelled preset fails to compile. The freeze reaches only the outer record; the entries are
 * shared objects and must be treated as read-only.
 */
export const UpdateAsyncPresets = Object.freeze({
  invite: { image: ShareImageType.UpdateAsyncBasic, localeIndex: "updateasync_invite_friend" },
  connect: { image: ShareImageType.UpdateAsyncBasic, localeIndex: "updateasync_connected" },
  inviteMatch: { image: ShareImageType.UpdateAsyncBasic, localeIndex: "updateasync_invite_match" },
} satisfies Record<string, UpdateAsyncPreset>);

/** Asset key and atlas file of the particle effects' sprite sheet. */
export const ParticleSpriteSheet = Object.freeze({
  key: "revoltfx-spritesheet",
  json: "assets/img/revoltfx-spritesheet.json",
});
