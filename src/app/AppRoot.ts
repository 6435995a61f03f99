import {
  type AutoDetectOptions,
  autoDetectRenderer,
  Container,
  Filter,
  isWebGLSupported,
  type Renderer,
} from "pixi.js";
import { Subject } from "rxjs";
import type { DesignScreen } from "../collection/design/DesignScreen";
import type { MatchStartData } from "../match/core/MatchStartData";
import { wireTileLook } from "../match/core/TileLookWiring";
import type { MatchScreen } from "../match/view/MatchScreen";
import { createAppProfileManager } from "../profile/createAppProfileManager";
import type { ProfileManager } from "../profile/ProfileManager";
import { AnimatedBackground } from "../profile/widgets/AnimatedBackground";
import { PATTERNS_ATLAS } from "../profile/widgets/BackgroundPrefabNodes";
import { LaunchScreen } from "../screens/LaunchScreen";
import type { LobbyEntryData } from "../screens/LobbyEntryData";
import { LobbyScreen } from "../screens/lobby/LobbyScreen";
import type { Screen } from "../screens/Screen";
import { createAppGlobalServices } from "../services/createAppGlobalServices";
import type { GlobalServices } from "../services/GlobalServices";
import type { OnlineService } from "../services/online/OnlineService";
import type { ShopScreen } from "../shop/ShopScreen";
import type { ChatWithFriendsService } from "../social/chat/ChatWithFriendsService";
import { MediaExporter } from "../social/MediaExporter";
import type { LocalNotificationScheduler } from "../social/notifications/LocalNotificationScheduler";
import type { ToastManager } from "../social/toasts/ToastManager";
import { AssetLoader } from "../ui/AssetLoader";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../ui/button/ButtonEvents";
import { GameLoopManager } from "../ui/GameLoopManager";
import { layerServices } from "../ui/layer/layerServices";
import { BackNavigation } from "../ui/navigation/BackNavigation";
import { PopupManager } from "../ui/popup/PopupManager";
import { skipDestroyedUploads } from "../ui/prefab/skipDestroyedUploads";
import { LazyScreenPart } from "../ui/screen/LazyScreenPart";
import type { MaterializedScreen } from "../ui/screen/MaterializedScreen";
import { ScreenComposition } from "../ui/screen/ScreenComposition";
import type { ScreenPart } from "../ui/screen/ScreenPart";
import { ScreenStateManager } from "../ui/screen/ScreenStateManager";
import type { ScreenOverManager } from "../ui/screenover/ScreenOverManager";
import { createAppSoundManager } from "../ui/sound/createAppSoundManager";
import type { SoundManager } from "../ui/sound/SoundManager";
import { frameRateSetting, timeScaleSetting } from "../ui/TimeScaleSetting";
import { TweenManager } from "../ui/TweenManager";
import type { AdsManagerFront } from "./ads/AdsManagerFront";
import { adsEnvironment, adsManager } from "./ads/ads";
import { PageViewsFront } from "./analytics/PageViewsFront";
import { isProductionBuild } from "./BuildMode";
import { pageGlobals } from "./boot/PageGlobals";
import {
  computeResolution,
  isAndroidAgent,
  isIOSAgent,
  isIPadAgent,
  isMobileAgent,
  isOldWindowsAgent,
  isProblematicAndroidAgent,
} from "./DeviceTests";
import { type GameType, isWebHost, LobbyEntryPointType, type MatchType, Platform, StateName } from "./enums";
import { loadGameTables } from "./GameTables";
import { localization } from "./localization/Localization";
import { platformFacade } from "./platform/facade";
import { LAZY_SCREENS } from "./screenStates";

export interface Viewport {
  width: number;
  height: number;
}

export interface SafeArea {
  top: number;
  bottom: number;
}

/** How the renderer is made: WebGL 2, WebGL 1 for old devices, or the canvas where WebGL is missing. */
export type RendererMode = "modern" | "legacy" | "canvas";

function userAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

/**
 * The one object that makes the renderer and every manager, screen and service, and keeps them
 * for the life of the page. Everything else reaches the managers through it.
 */
export class AppRoot {
  /** Screen states and the six stage layers. */
  stateManager: ScreenStateManager | null = null;
  /** Every animation of the client. */
  tweenManager: TweenManager | null = null;
  /** The renderer made by `createRenderer`. */
  game: Renderer | null = null;
  /** Render resolution chosen by `init`. */
  resolution = 1;
  /** Which renderer `init` asked for. */
  rendererMode: RendererMode = "modern";
  runtime: unknown = undefined;
  /** Owns the popups of the current screen. */
  popupManager: PopupManager | null = null;
  /** Short notices above every screen but the launch screen; null until their code has come. */
  toastManager: ToastManager | null = null;
  /** The toasts' place in every state but the launch; it fetches their code as the launch starts. */
  private readonly toastLayer = new LazyScreenPart(() =>
    import("../social/toasts/ToastManager").then(({ ToastManager }) => {
      const toasts = new ToastManager(this);
      this.toastManager = toasts;
      return toasts;
    }),
  );
  /** Overlays of the match screen; null until `loadMatchScreen` has brought their code with it. */
  screenOverManager: ScreenOverManager | null = null;
  /** The host's back button and the stack of open popups and overlays. */
  navigation: BackNavigation | null = null;
  /** Every advertisement placement; held from before the root, its code fetched once the launch is drawn. */
  readonly adsManager: AdsManagerFront = adsManager;
  /** Every sound effect and the music. */
  soundManager: SoundManager | null = null;
  /** Atlases, skeletons and pictures of the screens. */
  loader: AssetLoader | null = null;
  /** Page-view counting of the web page's own tag library; its code comes with the analytics'. */
  readonly trackers = new PageViewsFront(platformFacade);
  /** The frame loop and its timers. */
  gameLoopManager: GameLoopManager | null = null;
  /** The player's profile: stored through the host, refreshed by the server's account record. */
  profileManager: ProfileManager | null = null;
  /** The HTTP game services: login, the server clock and the remote configuration. */
  globalServices: GlobalServices | null = null;
  /** The online socket: presence, challenges, the session; null until `loadOnlineServices`. */
  onlineService: OnlineService | null = null;
  /** The friends chat; null until `loadOnlineServices` has made it. */
  chatWithFriendsService: ChatWithFriendsService | null = null;
  private onlineServicesMade: Promise<void> | null = null;
  /** The one lobby screen, reused on every visit. */
  screenLobby: Screen | null = null;
  /** The one match screen. */
  /** Null until `loadMatchScreen` has brought its code in. */
  matchScreen: MatchScreen | null = null;
  /** Plans the host's local notifications; none until its code has come after the first screen. */
  localNotificationService: LocalNotificationScheduler | null = null;
  private schedulerLoad: Promise<void> | null = null;
  private matchScreenLoad: Promise<void> | null = null;
  /** The one live events screen; null until its code comes at the first visit. */
  liveEventScreen: ScreenPart | null = null;
  /** The one shop screen; null until its code comes at the first visit. */
  iapScreen: ShopScreen | null = null;
  /** The design screen once its first visit made it. */
  designScreen: DesignScreen | null = null;
  /** Clicks, holds and drags of every prefab runtime end up here. */
  readonly clickMainSubject = new Subject<ButtonClickEvent>();
  readonly holdMainSubject = new Subject<ButtonHoldEvent>();
  readonly dragSubject = new Subject<ButtonDragMessage>();
  /** Renders the share pictures. */
  readonly mediaExporter = new MediaExporter(this);
  /** Every player avatar reports the end of each photo attempt here, with its unique number. */
  readonly photoLoadedSubject = new Subject<number>();
  /** The one full-screen background behind every screen; null until the launch made it, or when it could not. */
  background: AnimatedBackground | null = null;
  /** Usable layout size: the page minus the safe-area insets and a reserved banner. */
  viewport: Viewport;
  safeArea: SafeArea = { top: 0, bottom: 0 };
  stage: Container | null = null;
  mustBlockPrepare = false;
  /** Screens block bitmap caching of their containers while true. */
  avoidCache = true;
  /** Fired once by the launch screen when the app has started. */
  readonly onStartSubject = new Subject<void>();
  started = false;
  /** The device's own pixel ratio; `init` replaces the page's with the render resolution. */
  devicePixelRatioORI: number;
  nextID_ = 1;
  bannerAreaVisible = false;

  constructor() {
    const page = typeof window === "undefined" ? null : pageGlobals();
    this.viewport = { width: page?.innerWidth_ ?? 0, height: page?.innerHeight_ ?? 0 };
    this.devicePixelRatioORI = page?.devicePixelRatio ?? 1;
  }

  /** A number no other caller has been given. */
  get nextID(): number {
    return this.nextID_++;
  }

  /**
   * Development builds only: online matches, started as the match start flow starts them; the
   * launcher's code comes at the first start.
   */
  readonly onlineMatches = isProductionBuild()
    ? null
    : {
        start: (type: MatchType, gameType: GameType, friendId?: number): Promise<MatchStartData> =>
          import("../match/flow/OnlineMatchLauncher").then(({ startOnlineMatch }) =>
            startOnlineMatch(this, type, gameType, friendId),
          ),
      };

  /** Counts a page view with the web page's own tag library. */
  triggerGoogleAnalyticsTracker(pageName: string): void {
    this.trackers.triggerGoogleAnalyticsTracker(pageName);
  }

  get isMobile(): boolean {
    return isMobileAgent(userAgent());
  }

  get isAndroid(): boolean {
    return isAndroidAgent(userAgent());
  }

  get isIOS(): boolean {
    return isIOSAgent(userAgent());
  }

  get isIPad(): boolean {
    return isIPadAgent(userAgent());
  }

  get isOldWindows(): boolean {
    return isOldWindowsAgent(userAgent());
  }

  get isProblematicAndroid(): boolean {
    return isProblematicAndroidAgent(userAgent());
  }

  /** The start-up sequence; later steps use what earlier steps made. */
  async init(): Promise<void> {
    const page = pageGlobals();
    adsEnvironment.attach(this);
    this.chooseRenderer();
    this.readSafeArea();
    this.viewport.height -= this.safeArea.top + this.safeArea.bottom;
    // The renderer needs nothing of the language file: it is made while the file loads.
    await Promise.all([localization.refreshPreferredLanguage(), this.createRenderer()]);
    const game = this.game!;
    const stage = this.stage!;

    this.soundManager = createAppSoundManager(this, game);
    this.loader = new AssetLoader();
    this.tweenManager = new TweenManager(stage);
    this.stateManager = new ScreenStateManager(
      game,
      stage,
      this.loader,
      this.tweenManager,
      this.safeArea,
      document.getElementById("loadBar"),
    );
    this.gameLoopManager = new GameLoopManager(
      game,
      stage,
      this.stateManager,
      this.tweenManager,
      timeScaleSetting(),
      frameRateSetting(),
    );
    this.stateManager.setGameLoopManager(this.gameLoopManager);
    this.tweenManager.setGameLoopManager(this.gameLoopManager);
    this.gameLoopManager.start();

    this.popupManager = new PopupManager(this);
    this.screenLobby = new LobbyScreen(this);
    this.navigation = new BackNavigation(this);

    this.registerStates();
    // The scheduler's code stays out of the first download: it comes once a first screen is up.
    this.stateManager.onStateChange.subscribe(({ current }) => {
      void this.toastLayer.load().catch(() => undefined);
      if (current !== StateName.launch) this.loadLocalNotificationScheduler();
    });
    this.profileManager = createAppProfileManager(this);
    wireTileLook({ profile: () => this.profileManager });
    platformFacade.init(this);
    this.globalServices = createAppGlobalServices(this);
    // The host locale is only known once the host has initialised.
    if (isWebHost(platformFacade.platform)) await localization.refreshPreferredLanguage();
    // The native app's launch screen does these once its host has started; the local mock and the
    // portal hosts run them here like the web hosts, or their player would never be loaded.
    if (platformFacade.platform !== Platform.APP) this.startPlayer();

    this.adsManager.onBannerStateChange.subscribe(() => this.updateBannerArea(false));

    // From here on every reader of the page's ratio reads the render resolution.
    (page as { devicePixelRatio: number }).devicePixelRatio = this.resolution;
    const states = this.stateManager;
    // A failed cache set-up only costs the cache: the launch screen still comes up.
    void this.loader
      .init()
      .catch(() => undefined)
      .then(() => {
        states.start(StateName.launch);
        platformFacade.setLoadingProgress(60);
      });
    void this.trackers.initTrackers();
  }

  /** Hands the profile and the service the medal table and the live events; resolves also without them. */
  loadGameTables(): Promise<void> {
    return loadGameTables(this);
  }

  /**
   * Brings in the online service and the friends chat and makes them, once; resolves also when
   * their code cannot come (the run goes without them). Their code, with the sockets, comes in
   * chunks of their own, which the launch asks for once its picture is drawn.
   */
  loadOnlineServices(): Promise<void> {
    this.onlineServicesMade ??= this.makeOnlineServices();
    return this.onlineServicesMade;
  }

  private async makeOnlineServices(): Promise<void> {
    const chatCode = import("../social/chat/createAppChatService");
    chatCode.catch(() => undefined);
    try {
      const { createAppOnlineService } = await import("../services/online/createAppOnlineService");
      this.onlineService = createAppOnlineService(this);
    } catch {
      // Without the online service nobody shows online and no challenge comes.
    }
    try {
      // The chat wires itself to the online service's connection as it is made.
      const { createAppChatService } = await chatCode;
      const chat = createAppChatService(this);
      this.chatWithFriendsService = chat;
      chat.subscribe();
    } catch {
      // Without its code the run has no friends chat.
    }
  }

  /** Once the host can answer: the ad placements and the stored player. The launch logs in. */
  startPlayer(): void {
    this.adsManager.initializeAll();
    void this.profileManager?.loadAndSetFacebookData();
  }

  /**
   * The fourteen states, each the popup manager, its layer managers and its screen. The launch,
   * the lobby and the stand-ins are in the first download; the menu screens (`LAZY_SCREENS`) and
   * the match (`loadMatchScreen`) come with their code on their first start.
   */
  private registerStates(): void {
    const toasts = this.toastLayer;
    const states = this.stateManager!;
    const table: [StateName, ScreenPart[]][] = [
      [StateName.launch, [new LaunchScreen(this)]],
      [StateName.lobby, [toasts, this.screenLobby!]],
    ];
    for (const [name, parts] of table) states.add(name, this.materialize(parts));
    for (const { state, load, made } of LAZY_SCREENS)
      states.addLazy(state, () =>
        load().then((type) => {
          const screen = new type(this);
          made?.(this, screen);
          return this.materialize([toasts, screen]);
        }),
      );
    states.addLazy(StateName.match, () => this.loadMatchScreen().then(() => states.states[StateName.match]!));
    // A screen whose code cannot come ends as a screen whose build failed: in the lobby, told so.
    states.onLoadFailed = () => {
      const data: LobbyEntryData = { entryPoint: { type: LobbyEntryPointType.UnknowError, data: null } };
      states.start(StateName.lobby, data);
    };
  }

  private materialize(parts: readonly ScreenPart[]): MaterializedScreen {
    let composition = ScreenComposition.create(this.popupManager!);
    for (const part of parts) composition = composition.with(part);
    return composition.Materialize();
  }

  /**
   * Makes the local notification scheduler from its own chunk, once, and asks it for a plan at
   * once, so a profile read before it came is still planned. A failed fetch tries again at the
   * next screen.
   */
  private loadLocalNotificationScheduler(): void {
    if (this.localNotificationService || this.schedulerLoad) return;
    this.schedulerLoad = import("../social/notifications/LocalNotificationScheduler").then(
      ({ LocalNotificationScheduler }) => {
        const scheduler = new LocalNotificationScheduler(this, platformFacade);
        this.localNotificationService = scheduler;
        void scheduler.update();
      },
      () => {
        this.schedulerLoad = null;
      },
    );
  }

  /**
   * Brings in the match screen's code and its overlays' manager, which the first download leaves
   * out so that the launch shows sooner, makes them and registers the match state; the launch
   * waits for it before the first screen. Once in, it resolves at once; a failed fetch rejects,
   * and the next call (the launch's retry) fetches again.
   */
  loadMatchScreen(): Promise<void> {
    this.matchScreenLoad ??= Promise.all([
      import("../match/view/MatchScreen"),
      import("../ui/screenover/ScreenOverManager"),
    ]).then(
      ([{ MatchScreen }, { ScreenOverManager }]) => {
        this.screenOverManager ??= new ScreenOverManager(this);
        const screen = new MatchScreen(this);
        this.matchScreen = screen;
        this.stateManager!.add(
          StateName.match,
          this.materialize([this.toastLayer, this.screenOverManager, screen]),
        );
      },
      (error: unknown) => {
        this.matchScreenLoad = null;
        throw error;
      },
    );
    return this.matchScreenLoad;
  }

  private chooseRenderer(): void {
    let resolution = computeResolution(pageGlobals().devicePixelRatio, this.isMobile);
    if (!isWebGLSupported()) {
      this.rendererMode = "canvas";
      resolution = 1;
    } else if (this.isProblematicAndroid || this.isOldWindows) {
      this.rendererMode = "legacy";
      resolution = 1;
    } else {
      this.rendererMode = "modern";
    }
    this.resolution = resolution;
  }

  private readSafeArea(): void {
    const page = pageGlobals();
    const ratio = this.devicePixelRatioORI || 1;
    this.safeArea.top = page.safeAreaT / ratio;
    let bottom = page.safeAreaB / ratio;
    if (this.isIOS) bottom *= this.resolution;
    // The Instant Games frame on iOS reports no inset for its home bar.
    if (this.isIOS && platformFacade.platform === Platform.INSTANT) bottom = 15;
    this.safeArea.bottom = bottom;
  }

  /** Makes the renderer in the mode `init` chose, appends its canvas and makes the stage. */
  async createRenderer(): Promise<void> {
    const page = pageGlobals();
    Filter.defaultOptions.resolution = this.resolution;
    const options: Partial<AutoDetectOptions> = {
      powerPreference: "high-performance",
      width: page.innerWidth_,
      height: page.innerHeight_,
      resolution: this.resolution,
      antialias: !this.isIOS,
      clearBeforeRender: false,
      preserveDrawingBuffer: false,
      autoDensity: true,
      backgroundColor: 0x000000,
      eventMode: "passive",
    };
    // The WebGL version is always named: left out, the renderer quietly falls back to WebGL 1.
    if (this.rendererMode === "canvas") {
      options.preference = "canvas";
    } else {
      options.preference = "webgl";
      options.preferWebGLVersion = this.rendererMode === "legacy" ? 1 : 2;
    }
    const renderer = (await autoDetectRenderer(options)) as Renderer;
    skipDestroyedUploads(renderer);
    this.game = renderer;
    document.getElementById("game-canvas")?.appendChild(renderer.canvas);
    const stage = new Container();
    stage.label = "GameStage";
    (stage as Container & { GameStage?: boolean }).GameStage = true;
    this.stage = stage;
  }

  /**
   * Makes the application background and waits until it has opened; its pattern atlas then stays
   * loaded across screens. Never fails: without its prefab the client runs without a background.
   */
  async createAndLoadBackground(): Promise<void> {
    const background = new AnimatedBackground({ root: this, services: layerServices });
    this.background = background;
    await background.create();
    if (background.runtime === null) {
      if (this.background === background) this.background = null;
      return;
    }
    this.loader?.addPersistAsset(PATTERNS_ATLAS);
  }

  /**
   * Recomputes the usable size; only a change reaches the renderer and the states. Force keeps
   * the banner area reserved through this resize; without it the area follows the banner.
   */
  resize(force = false): void {
    const page = pageGlobals();
    let height = page.innerHeight_ - this.safeArea.top - this.safeArea.bottom;
    if (this.bannerAreaVisible) {
      const [top, bottom] = platformFacade.adArea;
      height -= top + bottom;
    }
    const target = { width: page.innerWidth_, height };
    if (target.width === this.viewport.width && target.height === this.viewport.height) return;
    this.viewport = target;
    // The canvas always covers the whole page; only the layout keeps clear of the insets.
    this.game?.resize(page.innerWidth_, page.innerHeight_);
    // The background lies under every screen: it follows the new size before they do.
    void this.background?.resize();
    if (this.stateManager) {
      this.stateManager.resize();
      this.updateBannerArea(force);
    }
  }

  /** Draws or removes the black strip under the banner and reserves its area in the layout. */
  updateBannerArea(force: boolean): void {
    const page = pageGlobals();
    const visible = this.adsManager.isBannerVisible || force;
    const inset = this.safeArea.bottom;
    const area = platformFacade.adArea[1];
    this.stateManager?.setBannerBkg(visible, {
      x: 0,
      y: page.innerHeight_ - area - inset,
      width: page.innerWidth_,
      height: area + inset,
    });
    // The second resize finds the flag already equal, which ends the exchange; it keeps this
    // call's force, or a freed area would be taken back at once.
    if (this.bannerAreaVisible !== visible) {
      this.bannerAreaVisible = visible;
      this.resize(force);
    }
  }
}
