import { takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { LobbyEntryPointType, MatchType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import type { CurrencyFlyAnimation } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LobbyEntryData } from "../../screens/LobbyEntryData";
import { madePopups } from "../../ui/popups/madePopups";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { MatchTeams } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import type { MatchChatBalloons } from "./MatchChatBalloons";
import { MatchmakingAnalytics } from "./MatchmakingAnalytics";
import type { MatchmakingAvatarRoot } from "./MatchmakingAvatar";
import { type ChargeRoot, MatchmakingCharge } from "./MatchmakingCharge";
import { wireMatchmakingChat } from "./MatchmakingChat";
import { MatchmakingNodes as N, SEAT_PLACES, seatNodes } from "./MatchmakingNodes";
import { MatchmakingPanel } from "./MatchmakingPanel";
import { MatchmakingQuit } from "./MatchmakingQuit";
import { MatchmakingReady } from "./MatchmakingReady";
import type { MatchmakingPopups, MatchmakingRoot } from "./MatchmakingRoot";
import { isAllPlayersIn, type SeatedTeams } from "./MatchmakingRules";
import { MatchmakingSeats } from "./MatchmakingSeats";
import { setSizedFrame } from "./SizedFrame";

/** A close that has not ended this long after its recorded length is taken as ended. */
const CLOSE_GRACE_MS = 1000;
const CLOSE_MS = 400;

/**
 * The waiting room of every fresh match: the rule set, a slot per seat filled as players join, and
 * the status; once every seat is filled and every player ready it counts the entry price off the
 * balance, lays the match screen underneath, slides away and starts the match.
 */
export class MatchmakingScreenOver extends ScreenOver {
  matchService: MatchService | null = null;
  finished = false;
  canFinish = false;
  originals = { chatEmojiScale: 1, chatMsgScale: 1, btnMuteScale: 1 };
  balloons: MatchChatBalloons | null = null;
  /** The players seated when the match was handed over, by team; kept after the overlay has gone. */
  handedOverTeams: MatchTeams | null = null;
  private readonly ready: MatchmakingReady;
  /** The six slots: who sits where, with their pictures, names, flags and last results. */
  readonly seats: MatchmakingSeats;
  /** The entry price's flight and count-down. */
  readonly charging: MatchmakingCharge;
  /** The start and quit events. */
  readonly analytics: MatchmakingAnalytics;
  /** The rule set's look and the status text. */
  readonly panel: MatchmakingPanel;
  /** The quit button's way out. */
  readonly quit: MatchmakingQuit;
  private nodes: Partial<Record<keyof typeof N, PrefabObject | null>> = {};
  private loading_: Promise<void> | null = null;
  private closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.ready = new MatchmakingReady(screenOverManager.onShutDown);
    this.seats = new MatchmakingSeats({
      app: this.screenOverManager.root as unknown as MatchmakingAvatarRoot,
      service: () => this.matchService,
      friend: () => this.friend(),
      play: (id) => this.play(id),
      showProfile: (player) => this.popups.matchUserProfile?.show(player),
      until: screenOverManager.onShutDown,
    });
    this.charging = new MatchmakingCharge(this.screenOverManager.root as unknown as ChargeRoot, (id) =>
      this.play(id),
    );
    this.analytics = new MatchmakingAnalytics(this.screenOverManager.root as unknown as MatchmakingRoot);
    this.quit = new MatchmakingQuit({
      service: () => this.matchService,
      quitButton: () => this.nodes.quit ?? null,
      closed: () => this.finished || !this.runtime,
      allIn: () => this.allIn,
      loop: () => this.app.gameLoopManager,
      reconnectionTimeout: () =>
        this.app.globalServices?.remoteConfigs.then((config) => config.MATCH_RECONNECTION_TIMEOUT) ?? null,
      logQuit: () => this.analyticsQuit(),
      startLobby: () => this.app.stateManager?.start(StateName.lobby),
      until: screenOverManager.onShutDown,
    });
    this.panel = new MatchmakingPanel(
      () => ({
        status: this.nodes.status ?? null,
        icon: this.nodes.icon ?? null,
        badge: this.nodes.badge ?? null,
        title: this.nodes.title ?? null,
        players: this.nodes.players ?? null,
        glow: this.nodes.glow ?? null,
      }),
      () => this.app.tweenManager,
    );
  }

  get statusTextTween(): Tween | null {
    return this.panel.statusTextTween;
  }

  get glowTween(): Tween | null {
    return this.panel.glowTween;
  }

  get analyticsStartSent(): boolean {
    return this.analytics.analyticsStartSent;
  }

  get componentCurrencyAnimation(): CurrencyFlyAnimation | null {
    return this.charging.componentCurrencyAnimation;
  }

  private get app(): MatchmakingRoot {
    return this.screenOverManager.root as unknown as MatchmakingRoot;
  }

  private get popups(): MatchmakingPopups {
    const popups = this.app.popupManager?.popups;
    return (popups ? madePopups(popups) : {}) as MatchmakingPopups;
  }

  private play(id: SoundId): void {
    this.app.soundManager?.play(id);
  }

  /** Fetches the document, builds the runtime and loads its assets; a failure fails the match's start. */
  override load(): Promise<void> {
    this.loading_ ??= (async () => {
      const document = await this.layerContext.services.loadDocument(this.screenOverPrefabName);
      if (!document) throw new Error(`no prefab called ${this.screenOverPrefabName}`);
      await this.initRuntime(document);
      await this.runtime!.load();
    })();
    return this.loading_;
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime!;
    for (const [name, node] of Object.entries(N)) this.nodes[name as keyof typeof N] = runtime.findOne(node);
    this.originals.btnMuteScale = this.nodes.mute?.scale.x ?? 1;
    const oneMsg = runtime.findOne(seatNodes(SEAT_PLACES[0]!).msg);
    const oneEmoji = runtime.findOne(seatNodes(SEAT_PLACES[0]!).emoji);
    this.originals.chatMsgScale = oneMsg?.scale.x ?? 1;
    this.originals.chatEmojiScale = oneEmoji?.scale.x ?? 1;
    if (runtime.mustFlip) MatchmakingSeats.flipBalloons(runtime);
  }

  /** Builds the display tree and the six slots, detached until `show`; failures stay quiet. */
  async create(): Promise<void> {
    try {
      await this.load();
      const runtime = this.runtime;
      const building = this.app.stateManager?.buildingContainer;
      if (!runtime || !building) return;
      await runtime.createIn(building);
      this.seats.make(runtime);
      const profile = this.app.profileManager;
      const [name, photo] = await Promise.all([
        platformFacade.getUserName().catch(() => ""),
        platformFacade.getUserPhoto().catch(() => ""),
      ]);
      for (const seat of this.seats.ownSeats) {
        if (seat.name) seat.name.text = name;
        seat.avatar?.setUser(photo || null, profile?.xp ?? -1);
        setSizedFrame(seat.flag, getFlagFrame(profile?.country ?? ""));
      }
      const display = this.rootDisplay;
      display?.parent?.removeChild(display);
      this.seats.setRedOpponents();
      this.seats.subscribeSlotTaps();
    } catch {
      // The match still starts; the overlay then shows what it has.
    }
  }

  connectMatchService(service: MatchService): void {
    this.matchService = service;
    this.handedOverTeams = null;
    try {
      this.setAvatars();
      this.cleanHierarchy();
      this.subscribe();
    } catch {
      // A missing node leaves the overlay as it is; the match is still handed over.
    }
  }

  private get layout(): "1x1" | "2x2" {
    return this.seats.layout;
  }

  private isFriendMatch(): boolean {
    const type = this.matchService?.matchType;
    return type === MatchType.FRIENDS1x1 || type === MatchType.FRIENDS2x2;
  }

  private friend() {
    const service = this.matchService;
    if (!service?.friendId) return null;
    return this.app.globalServices?.friendship.getFriendDataByServerId(service.friendId) ?? null;
  }

  private setAvatars(): void {
    if (this.isFriendMatch()) this.seats.setAvatars();
  }

  private cleanHierarchy(): void {
    const service = this.matchService!;
    if (this.nodes.chat) this.nodes.chat.visible = false;
    if (this.nodes.mute) this.nodes.mute.visible = false;
    if (service.isVsBot) {
      const quit = this.nodes.quit;
      if (quit) {
        quit.visible = false;
        quit.destroy();
        this.nodes.quit = null;
      }
    }
    this.seats.cleanHierarchy(service.isVsBot);
  }

  override subscribe(): void {
    const service = this.matchService;
    if (!service) return;
    const shutDown = this.screenOverManager.onShutDown;
    if (!service.isVsBot) {
      this.quit.subscribe();
      this.balloons = wireMatchmakingChat({
        overlay: this,
        service,
        chat: this.popups.matchChat ?? null,
        tweenManager: this.app.tweenManager,
        playSound: (id) => this.play(id),
        seats: this.seats.balloonSeats(),
        chatBtn: this.nodes.chat ?? null,
        muteBtn: this.nodes.mute ?? null,
        measures: this.originals,
        until: shutDown,
      });
    }
    service.onMatchMakingUpdate.pipe(takeUntil(shutDown)).subscribe(() => this.updateData());
    service.onAllPlayersReady.pipe(takeUntil(shutDown)).subscribe(() => {
      if (this.canFinish && !this.allIn) this.readyWithoutRoom();
    });
  }

  /** No back-stack entry and no dim: the back button and the dims never act on the overlay. */
  protected override claim(): Promise<void> {
    return Promise.resolve();
  }

  /** The display tree is made by `create`; the show never loads. */
  protected override buildOnce(): Promise<void> {
    return this.built ? Promise.resolve() : Promise.reject(new Error("the overlay was not created"));
  }

  protected override resizeMustWait(): boolean {
    return !this.built;
  }

  protected override fill(): void {
    const service = this.matchService;
    if (!service) return;
    this.updateStatusText();
    this.balloons?.setChatInitState(service.isVsBot ? [] : [...this.seats.balloonSeats().keys()]);
    if (!this.balloons) {
      if (this.nodes.chat) this.nodes.chat.visible = false;
      if (this.nodes.mute) this.nodes.mute.visible = false;
    }
    this.panel.showMode(service, this.isFriendMatch());
  }

  override async __show__(data: unknown): Promise<void> {
    const states = this.app.stateManager;
    if (states) states.loading = false;
    await super.__show__(data);
  }

  protected override opened(): void {
    super.opened();
    const app = this.app;
    const profile = app.profileManager;
    if (profile)
      void app.background
        ?.setBackground(profile.tableColor, profile.tablePatternSelected, true, false)
        .catch(() => {});
    void app.adsManager?.showAd(AdPlacementId.standard_start).catch(() => false);
    this.screenOverManager.refreshStageVisibility();
    this.canFinish = true;
    if (this.allIn) this.setReady();
    else if (this.matchService?.allPlayersReady) this.readyWithoutRoom();
  }

  private get teams(): SeatedTeams {
    return (this.matchService?.players ?? [[], []]) as SeatedTeams;
  }

  get isAllPlayersIn(): boolean {
    return this.allIn;
  }

  private get allIn(): boolean {
    const service = this.matchService;
    return !!service && isAllPlayersIn(this.teams, service.is2x2);
  }

  updateData(): void {
    const service = this.matchService;
    if (!service || !this.runtime) return;
    this.analyticsStart();
    if (this.finished) return;
    try {
      this.updateStatusText();
      this.updateAvatars();
      this.updateHistory();
      this.updateFlags();
    } catch {
      // One seat that cannot be drawn must not stop the hand-over.
    }
    const quit = this.nodes.quit;
    if (this.allIn) {
      if (quit) quit.visible = false;
      if (this.canFinish) this.setReady();
    } else {
      // A seat that empties again before the charge gives the way out back, and a refilled room
      // asks for ready afresh.
      if (quit) quit.visible = true;
      this.ready.reopen();
    }
  }

  private updateStatusText(): void {
    const service = this.matchService;
    if (!service) return;
    const shown = this.panel.updateStatusText(service, this.teams, this.friend()?.name ?? "");
    if (shown === "synchronizing") this.watchSynchronizing();
  }

  private stopPulse(): void {
    this.panel.stopPulse();
  }

  private watchSynchronizing(): void {
    this.quit.watchSynchronizing();
  }

  private updateAvatars(): void {
    this.seats.updateAvatars();
  }

  private updateHistory(): void {
    this.seats.updateHistory();
  }

  private updateFlags(): void {
    this.seats.updateFlags();
  }

  /** Every seat is filled and the entrance has ended: ready is asked once, the charge follows readiness. */
  private setReady(): void {
    const service = this.matchService;
    if (!service) return;
    if (this.nodes.quit) this.nodes.quit.visible = false;
    this.ready.run(service, () => this.finish());
  }

  /** A rejoined match (a reload or a reconnection) is ready with its state while its room shows a seat or none. */
  private readyWithoutRoom(): void {
    const service = this.matchService;
    if (!service) return;
    if (this.nodes.quit) this.nodes.quit.visible = false;
    this.ready.cameReady(() => this.finish());
  }

  /** The charge, at most once: the entry price flies off the balance, then the close. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    if (this.matchService) this.handedOverTeams = structuredClone(this.matchService.players);
    this.stopPulse();
    this.quit.stop();
    if (this.nodes.status) this.nodes.status.text = localization.getTranslation("starting_with_dots");
    this.play(SoundId.matchmaking_starting);
    void this.charge().catch(() => this.finishTimeout());
  }

  private async charge(): Promise<void> {
    const service = this.matchService;
    if (!service) return;
    const wait = await this.charging.charge(service, () => ({
      runtime: this.runtime,
      own: this.seats.seat(this.layout, 0, 0)?.container ?? null,
      explosion: this.nodes.explosion ?? null,
      funnel: this.nodes.funnel ?? null,
      final: this.nodes.final ?? null,
    }));
    // A flight stopped by the state's end resolves too: a dropped overlay hands nothing over.
    if (wait === null || !this.runtime) return;
    const loop = this.app.gameLoopManager;
    if (loop) this.closeTimer = loop.setTimeout(() => this.finishTimeout(), this, wait);
    else this.finishTimeout();
  }

  /** Lays the match screen underneath, then closes; a screen that cannot be laid sends the player to the lobby. */
  private finishTimeout(): void {
    this.closeTimer = null;
    // The match screen outlives this overlay: one dropped at a state change must not lay it out.
    if (!this.runtime || this.closing) return;
    const screen = this.app.matchScreen;
    const inserted = screen?.insert ? screen.insert() : Promise.resolve();
    inserted.then(
      () => this.hide(),
      () => {
        const data: LobbyEntryData = { entryPoint: { type: LobbyEntryPointType.UnknowError, data: null } };
        this.app.stateManager?.start(StateName.lobby, data);
      },
    );
  }

  /** Closes the overlay and starts the match, however the close animation ends. */
  override hide(): void {
    if (this.closing || !this.runtime) return;
    this.closing = true;
    const service = this.matchService;
    void service?.cancelMatchMaking().catch(() => false);
    this.hided = true;
    this.fullOpened = false;
    this.screenOverManager.refreshStageVisibility();
    const runtime = this.runtime;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.clearCloseTimer();
      const root = this.rootDisplay;
      root?.parent?.removeChild(root);
      if (service) service.matchStarted = true;
      this.screenOverManager.refreshStageVisibility();
      void this.app.matchScreen?.startScreen?.().catch(() => {});
      this.flushVars();
    };
    const loop = this.app.gameLoopManager;
    if (loop) this.closeTimer = loop.setTimeout(end, this, CLOSE_MS + CLOSE_GRACE_MS);
    runtime.play("close").then(end, end);
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.seats.setRedOpponents();
  }

  private clearCloseTimer(): void {
    if (this.closeTimer === null) return;
    this.app.gameLoopManager?.clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  override flushVars(): void {
    if (!this.runtime) return;
    this.balloons?.flush();
    this.charging.flush();
    this.panel.flush();
    this.balloons?.chatBtnsTween?.stop();
    this.quit.stop();
    this.clearCloseTimer();
    this.seats.destroy();
    super.flushVars();
  }

  private analyticsStart(): void {
    if (this.matchService) this.analytics.analyticsStart(this.matchService);
  }

  private analyticsQuit(): void {
    if (this.matchService) this.analytics.analyticsQuit(this.matchService);
  }
}
