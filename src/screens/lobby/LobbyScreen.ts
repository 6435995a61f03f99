import { StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import type { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { FlightTargets } from "../../shop/FlightTargets";
import { PopupPrefabName } from "../../ui/popups/PopupPrefabs";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { LobbyEntryData } from "../LobbyEntryData";
import { LobbyPrefabName, LobbyNodes as N } from "../LobbyNodes";
import { type BackgroundLook, Screen } from "../Screen";
import type { ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import type { LobbyHost, LobbyKeptFlags, LobbyPartContext, LobbyRoot } from "./LobbyContext";
import { LobbyControls } from "./LobbyControls";
import { LobbyHeader } from "./LobbyHeader";
import { LobbyOpening } from "./LobbyOpening";
import { LobbyRebuild } from "./LobbyRebuild";

export type { LobbyChat, LobbyHost, LobbyOnline, LobbyRoot } from "./LobbyContext";
export { NO_ADS_REFRESH_MS, PHOTO_WAIT_MS } from "./LobbyHeader";

const BANNER_DELAY_MS = 1500;

const NODE_NAMES = Object.values(N);

/**
 * The home screen: the player's header, the shortcut buttons, the footer to the menu screens and
 * the two play buttons. One object lives for the whole run; the flags of what it already offered
 * the player survive its visits. It is made of parts: the header and its button looks, the
 * controls and where they lead, the opening's choices with the offer chain, and the rebuild of a
 * failed build; the screen runs the visit and hands each part its step.
 */
export class LobbyScreen extends Screen<LobbyEntryData> implements LobbyKeptFlags {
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
  bannerTimeout: ReturnType<typeof setTimeout> | null = null;
  readonly header: LobbyHeader;
  readonly controls: LobbyControls;
  readonly openingSteps: LobbyOpening;
  private readonly rebuild: LobbyRebuild;
  private readonly lobbyRoot: LobbyRoot;

  constructor(root: LobbyRoot, services: ScreenServices = screenServices, host: LobbyHost = platformFacade) {
    super(
      { root, services },
      { stateName: StateName.lobby, bi_name: "lobby_home", screenPrefabName: LobbyPrefabName },
    );
    this.lobbyRoot = root;
    this.id = root.nextID;
    const context = this.partContext(host);
    this.header = new LobbyHeader(context);
    this.controls = new LobbyControls(context);
    this.openingSteps = new LobbyOpening(context);
    this.rebuild = new LobbyRebuild(context, () => this.build());
  }

  /** The busy dim, which the lobby's start lends its first popups and services. */
  protected override prefabsReadAhead(): readonly string[] {
    return [PopupPrefabName.backdrop];
  }

  /** The lobby as its parts see it. */
  private partContext(host: LobbyHost): LobbyPartContext {
    const lobby = this;
    return {
      root: this.lobbyRoot,
      host,
      services: this.services,
      flags: this,
      id: this.id,
      get data() {
        return lobby.data;
      },
      get live() {
        return lobby.live;
      },
      get opening() {
        return lobby.opening;
      },
      get hasRuntime() {
        return lobby.runtime !== null;
      },
      get visit() {
        return lobby.visit;
      },
      stillInVisit: (visit) => this.stillInVisit(visit),
      node: (name) => this.node(name),
      untilShutDown: (source) => this.untilShutDown(source),
      onShutDown: this.onShutDown,
      onTap: (name, action) => this.onTap(this.node(name), () => action()),
    };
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

  // ---- the header's members, where the rest of the client reads them ----

  get avatar(): PlayerAvatar | null {
    return this.header.avatar;
  }

  get xpBarSize(): number {
    return this.header.xpBarSize;
  }

  get luckyWheelEffectLoopTimeout(): ReturnType<typeof setTimeout> | null {
    return this.header.luckyWheelEffectLoopTimeout;
  }

  get timeout(): LobbyHeader["timeout"] {
    return this.header.timeout;
  }

  get noAdsInterval(): ReturnType<typeof setInterval> | null {
    return this.header.noAdsInterval;
  }

  get storeInterval(): ReturnType<typeof setInterval> | null {
    return this.header.storeInterval;
  }

  refreshCurrencies(): void {
    this.header.refreshCurrencies();
  }

  updateXpBar(): Promise<void> {
    return this.header.updateXpBar();
  }

  refreshNotificationBtn(): Promise<void> {
    return this.header.refreshNotificationBtn();
  }

  refreshLuckyWheelBtn(): Promise<void> {
    return this.header.refreshLuckyWheelBtn();
  }

  luckyWheelEffectLoop(): void {
    this.header.luckyWheelEffectLoop();
  }

  refreshNoAds(): void {
    this.header.refreshNoAds();
  }

  refreshStorePin(): Promise<void> {
    return this.header.refreshStorePin();
  }

  /**
   * Acts on the start data's message, or offers what the player has not been offered yet; answers
   * once it is known whether a popup of the chain showed.
   */
  applyEntryPoint(): Promise<boolean> {
    return this.openingSteps.applyEntryPoint();
  }

  /** Caches the whole lobby as one picture while the lucky wheel spins over it. */
  cacheAll(flag: boolean): void {
    const display = this.runtime?.object?.displayObj;
    if (display) display.cacheAsTexture(flag);
  }

  // ---- the visit ----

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
    this.header.xpBarSize = this.node(N.barInner)?.width ?? 0;
  }

  override create(): Promise<void> {
    return this.build().then(() => undefined);
  }

  /** Builds the lobby; answers whether it worked, so that the alert's retry can tell. */
  private async build(): Promise<boolean> {
    this.rebuild.cancel();
    return this.createScreen();
  }

  protected override queueOpen(): void {
    this.rebuild.reset();
    const rematch = this.data?.matchPlayAgain;
    if (rematch) this.root.stateManager?.start(StateName.match, rematch);
    else super.queueOpen();
    this.lobbyRoot.onlineService?.user?.updateInBattleStatus();
  }

  protected override onCreateFailed(_error: unknown): void {
    this.rebuild.failed();
  }

  protected override async subscribe(): Promise<void> {
    const header = this.header;
    header.prepare();
    await header.showUserName();
    await header.makeAvatar();
    this.controls.subscribe(header.avatar);
    header.subscribe();
    header.refreshCurrencies();
  }

  override async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const content = this.contentContainer;
    const display = runtime?.object?.displayObj;
    if (!runtime || !content || !display) return;
    const visit = this.visit;
    const header = this.header;
    content.addChildAt(display, 0);
    runtime.setInitState();
    header.beforeOpening();
    await runtime.prepare().catch(() => undefined);
    if (visit !== this.visit) return;
    if (this.root.stateManager) this.root.stateManager.loading = false;
    this.opening = true;
    await this.openingSteps.launchInterstitial();
    if (visit !== this.visit) return;
    this.canShowGameLaunchAD = false;
    runtime.setInitState();
    this.menuMusic();
    await header.waitForPhoto();
    if (visit !== this.visit) return;
    runtime.setInitState();
    header.setFooterPins();
    await runtime.play("open").catch(() => undefined);
    if (visit !== this.visit) return;
    this.opening = false;
    this.opened = true;
    // Balances and experience that changed during the opening never reached the header.
    header.refreshCurrencies();
    void header.updateXpBar().catch(() => undefined);
    await this.startScene();
  }

  override async startScene(): Promise<void> {
    const profile = this.lobbyRoot.profileManager;
    if (profile) this.openingSteps.logSettings(profile);
    this.header.onOpened();
    await super.startScene();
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
    const chat = this.lobbyRoot.chatWithFriendsService;
    if (chat) chat.isUnlocked = true;
    void this.header.refreshLuckyWheelBtn();
    await this.openingSteps.onStart();
  }

  protected override stopOwn(): void {
    this.clearBannerTimeout();
    this.header.stop();
  }

  protected override async relayout(): Promise<void> {
    await this.updateXpBar().catch(() => undefined);
    this.header.placeNotificationPin();
    await this.refreshNotificationBtn();
    await this.header.showUserName();
    await this.refreshLuckyWheelBtn();
  }
}
