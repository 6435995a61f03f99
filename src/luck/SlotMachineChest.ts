import gsap from "gsap";
import { type Observable, type Subscription, take } from "rxjs";
import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import type { ChestConfig } from "../services/RemoteConfig";
import type { ChestReward } from "../services/SlotMachineService";
import { Easing } from "../ui/Easing";
import { chestFrame, progressBarFrame, progressDivider, progressMaskX } from "./ChestProgress";

/** What the footer moves: a node's place, scale, look and frame. */
export interface FooterNode {
  x: number;
  alpha: number;
  visible: boolean;
  readonly scale: { readonly x: number };
  setScale(x: number, y?: number): void;
  setFrame(frame: string): void;
  getWidth(): number;
}

export interface ChestFooterNodes {
  chest: FooterNode | null;
  glow: FooterNode | null;
  bar: FooterNode | null;
  mask: FooterNode | null;
  divisors: readonly FooterNode[];
  /** Its width is the bar's length. */
  container: FooterNode | null;
}

export interface ChestPorts {
  chests(): Promise<readonly ChestConfig[]>;
  readonly service: {
    readonly chestLevel: number;
    readonly materials: number;
    readonly rewardToSubmit: ChestReward | null;
    flushRewardToSubmit(): void;
  };
  readonly profile: {
    readonly coins: number;
    readonly gems: number;
    readonly tickets: number;
    emojisTotal(): Promise<number>;
    addEmoji(name: string): void;
  };
  /** The screen ignores taps (a pull, a popup gating it). */
  blocked(): boolean;
  logEvent(name: string, params: AnalyticsParameters): void;
  location(): string;
  flyChestReward(type: "coin" | "gem" | "ticket", amount: number): Promise<void>;
  /** Each hide of the chest popup. */
  readonly chestPopupHides: Observable<unknown>;
  showOpenChest(): void;
  showBuyMaterials(): void;
  /** Shows the cycle end popup; settles when it has hidden, or could not show. */
  showCycleEnd(): Promise<void>;
  cacheOff(): void;
  /** The server holds something the screen could not show: its balances are read again. */
  reloadAccount(): void;
}

const TWEEN_S = 0.3;
const HIDE_DELAY_MS = 500;

const CURRENCY_EVENT: Record<string, { type: string; balance: "coins" | "gems" | "tickets" } | undefined> = {
  coin: { type: "soft_currency", balance: "coins" },
  gem: { type: "hard_currency", balance: "gems" },
  ticket: { type: "ticket_currency", balance: "tickets" },
};

/**
 * The footer of the slot machine: the chest of the level the player is on and the bar of its
 * materials, the tap that opens the chest or offers materials, and the step after a collect that
 * flies the reward and moves the footer on to the next chest.
 */
export class SlotMachineChest {
  chestLevelNow = 0;
  materialsNow = 0;
  chestScaleOri = 0;
  glowScaleOri = 0;
  /** From the chest popup's close until the footer shows the level after it: chest taps wait. */
  applying = false;
  readonly tweens = new Map<string, gsap.core.Tween>();
  private listener: Subscription | null = null;

  constructor(
    private readonly nodes: ChestFooterNodes,
    private readonly ports: ChestPorts,
  ) {
    this.chestScaleOri = nodes.chest?.scale.x ?? 1;
    this.glowScaleOri = nodes.glow?.scale.x ?? 1;
  }

  private get width(): number {
    return this.nodes.container?.getWidth() ?? 0;
  }

  private async barSize(level: number): Promise<number | null> {
    const chests = await this.ports.chests().catch(() => []);
    const size = chests[level]?.bar_size;
    return typeof size === "number" && size > 0 ? size : null;
  }

  /** The footer as it opens: the service's level, an empty bar. */
  open(): void {
    this.chestLevelNow = this.ports.service.chestLevel;
    this.materialsNow = 0;
    if (this.nodes.mask) this.nodes.mask.x = 0;
    this.nodes.chest?.setFrame(chestFrame(this.chestLevelNow));
  }

  async refreshProgressBarDividers(): Promise<void> {
    const size = await this.barSize(this.chestLevelNow);
    if (size === null) return;
    this.nodes.divisors.forEach((divisor, k) => {
      const { x, visible } = progressDivider(k, this.width, size);
      divisor.x = x;
      divisor.visible = visible;
      divisor.alpha = 1;
    });
  }

  async refreshProgressBarBkg(): Promise<void> {
    const level = this.ports.service.chestLevel;
    const materials = this.ports.service.materials;
    const size = await this.barSize(level);
    const { mask, bar } = this.nodes;
    if (size === null || !mask || !bar) return;
    const maskX = progressMaskX(materials, this.width, size);
    if (this.materialsNow === materials && this.chestLevelNow === level) {
      this.stop("progressBarMask");
      mask.x = maskX;
      bar.setFrame(progressBarFrame(this.chestLevelNow));
      return;
    }
    let maskTween: gsap.core.Tween | null = null;
    if (this.materialsNow !== materials) {
      this.materialsNow = materials;
      maskTween = this.keep(
        "progressBarMask",
        gsap.to(mask, { x: maskX, duration: TWEEN_S, ease: Easing.Power1.In }),
      );
    }
    if (this.chestLevelNow !== level) {
      this.chestLevelNow = level;
      const fadeOut = this.keep(
        "progressBarBkg",
        gsap.to(bar, {
          alpha: 0,
          duration: TWEEN_S,
          ease: Easing.Linear.None,
          paused: true,
          onComplete: () => {
            void this.refreshProgressBarDividers();
            bar.setFrame(progressBarFrame(this.chestLevelNow));
            this.keep(
              "progressBarBkg2",
              gsap.to(bar, { alpha: 1, duration: TWEEN_S, ease: Easing.Linear.None }),
            );
          },
        }),
      );
      if (maskTween) maskTween.eventCallback("onComplete", () => void fadeOut.play());
      else fadeOut.play();
    } else bar.setFrame(progressBarFrame(this.chestLevelNow));
  }

  /** A tap on the chest or on the bar's frame. */
  async chestClick(): Promise<void> {
    if (this.ports.blocked() || this.applying) return;
    const size = await this.barSize(this.ports.service.chestLevel);
    if (size === null || this.ports.blocked() || this.applying) return;
    if (this.materialsNow >= size && this.ports.service.materials >= size) {
      this.listenToChestPopup();
      this.ports.showOpenChest();
    } else this.ports.showBuyMaterials();
  }

  /** Once per visit: every close of the chest popup turns the cache off and applies a claim. */
  listenToChestPopup(): void {
    if (this.listener) return;
    this.listener = this.ports.chestPopupHides.subscribe(() => {
      this.ports.cacheOff();
      this.applying = true;
      void this.checkAndApplyChest().finally(() => {
        this.applying = false;
      });
    });
  }

  async checkAndApplyChest(): Promise<void> {
    const { service, profile } = this.ports;
    const level = service.chestLevel;
    const reward = service.rewardToSubmit;
    let flight: Promise<void> = Promise.resolve();
    if (reward) {
      const currency = CURRENCY_EVENT[reward.type];
      const value = Number(reward.value);
      const base = {
        name: `chest${this.chestLevelNow}_reward`,
        subtype: "chest_reward",
        context: "chest",
        location: this.ports.location(),
      };
      if (currency && Number.isInteger(value) && value >= 0) {
        this.ports.logEvent("game_resource_update", {
          ...base,
          type: currency.type,
          amount: value,
          new_total: profile[currency.balance] + value,
        });
        flight = this.ports.flyChestReward(reward.type as "coin" | "gem" | "ticket", value);
      } else if (reward.type === "emoji" && typeof reward.value === "string") {
        const owned = await profile.emojisTotal().catch(() => 0);
        this.ports.logEvent("game_resource_update", {
          ...base,
          type: "emoji",
          amount: 1,
          new_total: owned + 1,
        });
        profile.addEmoji(reward.value);
      } else this.ports.reloadAccount();
      service.flushRewardToSubmit();
    }
    await flight.catch(() => undefined);
    if (this.chestLevelNow === level) return;
    if (level === 0) await this.ports.showCycleEnd();
    await this.refreshProgressBarBkg();
    await this.hideChest(HIDE_DELAY_MS);
    this.nodes.chest?.setFrame(chestFrame(this.chestLevelNow));
    await this.showChest();
  }

  hideChest(delayMs = 0): Promise<void> {
    return this.scaleChest(0, delayMs, Easing.Back.In);
  }

  showChest(): Promise<void> {
    return this.scaleChest(1, 0, Easing.Back.Out);
  }

  flushVars(): void {
    for (const tween of this.tweens.values()) tween.kill();
    this.tweens.clear();
    this.listener?.unsubscribe();
    this.listener = null;
    this.applying = false;
  }

  /** Scales the chest and its glow to `to` times their design scales; settles at the end. */
  private scaleChest(to: number, delayMs: number, ease: string): Promise<void> {
    const { chest, glow } = this.nodes;
    const state = { s: chest ? chest.scale.x / (this.chestScaleOri || 1) : 1 };
    return new Promise((done) => {
      const finish = () => done();
      this.keep(
        to === 0 ? "chestChange" : "chestGlowChange",
        gsap.to(state, {
          s: to,
          duration: TWEEN_S,
          delay: delayMs / 1000,
          ease,
          onUpdate: () => {
            chest?.setScale(state.s * this.chestScaleOri);
            glow?.setScale(state.s * this.glowScaleOri);
          },
          onComplete: finish,
          onInterrupt: finish,
        }),
      );
    });
  }

  private keep(name: string, tween: gsap.core.Tween): gsap.core.Tween {
    this.stop(name);
    this.tweens.set(name, tween);
    return tween;
  }

  private stop(name: string): void {
    this.tweens.get(name)?.kill();
    this.tweens.delete(name);
  }
}

/** Waits for the first hide of a popup that gates the screen; a show that fails hides it too. */
export function firstHide(hides: Observable<unknown>, show: () => unknown): Promise<void> {
  return new Promise((done) => {
    hides.pipe(take(1)).subscribe(() => done());
    show();
  });
}
