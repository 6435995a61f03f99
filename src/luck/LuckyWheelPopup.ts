import { Graphics } from "pixi.js";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { ItemType, LuckyWheelStatus } from "../app/enums";
import { filterCache } from "../app/FilterCache";
import { localization } from "../app/localization/Localization";
import { Utils } from "../app/Utils";
import { CurrencyFlyAnimation, type FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { SoundId } from "../ui/sound/SoundId";
import { LuckyWheelActions } from "./LuckyWheelActions";
import { LuckyWheelMotion, type WheelMotionNodes } from "./LuckyWheelMotion";
import { LuckyWheelNodes as N, SPARKLE_GLOW_SLOTS } from "./LuckyWheelNodes";
import { appWheelPorts, logWheelReward, type WheelRoot, wheelLobby } from "./LuckyWheelPorts";
import { sliceAmount, type WheelCurrency } from "./LuckyWheelSlices";
import { SLICE_COUNT } from "./WheelSpinGeometry";

interface WheelShowData {
  backFunction: ((this: unknown) => void) | null;
  backContext: unknown;
}

const emptyElements = () => ({
  container: null as PrefabObject | null,
  btns: {
    back: null as PrefabObject | null,
    spin: {
      container: null as PrefabObject | null,
      label: null as PrefabObject | null,
      oriWidth: 0,
      labelWidth: 0,
    },
    rv: null as PrefabObject | null,
    gems: {
      container: null as PrefabObject | null,
      icon: null as PrefabObject | null,
      label: null as PrefabObject | null,
    },
  },
  unlockLabel: null as PrefabObject | null,
  tip: { container: null as PrefabObject | null, label: null as PrefabObject | null },
  wheel: {
    container: null as PrefabObject | null,
    texts: [] as (PrefabObject | null)[],
    currencies: [] as (PrefabObject | null)[],
    glow: null as PrefabObject | null,
    sparkles: { glow: [] as PrefabObject[], star: [] as PrefabObject[] },
  },
  wireframes: {
    funilLeft: null as PrefabObject | null,
    funilCenter: null as PrefabObject | null,
    funilRight: null as PrefabObject | null,
    funilBottom: null as PrefabObject | null,
    explosion: null as PrefabObject | null,
    popup: {
      big: null as PrefabObject | null,
      medium: null as PrefabObject | null,
      small: null as PrefabObject | null,
    },
    wheel: null as PrefabObject | null,
  },
  bkgContainer: null as PrefabObject | null,
  loginStreak: {
    days: null as PrefabObject | null,
    bonus: null as PrefabObject | null,
    containerLeft: null as PrefabObject | null,
    containerRight: null as PrefabObject | null,
  },
});

type WheelElements = ReturnType<typeof emptyElements>;

/**
 * The daily lucky wheel over the lobby: nine slices whose amounts grow with the login streak, a free
 * spin a day, more for a watched video or for gems. The server draws; the wheel turns onto the won
 * slice and the reward flies to the lobby header, credited as it lands.
 */
export class LuckyWheelPopup extends Popup {
  readonly idLoading: number;
  backFunction: ((this: unknown) => void) | null = null;
  backContext: unknown = null;
  isAnimating = false;
  musicOptBefore = 1;
  bkg: Graphics | null = null;
  redrawTimeout: ReturnType<typeof setTimeout> | null = null;
  refreshRemainTimeInterval: ReturnType<typeof setInterval> | null = null;
  componentCoinsAnimation: CurrencyFlyAnimation | null = null;
  componentGemsAnimation: CurrencyFlyAnimation | null = null;
  componentTicketsAnimation: CurrencyFlyAnimation | null = null;
  componentGemsCostAnimation: CurrencyFlyAnimation | null = null;
  nodes: WheelElements = emptyElements();
  readonly actions: LuckyWheelActions;
  readonly motion: LuckyWheelMotion;
  /** The multiplier the slices and the flights were last written with. */
  private shownMultiplier: number | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.idLoading = popupManager.root.nextID;
    const self = this;
    const wheelRoot = () => this.root;
    this.motion = new LuckyWheelMotion(
      {
        get tweenManager() {
          return wheelRoot().tweenManager ?? null;
        },
        play: (sound) => wheelRoot().soundManager?.play(sound),
        bodyHeight: () => this.bodyHeight(),
        smallHeight: () => this.nodes.wireframes.popup.small?.height ?? 0,
        get isAnimating() {
          return self.isAnimating;
        },
      },
      () => this.motionNodes(),
    );
    this.actions = new LuckyWheelActions(appWheelPorts(popupManager, this.idLoading), {
      get alive() {
        return self.alive;
      },
      drawBkg: () => this.drawBkg(),
      hideBtns: () => this.hideBtns(),
      showBtns: () => this.showBtns(),
      refreshSpinBtn: () => this.refreshSpinBtn(),
      prepareAnimation: () => this.prepareAnimation(),
      payPrice: (price) => this.payPrice(price),
      spinAnimationStart: (slice, type, amount) => this.spinAnimationStart(slice, type, amount),
    });
  }

  get lockActions(): boolean {
    return this.actions.lockActions;
  }

  get hasFinishedRoll(): boolean {
    return this.motion.hasFinishedRoll;
  }

  get initSliceAnimationIndex(): number {
    return this.motion.initSliceAnimationIndex;
  }

  get tweens(): LuckyWheelMotion["tweens"] {
    return this.motion.tweens;
  }

  private get root(): WheelRoot & Partial<FlightRoot> {
    return this.popupManager.root as unknown as WheelRoot & Partial<FlightRoot>;
  }

  /** Shown with a live runtime. */
  get alive(): boolean {
    return !this.hided && !!this.runtime && !this.runtime.destroyed;
  }

  override show(
    backFunction: ((this: unknown) => void) | null = null,
    backContext: unknown = null,
  ): Promise<void> {
    return super.show({ backFunction, backContext });
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.root.soundManager?.preload(document, [SoundId.wheel_tick, SoundId.wheel_stop]);
    const runtime = this.runtime;
    const find = (name: string) => runtime?.findOne(name) ?? null;
    const all = (name: string) => runtime?.object?.find(name) ?? [];
    const e = emptyElements();
    e.container = find(N.body);
    e.btns.back = find(N.back);
    e.btns.spin.container = find(N.spin);
    e.btns.spin.label = e.btns.spin.container?.findOne(N.spinLabel) ?? null;
    e.btns.spin.oriWidth = e.btns.spin.container?.width ?? 0;
    e.btns.spin.labelWidth = e.btns.spin.label?.width ?? 0;
    e.btns.rv = find(N.rv);
    e.btns.gems.container = find(N.gems);
    e.btns.gems.icon = e.btns.gems.container?.findOne(N.gemsIcon) ?? null;
    e.btns.gems.label = e.btns.gems.container?.findOne(N.gemsLabel) ?? null;
    e.unlockLabel = find(N.unlockLabel);
    e.tip.container = find(N.tip);
    e.tip.label = find(N.tipText);
    e.wheel.container = find(N.wheel);
    e.wheel.texts = Array.from({ length: SLICE_COUNT }, (_, k) => find(N.sliceText(k)));
    e.wheel.currencies = Array.from({ length: SLICE_COUNT }, (_, k) => find(N.sliceIcon(k)));
    e.wheel.glow = find(N.glow);
    e.wheel.sparkles.glow = all(N.sparkleGlow);
    e.wheel.sparkles.star = all(N.sparkleStar);
    e.wireframes.funilLeft = find(N.funilLeft);
    e.wireframes.funilCenter = find(N.funilCenter);
    e.wireframes.funilRight = find(N.funilRight);
    e.wireframes.funilBottom = find(N.funilBottom);
    e.wireframes.explosion = find(N.explosion);
    e.wireframes.popup = { big: find(N.popupBig), medium: find(N.popupMedium), small: find(N.popupSmall) };
    e.wireframes.wheel = find(N.wheelArea);
    e.bkgContainer = find(N.bkgContainer);
    e.loginStreak = {
      days: find(N.streakDays),
      bonus: find(N.streakBonus),
      containerLeft: find(N.streakLeft),
      containerRight: find(N.streakRight),
    };
    this.nodes = e;
    this.stopPropagationArea = e.container;
  }

  private motionNodes(): WheelMotionNodes {
    const e = this.nodes;
    return {
      container: e.container,
      back: e.btns.back,
      spin: e.btns.spin.container,
      rv: e.btns.rv,
      gems: e.btns.gems.container,
      tip: e.tip.container,
      unlockLabel: e.unlockLabel,
      wheel: e.wheel.container,
      texts: e.wheel.texts,
      currencies: e.wheel.currencies,
      glow: e.wheel.glow,
      sparkleGlow: e.wheel.sparkles.glow,
      sparkleStar: e.wheel.sparkles.star,
    };
  }

  override subscribe(): void {
    void this.writeSlices();
    this.onTap(N.spin, () => void this.actions.tapSpin());
    this.onTap(N.rv, () => void this.actions.tapVideo());
    this.onTap(N.gems, () => void this.actions.tapGems());
    this.onTap(N.back, () => this.hide());
    this.onTap(N.bkgContainer, (event) => this.popupManager.closePopupById(this.id, event));
    const shutDown = this.popupManager.onShutDown;
    const loads = adsManager.onRewardedVideoLoad.subscribe(() => void this.refreshSpinBtn());
    shutDown.subscribe(() => loads.unsubscribe());
  }

  /**
   * The slices show the served amounts times the streak multiplier; the flights carry as many
   * icons. Rewritten whenever the multiplier moves, so the wheel never shows what it does not pay.
   */
  private async writeSlices(): Promise<void> {
    const services = this.root.globalServices;
    if (!services) return;
    const [config, multiplier] = await Promise.all([
      services.remoteConfigs,
      services.account.loginStreakMultiplier.catch(() => 1),
    ]).catch(() => [null, 1] as const);
    if (!config || !this.runtime || this.runtime.destroyed) return;
    this.nodes.wheel.texts.forEach((text, k) => {
      if (text) text.text = String(sliceAmount(config, k, multiplier));
    });
    if (this.shownMultiplier === multiplier) return;
    this.shownMultiplier = multiplier;
    this.buildFlights(
      Math.round(config.sc_gain_lucky_wheel_high * multiplier),
      Math.round(config.hc_gain_lucky_wheel_jackpot * multiplier),
      Math.round(config.pt_gain_lucky_wheel_jackpot * multiplier),
      Math.round(config.hc_cost_lucky_wheel_spin * multiplier),
    );
  }

  private buildFlights(coins: number, gems: number, tickets: number, price: number): void {
    const runtime = this.runtime;
    const targets = wheelLobby(this.root)?.flightTargets?.final;
    const e = this.nodes;
    const wheel = e.wheel.container;
    if (!runtime || !wheel) return;
    for (const flight of this.flights()) {
      flight.finish();
      flight.flushVars();
    }
    const root = this.root as unknown as FlightRoot;
    const make = (
      count: number,
      init: PrefabObject | null,
      explosion: PrefabObject | null,
      funnel: PrefabObject | null,
      final: PrefabObject | null,
      frame: string,
      type: WheelCurrency,
    ) =>
      init && funnel && final
        ? new CurrencyFlyAnimation(root, {
            count,
            init,
            explosion,
            funnel,
            final,
            masterRuntime: runtime,
            addToProfile: true,
            duration: 2500,
            delay: 0,
            frame,
            type,
          })
        : null;
    const finals = targets ?? { coins: null, gems: null, tickets: null };
    this.componentCoinsAnimation = make(
      coins,
      wheel,
      e.wireframes.explosion,
      e.wireframes.funilLeft,
      finals.coins as PrefabObject | null,
      "icon/ico_coin.png",
      ItemType.Coins,
    );
    this.componentGemsAnimation = make(
      gems,
      wheel,
      wheel,
      e.wireframes.funilCenter,
      finals.gems as PrefabObject | null,
      "icon/ico_gem.png",
      ItemType.Gems,
    );
    this.componentTicketsAnimation = make(
      tickets,
      wheel,
      e.wireframes.explosion,
      e.wireframes.funilRight,
      finals.tickets as PrefabObject | null,
      "icon/ico_ticket.png",
      ItemType.Tickets,
    );
    this.componentGemsCostAnimation = make(
      price,
      finals.gems as PrefabObject | null,
      null,
      e.wireframes.funilBottom,
      e.btns.gems.icon,
      "icon/ico_gem.png",
      ItemType.Gems,
    );
  }

  private flights(): CurrencyFlyAnimation[] {
    return [
      this.componentCoinsAnimation,
      this.componentGemsAnimation,
      this.componentTicketsAnimation,
      this.componentGemsCostAnimation,
    ].filter((flight): flight is CurrencyFlyAnimation => flight !== null);
  }

  override async __show__(data: unknown): Promise<void> {
    const given = (data ?? {}) as Partial<WheelShowData>;
    this.backFunction = given.backFunction ?? null;
    this.backContext = given.backContext ?? null;
    this.hided = false;
    const e = this.nodes;
    if (e.btns.rv) e.btns.rv.buttonState = ButtonState.disabled;
    await this.refreshLoginStreak().catch(() => undefined);
    await this.refreshSpinBtn().catch(() => undefined);
    this.resizeBtns();
    this.startInterval();
    this.setBodyHeight();
    for (const sparkle of [...e.wheel.sparkles.glow, ...e.wheel.sparkles.star]) sparkle.visible = false;
    const config = await this.root.globalServices?.remoteConfigs.catch(() => null);
    if (e.btns.gems.label && config) e.btns.gems.label.text = String(config.hc_cost_lucky_wheel_spin);
    this.motion.startGlow();
    this.drawBkg();
    await super.__show__(data);
    // The wheel draws its own backdrop, so the shared one goes, and with it the back-stack entry.
    this.popupManager.bkgHide(this.id);
    this.root.navigation?.removePopup(this.id);
    this.musicOptBefore = (this.root.profileManager as { musicOpt?: number } | null)?.musicOpt ?? 1;
    this.motion.createSparkleStartTween(true);
    for (let slot = 0; slot < SPARKLE_GLOW_SLOTS; slot++)
      this.motion.createSparkleGlowTween(slot, 100 * slot);
    this.motion.createSlotTween(0, 1000);
  }

  private startInterval(): void {
    if (this.refreshRemainTimeInterval) clearInterval(this.refreshRemainTimeInterval);
    this.refreshRemainTimeInterval = setInterval(() => {
      const rv = this.nodes.btns.rv;
      if (this.alive && rv?.visible && rv.buttonState === ButtonState.disabled) void this.refreshSpinBtn();
    }, 1000);
  }

  private stopInterval(): void {
    if (this.refreshRemainTimeInterval) clearInterval(this.refreshRemainTimeInterval);
    this.refreshRemainTimeInterval = null;
  }

  /** Shows the buttons of the wheel's status now. */
  async refreshSpinBtn(): Promise<void> {
    const wheel = this.root.globalServices?.luckyWheel;
    if (!wheel) return;
    const status = await wheel.wheelStatus;
    const rewarded = status === LuckyWheelStatus.COUNTDOWN ? await wheel.nextRewardedLuckRoll : null;
    if (!this.runtime || this.runtime.destroyed) return;
    const e = this.nodes;
    const free = status === LuckyWheelStatus.FREE;
    const show = (node: PrefabObject | null, visible: boolean) => {
      if (node) node.visible = visible;
    };
    show(e.btns.spin.container, free);
    if (free && e.btns.spin.container) e.btns.spin.container.buttonState = ButtonState.normal;
    show(e.btns.rv, !free);
    if (e.btns.rv && !free)
      e.btns.rv.buttonState = status === LuckyWheelStatus.RV ? ButtonState.custom1 : ButtonState.disabled;
    show(e.btns.gems.container, !free);
    show(e.unlockLabel, !free);
    const tip =
      status === LuckyWheelStatus.RV
        ? localization.getTranslation("watch_video_to_spin")
        : status === LuckyWheelStatus.COUNTDOWN
          ? localization
              .getTranslation("next_in_n")
              .replace(
                "{n}",
                Utils.getTimeRemainText(this.root.globalServices?.serverDate ?? new Date(), rewarded),
              )
          : null;
    show(e.tip.container, tip !== null);
    if (tip !== null && e.tip.label) e.tip.label.text = tip;
    this.resizeBtns();
  }

  /** The spin button and the tip fit their texts. */
  private resizeBtns(): void {
    const e = this.nodes;
    const spin = e.btns.spin;
    const spinText = spin.label?.displayObj?.width;
    if (spin.container && spinText !== undefined && spin.oriWidth > 0)
      spin.container.width = Math.max(spin.oriWidth - spin.labelWidth + spinText, spin.oriWidth * 0.6);
    const tipText = e.tip.label?.displayObj?.width;
    if (e.tip.container && e.tip.label && tipText !== undefined)
      e.tip.container.width = tipText + 2 * Math.abs(e.tip.label.x);
  }

  private bodyHeight(): number {
    const e = this.nodes;
    const popup = e.wireframes.popup;
    const chosen = e.btns.rv?.visible
      ? popup.big
      : e.btns.spin.container?.visible
        ? popup.medium
        : popup.small;
    return chosen?.height ?? e.container?.height ?? 0;
  }

  private setBodyHeight(): void {
    const body = this.nodes.container;
    const height = this.bodyHeight();
    if (body && height > 0) body.height = height;
  }

  /** The bonus and the days of the login streak; the slices follow a new multiplier. */
  async refreshLoginStreak(): Promise<void> {
    const account = this.root.globalServices?.account;
    if (!account) return;
    const [m, days] = await Promise.all([account.loginStreakMultiplier, account.luckyWheelStreakSequence]);
    const e = this.nodes.loginStreak;
    const p = Math.round((m - 1) * 100);
    if (e.bonus) e.bonus.text = p > 0 ? `+${p}%` : "0%";
    if (e.days) e.days.text = String(days);
    await this.writeSlices();
  }

  /** The wheel's own backdrop: the screen darkened, with a hole over the lobby's counters. */
  drawBkg(): void {
    const container = this.nodes.bkgContainer;
    const display = container?.displayObj;
    if (!this.runtime || this.runtime.destroyed || !container || !display) return;
    if (!this.bkg) this.bkg = new Graphics();
    const shape = this.bkg;
    if (shape.parent !== display) display.addChildAt(shape, 0);
    shape.clear();
    // The node's display object has its origin at the node's top left.
    const area = container.getLocalBounds();
    shape.rect(0, 0, area.width, area.height).fill({ color: 0x000000, alpha: 1 });
    const header = wheelLobby(this.root)?.coinContainer;
    const headerDisplay = header?.displayObj;
    if (header && headerDisplay) {
      shape.filters = filterCache.getBkgBlur();
      const bounds = headerDisplay.getBounds();
      const topLeft = display.toLocal({ x: bounds.x, y: bounds.y });
      const bottomRight = display.toLocal({ x: bounds.x + bounds.width, y: bounds.y + bounds.height });
      const x = topLeft.x - 10;
      const y = topLeft.y - 10;
      const w = bottomRight.x - topLeft.x + 20;
      const h = bottomRight.y - topLeft.y + 20;
      const r = Math.min(w, h) / 2;
      shape
        .moveTo(x + r, y)
        .lineTo(x + w - r, y)
        .quadraticCurveTo(x + w, y, x + w, y + r)
        .lineTo(x + w, y + h - r)
        .quadraticCurveTo(x + w, y + h, x + w - r, y + h)
        .lineTo(x + r, y + h)
        .quadraticCurveTo(x, y + h, x, y + h - r)
        .lineTo(x, y + r)
        .quadraticCurveTo(x, y, x + r, y)
        .closePath()
        .cut();
    }
  }

  override async resize(): Promise<void> {
    await super.resize();
    const loop = this.root.gameLoopManager;
    if (loop) {
      if (this.redrawTimeout) loop.clearTimeout(this.redrawTimeout);
      this.redrawTimeout = loop.setTimeout(
        () => {
          this.redrawTimeout = null;
          this.drawBkg();
        },
        this,
        50,
      );
    } else this.drawBkg();
    this.resizeBtns();
    this.setBodyHeight();
  }

  // ---- the motion ----

  prepareAnimation(): void {
    this.motion.stopWave();
    this.isAnimating = true;
    this.nodes.wheel.container?.displayObj?.cacheAsTexture(true);
  }

  hideBtns(): void {
    this.motion.hideBtns();
  }

  showBtns(): Promise<void> {
    return this.motion.showBtns(() => this.refreshSpinBtn().catch(() => undefined));
  }

  doPointerTick(): void {
    this.root.soundManager?.play(SoundId.wheel_tick);
  }

  private async payPrice(price: number): Promise<void> {
    const flight = this.componentGemsCostAnimation;
    if (!flight) {
      this.actionsCredit(ItemType.Gems, -price);
      return;
    }
    flight.set(-price);
    await flight.start();
  }

  private actionsCredit(type: WheelCurrency, amount: number): void {
    const profile = this.root.profileManager;
    if (!profile) return;
    if (type === ItemType.Gems) amount > 0 ? profile.gemsAdd(amount) : profile.gemsRemove(-amount);
  }

  /** Turns the wheel onto slice `k`; settles when the reward has landed. */
  spinAnimationStart(k: number, type: WheelCurrency, amount: number): Promise<void> {
    const reward = Math.round(amount);
    this.prepareAnimation();
    wheelLobby(this.root)?.cacheAll(true);
    const flight = this.flightOf(type);
    if (type === ItemType.Gems && flight) {
      const e = this.nodes;
      const final = wheelLobby(this.root)?.flightTargets?.final.gems;
      if (e.wheel.container && e.wireframes.funilCenter && final)
        flight.elements = {
          init: e.wheel.container,
          explosion: e.wheel.container,
          funnel: e.wireframes.funilCenter,
          final,
        };
    }
    flight?.set(reward);
    this.hideBtns();
    return new Promise<void>((resolve) => {
      this.motion.spin(k, () => void this.spinAnimationFinish(k, type, reward).then(resolve, resolve));
    });
  }

  /** The stop: the slice pops, the reward is logged and flies; once landed the buttons come back. */
  async spinAnimationFinish(k: number, type: WheelCurrency, amount: number): Promise<void> {
    this.nodes.wheel.container?.displayObj?.cacheAsTexture(false);
    wheelLobby(this.root)?.cacheAll(false);
    this.motion.initSliceAnimationIndex = k;
    this.root.soundManager?.play(SoundId.wheel_stop);
    await this.motion.pop(k);
    const text = this.nodes.wheel.texts[k];
    if (text) text.setScale(1);
    logWheelReward(this.popupManager, type, amount);
    await this.refreshLoginStreak().catch(() => undefined);
    const flight = this.flightOf(type);
    if (flight && this.runtime && !this.runtime.destroyed) await flight.start();
    else this.creditDirect(type, amount);
    this.isAnimating = false;
    if (!this.alive) return;
    await this.showBtns();
    this.motion.createSlotTween(k, 1000);
  }

  private creditDirect(type: WheelCurrency, amount: number): void {
    const profile = this.root.profileManager;
    if (!profile) return;
    if (type === ItemType.Coins) profile.coinsAdd(amount);
    else if (type === ItemType.Gems) profile.gemsAdd(amount);
    else profile.ticketsAdd(amount);
  }

  private flightOf(type: WheelCurrency): CurrencyFlyAnimation | null {
    if (type === ItemType.Coins) return this.componentCoinsAnimation;
    if (type === ItemType.Gems) return this.componentGemsAnimation;
    return this.componentTicketsAnimation;
  }

  // ---- closing ----

  /** Refused while a spin is asked for, turns or pays out. */
  override hide(): void {
    if (this.isAnimating || this.actions.busy || this.actions.lockActions) return;
    this.hide_();
  }

  override hide_(): void {
    if (this.hided && !this.opening) return;
    this.backFunction?.call(this.backContext);
    this.stopInterval();
    super.hide_();
    void adsManager.showAd(AdPlacementId.standard_start).catch(() => undefined);
    const sound = this.root.soundManager as { environmentIndex?: number } | null | undefined;
    const profile = this.root.profileManager as { musicOpt?: number } | null;
    if (profile && "musicOpt" in profile) profile.musicOpt = this.musicOptBefore;
    if (sound && "environmentIndex" in sound) sound.environmentIndex = this.musicOptBefore;
    this.motion.destroyTweens();
  }

  override flushVars(): void {
    if (!this.runtime) return;
    this.bkg?.destroy();
    this.bkg = null;
    this.stopInterval();
    if (this.redrawTimeout) this.root.gameLoopManager?.clearTimeout(this.redrawTimeout);
    this.redrawTimeout = null;
    this.isAnimating = false;
    this.motion.hasFinishedRoll = false;
    // What is still in the air is the player's: credited before the flights go.
    for (const flight of this.flights()) {
      flight.finish();
      flight.flushVars();
    }
    this.componentCoinsAnimation = null;
    this.componentGemsAnimation = null;
    this.componentTicketsAnimation = null;
    this.componentGemsCostAnimation = null;
    this.shownMultiplier = null;
    this.motion.destroyTweens();
    super.flushVars();
  }
}
