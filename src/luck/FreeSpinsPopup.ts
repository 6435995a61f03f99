import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { Popup } from "../ui/popup/Popup";
import { FreeSpinsNodes as N } from "./SlotPopupNodes";

interface FreeSpinsRoot {
  readonly globalServices?: {
    readonly remoteConfigs: Promise<{ slot_machine_free_daily_spins?: number }>;
    readonly slotMachine?: { readonly spins: { free: number } } | null;
  } | null;
}

/**
 * Tells the player the day's free spins are in. Only its OK closes it: the slot machine waits for
 * its hide before it takes a pull.
 */
export class FreeSpinsPopup extends Popup {
  /** The day's free spins, as configured; read once the configuration is in. */
  private dailySpins = 0;

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = { btn: this.runtime?.findOne(N.ok) ?? null };
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
    const root = this.popupManager.root as typeof this.popupManager.root & FreeSpinsRoot;
    void root.globalServices?.remoteConfigs.then(
      (config) => {
        this.dailySpins = config.slot_machine_free_daily_spins ?? 0;
      },
      () => undefined,
    );
  }

  override subscribe(): void {
    this.onTap(N.ok, () => this.hide_());
  }

  /** Neither the back key nor a backdrop tap closes it. */
  override hide(): void {}

  override hide_(): void {
    if (!this.hided) this.logClose();
    super.hide_();
  }

  private logClose(): void {
    const root = this.popupManager.root as typeof this.popupManager.root & FreeSpinsRoot;
    this.popupManager.services.logEvent("game_resource_update", {
      name: "slot_machine_daily_free_spins",
      type: "slot_machine_spins_free",
      subtype: "slot_machine_daily_free_spins",
      amount: this.dailySpins,
      new_total: root.globalServices?.slotMachine?.spins.free ?? 0,
      context: "slot_machine",
      location: root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
    });
  }
}
