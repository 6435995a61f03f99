/*
 * Builds the object of members that the profile gains once its later parts exist. Calls either go
 * to a part in `parts`, or to one of the profile's own parts when the state already lives there,
 * as with balances and experience. The object keeps no state of its own: it closes over both
 * arguments and looks the target up at each call, so a delegate and the part it forwards to see
 * the same data. Saving, notifying and validating are left to the targets, so whether a change is
 * stored depends on the member used.
 */
import type { GameType, RewardType } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";
import type { LiveEvent } from "../services/LiveEvent";
import type { LaterProfileParts } from "./LaterProfileParts";
import type { ProfileData } from "./ProfileData";
import type { ProfileRemoteConfig } from "./ProfileEnvironment";
import type { ProfileExperience } from "./ProfileExperience";
import type { ProfilePrivileges } from "./ProfilePrivileges";
import type {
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
  SavedSinglePlayerMatch,
  TargetOfferState,
} from "./ProfileRecords";
import type { ProfileSettings } from "./ProfileSettings";
import type { ProfileWallet } from "./ProfileWallet";
import type { SinglePlayerSaves } from "./SinglePlayerSaves";

/**
 * The profile's members that go through its later parts, as one-line delegates: they come with the
 * parts' chunk and are put on the profile when the parts are made. Until then the profile's own
 * stand-ins of these names throw (`ProfileLaterMembers`).
 */
/**
 * The profile's own parts these members also reach; named one by one rather than as the profile,
 * whose type is made from these members.
 */
export interface LaterMembersProfile {
  /**
   * The shared record; the daily bonus is read from it directly, and the two play flags are both
   * read and written there.
   */
  readonly data: ProfileData;
  readonly wallet: ProfileWallet;
  /**
   * Holds the raw total only. Anything that speaks of levels goes through `parts.levels` instead.
   */
  readonly experience: ProfileExperience;
  readonly privileges: ProfilePrivileges;
  /**
   * Needed for one member, the hasMatchBonus setter, which must go through the settings' change
   * step rather than write to the record.
   */
  readonly playerSettings: ProfileSettings;
}

/**
 * Many members are accessors, so they have to be moved to another object by property descriptor. A
 * spread or Object.assign would run the getters once and copy their results, leaving frozen values
 * and no setters. The functions are arrows that never use `this`, so they can be passed on as
 * callbacks. The exported LaterMembers type is derived from this return value, so adding, renaming
 * or retyping a member here changes the profile's type too.
 */
export function laterMembers(parts: LaterProfileParts, profile: LaterMembersProfile) {
  return {
    // ---- balances' changes --------------------------------------------------------------------------
    get pendingCoinsTotal(): number {
      // The three currencies are separate objects in the wallet with the same methods, so the
      // coins, gems and tickets members must stay in step: a new wallet operation needs three
      // delegates.
      return profile.wallet.coins.pendingTotal;
    },
    get pendingGemsTotal(): number {
      return profile.wallet.gems.pendingTotal;
    },
    get pendingTicketsTotal(): number {
      return profile.wallet.tickets.pendingTotal;
    },
    // A removal is its own call with its own amount, not an addition of a negative number.
    coinsAdd: (n: number): void => profile.wallet.coins.add(n),
    coinsRemove: (n: number): void => profile.wallet.coins.remove(n),
    gemsAdd: (n: number): void => profile.wallet.gems.add(n),
    gemsRemove: (n: number): void => profile.wallet.gems.remove(n),
    ticketsAdd: (n: number): void => profile.wallet.tickets.add(n),
    ticketsRemove: (n: number): void => profile.wallet.tickets.remove(n),
    // Goes to pendingAdd, not add: pending amounts have their own entry point, and the solve
    // members below are the ones that deal with them.
    pendingCoinsAdd: (n: number): void => profile.wallet.coins.pendingAdd(n),
    pendingGemsAdd: (n: number): void => profile.wallet.gems.pendingAdd(n),
    pendingTicketsAdd: (n: number): void => profile.wallet.tickets.pendingAdd(n),
    // Calls pending(), a different wallet member from the pendingTotal behind pendingCoinsTotal.
    // The two names are not aliases, so do not swap one for the other.
    pendingCoins: (): number => profile.wallet.coins.pending(),
    pendingGems: (): number => profile.wallet.gems.pending(),
    pendingTickets: (): number => profile.wallet.tickets.pending(),
    pendingCoinsSolve: (): void => profile.wallet.coins.solve(),
    pendingGemsSolve: (): void => profile.wallet.gems.solve(),
    pendingTicketsSolve: (): void => profile.wallet.tickets.solve(),

    // ---- experience and privileges' changes ----------------------------------------------------------
    updateXp: (total: number): void => profile.experience.updateXp(total),
    // Adds to the current total and passes through updateXp, so subscribers hear of it once, and
    // adding 0 notifies no one. There is no level floor on this path; lowering the total belongs
    // to decreaseXP.
    increaseXP: (n: number): void => profile.experience.increaseXP(n),
    // The duration is in days. The record holds one date per privilege name, and its default, new
    // Date(0), counts as not having the privilege.
    addPrivileges: (name: PrivilegeName, days: number): void => profile.privileges.addPrivileges(name, days),

    // ---- daily bonus and play flags ------------------------------------------------------------------
    get hasMatchBonus(): boolean {
      // Computed at each read from the last bonus time and the server clock, so it can turn true
      // at midnight without any write.
      return profile.data.hasMatchBonus;
    },
    set hasMatchBonus(value: boolean) {
      // The record's setter does not store the boolean: false becomes the current server time as
      // the last bonus, and true becomes 0. Going through change is what lets the write ask for a
      // save, which a direct assignment to the record would not do.
      profile.playerSettings.change("hasMatchBonus", value);
    },
    get alreadyPlayedMultiplayerToday(): boolean {
      return profile.data.alreadyPlayedMultiplayerToday;
    },
    // Plain writes to the record. Unlike hasMatchBonus, neither play flag asks for a save here, so
    // a caller that needs the flag stored must see to a save itself.
    set alreadyPlayedMultiplayerToday(value: boolean) {
      profile.data.alreadyPlayedMultiplayerToday = value;
    },
    get alreadyPlayedSingleplayerToday(): boolean {
      return profile.data.alreadyPlayedSingleplayerToday;
    },
    set alreadyPlayedSingleplayerToday(value: boolean) {
      profile.data.alreadyPlayedSingleplayerToday = value;
    },

    // ---- the parts themselves, and the server's account record ----------------------------------------
    /** The server's account record, the authority for balances, experience and owned items. */
    get account() {
      // This getter and the ones after it hand out the part itself, not a copy. Their return types
      // are inferred, so the parts' full public types become part of the profile's type.
      return parts.account;
    },
    // Overrides what the client assumed in the meantime: an emoji added with addEmoji, for
    // example, stays owned only until such a record says otherwise.
    refreshMeData: (me: ProfileMeRecord): void => parts.account.refreshMeData(me),
    /** The player's own statistics per game mode, and the crowns won over friends. */
    get statistics() {
      return parts.statistics;
    },
    /** The counts of finished matches, the season's included, and the bot difficulty's loop. */
    get matchCounters() {
      return parts.matchCounters;
    },
    /** Emojis, tile skins, table patterns and medals: the steps the companions leave to the profile. */
    get collections() {
      return parts.collections;
    },
    /** The target offers' states and the purchase records. */
    get offers() {
      return parts.offers;
    },
    /** When the client's own prompts may show again. */
    get prompts() {
      return parts.prompts;
    },
    /** The notices the client makes itself. */
    get notices() {
      return parts.notices;
    },
    /** The friends chat's preferences and the quick messages sent. */
    get chat() {
      return parts.chat;
    },
    /** The running live events, their seen marks, and the profile's own progress records. */
    get liveEvents() {
      return parts.liveEvents;
    },

    // ---- the level the experience pays for -----------------------------------------------------------
    get level(): Promise<number> {
      // Asynchronous, while the experience total itself is read at once. A total of 950 gives
      // level 2 in the tests' configuration, and 1600 gives level 3.
      return parts.levels.level;
    },
    getLevelByXp: (xp: number): Promise<number> => parts.levels.getLevelByXp(xp),
    getXpByLevel: (level: number): Promise<number> => parts.levels.getXpByLevel(level),
    // The one synchronous level calculation: the caller brings the configuration, so it must have
    // been obtained beforehand.
    getXpToLevelUp: (level: number, config: ProfileRemoteConfig): number =>
      parts.levels.getXpToLevelUp(level, config),
    // Never takes the total below the start of the current level: with level 2 starting at 900,
    // taking 1000 from 950 leaves 900. The result is in place only once the promise resolves, so
    // await it before reading the total.
    decreaseXP: (n: number): Promise<void> => parts.levels.decreaseXP(n),
    ownershipContext: () => parts.levels.ownershipContext(),

    // ---- how long the no-ads privilege still runs ----------------------------------------------------
    get noAdsRemainTimeText(): string {
      return parts.privilegeTimeLeft.noAdsRemainTimeText;
    },
    get noAdsRemainDaysNumber(): number {
      return parts.privilegeTimeLeft.noAdsRemainDaysNumber;
    },

    // ---- resumable single-player matches -------------------------------------------------------------
    hasSinglePlayerSavedGame: (gameType: GameType): boolean =>
      parts.singlePlayerSaves.hasSinglePlayerSavedGame(gameType),
    // Null is a normal answer, since the record starts with null for all four game types.
    getSinglePlayerSavedGame: (gameType: GameType): SavedSinglePlayerMatch | null =>
      parts.singlePlayerSaves.getSinglePlayerSavedGame(gameType),
    // Answers with match start data rather than the saved record that getSinglePlayerSavedGame
    // returns; null must be handled here too.
    getSinglePlayerMatchSavedData: (gameType: GameType): MatchStartData | null =>
      parts.singlePlayerSaves.getSinglePlayerMatchSavedData(gameType),
    // The argument list is taken from the part's method, so a change to its signature reaches the
    // callers' type checks without an edit here.
    setSinglePlayerSavedGame: (...args: Parameters<SinglePlayerSaves["setSinglePlayerSavedGame"]>): void =>
      parts.singlePlayerSaves.setSinglePlayerSavedGame(...args),
    destroySinglePlayerSavedGame: (gameType: GameType): void =>
      parts.singlePlayerSaves.destroySinglePlayerSavedGame(gameType),

    // ---- purchases ---------------------------------------------------------------------------------
    get higherPurchasePrice(): number {
      return parts.offers.higherPurchasePrice;
    },
    // A plain assignment for the caller, but it runs the offers part's setter, so do not replace
    // it with a write to the record's field of the same name.
    set higherPurchasePrice(price: number) {
      parts.offers.higherPurchasePrice = price;
    },
    get especialPurchases(): string[] {
      return parts.offers.especialPurchases;
    },
    addEspecialPurchase: (productId: string): void => parts.offers.addEspecialPurchase(productId),

    // ---- statistics ----------------------------------------------------------------------------------
    get crowns(): Promise<[number, number] | null> {
      // A getter that returns a promise of a pair or of null, so callers must await it and check
      // for null before taking it apart.
      return parts.statistics.crowns;
    },
    saveProfileData: (record: PlayerProfileStats): void => parts.statistics.saveProfileData(record),
    getGameModeMatchesTotal: (gameType: GameType): number =>
      parts.statistics.getGameModeMatchesTotal(gameType),

    // ---- match counters and the bot difficulty -------------------------------------------------------
    saveMatchToLocalNotification: (vsBot: boolean, isEvent: boolean, isFriend: boolean): void =>
      parts.matchCounters.saveMatchToLocalNotification(vsBot, isEvent, isFriend),
    checkAndResetMatchesSeason: (): void => parts.matchCounters.checkAndResetMatchesSeason(),
    get localNotificationData(): LocalNotificationCounters {
      return parts.matchCounters.localNotificationData;
    },
    // Takes the whole set of counters, so a caller that means to change one count must carry the
    // others over from the current value.
    set localNotificationData(counters: LocalNotificationCounters) {
      parts.matchCounters.localNotificationData = counters;
    },
    // Reading the difficulty and advancing its loop are separate calls: getDifficultyNow leaves
    // the advance to increaseDifficultyCount.
    getDifficultyNow: (): number => parts.matchCounters.getDifficultyNow(),
    increaseDifficultyCount: (): void => parts.matchCounters.increaseDifficultyCount(),

    // ---- emoji and design collections ----------------------------------------------------------------
    hasEmoji: (name: string): Promise<boolean> => parts.emojisHelper.hasEmoji(name),
    // Tiles and patterns are asked about by number here, while addTile and addPattern take a
    // string id.
    canSelectTile: (num: number): Promise<boolean> => parts.designHelper.canSelectTile(num),
    canSelectPattern: (num: number): Promise<boolean> => parts.designHelper.canSelectPattern(num),
    // The three level lookups wait for the remote configuration and reject if the game services do
    // not exist yet. They resolve to undefined when the helper has no minimum level to give.
    emojiLevelMin: (name: string): Promise<number | undefined> => parts.collections.emojiLevelMin(name),
    tileLevelMin: (num: number): Promise<number | undefined> => parts.collections.tileLevelMin(num),
    patternLevelMin: (num: number): Promise<number | undefined> => parts.collections.patternLevelMin(num),
    // The purchase checks answer at once, in contrast to hasEmoji and the canSelect members, which
    // return promises. An unawaited promise is truthy, so mixing the two kinds up would read as a
    // yes.
    emojiPurchased: (name: string): boolean => parts.emojisHelper.emojiPurchased(name),
    tilePurchased: (num: number): boolean => parts.designHelper.tilePurchased(num),
    patternPurchased: (num: number): boolean => parts.designHelper.patternPurchased(num),
    getEmojisUnlocked: (): Promise<string[]> => parts.emojisHelper.getEmojisUnlocked(),
    getTilesUnlocked: (): Promise<string[]> => parts.designHelper.getTilesUnlocked(),
    getTablePatternsUnlocked: (): Promise<string[]> => parts.designHelper.getTablePatternsUnlocked(),
    emojisTotal: (): Promise<number> => parts.emojisHelper.emojisTotal(),
    // The three add members change the record's owned lists in memory and ask for no save.
    addEmoji: (name: string): void => parts.collections.addEmoji(name),
    addTile: (id: string): void => parts.collections.addTile(id),
    addPattern: (id: string): void => parts.collections.addPattern(id),
    // Looks like a field, but a read calls the helper's method and yields a new promise; keep the
    // awaited result if it is needed more than once.
    get emojisDeck(): Promise<string[]> {
      return parts.emojisHelper.emojisDeck();
    },
    emojisMaxSelected: (): Promise<number> => parts.emojisHelper.emojisMaxSelected(),
    // Saves only if the helper reports a change, and resolves to that same answer, so false means
    // that nothing was saved.
    emojiSelect: (name: string): Promise<boolean> => parts.collections.emojiSelect(name),
    // Returns nothing and asks for a save on every call, whether or not the emoji was in the deck.
    emojiDeselect: (name: string): void => parts.collections.emojiDeselect(name),
    emojiThumb: (name: string): string => parts.emojisHelper.emojiThumb(name),
    emojiThumb_new: (name: string): string => parts.emojisHelper.emojiThumb_new(name),
    emojisPinVisible: (): Promise<boolean> => parts.emojisHelper.emojisPinVisible(),
    tilesPinVisible: (): Promise<boolean> => parts.designHelper.tilesPinVisible(),
    patternsPinVisible: (): Promise<boolean> => parts.designHelper.patternsPinVisible(),
    // The three viewed members follow emojiSelect's rule: a save is requested only when the helper
    // reports that something changed, and the caller receives that boolean.
    emojisSetAllViewed: (): Promise<boolean> => parts.collections.emojisSetAllViewed(),
    tilesSetAllViewed: (): Promise<boolean> => parts.collections.tilesSetAllViewed(),
    patternsSetAllViewed: (): Promise<boolean> => parts.collections.patternsSetAllViewed(),
    // Gives at most one gift, or null, even if several items open at the level. Tiles and patterns
    // match only when their minimum equals the level exactly. Their value is the configuration key
    // without its first letter and leading zeros, so "p99" gives "99". It rejects if the game
    // services do not exist yet.
    getLevelUpGift: (level: number): Promise<Gift | null> => parts.collections.getLevelUpGift(level),

    // ---- medals and achievements ---------------------------------------------------------------------
    get medalsList(): readonly MedalDefinition[] {
      return parts.achievementsHelper.medalsList;
    },
    getMedalData: (id: string): MedalDefinition | null => parts.achievementsHelper.getMedalData(id),
    // The default limit of 9999 applies when max is left out or undefined.
    getBestMedals: (ids: readonly string[], max = 9999): MedalDefinition[] =>
      parts.achievementsHelper.getBestMedals(ids, max),
    getMedalsUnlocked: (): Promise<string[]> => parts.achievementsHelper.getMedalsUnlocked(),
    // Returns before the reward is granted, and a failure ends as a console warning. A caller
    // cannot learn the outcome from this call.
    insertAchievement: (reward: LiveEventReward | null): void => parts.collections.insertAchievement(reward),
    // Asynchronous and keyed by type and value, whereas alreadyGotAchievement looks an id up in
    // the record's list and answers at once.
    alreadyGotReward: (reward: { type: RewardType; value: string | number | null }): Promise<boolean> =>
      parts.collections.alreadyGotReward(reward),
    alreadyGotAchievement: (id: string): boolean => parts.collections.alreadyGotAchievement(id),

    // ---- live events -------------------------------------------------------------------------------
    get eventsList(): LiveEvent[] {
      return parts.liveEvents.eventsList;
    },
    get eventsPinVisible(): boolean {
      return parts.liveEvents.eventsPinVisible;
    },
    eventsSetAllViewed: (): boolean => parts.liveEvents.eventsSetAllViewed(),
    // May answer null, so check it; getEventData is typed to give a progress record for whatever
    // id it receives.
    getEventObj: (id: string): LiveEvent | null => parts.liveEvents.getEventObj(id),
    updateEvent: (record: LiveEventProgress): void => parts.liveEvents.updateEvent(record),
    getEventData: (id: string): LiveEventProgress => parts.liveEvents.getEventData(id),
    resetEvents: (): void => parts.liveEvents.resetEvents(),

    // ---- target offers -------------------------------------------------------------------------------
    get targetOffer6Data(): TargetOfferState {
      // The offers part addresses the offers by number, so the number in a member's name and the
      // one passed on must agree. The compiler would not notice a mismatch between two valid
      // numbers.
      return parts.offers.offer(6);
    },
    // A setter without a getter: reading this name gives undefined. The stored time is read from
    // targetOffer6Data.
    set targetOffer6LastTime(time: number) {
      parts.offers.setLastTime(6, time);
    },
    targetOffer6ResetCounter: (): void => parts.offers.resetCounter(6),
    targetOffer6IncreaseCounter: (): void => parts.offers.increaseCounter(6),
    get targetOffer9Data(): TargetOfferState {
      return parts.offers.offer(9);
    },
    // The assigned value is ignored, so assigning false marks the offer as showed just as true
    // does. The same holds for offers 10, 11, 23 and 27.
    set targetOffer9Showed(_value: boolean) {
      parts.offers.markShowed(9);
    },
    get targetOffer10Data(): TargetOfferState {
      return parts.offers.offer(10);
    },
    set targetOffer10Showed(_value: boolean) {
      parts.offers.markShowed(10);
    },
    get targetOffer11Data(): TargetOfferState {
      return parts.offers.offer(11);
    },
    set targetOffer11Showed(_value: boolean) {
      parts.offers.markShowed(11);
    },
    get targetOffer23Data(): TargetOfferState {
      return parts.offers.offer(23);
    },
    set targetOffer23Showed(_value: boolean) {
      parts.offers.markShowed(23);
    },
    get targetOffer27Data(): TargetOfferState {
      return parts.offers.offer(27);
    },
    set targetOffer27Showed(_value: boolean) {
      parts.offers.markShowed(27);
    },
    // Gives the last time itself as a number, not the offer's state object as the Data getters do;
    // offer 20 works the same way.
    get targetOffer16(): number {
      return parts.offers.lastTime(16);
    },
    set targetOffer16LastTime(time: number) {
      parts.offers.setLastTime(16, time);
    },
    get targetOffer20(): number {
      return parts.offers.lastTime(20);
    },
    set targetOffer20LastTime(time: number) {
      parts.offers.setLastTime(20, time);
    },
    get targetOffer28Data(): TargetOfferState {
      return parts.offers.offer(28);
    },
    // Unlike the other Showed setters, this one passes its value on, so true and false are
    // distinct requests for the counted offer.
    set targetOffer28Showed(value: boolean) {
      parts.offers.countedOfferShowed(28, value);
    },
    /** Counts one interstitial seen. */
    targetOffer28Increment: (): void => parts.offers.increaseCounter(28),

    // ---- the client's own prompts and notices --------------------------------------------------------
    get showSlotMachineRespinPopup(): boolean {
      return parts.prompts.showSlotMachineRespinPopup;
    },
    // Returns a promise although the matching getter is synchronous; wait for it before reading
    // the getter again.
    setShowSlotMachineRespinPopup: (): Promise<void> => parts.prompts.setShowSlotMachineRespinPopup(),
    get canShowShortcutPopup(): boolean {
      return parts.prompts.canShowShortcutPopup;
    },
    set canShowShortcutPopup(value: boolean) {
      parts.prompts.canShowShortcutPopup = value;
    },
    get canShowBotSubscriptionPopup(): boolean {
      return parts.prompts.canShowBotSubscriptionPopup;
    },
    set canShowBotSubscriptionPopup(value: boolean) {
      parts.prompts.canShowBotSubscriptionPopup = value;
    },
    // The default of one day is set here, while updateShortcutAskMinTime passes a missing argument
    // on as undefined and leaves that case to the prompts part.
    updateBotSubscribeAskMinTime: (days = 1): void => parts.prompts.updateBotSubscribeAskMinTime(days),
    updateShortcutAskMinTime: (days?: number): void => parts.prompts.updateShortcutAskMinTime(days),
    get mustShowNewFeature(): boolean {
      return parts.notices.mustShowNewFeature;
    },
    updateNewFeature: (): void => parts.notices.updateNewFeature(),
    getNewVersionNotification: (): NotificationItem => parts.notices.getNewVersionNotification(),
    getSlotMachineNotification: (): NotificationItem => parts.notices.getSlotMachineNotification(),
    setNewVersionNotificationRead: (): void => parts.notices.setNewVersionNotificationRead(),
    setSlotMachineNotificationRead: (): void => parts.notices.setSlotMachineNotificationRead(),

    // ---- friends chat preferences --------------------------------------------------------------------
    get chatSavedData(): FriendsChatSavedData {
      return parts.chat.chatSavedData;
    },
    // Takes the coordinates as strings, although the record's default position is a pair of
    // numbers.
    setChatPinPosition: (x: string, y: string): void => parts.chat.setChatPinPosition(x, y),
    toggleMute: (serverId: number | string): void => parts.chat.toggleMute(serverId),
    checkIfIsMuted: (serverId: number | string): boolean => parts.chat.checkIfIsMuted(serverId),
    // A key's count can be null as well as a number, and a key never counted is absent, so callers
    // must allow for both before doing arithmetic.
    get chatMsgSentCounter(): Record<string, number | null> {
      return parts.chat.chatMsgSentCounter;
    },
    addChatMsgSentCount: (key: string): void => parts.chat.addChatMsgSentCount(key),
  };
}

/** The members the later parts bring, by name and type. */
export type LaterMembers = ReturnType<typeof laterMembers>;
