import { type Observable, type Subject, takeUntil } from "rxjs";
import { StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { emojisPlay } from "../../app/utils/EmojiAnimations";
import { ConfettiEffect, type ConfettiNode } from "../../profile/widgets/ConfettiEffect";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import { madePopups } from "../../ui/popups/madePopups";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import type { MatchEndData } from "../core/MatchEndData";
import type { MatchService } from "../core/MatchService";
import { type BalloonSeat, MatchChatBalloons } from "./MatchChatBalloons";
import { MatchEndActions } from "./MatchEndActions";
import { MatchEndHeader } from "./MatchEndHeader";
import {
  MatchEndFrames as F,
  type MatchEndSeatKey,
  matchEndSeatNodes,
  MatchEndNodes as N,
} from "./MatchEndNodes";
import { MatchEndRewards, type RewardHost } from "./MatchEndRewards";
import type { MatchEndPopups, MatchEndRoot } from "./MatchEndRoot";
import { type MatchEndLook, matchEndLook } from "./MatchEndRules";
import { MatchEndScorePage } from "./MatchEndScorePage";
import { MatchEndSeats } from "./MatchEndSeats";

/** The longest the opening waits for the reward lines before it opens without them. */
export const REWARD_DATA_WAIT_MS = 10_000;

export type { MatchEndPopups, MatchEndRoot } from "./MatchEndRoot";

/**
 * The full-screen close of every match: the result, both teams and their scores, then the reward
 * page (experience, prize, trophies and the double) and the score page with Share, Play again and
 * Home. It takes no dim; it is built while the match loads and stays for the match state.
 */
export class MatchEndScreenOver extends ScreenOver<MatchEndData> {
  matchService: MatchService | null = null;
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
  /** The six seats: their pictures, levels, flags and names. */
  readonly seats: MatchEndSeats;
  /** The score page and the rematch balloon. */
  readonly scorePage: MatchEndScorePage;
  /** Home, Play again and Share. */
  readonly actions: MatchEndActions;
  /** The result: the tab, the trophies, both scores and their count, the ribbon. */
  readonly header: MatchEndHeader;
  private nodes: Partial<Record<keyof typeof N, PrefabObject | null>> = {};
  private loading_: Promise<void> | null = null;
  private showCalls = 0;
  private hiddenByCall = false;
  private bound = false;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.rewards = new MatchEndRewards(this.rewardHost());
    this.seats = new MatchEndSeats(this);
    this.scorePage = new MatchEndScorePage(this);
    this.actions = new MatchEndActions(this);
    this.header = new MatchEndHeader(this);
  }

  /** The score count: both labels run up to the totals. */
  makeTweenScore(service: MatchService): Promise<void> {
    return this.header.makeTweenScore(service);
  }

  get onPlayAgainSubject(): Subject<void> {
    return this.actions.onPlayAgainSubject;
  }

  // ----- the parts' members, under their own names -----

  updateAvatars(service: MatchService): void {
    this.seats.updateAvatars(service);
  }

  updateFlags(service: MatchService): void {
    this.seats.updateFlags(service);
  }

  updateNames(force: boolean): Promise<void> {
    return this.seats.updateNames(force);
  }

  private balloonSeats(is2x2: boolean): Map<string, BalloonSeat> {
    return this.seats.balloonSeats(is2x2);
  }

  showScoreContent(previous: Promise<void>): Promise<void> {
    return this.scorePage.showScoreContent(previous);
  }

  get scoreScroll(): ScrollView | null {
    return this.scorePage.scoreScroll;
  }

  setScoreHistory(service: MatchService, lost: boolean): Promise<void> {
    return this.scorePage.setScoreHistory(service, lost);
  }

  setPartnerWaiting(waiting: boolean): Promise<void> {
    return this.scorePage.setPartnerWaiting(waiting);
  }

  onHome(service: MatchService): void {
    this.actions.onHome(service);
  }

  onPlayAgainTap(): void {
    this.actions.onPlayAgainTap();
  }

  onShare(service: MatchService): Promise<void> {
    return this.actions.onShare(service);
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
    this.seats.make(runtime);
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
    this.seats.bindAvatars(service, (player) => this.popups.matchUserProfile?.show(player), until);
    if (runtime.mustFlip) {
      this.seats.flipBalloons();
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
    void this.header.showBoardScore(service);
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

  private bindButtons(service: MatchService): void {
    const tap = (node: PrefabObject | null, action: () => void) => this.onTap(node, action);
    tap(this.node("home"), () => this.onHome(service));
    tap(this.node("share"), () => void this.onShare(service));
    tap(this.node("playAgain"), () => this.onPlayAgainTap());
    tap(this.node("chat"), () => this.balloons?.onChatClick());
    tap(this.node("mute"), () => this.balloons?.onMuteClick());
    this.rewards.bindButtons(tap);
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
    this.header.showResult(look);
    await this.rewards.fillXpBar();
    this.header.fillRibbon(service);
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
      if (skeleton) emojisPlay(emoji, skeleton);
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
      this.scorePage.flush();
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
