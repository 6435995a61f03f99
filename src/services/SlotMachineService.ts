import { type Observable, Subject } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { isRecord } from "../app/utils/isRecord";
import type { JsonValue } from "../app/utils/JsonValue";
import { NO_RESHUFFLE_PRICE, nextReshufflePrice } from "./ChestShufflePrice";
import { coveredPost } from "./CoveredPost";
import { HttpService } from "./HttpService";
import type { ChestConfig, RemoteConfig } from "./RemoteConfig";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { replyDate, replyNumber, replySuccess } from "./ReplyValues";
import { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";

/** The spins the player holds. A spin uses a free one first. */
export interface SlotSpins {
  /** Bought or won. */
  normal: number;
  /** Free daily spins left. */
  free: number;
  /** Played so far. */
  done: number;
}

/** A chest reward: "coin", "ticket", "gem" or "emoji", with its amount or emoji name. */
export interface ChestReward {
  type: string;
  value: number | string;
}

/** The chest that fills with materials over three levels. */
export interface ChestState {
  materials: number;
  /** 0, 1 or 2. */
  level: number;
  /** Times the pending reward was reshuffled. */
  shuffles: number;
  /** Drawn when the chest was opened and not yet claimed. */
  reward: ChestReward | null;
}

/** One reward of a spin. */
export interface SlotReward {
  type: string;
  amount: number;
}

/** The server's result of a spin, passed on as it came. */
export interface SlotSpinResult {
  /** "no_match", "pair" or "three_" and a symbol. */
  name: string;
  /** One symbol per reel. */
  sequence: string[];
  reward: SlotReward[];
}

/** What the slot machine reads of the profile: its own pause of the respin popup. */
export interface SlotMachineProfile {
  readonly showSlotMachineRespinPopup: boolean;
}

const MINUTE_MS = 60_000;
/** The chest goes back to level 0 after this one. */
const LAST_CHEST_LEVEL = 2;

function chestRewardOf(value: JsonValue | undefined): ChestReward | null {
  if (!isRecord(value)) return null;
  const { type, value: amount } = value;
  if (typeof type !== "string" || (typeof amount !== "number" && typeof amount !== "string")) return null;
  return { type, value: amount };
}

/**
 * The client's copy of the player's slot machine: the spins held, the chest and its pending reward,
 * and the two cooldowns (spins for a video, the respin after a losing spin). The server decides
 * every result and price; the service forwards the player's actions, mirrors what the server
 * confirmed and tells the slot machine screen when spins or materials change.
 *
 * The request queue merges equal requests into one post whose reply every caller receives, so an
 * action whose reply handler changes the counters runs once at a time: a second one while it runs
 * fails at once, with no value, instead of applying one server action twice.
 */
export class SlotMachineService extends HttpService {
  /** Free daily spins were granted and not yet announced; the slot machine screen clears it. */
  hasDailySpins = false;
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();
  /** Null until the first `getData`. */
  spinsData: SlotSpins | null = null;
  /** Null until the first `getData`. */
  chestData: ChestState | null = null;
  /** From when spins may again be had for a video; null until the first `getData`. */
  nextRvSpins_: Date | null = null;
  /** From when a respin may again be offered; null until the first `getData`. */
  nextRespin_: Date | null = null;
  readonly onSpinUpdateSubject = new Subject<void>();
  readonly onMaterialUpdateSubject = new Subject<void>();
  /** The reward just claimed, until the screen has credited it. */
  rewardToSubmit_: ChestReward | null = null;
  /** The actions in flight that must not overlap, by kind and arguments. */
  private readonly running = new Set<string>();

  get rewardToSubmit(): ChestReward | null {
    return this.rewardToSubmit_;
  }

  /** A copy: the counts change only through the operations. */
  get spins(): SlotSpins {
    return { ...(this.spinsData ?? { normal: 0, free: 0, done: 0 }) };
  }

  set spins(_ignored: SlotSpins) {
    // Held by the server; only the operations change it.
  }

  /** The materials collected, never more than the current level's bar holds. */
  get materials(): number {
    return Math.min(this.chestData?.materials ?? 0, this.barSize());
  }

  set materials(_ignored: number) {
    // Held by the server; only the operations change it.
  }

  get chestLevel(): number {
    return this.chestData?.level ?? 0;
  }

  set chestLevel(_ignored: number) {
    // Held by the server; only the operations change it.
  }

  get chestShuffles(): number {
    return this.chestData?.shuffles ?? 0;
  }

  get chestReward(): ChestReward | null {
    return this.chestData?.reward ?? null;
  }

  get onSpinsUpdate(): Observable<void> {
    return this.onSpinUpdateSubject.asObservable();
  }

  get onMaterialUpdate(): Observable<void> {
    return this.onMaterialUpdateSubject.asObservable();
  }

  /** Spins may be had for a video: their cooldown has passed. */
  get canGetSpinByRV(): boolean {
    return this.nextRvSpins_ !== null && this.nextRvSpins_.getTime() < this.now();
  }

  /** A respin may be offered: its cooldown has passed and the profile has not paused the popup. */
  get canRespin(): boolean {
    if (this.nextRespin_ === null || this.nextRespin_.getTime() >= this.now()) return false;
    return this.father.profile?.showSlotMachineRespinPopup ?? false;
  }

  /** Gems of the next reshuffle of the pending reward; 0 when a video pays for it. */
  get nextReRollPrice(): number {
    const chest = this.chestConfig();
    if (!chest) return NO_RESHUFFLE_PRICE;
    const ads = this.father.ads;
    return nextReshufflePrice(
      chest.shuffle_price,
      this.chestShuffles,
      () => ads?.hasAdToShow(AdPlacementId.rv_shuffleChest) ?? false,
    );
  }

  /** Loads the whole state from the server. Fails, with no value, when it cannot. */
  async getData(): Promise<void> {
    let reply: ServiceReply;
    try {
      reply = await this.post(ServerRoute.SM_GET, {});
    } catch {
      throw undefined;
    }
    this.spinsData = {
      normal: replyNumber(reply.spins, 0),
      free: replyNumber(reply.spins_free, 0),
      done: replyNumber(reply.spins_done, 0),
    };
    this.chestData = {
      materials: replyNumber(reply.chest_materials, 0),
      level: replyNumber(reply.chest_level, 0),
      shuffles: replyNumber(reply.chest_shuffles, 0),
      reward: chestRewardOf(reply.chest_reward),
    };
    this.hasDailySpins = reply.has_daily_spins === true;
    this.nextRvSpins_ = replyDate(reply.next_rv_spins);
    this.nextRespin_ = replyDate(reply.next_respin);
    this.onMaterialUpdateSubject.next();
    this.onSpinUpdateSubject.next();
  }

  /**
   * Spins the reels, or respins after a losing spin (which uses no spin but starts the respin
   * cooldown). Fails with the server's reply when it refused, so the caller can read it, or with the
   * failure value; at once, with no value, while another spin runs.
   */
  spin(isRespin = false): Promise<SlotSpinResult> {
    return this.once("spin", async () => {
      const reply = await this.post(ServerRoute.SM_SPIN, { isRespin });
      if (!replySuccess(reply.success)) throw reply;
      if (isRespin) {
        this.nextRespin_ = this.minutesFromNow(this.config().slot_machine_respin_cooldown);
      } else if (this.spinsData) {
        if (this.spinsData.free > 0) this.spinsData.free--;
        else this.spinsData.normal--;
      }
      this.onSpinUpdateSubject.next();
      return reply.result as unknown as SlotSpinResult;
    });
  }

  /**
   * Buys spins for a video or for `gemsCost` gems, behind the busy backdrop at once. The screen adds
   * the spins bought as their flight lands (`addSpin`). Fails with no value.
   */
  buySpins(withRV: boolean, gemsCost: number): Promise<void> {
    return this.once(`buySpins ${withRV} ${gemsCost}`, async () => {
      let reply: ServiceReply;
      try {
        reply = await this.coveredPost(ServerRoute.SM_BUY_SPINS, { withRV, gemsCost }, 0);
      } catch {
        throw undefined;
      }
      if (!replySuccess(reply.success)) throw undefined;
      if (withRV) this.nextRvSpins_ = this.minutesFromNow(this.config().slot_machine_rv_spins_cooldown);
    });
  }

  /** Buys the materials that fill the bar; the caller fills it with `addMaterials`. */
  async buyMaterials(): Promise<void> {
    await this.chestAction(ServerRoute.SM_BUY_MATERIALS, {});
  }

  /** Opens the full chest: the server draws its reward. */
  async openChest(): Promise<ChestReward> {
    const reward = chestRewardOf((await this.chestAction(ServerRoute.SM_CHEST_OPEN, {})).reward);
    if (!reward) throw undefined;
    if (this.chestData) this.chestData.reward = reward;
    return reward;
  }

  /** Draws the pending reward again, paid with a video (`byAd`) or with gems. */
  reshuffleChest(byAd: boolean): Promise<ChestReward> {
    return this.once("reshuffleChest", async () => {
      const reply = await this.chestAction(ServerRoute.SM_CHEST_SHUFFLE, { forceGems: !byAd });
      const reward = chestRewardOf(reply.reward);
      if (!reward) throw undefined;
      if (this.chestData) {
        this.chestData.reward = reward;
        this.chestData.shuffles++;
      }
      return reward;
    });
  }

  /** Claims the pending reward: the chest empties and moves to the next level. */
  claimChestReward(): Promise<void> {
    return this.once("claimChestReward", async () => {
      await this.chestAction(ServerRoute.SM_CHEST_CLAIM, {});
      const chest = this.chestData;
      if (!chest) return;
      this.rewardToSubmit_ = chest.reward ? { ...chest.reward } : null;
      chest.reward = null;
      chest.shuffles = 0;
      chest.materials = 0;
      chest.level = chest.level >= LAST_CHEST_LEVEL ? 0 : chest.level + 1;
    });
  }

  /** The screen has credited the claimed reward. */
  flushRewardToSubmit(): void {
    this.rewardToSubmit_ = null;
  }

  /** Spins land from a flight. */
  addSpin(n: number): void {
    this.spinsData ??= { normal: 0, free: 0, done: 0 };
    this.spinsData.normal += n;
    this.onSpinUpdateSubject.next();
  }

  /** Materials land from a flight, never more than the bar holds. */
  addMaterials(n: number): void {
    this.chestData ??= { materials: 0, level: 0, shuffles: 0, reward: null };
    this.chestData.materials = Math.min(this.chestData.materials + n, this.barSize());
    this.onMaterialUpdateSubject.next();
  }

  /** The chest operations' shape: backdrop a second late, post, fail without `success`. */
  private async chestAction(route: ServerRoute, keys: Record<string, boolean>): Promise<ServiceReply> {
    let reply: ServiceReply;
    try {
      reply = await this.coveredPost(route, keys, 1000);
    } catch {
      throw undefined;
    }
    if (!replySuccess(reply.success)) throw undefined;
    return reply;
  }

  /** Runs an action unless one of the same key runs; then it fails at once, with no value. */
  private async once<T>(key: string, action: () => Promise<T>): Promise<T> {
    if (this.running.has(key)) throw undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }

  private async post(route: ServerRoute, keys: Record<string, boolean | number>): Promise<ServiceReply> {
    const token = await this.father.account.token;
    return this.father.post(route, { token, ...keys });
  }

  private async coveredPost(
    route: ServerRoute,
    keys: Record<string, boolean | number>,
    delayMs: number,
  ): Promise<ServiceReply> {
    const token = await this.father.account.token;
    return coveredPost(this.father, this.id, route, { token, ...keys }, delayMs);
  }

  /** The loaded configuration; the built-in one, whose chests are empty, before it loads. */
  private config(): RemoteConfig {
    return this.father.remoteConfigs_ ?? createDefaultRemoteConfig();
  }

  /** The current level's chest; null when the configuration has no entry for it. */
  private chestConfig(): ChestConfig | null {
    return this.config().slot_machine_chests[this.chestLevel] ?? null;
  }

  private barSize(): number {
    return this.chestConfig()?.bar_size ?? 0;
  }

  private minutesFromNow(minutes: number): Date {
    return new Date(this.now() + minutes * MINUTE_MS);
  }

  private now(): number {
    return this.father.serverDate.getTime();
  }
}
