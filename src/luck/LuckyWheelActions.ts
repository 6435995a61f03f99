import { ItemType, LuckyWheelStatus } from "../app/enums";
import type { LuckyWheelSpinResult } from "../services/LuckyWheelService";
import type { RemoteConfig } from "../services/RemoteConfig";
import { isShowableSpin, rewardCandidates, type WheelCurrency } from "./LuckyWheelSlices";

/** What the wheel's actions reach outside the popup; the running client's are in LuckyWheelPorts. */
export interface LuckyWheelActionPorts {
  status(): Promise<LuckyWheelStatus>;
  spin(): Promise<LuckyWheelSpinResult>;
  /** Rejects when the server did not unlock a spin. */
  unlockSpin(fromAd: boolean): Promise<void>;
  config(): Promise<RemoteConfig>;
  multiplier(): Promise<number>;
  gems(): number;
  /** True when the video was watched to its end. */
  showRewardedVideo(): Promise<boolean>;
  busyShow(): void;
  busyHide(): void;
  /** The one-button connection error. */
  showSpinError(): void;
  /** The connection error whose retry runs `retry`; resolving true closes it. */
  showUnlockError(retry: () => Promise<boolean>): void;
  /** The player lacks gems for a spin: the target offer, or the not-enough-currency popup. */
  showGemShortfall(price: number): void;
  /** A reward the popup can no longer show goes straight into the balance; a negative one takes. */
  creditAtOnce(type: WheelCurrency, amount: number): void;
  logReward(type: WheelCurrency, amount: number): void;
  /** Reads the account again so the balances follow the server. */
  refreshAccount(): void;
  random(): number;
}

/** The parts of the popup the actions drive. */
export interface LuckyWheelActionView {
  /** The popup is still on screen with its runtime. */
  readonly alive: boolean;
  drawBkg(): void;
  hideBtns(): void;
  showBtns(): Promise<void>;
  refreshSpinBtn(): Promise<void>;
  prepareAnimation(): void;
  /** Takes the gem price away with its flight; settles when it has landed. */
  payPrice(price: number): Promise<void>;
  /** Turns the wheel onto the slice and flies the reward; settles when the reward has landed. */
  spinAnimationStart(slice: number, type: WheelCurrency, amount: number): Promise<void>;
}

const OFFER_GEMS = 15;

/**
 * The wheel's three ways to spin: the free spin, the video unlock and the gem spin. One runs at a
 * time, from the tap until the buttons are back, so a double tap never spins twice; while one runs
 * the popup cannot be closed. A reply that finds the popup gone still credits what the server gave.
 */
export class LuckyWheelActions {
  /** Taps on the spin buttons are ignored: an action runs. */
  lockActions = false;
  /** Busy or animating: the popup refuses to close. */
  busy = false;
  /** The video unlock's retry, while a watched video's unlock has not succeeded. */
  private watchedVideoPending = false;

  constructor(
    private readonly ports: LuckyWheelActionPorts,
    private readonly view: LuckyWheelActionView,
  ) {}

  static readonly OFFER_GEMS = OFFER_GEMS;

  /** "btn_spin": the free spin, or the video unlock while the status asks for a video. */
  async tapSpin(): Promise<void> {
    if (this.lockActions) return;
    const status = await this.ports.status().catch(() => LuckyWheelStatus.DISABLED);
    if (status === LuckyWheelStatus.FREE) await this.run(() => this.freeSpin());
    else if (status === LuckyWheelStatus.RV) await this.run(() => this.videoUnlock());
  }

  /** "btn_rv": the video unlock, only while the status asks for a video. */
  async tapVideo(): Promise<void> {
    if (this.lockActions) return;
    const status = await this.ports.status().catch(() => LuckyWheelStatus.DISABLED);
    if (status === LuckyWheelStatus.RV) await this.run(() => this.videoUnlock());
  }

  /** "btn_gems": the gem spin. */
  async tapGems(): Promise<void> {
    if (this.lockActions) return;
    await this.run(() => this.gemSpin());
  }

  private async run(action: () => Promise<void>): Promise<void> {
    if (this.lockActions) return;
    this.lockActions = true;
    try {
      await action();
    } finally {
      this.lockActions = false;
      this.busy = false;
    }
  }

  private async freeSpin(): Promise<void> {
    this.busy = true;
    this.ports.busyShow();
    const result = await this.ports.spin();
    if (result.success !== 1) {
      this.ports.busyHide();
      if (this.view.alive) this.ports.showSpinError();
      return;
    }
    await this.showResult(result, 0, () => this.ports.showSpinError());
  }

  private async videoUnlock(): Promise<void> {
    const watched = await this.ports.showRewardedVideo().catch(() => false);
    if (!this.view.alive) return;
    if (!watched) {
      await this.view.refreshSpinBtn();
      return;
    }
    this.view.drawBkg();
    this.watchedVideoPending = true;
    if (!(await this.triggerUnlockSpin())) this.showAlertUnlockError(() => this.triggerUnlockSpin());
  }

  /** Unlocks the spin the watched video paid for; true when the server did. */
  async triggerUnlockSpin(): Promise<boolean> {
    if (!this.watchedVideoPending) return true;
    this.busy = true;
    this.ports.busyShow();
    this.view.hideBtns();
    try {
      await this.ports.unlockSpin(true);
    } catch {
      this.ports.busyHide();
      this.busy = false;
      return false;
    }
    this.watchedVideoPending = false;
    this.ports.busyHide();
    if (this.view.alive) await this.view.showBtns();
    this.busy = false;
    return true;
  }

  private async gemSpin(): Promise<void> {
    const config = await this.ports.config();
    const price = Number(config.hc_cost_lucky_wheel_spin);
    if (this.ports.gems() < price) {
      this.ports.showGemShortfall(price);
      return;
    }
    this.busy = true;
    this.ports.busyShow();
    try {
      await this.ports.unlockSpin(false);
    } catch {
      this.ports.busyHide();
      // Nothing was paid: a retry may try the whole gem spin again.
      if (this.view.alive) this.showAlertUnlockError(() => this.retryGemSpin());
      return;
    }
    // Paid: from here on only the spin is repeated; the server holds the unlocked spin.
    await this.spinPaid(price);
  }

  private async retryGemSpin(): Promise<boolean> {
    await this.run(() => this.gemSpin());
    return true;
  }

  private async spinPaid(price: number): Promise<void> {
    const result = await this.ports.spin();
    if (result.success !== 1) {
      this.ports.busyHide();
      if (!this.view.alive) {
        this.ports.creditAtOnce(ItemType.Gems, -price);
        return;
      }
      this.showAlertUnlockError(() => this.retrySpin(price));
      return;
    }
    await this.showResult(result, price, () => this.ports.showSpinError());
  }

  private retrySpin(price: number): Promise<boolean> {
    let spun = false;
    return this.run(async () => {
      this.busy = true;
      this.ports.busyShow();
      const result = await this.ports.spin();
      if (result.success !== 1) {
        this.ports.busyHide();
        return;
      }
      spun = true;
      await this.showResult(result, price, () => this.ports.showSpinError());
    }).then(() => spun);
  }

  /** Shows a successful spin: the price flight first after a paid one, then the turn and the reward. */
  private async showResult(
    result: LuckyWheelSpinResult,
    price: number,
    onInvalid: () => void,
  ): Promise<void> {
    if (!isShowableSpin(result)) {
      this.ports.busyHide();
      this.ports.refreshAccount();
      if (this.view.alive) onInvalid();
      return;
    }
    const slot = result.slots[result.slotSelected]!;
    const type = slot.type as WheelCurrency;
    const amount = Math.round(result.rewarded!.value);
    if (!this.view.alive) {
      this.ports.busyHide();
      if (price > 0) this.ports.creditAtOnce(ItemType.Gems, -price);
      this.ports.creditAtOnce(type, amount);
      this.ports.logReward(type, amount);
      return;
    }
    if (price > 0) {
      this.view.prepareAnimation();
      this.ports.busyHide();
      this.view.drawBkg();
      await this.view.payPrice(price);
      if (!this.view.alive) {
        this.ports.creditAtOnce(type, amount);
        this.ports.logReward(type, amount);
        return;
      }
      this.view.hideBtns();
    } else {
      this.ports.busyHide();
    }
    const slice = await this.getRewardIndex(result);
    await this.view.spinAnimationStart(slice, type, amount);
  }

  /** The slice the won slot lands on: one of its candidates, picked at random. */
  async getRewardIndex(result: LuckyWheelSpinResult): Promise<number> {
    const slot = result.slots[result.slotSelected];
    if (!slot) return 0;
    const [config, multiplier] = await Promise.all([this.ports.config(), this.ports.multiplier()]);
    const candidates = rewardCandidates(slot.type, slot.value, config, multiplier);
    return candidates[Math.floor(this.ports.random() * candidates.length)] ?? 0;
  }

  private showAlertUnlockError(retry: () => Promise<boolean>): void {
    this.ports.showUnlockError(async () => {
      const done = await retry();
      if (!done) this.showAlertUnlockError(retry);
      return done;
    });
  }
}
