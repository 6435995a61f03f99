import { type Observable, Subject, takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { LeaderboardType, MatchType, ShareImageType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileManager } from "../../profile/ProfileManager";
import { ConfettiEffect, type ConfettiNode, type ConfettiRoot } from "../../profile/widgets/ConfettiEffect";
import type { FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import { objectTaps } from "../../ui/popup/objectTaps";
import { madePopups } from "../../ui/popups/madePopups";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchEndData } from "../core/MatchEndData";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import { type BalloonChat, type BalloonSeat, MatchChatBalloons } from "./MatchChatBalloons";
import {
  MatchEndFrames as F,
  MATCH_END_SEATS,
  type MatchEndSeatKey,
  matchEndSeatNodes,
  MatchEndNodes as N,
} from "./MatchEndNodes";
import { MatchEndRewards, type RewardHost } from "./MatchEndRewards";
import {
  AnsweredTapGuard,
  type MatchEndLook,
  matchEndLook,
  scoreCount,
  scorePageRowColor,
  TapGuard,
} from "./MatchEndRules";
import { ScoreHistoryItem } from "./ScoreHistoryItem";
import { firstWord, scoreRowLooks } from "./ScoreHistoryRules";
import { setSizedFrame } from "./SizedFrame";

/** A board's score that no load has given yet. */
const NO_SCORE = -9999999;
const UNKNOWN_SCORE_TEXT = "---";
/** The longest the opening waits for the reward lines before it opens without them. */
export const REWARD_DATA_WAIT_MS = 10_000;
const SCORE_COUNT_MS = 300;

/** The members of the application root the overlay reads; each is read when it is needed. */
export interface MatchEndRoot extends AvatarRoot, Omit<FlightRoot, "loader" | "profileManager"> {
  readonly gameLoopManager: (AvatarRoot["gameLoopManager"] & ConfettiRoot["gameLoopManager"]) | null;
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly tweenManager: TweenManager | null;
  readonly stateManager: {
    start(name: StateName, data?: unknown): void;
    getCurrentState(): { readonly bi_name: string } | null;
  } | null;
  readonly adsManager?: {
    showAd(id: AdPlacementId): Promise<boolean>;
    hasAdToShow(id: AdPlacementId, load?: boolean): boolean;
    readonly onRewardedVideoLoad: Observable<void>;
  } | null;
  readonly popupManager?: {
    readonly popups: unknown;
    bkgShow(ownerId: number, noText?: boolean, alpha?: number, delayMs?: number): void;
    bkgHide(ownerId: number): void;
  } | null;
  readonly mediaExporter?: { make(type: ShareImageType, data?: unknown): Promise<string> } | null;
  readonly chatWithFriendsService?: { unlockMatchPartner?(): void } | null;
  readonly soundManager?: (FlightRoot["soundManager"] & { play(id: SoundId): void }) | null;
}

/** The popups the overlay opens. */
export interface MatchEndPopups {
  matchChat?: BalloonChat;
  matchUserProfile?: { show(player: MatchPlayer): unknown };
  gift?: { show(gift: unknown): Promise<unknown>; readonly onHide: Observable<unknown> };
  /** Any popup opened in answer to Play again (not enough currency, a connection error). */
  notEnoughCurrency?: { readonly onHide: Observable<unknown>; readonly hided: boolean };
  alertConnectionError?: { readonly onHide?: Observable<unknown>; readonly hided: boolean };
}

interface Seat extends BalloonSeat {
  key: MatchEndSeatKey;
  avatar: PlayerAvatar | null;
  avatarNode: PrefabObject | null;
  name: PrefabObject | null;
  nameContainer: PrefabObject | null;
  flag: PrefabObject | null;
}

/** Team (0 local) and seat within it of each seat of the overlay. */
const SEAT_PLACE: Readonly<Record<MatchEndSeatKey, { team: 0 | 1; seat: 0 | 1; is2x2: boolean }>> = {
  "1x1_1": { team: 0, seat: 0, is2x2: false },
  "1x1_2": { team: 1, seat: 0, is2x2: false },
  "2x2_11": { team: 0, seat: 0, is2x2: true },
  "2x2_12": { team: 0, seat: 1, is2x2: true },
  "2x2_21": { team: 1, seat: 0, is2x2: true },
  "2x2_22": { team: 1, seat: 1, is2x2: true },
};

/**
 * The full-screen close of every match: the result, both teams and their scores, then the reward
 * page (experience, prize, trophies and the double) and the score page with Share, Play again and
 * Home. It takes no dim; it is built while the match loads and stays for the match state.
 */
export class MatchEndScreenOver extends ScreenOver<MatchEndData> {
  matchService: MatchService | null = null;
  readonly onPlayAgainSubject = new Subject<void>();
  /** How often it came fully open in this state, for the page tests. */
  shownCount = 0;
  /** The friend of this match, 0 for none. */
  playingWith = 0;
  pageNow = 0;
  originals = { chatMsgScale: 1, chatEmojiScale: 1, btnMuteScale: 1 };
  confetti: ConfettiEffect | null = null;
  balloons: MatchChatBalloons | null = null;
  readonly rewards: MatchEndRewards;
  /** The emoji playing in each seat's balloon, replayed after a resize. */
  emojisAnimation = new Map<string, string>();
  look: MatchEndLook | null = null;
  private seats = new Map<MatchEndSeatKey, Seat>();
  private nodes: Partial<Record<keyof typeof N, PrefabObject | null>> = {};
  private loading_: Promise<void> | null = null;
  private showCalls = 0;
  private hiddenByCall = false;
  private readonly playAgainGuard = new AnsweredTapGuard(() =>
    [this.popups.notEnoughCurrency?.onHide, this.popups.alertConnectionError?.onHide].filter(
      (hides): hides is Observable<unknown> => hides !== undefined,
    ),
  );
  private readonly homeGuard = new TapGuard(true);
  private readonly shareGuard = new TapGuard();
  private balloonTween: Tween | null = null;
  private bound = false;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.rewards = new MatchEndRewards(this.rewardHost());
  }

  get app(): MatchEndRoot {
    return this.screenOverManager.root as unknown as MatchEndRoot;
  }

  get popups(): MatchEndPopups {
    const popups = this.app.popupManager?.popups;
    return (popups ? madePopups(popups) : {}) as MatchEndPopups;
  }

  get onPlayAgain(): Observable<void> {
    return this.onPlayAgainSubject.asObservable();
  }

  /** The seat of the local player in the layout of this match. */
  get localSeat(): MatchEndSeatKey {
    return this.matchService?.is2x2 ? "2x2_11" : "1x1_1";
  }

  node(name: keyof typeof N): PrefabObject | null {
    return this.nodes[name] ?? null;
  }

  /** The overlay takes no dim: a back-stack entry only. */
  protected override claim(): Promise<void> {
    this.screenOverManager.root.navigation?.addPopup(this.id);
    return Promise.resolve();
  }

  /** Fetches the document, builds the runtime and loads its assets, detached; failures stay quiet. */
  override load(): Promise<void> {
    this.loading_ ??= (async () => {
      try {
        await this.buildOnce();
      } catch {
        // The show tries again and, failing, takes the player to the lobby.
      }
    })();
    return this.loading_;
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime!;
    for (const [key, name] of Object.entries(N)) this.nodes[key as keyof typeof N] = runtime.findOne(name);
    for (const key of MATCH_END_SEATS) {
      const n = matchEndSeatNodes(key);
      const avatarNode = runtime.findOne(n.avatar);
      this.seats.set(key, {
        key,
        avatar: null,
        avatarNode,
        container: runtime.findOne(n.container),
        name: runtime.findOne(n.name),
        nameContainer: runtime.findOne(n.nameContainer),
        flag: runtime.findOne(n.flag),
        msg: runtime.findOne(n.msg),
        msgValue: runtime.findOne(n.msgValue),
        emoji: runtime.findOne(n.emoji),
        emojiValue: runtime.findOne(n.emojiValue),
      });
    }
    const first = this.seats.get("1x1_1");
    this.originals = {
      chatMsgScale: first?.msg?.scale.x ?? 1,
      chatEmojiScale: first?.emoji?.scale.x ?? 1,
      btnMuteScale: this.node("mute")?.scale.x ?? 1,
    };
    this.rewards.bind(runtime);
    this.elements = {
      team1: this.node("team1Score"),
      team2: this.node("team2Score"),
      playAgain: this.node("playAgain"),
      home: this.node("home"),
      next: this.node("next"),
      double: this.node("double"),
    };
  }

  /** Keeps the match and binds everything, then drops what this match does not use. */
  connectMatchService(service: MatchService): void {
    this.matchService = service;
    this.playingWith = service.friendId;
    if (this.built) this.bindOnce();
  }

  /** A runtime built after the match was connected (a late load at the show) binds as it is made. */
  override subscribe(): void {
    this.bindOnce();
  }

  private bindOnce(): void {
    const service = this.matchService;
    if (!service || !this.runtime || this.bound) return;
    this.bound = true;
    try {
      this.bindMatch(service);
      this.cleanHierarchy(service);
    } catch {
      // What could not be bound stays as the layout drew it.
    }
  }

  private bindMatch(service: MatchService): void {
    const runtime = this.runtime!;
    const until = this.screenOverManager.onShutDown;
    const confettiNode = runtime.findOne(N.confettis);
    if (confettiNode)
      this.confetti = new ConfettiEffect(this.app, confettiNode as unknown as ConfettiNode, 130);
    for (const seat of this.seats.values()) {
      const nested = seat.avatarNode?.prefabRuntime;
      seat.avatar = nested ? new PlayerAvatar(this.app, nested) : null;
      const place = SEAT_PLACE[seat.key];
      if (place.team === 1) seat.avatar?.setRed();
      const tappable = place.team === 1 || (place.is2x2 && place.seat === 1);
      if (!tappable) continue;
      seat.avatar?.onClick.pipe(takeUntil(until)).subscribe(() => {
        const player = service.players[place.team]?.[place.seat];
        if (player && !player.isBot && player.serverId > 0) this.popups.matchUserProfile?.show(player);
      });
    }
    if (runtime.mustFlip) {
      for (const seat of this.seats.values()) {
        const place = SEAT_PLACE[seat.key];
        const first = place.is2x2 ? place.seat === 0 : place.team === 0;
        seat.msg?.setFrame(first ? F.bubble.topRight : F.bubble.bottomLeft);
      }
      this.node("playAgainBalloon")?.setFrame(F.bubble.topLeft);
    }
    const profile = this.app.profileManager;
    const counter = () => runtime.findOne(matchEndSeatNodes(this.localSeat).coinsValue);
    profile?.onCoinsChange.pipe(takeUntil(until)).subscribe((change) => {
      const label = counter();
      if (label) label.text = Utils.abbreviateNumber(change.total);
    });
    profile?.onTicketsChange.pipe(takeUntil(until)).subscribe((change) => {
      const label = counter();
      if (label) label.text = Utils.abbreviateNumber(change.total);
    });
    void this.showBoardScore(service);
    this.bindButtons(service);
    this.app.adsManager?.onRewardedVideoLoad
      .pipe(takeUntil(until))
      .subscribe(() => this.rewards.refreshBtnDoubleRewarded());
    if (!service.isVsBot) {
      this.balloons = MatchChatBalloons.forOverlay({
        overlay: this,
        service,
        chat: this.popups.matchChat ?? null,
        tweenManager: this.app.tweenManager,
        playSound: (id) => this.app.soundManager?.play(id),
        seats: this.balloonSeats(service.is2x2),
        chatBtn: this.node("chat"),
        muteBtn: this.node("mute"),
        measures: this.originals,
        until,
      });
      service.onChatUpdate.pipe(takeUntil(until)).subscribe((message) => this.onChatUpdate(message));
    }
    void this.rewards.askAvailability();
  }

  private balloonSeats(is2x2: boolean): Map<string, BalloonSeat> {
    const map = new Map<string, BalloonSeat>();
    const put = (key: string, seat: MatchEndSeatKey) => {
      const found = this.seats.get(seat);
      if (found) map.set(key, found);
    };
    if (is2x2) {
      put("00", "2x2_11");
      put("01", "2x2_12");
      put("10", "2x2_21");
      put("11", "2x2_22");
    } else {
      put("00", "1x1_1");
      put("11", "1x1_2");
    }
    return map;
  }

  onChatUpdate(message: unknown): void {
    const service = this.matchService;
    const balloons = this.balloons;
    if (this.hided || !service || !balloons) return;
    const incoming = balloons.balloonFor(message, service, platformFacade.serverId);
    if (!incoming) return;
    const { balloon, code } = incoming;
    if (balloon.kind === "emoji") this.emojisAnimation.set(`${balloon.team}${balloon.seat}`, code);
    void balloons
      .show(balloon, code)
      .then(() => this.emojisAnimation.delete(`${balloon.team}${balloon.seat}`));
  }

  /** Against bots nothing of the other seats is named; the unused layout goes altogether. */
  cleanHierarchy(service: MatchService): void {
    if (service.isVsBot) {
      for (const seat of this.seats.values()) {
        for (const node of [seat.msg, seat.emoji]) node?.destroy(true);
        seat.msg = seat.msgValue = seat.emoji = seat.emojiValue = null;
        if (seat.key === "1x1_1" || seat.key === "2x2_11") continue;
        for (const node of [seat.nameContainer]) node?.destroy(true);
        seat.name = seat.nameContainer = seat.flag = null;
      }
      for (const name of ["chat", "mute"] as const) {
        const node = this.node(name);
        if (node) node.visible = false;
      }
    }
    const unused: MatchEndSeatKey[] = service.is2x2
      ? ["1x1_1", "1x1_2"]
      : ["2x2_11", "2x2_12", "2x2_21", "2x2_22"];
    for (const key of unused) {
      this.seats.get(key)?.container?.destroy(true);
      this.seats.delete(key);
    }
  }

  private async showBoardScore(service: MatchService): Promise<void> {
    const label = this.runtime?.findOne(matchEndSeatNodes(this.localSeat).trophiesValue);
    const board = await this.app.globalServices?.leaderBoard
      .get(LeaderboardType.worldwide, service.gameType)
      .catch(() => null);
    if (!label || label.destroyed) return;
    const score = board?.myScore ?? NO_SCORE;
    label.text = score <= NO_SCORE ? UNKNOWN_SCORE_TEXT : Utils.abbreviateNumber(score);
  }

  private bindButtons(service: MatchService): void {
    const until = this.screenOverManager.onShutDown;
    const tap = (node: PrefabObject | null, action: () => void) => {
      if (node) objectTaps(node).pipe(takeUntil(until)).subscribe(action);
    };
    tap(this.node("home"), () => this.onHome(service));
    tap(this.node("share"), () => void this.onShare(service));
    tap(this.node("playAgain"), () => this.onPlayAgainTap());
    tap(this.node("chat"), () => this.balloons?.onChatClick());
    tap(this.node("mute"), () => this.balloons?.onMuteClick());
    this.rewards.bindButtons(tap);
  }

  /** Home acts once: whatever the interstitial does, the lobby follows. */
  onHome(service: MatchService): void {
    if (!this.homeGuard.take()) return;
    this.rewards.settleCredits();
    const placement = service.isVsBot ? AdPlacementId.match_end_sp : AdPlacementId.match_end_mp;
    const ad = this.app.adsManager?.showAd(placement) ?? Promise.resolve(false);
    void ad.catch(() => false).then(() => this.app.stateManager?.start(StateName.lobby));
  }

  /**
   * One Play again at a time: further taps wait until the popup opened in answer (not enough
   * currency, a connection error) has closed again.
   */
  onPlayAgainTap(): void {
    if (!this.playAgainGuard.take()) return;
    this.rewards.settleCredits();
    this.onPlayAgainSubject.next();
  }

  async onShare(service: MatchService): Promise<void> {
    if (!this.shareGuard.take()) return;
    const popups = this.app.popupManager;
    // A dim of its own: the overlay's id would take the overlay off the back stack with it.
    const dimId = this.app.nextID;
    popups?.bkgShow(dimId);
    this.confetti?.StopConfetti();
    try {
      const image =
        (await this.app.mediaExporter?.make(ShareImageType.ShareMatch, service).catch(() => "")) ?? "";
      if (image) {
        await platformFacade.shareAsync({
          image,
          intent: "SHARE",
          text: localization.getTranslation("share_sync_match_result_title"),
        });
        platformFacade.logEvent("app_button_click", {
          context: "social_share_click",
          location: this.app.stateManager?.getCurrentState()?.bi_name ?? "match",
          name: "match_result",
        });
      }
    } catch {
      // A refused share only gives the dim back.
    } finally {
      popups?.bkgHide(dimId);
      this.shareGuard.release();
    }
  }

  /** Opens; when the overlay cannot open at all, the player goes to the lobby as Home would. */
  override async show(data?: MatchEndData): Promise<void> {
    const call = ++this.showCalls;
    this.hiddenByCall = false;
    await super.show(data);
    // Neither hidden on purpose nor overtaken, yet not shown: the player would be stuck on the table.
    if (this.hided && call === this.showCalls && !this.hiddenByCall)
      this.app.stateManager?.start(StateName.lobby);
  }

  override hide(): void {
    this.hiddenByCall = true;
    super.hide();
  }

  override async __show__(data: MatchEndData): Promise<void> {
    const sequence = this.currentSequence;
    const runtime = this.runtime;
    const service = this.matchService;
    if (!runtime) throw new Error("no runtime");
    this.hided = false;
    this.data = data;
    runtime.setInitState();
    if (service)
      await this.fillOpening(service).catch(() => {
        // What could not be filled keeps the layout's look; the overlay still opens.
      });
    this.stillCurrent(sequence);
    await this.guard(runtime.prepare());
    this.stillCurrent(sequence);
    const root = this.rootDisplay;
    if (root) this.screenOverManager.container?.addChild(root);
    this.opening = true;
    runtime.setInitState();
    try {
      await this.guard(runtime.play("open"));
    } catch (error) {
      // A failed entrance still leads on to the pages; an overtaken one does not.
      if (error instanceof LayerCancelled) throw error;
    }
    this.stillCurrent(sequence);
    this.opening = false;
    this.opened();
    this.shownCount++;
    if (this.resizeOnStartScene) await this.resize();
    this.screenOverManager.refreshStageVisibility();
    if (service) void this.start(service).catch(() => undefined);
  }

  private async fillOpening(service: MatchService): Promise<void> {
    this.pageNow = 0;
    const look = matchEndLook(service.score);
    this.look = look;
    this.rewards.chooseContainer(service.rewardTrophies !== 0);
    const balloon = this.node("playAgainBalloon");
    if (balloon) {
      balloon.setScale(0);
      balloon.visible = false;
    }
    for (const name of [
      "chat",
      "mute",
      "home",
      "share",
      "playAgain",
      "next",
      "double",
      "continue",
    ] as const) {
      const node = this.node(name);
      if (node) node.visible = false;
    }
    const tip = this.node("tip");
    if (tip) tip.visible = false;
    this.rewards.hideAll();
    // The match's report goes out with the first read of its reward lines; the double's check follows it.
    const lines = service.isVsFriend ? Promise.resolve(null) : this.rewardLines(service);
    const tabText = this.node("tabText");
    if (tabText) tabText.localeIndex = look.tabText;
    this.node("tab")?.setFrame(look.tabFrame);
    const [t1, t2] = [this.node("team1Trophy"), this.node("team2Trophy")];
    if (t1) t1.visible = look.trophy === "team1_trophy";
    if (t2) t2.visible = look.trophy === "team2_trophy";
    this.node("background")?.setFrame(look.backgroundFrame);
    const listBg = this.node("scoreListBg");
    if (listBg) listBg.tint = look.tint;
    const [l1, l2] = [this.node("team1Score"), this.node("team2Score")];
    if (l1) l1.text = look.labels[0];
    if (l2) l2.text = look.labels[1];
    await this.rewards.fillXpBar();
    this.fillRibbon(service);
    this.rewards.refreshBtnDoubleRewarded();
    this.updateAvatars(service);
    this.updateFlags(service);
    void this.updateNames(false);
    this.setChatInitState(service);
    const rewardPage = service.isVsFriend
      ? Promise.resolve()
      : lines.then((data) => this.rewards.setRewardContent(service, data, look.tint));
    await Promise.all([rewardPage, this.setScoreHistory(service, look.result === "loss")]);
    if (!this.rewards.lastAvailable) void this.rewards.askAvailability();
  }

  /** The reward lines, or none when they do not come in time. */
  private rewardLines(service: MatchService): Promise<unknown> {
    return Promise.race([
      Promise.resolve(service.rewardXpData).catch(() => null),
      this.rewards.links.wait(REWARD_DATA_WAIT_MS).then(() => null),
    ]);
  }

  private fillRibbon(service: MatchService): void {
    const mode = this.node("gameMode");
    const frame = Utils.getModeIconFrame_new(service.gameType);
    if (frame) setSizedFrame(mode, frame);
    const friends = service.matchType === MatchType.FRIENDS1x1 || service.matchType === MatchType.FRIENDS2x2;
    const [icon, ribbon] = service.isVsBot
      ? [F.matchKind.offline, F.ribbon.blue]
      : friends
        ? [F.matchKind.friends, F.ribbon.purple]
        : [F.matchKind.online, F.ribbon.green];
    setSizedFrame(this.node("team1TrophyIcon"), icon);
    setSizedFrame(this.node("team2TrophyIcon"), icon);
    setSizedFrame(this.node("ribbon"), ribbon);
  }

  updateAvatars(service: MatchService): void {
    const profile = this.app.profileManager;
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      if (place.team === 0 && place.seat === 0) {
        void platformFacade
          .getUserPhoto()
          .catch(() => "")
          .then((photo) => seat.avatar?.setPhoto(photo || null));
        void seat.avatar?.setLevelFromXP(profile?.xp ?? 0);
        const levelUp = this.runtime?.findOne(matchEndSeatNodes(seat.key).levelUp)?.spine;
        levelUp?.state.setAnimation(0, "idle", false);
        continue;
      }
      const player = service.players[place.team]?.[place.seat];
      if (!player) continue;
      seat.avatar?.setPhoto(player.photoURL);
      void seat.avatar?.setLevelFromXP(player.xp);
    }
  }

  updateFlags(service: MatchService): void {
    const local = this.seats.get(this.localSeat);
    setSizedFrame(local?.flag, Utils.getFlagFrame(this.app.profileManager?.country ?? ""));
    if (service.isVsBot) return;
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      const player = service.players[place.team]?.[place.seat];
      if (player) setSizedFrame(seat.flag, Utils.getFlagFrame(player.country));
    }
  }

  async updateNames(force: boolean): Promise<void> {
    const service = this.matchService;
    const runtime = this.runtime;
    if (!service || !runtime || runtime.object?.destroyed) return;
    const write = async (seat: Seat | undefined, name: string) => {
      const label = seat?.name;
      if (!label || label.destroyed) return;
      if (label.text === name && !force) return;
      label.text = name;
      const plate = seat.nameContainer;
      if (plate && !plate.destroyed) await plate.setWidth(label.getWidth() + label.x);
    };
    if (service.isVsBot) {
      const name = await platformFacade.getUserName().catch(() => "");
      await write(this.seats.get(this.localSeat), firstWord(name));
      return;
    }
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      const player = service.players[place.team]?.[place.seat];
      if (player) await write(seat, firstWord(player.name));
    }
  }

  private setChatInitState(service: MatchService): void {
    if (service.isVsBot || !this.balloons) return;
    this.balloons.setChatInitState([...this.balloonSeats(service.is2x2).keys()]);
    const chat = this.node("chat");
    if (chat) {
      chat.visible = true;
      chat.setScale(this.originals.btnMuteScale);
    }
  }

  /** The pages follow the score count: the reward page, or against a friend the score page. */
  async start(service: MatchService): Promise<void> {
    this.app.chatWithFriendsService?.unlockMatchPartner?.();
    const count = this.makeTweenScore(service);
    const look = this.look;
    if (look && look.result !== "loss") this.confetti?.StartConfetti();
    if (service.isVsFriend) await this.showScoreContent(count);
    else await this.rewards.showRewardContent(service, count);
  }

  /** The score count: both labels run up to the totals; a walk-over's "WO" stays as it is. */
  makeTweenScore(service: MatchService): Promise<void> {
    const total = { ...service.score.total };
    const walkOver = this.look?.walkOver ?? false;
    if (scoreCount.playsSound(total)) this.app.soundManager?.play(SoundId.points_tween);
    const [l1, l2] = [this.node("team1Score"), this.node("team2Score")];
    return this.rewards.links.progress(SCORE_COUNT_MS, "none", 0, (p) => {
      const [a, b] = scoreCount.labels(total, walkOver, p);
      if (l1 && !l1.destroyed) l1.text = a;
      if (l2 && !l2.destroyed) l2.text = b;
    }).end;
  }

  /** The score page: the history, Share, Play again and Home, after the previous step. */
  async showScoreContent(previous: Promise<void>): Promise<void> {
    const service = this.matchService;
    this.pageNow = 1;
    const content = this.node("scoreContent");
    const list = this.scoreScroll;
    if (content) {
      content.alpha = 0;
      content.visible = (list?.items.length ?? 0) > 0;
    }
    const share = this.node("share");
    const again = this.node("playAgain");
    const home = this.node("home");
    for (const node of [share, again, home]) node?.setScale(0);
    if (share) share.visible = true;
    if (again) {
      again.visible = true;
      again.buttonState = service?.isEvent ? ButtonState.custom2 : ButtonState.normal;
    }
    if (home) home.visible = !service?.isEvent;
    await previous;
    if (this.hided) return;
    const state = { p: 0 };
    await this.rewards.links.run(state, { p: 1 }, 300, "back.out", 100, () => {
      if (content) content.alpha = Math.min(1, state.p);
      for (const node of [share, again, home]) node?.setScale(state.p);
    }).end;
    if (content) content.alpha = 1;
    for (const node of [share, again, home]) node?.setScale(1);
  }

  get scoreScroll(): ScrollView | null {
    return (this.node("scoreList")?.scroll as ScrollView | null | undefined) ?? null;
  }

  /** The score rows, striped and numbered as in the score history. */
  async setScoreHistory(service: MatchService, lost: boolean): Promise<void> {
    const scroll = this.scoreScroll;
    const list = this.node("scoreList");
    if (!scroll) return;
    scroll.clearList();
    if (list) list.visible = true;
    const entries = service.score.historyDetailed;
    const looks = scoreRowLooks(service.gameType, entries);
    const color = scorePageRowColor(lost ? "loss" : "win");
    for (let k = 0; k < entries.length; k++) {
      const row = new ScoreHistoryItem(scroll, entries[k]!, looks[k]!.round, service.is2x2, color);
      await row.init();
      if (looks[k]!.striped) row.showBg();
    }
    if (scroll.items.length > 0) scroll.makeShureItemIsShowing(scroll.items.length - 1);
  }

  /** A friend waits for a rematch: Play again turns yellow and the balloon says who. */
  async setPartnerWaiting(waiting: boolean): Promise<void> {
    const service = this.matchService;
    const again = this.node("playAgain");
    const balloon = this.node("playAgainBalloon");
    const text = this.node("playAgainBalloonText");
    if (again)
      again.buttonState = waiting
        ? ButtonState.custom1
        : service?.isEvent
          ? ButtonState.custom2
          : ButtonState.normal;
    // A friend match names the friend, also when the friend is the partner of two against two.
    if (service && (service.isVsFriend || this.playingWith > 0) && text && balloon) {
      text.text = localization.getTranslation("name_is_waiting", "{name}", this.partnerName(service));
      await balloon.setWidth(text.getWidth() + 20);
    }
    if (!balloon) return;
    this.balloonTween?.stop();
    balloon.visible = true;
    const from = balloon.scale.x;
    const to = waiting ? 1 : 0;
    const state = { s: from };
    const link = this.rewards.links.run(state, { s: to }, 300, "back.out", 0, () =>
      balloon.setScale(state.s),
    );
    this.balloonTween = link.tween;
    await link.end;
    balloon.setScale(to);
    balloon.visible = waiting;
  }

  /** The first word of the friend's name, or of the partner's seat when the friend is unknown. */
  private partnerName(service: MatchService): string {
    const friends = this.app.globalServices?.friendship as { getFriendName?(id: number): string } | undefined;
    const known = this.playingWith > 0 ? friends?.getFriendName?.(this.playingWith) : "";
    if (known) return firstWord(known);
    const seat = service.is2x2 ? service.players[0]?.[1] : service.players[1]?.[0];
    return firstWord(seat?.name ?? "");
  }

  override async resize(): Promise<void> {
    if (!this.runtime) return;
    await super.resize();
    if (this.opening || !this.runtime) return;
    if (this.fullOpened && this.matchService) this.rewards.onResize();
    this.confetti?.resize();
    this.rewards.refreshBtnDoubleRewarded();
    await this.updateNames(true);
    for (const [key, emoji] of this.emojisAnimation) {
      const seat = this.balloonSeats(this.matchService?.is2x2 ?? false).get(key);
      const skeleton = seat?.emojiValue?.spine;
      if (skeleton) Utils.emojisPlay(emoji, skeleton);
    }
  }

  override flushVars(): void {
    // A show cut short by the state's end is not a failed one.
    this.hiddenByCall = true;
    if (this.runtime) {
      this.playingWith = 0;
      this.rewards.flush();
      this.confetti?.destroy();
      this.confetti = null;
      this.balloons?.flush();
      this.balloons = null;
      this.balloonTween?.stop();
      this.balloonTween = null;
      this.emojisAnimation.clear();
    }
    super.flushVars();
    this.seats.clear();
    this.nodes = {};
    this.matchService = null;
    this.shownCount = 0;
    this.loading_ = null;
    this.bound = false;
  }

  private rewardHost(): RewardHost {
    return {
      app: () => this.app,
      popups: () => this.popups,
      service: () => this.matchService,
      shown: () => !this.hided,
      localSeat: () => this.localSeat,
      localAvatar: () => this.seats.get(this.localSeat)?.avatar ?? null,
      seatContainer: (key) => this.seats.get(key)?.container ?? null,
      node: (name) => this.node(name),
      result: () => this.look?.result ?? "tie",
      showScoreContent: (previous) => this.showScoreContent(previous),
      runtime: () => this.runtime,
    };
  }
}
