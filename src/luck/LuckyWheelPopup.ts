/*
 * Runs the lucky wheel's popup from opening to teardown and ties five parts together. Each part
 * gets callbacks or getters onto the popup, so it reads the runtime, nodes and `isAnimating` as
 * they are at that moment. A tap goes to the actions, which call back into `spinAnimationStart`;
 * the motion turns the wheel, and its stop leads through `spinAnimationFinish` to the pop, the
 * flight and the returning buttons. `isAnimating` spans that path, holding back both the idle wave
 * and `hide`. The nodes are found in `initRuntime`; until then the popup holds an empty set.
 */
import type { Graphics } from "pixi.js";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import type { CurrencyFlyAnimation, FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { ButtonState } from "../ui/prefab/ButtonState";
import { SoundId } from "../ui/sound/SoundId";
import { LuckyWheelActions } from "./LuckyWheelActions";
import { LuckyWheelBackdrop } from "./LuckyWheelBackdrop";
import { LuckyWheelButtons } from "./LuckyWheelButtons";
import {
  emptyWheelElements,
  findWheelElements,
  type WheelElements,
  wheelMotionNodes,
} from "./LuckyWheelElements";
import { LuckyWheelFlights } from "./LuckyWheelFlights";
import { LuckyWheelMotion } from "./LuckyWheelMotion";
import { LuckyWheelNodes as N, SPARKLE_GLOW_SLOTS } from "./LuckyWheelNodes";
import { appWheelPorts, logWheelReward, type WheelRoot, wheelLobby } from "./LuckyWheelPorts";
import { sliceAmount, type WheelCurrency } from "./LuckyWheelSlices";

/**
 * What `show` packs into the single data value handed to the base class, and `__show__` unpacks
 * again. `__show__` treats both fields as optional, so opening without data is valid.
 */
interface WheelShowData {
  backFunction: ((this: unknown) => void) | null;
  backContext: unknown;
}

/**
 * The daily lucky wheel over the lobby: nine slices whose amounts grow with the login streak, a free
 * spin a day, more for a watched video or for gems. The server draws; the wheel turns onto the won
 * slice and the reward flies to the lobby header, credited as it lands.
 *
 * Its parts: the actions (taps, server calls), the motion (every tween), the buttons of the wheel's
 * status, the flights of the rewards and the price, and its own backdrop.
 */
export class LuckyWheelPopup extends Popup {
  readonly idLoading: number;
  backFunction: ((this: unknown) => void) | null = null;
  backContext: unknown = null;
  isAnimating = false;
  /**
   * The music option read in `__show__` and written back by `hide_`; 1 stands in when the profile
   * has none.
   */
  musicOptBefore = 1;
  nodes: WheelElements = emptyWheelElements();
  readonly actions: LuckyWheelActions;
  readonly motion: LuckyWheelMotion;
  readonly buttons: LuckyWheelButtons;
  readonly flights: LuckyWheelFlights;
  readonly backdrop: LuckyWheelBackdrop;
  /** The multiplier the slices and the flights were last written with. */
  private shownMultiplier: number | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.idLoading = popupManager.root.nextID;
    // The getters in the object literals below have their own `this`, so they reach the popup
    // through this alias; the arrow functions don't need it.
    const self = this;
    const wheelRoot = () => this.root;
    // Getters rather than copied values: `nodes` is replaced in `initRuntime`, long after this
    // constructor, and a copy would keep the empty set for good.
    const host = {
      get root() {
        return self.root;
      },
      get nodes() {
        return self.nodes;
      },
      // Weaker than `alive`: a hidden popup whose runtime still stands counts as built.
      get built() {
        return !!self.runtime && !self.runtime.destroyed;
      },
      get alive() {
        return self.alive;
      },
      get container() {
        return self.nodes.bkgContainer;
      },
    };
    this.buttons = new LuckyWheelButtons(host);
    this.flights = new LuckyWheelFlights(wheelRoot);
    this.backdrop = new LuckyWheelBackdrop(host, this);
    this.motion = new LuckyWheelMotion(
      {
        get tweenManager() {
          return wheelRoot().tweenManager ?? null;
        },
        play: (sound) => wheelRoot().soundManager?.play(sound),
        bodyHeight: () => this.buttons.bodyHeight(),
        smallHeight: () => this.nodes.wireframes.popup.small?.height ?? 0,
        get isAnimating() {
          return self.isAnimating;
        },
      },
      () => wheelMotionNodes(this.nodes),
    );
    // `appWheelPorts` is called right here with `idLoading`, so that field must be set before this
    // point. The callbacks run later and go through the popup's own methods.
    this.actions = new LuckyWheelActions(appWheelPorts(popupManager, this.idLoading), {
      get alive() {
        return self.alive;
      },
      drawBkg: () => this.drawBkg(),
      hideBtns: () => this.hideBtns(),
      showBtns: () => this.showBtns(),
      refreshSpinBtn: () => this.refreshSpinBtn(),
      prepareAnimation: () => this.prepareAnimation(),
      payPrice: (price) => this.flights.payPrice(price),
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

  /**
   * The motion's own map, not a copy: a change made through it changes what the motion stops
   * later.
   */
  get tweens(): LuckyWheelMotion["tweens"] {
    return this.motion.tweens;
  }

  get bkg(): Graphics | null {
    return this.backdrop.bkg;
  }

  set bkg(shape: Graphics | null) {
    this.backdrop.bkg = shape;
  }

  get redrawTimeout(): ReturnType<typeof setTimeout> | null {
    return this.backdrop.redrawTimeout;
  }

  set redrawTimeout(handle: ReturnType<typeof setTimeout> | null) {
    this.backdrop.redrawTimeout = handle;
  }

  get refreshRemainTimeInterval(): ReturnType<typeof setInterval> | null {
    return this.buttons.refreshRemainTimeInterval;
  }

  set refreshRemainTimeInterval(handle: ReturnType<typeof setInterval> | null) {
    this.buttons.refreshRemainTimeInterval = handle;
  }

  get componentCoinsAnimation(): CurrencyFlyAnimation | null {
    return this.flights.coins;
  }

  /**
   * Swaps the flight held by `flights` without finishing the old one; `of`, `aim` and `finishAll`
   * work with the new one from then on. The three setters below do the same.
   */
  set componentCoinsAnimation(flight: CurrencyFlyAnimation | null) {
    this.flights.coins = flight;
  }

  get componentGemsAnimation(): CurrencyFlyAnimation | null {
    return this.flights.gems;
  }

  set componentGemsAnimation(flight: CurrencyFlyAnimation | null) {
    this.flights.gems = flight;
  }

  get componentTicketsAnimation(): CurrencyFlyAnimation | null {
    return this.flights.tickets;
  }

  set componentTicketsAnimation(flight: CurrencyFlyAnimation | null) {
    this.flights.tickets = flight;
  }

  get componentGemsCostAnimation(): CurrencyFlyAnimation | null {
    return this.flights.gemsCost;
  }

  set componentGemsCostAnimation(flight: CurrencyFlyAnimation | null) {
    this.flights.gemsCost = flight;
  }

  /**
   * A cast without a check at run time, which is why the callers reach most of its members with
   * `?.`.
   */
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
    this.nodes = findWheelElements(this.runtime);
    this.stopPropagationArea = this.nodes.container;
  }

  override subscribe(): void {
    void this.writeSlices();
    this.onTap(N.spin, () => void this.actions.tapSpin());
    this.onTap(N.rv, () => void this.actions.tapVideo());
    this.onTap(N.gems, () => void this.actions.tapGems());
    this.onTap(N.back, () => this.hide());
    this.onTap(N.bkgContainer, (event) => this.popupManager.closePopupById(this.id, event));
    const shutDown = this.popupManager.onShutDown;
    // An ad that finishes loading can change which buttons apply. The subscription sits on the
    // shared `adsManager`, so it is released at shutdown; otherwise later loads would still call
    // into this popup.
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
    // A failed multiplier counts as 1, so the slices still show the base amounts. A failed config
    // ends in the outer catch as null, and the texts stay as they were.
    const [config, multiplier] = await Promise.all([
      services.remoteConfigs,
      services.account.loginStreakMultiplier.catch(() => 1),
    ]).catch(() => [null, 1] as const);
    // The runtime is tested after the wait because the popup may have been torn down meanwhile.
    if (!config || !this.runtime || this.runtime.destroyed) return;
    this.nodes.wheel.texts.forEach((text, k) => {
      if (text) text.text = String(sliceAmount(config, k, multiplier));
    });
    // The texts are written on each call, but the flights only when the multiplier has moved,
    // since `build` lands whatever is in the air before replacing it. The field starts as null, so
    // the first call gets past this test.
    if (this.shownMultiplier === multiplier) return;
    this.shownMultiplier = multiplier;
    // Icon counts must be whole: a served 15 at a multiplier of 1.5 gives 22.5, so 23 icons.
    this.flights.build(this.runtime, this.nodes, {
      coins: Math.round(config.sc_gain_lucky_wheel_high * multiplier),
      gems: Math.round(config.hc_gain_lucky_wheel_jackpot * multiplier),
      tickets: Math.round(config.pt_gain_lucky_wheel_jackpot * multiplier),
      price: Math.round(config.hc_cost_lucky_wheel_spin * multiplier),
    });
  }

  override async __show__(data: unknown): Promise<void> {
    const given = (data ?? {}) as Partial<WheelShowData>;
    this.backFunction = given.backFunction ?? null;
    this.backContext = given.backContext ?? null;
    // Set before the refreshes below, because `alive` is false while `hided` is true.
    this.hided = false;
    const e = this.nodes;
    if (e.btns.rv) e.btns.rv.buttonState = ButtonState.disabled;
    // Failures here and in the next line are swallowed, so the popup still opens when the account
    // can't be read.
    await this.refreshLoginStreak().catch(() => undefined);
    await this.refreshSpinBtn().catch(() => undefined);
    this.buttons.resize();
    this.buttons.startInterval();
    this.buttons.setBodyHeight();
    // `createSparkleGlowTween` takes a hidden sparkle as a free one, so they must all be hidden
    // before the slots start.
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
    // The slots start 100 ms apart, slot 0 at once and slot 10 after 1000 ms, so the sparkles
    // don't pulse in step.
    for (let slot = 0; slot < SPARKLE_GLOW_SLOTS; slot++)
      this.motion.createSparkleGlowTween(slot, 100 * slot);
    // The delay given here replaces the random rest of 2 to 4 seconds that the wave takes at its
    // reference slice, which is slice 0 at first.
    this.motion.createSlotTween(0, 1000);
  }

  /** Shows the buttons of the wheel's status now. */
  refreshSpinBtn(): Promise<void> {
    return this.buttons.refresh();
  }

  /** The bonus and the days of the login streak; the slices follow a new multiplier. */
  async refreshLoginStreak(): Promise<void> {
    const account = this.root.globalServices?.account;
    if (!account) return;
    // Unlike in `writeSlices`, a failed read rejects here, before any text is touched; the callers
    // in this class catch it.
    const [m, days] = await Promise.all([account.loginStreakMultiplier, account.luckyWheelStreakSequence]);
    const e = this.nodes.loginStreak;
    // Rounding also removes floating-point residue: 1.15 gives about 14.99999 and shows as "+15%".
    // A multiplier of 1 or less shows "0%".
    const p = Math.round((m - 1) * 100);
    if (e.bonus) e.bonus.text = p > 0 ? `+${p}%` : "0%";
    if (e.days) e.days.text = String(days);
    await this.writeSlices();
  }

  /** The wheel's own backdrop: the screen darkened, with a hole over the lobby's counters. */
  drawBkg(): void {
    this.backdrop.draw();
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.backdrop.redrawSoon();
    this.buttons.resize();
    this.buttons.setBodyHeight();
  }

  // ---- the motion ----

  prepareAnimation(): void {
    // The wave stops first because it puts the slices back at their design scale; the texture
    // cached below would otherwise freeze a slice half swollen. The actions hold this method as a
    // callback and `spinAnimationStart` calls it too, so it must bear running twice for one spin.
    this.motion.stopWave();
    this.isAnimating = true;
    this.nodes.wheel.container?.displayObj?.cacheAsTexture(true);
  }

  hideBtns(): void {
    this.motion.hideBtns();
  }

  showBtns(): Promise<void> {
    // `LuckyWheelMotion.showBtns` sets the buttons to scale 0 before it awaits this refresh. A
    // rejection would skip the growing and leave them invisible, so it is swallowed.
    return this.motion.showBtns(() => this.refreshSpinBtn().catch(() => undefined));
  }

  doPointerTick(): void {
    this.root.soundManager?.play(SoundId.wheel_tick);
  }

  /** Turns the wheel onto slice `k`; settles when the reward has landed. */
  spinAnimationStart(k: number, type: WheelCurrency, amount: number): Promise<void> {
    // Rounded once, so the flight, the log and a direct credit all work with the same whole
    // amount.
    const reward = Math.round(amount);
    this.prepareAnimation();
    wheelLobby(this.root)?.cacheAll(true);
    this.flights.aim(type, reward, this.nodes);
    this.hideBtns();
    return new Promise<void>((resolve) => {
      // The motion calls back once, when less than 2 degrees remain, or at once if there is no
      // wheel or tween. Both outcomes of the finish resolve the promise, so an error there can't
      // leave the caller waiting.
      this.motion.spin(k, () => void this.spinAnimationFinish(k, type, reward).then(resolve, resolve));
    });
  }

  /** The stop: the slice pops, the reward is logged and flies; once landed the buttons come back. */
  async spinAnimationFinish(k: number, type: WheelCurrency, amount: number): Promise<void> {
    // The cached texture goes before the pop, which scales a text and an icon inside the wheel; a
    // cached image would not show that.
    this.nodes.wheel.container?.displayObj?.cacheAsTexture(false);
    wheelLobby(this.root)?.cacheAll(false);
    // The wave now rests at the won slice: after a win on 3 it runs 3, 2, 1, 0, then from 8 down
    // to 4, and pauses before 3 again.
    this.motion.initSliceAnimationIndex = k;
    this.root.soundManager?.play(SoundId.wheel_stop);
    await this.motion.pop(k);
    const text = this.nodes.wheel.texts[k];
    if (text) text.setScale(1);
    logWheelReward(this.popupManager, type, amount);
    await this.refreshLoginStreak().catch(() => undefined);
    const flight = this.flights.of(type);
    if (flight && this.runtime && !this.runtime.destroyed) await flight.start();
    else this.flights.creditDirect(type, amount);
    // Cleared before the `alive` test, so a popup closed meanwhile isn't left marked as animating,
    // and before `createSlotTween`, which returns at once while the flag is set.
    this.isAnimating = false;
    if (!this.alive) return;
    await this.showBtns();
    this.motion.createSlotTween(k, 1000);
  }

  // ---- closing ----

  /** Refused while a spin is asked for, turns or pays out. */
  override hide(): void {
    if (this.isAnimating || this.actions.busy || this.actions.lockActions) return;
    this.hide_();
  }

  /**
   * Closes without the checks of `hide`, so a direct call also works in the middle of a spin.
   */
  override hide_(): void {
    // A second close does nothing, so the callback and the ad request don't repeat. While the
    // popup is still opening, the close goes through even if `hided` is set.
    if (this.hided && !this.opening) return;
    this.backFunction?.call(this.backContext);
    this.buttons.stopInterval();
    super.hide_();
    // Not awaited, and a failure is ignored: closing doesn't depend on the ad.
    void adsManager.showAd(AdPlacementId.standard_start).catch(() => undefined);
    const sound = this.root.soundManager as { environmentIndex?: number } | null | undefined;
    const profile = this.root.profileManager as { musicOpt?: number } | null;
    // The `in` tests keep the option from being added to objects that don't have it.
    if (profile && "musicOpt" in profile) profile.musicOpt = this.musicOptBefore;
    if (sound && "environmentIndex" in sound) sound.environmentIndex = this.musicOptBefore;
    // The glow repeats endlessly, and the sparkles and the wave start their own successors, so
    // they would run on behind a closed popup.
    this.motion.destroyTweens();
  }

  override flushVars(): void {
    if (!this.runtime) return;
    this.backdrop.destroy();
    this.buttons.stopInterval();
    this.isAnimating = false;
    this.motion.hasFinishedRoll = false;
    // What is still in the air is the player's: credited before the flights go.
    this.flights.clear();
    // `clear` has dropped the flights. Null equals no multiplier, so the next `writeSlices` builds
    // them again even if the multiplier is unchanged.
    this.shownMultiplier = null;
    this.motion.destroyTweens();
    super.flushVars();
  }
}
