/*
 * Adapts a popup to the narrow ports through which the product card and the one-tap purchase work.
 * A port call goes on to the popup's manager, for overlays, nested popups and event logging, or to
 * the application root, for the store and the profile. Root services that may be null are looked
 * up at the moment of the call, so while one is absent the call does nothing or yields null.
 */
import { first, map, merge, takeUntil } from "rxjs";
import { StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import type { IapProduct } from "../services/iap/IapProduct";
import type { IapItem } from "../services/iap/IapProductId";
import { objectTaps } from "../ui/popup/objectTaps";
import type { Popup } from "../ui/popup/Popup";
import type { CurrencyBalances } from "./CurrencyNeed";
import type { IapProductCardPorts } from "./IapProductCard";
import type { OneTapPorts } from "./OneTapPurchase";
import type { ShopEntryData } from "./ShopEntryData";
import type { ShopCatalogReader } from "./ShopViewPorts";

/** What the offer popups read of the application root. */
export interface OfferRoot {
  readonly nextID: number;
  readonly profileManager: (CurrencyBalances & { addEspecialPurchase(productId: string): void }) | null;
  readonly globalServices: {
    readonly iap: ShopCatalogReader & {
      getOfferNoCurrency(amount: number, itemType: string, withBundles?: boolean): IapProduct | null;
      consumeWaitingItems(): void;
    };
  } | null;
  readonly stateManager: { start(name: StateName, data?: unknown): void } | null;
}

export function offerRoot(popup: Popup): OfferRoot {
  // The double cast is unchecked: `OfferRoot` has to be kept in step with the real root by hand,
  // since the compiler reports no mismatch here.
  return popup.popupManager.root as unknown as OfferRoot;
}

export function translate(key: string, n?: string | number): string {
  // Compared with undefined rather than tested for truthiness, so a count of 0 still replaces
  // `{n}`.
  return n === undefined ? localization.getTranslation(key) : localization.getTranslation(key, "{n}", n);
}

/** Opens the shop; its back leads where the entry says, or to the lobby. */
export function openShop(popup: Popup, entry?: ShopEntryData): void {
  offerRoot(popup).stateManager?.start(StateName.iap, entry);
}

/** The card's ports inside a popup: the purchase service, the texts, and taps until the screen ends. */
export function cardPorts(popup: Popup): IapProductCardPorts {
  const root = offerRoot(popup);
  const manager = popup.popupManager;
  return {
    get iap() {
      // Read again on each access, so a card made while `globalServices` is null sees the store
      // once it is set.
      return root.globalServices?.iap ?? null;
    },
    translate,
    nextID: () => root.nextID,
    // Without a node, `merge()` has no sources and completes at once, so the caller can subscribe
    // without a null check.
    clicks: (node) => (node ? objectTaps(node).pipe(takeUntil(manager.onShutDown)) : merge()),
  };
}

/** The one-tap purchase's ports inside a popup whose busy overlay belongs to `overlayId`. */
export function oneTapPorts(popup: Popup, overlayId: number, closeQuietly: () => void): OneTapPorts {
  const manager = popup.popupManager;
  const root = offerRoot(popup);
  const popups = () => manager.popups;
  return {
    overlayShow: () => manager.bkgShow(overlayId),
    overlayHide: () => manager.bkgHide(overlayId),
    closeQuietly,
    onceItemsEnded: (act) => {
      // Whichever signal comes first decides the flag: true for the items popup hiding, false for
      // the shutdown. `first()` then drops both sources, so `act` runs at most once per call.
      merge(popups().iapConsumeItems.onHide.pipe(map(() => true)), manager.onShutDown.pipe(map(() => false)))
        .pipe(first())
        .subscribe((hidden) => act(hidden));
    },
    // A rejected show is swallowed here, so it raises no unhandled rejection and the purchase flow
    // gets no word of it.
    showItems: (items: IapItem[], isBundle: boolean) =>
      void popups()
        .iapConsumeItems.show(items, isBundle)
        .catch(() => undefined),
    showPending: () =>
      void popups()
        .iapPaymentPending.show()
        .catch(() => undefined),
    showAlert: () =>
      void popups()
        .alertConnectionError.show(null, true)
        .catch(() => undefined),
    logEvent: (name, params) => manager.services.logEvent(name, params),
    consumeWaitingItems: () => root.globalServices?.iap.consumeWaitingItems(),
    addEspecialPurchase: (id) => root.profileManager?.addEspecialPurchase(id),
  };
}
