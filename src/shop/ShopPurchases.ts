import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import { IapProductType, PurchaseResultCode } from "../app/enums";
import { purchasesToCredit } from "../screens/lobby/lobbyOpeningChoices";
import { isBundle } from "../services/iap/IapListing";
import type { IapProduct } from "../services/iap/IapProduct";
import type { IapItem } from "../services/iap/IapProductId";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import { iapFailEvent, iapSuccessEvent } from "./PurchaseAnalytics";
import type { ShopPurchasable } from "./ShopViewPorts";

/** What a purchase result makes the shop do. */
export type PurchaseOutcome = "items" | "quiet" | "pending" | "alert" | "nothing";

/** The shop's answer to each result code. */
export function purchaseOutcome(code: PurchaseResultCode | undefined): PurchaseOutcome {
  switch (code) {
    case PurchaseResultCode.SUCCESS:
    case PurchaseResultCode.WARNING_NO_PURCHASES:
    case PurchaseResultCode.WARNING_ALREADY_CONSUMED:
      return "items";
    case PurchaseResultCode.ERROR_PAYMENT_APP_LAYER_CANCELLED:
    case PurchaseResultCode.ERROR_USER_INPUT:
    case PurchaseResultCode.WARNING_REWARDED_VIDEO_NOT_FINISHED:
      return "quiet";
    case PurchaseResultCode.ERROR_WAITING_PAYMENT:
      return "pending";
    default:
      return code !== undefined &&
        code >= PurchaseResultCode.ERROR_UNKNOWN &&
        code <= PurchaseResultCode.ERROR_CONSUME_ITEM_NOT_OWNED
        ? "alert"
        : "nothing";
  }
}

/** What the purchase flow does outside itself, replaceable in tests. */
export interface PurchasePorts {
  /** The busy overlay, taken under the items popup's id so that the popup keeps it. */
  overlayShow(): void;
  overlayHide(): void;
  /** Runs `act` once at the items popup's next hide. */
  onceItemsHidden(act: () => void): void;
  showItems(items: IapItem[], isBundle: boolean): void;
  /** Resolves once the items popup's flights have all landed. */
  itemsLanded(): Promise<void>;
  oncePendingHidden(act: () => void): void;
  showPending(): void;
  /** The connection error alert in its acknowledge form. */
  showAlert(): void;
  logEvent(name: string, params: AnalyticsParameters): void;
  consumeWaitingItems(): void;
  addEspecialPurchase(productId: string): void;
  rebuildList(): Promise<void>;
  /** The gem flight of an exchange; resolves when it ends. */
  playExchange(item: ShopPurchasable): Promise<void>;
  syncWithServer(): Promise<PurchaseResult>;
  /** Everything that sells now, the bought special bundles included. */
  catalog(): IapProduct[];
  getMe(): Promise<unknown>;
}

/** Ticks between syncs while a pending payment is followed. */
export const PENDING_SYNC_TICKS = 10;
/** The pending popup's hide sets the counter here, so the first sync comes at the next tick. */
const SYNC_NOW = 1000;

/**
 * The shop's purchase flow: one purchase at a time, each result answered as its code asks, and
 * a pending payment followed by a server sync every tenth tick, one sync at a time, until the
 * store has confirmed it or the shop is left.
 */
export class ShopPurchases {
  readonly pendingPayment = { bool: false, counter: 0 };
  /** A purchase runs: further taps buy nothing. */
  busy = false;
  private syncing = false;
  private stopped = false;
  /** The items popup's hide is awaited for collection items that no hide has given yet. */
  private consumeArmed = false;

  constructor(private readonly ports: PurchasePorts) {}

  /** Buys what a row or the card shows; ignored while another purchase runs. */
  async purchase(item: ShopPurchasable): Promise<void> {
    const product = item.iapProduct;
    if (!product || this.busy || this.stopped) return;
    this.busy = true;
    const ports = this.ports;
    ports.overlayShow();
    try {
      let result: PurchaseResult;
      try {
        result = await product.purchase();
      } catch {
        ports.overlayHide();
        await ports.rebuildList();
        return;
      }
      await this.answer(item, product, result);
    } finally {
      this.busy = false;
    }
  }

  private async answer(item: ShopPurchasable, product: IapProduct, result: PurchaseResult): Promise<void> {
    const ports = this.ports;
    const purchases = result?.purchases ?? [];
    switch (purchaseOutcome(result?.response)) {
      case "items": {
        if (purchases.length > 0)
          ports.logEvent("iap_success", iapSuccessEvent(product, purchases[0]?.paymentID));
        if (product.data.type === IapProductType.Exchange)
          await ports.playExchange(item).catch(() => undefined);
        this.armConsume();
        ports.showItems([...product.data.items], isBundle(product));
        if (product.data.type === IapProductType.EspecialBundle)
          ports.addEspecialPurchase(product.data.productID);
        await ports.rebuildList();
        return;
      }
      case "pending":
        ports.overlayHide();
        ports.oncePendingHidden(() => {
          this.pendingPayment.counter = SYNC_NOW;
          this.pendingPayment.bool = true;
        });
        ports.showPending();
        return;
      case "alert":
        ports.showAlert();
        ports.overlayHide();
        ports.logEvent("iap_fail", iapFailEvent(product, result.response, purchases[0]?.paymentID));
        return;
      default:
        ports.overlayHide();
    }
  }

  /** The items popup's hide gives the collection items the server granted. */
  private armConsume(): void {
    this.consumeArmed = true;
    this.ports.onceItemsHidden(() => {
      if (!this.consumeArmed) return;
      this.consumeArmed = false;
      this.ports.consumeWaitingItems();
    });
  }

  /** One tick of the pending payment's follow-up. */
  async checkPendingPayment(): Promise<void> {
    const pending = this.pendingPayment;
    if (!pending.bool || this.stopped) return;
    pending.counter++;
    if (pending.counter < PENDING_SYNC_TICKS || this.syncing) return;
    pending.counter = 0;
    this.syncing = true;
    let result: PurchaseResult;
    try {
      result = await this.ports.syncWithServer();
    } catch {
      result = { response: PurchaseResultCode.ERROR_CLIENT_SERVICE_SYNC_WITH_SERVER, purchases: [] };
    } finally {
      this.syncing = false;
    }
    if (this.stopped || result.response !== PurchaseResultCode.SUCCESS || result.purchases.length === 0)
      return;
    pending.bool = false;
    this.creditConfirmed(result);
  }

  /** Every confirmed purchase shown in one items popup; unknown ones reach the balances through the account. */
  private creditConfirmed(result: PurchaseResult): void {
    const ports = this.ports;
    const credit = purchasesToCredit(true, result.purchases, ports.catalog(), isBundle);
    const bought = credit?.bought ?? [];
    for (const { product, paymentID } of bought)
      ports.logEvent("iap_success", iapSuccessEvent(product, paymentID));
    const unknown = bought.length < result.purchases.length;
    if (bought.length === 0) {
      void ports.getMe().catch(() => undefined);
      return;
    }
    this.armConsume();
    ports.onceItemsHidden(() => {
      void ports.rebuildList().catch(() => undefined);
      if (unknown)
        void ports
          .itemsLanded()
          .then(() => ports.getMe())
          .catch(() => undefined);
    });
    ports.showItems(credit!.items as IapItem[], credit!.isBundle);
  }

  /** The shop is left: polling ends for good, and items a hide would have given are given now. */
  stop(): void {
    this.stopped = true;
    this.pendingPayment.bool = false;
    this.pendingPayment.counter = 0;
    if (this.consumeArmed) {
      this.consumeArmed = false;
      this.ports.consumeWaitingItems();
    }
  }
}
