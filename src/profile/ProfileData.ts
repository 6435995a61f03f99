import { GameType } from "../app/enums";
import { ViewportPreset, viewportOf } from "../ui/prefab/ViewportPreset";
import type { AchievementsHelper } from "./AchievementsHelper";
import type { DesignHelper } from "./DesignHelper";
import type { EmojisHelper } from "./EmojisHelper";
import type { EventsHelper } from "./EventsHelper";
import type { ProfileManager } from "./ProfileManager";
import type {
  FriendsChatSavedData,
  LiveEventProgress,
  LocalNotificationCounters,
  PlayerProfileStats,
  PrivilegeRecord,
  PurchaseSummary,
  SavedMultiPlayerMatch,
  SavedSinglePlayerMatch,
  ShoppingRecord,
  StoredNotice,
  TargetOfferState,
} from "./ProfileRecords";
import { isFiniteNumber } from "./ProfileValues";

/** Design size the chat button's default height is scaled from. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = viewportOf(ViewportPreset.project);

/**
 * The one record of everything the client remembers about the player. Every field is declared
 * with its default here, so the declared fields are also the only names storage may fill.
 */
export class ProfileData {
  readonly father: ProfileManager;

  // Account values mirrored from the server.
  nameV3: string = "";
  countryV3 = "XX";
  xpV3 = 0;
  coinsV3 = 0;
  gemsV3 = 0;
  ticketsV3 = 0;
  lastBonusTimeV3 = 0;
  privilegesV3: PrivilegeRecord = { noAds: new Date(0), vip: new Date(0) };
  medalsListV3: string[] = [];
  achievementsListV3: string[] = [];
  shoppingV3: ShoppingRecord = { emojis: "", table_patterns: "", tile_skins: "" };
  purchaseDataV3: PurchaseSummary | null = null;
  purchaseEspecialBundlesV3: string[] = [];
  higherPurchasePrice = 0;
  savedProfileDataV3: PlayerProfileStats | null = null;

  // Settings.
  langV3: string | null = null;
  soundV3 = true;
  musicV3 = true;
  musicOptV3 = 1;
  blockFriendshipEnabledV3 = false;
  blockFriendshipV3 = false;
  autoBuyV3 = false;
  hintV3 = false;
  blockToastV3 = false;
  friendsChatV3 = true;
  anticlockwiseV3 = false;
  tileSkinSelected = 1;
  /** 99 is the empty pattern "p99". */
  tablePatternSelected = 99;
  tableColor = 1;
  emojisDeckv3: string[] = ["laughing", "angry", "playfast", "crying", "pirate"];

  // Match choices and saved matches.
  singlePlayerDifficultyV3 = 0;
  singleplayerPlayersNumV3 = 2;
  multiplayerPlayersNumV3 = 2;
  friendMatchPlayersNumV3 = 2;
  singleplayerModeV3: GameType = GameType.CLASSIC;
  multiplayerModeV3: GameType = GameType.CLASSIC;
  friendMatchModeV3: GameType = GameType.CLASSIC;
  savedSinglePlayerMatchesV3: Record<GameType, SavedSinglePlayerMatch | null> = {
    [GameType.CLASSIC]: null,
    [GameType.BLOCKED]: null,
    [GameType.ALL_FIVES]: null,
    [GameType.TURBO]: null,
  };
  savedMultiPlayerMatchesV3: SavedMultiPlayerMatch | null = null;
  playingVsBotV3: GameType | null = null;
  alreadyPlayedMultiplayerToday = false;
  alreadyPlayedSingleplayerToday = false;

  // Marks of items already seen.
  eventsViewedListV3: string[] = [];
  emojisViewedListV3: string[] = [];
  emojisDeckViewedListV3: string[] = [];
  tilesViewedListV3: string[] = [];
  tilesDeckViewedListV3: string[] = [];
  patternsViewedListV3: string[] = [];
  patternsDeckViewedListV3: string[] = [];

  // Chat, notices and counters.
  chatMsgSentCounterV3: Record<string, number | null> = {};
  chatWithFriendsDataV4: FriendsChatSavedData;
  localNotifDataV3: LocalNotificationCounters = {
    matches_sp_count: 0,
    matches_mp_count: 0,
    matches_season_count: 0,
    season_end: 0,
    first_session_time: 0,
  };
  newVersionNotification: StoredNotice | null = null;
  slotMachineNotification: StoredNotice | null = null;

  // Offers and one-time flags.
  targetOffer6Data: TargetOfferState = { lastTime: 0, counter: 0 };
  targetOffer9Data: TargetOfferState = { showed: false };
  targetOffer10Data: TargetOfferState = { showed: false };
  targetOffer11Data: TargetOfferState = { showed: false };
  targetOffer16Data: TargetOfferState = { lastTime: 0 };
  targetOffer20Data: TargetOfferState = { lastTime: 0 };
  targetOffer23Data: TargetOfferState = { showed: false };
  targetOffer27Data: TargetOfferState = { showed: false };
  targetOffer28Data: TargetOfferState = { counter: 0 };
  shortcutCreatedV3 = false;
  /** The earliest server time at which the shortcut is offered again after a "later". */
  shortcutAskMinTimeV3 = 0;
  botSubscribeCanShowV3 = true;
  botSubscribeAskMinTimeV3 = 0;
  /** Device-clock time (ms) from which the slot machine's respin popup may show again. */
  slotMachineRespinPopup2: number;
  lastBuild = "0.0.0";

  // Live events.
  events: LiveEventProgress[] = [];

  constructor(father: ProfileManager) {
    this.father = father;
    const page = father.pageSize();
    this.chatWithFriendsDataV4 = {
      openHistory: [],
      pinPos: {
        x: page.width - 30,
        y: 480 * Math.min(page.width / DESIGN_WIDTH, page.height / DESIGN_HEIGHT),
      },
      muted: [],
    };
    this.slotMachineRespinPopup2 = father.deviceNow();
  }

  // The companions come with the profile's later parts, over this record.
  get emojisHelper(): EmojisHelper {
    return this.father.later.part("emojisHelper");
  }

  get achievementsHelper(): AchievementsHelper {
    return this.father.later.part("achievementsHelper");
  }

  get eventsHelper(): EventsHelper {
    return this.father.later.part("eventsHelper");
  }

  get designHelper(): DesignHelper {
    return this.father.later.part("designHelper");
  }

  /**
   * Whether the daily first-victory bonus is available: not on the calendar day of the last
   * bonus (device time zone), again on any later day.
   */
  get hasMatchBonus(): boolean {
    const last = new Date(this.lastBonusTimeV3);
    const now = new Date(this.father.serverNow());
    const sameOrEarlierDay =
      now.getDate() <= last.getDate() &&
      now.getMonth() <= last.getMonth() &&
      now.getFullYear() <= last.getFullYear();
    return !sameOrEarlierDay;
  }

  set hasMatchBonus(value: boolean) {
    this.lastBonusTimeV3 = value ? 0 : this.father.serverNow();
  }

  /** Whether the purchase summary (the account's, or the stored one before it) counts any purchase. */
  get isPayingUser(): boolean {
    const purchases = this.purchaseDataV3?.numPurchases;
    return isFiniteNumber(purchases) && purchases > 0;
  }
}
