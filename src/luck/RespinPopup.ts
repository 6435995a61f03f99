import { type Observable, Subject } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import type { SlotSpinResult } from "../services/SlotMachineService";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import { RespinNodes as N } from "./SlotPopupNodes";

/** What the respin offer needs of the app. */
export interface RespinPorts {
  /** Starts the offer's own cooldown in the profile. */
  setShowSlotMachineRespinPopup(): Promise<void>;
  remoteConfigs(): Promise<unknown>;
  /** The video of the respin; true once watched. */
  showAd(): Promise<boolean>;
  /** A spin that spends no spin. */
  respin(): Promise<SlotSpinResult>;
  showConnectionError(): void;
}

interface RespinRoot {
  readonly profileManager?: { setShowSlotMachineRespinPopup(): Promise<void> } | null;
  readonly globalServices?: {
    readonly remoteConfigs: Promise<unknown>;
    readonly slotMachine?: { spin(isRespin: boolean): Promise<SlotSpinResult> } | null;
  } | null;
}

function appRespinPorts(manager: PopupManager): RespinPorts {
  const root = manager.root as typeof manager.root & RespinRoot;
  return {
    setShowSlotMachineRespinPopup: () =>
      root.profileManager?.setShowSlotMachineRespinPopup() ?? Promise.resolve(),
    remoteConfigs: () => root.globalServices?.remoteConfigs ?? Promise.resolve(null),
    showAd: () => adsManager.showAd(AdPlacementId.rv_sm_respin),
    respin: () =>
      root.globalServices?.slotMachine?.spin(true) ?? Promise.reject(new Error("no slot machine")),
    showConnectionError: () => void manager.popups.alertConnectionError.show(),
  };
}

/** Where the popup takes its ports from; a test swaps `make`. */
export const respinPortsSource = { make: appRespinPorts };

/**
 * The offer after a losing spin: a video buys a spin that costs none. Its result goes to the
 * slot machine once the popup has closed, so the reels start with the popup gone.
 */
export class RespinPopup extends Popup {
  readonly onRespinSubject = new Subject<SlotSpinResult>();
  private readonly ports: RespinPorts;
  /** A video or a respin runs: a second tap must not start another. */
  private busy = false;
  private closeWaiters: (() => void)[] = [];

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = respinPortsSource.make(popupManager);
  }

  /** The result of each respin, after the popup's close animation. */
  get onRespin(): Observable<SlotSpinResult> {
    return this.onRespinSubject.asObservable();
  }

  override async show(): Promise<void> {
    this.opening = true;
    // The offer's cooldown runs from being offered, watched or not.
    await this.ports.setShowSlotMachineRespinPopup().catch(() => undefined);
    this.settleCloses();
    return super.show();
  }

  override async __show__(data: unknown): Promise<void> {
    await this.guard(this.ports.remoteConfigs());
    return super.__show__(data);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    this.onTap(N.close, () => void this.hide());
    this.onTap(N.watch, () => void this.watch());
  }

  /** Closes the popup; the future settles once its close animation has ended. */
  override hide(): Promise<void> {
    const root = this.rootDisplay;
    const onScreen = !this.hided && root !== null && root.parent !== null;
    const closed = new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    super.hide();
    if (!onScreen) this.settleCloses();
    return closed;
  }

  protected override closed(): void {
    super.closed();
    this.settleCloses();
  }

  override flushVars(): void {
    super.flushVars();
    this.busy = false;
    this.settleCloses();
  }

  private async watch(): Promise<void> {
    if (this.busy || this.hided) return;
    this.busy = true;
    try {
      const watched = await this.ports.showAd().catch(() => false);
      if (!watched) return;
      let result: SlotSpinResult;
      try {
        result = await this.ports.respin();
      } catch {
        void this.hide();
        this.ports.showConnectionError();
        return;
      }
      await this.hide();
      this.onRespinSubject.next(result);
    } finally {
      this.busy = false;
    }
  }

  private settleCloses(): void {
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
