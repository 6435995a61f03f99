/*
 * Runs the spins shop: it fills the offer buttons from the remote configuration, takes a video or
 * gems for an offer, and sends the bought spins flying to the screen that opened it. Everything
 * outside the popup is reached through a set of ports built in the constructor. `initRuntime`
 * collects the nodes, then `subscribe` starts `wireOffers`, which waits for the configuration
 * before it binds the offer taps and prepares one reusable flight. A tap goes through `purchase`
 * to `addSpins`, which starts the flight and closes the popup. The `busy` flag is shared by both
 * ways of paying.
 */
import { Container } from "pixi.js";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { ItemType, StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import {
  CurrencyFlyAnimation,
  type FlightElement,
  type FlightRoot,
} from "../profile/widgets/CurrencyFlyAnimation";
import type { RemoteConfig } from "../services/RemoteConfig";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { SlotMachineEntryData } from "./SlotMachineEntryData";
import { SlotMachineFrames } from "./SlotMachineNodes";
import { BuySpinsNodes as N } from "./SlotPopupNodes";
import { type SpinOffer, spinOffers } from "./SpinOffers";

const MAX_SPRITES = 15;
const FLIGHT_MS = 1000;

/** The spins flight: what `addSpins` needs of it, so that a test can watch the credit. */
export interface SpinsFlight {
  readonly flying: boolean;
  tweenScale: boolean;
  /**
   * `addSpins` overwrites `init` with the tapped button, so one flight object serves every offer.
   */
  elements: { init: FlightElement } | null;
  set(amount: number): void;
  start(): Promise<void>;
  finish(): void;
  flushVars(): void;
}

/** What the spins shop needs of the app; a test swaps the whole set. */
export interface BuySpinsPorts {
  config(): Promise<Pick<RemoteConfig, "slot_machine_spin_shop">>;
  canGetSpinByRV(): boolean;
  adReady(): boolean;
  onAdLoaded(listen: () => void): void;
  showAd(): Promise<boolean>;
  buySpins(withRV: boolean, gemsCost: number): Promise<unknown>;
  normalSpins(): number;
  gems(): number;
  gemsRemove(amount: number): void;
  /**
   * Gives null when the popup has no runtime yet; `addSpins` then closes the popup without an
   * animation.
   */
  makeFlight(
    count: number,
    init: FlightElement,
    funnel: FlightElement,
    final: FlightElement,
  ): SpinsFlight | null;
  translate(key: string, n: number): string;
  logResourceUpdate(params: Record<string, string | number>): void;
  showConnectionError(): void;
  showNotEnoughGems(cost: number, reopen: () => void, context: unknown): void;
}

interface SpinsRoot {
  readonly profileManager?: { readonly gems: number; gemsRemove(amount: number): void } | null;
  readonly globalServices?: {
    readonly remoteConfigs: Promise<RemoteConfig>;
    readonly slotMachine?: {
      readonly canGetSpinByRV: boolean;
      readonly spins: { normal: number };
      buySpins(withRV: boolean, gemsCost: number): Promise<void>;
    } | null;
  } | null;
}

function appBuySpinsPorts(manager: PopupManager, popup: () => BuySpinsPopup): BuySpinsPorts {
  const root = manager.root as typeof manager.root & SpinsRoot;
  // Looked up on every call rather than once, so the ports follow whatever the root holds at that
  // moment.
  const machine = () => root.globalServices?.slotMachine ?? null;
  return {
    config: async () => {
      const config = await root.globalServices?.remoteConfigs;
      // `wireOffers` turns this rejection into null and leaves the offers unwired.
      if (!config) throw new Error("no configuration");
      return config;
    },
    canGetSpinByRV: () => machine()?.canGetSpinByRV ?? false,
    adReady: () => adsManager.hasAdToShow(AdPlacementId.rv_get_spins, true),
    onAdLoaded: (listen) => {
      const subscription = adsManager.onRewardedVideoLoad.subscribe(listen);
      manager.onShutDown.subscribe(() => subscription.unsubscribe());
    },
    showAd: () => adsManager.showAd(AdPlacementId.rv_get_spins),
    buySpins: async (withRV, gemsCost) => {
      const found = machine();
      // Throwing sends a missing slot machine down the failure path of `purchase`; returning
      // quietly would count as a completed purchase.
      if (!found) throw new Error("no slot machine");
      await found.buySpins(withRV, gemsCost);
    },
    normalSpins: () => machine()?.spins.normal ?? 0,
    // Without a profile the balance reads 0, so any offer with a positive price leads to the
    // not-enough-gems popup.
    gems: () => root.profileManager?.gems ?? 0,
    gemsRemove: (amount) => root.profileManager?.gemsRemove(amount),
    makeFlight: (count, init, funnel, final) => {
      const runtime = popup().runtime;
      if (!runtime) return null;
      return new CurrencyFlyAnimation(root as unknown as FlightRoot, {
        count,
        init,
        explosion: null,
        funnel,
        final,
        masterRuntime: runtime,
        addToProfile: true,
        duration: FLIGHT_MS,
        delay: 0,
        frame: SlotMachineFrames.reward("spin"),
        type: ItemType.SMSpins,
        container: popup().flightLayer(),
      });
    },
    translate: (key, n) => localization.getTranslation(key, "{n}", n),
    logResourceUpdate: (params) =>
      manager.services.logEvent("game_resource_update", {
        ...params,
        context: "slot_machine",
        location: root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
      }),
    showConnectionError: () => void manager.popups.alertConnectionError.show(),
    showNotEnoughGems: (cost, reopen, context) =>
      void manager.popups.smNotEnoughGems.show(cost, reopen, context, StateName.slotMachine, {
        openBuySpin: true,
      } satisfies SlotMachineEntryData),
  };
}

/** Where the popup takes its ports from; a test swaps `make`. */
export const buySpinsPortsSource = { make: appBuySpinsPorts };

interface GemButton {
  container: PrefabObject | null;
  ico: PrefabObject | null;
  amount: PrefabObject | null;
  value: PrefabObject | null;
}

/**
 * Sells spins for a video or for gems, as the configuration offers them. Bought spins fly from the
 * tapped offer to the screen's spins line and are credited as they land; the popup closes at once
 * while they fly.
 */
export class BuySpinsPopup extends Popup {
  screenWF: { rewardFunnel: FlightElement | null; rewardFinal: FlightElement | null } = {
    rewardFunnel: null,
    rewardFinal: null,
  };
  rewardAnimator: SpinsFlight | null = null;
  nodes: {
    btnClose: PrefabObject | null;
    btnRV: { container: PrefabObject | null; amount: PrefabObject | null };
    btnGem: GemButton[];
  } = {
    btnClose: null,
    btnRV: { container: null, amount: null },
    btnGem: [],
  };
  private readonly ports: BuySpinsPorts;
  /** A video or a purchase runs: a second tap must not buy twice. */
  private busy = false;
  private layer: Container | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    // The popup is handed over as a function because its runtime does not exist yet at
    // construction; `makeFlight` asks for it only when called.
    this.ports = buySpinsPortsSource.make(popupManager, () => this);
  }

  override show(funnel: FlightElement | null = null, target: FlightElement | null = null): Promise<void> {
    // Stored before the base class opens the popup, because `wireOffers` reads both ends later.
    // Left at null, either one means no flight is made.
    this.screenWF = { rewardFunnel: funnel, rewardFinal: target };
    return super.show();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    // The base class has to finish first: `find` reads `this.runtime`, and without a runtime every
    // node here would be null.
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    const rv = find(N.rv);
    this.nodes = {
      btnClose: find(N.close),
      btnRV: { container: rv, amount: rv?.findOne(N.amount) ?? null },
      btnGem: [0, 1, 2].map((k) => {
        // Amount, icon and value are searched for inside their own button, since the three gem
        // buttons share the same child names.
        const button = find(N.gem(k));
        return {
          container: button,
          ico: button?.findOne(N.ico) ?? null,
          amount: button?.findOne(N.amount) ?? null,
          value: button?.findOne(N.value) ?? null,
        };
      }),
    };
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    // A video may finish loading while the popup is open; the button is then enabled without
    // reopening.
    this.ports.onAdLoaded(() => this.refreshRVButton());
    // Not awaited: the close button works at once, while the offer taps start working only when
    // the configuration arrives.
    void this.wireOffers();
  }

  override async __show__(data: unknown): Promise<void> {
    // Set before the popup appears, so the video button opens in its current state.
    this.refreshRVButton();
    return super.__show__(data);
  }

  refreshRVButton(): void {
    const button = this.nodes.btnRV.container;
    if (!button) return;
    // Both conditions are needed: the slot machine must still grant a spin for a video, and a
    // video must be ready to play.
    button.buttonState =
      this.ports.canGetSpinByRV() && this.ports.adReady() ? ButtonState.normal : ButtonState.disabled;
  }

  /** Closes the popup; with false its root stays on the popup layer, where the flight goes on. */
  override hide(flag = true): void {
    void flag;
    this.hide_();
  }

  /** The bought spins fly to the spins line, crediting as they land; the popup closes at once. */
  addSpins(byVideo: boolean, gemButton: number, amount: number): void {
    const flight = this.rewardAnimator;
    // For a video the button index is ignored. A missing node gives null, and the flight then
    // keeps the start it already had.
    const start = byVideo ? this.nodes.btnRV.container : (this.nodes.btnGem[gemButton]?.container ?? null);
    if (flight) {
      // A flight still in the air from an earlier purchase is credited whole before it is reused.
      if (flight.flying) flight.finish();
      flight.tweenScale = true;
      if (flight.elements && start) flight.elements.init = start;
      flight.set(amount);
      // Not awaited, so the popup closes below while the sprites are still on their way.
      void flight.start().then(() => this.dropLayerIfIdle());
    }
    this.hide(false);
  }

  override flushVars(): void {
    const flight = this.rewardAnimator;
    // A flight in the air is finished before its layer is destroyed further down, as its sprites
    // live on that layer.
    if (flight?.flying) flight.finish();
    flight?.flushVars();
    this.rewardAnimator = null;
    this.layer?.destroy({ children: true });
    // Cleared so that the next `flightLayer` call builds a new container instead of returning the
    // destroyed one.
    this.layer = null;
    this.busy = false;
    super.flushVars();
  }

  /** The flight's own layer above the popups, so that it outlives the popup's close. */
  flightLayer(): Container {
    if (!this.layer) this.layer = new Container({ label: "sm_buy_spins_flight" });
    const popups = this.popupManager.container;
    // Attached only when it is not already there; adding it again would move it to the top of the
    // popups' children each time.
    if (popups && this.layer.parent !== popups) popups.addChild(this.layer);
    return this.layer;
  }

  private dropLayerIfIdle(): void {
    // The promise of an earlier flight can settle while a later one is under way, and the layer
    // must stay for that one.
    if (this.rewardAnimator?.flying) return;
    this.layer?.parent?.removeChild(this.layer);
  }

  private async wireOffers(): Promise<void> {
    // A failed configuration becomes null, so the popup stays open with its close button and no
    // offers to tap.
    const config = await this.ports.config().catch(() => null);
    // The runtime is checked again because the popup may have lost it during the wait.
    if (!config || !this.runtime) return;
    const { video, gems, largestAmount } = spinOffers(config.slot_machine_spin_shop ?? []);
    const rv = this.nodes.btnRV;
    if (video) {
      if (rv.amount) rv.amount.text = this.ports.translate("n_spins", video.amount);
      this.onTap(N.rv, () => void this.buyByVideo(video));
    }
    gems.forEach((offer, k) => {
      // Offer k belongs to button k. Only buttons 0 to 2 are collected, so an offer at index 3 or
      // above is skipped.
      const button = this.nodes.btnGem[k];
      if (!button) return;
      if (button.amount) button.amount.text = this.ports.translate("n_spins", offer.amount);
      if (button.value) button.value.text = String(offer.value);
      this.onTap(N.gem(k), () => void this.buyForGems(offer, k));
    });
    // Only a provisional start, the first gem icon or else the video button; `addSpins` replaces
    // it with the tapped button.
    const first = this.nodes.btnGem[0]?.ico ?? rv.container;
    const { rewardFunnel, rewardFinal } = this.screenWF;
    // The flight needs both ends and at least one spin. Its sprites follow the largest offer up to
    // the cap: a largest offer of 8 makes 8 sprites, one of 40 makes 15.
    if (largestAmount > 0 && first && rewardFunnel && rewardFinal)
      this.rewardAnimator = this.ports.makeFlight(
        Math.min(MAX_SPRITES, largestAmount),
        first,
        rewardFunnel,
        rewardFinal,
      );
  }

  private async buyByVideo(offer: SpinOffer): Promise<void> {
    // The disabled state is tested here as well as shown on the button, so a tap that still gets
    // through starts no video.
    if (this.busy || this.hided || this.nodes.btnRV.container?.buttonState === ButtonState.disabled) return;
    // Set before the first await, so a second tap finds it already up. The `finally` lowers it on
    // every way out, early returns included.
    this.busy = true;
    try {
      // Spins only for a video the player watched; the server's daily cap is a second guard.
      if (!(await this.ports.showAd().catch(() => false))) return;
      if (!(await this.purchase(true, 0))) return;
      this.addSpins(true, 0, offer.amount);
      // Sent after the purchase has gone through, so `new_total` is read later than the buying
      // call.
      this.ports.logResourceUpdate({
        name: "slot_machine_spins_by_rv",
        type: "slot_machine_spins_normal",
        subtype: "slot_machine_shop",
        amount: offer.amount,
        new_total: this.ports.normalSpins(),
      });
    } finally {
      this.busy = false;
    }
  }

  private async buyForGems(offer: SpinOffer, button: number): Promise<void> {
    if (this.busy || this.hided) return;
    const price = offer.value;
    // An exact balance is enough: a price of 50 with 50 gems goes on, with 49 it does not.
    if (price > this.ports.gems()) {
      // Kept for the reopening callback. Calling `show` without them would reset both ends to
      // null, and the reopened popup would have no flight.
      const { rewardFunnel, rewardFinal } = this.screenWF;
      this.hide();
      this.ports.showNotEnoughGems(price, () => void this.show(rewardFunnel, rewardFinal), this);
      return;
    }
    this.busy = true;
    try {
      if (!(await this.purchase(false, price))) return;
      this.addSpins(false, button, offer.amount);
      // Gems leave the profile only after `buySpins` has succeeded, so a failed purchase costs
      // nothing here. The call also comes before the events, whose gem total is read afterwards.
      this.ports.gemsRemove(price);
      // One purchase sends two events: the gems spent, as a negative amount, and then the spins
      // gained. An offer of 10 spins for 50 gems reports -50 and 10.
      this.ports.logResourceUpdate({
        name: "slot_machine_spins",
        type: "hard_currency",
        subtype: "slot_machine_shop",
        amount: -price,
        new_total: this.ports.gems(),
      });
      this.ports.logResourceUpdate({
        name: "slot_machine_spins_by_gems",
        type: "slot_machine_spins_normal",
        subtype: "slot_machine_shop",
        amount: offer.amount,
        new_total: this.ports.normalSpins(),
      });
    } finally {
      this.busy = false;
    }
  }

  /** One purchase; a failure shows the connection alert and closes the popup. */
  private async purchase(withRV: boolean, gemsCost: number): Promise<boolean> {
    try {
      await this.ports.buySpins(withRV, gemsCost);
      return true;
    } catch {
      // The error goes no further than this: callers see only false, and stop before the flight,
      // the gem removal and the events.
      this.ports.showConnectionError();
      this.hide();
      return false;
    }
  }
}
