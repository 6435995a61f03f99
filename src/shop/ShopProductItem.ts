/*
 * Builds one row of the shop's list for one product and keeps it current. The constructor just
 * stores its arguments; `init` makes the row from its prefab, puts it in the list, measures the
 * margins, writes the texts and ends in `resize`, which runs `refresh`. After that `refresh` is
 * the part to repeat: it reads `canPurchase` and `remainTime` anew and derives the cooldown,
 * button colour, shadows and widths from them. `runtime` and `elements` are null until `init` has
 * made the row, and the public methods that use them return early in that case. Purchases are
 * handed to `father`.
 */
import { merge, type Observable } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { IapProductType, ItemType } from "../app/enums";
import type { IapProduct } from "../services/iap/IapProduct";
import { tapUntil } from "../ui/popup/objectTaps";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { TextShadow } from "../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { productPicture } from "./ProductPictures";
import {
  isPictureCurrency,
  ShopRowNodes as N,
  ROW_PICTURE_COUNTS,
  ShopFrames,
  ShopPrefab,
} from "./ShopNodes";
import { type ShopPurchasable, type ShopViewOwner, WidthFit } from "./ShopViewPorts";
import { textWidth } from "./textWidth";

/** The scroll list as the shop fills it. */
export interface ShopList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject, width?: number, height?: number): Promise<void>;
  clearList(): void;
  changeItemSize(index: number, width?: number, height?: number, ms?: number): void;
  readonly items: readonly unknown[];
  getContentPosition(): { x: number; y: number };
  setPosition(x?: number | null, y?: number | null): void;
}

/**
 * The plural key is translated with the item's value as its parameter, the single key without one.
 */
const AMOUNT_KEYS: Record<string, [plural: string, single: string]> = {
  [ItemType.Coins]: ["n_coins", "n_coin"],
  [ItemType.Gems]: ["n_gems", "n_gem"],
  [ItemType.Tickets]: ["n_tickets", "n_ticket"],
};

/**
 * Shape shared by the money and gem buttons. The video button has no price label, so its width
 * follows its plain label instead.
 */
interface RowButton {
  container: PrefabObject | null;
  label: PrefabObject | null;
  priceLabel: PrefabObject | null;
}

/** The button's right margin around its label, measured once: width minus the label's place and width. */
function marginOf(button: PrefabObject | null, label: PrefabObject | null): number {
  // A missing node gives a margin of 0. For example, a button 180 wide with its label at x 50 and
  // a text 90 wide gives 40.
  if (!button || !label) return 0;
  return button.getWidth() - label.x - textWidth(label);
}

/**
 * Reads the colour from the prefab's own data, not from the label's `shadowColor`, which `refresh`
 * overwrites. Black stands in when the label, its shadow or the colour is absent.
 */
function shadowOf(label: PrefabObject | null): string {
  const shadow = (label?.data.specifics as { shadow?: TextShadow | null } | undefined)?.shadow;
  return shadow?.color ?? "#000000";
}

/**
 * One cell of the shop's list: a product's picture, amount and no-ads days, its bonus, and the
 * button its kind is bought with (money, gems or a video) or a video's cooldown. The whole card
 * is the button; the buttons only show the price.
 */
export class ShopProductItem implements ShopPurchasable {
  readonly scroll: ShopList;
  readonly iapProduct: IapProduct;
  readonly onShutdown: Observable<unknown>;
  readonly onClear: Observable<unknown>;
  readonly father: ShopViewOwner;
  runtime: PrefabRuntime | null = null;
  readonly id: number;
  /**
   * Fixed at construction from the product's items; it selects the card's button state, the no-ads
   * label's visibility and the picture's place.
   */
  readonly hasNoAds: boolean;
  elements: {
    card: PrefabObject | null;
    icon: PrefabObject | null;
    amountLabel: PrefabObject | null;
    noAdsLabel: PrefabObject | null;
    size2: PrefabObject | null;
    bonus: { container: PrefabObject | null; label: PrefabObject | null };
    btnCash: RowButton;
    btnGems: RowButton & { icon: PrefabObject | null };
    btnVideo: { container: PrefabObject | null; label: PrefabObject | null };
    VideoCoolDown: { container: PrefabObject | null; label: PrefabObject | null };
    wf: { withNoAds: PrefabObject | null; withoutNoAds: PrefabObject | null };
  } | null = null;
  /**
   * Right margin of the money button, used for the gem button as well; `oriBtnMargin1` belongs to
   * the video button.
   */
  oriBtnMargin0 = 0;
  oriBtnMargin1 = 0;
  bonusLocale = "shop_bonus";
  bonusLabelMargin = 0;
  /**
   * Shadow colours to go back to once a gray button can be used again; `normal` serves the money
   * and gem buttons, `video` the video button.
   */
  shadowOriginal = { normal: "#000000", video: "#000000" };
  resizing = false;
  resizeAfterResize = false;
  private readonly widths = new WidthFit();

  constructor(
    scroll: ShopList,
    iapProduct: IapProduct,
    onShutdown: Observable<unknown>,
    onClear: Observable<unknown>,
    father: ShopViewOwner,
  ) {
    this.scroll = scroll;
    this.iapProduct = iapProduct;
    this.onShutdown = onShutdown;
    this.onClear = onClear;
    this.father = father;
    this.id = father.ports.nextID();
    this.hasNoAds = iapProduct.data.items.some((item) => item.type === ItemType.No_Ads);
  }

  private get type(): string {
    return this.iapProduct.data.type;
  }

  /** The row's runtime is gone: the list was cleared or the shop left. */
  get destroyed(): boolean {
    return this.runtime === null || this.runtime.destroyed;
  }

  get gemIcon(): PrefabObject | null {
    return this.elements?.btnGems.icon ?? null;
  }

  get size(): PrefabObject | null {
    return this.elements?.size2 ?? null;
  }

  /**
   * Has to run before the row can show anything. The order inside matters: the row joins the list,
   * the margins are measured on the prefab's texts, the product's texts replace those, and the
   * widths are fitted at the end.
   */
  async init(): Promise<void> {
    const item = await this.scroll.makeItem(ShopPrefab.row);
    const runtime = item.runtime;
    this.runtime = runtime;
    const find = (name: string) => runtime.findOne(name);
    const inside = (parent: PrefabObject | null, name: string) => parent?.findOne(name) ?? null;
    const cash = find(N.btnCash);
    const gems = find(N.btnGems);
    const video = find(N.btnVideo);
    const bonus = find(N.bonus);
    const cooldown = find(N.cooldown);
    const elements = {
      card: find(N.card),
      icon: find(N.icon),
      amountLabel: find(N.amountLabel),
      noAdsLabel: find(N.noAdsLabel),
      size2: find(N.size),
      bonus: { container: bonus, label: inside(bonus, N.bonusLabel) },
      btnCash: { container: cash, label: inside(cash, N.label), priceLabel: inside(cash, N.price) },
      btnGems: {
        container: gems,
        label: inside(gems, N.label),
        priceLabel: inside(gems, N.price),
        icon: inside(gems, N.btnIcon),
      },
      btnVideo: { container: video, label: inside(video, N.label) },
      VideoCoolDown: { container: cooldown, label: inside(cooldown, N.cooldownLabel) },
      wf: { withNoAds: find(N.withNoAds), withoutNoAds: find(N.withoutNoAds) },
    };
    // Stored before the fill methods run, since they read `this.elements` without a null check.
    this.elements = elements;
    this.bonusLocale = elements.bonus.label?.localeIndex || this.bonusLocale;

    if (elements.noAdsLabel) elements.noAdsLabel.visible = this.hasNoAds;
    if (elements.card) elements.card.buttonState = this.hasNoAds ? ButtonState.custom1 : ButtonState.normal;
    const size = elements.size2;
    // The size node's box gives the cell its width and height; without that node, -1 is passed for
    // both.
    await this.scroll.createItem(item, size?.getWidth() ?? -1, size?.getHeight() ?? -1);
    // Measured once the texts are drawn, from the prefab's own texts.
    this.oriBtnMargin0 = marginOf(cash, elements.btnCash.priceLabel);
    this.oriBtnMargin1 = marginOf(video, elements.btnVideo.label);
    this.bonusLabelMargin = marginOf(bonus, elements.bonus.label);
    this.shadowOriginal = {
      normal: shadowOf(elements.btnCash.priceLabel),
      video: shadowOf(elements.btnVideo.label),
    };
    // A row can end with the shop or with a clearing of the list, so both signals are merged into
    // the one that ends the tap handling.
    tapUntil(elements.card, merge(this.onShutdown, this.onClear), () => this.father.purchase(this));
    // From here the prefab's sample texts are overwritten, so a margin measured any later would be
    // derived from the product's texts.
    this.fillPrice();
    this.fillItems();
    this.fillBonus();
    await this.resize();
  }

  private fillPrice(): void {
    const elements = this.elements!;
    const price = this.iapProduct.data.price;
    if (elements.btnCash.priceLabel) elements.btnCash.priceLabel.text = price;
    if (elements.btnGems.priceLabel) elements.btnGems.priceLabel.text = price;
    // The price goes into both labels, and the product's type decides which button is seen. A type
    // other than these three leaves all the buttons hidden.
    if (elements.btnCash.container) elements.btnCash.container.visible = this.type === IapProductType.Normal;
    if (elements.btnGems.container)
      elements.btnGems.container.visible = this.type === IapProductType.Exchange;
    if (elements.btnVideo.container)
      elements.btnVideo.container.visible = this.type === IapProductType.RewardedVideo;
    this.placePicture();
  }

  private fillItems(): void {
    const elements = this.elements!;
    const ports = this.father.ports;
    for (const item of this.iapProduct.data.items) {
      const amount = Number(item.value);
      if (item.type === ItemType.No_Ads) {
        if (elements.noAdsLabel) elements.noAdsLabel.text = `+${ports.days(amount)}`;
        continue;
      }
      // Items that are neither no-ads days nor a picture currency are not drawn on a row.
      if (!isPictureCurrency(item.type)) continue;
      // A row has one picture and one amount label, so with several currencies the last in the
      // list is the one that stays.
      elements.icon?.setFrame(productPicture(ports.iap, item.type, amount, ROW_PICTURE_COUNTS));
      const [plural, single] = AMOUNT_KEYS[item.type]!;
      // An amount of 1 or less uses the single text, with no number passed; 500 coins become "+"
      // and the `n_coins` text filled with the value as the product gives it.
      if (elements.amountLabel)
        elements.amountLabel.text = `+${amount <= 1 ? ports.translate(single) : ports.translate(plural, item.value)}`;
    }
  }

  private fillBonus(): void {
    const bonus = this.elements!.bonus;
    // Bonuses belong to money products. Gem and video products get 0, as does a missing service,
    // and 0 hides the badge; `refresh` later checks that visibility before fitting its width.
    const percentage =
      this.type === IapProductType.Normal
        ? (this.father.ports.iap?.getBonusPercentage(this.iapProduct) ?? 0)
        : 0;
    if (bonus.container) bonus.container.visible = percentage !== 0;
    if (percentage !== 0 && bonus.label)
      bonus.label.text = this.father.ports.translate(this.bonusLocale, percentage);
  }

  private placePicture(): void {
    const elements = this.elements;
    const place = this.hasNoAds ? elements?.wf.withNoAds : elements?.wf.withoutNoAds;
    // Called on every refresh, so the picture is moved only when it is off its place. Without a
    // place node it stays where it is.
    if (elements?.icon && place && (elements.icon.x !== place.x || elements.icon.y !== place.y))
      elements.icon.setPos(place.x, place.y);
  }

  /** Buttons, cooldown and widths again; every second, and after a resize. */
  async refresh(): Promise<void> {
    const elements = this.elements;
    // Covers a call before `init` has made the row and one after the row's runtime is destroyed.
    if (!elements || this.destroyed) return;
    this.placePicture();
    const product = this.iapProduct;
    if (this.type === IapProductType.RewardedVideo) {
      // A video product with gems among its items asks for the gems placement; any other asks for
      // the tickets one.
      const gems = product.data.items.some((item) => item.type === ItemType.Gems);
      const ready = this.father.ports.hasAdToShow(
        gems ? AdPlacementId.rv_get_gems : AdPlacementId.rv_get_tickets,
      );
      // The countdown needs both conditions: the product cannot be bought yet and an ad is ready.
      // If it cannot be bought and no ad is ready, the button stays visible in gray with no
      // countdown.
      const coolingDown = !product.canPurchase && ready;
      const cooldown = elements.VideoCoolDown;
      if (cooldown.container) cooldown.container.visible = coolingDown;
      if (coolingDown && cooldown.label)
        cooldown.label.text = this.father.ports.translate("next_in_n", product.remainTime);
      // Button and countdown take turns, so this replaces the visibility `fillPrice` gave the
      // video button.
      if (elements.btnVideo.container) elements.btnVideo.container.visible = !coolingDown;
    }
    // Gray wins over the product's kind; otherwise video is yellow, and money and gems are green.
    const look = !product.canPurchase
      ? "gray"
      : this.type === IapProductType.RewardedVideo
        ? "yellow"
        : "green";
    const picture = ShopFrames.button(look);
    for (const button of [
      elements.btnCash.container,
      elements.btnGems.container,
      elements.btnVideo.container,
    ]) {
      // Compared first, so a repeated refresh with an unchanged look does not set the same frame
      // again.
      if (button && button.getFrame() !== picture) button.setFrame(picture);
    }
    const gray = look === "gray";
    // Labels on a gray button get a black shadow, and the prefab's colour returns as soon as the
    // product can be bought.
    for (const label of [
      elements.btnCash.priceLabel,
      elements.btnCash.label,
      elements.btnGems.priceLabel,
      elements.btnGems.label,
    ])
      if (label) label.shadowColor = gray ? "#000000" : this.shadowOriginal.normal;
    if (elements.btnVideo.label)
      elements.btnVideo.label.shadowColor = gray ? "#000000" : this.shadowOriginal.video;
    // The reverse of `marginOf`: margin 40, text 110 wide and label at x 50 ask for a width of
    // 200. Without a label there is nothing to measure, and the result is NaN.
    const fitted = (margin: number, label: PrefabObject | null) =>
      label ? margin + textWidth(label) + label.x : Number.NaN;
    await this.widths.fit(
      elements.btnCash.container,
      fitted(this.oriBtnMargin0, elements.btnCash.priceLabel),
    );
    // Uses the margin measured on the money button, so a change to that button's right margin in
    // the prefab also changes the gem button's width.
    await this.widths.fit(
      elements.btnGems.container,
      fitted(this.oriBtnMargin0, elements.btnGems.priceLabel),
    );
    await this.widths.fit(elements.btnVideo.container, fitted(this.oriBtnMargin1, elements.btnVideo.label));
    if (elements.bonus.container?.visible)
      await this.widths.fit(elements.bonus.container, fitted(this.bonusLabelMargin, elements.bonus.label));
  }

  /** One refresh at a time; one asked for meanwhile runs after it. */
  async resize(): Promise<void> {
    if (this.resizing) {
      this.resizeAfterResize = true;
      return;
    }
    this.resizing = true;
    try {
      do {
        // Lowered before `refresh` starts, so a request made while it awaits its widths leads to
        // another pass. The loop stops early if the row is destroyed in between.
        this.resizeAfterResize = false;
        await this.refresh();
      } while (this.resizeAfterResize && !this.destroyed);
    } finally {
      // Released even when `refresh` throws; otherwise later calls would just raise the other flag
      // and never lay the row out.
      this.resizing = false;
    }
  }

  /** The last row of the list stands 1.2 times its design height. */
  setLast(): void {
    const size = this.elements?.size2;
    if (!size) return;
    // Resizes the list's last cell, whichever row this is, so call it on the row added last. A
    // size node 194 high gives a cell of 232.8; -1 is passed for the width.
    this.scroll.changeItemSize(this.scroll.items.length - 1, -1, size.getHeight() * 1.2);
  }
}
