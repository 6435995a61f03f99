import type { Observable, Subject } from "rxjs";
import type { Platform, StateName } from "../app/enums";
import type { SafeAreaInsets } from "../app/platform/HostPlatform";
import type { SavedMultiPlayerMatch } from "../profile/ProfileRecords";
import type { SavedMatches } from "../profile/SavedMatches";
import type { RunningMatchInfo } from "../services/MatchHttpService";
import type { RetryCallback } from "../ui/popup/RetryCallback";
import type { AssetEntry } from "../ui/prefab/PrefabDocument";
import type {
  ScreenAssetLoader,
  ScreenBaseRoot,
  ScreenBaseStates,
  ScreenServices,
  ScreenSounds,
} from "./ScreenContext";

/** The stored profile as the launch reads and changes it. */
export interface LaunchProfile {
  readonly savedDataLoaded: boolean;
  readonly onLoad: Observable<void>;
  /** Reads the stored profile from the host once; later calls join that read. */
  loadAndSetFacebookData(): Promise<unknown>;
  hasMultiPlayerGame(): boolean;
  getMultiPlayerGameData(): SavedMultiPlayerMatch | null;
  setMultiPlayerGameData: SavedMatches["setMultiPlayerGameData"];
  destroyMultiPlayerGameData(): void;
  hasPrivilege(name: string): boolean;
  /** Brings the parts that only later screens and the server's answers use; rejects when they cannot come. */
  loadLaterParts?(): Promise<void>;
}

/** The HTTP services as the launch uses them. */
export interface LaunchGlobalServices {
  /**
   * Brings the services whose code comes after the first download (the match check's among them);
   * rejects when that code cannot come, and the next call fetches it again.
   */
  loadGameServices(): Promise<void>;
  readonly account: {
    /** The account token, logging in when there is none; "" after a login that gave up. */
    readonly token: Promise<string>;
    getMe(): Promise<void>;
  };
  readonly remoteConfigs: Promise<unknown>;
  checkMinimalVersion(): boolean;
  readonly serverDate: Date;
  readonly match?: {
    /** The running match; null when the server knows none, undefined when it could not be asked. */
    checkMultiPlayerMatch(): Promise<RunningMatchInfo | null | undefined>;
  } | null;
  /** The friends' service as every screen reads it; the launch reads it from `gameServices`. */
  readonly friendship?: { readonly BI_friendsOnline: number } | null;
  /** The services of `loadGameServices` once they are made, else null. */
  readonly gameServices: { readonly friendship: { readonly BI_friendsOnline: number } } | null;
}

/** The asset loader as the launch uses it: besides a screen's own loads, the next screen's and single pictures. */
export interface LaunchAssetLoader extends ScreenAssetLoader {
  loadNextScreen(
    stateName: StateName,
    assets: AssetEntry[],
    progress?: ((fraction: number) => void) | null,
  ): Promise<void>;
  loadAsset(key: string, url?: string | null, persist?: boolean): Promise<void>;
}

/** The popups the launch may end on. */
export interface LaunchPopups {
  readonly alertConnectionError: {
    show(callback: RetryCallback | null, okOnly?: boolean): Promise<void>;
    /** Closes it, which its own button and the back button never do. */
    hide_(): void;
  };
  readonly alertMinimalVersion: { show(): Promise<void> };
}

/** The members of the application root the launch reads and sets. */
export interface LaunchRoot extends ScreenBaseRoot {
  /** Besides every screen's use: whether another state was asked for while the launch closed. */
  readonly stateManager: (ScreenBaseStates & { readonly pendingState: string | null }) | null;
  readonly soundManager: (ScreenSounds & { init(withMusic?: boolean): void }) | null;
  readonly loader: LaunchAssetLoader | null;
  readonly popupManager: { bkgPreload(): Promise<void>; readonly popups: LaunchPopups } | null;
  readonly profileManager: LaunchProfile | null;
  readonly globalServices: LaunchGlobalServices | null;
  readonly adsManager: { initializeAll(): void };
  /** The first screens, whose assets the launch preloads. */
  readonly screenLobby: { readonly sources: Promise<AssetEntry[]> } | null;
  /** Null until `loadMatchScreen` has resolved. */
  readonly matchScreen: { readonly sources: Promise<AssetEntry[]> } | null;
  /** Brings in the match screen, which the first download leaves out; rejects when it cannot. */
  loadMatchScreen(): Promise<void>;
  /** Read late: null until the online service exists, and then nothing to start. */
  readonly onlineService?: { start(): void } | null;

  readonly chatWithFriendsService?: { forceReconnect(): void } | null;
  /** Makes the online service and the chat, whose code comes on its own; resolves also without them. */
  loadOnlineServices?(): Promise<void>;
  /** Brings the medal table and the live events, which the first screen reads; resolves also without them. */
  loadGameTables?(): Promise<void>;
  started: boolean;
  readonly onStartSubject: Subject<void>;
  readonly devicePixelRatioORI: number;
  readonly safeArea: { top: number; bottom: number };
  resize(force?: boolean): void;
  updateBannerArea(force: boolean): void;
  /** Makes the background behind every screen; never fails. */
  createAndLoadBackground(): Promise<void>;
}

/** What the launch asks of the host facade. */
export interface LaunchHost {
  readonly platform: Platform;
  initializeAsync(): Promise<void>;
  startGameAsync(): Promise<void>;
  readonly updateAsyncManager: { init(): void } | null;
  readonly contextManager: { init(): void } | null;
  getSafeArea(): Promise<SafeAreaInsets>;
  setLoadingProgress(percent: number): void;
  getUserPhoto(): Promise<string>;
  /** The host's entry point: a JSON text, an already parsed record, or nothing. */
  getEntryPointData(): Promise<unknown>;
  /** Asks the host for fresh login tokens. */
  refreshFirebaseToken(): Promise<void>;
}

/** The page's own values the launch reads and sets. */
export interface LaunchPage {
  safeAreaT: number;
  safeAreaB: number;
  readonly sessionSecondsCount: number;
  /** The app shell: 0 Android, otherwise iOS. */
  readonly appType: number;
}

/** The module-wide services the launch uses, replaceable in tests. */
export interface LaunchServices extends ScreenServices {
  readonly host: LaunchHost;
  /** Reads the player's language again, once the host can tell it. */
  refreshPreferredLanguage(): Promise<void>;
  page(): LaunchPage;
  /** The full address of a photo address the host gave in short form. */
  unCompressPhotoUrl(url: string): string;
  /** Waits the given time on the frame loop's clock. */
  wait(ms: number): Promise<void>;
  /** The faces the language writes in, in place (or failed): the next screen writes in them. */
  fontsLoaded(): Promise<void>;
}

/** Where the launch takes the root's members and the services from. */
export interface LaunchContext {
  readonly root: LaunchRoot;
  readonly services: LaunchServices;
}
