import { EMPTY, type Observable } from "rxjs";
import { IapProductType, ItemType } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { TextShadow } from "../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { CARD_ROWS, OfferCardNodes as N } from "./OfferNodes";
import { productPicture } from "./ProductPictures";
import { ShopBundleImage } from "./ShopBundleImage";
import { CURRENCY_ICONS, isPictureCurrency, ROW_PICTURE_COUNTS, ShopFrames } from "./ShopNodes";
import type { ShopCatalogReader } from "./ShopViewPorts";
import { textWidth } from "./textWidth";

/** How an owner wants the card drawn and clicked. */
export interface IapProductCardFlags {
  /** The buy button's frame and label shadow follow the product's kind and purchasability. */
  frameBtn: boolean;
  /** The bonus tag is widened to its text. */
  resizeBonus: boolean;
  /** The rows' holder is fitted in width ("h") or in height (anything else) to the last shown row. */
  resizeItems: "h" | "v";
  /** Clicks come from the whole card ("card") or from the buy button alone ("btn"). */
  buyBtn: "card" | "btn";
  /** Each row reads as a bonus ("shop_bonus_2") instead of the bare amount. */
  valueWithBonusText: boolean;
}

export const DEFAULT_CARD_FLAGS: Readonly<IapProductCardFlags> = Object.freeze({
  frameBtn: true,
  resizeBonus: true,
  resizeItems: "h",
  buyBtn: "card",
  valueWithBonusText: false,
});

/** What the card reaches outside its prefab, replaceable in tests. */
export interface IapProductCardPorts {
  readonly iap: ShopCatalogReader | null;
  /** The translation of a key, with "{n}" replaced when `n` is given. */
  translate(key: string, n?: string | number): string;
  nextID(): number;
  /** The click stream of a node, ended with the owner's screen. */
  clicks(node: PrefabObject | null): Observable<unknown>;
}

/** A runtime as the card looks its nodes up. */
export interface CardRuntime {
  findOne(name: string): PrefabObject | null;
}

interface CardRow {
  container: PrefabObject | null;
  icon: PrefabObject | null;
  valueLabel: PrefabObject | null;
}

function shadowOf(label: PrefabObject | null): string {
  const shadow = (label?.data.specifics as { shadow?: TextShadow | null } | undefined)?.shadow;
  return shadow?.color ?? "#000000";
}

/**
 * The card of one product inside an offer popup: its currency rows, single or bundle picture,
 * bonus or discount tag, no-ads days and price, bought with one tap. The owner's prefab holds the
 * card's runtime; the card only redraws it.
 */
export class IapProductCard {
  readonly runtime: CardRuntime;
  readonly flags: IapProductCardFlags;
  iapProduct: IapProduct | null = null;
  hasNoAds = false;
  readonly id: number;
  bonusLabelMargin = 0;
  shadowOriginal = "#000000";
  resizing = false;
  resizeAfterResize = false;
  readonly elements: {
    card: PrefabObject | null;
    btnCash: { container: PrefabObject | null; label: PrefabObject | null; priceLabel: PrefabObject | null };
    bonus: { container: PrefabObject | null; label: PrefabObject | null };
    soloImg: PrefabObject | null;
    bundleImg: { container: PrefabObject | null; component: ShopBundleImage | null };
    itemsContainer: PrefabObject | null;
    items: CardRow[];
    noAdsLabel: PrefabObject | null;
    wf: {
      solo: { withNoAds: PrefabObject | null; withoutNoAds: PrefabObject | null };
      bundle: { withNoAds: PrefabObject | null; withoutNoAds: PrefabObject | null };
    };
  };
  private readonly ports: IapProductCardPorts;
  /** Counts `set`s: a refresh begun before the latest one stops where it is. */
  private generation = 0;

  constructor(runtime: CardRuntime, flags: Partial<IapProductCardFlags>, ports: IapProductCardPorts) {
    this.runtime = runtime;
    this.flags = { ...DEFAULT_CARD_FLAGS, ...flags };
    this.ports = ports;
    this.id = ports.nextID();
    const find = (name: string) => runtime.findOne(name);
    const inside = (parent: PrefabObject | null, name: string) => parent?.findOne(name) ?? null;
    const cash = find(N.btnCash);
    const bonus = find(N.bonus);
    const bundle = find(N.bundleImg);
    const bundleRuntime = bundle?.prefabRuntime ?? null;
    const items: CardRow[] = [];
    for (let index = 0; index < CARD_ROWS; index++) {
      const row = find(N.item(index));
      items.push({ container: row, icon: inside(row, N.itemIcon), valueLabel: inside(row, N.itemLabel) });
    }
    this.elements = {
      card: find(N.card),
      btnCash: { container: cash, label: inside(cash, N.label), priceLabel: inside(cash, N.price) },
      bonus: { container: bonus, label: inside(bonus, N.bonusLabel) },
      soloImg: find(N.soloImg),
      bundleImg: {
        container: bundle,
        component: bundleRuntime ? new ShopBundleImage(bundleRuntime, () => this.ports.iap) : null,
      },
      itemsContainer: find(N.items),
      items,
      noAdsLabel: find(N.noAdsLabel),
      wf: {
        solo: { withNoAds: find(N.soloWithNoAds), withoutNoAds: find(N.soloWithoutNoAds) },
        bundle: { withNoAds: find(N.bundleWithNoAds), withoutNoAds: find(N.bundleWithoutNoAds) },
      },
    };
    const label = this.elements.bonus.label;
    const tag = this.elements.bonus.container;
    if (tag && label) this.bonusLabelMargin = tag.getWidth() - textWidth(label) - label.x;
    this.shadowOriginal = shadowOf(this.elements.btnCash.label);
  }

  /** The clicks that buy: of the buy button, or of the whole card. */
  get onClick(): Observable<unknown> {
    const node = this.flags.buyBtn === "btn" ? this.elements.btnCash.container : this.elements.card;
    return node ? this.ports.clicks(node) : EMPTY;
  }

  /** The product's items that are not no-ads days: the rows an owner sizes its body by. */
  get itemsLength(): number {
    return this.iapProduct?.data.items.filter((item) => item.type !== ItemType.No_Ads).length ?? 0;
  }

  get buttonWidth(): number {
    return this.elements.btnCash.container?.getWidth() ?? 0;
  }

  /** Shows a product (its redraw is not waited for); none forgets it and leaves the card as it is. */
  set(product: IapProduct | null | undefined): void {
    this.generation++;
    if (!product) {
      this.iapProduct = null;
      this.hasNoAds = false;
      return;
    }
    this.iapProduct = product;
    this.hasNoAds = product.data.items.some((item) => item.type === ItemType.No_Ads);
    void this.refresh().catch(() => undefined);
  }

  /** Redraws the card from its product, read once; a newer `set` ends it between steps. */
  async refresh(): Promise<void> {
    const product = this.iapProduct;
    if (!product) return;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.runtimeGone();
    const hasNoAds = product.data.items.some((item) => item.type === ItemType.No_Ads);
    const { elements, flags, ports } = this;
    const bundle = elements.bundleImg.component;

    let shown = 0;
    for (const item of product.data.items) {
      if (item.type === ItemType.No_Ads) {
        if (elements.noAdsLabel) elements.noAdsLabel.text = `+${this.daysText(Number(item.value))}`;
        continue;
      }
      if (!isPictureCurrency(item.type) || shown >= CARD_ROWS) continue;
      const amount = Number(item.value);
      const row = elements.items[shown]!;
      row.icon?.setFrame(CURRENCY_ICONS[item.type]);
      elements.soloImg?.setFrame(productPicture(ports.iap, item.type, amount, ROW_PICTURE_COUNTS));
      if (row.container) row.container.visible = true;
      if (row.valueLabel)
        row.valueLabel.text = flags.valueWithBonusText ? ports.translate("shop_bonus_2", amount) : item.value;
      bundle?.setProduct(shown, item.type, amount);
      shown++;
    }
    for (let index = shown; index < CARD_ROWS; index++) {
      const row = elements.items[index]!;
      if (row.container) row.container.visible = false;
      bundle?.setProductDisabled(index);
    }
    const last = shown > 0 ? elements.items[shown - 1]!.container : null;
    const holder = elements.itemsContainer;
    if (last && holder) {
      if (flags.resizeItems === "h") await holder.setWidth(last.x + last.getWidth());
      else await holder.setHeight(last.y + last.getHeight());
      if (!current()) return;
    }

    const type = product.data.type;
    if (elements.soloImg) elements.soloImg.visible = type === IapProductType.Normal;
    if (elements.bundleImg.container) elements.bundleImg.container.visible = type !== IapProductType.Normal;

    this.fillTag(product);
    if (elements.noAdsLabel) elements.noAdsLabel.visible = hasNoAds;
    if (elements.card) elements.card.buttonState = hasNoAds ? ButtonState.custom1 : ButtonState.normal;
    if (elements.btnCash.priceLabel) elements.btnCash.priceLabel.text = product.data.price;
    this.place(hasNoAds);
    if (flags.frameBtn) this.lookOfButton(product);
    const tag = elements.bonus;
    if (flags.resizeBonus && tag.container && tag.label)
      await tag.container.setWidth(this.bonusLabelMargin + textWidth(tag.label) + tag.label.x);
  }

  private runtimeGone(): boolean {
    return (this.runtime as { destroyed?: boolean }).destroyed === true;
  }

  private daysText(days: number): string {
    return days === 1 ? this.ports.translate("one_day") : this.ports.translate("n_days", days);
  }

  /** A bonus first; else a bundle's discount; else no tag. */
  private fillTag(product: IapProduct): void {
    const { container, label } = this.elements.bonus;
    const iap = this.ports.iap;
    const bonus = iap?.getBonusPercentage(product) ?? 0;
    const discount = iap?.getDiscountPercentage(product) ?? 0;
    const type = product.data.type;
    const bundled = type === IapProductType.Bundle || type === IapProductType.EspecialBundle;
    const words = bonus ? this.ports.translate("shop_bonus", bonus) : null;
    const text = words ?? (discount && bundled ? this.ports.translate("shop_discount", discount) : null);
    if (container) container.visible = text !== null;
    if (label && text !== null) label.text = text;
  }

  /** Moves the pictures to their marks, where the prefab has marks. */
  private place(hasNoAds: boolean): void {
    const { soloImg, bundleImg, wf } = this.elements;
    if (!wf.solo.withNoAds || !wf.bundle.withNoAds) return;
    const solo = hasNoAds ? wf.solo.withNoAds : wf.solo.withoutNoAds;
    const bundle = hasNoAds ? wf.bundle.withNoAds : wf.bundle.withoutNoAds;
    if (soloImg && solo) soloImg.setPos(solo.x, solo.y);
    if (bundleImg.container && bundle) bundleImg.container.setPos(bundle.x, bundle.y);
  }

  private lookOfButton(product: IapProduct): void {
    const { container, label, priceLabel } = this.elements.btnCash;
    const gray = !product.canPurchase;
    const look = gray ? "gray" : product.data.type === IapProductType.RewardedVideo ? "yellow" : "green";
    const picture = ShopFrames.button(look);
    if (container && container.getFrame() !== picture) container.setFrame(picture);
    const shadow = gray ? "#000000" : this.shadowOriginal;
    if (label) label.shadowColor = shadow;
    if (priceLabel) priceLabel.shadowColor = shadow;
  }

  /** Redraws through the guard: a resize asked for during one runs once after it. */
  async resize(): Promise<void> {
    if (!this.iapProduct) return;
    if (this.resizing) {
      this.resizeAfterResize = true;
      return;
    }
    this.resizing = true;
    try {
      do {
        this.resizeAfterResize = false;
        await this.refresh();
      } while (this.resizeAfterResize && this.iapProduct && !this.runtimeGone());
    } finally {
      this.resizing = false;
    }
  }
}
