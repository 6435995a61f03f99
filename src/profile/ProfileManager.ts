import { type Observable, Subject } from "rxjs";
import type { GameType, RewardType } from "../app/enums";
import type { GameTables } from "../app/GameTables";
import type { MatchStartData } from "../match/core/MatchStartData";
import type { LiveEvent } from "../services/LiveEvent";
import { LaterPartsSlot } from "./LaterPartsSlot";
import { ProfileContext } from "./ProfileContext";
import { ProfileData } from "./ProfileData";
import type { ProfileEnvironment, ProfileRemoteConfig } from "./ProfileEnvironment";
import { ProfileExperience } from "./ProfileExperience";
import { ProfileLaterMembers } from "./ProfileLaterMembers";
import { DEFAULT_PROFILE_SETTINGS, type ProfileManagerSettings } from "./ProfileManagerSettings";
import type { ProfilePartKit } from "./ProfilePart";
import { ProfilePrivileges } from "./ProfilePrivileges";
import type {
  CurrencyChange,
  FriendsChatSavedData,
  Gift,
  LiveEventProgress,
  LiveEventReward,
  LocalNotificationCounters,
  MedalDefinition,
  NotificationItem,
  PlayerProfileStats,
  PrivilegeName,
  ProfileMeRecord,
  SavedMultiPlayerMatch,
  SavedSinglePlayerMatch,
  TargetOfferState,
} from "./ProfileRecords";
import { ProfileSettings } from "./ProfileSettings";
import { ProfileStorage } from "./ProfileStorage";
import { type ProfileSubjects, profileSubjects } from "./ProfileSubjects";
import { ProfileWallet } from "./ProfileWallet";
import { SavedMatches } from "./SavedMatches";
import { ServerAccount } from "./ServerAccount";

/**
 * The one profile object of the client: the profile record and the named parts that read, change,
 * store and announce it. The members the rest of the client calls are one-line delegates to those
 * parts; the player's settings come as properties from the settings table. The parts only later
 * screens, the match and the server's answers use come in a chunk of their own (`ProfileLaterMembers`);
 * they keep their state in the record, which is loaded and saved whole before they come.
 */
export class ProfileManager extends ProfileLaterMembers {
  /** The app root's members the profile reaches, read when needed. */
  readonly env: ProfileEnvironment;
  /** The medal table, the client's version, the host time-out, the page size and the device clock. */
  readonly settings: ProfileManagerSettings;
  /** The server and device clocks and the remote configuration. */
  readonly context: ProfileContext;
  /** The one record of everything the client remembers about the player. */
  readonly data: ProfileData;
  /** The record in the host's player storage: the load, merged saves, one write in flight. */
  readonly storage: ProfileStorage;
  /** The server's account record, the authority for balances, experience and owned items. */
  readonly account: ServerAccount;
  /** Coins, gems and tickets, one currency account each. */
  readonly wallet: ProfileWallet;
  /** The experience and the level it pays for. */
  readonly experience: ProfileExperience;
  /** The privileges held until their expiry. */
  readonly privileges: ProfilePrivileges;
  /** The player's settings, one table of field and side effect, and the language. */
  readonly playerSettings: ProfileSettings;
  /** The resumable single-player matches and the online match to return to. */
  readonly savedMatches: SavedMatches;
  /** The subjects of the change events, each owned by its part. */
  readonly subjects: ProfileSubjects;
  readonly later: LaterPartsSlot;

  /** Every change of the coin balance. */
  readonly onCoinsChange: Observable<CurrencyChange>;
  /** Every change of the gem balance. */
  readonly onGemsChange: Observable<CurrencyChange>;
  /** Every change of the ticket balance. */
  readonly onTicketsChange: Observable<CurrencyChange>;
  /** A new experience total, and every account record. */
  readonly onXpUpdate: Observable<void>;
  /** The stored record applied, and every account record. */
  readonly onLoad: Observable<void>;
  /** A privilege added, and every account record. */
  readonly onPrivilegesChange: Observable<void>;
  /** The progress of a live event. */
  readonly onEventChange: Observable<LiveEventProgress>;

  constructor(env: ProfileEnvironment, settings: Partial<ProfileManagerSettings> = {}) {
    super();
    this.env = env;
    this.settings = { ...DEFAULT_PROFILE_SETTINGS, ...settings };
    this.context = new ProfileContext(env, this.settings);
    this.data = new ProfileData(this);
    const data = this.data;
    // Saves go through the delegate, so that whoever watches the profile's saves sees every part's.
    const kit: ProfilePartKit = { data, context: this.context, save: () => this.saveFacebookData() };
    this.playerSettings = new ProfileSettings(kit);
    const lang = () => this.playerSettings.lang;
    this.storage = new ProfileStorage({ data, env, hostTimeoutMs: this.settings.hostTimeoutMs, lang });
    this.wallet = new ProfileWallet(data);
    this.experience = new ProfileExperience(kit);
    this.privileges = new ProfilePrivileges(kit);
    this.account = new ServerAccount({
      data,
      wallet: this.wallet,
      serverOwned: this.storage.serverOwned,
      xpChange: this.experience.xpChange,
      privilegesChange: this.privileges.privilegesChange,
      refresh: this.storage.refresh,
    });
    this.savedMatches = new SavedMatches(kit);
    const eventsChange = new Subject<LiveEventProgress>();
    const make = { ...kit, profile: this, eventsChange };
    const { laterParts, fetchLaterParts } = this.settings;
    this.later = new LaterPartsSlot((code) => code(make), fetchLaterParts, laterParts);
    const { wallet, experience, storage, privileges } = this;
    this.subjects = profileSubjects({
      wallet,
      experience,
      storage,
      privileges,
      liveEvents: { eventsChange },
    });
    this.onCoinsChange = this.wallet.coins.onChange;
    this.onGemsChange = this.wallet.gems.onChange;
    this.onTicketsChange = this.wallet.tickets.onChange;
    this.onXpUpdate = this.experience.onXpUpdate;
    this.onLoad = this.storage.refresh.asObservable();
    this.onPrivilegesChange = this.privileges.onPrivilegesChange;
    this.onEventChange = eventsChange.asObservable();
    env.adsManager?.setProfileManager(this);
  }

  // ---- clocks and configuration, as the record and its companions read them ---------------------
  readonly serverNow = (): number => this.context.serverNow();
  readonly deviceNow = (): number => this.context.deviceNow();
  readonly pageSize = (): { width: number; height: number } => this.settings.pageSize();
  readonly remoteConfig = (): Promise<ProfileRemoteConfig> => this.context.remoteConfig();
  readonly ownershipContext = () => this.experience.ownershipContext();
  get medalTable(): readonly MedalDefinition[] {
    return this.settings.medals;
  }

  // ---- storage -------------------------------------------------------------------------------------
  get savedDataLoaded(): boolean {
    return this.storage.savedDataLoaded;
  }
  get facebookData(): { mustSave: boolean; canSave: boolean } {
    return this.storage.facebookData;
  }
  get savedDataTimeout(): number | null {
    return this.storage.savedDataTimeout;
  }
  get saveDataRetryTimeout(): number | null {
    return this.storage.saveDataRetryTimeout;
  }
  get facebookDataKeys(): string[] {
    return this.storage.keys;
  }
  readonly loadAndSetFacebookData = (): Promise<boolean> => this.storage.load();
  readonly saveFacebookData = (): void => this.storage.save();
  readonly trySaveData = (): void => this.storage.trySave();

  // ---- the server's account record -----------------------------------------------------------------
  get loaded(): boolean {
    return this.account.loaded;
  }
  readonly refreshMeData = (me: ProfileMeRecord): void => this.account.refreshMeData(me);

  // ---- balances ------------------------------------------------------------------------------------
  get coins(): number {
    return this.wallet.coins.balance;
  }
  get gems(): number {
    return this.wallet.gems.balance;
  }
  get tickets(): number {
    return this.wallet.tickets.balance;
  }
  get pendingCoinsTotal(): number {
    return this.wallet.coins.pendingTotal;
  }
  get pendingGemsTotal(): number {
    return this.wallet.gems.pendingTotal;
  }
  get pendingTicketsTotal(): number {
    return this.wallet.tickets.pendingTotal;
  }
  readonly coinsAdd = (n: number): void => this.wallet.coins.add(n);
  readonly coinsRemove = (n: number): void => this.wallet.coins.remove(n);
  readonly gemsAdd = (n: number): void => this.wallet.gems.add(n);
  readonly gemsRemove = (n: number): void => this.wallet.gems.remove(n);
  readonly ticketsAdd = (n: number): void => this.wallet.tickets.add(n);
  readonly ticketsRemove = (n: number): void => this.wallet.tickets.remove(n);
  readonly pendingCoinsAdd = (n: number): void => this.wallet.coins.pendingAdd(n);
  readonly pendingGemsAdd = (n: number): void => this.wallet.gems.pendingAdd(n);
  readonly pendingTicketsAdd = (n: number): void => this.wallet.tickets.pendingAdd(n);
  readonly pendingCoins = (): number => this.wallet.coins.pending();
  readonly pendingGems = (): number => this.wallet.gems.pending();
  readonly pendingTickets = (): number => this.wallet.tickets.pending();
  readonly pendingCoinsSolve = (): void => this.wallet.coins.solve();
  readonly pendingGemsSolve = (): void => this.wallet.gems.solve();
  readonly pendingTicketsSolve = (): void => this.wallet.tickets.solve();

  // ---- experience and level ------------------------------------------------------------------------
  get xp(): number {
    return this.experience.xp;
  }
  get level(): Promise<number> {
    return this.experience.level;
  }
  readonly getLevelByXp = (xp: number): Promise<number> => this.experience.getLevelByXp(xp);
  readonly getXpByLevel = (level: number): Promise<number> => this.experience.getXpByLevel(level);
  readonly getXpToLevelUp = (level: number, config: ProfileRemoteConfig): number =>
    this.experience.getXpToLevelUp(level, config);
  readonly updateXp = (total: number): void => this.experience.updateXp(total);
  readonly increaseXP = (n: number): void => this.experience.increaseXP(n);
  readonly decreaseXP = (n: number): Promise<void> => this.experience.decreaseXP(n);

  // ---- privileges and purchases --------------------------------------------------------------------
  readonly hasPrivilege = (name: string): boolean => this.privileges.hasPrivilege(name);
  readonly addPrivileges = (name: PrivilegeName, days: number): void =>
    this.privileges.addPrivileges(name, days);
  get noAdsRemainTimeText(): string {
    return this.privileges.noAdsRemainTimeText;
  }
  get noAdsRemainDaysNumber(): number {
    return this.privileges.noAdsRemainDaysNumber;
  }
  get isPayingUser(): boolean {
    return this.account.isPayingUser;
  }
  get higherPurchasePrice(): number {
    return this.offers.higherPurchasePrice;
  }
  set higherPurchasePrice(price: number) {
    this.offers.higherPurchasePrice = price;
  }
  get especialPurchases(): string[] {
    return this.offers.especialPurchases;
  }
  readonly addEspecialPurchase = (productId: string): void => this.offers.addEspecialPurchase(productId);

  // ---- daily bonus, play flags, language, statistics -----------------------------------------------
  get hasMatchBonus(): boolean {
    return this.data.hasMatchBonus;
  }
  set hasMatchBonus(value: boolean) {
    this.playerSettings.change("hasMatchBonus", value);
  }
  get alreadyPlayedMultiplayerToday(): boolean {
    return this.data.alreadyPlayedMultiplayerToday;
  }
  set alreadyPlayedMultiplayerToday(value: boolean) {
    this.data.alreadyPlayedMultiplayerToday = value;
  }
  get alreadyPlayedSingleplayerToday(): boolean {
    return this.data.alreadyPlayedSingleplayerToday;
  }
  set alreadyPlayedSingleplayerToday(value: boolean) {
    this.data.alreadyPlayedSingleplayerToday = value;
  }
  get lang(): string {
    return this.playerSettings.lang;
  }
  readonly setLang = (code: string): Promise<void> => this.playerSettings.setLang(code);
  get country(): string {
    return this.data.countryV3;
  }
  get crowns(): Promise<[number, number] | null> {
    return this.statistics.crowns;
  }
  readonly saveProfileData = (record: PlayerProfileStats): void => this.statistics.saveProfileData(record);
  readonly getGameModeMatchesTotal = (gameType: GameType): number =>
    this.statistics.getGameModeMatchesTotal(gameType);

  // ---- saved matches -------------------------------------------------------------------------------
  readonly hasSinglePlayerSavedGame = (gameType: GameType): boolean =>
    this.savedMatches.hasSinglePlayerSavedGame(gameType);
  readonly getSinglePlayerSavedGame = (gameType: GameType): SavedSinglePlayerMatch | null =>
    this.savedMatches.getSinglePlayerSavedGame(gameType);
  readonly getSinglePlayerMatchSavedData = (gameType: GameType): MatchStartData | null =>
    this.savedMatches.getSinglePlayerMatchSavedData(gameType);
  readonly setSinglePlayerSavedGame = (...args: Parameters<SavedMatches["setSinglePlayerSavedGame"]>): void =>
    this.savedMatches.setSinglePlayerSavedGame(...args);
  readonly destroySinglePlayerSavedGame = (gameType: GameType): void =>
    this.savedMatches.destroySinglePlayerSavedGame(gameType);
  readonly hasMultiPlayerGame = (): boolean => this.savedMatches.hasMultiPlayerGame();
  readonly getMultiPlayerGameData = (): SavedMultiPlayerMatch | null =>
    this.savedMatches.getMultiPlayerGameData();
  readonly setMultiPlayerGameData = (...args: Parameters<SavedMatches["setMultiPlayerGameData"]>): void =>
    this.savedMatches.setMultiPlayerGameData(...args);
  readonly destroyMultiPlayerGameData = (): void => this.savedMatches.destroyMultiPlayerGameData();

  // ---- match counters and the bot difficulty -------------------------------------------------------
  readonly saveMatchToLocalNotification = (vsBot: boolean, isEvent: boolean, isFriend: boolean): void =>
    this.matchCounters.saveMatchToLocalNotification(vsBot, isEvent, isFriend);
  readonly checkAndResetMatchesSeason = (): void => this.matchCounters.checkAndResetMatchesSeason();
  get localNotificationData(): LocalNotificationCounters {
    return this.matchCounters.localNotificationData;
  }
  set localNotificationData(counters: LocalNotificationCounters) {
    this.matchCounters.localNotificationData = counters;
  }
  readonly getDifficultyNow = (): number => this.matchCounters.getDifficultyNow();
  readonly increaseDifficultyCount = (): void => this.matchCounters.increaseDifficultyCount();

  // ---- emoji and design collections ----------------------------------------------------------------
  readonly hasEmoji = (name: string): Promise<boolean> => this.data.emojisHelper.hasEmoji(name);
  readonly canSelectTile = (num: number): Promise<boolean> => this.data.designHelper.canSelectTile(num);
  readonly canSelectPattern = (num: number): Promise<boolean> => this.data.designHelper.canSelectPattern(num);
  readonly emojiLevelMin = (name: string): Promise<number | undefined> =>
    this.collections.emojiLevelMin(name);
  readonly tileLevelMin = (num: number): Promise<number | undefined> => this.collections.tileLevelMin(num);
  readonly patternLevelMin = (num: number): Promise<number | undefined> =>
    this.collections.patternLevelMin(num);
  readonly emojiPurchased = (name: string): boolean => this.data.emojisHelper.emojiPurchased(name);
  readonly tilePurchased = (num: number): boolean => this.data.designHelper.tilePurchased(num);
  readonly patternPurchased = (num: number): boolean => this.data.designHelper.patternPurchased(num);
  readonly getEmojisUnlocked = (): Promise<string[]> => this.data.emojisHelper.getEmojisUnlocked();
  readonly getTilesUnlocked = (): Promise<string[]> => this.data.designHelper.getTilesUnlocked();
  readonly getTablePatternsUnlocked = (): Promise<string[]> =>
    this.data.designHelper.getTablePatternsUnlocked();
  readonly emojisTotal = (): Promise<number> => this.data.emojisHelper.emojisTotal();
  readonly addEmoji = (name: string): void => this.collections.addEmoji(name);
  readonly addTile = (id: string): void => this.collections.addTile(id);
  readonly addPattern = (id: string): void => this.collections.addPattern(id);
  get emojisDeck(): Promise<string[]> {
    return this.data.emojisHelper.emojisDeck();
  }
  readonly emojisMaxSelected = (): Promise<number> => this.data.emojisHelper.emojisMaxSelected();
  readonly emojiSelect = (name: string): Promise<boolean> => this.collections.emojiSelect(name);
  readonly emojiDeselect = (name: string): void => this.collections.emojiDeselect(name);
  readonly emojiThumb = (name: string): string => this.data.emojisHelper.emojiThumb(name);
  readonly emojiThumb_new = (name: string): string => this.data.emojisHelper.emojiThumb_new(name);
  readonly emojisPinVisible = (): Promise<boolean> => this.data.emojisHelper.emojisPinVisible();
  readonly tilesPinVisible = (): Promise<boolean> => this.data.designHelper.tilesPinVisible();
  readonly patternsPinVisible = (): Promise<boolean> => this.data.designHelper.patternsPinVisible();
  readonly emojisSetAllViewed = (): Promise<boolean> => this.collections.emojisSetAllViewed();
  readonly tilesSetAllViewed = (): Promise<boolean> => this.collections.tilesSetAllViewed();
  readonly patternsSetAllViewed = (): Promise<boolean> => this.collections.patternsSetAllViewed();
  readonly getLevelUpGift = (level: number): Promise<Gift | null> => this.collections.getLevelUpGift(level);

  // ---- medals and achievements ---------------------------------------------------------------------
  get medalsList(): readonly MedalDefinition[] {
    return this.data.achievementsHelper.medalsList;
  }
  readonly getMedalData = (id: string): MedalDefinition | null =>
    this.data.achievementsHelper.getMedalData(id);
  readonly getBestMedals = (ids: readonly string[], max = 9999): MedalDefinition[] =>
    this.data.achievementsHelper.getBestMedals(ids, max);
  readonly getMedalsUnlocked = (): Promise<string[]> => this.data.achievementsHelper.getMedalsUnlocked();
  readonly insertAchievement = (reward: LiveEventReward | null): void =>
    this.collections.insertAchievement(reward);
  readonly alreadyGotReward = (reward: {
    type: RewardType;
    value: string | number | null;
  }): Promise<boolean> => this.collections.alreadyGotReward(reward);
  readonly alreadyGotAchievement = (id: string): boolean => this.collections.alreadyGotAchievement(id);

  // ---- live events -------------------------------------------------------------------------------
  get eventsList(): LiveEvent[] {
    return this.liveEvents.eventsList;
  }
  get eventsPinVisible(): boolean {
    return this.liveEvents.eventsPinVisible;
  }
  readonly eventsSetAllViewed = (): boolean => this.liveEvents.eventsSetAllViewed();
  readonly getEventObj = (id: string): LiveEvent | null => this.liveEvents.getEventObj(id);
  readonly updateEvent = (record: LiveEventProgress): void => this.liveEvents.updateEvent(record);
  readonly getEventData = (id: string): LiveEventProgress => this.liveEvents.getEventData(id);
  readonly resetEvents = (): void => this.liveEvents.resetEvents();
  /** The shipped medal table and live events, for a profile made before they came. */
  setGameTables(tables: GameTables): void {
    this.settings.medals = [...tables.medals];
    this.settings.liveEvents = [...tables.liveEvents];
    this.settings.listLiveEvents = tables.listLiveEvents;
  }

  // ---- target offers -------------------------------------------------------------------------------
  get targetOffer6Data(): TargetOfferState {
    return this.offers.offer(6);
  }
  set targetOffer6LastTime(time: number) {
    this.offers.setLastTime(6, time);
  }
  readonly targetOffer6ResetCounter = (): void => this.offers.resetCounter(6);
  readonly targetOffer6IncreaseCounter = (): void => this.offers.increaseCounter(6);
  get targetOffer9Data(): TargetOfferState {
    return this.offers.offer(9);
  }
  set targetOffer9Showed(_value: boolean) {
    this.offers.markShowed(9);
  }
  get targetOffer10Data(): TargetOfferState {
    return this.offers.offer(10);
  }
  set targetOffer10Showed(_value: boolean) {
    this.offers.markShowed(10);
  }
  get targetOffer11Data(): TargetOfferState {
    return this.offers.offer(11);
  }
  set targetOffer11Showed(_value: boolean) {
    this.offers.markShowed(11);
  }
  get targetOffer23Data(): TargetOfferState {
    return this.offers.offer(23);
  }
  set targetOffer23Showed(_value: boolean) {
    this.offers.markShowed(23);
  }
  get targetOffer27Data(): TargetOfferState {
    return this.offers.offer(27);
  }
  set targetOffer27Showed(_value: boolean) {
    this.offers.markShowed(27);
  }
  get targetOffer16(): number {
    return this.offers.lastTime(16);
  }
  set targetOffer16LastTime(time: number) {
    this.offers.setLastTime(16, time);
  }
  get targetOffer20(): number {
    return this.offers.lastTime(20);
  }
  set targetOffer20LastTime(time: number) {
    this.offers.setLastTime(20, time);
  }
  get targetOffer28Data(): TargetOfferState {
    return this.offers.offer(28);
  }
  set targetOffer28Showed(value: boolean) {
    this.offers.countedOfferShowed(28, value);
  }
  /** Counts one interstitial seen. */
  readonly targetOffer28Increment = (): void => this.offers.increaseCounter(28);

  // ---- the client's own prompts and notices --------------------------------------------------------
  get showSlotMachineRespinPopup(): boolean {
    return this.prompts.showSlotMachineRespinPopup;
  }
  readonly setShowSlotMachineRespinPopup = (): Promise<void> => this.prompts.setShowSlotMachineRespinPopup();
  get canShowShortcutPopup(): boolean {
    return this.prompts.canShowShortcutPopup;
  }
  set canShowShortcutPopup(value: boolean) {
    this.prompts.canShowShortcutPopup = value;
  }
  get canShowBotSubscriptionPopup(): boolean {
    return this.prompts.canShowBotSubscriptionPopup;
  }
  set canShowBotSubscriptionPopup(value: boolean) {
    this.prompts.canShowBotSubscriptionPopup = value;
  }
  readonly updateBotSubscribeAskMinTime = (days = 1): void => this.prompts.updateBotSubscribeAskMinTime(days);
  readonly updateShortcutAskMinTime = (days?: number): void => this.prompts.updateShortcutAskMinTime(days);
  get mustShowNewFeature(): boolean {
    return this.notices.mustShowNewFeature;
  }
  readonly updateNewFeature = (): void => this.notices.updateNewFeature();
  readonly getNewVersionNotification = (): NotificationItem => this.notices.getNewVersionNotification();
  readonly getSlotMachineNotification = (): NotificationItem => this.notices.getSlotMachineNotification();
  readonly setNewVersionNotificationRead = (): void => this.notices.setNewVersionNotificationRead();
  readonly setSlotMachineNotificationRead = (): void => this.notices.setSlotMachineNotificationRead();

  // ---- friends chat preferences --------------------------------------------------------------------
  get chatSavedData(): FriendsChatSavedData {
    return this.chat.chatSavedData;
  }
  readonly setChatPinPosition = (x: string, y: string): void => this.chat.setChatPinPosition(x, y);
  readonly toggleMute = (serverId: number | string): void => this.chat.toggleMute(serverId);
  readonly checkIfIsMuted = (serverId: number | string): boolean => this.chat.checkIfIsMuted(serverId);
  get chatMsgSentCounter(): Record<string, number | null> {
    return this.chat.chatMsgSentCounter;
  }
  readonly addChatMsgSentCount = (key: string): void => this.chat.addChatMsgSentCount(key);
}
