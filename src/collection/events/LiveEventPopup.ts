import { Texture } from "pixi.js";
import { Subject } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { adsManager } from "../../app/ads/ads";
import { ItemType, LiveEventState, RewardType } from "../../app/enums";
import { Utils } from "../../app/Utils";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LiveEvent } from "../../services/LiveEvent";
import { objectTaps } from "../../ui/popup/objectTaps";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { type LiveEventPrices, liveEventControls } from "./LiveEventControls";
import { hasGiftNextMatch, wonStepGift } from "./LiveEventGift";
import { type ItemNode, type ItemTweens, setItemFrame } from "./LiveEventItemParts";
import { liveEventGradientStops } from "./LiveEventLooks";
import { type LiveEventCommand, LiveEventPopupActions } from "./LiveEventPopupActions";
import { LiveEventPopupFrames, LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import {
  coinScreen,
  currentLocation,
  type LiveEventPopupRoot,
  showDesignItemDetails,
  showEmojiItemDetails,
  showGift,
  showMedalDetails,
  showShortfall,
  showStartOffer,
  startEventMatch,
} from "./LiveEventPopupPorts";
import type { LiveEventRoadItem } from "./LiveEventRoadItem";
import { LiveEventRoadStrip } from "./LiveEventRoadStrip";
import { LiveEventTimer } from "./LiveEventTimer";

const GIFT_FRAME = LiveEventPopupFrames.medalGift;
const STATE_MS = 300;
const GIFT_DELAY_MS = 300;
const FLIGHT_DELAY_MS = 450;
const FLIGHT_MS = 800;

const SUBTYPES: Readonly<Record<LiveEventCommand, string>> = {
  extraLife: "extra_life",
  restart: "restart_event",
  start: "start_event",
};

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
  readonly idLoading: number;
  hasGiftNextMatch = false;
  readonly clearSubject = new Subject<void>();
  readonly items: { hearts: LiveEventRoadStrip["hearts"] } = { hearts: [] };
  stateTweens: Tween[] = [];
  glowTween: Tween | null = null;
  readonly tweens: { pointer: Tween | null; heart: null } = { pointer: null, heart: null };
  timerInterval: ReturnType<typeof setInterval> | null = null;
  componentCoinsAnimation: CurrencyFlyAnimation | null = null;
  bkgHDiff = 0;
  deleted = false;
  readonly actions: LiveEventPopupActions;
  readonly road: LiveEventRoadStrip;
  private readonly timer = new LiveEventTimer();
  private giftTimeout: ReturnType<typeof setTimeout> | null = null;
  private coinCount: Tween | null = null;
  /** The completed panel's own picture, for roads whose last step pays no medal. */
  private completedMedalDesign: string | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.idLoading = popupManager.root.nextID;
    const popup = this;
    this.road = new LiveEventRoadStrip({
      get event() {
        return popup.hided ? null : (popup.data ?? null);
      },
      get deleted() {
        return popup.deleted;
      },
      find: (name) => this.find(name),
      get itemPorts() {
        return popup.itemPorts();
      },
      get tweens() {
        return popup.itemTweens();
      },
      texture: (frame) => this.texture(frame),
      get mustFlip() {
        return popup.runtime?.mustFlip ?? false;
      },
      rewardTapped: (item) => this.rewardTapped(item),
      clearItems: () => this.clearSubject.next(),
      clearSignal: this.clearSubject,
    });
    this.actions = new LiveEventPopupActions({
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
        if (event) showShortfall(popupManager, price, event, () => void this.show(event), this);
      },
      flight: (price) => this.makeCoinsAnimation(price),
      logSpend: (command, price) => this.logSpend(command, price),
      deduct: (price) => this.appRoot.profileManager?.coinsRemove(price),
      extraHeart: () => {
        this.road.refreshHeart(0, { especial: true, used: false });
        void this.setBtns(true);
      },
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

  get appRoot(): LiveEventPopupRoot {
    return this.popupManager.root as unknown as LiveEventPopupRoot;
  }

  /** The road's items of the shown road. */
  get progressItems(): LiveEventRoadItem[] {
    return this.road.progressItems;
  }

  private texture(frame: string): Texture {
    return this.appRoot.loader?.getTexture(frame) ?? Texture.EMPTY;
  }

  private find(name: string): PrefabObject | null {
    return this.runtime?.findOne(name) ?? null;
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const panel = this.find(N.panel);
    this.stopPropagationArea = panel;
    this.bkgHDiff = (panel?.getHeight() ?? 0) - (this.find(N.bkgContainer)?.getHeight() ?? 0);
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.coin, () => void this.actions.pressCoin());
    this.onTap(N.reward, () => void this.actions.pressVideo());
    this.onTap(N.continue, () => void this.actions.pressContinue());
    const loads = adsManager.onRewardedVideoLoad.subscribe(() => {
      if (!this.hided) void this.setBtns(false);
    });
    this.popupManager.onShutDown.subscribe(() => loads.unsubscribe());
  }

  override async __show__(event: LiveEvent): Promise<void> {
    // Shown without a running event, the show fails: its one hide event still comes.
    if (!event) throw new Error("no live event to show");
    const sequence = this.currentSequence;
    this.hided = false;
    this.deleted = false;
    this.data = event;
    this.hasGiftNextMatch = await this.guard(this.giftNextMatch(event));
    this.stillCurrent(sequence);
    const skeleton = this.skeleton();
    if (skeleton) {
      skeleton.state.timeScale = 1;
      skeleton.state.setAnimation(0, event.id, true);
    }
    const title = this.find(N.title);
    if (title) title.localeIndex = event.title;
    this.setCompletedMedal(event);
    await this.guard(
      Promise.all([this.updateTimer(), this.road.setProgress(true), this.setHearts(), this.setBtns(false)]),
    );
    this.stillCurrent(sequence);
    this.setBkg();
    this.startGlow();
    return super.__show__(event);
  }

  protected override opened(): void {
    super.opened();
    this.startTimer();
    this.road.startPulse();
    this.startPointer();
  }

  /** The completed panel shows the medal the road's last step pays, when it pays one. */
  private setCompletedMedal(event: LiveEvent): void {
    const node = this.find(N.completedMedal);
    const last = event.matchRoad[event.matchRoad.length - 1] ?? null;
    if (!node) return;
    this.completedMedalDesign ??= node.getFrame();
    const medal =
      last?.reward?.type === RewardType.MEDAL
        ? Utils.achievementIcon(last, this.appRoot.profileManager?.medalTable ?? [])
        : null;
    setItemFrame(
      node as unknown as ItemNode,
      medal && medal !== GIFT_FRAME ? medal : this.completedMedalDesign,
    );
  }

  /** The next match's reward is new to the player. */
  private giftNextMatch(event: LiveEvent): Promise<boolean> {
    const profile = this.appRoot.profileManager;
    if (!profile) return Promise.resolve(false);
    return hasGiftNextMatch(event.matchRoad, event.matchRoadPosition, profile).catch(() => false);
  }

  private skeleton(): IllustrationSkeleton | null {
    return (this.find(N.illustration)?.spine as unknown as IllustrationSkeleton | null) ?? null;
  }

  private async prices(): Promise<LiveEventPrices> {
    const config = await this.appRoot.globalServices?.remoteConfigs;
    const unaffordable = 999999999;
    return {
      extraLife: config?.sc_cost_event_extra_life ?? unaffordable,
      restart: config?.sc_cost_event_restart ?? unaffordable,
      start: config?.sc_cost_event_start ?? unaffordable,
    };
  }

  private command(command: LiveEventCommand, byCoins: boolean): Promise<void> {
    const event = this.data;
    if (!event) return Promise.reject(new Error("no event"));
    const now = this.appRoot.globalServices?.liveEvents.serverNow() ?? Date.now();
    if (command === "extraLife") return event.getExtraLifeCMD(now, byCoins);
    if (command === "restart") return event.restartEventCMD(now, byCoins);
    return event.startCMD(now, byCoins);
  }

  /** The controls of the event's state, at once or in 300 ms. */
  async setBtns(animate: boolean): Promise<void> {
    const event = this.data;
    if (!event || !this.runtime) return;
    const prices = await this.prices();
    const controls = liveEventControls(
      event.state,
      prices,
      adsManager.hasAdToShow(AdPlacementId.rv_extra_life),
    );
    const coin = this.find(N.coin);
    const reward = this.find(N.reward);
    if (controls.coin && coin) {
      const price = coin.findOne(N.coinText);
      if (price) price.text = String(controls.coin.price);
      const label = coin.findOne(N.label);
      if (label) label.localeIndex = controls.coin.key;
    }
    if (controls.reward && reward) {
      reward.buttonState = controls.reward.state;
      const label = reward.findOne(N.label);
      if (label) label.localeIndex = controls.reward.key;
    }
    this.stopStateTweens();
    const height = this.find(controls.frame)?.getHeight() ?? 0;
    const shown: [PrefabObject | null, boolean][] = [
      [coin, controls.coin !== null],
      [reward, controls.reward !== null],
      [this.find(N.continue), controls.continue],
      [this.find(N.hearts), controls.hearts],
      [this.find(N.completed), controls.completed],
    ];
    const heights: [PrefabObject | null, number][] = [
      [this.find(N.panel), height],
      [this.find(N.bkgContainer), height - this.bkgHDiff],
      [this.find(N.bkgColor), height - this.bkgHDiff],
    ];
    if (!animate || !this.appRoot.tweenManager) {
      for (const [node, h] of heights) if (node && h > 0) await node.setHeight(h);
      for (const [node, show] of shown) {
        if (!node) continue;
        node.visible = show;
        node.setScale(show ? 1 : 0);
      }
      this.fitRewardText();
      return;
    }
    const tweens = this.appRoot.tweenManager;
    const container = this.find(N.bkgContainer);
    if (container) container.cacheAsBitmap = false;
    for (const [node, h] of heights) {
      if (!node || h <= 0) continue;
      const box = { h: node.getHeight() };
      const tween = tweens.create(box, { h }, STATE_MS, "none", false);
      tween.onUpdate(() => void node.setHeight(box.h));
      this.stateTweens.push(tween);
    }
    for (const [node, show] of shown) {
      if (!node) continue;
      const to = show ? 1 : 0;
      if (node.scale.x === to && node.visible === show) continue;
      node.visible = true;
      const scale = { v: node.scale.x };
      const tween = tweens.create(scale, { v: to }, STATE_MS, "none", false);
      tween.onUpdate(() => node.setScale(scale.v));
      tween.onComplete(() => {
        node.setScale(to);
        node.visible = show;
      });
      this.stateTweens.push(tween);
    }
    const last = this.stateTweens[0];
    last?.onComplete(() => {
      if (container && !this.deleted) container.cacheAsBitmap = true;
    });
    for (const tween of this.stateTweens) tween.start();
    this.fitRewardText();
  }

  private fitRewardText(): void {
    const holder = this.find(N.textContainer);
    const label = holder?.findOne(N.label);
    const display = label?.displayObj;
    if (!holder || !label || !display) return;
    void holder.setWidth(label.x + display.getLocalBounds().width * Math.abs(display.scale.x));
  }

  private stopStateTweens(): void {
    for (const tween of this.stateTweens.splice(0)) tween.stop();
  }

  /** The gradient: the event's colours over the upper 60 %, its last colour below. */
  setBkg(): void {
    const event = this.data;
    const square = this.find(N.bkgColor);
    if (!event || !square) return;
    square.setGradientColors(
      liveEventGradientStops(event.bgColors).map(([pos, color]) => ({ pos, color, alpha: 1 })),
      true,
    );
  }

  /** The time left; at the period's end the controls change, so that no closed event is played. */
  async updateTimer(): Promise<void> {
    const event = this.data;
    const node = this.find(N.timer);
    if (!event || !node) return;
    const now = this.appRoot.globalServices?.liveEvents.serverNow() ?? Date.now();
    const tick = this.timer.tick(now, event.end);
    if (tick.justEnded) void this.setBtns(false);
    if (tick.text === "") {
      node.visible = false;
      return;
    }
    node.visible = true;
    const text = this.find(N.timerText);
    if (!text) return;
    if (text.text !== tick.text) text.text = tick.text;
    const pointerParent = this.find(N.timerPointer)?.parent;
    const display = text.displayObj;
    const drawn = display ? display.getLocalBounds().width * Math.abs(display.scale.x) : 0;
    const width = (pointerParent?.x ?? 0) + text.x + drawn;
    await Promise.all([node.setWidth(width), this.find(N.timerBg)?.setWidth(width)]);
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
    void this.setBtns(true);
    void this.setHearts();
    await this.road.setProgress(false);
    if (won && !this.deleted) await this.checkIfHasGift();
  }

  /** The reward of the match just won opens in the gift box, when it is new to the player. */
  async checkIfHasGift(): Promise<void> {
    const event = this.data;
    if (!event) return;
    const gift = wonStepGift(event.matchRoad, event.matchRoadPosition);
    if (gift && this.hasGiftNextMatch) {
      const loop = this.appRoot.gameLoopManager;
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
    const reward = item.data.reward;
    if (!reward) return;
    const value = String(reward.value ?? "");
    switch (reward.type) {
      case RewardType.MEDAL:
        showMedalDetails(
          this.popupManager,
          value,
          this.appRoot.profileManager?.alreadyGotAchievement(reward.id) ?? false,
        );
        return;
      case RewardType.EMOJI:
        showEmojiItemDetails(this.popupManager, value);
        return;
      case RewardType.TILES:
        showDesignItemDetails(this.popupManager, Number(value.replace(/^t/, "")), true);
        return;
      case RewardType.TABLETEXTURE:
        showDesignItemDetails(this.popupManager, Number(value.replace(/^p/, "")), false);
        return;
      default:
        return;
    }
  }

  /** The price flies from the screen's counter into the button; the counter counts down meanwhile. */
  private async makeCoinsAnimation(price: number): Promise<void> {
    const root = this.appRoot;
    const screen = coinScreen(root);
    const runtime = this.runtime;
    const final = this.find(N.coinIcon);
    const funnel = this.find(N.funnel);
    const profile = root.profileManager;
    if (!screen?.coinIcon || !runtime || !final || !funnel || !profile) return;
    this.componentCoinsAnimation?.flushVars();
    const flight = new CurrencyFlyAnimation(root as unknown as FlightRoot, {
      count: Math.min(50, Math.max(1, price)),
      init: screen.coinIcon,
      explosion: null,
      funnel,
      final,
      masterRuntime: runtime,
      addToProfile: false,
      duration: FLIGHT_MS,
      delay: FLIGHT_DELAY_MS,
      frame: "icon/ico_coin.png",
      type: ItemType.Coins,
    });
    this.componentCoinsAnimation = flight;
    const label = screen.coinLabel;
    const tweens = root.tweenManager;
    if (label && tweens) {
      const balance = profile.coins;
      const count = { v: balance };
      const tween = tweens.create(
        count,
        { v: balance - price },
        FLIGHT_MS,
        "expo.inOut",
        false,
        FLIGHT_DELAY_MS,
      );
      tween.onUpdate(() => {
        label.text = String(Math.round(count.v));
      });
      tween.onComplete(() => {
        label.text = String(balance - price);
      });
      this.coinCount = tween;
      tween.start();
    }
    await flight.start();
  }

  private logSpend(command: LiveEventCommand, price: number): void {
    const event = this.data;
    const subtype = SUBTYPES[command];
    this.popupManager.services.logEvent("game_resource_update", {
      name: `${subtype}_${event?.id ?? ""}`,
      type: "soft_currency",
      subtype,
      amount: -price,
      new_total: (this.appRoot.profileManager?.coins ?? 0) - price,
      context: "live_event",
      location: currentLocation(this.appRoot),
    });
  }

  private hideAndWait(): Promise<void> {
    return new Promise((resolve) => {
      const sub = this.onHide.subscribe(() => {
        sub.unsubscribe();
        resolve();
      });
      this.hide();
      if (this.hided) resolve();
    });
  }

  private startTimer(): void {
    this.stopTimer();
    this.timerInterval = setInterval(() => void this.updateTimer(), 1000);
  }

  private stopTimer(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.timerInterval = null;
  }

  private startGlow(): void {
    this.glowTween?.stop();
    const glow = this.find(N.glow);
    const tweens = this.appRoot.tweenManager;
    if (!glow || !tweens) return;
    glow.angle = 0;
    const turn = {
      get a() {
        return glow.angle;
      },
      set a(v: number) {
        glow.angle = v;
      },
    };
    this.glowTween = tweens.create(turn, { a: 360 }, 50000, "none", true, 0, -1, false, 0, false);
  }

  private startPointer(): void {
    this.tweens.pointer?.stop();
    const pointer = this.find(N.timerPointer);
    const tweens = this.appRoot.tweenManager;
    if (!pointer || !tweens || this.deleted) return;
    const turn = {
      get a() {
        return pointer.angle;
      },
      set a(v: number) {
        pointer.angle = v;
      },
    };
    const tween = tweens.create(
      turn,
      { a: (pointer.angle % 360) + 90 },
      500,
      "bounce.out",
      false,
      0,
      0,
      false,
      0,
      false,
    );
    tween.onComplete(() => {
      if (this.tweens.pointer === tween && !this.deleted && !this.hided) this.startPointer();
    });
    this.tweens.pointer = tween;
    tween.start();
  }

  private stopDecorations(): void {
    this.glowTween?.stop();
    this.glowTween = null;
    this.tweens.pointer?.stop();
    this.tweens.pointer = null;
    this.road.stopPulse();
    this.stopTimer();
  }

  override hide_(): void {
    if (this.hided && !this.opening) {
      super.hide_();
      return;
    }
    this.clearSubject.next();
    this.road.clear();
    this.stopStateTweens();
    super.hide_();
  }

  protected override closed(): void {
    super.closed();
    this.stopDecorations();
    const skeleton = this.skeleton();
    if (skeleton) skeleton.state.timeScale = 0;
  }

  override async resize(): Promise<void> {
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
    this.actions.flush();
    this.componentCoinsAnimation?.finish();
    this.componentCoinsAnimation?.flushVars();
    this.componentCoinsAnimation = null;
    this.coinCount?.stop(true);
    this.coinCount = null;
    this.stopStateTweens();
    this.road.stopAll();
    this.clearSubject.next();
    this.stopDecorations();
    if (this.giftTimeout !== null) this.appRoot.gameLoopManager?.clearTimeout(this.giftTimeout);
    this.giftTimeout = null;
    this.deleted = true;
    super.flushVars();
  }

  private itemTweens(): ItemTweens {
    const tweens = this.appRoot.tweenManager;
    if (!tweens) throw new Error("no tweens");
    return tweens as unknown as ItemTweens;
  }

  private itemPorts() {
    const root = this.appRoot;
    const profile = root.profileManager;
    return {
      profile: {
        alreadyGotAchievement: (id: string) => profile?.alreadyGotAchievement(id) ?? false,
        alreadyGotReward: (reward: Parameters<NonNullable<typeof profile>["alreadyGotReward"]>[0]) =>
          profile?.alreadyGotReward(reward) ?? Promise.resolve(false),
      },
      medals: profile?.medalTable ?? [],
      tweens: this.itemTweens(),
      taps: (node: unknown) => objectTaps(node as PrefabObject),
    };
  }
}
