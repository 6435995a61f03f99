import { firstValueFrom } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { Platform, StateName } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";
import type { RunningMatchInfo } from "../services/MatchHttpService";
import type { LaunchContext, LaunchProfile, LaunchRoot, LaunchServices } from "./LaunchContext";

/** A running online match is kept until this long after the server last confirmed it. */
export const RUNNING_MATCH_TTL_MS = 2_400_000;

/** Where the sequence reports its progress: the launch's bar. */
export interface LaunchBar {
  /** The first screen's assets: a fraction, or nothing to redraw only. */
  asssetLoadProgress(fraction?: number): void;
  /** The host has started and the local set-up after it is done. */
  setInitialized(): void;
  /** The server part has passed and the online services are started. */
  setConnected(): void;
}

/** The three futures of one run: the first screen's assets, the stored profile, host and server. */
export interface LaunchRun {
  readonly assets: Promise<void>;
  readonly profile: Promise<void>;
  /** The account token the run logged in with; "" when the login gave up. */
  readonly server: Promise<string>;
}

/**
 * The start-up sequence behind the launch screen: the first screen's assets, the stored profile,
 * the host's start, the login, the configuration, a running online match and the version check.
 * One run logs in once: the token is read once, and with no token the server steps are skipped,
 * so a server that refuses the login costs one login per run and no more.
 */
export class LaunchSequence {
  /** Whether the server confirmed the stored online match in the last run; only then is it resumed. */
  matchConfirmed = false;
  private readonly context: LaunchContext;
  private readonly bar: LaunchBar;

  constructor(context: LaunchContext, bar: LaunchBar) {
    this.context = context;
    this.bar = bar;
  }

  private get root(): LaunchRoot {
    return this.context.root;
  }

  private get services(): LaunchServices {
    return this.context.services;
  }

  /** Starts one run; each of its futures settles on its own. */
  preloadNextScreen(): LaunchRun {
    const root = this.root;
    // The music waits for the first screen, which picks it once shown: its download would share
    // the link with that screen's pictures.
    root.soundManager?.init(false);
    this.preloadPhoto();
    const native = this.services.host.platform === Platform.APP;
    // On the native app the stored profile is read only once the host has started (in the server
    // future); on the other hosts the root has already asked for it.
    let release: () => void = () => {};
    const read = native
      ? new Promise<void>((resolve) => {
          release = resolve;
        })
      : (root.profileManager?.loadAndSetFacebookData() ?? Promise.resolve());
    const profile = this.storedProfile(read);
    const tables = root.loadGameTables?.() ?? Promise.resolve();
    // Which screen comes first depends on a stored match, so the choice waits for the profile.
    const assets = profile.then(() => this.loadFirstScreen(tables));
    const server = this.hostAndServer(profile, release);
    root.onStartSubject.next();
    root.started = true;
    return { assets, profile, server };
  }

  /**
   * The match screen's assets while a stored online match runs, else the lobby's, and the medal
   * table and the live events both read; the bar follows.
   */
  private async loadFirstScreen(tables: Promise<void>): Promise<void> {
    const root = this.root;
    const running = root.profileManager?.hasMultiPlayerGame() === true;
    if (running) await root.loadMatchScreen();
    const screen = running ? root.matchScreen : root.screenLobby;
    const state = running ? StateName.match : StateName.lobby;
    const sources = (await screen?.sources) ?? [];
    await root.loader?.loadNextScreen(state, sources, (fraction) => this.bar.asssetLoadProgress(fraction));
    await tables;
    // Assets loaded before (or by another screen) report no fraction: the bar still ends full.
    this.bar.asssetLoadProgress(1);
  }

  /** Resolves once the stored profile is known: loaded, or its read settled without a record. */
  private storedProfile(read: Promise<unknown>): Promise<void> {
    const profile = this.root.profileManager;
    if (!profile || profile.savedDataLoaded) return Promise.resolve();
    const settled = read.then(
      () => undefined,
      () => undefined,
    );
    return Promise.race([firstValueFrom(profile.onLoad, { defaultValue: undefined }), settled]);
  }

  /** The host's photo of the player, kept across screens; nothing waits for it. */
  private preloadPhoto(): void {
    const { host, unCompressPhotoUrl } = this.services;
    const loader = this.root.loader;
    void (async () => {
      const short = await host.getUserPhoto();
      if (!short || !loader) return;
      const url = unCompressPhotoUrl(short);
      await loader.loadAsset(url, url, true);
    })().catch(() => undefined);
  }

  /** The third future: the native host's start, then the login, the configuration, the match and the version. */
  private async hostAndServer(storedProfile: Promise<void>, releaseProfileRead: () => void): Promise<string> {
    const root = this.root;
    const { host } = this.services;
    const services = root.globalServices;
    // The game services' code, asked for at script start, comes before any server step: each reads
    // one of them (the login the account's, the account record the slot machine's, the match check
    // the match's), and so does the online service as it is made; so do the profile's later parts,
    // which come beside them. A fetch that fails ends the run as a failed login.
    const gameServices = Promise.all([services?.loadGameServices(), root.profileManager?.loadLaterParts?.()]);
    // The online service and the chat (with the sockets) are first used after the login: their
    // code is fetched beside it, now that the launch picture is drawn.
    const online = gameServices.then(() => root.loadOnlineServices?.());
    online.catch(() => undefined);
    if (host.platform === Platform.APP) {
      await this.startNativeHost();
      const read = root.profileManager?.loadAndSetFacebookData() ?? Promise.resolve();
      read.then(releaseProfileRead, releaseProfileRead);
    }
    this.bar.setInitialized();
    if (!services) return "";
    await gameServices;
    const token = await services.account.token;
    if (!token) return "";
    await services.account.getMe();
    await services.remoteConfigs;
    // The running-match check must see the stored match, which the profile read brings.
    await storedProfile;
    await this.settleRunningMatch(root.profileManager);
    if (!services.checkMinimalVersion()) throw new Error("this version of the app is too old");
    if (root.profileManager?.hasPrivilege("noAds") !== true) {
      root.updateBannerArea(true);
      this.services.showAd(AdPlacementId.standard_start).catch(() => false);
    }
    await online;
    root.onlineService?.start();
    root.chatWithFriendsService?.forceReconnect();
    this.bar.setConnected();
    return token;
  }

  /** The native shell starts now; its safe area, the language, the ads and the stored profile follow. */
  private async startNativeHost(): Promise<void> {
    const root = this.root;
    const { host, page } = this.services;
    await host.initializeAsync().catch(() => undefined);
    await host.startGameAsync().catch(() => undefined);
    host.updateAsyncManager?.init();
    host.contextManager?.init();
    const values = page();
    this.services.logEvent("app_core_start", {
      seconds: values.sessionSecondsCount,
      platform: values.appType === 0 ? "ANDROID" : "IOS",
    });
    try {
      const insets = await host.getSafeArea();
      values.safeAreaT = insets.t;
      values.safeAreaB = insets.b;
      const ratio = root.devicePixelRatioORI || 1;
      root.safeArea.top = insets.t / ratio;
      root.safeArea.bottom = insets.b / ratio;
      root.resize(true);
    } catch {
      // The insets stay as the page gave them.
    }
    await this.services.refreshPreferredLanguage().catch(() => undefined);
    root.adsManager.initializeAll();
  }

  /** Asks the server about a stored online match and keeps, refreshes or drops the record. */
  private async settleRunningMatch(profile: LaunchProfile | null): Promise<void> {
    this.matchConfirmed = false;
    const root = this.root;
    const stored = profile?.hasMultiPlayerGame() === true;
    let answer: RunningMatchInfo | null | undefined = null;
    if (stored) {
      const match = root.globalServices?.match;
      answer = match ? await match.checkMultiPlayerMatch() : undefined;
    }
    if (!answer) {
      // The match screen's assets were loaded for nothing: the lobby comes first after all.
      if (stored) {
        const sources = (await root.screenLobby?.sources) ?? [];
        await root.loader?.loadNextScreen(StateName.lobby, sources);
      }
      // A check that could not be made keeps the record for the next start, but opens the lobby.
      if (answer === null) profile?.destroyMultiPlayerGameData();
      return;
    }
    const game = answer.gameData;
    const expiry = (root.globalServices?.serverDate.getTime() ?? Date.now()) + RUNNING_MATCH_TTL_MS;
    profile?.setMultiPlayerGameData(
      answer.loginInfo,
      game.type,
      game.gameType,
      game.league,
      game.friendId,
      game.eventCod,
      game.matchID,
      expiry,
    );
    this.matchConfirmed = true;
  }

  /** The stored match to resume: only one the server confirmed in this run. */
  runningMatch(): MatchStartData | null {
    const profile = this.root.profileManager;
    if (!this.matchConfirmed || profile?.hasMultiPlayerGame() !== true) return null;
    return profile.getMultiPlayerGameData()?.matchData ?? null;
  }
}
