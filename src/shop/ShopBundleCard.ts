/*
 * Looks up the card's nodes once in the constructor, then refills the same nodes whenever `set` is
 * given a product. `set` writes the price, lines, picture sprites and discount without a pause,
 * and awaits `resize` last because the button's width and the content box follow from the text and
 * item count just written. The tap handler and `resize` both start from `iapProduct`, so that
 * field decides what is bought and what is laid out. A node the prefab lacks is held as null, and
 * the steps that touch it are skipped.
 */
import type { Observable } from "rxjs";
import { ItemType } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { tapUntil } from "../ui/popup/objectTaps";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { ShopBundleImage } from "./ShopBundleImage";
import {
  BUNDLE_SPRITES,
  CURRENCY_ICONS,
  GENERAL_ATLAS,
  GENERIC_ATLAS,
  ITEM_LINES,
  isPictureCurrency,
  ShopBundleNodes as N,
  ShopFrames,
} from "./ShopNodes";
import { type ShopPurchasable, type ShopViewOwner, WidthFit } from "./ShopViewPorts";
import { textWidth } from "./textWidth";

/**
 * The card above the shop's list with the shop's bundle: up to four lines (no-ads days first), the
 * bundle's picture, its discount and its price. Without a bundle it shows what it showed last, or
 * nothing at the first visit, and a tap buys nothing.
 */
export class ShopBundleCard implements ShopPurchasable {
  readonly runtime: PrefabRuntime;
  readonly onShutdown: Observable<unknown>;
  readonly father: ShopViewOwner;
  iapProduct: IapProduct | null = null;
  readonly id: number;
  readonly elements: {
    card: PrefabObject | null;
    img: ShopBundleImage | null;
    btn: { container: PrefabObject | null; label: PrefabObject | null; priceLabel: PrefabObject | null };
    contentContainer: PrefabObject | null;
    noAdsBkg: PrefabObject | null;
    products: { icon: PrefabObject | null; valueLabel: PrefabObject | null }[];
    discount: { container: PrefabObject | null; label: PrefabObject | null };
  };
  oriMargin = 0;
  discountLocale = "shop_discount";
  resizing = false;
  /**
   * Raised when `resize` is called while a pass is running; the running loop then goes round once
   * more, so a price text changed meanwhile is measured again.
   */
  resizeAfterResize = false;
  readonly gemIcon = null;
  private readonly widths = new WidthFit();

  constructor(runtime: PrefabRuntime, onShutdown: Observable<unknown>, father: ShopViewOwner) {
    this.runtime = runtime;
    this.onShutdown = onShutdown;
    this.father = father;
    this.id = father.ports.nextID();
    const find = (name: string) => runtime.findOne(name);
    const btn = find(N.btn);
    const discount = find(N.discount);
    const img = find(N.img)?.prefabRuntime ?? null;
    // The picture gets a function instead of the service itself, so `ports.iap` is read at the
    // time a sprite is set and not frozen here.
    this.elements = {
      card: find(N.card),
      img: img ? new ShopBundleImage(img, () => father.ports.iap) : null,
      btn: {
        container: btn,
        label: btn?.findOne(N.label) ?? null,
        priceLabel: btn?.findOne(N.price) ?? null,
      },
      contentContainer: find(N.content),
      noAdsBkg: find(N.noAdsBkg),
      products: Array.from({ length: ITEM_LINES }, (_, line) => ({
        icon: find(N.icon(line)),
        valueLabel: find(N.value(line)),
      })),
      discount: { container: discount, label: discount?.findOne(N.discountLabel) ?? null },
    };
    const price = this.elements.btn.priceLabel;
    // Must be measured before `set` replaces the prefab's price text. A button 200 wide with its
    // price at x 60 and a text 80 wide leaves a margin of 60; a later text 100 wide then asks for
    // 60 + 100 + 60 = 220.
    if (btn && price) this.oriMargin = btn.getWidth() - price.x - textWidth(price);
    // `||` rather than `??`, so an empty locale key also falls back to the default.
    this.discountLocale = this.elements.discount.label?.localeIndex || this.discountLocale;
    const card = this.elements.card;
    // The product is read at the tap, not at subscription, so one handler serves whatever bundle
    // `set` stored last.
    tapUntil(card, onShutdown, () => {
      if (this.iapProduct) father.purchase(this);
    });
  }

  /** Shows a bundle; without one, the one shown already again. */
  async set(product: IapProduct | null = this.iapProduct): Promise<void> {
    // The default applies to an omitted argument. An explicit null is stored: the drawn card stays
    // as it is, but taps stop buying.
    this.iapProduct = product;
    if (!product) return;
    const { elements } = this;
    const items = product.data.items;
    const hasNoAds = items.some((item) => item.type === ItemType.No_Ads);
    if (elements.btn.priceLabel) elements.btn.priceLabel.text = product.data.price;
    if (elements.noAdsBkg) elements.noAdsBkg.visible = hasNoAds;
    const first = hasNoAds ? 1 : 0;
    // Lines follow the items (no-ads days on the first); the picture's sprites follow the currencies.
    let currencies = 0;
    let others = 0;
    for (const item of items) {
      const line = item.type === ItemType.No_Ads ? 0 : first + others++;
      const row = elements.products[line];
      // An item beyond the last line is dropped whole, its picture sprite included.
      if (!row) continue;
      if (row.valueLabel) row.valueLabel.visible = true;
      if (item.type === ItemType.No_Ads) {
        this.showIcon(row.icon, ShopFrames.noAds, GENERIC_ATLAS);
        if (row.valueLabel) row.valueLabel.text = `+${this.father.ports.days(Number(item.value))}`;
        continue;
      }
      if (isPictureCurrency(item.type)) {
        this.showIcon(row.icon, CURRENCY_ICONS[item.type], GENERAL_ATLAS);
        elements.img?.setProduct(currencies, item.type, Number(item.value));
        currencies++;
      } else if (row.icon) row.icon.visible = false;
      if (row.valueLabel) row.valueLabel.text = `+${item.value}`;
    }
    // The nodes are reused between bundles, so sprites and lines left over from a longer one have
    // to be hidden here.
    for (let index = currencies; index < BUNDLE_SPRITES; index++) elements.img?.setProductDisabled(index);
    for (let line = items.length; line < ITEM_LINES; line++) {
      const row = elements.products[line];
      if (row?.icon) row.icon.visible = false;
      if (row?.valueLabel) row.valueLabel.visible = false;
    }
    // No service counts as no discount, and 0 hides the badge.
    const discount = this.father.ports.iap?.getDiscountPercentage(product) ?? 0;
    if (elements.discount.container) elements.discount.container.visible = discount !== 0;
    if (discount !== 0 && elements.discount.label)
      elements.discount.label.text = this.father.ports.translate(this.discountLocale, discount);
    await this.resize();
  }

  private showIcon(icon: PrefabObject | null, picture: string, atlas: string): void {
    if (!icon) return;
    icon.visible = true;
    icon.setFrame(picture, atlas);
  }

  /** The price button for its label, and the content box in the place laid out for its line count. */
  async resize(): Promise<void> {
    const product = this.iapProduct;
    if (!product) return;
    if (this.resizing) {
      this.resizeAfterResize = true;
      return;
    }
    this.resizing = true;
    try {
      do {
        // Lowered before the awaits below, so a request that arrives during them is not lost.
        this.resizeAfterResize = false;
        const { btn, contentContainer } = this.elements;
        if (btn.priceLabel)
          await this.widths.fit(btn.container, this.oriMargin + textWidth(btn.priceLabel) + btn.priceLabel.x);
        // Places exist for 2 to 4 lines: one item uses the place for 2, three items the place for
        // 3, six items the place for 4.
        const place = this.runtime.findOne(
          N.wfContent(Math.min(Math.max(product.data.items.length, 2), ITEM_LINES)),
        );
        if (contentContainer && place) {
          if (contentContainer.getHeight() !== place.getHeight())
            await contentContainer.setHeight(place.getHeight());
          contentContainer.setScale(place.scale.x, place.scale.y);
          contentContainer.setPos(place.x, place.y);
        }
      } while (this.resizeAfterResize && !this.runtime.destroyed);
    } finally {
      // Runs on failure too; a flag left up would make every later `resize` return at once.
      this.resizing = false;
    }
  }

  refresh(): Promise<void> {
    return Promise.resolve();
  }
}
