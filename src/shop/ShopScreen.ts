/*
 * Runs the shop screen from its loading to its shut-down. Loading picks one of two layouts and
 * looks up its nodes; subscribing and filling then wire the taps and balances and build the
 * product list. Once open, a one-second interval drives the pending payment's follow-up, the rows
 * and the no-ads time. A row's tap goes to ShopPurchases, which acts back on the screen through
 * the functions of purchasePorts: popups, overlay, list rebuild and gem flight. Rebuilds are
 * queued behind one another and numbered, and stopOwn ends the flow, the interval, the flight and
 * the list together.
 */
import { type Observable, Subject } from "rxjs";
import { adsManager } from "../app/ads/ads";
import { ItemType, StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { Utils } from "../app/Utils";
import { abbreviateDays } from "../app/utils/TimeTexts";
import { CurrencyFlyAnimation, type FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import { MenuScreen } from "../screens/menus/MenuScreen";
import type { BackTarget } from "../screens/Screen";
import type { ScreenBaseRoot, ScreenServices } from "../screens/ScreenContext";
import { screenServices } from "../screens/screenServices";
import type { IapProduct } from "../services/iap/IapProduct";
import type { IapItem } from "../services/iap/IapProductId";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import type { AssetEntry, PrefabDocument } from "../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { FlightTargets } from "./FlightTargets";
import { ShopBundleCard } from "./ShopBundleCard";
import { type ShopEntryData, shopBackTarget } from "./ShopEntryData";
import { ShopScreenNodes as N, ShopFrames, ShopPrefab } from "./ShopNodes";
import { type ShopList, ShopProductItem } from "./ShopProductItem";
import { type PurchasePorts, ShopPurchases } from "./ShopPurchases";
import type { ShopCatalogReader, ShopPurchasable, ShopViewOwner, ShopViewPorts } from "./ShopViewPorts";
import { shopListPlan } from "./shopList";

type Node = PrefabObject | null;

/** The shop's node tree; empty outside a visit. */
export interface ShopElements {
  list: Node;
  btn_back: Node;
  header: Record<"coins" | "gems" | "tickets", { label: Node; container: Node; icon: Node }>;
  noAds: { container: Node; icon: Node; label: Node };
  /**
   * Position marks for flights: explosion holds the points they pass, and final.exchange is moved
   * onto the tapped row's gem icon before an exchange flight.
   */
  wireframe: { explosion: Record<"coins" | "gems" | "tickets" | "noAds", Node>; final: { exchange: Node } };
  iapBundle: ShopBundleCard | null;
}

/** What the shop reads of the purchase service. */
export interface ShopIap extends ShopCatalogReader {
  readonly hasShop: Promise<boolean>;
  readonly hasBundle: boolean;
  readonly storeCatalog: IapProduct[];
  getCatalog(): IapProduct[];
  syncWithServer(): Promise<PurchaseResult>;
  consumeWaitingItems(): void;
}

/** A popup as the shop reaches it: its id, its show and its hides. */
interface ShopPopup {
  readonly id: number;
  readonly onHide: { subscribe(act: () => void): { unsubscribe(): void } };
  show(...args: never[]): Promise<void>;
}

/** What the shop reads of the application root. */
export interface ShopRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly profileManager: {
    readonly coins: number;
    readonly gems: number;
    readonly tickets: number;
    readonly noAdsRemainTimeText: string;
    hasPrivilege(name: string): boolean;
    addEspecialPurchase(productId: string): void;
    readonly onCoinsChange: Observable<unknown>;
    readonly onGemsChange: Observable<unknown>;
    readonly onTicketsChange: Observable<unknown>;
    readonly onPrivilegesChange: Observable<unknown>;
  } | null;
  readonly globalServices?:
    | (NonNullable<ScreenBaseRoot["globalServices"]> & {
        readonly iap: ShopIap;
        readonly account: { getMe(): Promise<unknown> };
      })
    | null;
  readonly popupManager?: {
    bkgPreload(): Promise<void>;
    bkgShow(ownerId: number, noText?: boolean, alpha?: number, delayMs?: number): void;
    bkgHide(ownerId: number): void;
    readonly popups: {
      readonly iapConsumeItems: ShopPopup & {
        readonly instance?: { flightsLanded?(): Promise<void> } | null;
      };
      readonly iapPaymentPending: ShopPopup;
      readonly alertConnectionError: ShopPopup;
    };
  } | null;
}

/**
 * A tick is also the unit of the pending payment's counter: ten ticks of 1000 ms put about ten
 * seconds between two syncs.
 */
const TICK_MS = 1000;
const EXCHANGE_SPRITES = 300;

function emptyShopElements(): ShopElements {
  const box = () => ({ label: null, container: null, icon: null });
  return {
    list: null,
    btn_back: null,
    header: { coins: box(), gems: box(), tickets: box() },
    noAds: { container: null, icon: null, label: null },
    wireframe: {
      explosion: { coins: null, gems: null, tickets: null, noAds: null },
      final: { exchange: null },
    },
    iapBundle: null,
  };
}

/**
 * The shop: the three balances, whose boxes are the currency tabs, the no-ads time left, the
 * bundle card when the host sells one, and the products in two columns, the selected currency's
 * first. Every purchase goes through one flow; leaving returns to the state the shop was entered from.
 */
export class ShopScreen extends MenuScreen<ShopEntryData | null, ShopElements> implements ShopViewOwner {
  readonly screenPrefabName2 = ShopPrefab.screenNoBundle;
  priority: ItemType = ItemType.Gems;
  /**
   * Rows whose init has finished, in list order; a row still being built is not in here, so
   * refresh and relayout skip it.
   */
  listItems: ShopProductItem[] = [];
  /** Fires at the start of every rebuild and at shut-down: rows stop listening to their cards. */
  readonly onClearSubject = new Subject<void>();
  refreshInterval: ReturnType<typeof setInterval> | null = null;
  exchangeAnimation: CurrencyFlyAnimation | null = null;
  readonly ports: ShopViewPorts;
  /**
   * Replaced at init: a flow that was stopped refuses purchases from then on.
   */
  private purchases: ShopPurchases;
  private listGeneration = 0;
  private listRun: Promise<void> = Promise.resolve();
  private listBuilding = false;

  constructor(root: ShopRoot, services: ScreenServices = screenServices, ports: Partial<ShopViewPorts> = {}) {
    super(
      { root, services },
      { stateName: StateName.iap, bi_name: "iap", screenPrefabName: ShopPrefab.screen },
    );
    this.ports = {
      // A getter, so the purchase service is read from the root at the time of use rather than
      // fixed when the screen is constructed.
      get iap() {
        return root.globalServices?.iap ?? null;
      },
      hasAdToShow: (placement) => adsManager.hasAdToShow(placement),
      translate: (key, n) =>
        n === undefined ? localization.getTranslation(key) : localization.getTranslation(key, "{n}", n),
      days: (count) => abbreviateDays(count),
      nextID: () => root.nextID,
      ...ports,
    };
    this.purchases = new ShopPurchases(this.purchasePorts());
  }

  private get shopRoot(): ShopRoot {
    return this.root as ShopRoot;
  }

  get pendingPayment(): { bool: boolean; counter: number } {
    return this.purchases.pendingPayment;
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad([ShopPrefab.screen]);
  }

  protected override emptyElements(): ShopElements {
    return emptyShopElements();
  }

  override init(data?: unknown): void {
    super.init(data ?? null);
    this.purchases = new ShopPurchases(this.purchasePorts());
  }

  /** The layout with the card once the host catalog is in and holds a bundle, else the one without. */
  protected override async loadPrefab(visit: number): Promise<void> {
    const iap = this.shopRoot.globalServices?.iap;
    await iap?.hasShop;
    // The waits in this method give the player time to leave, so the visit is checked again before
    // the work goes on with nodes or assets.
    this.stillInVisit(visit);
    const name = iap?.hasBundle ? ShopPrefab.screen : ShopPrefab.screenNoBundle;
    await this.root.loader?.unloadPreviousScreen(this.stateName);
    this.stillInVisit(visit);
    const [document, items] = await Promise.all([
      this.services.loadDocument(name),
      this.services.getAssetsToLoad([ShopPrefab.row]),
    ]);
    if (!document) throw new Error(`no prefab called ${name}`);
    this.stillInVisit(visit);
    void adsManager.hideBanner().catch(() => undefined);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    await this.runtime?.loadAsScreen(this.stateName, items);
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    const find = (name: string) => runtime.findOne(name);
    this.elements = {
      list: find(N.list),
      btn_back: find(N.back),
      header: {
        coins: { label: find(N.coinsLabel), container: find(N.coinsContainer), icon: find(N.coinsIcon) },
        gems: { label: find(N.gemsLabel), container: find(N.gemsContainer), icon: find(N.gemsIcon) },
        tickets: {
          label: find(N.ticketsLabel),
          container: find(N.ticketsContainer),
          icon: find(N.ticketsIcon),
        },
      },
      noAds: { container: find(N.noAdsContainer), icon: find(N.noAdsIcon), label: find(N.noAdsLabel) },
      wireframe: {
        explosion: {
          coins: find(N.explosionCoins),
          gems: find(N.explosionGems),
          tickets: find(N.explosionTickets),
          noAds: find(N.explosionNoAds),
        },
        final: { exchange: find(N.finalExchange) },
      },
      iapBundle: null,
    };
  }

  /** Where the items popup's flights pass and land while the shop is the current state. */
  get flightTargets(): FlightTargets | null {
    if (!this.runtime) return null;
    const { header, noAds, wireframe } = this.elements;
    return {
      explosion: wireframe.explosion,
      final: {
        coins: header.coins.icon,
        gems: header.gems.icon,
        tickets: header.tickets.icon,
        noAds: noAds.icon,
      },
    };
  }

  protected override backState(): BackTarget {
    return shopBackTarget(this.data);
  }

  protected override subscribe(): void {
    const { header } = this.elements;
    // Shown until fill writes the balances, and kept if there is no profile to read them from.
    for (const box of Object.values(header)) if (box.label) box.label.text = "0";
    const iap = this.shopRoot.globalServices?.iap;
    const bundle = this.runtime?.findOne(N.bundle)?.prefabRuntime ?? null;
    // Needs both the host's bundle and the layout's node, as hasBundle is read anew here, later
    // than the layout was chosen. Otherwise iapBundle stays null and the list build passes over
    // the card.
    if (iap?.hasBundle && bundle) this.elements.iapBundle = new ShopBundleCard(bundle, this.onShutDown, this);
    this.onTap(this.elements.btn_back, () => this.goBack());
    this.onTap(header.gems.container, () => void this.selectTab(ItemType.Gems));
    this.onTap(header.tickets.container, () => void this.selectTab(ItemType.Tickets));
    this.onTap(header.coins.container, () => void this.selectTab(ItemType.Coins));
    const profile = this.shopRoot.profileManager;
    if (profile) {
      for (const stream of [profile.onCoinsChange, profile.onTicketsChange, profile.onGemsChange])
        this.untilShutDown(stream).subscribe(() => this.refreshCurrencies());
      this.untilShutDown(profile.onPrivilegesChange).subscribe(() => this.refreshNoAds());
    }
  }

  protected override async fill(): Promise<void> {
    // Written directly, because refreshCurrencies does nothing while the screen is still opening.
    this.writeCurrencies();
    await this.refreshList();
    this.refreshNoAds();
  }

  protected override async onStartScene(): Promise<void> {
    // A balance that changed while the layout opened shows now, not at the next change.
    this.refreshCurrencies();
    // The interval does not wait for a tick to end. While one tick waits on a slow sync, later
    // ones return from the payment check at once and keep the rows current.
    this.refreshInterval = setInterval(() => void this.tick(), TICK_MS);
    this.exchangeAnimation = this.makeExchangeFlight();
  }

  private async tick(): Promise<void> {
    await this.purchases.checkPendingPayment();
    if (!this.listBuilding) await this.refreshItems();
    this.refreshNoAds();
  }

  refreshCurrencies(): void {
    if (this.opening || !this.created || this.runtime?.destroyed) return;
    this.writeCurrencies();
  }

  private writeCurrencies(): void {
    const profile = this.shopRoot.profileManager;
    const { header } = this.elements;
    if (!profile) return;
    if (header.coins.label) header.coins.label.text = Utils.abbreviateNumber(profile.coins);
    if (header.gems.label) header.gems.label.text = Utils.abbreviateNumber(profile.gems);
    if (header.tickets.label) header.tickets.label.text = Utils.abbreviateNumber(profile.tickets);
  }

  refreshNoAds(): void {
    const profile = this.shopRoot.profileManager;
    const { container, label } = this.elements.noAds;
    // Comparing with true also turns a missing profile into hidden, so the profile is known to
    // exist where the time text is read.
    const shown = profile?.hasPrivilege("noAds") === true;
    if (container) container.visible = shown;
    if (shown && label) label.text = profile!.noAdsRemainTimeText;
  }

  async refreshItems(): Promise<void> {
    // Works on a copy, as a rebuild can change listItems during the awaits, and tests destroyed
    // right before each refresh because rows may be cleared in between.
    for (const row of [...this.listItems]) if (!row.destroyed) await row.refresh();
  }

  /** A new tab rebuilds the list; any tab tap shows the list from its top. */
  async selectTab(type: ItemType): Promise<void> {
    // During a purchase a rebuild would clear the tapped row, whose gem icon an exchange flight
    // aims at.
    if (this.purchases.busy) return;
    if (type !== this.priority) {
      this.priority = type;
      await this.refreshList();
    }
    // Comes after the rebuild, which puts the former scroll position back when it ends.
    this.scrollList()?.setPosition(0, 0);
  }

  private scrollList(): ShopList | null {
    return (this.elements.list?.scroll as unknown as ShopList | null) ?? null;
  }

  /**
   * Builds the list again. A rebuild asked for while one runs supersedes it: the older one stops
   * at its next step and the newer one clears what it made, so the list holds one rebuild's rows.
   */
  refreshList(): Promise<void> {
    // The number is taken when the rebuild is asked for, not when it runs. If builds 6 and 7 are
    // requested while 5 runs, 5 stops at its next check, 6 finds 7 as the newest and returns
    // before clearing anything, and 7 builds the rows.
    const generation = ++this.listGeneration;
    // Catching here keeps the queue alive: a rejected listRun would make the builds chained behind
    // it be skipped. A caller's promise settles with its own build, even one that was superseded.
    const run = this.listRun.then(() => this.buildList(generation)).catch(() => undefined);
    this.listRun = run;
    return run;
  }

  private async buildList(generation: number): Promise<void> {
    const scroll = this.scrollList();
    const iap = this.shopRoot.globalServices?.iap;
    const current = () => generation === this.listGeneration && this.created;
    if (!current() || !scroll) return;
    this.listBuilding = true;
    try {
      this.onClearSubject.next();
      // Read before the list is cleared and given back with the signs turned: content standing at
      // y -240 returns through setPosition with 240.
      const position = scroll.getContentPosition();
      scroll.clearList();
      this.listItems = [];
      const plan = shopListPlan(iap?.storeCatalog ?? [], this.priority);
      const card = this.elements.iapBundle;
      if (card && plan.bundle) await card.set(plan.bundle);
      for (const product of plan.rows) {
        if (!current()) return;
        const row = new ShopProductItem(scroll, product, this.onShutDown, this.onClearSubject, this);
        try {
          await row.init();
        } catch {
          // A row that cannot be built is left out; the others still show.
          continue;
        }
        // A row superseded during its init stays out of listItems; the newer build clears the
        // scroll list it was made for.
        if (!current()) return;
        this.listItems.push(row);
      }
      this.listItems.at(-1)?.setLast();
      scroll.setPosition(-position.x, -position.y);
    } finally {
      this.listBuilding = false;
    }
  }

  purchase(item: ShopPurchasable): void {
    void this.purchases.purchase(item);
  }

  private purchasePorts(): PurchasePorts {
    const root = this.shopRoot;
    const popups = () => root.popupManager?.popups ?? null;
    // Showing and hiding the overlay must name the same owner, here the items popup. With no popup
    // manager the id is -1, but then the overlay calls are skipped as well.
    const itemsId = () => popups()?.iapConsumeItems.id ?? -1;
    // Runs act at the popup's next hide, letting go of the subscription first so it cannot run
    // again. onHide must not fire inside subscribe itself, as subscription is not assigned yet
    // then. Without a popup act does not run; collection items the flow has armed are then given
    // by its stop.
    const once = (popup: ShopPopup | undefined, act: () => void) => {
      if (!popup) return;
      const subscription = popup.onHide.subscribe(() => {
        subscription.unsubscribe();
        act();
      });
    };
    return {
      overlayShow: () => root.popupManager?.bkgShow(itemsId()),
      overlayHide: () => root.popupManager?.bkgHide(itemsId()),
      onceItemsHidden: (act) => once(popups()?.iapConsumeItems, act),
      // Not awaited, so the flow goes on to rebuild the list while the popup is showing; a failed
      // show is dropped and does not reject the purchase.
      showItems: (items: IapItem[], isBundle: boolean) =>
        void (
          popups()?.iapConsumeItems as
            | { show(items: IapItem[], isBundle: boolean): Promise<void> }
            | undefined
        )
          ?.show(items, isBundle)
          .catch(() => undefined),
      // Resolves at once when the popup has no instance or offers no flightsLanded, so the account
      // refresh waiting on it still comes.
      itemsLanded: () => popups()?.iapConsumeItems.instance?.flightsLanded?.() ?? Promise.resolve(),
      oncePendingHidden: (act) => once(popups()?.iapPaymentPending, act),
      showPending: () =>
        void popups()
          ?.iapPaymentPending.show()
          .catch(() => undefined),
      showAlert: () =>
        void (popups()?.alertConnectionError as { show(c: null, okOnly: boolean): Promise<void> } | undefined)
          ?.show(null, true)
          .catch(() => undefined),
      logEvent: (name, params) => this.services.logEvent(name, params),
      consumeWaitingItems: () => root.globalServices?.iap.consumeWaitingItems(),
      addEspecialPurchase: (id) => root.profileManager?.addEspecialPurchase(id),
      rebuildList: () => this.refreshList(),
      playExchange: (item) => this.playExchange(item),
      // Rejects without a purchase service; the flow turns that into a result other than success
      // and asks again ten ticks later.
      syncWithServer: () => root.globalServices?.iap.syncWithServer() ?? Promise.reject(new Error("no shop")),
      catalog: () => root.globalServices?.iap.getCatalog() ?? [],
      getMe: () => root.globalServices?.account.getMe() ?? Promise.resolve(),
    };
  }

  /** One pending-payment step, as the one-second refresh runs it. */
  checkPendingPayment(): Promise<void> {
    return this.purchases.checkPendingPayment();
  }

  /**
   * Built when the scene starts and reused for the visit's exchanges, with the amount set per
   * flight. Gems leave the header's gem icon, pass the ticket explosion mark and end at the
   * exchange mark; if one of these is missing, the result is null and exchanges go on without a
   * flight.
   */
  private makeExchangeFlight(): CurrencyFlyAnimation | null {
    const { header, wireframe } = this.elements;
    const runtime = this.runtime;
    const init = header.gems.icon;
    const funnel = wireframe.explosion.tickets;
    const final = wireframe.final.exchange;
    if (!runtime || !init || !funnel || !final) return null;
    return new CurrencyFlyAnimation(this.root as unknown as FlightRoot, {
      count: EXCHANGE_SPRITES,
      init,
      explosion: null,
      funnel,
      final,
      masterRuntime: runtime,
      addToProfile: true,
      duration: 1000,
      delay: 300,
      frame: ShopFrames.gem,
      type: ItemType.Gems,
    });
  }

  /** The gems fly from the header to the tapped row's gem icon, leaving the balance as they land. */
  private async playExchange(item: ShopPurchasable): Promise<void> {
    const flight = this.exchangeAnimation;
    const marker = this.elements.wireframe.final.exchange;
    const master = this.runtime?.object?.displayObj;
    const icon = item.gemIcon;
    const price = (item.iapProduct as { exchangeData?: { priceGems: number } } | null)?.exchangeData
      ?.priceGems;
    // Returning here lets the flow go straight to the items popup. The price is tested against
    // undefined, so 0 is not taken for missing.
    if (!flight || !marker || !master || price === undefined) return;
    if (icon) {
      const bounds = icon.getGlobalBounds();
      // Bounds are in global units, so the icon's centre is divided by the master's scale: x 300,
      // width 40 and scale 2 give (300 + 20) / 2 = 160.
      const scale = master.worldTransform;
      marker.setPos((bounds.x + bounds.width / 2) / scale.a, (bounds.y + bounds.height / 2) / scale.d);
    }
    // An earlier flight is finished first, so that it settles with its own amount. The new amount
    // is negative because the flight adds it to the balance: a price of 80 is set as -80.
    flight.finish();
    flight.set(-price);
    await flight.start();
  }

  override async relayout(): Promise<void> {
    for (const row of [...this.listItems]) if (!row.destroyed) await row.resize();
    if (this.shopRoot.globalServices?.iap.hasBundle) await this.elements.iapBundle?.resize();
  }

  protected override stopOwn(): void {
    // A sync that answers after this finds the flow stopped and shows nothing.
    this.purchases.stop();
    if (this.refreshInterval !== null) clearInterval(this.refreshInterval);
    this.refreshInterval = null;
    // The gems of an exchange in flight still leave the balance, all at once.
    this.exchangeAnimation?.finish();
    this.exchangeAnimation?.flushVars();
    this.exchangeAnimation = null;
    // Puts running and queued builds out of date, so none goes on adding rows after the list is
    // cleared below.
    this.listGeneration++;
    this.onClearSubject.next();
    this.scrollList()?.clearList();
    this.listItems = [];
    this.priority = ItemType.Gems;
    // backState reads this data and no longer finds the entry state after this point.
    this.data = undefined;
  }
}
