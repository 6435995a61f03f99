import { type Observable, Subject } from "rxjs";
import { GameType, GiftType, MatchType, type RewardType } from "../app/enums";
import { Utils } from "../app/Utils";
import { isRecord } from "../app/utils/isRecord";
import { APP_VERSION } from "../app/version";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "./LevelTable";
import { withOwned } from "./OwnedItemList";
import { ProfileData } from "./ProfileData";
import type { ProfileEnvironment, ProfileRemoteConfig } from "./ProfileEnvironment";
import {
  type CurrencyChange,
  type FriendsChatSavedData,
  type Gift,
  type LiveEventProgress,
  type LiveEventReward,
  type LocalNotificationCounters,
  type MatchStartData,
  type MedalDefinition,
  type NotificationItem,
  NotificationType,
  type PlayerProfileStats,
  type PrivilegeName,
  type ProfileMeRecord,
  type PurchaseSummary,
  type SavableMatchScore,
  type SavedMultiPlayerMatch,
  type SavedSinglePlayerMatch,
  type StoredNotice,
  type TargetOfferState,
} from "./ProfileRecords";
import { FACEBOOK_DATA_KEYS, isStoredField, readStoredValue, toStoredForm } from "./StoredProfileSchema";

/** What the profile is made with beyond its environment; defaults in `DEFAULT_PROFILE_SETTINGS`. */
export interface ProfileManagerSettings {
  /** The unpacked medal table. */
  medals: readonly MedalDefinition[];
  /** The client's version, for the new-feature notice. */
  appVersion: string;
  /** How long a host read or write may stay unanswered before the profile goes on without it. */
  hostTimeoutMs: number;
  /** The page size when the record is made, for the chat button's default place. */
  pageSize: () => { width: number; height: number };
  /** The device clock. */
  deviceNow: () => number;
}

export const DEFAULT_PROFILE_SETTINGS: ProfileManagerSettings = {
  medals: [],
  appVersion: APP_VERSION,
  hostTimeoutMs: 10_000,
  pageSize: () => ({
    width: typeof window === "undefined" ? 0 : window.innerWidth,
    height: typeof window === "undefined" ? 0 : window.innerHeight,
  }),
  deviceNow: () => Date.now(),
};

const DAY_MS = 86_400_000;

/** The fields the server's account record owns: once it has arrived, storage never overwrites them. */
type ServerOwnedField =
  | "xpV3"
  | "lastBonusTimeV3"
  | "privilegesV3"
  | "medalsListV3"
  | "achievementsListV3"
  | "shoppingV3"
  | "countryV3"
  | "purchaseDataV3";

type HostAnswer<T> = { ok: true; value: T } | { ok: false; timedOut: boolean };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

/** A date-time of the server (ISO text or milliseconds) as milliseconds; NaN when it is none. */
function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== "string" && typeof value !== "number") return Number.NaN;
  return new Date(value).getTime();
}

/**
 * The one profile object of the client: owns the profile record, publishes its change events,
 * loads it from the host's player storage, writes it back after changes (one write in flight,
 * only on frames without animation) and applies the server's account record.
 */
export class ProfileManager {
  readonly env: ProfileEnvironment;
  readonly settings: ProfileManagerSettings;
  /** The stored record has been read from the host and applied. */
  savedDataLoaded = false;
  /** The server's account record has been applied. */
  loaded = false;
  pendingCoinsTotal = 0;
  pendingTicketsTotal = 0;
  pendingGemsTotal = 0;
  readonly subjects = {
    coinChange: new Subject<CurrencyChange>(),
    gemsChange: new Subject<CurrencyChange>(),
    ticketsChange: new Subject<CurrencyChange>(),
    xpChange: new Subject<void>(),
    refresh: new Subject<void>(),
    privilegesChange: new Subject<void>(),
    eventsChange: new Subject<LiveEventProgress>(),
  };
  /** The save protocol: a save was asked while writing was not allowed; no host write is in flight. */
  readonly facebookData = { mustSave: false, canSave: true };
  /** The queued completion of the last write. */
  savedDataTimeout: number | null = null;
  /** The queued retry of a save asked while a tween ran. */
  saveDataRetryTimeout: number | null = null;
  readonly data: ProfileData;

  readonly onCoinsChange: Observable<CurrencyChange> = this.subjects.coinChange.asObservable();
  readonly onGemsChange: Observable<CurrencyChange> = this.subjects.gemsChange.asObservable();
  readonly onTicketsChange: Observable<CurrencyChange> = this.subjects.ticketsChange.asObservable();
  readonly onXpUpdate: Observable<void> = this.subjects.xpChange.asObservable();
  readonly onLoad: Observable<void> = this.subjects.refresh.asObservable();
  readonly onPrivilegesChange: Observable<void> = this.subjects.privilegesChange.asObservable();
  readonly onEventChange: Observable<LiveEventProgress> = this.subjects.eventsChange.asObservable();

  private readonly serverOwned = new Set<ServerOwnedField>();
  private loadRun: Promise<boolean> | null = null;

  constructor(env: ProfileEnvironment, settings: Partial<ProfileManagerSettings> = {}) {
    this.env = env;
    this.settings = { ...DEFAULT_PROFILE_SETTINGS, ...settings };
    this.data = new ProfileData(this);
    env.adsManager?.setProfileManager(this);
  }

  // ---- clocks, configuration and the medal table -------------------------------------------

  /** The server clock's current time (ms); the device clock until the game services exist. */
  serverNow(): number {
    const serverDate = this.env.globalServices?.serverDate;
    const now = serverDate === undefined ? Number.NaN : toMillis(serverDate);
    return Number.isFinite(now) ? now : this.settings.deviceNow();
  }

  deviceNow(): number {
    return this.settings.deviceNow();
  }

  pageSize(): { width: number; height: number } {
    return this.settings.pageSize();
  }

  get medalTable(): readonly MedalDefinition[] {
    return this.settings.medals;
  }

  /** The remote configuration, once it is available. */
  remoteConfig(): Promise<ProfileRemoteConfig> {
    const services = this.env.globalServices;
    if (!services) return Promise.reject(new Error("The game services are not made yet"));
    return services.remoteConfigs;
  }

  /** The configuration and the current level, which every ownership answer needs. */
  async ownershipContext(): Promise<{ config: ProfileRemoteConfig; level: number }> {
    const config = await this.remoteConfig();
    return { config, level: getLevelByXp(this.xp, config.xp_levels) };
  }

  get facebookDataKeys(): string[] {
    return [...FACEBOOK_DATA_KEYS];
  }

  // ---- storage -------------------------------------------------------------------------------

  /**
   * Reads the stored record once. The result tells whether it was applied; it settles also when
   * the host fails or never answers (after `hostTimeoutMs`), with the record at its defaults and
   * no write allowed, so that defaults never replace a stored record. A late answer still applies.
   */
  loadAndSetFacebookData(): Promise<boolean> {
    if (!this.loadRun) this.loadRun = this.load();
    return this.loadRun;
  }

  private async load(): Promise<boolean> {
    const read = this.promiseOf(() => this.env.host.getDataAsync(this.facebookDataKeys));
    const answer = await this.withTimeout(read);
    if (answer.ok) return this.applyStored(answer.value);
    if (answer.timedOut) {
      console.warn("The host did not answer the profile load in time; the profile starts from its defaults");
      read.then((late) => this.applyStored(late)).catch(() => undefined);
    }
    return false;
  }

  private async applyStored(stored: unknown): Promise<boolean> {
    if (this.savedDataLoaded || !isRecord(stored)) return false;
    const data = this.data as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(stored)) {
      if (!isStoredField(key)) continue;
      const read = readStoredValue(key, value, this.data[key]);
      if (read === undefined) continue;
      if (key === "privilegesV3" && this.serverOwned.has("privilegesV3")) {
        // The server owns the no-ads expiry; the other privilege is only carried along.
        this.data.privilegesV3.vip = (read as ProfileData["privilegesV3"]).vip;
        continue;
      }
      if (this.serverOwned.has(key as ServerOwnedField)) continue;
      data[key] = read;
    }
    this.savedDataLoaded = true;
    this.subjects.refresh.next();
    try {
      await this.env.localization?.setLang(this.lang);
    } catch (error) {
      console.warn("The stored language could not be applied", error);
    }
    const sound = this.env.soundManager;
    if (sound) sound.environmentIndex = this.musicOpt;
    this.env.localNotificationService?.update().catch(() => undefined);
    if (this.facebookData.mustSave) this.saveFacebookData();
    return true;
  }

  /** Asks for every stored key to be written: at once, or merged into the next write. */
  saveFacebookData(): void {
    const state = this.facebookData;
    if (!state.canSave || !this.savedDataLoaded) {
      state.mustSave = true;
      return;
    }
    const loop = this.env.gameLoopManager;
    if (this.env.tweenManager.hasTweenRunning) {
      if (this.saveDataRetryTimeout !== null)
        loop.removeOnNextRenderWithoutAnimation(this.saveDataRetryTimeout);
      this.saveDataRetryTimeout = loop.onNextRenderWithoutAnimation(() => {
        this.saveDataRetryTimeout = null;
        this.saveFacebookData();
      });
      return;
    }
    if (this.saveDataRetryTimeout !== null) {
      // This write carries everything the queued retry would have written.
      loop.removeOnNextRenderWithoutAnimation(this.saveDataRetryTimeout);
      this.saveDataRetryTimeout = null;
    }
    const record = this.storedRecord();
    state.mustSave = false;
    state.canSave = false;
    const write = this.promiseOf(() => this.env.host.setDataAsync(record));
    this.withTimeout(write).then((answer) => {
      if (!answer.ok) console.warn("The profile could not be written; the next change writes it again");
      if (this.savedDataTimeout !== null) loop.removeOnNextRenderWithoutAnimation(this.savedDataTimeout);
      this.savedDataTimeout = loop.onNextRenderWithoutAnimation(() => {
        this.savedDataTimeout = null;
        this.trySaveData();
      });
    });
  }

  /** The completion step of a write: writing is allowed again, and a merged save goes out. */
  trySaveData(): void {
    this.facebookData.canSave = true;
    if (this.facebookData.mustSave) this.saveFacebookData();
  }

  /** Every stored field in its JSON form, sharing nothing with the live record. */
  private storedRecord(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const key of FACEBOOK_DATA_KEYS) {
      if (isStoredField(key)) record[key] = toStoredForm(this.data[key]);
    }
    return record;
  }

  private promiseOf<T>(call: () => Promise<T>): Promise<T> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private withTimeout<T>(call: Promise<T>): Promise<HostAnswer<T>> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ ok: false, timedOut: true }), this.settings.hostTimeoutMs);
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve({ ok: true, value });
        },
        () => {
          clearTimeout(timer);
          resolve({ ok: false, timedOut: false });
        },
      );
    });
  }

  // ---- the server's account record ---------------------------------------------------------

  /** Applies the account record: the server is the authority for what it carries. */
  refreshMeData(me: ProfileMeRecord): void {
    this.loaded = true;
    const data = this.data;
    const before = { coins: this.coins, tickets: this.tickets, gems: this.gems };
    if (isFiniteNumber(me.coins)) data.coinsV3 = me.coins;
    if (isFiniteNumber(me.gems)) data.gemsV3 = me.gems;
    if (isFiniteNumber(me.tickets)) data.ticketsV3 = me.tickets;
    if (isFiniteNumber(me.xp)) this.takeFromServer("xpV3", me.xp);
    if (me.lastBonusTime !== undefined) {
      const last = toMillis(me.lastBonusTime);
      this.takeFromServer("lastBonusTimeV3", Number.isFinite(last) ? last : 0);
    }
    if (isRecord(me.privileges)) {
      const expiry = toMillis(me.privileges.no_ads);
      data.privilegesV3.noAds = new Date(Number.isFinite(expiry) ? expiry : 0);
      this.serverOwned.add("privilegesV3");
    }
    if (isTextList(me.medals_list)) this.takeFromServer("medalsListV3", [...me.medals_list]);
    if (isTextList(me.achievements)) this.takeFromServer("achievementsListV3", [...me.achievements]);
    const shopping = me.shopping;
    if (isRecord(shopping)) {
      const list = (value: unknown) => (typeof value === "string" ? value : "");
      this.takeFromServer("shoppingV3", {
        emojis: list(shopping.emojis),
        table_patterns: list(shopping.table_patterns),
        tile_skins: list(shopping.tile_skins),
      });
    }
    if (typeof me.country === "string") this.takeFromServer("countryV3", me.country);
    if (me.purchaseData === null || isRecord(me.purchaseData)) {
      this.takeFromServer("purchaseDataV3", me.purchaseData as PurchaseSummary | null);
    }
    this.subjects.coinChange.next({ diff: this.coins - before.coins, total: this.coins });
    this.subjects.gemsChange.next({ diff: this.gems - before.gems, total: this.gems });
    this.subjects.ticketsChange.next({ diff: this.tickets - before.tickets, total: this.tickets });
    this.subjects.privilegesChange.next();
    this.subjects.xpChange.next();
    this.subjects.refresh.next();
  }

  private takeFromServer<K extends ServerOwnedField>(field: K, value: ProfileData[K]): void {
    this.data[field] = value;
    this.serverOwned.add(field);
  }

  // ---- balances ------------------------------------------------------------------------------

  get coins(): number {
    if (!isFiniteNumber(this.data.coinsV3)) this.data.coinsV3 = 0;
    return this.data.coinsV3;
  }

  get gems(): number {
    if (!isFiniteNumber(this.data.gemsV3)) this.data.gemsV3 = 0;
    return this.data.gemsV3;
  }

  get tickets(): number {
    if (!isFiniteNumber(this.data.ticketsV3)) this.data.ticketsV3 = 0;
    return this.data.ticketsV3;
  }

  coinsAdd(n: number): void {
    this.data.coinsV3 = this.coins + n;
    this.subjects.coinChange.next({ diff: n, total: this.data.coinsV3 });
  }

  coinsRemove(n: number): void {
    this.data.coinsV3 = this.coins - n;
    this.subjects.coinChange.next({ diff: -n, total: this.data.coinsV3 });
  }

  gemsAdd(n: number): void {
    this.data.gemsV3 = this.gems + n;
    this.subjects.gemsChange.next({ diff: n, total: this.data.gemsV3 });
  }

  gemsRemove(n: number): void {
    this.data.gemsV3 = this.gems - n;
    this.subjects.gemsChange.next({ diff: -n, total: this.data.gemsV3 });
  }

  ticketsAdd(n: number): void {
    this.data.ticketsV3 = this.tickets + n;
    this.subjects.ticketsChange.next({ diff: n, total: this.data.ticketsV3 });
  }

  ticketsRemove(n: number): void {
    this.data.ticketsV3 = this.tickets - n;
    this.subjects.ticketsChange.next({ diff: -n, total: this.data.ticketsV3 });
  }

  pendingCoinsAdd(n: number): void {
    this.pendingCoinsTotal += n;
  }

  pendingTicketsAdd(n: number): void {
    this.pendingTicketsTotal += n;
  }

  pendingGemsAdd(n: number): void {
    this.pendingGemsTotal += n;
  }

  pendingCoins(): number {
    return this.pendingCoinsTotal;
  }

  pendingTickets(): number {
    return this.pendingTicketsTotal;
  }

  pendingGems(): number {
    return this.pendingGemsTotal;
  }

  pendingCoinsSolve(): void {
    const n = this.pendingCoinsTotal;
    if (n > 0) this.coinsAdd(n);
    else if (n < 0) this.coinsRemove(-n);
    this.pendingCoinsTotal = 0;
  }

  pendingTicketsSolve(): void {
    const n = this.pendingTicketsTotal;
    if (n > 0) this.ticketsAdd(n);
    else if (n < 0) this.ticketsRemove(-n);
    this.pendingTicketsTotal = 0;
  }

  pendingGemsSolve(): void {
    const n = this.pendingGemsTotal;
    if (n > 0) this.gemsAdd(n);
    else if (n < 0) this.gemsRemove(-n);
    this.pendingGemsTotal = 0;
  }

  // ---- experience and level ----------------------------------------------------------------

  get xp(): number {
    return this.data.xpV3;
  }

  get level(): Promise<number> {
    return this.getLevelByXp(this.xp);
  }

  async getLevelByXp(xp: number): Promise<number> {
    return getLevelByXp(xp, (await this.remoteConfig()).xp_levels);
  }

  async getXpByLevel(level: number): Promise<number> {
    return getXpByLevel(level, (await this.remoteConfig()).xp_levels);
  }

  getXpToLevelUp(level: number, config: ProfileRemoteConfig): number {
    return getXpToLevelUp(level, config.xp_levels);
  }

  updateXp(total: number): void {
    if (total === this.data.xpV3) return;
    this.data.xpV3 = total;
    this.subjects.xpChange.next();
  }

  increaseXP(n: number): void {
    this.updateXp(this.xp + n);
  }

  /** Lowers the experience, never below the start of the current level. */
  async decreaseXP(n: number): Promise<void> {
    const config = await this.remoteConfig();
    const levelStart = getXpByLevel(getLevelByXp(this.xp, config.xp_levels), config.xp_levels);
    this.updateXp(Math.max(this.xp - n, levelStart));
  }

  // ---- privileges ------------------------------------------------------------------------------

  hasPrivilege(name: string): boolean {
    if (name !== "noAds" && name !== "vip") return false;
    const expiry = this.data.privilegesV3[name];
    return expiry instanceof Date && this.serverNow() < expiry.getTime();
  }

  /** Extends a privilege by calendar days, from now when it has run out. */
  addPrivileges(name: PrivilegeName, days: number): void {
    const privileges = this.data.privilegesV3;
    const now = this.serverNow();
    const current = privileges[name];
    const from = current instanceof Date && current.getTime() >= now ? current.getTime() : now;
    const expiry = new Date(from);
    expiry.setDate(expiry.getDate() + days);
    privileges[name] = expiry;
    this.subjects.privilegesChange.next();
  }

  get noAdsRemainTimeText(): string {
    return Utils.getTimeRemainText(this.serverNow(), this.data.privilegesV3.noAds.getTime());
  }

  get noAdsRemainDaysNumber(): number {
    const expiry = this.data.privilegesV3.noAds;
    if (!(expiry instanceof Date)) return 0;
    return Math.floor((expiry.getTime() - this.serverNow()) / 1000 / 86_400);
  }

  get isPayingUser(): boolean {
    const purchases = this.data.purchaseDataV3?.numPurchases;
    return isFiniteNumber(purchases) && purchases > 0;
  }

  // ---- daily bonus, play flags and friends ----------------------------------------------------

  get hasMatchBonus(): boolean {
    return this.data.hasMatchBonus;
  }

  set hasMatchBonus(value: boolean) {
    if (value === this.data.hasMatchBonus) return;
    this.data.hasMatchBonus = value;
    this.saveFacebookData();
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

  /** The friends the player beats more often than they beat the player, and the number of friends. */
  get crowns(): Promise<[number, number] | null> {
    const friendship = this.env.globalServices?.friendship;
    if (!friendship) return Promise.resolve(null);
    return this.promiseOf(() => friendship.friends).then(
      (friends) => {
        if (!Array.isArray(friends)) return null;
        const beaten = friends.filter((f) => (f.my_victories ?? 0) > (f.victories ?? 0)).length;
        return [beaten, friends.length] as [number, number];
      },
      () => null,
    );
  }

  // ---- settings --------------------------------------------------------------------------------

  /** Stores a changed setting and asks for a save; the same value does nothing. */
  private setSetting<K extends keyof ProfileData>(
    field: K,
    value: ProfileData[K],
    beforeSave?: () => void,
  ): void {
    if (this.data[field] === value) return;
    this.data[field] = value;
    beforeSave?.();
    this.saveFacebookData();
  }

  get hintEnabled(): boolean {
    return this.data.hintV3;
  }
  set hintEnabled(value: boolean) {
    this.setSetting("hintV3", value);
  }

  get autoBuyEnabled(): boolean {
    return this.data.autoBuyV3;
  }
  set autoBuyEnabled(value: boolean) {
    this.setSetting("autoBuyV3", value);
  }

  get blockToastsEnabled(): boolean {
    return this.data.blockToastV3;
  }
  set blockToastsEnabled(value: boolean) {
    this.setSetting("blockToastV3", value);
  }

  get anticlockwise(): boolean {
    return this.data.anticlockwiseV3;
  }
  set anticlockwise(value: boolean) {
    this.setSetting("anticlockwiseV3", value);
  }

  get friendsChatEnabled(): boolean {
    return this.data.friendsChatV3;
  }
  set friendsChatEnabled(value: boolean) {
    this.setSetting("friendsChatV3", value);
  }

  get soundEnabled(): boolean {
    return this.data.soundV3;
  }
  set soundEnabled(value: boolean) {
    this.setSetting("soundV3", value);
  }

  get musicEnabled(): boolean {
    return this.data.musicV3;
  }
  set musicEnabled(value: boolean) {
    this.setSetting("musicV3", value, () => this.env.soundManager?.refreshEnvironmentPlay());
  }

  get musicOpt(): number {
    return this.data.musicOptV3;
  }
  set musicOpt(value: number) {
    this.setSetting("musicOptV3", value, () => {
      const sound = this.env.soundManager;
      if (sound) sound.environmentIndex = value;
    });
  }

  get blockFriendshipEnabled(): boolean {
    return this.data.blockFriendshipEnabledV3;
  }
  set blockFriendshipEnabled(value: boolean) {
    this.setSetting("blockFriendshipEnabledV3", value);
  }

  get tileSkinSelected(): number {
    return this.data.tileSkinSelected;
  }
  set tileSkinSelected(value: number) {
    this.setSetting("tileSkinSelected", value);
  }

  get tablePatternSelected(): number {
    return this.data.tablePatternSelected;
  }
  set tablePatternSelected(value: number) {
    this.setSetting("tablePatternSelected", value);
  }

  get tableColor(): number {
    return this.data.tableColor;
  }
  set tableColor(value: number) {
    this.setSetting("tableColor", value);
  }

  get singleplayerPlayersNum(): number {
    return this.data.singleplayerPlayersNumV3;
  }
  set singleplayerPlayersNum(value: number) {
    this.setSetting("singleplayerPlayersNumV3", value);
  }

  get singleplayerMode(): GameType {
    return this.data.singleplayerModeV3;
  }
  set singleplayerMode(value: GameType) {
    this.setSetting("singleplayerModeV3", value);
  }

  get multiplayerPlayersNum(): number {
    return this.data.multiplayerPlayersNumV3;
  }
  set multiplayerPlayersNum(value: number) {
    this.setSetting("multiplayerPlayersNumV3", value);
  }

  get multiplayerMode(): GameType {
    return this.data.multiplayerModeV3;
  }
  set multiplayerMode(value: GameType) {
    this.setSetting("multiplayerModeV3", value);
  }

  get friendMatchPlayersNum(): number {
    return this.data.friendMatchPlayersNumV3;
  }
  set friendMatchPlayersNum(value: number) {
    this.setSetting("friendMatchPlayersNumV3", value);
  }

  get friendMatchMode(): GameType {
    return this.data.friendMatchModeV3;
  }
  set friendMatchMode(value: GameType) {
    this.setSetting("friendMatchModeV3", value);
  }

  // ---- language and country ------------------------------------------------------------------

  /** The chosen language, or the current translation language when none is chosen. */
  get lang(): string {
    const chosen = this.data.langV3;
    return chosen ? chosen : (this.env.localization?.lang ?? "");
  }

  async setLang(code: string): Promise<void> {
    if (code === this.data.langV3) return;
    this.data.langV3 = code;
    try {
      await this.env.localization?.setLang(code);
    } finally {
      this.saveFacebookData();
    }
  }

  get country(): string {
    return this.data.countryV3;
  }

  // ---- bot difficulty --------------------------------------------------------------------------

  /** This match's bot difficulty from the loaded loop; 0 while none is loaded. */
  getDifficultyNow(): number {
    const loop = this.env.globalServices?.remoteConfigs_?.single_player_difficulty_loop;
    if (!Array.isArray(loop) || loop.length === 0) return 0;
    return loop[this.data.singlePlayerDifficultyV3 % loop.length] ?? 0;
  }

  increaseDifficultyCount(): void {
    const length = this.env.globalServices?.remoteConfigs_?.single_player_difficulty_loop?.length ?? 0;
    const next = this.data.singlePlayerDifficultyV3 + 1;
    this.data.singlePlayerDifficultyV3 = length > 0 && next >= length ? 0 : next;
    this.saveFacebookData();
  }

  // ---- statistics per game mode ----------------------------------------------------------------

  saveProfileData(record: PlayerProfileStats): void {
    const stored = this.data.savedProfileDataV3;
    if (stored) {
      const names = new Set([...Object.keys(stored), ...Object.keys(record)]);
      const same = [...names].every((name) => JSON.stringify(stored[name]) === JSON.stringify(record[name]));
      if (same) return;
    }
    this.data.savedProfileDataV3 = toStoredForm(record) as PlayerProfileStats;
    this.saveFacebookData();
  }

  getGameModeMatchesTotal(gameType: GameType): number {
    const stats = this.data.savedProfileDataV3;
    if (!stats) return 0;
    const prefix = {
      [GameType.CLASSIC]: "classic",
      [GameType.BLOCKED]: "blocked",
      [GameType.ALL_FIVES]: "all_fives",
      [GameType.TURBO]: "turbo",
    }[gameType];
    const victories = stats[`${prefix}_victories`];
    const defeats = stats[`${prefix}_defeats`];
    return (isFiniteNumber(victories) ? victories : 0) + (isFiniteNumber(defeats) ? defeats : 0);
  }

  // ---- saved matches ---------------------------------------------------------------------------

  hasSinglePlayerSavedGame(gameType: GameType): boolean {
    const saved = this.data.savedSinglePlayerMatchesV3[gameType];
    return !!saved && isFiniteNumber(saved.expireTime) && saved.expireTime >= this.serverNow();
  }

  getSinglePlayerSavedGame(gameType: GameType): SavedSinglePlayerMatch | null {
    return this.data.savedSinglePlayerMatchesV3[gameType] ?? null;
  }

  /** The start data that resumes the saved match of this game type; null when there is none. */
  getSinglePlayerMatchSavedData(gameType: GameType): MatchStartData | null {
    const saved = this.getSinglePlayerSavedGame(gameType);
    if (!saved) return null;
    let numPlayers: unknown;
    try {
      numPlayers = (JSON.parse(saved.cmd) as { numPlayers?: unknown } | null)?.numPlayers;
    } catch {
      numPlayers = undefined;
    }
    return {
      friendId: 0,
      gameType,
      league: 0,
      loadSaveMatch: true,
      score: saved.score,
      type: numPlayers === 2 ? MatchType.RANDOM1x1 : MatchType.RANDOM2x2,
      vsBot: true,
      newStage: false,
      matchID: saved.matchID,
      expireTime: saved.expireTime,
    };
  }

  setSinglePlayerSavedGame(
    gameType: GameType,
    cmd: string,
    score: SavableMatchScore,
    matchID: string | number,
    expireTime: number,
  ): void {
    const saved: SavedSinglePlayerMatch = {
      cmd,
      score: {
        historyDetailed: score.historyDetailed,
        historyRounds: score.historyRounds,
        total: score.total,
        win: score.win,
        analyticsHelper: score.analyticsHelper,
        tweens: { team1: null, team2: null },
      },
      expireTime,
      matchID,
    };
    // A copy through JSON text: the live match goes on changing its own records.
    this.data.savedSinglePlayerMatchesV3[gameType] = toStoredForm(saved) as SavedSinglePlayerMatch;
    this.data.playingVsBotV3 = gameType;
    this.saveFacebookData();
  }

  destroySinglePlayerSavedGame(gameType: GameType): void {
    this.data.savedSinglePlayerMatchesV3[gameType] = null;
    this.data.playingVsBotV3 = null;
    this.saveFacebookData();
  }

  hasMultiPlayerGame(): boolean {
    const expireTime = this.data.savedMultiPlayerMatchesV3?.matchData?.expireTime;
    return isFiniteNumber(expireTime) && expireTime >= this.serverNow();
  }

  getMultiPlayerGameData(): SavedMultiPlayerMatch | null {
    return this.data.savedMultiPlayerMatchesV3;
  }

  setMultiPlayerGameData(
    loginInfo: unknown,
    type: MatchType,
    gameType: GameType,
    league: number,
    friendId: number,
    eventCod: string | null | undefined,
    matchID: string | number | null | undefined,
    expireTime: number,
  ): void {
    this.data.savedMultiPlayerMatchesV3 = {
      matchData: {
        vsBot: false,
        loadSaveMatch: false,
        newStage: true,
        type,
        gameType,
        league,
        friendId,
        eventCod,
        matchID,
        expireTime,
      },
      loginInfo,
    };
    this.saveFacebookData();
  }

  destroyMultiPlayerGameData(): void {
    this.data.savedMultiPlayerMatchesV3 = null;
    this.saveFacebookData();
  }

  // ---- match counters --------------------------------------------------------------------------

  saveMatchToLocalNotification(vsBot: boolean, isEvent: boolean, isFriend: boolean): void {
    const counters = this.data.localNotifDataV3;
    if (vsBot) counters.matches_sp_count++;
    else if (isEvent || isFriend) counters.matches_mp_count++;
    else {
      counters.matches_mp_count++;
      this.checkAndResetMatchesSeason();
      counters.matches_season_count++;
    }
    this.saveFacebookData();
  }

  /** Starts the season check: a new season end resets the season's match count. */
  checkAndResetMatchesSeason(): void {
    const leaderBoard = this.env.globalServices?.leaderBoard;
    if (!leaderBoard) return;
    this.promiseOf(() => leaderBoard.seasonEnd())
      .then((seasonEnd) => {
        if (seasonEnd === null || seasonEnd === undefined) return;
        const end = toMillis(seasonEnd);
        const counters = this.data.localNotifDataV3;
        if (!Number.isFinite(end) || end === counters.season_end) return;
        counters.season_end = end;
        counters.matches_season_count = 0;
        this.saveFacebookData();
      })
      .catch(() => undefined);
  }

  get localNotificationData(): LocalNotificationCounters {
    return this.data.localNotifDataV3;
  }

  set localNotificationData(counters: LocalNotificationCounters) {
    if (counters === this.data.localNotifDataV3) return;
    this.data.localNotifDataV3 = counters;
    this.saveFacebookData();
  }

  // ---- emoji and design collections ---------------------------------------------------------

  hasEmoji(name: string): Promise<boolean> {
    return this.data.emojisHelper.hasEmoji(name);
  }

  canSelectTile(num: number): Promise<boolean> {
    return this.data.designHelper.canSelectTile(num);
  }

  canSelectPattern(num: number): Promise<boolean> {
    return this.data.designHelper.canSelectPattern(num);
  }

  async emojiLevelMin(name: string): Promise<number | undefined> {
    return this.data.emojisHelper.emojiLevelMin(name, await this.remoteConfig());
  }

  async tileLevelMin(num: number): Promise<number | undefined> {
    return this.data.designHelper.tileLevelMin(num, await this.remoteConfig());
  }

  async patternLevelMin(num: number): Promise<number | undefined> {
    return this.data.designHelper.patternLevelMin(num, await this.remoteConfig());
  }

  emojiPurchased(name: string): boolean {
    return this.data.emojisHelper.emojiPurchased(name);
  }

  tilePurchased(num: number): boolean {
    return this.data.designHelper.tilePurchased(num);
  }

  patternPurchased(num: number): boolean {
    return this.data.designHelper.patternPurchased(num);
  }

  getEmojisUnlocked(): Promise<string[]> {
    return this.data.emojisHelper.getEmojisUnlocked();
  }

  getTilesUnlocked(): Promise<string[]> {
    return this.data.designHelper.getTilesUnlocked();
  }

  getTablePatternsUnlocked(): Promise<string[]> {
    return this.data.designHelper.getTablePatternsUnlocked();
  }

  emojisTotal(): Promise<number> {
    return this.data.emojisHelper.emojisTotal();
  }

  /** Owns an emoji until the next account record says otherwise; no save. */
  addEmoji(name: string): void {
    this.data.shoppingV3.emojis = withOwned(this.data.shoppingV3.emojis, name);
  }

  addTile(id: string): void {
    this.data.shoppingV3.tile_skins = withOwned(this.data.shoppingV3.tile_skins, id);
  }

  addPattern(id: string): void {
    this.data.shoppingV3.table_patterns = withOwned(this.data.shoppingV3.table_patterns, id);
  }

  get emojisDeck(): Promise<string[]> {
    return this.data.emojisHelper.emojisDeck();
  }

  emojisMaxSelected(): Promise<number> {
    return this.data.emojisHelper.emojisMaxSelected();
  }

  async emojiSelect(name: string): Promise<boolean> {
    const selected = await this.data.emojisHelper.emojiSelect(name);
    if (selected) this.saveFacebookData();
    return selected;
  }

  emojiDeselect(name: string): void {
    this.data.emojisHelper.emojiDeselect(name);
    this.saveFacebookData();
  }

  emojiThumb(name: string): string {
    return this.data.emojisHelper.emojiThumb(name);
  }

  emojiThumb_new(name: string): string {
    return this.data.emojisHelper.emojiThumb_new(name);
  }

  emojisPinVisible(): Promise<boolean> {
    return this.data.emojisHelper.emojisPinVisible();
  }

  tilesPinVisible(): Promise<boolean> {
    return this.data.designHelper.tilesPinVisible();
  }

  patternsPinVisible(): Promise<boolean> {
    return this.data.designHelper.patternsPinVisible();
  }

  async emojisSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.emojisHelper.emojisSetAllViewed());
  }

  async tilesSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.designHelper.tilesSetAllViewed());
  }

  async patternsSetAllViewed(): Promise<boolean> {
    return this.saveWhen(await this.data.designHelper.patternsSetAllViewed());
  }

  private saveWhen(changed: boolean): boolean {
    if (changed) this.saveFacebookData();
    return changed;
  }

  /** The item a new level brings: an emoji first, then a tile skin, then a table pattern. */
  async getLevelUpGift(level: number): Promise<Gift | null> {
    const config = await this.remoteConfig();
    const emoji = this.data.emojisHelper.levelUpEmoji(level, config);
    if (emoji) return { type: GiftType.emoji, value: emoji.name };
    const tile = Object.entries(config.tiles_data).find(([, skin]) => skin.levelMin === level);
    if (tile) return { type: GiftType.tile, value: String(Number(tile[0].slice(1))) };
    const pattern = Object.entries(config.table_patterns_data).find(([, entry]) => entry.levelMin === level);
    if (pattern) return { type: GiftType.pattern, value: String(Number(pattern[0].slice(1))) };
    return null;
  }

  // ---- medals and achievements ---------------------------------------------------------------

  get medalsList(): readonly MedalDefinition[] {
    return this.data.achievementsHelper.medalsList;
  }

  getMedalData(id: string): MedalDefinition | null {
    return this.data.achievementsHelper.getMedalData(id);
  }

  getBestMedals(ids: readonly string[], max = 9999): MedalDefinition[] {
    return this.data.achievementsHelper.getBestMedals(ids, max);
  }

  getMedalsUnlocked(): Promise<string[]> {
    return this.data.achievementsHelper.getMedalsUnlocked();
  }

  insertAchievement(reward: LiveEventReward | null): void {
    this.data.achievementsHelper
      .insert(reward)
      .catch((error) => console.warn("A reward could not be granted", error));
  }

  alreadyGotReward(reward: { type: RewardType; value: string | number | null }): Promise<boolean> {
    return this.data.achievementsHelper.alreadyGotReward(reward.type, reward.value);
  }

  alreadyGotAchievement(id: string): boolean {
    return this.data.achievementsListV3.includes(id);
  }

  // ---- target offers ---------------------------------------------------------------------------

  get targetOffer6Data(): TargetOfferState {
    return this.data.targetOffer6Data;
  }
  set targetOffer6LastTime(time: number) {
    this.data.targetOffer6Data.lastTime = time;
    this.saveFacebookData();
  }
  targetOffer6ResetCounter(): void {
    this.data.targetOffer6Data.counter = 0;
    this.saveFacebookData();
  }
  targetOffer6IncreaseCounter(): void {
    this.data.targetOffer6Data.counter = (this.data.targetOffer6Data.counter ?? 0) + 1;
    this.saveFacebookData();
  }

  get targetOffer9Data(): TargetOfferState {
    return this.data.targetOffer9Data;
  }
  set targetOffer9Showed(_value: boolean) {
    this.data.targetOffer9Data.showed = true;
  }
  get targetOffer10Data(): TargetOfferState {
    return this.data.targetOffer10Data;
  }
  set targetOffer10Showed(_value: boolean) {
    this.data.targetOffer10Data.showed = true;
  }
  get targetOffer11Data(): TargetOfferState {
    return this.data.targetOffer11Data;
  }
  set targetOffer11Showed(_value: boolean) {
    this.data.targetOffer11Data.showed = true;
  }
  get targetOffer23Data(): TargetOfferState {
    return this.data.targetOffer23Data;
  }
  set targetOffer23Showed(_value: boolean) {
    this.data.targetOffer23Data.showed = true;
  }
  get targetOffer27Data(): TargetOfferState {
    return this.data.targetOffer27Data;
  }
  set targetOffer27Showed(_value: boolean) {
    this.data.targetOffer27Data.showed = true;
  }

  get targetOffer16(): number {
    return this.data.targetOffer16Data.lastTime ?? 0;
  }
  set targetOffer16LastTime(time: number) {
    this.data.targetOffer16Data.lastTime = time;
    this.saveFacebookData();
  }
  get targetOffer20(): number {
    return this.data.targetOffer20Data.lastTime ?? 0;
  }
  set targetOffer20LastTime(time: number) {
    this.data.targetOffer20Data.lastTime = time;
    this.saveFacebookData();
  }

  get targetOffer28Data(): TargetOfferState {
    return this.data.targetOffer28Data;
  }
  set targetOffer28Showed(value: boolean) {
    if (value) this.data.targetOffer28Data.counter = 0;
    this.saveFacebookData();
  }
  /** Counts one interstitial seen. */
  targetOffer28Increment(): void {
    this.data.targetOffer28Data.counter = (this.data.targetOffer28Data.counter ?? 0) + 1;
    this.saveFacebookData();
  }

  // ---- purchases -------------------------------------------------------------------------------

  get higherPurchasePrice(): number {
    return this.data.higherPurchasePrice;
  }
  /** Keeps the highest price paid; a lower one changes nothing. */
  set higherPurchasePrice(price: number) {
    if (!(price > this.data.higherPurchasePrice)) return;
    this.data.higherPurchasePrice = price;
    this.saveFacebookData();
  }

  get especialPurchases(): string[] {
    return this.data.purchaseEspecialBundlesV3;
  }

  addEspecialPurchase(productId: string): void {
    const bought = this.data.purchaseEspecialBundlesV3;
    if (!bought.includes(productId)) bought.push(productId);
    this.saveFacebookData();
  }

  // ---- slot machine respin popup and the new-feature notice --------------------------------

  get showSlotMachineRespinPopup(): boolean {
    return this.data.slotMachineRespinPopup2 <= this.deviceNow();
  }

  async setShowSlotMachineRespinPopup(): Promise<void> {
    const config = await this.remoteConfig();
    this.data.slotMachineRespinPopup2 = this.deviceNow() + 60_000 * config.slot_machine_respin_cooldown;
    this.saveFacebookData();
  }

  /** True when both the first and the second part of the version changed since the notice was done. */
  get mustShowNewFeature(): boolean {
    const [lastMajor, lastMinor] = this.data.lastBuild.split(".");
    const [major, minor] = this.settings.appVersion.split(".");
    return lastMajor !== major && lastMinor !== minor;
  }

  updateNewFeature(): void {
    this.data.lastBuild = this.settings.appVersion;
    this.saveFacebookData();
  }

  // ---- local notices ---------------------------------------------------------------------------

  private makeNotice(type: NotificationType, data: Record<string, unknown> | null): NotificationItem {
    return { id: -1, time: new Date(this.serverNow()).toISOString(), readed: false, type, data };
  }

  /** The notice of a newer version, made again when the latest version changes. */
  getNewVersionNotification(): NotificationItem {
    const latest = String(this.env.globalServices?.remoteConfigs_?.VERSION_CONTROL?.latest ?? "");
    const stored = this.data.newVersionNotification;
    if (stored && stored.version === latest) return stored.data;
    const notice: StoredNotice = {
      version: latest,
      data: this.makeNotice(NotificationType.NEW_VERSION_AVAILABLE, { version: latest }),
    };
    this.data.newVersionNotification = notice;
    this.saveFacebookData();
    return notice.data;
  }

  /** The notice of free spins; its day key names a weekday of a month. */
  getSlotMachineNotification(): NotificationItem {
    const now = new Date(this.serverNow());
    const key = `${now.getDay()}-${now.getMonth()}-${now.getFullYear()}`;
    const stored = this.data.slotMachineNotification;
    if (stored && stored.date === key) return stored.data;
    const notice: StoredNotice = {
      date: key,
      data: this.makeNotice(NotificationType.SLOT_MACHINE_SPINS, null),
    };
    this.data.slotMachineNotification = notice;
    this.saveFacebookData();
    return notice.data;
  }

  setNewVersionNotificationRead(): void {
    const notice = this.data.newVersionNotification;
    if (!notice) return;
    notice.data.readed = true;
    this.saveFacebookData();
  }

  setSlotMachineNotificationRead(): void {
    const notice = this.data.slotMachineNotification;
    if (!notice) return;
    notice.data.readed = true;
    this.saveFacebookData();
  }

  // ---- friends chat preferences --------------------------------------------------------------

  get chatSavedData(): FriendsChatSavedData {
    return this.data.chatWithFriendsDataV4;
  }

  /** Takes the chat button's place as page-pixel texts ("120px"). */
  setChatPinPosition(x: string, y: string): void {
    const px = Number.parseFloat(String(x).replace("px", ""));
    const py = Number.parseFloat(String(y).replace("px", ""));
    if (!Number.isFinite(px) || !Number.isFinite(py)) return;
    const pin = this.data.chatWithFriendsDataV4.pinPos;
    if (pin.x === px && pin.y === py) return;
    this.data.chatWithFriendsDataV4.pinPos = { x: px, y: py };
    this.saveFacebookData();
  }

  toggleMute(serverId: number | string): void {
    const id = String(serverId);
    const muted = this.data.chatWithFriendsDataV4.muted;
    const at = muted.indexOf(id);
    if (at >= 0) muted.splice(at, 1);
    else muted.push(id);
    this.saveFacebookData();
  }

  checkIfIsMuted(serverId: number | string): boolean {
    return this.data.chatWithFriendsDataV4.muted.includes(String(serverId));
  }

  get chatMsgSentCounter(): Record<string, number | null> {
    return this.data.chatMsgSentCounterV3;
  }

  addChatMsgSentCount(key: string): void {
    const counts = this.data.chatMsgSentCounterV3;
    counts[key] = (counts[key] ?? 0) + 1;
    this.saveFacebookData();
  }

  // ---- one-time flags --------------------------------------------------------------------------

  set canShowShortcutPopup(value: boolean) {
    this.data.shortcutCreatedV3 = value;
  }

  set canShowBotSubscriptionPopup(value: boolean) {
    this.data.botSubscribeCanShowV3 = value;
  }

  updateBotSubscribeAskMinTime(days = 1): void {
    this.data.botSubscribeAskMinTimeV3 = this.serverNow() + days * DAY_MS;
  }
}
