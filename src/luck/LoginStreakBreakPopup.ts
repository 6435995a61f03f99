import { CurrencyType, ItemType } from "../app/enums";
import { CurrencyFlyAnimation, type FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import { Popup } from "../ui/popup/Popup";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { LoginStreakBreakNodes as N } from "./LuckyWheelNodes";
import { type WheelRoot, wheelLobby } from "./LuckyWheelPorts";

/**
 * A broken login streak, offered for recovery before the wheel opens: bought back with gems or let
 * go. Only its two buttons close it, and only they tell the lobby (through the hide event) to open
 * the wheel; handing the player to the not-enough-currency popup closes it without that event.
 */
export class LoginStreakBreakPopup extends Popup {
  componentGemsCostAnimation: CurrencyFlyAnimation | null = null;
  btns: {
    btnClose: PrefabObject | null;
    btnGems: {
      container: PrefabObject | null;
      label: PrefabObject | null;
      funnel: PrefabObject | null;
      icon: PrefabObject | null;
    };
  } = { btnClose: null, btnGems: { container: null, label: null, funnel: null, icon: null } };
  /** The recovery price, computed once per screen. */
  cost: number | null = null;
  /** A recover or a discard runs: further taps are ignored. */
  private acting = false;

  private get root(): WheelRoot {
    return this.popupManager.root as unknown as WheelRoot;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.btns = {
      btnClose: find(N.close),
      btnGems: {
        container: find(N.gem),
        label: find(N.gemText),
        funnel: find(N.funnel),
        icon: find(N.gemIcon),
      },
    };
    this.elements = { btnClose: this.btns.btnClose, btnGems: this.btns.btnGems.container };
    this.stopPropagationArea = find(N.body);
  }

  override subscribe(): void {
    void this.priceUp();
    this.onTap(N.close, () => void this.discard());
    this.onTap(N.gem, () => void this.recover());
  }

  /** The cost of the missed days but one, written on the button; the price flight carries as many gems. */
  private async priceUp(): Promise<number> {
    if (this.cost !== null) return this.cost;
    const services = this.root.globalServices;
    if (!services) return 0;
    const [days, config] = await Promise.all([
      services.account.luckyWheelStreakDaysMissed,
      services.remoteConfigs,
    ]);
    const cost = Math.max(0, days - 1) * Number(config.hc_cost_streak_recover_per_day);
    this.cost = cost;
    if (this.btns.btnGems.label) this.btns.btnGems.label.text = String(cost);
    this.buildFlight(cost);
    return cost;
  }

  private buildFlight(cost: number): void {
    const runtime = this.runtime;
    const init = wheelLobby(this.root)?.flightTargets?.final.gems ?? null;
    const { funnel, icon } = this.btns.btnGems;
    if (!runtime || !init || !funnel || !icon) return;
    this.componentGemsCostAnimation = new CurrencyFlyAnimation(this.root as unknown as FlightRoot, {
      count: cost,
      init,
      explosion: null,
      funnel,
      final: icon,
      masterRuntime: runtime,
      addToProfile: true,
      duration: 2200,
      delay: 300,
      frame: "icon/ico_gem.png",
      type: ItemType.Gems,
    });
  }

  private async discard(): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await this.root.globalServices?.account.loginStreakDiscard();
      this.hide_(true);
    } finally {
      this.acting = false;
    }
  }

  /** Buys the streak back; the gems fly only once the server has recovered it. */
  private async recover(): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      const cost = await this.priceUp();
      const gems = this.root.profileManager?.gems ?? 0;
      if (gems < cost) {
        this.hide_(false);
        const popups = this.popupManager.popups;
        void popups.notEnoughCurrency.show(
          cost,
          CurrencyType.GEM,
          () => void popups.alertLoginStreakBreak.show(),
          this,
        );
        return;
      }
      const account = this.root.globalServices?.account;
      const recovered = (await account?.loginStreakRecover()) ?? false;
      if (!recovered) {
        void this.popupManager.popups.alertConnectionError.show(null, true);
        return;
      }
      const flight = this.componentGemsCostAnimation;
      if (flight && cost > 0) {
        flight.set(-cost);
        await flight.start();
      } else if (cost > 0) this.root.profileManager?.gemsRemove(cost);
      this.hide_(true);
    } finally {
      this.acting = false;
    }
  }

  /** Back and backdrop taps leave the offer open: only its buttons answer it. */
  override hide(): void {}

  /** Closes; `emit` false closes without the hide event, so the lobby's wait for the wheel stays. */
  override hide_(emit = true): void {
    this.emitHide = emit;
    try {
      super.hide_();
    } finally {
      this.emitHide = true;
    }
  }

  private emitHide = true;

  protected override released(): void {
    if (this.emitHide) super.released();
  }

  override flushVars(): void {
    const flight = this.componentGemsCostAnimation;
    if (flight) {
      flight.finish();
      flight.flushVars();
    }
    this.componentGemsCostAnimation = null;
    this.cost = null;
    this.acting = false;
    super.flushVars();
  }
}
