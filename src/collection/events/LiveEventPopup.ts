/*
 * Shows one live event and ties together the parts that draw and drive it: road, controls,
 * decorations, coin flight and button actions. The constructor gives each part a set of ports that
 * read the popup's current state, so the parts hold no reference to the popup itself. A show
 * stores the event, fills the parts while the popup is not yet open, and starts the timer, pulse
 * and pointer once it has opened. After a match the road moves first and a gift may open after it.
 * Hiding clears the road, and flushing the popup settles any unpaid coins before the parts are
 * stopped.
 */
import { Texture } from "pixi.js";
import { Subject } from "rxjs";
import { adsManager } from "../../app/ads/ads";
import { LiveEventState, RewardType } from "../../app/enums";
import { achievementIcon } from "../../app/utils/RewardFrames";
import type { CurrencyFlyAnimation } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LiveEvent } from "../../services/LiveEvent";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { LiveEventCoinSpend } from "./LiveEventCoinSpend";
import type { LiveEventPrices } from "./LiveEventControls";
import { LiveEventControlsView } from "./LiveEventControlsView";
import { LiveEventDecorations } from "./LiveEventDecorations";
import { hasGiftNextMatch, wonStepGift } from "./LiveEventGift";
import { type ItemNode, setItemFrame } from "./LiveEventItemParts";
import { liveEventGradientStops } from "./LiveEventLooks";
import { type LiveEventCommand, LiveEventPopupActions } from "./LiveEventPopupActions";
import { LiveEventPopupFrames, LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import {
  type LiveEventPopupRoot,
  showGift,
  showShortfall,
  showStartOffer,
  startEventMatch,
} from "./LiveEventPopupPorts";
import type { LiveEventRoadItem } from "./LiveEventRoadItem";
import { openRewardDetails, roadItemPorts, roadItemTweens } from "./LiveEventRoadPorts";
import { LiveEventRoadStrip } from "./LiveEventRoadStrip";

const GIFT_FRAME = LiveEventPopupFrames.medalGift;
/**
 * The wait, in milliseconds, between the road having moved to the won step and the gift box
 * opening.
 */
const GIFT_DELAY_MS = 300;

/** The illustration's skeleton as the popup drives it. */
interface IllustrationSkeleton {
  state: { timeScale: number; setAnimation(track: number, name: string, loop: boolean): unknown };
}

/**
 * One running live event over the live events screen: its illustration on its own gradient, its
 * name and time left, the road of matches, the hearts, and the one action its state allows.
 * After an event match the screen applies the result and asks the popup to animate it.
 */
export class LiveEventPopup extends Popup<LiveEvent> {
  /**
   * Taken once from the root's id counter. The same id goes to both bkgShow and bkgHide, so it
   * must not change between them.
   */
  readonly idLoading: number;
  /**
   * Holds the answer for the step the player is about to play. It is worked out before the match,
   * because checkIfHasGift needs to know whether the reward was new before it was won.
   */
  hasGiftNextMatch = false;
  /**
   * Fires when the road's items are to be dropped: from the road itself, on hiding and on
   * flushing. The road also receives it as its clear signal.
   */
  readonly clearSubject = new Subject<void>();
  /**
   * A copy of the road's heart list reference, renewed each time setHearts has finished.
   */
  readonly items: { hearts: LiveEventRoadStrip["hearts"] } = { hearts: [] };
  /**
   * The panel's height less the background container's height. It stays 0 until initRuntime has
   * measured both.
   */
  bkgHDiff = 0;
  /**
   * True from flushVars until the next show. Work that finishes late checks it before touching the
   * popup.
   */
  deleted = false;
  readonly actions: LiveEventPopupActions;
  readonly road: LiveEventRoadStrip;
  readonly controls: LiveEventControlsView;
  readonly decorations: LiveEventDecorations;
  readonly coinSpend: LiveEventCoinSpend;
  /**
   * The gift's waiting timer, kept so that flushVars can cancel it. Null when none is waiting.
   */
  private giftTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The completed panel's own picture, for roads whose last step pays no medal. */
  private completedMedalDesign: string | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.idLoading = popupManager.root.nextID;
    // The getters below sit in object literals, where this would mean the literal, so they reach
    // the popup through this constant. The arrow functions keep the popup's own this.
    const popup = this;
    this.road = new LiveEventRoadStrip({
      get event() {
        // The road sees no event while the popup is hidden, whereas the other parts go on seeing
        // the last one through data.
        return popup.hided ? null : (popup.data ?? null);
      },
      get deleted() {
        return popup.deleted;
      },
      find: (name) => this.find(name),
      get itemPorts() {
        return roadItemPorts(popup.appRoot);
      },
      get tweens() {
        return roadItemTweens(popup.appRoot);
      },
      texture: (frame) => this.texture(frame),
      get mustFlip() {
        return popup.runtime?.mustFlip ?? false;
      },
      rewardTapped: (item) => this.rewardTapped(item),
      clearItems: () => this.clearSubject.next(),
      clearSignal: this.clearSubject,
    });
    this.controls = new LiveEventControlsView({
      get event() {
        return popup.data ?? null;
      },
      get built() {
        return popup.runtime !== null;
      },
      get deleted() {
        return popup.deleted;
      },
      find: (name) => this.find(name),
      get tweens() {
        return popup.appRoot.tweenManager;
      },
      prices: () => this.prices(),
      // A getter and not a value, since the constructor runs before the height difference has been
      // measured.
      get panelOverBackground() {
        return popup.bkgHDiff;
      },
    });
    this.decorations = new LiveEventDecorations({
      get event() {
        return popup.data ?? null;
      },
      get hided() {
        return popup.hided;
      },
      get deleted() {
        return popup.deleted;
      },
      find: (name) => this.find(name),
      get tweens() {
        return popup.appRoot.tweenManager;
      },
      // Without the global services the device's own clock is used.
      now: () => this.appRoot.globalServices?.liveEvents.serverNow() ?? Date.now(),
      periodEnded: () => void this.setBtns(false),
    });
    this.coinSpend = new LiveEventCoinSpend({
      get root() {
        return popup.appRoot;
      },
      popupManager,
      get event() {
        return popup.data ?? null;
      },
      get runtime() {
        return popup.runtime;
      },
      find: (name) => this.find(name),
    });
    this.actions = new LiveEventPopupActions({
      // Without an event the state reads as CLOSED, for which the video and continue buttons do
      // nothing.
      state: () => this.data?.state ?? LiveEventState.CLOSED,
      balance: () => this.appRoot.profileManager?.coins ?? 0,
      prices: () => this.prices(),
      command: (command, byCoins) => this.command(command, byCoins),
      busyShow: () => popupManager.bkgShow(this.idLoading),
      busyHide: () => popupManager.bkgHide(this.idLoading),
      hide: () => this.hideAndWait(),
      targetOffer: (price) => showStartOffer(popupManager, this.appRoot, price),
      shortfall: (price) => {
        const event = this.data;
        // The event is held in a local constant, so the callback shows this same event again even
        // if data has changed by then. The popup is already hidden at this point, because
        // pressCoin waits for hide first.
        if (event) showShortfall(popupManager, price, event, () => void this.show(event), this);
      },
      flight: (price) => this.coinSpend.makeCoinsAnimation(price),
      logSpend: (command, price) => this.coinSpend.logSpend(command, price),
      deduct: (price) => this.appRoot.profileManager?.coinsRemove(price),
      // The bought heart takes the first place in the row, marked especial and unused, and the
      // controls then animate to the event's new state.
      extraHeart: () => {
        this.road.refreshHeart(0, { especial: true, used: false });
        void this.setBtns(true);
      },
      // All hearts go back to plain and unused, then the road and the controls are redrawn from
      // the event, which the command has already changed.
      restart: () => {
        for (const heart of this.road.hearts) heart.refresh({ especial: false, used: false });
        void this.road.setProgress();
        void this.setBtns(true);
      },
      startMatch: async (afterPurchase) => {
        const event = this.data;
        if (event) await startEventMatch(this.appRoot, this.runtime, event, afterPurchase);
      },
    });
  }

  /** The controls' change under way. */
  get stateTweens(): Tween[] {
    return this.controls.stateTweens;
  }

  get glowTween(): Tween | null {
    return this.decorations.glowTween;
  }

  get tweens(): { pointer: Tween | null; heart: null } {
    return this.decorations.tweens;
  }

  get timerInterval(): ReturnType<typeof setInterval> | null {
    return this.decorations.timerInterval;
  }

  get componentCoinsAnimation(): CurrencyFlyAnimation | null {
    return this.coinSpend.componentCoinsAnimation;
  }

  get appRoot(): LiveEventPopupRoot {
    return this.popupManager.root as unknown as LiveEventPopupRoot;
  }

  /** The road's items of the shown road. */
  get progressItems(): LiveEventRoadItem[] {
    return this.road.progressItems;
  }

  private texture(frame: string): Texture {
    // A missing loader or texture gives the empty texture, so callers need no null check.
    return this.appRoot.loader?.getTexture(frame) ?? Texture.EMPTY;
  }

  private find(name: string): PrefabObject | null {
    return this.runtime?.findOne(name) ?? null;
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const panel = this.find(N.panel);
    // Measured after the base class call, since find gives null as long as there is no runtime. A
    // missing node counts as height 0.
    this.stopPropagationArea = panel;
    this.bkgHDiff = (panel?.getHeight() ?? 0) - (this.find(N.bkgContainer)?.getHeight() ?? 0);
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.coin, () => void this.actions.pressCoin());
    this.onTap(N.reward, () => void this.actions.pressVideo());
    this.onTap(N.continue, () => void this.actions.pressContinue());
    // When the state of the rewarded video's loading is reported, the controls are drawn again
    // without animation, but only while the popup is shown. The subscription outlives single shows
    // and ends when the popup manager shuts down.
    const loads = adsManager.onRewardedVideoLoad.subscribe(() => {
      if (!this.hided) void this.setBtns(false);
    });
    this.popupManager.onShutDown.subscribe(() => loads.unsubscribe());
  }

  override async __show__(event: LiveEvent): Promise<void> {
    // Shown without a running event, the show fails: its one hide event still comes.
    if (!event) throw new Error("no live event to show");
    // Remembered before the first wait. The show is checked against it after each wait, because
    // another show or a hide may have come in between.
    const sequence = this.currentSequence;
    this.hided = false;
    this.deleted = false;
    this.data = event;
    this.hasGiftNextMatch = await this.guard(this.giftNextMatch(event));
    this.stillCurrent(sequence);
    const skeleton = this.skeleton();
    // The time scale is set back to 1 because closed leaves it at 0. The animation's name is the
    // event's id.
    if (skeleton) {
      skeleton.state.timeScale = 1;
      skeleton.state.setAnimation(0, event.id, true);
    }
    const title = this.find(N.title);
    if (title) title.localeIndex = event.title;
    this.setCompletedMedal(event);
    // The four updates run side by side, and the show goes on when all have finished. The road is
    // set instantly here, so the popup does not open with the road still moving.
    await this.guard(
      Promise.all([this.updateTimer(), this.road.setProgress(true), this.setHearts(), this.setBtns(false)]),
    );
    this.stillCurrent(sequence);
    this.setBkg();
    this.decorations.startGlow();
    return super.__show__(event);
  }

  protected override opened(): void {
    super.opened();
    this.decorations.startTimer();
    this.road.startPulse();
    this.decorations.startPointer();
  }

  /** The completed panel shows the medal the road's last step pays, when it pays one. */
  private setCompletedMedal(event: LiveEvent): void {
    const node = this.find(N.completedMedal);
    const last = event.matchRoad[event.matchRoad.length - 1] ?? null;
    if (!node) return;
    // The prefab's own picture is read only once, on the first show. Were it read each time, an
    // event without a medal that follows one with a medal would take over that earlier medal as
    // its own picture.
    this.completedMedalDesign ??= node.getFrame();
    const medal =
      last?.reward?.type === RewardType.MEDAL
        ? achievementIcon(last, this.appRoot.profileManager?.medalTable ?? [])
        : null;
    // The gift picture is not used as a medal here: the prefab's own picture is shown instead, as
    // it is when the last step pays no medal.
    setItemFrame(
      node as unknown as ItemNode,
      medal && medal !== GIFT_FRAME ? medal : this.completedMedalDesign,
    );
  }

  /** The next match's reward is new to the player. */
  private giftNextMatch(event: LiveEvent): Promise<boolean> {
    const profile = this.appRoot.profileManager;
    if (!profile) return Promise.resolve(false);
    // A failed lookup counts as no gift, so it cannot stop the show.
    return hasGiftNextMatch(event.matchRoad, event.matchRoadPosition, profile).catch(() => false);
  }

  private skeleton(): IllustrationSkeleton | null {
    return (this.find(N.illustration)?.spine as unknown as IllustrationSkeleton | null) ?? null;
  }

  private async prices(): Promise<LiveEventPrices> {
    const config = await this.appRoot.globalServices?.remoteConfigs;
    // Used for each price the config does not give. With no config and a balance of 5000, the
    // price of a start is 999999999, far beyond that balance.
    const unaffordable = 999999999;
    return {
      extraLife: config?.sc_cost_event_extra_life ?? unaffordable,
      restart: config?.sc_cost_event_restart ?? unaffordable,
      start: config?.sc_cost_event_start ?? unaffordable,
    };
  }

  private command(command: LiveEventCommand, byCoins: boolean): Promise<void> {
    const event = this.data;
    // With no event the command fails like a refusal: the caller stops before any coins fly or are
    // taken off.
    if (!event) return Promise.reject(new Error("no event"));
    const now = this.appRoot.globalServices?.liveEvents.serverNow() ?? Date.now();
    if (command === "extraLife") return event.getExtraLifeCMD(now, byCoins);
    if (command === "restart") return event.restartEventCMD(now, byCoins);
    return event.startCMD(now, byCoins);
  }

  /** The gradient: the event's colours over the upper 60 %, its last colour below. */
  setBkg(): void {
    const event = this.data;
    const square = this.find(N.bkgColor);
    if (!event || !square) return;
    // For stops 0 and 1 in colours A and B the gradient becomes A at 0, B at 0.6 and B at 1. All
    // stops are opaque.
    square.setGradientColors(
      liveEventGradientStops(event.bgColors).map(([pos, color]) => ({ pos, color, alpha: 1 })),
      true,
    );
  }

  /** The time left; at the period's end the controls change, so that no closed event is played. */
  updateTimer(): Promise<void> {
    return this.decorations.updateTimer();
  }

  /** The controls of the event's state, at once or in 300 ms. */
  setBtns(animate: boolean): Promise<void> {
    return this.controls.setBtns(animate);
  }

  setHearts(): Promise<void> {
    return this.road.setHearts().then(() => {
      this.items.hearts = this.road.hearts;
    });
  }

  setProgress(instant = false): Promise<void> {
    return this.road.setProgress(instant);
  }

  /** After the shown event's match result was applied: controls, hearts and road move to it. */
  async endMatchRefresh(won: boolean): Promise<void> {
    // Controls and hearts animate alongside the road and are not waited for. The gift check does
    // wait for the road, and it is skipped after a lost match or once the popup has been flushed.
    void this.setBtns(true);
    void this.setHearts();
    await this.road.setProgress(false);
    if (won && !this.deleted) await this.checkIfHasGift();
  }

  /** The reward of the match just won opens in the gift box, when it is new to the player. */
  async checkIfHasGift(): Promise<void> {
    // Relies on two moments: the road position is the one after the win, while hasGiftNextMatch
    // still holds the answer from before it. The last line then prepares the flag for the
    // following match, so it must stay behind the test that reads it.
    const event = this.data;
    if (!event) return;
    const gift = wonStepGift(event.matchRoad, event.matchRoadPosition);
    if (gift && this.hasGiftNextMatch) {
      const loop = this.appRoot.gameLoopManager;
      // The gift is captured before the flag is renewed, so the delayed opening shows the step
      // just won. Without a game loop it opens at once.
      const open = () => {
        this.giftTimeout = null;
        if (!this.deleted) showGift(this.popupManager, gift);
      };
      if (loop) this.giftTimeout = loop.setTimeout(open, this, GIFT_DELAY_MS);
      else open();
    }
    this.hasGiftNextMatch = await this.giftNextMatch(event);
  }

  private rewardTapped(item: LiveEventRoadItem): void {
    openRewardDetails(this.popupManager, this.appRoot, item);
  }

  private hideAndWait(): Promise<void> {
    return new Promise((resolve) => {
      // The subscription comes before the hide, so an event sent during the call is not missed. If
      // the popup already counts as hidden right after the call, the promise resolves there, and a
      // second resolve has no effect.
      const sub = this.onHide.subscribe(() => {
        sub.unsubscribe();
        resolve();
      });
      this.hide();
      if (this.hided) resolve();
    });
  }

  private stopDecorations(): void {
    this.decorations.stop();
    this.road.stopPulse();
  }

  override hide_(): void {
    // A popup that is already hidden and not opening has nothing to clear, so only the base class
    // runs. A popup still opening goes the full way, because its road may be partly built.
    if (this.hided && !this.opening) {
      super.hide_();
      return;
    }
    this.clearSubject.next();
    this.road.clear();
    this.controls.stopStateTweens();
    super.hide_();
  }

  protected override closed(): void {
    super.closed();
    this.stopDecorations();
    const skeleton = this.skeleton();
    // Freezes the illustration while the popup is closed. The next show sets it running again.
    if (skeleton) skeleton.state.timeScale = 0;
  }

  override async resize(): Promise<void> {
    // Read before the wait, so the choice rests on how the popup stood when the resize began. A
    // popup that was opening or not yet built is not laid out again here.
    const deferred = this.opening || !this.built;
    await super.resize();
    if (deferred || this.hided || !this.runtime) return;
    await this.updateTimer();
    void this.road.setProgress(false);
    void this.setBtns(false);
    this.setBkg();
    await this.setHearts();
  }

  override flushVars(): void {
    // Comes first because it may still have to log and take off the coins of a running flight, and
    // the logging goes through coinSpend, which is flushed next.
    this.actions.flush();
    this.coinSpend.flush();
    this.controls.stopStateTweens();
    this.road.stopAll();
    this.clearSubject.next();
    this.stopDecorations();
    // Cancelled through the same game loop that set it, so no gift opens after the popup has gone.
    if (this.giftTimeout !== null) this.appRoot.gameLoopManager?.clearTimeout(this.giftTimeout);
    this.giftTimeout = null;
    this.deleted = true;
    super.flushVars();
  }
}
