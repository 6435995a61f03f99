import { AnimatedSprite } from "pixi.js";
import type { Subject } from "rxjs";
import { firstValueFrom, merge, take, timer } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { AdsManager } from "../../app/ads/AdsManager";
import { MatchStartPopupType, Platform, PurchaseResultCode, StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { AvatarPhotoLoader } from "../../profile/widgets/PlayerAvatar";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import { isBundle } from "../../services/iap/IapListing";
import type { IapItem } from "../../services/iap/IapProductId";
import type { FlightTargets } from "../../shop/FlightTargets";
import { iapSuccessEvent } from "../../shop/PurchaseAnalytics";
import type { GameLoopManager } from "../../ui/GameLoopManager";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import { PinBadge } from "../../ui/pin/PinBadge";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import type { LobbyEntryData, LobbyEntryPoint } from "../LobbyEntryData";
import { LobbyPrefabName, LobbyNodes as N } from "../LobbyNodes";
import { type BackgroundLook, Screen } from "../Screen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { notificationLook, storePinShown, wheelButtonLook, xpProgress } from "./lobbyHeaderLooks";
import {
  chooseTargetOffer,
  entryPointAction,
  LOBBY_OFFERS,
  type LobbyOffer,
  launchInterstitialWanted,
  purchasesToCredit,
  rebuildDelayMs,
} from "./lobbyOpeningChoices";
import { storeRunningMatch } from "./storeRunningMatch";

/** The friends chat as the lobby uses it: it frees the match partner and opens once the lobby has. */
export interface LobbyChat {
  unlockMatchPartner(): void;
  isUnlocked: boolean;
}

/** The online service as the lobby uses it: the player's in-battle status. */
export interface LobbyOnline {
  readonly user?: { updateInBattleStatus(): void } | null;
}

/** The root members the lobby reads beyond every screen's; each is read when it is needed. */
export interface LobbyRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: Subject<number>;
  readonly loader?: (ScreenBaseRoot["loader"] & AvatarPhotoLoader) | null;
  readonly tweenManager: TweenManager | null;
  readonly gameLoopManager: GameLoopManager | null;
  readonly popupManager: PopupManager | null;
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly adsManager: AdsManager;
  readonly chatWithFriendsService?: LobbyChat | null;
  readonly onlineService?: LobbyOnline | null;
  readonly isIOS: boolean;
}

/** The host as the lobby asks it: who the player is and what the host can do. */
export interface LobbyHost {
  readonly platform: Platform;
  readonly serverId: number;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  canCreateShortcutAsync(): Promise<boolean>;
  canSubscribeBotAsync(): Promise<boolean>;
}

/** The avatar's photo may never report; the opening waits for it this long at most. */
export const PHOTO_WAIT_MS = 3000;
const BANNER_DELAY_MS = 1500;
const STORE_REFRESH_MS = 8000;
/** How often the no-ads button's time left is rewritten while the privilege is held. */
export const NO_ADS_REFRESH_MS = 1000;
const EFFECT_PAUSE_MS = 3000;
/** From this failed build on the player is told and may retry at once. */
const FAILURES_BEFORE_ALERT = 3;

const NODE_NAMES = Object.values(N);

type Timer = ReturnType<typeof setTimeout>;

/**
 * The home screen: the player's header, the shortcut buttons, the footer to the menu screens and
 * the two play buttons. One object lives for the whole run; the flags of what it already offered
 * the player survive its visits.
 */
export class LobbyScreen extends Screen<LobbyEntryData> {
  // Kept across visits.
  alreadyAskedForPopupShortcut = false;
  alreadyAskedForPopupSubscribeBot = false;
  canShowGameLaunchAD = true;
  popupEconomyResetShowed = false;
  firstOpen = true;
  firstTime = true;
  /** The lobby's own owner number for the busy backdrop. */
  readonly id: number;

  // Per visit.
  xpBarSize = 0;
  bannerTimeout: Timer | null = null;
  luckyWheelEffectLoopTimeout: Timer | null = null;
  timeout: { luckywheel: number | null; notification: number | null } = {
    luckywheel: null,
    notification: null,
  };
  noAdsInterval: ReturnType<typeof setInterval> | null = null;
  storeInterval: ReturnType<typeof setInterval> | null = null;
  avatar: PlayerAvatar | null = null;
  /** Failed builds in a row; the next retry waits longer. */
  private failedBuilds = 0;
  private rebuildTimer: Timer | null = null;
  /** The game server's name of the player, for a host that names nobody. */
  private accountName: Promise<string> | null = null;
  private readonly lobbyRoot: LobbyRoot;
  private readonly host: LobbyHost;

  constructor(root: LobbyRoot, services: ScreenServices = screenServices, host: LobbyHost = platformFacade) {
    super(
      { root, services },
      { stateName: StateName.lobby, bi_name: "lobby_home", screenPrefabName: LobbyPrefabName },
    );
    this.lobbyRoot = root;
    this.host = host;
    this.id = root.nextID;
  }

  private node(name: string): PrefabObject | null {
    return this.elements[name] ?? null;
  }

  /** The coins label; currency flights count on it. */
  get coinLabel(): PrefabObject | null {
    return this.node(N.coinsNumber);
  }

  /** Where currency flights land. */
  get coinContainer(): PrefabObject | null {
    return this.node(N.headerWireframe);
  }

  /** Where item flights pass and land on the lobby: its explosion areas and its header icons. */
  get flightTargets(): FlightTargets | null {
    if (!this.runtime) return null;
    return {
      explosion: {
        coins: this.node(N.wfCoins),
        gems: this.node(N.wfGems),
        tickets: this.node(N.wfTickets),
        noAds: this.node(N.wfNoAds),
      },
      final: {
        coins: this.node(N.coinsIcon),
        gems: this.node(N.gemsIcon),
        tickets: this.node(N.ticketsIcon),
        noAds: this.node(N.btnNoAds)?.findOne(N.noAdsIcon) ?? null,
      },
    };
  }

  /** Not opening, with a runtime that is built and not destroyed. */
  get live(): boolean {
    const runtime = this.runtime;
    return !this.opening && runtime !== null && runtime.created && !runtime.destroyed;
  }

  protected override nodeNames(): readonly string[] {
    return NODE_NAMES;
  }

  protected override backgroundLook(): BackgroundLook {
    return { look: -2, pattern: 0, full: true };
  }

  /** The opening picks the music, after the launch interstitial. */
  protected override selectMusic(): void {}

  private menuMusic(): void {
    super.selectMusic();
  }

  protected override createSteps(): Promise<unknown>[] {
    this.lobbyRoot.chatWithFriendsService?.unlockMatchPartner();
    return [];
  }

  override async initRuntime(document: Parameters<Screen["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.xpBarSize = this.node(N.barInner)?.width ?? 0;
  }

  override create(): Promise<void> {
    return this.build().then(() => undefined);
  }

  /** Builds the lobby; answers whether it worked, so that the alert's retry can tell. */
  private async build(): Promise<boolean> {
    this.clearRebuild();
    return this.createScreen();
  }

  protected override queueOpen(): void {
    this.failedBuilds = 0;
    const rematch = this.data?.matchPlayAgain;
    if (rematch) this.root.stateManager?.start(StateName.match, rematch);
    else super.queueOpen();
    this.lobbyRoot.onlineService?.user?.updateInBattleStatus();
  }

  /**
   * The lobby has no screen to fall back on, so it tries again, waiting longer each time; from the
   * third failure on the player sees the alert and may retry at once.
   */
  protected override onCreateFailed(_error: unknown): void {
    this.failedBuilds++;
    const failures = this.failedBuilds;
    this.clearRebuild();
    this.rebuildTimer = setTimeout(() => void this.build(), rebuildDelayMs(failures));
    if (failures < FAILURES_BEFORE_ALERT) return;
    const states = this.root.stateManager;
    if (states) states.loading = false;
    void this.lobbyRoot.popupManager?.popups.alertConnectionError.show({
      func: () => this.build(),
      ctx: this,
    });
  }

  private clearRebuild(): void {
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
  }

  // ---- building ----

  protected override async subscribe(): Promise<void> {
    const root = this.lobbyRoot;
    const profile = root.profileManager;
    this.refreshNoAds();
    const effect = this.effectSprite();
    if (effect) {
      effect.gotoAndStop(0);
      effect.loop = false;
      effect.onComplete = () => this.luckyWheelEffectLoop();
    }
    for (const label of [N.ticketsNumber, N.coinsNumber, N.gemsNumber]) this.setText(label, "0");
    await this.showUserName();
    await this.makeAvatar();
    this.subscribeControls();
    const refreshPins = () => {
      void this.refreshStorePin();
      void this.refreshLuckyWheelBtn();
    };
    this.untilShutDown(root.adsManager.onRewardedVideoLoad).subscribe(refreshPins);
    this.storeInterval = setInterval(refreshPins, STORE_REFRESH_MS);
    if (profile) {
      this.untilShutDown(
        merge(profile.onCoinsChange, profile.onTicketsChange, profile.onGemsChange),
      ).subscribe(() => this.refreshCurrencies());
      this.untilShutDown(profile.onXpUpdate).subscribe(() => void this.updateXpBar());
      // A privilege bought while the lobby is shown restarts the no-ads refresh it stopped.
      this.untilShutDown(profile.onPrivilegesChange).subscribe(() => {
        this.refreshNoAds();
        if (this.runtime && !this.opening) this.startNoAdsInterval();
      });
    }
    const notices = root.globalServices?.notifications;
    if (notices) this.untilShutDown(notices.onUpdate).subscribe(() => void this.refreshNotificationBtn());
    this.refreshCurrencies();
  }

  /** The first word of the player's name. */
  private async showUserName(): Promise<void> {
    const name = await this.playerName();
    this.setText(N.userName, name.trim().split(/\s+/)[0] ?? "");
  }

  /**
   * The host's name of the player; a host that names nobody (a development page's seeded player)
   * leaves the name the game server keeps for the account, asked once per run.
   */
  private async playerName(): Promise<string> {
    const hostName = (await this.host.getUserName().catch(() => "")) ?? "";
    if (hostName.trim() !== "") return hostName;
    const account = this.lobbyRoot.globalServices?.account;
    if (!account) return "";
    this.accountName ??= account.getUserData(this.host.serverId).then(
      (record) => (typeof record.name === "string" ? record.name : ""),
      () => {
        // Asked again at the next relayout or visit.
        this.accountName = null;
        return "";
      },
    );
    return this.accountName;
  }

  private async makeAvatar(): Promise<void> {
    const runtime = this.node(N.avatar)?.prefabRuntime;
    if (!runtime) return;
    this.avatar?.destroy();
    const root = this.lobbyRoot;
    const avatar = new PlayerAvatar(
      {
        get nextID() {
          return root.nextID;
        },
        photoLoadedSubject: root.photoLoadedSubject,
        loader: root.loader ?? null,
        tweenManager: root.tweenManager,
        gameLoopManager: root.gameLoopManager,
        profileManager: root.profileManager,
      },
      runtime,
    );
    this.avatar = avatar;
    const level = (await this.lobbyRoot.profileManager?.level.catch(() => 0)) ?? 0;
    avatar.setLevel(level);
  }

  private subscribeControls(): void {
    const states = this.root.stateManager;
    const go = (name: StateName, data?: unknown) => () => states?.start(name, data);
    const taps: [string, () => void][] = [
      [N.btnFriend, go(StateName.friends)],
      [N.btnSettings, go(StateName.settings)],
      [N.containerCoins, go(StateName.iap)],
      [N.containerGems, go(StateName.iap)],
      [N.btnStore, go(StateName.iap)],
      [N.containerTickets, go(StateName.tickets)],
      [N.btnRanking, go(StateName.ranking)],
      [N.btnCalendar, go(StateName.liveEvents)],
      [N.btnCustom, go(StateName.design)],
      [N.btnNotification, go(StateName.notifications)],
      [N.btnWheel, () => void this.openLuckyWheel()],
      [N.btnSlotMachine, () => this.openSlotMachine()],
      [
        N.btnSinglePlay,
        () => void this.popups()?.matchStart.show({ type: MatchStartPopupType.OFFLINE, friendId: 0 }),
      ],
      [N.btnPlayOnline, () => void this.playOnline()],
      [N.btnNoAds, () => void this.openNoAds()],
    ];
    for (const [name, action] of taps) {
      const object = this.node(name);
      if (object) this.untilShutDown(objectTaps(object)).subscribe(action);
    }
    const avatar = this.avatar;
    if (avatar) {
      this.untilShutDown(avatar.onClick).subscribe(
        go(StateName.userProfile, {
          connection: "",
          playerId: this.host.serverId,
          backStage: StateName.lobby,
          backData: null,
        }),
      );
    }
  }

  private popups() {
    return this.lobbyRoot.popupManager?.popups ?? null;
  }

  private async openLuckyWheel(): Promise<void> {
    const popups = this.popups();
    const account = this.lobbyRoot.globalServices?.account;
    if (!popups) return;
    const broken = (await account?.isLuckyWheelStreakBroke.catch(() => false)) ?? false;
    if (!broken) {
      void popups.luckyWheel.show();
      return;
    }
    const alert = popups.alertLoginStreakBreak;
    this.untilShutDown(alert.onHide.pipe(take(1))).subscribe(() => void this.popups()?.luckyWheel.show());
    void alert.show();
  }

  /** The banner hides on its own time; the slot machine need not wait for it. */
  private openSlotMachine(): void {
    void this.lobbyRoot.adsManager.hideBanner().catch(() => undefined);
    this.root.stateManager?.start(StateName.slotMachine);
  }

  private async playOnline(): Promise<void> {
    const root = this.lobbyRoot;
    const popups = root.popupManager;
    popups?.bkgShow(this.id);
    try {
      const match = root.globalServices?.match;
      const running = match ? await match.checkMultiPlayerMatch() : null;
      const profile = root.profileManager;
      if (running === undefined) {
        void popups?.popups.alertConnectionError.show(null, true);
      } else if (running) {
        if (profile)
          storeRunningMatch(profile, running, root.globalServices?.serverDate.getTime() ?? Date.now());
        void popups?.popups.matchResumeMultiPlayer.show();
      } else {
        profile?.destroyMultiPlayerGameData();
        void popups?.popups.matchStart.show({ type: MatchStartPopupType.ONLINE, friendId: 0 });
      }
    } catch {
      void popups?.popups.alertConnectionError.show(null, true);
    } finally {
      popups?.bkgHide(this.id);
    }
  }

  private async openNoAds(): Promise<void> {
    const popups = this.popups();
    if (!popups) return;
    const product = this.lobbyRoot.globalServices?.iap.getOffer(28, true) ?? null;
    if (product) void popups.targetOfferNoAds.show(product);
    else void popups.noAdsDiscover.show();
  }

  // ---- header refreshes ----

  private setText(name: string, value: string): void {
    const object = this.node(name);
    if (object) object.text = value;
  }

  private setLook(name: string, state: ButtonState): void {
    const object = this.node(name);
    if (object) object.buttonState = state;
  }

  private pin(name: string): PinBadge | null {
    const object = this.node(name);
    return object ? PinBadge.of(object) : null;
  }

  refreshCurrencies(): void {
    const profile = this.lobbyRoot.profileManager;
    if (!this.live || !profile) return;
    this.setText(N.coinsNumber, Utils.abbreviateNumber(profile.coins));
    this.setText(N.gemsNumber, Utils.abbreviateNumber(profile.gems));
    this.setText(N.ticketsNumber, Utils.abbreviateNumber(profile.tickets));
  }

  async updateXpBar(): Promise<void> {
    const profile = this.lobbyRoot.profileManager;
    if (!profile) return;
    const xp = profile.xp;
    const level = await profile.getLevelByXp(xp);
    const start = await profile.getXpByLevel(level);
    const config = await this.remoteConfig();
    const needed = profile.getXpToLevelUp(level + 1, config);
    const { text, fraction } = xpProgress(xp - start, needed);
    this.setText(N.progressXp, text);
    const bar = this.node(N.barInner);
    if (bar) bar.width = Math.max(1, fraction * this.xpBarSize);
  }

  private remoteConfig() {
    const services = this.lobbyRoot.globalServices;
    if (!services) return Promise.reject(new Error("no services"));
    return services.remoteConfigs;
  }

  /**
   * Defers `refresh` to the first frame without tweens when one runs, the newer deferral replacing
   * the older; answers whether the caller may go on now.
   */
  private readyOrDefer(key: "luckywheel" | "notification", refresh: () => void): boolean {
    if (!this.live) return false;
    const loop = this.lobbyRoot.gameLoopManager;
    if (!this.lobbyRoot.tweenManager?.hasTweenRunning || !loop) return true;
    const pending = this.timeout[key];
    if (pending !== null) loop.removeOnNextRenderWithoutAnimation(pending);
    this.timeout[key] = loop.onNextRenderWithoutAnimation(() => {
      this.timeout[key] = null;
      refresh();
    });
    return false;
  }

  async refreshNotificationBtn(): Promise<void> {
    const again = () => void this.refreshNotificationBtn();
    if (!this.readyOrDefer("notification", again)) return;
    const notices = this.lobbyRoot.globalServices?.notifications;
    if (!notices) return;
    const count = await notices.unreadCount.catch(() => null);
    if (count === null || !this.readyOrDefer("notification", again)) return;
    const look = notificationLook(count);
    this.setLook(N.btnNotification, look.state);
    const pin = this.pin(N.btnNotification);
    if (pin) pin.value = look.pin;
  }

  async refreshLuckyWheelBtn(): Promise<void> {
    const again = () => void this.refreshLuckyWheelBtn();
    if (!this.readyOrDefer("luckywheel", again)) return;
    const wheel = this.lobbyRoot.globalServices?.luckyWheel;
    const status = wheel ? await wheel.wheelStatus.catch(() => null) : null;
    if (status === null || !this.readyOrDefer("luckywheel", again)) return;
    const config = await this.remoteConfig().catch(() => null);
    const gems = this.lobbyRoot.profileManager?.gems ?? 0;
    const look = wheelButtonLook(status, gems, config?.hc_cost_lucky_wheel_spin ?? Number.POSITIVE_INFINITY);
    const button = this.node(N.btnWheel);
    const pin = this.pin(N.btnWheel);
    if (pin && button) {
      pin.tweenEnabled = false;
      pin.margins = { top: 25, right: button.width / 2 - 30, bottom: 0, left: 0 };
      pin.value = look.pin;
    }
    this.setLook(N.btnWheel, look.state);
    const effect = this.node(N.wheelEffect);
    if (effect) effect.visible = look.effect;
    const sprite = this.effectSprite();
    if (look.effect) {
      if (sprite && !sprite.playing && this.luckyWheelEffectLoopTimeout === null) sprite.gotoAndPlay(0);
    } else {
      this.cancelEffectRestart();
      sprite?.gotoAndStop(0);
    }
  }

  private effectSprite(): AnimatedSprite | null {
    const display = this.node(N.wheelEffect)?.displayObj;
    return display instanceof AnimatedSprite ? display : null;
  }

  luckyWheelEffectLoop(): void {
    this.cancelEffectRestart();
    const sprite = this.effectSprite();
    sprite?.gotoAndStop(0);
    this.luckyWheelEffectLoopTimeout = setTimeout(() => {
      this.luckyWheelEffectLoopTimeout = null;
      this.effectSprite()?.gotoAndPlay(0);
    }, EFFECT_PAUSE_MS);
  }

  private cancelEffectRestart(): void {
    if (this.luckyWheelEffectLoopTimeout) clearTimeout(this.luckyWheelEffectLoopTimeout);
    this.luckyWheelEffectLoopTimeout = null;
  }

  refreshNoAds(): void {
    const profile = this.lobbyRoot.profileManager;
    const held = profile?.hasPrivilege("noAds") ?? false;
    this.setLook(N.btnNoAds, held ? ButtonState.normal : ButtonState.disabled);
    const label = this.node(N.noAdsLabel);
    if (label && held && profile) label.text = profile.noAdsRemainTimeText;
    if (!held) this.stopNoAdsInterval();
  }

  private startNoAdsInterval(): void {
    this.stopNoAdsInterval();
    this.noAdsInterval = setInterval(() => this.refreshNoAds(), NO_ADS_REFRESH_MS);
  }

  private stopNoAdsInterval(): void {
    if (this.noAdsInterval) clearInterval(this.noAdsInterval);
    this.noAdsInterval = null;
  }

  async refreshStorePin(): Promise<void> {
    const iap = this.lobbyRoot.globalServices?.iap;
    const ads = this.lobbyRoot.adsManager;
    try {
      const videos = iap ? await iap.videoProductsAvailable : { gems: false, tickets: false };
      const shown = storePinShown(videos, (kind) =>
        ads.hasAdToShow(kind === "gems" ? AdPlacementId.rv_get_gems : AdPlacementId.rv_get_tickets),
      );
      const pin = this.pin(N.btnStore);
      if (pin) pin.value = shown ? "!" : "";
    } catch {
      // The pin keeps its last look.
    }
  }

  /** Caches the whole lobby as one picture while the lucky wheel spins over it. */
  cacheAll(flag: boolean): void {
    const display = this.runtime?.object?.displayObj;
    if (display) display.cacheAsTexture(flag);
  }

  // ---- opening ----

  override async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const content = this.contentContainer;
    const display = runtime?.object?.displayObj;
    if (!runtime || !content || !display) return;
    const visit = this.visit;
    content.addChildAt(display, 0);
    runtime.setInitState();
    this.setLook(N.btnWheel, ButtonState.disabled);
    this.setLook(N.btnNotification, ButtonState.disabled);
    const noAds = this.node(N.btnNoAds);
    if (noAds) noAds.visible = !(this.host.platform === Platform.INSTANT && this.lobbyRoot.isIOS);
    void this.updateXpBar().catch(() => undefined);
    this.refreshNoAds();
    await runtime.prepare().catch(() => undefined);
    if (visit !== this.visit) return;
    if (this.root.stateManager) this.root.stateManager.loading = false;
    this.opening = true;
    await this.launchInterstitial();
    if (visit !== this.visit) return;
    this.canShowGameLaunchAD = false;
    runtime.setInitState();
    this.menuMusic();
    await this.waitForPhoto();
    if (visit !== this.visit) return;
    runtime.setInitState();
    this.setFooterPins();
    await runtime.play("open").catch(() => undefined);
    if (visit !== this.visit) return;
    this.opening = false;
    this.opened = true;
    // Balances and experience that changed during the opening never reached the header.
    this.refreshCurrencies();
    void this.updateXpBar().catch(() => undefined);
    await this.startScene();
  }

  private async launchInterstitial(): Promise<void> {
    const root = this.lobbyRoot;
    const services = root.globalServices;
    const wanted = launchInterstitialWanted({
      instantGames: this.host.platform === Platform.INSTANT,
      xp: root.profileManager?.xp ?? 0,
      draw: Math.random,
      adReady: () => root.adsManager.hasAdToShow(AdPlacementId.game_launch),
      canShowGameLaunchAD: this.canShowGameLaunchAD,
      configAllows:
        (services?.remoteConfigLoaded && services.remoteConfigs_?.GAME_LAUNCH_INTERSTITIAL) === true,
    });
    if (wanted) await this.services.showAd(AdPlacementId.game_launch).catch(() => false);
  }

  /** Waits for the header photo, which a failed host photo or a lost load must not hold up for good. */
  private async waitForPhoto(): Promise<void> {
    const avatar = this.avatar;
    if (!avatar) return;
    const loaded = new Promise<void>((resolve) => {
      merge(avatar.onPhotoLoaded, timer(PHOTO_WAIT_MS))
        .pipe(take(1))
        .subscribe(() => resolve());
    });
    this.host.getUserPhoto().then(
      (url) => avatar.setPhoto(url),
      () => avatar.setPhoto(""),
    );
    await loaded;
  }

  private setFooterPins(): void {
    for (const name of [N.btnCustom, N.btnStore, N.btnCalendar]) {
      const button = this.node(name);
      const pin = this.pin(name);
      if (!button || !pin) continue;
      pin.position = "topRight";
      pin.tweenEnabled = false;
      const right = button.width / 2 - (name === N.btnCustom ? 30 : 20);
      pin.margins = { top: 30, right, bottom: 25, left: 25 };
    }
  }

  override async startScene(): Promise<void> {
    const profile = this.lobbyRoot.profileManager;
    if (profile) this.logSettings(profile);
    void this.refreshDesignPin();
    void this.refreshStorePin();
    const events = this.pin(N.btnCalendar);
    if (events && profile) events.value = profile.eventsPinVisible ? "!" : "";
    const notification = this.node(N.btnNotification);
    const notificationPin = this.pin(N.btnNotification);
    if (notification && notificationPin) {
      notificationPin.position = "topLeft";
      notificationPin.tweenEnabled = false;
      notificationPin.margins = { top: 25, right: 25, bottom: 25, left: notification.width / 2 - 50 };
    }
    void this.refreshNotificationBtn();
    if (profile?.hasPrivilege("noAds")) this.startNoAdsInterval();
    await super.startScene();
  }

  private logSettings(profile: ProfileManager): void {
    const flag = (on: boolean) => (on ? "TRUE" : "FALSE");
    this.services.logEvent("app_current_settings", {
      table_direction: profile.anticlockwise ? "anti-clockwise" : "clockwise",
      music_type: profile.musicOpt,
      music: flag(profile.musicEnabled),
      sound: flag(profile.soundEnabled),
      auto_draw: flag(profile.autoBuyEnabled),
      hint: flag(profile.hintEnabled),
      friends_chat: flag(profile.friendsChatEnabled),
      allow_friendship: flag(!profile.blockFriendshipEnabled),
      ingame_notifications: flag(!profile.blockToastsEnabled),
    });
  }

  private async refreshDesignPin(): Promise<void> {
    const profile = this.lobbyRoot.profileManager;
    const pin = this.pin(N.btnCustom);
    if (!profile || !pin) return;
    let shown = false;
    for (const check of [profile.emojisPinVisible, profile.tilesPinVisible, profile.patternsPinVisible]) {
      if (await check().catch(() => false)) {
        shown = true;
        break;
      }
    }
    pin.value = shown ? "!" : "";
  }

  /** The banner waits until the opening's popups have had their turn. */
  protected override showBanner(): void {
    this.clearBannerTimeout();
    this.bannerTimeout = setTimeout(() => {
      this.bannerTimeout = null;
      super.showBanner();
    }, BANNER_DELAY_MS);
  }

  private clearBannerTimeout(): void {
    if (this.bannerTimeout) clearTimeout(this.bannerTimeout);
    this.bannerTimeout = null;
  }

  protected override async onStartScene(): Promise<void> {
    const visit = this.visit;
    const chat = this.lobbyRoot.chatWithFriendsService;
    if (chat) chat.isUnlocked = true;
    void this.refreshLuckyWheelBtn();
    const popups = this.popups();
    const askedMatch = this.data?.matchStartPopup;
    if (askedMatch && popups)
      void popups.matchStart.show({ type: askedMatch.type, friendId: askedMatch.friendId });
    const offers = this.askOffers();
    const firstOpen = this.firstOpen;
    const hadStartData = this.data != null;
    // The targeted offer stands back until the chain has decided, and for good when it showed one.
    const deciding = this.applyEntryPoint().catch(() => false);
    this.firstOpen = false;
    this.firstTime = false;
    const chainShowed = await deciding;
    if (visit !== this.visit || chainShowed) return;
    this.showTargetOffer(offers, firstOpen, hadStartData);
  }

  private askOffers(): Map<LobbyOffer, unknown> {
    const iap = this.lobbyRoot.globalServices?.iap;
    const products = new Map<LobbyOffer, unknown>();
    for (const offer of LOBBY_OFFERS) products.set(offer, iap?.getOffer(offer) ?? null);
    return products;
  }

  private showTargetOffer(
    products: Map<LobbyOffer, unknown>,
    firstOpen: boolean,
    hadStartData: boolean,
  ): void {
    const choice = chooseTargetOffer(products, firstOpen, hadStartData);
    const popups = this.popups();
    const manager = this.lobbyRoot.popupManager;
    if (!choice || !popups || !manager) return;
    // An offer never opens over another popup, and then counts as not shown.
    if (manager.checkIfHasPopupOpened()) return;
    const profile = this.lobbyRoot.profileManager;
    const now = this.lobbyRoot.globalServices?.serverDate.getTime() ?? Date.now();
    const popup = choice.popup === "targetOffer" ? popups.targetOffer : popups.targetOfferNoAds;
    void popup.show(choice.product);
    if (!profile) return;
    if (choice.offer === 16) profile.targetOffer16LastTime = now;
    else if (choice.offer === 6) profile.targetOffer6LastTime = now;
    else if (choice.offer === 20) profile.targetOffer20LastTime = now;
    else if (choice.offer === 27) profile.targetOffer27Showed = true;
    else profile.targetOffer28Showed = true;
  }

  /**
   * Acts on the start data's message, or offers what the player has not been offered yet; answers
   * once it is known whether a popup of the chain showed.
   */
  async applyEntryPoint(): Promise<boolean> {
    const account = this.lobbyRoot.globalServices?.account;
    const popups = this.popups();
    if (!popups) return false;
    const firstTime = this.firstTime;
    if (account?.hasResetData && !this.popupEconomyResetShowed) {
      this.popupEconomyResetShowed = true;
      const notice = popups.economyReset;
      // A message that came with the notice is acted on once the player has read it.
      if (this.data?.entryPoint) {
        this.untilShutDown(notice.onHide.pipe(take(1))).subscribe(() => this.actOnEntryPoint(firstTime));
      }
      void notice.show(account.isFounder);
      return true;
    }
    if (this.data?.entryPoint) {
      this.actOnEntryPoint(firstTime);
      return false;
    }
    try {
      return await this.offerChain(this.visit);
    } catch (error) {
      if (error instanceof LayerCancelled) return true;
      throw error;
    }
  }

  /** `firstTime`: the message came with the run's first opening. */
  private actOnEntryPoint(firstTime: boolean): void {
    const data = this.data;
    const entry: LobbyEntryPoint | null | undefined = data?.entryPoint;
    const popups = this.popups();
    if (!entry || !data || !popups) return;
    const action = entryPointAction(entry.type);
    switch (action.kind) {
      case "popup": {
        const popup = popups[action.popup] as { show(data?: unknown): Promise<void> };
        void popup.show(action.withData ? entry.data : undefined);
        break;
      }
      case "declined": {
        const serverId = (entry.data as { serverId?: unknown } | null)?.serverId;
        const friend =
          typeof serverId === "number"
            ? (this.lobbyRoot.globalServices?.friendship.getFriendDataByServerId(serverId) ?? null)
            : null;
        void popups.alertChallengeDeclined.show(friend);
        break;
      }
      case "connectionError":
        void popups.alertConnectionError.show(null, true);
        break;
      case "notFound":
        // The first opening of a run follows the launch, where a lost match is no news.
        if (!firstTime) void popups.alertMatchNotFound.show();
        break;
      case "nothing":
        break;
    }
    data.entryPoint = null;
  }

  /**
   * The announcements of a plain opening, each only when the one before showed nothing; answers
   * whether one showed. Each waits until no other popup is on screen or on its way.
   */
  private async offerChain(visit: number): Promise<boolean> {
    const profile = this.lobbyRoot.profileManager;
    const popups = this.popups();
    if (!profile || !popups) return false;
    const instant = this.host.platform === Platform.INSTANT;
    const shortcut =
      (await this.hostSays(() => this.host.canCreateShortcutAsync())) &&
      !this.alreadyAskedForPopupShortcut &&
      instant &&
      profile.canShowShortcutPopup;
    this.stillInVisit(visit);
    if (shortcut) {
      this.alreadyAskedForPopupShortcut = true;
      await this.whenNoPopupOpen(visit);
      void popups.facebookShortcut.show();
      return true;
    }
    const bot =
      (await this.hostSays(() => this.host.canSubscribeBotAsync())) &&
      !this.alreadyAskedForPopupSubscribeBot &&
      instant &&
      profile.canShowBotSubscriptionPopup;
    this.stillInVisit(visit);
    if (bot) {
      this.alreadyAskedForPopupSubscribeBot = true;
      await this.whenNoPopupOpen(visit);
      void popups.facebookBotSubscribe.show();
      return true;
    }
    if (profile.mustShowNewFeature) {
      await this.whenNoPopupOpen(visit);
      void popups.newFeature.show();
      return true;
    }
    return this.creditLeftPurchases(visit);
  }

  /** A host question that fails counts as no. */
  private async hostSays(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await ask()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Sends purchases the host still holds to the server, shows the player what every known one
   * brought, and refreshes the account so that balances follow the server for unknown ones too.
   */
  private async creditLeftPurchases(visit: number): Promise<boolean> {
    const services = this.lobbyRoot.globalServices;
    const iap = services?.iap;
    if (!iap) return false;
    const result = await iap.syncWithServer().catch(() => null);
    this.stillInVisit(visit);
    // The whole catalogue: a special bundle already bought has left the shop's own list.
    const credit = purchasesToCredit(
      result?.response === PurchaseResultCode.SUCCESS,
      result?.purchases ?? [],
      iap.getCatalog(),
      isBundle,
    );
    if (!credit) return false;
    for (const { product, paymentID } of credit.bought) {
      this.services.logEvent("iap_success", iapSuccessEvent(product, paymentID));
    }
    void services.account.getMe().catch(() => undefined);
    if (credit.bought.length === 0) return false;
    await this.whenNoPopupOpen(visit);
    const popups = this.popups();
    void popups?.iapConsumeItems.show(credit.items as IapItem[], credit.isBundle);
    return true;
  }

  /** Resolves once no popup is shown or opening; throws when the visit is left meanwhile. */
  private async whenNoPopupOpen(visit: number): Promise<void> {
    const manager = this.lobbyRoot.popupManager;
    while (manager?.checkIfHasPopupOpened()) {
      await firstValueFrom(merge(manager.onHideSubject, this.onShutDown).pipe(take(1)), {
        defaultValue: undefined,
      });
      this.stillInVisit(visit);
    }
  }

  protected override stopOwn(): void {
    this.clearBannerTimeout();
    this.cancelEffectRestart();
    this.stopNoAdsInterval();
    if (this.storeInterval) clearInterval(this.storeInterval);
    this.storeInterval = null;
    const loop = this.lobbyRoot.gameLoopManager;
    for (const key of ["luckywheel", "notification"] as const) {
      const pending = this.timeout[key];
      if (pending !== null) loop?.removeOnNextRenderWithoutAnimation(pending);
      this.timeout[key] = null;
    }
    this.avatar?.destroy();
    this.avatar = null;
  }

  protected override async relayout(): Promise<void> {
    await this.updateXpBar().catch(() => undefined);
    const notification = this.node(N.btnNotification);
    const pin = this.pin(N.btnNotification);
    if (notification && pin)
      pin.margins = { top: 25, right: 25, bottom: 25, left: notification.width / 2 - 50 };
    await this.refreshNotificationBtn();
    await this.showUserName();
    await this.refreshLuckyWheelBtn();
  }
}
