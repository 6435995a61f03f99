import { ItemType } from "../../app/enums";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LiveEvent } from "../../services/LiveEvent";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { Tween } from "../../ui/Tween";
import type { LiveEventCommand } from "./LiveEventPopupActions";
import { LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import { coinScreen, currentLocation, type LiveEventPopupRoot } from "./LiveEventPopupPorts";

const FLIGHT_DELAY_MS = 450;
const FLIGHT_MS = 800;

const SUBTYPES: Readonly<Record<LiveEventCommand, string>> = {
  extraLife: "extra_life",
  restart: "restart_event",
  start: "start_event",
};

/** What a coin payment needs of the popup; each member is read when it is needed. */
export interface CoinSpendHost {
  readonly root: LiveEventPopupRoot;
  readonly popupManager: PopupManager;
  readonly event: LiveEvent | null;
  readonly runtime: PrefabRuntime | null;
  find(name: string): PrefabObject | null;
}

/**
 * What the player sees and what is recorded when an action is paid in coins: the price flies from
 * the screen's counter into the button while the counter counts down, and the spend is logged.
 */
export class LiveEventCoinSpend {
  componentCoinsAnimation: CurrencyFlyAnimation | null = null;
  private coinCount: Tween | null = null;
  private readonly host: CoinSpendHost;

  constructor(host: CoinSpendHost) {
    this.host = host;
  }

  /** The price flies from the screen's counter into the button; the counter counts down meanwhile. */
  async makeCoinsAnimation(price: number): Promise<void> {
    const host = this.host;
    const root = host.root;
    const screen = coinScreen(root);
    const runtime = host.runtime;
    const final = host.find(N.coinIcon);
    const funnel = host.find(N.funnel);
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

  logSpend(command: LiveEventCommand, price: number): void {
    const host = this.host;
    const subtype = SUBTYPES[command];
    host.popupManager.services.logEvent("game_resource_update", {
      name: `${subtype}_${host.event?.id ?? ""}`,
      type: "soft_currency",
      subtype,
      amount: -price,
      new_total: (host.root.profileManager?.coins ?? 0) - price,
      context: "live_event",
      location: currentLocation(host.root),
    });
  }

  /** Ends a flight and a count under way at their final values. */
  flush(): void {
    this.componentCoinsAnimation?.finish();
    this.componentCoinsAnimation?.flushVars();
    this.componentCoinsAnimation = null;
    this.coinCount?.stop(true);
    this.coinCount = null;
  }
}
