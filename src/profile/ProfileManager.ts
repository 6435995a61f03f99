import { type Observable, Subject } from "rxjs";
import type { GameTables } from "../app/GameTables";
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
  LiveEventProgress,
  MedalDefinition,
  SavedMultiPlayerMatch,
} from "./ProfileRecords";
import { ProfileSettings } from "./ProfileSettings";
import { ProfileStorage } from "./ProfileStorage";
import { type ProfileSubjects, profileSubjects } from "./ProfileSubjects";
import { ProfileWallet } from "./ProfileWallet";
import { SavedMatches } from "./SavedMatches";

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
  /** Coins, gems and tickets, one currency account each. */
  readonly wallet: ProfileWallet;
  /** The experience; the level it pays for comes with the later parts. */
  readonly experience: ProfileExperience;
  /** The privileges held until their expiry. */
  readonly privileges: ProfilePrivileges;
  /** The player's settings, one table of field and side effect, and the language. */
  readonly playerSettings: ProfileSettings;
  /** The online match to return to; the resumable single-player matches come with the later parts. */
  readonly savedMatches: SavedMatches;
  /** The subjects of the change events, each owned by its part. */
  readonly subjects: ProfileSubjects;
  /** The later parts, once their code is in. */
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
    this.savedMatches = new SavedMatches(kit);
    const eventsChange = new Subject<LiveEventProgress>();
    // The server's account record lands in the record, the balances and the change events made here.
    const accountTargets = {
      data,
      wallet: this.wallet,
      serverOwned: this.storage.serverOwned,
      xpChange: this.experience.xpChange,
      privilegesChange: this.privileges.privilegesChange,
      refresh: this.storage.refresh,
    };
    const make = { ...kit, profile: this, experience: this.experience, eventsChange, accountTargets };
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
  /** Whether the server's account record has been applied; it comes with the later parts (`account`). */
  get loaded(): boolean {
    return this.later.parts?.account.loaded === true;
  }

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

  // ---- experience and level ------------------------------------------------------------------------
  get xp(): number {
    return this.experience.xp;
  }

  // ---- privileges and purchases --------------------------------------------------------------------
  readonly hasPrivilege = (name: string): boolean => this.privileges.hasPrivilege(name);
  get isPayingUser(): boolean {
    return this.data.isPayingUser;
  }

  // ---- language and country ------------------------------------------------------------------------
  get lang(): string {
    return this.playerSettings.lang;
  }
  readonly setLang = (code: string): Promise<void> => this.playerSettings.setLang(code);
  get country(): string {
    return this.data.countryV3;
  }

  // ---- saved matches -------------------------------------------------------------------------------
  readonly hasMultiPlayerGame = (): boolean => this.savedMatches.hasMultiPlayerGame();
  readonly getMultiPlayerGameData = (): SavedMultiPlayerMatch | null =>
    this.savedMatches.getMultiPlayerGameData();
  readonly setMultiPlayerGameData = (...args: Parameters<SavedMatches["setMultiPlayerGameData"]>): void =>
    this.savedMatches.setMultiPlayerGameData(...args);
  readonly destroyMultiPlayerGameData = (): void => this.savedMatches.destroyMultiPlayerGameData();

  // ---- the tables that come after the first download -----------------------------------------
  /** The shipped medal table and live events, for a profile made before they came. */
  setGameTables(tables: GameTables): void {
    this.settings.medals = [...tables.medals];
    this.settings.liveEvents = [...tables.liveEvents];
    this.settings.listLiveEvents = tables.listLiveEvents;
  }
}
