import { adsManager } from "../app/ads/ads";
import { ItemType } from "../app/enums";
import { abbreviateDays } from "../app/utils/TimeTexts";
import {
  CurrencyFlyAnimation,
  type FlightElement,
  type FlightRoot,
  type FlightStage,
} from "../profile/widgets/CurrencyFlyAnimation";
import type { FlightProfile } from "../profile/widgets/CurrencyLedger";
import type { IapItem } from "../services/iap/IapProductId";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PopupRoot } from "../ui/popup/PopupRoot";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { type CreditTargets, type FlightTargets, ownsFlightTargets } from "./FlightTargets";
import { productPicture, type RewardAmounts } from "./ProductPictures";
import {
  type CreditType,
  type ItemCredit,
  type ItemLine,
  isCreditType,
  layOutItems,
} from "./PurchasedItemLines";
import { ShopBundleImage } from "./ShopBundleImage";
import {
  BUNDLE_SPRITES,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  ITEM_LINES,
  isPictureCurrency,
  PurchasedItemsNodes as N,
  PICTURE_COUNTS,
  ShopFrames,
} from "./ShopNodes";
import { textWidth } from "./textWidth";

/** What one showing lays out: the items bought and whether they came as a bundle. */
export interface PurchasedItemsData {
  items: IapItem[];
  isBundle: boolean;
}

/** What the popup reads of the application root beyond a popup's own needs. */
interface ItemsPopupRoot extends PopupRoot {
  readonly profileManager: FlightProfile | null;
  readonly globalServices?: {
    readonly iap?: (RewardAmounts & { readonly noAdsRewards: readonly number[] }) | null;
  } | null;
}

const FLIGHT_DELAYS = [300, 800, 1300, 1800] as const;
const FLIGHT_MS = 1000;

const CREDIT_KEYS: Readonly<Record<CreditType, keyof CreditTargets<unknown>>> = {
  [ItemType.Coins]: "coins",
  [ItemType.Gems]: "gems",
  [ItemType.Tickets]: "tickets",
  [ItemType.No_Ads]: "noAds",
};

/** The shared icons live in two atlases: the no-ads one with the popup art, the currencies apart. */
const atlasOf = (icon: string) => (icon === ShopFrames.noAds ? GENERIC_ATLAS : GENERAL_ATLAS);

interface ItemsNodes {
  container: PrefabObject | null;
  btns: { close: PrefabObject | null; ok: { container: PrefabObject | null; label: PrefabObject | null } };
  product: {
    container: PrefabObject | null;
    items: { icon: PrefabObject | null; value: PrefabObject | null }[];
    img: {
      single: PrefabObject | null;
      bundle: { prefab: ShopBundleImage | null; container: PrefabObject | null };
    };
  };
  wireframe: { item: (PrefabObject | null)[]; popup: (PrefabObject | null)[] };
  anim: FlightTargets;
}

function emptyNodes(): ItemsNodes {
  const none = { coins: null, gems: null, tickets: null, noAds: null };
  return {
    container: null,
    btns: { close: null, ok: { container: null, label: null } },
    product: {
      container: null,
      items: [],
      img: { single: null, bundle: { prefab: null, container: null } },
    },
    wireframe: { item: [], popup: [] },
    anim: { explosion: { ...none }, final: { ...none } },
  };
}

/**
 * What a purchase, a video or an exchange brought: up to four lines over the product's picture,
 * each flying to the current screen's counter and crediting the profile as it lands. The popup
 * owns that local credit: every item it is shown with is credited exactly once, by its flight, or
 * directly when its flight never starts (a show that fails, a close or a screen change before the
 * flights, more items than lines).
 */
export class PurchasedItemsPopup extends Popup<PurchasedItemsData> {
  /** The popup's node tree; `elements` stays the protocol's flat table. */
  nodes: ItemsNodes = emptyNodes();
  /** One flight per line, made at the first showing of a screen. */
  componentItemAnimation: CurrencyFlyAnimation[] = [];
  oriOKMargin = 0;
  /** What this showing still owes the profile, not yet handed to a flight. */
  private owed: ItemCredit[] = [];
  private lines: ItemLine[] = [];
  private landing: Promise<void> = Promise.resolve();

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  private get appRoot(): ItemsPopupRoot {
    return this.popupManager.root as ItemsPopupRoot;
  }

  /** Shows the items; a record of both is taken too, as the popup table's plain `show(data)` passes it. */
  override show(items: readonly IapItem[] | PurchasedItemsData = [], isBundle = false): Promise<void> {
    void adsManager.hideBanner().catch(() => undefined);
    const data = Array.isArray(items)
      ? { items: [...items], isBundle }
      : {
          items: [...((items as PurchasedItemsData).items ?? [])],
          isBundle: (items as PurchasedItemsData).isBundle === true,
        };
    this.settle();
    const layout = layOutItems(data.items, (days) => abbreviateDays(days));
    this.lines = layout.lines;
    this.creditNow(layout.unshown);
    this.owed = this.lines.flatMap((line) =>
      isCreditType(line.type) ? [{ type: line.type, amount: line.amount }] : [],
    );
    return super.show(data);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    const find = (name: string) => runtime.findOne(name);
    const bundle = find(N.bundle);
    const nested = bundle?.prefabRuntime ?? null;
    const iap = () => this.appRoot.globalServices?.iap ?? null;
    this.nodes = {
      container: find(N.container),
      btns: {
        close: find(N.close),
        ok: { container: find(N.ok), label: find(N.ok)?.findOne(N.okLabel) ?? null },
      },
      product: {
        container: find(N.items),
        items: Array.from({ length: ITEM_LINES }, (_, line) => ({
          icon: find(N.icon(line)),
          value: find(N.value(line)),
        })),
        img: {
          single: find(N.single),
          bundle: { prefab: nested ? new ShopBundleImage(nested, iap) : null, container: bundle },
        },
      },
      wireframe: {
        item: Array.from({ length: ITEM_LINES }, (_, lines) => find(N.wfItems(lines))),
        popup: Array.from({ length: ITEM_LINES }, (_, lines) => find(N.wfPopup(lines))),
      },
      anim: this.nodes.anim,
    };
    this.stopPropagationArea = this.nodes.container;
  }

  /** Once per screen: the flight targets of the current screen, and the buttons. */
  override subscribe(): void {
    const own = this.runtime;
    const explosion = own?.findOne(N.explosion) ?? null;
    const final = own?.findOne(N.final) ?? null;
    const current = this.appRoot.stateManager?.getCurrentState();
    const targets = ownsFlightTargets(current) ? current.flightTargets : null;
    const pick = (
      key: keyof CreditTargets<unknown>,
      from: "explosion" | "final",
      fallback: FlightElement | null,
    ) => targets?.[from][key] ?? fallback;
    const of = (from: "explosion" | "final", fallback: FlightElement | null) => ({
      coins: pick("coins", from, fallback),
      gems: pick("gems", from, fallback),
      tickets: pick("tickets", from, fallback),
      noAds: pick("noAds", from, fallback),
    });
    this.nodes.anim = { explosion: of("explosion", explosion), final: of("final", final) };
    const ok = this.nodes.btns.ok;
    if (ok.container && ok.label) this.oriOKMargin = ok.container.getWidth() - textWidth(ok.label);
    this.onTap(N.ok, () => this.hide());
    this.onTap(N.close, () => this.hide());
  }

  protected override fill(data: PurchasedItemsData): void {
    const { single, bundle } = this.nodes.product.img;
    if (bundle.container) bundle.container.visible = data.isBundle;
    if (single) single.visible = !data.isBundle;
    const rows = this.nodes.product.items;
    let singlePicture: string | null = null;
    let currencies = 0;
    rows.forEach((row, index) => {
      const line = this.lines[index];
      if (row.icon) {
        row.icon.visible = line?.icon != null;
        if (line?.icon) row.icon.setFrame(line.icon, atlasOf(line.icon));
      }
      if (row.value) {
        row.value.visible = line !== undefined;
        row.value.text = line?.value ?? "";
      }
      if (!line || !isPictureCurrency(line.type)) return;
      currencies++;
      if (data.isBundle) bundle.prefab?.setProduct(line.currencyIndex, line.type, line.amount);
      else
        singlePicture = productPicture(
          this.appRoot.globalServices?.iap ?? null,
          line.type,
          line.amount,
          PICTURE_COUNTS,
        );
    });
    if (data.isBundle)
      for (let index = currencies; index < BUNDLE_SPRITES; index++) bundle.prefab?.setProductDisabled(index);
    if (single) {
      if (singlePicture) single.setFrame(singlePicture);
      else single.visible = false;
    }
    void this.fitBoxes();
  }

  /** The popup box and the item box for the number of lines, and the OK button for its label. */
  private async fitBoxes(): Promise<void> {
    const index = Math.max(0, Math.min(this.lines.length, ITEM_LINES) - 1);
    const popupFrame = this.nodes.wireframe.popup[index];
    const itemFrame = this.nodes.wireframe.item[index];
    const { container } = this.nodes;
    const items = this.nodes.product.container;
    if (container && popupFrame) await container.setHeight(popupFrame.getHeight());
    if (items && itemFrame) await items.setHeight(itemFrame.getHeight());
    const ok = this.nodes.btns.ok;
    if (ok.container && ok.label) await ok.container.setWidth(textWidth(ok.label) + this.oriOKMargin);
  }

  override async __show__(data: PurchasedItemsData): Promise<void> {
    await super.__show__(data);
    if (this.hided) return;
    this.startFlights();
  }

  override async resize(): Promise<void> {
    await super.resize();
    if (this.built && !this.hided) await this.fitBoxes();
  }

  /** Each line's flight from its icon to the current screen's counter, 500 ms apart. */
  private startFlights(): void {
    const flights = this.makeFlights();
    const owed: ItemCredit[] = [];
    const flying: Promise<void>[] = [];
    this.lines.forEach((line, index) => {
      const credit = this.owed.find((entry) => entry.type === line.type);
      if (!credit) return;
      const flight = flights[index];
      const icon = this.nodes.product.items[index]?.icon ?? null;
      const key = CREDIT_KEYS[credit.type];
      const funnel = this.nodes.anim.explosion[key];
      const final = this.nodes.anim.final[key];
      if (!flight || !icon || !funnel || !final) {
        owed.push(credit);
        return;
      }
      flight.finish();
      flight.elements = { init: icon, explosion: null, funnel, final };
      flight.type = credit.type;
      flight.setFrame(line.icon ?? ShopFrames.coin);
      flight.set(credit.amount);
      flying.push(flight.start());
    });
    this.landing = Promise.all(flying).then(() => undefined);
    this.owed = [];
    this.creditNow(owed);
  }

  /** Resolves once the flights of the last showing have all landed. */
  flightsLanded(): Promise<void> {
    return this.landing;
  }

  private makeFlights(): CurrencyFlyAnimation[] {
    if (this.componentItemAnimation.length > 0) return this.componentItemAnimation;
    const runtime = this.runtime;
    const start = this.nodes.product.items[0]?.icon ?? null;
    const funnel = this.nodes.anim.explosion.coins;
    const final = this.nodes.anim.final.coins;
    if (!runtime || !start || !funnel || !final) return [];
    const iap = this.appRoot.globalServices?.iap;
    const count = Math.max(
      0,
      ...[iap?.coinsRewards, iap?.gemsRewards, iap?.ticketsRewards, iap?.noAdsRewards].flatMap(
        (list) => list ?? [],
      ),
    );
    // The flights draw on the popup layer, which stays when the popup closes: they finish in view.
    const layer = this.popupManager.container;
    const stage: FlightStage = layer ? { object: { displayObj: layer } } : runtime;
    this.componentItemAnimation = FLIGHT_DELAYS.map(
      (delay) =>
        new CurrencyFlyAnimation(this.appRoot as unknown as FlightRoot, {
          count,
          init: start,
          explosion: null,
          funnel,
          final,
          masterRuntime: stage,
          addToProfile: true,
          duration: FLIGHT_MS,
          delay,
          frame: ShopFrames.coin,
          type: ItemType.Coins,
        }),
    );
    return this.componentItemAnimation;
  }

  /** Credits at once whatever a running flight has not landed yet, and whatever never flew. */
  private settle(): void {
    for (const flight of this.componentItemAnimation) flight.finish();
    this.creditNow(this.owed);
    this.owed = [];
  }

  private creditNow(credits: readonly ItemCredit[]): void {
    const profile = this.appRoot.profileManager;
    if (!profile) return;
    for (const { type, amount } of credits) {
      if (!(amount > 0)) continue;
      if (type === ItemType.Coins) profile.coinsAdd(amount);
      else if (type === ItemType.Gems) profile.gemsAdd(amount);
      else if (type === ItemType.Tickets) profile.ticketsAdd(amount);
      else profile.addPrivileges("noAds", amount);
    }
  }

  /** A showing that ends before its flights started still owes its items: they are credited now. */
  protected override released(): void {
    this.creditNow(this.owed);
    this.owed = [];
    super.released();
  }

  override flushVars(): void {
    this.settle();
    for (const flight of this.componentItemAnimation) flight.flushVars();
    this.componentItemAnimation = [];
    super.flushVars();
    this.nodes = emptyNodes();
  }
}
