import { PurchaseResultCode } from "../app/enums";
import type { PurchaseResult } from "../services/iap/PurchaseResult";

/** Which row's tickets fly. */
export type TicketsSource = "video" | "daily";

/** What the two claim rows reach outside themselves, replaceable in tests. */
export interface TicketsClaimPorts {
  hasAd(): boolean;
  /** Shows the tickets video; true once watched to its end. */
  showAd(): Promise<boolean>;
  videoAvailable(): Promise<boolean>;
  freeAvailable(): Promise<boolean>;
  earnVideo(): Promise<PurchaseResult>;
  claimFree(): Promise<boolean>;
  overlayShow(): void;
  overlayHide(): void;
  /** The connection error alert in its default form. */
  showError(): void;
  fly(source: TicketsSource): void;
  refresh(): Promise<void>;
}

/**
 * The video and daily rows' claims: each checks for itself that it may claim, shows the busy
 * overlay while the server answers and flies the tickets it granted. One claim, earn or video at
 * a time: a tap meanwhile does nothing, so a double tap sends one request.
 */
export class TicketsClaims {
  busy = false;

  constructor(private readonly ports: TicketsClaimPorts) {}

  async tapVideo(): Promise<void> {
    const ports = this.ports;
    if (this.busy) return;
    this.busy = true;
    try {
      if (!ports.hasAd() || !(await ports.videoAvailable())) return;
      const watched = await ports.showAd().catch(() => false);
      if (watched)
        await this.answered(
          () => ports.earnVideo().then((r) => r?.response === PurchaseResultCode.SUCCESS),
          "video",
        );
      await ports.refresh().catch(() => undefined);
    } finally {
      this.busy = false;
    }
  }

  async tapDaily(): Promise<void> {
    const ports = this.ports;
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await ports.freeAvailable())) return;
      await this.answered(() => ports.claimFree(), "daily");
      await ports.refresh().catch(() => undefined);
    } finally {
      this.busy = false;
    }
  }

  /** The overlay stands while the server answers; a grant flies, anything else is told. */
  private async answered(ask: () => Promise<boolean>, source: TicketsSource): Promise<void> {
    const ports = this.ports;
    ports.overlayShow();
    try {
      let granted = false;
      try {
        granted = await ask();
      } catch {
        granted = false;
      }
      if (granted) ports.fly(source);
      else ports.showError();
    } finally {
      ports.overlayHide();
    }
  }
}
