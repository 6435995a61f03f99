import { take, takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { CurrencyType, GameType, LobbyEntryPointType, MatchType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileManager } from "../../profile/ProfileManager";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LobbyEntryData } from "../../screens/LobbyEntryData";
import type { GlobalServices } from "../../services/GlobalServices";
import { objectTaps } from "../../ui/popup/objectTaps";
import { madePopups } from "../../ui/popups/madePopups";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { MatchPlayer, MatchTeams } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import { type BalloonChat, type BalloonSeat, MatchChatBalloons } from "./MatchChatBalloons";
import { MatchmakingAvatar, type MatchmakingAvatarRoot } from "./MatchmakingAvatar";
import {
  MatchmakingFrames as F,
  MatchmakingNodes as N,
  SEAT_PLACES,
  type SeatPlace,
  seatNodes,
} from "./MatchmakingNodes";
import { MatchmakingReady } from "./MatchmakingReady";
import {
  historyRow,
  isAllPlayersIn,
  type MatchmakingAnalyticsContext,
  matchmakingQuitParameters,
  matchmakingStartParameters,
  matchmakingStatus,
  overlayBuyIn,
  type SeatedTeams,
} from "./MatchmakingRules";
import { ExactCountDown } from "./QuitPenalty";
import { setSizedFrame } from "./SizedFrame";

/** What the hand-over asks of the match screen. */
export interface MatchmakingScreen {
  insert(): Promise<void>;
  startScreen(): Promise<void>;
}

/** The members of the application root the overlay reads; each is read when it is needed. */
interface MatchmakingRoot extends MatchmakingAvatarRoot, Omit<FlightRoot, "loader"> {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly matchScreen?: (Partial<MatchmakingScreen> & { readonly bi_name?: string }) | null;
  readonly stateManager: {
    start(name: StateName, data?: unknown): void;
    loading: boolean;
    readonly buildingContainer: import("pixi.js").Container | null;
  } | null;
  readonly adsManager?: { showAd(id: AdPlacementId): Promise<boolean> } | null;
  readonly background?: {
    setBackground(look: number, pattern: number, full: boolean, animate: boolean): Promise<void>;
  } | null;
  readonly gameLoopManager:
    | (MatchmakingAvatarRoot["gameLoopManager"] & {
        setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
        clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
      })
    | null;
  readonly soundManager?: { play(id: SoundId): void; preload(document: unknown): void } | null;
  readonly popupManager?: { readonly popups: unknown } | null;
}

interface NamedPopups {
  matchChat?: BalloonChat;
  matchUserProfile?: { show(player: MatchPlayer): unknown };
}

/** One seat's nodes and its avatar. */
interface Seat extends BalloonSeat {
  place: SeatPlace;
  avatar: MatchmakingAvatar | null;
  name: PrefabObject | null;
  nameBkg: PrefabObject | null;
  flag: PrefabObject | null;
  history: PrefabObject | null;
  historyIcons: (PrefabObject | null)[];
}

const MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: F.modeDetailed.draw,
  [GameType.BLOCKED]: F.modeDetailed.block,
  [GameType.ALL_FIVES]: F.modeDetailed.all5,
  [GameType.TURBO]: F.modeDetailed.fast,
};
const GLOW_TURN_MS = 40_000;
const PULSE_MS = 3000;
const NO_PRICE_CLOSE_MS = 100;
const AFTER_FLIGHT_MS = 500;
const FLIGHT_MS = 1000;
/** A close that has not ended this long after its recorded length is taken as ended. */
const CLOSE_GRACE_MS = 1000;
const CLOSE_MS = 400;
const FLIGHT_LIMIT = 200;
const BI_NAME = "match";

const key = (team: number, seat: number) => `${team}${seat}`;

/**
 * The waiting room of every fresh match: the rule set, a slot per seat filled as players join, and
 * the status; once every seat is filled and every player ready it counts the entry price off the
 * balance, lays the match screen underneath, slides away and starts the match.
 */
export class MatchmakingScreenOver extends ScreenOver {
  analyticsStartSent = false;
  matchService: MatchService | null = null;
  finished = false;
  canFinish = false;
  statusTextTween: Tween | null = null;
  originals = { chatEmojiScale: 1, chatMsgScale: 1, btnMuteScale: 1 };
  componentCurrencyAnimation: CurrencyFlyAnimation | null = null;
  glowTween: Tween | null = null;
  balloons: MatchChatBalloons | null = null;
  /** The players seated when the match was handed over, by team; kept after the overlay has gone. */
  handedOverTeams: MatchTeams | null = null;
  private readonly ready: MatchmakingReady;
  private seats = new Map<string, Seat>();
  private nodes: Partial<Record<keyof typeof N, PrefabObject | null>> = {};
  private loading_: Promise<void> | null = null;
  private closing = false;
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.ready = new MatchmakingReady(screenOverManager.onShutDown);
  }

  private get app(): MatchmakingRoot {
    return this.screenOverManager.root as unknown as MatchmakingRoot;
  }

  private get popups(): NamedPopups {
    const popups = this.app.popupManager?.popups;
    return (popups ? madePopups(popups) : {}) as NamedPopups;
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
    if (runtime.mustFlip) {
      for (const place of SEAT_PLACES) {
        if (place.layout !== "2x2") continue;
        const picture = place.seat === 0 ? F.bubble.topRight : F.bubble.bottomLeft;
        runtime.findOne(seatNodes(place).msg)?.setFrame(picture);
      }
    }
  }

  /** Builds the display tree and the six slots, detached until `show`; failures stay quiet. */
  async create(): Promise<void> {
    try {
      await this.load();
      const runtime = this.runtime;
      const building = this.app.stateManager?.buildingContainer;
      if (!runtime || !building) return;
      await runtime.createIn(building);
      for (const place of SEAT_PLACES) this.makeSeat(place);
      const profile = this.app.profileManager;
      const [name, photo] = await Promise.all([
        platformFacade.getUserName().catch(() => ""),
        platformFacade.getUserPhoto().catch(() => ""),
      ]);
      for (const seat of [this.seat("1x1", 0, 0), this.seat("2x2", 0, 0)]) {
        if (!seat) continue;
        if (seat.name) seat.name.text = name;
        seat.avatar?.setUser(photo || null, profile?.xp ?? -1);
        setSizedFrame(seat.flag, Utils.getFlagFrame(profile?.country ?? ""));
      }
      const display = this.rootDisplay;
      display?.parent?.removeChild(display);
      this.setRedOpponents();
      this.subscribeSlotTaps();
    } catch {
      // The match still starts; the overlay then shows what it has.
    }
  }

  private makeSeat(place: SeatPlace): void {
    const runtime = this.runtime!;
    const n = seatNodes(place);
    const nested = runtime.findOne(n.avatar)?.prefabRuntime;
    const seat: Seat = {
      place,
      avatar: nested ? new MatchmakingAvatar(this.app, nested) : null,
      container: runtime.findOne(n.container),
      name: runtime.findOne(n.name),
      nameBkg: runtime.findOne(n.nameBkg),
      flag: runtime.findOne(n.flag),
      history: runtime.findOne(n.history),
      historyIcons: [1, 2, 3, 4, 5].map((k) => runtime.findOne(n.historyIcon(k))),
      msg: runtime.findOne(n.msg),
      msgValue: runtime.findOne(n.msgValue),
      emoji: runtime.findOne(n.emoji),
      emojiValue: runtime.findOne(n.emojiValue),
    };
    this.seats.set(`${place.layout}${key(place.team, place.seat)}`, seat);
  }

  private seat(layout: "1x1" | "2x2", team: number, seat: number): Seat | undefined {
    return this.seats.get(`${layout}${key(team, layout === "1x1" ? 0 : seat)}`);
  }

  private get opponentSeats(): Seat[] {
    return [this.seat("1x1", 1, 0), this.seat("2x2", 1, 0), this.seat("2x2", 1, 1)].filter(
      (seat): seat is Seat => seat !== undefined,
    );
  }

  private setRedOpponents(): void {
    for (const seat of this.opponentSeats) seat.avatar?.setRed();
  }

  /** Taps on a slot open the profile of whoever sits there; never the local player's, never a bot's. */
  private subscribeSlotTaps(): void {
    for (const seat of this.seats.values()) {
      const { layout, team, seat: index } = seat.place;
      if (team === 0 && (layout === "1x1" || index === 0)) continue;
      seat.avatar?.onClick.pipe(takeUntil(this.screenOverManager.onShutDown)).subscribe(() => {
        const player = this.matchService?.players[team]?.[layout === "1x1" ? 0 : index];
        if (player && player.serverId > 0 && !player.isBot) this.popups.matchUserProfile?.show(player);
      });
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
    return this.matchService?.is2x2 ? "2x2" : "1x1";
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
    if (!this.isFriendMatch()) return;
    const friend = this.friend();
    const seat = this.layout === "2x2" ? this.seat("2x2", 0, 1) : this.seat("1x1", 1, 0);
    if (!friend || !seat?.avatar) return;
    seat.avatar.setPhoto(friend.img);
    void seat.avatar.setLevelFromXP(friend.xp);
  }

  private cleanHierarchy(): void {
    const service = this.matchService!;
    if (this.nodes.chat) this.nodes.chat.visible = false;
    if (this.nodes.mute) this.nodes.mute.visible = false;
    const layout = this.layout;
    if (service.isVsBot) {
      const quit = this.nodes.quit;
      if (quit) {
        quit.visible = false;
        quit.destroy();
        this.nodes.quit = null;
      }
      for (const seat of this.seats.values())
        if (seat.place.layout === layout) this.showSeatDetails(seat, false);
    }
    for (const seat of this.seats.values()) {
      if (seat.place.layout !== layout && seat.container) seat.container.visible = false;
    }
  }

  private showSeatDetails(seat: Seat, shown: boolean): void {
    for (const node of [seat.nameBkg, seat.name, seat.history, seat.flag]) if (node) node.visible = shown;
  }

  override subscribe(): void {
    const service = this.matchService;
    if (!service) return;
    const shutDown = this.screenOverManager.onShutDown;
    if (!service.isVsBot) {
      const quit = this.nodes.quit;
      if (quit)
        objectTaps(quit)
          .pipe(takeUntil(shutDown))
          .subscribe(() => this.onQuit());
      const balloons = MatchChatBalloons.forOverlay({
        overlay: this,
        service,
        chat: this.popups.matchChat ?? null,
        tweenManager: this.app.tweenManager,
        playSound: (id) => this.play(id),
        seats: this.balloonSeats(),
        chatBtn: this.nodes.chat ?? null,
        muteBtn: this.nodes.mute ?? null,
        measures: this.originals,
        until: shutDown,
      });
      this.balloons = balloons;
      if (this.nodes.chat)
        objectTaps(this.nodes.chat)
          .pipe(takeUntil(shutDown))
          .subscribe(() => balloons.onChatClick());
      if (this.nodes.mute)
        objectTaps(this.nodes.mute)
          .pipe(takeUntil(shutDown))
          .subscribe(() => balloons.onMuteClick());
      service.onChatUpdate.pipe(takeUntil(shutDown)).subscribe((message) => this.onChatUpdate(message));
    }
    service.onMatchMakingUpdate.pipe(takeUntil(shutDown)).subscribe(() => this.updateData());
    service.onAllPlayersReady.pipe(takeUntil(shutDown)).subscribe(() => {
      if (this.canFinish && !this.allIn) this.readyWithoutRoom();
    });
  }

  private balloonSeats(): Map<string, BalloonSeat> {
    const layout = this.layout;
    const seats = new Map<string, BalloonSeat>();
    for (const seat of this.seats.values()) {
      if (seat.place.layout !== layout) continue;
      const { team } = seat.place;
      // In one against one the seat index repeats the side's.
      const index = layout === "1x1" ? team : seat.place.seat;
      seats.set(key(team, index), seat);
    }
    return seats;
  }

  private onChatUpdate(message: unknown): void {
    const service = this.matchService;
    const balloons = this.balloons;
    if (this.hided || !service || !balloons) return;
    const incoming = balloons.balloonFor(message, service, platformFacade.serverId);
    if (incoming) void balloons.show(incoming.balloon, incoming.code);
  }

  private onQuit(): void {
    const service = this.matchService;
    // A tap in the frame that filled the last seat must not cancel a match that is starting.
    if (!service || this.finished || this.allIn) return;
    service.cancelMatchMaking().then(
      () => {
        this.analyticsQuit();
        this.app.stateManager?.start(StateName.lobby);
      },
      () => {},
    );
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
    this.balloons?.setChatInitState(service.isVsBot ? [] : [...this.balloonSeats().keys()]);
    if (!this.balloons) {
      if (this.nodes.chat) this.nodes.chat.visible = false;
      if (this.nodes.mute) this.nodes.mute.visible = false;
    }
    setSizedFrame(this.nodes.icon, MODE_ICONS[service.gameType] ?? F.modeDetailed.draw);
    const banner = service.isVsBot ? "blue" : this.isFriendMatch() ? "purple" : "green";
    setSizedFrame(this.nodes.badge, `art/art_banner_flag_${banner}.png`);
    if (this.nodes.title) this.nodes.title.text = (Utils.getModeName(service.gameType) ?? "").toUpperCase();
    if (this.nodes.players) this.nodes.players.localeIndex = service.is2x2 ? "2x2" : "1x1";
    const glow = this.nodes.glow;
    const tweens = this.app.tweenManager;
    if (glow && tweens && !this.glowTween) {
      this.glowTween = tweens.create(
        glow,
        { angle: glow.angle + 360 },
        GLOW_TURN_MS,
        "none",
        true,
        0,
        -1,
        false,
        0,
        false,
      );
    }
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
    const status = this.nodes.status;
    if (!service || !status) return;
    const look = matchmakingStatus(service.isVsBot, service.matchType, this.teams, this.friend()?.name ?? "");
    const text =
      look.key === "waiting_for_n"
        ? localization.getTranslation(look.key, "{name}", look.name ?? "")
        : localization.getTranslation(look.key);
    if (status.text !== text) status.text = text;
    if (look.pulse) this.startPulse(status);
    if (look.key === "synchronizing") this.watchSynchronizing();
  }

  private startPulse(status: PrefabObject): void {
    const tweens = this.app.tweenManager;
    if (this.statusTextTween || !tweens) return;
    const cycle = { p: 0 };
    const tween = tweens.create(cycle, { p: 1 }, PULSE_MS, "none", true, 0, -1, false, 0, false);
    tween.onUpdate(() => {
      const q = cycle.p < 0.5 ? 2 * cycle.p : 2 - 2 * cycle.p;
      if (!status.destroyed) status.alpha = 1 - 0.75 * q;
    });
    this.statusTextTween = tween;
  }

  private stopPulse(): void {
    this.statusTextTween?.stop();
    this.statusTextTween = null;
    if (this.nodes.status && !this.nodes.status.destroyed) this.nodes.status.alpha = 1;
  }

  /**
   * A server that never sends the game's first commands would keep the player on "Synchronizing"
   * with no way out: after the reconnection time the quit button comes back.
   */
  private watchSynchronizing(): void {
    const loop = this.app.gameLoopManager;
    if (this.syncTimer !== null || !loop || this.matchService?.isVsBot) return;
    void this.app.globalServices?.remoteConfigs.then((config) => {
      if (this.syncTimer !== null || this.finished || !this.runtime) return;
      this.syncTimer = loop.setTimeout(
        () => {
          if (this.finished || !this.runtime) return;
          const quit = this.nodes.quit;
          if (!quit || quit.destroyed) return;
          quit.visible = true;
          quit.setScale(1);
          objectTaps(quit)
            .pipe(take(1), takeUntil(this.screenOverManager.onShutDown))
            .subscribe(() => this.leaveStuckMatch());
        },
        this,
        config.MATCH_RECONNECTION_TIMEOUT,
      );
    });
  }

  private leaveStuckMatch(): void {
    if (this.finished) return;
    void this.matchService?.cancelMatchMaking().catch(() => false);
    this.analyticsQuit();
    this.app.stateManager?.start(StateName.lobby);
  }

  private updateAvatars(): void {
    const service = this.matchService!;
    const teams = this.teams;
    const layout = this.layout;
    if (layout === "2x2") {
      const friendAway = service.matchType === MatchType.FRIENDS2x2 && teams[0].filter(Boolean).length < 2;
      for (const [team, index] of [
        [0, 1],
        [1, 0],
        [1, 1],
      ] as const) {
        const seat = this.seat("2x2", team, index);
        if (!seat) continue;
        if (friendAway) {
          seat.avatar?.setDisabled();
          this.showSeatDetails(seat, false);
          continue;
        }
        this.fillSeat(seat, teams[team][index] ?? null, false);
      }
      return;
    }
    const seat = this.seat("1x1", 1, 0);
    if (seat) this.fillSeat(seat, teams[1][0] ?? null, service.matchType === MatchType.FRIENDS1x1);
  }

  private fillSeat(seat: Seat, player: MatchPlayer | null, waitForFriend: boolean): void {
    const avatar = seat.avatar;
    const vsBot = this.matchService!.isVsBot;
    if (!player) {
      if (waitForFriend) avatar?.setDisabled();
      else if (!avatar?.searching) avatar?.setSearching();
      this.showSeatDetails(seat, false);
      return;
    }
    if (avatar && (avatar.searching || avatar.disabled)) this.play(SoundId.matchmaking_found);
    avatar?.setUser(player.photoURL, player.xp);
    if (seat.name) seat.name.text = player.name;
    if (!vsBot) this.showSeatDetails(seat, true);
  }

  private seatedPlaces(): { seat: Seat; player: MatchPlayer }[] {
    const layout = this.layout;
    const teams = this.teams;
    const places: { seat: Seat; player: MatchPlayer }[] = [];
    for (const team of [0, 1] as const) {
      for (const index of layout === "2x2" ? [0, 1] : [0]) {
        const player = teams[team][index];
        const seat = this.seat(layout, team, index);
        if (player && seat) places.push({ seat, player });
      }
    }
    return places;
  }

  private updateHistory(): void {
    const service = this.matchService!;
    if (service.isVsBot) return;
    for (const { seat, player } of this.seatedPlaces()) {
      const row = historyRow(player.history, service.gameType);
      row.icons.forEach((icon, k) => {
        const node = seat.historyIcons[k];
        if (!node || !icon.frame) return;
        setSizedFrame(node, icon.frame);
        node.alpha = icon.alpha;
      });
      if (seat.history) seat.history.visible = row.visible;
    }
  }

  private updateFlags(): void {
    if (this.matchService!.isVsBot) return;
    for (const { seat, player } of this.seatedPlaces())
      setSizedFrame(seat.flag, Utils.getFlagFrame(player.country));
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
    this.clearTimer("syncTimer");
    if (this.nodes.status) this.nodes.status.text = localization.getTranslation("starting_with_dots");
    this.play(SoundId.matchmaking_starting);
    void this.charge().catch(() => this.finishTimeout());
  }

  private chargeContext() {
    const service = this.matchService!;
    const extra = service as unknown as { useSavedMatch?: boolean; reconnection?: boolean };
    return {
      vsBot: service.isVsBot,
      is2x2: service.is2x2,
      gameType: service.gameType,
      friendId: service.friendId,
      useSavedMatch: extra.useSavedMatch === true,
      isVsFriend: service.isVsFriend,
      reconnection: extra.reconnection === true,
    };
  }

  private async charge(): Promise<void> {
    const services = this.app.globalServices;
    const config = services ? await services.remoteConfigs : {};
    if (!this.runtime) return;
    const price = overlayBuyIn(config as unknown as Record<string, unknown>, this.chargeContext());
    const loop = this.app.gameLoopManager;
    const later = (ms: number) => {
      // A flight stopped by the state's end resolves too: a dropped overlay hands nothing over.
      if (!this.runtime) return;
      if (loop) this.closeTimer = loop.setTimeout(() => this.finishTimeout(), this, ms);
      else this.finishTimeout();
    };
    const profile = this.app.profileManager;
    if (price.cost <= 0 || !profile) {
      later(NO_PRICE_CLOSE_MS);
      return;
    }
    const cost = price.cost;
    const look = {
      [CurrencyType.COIN]: {
        icon: "icon/ico_coin.png",
        type: "soft_currency",
        total: profile.coins,
        remove: profile.coinsRemove,
      },
      [CurrencyType.TICKET]: {
        icon: "icon/ico_ticket.png",
        type: "ticket_currency",
        total: profile.tickets,
        remove: profile.ticketsRemove,
      },
      [CurrencyType.GEM]: {
        icon: "icon/ico_gem.png",
        type: "hard_currency",
        total: profile.gems,
        remove: profile.gemsRemove,
      },
    }[price.currency as CurrencyType.COIN | CurrencyType.TICKET | CurrencyType.GEM];
    if (!look) {
      later(NO_PRICE_CLOSE_MS);
      return;
    }
    platformFacade.logEvent("game_resource_update", {
      name: `match_${GameType[this.matchService!.gameType].toLowerCase()}_buy_in`,
      type: look.type,
      subtype: "buy_in",
      amount: -cost,
      new_total: look.total - cost,
      context: "match",
      location: this.app.matchScreen?.bi_name ?? BI_NAME,
    });
    this.play(SoundId.matchmaking_coins);
    const countDown = new ExactCountDown(cost, (step) => look.remove(step));
    const tweens = this.app.tweenManager;
    if (tweens) {
      const counter = { p: 0 };
      const tween = tweens.create(counter, { p: 1 }, FLIGHT_MS, "none");
      tween.onUpdate(() => countDown.step(counter.p));
      tween.onComplete(() => countDown.finish());
    } else countDown.finish();
    const flight = this.makeFlight(cost, look.icon);
    if (!flight) {
      later(FLIGHT_MS + AFTER_FLIGHT_MS);
      return;
    }
    await flight.start().catch(() => {});
    later(AFTER_FLIGHT_MS);
  }

  private makeFlight(cost: number, icon: string): CurrencyFlyAnimation | null {
    const runtime = this.runtime;
    const own = this.seat(this.layout, 0, 0)?.container;
    const { explosion, funnel, final } = this.nodes;
    if (!runtime || !own || !funnel || !final) return null;
    try {
      const flight = new CurrencyFlyAnimation(this.app, {
        count: Math.min(FLIGHT_LIMIT, cost),
        init: own as never,
        explosion: (explosion ?? null) as never,
        funnel: funnel as never,
        final: final as never,
        masterRuntime: runtime,
        addToProfile: false,
        duration: FLIGHT_MS,
        delay: 0,
        frame: icon,
      });
      flight.set(cost);
      this.componentCurrencyAnimation = flight;
      return flight;
    } catch {
      return null;
    }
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
      this.clearTimer("closeTimer");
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
    this.setRedOpponents();
  }

  private clearTimer(which: "syncTimer" | "closeTimer"): void {
    const handle = this[which];
    if (handle === null) return;
    this.app.gameLoopManager?.clearTimeout(handle);
    this[which] = null;
  }

  override flushVars(): void {
    if (!this.runtime) return;
    this.balloons?.flush();
    this.componentCurrencyAnimation?.flushVars();
    this.componentCurrencyAnimation = null;
    this.glowTween?.stop();
    this.glowTween = null;
    this.balloons?.chatBtnsTween?.stop();
    this.stopPulse();
    this.clearTimer("syncTimer");
    this.clearTimer("closeTimer");
    for (const seat of this.seats.values()) seat.avatar?.destroy();
    super.flushVars();
  }

  private analyticsContext(): MatchmakingAnalyticsContext {
    const service = this.matchService!;
    const profile = this.app.profileManager;
    return {
      vsBot: service.isVsBot,
      is2x2: service.is2x2,
      gameType: service.gameType,
      friendId: service.friendId,
      isEvent: service.isEvent,
      tileSkin: String(profile?.tileSkinSelected ?? ""),
      tablePattern: String(profile?.tablePatternSelected ?? ""),
    };
  }

  private analyticsStart(): void {
    if (this.analyticsStartSent || !this.matchService) return;
    this.analyticsStartSent = true;
    const coins = this.app.profileManager?.coins ?? 0;
    platformFacade.logEvent(
      "game_matchmaking_start",
      matchmakingStartParameters(this.analyticsContext(), coins, this.matchService.prizeAmount),
    );
  }

  private analyticsQuit(): void {
    if (!this.matchService) return;
    const levels = this.app.profileManager ? this.xpLevels() : [];
    platformFacade.logEvent(
      "game_matchmaking_quit",
      matchmakingQuitParameters(this.analyticsContext(), this.teams, levels),
    );
  }

  private xpLevels(): readonly number[] {
    const config = this.app.globalServices?.remoteConfigs_ as
      | { xp_levels?: readonly number[] }
      | null
      | undefined;
    return config?.xp_levels ?? [];
  }
}
