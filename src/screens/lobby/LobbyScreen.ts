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
import type { LobbyAfterOpen } from "./LobbyAfterOpen";
import type { LobbyHost, LobbyKeptFlags, LobbyPartContext, LobbyRoot } from "./LobbyContext";
import { LobbyHeader } from "./LobbyHeader";
import { LobbyRebuild } from "./LobbyRebuild";
import { LobbyTaps } from "./LobbyTaps";
import { showLaunchInterstitial } from "./launchInterstitial";

export type { LobbyChat, LobbyHost, LobbyOnline, LobbyRoot } from "./LobbyContext";
export { NO_ADS_REFRESH_MS, PHOTO_WAIT_MS } from "./LobbyHeader";

const BANNER_DELAY_MS = 1500;

const NODE_NAMES = Object.values(N);

/** Brings in the code of what the lobby runs once open and on taps. */
export type AfterOpenCode = () => Promise<{ readonly LobbyAfterOpen: typeof LobbyAfterOpen }>;

const fetchAfterOpenCode: AfterOpenCode = () => import("./LobbyAfterOpen");

/**
 * The home screen: the player's header, the shortcut buttons, the footer to the menu screens and
 * the two play buttons. One object lives for the whole run; the flags of what it already offered
 * the player survive its visits. It is made of parts: the header, the taps, the rebuild of a
 * failed build and, from a chunk of its own asked for as the build starts, what runs once the
 * lobby has opened (the opening's popups and offers, where the buttons lead, the header's pins);
 * the screen runs the visit and hands each part its step. That code is awaited where it is first
 * needed, after the open animation or at a tap; when it cannot come the lobby still opens and
 * works without it, and the next need asks again.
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
  private readonly taps: LobbyTaps;
  private readonly rebuild: LobbyRebuild;
  private readonly lobbyRoot: LobbyRoot;
  /** The lobby as its parts see it. */
  private readonly partView: LobbyPartContext;
  /** What runs once the lobby has opened, once its code is in. */
  private afterOpen: LobbyAfterOpen | null = null;
  private afterOpenFetch: Promise<LobbyAfterOpen> | null = null;

  constructor(
    root: LobbyRoot,
    services: ScreenServices = screenServices,
    host: LobbyHost = platformFacade,
    private readonly afterOpenCode: AfterOpenCode = fetchAfterOpenCode,
  ) {
    super(
      { root, services },
      { stateName: StateName.lobby, bi_name: "lobby_home", screenPrefabName: LobbyPrefabName },
    );
    this.lobbyRoot = root;
    this.id = root.nextID;
    const context = this.partContext(host);
    this.partView = context;
    this.header = new LobbyHeader(context);
    this.taps = new LobbyTaps(
      context,
      () => this.afterOpen?.controls ?? null,
      () => this.loadAfterOpen().then((parts) => parts.controls),
    );
    this.rebuild = new LobbyRebuild(context, () => this.build());
  }

  /** Brings in what runs once the lobby has opened, once; a failed fetch is asked again at the next call. */
  private loadAfterOpen(): Promise<LobbyAfterOpen> {
    this.afterOpenFetch ??= this.afterOpenCode().then(
      (code) => {
        const parts = new code.LobbyAfterOpen(this.partView, this.header);
        this.afterOpen = parts;
        this.header.pins = parts.pins;
        return parts;
      },
      (error: unknown) => {
        this.afterOpenFetch = null;
        throw error;
      },
    );
    return this.afterOpenFetch;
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
    return this.header.pins?.luckyWheelEffectLoopTimeout ?? null;
  }

  get timeout(): { readonly luckywheel: number | null; readonly notification: number | null } {
    return this.header.pins?.timeout ?? { luckywheel: null, notification: null };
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

  // The pins' refreshes have nothing to do before the lobby is open, nor without their code.

  async refreshNotificationBtn(): Promise<void> {
    await this.header.pins?.refreshNotificationBtn();
  }

  async refreshLuckyWheelBtn(): Promise<void> {
    await this.header.pins?.refreshLuckyWheelBtn();
  }

  luckyWheelEffectLoop(): void {
    this.header.pins?.luckyWheelEffectLoop();
  }

  refreshNoAds(): void {
    this.header.refreshNoAds();
  }

  async refreshStorePin(): Promise<void> {
    await this.header.pins?.refreshStorePin();
  }

  /**
   * Acts on the start data's message, or offers what the player has not been offered yet; answers
   * once it is known whether a popup of the chain showed (none when its code cannot come).
   */
  async applyEntryPoint(): Promise<boolean> {
    const parts = await this.loadAfterOpen().catch(() => null);
    return parts ? parts.opening.applyEntryPoint() : false;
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
    // Asked now, it crosses the link while the lobby is built and opens; nothing waits for it here.
    void this.loadAfterOpen().catch(() => undefined);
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
    this.taps.subscribe();
    const avatar = header.avatar;
    if (avatar) this.untilShutDown(avatar.onClick).subscribe(() => this.taps.tap(N.avatar));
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
    await this.launchInterstitial();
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

  /** The launch interstitial, before the open animation. */
  launchInterstitial(): Promise<void> {
    return showLaunchInterstitial(this.partView);
  }

  /**
   * The open lobby's steps wait for their code here, if it is not in yet; without it the lobby
   * starts as any screen does and shows none of its own popups or pins this time.
   */
  override async startScene(): Promise<void> {
    const visit = this.visit;
    const parts = this.afterOpen ?? (await this.loadAfterOpen().catch(() => null));
    if (visit !== this.visit) return;
    const profile = this.lobbyRoot.profileManager;
    if (parts) {
      if (profile) parts.opening.logSettings(profile);
      parts.pins.onOpened();
    }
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
    const parts = this.afterOpen;
    if (!parts) return;
    void parts.pins.refreshLuckyWheelBtn();
    await parts.opening.onStart();
  }

  protected override stopOwn(): void {
    this.clearBannerTimeout();
    this.header.stop();
  }

  protected override async relayout(): Promise<void> {
    await this.updateXpBar().catch(() => undefined);
    this.header.pins?.placeNotificationPin();
    await this.refreshNotificationBtn();
    await this.header.showUserName();
    await this.refreshLuckyWheelBtn();
  }
}
