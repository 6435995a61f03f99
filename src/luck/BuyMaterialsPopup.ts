/*
 * Prices the missing part of a chest's bar, sends the purchase and, once the popup has hidden,
 * updates the local balances and logs both changes. All contact with the app goes through a set of
 * ports built from the manager when the popup is constructed. Each show computes the price and
 * passes it to the base class as `data`, which a tap on the buy button reads back. A purchase that
 * succeeds leaves a one-time listener on the hide event, and that listener does the crediting; a
 * shortfall or a failed request closes the popup without one.
 */
import { take } from "rxjs";
import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { StateName } from "../app/enums";
import type { RemoteConfig } from "../services/RemoteConfig";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { ChestSkeletonLike } from "./ChestPlayer";
import { chestSkin } from "./OpenChestRules";
import type { SlotMachineEntryData } from "./SlotMachineEntryData";
import { BuyMaterialsNodes as N } from "./SlotPopupNodes";

/** What the materials popup needs of the app; a test swaps the whole set. */
export interface BuyMaterialsPorts {
  config(): Promise<Pick<RemoteConfig, "slot_machine_chests" | "slot_machine_material_price">>;
  chestLevel(): number;
  materials(): number;
  buyMaterials(): Promise<unknown>;
  /**
   * The popup asks for 9999 whatever is missing, so an implementation has to cap the amount at the
   * bar itself.
   */
  addMaterials(amount: number): void;
  gems(): number;
  gemsRemove(amount: number): void;
  logResourceUpdate(params: Record<string, string | number>): void;
  showConnectionError(): void;
  showNotEnoughGems(cost: number, reopen: () => void, context: unknown): void;
  /**
   * May return null, in which case the popup works without a chest animation.
   */
  skeleton(node: PrefabObject | null): ChestSkeletonLike | null;
}

/**
 * The parts of the root these ports touch. Most are optional, so the ports need a fallback for
 * when a service is absent.
 */
interface MaterialsRoot {
  readonly profileManager?: { readonly gems: number; gemsRemove(amount: number): void } | null;
  readonly globalServices?: {
    readonly remoteConfigs: Promise<RemoteConfig>;
    readonly slotMachine?: {
      readonly chestLevel: number;
      readonly materials: number;
      buyMaterials(): Promise<void>;
      addMaterials(n: number): void;
    } | null;
  } | null;
}

function appBuyMaterialsPorts(manager: PopupManager): BuyMaterialsPorts {
  const root = manager.root as typeof manager.root & MaterialsRoot;
  // Looked up at each call instead of once, so a slot machine that appears or is replaced later is
  // still found.
  const machine = () => root.globalServices?.slotMachine ?? null;
  return {
    config: async () => {
      const config = await root.globalServices?.remoteConfigs;
      // Awaiting a missing service yields undefined; throwing here makes the show give up instead
      // of pricing from nothing.
      if (!config) throw new Error("no configuration");
      return config;
    },
    chestLevel: () => machine()?.chestLevel ?? 0,
    materials: () => machine()?.materials ?? 0,
    buyMaterials: async () => {
      const found = machine();
      // Must reject, because the popup takes a resolved promise as a completed purchase and would
      // charge the gems.
      if (!found) throw new Error("no slot machine");
      await found.buyMaterials();
    },
    addMaterials: (amount) => machine()?.addMaterials(amount),
    // Without a profile the balance counts as 0, so any price above 0 leads to the shortfall.
    gems: () => root.profileManager?.gems ?? 0,
    gemsRemove: (amount) => root.profileManager?.gemsRemove(amount),
    // `context` and `location` come after the spread and so win over params of the same name. An
    // empty `bi_name` also falls back to BI_NULL.
    logResourceUpdate: (params) =>
      manager.services.logEvent("game_resource_update", {
        ...params,
        context: "chest",
        location: root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
      }),
    showConnectionError: () => void manager.popups.alertConnectionError.show(),
    showNotEnoughGems: (cost, reopen, context) =>
      void manager.popups.smNotEnoughGems.show(cost, reopen, context, StateName.slotMachine, {
        openBuyMaterials: true,
      } satisfies SlotMachineEntryData),
    skeleton: (node) => (node?.spine as ChestSkeletonLike | null | undefined) ?? null,
  };
}

/** Where the popup takes its ports from; a test swaps `make`. */
export const buyMaterialsPortsSource = { make: appBuyMaterialsPorts };

/**
 * Sells, for gems, the materials the chest's bar still misses. The bar fills as the popup closes,
 * so the screen behind sees it full while the close animation runs.
 */
export class BuyMaterialsPopup extends Popup<number> {
  private readonly ports: BuyMaterialsPorts;
  private chest: ChestSkeletonLike | null = null;
  /** A purchase or its shortfall runs: a second tap must not buy twice. */
  private busy = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = buyMaterialsPortsSource.make(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    // Has to come first, since the lookups below go through `this.runtime`.
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = { close: find(N.close), buy: find(N.buy), value: find(N.value), chest: find(N.chest) };
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    // Relies on `elements` having been filled by initRuntime; flushVars drops the reference again.
    this.chest = this.ports.skeleton(this.elements.chest ?? null);
    this.onTap(N.close, () => this.hide());
    this.onTap(N.buy, () => void this.buy());
  }

  /** `data` is the price in gems of the missing materials, computed at each show. */
  override async __show__(): Promise<void> {
    // Cleared before the first await, so the price of an earlier show does not linger if this one
    // fails.
    this.data = 0;
    this.busy = false;
    const config = await this.guard(this.ports.config());
    const level = this.ports.chestLevel();
    const chest = config.slot_machine_chests?.[level];
    // Without the level's chest the price is unknown: the show gives up, and its dim goes with it.
    if (!chest) throw new Error(`no chest at level ${level}`);
    // With a bar of 5, 2 materials held and a unit price of 10 this is 3 * 10 = 30. The lower
    // limit of 0 keeps an overfull bar from giving a negative price.
    const price = Math.max(0, chest.bar_size - this.ports.materials()) * config.slot_machine_material_price;
    this.playChest(chestSkin(level));
    const value = this.elements.value;
    if (value) value.text = String(price);
    return super.__show__(price);
  }

  protected override closed(): void {
    super.closed();
    const state = this.chest?.state;
    if (!state) return;
    // Stops the idle loop while the popup is closed; playChest sets the time scale back to 1 at
    // the next show.
    state.timeScale = 0;
    state.clearTracks();
  }

  override flushVars(): void {
    super.flushVars();
    this.chest = null;
    this.busy = false;
  }

  private playChest(skin: string): void {
    const chest = this.chest;
    if (!chest) return;
    chest.state.timeScale = 1;
    chest.state.clearTracks();
    // Spine throws on an unknown skin or animation name, so both are looked up first. After a skin
    // change the slots are reset, so that the attachments of the new skin show.
    if (chest.skeleton.data.findSkin(skin)) {
      chest.skeleton.setSkin(skin);
      chest.skeleton.setupPoseSlots();
    }
    if (chest.skeleton.data.findAnimation("idle_closed")) chest.state.setAnimation(0, "idle_closed", true);
  }

  private async buy(): Promise<void> {
    // `busy` covers the time the request runs and `hided` the time after closing, so neither
    // moment lets a second purchase start.
    if (this.busy || this.hided) return;
    const price = this.data ?? 0;
    if (this.ports.gems() < price) {
      this.hide();
      // Reopening goes through show(), which works out the price again from the current materials.
      this.ports.showNotEnoughGems(price, () => void this.show(), this);
      return;
    }
    this.busy = true;
    try {
      await this.ports.buyMaterials();
    } catch {
      this.hide();
      this.ports.showConnectionError();
      return;
    } finally {
      // Runs on the failure path too, despite the return in the catch.
      this.busy = false;
    }
    const level = this.ports.chestLevel();
    // Subscribed before hide() so the event cannot be missed. take(1) keeps later closings of the
    // same popup from crediting again, and the level is read beforehand so it stays that of this
    // purchase.
    this.onHide.pipe(take(1)).subscribe(() => void this.credit(level, price));
    this.hide();
  }

  /** The bar filled and the gems taken locally, as the server did. */
  private async credit(level: number, price: number): Promise<void> {
    // A failed config load only turns the logged bar size into 0; the materials and gems are still
    // updated.
    const config = await this.ports.config().catch(() => null);
    const barSize = config?.slot_machine_chests?.[level]?.bar_size ?? 0;
    this.ports.addMaterials(9999);
    this.ports.gemsRemove(price);
    const name = `chest${level}_materials`;
    // Logged after both updates, so `new_total` is the balance left: 100 gems less 30 gives 70.
    this.ports.logResourceUpdate({
      name,
      type: "hard_currency",
      subtype: "chest_shop",
      amount: -price,
      new_total: this.ports.gems(),
    });
    this.ports.logResourceUpdate({
      name,
      type: "chest_materials",
      subtype: "chest_shop",
      amount: barSize,
      new_total: this.ports.materials(),
    });
  }
}
