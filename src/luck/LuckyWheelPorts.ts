/*
 * Connects the lucky wheel's actions to the running game: each port turns one request of theirs
 * into a call on the application root, its services, the ads manager or the popups. appWheelPorts
 * keeps the root and reads its members anew at each call, since services and profile may be null.
 * Where services are missing, some ports throw and others answer with a harmless default. Rewards
 * are logged from the balance before crediting, so the log has to come ahead of the credit.
 */
import type { Container } from "pixi.js";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { CurrencyType, ItemType } from "../app/enums";
import type { FlightProfile } from "../profile/widgets/CurrencyLedger";
import type { GlobalServices } from "../services/GlobalServices";
import type { FlightTargets } from "../shop/FlightTargets";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PopupRoot } from "../ui/popup/PopupRoot";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { LuckyWheelActionPorts } from "./LuckyWheelActions";
import type { WheelCurrency } from "./LuckyWheelSlices";

/** The lobby as the wheel sees it under itself: its header and the picture it caches while spinning. */
export interface WheelLobby {
  readonly coinContainer: PrefabObject | null;
  readonly flightTargets: FlightTargets | null;
  cacheAll(flag: boolean): void;
}

/** The members of the application root the wheel reads; each is read when it is needed. */
export interface WheelRoot extends PopupRoot {
  /** The render resolution. */
  readonly resolution?: number;
  readonly profileManager: (FlightProfile & { readonly gems: number }) | null;
  readonly globalServices: GlobalServices | null;
  /**
   * May be absent as well as null, so a reader has to allow for both.
   */
  readonly gameLoopManager?: {
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
    clearTimeout(handle: ReturnType<typeof setTimeout>): void;
  } | null;
  readonly stateManager: (PopupRoot["stateManager"] & { readonly stageContainer: Container | null }) | null;
}

/** The lobby under the wheel, when the current screen is one. */
export function wheelLobby(root: WheelRoot): WheelLobby | null {
  // Partial, because the current screen may be something other than a lobby and its members have
  // to be tested first.
  const state = root.stateManager?.getCurrentState() as Partial<WheelLobby> | null | undefined;
  // `in` rather than a truth test: a lobby whose coinContainer is still null counts as a lobby.
  return state && typeof state.cacheAll === "function" && "coinContainer" in state
    ? (state as WheelLobby)
    : null;
}

/**
 * The Record type makes the compiler demand an entry here for a currency added to WheelCurrency.
 */
const ANALYTICS_TYPE: Readonly<Record<WheelCurrency, string>> = {
  [ItemType.Coins]: "soft_currency",
  [ItemType.Gems]: "hard_currency",
  [ItemType.Tickets]: "ticket_currency",
};

/** The balance a currency of the wheel reads, before anything of the reward is credited. */
export function wheelBalance(profile: FlightProfile | null, type: WheelCurrency): number {
  if (!profile) return 0;
  if (type === ItemType.Coins) return profile.coins;
  if (type === ItemType.Gems) return profile.gems;
  // Tickets are what remains of WheelCurrency, so they need no test.
  return profile.tickets;
}

/** Logs a wheel reward as a change of the player's resources. */
export function logWheelReward(manager: PopupManager, type: WheelCurrency, amount: number): void {
  const root = manager.root as unknown as WheelRoot;
  // new_total is computed, not read back: with 200 coins and a reward of 50 it logs 250. Logged
  // after the credit, the same reward would give 300.
  manager.services.logEvent("game_resource_update", {
    name: "luckywheel",
    type: ANALYTICS_TYPE[type],
    subtype: "luckywheel",
    amount,
    new_total: wheelBalance(root.profileManager, type) + amount,
    context: "luckywheel",
    location: root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
  });
}

/** The running client's ports of the wheel's actions; `busyOwner` owns the busy backdrop. */
export function appWheelPorts(manager: PopupManager, busyOwner: number): LuckyWheelActionPorts {
  const root = manager.root as unknown as WheelRoot;
  // For ports that have no sensible answer without services; they throw instead of returning a
  // made-up value.
  const services = () => {
    const found = root.globalServices;
    if (!found) throw new Error("no services");
    return found;
  };
  return {
    status: () => services().luckyWheel.wheelStatus,
    // Without services the reply is a failed spin rather than an exception; its slotSelected of -1
    // is also refused by isShowableSpin.
    spin: async () => {
      const wheel = root.globalServices?.luckyWheel;
      return wheel ? wheel.spin() : { success: 0, slots: [], slotSelected: -1 };
    },
    unlockSpin: (fromAd) => services().luckyWheel.unlockSpin(fromAd),
    config: () => services().remoteConfigs,
    multiplier: () => services().account.loginStreakMultiplier,
    gems: () => root.profileManager?.gems ?? 0,
    showRewardedVideo: () => adsManager.showAd(AdPlacementId.rv_roll_wheel),
    // Shown and hidden under the same owner, so the two calls pair up.
    busyShow: () => manager.bkgShow(busyOwner),
    busyHide: () => manager.bkgHide(busyOwner),
    showSpinError: () => void manager.popups.alertConnectionError.show(null, true),
    // Unlike the spin error, this alert is handed the retry to run.
    showUnlockError: (retry) => void manager.popups.alertConnectionError.show({ func: retry, ctx: null }),
    showGemShortfall: (price) => {
      const popups = manager.popups;
      // No services and no offer both end as null, which leads to the plain shortage popup.
      const offer = root.globalServices?.iap.getOffer(15) ?? null;
      if (offer)
        void popups.targetOffer.show(offer, { currency: CurrencyType.GEM, value: price }, null, true);
      else void popups.notEnoughCurrency.show(price, CurrencyType.GEM);
    },
    // The amount is signed: -20 gems become gemsRemove(20), and 0 touches nothing.
    creditAtOnce: (type, amount) => {
      const profile = root.profileManager;
      if (!profile || amount === 0) return;
      const add = amount > 0;
      const n = Math.abs(amount);
      if (type === ItemType.Coins) add ? profile.coinsAdd(n) : profile.coinsRemove(n);
      else if (type === ItemType.Gems) add ? profile.gemsAdd(n) : profile.gemsRemove(n);
      else add ? profile.ticketsAdd(n) : profile.ticketsRemove(n);
    },
    logReward: (type, amount) => logWheelReward(manager, type, amount),
    // Nobody waits for this refresh, so its failure is swallowed here; otherwise it would surface
    // as an unhandled rejection.
    refreshAccount: () => void root.globalServices?.account.getMe().catch(() => undefined),
    random: Math.random,
  };
}
