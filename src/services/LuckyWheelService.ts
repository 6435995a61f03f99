import { type Observable, Subject } from "rxjs";
import { AdFormat } from "../app/ads/AdFormat";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LuckyWheelStatus } from "../app/enums";
import { HttpService } from "./HttpService";
import { loginStreakMultiplierOf } from "./LoginStreak";
import type { StreakMultiplierConfig } from "./RemoteConfig";
import { replyDate, replyNumber } from "./ReplyValues";
import { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";

/** One slice of the wheel as the server lists it: an item type code and its base amount. */
export interface LuckyWheelSlot {
  type: string;
  value: number;
}

/** The server's answer to a spin; `success` 1 when the spin happened. */
export interface LuckyWheelSpinResult {
  success: number;
  slots: LuckyWheelSlot[];
  /** Index of the winning slice in `slots`; −1 without a spin. */
  slotSelected: number;
  /** The amount credited. */
  rewarded?: { value: number };
  daysMissed?: number;
  /** The login streak after the spin. */
  sequenceCounter?: number;
}

/** The two spin times; null when not known. */
export interface LuckyWheelTimes {
  nextSpin: Date | null;
  nextTimeRewarded: Date | null;
}

const NO_SPIN: Readonly<LuckyWheelSpinResult> = { slots: [], slotSelected: -1, success: 0 };

/**
 * When the daily wheel's next free spin and next rewarded-video spin are due, the wheel's status for
 * the buttons that open it, and the spins and spin unlocks, all decided by the server.
 */
export class LuckyWheelService extends HttpService {
  /** The next free spin; null when not loaded, or dropped by a spin. */
  nextFreeLuckRoll_: Date | null = null;
  /** The next rewarded-video spin; null when not loaded. */
  nextRewardedLuckRoll_: Date | null = null;
  /** Readers waiting for the one spin-times request in flight. */
  resolveFuncs: ((times: LuckyWheelTimes) => void)[] = [];
  /** Fires after every load of the times and after every spin. */
  readonly onChangeSubject = new Subject<void>();

  get onChange(): Observable<void> {
    return this.onChangeSubject.asObservable();
  }

  /** The next free spin: the cached date at once, otherwise both times loaded first. */
  get nextFreeLuckRoll(): Promise<Date | null> {
    if (this.nextFreeLuckRoll_) return Promise.resolve(this.nextFreeLuckRoll_);
    return this.getNextSpin().then((times) => times.nextSpin);
  }

  /** The next rewarded-video spin: the cached date at once, otherwise both times loaded first. */
  get nextRewardedLuckRoll(): Promise<Date | null> {
    if (this.nextRewardedLuckRoll_) return Promise.resolve(this.nextRewardedLuckRoll_);
    return this.getNextSpin().then((times) => times.nextTimeRewarded);
  }

  /** What the wheel's buttons show now. */
  get wheelStatus(): Promise<LuckyWheelStatus> {
    return this.computeStatus();
  }

  /**
   * Loads both spin times; every reader that asks while the request runs is answered by it. A
   * failed load leaves both absent, so that the next read asks again, and announces nothing: a
   * listener that reads the times on `onChange` would otherwise ask a failing server for ever.
   */
  /** The multiplier of the wheel's amounts on that day of the login streak; at least 1. */
  streakMultiplier(entries: readonly StreakMultiplierConfig[], sequenceCounter: number): number {
    return loginStreakMultiplierOf(entries, sequenceCounter);
  }

  async getNextSpin(): Promise<LuckyWheelTimes> {
    const token = await this.father.account.token;
    return new Promise<LuckyWheelTimes>((resolve) => {
      this.resolveFuncs.push(resolve);
      if (this.resolveFuncs.length === 1) void this.requestTimes(token);
    });
  }

  /** Spins on the server; the default result, with no spin, when the request fails. Never fails. */
  async spin(): Promise<LuckyWheelSpinResult> {
    let reply: ServiceReply;
    try {
      const token = await this.father.account.token;
      reply = await this.father.post(ServerRoute.LUCKY_WHEEL_SPIN, { token });
    } catch {
      return { ...NO_SPIN, slots: [] };
    }
    const account = this.father.account;
    const streak = account.luckyWheelStreakData ?? { daysMissed: 0, sequenceCounter: 0 };
    streak.daysMissed = replyNumber(reply.daysMissed, streak.daysMissed);
    streak.sequenceCounter = replyNumber(reply.sequenceCounter, streak.sequenceCounter);
    account.luckyWheelStreakData = streak;
    this.nextFreeLuckRoll_ = null;
    this.onChangeSubject.next();
    return reply as unknown as LuckyWheelSpinResult;
  }

  /**
   * Unlocks one more spin, paid with a watched video (`fromAd`) or with gems. After a gem payment
   * both times are loaded again before the future resolves. Fails, with no value, when the server
   * did not unlock a spin.
   */
  async unlockSpin(fromAd: boolean): Promise<void> {
    let reply: ServiceReply;
    try {
      const token = await this.father.account.token;
      reply = await this.father.post(ServerRoute.LUCKY_WHEEL_UNLOCK_SPIN, { token, fromAd });
    } catch {
      throw undefined;
    }
    this.nextFreeLuckRoll_ = null;
    if (reply.success !== 1) throw undefined;
    if (fromAd) return;
    this.nextRewardedLuckRoll_ = null;
    await this.nextFreeLuckRoll;
    await this.nextRewardedLuckRoll;
  }

  private async requestTimes(token: string): Promise<void> {
    let times: LuckyWheelTimes = { nextSpin: null, nextTimeRewarded: null };
    let loaded = false;
    try {
      const reply = await this.father.post(ServerRoute.LUCKY_WHEEL_NEXT_SPIN, { token });
      times = { nextSpin: replyDate(reply.nextSpin), nextTimeRewarded: replyDate(reply.nextTimeRewarded) };
      loaded = true;
    } catch {
      // Both stay absent: the wheel shows as disabled until a later read loads them.
    }
    this.nextFreeLuckRoll_ = times.nextSpin;
    this.nextRewardedLuckRoll_ = times.nextTimeRewarded;
    const waiting = this.resolveFuncs.splice(0);
    if (loaded) this.onChangeSubject.next();
    for (const resolve of waiting) resolve({ ...times });
  }

  private async computeStatus(): Promise<LuckyWheelStatus> {
    const free = await this.nextFreeLuckRoll;
    if (!free) return LuckyWheelStatus.DISABLED;
    if (this.now() >= free.getTime()) return LuckyWheelStatus.FREE;
    const rewarded = await this.nextRewardedLuckRoll;
    if (!rewarded) return LuckyWheelStatus.DISABLED;
    const ads = this.father.ads;
    if (!ads || !(await ads.verifySupportedsAPI(AdFormat.REWARDED_VIDEO))) return LuckyWheelStatus.DISABLED;
    const rewardedDue = this.now() >= rewarded.getTime();
    if (rewardedDue && ads.hasAdToShow(AdPlacementId.rv_roll_wheel)) return LuckyWheelStatus.RV;
    if (!rewardedDue) return LuckyWheelStatus.COUNTDOWN;
    return LuckyWheelStatus.DISABLED;
  }

  private now(): number {
    return this.father.serverDate.getTime();
  }
}
